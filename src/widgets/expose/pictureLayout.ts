/** How a report's pictures are laid out: nothing, one picture alone, or rows of three cells. */
export type PictureLayout =
  | { kind: 'none'; pictures: [] }
  | { kind: 'single'; pictures: [string] }
  /** `null` cells are the empty ones that fill the last row up to three */
  | { kind: 'grid'; pictures: string[]; rows: (string | null)[][] };

const PER_ROW = 3;

/** Empty addresses are dropped first; the viewer is handed the same list, so taps map one to one. */
export function pictureLayout(pictures: readonly unknown[] | null | undefined): PictureLayout {
  const kept = (pictures ?? []).filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  if (kept.length === 0) return { kind: 'none', pictures: [] };
  if (kept.length === 1) return { kind: 'single', pictures: [kept[0]] };
  const rows: (string | null)[][] = [];
  for (let i = 0; i < kept.length; i += PER_ROW) {
    const row: (string | null)[] = kept.slice(i, i + PER_ROW);
    while (row.length < PER_ROW) row.push(null);
    rows.push(row);
  }
  return { kind: 'grid', pictures: kept, rows };
}
