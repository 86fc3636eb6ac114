/** The app's one date formatter: Chinese wording, relative times. Importing this module configures it. */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);
dayjs.locale('zh-cn');

/** The time elapsed from a server date-time text until now ("3 分钟前"); unreadable dates read as "". */
export function fromNow(date: string | number | undefined | null): string {
  if (date === undefined || date === null || date === '') return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.fromNow() : '';
}

export { dayjs };
