/** One node of a path search: a cell, its cost from the start, its estimate to the goal and where it came from. */
export class AStarNode {
  x = 0;
  y = 0;
  /** steps from the start */
  Gcost = 0;
  /** estimate to the goal */
  Hcost = 0;
  parent: AStarNode | null = null;

  get F(): number {
    return this.Gcost + this.Hcost;
  }
}
