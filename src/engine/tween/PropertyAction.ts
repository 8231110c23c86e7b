import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Quat } from '../math/Quat';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Log } from '../platform/Log';
import type { EasingFunction } from './Easing';
import { PropertyTrack, TrackKind } from './PropertyTrack';
import { TweenAction } from './TweenAction';

/** Custom interpolation of one number: (start, end, current, eased ratio) to the new value. */
export type ProgressFunction = (start: number, end: number, current: number, ratio: number) => number;

/** Step options with the target left untyped (the typed form belongs to Tween). */
export interface PropertyStepOptions {
  easing: EasingFunction | null;
  progress: ProgressFunction | null;
  onStart: ((target: unknown) => void) | null;
  onUpdate: ((target: unknown, ratio: number) => void) | null;
  onComplete: ((target: unknown) => void) | null;
}

// The numbers a frame needs live in one array of doubles (doubles in object fields are boxed apart, which costs
// a cache miss each per frame). Head: duration, elapsed time, linear ratio, eased ratio. Then per leaf j a block
// of start, end and current value. Behind the blocks, per leaf, the end value (or delta) given for it: NaN when
// the end value leaves that component out (read only when a run starts).
const TIME = 0, ELAPSED = 1, RATIO = 2, EASED = 3, HEAD = 4;
const STRIDE = 3;
const S = 0, E = 1, C = 2;

/** Index of leaf j's block. */
function at(j: number): number { return HEAD + j * STRIDE; }

/** A fresh array of n doubles: filled with a fraction first so it holds doubles from the start, and sliced so
 * its store has exactly n places (arrays grown by push keep spare room, and thousands of steps add up). */
function doubles(n: number): number[] {
  const a: number[] = [];
  for (let k = 0; k < n; k++) a.push(0.5);
  const b = a.slice();
  for (let k = 0; k < n; k++) b[k] = 0;
  return b;
}

const MAX_DEPTH = 8;
const VEC2_KEYS: readonly string[] = ['x', 'y'];
const VEC3_KEYS: readonly string[] = ['x', 'y', 'z'];
const QUAT_KEYS: readonly string[] = ['x', 'y', 'z', 'w'];
const COLOR_KEYS: readonly string[] = ['r', 'g', 'b', 'a'];
const SIZE_KEYS: readonly string[] = ['width', 'height'];

type Rec = Record<string, unknown>;

/** Component order of the value types the engine knows; x, y, z (w) and r, g, b, a come in that order. */
function knownKeys(v: object): readonly string[] | null {
  if (v instanceof Vec3) return VEC3_KEYS;
  if (v instanceof Vec2) return VEC2_KEYS;
  if (v instanceof Quat) return QUAT_KEYS;
  if (v instanceof Color) return COLOR_KEYS;
  if (v instanceof Size) return SIZE_KEYS;
  return null;
}

/** A copy to interpolate into: the value's own clone when it has one, else a same-prototype shallow copy. */
function copyOf(v: object): Rec {
  const c = (v as { clone?: unknown }).clone;
  if (typeof c === 'function') {
    const out: unknown = (c as () => unknown).call(v);
    if (out !== null && typeof out === 'object') return out as Rec;
  }
  return Object.assign(Object.create(Object.getPrototypeOf(v) as object | null) as Rec, v);
}

function isObject(v: unknown): v is object {
  return v !== null && typeof v === 'object';
}

type Setter = (this: unknown, v: unknown) => void;

/** The accessor's setter when the property is one (node transforms, component fields); calling it directly is much
 * cheaper per frame than a keyed store that has to find the accessor again. */
function findSetter(target: object, key: string): Setter | null {
  for (let o: object | null = target; o !== null; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return typeof d.set === 'function' ? (d.set as Setter) : null;
  }
  return null;
}

const NODE_SETTERS: ReadonlyArray<readonly [Setter | null, TrackKind]> = [
  [findSetter(Node.prototype, 'position'), TrackKind.NodePosition],
  [findSetter(Node.prototype, 'scale'), TrackKind.NodeScale],
  [findSetter(Node.prototype, 'eulerAngles'), TrackKind.NodeEuler],
];

/** The node kind for a Vec3 property whose setter is Node's own (a subclass's override is called as it is). */
function vec3Kind(setter: Setter | null): TrackKind {
  for (const [s, kind] of NODE_SETTERS) if (s !== null && s === setter) return kind;
  return TrackKind.Vec3;
}

function clampByte(v: number): number {
  if (!(v > 0)) return 0;
  return v >= 255 ? 255 : Math.round(v);
}

/**
 * `to` / `by`: moves properties from their value at the step's start to an end value (or by a delta).
 * Numbers, Vec2, Vec3, Quat (slerp), Color, Size and nested records of numbers; the value is copied once
 * per start, interpolated in that copy and assigned back through the property (so node setters run).
 * A custom progress function is called per number, in component order (x, y, z, w / r, g, b, a).
 */
export class PropertyAction extends TweenAction {
  // Fields the frame path reads come first. (Initialisers fix the field order; the constructor sets the values.)
  private num: number[] = doubles(HEAD);
  private readonly easing: EasingFunction | null = null;
  private readonly progress: ProgressFunction | null = null;
  private readonly updateCb: ((target: unknown, ratio: number) => void) | null = null;
  private readonly completeCb: ((target: unknown) => void) | null = null;
  /** The only track of a one-property step (the common case), or null; its hot fields are copied beside it. */
  private single: PropertyTrack | null = null;
  private sKind = TrackKind.Skip;
  private sCount = 0;
  // (a node's own vector needs none of the fields from here on in a frame)
  private sScratch: Rec | null = null;
  private sSetter: Setter | null = null;
  private sKey = '';
  private tracks: PropertyTrack[] = [];
  /** Duration in seconds (a double field is a box of its own; the frame reads the copy in num). */
  private readonly time: number = 0;

  private readonly relative: boolean;
  private readonly keys: readonly string[];
  private readonly values: readonly unknown[];
  private readonly opts: PropertyStepOptions;
  private leafCount = 0;
  // Layout of the last run, kept for the next run on the same target when every value is a number or math type.
  private laidOutFor: unknown = undefined;
  private reusable = false;

  constructor(time: number, props: Readonly<Rec>, relative: boolean, opts: PropertyStepOptions) {
    super();
    this.time = TweenAction.sanitizeDuration(time);
    this.num[TIME] = this.time;
    this.relative = relative;
    this.keys = Object.keys(props);
    this.values = this.keys.map((k) => props[k]);
    this.opts = opts;
    this.easing = opts.easing;
    this.progress = opts.progress;
    this.updateCb = opts.onUpdate;
    this.completeCb = opts.onComplete;
  }

  get duration(): number { return this.time; }

  clone(): PropertyAction {
    const props: Rec = {};
    for (let i = 0; i < this.keys.length; i++) props[this.keys[i]] = this.values[i];
    return this.copyBindingTo(new PropertyAction(this.time, props, this.relative, this.opts));
  }

  protected onBegin(): void {
    const t = this.target;
    if (!isObject(t)) {
      Log.warn('[tween]', 'to/by step without a target object; the step only passes time');
      this.tracks = [];
      this.single = null;
      this.leafCount = 0;
      this.laidOutFor = undefined;
    } else if (!(this.laidOutFor === t && this.reusable && this.refresh(t as Rec))) {
      this.layout(t as Rec);
    }
    this.num[ELAPSED] = 0;
    this.computeEnds();
    if (this.opts.onStart) this.opts.onStart(t);
  }

  advance(dt: number): number {
    if (this.targetGone()) return -1;
    const num = this.num;
    let left = dt;
    const time = num[TIME];
    if (time > 0) {
      const elapsed = num[ELAPSED] + dt;
      num[ELAPSED] = elapsed;
      const over = elapsed - time;
      if (over >= -TweenAction.TIME_EPSILON) { left = over > 0 ? over : 0; num[RATIO] = 1; } else { left = -1; num[RATIO] = elapsed / time; }
    } else {
      num[RATIO] = 1;
    }
    this.apply();
    if (this.updateCb) {
      this.updateCb(this.target, num[RATIO]);
      if (this.aborted) return -1;
    }
    if (left >= 0 && this.completeCb) {
      this.completeCb(this.target);
      if (this.aborted) return -1;
    }
    return left;
  }

  // ---------- interpolation ----------

  private apply(): void {
    const target = this.target as Rec | null;
    if (target === null) return;
    const num = this.num;
    num[EASED] = this.easing ? this.easing(num[RATIO]) : num[RATIO];
    const single = this.single;
    if (single) {
      const kind = this.sKind;
      if (kind >= TrackKind.NodePosition && this.progress === null) {
        // A node's own vector without a progress function is most steps of all: here in place and unrolled (the
        // general path costs a call and a leaf loop per frame). The same sums as interpolate.
        const e = num[EASED], b = at(0);
        let x: number, y: number, z: number;
        if (e === 1) {
          x = num[b + E]; y = num[b + STRIDE + E]; z = num[b + 2 * STRIDE + E];
        } else {
          const sx = num[b + S], sy = num[b + STRIDE + S], sz = num[b + 2 * STRIDE + S];
          x = sx + (num[b + E] - sx) * e; y = sy + (num[b + STRIDE + E] - sy) * e; z = sz + (num[b + 2 * STRIDE + E] - sz) * e;
        }
        num[b + C] = x; num[b + STRIDE + C] = y; num[b + 2 * STRIDE + C] = z;
        const n = target as unknown as Node;
        if (kind === TrackKind.NodePosition) n.setPosition(x, y, z);
        else if (kind === TrackKind.NodeScale) n.setScale(x, y, z);
        else n.setRotationFromEuler(x, y, z);
      } else if (kind >= TrackKind.NodePosition) this.applyNodeTrack(target, kind, 0);
      else this.applyTrack(target, single, kind, 0, this.sCount, this.sScratch, this.sSetter, this.sKey);
      return;
    }
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      if (tr.kind !== TrackKind.Skip) this.applyTrack(target, tr, tr.kind, tr.first, tr.count, tr.scratch, tr.setter, tr.key);
    }
  }

  private applyTrack(target: Rec, tr: PropertyTrack, kind: TrackKind, first: number, count: number, scratch: Rec | null, set: Setter | null, key: string): void {
    if (kind >= TrackKind.NodePosition) {
      this.applyNodeTrack(target, kind, first);
      return;
    }
    const num = this.num;
    if (kind === TrackKind.Quat) {
      const q = scratch as unknown as Quat, e = num[EASED];
      if (e === 1) Quat.copy(q, tr.to!);
      else Quat.slerp(q, tr.from!, tr.to!, e);
    } else {
      this.interpolate(first, count);
    }
    const value = kind === TrackKind.Num ? num[at(first) + C] : this.writeScratch(tr, kind, first, count, scratch!);
    if (set) set.call(target, value);
    else target[key] = value;
  }

  /** The current value of each of the leaves first..first+count-1. */
  private interpolate(first: number, count: number): void {
    const progress = this.progress, num = this.num, e = num[EASED];
    const last = at(first + count);
    for (let j = at(first); j < last; j += STRIDE) {
      const s = num[j + S], en = num[j + E];
      num[j + C] = progress ? progress(s, en, num[j + C], e) : e === 1 ? en : s + (en - s) * e;
    }
  }

  /** Node's setter would copy x, y, z out of the scratch vector into the node: passing them saves that trip. */
  private applyNodeTrack(target: Rec, kind: TrackKind, first: number): void {
    this.interpolate(first, 3);
    const n = target as unknown as Node, num = this.num, b = at(first) + C;
    const x = num[b], y = num[b + STRIDE], z = num[b + 2 * STRIDE];
    if (kind === TrackKind.NodePosition) n.setPosition(x, y, z);
    else if (kind === TrackKind.NodeScale) n.setScale(x, y, z);
    else n.setRotationFromEuler(x, y, z);
  }

  /** Puts the current numbers into the property's copy; named stores for the math types keep this cheap. */
  private writeScratch(tr: PropertyTrack, kind: TrackKind, first: number, count: number, o: Rec): Rec {
    const num = this.num;
    const b = at(first) + C;
    switch (kind) {
      case TrackKind.Vec3: {
        const v = o as unknown as Vec3;
        v.x = num[b]; v.y = num[b + STRIDE]; v.z = num[b + 2 * STRIDE];
        break;
      }
      case TrackKind.Vec2: {
        const v = o as unknown as Vec2;
        v.x = num[b]; v.y = num[b + STRIDE];
        break;
      }
      case TrackKind.Color: {
        const c = o as unknown as Color;
        c.r = clampByte(num[b]); c.g = clampByte(num[b + STRIDE]); c.b = clampByte(num[b + 2 * STRIDE]); c.a = clampByte(num[b + 3 * STRIDE]);
        break;
      }
      case TrackKind.Size: {
        const z = o as unknown as Size;
        z.width = num[b]; z.height = num[b + STRIDE];
        break;
      }
      case TrackKind.QuatParts: {
        const q = o as unknown as Quat;
        q.x = num[b]; q.y = num[b + STRIDE]; q.z = num[b + 2 * STRIDE]; q.w = num[b + 3 * STRIDE];
        Quat.normalize(q, q);
        break;
      }
      case TrackKind.Flat: {
        const holders = tr.holders!, keys = tr.leafKeys;
        for (let k = 0; k < count; k++) holders[k][keys[k]] = num[b + k * STRIDE];
        break;
      }
      default:
        break;
    }
    return o;
  }

  private computeEnds(): void {
    const num = this.num, n = this.leafCount, given = at(n);
    for (let j = 0; j < n; j++) {
      const k = at(j);
      const g = num[given + j], s = num[k + S];
      num[k + E] = g !== g ? s : this.relative ? s + g : g;
      num[k + C] = s;
    }
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      if (tr.kind !== TrackKind.Quat) continue;
      const from = tr.from!, to = tr.to!, b = at(tr.first), g = given + tr.first;
      from.set(num[b + S], num[b + STRIDE + S], num[b + 2 * STRIDE + S], num[b + 3 * STRIDE + S]);
      if (!this.relative) {
        to.set(num[b + E], num[b + STRIDE + E], num[b + 2 * STRIDE + E], num[b + 3 * STRIDE + E]);
      } else if (num[g] === num[g] && num[g + 1] === num[g + 1] && num[g + 2] === num[g + 2] && num[g + 3] === num[g + 3]) {
        // A relative rotation turns further by the delta (applied in the local frame), not a sum of components.
        Quat.multiply(to, from, to.set(num[g], num[g + 1], num[g + 2], num[g + 3]));
      } else {
        Quat.copy(to, from);
      }
    }
  }

  // ---------- layout ----------

  /** Reads the start values again into the copies of the last run; false when a value changed its type. */
  private refresh(target: Rec): boolean {
    const num = this.num, tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      const v = target[tr.key];
      if (tr.kind === TrackKind.Num) {
        if (typeof v !== 'number') return false;
        num[at(tr.first) + S] = v;
        continue;
      }
      const obj = tr.scratch!;
      if (!isObject(v) || Object.getPrototypeOf(v) !== Object.getPrototypeOf(obj)) return false;
      if (!PropertyAction.readKnown(tr.kind, v, obj, num, at(tr.first) + S)) return false;
    }
    return true;
  }

  /**
   * Start values of a math-type property into the copy and the number array, with named reads (a keyed read of a
   * double field boxes it anew on every restart of a repeating tween). False for a value that is not numbers.
   */
  private static readKnown(kind: TrackKind, v: object, obj: Rec, num: number[], b: number): boolean {
    switch (kind) {
      case TrackKind.Vec3:
      case TrackKind.NodePosition:
      case TrackKind.NodeScale:
      case TrackKind.NodeEuler: {
        const from = v as Vec3, to = obj as unknown as Vec3;
        num[b] = to.x = from.x; num[b + STRIDE] = to.y = from.y; num[b + 2 * STRIDE] = to.z = from.z;
        return typeof from.x === 'number' && typeof from.y === 'number' && typeof from.z === 'number';
      }
      case TrackKind.Vec2: {
        const from = v as Vec2, to = obj as unknown as Vec2;
        num[b] = to.x = from.x; num[b + STRIDE] = to.y = from.y;
        return typeof from.x === 'number' && typeof from.y === 'number';
      }
      case TrackKind.Size: {
        const from = v as Size, to = obj as unknown as Size;
        num[b] = to.width = from.width; num[b + STRIDE] = to.height = from.height;
        return typeof from.width === 'number' && typeof from.height === 'number';
      }
      case TrackKind.Color: {
        const from = v as Color, to = obj as unknown as Color;
        num[b] = to.r = from.r; num[b + STRIDE] = to.g = from.g; num[b + 2 * STRIDE] = to.b = from.b; num[b + 3 * STRIDE] = to.a = from.a;
        return typeof from.r === 'number' && typeof from.g === 'number' && typeof from.b === 'number' && typeof from.a === 'number';
      }
      case TrackKind.Quat:
      case TrackKind.QuatParts: {
        const from = v as Quat, to = obj as unknown as Quat;
        num[b] = to.x = from.x; num[b + STRIDE] = to.y = from.y; num[b + 2 * STRIDE] = to.z = from.z; num[b + 3 * STRIDE] = to.w = from.w;
        return typeof from.x === 'number' && typeof from.y === 'number' && typeof from.z === 'number' && typeof from.w === 'number';
      }
      default:
        return false;
    }
  }

  private layout(target: Rec): void {
    this.laidOutFor = target;
    // start and given end of each leaf, in leaf order
    const pairs: number[] = [];
    const tracks: PropertyTrack[] = [];
    let reusable = true;
    for (let i = 0; i < this.keys.length; i++) {
      const key = this.keys[i];
      const v = target[key];
      const endValue = this.values[i];
      const tr = new PropertyTrack(key);
      tr.first = pairs.length / 2;
      tr.setter = findSetter(target, key);
      tracks.push(tr);
      if (typeof v === 'number') {
        if (typeof endValue !== 'number' || !Number.isFinite(endValue)) {
          reusable = false;
          PropertyAction.refuse(key, 'needs a finite number');
          continue;
        }
        tr.kind = TrackKind.Num;
        tr.count = 1;
        pairs.push(v, endValue);
        continue;
      }
      if (!isObject(v) || !isObject(endValue)) {
        reusable = false;
        PropertyAction.refuse(key, v === undefined ? 'is not a property of the target' : 'does not match the value type of the target');
        continue;
      }
      const copy = copyOf(v);
      const known = knownKeys(v);
      const holders: Rec[] = [];
      const names: string[] = [];
      PropertyAction.addLeaves(v, endValue, copy, 0, pairs, holders, names, key);
      tr.scratch = copy;
      tr.count = names.length;
      tr.kind = TrackKind.Flat;
      if (known && names.length === known.length) {
        if (v instanceof Vec3) tr.kind = vec3Kind(tr.setter);
        else if (v instanceof Vec2) tr.kind = TrackKind.Vec2;
        else if (v instanceof Color) tr.kind = TrackKind.Color;
        else if (v instanceof Size) tr.kind = TrackKind.Size;
        else if (v instanceof Quat) tr.kind = this.progress ? TrackKind.QuatParts : TrackKind.Quat;
      }
      if (tr.kind === TrackKind.Flat) {
        reusable = false;
        tr.holders = holders.slice();
        tr.leafKeys = names.slice();
      } else {
        tr.leafKeys = known!;
      }
      if (tr.kind === TrackKind.Quat) { tr.from = new Quat(); tr.to = new Quat(); }
    }
    this.tracks = tracks.slice();
    this.reusable = reusable;
    const one = tracks.length === 1 && tracks[0].kind !== TrackKind.Skip ? tracks[0] : null;
    this.single = one;
    if (one) {
      this.sKind = one.kind; this.sCount = one.count; this.sScratch = one.scratch; this.sSetter = one.setter; this.sKey = one.key;
    }
    const n = pairs.length / 2;
    this.leafCount = n;
    if (this.num.length < at(n) + n) {
      this.num = doubles(at(n) + n);
      this.num[TIME] = this.time;
    }
    const given = at(n);
    for (let j = 0; j < n; j++) {
      this.num[at(j) + S] = pairs[2 * j];
      this.num[given + j] = pairs[2 * j + 1];
    }
  }

  private static refuse(key: string, why: string): void {
    Log.warn('[tween]', `property "${key}" ${why}; left unchanged`);
  }

  /** Every number of the value becomes a leaf, in component order; nested records are followed where the end value has a record too. */
  private static addLeaves(src: object, endValue: object, holder: Rec, depth: number, pairs: number[], holders: Rec[], names: string[], path: string): void {
    const keys = knownKeys(src) ?? Object.keys(src);
    const s = src as Rec, ev = endValue as Rec;
    for (const k of keys) {
      const v = s[k];
      const g = ev[k];
      if (typeof v === 'number') {
        let given = NaN;
        if (typeof g === 'number' && Number.isFinite(g)) given = g;
        else if (g !== undefined) Log.warn('[tween]', `"${path}.${k}" needs a finite number; left unchanged`);
        holders.push(holder);
        names.push(k);
        pairs.push(v, given);
      } else if (isObject(v) && isObject(g) && depth < MAX_DEPTH) {
        // The nested record is copied too, so that the original object is never written.
        const copy = copyOf(v);
        holder[k] = copy;
        PropertyAction.addLeaves(v, g, copy, depth + 1, pairs, holders, names, `${path}.${k}`);
      }
    }
  }
}
