/** Percent texts of fractions, without the float noise of 100 × v (0.07 × 100 is 7.000000000000001). */
export class Percent {
  /** 100 × v as text: a whole number when `rounded`, else with at most two decimals ("12.5", "7"); "0" for no number. */
  static format(v: number, rounded = false): string {
    if (!Number.isFinite(v)) return '0';
    const n = rounded ? Math.round(v * 100) : Math.round(v * 10000) / 100;
    return String(n === 0 ? 0 : n);
  }
}
