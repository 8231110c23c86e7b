import type { Component, ConcreteComponentCtor } from '../core/Component';
import type { Node } from '../core/Node';

/** A pool handler: `unuse` runs when a node goes into the pool, `reuse` (with get's arguments) when it comes out. */
export interface PoolHandler extends Component {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/** Keeps detached nodes for reuse. Putting a node that is already pooled changes nothing. */
export class NodePool {
  private readonly pool: Node[] = [];
  readonly poolHandlerComp: ConcreteComponentCtor<PoolHandler> | string | null;

  constructor(poolHandlerComp: ConcreteComponentCtor<PoolHandler> | string | null = null) {
    this.poolHandlerComp = poolHandlerComp;
  }

  size(): number { return this.pool.length; }

  put(node: Node): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent();
    const h = this.handler(node);
    if (h && typeof h.unuse === 'function') h.unuse();
    this.pool.push(node);
  }

  /** The last pooled node, or null when empty. */
  get(...args: unknown[]): Node | null {
    while (this.pool.length > 0) {
      const node = this.pool.pop() as Node;
      if (!node.isValid) continue;
      const h = this.handler(node);
      if (h && typeof h.reuse === 'function') h.reuse(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.pool) if (n.isValid) n.destroy();
    this.pool.length = 0;
  }

  private handler(node: Node): PoolHandler | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp as ConcreteComponentCtor<PoolHandler>);
  }
}
