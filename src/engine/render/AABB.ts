import type { Mat4 } from '../math/Mat4';
import { Vec3 } from '../math/Vec3';

/** Axis-aligned box as centre and half extents. */
export class AABB {
  readonly center: Vec3;
  readonly halfExtents: Vec3;

  constructor(cx = 0, cy = 0, cz = 0, hx = 0, hy = 0, hz = 0) {
    this.center = new Vec3(cx, cy, cz);
    this.halfExtents = new Vec3(hx, hy, hz);
  }

  clone(): AABB {
    return new AABB(this.center.x, this.center.y, this.center.z, this.halfExtents.x, this.halfExtents.y, this.halfExtents.z);
  }

  /** Writes the minimum and maximum corners. */
  getBoundary(minOut: Vec3, maxOut: Vec3): void {
    Vec3.subtract(minOut, this.center, this.halfExtents);
    Vec3.add(maxOut, this.center, this.halfExtents);
  }

  static copy(out: AABB, a: Readonly<AABB>): AABB {
    Vec3.copy(out.center, a.center);
    Vec3.copy(out.halfExtents, a.halfExtents);
    return out;
  }

  static fromPoints(out: AABB, min: Readonly<Vec3>, max: Readonly<Vec3>): AABB {
    out.center.set((min.x + max.x) * 0.5, (min.y + max.y) * 0.5, (min.z + max.z) * 0.5);
    out.halfExtents.set((max.x - min.x) * 0.5, (max.y - min.y) * 0.5, (max.z - min.z) * 0.5);
    return out;
  }

  /** The smallest box holding both. */
  static merge(out: AABB, a: Readonly<AABB>, b: Readonly<AABB>): AABB {
    const ac = a.center, ah = a.halfExtents, bc = b.center, bh = b.halfExtents;
    const minX = Math.min(ac.x - ah.x, bc.x - bh.x), maxX = Math.max(ac.x + ah.x, bc.x + bh.x);
    const minY = Math.min(ac.y - ah.y, bc.y - bh.y), maxY = Math.max(ac.y + ah.y, bc.y + bh.y);
    const minZ = Math.min(ac.z - ah.z, bc.z - bh.z), maxZ = Math.max(ac.z + ah.z, bc.z + bh.z);
    out.center.set((minX + maxX) * 0.5, (minY + maxY) * 0.5, (minZ + maxZ) * 0.5);
    out.halfExtents.set((maxX - minX) * 0.5, (maxY - minY) * 0.5, (maxZ - minZ) * 0.5);
    return out;
  }

  /**
   * The box that holds `a` after the matrix (rotation, scale, translation). Uses the absolute values of the linear
   * part, so a rotated box grows to hold all its corners and negative scale gives positive extents.
   */
  static transform(out: AABB, a: Readonly<AABB>, m: Readonly<Mat4>): AABB {
    const e = m.m, c = a.center, h = a.halfExtents;
    const cx = e[0] * c.x + e[4] * c.y + e[8] * c.z + e[12];
    const cy = e[1] * c.x + e[5] * c.y + e[9] * c.z + e[13];
    const cz = e[2] * c.x + e[6] * c.y + e[10] * c.z + e[14];
    const hx = Math.abs(e[0]) * h.x + Math.abs(e[4]) * h.y + Math.abs(e[8]) * h.z;
    const hy = Math.abs(e[1]) * h.x + Math.abs(e[5]) * h.y + Math.abs(e[9]) * h.z;
    const hz = Math.abs(e[2]) * h.x + Math.abs(e[6]) * h.y + Math.abs(e[10]) * h.z;
    out.center.set(cx, cy, cz);
    out.halfExtents.set(hx, hy, hz);
    return out;
  }

  /** Overlap test; touching faces count as overlapping. */
  static intersects(a: Readonly<AABB>, b: Readonly<AABB>): boolean {
    const ac = a.center, ah = a.halfExtents, bc = b.center, bh = b.halfExtents;
    return Math.abs(ac.x - bc.x) <= ah.x + bh.x && Math.abs(ac.y - bc.y) <= ah.y + bh.y && Math.abs(ac.z - bc.z) <= ah.z + bh.z;
  }
}
