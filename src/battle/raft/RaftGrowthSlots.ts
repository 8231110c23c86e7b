import type { GridCell } from '../../data/LevelData';

/** The k-th new column of the growth rule: -1, 2, -2, 3, -3, 4, ... */
function columnOf(k: number): number {
  return k % 2 === 1 ? -(k + 1) / 2 : k / 2 + 1;
}

/** Order of the columns of a new row: nearest the middle first, the positive side first (0, 1, -1, 2, -2, ...). */
function rowOrder(c: number): number {
  return c > 0 ? 2 * c - 1 : -2 * c;
}

/**
 * The cell of the n-th tile of a raft, counted from 0 (the head block). Slots 1 to 6 fill rows 1 to 3 of columns
 * 0 and 1; then for k = 1, 2, 3, ...: a new column (-1, 2, -2, 3, ...) over rows 1 to k + 2 from the bottom up, and
 * the new row k + 3 over every column present, nearest the middle first. The first 111 slots (0 to 110) fill the
 * rectangle of columns -4 to 5 and rows 1 to 11; past them the rule simply goes on, so no two slots share a cell.
 */
export class RaftGrowthSlots {
  private static readonly slots: GridCell[] = RaftGrowthSlots.seed();
  private static k = 0;

  /** The slot's cell (shared: copy it before keeping or changing it). */
  static get(n: number): Readonly<GridCell> {
    while (RaftGrowthSlots.slots.length <= n) RaftGrowthSlots.grow();
    return RaftGrowthSlots.slots[n];
  }

  private static seed(): GridCell[] {
    const out: GridCell[] = [{ x: 0, y: 0 }];
    for (let y = 1; y <= 3; y++) for (let x = 0; x <= 1; x++) out.push({ x, y });
    return out;
  }

  /** The next column and row of the rule. */
  private static grow(): void {
    const k = ++RaftGrowthSlots.k;
    const c = columnOf(k);
    const out = RaftGrowthSlots.slots;
    for (let y = 1; y <= k + 2; y++) out.push({ x: c, y });
    const columns = [0, 1];
    for (let j = 1; j <= k; j++) columns.push(columnOf(j));
    columns.sort((a, b) => rowOrder(a) - rowOrder(b));
    for (const x of columns) out.push({ x, y: k + 3 });
  }
}
