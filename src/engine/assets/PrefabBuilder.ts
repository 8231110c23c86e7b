import { Component, type ConcreteComponentCtor } from '../core/Component';
import { Node } from '../core/Node';
import { EventHandler } from '../ui/EventHandler';
import { Prefab } from './Prefab';

/** A reference to another node (or a component on it) of the same tree, by path from the root ("" = root). */
export class PrefabRef {
  constructor(readonly path: string, readonly component: ConcreteComponentCtor | null = null) {}
}

export interface ComponentSpec<T extends Component = Component> {
  type: ConcreteComponentCtor<T>;
  /**
   * Editor property values (see Component). A PrefabRef is resolved once the tree is built, also inside arrays,
   * plain records and `cloneFields` objects such as a button's event handlers (`PrefabBuilder.handler`).
   */
  props?: Partial<Record<keyof T & string, unknown>> & Record<string, unknown>;
}

export interface NodeSpec {
  name: string;
  position?: readonly [number, number, number?];
  euler?: readonly [number, number, number];
  scale?: readonly [number, number, number?];
  /** UI content size (needs a UI transform class installed with `setSizeHandler`). */
  size?: readonly [number, number];
  anchor?: readonly [number, number];
  layer?: number;
  active?: boolean;
  components?: ReadonlyArray<ComponentSpec>;
  children?: ReadonlyArray<NodeSpec>;
}

type SizeHandler = (node: Node, size: readonly [number, number] | undefined, anchor: readonly [number, number] | undefined) => void;

/**
 * Builds node trees from declarative specs, so prefabs are written in code.
 * Props are assigned as fields (setters run); refs are resolved once the whole tree exists. A prop must be an
 * editor property of the component's class (declared as `x` or `_x`, or an accessor): anything else throws, since
 * `instantiate` would not copy it. Faults in a spec throw at build time, naming the prefab.
 */
export class PrefabBuilder {
  private static sizeHandler: SizeHandler | null = null;

  /** The UI layer installs how `size` and `anchor` apply (it owns the UI transform). */
  static setSizeHandler(handler: SizeHandler): void { PrefabBuilder.sizeHandler = handler; }

  static ref(path: string, component: ConcreteComponentCtor | null = null): PrefabRef { return new PrefabRef(path, component); }

  /**
   * A click handler bound by name to a component of a node of the same tree, for a button's `clickEvents`:
   * the method `handler` of `component` on the node at `path` ("" = root), with `customEventData` as last argument.
   */
  static handler(path: string, component: ConcreteComponentCtor | string, handler: string, customEventData: string | number = ''): EventHandler {
    const h = new EventHandler(null, typeof component === 'string' ? component : component.name, handler, customEventData);
    // the ref stands in for the target until the tree exists; buildNode replaces it
    (h as unknown as Record<string, unknown>).target = new PrefabRef(path);
    return h;
  }

  static buildNode(spec: NodeSpec): Node {
    const root = PrefabBuilder.make(spec, null);
    const resolveRef = (r: PrefabRef): unknown => {
      const n = r.path === '' ? root : root.getChildByPath(r.path);
      if (!n) throw new Error(`prefab ${spec.name}: no node at "${r.path}"`);
      if (!r.component) return n;
      const c = n.getComponent(r.component);
      if (!c) throw new Error(`prefab ${spec.name}: no ${r.component.name} at "${r.path}"`);
      return c;
    };
    // Refs are resolved in a second pass, once every node and component exists.
    const apply = (n: Node, s: NodeSpec): void => {
      (s.components ?? []).forEach((cs, i) => {
        const comp = n.getComponents(cs.type)[PrefabBuilder.indexAmongSameType(s, i)];
        if (!comp || !cs.props) return;
        for (const [k, v] of Object.entries(cs.props)) {
          if (PrefabBuilder.holdsRef(v, 0)) (comp as unknown as Record<string, unknown>)[k] = PrefabBuilder.resolve(v, resolveRef, 0);
        }
      });
      (s.children ?? []).forEach((cs, i) => apply(n.children[i], cs));
    };
    apply(root, spec);
    return root;
  }

  static build(spec: NodeSpec): Prefab {
    return new Prefab(PrefabBuilder.buildNode(spec), spec.name);
  }

  private static isEditorProperty(ctor: ConcreteComponentCtor, key: string): boolean {
    const declared = Component.editorPropertiesOf(ctor);
    if (declared.includes(key) || declared.includes('_' + key)) return true;
    for (let p = ctor.prototype as object | null; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
      const d = Object.getOwnPropertyDescriptor(p, key);
      if (d) return typeof d.set === 'function';
    }
    return false;
  }

  /** Whether a prop value holds a ref where it will be resolved: itself, in arrays, plain records or `cloneFields` objects. */
  private static holdsRef(v: unknown, depth: number): boolean {
    if (v instanceof PrefabRef) return true;
    if (v === null || typeof v !== 'object' || depth > 8 || !PrefabBuilder.isContainer(v)) return false;
    for (const x of Object.values(v)) if (PrefabBuilder.holdsRef(x, depth + 1)) return true;
    return false;
  }

  /** A copy of the value with its refs resolved (the spec itself stays as written, so it can be built again). */
  private static resolve(v: unknown, resolveRef: (r: PrefabRef) => unknown, depth: number): unknown {
    if (v instanceof PrefabRef) return resolveRef(v);
    if (v === null || typeof v !== 'object' || depth > 8 || !PrefabBuilder.isContainer(v)) return v;
    if (Array.isArray(v)) return v.map((x) => PrefabBuilder.resolve(x, resolveRef, depth + 1));
    const out = Object.create(Object.getPrototypeOf(v) as object | null) as Record<string, unknown>;
    for (const [k, x] of Object.entries(v)) out[k] = PrefabBuilder.resolve(x, resolveRef, depth + 1);
    return out;
  }

  private static isContainer(v: object): boolean {
    if (Array.isArray(v)) return true;
    const proto = Object.getPrototypeOf(v) as { constructor?: { cloneFields?: boolean } } | null;
    return proto === null || proto === Object.prototype || proto.constructor?.cloneFields === true;
  }

  private static indexAmongSameType(spec: NodeSpec, i: number): number {
    const list = spec.components ?? [];
    let k = 0;
    for (let j = 0; j < i; j++) if (list[j].type === list[i].type) k++;
    return k;
  }

  private static make(spec: NodeSpec, parent: Node | null): Node {
    const n = new Node(spec.name);
    if (spec.active === false) n.active = false;
    if (spec.layer !== undefined) n.layer = spec.layer;
    if (spec.position) n.setPosition(spec.position[0], spec.position[1], spec.position[2] ?? 0);
    if (spec.euler) n.setRotationFromEuler(spec.euler[0], spec.euler[1], spec.euler[2]);
    if (spec.scale) n.setScale(spec.scale[0], spec.scale[1], spec.scale[2] ?? 1);
    if (parent) n.setParent(parent);
    if (spec.size || spec.anchor) {
      const h = PrefabBuilder.sizeHandler;
      if (!h) throw new Error(`prefab ${spec.name}: size/anchor need the UI layer loaded`);
      h(n, spec.size, spec.anchor);
    }
    for (const cs of spec.components ?? []) {
      const comp = n.addComponent(cs.type) as unknown as Record<string, unknown>;
      for (const [k, v] of Object.entries(cs.props ?? {})) {
        if (!PrefabBuilder.isEditorProperty(cs.type, k)) {
          throw new Error(`prefab ${spec.name}: ${cs.type.name}.${k} is not an editor property, so copies would not get it`);
        }
        if (PrefabBuilder.holdsRef(v, 0)) continue;
        comp[k] = v;
      }
    }
    for (const c of spec.children ?? []) PrefabBuilder.make(c, n);
    return n;
  }
}
