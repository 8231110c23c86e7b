const DEG = 180 / Math.PI;

/** Plane-vector angles of the battle, in degrees. */
export class BattleMath {
  /** The signed angle in degrees that turns the plane vector (x, z) onto (1, 0). */
  static angleToX(x: number, z: number): number {
    return Math.atan2(-z, x) * DEG;
  }
}
