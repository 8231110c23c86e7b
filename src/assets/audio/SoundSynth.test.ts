/*
 * Renders short buffers at a low sample rate and checks the synthesizer through single samples,
 * peak, RMS and counts of sign changes. Expected values come from hand-worked tables, or from a
 * second route to the same result: Math.sin for the table sine, and adsr() for the envelope that
 * tone() steps through incrementally. Generators add into the buffer they get, and filters and
 * level functions overwrite it, so a test that compares two treatments renders twice or passes
 * copies.
 */
import { describe, expect, it } from 'vitest';
import { SoundSynth } from './SoundSynth';
import { Waveform } from './Waveform';

/**
 * At 8000 Hz the times turn into round sample indexes, 0.05 s being sample 400, while the 3000 Hz
 * test tone still lies below the 4000 Hz Nyquist limit.
 */
const RATE = 8000;

/**
 * Counts sign changes over [from, to). Zero counts as non-negative, so a step from 0 to a positive
 * sample adds nothing, and silence gives 0. A tone crosses twice per cycle, so the count stands in
 * for frequency.
 */
function zeroCrossings(buf: Float32Array, from: number, to: number): number {
  let count = 0;
  for (let i = from + 1; i < to; i++) if (buf[i - 1] < 0 !== buf[i] < 0) count++;
  return count;
}

function sineBuffer(freq: number, seconds: number, rate = RATE): Float32Array {
  // Attack and release must be given as 0, because tone() otherwise applies 5 ms and 10 ms ramps.
  // At full level the RMS is about 0.707, the figure the filter thresholds are set against.
  return SoundSynth.tone(SoundSynth.buffer(seconds, rate), rate, {
    shape: Waveform.Sine, freq, start: 0, length: seconds, amp: 1, attack: 0, release: 0,
  });
}

describe('waveforms', () => {
  it.each([
    [Waveform.Sine, 0, 0],
    [Waveform.Sine, 0.25, 1],
    [Waveform.Sine, 0.75, -1],
    [Waveform.Square, 0.1, 1],
    [Waveform.Square, 0.6, -1],
    [Waveform.Triangle, 0, -1],
    [Waveform.Triangle, 0.25, 0],
    [Waveform.Triangle, 0.5, 1],
    [Waveform.Saw, 0, -1],
    [Waveform.Saw, 0.5, 0],
    [Waveform.Saw, 0.99, 0.98],
  ])('shape %i at phase %f is %f', (shape, phase, value) => {
    expect(SoundSynth.wave(shape, phase)).toBeCloseTo(value, 5);
  });

  it('square honours its duty cycle', () => {
    expect(SoundSynth.wave(Waveform.Square, 0.3, 0.25)).toBe(-1);
    expect(SoundSynth.wave(Waveform.Square, 0.2, 0.25)).toBe(1);
  });

  it('table sine matches Math.sin for any phase, also just below a whole cycle', () => {
    // The last phase covers a rounding edge: -1e-20 minus its floor of -1 rounds to exactly 1,
    // which gives table index 4096. sine() returns 0 there instead of reading past the table's
    // end.
    for (const p of [0.013, 0.37, 0.5, 0.999, 3.2, -0.4, -1e-20]) {
      expect(SoundSynth.sine(p)).toBeCloseTo(Math.sin(2 * Math.PI * p), 5);
    }
  });
});

describe('adsr', () => {
  // The release lies inside the length, so with length 1 and release 0.2 the gate closes at 0.8.
  // At 0.15 the decay is half done: 1 - 0.5 * 0.05 / 0.1 = 0.75. At 0.9 the release is half done:
  // 0.5 * 0.5 = 0.25. In the last two rows attack plus release is 2 s for a 0.5 s note, so both
  // shrink by 0.25 to 0.25 s and the peak falls exactly at the gate.
  it.each([
    // t, length, a, d, s, r, level
    [0, 1, 0.1, 0.1, 0.5, 0.2, 0],
    [0.05, 1, 0.1, 0.1, 0.5, 0.2, 0.5],
    [0.1, 1, 0.1, 0.1, 0.5, 0.2, 1],
    [0.15, 1, 0.1, 0.1, 0.5, 0.2, 0.75],
    [0.5, 1, 0.1, 0.1, 0.5, 0.2, 0.5],
    [0.9, 1, 0.1, 0.1, 0.5, 0.2, 0.25],
    [1, 1, 0.1, 0.1, 0.5, 0.2, 0],
    [-0.1, 1, 0.1, 0.1, 0.5, 0.2, 0],
    // attack and release longer than the note shrink to fit: it still sounds
    [0.125, 0.5, 1, 0, 1, 1, 0.5],
    [0.25, 0.5, 1, 0, 1, 1, 1],
  ])('at %f of a %f s note (a %f d %f s %f r %f) the level is %f', (t, len, a, d, s, r, level) => {
    expect(SoundSynth.adsr(t, len, a, d, s, r)).toBeCloseTo(level, 6);
  });
});

describe('tone', () => {
  // In the third case the gate closes at 0.1 s, with the decay only 0.09 s into its 0.5 s. The
  // level there is 1 - 0.8 * 0.09 / 0.5 = 0.856, and the release has to fall from that value, not
  // from the sustain level of 0.2.
  it.each([
    ['plain', { attack: 0.01, decay: 0.05, sustain: 0.6, release: 0.1 }],
    ['no attack', { attack: 0, decay: 0.02, sustain: 0.3, release: 0.05 }],
    ['decay past the gate', { attack: 0.01, decay: 0.5, sustain: 0.2, release: 0.15 }],
    ['envelope longer than the note', { attack: 0.3, decay: 0, sustain: 1, release: 0.3 }],
  ])('follows the ADSR curve sample by sample (%s)', (_label, env) => {
    const len = 0.25;
    // a square with duty 1 is constantly +1, so the output is the envelope itself
    const out = SoundSynth.tone(new Float32Array(RATE), RATE, {
      shape: Waveform.Square, duty: 1, freq: 100, start: 0, length: len, amp: 1, ...env,
    });
    const n = Math.round(len * RATE);
    for (let i = 0; i < n; i += 7) {
      // adsr() only needs its times in one common unit, so it is fed sample counts here. Four
      // decimals leave room for Float32 storage and for the rounding that tone() gathers by adding
      // a step per sample.
      expect(out[i]).toBeCloseTo(SoundSynth.adsr(i, n, env.attack * RATE, env.decay * RATE, env.sustain, env.release * RATE), 4);
    }
    expect(out[n]).toBe(0);
  });

  it('adds into the buffer at its start and nowhere else', () => {
    const out = new Float32Array(1000).fill(0.5);
    // The note covers samples 400 to 559, so 399 and 560 are its untouched neighbours. The fill of
    // 0.5 shows that tone() adds to existing content; overwriting would leave 0.25 at sample 400.
    SoundSynth.tone(out, RATE, { shape: Waveform.Square, freq: 200, start: 0.05, length: 0.02, amp: 0.25, attack: 0, release: 0 });
    expect(out[399]).toBe(0.5);
    expect(Math.abs(out[400] - 0.5)).toBeCloseTo(0.25, 6);
    expect(out[560]).toBe(0.5);
  });

  it('stops at the end of the buffer without wrap and continues at the start with wrap', () => {
    // The note spans samples 800 to 1199 of a 1000-sample buffer, so 200 samples run over the end.
    // A square never outputs 0, which lets the checks below tell written samples from untouched
    // ones.
    const opts = { shape: Waveform.Square, freq: 50, start: 0.1, length: 0.05, amp: 1, attack: 0, release: 0 };
    const plain = SoundSynth.tone(new Float32Array(1000), RATE, { ...opts });
    const looped = SoundSynth.tone(new Float32Array(1000), RATE, { ...opts, wrap: true });
    expect(plain.slice(0, 200).every((v) => v === 0)).toBe(true);
    expect(looped.slice(0, 200).every((v) => v !== 0)).toBe(true);
    expect(looped.slice(200, 800).every((v) => v === 0)).toBe(true);
  });

  it('a sweep moves from the start frequency to the end frequency', () => {
    // The sweep is exponential, 200 * 4^t Hz. It runs from 200 to about 230 Hz in the first 0.1 s
    // and from about 696 to 800 Hz in the last, and the bounds bracket those averages.
    const out = SoundSynth.tone(new Float32Array(RATE), RATE, {
      shape: Waveform.Sine, freq: 200, freqEnd: 800, start: 0, length: 1, amp: 1, attack: 0, release: 0,
    });
    // crossings per 0.1 s window: 2 per cycle
    expect(zeroCrossings(out, 0, 800) / 0.1 / 2).toBeGreaterThan(190);
    expect(zeroCrossings(out, 0, 800) / 0.1 / 2).toBeLessThan(260);
    expect(zeroCrossings(out, 7200, 8000) / 0.1 / 2).toBeGreaterThan(650);
    expect(zeroCrossings(out, 7200, 8000) / 0.1 / 2).toBeLessThan(810);
  });

  it.each([
    ['zero length', { length: 0 }],
    ['negative frequency', { freq: -5 }],
    ['start past the end', { start: 10 }],
    ['NaN length', { length: Number.NaN }],
  ])('writes nothing for %s', (_label, bad) => {
    // The spread comes last so that the bad value replaces the good one. Without it the note would
    // fill 80 of the 100 samples.
    const out = SoundSynth.tone(new Float32Array(100), RATE, {
      shape: Waveform.Sine, freq: 440, start: 0, length: 0.01, amp: 1, ...bad,
    });
    expect(out.every((v) => v === 0)).toBe(true);
  });
});

describe('noise', () => {
  const base = { start: 0, length: 0.5, amp: 1, attack: 0, release: 0 };

  it('is the same for the same seed and differs for another seed', () => {
    const a = SoundSynth.noise(new Float32Array(4000), RATE, { ...base, seed: 7 });
    const b = SoundSynth.noise(new Float32Array(4000), RATE, { ...base, seed: 7 });
    const c = SoundSynth.noise(new Float32Array(4000), RATE, { ...base, seed: 8 });
    expect(Array.from(a)).toEqual(Array.from(b));
    expect(Array.from(a)).not.toEqual(Array.from(c));
  });

  it('keeps its loudness when low-passed (level compensation) but loses its high end', () => {
    const white = SoundSynth.noise(new Float32Array(4000), RATE, { ...base, seed: 3 });
    // At a 100 Hz cutoff alpha is about 0.073, so the compensation gain is sqrt((2 - alpha) /
    // alpha), about 5.1. Without that gain the RMS would drop to roughly a fifth of the white
    // noise.
    const dull = SoundSynth.noise(new Float32Array(4000), RATE, { ...base, seed: 3, highCut: 100 });
    expect(SoundSynth.rms(dull) / SoundSynth.rms(white)).toBeGreaterThan(0.6);
    expect(SoundSynth.rms(dull) / SoundSynth.rms(white)).toBeLessThan(1.5);
    expect(zeroCrossings(dull, 0, 4000)).toBeLessThan(zeroCrossings(white, 0, 4000) / 2);
  });

  it('high-passed noise has no DC and more crossings', () => {
    // Both renders share a seed, so they filter the same random sequence and differ only by the
    // high-pass stage.
    const hp = SoundSynth.noise(new Float32Array(4000), RATE, { ...base, seed: 3, highCut: 1000, lowCut: 800 });
    const lp = SoundSynth.noise(new Float32Array(4000), RATE, { ...base, seed: 3, highCut: 1000 });
    expect(zeroCrossings(hp, 0, 4000)).toBeGreaterThan(zeroCrossings(lp, 0, 4000));
  });
});

describe('filters', () => {
  it('low-pass passes a low tone and damps a high one', () => {
    const low = SoundSynth.lowPass(sineBuffer(100, 0.5), RATE, 400);
    const high = SoundSynth.lowPass(sineBuffer(3000, 0.5), RATE, 400);
    expect(SoundSynth.rms(low)).toBeGreaterThan(0.6);
    expect(SoundSynth.rms(high)).toBeLessThan(0.15);
  });

  it('high-pass removes a constant offset', () => {
    const buf = new Float32Array(4000).fill(0.5);
    SoundSynth.highPass(buf, RATE, 50);
    expect(Math.abs(buf[3999])).toBeLessThan(1e-3);
  });

  it('circular filtering of a periodic signal stays periodic at the seam', () => {
    // 20 whole cycles of a square: as a loop it has no seam at all
    const loop = SoundSynth.tone(new Float32Array(800), RATE, {
      shape: Waveform.Square, freq: 200, start: 0, length: 0.1, amp: 1, attack: 0, release: 0,
    });
    const plain = SoundSynth.lowPass(loop.slice(), RATE, 300);
    // The cutoff is passed twice, meaning no sweep, just to reach the circular flag. Priming runs
    // the filter over the last 51 samples first, so sample 0 starts from the settled state,
    // whereas the plain run starts from 0. One period is 8000 / 200 = 40 samples.
    const circular = SoundSynth.lowPass(loop.slice(), RATE, 300, 300, true);
    // one period earlier should look the same as the start
    expect(Math.abs(circular[0] - circular[800 - 40])).toBeLessThan(1e-3);
    expect(Math.abs(plain[0] - plain[800 - 40])).toBeGreaterThan(0.1);
  });

  it('filters leave an empty buffer alone and ignore a bad cutoff', () => {
    expect(SoundSynth.lowPass(new Float32Array(0), RATE, 100).length).toBe(0);
    const buf = Float32Array.from([1, -1, 1]);
    expect(Array.from(SoundSynth.lowPass(buf, RATE, 0))).toEqual([1, -1, 1]);
    expect(Array.from(SoundSynth.highPass(buf, RATE, Number.NaN))).toEqual([1, -1, 1]);
  });
});

describe('mixing and levels', () => {
  // With wrap, offsets 3 and -1 are the same position in a buffer of 4: the 1 lands on index 3 and
  // the 2 on index 0. Without wrap, offset -1 skips the 1 and puts the 2 at index 0.
  it.each([
    ['inside', 1, false, [0, 1, 2, 0]],
    ['past the end, dropped', 3, false, [0, 0, 0, 1]],
    ['past the end, wrapped', 3, true, [2, 0, 0, 1]],
    ['before the start, head dropped', -1, false, [2, 0, 0, 0]],
    ['before the start, wrapped', -1, true, [2, 0, 0, 1]],
  ])('mix %s', (_label, offset, wrap, expected) => {
    const target = new Float32Array(4);
    SoundSynth.mix(target, Float32Array.from([1, 2]), offset, 1, wrap);
    expect(Array.from(target)).toEqual(expected);
  });

  it('echo repeats the dry signal with falling gain', () => {
    const buf = new Float32Array(10);
    buf[0] = 1;
    // A rate of 1 makes the delay a plain count of 3 samples. The 0 at index 9 shows that taps
    // copy the dry signal; copying the already echoed buffer would put 0.125 there.
    SoundSynth.echo(buf, 1, 3, 0.5, 2);
    expect(Array.from(buf)).toEqual([1, 0, 0, 0.5, 0, 0, 0.25, 0, 0, 0]);
  });

  it('normalize sets the peak and leaves silence silent', () => {
    expect(SoundSynth.peak(SoundSynth.normalize(Float32Array.from([0.1, -0.4, 0.2]), 0.8))).toBeCloseTo(0.8, 6);
    expect(Array.from(SoundSynth.normalize(new Float32Array(3), 0.8))).toEqual([0, 0, 0]);
  });

  it('soft clip keeps order and sign, lifts quiet parts and sets the asked peak', () => {
    const buf = Float32Array.from([-1, -0.5, -0.1, 0, 0.1, 0.5, 1]);
    SoundSynth.softClip(buf, 2, 0.7);
    expect(SoundSynth.peak(buf)).toBeCloseTo(0.7, 5);
    for (let i = 1; i < buf.length; i++) expect(buf[i]).toBeGreaterThan(buf[i - 1]);
    expect(buf[3]).toBe(0);
    // A linear gain would keep this ratio at 0.5. With drive 2 it is saturate(1) / saturate(2) =
    // 0.778 / 0.984, about 0.79.
    expect(buf[5] / buf[6]).toBeGreaterThan(0.5);
  });

  it('saturate is odd, monotonic and bounded by 1', () => {
    let last = -2;
    // The range runs beyond 3 on both sides to cover the joins with the flat parts, where equal
    // neighbours are allowed. At x = 3 the formula itself gives 3 * 36 / 108 = 1, so there is no
    // jump.
    for (let x = -5; x <= 5; x += 0.01) {
      const y = SoundSynth.saturate(x);
      expect(y).toBeGreaterThanOrEqual(last);
      expect(Math.abs(y)).toBeLessThanOrEqual(1);
      expect(SoundSynth.saturate(-x)).toBeCloseTo(-y, 12);
      last = y;
    }
  });

  it('fade brings both edges to silence', () => {
    // At 1000 Hz the fades take 10 and 20 samples. Sample 5 gets 5 / 10, and the fade-out counts
    // back from the end, so sample 99 gets 0 / 20.
    const buf = SoundSynth.fade(new Float32Array(100).fill(1), 1000, 0.01, 0.02);
    expect(buf[0]).toBe(0);
    expect(buf[5]).toBeCloseTo(0.5, 6);
    expect(buf[50]).toBe(1);
    expect(buf[99]).toBe(0);
  });

  // Non-finite input has to give 0 because buffer() uses the result as an array length.
  it.each([
    [1, 44100, 44100],
    [0.5, 22050, 11025],
    [-1, 44100, 0],
    [1, 0, 0],
    [Number.NaN, 44100, 0],
    [1, Number.POSITIVE_INFINITY, 0],
  ])('samples(%f s, %f Hz) = %i', (duration, rate, n) => {
    expect(SoundSynth.samples(duration, rate)).toBe(n);
  });
});
