/** How the service tab turns a "matrix" payload into its carousel slides and its rows of tiles. */
import type { ServiceItem, ServiceMatrix } from '../../stores/ServiceStore';
import type { ContentItem } from '../../content/records';

export const TILES_PER_ROW = 4;

/** A carousel slide built from a banner entry: the entry's icon is its only picture (none without one). */
export type ServiceSlide = ContentItem & { pictures: string[] };

const listOf = <T>(list: T[] | undefined | null): T[] => (Array.isArray(list) ? list : []);

/** One slide per banner entry, in order; the carousel itself leaves out the ones without a picture. */
export function carouselOf(matrix: Partial<ServiceMatrix> | undefined): { items: ServiceSlide[] } {
  return {
    items: listOf(matrix?.topItems).map((entry) => ({
      title: entry.title,
      linkUrl: entry.linkUrl,
      pictures: typeof entry.iconUrl === 'string' ? [entry.iconUrl] : [],
    })),
  };
}

/** The tiles in rows of four, the last row filled up with empty cells (null). */
export function tileRows(items: ServiceItem[] | undefined): (ServiceItem | null)[][] {
  const tiles = listOf(items);
  const rows: (ServiceItem | null)[][] = [];
  for (let start = 0; start < tiles.length; start += TILES_PER_ROW) {
    const row: (ServiceItem | null)[] = tiles.slice(start, start + TILES_PER_ROW);
    while (row.length < TILES_PER_ROW) row.push(null);
    rows.push(row);
  }
  return rows;
}
