/*
 * Supplies the 3D arithmetic for points and directions: component-wise operations, products,
 * lengths, interpolation, matrix transforms and rotations about an axis. Instance methods change
 * the vector in place and return it for chaining, and several delegate to the static versions by
 * passing this as both out and input. That works because the static helpers either copy their
 * inputs first or use each component before overwriting it. Mat4 is imported as a type only, so
 * this module does not load it at run time.
 */
import type { Mat4 } from './Mat4';

/** Three-component vector. Static helpers write into `out` so the frame loop can avoid allocation. */
export class Vec3 {
  /**
   * The constants are shared and frozen: using one as out, or calling a mutating method on it,
   * throws in module code.
   */
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));
  static readonly UNIT_X: Readonly<Vec3> = Object.freeze(new Vec3(1, 0, 0));
  static readonly UNIT_Y: Readonly<Vec3> = Object.freeze(new Vec3(0, 1, 0));
  static readonly UNIT_Z: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 1));
  /**
   * Forward is -z, the direction that Quat.fromViewUp treats as unrotated.
   */
  static readonly FORWARD: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, -1));
  static readonly UP: Readonly<Vec3> = Object.freeze(new Vec3(0, 1, 0));

  x: number;
  y: number;
  z: number;

  constructor(x: number | Readonly<{ x: number; y: number; z?: number }> = 0, y = 0, z = 0) {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
      // A two-component object is accepted, and its missing z becomes 0.
      this.z = x.z ?? 0;
    } else {
      this.x = x;
      this.y = y;
      this.z = z;
    }
  }

  clone(): Vec3 { return new Vec3(this.x, this.y, this.z); }

  /**
   * Omitted numbers become 0 and do not keep their old value: set(5) gives (5, 0, 0).
   */
  set(x: number | Readonly<{ x: number; y: number; z?: number }> = 0, y = 0, z = 0): this {
    if (typeof x === 'object') {
      this.x = x.x; this.y = x.y; this.z = x.z ?? 0;
    } else {
      this.x = x; this.y = y; this.z = z;
    }
    return this;
  }

  /**
   * The tolerance applies to each axis separately, not to the distance between the vectors.
   */
  equals(o: Readonly<Vec3>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon && Math.abs(this.z - o.z) <= epsilon;
  }

  /**
   * Exact comparison, for detecting any change at all; a vector holding NaN does not even equal
   * itself.
   */
  strictEquals(o: Readonly<Vec3>): boolean { return this.x === o.x && this.y === o.y && this.z === o.z; }

  add(o: Readonly<Vec3>): this { this.x += o.x; this.y += o.y; this.z += o.z; return this; }
  subtract(o: Readonly<Vec3>): this { this.x -= o.x; this.y -= o.y; this.z -= o.z; return this; }
  multiplyScalar(s: number): this { this.x *= s; this.y *= s; this.z *= s; return this; }
  multiply(o: Readonly<Vec3>): this { this.x *= o.x; this.y *= o.y; this.z *= o.z; return this; }
  negative(): this { this.x = -this.x; this.y = -this.y; this.z = -this.z; return this; }
  length(): number { return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z); }
  lengthSqr(): number { return this.x * this.x + this.y * this.y + this.z * this.z; }
  normalize(): this { return Vec3.normalize(this, this); }
  lerp(to: Readonly<Vec3>, t: number): this { return Vec3.lerp(this, this, to, t); }
  dot(o: Readonly<Vec3>): number { return this.x * o.x + this.y * o.y + this.z * o.z; }
  /**
   * The result replaces this vector, so the order matters: it is this cross o, and swapping the
   * two flips the sign.
   */
  cross(o: Readonly<Vec3>): this { return Vec3.cross(this, this, o); }
  toString(): string { return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)})`; }

  static copy<T extends Vec3>(out: T, a: Readonly<Vec3>): T { out.x = a.x; out.y = a.y; out.z = a.z; return out; }
  /**
   * Unlike the instance set, it needs all three numbers and has no object form.
   */
  static set<T extends Vec3>(out: T, x: number, y: number, z: number): T { out.x = x; out.y = y; out.z = z; return out; }
  static add<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>): T { out.x = a.x + b.x; out.y = a.y + b.y; out.z = a.z + b.z; return out; }
  static subtract<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>): T { out.x = a.x - b.x; out.y = a.y - b.y; out.z = a.z - b.z; return out; }
  static multiply<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>): T { out.x = a.x * b.x; out.y = a.y * b.y; out.z = a.z * b.z; return out; }
  static multiplyScalar<T extends Vec3>(out: T, a: Readonly<Vec3>, s: number): T { out.x = a.x * s; out.y = a.y * s; out.z = a.z * s; return out; }
  /**
   * Computes a + b * s in one step, such as moving a point a along direction b by distance s,
   * without a temporary vector.
   */
  static scaleAndAdd<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>, s: number): T { out.x = a.x + b.x * s; out.y = a.y + b.y * s; out.z = a.z + b.z * s; return out; }
  static dot(a: Readonly<Vec3>, b: Readonly<Vec3>): number { return a.x * b.x + a.y * b.y + a.z * b.z; }
  static cross<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>): T {
    // Each output component needs the other two input components, so the inputs are read first;
    // otherwise out could not be a or b.
    const ax = a.x, ay = a.y, az = a.z, bx = b.x, by = b.y, bz = b.z;
    out.x = ay * bz - az * by; out.y = az * bx - ax * bz; out.z = ax * by - ay * bx;
    return out;
  }
  static len(a: Readonly<Vec3>): number { return Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z); }
  static lengthSqr(a: Readonly<Vec3>): number { return a.x * a.x + a.y * a.y + a.z * a.z; }
  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    const dx = a.x - b.x, dy = a.y - b.y, dz = a.z - b.z;
    return Math.sqrt(dx * dx + dy * dy + dz * dz);
  }
  /**
   * Avoids the square root when distances are only compared; the limit must then be squared too,
   * for example 25 for a distance of 5.
   */
  static squaredDistance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    const dx = a.x - b.x, dy = a.y - b.y, dz = a.z - b.z;
    return dx * dx + dy * dy + dz * dz;
  }
  static normalize<T extends Vec3>(out: T, a: Readonly<Vec3>): T {
    const l = Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z);
    // A zero-length input gives the zero vector, so callers that need a true direction must check
    // for it.
    if (l > 0) { out.x = a.x / l; out.y = a.y / l; out.z = a.z / l; } else { out.x = 0; out.y = 0; out.z = 0; }
    return out;
  }
  /**
   * t is unclamped: 0 gives a, 0.5 the midpoint, and values above 1 run past b.
   */
  static lerp<T extends Vec3>(out: T, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): T {
    out.x = a.x + (b.x - a.x) * t; out.y = a.y + (b.y - a.y) * t; out.z = a.z + (b.z - a.z) * t;
    return out;
  }
  static negate<T extends Vec3>(out: T, a: Readonly<Vec3>): T { out.x = -a.x; out.y = -a.y; out.z = -a.z; return out; }
  static equals(a: Readonly<Vec3>, b: Readonly<Vec3>, epsilon = 1e-6): boolean {
    return Math.abs(a.x - b.x) <= epsilon && Math.abs(a.y - b.y) <= epsilon && Math.abs(a.z - b.z) <= epsilon;
  }
  /** Point transform (w = 1) by a column-major 4x4 matrix. */
  static transformMat4<T extends Vec3>(out: T, a: Readonly<Vec3>, m: Readonly<Mat4>): T {
    const x = a.x, y = a.y, z = a.z, e = m.m;
    // The fourth row gives the homogeneous w. It is 1 for matrices without projection, and then
    // the division changes nothing.
    let w = e[3] * x + e[7] * y + e[11] * z + e[15];
    // Perspective divide. A w of 0 would give infinities, so the undivided coordinates are kept
    // instead.
    w = w ? 1 / w : 1;
    out.x = (e[0] * x + e[4] * y + e[8] * z + e[12]) * w;
    out.y = (e[1] * x + e[5] * y + e[9] * z + e[13]) * w;
    out.z = (e[2] * x + e[6] * y + e[10] * z + e[14]) * w;
    return out;
  }
  /** Direction transform (w = 0). */
  static transformMat4Normal<T extends Vec3>(out: T, a: Readonly<Vec3>, m: Readonly<Mat4>): T {
    const x = a.x, y = a.y, z = a.z, e = m.m;
    out.x = e[0] * x + e[4] * y + e[8] * z;
    out.y = e[1] * x + e[5] * y + e[9] * z;
    out.z = e[2] * x + e[6] * y + e[10] * z;
    return out;
  }
  /** Rotates a around the z axis through origin o by rad radians. */
  static rotateZ<T extends Vec3>(out: T, a: Readonly<Vec3>, o: Readonly<Vec3>, rad: number): T {
    // Moves the origin to o, turns, then moves back. A positive angle turns +x towards +y: (1, 0)
    // about the origin by π/2 becomes (0, 1). z passes through unchanged.
    const x = a.x - o.x, y = a.y - o.y, c = Math.cos(rad), s = Math.sin(rad);
    out.x = x * c - y * s + o.x; out.y = x * s + y * c + o.y; out.z = a.z;
    return out;
  }
  /**
   * Same scheme about the y axis through o, in radians. A positive angle turns +z towards +x: (0,
   * 0, 1) by π/2 becomes (1, 0, 0).
   */
  static rotateY<T extends Vec3>(out: T, a: Readonly<Vec3>, o: Readonly<Vec3>, rad: number): T {
    const x = a.x - o.x, z = a.z - o.z, c = Math.cos(rad), s = Math.sin(rad);
    out.x = z * s + x * c + o.x; out.y = a.y; out.z = z * c - x * s + o.z;
    return out;
  }
  static angle(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    // Multiplying the squared lengths first needs one square root instead of two, and the inputs
    // need not be normalized.
    const d = Math.sqrt(Vec3.lengthSqr(a) * Vec3.lengthSqr(b));
    // The angle to a zero vector is undefined; 0 is returned instead of NaN.
    if (d === 0) return 0;
    // Rounding can push the ratio just past ±1, where acos returns NaN, hence the clamp. The
    // result is unsigned, from 0 to π: (1, 0, 0) and (0, 1, 0) give π/2 in either order.
    return Math.acos(Math.min(1, Math.max(-1, Vec3.dot(a, b) / d)));
  }
}
