import { ShapeKind, type WorldShape } from './WorldShape';

// Added to the rotation terms so that nearly parallel edges do not make a cross-product axis
// report a false separation.
const EPS = 1e-9;

/** Narrow-phase overlap tests of world shapes (slot layout of WorldShape). Touching shapes count as overlapping. */
export class ShapeOverlap {
  static test(a: WorldShape, b: WorldShape): boolean {
    if (a.kind === ShapeKind.SPHERE) {
      return b.kind === ShapeKind.SPHERE ? ShapeOverlap.sphereSphere(a, b) : ShapeOverlap.boxSphere(b, a);
    }
    if (b.kind === ShapeKind.SPHERE) return ShapeOverlap.boxSphere(a, b);
    // Both on the world axes: the bounds are the boxes themselves.
    if (a.aligned && b.aligned) return ShapeOverlap.bounds(a, b);
    return ShapeOverlap.boxBox(a, b);
  }

  static bounds(a: WorldShape, b: WorldShape): boolean {
    const p = a.v, q = b.v;
    return p[16] <= q[19] && q[16] <= p[19] && p[17] <= q[20] && q[17] <= p[20] && p[18] <= q[21] && q[18] <= p[21];
  }

  static sphereSphere(a: WorldShape, b: WorldShape): boolean {
    const p = a.v, q = b.v;
    const dx = q[0] - p[0], dy = q[1] - p[1], dz = q[2] - p[2];
    const r = p[15] + q[15];
    return dx * dx + dy * dy + dz * dz <= r * r;
  }

  /** Distance from the sphere centre to the closest point of the box, against the radius. */
  static boxSphere(box: WorldShape, s: WorldShape): boolean {
    const b = box.v, q = s.v;
    const dx = q[0] - b[0], dy = q[1] - b[1], dz = q[2] - b[2];
    let d2 = 0;
    let t = Math.abs(dx * b[3] + dy * b[4] + dz * b[5]) - b[12];
    if (t > 0) d2 += t * t;
    t = Math.abs(dx * b[6] + dy * b[7] + dz * b[8]) - b[13];
    if (t > 0) d2 += t * t;
    t = Math.abs(dx * b[9] + dy * b[10] + dz * b[11]) - b[14];
    if (t > 0) d2 += t * t;
    return d2 <= q[15] * q[15];
  }

  /** Separating-axis test of two oriented boxes (15 axes). */
  static boxBox(a: WorldShape, b: WorldShape): boolean {
    const p = a.v, q = b.v;
    const aux = p[3], auy = p[4], auz = p[5], avx = p[6], avy = p[7], avz = p[8], awx = p[9], awy = p[10], awz = p[11];
    const bux = q[3], buy = q[4], buz = q[5], bvx = q[6], bvy = q[7], bvz = q[8], bwx = q[9], bwy = q[10], bwz = q[11];
    const a0 = p[12], a1 = p[13], a2 = p[14];
    const b0 = q[12], b1 = q[13], b2 = q[14];
    // R[i][j] = A_i . B_j
    const r00 = aux * bux + auy * buy + auz * buz;
    const r01 = aux * bvx + auy * bvy + auz * bvz;
    const r02 = aux * bwx + auy * bwy + auz * bwz;
    const r10 = avx * bux + avy * buy + avz * buz;
    const r11 = avx * bvx + avy * bvy + avz * bvz;
    const r12 = avx * bwx + avy * bwy + avz * bwz;
    const r20 = awx * bux + awy * buy + awz * buz;
    const r21 = awx * bvx + awy * bvy + awz * bvz;
    const r22 = awx * bwx + awy * bwy + awz * bwz;
    const dx = q[0] - p[0], dy = q[1] - p[1], dz = q[2] - p[2];
    // translation in A's frame
    const t0 = dx * aux + dy * auy + dz * auz;
    const t1 = dx * avx + dy * avy + dz * avz;
    const t2 = dx * awx + dy * awy + dz * awz;
    const q00 = Math.abs(r00) + EPS, q01 = Math.abs(r01) + EPS, q02 = Math.abs(r02) + EPS;
    const q10 = Math.abs(r10) + EPS, q11 = Math.abs(r11) + EPS, q12 = Math.abs(r12) + EPS;
    const q20 = Math.abs(r20) + EPS, q21 = Math.abs(r21) + EPS, q22 = Math.abs(r22) + EPS;

    // A's face axes
    if (Math.abs(t0) > a0 + b0 * q00 + b1 * q01 + b2 * q02) return false;
    if (Math.abs(t1) > a1 + b0 * q10 + b1 * q11 + b2 * q12) return false;
    if (Math.abs(t2) > a2 + b0 * q20 + b1 * q21 + b2 * q22) return false;
    // B's face axes
    if (Math.abs(t0 * r00 + t1 * r10 + t2 * r20) > a0 * q00 + a1 * q10 + a2 * q20 + b0) return false;
    if (Math.abs(t0 * r01 + t1 * r11 + t2 * r21) > a0 * q01 + a1 * q11 + a2 * q21 + b1) return false;
    if (Math.abs(t0 * r02 + t1 * r12 + t2 * r22) > a0 * q02 + a1 * q12 + a2 * q22 + b2) return false;
    // edge cross products
    if (Math.abs(t2 * r10 - t1 * r20) > a1 * q20 + a2 * q10 + b1 * q02 + b2 * q01) return false;
    if (Math.abs(t2 * r11 - t1 * r21) > a1 * q21 + a2 * q11 + b0 * q02 + b2 * q00) return false;
    if (Math.abs(t2 * r12 - t1 * r22) > a1 * q22 + a2 * q12 + b0 * q01 + b1 * q00) return false;
    if (Math.abs(t0 * r20 - t2 * r00) > a0 * q20 + a2 * q00 + b1 * q12 + b2 * q11) return false;
    if (Math.abs(t0 * r21 - t2 * r01) > a0 * q21 + a2 * q01 + b0 * q12 + b2 * q10) return false;
    if (Math.abs(t0 * r22 - t2 * r02) > a0 * q22 + a2 * q02 + b0 * q11 + b1 * q10) return false;
    if (Math.abs(t1 * r00 - t0 * r10) > a0 * q10 + a1 * q00 + b1 * q22 + b2 * q21) return false;
    if (Math.abs(t1 * r01 - t0 * r11) > a0 * q11 + a1 * q01 + b0 * q22 + b2 * q20) return false;
    if (Math.abs(t1 * r02 - t0 * r12) > a0 * q12 + a1 * q02 + b0 * q21 + b1 * q20) return false;
    return true;
  }
}
