/** The activity screens' rules: whether enrolment is open, the date wordings and the enrolment answer. */
import { dayjs } from '../../../helpers/dates';
import type { EnrollField } from './types';

/** Whether the list's status closes the enrolment; the phone checks nothing else. */
export function enrolmentClosed(status: unknown): boolean {
  return status === 'over' || status === 'ongoing';
}

/** The detail's answer to a tap on "立即报名" when enrolment is closed; null when it is open. */
export function closedMessage(status: unknown): string | null {
  if (status === 'ongoing') return '活动已开始，无法报名了';
  if (status === 'over') return '活动已结束，无法报名了';
  return null;
}

const parsed = (value: unknown) => {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const at = dayjs(value);
  return at.isValid() ? at : null;
};

/** "05-03   14:05": month and day, three blanks, hour and minute, all in two digits. */
export function detailDate(date: unknown): string {
  return parsed(date)?.format('MM-DD   HH:mm') ?? '';
}

/** "2020.5.3": year, month and day without leading zeros. */
export function spanDay(time: unknown): string {
  return parsed(time)?.format('YYYY.M.D') ?? '';
}

export function placeholderOf(field: EnrollField): string {
  return field.required === 'Y' ? `请输入${field.title ?? ''}` : '选填';
}

const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

/** The numeric value of an id that is a whole number (or the text of one); null for any other id. */
function wholeNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return Number(id);
  return null;
}

/**
 * The "enroll" answer: one entry per field with the typed text ("" when nothing was typed); whole-number
 * ids first in rising order, then the others in field order.
 */
export function enrollItems(fields: EnrollField[], val_map: Record<string, string>): { id: string; value: string }[] {
  const entries = fields.map((field, position) => ({
    id: idText(field.id),
    value: val_map[idText(field.id)] ?? '',
    rank: wholeNumber(field.id),
    position,
  }));
  const numbered = entries.filter((e) => e.rank !== null).sort((a, b) => a.rank! - b.rank! || a.position - b.position);
  const others = entries.filter((e) => e.rank === null);
  return [...numbered, ...others].map(({ id, value }) => ({ id, value }));
}
