import { SoundSynth } from './SoundSynth';
import { Waveform } from './Waveform';

/** How a melodic part sounds. Times in seconds. */
export interface Voice {
  shape: Waveform;
  amp: number;
  attack?: number;
  decay?: number;
  sustain?: number;
  release?: number;
  expDecay?: number;
  duty?: number;
  vibratoRate?: number;
  vibratoDepth?: number;
}

// [frequency ratio, level, decay share] of a bell's partials
const BELL_PARTIALS: readonly (readonly [number, number, number])[] = [
  [1, 1, 1],
  [2.0, 0.45, 0.5],
  [3.01, 0.22, 0.3],
  [4.17, 0.12, 0.15],
];

const NOTE_SEMITONES: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/**
 * Writes a music loop of a whole number of beats. Every note is written
 * circularly, so tails that run past the end sound at the start and the loop
 * point is seamless.
 */
export class LoopComposer {
  readonly rate: number;
  readonly bpm: number;
  readonly beats: number;
  readonly beatSec: number;
  readonly buffer: Float32Array;
  private readonly seed: number;
  // A note or drum hit is rendered once and then mixed in wherever it recurs:
  // loops repeat the same sounds, and mixing costs far less than synthesis.
  private readonly stamps = new Map<string, Float32Array>();
  private readonly voiceIds = new Map<Voice, number>();

  constructor(rate: number, bpm: number, beats: number, seed: number) {
    this.rate = rate;
    this.bpm = bpm;
    this.beats = beats;
    this.beatSec = 60 / bpm;
    this.buffer = SoundSynth.buffer(LoopComposer.duration(bpm, beats), rate);
    this.seed = seed >>> 0;
  }

  /** Loop length in seconds. */
  static duration(bpm: number, beats: number): number {
    return (beats * 60) / bpm;
  }

  /** MIDI number of a note name such as "C4", "F#5" or "Bb3"; -1 when it is not one. */
  static parseNote(name: string): number {
    const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
    if (m === null) return -1;
    const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
    return 12 * (Number(m[3]) + 1) + NOTE_SEMITONES[m[1]] + acc;
  }

  /**
   * MIDI numbers of a chord symbol ("C", "Am", "G7", "Fmaj7", "Dm7"), root in
   * the given octave; empty when the symbol is not one.
   */
  static chord(symbol: string, octave = 3): number[] {
    const m = /^([A-G][#b]?)(maj7|m7|m|7)?$/.exec(symbol);
    if (m === null) return [];
    const root = LoopComposer.parseNote(m[1] + String(octave));
    switch (m[2]) {
      case 'm':
        return [root, root + 3, root + 7];
      case '7':
        return [root, root + 4, root + 7, root + 10];
      case 'maj7':
        return [root, root + 4, root + 7, root + 11];
      case 'm7':
        return [root, root + 3, root + 7, root + 10];
      default:
        return [root, root + 4, root + 7];
    }
  }

  private noiseSeed(salt: number): number {
    return (this.seed + Math.imul(salt, 0x9e3779b1)) >>> 0;
  }

  private stamp(key: string, startSec: number, lengthSec: number, gain: number, draw: (clip: Float32Array) => void): void {
    let clip = this.stamps.get(key);
    if (clip === undefined) {
      clip = new Float32Array(SoundSynth.samples(lengthSec, this.rate));
      draw(clip);
      this.stamps.set(key, clip);
    }
    SoundSynth.mix(this.buffer, clip, Math.round(startSec * this.rate), gain, true);
  }

  private voiceId(voice: Voice): number {
    let id = this.voiceIds.get(voice);
    if (id === undefined) {
      id = this.voiceIds.size;
      this.voiceIds.set(voice, id);
    }
    return id;
  }

  /**
   * One note at `beat` held for `beatsLong`, its release sounding after that.
   * Notes are cached by voice object, so a voice must not change once used.
   */
  note(beat: number, beatsLong: number, midi: number, voice: Voice, gain = 1): void {
    this.chordAt(beat, beatsLong, [midi], voice, gain);
  }

  /** Several notes struck together, mixed at equal loudness (a chord costs one mix). */
  chordAt(beat: number, beatsLong: number, midis: readonly number[], voice: Voice, gain = 1): void {
    if (midis.length === 0) return;
    const length = beatsLong * this.beatSec + (voice.release ?? 0.01);
    const key = `n${this.voiceId(voice)}/${midis.join(',')}/${beatsLong}`;
    this.stamp(key, beat * this.beatSec, length, gain / Math.sqrt(midis.length), (clip) => {
      for (const midi of midis) {
        SoundSynth.tone(clip, this.rate, {
          shape: voice.shape,
          freq: SoundSynth.midiToFreq(midi),
          start: 0,
          length,
          amp: voice.amp,
          attack: voice.attack,
          decay: voice.decay,
          sustain: voice.sustain,
          release: voice.release,
          expDecay: voice.expDecay,
          duty: voice.duty,
          vibratoRate: voice.vibratoRate,
          vibratoDepth: voice.vibratoDepth,
        });
      }
    });
  }

  /**
   * A melody line from text: tokens "note:beats" separated by blanks, "r" for
   * a rest. `legato` is the part of each slot the note sounds. Returns the
   * beats used; a bad token is logged and counts as a rest.
   */
  line(startBeat: number, score: string, voice: Voice, transpose = 0, legato = 0.92, gain = 1): number {
    return LoopComposer.eachNote(startBeat, score, (beat, beats, midi) => {
      this.note(beat, beats * legato, midi + transpose, voice, gain);
    });
  }

  /** A melody of bells from text, written like `line`. */
  bellLine(startBeat: number, score: string, amp: number, ringSec: number, transpose = 0): number {
    return LoopComposer.eachNote(startBeat, score, (beat, _beats, midi) => {
      this.bell(beat, midi + transpose, amp, ringSec);
    });
  }

  private static eachNote(startBeat: number, score: string, play: (beat: number, beats: number, midi: number) => void): number {
    let beat = startBeat;
    for (const token of score.trim().split(/\s+/)) {
      const [name, len] = token.split(':');
      const beats = Number(len);
      if (!(beats > 0)) {
        console.warn('LoopComposer: bad note length', token);
        continue;
      }
      if (name !== 'r') {
        const midi = LoopComposer.parseNote(name);
        if (midi < 0) console.warn('LoopComposer: bad note', token);
        else play(beat, beats, midi);
      }
      beat += beats;
    }
    return beat - startBeat;
  }

  /** A bell: a few partials with their own decays (glockenspiel-like). */
  bell(beat: number, midi: number, amp: number, ringSec = 1.2): void {
    const f = SoundSynth.midiToFreq(midi);
    this.stamp(`bell/${midi}/${ringSec}`, beat * this.beatSec, ringSec * 1.6, amp, (clip) => {
      for (const [ratio, level, decay] of BELL_PARTIALS) {
        // a partial stops once it has faded by about 35 dB
        const length = Math.min(ringSec * 1.6, ringSec * decay * 4);
        SoundSynth.tone(clip, this.rate, {
          shape: Waveform.Sine, freq: f * ratio, start: 0, length, amp: level,
          attack: 0.002, release: length * 0.3, expDecay: ringSec * decay,
        });
      }
    });
  }

  kick(beat: number, amp: number): void {
    this.stamp('kick', beat * this.beatSec, 0.28, amp, (clip) => {
      SoundSynth.tone(clip, this.rate, {
        shape: Waveform.Sine, freq: 150, freqEnd: 42, start: 0, length: 0.28, amp: 1,
        attack: 0.002, release: 0.08, expDecay: 0.09,
      });
    });
  }

  snare(beat: number, amp: number): void {
    this.stamp('snare', beat * this.beatSec, 0.2, amp, (clip) => {
      SoundSynth.noise(clip, this.rate, {
        seed: this.noiseSeed(1), start: 0, length: 0.2, amp: 1,
        attack: 0.001, release: 0.05, expDecay: 0.05, highCut: 7000, lowCut: 900,
      });
      SoundSynth.tone(clip, this.rate, {
        shape: Waveform.Triangle, freq: 240, freqEnd: 160, start: 0, length: 0.1, amp: 0.6,
        attack: 0.001, release: 0.03, expDecay: 0.04,
      });
    });
  }

  hat(beat: number, amp: number, open = false): void {
    const length = open ? 0.22 : 0.06;
    this.stamp(open ? 'hat/open' : 'hat', beat * this.beatSec, length, amp, (clip) => {
      SoundSynth.noise(clip, this.rate, {
        seed: this.noiseSeed(open ? 3 : 2), start: 0, length, amp: 1,
        attack: 0.001, release: open ? 0.08 : 0.02, expDecay: open ? 0.08 : 0.018, lowCut: 7000,
      });
    });
  }

  /** Hand drum: "dum" is the deep centre stroke, "tek" the sharp rim stroke. */
  handDrum(beat: number, stroke: 'dum' | 'tek', amp: number): void {
    if (stroke === 'dum') {
      this.stamp('dum', beat * this.beatSec, 0.35, amp, (clip) => {
        SoundSynth.tone(clip, this.rate, {
          shape: Waveform.Sine, freq: 130, freqEnd: 85, start: 0, length: 0.35, amp: 1,
          attack: 0.002, release: 0.1, expDecay: 0.13,
        });
        SoundSynth.noise(clip, this.rate, {
          seed: this.noiseSeed(4), start: 0, length: 0.05, amp: 0.25,
          attack: 0.001, release: 0.02, highCut: 1200,
        });
      });
    } else {
      this.stamp('tek', beat * this.beatSec, 0.09, amp, (clip) => {
        SoundSynth.tone(clip, this.rate, {
          shape: Waveform.Sine, freq: 520, freqEnd: 440, start: 0, length: 0.09, amp: 0.5,
          attack: 0.001, release: 0.03, expDecay: 0.03,
        });
        SoundSynth.noise(clip, this.rate, {
          seed: this.noiseSeed(5), start: 0, length: 0.08, amp: 0.7,
          attack: 0.001, release: 0.03, expDecay: 0.022, highCut: 9000, lowCut: 2000,
        });
      });
    }
  }

  /** Sleigh-bell or shaker grain. */
  shaker(beat: number, amp: number, lengthSec = 0.09): void {
    this.stamp(`shaker/${lengthSec}`, beat * this.beatSec, lengthSec, amp, (clip) => {
      SoundSynth.noise(clip, this.rate, {
        seed: this.noiseSeed(6), start: 0, length: lengthSec, amp: 1,
        attack: lengthSec * 0.3, release: lengthSec * 0.6, lowCut: 5000, highCut: 12000,
      });
    });
  }

  /** Rising water-drop blip. */
  drop(beat: number, freq: number, amp: number): void {
    this.stamp(`drop/${freq}`, beat * this.beatSec, 0.08, amp, (clip) => {
      SoundSynth.tone(clip, this.rate, {
        shape: Waveform.Sine, freq, freqEnd: freq * 2.2, start: 0, length: 0.08, amp: 1,
        attack: 0.003, release: 0.04,
      });
    });
  }

  /** Adds another loop of the same length (a separately filtered part). */
  mixIn(other: LoopComposer, gain: number): void {
    SoundSynth.mix(this.buffer, other.buffer, 0, gain, true);
  }

  /** Removes DC and rumble, tames peaks and sets the music level; returns the loop. */
  finish(peak = SoundSynth.MUSIC_PEAK): Float32Array {
    SoundSynth.highPass(this.buffer, this.rate, 30, true);
    return SoundSynth.softClip(this.buffer, 1.2, peak);
  }
}
