import { SeededRandom } from './SeededRandom';
import { Waveform } from './Waveform';

/** Amplitude envelope; times in seconds, `sustain` a level in [0, 1]. */
export interface Envelope {
  attack?: number;
  decay?: number;
  sustain?: number;
  release?: number;
  /** Extra exponential fade over the whole note (time constant, s); bells, plucks, drums. */
  expDecay?: number;
}

export interface ToneOptions extends Envelope {
  shape: Waveform;
  /** Frequency at the start, Hz. */
  freq: number;
  /** Frequency at the end, Hz (exponential sweep); defaults to `freq`. */
  freqEnd?: number;
  /** Start time in the buffer, s. */
  start: number;
  /** Note length including its release, s. */
  length: number;
  amp: number;
  /** Pulse width of the square, 0..1 (default 0.5). */
  duty?: number;
  vibratoRate?: number;
  /** Vibrato depth in semitones. */
  vibratoDepth?: number;
  /** Start phase in cycles. */
  phase?: number;
  /** Samples past the end land at the start (seamless loops). */
  wrap?: boolean;
}

export interface NoiseOptions extends Envelope {
  seed: number;
  start: number;
  length: number;
  amp: number;
  /** One-pole low-pass cutoff at the start, Hz (none when absent). */
  highCut?: number;
  /** Low-pass cutoff at the end, Hz (exponential sweep); defaults to `highCut`. */
  highCutEnd?: number;
  /** One-pole high-pass cutoff, Hz (none when absent). */
  lowCut?: number;
  wrap?: boolean;
}

const TWO_PI = Math.PI * 2;

// Math.sin dominates the render time; a table with linear interpolation is
// exact to about 3e-7 and several times faster.
const SINE_SIZE = 4096;
const SINE = new Float64Array(SINE_SIZE + 1);
for (let i = 0; i <= SINE_SIZE; i++) SINE[i] = Math.sin((TWO_PI * i) / SINE_SIZE);

// scratch envelope of the note being rendered (see envelope())
const ENV = new Float64Array(13);

/**
 * Small synthesizer toolkit. Every function works on the Float32Array it is
 * given (writing into it and returning it) or returns a new one; nothing
 * keeps state between calls, and no function allocates per sample.
 */
export class SoundSynth {
  static readonly EFFECT_PEAK = 0.7079; // -3 dBFS
  static readonly MUSIC_PEAK = 0.2512; // -12 dBFS

  /** Number of samples for a duration; 0 for a bad duration or rate. */
  static samples(duration: number, rate: number): number {
    if (!Number.isFinite(duration) || !Number.isFinite(rate) || duration <= 0 || rate <= 0) return 0;
    return Math.round(duration * rate);
  }

  static buffer(duration: number, rate: number): Float32Array {
    return new Float32Array(SoundSynth.samples(duration, rate));
  }

  static midiToFreq(midi: number): number {
    return 440 * Math.pow(2, (midi - 69) / 12);
  }

  /** One sample of a waveform at `phase` (cycles, [0, 1); sine takes any phase). */
  static wave(shape: Waveform, phase: number, duty = 0.5): number {
    switch (shape) {
      case Waveform.Sine:
        return SoundSynth.sine(phase);
      case Waveform.Square:
        return phase < duty ? 1 : -1;
      case Waveform.Triangle:
        return phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
      case Waveform.Saw:
        return 2 * phase - 1;
      default:
        return 0;
    }
  }

  /** sin(2π·phase) for a phase in cycles. */
  static sine(phase: number): number {
    const x = (phase - Math.floor(phase)) * SINE_SIZE;
    const i = x | 0;
    if (i >= SINE_SIZE) return 0; // a phase a hair below a whole cycle rounds up to it
    return SINE[i] + (x - i) * (SINE[i + 1] - SINE[i]);
  }

  /**
   * ADSR level at time `t` of a note lasting `length` (release included).
   * Attack and release that do not fit into a short note shrink in proportion,
   * so a short note still sounds.
   */
  static adsr(t: number, length: number, attack: number, decay: number, sustain: number, release: number): number {
    if (!(t >= 0) || !(t < length)) return 0;
    let a = Math.max(0, attack);
    let r = Math.max(0, release);
    if (a + r > length) {
      const f = length / (a + r);
      a *= f;
      r *= f;
    }
    const d = Math.max(0, decay);
    const s = Math.min(1, Math.max(0, sustain));
    const gate = length - r;
    if (t < gate) return SoundSynth.ads(t, a, d, s);
    return SoundSynth.ads(gate, a, d, s) * (1 - (t - gate) / r);
  }

  private static ads(t: number, a: number, d: number, s: number): number {
    if (t < a) return t / a;
    const td = t - a;
    if (td < d) return 1 - ((1 - s) * td) / d;
    return s;
  }

  /** Adds an oscillator note into `out`; a start before 0 counts as 0. */
  static tone(out: Float32Array, rate: number, o: ToneOptions): Float32Array {
    const n = out.length;
    const len = SoundSynth.samples(o.length, rate);
    if (n === 0 || len === 0 || !(o.freq > 0)) return out;
    const wrap = o.wrap === true;
    let j = Math.max(0, Math.round(o.start * rate));
    if (j >= n) {
      if (!wrap) return out;
      j %= n;
    }
    SoundSynth.envelope(len, (o.attack ?? 0.005) * rate, (o.decay ?? 0) * rate, o.sustain ?? 1, (o.release ?? 0.01) * rate);
    const f1 = o.freqEnd !== undefined && o.freqEnd > 0 ? o.freqEnd : o.freq;
    const sweep = Math.pow(f1 / o.freq, 1 / len);
    const fall = o.expDecay !== undefined && o.expDecay > 0 ? Math.exp(-1 / (o.expDecay * rate)) : 1;
    const vibDepth = ((o.vibratoDepth ?? 0) * Math.LN2) / 12;
    const vibInc = (o.vibratoRate ?? 0) / rate;
    const duty = o.duty ?? 0.5;
    const shape = o.shape;
    let inc = o.freq / rate;
    let phase = (o.phase ?? 0) % 1;
    if (phase < 0) phase += 1;
    let vibPhase = 0;
    let g = o.amp;
    let i = 0;
    // Runs of samples with a straight envelope and no wrap inside keep the
    // per-sample loop free of envelope and bounds tests.
    while (i < len) {
      const seg = SoundSynth.segmentOf(i);
      const stop = Math.min(ENV[seg], i + (n - j));
      let level = SoundSynth.levelAt(seg, i);
      const step = ENV[8 + seg];
      for (; i < stop; i++, j++) {
        let w: number;
        if (shape === Waveform.Sine) {
          const x = phase * SINE_SIZE;
          const k = x | 0;
          w = SINE[k] + (x - k) * (SINE[k + 1] - SINE[k]);
        } else if (shape === Waveform.Square) w = phase < duty ? 1 : -1;
        else if (shape === Waveform.Triangle) w = phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
        else w = 2 * phase - 1;
        out[j] += g * level * w;
        level += step;
        let dp = inc;
        if (vibDepth !== 0) {
          const x = vibPhase * SINE_SIZE;
          const k = x | 0;
          dp *= 1 + vibDepth * (SINE[k] + (x - k) * (SINE[k + 1] - SINE[k]));
          vibPhase += vibInc;
          if (vibPhase >= 1) vibPhase -= Math.floor(vibPhase);
        }
        phase += dp;
        if (phase >= 1) phase -= phase < 2 ? 1 : Math.floor(phase);
        inc *= sweep;
        g *= fall;
      }
      if (j >= n) {
        if (!wrap) break;
        j = 0;
      }
    }
    return out;
  }

  /**
   * Adds seeded white noise, optionally low-passed (with a cutoff sweep) and
   * high-passed. The low-pass is level-compensated so sweeping the cutoff
   * changes the colour rather than the loudness. A start before 0 counts as 0.
   */
  static noise(out: Float32Array, rate: number, o: NoiseOptions): Float32Array {
    const n = out.length;
    const len = SoundSynth.samples(o.length, rate);
    if (n === 0 || len === 0) return out;
    const wrap = o.wrap === true;
    let j = Math.max(0, Math.round(o.start * rate));
    if (j >= n) {
      if (!wrap) return out;
      j %= n;
    }
    SoundSynth.envelope(len, (o.attack ?? 0.002) * rate, (o.decay ?? 0) * rate, o.sustain ?? 1, (o.release ?? 0.01) * rate);
    const rng = new SeededRandom(o.seed);
    const fall = o.expDecay !== undefined && o.expDecay > 0 ? Math.exp(-1 / (o.expDecay * rate)) : 1;
    const lowPass = o.highCut !== undefined && o.highCut > 0;
    let cut = lowPass ? Math.min(o.highCut as number, rate * 0.45) : 0;
    const cutEnd = lowPass && o.highCutEnd !== undefined && o.highCutEnd > 0 ? Math.min(o.highCutEnd, rate * 0.45) : cut;
    const cutSweep = lowPass ? Math.pow(cutEnd / cut, 1 / len) : 1;
    const highPass = o.lowCut !== undefined && o.lowCut > 0;
    const hpW = highPass ? (TWO_PI * (o.lowCut as number)) / rate : 0;
    const hpAlpha = hpW / (1 + hpW);
    let alpha = 0;
    let comp = 1;
    if (lowPass) {
      const w = (TWO_PI * cut) / rate;
      alpha = w / (1 + w);
      // one-pole output variance of white noise is alpha / (2 - alpha)
      comp = Math.sqrt((2 - alpha) / alpha);
    }
    let lp = 0;
    let hp = 0;
    let g = o.amp;
    let i = 0;
    while (i < len) {
      const seg = SoundSynth.segmentOf(i);
      const stop = Math.min(ENV[seg], i + (n - j));
      let level = SoundSynth.levelAt(seg, i);
      const step = ENV[8 + seg];
      for (; i < stop; i++, j++) {
        let x = rng.bipolar();
        if (lowPass) {
          lp += alpha * (x - lp);
          x = lp * comp;
          if (cutSweep !== 1) {
            cut *= cutSweep;
            const w = (TWO_PI * cut) / rate;
            alpha = w / (1 + w);
            comp = Math.sqrt((2 - alpha) / alpha);
          }
        }
        if (highPass) {
          hp += hpAlpha * (x - hp);
          x -= hp;
        }
        out[j] += g * level * x;
        level += step;
        g *= fall;
      }
      if (j >= n) {
        if (!wrap) break;
        j = 0;
      }
    }
    return out;
  }

  /**
   * Fills the scratch envelope of a note of `len` samples, as `adsr` defines
   * it: [ends of attack, decay, sustain, release (sample indexes)], [level
   * parameters a, d, s, level at gate], [per-sample steps of the four parts].
   */
  private static envelope(len: number, attack: number, decay: number, sustain: number, release: number): void {
    let a = Math.max(0, attack);
    let r = Math.max(0, release);
    if (a + r > len) {
      const f = len / (a + r);
      a *= f;
      r *= f;
    }
    const d = Math.max(0, decay);
    const s = Math.min(1, Math.max(0, sustain));
    const gate = len - r;
    const gateIdx = Math.ceil(gate);
    ENV[2] = gateIdx;
    ENV[0] = Math.min(Math.ceil(a), gateIdx);
    ENV[1] = Math.min(Math.ceil(a + d), gateIdx);
    ENV[3] = len;
    ENV[4] = a;
    ENV[5] = d;
    ENV[6] = s;
    const atGate = SoundSynth.ads(gate, a, d, s);
    ENV[7] = atGate;
    ENV[8] = a > 0 ? 1 / a : 0;
    ENV[9] = d > 0 ? -(1 - s) / d : 0;
    ENV[10] = 0;
    ENV[11] = r > 0 ? -atGate / r : 0;
    ENV[12] = r;
  }

  private static segmentOf(i: number): number {
    if (i < ENV[0]) return 0;
    if (i < ENV[1]) return 1;
    if (i < ENV[2]) return 2;
    return 3;
  }

  private static levelAt(seg: number, i: number): number {
    switch (seg) {
      case 0:
        return i * ENV[8];
      case 1:
        return 1 + (i - ENV[4]) * ENV[9];
      case 2:
        return ENV[6];
      default:
        return ENV[12] > 0 ? (ENV[7] * (ENV[3] - i)) / ENV[12] : 0;
    }
  }

  /**
   * One-pole low-pass in place; `cutoffEnd` sweeps the cutoff exponentially
   * over the buffer. `circular` primes the filter with the buffer's end so a
   * loop stays seamless.
   */
  static lowPass(buf: Float32Array, rate: number, cutoff: number, cutoffEnd = cutoff, circular = false): Float32Array {
    const n = buf.length;
    if (n === 0 || !(rate > 0) || !(cutoff > 0) || !(cutoffEnd > 0)) return buf;
    const c0 = Math.min(cutoff, rate * 0.45);
    const c1 = Math.min(cutoffEnd, rate * 0.45);
    const sweep = Math.pow(c1 / c0, 1 / n);
    let y = 0;
    if (circular) {
      const from = n - SoundSynth.settleSamples(rate, Math.min(c0, c1), n);
      let c = c0 * Math.pow(sweep, from);
      for (let i = from; i < n; i++) {
        const w = (TWO_PI * c) / rate;
        y += (w / (1 + w)) * (buf[i] - y);
        c *= sweep;
      }
    }
    let c = c0;
    for (let i = 0; i < n; i++) {
      const w = (TWO_PI * c) / rate;
      y += (w / (1 + w)) * (buf[i] - y);
      buf[i] = y;
      c *= sweep;
    }
    return buf;
  }

  /** One-pole high-pass in place (removes rumble and DC). */
  static highPass(buf: Float32Array, rate: number, cutoff: number, circular = false): Float32Array {
    const n = buf.length;
    if (n === 0 || !(rate > 0) || !(cutoff > 0)) return buf;
    const c = Math.min(cutoff, rate * 0.45);
    const w = (TWO_PI * c) / rate;
    const alpha = w / (1 + w);
    let lp = 0;
    if (circular) {
      for (let i = n - SoundSynth.settleSamples(rate, c, n); i < n; i++) lp += alpha * (buf[i] - lp);
    }
    for (let i = 0; i < n; i++) {
      lp += alpha * (buf[i] - lp);
      buf[i] -= lp;
    }
    return buf;
  }

  // Samples a one-pole filter needs to forget its start state (12 time constants, ~1e-5).
  private static settleSamples(rate: number, cutoff: number, n: number): number {
    return Math.min(n, Math.ceil((12 * rate) / (TWO_PI * cutoff)));
  }

  /** Adds `source` × `gain` into `target` from sample `offset` (a negative offset drops the head). */
  static mix(target: Float32Array, source: Float32Array, offset = 0, gain = 1, wrap = false): Float32Array {
    const n = target.length;
    const m = source.length;
    if (n === 0 || m === 0) return target;
    let i = 0;
    let j = Math.round(offset);
    if (wrap) j = ((j % n) + n) % n;
    else if (j < 0) {
      i = -j;
      j = 0;
    }
    while (i < m) {
      const stop = Math.min(m, i + (n - j));
      for (; i < stop; i++, j++) target[j] += source[i] * gain;
      if (!wrap) break;
      j = 0;
    }
    return target;
  }

  /**
   * Echo taps in place: each tap repeats the dry signal `delay` later with the
   * gain multiplied by `feedback`.
   */
  static echo(buf: Float32Array, rate: number, delay: number, feedback: number, taps: number, wrap = false): Float32Array {
    const shift = Math.round(delay * rate);
    if (buf.length === 0 || shift <= 0 || taps <= 0) return buf;
    const dry = buf.slice();
    let gain = 1;
    for (let k = 1; k <= taps; k++) {
      gain *= feedback;
      SoundSynth.mix(buf, dry, shift * k, gain, wrap);
    }
    return buf;
  }

  static scale(buf: Float32Array, gain: number): Float32Array {
    for (let i = 0; i < buf.length; i++) buf[i] *= gain;
    return buf;
  }

  static peak(buf: Float32Array): number {
    let p = 0;
    for (let i = 0; i < buf.length; i++) {
      const v = Math.abs(buf[i]);
      if (v > p) p = v;
    }
    return p;
  }

  static rms(buf: Float32Array): number {
    if (buf.length === 0) return 0;
    let sum = 0;
    for (let i = 0; i < buf.length; i++) sum += buf[i] * buf[i];
    return Math.sqrt(sum / buf.length);
  }

  /** Scales so the peak is `peak`; a silent buffer stays silent. */
  static normalize(buf: Float32Array, peak: number): Float32Array {
    const p = SoundSynth.peak(buf);
    if (p > 0 && Number.isFinite(p)) SoundSynth.scale(buf, peak / p);
    return buf;
  }

  /**
   * Gentle saturation that tames drum spikes, then sets the peak to `peak`
   * (default: the peak it had). Uses a Padé form of tanh, saturating at 1
   * from |x| = 3 (Math.tanh is slow).
   */
  static softClip(buf: Float32Array, drive: number, peak?: number): Float32Array {
    if (!(drive > 0)) return buf;
    const p = SoundSynth.peak(buf);
    if (p === 0 || !Number.isFinite(p)) return buf;
    const d = Math.min(drive, 3);
    const k = d / p;
    const norm = (peak ?? p) / SoundSynth.saturate(d);
    for (let i = 0; i < buf.length; i++) buf[i] = SoundSynth.saturate(buf[i] * k) * norm;
    return buf;
  }

  /** tanh-like curve: odd, monotonic, 1 at and beyond x = 3. */
  static saturate(x: number): number {
    if (x >= 3) return 1;
    if (x <= -3) return -1;
    const x2 = x * x;
    return (x * (27 + x2)) / (27 + 9 * x2);
  }

  /** Linear fade-in and fade-out at the buffer's edges (no clicks at start or end). */
  static fade(buf: Float32Array, rate: number, fadeIn: number, fadeOut: number): Float32Array {
    const n = buf.length;
    const fi = Math.min(n, Math.round(fadeIn * rate));
    const fo = Math.min(n, Math.round(fadeOut * rate));
    for (let i = 0; i < fi; i++) buf[i] *= i / fi;
    for (let i = 0; i < fo; i++) buf[n - 1 - i] *= i / fo;
    return buf;
  }
}
