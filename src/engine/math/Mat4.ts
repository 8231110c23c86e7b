import { Quat } from './Quat';
import { Vec3 } from './Vec3';

/**
 * Column-major 4x4 matrix. Its 16 numbers are a plain array, as three.js keeps them: the array lives on the heap next
 * to its matrix, where a typed array keeps them in a buffer of its own elsewhere, one more memory load away on every
 * matrix read of a frame (render bench).
 */
export class Mat4 {
  readonly m: number[];

  constructor() {
    // Made with a fraction, then set: the array holds doubles from the start, so every matrix has one element kind.
    const m = [0.5, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    m[0] = 1;
    this.m = m;
  }

  clone(): Mat4 { return Mat4.copy(new Mat4(), this); }

  static copy(out: Mat4, a: Readonly<Mat4>): Mat4 {
    const e = a.m, o = out.m;
    o[0] = e[0]; o[1] = e[1]; o[2] = e[2]; o[3] = e[3];
    o[4] = e[4]; o[5] = e[5]; o[6] = e[6]; o[7] = e[7];
    o[8] = e[8]; o[9] = e[9]; o[10] = e[10]; o[11] = e[11];
    o[12] = e[12]; o[13] = e[13]; o[14] = e[14]; o[15] = e[15];
    return out;
  }

  static identity(out: Mat4): Mat4 {
    out.m.fill(0); out.m[0] = 1; out.m[5] = 1; out.m[10] = 1; out.m[15] = 1;
    return out;
  }

  /** Translation, rotation, scale: M = T * R * S. */
  static fromRTS(out: Mat4, q: Readonly<Quat>, v: Readonly<Vec3>, s: Readonly<Vec3>): Mat4 {
    const x = q.x, y = q.y, z = q.z, w = q.w;
    const x2 = x + x, y2 = y + y, z2 = z + z;
    const xx = x * x2, xy = x * y2, xz = x * z2, yy = y * y2, yz = y * z2, zz = z * z2;
    const wx = w * x2, wy = w * y2, wz = w * z2;
    const sx = s.x, sy = s.y, sz = s.z, e = out.m;
    e[0] = (1 - (yy + zz)) * sx; e[1] = (xy + wz) * sx; e[2] = (xz - wy) * sx; e[3] = 0;
    e[4] = (xy - wz) * sy; e[5] = (1 - (xx + zz)) * sy; e[6] = (yz + wx) * sy; e[7] = 0;
    e[8] = (xz + wy) * sz; e[9] = (yz - wx) * sz; e[10] = (1 - (xx + yy)) * sz; e[11] = 0;
    e[12] = v.x; e[13] = v.y; e[14] = v.z; e[15] = 1;
    return out;
  }

  static multiply(out: Mat4, a: Readonly<Mat4>, b: Readonly<Mat4>): Mat4 {
    const ae = a.m, be = b.m, e = out.m;
    const a00 = ae[0], a01 = ae[1], a02 = ae[2], a03 = ae[3];
    const a10 = ae[4], a11 = ae[5], a12 = ae[6], a13 = ae[7];
    const a20 = ae[8], a21 = ae[9], a22 = ae[10], a23 = ae[11];
    const a30 = ae[12], a31 = ae[13], a32 = ae[14], a33 = ae[15];
    for (let c = 0; c < 4; c++) {
      const b0 = be[c * 4], b1 = be[c * 4 + 1], b2 = be[c * 4 + 2], b3 = be[c * 4 + 3];
      e[c * 4] = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
      e[c * 4 + 1] = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
      e[c * 4 + 2] = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
      e[c * 4 + 3] = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
    }
    return out;
  }

  /**
   * The product of two affine matrices (last row 0 0 0 1), as `multiply` gives it with the terms that are zero left
   * out: the same values, in about half the work (node world matrices, every frame).
   */
  static multiplyAffine(out: Mat4, a: Readonly<Mat4>, b: Readonly<Mat4>): Mat4 {
    const ae = a.m, be = b.m, e = out.m;
    const a00 = ae[0], a01 = ae[1], a02 = ae[2];
    const a10 = ae[4], a11 = ae[5], a12 = ae[6];
    const a20 = ae[8], a21 = ae[9], a22 = ae[10];
    const a30 = ae[12], a31 = ae[13], a32 = ae[14];
    for (let c = 0; c < 3; c++) {
      const b0 = be[c * 4], b1 = be[c * 4 + 1], b2 = be[c * 4 + 2];
      e[c * 4] = b0 * a00 + b1 * a10 + b2 * a20;
      e[c * 4 + 1] = b0 * a01 + b1 * a11 + b2 * a21;
      e[c * 4 + 2] = b0 * a02 + b1 * a12 + b2 * a22;
      e[c * 4 + 3] = 0;
    }
    const b0 = be[12], b1 = be[13], b2 = be[14];
    e[12] = b0 * a00 + b1 * a10 + b2 * a20 + a30;
    e[13] = b0 * a01 + b1 * a11 + b2 * a21 + a31;
    e[14] = b0 * a02 + b1 * a12 + b2 * a22 + a32;
    e[15] = 1;
    return out;
  }

  /**
   * a · fromRTS(q, v, s) for an affine a, the same numbers `multiplyAffine` gives, made without the local matrix between
   * (a node's world matrix: the local one would be another array to write and read back in every frame).
   */
  static multiplyRTS(out: Mat4, a: Readonly<Mat4>, q: Readonly<Quat>, v: Readonly<Vec3>, s: Readonly<Vec3>): Mat4 {
    const x = q.x, y = q.y, z = q.z, w = q.w;
    const x2 = x + x, y2 = y + y, z2 = z + z;
    const xx = x * x2, xy = x * y2, xz = x * z2, yy = y * y2, yz = y * z2, zz = z * z2;
    const wx = w * x2, wy = w * y2, wz = w * z2;
    const sx = s.x, sy = s.y, sz = s.z;
    const ae = a.m, e = out.m;
    const a00 = ae[0], a01 = ae[1], a02 = ae[2];
    const a10 = ae[4], a11 = ae[5], a12 = ae[6];
    const a20 = ae[8], a21 = ae[9], a22 = ae[10];
    let b0 = (1 - (yy + zz)) * sx, b1 = (xy + wz) * sx, b2 = (xz - wy) * sx;
    e[0] = b0 * a00 + b1 * a10 + b2 * a20; e[1] = b0 * a01 + b1 * a11 + b2 * a21; e[2] = b0 * a02 + b1 * a12 + b2 * a22; e[3] = 0;
    b0 = (xy - wz) * sy; b1 = (1 - (xx + zz)) * sy; b2 = (yz + wx) * sy;
    e[4] = b0 * a00 + b1 * a10 + b2 * a20; e[5] = b0 * a01 + b1 * a11 + b2 * a21; e[6] = b0 * a02 + b1 * a12 + b2 * a22; e[7] = 0;
    b0 = (xz + wy) * sz; b1 = (yz - wx) * sz; b2 = (1 - (xx + yy)) * sz;
    e[8] = b0 * a00 + b1 * a10 + b2 * a20; e[9] = b0 * a01 + b1 * a11 + b2 * a21; e[10] = b0 * a02 + b1 * a12 + b2 * a22; e[11] = 0;
    b0 = v.x; b1 = v.y; b2 = v.z;
    e[12] = b0 * a00 + b1 * a10 + b2 * a20 + ae[12];
    e[13] = b0 * a01 + b1 * a11 + b2 * a21 + ae[13];
    e[14] = b0 * a02 + b1 * a12 + b2 * a22 + ae[14];
    e[15] = 1;
    return out;
  }

  /**
   * a · T(v) for an affine a: a moved by v in its own axes, as `multiplyAffine` by the translation's matrix gives it
   * (the same values, the signs of zeros aside) with the terms of the unit columns left out.
   */
  static multiplyTranslation(out: Mat4, a: Readonly<Mat4>, v: Readonly<Vec3>): Mat4 {
    const ae = a.m, e = out.m;
    const x = v.x, y = v.y, z = v.z;
    const a00 = ae[0], a01 = ae[1], a02 = ae[2];
    const a10 = ae[4], a11 = ae[5], a12 = ae[6];
    const a20 = ae[8], a21 = ae[9], a22 = ae[10];
    e[0] = a00; e[1] = a01; e[2] = a02; e[3] = 0;
    e[4] = a10; e[5] = a11; e[6] = a12; e[7] = 0;
    e[8] = a20; e[9] = a21; e[10] = a22; e[11] = 0;
    e[12] = x * a00 + y * a10 + z * a20 + ae[12];
    e[13] = x * a01 + y * a11 + z * a21 + ae[13];
    e[14] = x * a02 + y * a12 + z * a22 + ae[14];
    e[15] = 1;
    return out;
  }

  /** a · R(q): the rotation q applied in a's own axes, as `multiply` by the rotation's matrix gives it. */
  static multiplyRotation(out: Mat4, a: Readonly<Mat4>, q: Readonly<Quat>): Mat4 {
    const x = q.x, y = q.y, z = q.z, w = q.w;
    const x2 = x + x, y2 = y + y, z2 = z + z;
    const xx = x * x2, xy = x * y2, xz = x * z2, yy = y * y2, yz = y * z2, zz = z * z2, wx = w * x2, wy = w * y2, wz = w * z2;
    // R by columns, as fromRTS lays it out.
    const r0 = 1 - (yy + zz), r1 = xy + wz, r2 = xz - wy;
    const r4 = xy - wz, r5 = 1 - (xx + zz), r6 = yz + wx;
    const r8 = xz + wy, r9 = yz - wx, r10 = 1 - (xx + yy);
    const ae = a.m, e = out.m;
    const a00 = ae[0], a01 = ae[1], a02 = ae[2], a03 = ae[3];
    const a10 = ae[4], a11 = ae[5], a12 = ae[6], a13 = ae[7];
    const a20 = ae[8], a21 = ae[9], a22 = ae[10], a23 = ae[11];
    e[0] = r0 * a00 + r1 * a10 + r2 * a20; e[1] = r0 * a01 + r1 * a11 + r2 * a21;
    e[2] = r0 * a02 + r1 * a12 + r2 * a22; e[3] = r0 * a03 + r1 * a13 + r2 * a23;
    e[4] = r4 * a00 + r5 * a10 + r6 * a20; e[5] = r4 * a01 + r5 * a11 + r6 * a21;
    e[6] = r4 * a02 + r5 * a12 + r6 * a22; e[7] = r4 * a03 + r5 * a13 + r6 * a23;
    e[8] = r8 * a00 + r9 * a10 + r10 * a20; e[9] = r8 * a01 + r9 * a11 + r10 * a21;
    e[10] = r8 * a02 + r9 * a12 + r10 * a22; e[11] = r8 * a03 + r9 * a13 + r10 * a23;
    e[12] = ae[12]; e[13] = ae[13]; e[14] = ae[14]; e[15] = ae[15];
    return out;
  }

  /**
   * `multiplyRotation` written as 32-bit numbers straight into 16 places of `out` from `o` (instance data), with x
   * negated in every column when `mirror` is set.
   */
  static writeRotated(out: Float32Array, o: number, a: Readonly<Mat4>, q: Readonly<Quat>, mirror: boolean): void {
    const x = q.x, y = q.y, z = q.z, w = q.w;
    const x2 = x + x, y2 = y + y, z2 = z + z;
    const xx = x * x2, xy = x * y2, xz = x * z2, yy = y * y2, yz = y * z2, zz = z * z2, wx = w * x2, wy = w * y2, wz = w * z2;
    const r0 = 1 - (yy + zz), r1 = xy + wz, r2 = xz - wy;
    const r4 = xy - wz, r5 = 1 - (xx + zz), r6 = yz + wx;
    const r8 = xz + wy, r9 = yz - wx, r10 = 1 - (xx + yy);
    const ae = a.m;
    const a00 = ae[0], a01 = ae[1], a02 = ae[2], a03 = ae[3];
    const a10 = ae[4], a11 = ae[5], a12 = ae[6], a13 = ae[7];
    const a20 = ae[8], a21 = ae[9], a22 = ae[10], a23 = ae[11];
    const e0 = r0 * a00 + r1 * a10 + r2 * a20, e4 = r4 * a00 + r5 * a10 + r6 * a20, e8 = r8 * a00 + r9 * a10 + r10 * a20;
    const e12 = ae[12];
    if (mirror) { out[o] = -e0; out[o + 4] = -e4; out[o + 8] = -e8; out[o + 12] = -e12; }
    else { out[o] = e0; out[o + 4] = e4; out[o + 8] = e8; out[o + 12] = e12; }
    out[o + 1] = r0 * a01 + r1 * a11 + r2 * a21; out[o + 2] = r0 * a02 + r1 * a12 + r2 * a22; out[o + 3] = r0 * a03 + r1 * a13 + r2 * a23;
    out[o + 5] = r4 * a01 + r5 * a11 + r6 * a21; out[o + 6] = r4 * a02 + r5 * a12 + r6 * a22; out[o + 7] = r4 * a03 + r5 * a13 + r6 * a23;
    out[o + 9] = r8 * a01 + r9 * a11 + r10 * a21; out[o + 10] = r8 * a02 + r9 * a12 + r10 * a22; out[o + 11] = r8 * a03 + r9 * a13 + r10 * a23;
    out[o + 13] = ae[13]; out[o + 14] = ae[14]; out[o + 15] = ae[15];
  }

  /**
   * `writeRotated` of a · T(v) for v = (p[k], p[k + 1], p[k + 2]), the product made on the way (a part that sits in
   * its parent at an offset and turns about its own origin): the numbers `multiplyTranslation` then `writeRotated`
   * write, without the matrix between.
   */
  static writeMovedRotated(out: Float32Array, o: number, a: Readonly<Mat4>, p: Readonly<Float64Array>, k: number, q: Readonly<Quat>,
    mirror: boolean): void {
    const x = q.x, y = q.y, z = q.z, w = q.w;
    const x2 = x + x, y2 = y + y, z2 = z + z;
    const xx = x * x2, xy = x * y2, xz = x * z2, yy = y * y2, yz = y * z2, zz = z * z2, wx = w * x2, wy = w * y2, wz = w * z2;
    const r0 = 1 - (yy + zz), r1 = xy + wz, r2 = xz - wy;
    const r4 = xy - wz, r5 = 1 - (xx + zz), r6 = yz + wx;
    const r8 = xz + wy, r9 = yz - wx, r10 = 1 - (xx + yy);
    const ae = a.m;
    const a00 = ae[0], a01 = ae[1], a02 = ae[2];
    const a10 = ae[4], a11 = ae[5], a12 = ae[6];
    const a20 = ae[8], a21 = ae[9], a22 = ae[10];
    const vx = p[k], vy = p[k + 1], vz = p[k + 2];
    const e0 = r0 * a00 + r1 * a10 + r2 * a20, e4 = r4 * a00 + r5 * a10 + r6 * a20, e8 = r8 * a00 + r9 * a10 + r10 * a20;
    const e12 = vx * a00 + vy * a10 + vz * a20 + ae[12];
    if (mirror) { out[o] = -e0; out[o + 4] = -e4; out[o + 8] = -e8; out[o + 12] = -e12; }
    else { out[o] = e0; out[o + 4] = e4; out[o + 8] = e8; out[o + 12] = e12; }
    // The moved matrix's last row is 0 0 0 1: these sums keep the signs of zero its products give.
    out[o + 1] = r0 * a01 + r1 * a11 + r2 * a21; out[o + 2] = r0 * a02 + r1 * a12 + r2 * a22; out[o + 3] = r0 * 0 + r1 * 0 + r2 * 0;
    out[o + 5] = r4 * a01 + r5 * a11 + r6 * a21; out[o + 6] = r4 * a02 + r5 * a12 + r6 * a22; out[o + 7] = r4 * 0 + r5 * 0 + r6 * 0;
    out[o + 9] = r8 * a01 + r9 * a11 + r10 * a21; out[o + 10] = r8 * a02 + r9 * a12 + r10 * a22; out[o + 11] = r8 * 0 + r9 * 0 + r10 * 0;
    out[o + 13] = vx * a01 + vy * a11 + vz * a21 + ae[13];
    out[o + 14] = vx * a02 + vy * a12 + vz * a22 + ae[14];
    out[o + 15] = 1;
  }

  /** a · T(v) as `multiplyTranslation` gives it, written as 32-bit numbers from `o`, x negated when `mirror` is set. */
  static writeMoved(out: Float32Array, o: number, a: Readonly<Mat4>, v: Readonly<Vec3>, mirror: boolean): void {
    Mat4.writeMovedBy(out, o, a, v.x, v.y, v.z, mirror);
  }

  /** `writeMoved` by the position at `p[k]`, `p[k + 1]`, `p[k + 2]`. */
  static writeMovedAt(out: Float32Array, o: number, a: Readonly<Mat4>, p: Readonly<Float64Array>, k: number, mirror: boolean): void {
    Mat4.writeMovedBy(out, o, a, p[k], p[k + 1], p[k + 2], mirror);
  }

  private static writeMovedBy(out: Float32Array, o: number, a: Readonly<Mat4>, x: number, y: number, z: number, mirror: boolean): void {
    const ae = a.m;
    const a00 = ae[0], a01 = ae[1], a02 = ae[2];
    const a10 = ae[4], a11 = ae[5], a12 = ae[6];
    const a20 = ae[8], a21 = ae[9], a22 = ae[10];
    const e12 = x * a00 + y * a10 + z * a20 + ae[12];
    if (mirror) { out[o] = -a00; out[o + 4] = -a10; out[o + 8] = -a20; out[o + 12] = -e12; }
    else { out[o] = a00; out[o + 4] = a10; out[o + 8] = a20; out[o + 12] = e12; }
    out[o + 1] = a01; out[o + 2] = a02; out[o + 3] = 0;
    out[o + 5] = a11; out[o + 6] = a12; out[o + 7] = 0;
    out[o + 9] = a21; out[o + 10] = a22; out[o + 11] = 0;
    out[o + 13] = x * a01 + y * a11 + z * a21 + ae[13];
    out[o + 14] = x * a02 + y * a12 + z * a22 + ae[14];
    out[o + 15] = 1;
  }

  static invert(out: Mat4, a: Readonly<Mat4>): Mat4 {
    const e = a.m;
    const a00 = e[0], a01 = e[1], a02 = e[2], a03 = e[3];
    const a10 = e[4], a11 = e[5], a12 = e[6], a13 = e[7];
    const a20 = e[8], a21 = e[9], a22 = e[10], a23 = e[11];
    const a30 = e[12], a31 = e[13], a32 = e[14], a33 = e[15];
    const b00 = a00 * a11 - a01 * a10, b01 = a00 * a12 - a02 * a10, b02 = a00 * a13 - a03 * a10;
    const b03 = a01 * a12 - a02 * a11, b04 = a01 * a13 - a03 * a11, b05 = a02 * a13 - a03 * a12;
    const b06 = a20 * a31 - a21 * a30, b07 = a20 * a32 - a22 * a30, b08 = a20 * a33 - a23 * a30;
    const b09 = a21 * a32 - a22 * a31, b10 = a21 * a33 - a23 * a31, b11 = a22 * a33 - a23 * a32;
    let det = b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
    const o = out.m;
    if (det === 0) { o.fill(0); return out; }
    det = 1 / det;
    o[0] = (a11 * b11 - a12 * b10 + a13 * b09) * det;
    o[1] = (a02 * b10 - a01 * b11 - a03 * b09) * det;
    o[2] = (a31 * b05 - a32 * b04 + a33 * b03) * det;
    o[3] = (a22 * b04 - a21 * b05 - a23 * b03) * det;
    o[4] = (a12 * b08 - a10 * b11 - a13 * b07) * det;
    o[5] = (a00 * b11 - a02 * b08 + a03 * b07) * det;
    o[6] = (a32 * b02 - a30 * b05 - a33 * b01) * det;
    o[7] = (a20 * b05 - a22 * b02 + a23 * b01) * det;
    o[8] = (a10 * b10 - a11 * b08 + a13 * b06) * det;
    o[9] = (a01 * b08 - a00 * b10 - a03 * b06) * det;
    o[10] = (a30 * b04 - a31 * b02 + a33 * b00) * det;
    o[11] = (a21 * b02 - a20 * b04 - a23 * b00) * det;
    o[12] = (a11 * b07 - a10 * b09 - a12 * b06) * det;
    o[13] = (a00 * b09 - a01 * b07 + a02 * b06) * det;
    o[14] = (a31 * b01 - a30 * b03 - a32 * b00) * det;
    o[15] = (a20 * b03 - a21 * b01 + a22 * b00) * det;
    return out;
  }

  static getTranslation<T extends Vec3>(out: T, a: Readonly<Mat4>): T {
    out.x = a.m[12]; out.y = a.m[13]; out.z = a.m[14]; return out;
  }

  /** Scale per axis; a negative determinant puts the sign on x. */
  static getScaling<T extends Vec3>(out: T, a: Readonly<Mat4>): T {
    const e = a.m;
    out.x = Math.sqrt(e[0] * e[0] + e[1] * e[1] + e[2] * e[2]);
    out.y = Math.sqrt(e[4] * e[4] + e[5] * e[5] + e[6] * e[6]);
    out.z = Math.sqrt(e[8] * e[8] + e[9] * e[9] + e[10] * e[10]);
    if (Mat4.determinant3(a) < 0) out.x = -out.x;
    return out;
  }

  static getRotation<T extends Quat>(out: T, a: Readonly<Mat4>): T {
    const e = a.m;
    const s = new Vec3();
    Mat4.getScaling(s, a);
    const sx = s.x || 1, sy = s.y || 1, sz = s.z || 1;
    const m00 = e[0] / sx, m01 = e[1] / sx, m02 = e[2] / sx;
    const m10 = e[4] / sy, m11 = e[5] / sy, m12 = e[6] / sy;
    const m20 = e[8] / sz, m21 = e[9] / sz, m22 = e[10] / sz;
    const trace = m00 + m11 + m22;
    if (trace > 0) {
      const t = Math.sqrt(trace + 1) * 2;
      out.w = 0.25 * t; out.x = (m12 - m21) / t; out.y = (m20 - m02) / t; out.z = (m01 - m10) / t;
    } else if (m00 > m11 && m00 > m22) {
      const t = Math.sqrt(1 + m00 - m11 - m22) * 2;
      out.w = (m12 - m21) / t; out.x = 0.25 * t; out.y = (m01 + m10) / t; out.z = (m20 + m02) / t;
    } else if (m11 > m22) {
      const t = Math.sqrt(1 + m11 - m00 - m22) * 2;
      out.w = (m20 - m02) / t; out.x = (m01 + m10) / t; out.y = 0.25 * t; out.z = (m12 + m21) / t;
    } else {
      const t = Math.sqrt(1 + m22 - m00 - m11) * 2;
      out.w = (m01 - m10) / t; out.x = (m20 + m02) / t; out.y = (m12 + m21) / t; out.z = 0.25 * t;
    }
    return out;
  }

  static determinant3(a: Readonly<Mat4>): number {
    const e = a.m;
    return e[0] * (e[5] * e[10] - e[6] * e[9]) - e[4] * (e[1] * e[10] - e[2] * e[9]) + e[8] * (e[1] * e[6] - e[2] * e[5]);
  }

  static ortho(out: Mat4, left: number, right: number, bottom: number, top: number, near: number, far: number): Mat4 {
    const lr = 1 / (left - right), bt = 1 / (bottom - top), nf = 1 / (near - far), e = out.m;
    e.fill(0);
    e[0] = -2 * lr; e[5] = -2 * bt; e[10] = 2 * nf;
    e[12] = (left + right) * lr; e[13] = (top + bottom) * bt; e[14] = (far + near) * nf; e[15] = 1;
    return out;
  }

  static perspective(out: Mat4, fovYRad: number, aspect: number, near: number, far: number): Mat4 {
    const f = 1 / Math.tan(fovYRad / 2), nf = 1 / (near - far), e = out.m;
    e.fill(0);
    e[0] = f / aspect; e[5] = f; e[10] = (far + near) * nf; e[11] = -1; e[14] = 2 * far * near * nf;
    return out;
  }
}
