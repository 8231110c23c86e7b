/*
 * Builds, combines and applies rotations held as four plain numbers. The static helpers write into
 * a caller-supplied out and return it, so a rotation can be made from angles, an axis or a view
 * direction, chained with multiply and applied to a Vec3 without allocating. The conversions to
 * angles and the vector transform assume unit length, which normalize restores. Vec3 is needed at
 * run time for the default up hint.
 */
import { Vec3 } from './Vec3';

/**
 * Folds the halving that quaternions need into the degree conversion: 90 degrees becomes 0.7854
 * radians, which is 45 degrees.
 */
const HALF_DEG = (0.5 * Math.PI) / 180;
const DEG = 180 / Math.PI;

/** Rotation quaternion. Euler angles are degrees, applied in Y, Z, X order (heading, attitude, bank). */
export class Quat {
  /**
   * Frozen because it is shared; passing it as out would throw in module code.
   */
  static readonly IDENTITY: Readonly<Quat> = Object.freeze(new Quat());

  x: number;
  y: number;
  z: number;
  w: number;

  constructor(x = 0, y = 0, z = 0, w = 1) { this.x = x; this.y = y; this.z = z; this.w = w; }

  clone(): Quat { return new Quat(this.x, this.y, this.z, this.w); }
  set(x = 0, y = 0, z = 0, w = 1): this { this.x = x; this.y = y; this.z = z; this.w = w; return this; }
  /**
   * Compares component by component, so q and -q count as different although they describe the
   * same rotation.
   */
  equals(o: Readonly<Quat>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon
      && Math.abs(this.z - o.z) <= epsilon && Math.abs(this.w - o.w) <= epsilon;
  }

  static copy<T extends Quat>(out: T, a: Readonly<Quat>): T { out.x = a.x; out.y = a.y; out.z = a.z; out.w = a.w; return out; }
  static identity<T extends Quat>(out: T): T { out.x = 0; out.y = 0; out.z = 0; out.w = 1; return out; }

  static fromEuler<T extends Quat>(out: T, x: number, y: number, z: number): T {
    // From here on the parameters are half angles in radians. For (0, 90, 0) the result is y = w =
    // 0.7071.
    x *= HALF_DEG; y *= HALF_DEG; z *= HALF_DEG;
    // Turns about one or two axes are the common case: a zero angle needs no sine (the result is the same).
    const sx = x === 0 ? 0 : Math.sin(x), cx = x === 0 ? 1 : Math.cos(x);
    const sy = y === 0 ? 0 : Math.sin(y), cy = y === 0 ? 1 : Math.cos(y);
    const sz = z === 0 ? 0 : Math.sin(z), cz = z === 0 ? 1 : Math.cos(z);
    out.x = sx * cy * cz + cx * sy * sz;
    out.y = cx * sy * cz + sx * cy * sz;
    out.z = cx * cy * sz - sx * sy * cz;
    out.w = cx * cy * cz - sx * sy * sz;
    return out;
  }

  /** Euler angles in degrees, the inverse of fromEuler (within the usual ranges). */
  static toEuler<T extends Vec3>(out: T, q: Readonly<Quat>): T {
    const { x, y, z, w } = q;
    // For a unit quaternion this is half the sine of the attitude, so it runs from -0.5 to 0.5.
    const test = x * y + z * w;
    let bank = 0, heading = 0, attitude = 0;
    // Near an attitude of +90 degrees (beyond about 89.89) heading and bank turn about the same
    // axis and cannot be told apart. Bank is set to 0 and heading takes the whole turn:
    // fromEuler(30, 40, 90) reads back as (0, 70, 90).
    if (test > 0.499999) {
      bank = 0; heading = 2 * Math.atan2(x, w); attitude = Math.PI / 2;
    } else if (test < -0.499999) {
      // At -90 degrees the two turns oppose each other, hence the minus sign: (30, 40, -90) reads
      // back as (0, 10, -90).
      bank = 0; heading = -2 * Math.atan2(x, w); attitude = -Math.PI / 2;
    } else {
      const sqx = x * x, sqy = y * y, sqz = z * z;
      bank = Math.atan2(2 * x * w - 2 * y * z, 1 - 2 * sqx - 2 * sqz);
      heading = Math.atan2(2 * y * w - 2 * x * z, 1 - 2 * sqy - 2 * sqz);
      // The branches above keep 2 * test within ±0.999998 here, so asin cannot return NaN through
      // rounding.
      attitude = Math.asin(2 * test);
    }
    out.x = bank * DEG; out.y = heading * DEG; out.z = attitude * DEG;
    return out;
  }

  /**
   * Hamilton product a * b: applied to a vector, the result turns by b first and then by a. The
   * inputs are read into locals first, so out may be a or b.
   */
  static multiply<T extends Quat>(out: T, a: Readonly<Quat>, b: Readonly<Quat>): T {
    const ax = a.x, ay = a.y, az = a.z, aw = a.w, bx = b.x, by = b.y, bz = b.z, bw = b.w;
    out.x = ax * bw + aw * bx + ay * bz - az * by;
    out.y = ay * bw + aw * by + az * bx - ax * bz;
    out.z = az * bw + aw * bz + ax * by - ay * bx;
    out.w = aw * bw - ax * bx - ay * by - az * bz;
    return out;
  }

  /**
   * Conjugate divided by the squared length, so it also holds for quaternions that are not unit
   * length. A zero quaternion gives zeros instead of dividing by zero.
   */
  static invert<T extends Quat>(out: T, a: Readonly<Quat>): T {
    const d = a.x * a.x + a.y * a.y + a.z * a.z + a.w * a.w;
    const inv = d ? 1 / d : 0;
    out.x = -a.x * inv; out.y = -a.y * inv; out.z = -a.z * inv; out.w = a.w * inv;
    return out;
  }

  /**
   * A zero quaternion has no direction, so out is then left untouched. Vec3.normalize differs: it
   * writes zeros.
   */
  static normalize<T extends Quat>(out: T, a: Readonly<Quat>): T {
    const l = Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z + a.w * a.w);
    if (l > 0) { out.x = a.x / l; out.y = a.y / l; out.z = a.z / l; out.w = a.w / l; }
    return out;
  }

  /**
   * The axis must be unit length for a unit result, and the angle is in radians, unlike fromEuler.
   */
  static fromAxisAngle<T extends Quat>(out: T, axis: Readonly<Vec3>, rad: number): T {
    const s = Math.sin(rad / 2);
    out.x = axis.x * s; out.y = axis.y * s; out.z = axis.z * s; out.w = Math.cos(rad / 2);
    return out;
  }

  /** Rotates a vector by the quaternion. */
  static transformVec3<T extends Vec3>(out: T, v: Readonly<Vec3>, q: Readonly<Quat>): T {
    const x = v.x, y = v.y, z = v.z, qx = q.x, qy = q.y, qz = q.z, qw = q.w;
    // First half of q * v * conjugate(q), with v taken as a quaternion whose w is 0. The lines
    // writing out do the second half. With q = (0, 0, 0.7071, 0.7071), v = (1, 0, 0) becomes (0,
    // 1, 0). A q that is not unit length also scales v by its squared length.
    const ix = qw * x + qy * z - qz * y;
    const iy = qw * y + qz * x - qx * z;
    const iz = qw * z + qx * y - qy * x;
    const iw = -qx * x - qy * y - qz * z;
    out.x = ix * qw + iw * -qx + iy * -qz - iz * -qy;
    out.y = iy * qw + iw * -qy + iz * -qx - ix * -qz;
    out.z = iz * qw + iw * -qz + ix * -qy - iy * -qx;
    return out;
  }

  static slerp<T extends Quat>(out: T, a: Readonly<Quat>, b: Readonly<Quat>, t: number): T {
    let bx = b.x, by = b.y, bz = b.z, bw = b.w;
    let cos = a.x * bx + a.y * by + a.z * bz + a.w * bw;
    // q and -q are the same rotation, so flipping b when the dot product is negative takes the
    // shorter arc.
    if (cos < 0) { cos = -cos; bx = -bx; by = -by; bz = -bz; bw = -bw; }
    let s0: number, s1: number;
    // For nearly equal rotations sin(omega) approaches 0 and the division would blow up, so plain
    // linear weights are used. This also catches a cosine rounded slightly above 1, where acos
    // would give NaN.
    if (1 - cos > 1e-6) {
      const omega = Math.acos(cos), sin = Math.sin(omega);
      s0 = Math.sin((1 - t) * omega) / sin; s1 = Math.sin(t * omega) / sin;
    } else { s0 = 1 - t; s1 = t; }
    out.x = s0 * a.x + s1 * bx; out.y = s0 * a.y + s1 * by; out.z = s0 * a.z + s1 * bz; out.w = s0 * a.w + s1 * bw;
    return out;
  }

  /** Rotation that turns the default forward (0, 0, -1) towards view, with up as the up hint. */
  static fromViewUp<T extends Quat>(out: T, view: Readonly<Vec3>, up: Readonly<Vec3> = Vec3.UP): T {
    // Build a rotation matrix whose -z axis is view.
    const zx = -view.x, zy = -view.y, zz = -view.z;
    const zl = Math.sqrt(zx * zx + zy * zy + zz * zz);
    // A zero view has no direction to turn to.
    if (zl === 0) return Quat.identity(out);
    const fx = zx / zl, fy = zy / zl, fz = zz / zl;
    // The x axis is up cross z, which makes it perpendicular to both; up itself need not be
    // perpendicular to view.
    let xx = up.y * fz - up.z * fy, xy = up.z * fx - up.x * fz, xz = up.x * fy - up.y * fx;
    const xl = Math.sqrt(xx * xx + xy * xy + xz * xz);
    // When up is parallel to view the cross product vanishes. With the default up, the world x
    // axis is then perpendicular to view and serves instead.
    if (xl < 1e-9) { xx = 1; xy = 0; xz = 0; } else { xx /= xl; xy /= xl; xz /= xl; }
    const yx = fy * xz - fz * xy, yy = fz * xx - fx * xz, yz = fx * xy - fy * xx;
    // Each row holds one axis: m0n is x, m1n is y and m2n is z.
    const m00 = xx, m01 = xy, m02 = xz, m10 = yx, m11 = yy, m12 = yz, m20 = fx, m21 = fy, m22 = fz;
    const trace = m00 + m11 + m22;
    // The branches pick a component that is well away from zero to divide by. A view of (0, 0, 1)
    // gives the diagonal (-1, 1, -1) and trace -1, so the m11 branch runs with s = 4 and y = 1, a
    // half turn about y.
    if (trace > 0) {
      const s = 0.5 / Math.sqrt(trace + 1);
      out.w = 0.25 / s; out.x = (m12 - m21) * s; out.y = (m20 - m02) * s; out.z = (m01 - m10) * s;
    } else if (m00 > m11 && m00 > m22) {
      const s = 2 * Math.sqrt(1 + m00 - m11 - m22);
      out.w = (m12 - m21) / s; out.x = 0.25 * s; out.y = (m10 + m01) / s; out.z = (m20 + m02) / s;
    } else if (m11 > m22) {
      const s = 2 * Math.sqrt(1 + m11 - m00 - m22);
      out.w = (m20 - m02) / s; out.x = (m10 + m01) / s; out.y = 0.25 * s; out.z = (m21 + m12) / s;
    } else {
      const s = 2 * Math.sqrt(1 + m22 - m00 - m11);
      out.w = (m01 - m10) / s; out.x = (m20 + m02) / s; out.y = (m21 + m12) / s; out.z = 0.25 * s;
    }
    // Removes the rounding error left by the square roots and divisions.
    return Quat.normalize(out, out);
  }
}
