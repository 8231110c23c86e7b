import { Sources } from '../engine/platform/Sources';

/** Random picks, shuffling, bit fields and keyed maps. Randomness comes from the engine's random source. */
export class DataUtil {
  /** An integer from min up to but not including max. */
  static random(min: number, max: number): number {
    return Math.floor(Sources.random.random() * (max - min)) + min;
  }

  /** One element, chosen by integer weights (a random whole number below the total picks the first running sum above it). */
  static weightedPick<T>(list: readonly T[], ...weights: number[]): T | undefined {
    if (list.length === 0) return undefined;
    if (weights.length > 0) {
      let total = 0;
      const sums: number[] = [];
      for (const w of weights) { total += w; sums.push(total); }
      const x = DataUtil.random(0, total);
      for (let i = 0; i < sums.length && i < list.length; i++) if (x < sums[i]) return list[i];
    }
    return list[DataUtil.random(0, list.length)];
  }

  static removeRandomItem<T>(list: T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list.splice(DataUtil.random(0, list.length), 1)[0];
  }

  /** Swaps every element with a strictly later one: the result is one cycle, never the original order. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = 0; i < list.length - 1; i++) {
      const j = DataUtil.random(i + 1, list.length);
      const t = list[i]; list[i] = list[j]; list[j] = t;
    }
    return list;
  }

  static setBits(value: number, mask: number, bits: number): number { return (value & ~mask) | bits; }
  static clearBits(value: number, mask: number): number { return value & ~mask; }

  static mapByKey<T, K extends keyof T>(list: readonly T[], key: K): Map<T[K], T> {
    const m = new Map<T[K], T>();
    for (const item of list) m.set(item[key], item);
    return m;
  }
}
