/*
 * Turns a progress ratio into an eased one through static functions that can be looked up by name
 * or passed around directly. An easing setting becomes a callable in resolve: a name goes through
 * byName and the private table, a function passes straight through, and null means linear. The
 * OutIn variants are composed by one shared helper from their family's In and Out curves. No curve
 * keeps state between calls or uses `this`, so one function can serve several tweens at once.
 */
import { Log } from '../platform/Log';

export type EasingFunction = (k: number) => number;

type Family = 'quad' | 'cubic' | 'quart' | 'quint' | 'sine' | 'expo' | 'circ' | 'elastic' | 'back' | 'bounce';
type Variant = 'In' | 'Out' | 'InOut' | 'OutIn';

/** Every easing name a tween accepts. */
export type EasingName = 'linear' | 'constant' | 'smooth' | 'fade' | `${Family}${Variant}`;

const HALF_PI = Math.PI / 2;
const BACK_S = 1.70158;
/**
 * A larger overshoot factor for backInOut, whose halves are scaled by 0.5 and would otherwise
 * swing out less.
 */
const BACK_S2 = BACK_S * 1.525;
const ELASTIC_P = 0.4;
const TWO_PI = Math.PI * 2;

/**
 * Four parabola arcs that meet at the value 1. 7.5625 is 2.75 squared, so the first arc climbs
 * from 0 to 1 at k = 1/2.75. Each later arc is recentred on its own lowest point (0.75, 0.9375,
 * 0.984375), so every dip is a quarter as deep as the one before. For k = 0.5 the second arc
 * applies and gives about 0.7656.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) { k -= 1.5 / 2.75; return 7.5625 * k * k + 0.75; }
  if (k < 2.5 / 2.75) { k -= 2.25 / 2.75; return 7.5625 * k * k + 0.9375; }
  k -= 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}

/**
 * Easing curves: each maps a ratio 0..1 to an eased ratio and returns exactly 0 at 0 and 1 at 1
 * (back and elastic overshoot in between). "OutIn" variants run the Out half first, then the In half.
 */
export class Easing {
  static linear(k: number): number { return k; }
  /** Holds the start value until the step ends. */
  static constant(k: number): number { return k >= 1 ? 1 : 0; }
  /**
   * The slope is 0 at both ends; smooth(0.25) is 0.15625. Outside 0..1 the cubic would turn back,
   * hence the two guards.
   */
  static smooth(k: number): number {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    return k * k * (3 - 2 * k);
  }
  /**
   * Flatter at the ends than smooth, as the second derivative is 0 there too: fade(0.25) is about
   * 0.1035.
   */
  static fade(k: number): number {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    return k * k * k * (k * (k * 6 - 15) + 10);
  }

  /**
   * The quad, cubic, quart and quint curves do not clamp: a ratio above 1 runs on along the
   * polynomial, so quadIn(1.2) gives 1.44. Callers keep k within 0..1.
   */
  static quadIn(k: number): number { return k * k; }
  static quadOut(k: number): number { return k * (2 - k); }
  static quadInOut(k: number): number { return k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k; }
  static quadOutIn(k: number): number { return Easing.outIn(Easing.quadIn, Easing.quadOut, k); }

  static cubicIn(k: number): number { return k * k * k; }
  static cubicOut(k: number): number { const m = k - 1; return m * m * m + 1; }
  static cubicInOut(k: number): number { return k < 0.5 ? 4 * k * k * k : 1 + 4 * (k - 1) * (k - 1) * (k - 1); }
  static cubicOutIn(k: number): number { return Easing.outIn(Easing.cubicIn, Easing.cubicOut, k); }

  static quartIn(k: number): number { return k * k * k * k; }
  /**
   * An even power of the negative m is positive, so it is subtracted from 1; the odd powers in
   * cubicOut and quintOut are added instead.
   */
  static quartOut(k: number): number { const m = k - 1; return 1 - m * m * m * m; }
  static quartInOut(k: number): number { return k < 0.5 ? 8 * k * k * k * k : 1 - 8 * (k - 1) * (k - 1) * (k - 1) * (k - 1); }
  static quartOutIn(k: number): number { return Easing.outIn(Easing.quartIn, Easing.quartOut, k); }

  static quintIn(k: number): number { return k * k * k * k * k; }
  static quintOut(k: number): number { const m = k - 1; return m * m * m * m * m + 1; }
  static quintInOut(k: number): number {
    if (k < 0.5) return 16 * k * k * k * k * k;
    const m = k - 1;
    return 1 + 16 * m * m * m * m * m;
  }
  static quintOutIn(k: number): number { return Easing.outIn(Easing.quintIn, Easing.quintOut, k); }

  /**
   * The cosine of HALF_PI comes out near 6e-17 rather than 0, so the end is returned as an exact
   * 1.
   */
  static sineIn(k: number): number { return k >= 1 ? 1 : 1 - Math.cos(k * HALF_PI); }
  static sineOut(k: number): number { return k >= 1 ? 1 : Math.sin(k * HALF_PI); }
  static sineInOut(k: number): number { return k >= 1 ? 1 : 0.5 * (1 - Math.cos(Math.PI * k)); }
  static sineOutIn(k: number): number { return Easing.outIn(Easing.sineIn, Easing.sineOut, k); }

  /**
   * The power alone gives 1/1024 at k = 0, so without the guard the curve would start with a small
   * jump.
   */
  static expoIn(k: number): number { return k <= 0 ? 0 : k >= 1 ? 1 : Math.pow(1024, k - 1); }
  static expoOut(k: number): number { return k >= 1 ? 1 : k <= 0 ? 0 : 1 - Math.pow(2, -10 * k); }
  static expoInOut(k: number): number {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    return k < 0.5 ? 0.5 * Math.pow(1024, 2 * k - 1) : 0.5 * (2 - Math.pow(2, -10 * (2 * k - 1)));
  }
  static expoOutIn(k: number): number { return Easing.outIn(Easing.expoIn, Easing.expoOut, k); }

  /**
   * Math.max keeps the root from turning into NaN when k goes slightly past 1.
   */
  static circIn(k: number): number { return 1 - Math.sqrt(Math.max(0, 1 - k * k)); }
  static circOut(k: number): number { const m = k - 1; return Math.sqrt(Math.max(0, 1 - m * m)); }
  static circInOut(k: number): number {
    if (k < 0.5) return 0.5 * (1 - Math.sqrt(Math.max(0, 1 - 4 * k * k)));
    const m = 2 * k - 2;
    return 0.5 * (Math.sqrt(Math.max(0, 1 - m * m)) + 1);
  }
  static circOutIn(k: number): number { return Easing.outIn(Easing.circIn, Easing.circOut, k); }

  static elasticIn(k: number): number {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    const s = ELASTIC_P / 4;
    return -(Math.pow(2, 10 * (k - 1)) * Math.sin(((k - 1 - s) * TWO_PI) / ELASTIC_P));
  }
  /**
   * The shift s is a quarter period (0.1), so the sine starts at -1 and cancels the + 1 at k = 0.
   * At k = 1 the formula would still be 1/1024 too high, which the guard removes.
   */
  static elasticOut(k: number): number {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    const s = ELASTIC_P / 4;
    return Math.pow(2, -10 * k) * Math.sin(((k - s) * TWO_PI) / ELASTIC_P) + 1;
  }
  static elasticInOut(k: number): number {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    const s = ELASTIC_P / 4;
    const m = 2 * k - 1;
    if (m < 0) return -0.5 * Math.pow(2, 10 * m) * Math.sin(((m - s) * TWO_PI) / ELASTIC_P);
    return Math.pow(2, -10 * m) * Math.sin(((m - s) * TWO_PI) / ELASTIC_P) * 0.5 + 1;
  }
  static elasticOutIn(k: number): number { return Easing.outIn(Easing.elasticIn, Easing.elasticOut, k); }

  /**
   * Negative until k reaches BACK_S / (BACK_S + 1), about 0.63: backIn(0.5) is about -0.088.
   */
  static backIn(k: number): number { return k <= 0 ? 0 : k >= 1 ? 1 : k * k * ((BACK_S + 1) * k - BACK_S); }
  static backOut(k: number): number {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    const m = k - 1;
    return m * m * ((BACK_S + 1) * m + BACK_S) + 1;
  }
  static backInOut(k: number): number {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    const m = k * 2;
    if (m < 1) return 0.5 * (m * m * ((BACK_S2 + 1) * m - BACK_S2));
    const n = m - 2;
    return 0.5 * (n * n * ((BACK_S2 + 1) * n + BACK_S2) + 2);
  }
  static backOutIn(k: number): number { return Easing.outIn(Easing.backIn, Easing.backOut, k); }

  static bounceIn(k: number): number { return k >= 1 ? 1 : 1 - bounceOut(1 - k); }
  /**
   * The bare name calls the module function above, not this method, so there is no recursion.
   */
  static bounceOut(k: number): number { return k >= 1 ? 1 : bounceOut(k); }
  static bounceInOut(k: number): number {
    if (k >= 1) return 1;
    return k < 0.5 ? Easing.bounceIn(k * 2) * 0.5 : Easing.bounceOut(k * 2 - 1) * 0.5 + 0.5;
  }
  static bounceOutIn(k: number): number { return Easing.outIn(Easing.bounceIn, Easing.bounceOut, k); }

  /** The curve of that name, or null when there is none. */
  static byName(name: string): EasingFunction | null {
    // The own-property check keeps inherited names such as "toString" from being returned as
    // curves.
    if (!Object.prototype.hasOwnProperty.call(Easing.table, name)) return null;
    return Easing.table[name] ?? null;
  }

  /** A curve from a name or a function; null stands for linear (the step then skips the call). An unknown name is logged. */
  static resolve(easing: string | EasingFunction | undefined | null): EasingFunction | null {
    if (easing === undefined || easing === null) return null;
    if (typeof easing === 'function') return easing;
    if (typeof easing === 'string') {
      const fn = Easing.byName(easing);
      // Only the name is folded to null; Easing.linear passed as a function was already returned
      // as it is.
      if (fn) return fn === Easing.linear ? null : fn;
    }
    Log.warn('[tween]', `unknown easing "${String(easing)}", using linear`);
    return null;
  }

  /**
   * The parameters are in In, Out order although outFn covers the first half. With the quad pair,
   * k = 0.25 gives quadOut(0.5) * 0.5 = 0.375, and the halves meet at 0.5.
   */
  private static outIn(inFn: EasingFunction, outFn: EasingFunction, k: number): number {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    return k < 0.5 ? outFn(k * 2) * 0.5 : inFn(k * 2 - 1) * 0.5 + 0.5;
  }

  /**
   * Keys must match EasingName by hand: Record<string, ...> lets a missing name compile, and
   * resolve would then log it and fall back to linear.
   */
  private static readonly table: Readonly<Record<string, EasingFunction>> = {
    linear: Easing.linear, constant: Easing.constant, smooth: Easing.smooth, fade: Easing.fade,
    quadIn: Easing.quadIn, quadOut: Easing.quadOut, quadInOut: Easing.quadInOut, quadOutIn: Easing.quadOutIn,
    cubicIn: Easing.cubicIn, cubicOut: Easing.cubicOut, cubicInOut: Easing.cubicInOut, cubicOutIn: Easing.cubicOutIn,
    quartIn: Easing.quartIn, quartOut: Easing.quartOut, quartInOut: Easing.quartInOut, quartOutIn: Easing.quartOutIn,
    quintIn: Easing.quintIn, quintOut: Easing.quintOut, quintInOut: Easing.quintInOut, quintOutIn: Easing.quintOutIn,
    sineIn: Easing.sineIn, sineOut: Easing.sineOut, sineInOut: Easing.sineInOut, sineOutIn: Easing.sineOutIn,
    expoIn: Easing.expoIn, expoOut: Easing.expoOut, expoInOut: Easing.expoInOut, expoOutIn: Easing.expoOutIn,
    circIn: Easing.circIn, circOut: Easing.circOut, circInOut: Easing.circInOut, circOutIn: Easing.circOutIn,
    elasticIn: Easing.elasticIn, elasticOut: Easing.elasticOut, elasticInOut: Easing.elasticInOut, elasticOutIn: Easing.elasticOutIn,
    backIn: Easing.backIn, backOut: Easing.backOut, backInOut: Easing.backInOut, backOutIn: Easing.backOutIn,
    bounceIn: Easing.bounceIn, bounceOut: Easing.bounceOut, bounceInOut: Easing.bounceInOut, bounceOutIn: Easing.bounceOutIn,
  };
}
