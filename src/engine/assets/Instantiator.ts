import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Asset } from './Asset';
import { Prefab } from './Prefab';

/** Base-class fields of a component that cloning handles itself. */
const COMPONENT_INTERNALS = new Set(['node', 'uuid', '_flags', '_enabled']);

/** A class that sets `static cloneFields = true` is copied field by field, with references remapped. */
interface CloneableCtor { cloneFields?: boolean }
/** A component class may list fields that must not be copied (runtime caches). */
interface ComponentStatics { nonSerialized?: readonly string[] }

/**
 * Deep copies of prefabs and live nodes. Nodes and components inside the copied tree are remapped to their copies;
 * references outside it, assets and functions are shared; vectors and other values with clone() are cloned; plain
 * records and arrays are copied deeply. Runtime objects of other classes are not copied: the new component keeps
 * the value its own constructor made.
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
      if (parent) { c._parent = parent; parent._children.push(c); }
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
      const skip = (from.constructor as ComponentStatics).nonSerialized;
      const target = to as unknown as Record<string, unknown>;
      for (const key of Object.keys(from)) {
        if (COMPONENT_INTERNALS.has(key) || (skip && skip.includes(key))) continue;
        const value = (from as unknown as Record<string, unknown>)[key];
        if (typeof value === 'function') { target[key] = value; continue; }
        const copied = remap(value, 0);
        if (copied !== undefined || value === undefined) target[key] = copied;
      }
      to._enabled = from._enabled;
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
