import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Asset } from './Asset';
import { Prefab } from './Prefab';

/** A value class that sets `static cloneFields = true` is copied field by field, with references remapped. */
interface CloneableCtor { cloneFields?: boolean }

/**
 * Deep copies of prefabs and live nodes. Each component copy is made by its own constructor and then gets the
 * values of its class's editor properties (see Component) from the original, nothing else. In those values nodes
 * and components inside the copied tree are remapped to their copies; references outside it, assets and functions
 * are shared; vectors and other values with clone() are cloned; plain records, arrays and `cloneFields` objects are
 * copied deeply. Runtime objects of other classes are not copied: the copy keeps its constructor's value.
 */
export class Instantiator {
  static instantiate<T extends Node>(original: Prefab | T): T {
    const src = original instanceof Prefab ? original.data : original;
    const nodeMap = new Map<Node, Node>();
    const compMap = new Map<Component, Component>();
    const pairs: Array<[Component, Component]> = [];

    const cloneTree = (n: Node, parent: Node | null): Node => {
      const c = new Node(n.name);
      nodeMap.set(n, c);
      c._active = n._active;
      c.layer = n.layer;
      c.setPosition(n.position.x, n.position.y, n.position.z);
      c.setRotationFromEuler(n.eulerAngles.x, n.eulerAngles.y, n.eulerAngles.z);
      c.setScale(n.scale.x, n.scale.y, n.scale.z);
      for (const comp of n._components) {
        if (!comp.isValid) continue;
        const ctor = comp.constructor as new () => Component;
        const copy = new ctor();
        compMap.set(comp, copy);
        pairs.push([comp, copy]);
      }
      if (parent) parent._pushChild(c);
      for (const child of n._children) if (child.isValid) cloneTree(child, c);
      return c;
    };
    const root = cloneTree(src, null);

    const remap = (v: unknown, depth: number): unknown => {
      if (v === null || typeof v !== 'object') return v;
      if (depth > 32) return v;
      if (v instanceof Node) return nodeMap.get(v) ?? v;
      if (v instanceof Component) return compMap.get(v) ?? v;
      if (v instanceof Asset) return v;
      if (Array.isArray(v)) return v.map((x) => remap(x, depth + 1));
      const proto = Object.getPrototypeOf(v) as object | null;
      if (proto === Object.prototype || proto === null) {
        const out: Record<string, unknown> = {};
        for (const k of Object.keys(v)) out[k] = remap((v as Record<string, unknown>)[k], depth + 1);
        return out;
      }
      const ctor = (v as { constructor?: CloneableCtor }).constructor;
      if (ctor && ctor.cloneFields) {
        const out = Object.create(proto) as Record<string, unknown>;
        for (const k of Object.keys(v)) out[k] = remap((v as Record<string, unknown>)[k], depth + 1);
        return out;
      }
      const clone = (v as { clone?: () => unknown }).clone;
      if (typeof clone === 'function') return clone.call(v);
      return undefined;
    };

    for (const [from, to] of pairs) {
      const source = from as unknown as Record<string, unknown>;
      const target = to as unknown as Record<string, unknown>;
      for (const key of Component.editorPropertiesOf(from.constructor)) {
        if (!(key in source)) continue;
        const value = source[key];
        if (typeof value === 'function') { target[key] = value; continue; }
        const copied = remap(value, 0);
        if (copied !== undefined || value === undefined) target[key] = copied;
      }
    }
    for (const [from, to] of pairs) {
      const owner = nodeMap.get(from.node);
      if (!owner) continue;
      to.node = owner;
      owner._components.push(to);
    }
    return root as T;
  }
}
