/** Two-component vector. */
export class Vec2 {
  /**
   * These constants are frozen, so calling a mutating method such as add on them throws; clone
   * first.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  x: number;
  y: number;

  /**
   * Accepts two numbers or an object to copy from; with an object, the y argument is ignored.
   */
  constructor(x: number | Readonly<{ x: number; y: number }> = 0, y = 0) {
    if (typeof x === 'object') { this.x = x.x; this.y = x.y; } else { this.x = x; this.y = y; }
  }

  clone(): Vec2 { return new Vec2(this.x, this.y); }
  set(x: number | Readonly<{ x: number; y: number }> = 0, y = 0): this {
    if (typeof x === 'object') { this.x = x.x; this.y = x.y; } else { this.x = x; this.y = y; }
    return this;
  }
  equals(o: Readonly<Vec2>, epsilon = 1e-6): boolean { return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon; }
  /**
   * The instance arithmetic methods change this vector and return it for chaining, while the
   * static versions write to out.
   */
  add(o: Readonly<Vec2>): this { this.x += o.x; this.y += o.y; return this; }
  subtract(o: Readonly<Vec2>): this { this.x -= o.x; this.y -= o.y; return this; }
  multiplyScalar(s: number): this { this.x *= s; this.y *= s; return this; }
  length(): number { return Math.sqrt(this.x * this.x + this.y * this.y); }
  /**
   * Skips the square root, which is enough for comparing lengths: (3, 4) gives 25 where length
   * gives 5.
   */
  lengthSqr(): number { return this.x * this.x + this.y * this.y; }
  /**
   * The guard leaves a zero vector as zero instead of producing NaN.
   */
  normalize(): this { const l = this.length(); if (l > 0) { this.x /= l; this.y /= l; } return this; }
  dot(o: Readonly<Vec2>): number { return this.x * o.x + this.y * o.y; }
  /** Signed angle to o in radians. */
  signAngle(o: Readonly<Vec2>): number {
    // Cross product over dot product, so neither vector needs to be normalized. From (1, 0) to (0,
    // 1) the cross is 1 and the dot 0, giving +π/2; swapping the two gives -π/2.
    return Math.atan2(this.x * o.y - this.y * o.x, this.x * o.x + this.y * o.y);
  }
  toString(): string { return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`; }

  /**
   * out may be the same object as an input in these helpers, since each component depends only on
   * its own counterpart.
   */
  static copy<T extends Vec2>(out: T, a: Readonly<Vec2>): T { out.x = a.x; out.y = a.y; return out; }
  static add<T extends Vec2>(out: T, a: Readonly<Vec2>, b: Readonly<Vec2>): T { out.x = a.x + b.x; out.y = a.y + b.y; return out; }
  static subtract<T extends Vec2>(out: T, a: Readonly<Vec2>, b: Readonly<Vec2>): T { out.x = a.x - b.x; out.y = a.y - b.y; return out; }
  static multiplyScalar<T extends Vec2>(out: T, a: Readonly<Vec2>, s: number): T { out.x = a.x * s; out.y = a.y * s; return out; }
  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number { return Math.sqrt((a.x - b.x) * (a.x - b.x) + (a.y - b.y) * (a.y - b.y)); }
  static len(a: Readonly<Vec2>): number { return Math.sqrt(a.x * a.x + a.y * a.y); }
  /**
   * t is not clamped, so values outside 0 to 1 extrapolate beyond a or b.
   */
  static lerp<T extends Vec2>(out: T, a: Readonly<Vec2>, b: Readonly<Vec2>, t: number): T {
    out.x = a.x + (b.x - a.x) * t; out.y = a.y + (b.y - a.y) * t; return out;
  }
  static normalize<T extends Vec2>(out: T, a: Readonly<Vec2>): T {
    const l = Math.sqrt(a.x * a.x + a.y * a.y);
    // A zero input writes zeros, so out never keeps a stale value from an earlier use.
    if (l > 0) { out.x = a.x / l; out.y = a.y / l; } else { out.x = 0; out.y = 0; }
    return out;
  }
}
