/** The vote screens' small rules: the end-time wording and the marks of the first three places. */
import type { ImageSourcePropType } from 'react-native';

import { dayjs } from '../../../helpers/dates';
import { images } from '../../../res/images';

/** One piece of the end-time row: a number (drawn in blue) or a word. */
export interface EndTimePiece {
  text: string;
  number: boolean;
}

/**
 * "投票于 3 月 5 日 08 时 7 分 9 秒": the hour in two digits, the other numbers without leading zeros,
 * each number with one space on either side. An end time that cannot be read is shown as it comes.
 */
export function endTimePieces(endTime: string | undefined): EndTimePiece[] {
  const word = (text: string): EndTimePiece => ({ text, number: false });
  const number = (text: string | number): EndTimePiece => ({ text: ` ${text} `, number: true });
  const at = endTime ? dayjs(endTime) : null;
  if (!at || !at.isValid()) return [word('投票于'), number(endTime ?? '')];
  return [
    word('投票于'),
    number(at.month() + 1),
    word('月'),
    number(at.date()),
    word('日'),
    number(at.format('HH')),
    word('时'),
    number(at.minute()),
    word('分'),
    number(at.second()),
    word('秒'),
  ];
}

/** The cup of places 1 to 3 (position in the "rank" reply, from 0); later places show their number. */
export const rank_cup_map: readonly ImageSourcePropType[] = [images.rank1_cup, images.rank2_cup, images.rank3_cup];

export const rank_color_map: readonly string[] = ['#F4340E', '#8945D6', '#459CFC'];

const LATER_PLACE_COLOR = '#666666';

export function rankCup(index: number): ImageSourcePropType | null {
  return rank_cup_map[index] ?? null;
}

export function rankColor(index: number): string {
  return rank_color_map[index] ?? LATER_PLACE_COLOR;
}

/** A counter the server sends as a number or its text; anything else counts as 0. */
export function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
