/*
 * Pins down the order in which a raft's tiles take their cells. A table of slots traces the rule
 * step by step, then two sweeps over whole ranges check that the cells form a rectangle without
 * gaps or overlaps.
 */
import { describe, expect, it } from 'vitest';
import { RaftGrowthSlots } from './RaftGrowthSlots';

describe('the growth slots', () => {
  it.each([
    [0, 0, 0], [1, 0, 1], [2, 1, 1], [3, 0, 2], [4, 1, 2], [5, 0, 3], [6, 1, 3],
    [7, -1, 1], [8, -1, 2], [9, -1, 3], [10, 0, 4], [11, 1, 4], [12, -1, 4],
    [13, 2, 1], [14, 2, 2], [15, 2, 3], [16, 2, 4], [17, 0, 5], [18, 1, 5], [19, -1, 5], [20, 2, 5],
    [110, 5, 11],
  ])('slot %i is (%i, %i)', (n, x, y) => {
    expect(RaftGrowthSlots.get(n)).toEqual({ x, y });
  });

  it('fill the head cell and columns -4 to 5 of rows 1 to 11 with the first 111 slots', () => {
    const cells = new Set<string>();
    for (let n = 0; n <= 110; n++) cells.add(`${RaftGrowthSlots.get(n).x},${RaftGrowthSlots.get(n).y}`);
    // The head cell plus 10 columns times 11 rows makes 111, so this many distinct cells with all
    // 110 below present leaves room for no stray cell.
    expect(cells.size).toBe(111);
    for (let x = -4; x <= 5; x++) for (let y = 1; y <= 11; y++) expect(cells.has(`${x},${y}`)).toBe(true);
  });

  it('go on past slot 110 without ever putting two tiles on one cell', () => {
    const cells = new Set<string>();
    for (let n = 0; n < 300; n++) cells.add(`${RaftGrowthSlots.get(n).x},${RaftGrowthSlots.get(n).y}`);
    expect(cells.size).toBe(300);
    expect(RaftGrowthSlots.get(111)).toEqual({ x: -5, y: 1 });
  });
});
