import type { Quat } from '../math/Quat';

/** How one property of a `to` / `by` step is driven. */
export enum TrackKind {
  /** refused (wrong type); left alone */
  Skip,
  /** a number property, written directly */
  Num,
  /** any other record of numbers (nested records included), written key by key */
  Flat,
  Vec2,
  Vec3,
  Color,
  Size,
  /** a rotation turned along the shortest arc */
  Quat,
  /** a rotation driven per component by a custom progress function, then normalised */
  QuatParts,
  /** a node's own position, scale or Euler angles: its x, y, z go to the method the node's setter calls */
  NodePosition,
  NodeScale,
  NodeEuler,
}

type Rec = Record<string, unknown>;

const NO_KEYS: readonly string[] = Object.freeze([]);

/** The layout of one property of a step for one target: where its numbers sit and how the value is written back. */
export class PropertyTrack {
  kind: TrackKind = TrackKind.Skip;
  /** Index of its first number (leaf) in the step's number array. */
  first = 0;
  /** Number of leaves. */
  count = 0;
  /** The copy that is interpolated and assigned back (object values). */
  scratch: Rec | null = null;
  /** The property's setter when it is an accessor; otherwise the value is stored under `key`. */
  setter: ((this: unknown, v: unknown) => void) | null = null;
  readonly key: string;
  /** Leaf names in component order (x, y, z, w / r, g, b, a / width, height, or a record's own keys). */
  leafKeys: readonly string[] = NO_KEYS;
  /** For Flat: the object in the copy that holds each leaf (nested records have their own copies). */
  holders: Rec[] | null = null;
  from: Quat | null = null;
  to: Quat | null = null;

  constructor(key: string) {
    this.key = key;
  }
}
