import { day_map } from './records';

describe('day_map', () => {
  // 2026-12-21 is a Monday; each case opens the page on one weekday of that week, at local noon.
  it.each([
    ['Monday', 21, ['今天', '昨天', '周六', '周五', '周四', '周三', '周二']],
    ['Tuesday', 22, ['今天', '昨天', '周日', '周六', '周五', '周四', '周三']],
    ['Wednesday', 23, ['今天', '昨天', '周一', '周日', '周六', '周五', '周四']],
    ['Thursday', 24, ['今天', '昨天', '周二', '周一', '周日', '周六', '周五']],
    ['Friday', 25, ['今天', '昨天', '周三', '周二', '周一', '周日', '周六']],
    ['Saturday', 26, ['今天', '昨天', '周四', '周三', '周二', '周一', '周日']],
    ['Sunday', 27, ['今天', '昨天', '周五', '周四', '周三', '周二', '周一']],
  ])('labels the week from a %s', (_weekday, date, labels) => {
    const days = day_map(new Date(2026, 11, date, 12, 0));
    expect(days.map((d) => d.label)).toEqual(labels);
    expect(days.map((d) => d.key)).toEqual(['0', '-1', '-2', '-3', '-4', '-5', '-6']);
  });

  it('counts calendar days at the edges of a day and across a month', () => {
    const justAfterMidnight = day_map(new Date(2026, 11, 24, 0, 1));
    const justBeforeMidnight = day_map(new Date(2026, 11, 24, 23, 59));
    expect(justAfterMidnight.map((d) => d.label)).toEqual(justBeforeMidnight.map((d) => d.label));
    // 2027-01-02 is a Saturday: two days before it is the last day of December, a Thursday.
    expect(day_map(new Date(2027, 0, 2, 9))[2].label).toBe('周四');
  });
});
