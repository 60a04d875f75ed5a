/** The drug list scrolls sideways in columns of 91 px, two cells a column, six columns a page. */
export const DRUG_COLUMN = 91;
export const DRUG_PAGE_COLUMNS = 6;

/** Drugs by the count held, most first; equal counts keep table order. */
export function drugOrder(ids: readonly number[], count: (id: number) => number): number[] {
  return ids.map((id, i) => ({ id, i, n: count(id) })).sort((a, b) => b.n - a.n || a.i - b.i).map((e) => e.id);
}

/** The snapped position: forward past the last snap rounds up a column, otherwise down. */
export function snap(v: number, lastSnap: number): number {
  const col = v > lastSnap ? Math.ceil(v / DRUG_COLUMN) : Math.floor(v / DRUG_COLUMN);
  return Math.max(0, col) * DRUG_COLUMN;
}

/** Which arrows show at a snapped position. */
export function drugArrows(pos: number, cells: number): { left: boolean; right: boolean } {
  const col = pos / DRUG_COLUMN;
  return { left: pos !== 0, right: col < Math.ceil(cells / 2) - DRUG_PAGE_COLUMNS };
}

export function pageLeft(v: number): number {
  const col = Math.floor(v / DRUG_COLUMN);
  return Math.max(0, Math.ceil(col / DRUG_PAGE_COLUMNS) - 1) * DRUG_PAGE_COLUMNS * DRUG_COLUMN;
}

/** One page on, one less when that page starts past the cells; the end of the list stops it. */
export function pageRight(v: number, cells: number): number {
  const col = Math.floor(v / DRUG_COLUMN);
  let page = Math.floor(col / DRUG_PAGE_COLUMNS) + 1;
  if (page * DRUG_PAGE_COLUMNS > cells) page--;
  const end = Math.max(0, Math.ceil(cells / 2) - DRUG_PAGE_COLUMNS) * DRUG_COLUMN;
  return Math.min(page * DRUG_PAGE_COLUMNS * DRUG_COLUMN, end);
}
