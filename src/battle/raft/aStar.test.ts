/*
 * Checks the path finder on small sets of cells written as "x,y" strings, which serve both as the
 * filter and as the expected path. The cases cover found paths, searches that fail and leave `out`
 * alone, and the return of nodes to the shared pool.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/math/Vec2';
import { AStarNodePool } from './AStarNodePool';
import { aStar } from './aStar';

const cells = (list: readonly Vec2[]): string[] => list.map((p) => `${p.x},${p.y}`);
/** A filter admitting exactly the listed cells. */
const only = (...admitted: string[]) => (x: number, y: number): boolean => admitted.includes(`${x},${y}`);

describe('the path finder', () => {
  it('follows a straight line of admitted cells', () => {
    const f = new aStar.aStar();
    // The start 0,1 is not admitted here, yet the path begins with it, because the filter is asked
    // about neighbours only.
    f.outFilter = only('0,2', '0,3', '0,4');
    const out: Vec2[] = [];
    expect(f.findPath(0, 1, 0, 4, out)).toBe(true);
    expect(cells(out)).toEqual(['0,1', '0,2', '0,3', '0,4']);
  });

  it('never finds a start equal to the goal: with a filter after exhausting the admitted cells, without one at once', () => {
    const f = new aStar.aStar();
    // The goal is looked for in the open list, but the start goes straight to the closed list and
    // cannot be discovered again. The search therefore uses up 1,2 and 2,1 and fails.
    f.outFilter = only('1,1', '1,2', '2,1');
    const out: Vec2[] = [new Vec2(9, 9)];
    expect(f.findPath(1, 1, 1, 1, out)).toBe(false);
    f.outFilter = null;
    expect(f.findPath(5, 5, 5, 5, out)).toBe(false);
    expect(cells(out)).toEqual(['9,9']);
  });

  it('answers false when the filter rejects the goal', () => {
    const f = new aStar.aStar();
    f.outFilter = only('0,1', '1,1', '2,1');
    const out: Vec2[] = [];
    expect(f.findPath(0, 0, 3, 1, out)).toBe(false);
    expect(out).toEqual([]);
  });

  it('without a filter reaches any other goal of the unbounded grid by a shortest path', () => {
    const f = new aStar.aStar();
    const out: Vec2[] = [];
    expect(f.findPath(0, 0, 3, -2, out)).toBe(true);
    // |3| + |-2| = 5 steps, so 6 points. Several shortest paths exist, so only the ends and the
    // unit steps are checked.
    expect(out).toHaveLength(6);
    expect(cells(out)[0]).toBe('0,0');
    expect(cells(out)[5]).toBe('3,-2');
    for (let i = 1; i < out.length; i++) expect(Math.abs(out[i].x - out[i - 1].x) + Math.abs(out[i].y - out[i - 1].y)).toBe(1);
  });

  it('goes round a gap and returns every node to the pool', () => {
    const f = new aStar.aStar();
    // A U of cells: the direct way from (0,0) to (2,0) through (1,0) is closed.
    f.outFilter = only('0,1', '1,1', '2,1', '2,0');
    const out: Vec2[] = [];
    expect(f.findPath(0, 0, 2, 0, out)).toBe(true);
    expect(cells(out)).toEqual(['0,0', '0,1', '1,1', '2,1', '2,0']);
    // The pool is shared with earlier searches, so its size is compared, not fixed. An identical
    // search that lost a node would leave it shorter.
    const pooled = AStarNodePool.nodelist.length;
    expect(f.openList).toEqual([]);
    expect(f.closeList).toEqual([]);
    expect(f.findPath(0, 0, 2, 0, [])).toBe(true);
    expect(AStarNodePool.nodelist.length).toBe(pooled);
  });
});
