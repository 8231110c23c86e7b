import { ShapeKind, type WorldShape } from './WorldShape';

// Added to the rotation terms so that nearly parallel edges do not make a cross-product axis
// report a false separation.
const EPS = 1e-9;

/** Half-edge vectors U, V, W of the sheared box under test (scratch of one call). */
const H = new Float64Array(9);
/** The other box's half edges in the general box test. */
const G = new Float64Array(9);

function halfEdges(v: Float64Array, out: Float64Array): void {
  for (let k = 0; k < 3; k++) {
    const h = v[12 + k];
    out[3 * k] = v[3 + 3 * k] * h; out[3 * k + 1] = v[4 + 3 * k] * h; out[3 * k + 2] = v[5 + 3 * k] * h;
  }
}

/** Radius of the projection of a box's half edges (at offset 0 of e) on the axis n. */
function reach(e: Float64Array, nx: number, ny: number, nz: number): number {
  return Math.abs(e[0] * nx + e[1] * ny + e[2] * nz) + Math.abs(e[3] * nx + e[4] * ny + e[5] * nz) + Math.abs(e[6] * nx + e[7] * ny + e[8] * nz);
}

/**
 * Whether the axis n separates two boxes whose centres lie d apart. An axis too short to carry a direction (the
 * cross product of parallel edges) separates nothing: the face axes cover that case.
 */
function separates(nx: number, ny: number, nz: number, dx: number, dy: number, dz: number): boolean {
  const n2 = nx * nx + ny * ny + nz * nz;
  if (n2 <= 1e-20) return false;
  const r = reach(H, nx, ny, nz) + reach(G, nx, ny, nz);
  return Math.abs(dx * nx + dy * ny + dz * nz) > r + EPS * r + 1e-12 * Math.sqrt(n2);
}

/** Squared distance from the point p to the segment a .. a + e. */
function segmentDist2(px: number, py: number, pz: number, ax: number, ay: number, az: number, ex: number, ey: number, ez: number): number {
  const qx = px - ax, qy = py - ay, qz = pz - az;
  const ee = ex * ex + ey * ey + ez * ez;
  let t = ee > 0 ? (qx * ex + qy * ey + qz * ez) / ee : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const x = qx - t * ex, y = qy - t * ey, z = qz - t * ez;
  return x * x + y * y + z * z;
}

/** Squared distance from the point q to the parallelogram s U + t V (s, t in -1..1), U and V at offsets i and j of H. */
function parallelogramDist2(qx: number, qy: number, qz: number, i: number, j: number): number {
  const ux = H[i], uy = H[i + 1], uz = H[i + 2], vx = H[j], vy = H[j + 1], vz = H[j + 2];
  const uu = ux * ux + uy * uy + uz * uz, vv = vx * vx + vy * vy + vz * vz, uv = ux * vx + uy * vy + uz * vz;
  const det = uu * vv - uv * uv;
  if (det > 1e-12 * uu * vv) {
    const qu = qx * ux + qy * uy + qz * uz, qv = qx * vx + qy * vy + qz * vz;
    const s = (qu * vv - qv * uv) / det, t = (qv * uu - qu * uv) / det;
    if (s >= -1 && s <= 1 && t >= -1 && t <= 1) {
      const x = qx - s * ux - t * vx, y = qy - s * uy - t * vy, z = qz - s * uz - t * vz;
      return x * x + y * y + z * z;
    }
  }
  // closest point on the rim: the four edges
  const ex = 2 * ux, ey = 2 * uy, ez = 2 * uz, fx = 2 * vx, fy = 2 * vy, fz = 2 * vz;
  return Math.min(
    segmentDist2(qx, qy, qz, -ux - vx, -uy - vy, -uz - vz, ex, ey, ez),
    segmentDist2(qx, qy, qz, -ux + vx, -uy + vy, -uz + vz, ex, ey, ez),
    segmentDist2(qx, qy, qz, -ux - vx, -uy - vy, -uz - vz, fx, fy, fz),
    segmentDist2(qx, qy, qz, ux - vx, uy - vy, uz - vz, fx, fy, fz),
  );
}

/** Narrow-phase overlap tests of world shapes (slot layout of WorldShape). Touching shapes count as overlapping. */
export class ShapeOverlap {
  static test(a: WorldShape, b: WorldShape): boolean {
    if (a.kind === ShapeKind.SPHERE) {
      return b.kind === ShapeKind.SPHERE ? ShapeOverlap.sphereSphere(a, b) : ShapeOverlap.boxSphere(b, a);
    }
    if (b.kind === ShapeKind.SPHERE) return ShapeOverlap.boxSphere(a, b);
    // Both on the world axes: the bounds are the boxes themselves.
    if (a.aligned && b.aligned) return ShapeOverlap.bounds(a, b);
    if (a.skewed || b.skewed) return ShapeOverlap.skewedBoxBox(a, b);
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
    if (box.skewed) return ShapeOverlap.skewedBoxSphere(box, s);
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

  /**
   * A sheared box (a parallelepiped) against a sphere: the centre inside the box, or the distance from the centre to
   * the nearest face (a parallelogram) within the radius.
   */
  static skewedBoxSphere(box: WorldShape, s: WorldShape): boolean {
    const b = box.v, q = s.v;
    halfEdges(b, H);
    const px = q[0] - b[0], py = q[1] - b[1], pz = q[2] - b[2];
    const ux = H[0], uy = H[1], uz = H[2], vx = H[3], vy = H[4], vz = H[5], wx = H[6], wy = H[7], wz = H[8];
    // the centre in the box's own coordinates (Cramer's rule); a flat box has no inside
    const cx = vy * wz - vz * wy, cy = vz * wx - vx * wz, cz = vx * wy - vy * wx;
    const det = ux * cx + uy * cy + uz * cz;
    if (Math.abs(det) > 1e-12 * b[12] * b[13] * b[14]) {
      const a0 = (px * cx + py * cy + pz * cz) / det;
      const a1 = (px * (wy * uz - wz * uy) + py * (wz * ux - wx * uz) + pz * (wx * uy - wy * ux)) / det;
      const a2 = (px * (uy * vz - uz * vy) + py * (uz * vx - ux * vz) + pz * (ux * vy - uy * vx)) / det;
      if (Math.abs(a0) <= 1 && Math.abs(a1) <= 1 && Math.abs(a2) <= 1) return true;
    }
    const r2 = q[15] * q[15];
    for (let k = 0; k < 3; k++) {
      const i = 3 * ((k + 1) % 3), j = 3 * ((k + 2) % 3), f = 3 * k;
      if (parallelogramDist2(px - H[f], py - H[f + 1], pz - H[f + 2], i, j) <= r2) return true;
      if (parallelogramDist2(px + H[f], py + H[f + 1], pz + H[f + 2], i, j) <= r2) return true;
    }
    return false;
  }

  /**
   * Separating-axis test of two boxes of which at least one is sheared: the face normals of each (cross products of
   * its edge directions) and the cross products of an edge of one with an edge of the other.
   */
  static skewedBoxBox(a: WorldShape, b: WorldShape): boolean {
    const p = a.v, q = b.v;
    halfEdges(p, H);
    halfEdges(q, G);
    const dx = q[0] - p[0], dy = q[1] - p[1], dz = q[2] - p[2];
    for (let side = 0; side < 2; side++) {
      const e = side === 0 ? p : q;
      for (let k = 0; k < 3; k++) {
        const i = 3 + 3 * ((k + 1) % 3), j = 3 + 3 * ((k + 2) % 3);
        const nx = e[i + 1] * e[j + 2] - e[i + 2] * e[j + 1];
        const ny = e[i + 2] * e[j] - e[i] * e[j + 2];
        const nz = e[i] * e[j + 1] - e[i + 1] * e[j];
        if (separates(nx, ny, nz, dx, dy, dz)) return false;
      }
    }
    for (let i = 3; i < 12; i += 3) {
      for (let j = 3; j < 12; j += 3) {
        const nx = p[i + 1] * q[j + 2] - p[i + 2] * q[j + 1];
        const ny = p[i + 2] * q[j] - p[i] * q[j + 2];
        const nz = p[i] * q[j + 1] - p[i + 1] * q[j];
        if (separates(nx, ny, nz, dx, dy, dz)) return false;
      }
    }
    return true;
  }
}
