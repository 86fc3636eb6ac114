/** The date filters of the results, in the order shown; the value goes out as `day`. */
export const filter_dates = [
  { title: '全部', day: 'all' },
  { title: '今天', day: '0' },
  { title: '昨天', day: '-1' },
  { title: '3天内', day: '-3' },
  { title: '一周内', day: '-7' },
  { title: '一月内', day: '-30' },
] as const;
