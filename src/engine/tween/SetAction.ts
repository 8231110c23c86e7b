import { Color } from '../math/Color';
import { Quat } from '../math/Quat';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { TweenAction } from './TweenAction';

const MAX_DEPTH = 8;

/**
 * Math values (vectors, rotations, colours, sizes) and plain records are copied, so the target never shares the
 * step's instance; anything else (nodes, assets, arrays, class instances) is assigned as the same reference.
 */
function copyValue(v: unknown, depth = 0): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Vec3 || v instanceof Vec2 || v instanceof Quat || v instanceof Color || v instanceof Size) return v.clone();
  const proto: unknown = Object.getPrototypeOf(v);
  if ((proto !== Object.prototype && proto !== null) || depth >= MAX_DEPTH) return v;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) out[k] = copyValue((v as Record<string, unknown>)[k], depth + 1);
  return out;
}

/** Assigns property values at once (any value type: numbers, flags, texts, vectors). */
export class SetAction extends TweenAction {
  private readonly keys: string[];
  private readonly values: unknown[];

  constructor(props: Readonly<Record<string, unknown>>) {
    super();
    this.keys = Object.keys(props);
    this.values = this.keys.map((k) => props[k]);
  }

  get duration(): number { return 0; }

  clone(): SetAction {
    const a = new SetAction({});
    a.keys.push(...this.keys);
    a.values.push(...this.values);
    return this.copyBindingTo(a);
  }

  protected onBegin(): void {
    // values are read when the step runs
  }

  advance(dt: number): number {
    if (this.targetGone()) return -1;
    const t = this.target;
    if (t === null || typeof t !== 'object') return dt;
    const rec = t as Record<string, unknown>;
    // Objects are copied so that the target never shares the caller's (or another run's) instance.
    for (let i = 0; i < this.keys.length; i++) rec[this.keys[i]] = copyValue(this.values[i]);
    return dt;
  }
}
