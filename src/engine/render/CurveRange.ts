export enum CurveRangeMode { CONSTANT = 0, CURVE = 1, TWO_CURVES = 2, TWO_CONSTANTS = 3 }

/** A key of a curve: time in 0-1 of the particle system's cycle, and the value there. */
export interface CurveKey { time: number; value: number }

function evaluateKeys(keys: readonly CurveKey[], t: number): number {
  const n = keys.length;
  if (n === 0) return 1;
  if (t <= keys[0].time) return keys[0].value;
  if (t >= keys[n - 1].time) return keys[n - 1].value;
  for (let i = 1; i < n; i++) {
    const b = keys[i];
    if (t <= b.time) {
      const a = keys[i - 1], span = b.time - a.time;
      return span > 0 ? a.value + (b.value - a.value) * ((t - a.time) / span) : b.value;
    }
  }
  return keys[n - 1].value;
}

/**
 * A number that a particle system evaluates over its cycle: a constant, a random value between two constants, or
 * linear curves (scaled by `multiplier`). Copied field by field when a node is instantiated.
 */
export class CurveRange {
  static readonly Mode = CurveRangeMode;
  static readonly cloneFields = true;

  mode: CurveRangeMode = CurveRangeMode.CONSTANT;
  constant: number;
  constantMin = 0;
  constantMax = 0;
  /** Keys of CURVE, and the lower curve of TWO_CURVES. */
  curveMin: CurveKey[] = [];
  /** Upper curve of TWO_CURVES. */
  curveMax: CurveKey[] = [];
  multiplier = 1;

  constructor(constant = 0) {
    this.constant = constant;
  }

  /** Alias of `curveMin` for the single-curve mode. */
  get curve(): CurveKey[] { return this.curveMin; }
  set curve(keys: CurveKey[]) { this.curveMin = keys; }

  /** The value at cycle time t (0-1); `rnd` (0-1) picks between the two bounds of the two-value modes. */
  evaluate(t: number, rnd = 0.5): number {
    let v: number;
    switch (this.mode) {
      case CurveRangeMode.TWO_CONSTANTS: v = this.constantMin + (this.constantMax - this.constantMin) * rnd; break;
      case CurveRangeMode.CURVE: v = evaluateKeys(this.curveMin, t) * this.multiplier; break;
      case CurveRangeMode.TWO_CURVES: {
        const a = evaluateKeys(this.curveMin, t), b = evaluateKeys(this.curveMax, t);
        v = (a + (b - a) * rnd) * this.multiplier;
        break;
      }
      default: v = this.constant;
    }
    return Number.isFinite(v) ? v : 0;
  }
}
