import type { Component, ConcreteComponentCtor } from '../core/Component';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { Tween } from '../tween/Tween';

/** A pool handler: `unuse` runs when a node goes into the pool, `reuse` (with get's arguments) when it comes out. */
export interface PoolHandler extends Component {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Keeps detached nodes for reuse. Putting a node that is already pooled changes nothing. A node put back goes
 * quiet before its handler's `unuse`: the scheduled callbacks of every component of its subtree are cancelled and
 * the tweens of the subtree's nodes and components stopped, so nothing of its last use fires in its next one.
 */
export class NodePool {
  private readonly pool: Node[] = [];
  private readonly pooled = new Set<Node>();
  readonly poolHandlerComp: ConcreteComponentCtor<PoolHandler> | string | null;

  constructor(poolHandlerComp: ConcreteComponentCtor<PoolHandler> | string | null = null) {
    this.poolHandlerComp = poolHandlerComp;
  }

  size(): number { return this.pool.length; }

  put(node: Node): void {
    if (!node || !node.isValid || this.pooled.has(node)) return;
    node.removeFromParent();
    NodePool.quiet(node);
    Tween.stopAllByTargetTree(node);
    const h = this.handler(node);
    if (h && typeof h.unuse === 'function') h.unuse();
    this.pool.push(node);
    this.pooled.add(node);
  }

  /** Cancels the scheduled callbacks of every component in the subtree. */
  private static quiet(node: Node): void {
    const scheduler = director.getScheduler();
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) scheduler.unscheduleAllForTarget(comps[i]);
    const children = node._children;
    for (let i = 0; i < children.length; i++) NodePool.quiet(children[i]);
  }

  /** The last pooled node, or null when empty. */
  get(...args: unknown[]): Node | null {
    while (this.pool.length > 0) {
      const node = this.pool.pop() as Node;
      this.pooled.delete(node);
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
    this.pooled.clear();
  }

  private handler(node: Node): PoolHandler | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp as ConcreteComponentCtor<PoolHandler>);
  }
}
