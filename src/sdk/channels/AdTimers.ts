import { Sources } from '../../engine/platform/Sources';

/** Delays and chances of the ad rules, on the engine's host timers and random source. */
export class AdTimers {
  /** Longest delay a host timer keeps; a longer one would fire at once. */
  static readonly MAX_DELAY_MS = 0x7fffffff;

  /** A delay a host timer can take: not a number or below 0 is 0, above 2³¹ − 1 ms is cut to that. */
  static clampDelay(ms: number): number {
    if (!(ms > 0)) return 0;
    return Math.min(AdTimers.MAX_DELAY_MS, ms);
  }

  /** A percent roll: the integer part of 100 times a uniform value in [0, 1). */
  static roll(): number {
    return Math.floor(100 * Sources.random.random());
  }
}
