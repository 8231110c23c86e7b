import { Asset } from './Asset';

export type MaterialValue = number | boolean | string | readonly number[] | { readonly [k: string]: number } | object | null;

let nextMaterialHash = 1;

/**
 * An effect name (the backend maps it to a shader) with defines and a bag of named properties.
 * `hash` is stable for the material's life and changes only when properties change, so renderers can key caches by it.
 */
export class Material extends Asset {
  static readonly assetClassName = 'Material';
  effectName = 'unlit';
  technique = 0;
  defines: Record<string, number | boolean | string> = {};
  readonly properties = new Map<string, MaterialValue>();
  /** The material this instance was copied from, if any. */
  parent: Material | null = null;
  readonly id: number = nextMaterialHash++;
  /** Changes whenever a property changes. */
  version = 0;
  /** @internal grows whenever any material's version does: a backend that sees it unchanged skips its checks */
  static _changes = 0;

  constructor(from?: Material | { effectName: string; defines?: Record<string, number | boolean | string>; technique?: number }) {
    super();
    if (from instanceof Material) this.copy(from);
    else if (from) this.initialize(from);
  }

  initialize(info: { effectName: string; defines?: Record<string, number | boolean | string>; technique?: number }): void {
    this.effectName = info.effectName;
    this.defines = { ...(info.defines ?? {}) };
    this.technique = info.technique ?? 0;
    this.version++;
    Material._changes++;
  }

  /** Copies effect, defines and properties from another material. */
  copy(other: Material): this {
    this.effectName = other.effectName;
    this.technique = other.technique;
    this.defines = { ...other.defines };
    this.properties.clear();
    for (const [k, v] of other.properties) this.properties.set(k, cloneValue(v));
    this.name = other.name;
    this.version++;
    Material._changes++;
    return this;
  }

  setProperty(name: string, value: MaterialValue, _passIndex?: number): void {
    this.properties.set(name, cloneValue(value));
    this.version++;
    Material._changes++;
  }

  getProperty(name: string, _passIndex?: number): MaterialValue | undefined {
    return this.properties.get(name);
  }

  /** A per-renderer instance: same effect and properties, changes stay local. */
  createInstance(): Material {
    const m = new Material(this);
    m.parent = this;
    return m;
  }

  get hash(): number { return this.id; }
}

function cloneValue(v: MaterialValue): MaterialValue {
  if (v && typeof v === 'object') {
    if (Array.isArray(v)) return v.slice();
    const c = (v as { clone?: () => MaterialValue }).clone;
    if (typeof c === 'function') return c.call(v);
  }
  return v;
}
