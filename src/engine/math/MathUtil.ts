/** Scalar helpers. */
export class MathUtil {
  /**
   * Matches the default tolerance written out in approx.
   */
  static readonly EPSILON = 1e-6;
  static clamp(v: number, min: number, max: number): number { return v < min ? min : v > max ? max : v; }
  static clamp01(v: number): number { return v < 0 ? 0 : v > 1 ? 1 : v; }
  /**
   * t is not clamped, so lerp(10, 20, 1.5) gives 25.
   */
  static lerp(a: number, b: number, t: number): number { return a + (b - a) * t; }
  static toRadian(deg: number): number { return (deg * Math.PI) / 180; }
  static toDegree(rad: number): number { return (rad * 180) / Math.PI; }
  /**
   * The tolerance is absolute and inclusive, whatever the size of the inputs.
   */
  static approx(a: number, b: number, epsilon = 1e-6): boolean { return Math.abs(a - b) <= epsilon; }
}
