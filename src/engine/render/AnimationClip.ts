import { Asset } from '../assets/Asset';
import { Log } from '../platform/Log';

/** Normal plays once and holds the last frame; Loop starts over. Default counts as Normal. */
export enum WrapMode { Default = 0, Normal = 1, Loop = 2 }

export type TrackValue = number | readonly [number, number, number] | Readonly<{ x: number; y: number; z: number }>;

/**
 * Keyframes of one property. Without `component` the property is the node's: "position", "scale" and
 * "eulerAngles" take three-value keys, any other name a number. With `component` (a class name such as "UIOpacity")
 * it is a numeric field of that component. `path` names a descendant ("arm/hand"); empty for the node itself.
 */
export interface AnimationTrackSpec {
  path?: string;
  component?: string;
  property: string;
  keys: ReadonlyArray<{ time: number; value: TrackValue }>;
}

export interface AnimationClipInfo {
  name: string;
  /** Seconds; defaults to the time of the last key. */
  duration?: number;
  wrapMode?: WrapMode;
  /** Default playback speed of the clip's states. */
  speed?: number;
  tracks?: ReadonlyArray<AnimationTrackSpec>;
}

/** A track ready for sampling: sorted key times and flat values (`dims` per key). */
export interface AnimationTrack {
  readonly path: string;
  readonly component: string;
  readonly property: string;
  readonly dims: 1 | 3;
  readonly times: Float64Array;
  readonly values: Float64Array;
}

const NODE_VECTOR_PROPS = new Set(['position', 'scale', 'eulerAngles']);

/**
 * A named animation: duration, wrap mode and optional keyframe tracks on node properties. A skeletal clip may have
 * no tracks at all: the backend animates the model procedurally from the clip's name, time and weight.
 */
export class AnimationClip extends Asset {
  static readonly assetClassName = 'AnimationClip';
  static readonly WrapMode = WrapMode;

  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly tracks: readonly AnimationTrack[];

  constructor(info: AnimationClipInfo = { name: '' }) {
    super();
    this.name = info.name;
    const tracks: AnimationTrack[] = [];
    let last = 0;
    for (const spec of info.tracks ?? []) {
      const t = AnimationClip.prepare(spec, info.name);
      if (!t) continue;
      tracks.push(t);
      if (t.times.length > 0) last = Math.max(last, t.times[t.times.length - 1]);
    }
    this.tracks = tracks;
    const d = info.duration;
    this.duration = d !== undefined && Number.isFinite(d) && d >= 0 ? d : last;
    this.wrapMode = info.wrapMode ?? WrapMode.Normal;
    this.speed = info.speed !== undefined && Number.isFinite(info.speed) ? info.speed : 1;
  }

  /** Whether the clip starts over at its end. */
  get loops(): boolean { return this.wrapMode === WrapMode.Loop; }

  /** Writes the track's value at a time (held before the first and after the last key) into out at offset. */
  static sample(track: AnimationTrack, time: number, out: Float64Array, offset = 0): void {
    const times = track.times, values = track.values, dims = track.dims, n = times.length;
    if (n === 0) return;
    let i: number;
    if (time <= times[0]) i = 0;
    else if (time >= times[n - 1]) i = n - 1;
    else {
      // Last key at or before time.
      let lo = 0, hi = n - 1;
      while (hi - lo > 1) {
        const mid = (lo + hi) >> 1;
        if (times[mid] <= time) lo = mid; else hi = mid;
      }
      const span = times[hi] - times[lo], f = span > 0 ? (time - times[lo]) / span : 1;
      for (let k = 0; k < dims; k++) {
        const a = values[lo * dims + k], b = values[hi * dims + k];
        out[offset + k] = a + (b - a) * f;
      }
      return;
    }
    for (let k = 0; k < dims; k++) out[offset + k] = values[i * dims + k];
  }

  private static prepare(spec: AnimationTrackSpec, clipName: string): AnimationTrack | null {
    const component = spec.component ?? '';
    const dims: 1 | 3 = !component && NODE_VECTOR_PROPS.has(spec.property) ? 3 : 1;
    const keys = spec.keys.filter((k) => Number.isFinite(k.time)).slice().sort((a, b) => a.time - b.time);
    const times = new Float64Array(keys.length), values = new Float64Array(keys.length * dims);
    for (let i = 0; i < keys.length; i++) {
      times[i] = keys[i].time;
      const v = keys[i].value;
      let x: number, y = 0, z = 0;
      if (typeof v === 'number') {
        if (dims === 3) { Log.warn(`AnimationClip ${clipName}: "${spec.property}" needs x, y, z keys; track dropped`); return null; }
        x = v;
      } else {
        if (dims === 1) { Log.warn(`AnimationClip ${clipName}: "${spec.property}" needs number keys; track dropped`); return null; }
        if (Array.isArray(v)) { x = v[0]; y = v[1]; z = v[2]; } else { const o = v as { x: number; y: number; z: number }; x = o.x; y = o.y; z = o.z; }
      }
      if (![x, y, z].every(Number.isFinite)) { Log.warn(`AnimationClip ${clipName}: key value is not a number; track dropped`); return null; }
      values[i * dims] = x;
      if (dims === 3) { values[i * 3 + 1] = y; values[i * 3 + 2] = z; }
    }
    return { path: spec.path ?? '', component, property: spec.property, dims, times, values };
  }
}
