import type { ContentItem } from '../../../content/records';

/** The kind line of a grid card on the on-demand page: a series' own text, "多集" without one, else "单集". */
export function gridKindLabel(item: ContentItem): string {
  if (item.contentType !== 'multi') return '单集';
  return typeof item.episodesDesc === 'string' && item.episodesDesc !== '' ? item.episodesDesc : '多集';
}

/** The kind text of a card in the on-demand list: only a single programme reads "单集". */
export function listKindLabel(item: ContentItem): string {
  return item.contentType === 'single' ? '单集' : '多集';
}

/** Rows of two cards; an odd last card is paired with an empty cell. */
export function pairs<T>(items: T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], i + 1 < items.length ? items[i + 1] : null]);
  return rows;
}

/** A reply's `totalPage` equals the page number as a value ("3" is 3); a missing one ends nothing. */
export function isLastPage(page: number, totalPage: unknown): boolean {
  if (totalPage === undefined || totalPage === null || totalPage === '') return false;
  return Number(totalPage) === page;
}
