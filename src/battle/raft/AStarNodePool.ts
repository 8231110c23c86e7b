import { AStarNode } from './AStarNode';

/** Free search nodes shared by every path finder; it only grows, to the largest number one search held. */
export class AStarNodePool {
  static readonly nodelist: AStarNode[] = [];

  static new_node(x: number, y: number, g: number, h: number, parent: AStarNode | null = null): AStarNode {
    const n = AStarNodePool.nodelist.pop() ?? new AStarNode();
    n.x = x;
    n.y = y;
    n.Gcost = g;
    n.Hcost = h;
    n.parent = parent;
    return n;
  }

  static delete_node(node: AStarNode | null | undefined): void {
    if (!node) return;
    node.parent = null;
    node.x = 0;
    node.y = 0;
    node.Gcost = 0;
    node.Hcost = 0;
    AStarNodePool.nodelist.push(node);
  }
}
