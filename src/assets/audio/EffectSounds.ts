/*
 * Synthesizes one-shot effects from layered tones and filtered noise. A render resolves the name
 * either to a swimming stroke, shaped by a row of SWIMS, or to an entry of RENDERERS. The chosen
 * method takes a silent buffer of the clip's duration, adds its layers through SoundSynth and ends
 * with the shared mastering step. Randomness comes from seeds derived from the clip name, so a
 * render can be repeated exactly. The duration table, the renderer table and the swim name pattern
 * have to stay in agreement.
 */
import { SeededRandom } from './SeededRandom';
import { SoundSynth, ToneOptions } from './SoundSynth';
import { Waveform } from './Waveform';

type Render = (rate: number) => Float32Array;

/** Shape of one swimming stroke: a swoosh of filtered noise with a few bubbles. */
interface SwimShape {
  /**
   * Clip length in seconds; the noise layers and the latest bubble start scale with it.
   */
  duration: number;
  /**
   * Low-pass cutoff in Hz of the main noise, gliding from here to cutTo, so the swoosh grows
   * duller as it fades.
   */
  cutFrom: number;
  cutTo: number;
  /**
   * Rise time of the main noise in seconds. It also times the other layers: the second noise
   * starts at half of it, and no bubble starts before it.
   */
  attack: number;
  /**
   * Base decay time in seconds; the main noise uses 1.6 times this value and the brighter layer
   * 0.6 times.
   */
  decay: number;
  bubbles: number;
  /**
   * Lower and upper limit in Hz for a bubble's starting pitch; it rises from there.
   */
  bubbleLow: number;
  bubbleHigh: number;
}

/**
 * The row index is the digit in the clip name and so also feeds the noise seed. Moving a row
 * changes which name it belongs to and how it sounds.
 */
const SWIMS: readonly SwimShape[] = [
  { duration: 0.42, cutFrom: 3000, cutTo: 700, attack: 0.03, decay: 0.12, bubbles: 3, bubbleLow: 500, bubbleHigh: 900 },
  { duration: 0.36, cutFrom: 4500, cutTo: 900, attack: 0.015, decay: 0.08, bubbles: 2, bubbleLow: 700, bubbleHigh: 1200 },
  { duration: 0.5, cutFrom: 2200, cutTo: 500, attack: 0.06, decay: 0.16, bubbles: 4, bubbleLow: 400, bubbleHigh: 700 },
  { duration: 0.3, cutFrom: 5500, cutTo: 1500, attack: 0.01, decay: 0.06, bubbles: 2, bubbleLow: 900, bubbleHigh: 1500 },
  { duration: 0.46, cutFrom: 3500, cutTo: 600, attack: 0.04, decay: 0.14, bubbles: 5, bubbleLow: 600, bubbleHigh: 1000 },
  { duration: 0.4, cutFrom: 2800, cutTo: 800, attack: 0.02, decay: 0.1, bubbles: 1, bubbleLow: 450, bubbleHigh: 650 },
  { duration: 0.55, cutFrom: 1800, cutTo: 400, attack: 0.08, decay: 0.2, bubbles: 3, bubbleLow: 350, bubbleHigh: 600 },
  { duration: 0.34, cutFrom: 5000, cutTo: 1200, attack: 0.012, decay: 0.07, bubbles: 3, bubbleLow: 800, bubbleHigh: 1400 },
];

/**
 * Clip lengths in seconds. Key order is the order names() reports after the swims. Layers are
 * placed by absolute times in the renderers, so shortening an entry can cut off a tail.
 */
const DURATIONS: Readonly<Record<string, number>> = {
  shoot_bullet: 0.25,
  shoot_fire: 1.0,
  laserGun: 0.4,
  boom: 2.0,
  bomb: 1.1,
  coin: 0.5,
  addMan: 0.34,
  addBlock: 0.2,
  button: 0.09,
  Achievement: 1.1,
  showBoss: 1.8,
  Fight: 1.3,
  fightWin: 1.5,
  win_big: 2.5,
  lose: 1.8,
};

/** The one-shot sound effects. Each clip has its own fixed noise seed. */
export class EffectSounds {
  static names(): string[] {
    return [...SWIMS.map((_, i) => EffectSounds.swimName(i)), ...Object.keys(DURATIONS)];
  }

  /**
   * An unknown name has duration 0. AudioRecipes asks for this while its module loads, so only
   * tables declared above the class may be needed here.
   */
  static duration(name: string): number {
    const swim = EffectSounds.swimIndex(name);
    if (swim >= 0) return SWIMS[swim].duration;
    return DURATIONS[name] ?? 0;
  }

  /** Renders an effect; an unknown name gives an empty clip. */
  static render(name: string, rate: number): Float32Array {
    const swim = EffectSounds.swimIndex(name);
    if (swim >= 0) return EffectSounds.swim(swim, rate);
    // RENDERERS is declared below the class; that works because it is read when a clip is
    // rendered, not while the class is being defined.
    const render = RENDERERS[name];
    return render === undefined ? new Float32Array(0) : render(rate);
  }

  private static swimName(i: number): string {
    return `Swim0${i}`;
  }

  /**
   * Gives the SWIMS row for a name, or -1: Swim03 gives 3, Swim08 gives -1. The pattern admits
   * exactly the eight existing rows, so it must change together with the table.
   */
  private static swimIndex(name: string): number {
    const m = /^Swim0([0-7])$/.exec(name);
    return m === null ? -1 : Number(m[1]);
  }

  /**
   * Silent working buffer of the clip's length; coin at 44100 Hz gets 22050 samples.
   */
  private static start(name: string, rate: number): Float32Array {
    return SoundSynth.buffer(EffectSounds.duration(name), rate);
  }

  /**
   * Separate noise seeds for the layers of one clip. Salt 0 keeps the name's own seed. The
   * multiplier is odd, so different 32-bit salts give different seeds, and the shift makes the sum
   * unsigned: a name seed of 5 with salt 1 becomes 2654435766.
   */
  private static seed(name: string, salt = 0): number {
    return (SeededRandom.seedOf(name) + Math.imul(salt, 0x9e3779b1)) >>> 0;
  }

  /** Common mastering: no DC, no clicks at the edges, tamed peaks at -3 dBFS. */
  private static finish(buf: Float32Array, rate: number, drive = 1.5): Float32Array {
    // The order matters. Filtering first removes any offset, the fades then bring the edges to
    // silence, and the clipper comes last because it sets the final peak; a later step could move
    // the level again.
    SoundSynth.highPass(buf, rate, 25);
    SoundSynth.fade(buf, rate, 0.0005, 0.008);
    return SoundSynth.softClip(buf, drive, SoundSynth.EFFECT_PEAK);
  }

  /** Same pitch on two waves at once: a fuller chiptune note. */
  private static pair(buf: Float32Array, rate: number, o: ToneOptions, second: Waveform, secondAmp: number): void {
    SoundSynth.tone(buf, rate, o);
    // The copied options keep start, glide and envelope identical, so both waves are heard as one
    // note. Only shape and amplitude differ.
    SoundSynth.tone(buf, rate, { ...o, shape: second, amp: secondAmp });
  }

  /**
   * The index must be 0 to 7, since the row is read without a check; render only gets here with an
   * index from swimIndex.
   */
  static swim(index: number, rate: number): Float32Array {
    const name = EffectSounds.swimName(index);
    const p = SWIMS[index];
    const buf = EffectSounds.start(name, rate);
    const rnd = new SeededRandom(EffectSounds.seed(name));
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed(name, 1), start: 0, length: p.duration, amp: 0.8,
      attack: p.attack, release: p.duration * 0.4, expDecay: p.decay * 1.6,
      highCut: p.cutFrom, highCutEnd: p.cutTo, lowCut: 250,
    });
    // Short, bright splash on top of the swoosh. For Swim00 it starts at 0.015 s and lasts 0.21 s.
    // Its own salt keeps it from repeating the main layer's noise.
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed(name, 2), start: p.attack * 0.5, length: p.duration * 0.5, amp: 0.35,
      attack: 0.004, release: p.duration * 0.2, expDecay: p.decay * 0.6, highCut: 6000, lowCut: 1500,
    });
    // All bubbles draw from one generator, in the order pitch, length, glide, start, amplitude.
    // Adding or reordering a draw changes every value after it.
    for (let b = 0; b < p.bubbles; b++) {
      const f = rnd.range(p.bubbleLow, p.bubbleHigh);
      const len = rnd.range(0.04, 0.08);
      // The pitch roughly doubles, which makes the blip sound like a bubble. The start limit
      // leaves 0.02 s after the bubble: in Swim00 one of 0.08 s starts by 0.32 s and ends by 0.40
      // s. The max keeps the range from turning around in a very short clip.
      SoundSynth.tone(buf, rate, {
        shape: Waveform.Sine, freq: f, freqEnd: f * rnd.range(1.8, 2.5),
        start: rnd.range(p.attack, Math.max(p.attack, p.duration - len - 0.02)), length: len,
        amp: rnd.range(0.25, 0.45), attack: 0.002, release: len * 0.5, expDecay: 0.025,
      });
    }
    return EffectSounds.finish(buf, rate);
  }

  static button(rate: number): Float32Array {
    const buf = EffectSounds.start('button', rate);
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 1400, freqEnd: 700, start: 0, length: 0.07, amp: 1,
      attack: 0.001, release: 0.03, expDecay: 0.018,
    });
    // This layer and the noise below last 0.02 s or less and only sharpen the onset; the falling
    // sine carries the sound.
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Triangle, freq: 2800, freqEnd: 1800, start: 0, length: 0.02, amp: 0.25,
      attack: 0.0005, release: 0.01,
    });
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed('button'), start: 0, length: 0.012, amp: 0.15,
      attack: 0.0005, release: 0.006, highCut: 6000, lowCut: 2000,
    });
    return EffectSounds.finish(buf, rate);
  }

  static coin(rate: number): Float32Array {
    const buf = EffectSounds.start('coin', rate);
    // Start, length and frequency. The second note enters at 0.08 s, before the first ends at 0.1
    // s, so the two run together without a gap.
    const notes: [number, number, number][] = [
      [0, 0.1, 987.77], // B5
      [0.08, 0.42, 1318.51], // E6
    ];
    for (const [start, length, freq] of notes) {
      // Release and decay scale with the note: 0.035 s and 0.04 s for the first, 0.147 s and 0.168
      // s for the long one, which rings out.
      const o: ToneOptions = {
        shape: Waveform.Square, freq, start, length, amp: 0.4,
        attack: 0.001, release: length * 0.35, expDecay: length * 0.4,
      };
      EffectSounds.pair(buf, rate, o, Waveform.Sine, 0.5);
      // A quiet sine one octave up adds the metallic shine.
      SoundSynth.tone(buf, rate, { ...o, shape: Waveform.Sine, freq: freq * 2, amp: 0.15 });
    }
    return EffectSounds.finish(buf, rate);
  }

  static addMan(rate: number): Float32Array {
    const buf = EffectSounds.start('addMan', rate);
    const midis = [72, 76, 79, 84];
    // Rising major arpeggio in steps of 0.065 s. The last note lasts twice as long and bends up 12
    // % instead of 5 %; it ends at 0.325 s, inside the 0.34 s clip.
    midis.forEach((m, i) => {
      const f = SoundSynth.midiToFreq(m);
      const last = i === midis.length - 1;
      EffectSounds.pair(buf, rate, {
        shape: Waveform.Square, duty: 0.25, freq: f, freqEnd: f * (last ? 1.12 : 1.05),
        start: i * 0.065, length: last ? 0.13 : 0.065, amp: 0.4,
        attack: 0.002, decay: 0.03, sustain: 0.7, release: last ? 0.06 : 0.015,
      }, Waveform.Triangle, 0.35);
    });
    return EffectSounds.finish(buf, rate);
  }

  static addBlock(rate: number): Float32Array {
    const buf = EffectSounds.start('addBlock', rate);
    // Main knock. The following layers start with it: a higher tap, a low body and a noise tick,
    // each with its own decay, so they fuse into a single hit.
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 560, freqEnd: 420, start: 0, length: 0.14, amp: 1,
      attack: 0.001, release: 0.04, expDecay: 0.03,
    });
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 1450, freqEnd: 1300, start: 0, length: 0.06, amp: 0.35,
      attack: 0.001, release: 0.02, expDecay: 0.012,
    });
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Triangle, freq: 260, freqEnd: 200, start: 0, length: 0.12, amp: 0.4,
      attack: 0.001, release: 0.04, expDecay: 0.035,
    });
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed('addBlock'), start: 0, length: 0.015, amp: 0.4,
      attack: 0.0005, release: 0.008, highCut: 4000, lowCut: 800,
    });
    return EffectSounds.finish(buf, rate);
  }

  static shootBullet(rate: number): Float32Array {
    const buf = EffectSounds.start('shoot_bullet', rate);
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed('shoot_bullet'), start: 0, length: 0.22, amp: 1,
      attack: 0.0005, release: 0.06, expDecay: 0.045, highCut: 9000, highCutEnd: 1200,
    });
    // Falling low sine that gives the noise crack its weight.
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 200, freqEnd: 55, start: 0, length: 0.1, amp: 0.8,
      attack: 0.001, release: 0.03, expDecay: 0.03,
    });
    // A hiss of 0.01 s marks the onset; a different salt keeps it independent of the noise burst
    // above.
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed('shoot_bullet', 1), start: 0, length: 0.01, amp: 0.6,
      attack: 0.0003, release: 0.005, lowCut: 3000,
    });
    return EffectSounds.finish(buf, rate, 2);
  }

  static shootFire(rate: number): Float32Array {
    const name = 'shoot_fire';
    const buf = EffectSounds.start(name, rate);
    // Shared by both noise layers so that the low roar and the high hiss swell and fade together.
    const env = { attack: 0.08, decay: 0.2, sustain: 0.75, release: 0.35 };
    SoundSynth.noise(buf, rate, {
      ...env, seed: EffectSounds.seed(name), start: 0, length: 1, amp: 1,
      highCut: 700, highCutEnd: 1300, lowCut: 120,
    });
    SoundSynth.noise(buf, rate, {
      ...env, seed: EffectSounds.seed(name, 1), start: 0, length: 1, amp: 0.25, highCut: 6000, lowCut: 2500,
    });
    // slow random flicker of the flame's loudness
    const flicker = SoundSynth.noise(new Float32Array(buf.length), rate, {
      seed: EffectSounds.seed(name, 2), start: 0, length: 1, amp: 1, attack: 0, release: 0, highCut: 14,
    });
    // The clamp holds the factor between 0.65 and 1.35, so loudness wavers but never drops out. It
    // runs before the crackles and the low tone are added, which therefore keep their own levels.
    for (let i = 0; i < buf.length; i++) buf[i] *= 1 + 0.35 * Math.max(-1, Math.min(1, flicker[i]));
    const rnd = new SeededRandom(EffectSounds.seed(name, 3));
    for (let k = 0; k < 14; k++) {
      // Fourteen tiny crackles at random times. Salts from 10 upwards stay clear of 0 to 3 used
      // above, and the latest one ends by 0.812 s.
      SoundSynth.noise(buf, rate, {
        seed: EffectSounds.seed(name, 10 + k), start: rnd.range(0.05, 0.8), length: rnd.range(0.006, 0.012),
        amp: rnd.range(0.3, 0.6), attack: 0.0005, release: 0.004, lowCut: 3000,
      });
    }
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 90, freqEnd: 60, start: 0, length: 0.35, amp: 0.3, attack: 0.03, release: 0.15,
    });
    return EffectSounds.finish(buf, rate);
  }

  static laserGun(rate: number): Float32Array {
    const buf = EffectSounds.start('laserGun', rate);
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Square, freq: 2400, freqEnd: 160, start: 0, length: 0.32, amp: 0.5,
      attack: 0.001, release: 0.1,
    });
    // Follows the square wave exactly one octave lower, 1200 to 80 Hz against 2400 to 160 Hz, with
    // the same length, so the interval holds throughout the sweep.
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Saw, freq: 1200, freqEnd: 80, start: 0, length: 0.32, amp: 0.3,
      attack: 0.001, release: 0.1,
    });
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 3000, freqEnd: 300, start: 0, length: 0.2, amp: 0.3,
      attack: 0.001, release: 0.06, vibratoRate: 40, vibratoDepth: 1,
    });
    // Takes the edge off all three sweeps together, hence after the last layer and before
    // mastering.
    SoundSynth.lowPass(buf, rate, 6000);
    return EffectSounds.finish(buf, rate);
  }

  static boom(rate: number): Float32Array {
    const name = 'boom';
    const buf = EffectSounds.start(name, rate);
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed(name), start: 0, length: 2, amp: 1,
      attack: 0.003, release: 0.6, expDecay: 0.5, highCut: 2500, highCutEnd: 120,
    });
    // The amplitude may exceed 1 here because the buffer holds floats and finish tames the peak.
    // The high drive of 2.5 passed there thickens the blast.
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 110, freqEnd: 28, start: 0, length: 0.7, amp: 1.2,
      attack: 0.002, release: 0.2, expDecay: 0.22,
    });
    // Slow rumble below 90 Hz that rises behind the blast and carries the tail once the sine has
    // ended at 0.7 s.
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed(name, 1), start: 0, length: 2, amp: 0.7,
      attack: 0.05, decay: 0.3, sustain: 0.6, release: 1.2, expDecay: 1, highCut: 90,
    });
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed(name, 2), start: 0, length: 0.06, amp: 0.5,
      attack: 0.0005, release: 0.03, expDecay: 0.015, lowCut: 1500,
    });
    return EffectSounds.finish(buf, rate, 2.5);
  }

  static bomb(rate: number): Float32Array {
    const name = 'bomb';
    const buf = EffectSounds.start(name, rate);
    // Sharp crack of 0.08 s; the longer noise and the falling sine after it form the body of the
    // explosion.
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed(name), start: 0, length: 0.08, amp: 0.9,
      attack: 0.0003, release: 0.03, expDecay: 0.02, highCut: 10000, lowCut: 2000,
    });
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed(name, 1), start: 0, length: 1, amp: 1,
      attack: 0.001, release: 0.4, expDecay: 0.16, highCut: 9000, highCutEnd: 500,
    });
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 160, freqEnd: 45, start: 0, length: 0.35, amp: 1,
      attack: 0.001, release: 0.1, expDecay: 0.1,
    });
    const rnd = new SeededRandom(EffectSounds.seed(name, 2));
    // Six quiet bits of debris, starting between 0.25 s and 0.8 s, when the main burst has mostly
    // decayed. Salts from 10 upwards avoid the ones used above.
    for (let k = 0; k < 6; k++) {
      SoundSynth.noise(buf, rate, {
        seed: EffectSounds.seed(name, 10 + k), start: rnd.range(0.25, 0.8), length: 0.02,
        amp: rnd.range(0.1, 0.2), attack: 0.0005, release: 0.01, lowCut: 2500,
      });
    }
    return EffectSounds.finish(buf, rate, 2);
  }

  static achievement(rate: number): Float32Array {
    const buf = EffectSounds.start('Achievement', rate);
    [72, 76, 79].forEach((m, i) => {
      EffectSounds.pair(buf, rate, {
        shape: Waveform.Square, duty: 0.25, freq: SoundSynth.midiToFreq(m), start: i * 0.08, length: 0.14, amp: 0.4,
        attack: 0.002, decay: 0.04, sustain: 0.6, release: 0.05,
      }, Waveform.Triangle, 0.3);
    });
    // The same triad an octave higher, struck as a chord at 0.24 s while the last arpeggio note
    // still sounds until 0.3 s. Each voice is quieter because three of them add up.
    for (const m of [84, 88, 91]) {
      EffectSounds.pair(buf, rate, {
        shape: Waveform.Square, duty: 0.25, freq: SoundSynth.midiToFreq(m), start: 0.24, length: 0.8, amp: 0.22,
        attack: 0.003, decay: 0.1, sustain: 0.6, release: 0.3, expDecay: 0.4, vibratoRate: 6, vibratoDepth: 0.1,
      }, Waveform.Sine, 0.2);
    }
    // Applied to the whole mix but before mastering, so the end fade and the peak limit cover the
    // repeats too.
    SoundSynth.echo(buf, rate, 0.09, 0.3, 2);
    return EffectSounds.finish(buf, rate);
  }

  static showBoss(rate: number): Float32Array {
    const name = 'showBoss';
    const buf = EffectSounds.start(name, rate);
    // The brass gets its own buffer so that its filter leaves the drum and the noise, added later,
    // untouched.
    const brass = new Float32Array(buf.length);
    // diminished cluster over a low C: menacing rather than heroic
    for (const m of [36, 43, 48, 51, 54]) {
      const f = SoundSynth.midiToFreq(m);
      SoundSynth.tone(brass, rate, {
        shape: Waveform.Saw, freq: f, freqEnd: f * 0.97, start: 0.02, length: 1.7, amp: 0.35,
        attack: 0.04, decay: 0.3, sustain: 0.6, release: 0.7, vibratoRate: 4, vibratoDepth: 0.05,
      });
    }
    SoundSynth.lowPass(brass, rate, 3000, 300);
    // The second, identical pass makes the roll-off steeper than one pass would.
    SoundSynth.lowPass(brass, rate, 3000, 300);
    // Filtering costs level, so the brass is mixed in from the start of the clip with a gain of
    // 1.6.
    SoundSynth.mix(buf, brass, 0, 1.6);
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 90, freqEnd: 50, start: 0, length: 0.8, amp: 0.9,
      attack: 0.002, release: 0.3, expDecay: 0.25,
    });
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed(name), start: 0, length: 0.3, amp: 0.4,
      attack: 0.001, release: 0.1, expDecay: 0.08, highCut: 400,
    });
    return EffectSounds.finish(buf, rate, 2);
  }

  static fight(rate: number): Float32Array {
    const name = 'Fight';
    const buf = EffectSounds.start(name, rate);
    // Two drum hits 0.16 s apart. The loop index is also the noise salt, so the second hit is not
    // a copy of the first.
    for (const [i, start] of [0, 0.16].entries()) {
      SoundSynth.tone(buf, rate, {
        shape: Waveform.Sine, freq: 140, freqEnd: 45, start, length: 0.25, amp: 1,
        attack: 0.001, release: 0.08, expDecay: 0.08,
      });
      SoundSynth.noise(buf, rate, {
        seed: EffectSounds.seed(name, i), start, length: 0.18, amp: 0.45,
        attack: 0.001, release: 0.05, expDecay: 0.05, highCut: 6000, lowCut: 800,
      });
    }
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 200, freqEnd: 120, start: 0.32, length: 0.25, amp: 0.8,
      attack: 0.001, release: 0.08, expDecay: 0.08,
    });
    const call = new Float32Array(buf.length);
    // This slide and the held note form one call: it ends at 0.56 s on 523.25 Hz, exactly where
    // and at the pitch at which the hold starts. Times and pitches have to be changed together.
    const rise: ToneOptions = {
      shape: Waveform.Saw, freq: 329.63, freqEnd: 523.25, start: 0.36, length: 0.2, amp: 0.35,
      attack: 0.02, sustain: 1, release: 0.005,
    };
    EffectSounds.pair(call, rate, rise, Waveform.Square, 0.25);
    const hold: ToneOptions = {
      shape: Waveform.Saw, freq: 523.25, start: 0.56, length: 0.7, amp: 0.35,
      attack: 0.005, decay: 0.2, sustain: 0.8, release: 0.3, vibratoRate: 6, vibratoDepth: 0.25,
    };
    EffectSounds.pair(call, rate, hold, Waveform.Square, 0.25);
    // Only the call is softened, before it joins the drums, so their attack stays bright.
    SoundSynth.lowPass(call, rate, 4000);
    SoundSynth.mix(buf, call);
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed(name, 5), start: 0.56, length: 0.7, amp: 0.25,
      attack: 0.001, release: 0.3, expDecay: 0.25, lowCut: 5000,
    });
    return EffectSounds.finish(buf, rate, 2);
  }

  static fightWin(rate: number): Float32Array {
    const buf = EffectSounds.start('fightWin', rate);
    // MIDI note, start, length. This order differs from the tuples in coin, which begin with the
    // start time.
    const tune: [number, number, number][] = [
      [67, 0, 0.12], [72, 0.12, 0.12], [76, 0.24, 0.12], [79, 0.36, 0.22], [76, 0.6, 0.12], [79, 0.72, 0.72],
    ];
    // Vibrato only on the final 0.72 s note, as the short ones leave no room for it. Its release
    // is 0.288 s, just under the 0.3 s cap; a 0.12 s note gets 0.048 s.
    for (const [m, start, length] of tune) {
      EffectSounds.pair(buf, rate, {
        shape: Waveform.Square, duty: 0.25, freq: SoundSynth.midiToFreq(m), start, length, amp: 0.4,
        attack: 0.003, decay: 0.05, sustain: 0.7, release: Math.min(0.3, length * 0.4),
        vibratoRate: length > 0.5 ? 6 : 0, vibratoDepth: 0.1,
      }, Waveform.Triangle, 0.3);
    }
    // Chord, drum and cymbal-like noise all enter at 0.72 s with the last melody note. The chord
    // ends at 1.44 s, before the clip does at 1.5 s.
    for (const m of [60, 64, 67]) {
      SoundSynth.tone(buf, rate, {
        shape: Waveform.Triangle, freq: SoundSynth.midiToFreq(m), start: 0.72, length: 0.72, amp: 0.2,
        attack: 0.005, decay: 0.1, sustain: 0.7, release: 0.3,
      });
    }
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 140, freqEnd: 45, start: 0.72, length: 0.25, amp: 0.6,
      attack: 0.001, release: 0.08, expDecay: 0.08,
    });
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed('fightWin'), start: 0.72, length: 0.5, amp: 0.15,
      attack: 0.001, release: 0.2, expDecay: 0.18, lowCut: 5000,
    });
    return EffectSounds.finish(buf, rate);
  }

  static winBig(rate: number): Float32Array {
    const name = 'win_big';
    const buf = EffectSounds.start(name, rate);
    // Melody and chord share this buffer, so one low-pass can shape the horns without dulling the
    // drums and noise.
    const horn = new Float32Array(buf.length);
    const tune: [number, number, number][] = [
      [67, 0, 0.1], [67, 0.1, 0.1], [67, 0.2, 0.1], [72, 0.3, 0.3],
      [67, 0.6, 0.15], [72, 0.75, 0.15], [76, 0.9, 0.3], [79, 1.2, 1.2],
    ];
    // Notes sound for 95 % of their slot; without that gap the three repeated notes at the start
    // would blur into one.
    for (const [m, start, length] of tune) {
      EffectSounds.pair(horn, rate, {
        shape: Waveform.Saw, freq: SoundSynth.midiToFreq(m), start, length: length * 0.95, amp: 0.55,
        attack: 0.01, decay: 0.06, sustain: 0.8, release: Math.min(0.5, length * 0.35),
        vibratoRate: length > 0.5 ? 5.5 : 0, vibratoDepth: 0.15,
      }, Waveform.Square, 0.3);
    }
    for (const m of [48, 60, 64, 67, 72]) {
      SoundSynth.tone(horn, rate, {
        shape: Waveform.Saw, freq: SoundSynth.midiToFreq(m), start: 1.2, length: 1.2, amp: 0.1,
        attack: 0.02, decay: 0.2, sustain: 0.7, release: 0.5,
      });
    }
    SoundSynth.lowPass(horn, rate, 3500);
    SoundSynth.mix(buf, horn);
    // Drum roll into the final chord: hits every 0.04 s from 1.0 s to 1.16 s, with amplitude
    // growing from 0.15 to 0.35. Salts 0 to 4 are taken here, so the closing noise uses 9.
    for (let k = 0; k < 5; k++) {
      SoundSynth.noise(buf, rate, {
        seed: EffectSounds.seed(name, k), start: 1.0 + k * 0.04, length: 0.06, amp: 0.15 + k * 0.05,
        attack: 0.001, release: 0.03, expDecay: 0.03, highCut: 7000, lowCut: 900,
      });
    }
    SoundSynth.tone(buf, rate, {
      shape: Waveform.Sine, freq: 140, freqEnd: 45, start: 1.2, length: 0.3, amp: 0.5,
      attack: 0.001, release: 0.1, expDecay: 0.1,
    });
    // Bright noise under the final chord; it ends at 2.45 s, leaving a little of the 2.5 s clip
    // for the closing fade.
    SoundSynth.noise(buf, rate, {
      seed: EffectSounds.seed(name, 9), start: 1.2, length: 1.25, amp: 0.2,
      attack: 0.001, release: 0.6, expDecay: 0.5, lowCut: 4500,
    });
    return EffectSounds.finish(buf, rate, 2);
  }

  static lose(rate: number): Float32Array {
    const buf = EffectSounds.start('lose', rate);
    // MIDI note, start, length: four notes falling by a semitone each, with 0.04 s of silence
    // between them.
    const notes: [number, number, number][] = [
      [67, 0, 0.32], [66, 0.36, 0.32], [65, 0.72, 0.32], [64, 1.08, 0.7],
    ];
    for (const [m, start, length] of notes) {
      const f = SoundSynth.midiToFreq(m);
      // Only the 0.7 s note counts as last. It sinks 4 % in pitch instead of 1 %, with vibrato and
      // a longer release, and ends at 1.78 s of 1.8 s.
      const last = length > 0.5;
      EffectSounds.pair(buf, rate, {
        shape: Waveform.Triangle, freq: f, freqEnd: last ? f * 0.96 : f * 0.99, start, length, amp: 0.5,
        attack: 0.06, decay: 0.1, sustain: 0.8, release: last ? 0.3 : 0.1,
        vibratoRate: last ? 5 : 0, vibratoDepth: 0.3,
      }, Waveform.Square, 0.15);
    }
    // There is no percussion in this clip to keep bright, so the whole buffer is muted directly.
    SoundSynth.lowPass(buf, rate, 2000);
    return EffectSounds.finish(buf, rate);
  }
}

/**
 * Keys must match those of DURATIONS. A name missing here renders as an empty clip although it is
 * listed; a name present only here is not listed and gets duration 0, so its buffer has no room
 * for sound.
 */
const RENDERERS: Readonly<Record<string, Render>> = {
  shoot_bullet: (r) => EffectSounds.shootBullet(r),
  shoot_fire: (r) => EffectSounds.shootFire(r),
  laserGun: (r) => EffectSounds.laserGun(r),
  boom: (r) => EffectSounds.boom(r),
  bomb: (r) => EffectSounds.bomb(r),
  coin: (r) => EffectSounds.coin(r),
  addMan: (r) => EffectSounds.addMan(r),
  addBlock: (r) => EffectSounds.addBlock(r),
  button: (r) => EffectSounds.button(r),
  Achievement: (r) => EffectSounds.achievement(r),
  showBoss: (r) => EffectSounds.showBoss(r),
  Fight: (r) => EffectSounds.fight(r),
  fightWin: (r) => EffectSounds.fightWin(r),
  win_big: (r) => EffectSounds.winBig(r),
  lose: (r) => EffectSounds.lose(r),
};
