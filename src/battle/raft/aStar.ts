import { Vec2 } from '../../engine/math/Vec2';
import type { AStarNode } from './AStarNode';
import { AStarNodePool } from './AStarNodePool';

/** Which cells may be entered. */
export type CellFilter = (x: number, y: number) => boolean;

function listHas(list: readonly AStarNode[], x: number, y: number): boolean {
  for (let i = 0; i < list.length; i++) if (list[i].x === x && list[i].y === y) return true;
  return false;
}

/**
 * A path finder on an unbounded grid of cells, stepping between edge neighbours, optionally limited by a cell filter
 * (the start is never tested). The search expands the node of least F (ties: least G; the scan runs from the back of
 * the open list, where new nodes are appended) until it discovers the goal. A cell keeps the cost and parent of its
 * first discovery. Nodes come from the shared pool and go back after every search.
 */
class AStarFinder {
  openList: AStarNode[] = [];
  closeList: AStarNode[] = [];
  /** scratch cells of the neighbour step */
  readonly cupPoints: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  outFilter: CellFilter | null = null;
  endX = 0;
  endY = 0;

  /**
   * Searches from (sx, sy) to (ex, ey). On success appends the path to `out` as points, start first and goal last,
   * and answers true; otherwise leaves `out` as it was and answers false. A start equal to the goal is never found:
   * without a filter that search would not end, so it answers false at once.
   */
  findPath(sx: number, sy: number, ex: number, ey: number, out: Vec2[]): boolean {
    this.endX = ex;
    this.endY = ey;
    this.closeList.push(AStarNodePool.new_node(sx, sy, 0, Math.abs(ex - sx) + Math.abs(ey - sy)));
    let goal: AStarNode | null = null;
    if (!(sx === ex && sy === ey && !this.outFilter)) {
      let grew = true;
      while (grew) {
        grew = false;
        this.findAddNeighbor(this.closeList[this.closeList.length - 1]);
        const open = this.openList;
        let best: AStarNode | null = null;
        let bestIndex = -1;
        for (let i = open.length - 1; i >= 0; i--) {
          const n = open[i];
          if (n.x === ex && n.y === ey) { goal = n; break; }
          if (!best || n.F < best.F || (n.F === best.F && n.Gcost < best.Gcost)) { best = n; bestIndex = i; }
        }
        if (goal) break;
        if (best) {
          open.splice(bestIndex, 1);
          this.closeList.push(best);
          grew = true;
        }
      }
    }
    if (goal) {
      const first = out.length;
      for (let n: AStarNode | null = goal; n; n = n.parent) out.push(new Vec2(n.x, n.y));
      for (let i = first, j = out.length - 1; i < j; i++, j--) {
        const t = out[i]; out[i] = out[j]; out[j] = t;
      }
    }
    for (const n of this.openList) AStarNodePool.delete_node(n);
    for (const n of this.closeList) AStarNodePool.delete_node(n);
    this.openList.length = 0;
    this.closeList.length = 0;
    return goal !== null;
  }

  /** The four neighbours, left, down, right, up, each discovered once when the filter admits it. */
  findAddNeighbor(node: AStarNode): void {
    const p = this.cupPoints;
    p[0].set(node.x - 1, node.y);
    p[1].set(node.x, node.y - 1);
    p[2].set(node.x + 1, node.y);
    p[3].set(node.x, node.y + 1);
    for (let i = 0; i < 4; i++) {
      const x = p[i].x, y = p[i].y;
      if (this.canAddNode(x, y)) {
        this.openList.push(AStarNodePool.new_node(x, y, node.Gcost + 1, Math.abs(this.endX - x) + Math.abs(this.endY - y), node));
      }
    }
  }

  canAddNode(x: number, y: number): boolean {
    if (listHas(this.openList, x, y) || listHas(this.closeList, x, y)) return false;
    return !this.outFilter || this.outFilter(x, y);
  }
}

/** The path finder's module object: `new aStar.aStar()`. */
export const aStar = Object.freeze({ aStar: AStarFinder });
export type aStar = AStarFinder;
