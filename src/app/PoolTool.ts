import { Instantiator } from '../engine/assets/Instantiator';
import { NodePool, type PoolHandler } from '../engine/assets/NodePool';
import { Prefab } from '../engine/assets/Prefab';
import { Component, type ComponentCtor, type ConcreteComponentCtor } from '../engine/core/Component';
import { Node } from '../engine/core/Node';

/** A node handed out by a pool remembers it. */
type PooledNode = Node & { _poolTool?: PoolTool };

/** Clears a panel's watch list; duck-typed so pools need not know the UI framework. */
interface WatchOwner { watchManager?: { clearWatchers(): void } }

/** A pool of instances of one template (a node or a prefab), with named sub-pools. */
export class PoolTool {
  template: Node | Prefab;
  Pool: NodePool;
  effectPool = new Map<string, PoolTool>();
  private readonly handlerKind: ConcreteComponentCtor<PoolHandler> | null;

  private constructor(template: Node | Prefab, handlerKind: ConcreteComponentCtor<PoolHandler> | null) {
    this.template = template;
    this.handlerKind = handlerKind;
    this.Pool = new NodePool(handlerKind);
  }

  static create(template: Node | Prefab, handlerKind: ConcreteComponentCtor<PoolHandler> | null = null): PoolTool {
    if (template instanceof Node) template.removeFromParent();
    return new PoolTool(template, handlerKind);
  }

  /** A component kind whose unuse and reuse are the given operations. */
  static makeHandlerKind(unuse?: (this: Component) => void, reuse?: (this: Component, ...args: unknown[]) => void): ConcreteComponentCtor<PoolHandler> {
    return class PoolHandlerKind extends Component implements PoolHandler {
      unuse(): void { unuse?.call(this); }
      reuse(...args: unknown[]): void { reuse?.call(this, ...args); }
    };
  }

  /** The component of that kind on the template of the pool the node came from. */
  static getTemplateComponent<T extends Component>(kind: ComponentCtor<T>, node: Node): T | null {
    const pool = (node as PooledNode)._poolTool;
    if (!pool) return null;
    const t = pool.template instanceof Prefab ? pool.template.data : pool.template;
    return t.getComponent(kind);
  }

  get(parent?: Node | null, ...args: unknown[]): Node {
    const node = (this.Pool.get(...args) ?? Instantiator.instantiate(this.template)) as PooledNode;
    node._poolTool = this;
    if (parent) node.setParent(parent);
    return node;
  }

  put(node: Node): void {
    if (!node || !node.isValid) return;
    const panel = node.getComponent('PanelBase') as (Component & WatchOwner) | null;
    panel?.watchManager?.clearWatchers();
    if (this.handlerKind && !node.getComponent(this.handlerKind)) node.addComponent(this.handlerKind);
    // the engine pool stops the tweens of the whole subtree and cancels its scheduled callbacks
    this.Pool.put(node);
  }

  putChildren(parent: Node, except?: Node | null): void {
    for (const c of parent.children.slice()) {
      if (c === except || !c.isValid) continue;
      this.put(c);
    }
  }

  /** The sub-pool of that name; a new one takes the first node as template and pools the rest. */
  getEffectPool(name: string, _ignored?: unknown, nodes: Node[] = []): PoolTool {
    const existing = this.effectPool.get(name);
    if (existing) {
      for (const n of nodes) existing.put(n);
      return existing;
    }
    if (nodes.length === 0) throw new Error(`PoolTool: sub-pool "${name}" needs a template node`);
    const sub = PoolTool.create(nodes[0]);
    for (const n of nodes.slice(1)) sub.put(n);
    this.effectPool.set(name, sub);
    return sub;
  }

  destroy(): void {
    if (this.template instanceof Node) this.template.destroy();
    else this.template.destroy();
    this.Pool.clear();
  }
}
