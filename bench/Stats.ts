/** Median and percentiles of a list of samples. */
export class Stats {
  static summary(samples: number[]): { median: number; p99: number; mean: number; max: number } {
    const s = samples.slice().sort((a, b) => a - b);
    // Takes the lower neighbour, without interpolating: four samples give index floor(0.5 * 3) = 1
    // as the median, the smaller of the two middle values.
    const at = (q: number): number => s[Math.min(s.length - 1, Math.floor(q * (s.length - 1)))];
    const mean = s.reduce((a, b) => a + b, 0) / Math.max(1, s.length);
    return { median: at(0.5), p99: at(0.99), mean, max: s[s.length - 1] ?? 0 };
  }

  static ms(v: number): string { return v.toFixed(4) + ' ms'; }
}
