const DEG = 180 / Math.PI;

/** Plane-vector angles of the battle, in degrees. */
export class BattleMath {
  /** The signed angle in degrees that turns the plane vector (x, z) onto (1, 0), in (-180, 180]. */
  static angleToX(x: number, z: number): number {
    // 0 - z, not -z: a zero z must not become -0, or (-1, 0) would give -180 instead of 180.
    return Math.atan2(0 - z, x) * DEG;
  }
}
