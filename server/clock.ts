/** Dates as the media centre writes them: local time of the county (UTC+8), "YYYY-MM-DD HH:mm:ss". */

const COUNTY_OFFSET_MS = 8 * 3600 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** The county's wall clock as a Date whose UTC fields hold the local values. */
export function countyClock(at: number = Date.now()): Date {
  return new Date(at + COUNTY_OFFSET_MS);
}

export function formatDate(at: number = Date.now()): string {
  const d = countyClock(at);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** "YYYY-MM-DD" of the county's day `offset` days from today (0 today, -1 yesterday). */
export function countyDay(offset: number, at: number = Date.now()): string {
  return formatDate(at + offset * 86400 * 1000).slice(0, 10);
}

/** Milliseconds since the epoch of a fixture date text, read as county time; NaN when unreadable. */
export function parseCountyDate(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - COUNTY_OFFSET_MS;
}

/**
 * The same records with their `date` moved so that the newest one is now: sample content reads as fresh
 * whenever the server starts (nothing dated in the future), and "today" or "this week" finds something.
 */
export function datedToNow<T extends { date: string }>(records: T[], at: number = Date.now()): T[] {
  const times = records.map((r) => parseCountyDate(r.date)).filter((t) => !Number.isNaN(t));
  if (times.length === 0) return records;
  const shift = Math.floor((at - Math.max(...times)) / 1000) * 1000;
  return records.map((r) => {
    const t = parseCountyDate(r.date);
    return Number.isNaN(t) ? r : { ...r, date: formatDate(t + shift) };
  });
}
