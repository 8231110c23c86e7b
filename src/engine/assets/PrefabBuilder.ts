import type { Component, ConcreteComponentCtor } from '../core/Component';
import { Node } from '../core/Node';
import { Prefab } from './Prefab';

/** A reference to another node (or a component on it) of the same tree, by path from the root ("" = root). */
export class PrefabRef {
  constructor(readonly path: string, readonly component: ConcreteComponentCtor | null = null) {}
}

export interface ComponentSpec<T extends Component = Component> {
  type: ConcreteComponentCtor<T>;
  /** Field values; a PrefabRef (or an array of them) is resolved after the tree is built. */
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
 * Props are assigned as fields (setters run); refs are resolved once the whole tree exists.
 */
export class PrefabBuilder {
  private static sizeHandler: SizeHandler | null = null;

  /** The UI layer installs how `size` and `anchor` apply (it owns the UI transform). */
  static setSizeHandler(handler: SizeHandler): void { PrefabBuilder.sizeHandler = handler; }

  static ref(path: string, component: ConcreteComponentCtor | null = null): PrefabRef { return new PrefabRef(path, component); }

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
          if (v instanceof PrefabRef) (comp as unknown as Record<string, unknown>)[k] = resolveRef(v);
          else if (Array.isArray(v) && v.some((x) => x instanceof PrefabRef)) {
            (comp as unknown as Record<string, unknown>)[k] = v.map((x) => (x instanceof PrefabRef ? resolveRef(x) : x));
          }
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
        if (v instanceof PrefabRef || (Array.isArray(v) && v.some((x) => x instanceof PrefabRef))) continue;
        comp[k] = v;
      }
    }
    for (const c of spec.children ?? []) PrefabBuilder.make(c, n);
    return n;
  }
}
