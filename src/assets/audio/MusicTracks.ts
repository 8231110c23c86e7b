/*
 * Renders each music track into a sample buffer by writing notes and drum hits into a
 * LoopComposer. A timing table gives every track its tempo and length, and the track's name also
 * seeds its noise. Each track walks a chord list, one chord per bar, for the accompaniment, then
 * adds a melody from a text score. Parts that need their own echo or filter are written to a
 * second composer of equal length, processed, and mixed into the main one before finish sets the
 * level of the sum.
 */
import { LoopComposer, Voice } from './LoopComposer';
import { SeededRandom } from './SeededRandom';
import { SoundSynth } from './SoundSynth';
import { Waveform } from './Waveform';

/** Tempo and length of a music loop (4/4 bars). */
interface TrackTiming {
  bpm: number;
  bars: number;
}

// Tempos divide 18000, so a beat is a whole number of samples at 44.1 and 48 kHz.
const TIMING: Readonly<Record<string, TrackTiming>> = {
  bgm: { bpm: 120, bars: 16 },
  Bgm_water: { bpm: 100, bars: 8 },
  Bgm_desert: { bpm: 90, bars: 8 },
  Bgm_lava: { bpm: 144, bars: 12 },
  Bgm_snowy: { bpm: 80, bars: 8 },
};

/**
 * Beats per bar; chord lists and scores must fill bars * BAR beats to match the loop length.
 */
const BAR = 4;

/** The five looping music tracks, written as chiptune parts over chord progressions. */
export class MusicTracks {
  /**
   * An unknown name gives 0 instead of throwing. For "bgm", 16 bars * 4 = 64 beats at 120 bpm,
   * which is 32 s.
   */
  static duration(name: string): number {
    const t = TIMING[name];
    return t === undefined ? 0 : LoopComposer.duration(t.bpm, t.bars * BAR);
  }

  /**
   * The name must be a key of TIMING, since nothing here handles a missing entry. Two calls with
   * the same name and rate give composers with equal length, tempo and seed, which is what mixIn
   * relies on.
   */
  private static composer(name: string, rate: number): LoopComposer {
    const t = TIMING[name];
    return new LoopComposer(rate, t.bpm, t.bars * BAR, SeededRandom.seedOf(name));
  }

  /** Home theme: bright C major, lead over bass, off-beat chords and a simple beat. */
  static bgm(rate: number): Float32Array {
    const c = MusicTracks.composer('bgm', rate);
    // Voices are created once, outside the bar loop, because the composer caches rendered notes by
    // voice object. A literal built inside the loop would get a new id each time and be
    // synthesised again for every bar.
    const lead: Voice = {
      shape: Waveform.Square, amp: 0.3, duty: 0.25,
      attack: 0.005, decay: 0.08, sustain: 0.6, release: 0.05, vibratoRate: 5.5, vibratoDepth: 0.08,
    };
    const stab: Voice = { shape: Waveform.Square, amp: 0.1, duty: 0.125, attack: 0.003, decay: 0.05, sustain: 0.5, release: 0.04 };
    const bass: Voice = { shape: Waveform.Triangle, amp: 0.5, attack: 0.004, decay: 0.05, sustain: 0.8, release: 0.03 };
    const chords = ['C', 'G', 'Am', 'F', 'C', 'F', 'G', 'C', 'F', 'G', 'Em', 'Am', 'F', 'G', 'C', 'G'];
    chords.forEach((sym, bar) => {
      const b = bar * BAR;
      const tones = LoopComposer.chord(sym, 4);
      const root = LoopComposer.chord(sym, 2)[0];
      // Eighth notes jump between the root and its octave: for C that is 36, 48, 36, 48 and so on.
      for (let e = 0; e < 8; e++) c.note(b + e * 0.5, 0.45, e % 2 === 0 ? root : root + 12, bass);
      for (let q = 0; q < 4; q++) c.chordAt(b + q + 0.5, 0.3, tones, stab);
      c.kick(b, 0.55);
      c.kick(b + 2, 0.5);
      // Every second bar gets an extra kick on the half beat after beat 2, so the pattern repeats
      // over two bars.
      if (bar % 2 === 1) c.kick(b + 2.5, 0.35);
      c.snare(b + 1, 0.28);
      c.snare(b + 3, 0.28);
      for (let e = 0; e < 8; e++) c.hat(b + e * 0.5, e % 2 === 0 ? 0.07 : 0.1);
    });
    // Each quoted string is one bar and must add up to 4 beats. The returned beat count is not
    // checked, so a bar that is too long or short would shift the rest of the melody against the
    // chords.
    c.line(0, [
      'E5:1 G5:0.5 E5:0.5 C5:1 G4:1', 'D5:1 B4:0.5 D5:0.5 G5:1.5 r:0.5',
      'C5:1 E5:0.5 C5:0.5 A4:1 E5:1', 'F5:1 E5:0.5 D5:0.5 C5:1.5 r:0.5',
      'E5:0.5 E5:0.5 G5:1 C6:1 G5:1', 'A5:1 G5:0.5 F5:0.5 A5:1 C6:1',
      'B5:1 A5:0.5 G5:0.5 F5:1 D5:1', 'C5:3 r:1',
      'A4:0.5 C5:0.5 F5:1 E5:0.5 F5:0.5 A5:1', 'G5:1.5 F5:0.5 D5:1 B4:1',
      'E5:0.5 G5:0.5 B5:1 G5:1 E5:1', 'A5:1.5 G5:0.5 E5:1 C5:1',
      'F5:1 A5:1 C6:1 A5:1', 'G5:1 B5:1 D6:1 B5:1',
      'C6:1 G5:0.5 E5:0.5 C5:1 E5:1', 'D5:1 G4:0.5 A4:0.5 B4:1 D5:1',
    ].join(' '), lead, 0, 0.94);
    return c.finish();
  }

  /** Water: light, flowing F major; rippling arpeggios, a soft sine melody with echo, drops. */
  static water(rate: number): Float32Array {
    const c = MusicTracks.composer('Bgm_water', rate);
    // The melody has its own buffer so that the echo below reaches it alone and leaves the ripple,
    // bass and drums dry.
    const melody = MusicTracks.composer('Bgm_water', rate);
    const ripple: Voice = { shape: Waveform.Triangle, amp: 0.13, attack: 0.004, release: 0.08, expDecay: 0.22 };
    const sing: Voice = {
      shape: Waveform.Sine, amp: 0.4, attack: 0.03, decay: 0.2, sustain: 0.75, release: 0.15,
      vibratoRate: 5, vibratoDepth: 0.12,
    };
    const bass: Voice = { shape: Waveform.Triangle, amp: 0.45, attack: 0.01, decay: 0.2, sustain: 0.7, release: 0.1 };
    const chords = ['Fmaj7', 'Dm7', 'Bbmaj7', 'C', 'Fmaj7', 'Am7', 'Bbmaj7', 'C7'];
    // Indexes into the five ripple tones, up and back down. The end tones occur once per cycle, so
    // the eight steps repeat twice a bar without doubling a note at the turn.
    const order = [0, 1, 2, 3, 4, 3, 2, 1];
    chords.forEach((sym, bar) => {
      const b = bar * BAR;
      const tones = LoopComposer.chord(sym, 4);
      // five rising chord tones for the ripple
      const up = tones.length === 4 ? [...tones, tones[0] + 12] : [...tones, tones[0] + 12, tones[1] + 12];
      // Each note is held for two sixteenth steps, so neighbours overlap. The accent on each beat
      // is only a mixing gain, so it reuses the same cached note.
      for (let s = 0; s < 16; s++) c.note(b + s * 0.25, 0.5, up[order[s % 8]], ripple, s % 4 === 0 ? 1.2 : 1);
      const root = LoopComposer.chord(sym, 2)[0];
      c.note(b, 1.4, root, bass);
      c.note(b + 1.5, 0.45, root + 7, bass, 0.8);
      c.note(b + 2, 1.9, root, bass);
      c.kick(b, 0.3);
      c.kick(b + 2.5, 0.22);
      for (let e = 0; e < 8; e++) c.shaker(b + e * 0.5, e % 2 === 1 ? 0.06 : 0.035);
    });
    // Drop positions count beats from the start of the loop, not of a bar: 7.5 is the last half
    // beat of the second bar.
    c.drop(7.5, 900, 0.12);
    c.drop(13.75, 700, 0.1);
    c.drop(23, 1100, 0.12);
    c.drop(30.25, 800, 0.1);
    melody.line(0, [
      'A5:1.5 G5:0.5 F5:1 C5:1', 'D5:1.5 E5:0.5 F5:1 A5:1',
      'Bb5:1.5 A5:0.5 F5:1 D5:1', 'E5:2 G5:1 C5:1',
      'A5:1 C6:1 A5:1 F5:1', 'E5:1.5 G5:0.5 A5:1 C6:1',
      'D6:1.5 C6:0.5 Bb5:1 A5:1', 'G5:2 E5:1 C5:1',
    ].join(' '), sing);
    // Echo must come after the melody is written and before it is mixed in. Three quarters of a
    // beat is 0.75 * 0.6 = 0.45 s at this tempo; c.beatSec serves because both composers share it.
    SoundSynth.echo(melody.buffer, rate, 0.75 * c.beatSec, 0.35, 2, true);
    c.mixIn(melody, 1);
    return c.finish();
  }

  /** Desert: Hijaz scale on D, plucked lead and a maqsum hand-drum pattern. */
  static desert(rate: number): Float32Array {
    const c = MusicTracks.composer('Bgm_desert', rate);
    const oud = MusicTracks.composer('Bgm_desert', rate);
    const pluck: Voice = { shape: Waveform.Saw, amp: 0.45, attack: 0.002, release: 0.08, expDecay: 0.3 };
    const reed: Voice = {
      shape: Waveform.Square, amp: 0.08, duty: 0.3, attack: 0.04, decay: 0.1, sustain: 0.8, release: 0.08,
      vibratoRate: 6, vibratoDepth: 0.2,
    };
    const drone: Voice = { shape: Waveform.Triangle, amp: 0.32, attack: 0.2, sustain: 1, release: 0.3 };
    const chords = ['D', 'Eb', 'D', 'Gm', 'Cm', 'Eb', 'D', 'D'];
    chords.forEach((sym, bar) => {
      const b = bar * BAR;
      const root = LoopComposer.chord(sym, 2)[0];
      // The drone holds the full bar and its 0.3 s release runs into the next one, covering the
      // 0.2 s attack of the following root.
      c.note(b, 4, root, drone);
      // A2 stays put in every bar while the root moves; over D it is the fifth.
      c.note(b, 4, LoopComposer.parseNote('A2'), drone, 0.5);
      for (const [beat, stroke, amp] of [
        [0, 'dum', 0.6], [0.5, 'tek', 0.4], [1.5, 'tek', 0.4], [2, 'dum', 0.6],
        [2.5, 'tek', 0.15], [3, 'tek', 0.4], [3.5, 'tek', 0.15],
      ] as const) {
        c.handDrum(b + beat, stroke, amp);
      }
      // In the last bar these strokes fill the gaps between those at 3 and 3.5, making a run of
      // sixteenths that leads back to the start.
      if (bar === 7) for (const beat of [3.25, 3.75]) c.handDrum(b + beat, 'tek', 0.3);
      else c.handDrum(b + 3.75, 'tek', 0.12);
      for (let q = 0; q < 4; q++) c.shaker(b + q + 0.5, 0.03, 0.12);
    });
    // Kept in a variable because two voices play it: the pluck as written and the reed an octave
    // higher.
    const tune = [
      'D5:0.5 Eb5:0.5 D5:0.5 C5:0.5 Bb4:1 A4:1', 'G4:0.5 A4:0.5 Bb4:1 A4:0.5 G4:0.5 F#4:1',
      'A4:1.5 G4:0.5 F#4:0.5 Eb4:0.5 D4:1', 'D4:0.5 F#4:0.5 G4:0.5 A4:0.5 Bb4:1 D5:1',
      'C5:1.5 Bb4:0.5 C5:0.5 Eb5:0.5 D5:1', 'Bb4:0.5 C5:0.5 D5:0.5 C5:0.5 Bb4:1 G4:1',
      'A4:0.5 Bb4:0.5 A4:0.5 G4:0.5 F#4:0.5 Eb4:0.5 F#4:1', 'D4:3 r:1',
    ].join(' ');
    oud.line(0, tune, pluck, 0, 0.98);
    SoundSynth.lowPass(oud.buffer, rate, 2200, 2200, true);
    c.mixIn(oud, 1);
    // Written to the main composer, so the low-pass applied to the pluck does not dull this part.
    c.line(0, tune, reed, 12, 0.9);
    return c.finish();
  }

  /** Lava: driving E minor, pulsing low bass, power chords and a four-on-the-floor beat. */
  static lava(rate: number): Float32Array {
    const c = MusicTracks.composer('Bgm_lava', rate);
    const low = MusicTracks.composer('Bgm_lava', rate);
    const lead: Voice = {
      shape: Waveform.Square, amp: 0.26, duty: 0.5, attack: 0.004, decay: 0.06, sustain: 0.7, release: 0.04,
      vibratoRate: 6, vibratoDepth: 0.1,
    };
    const bass: Voice = { shape: Waveform.Saw, amp: 0.5, attack: 0.003, decay: 0.1, sustain: 0.7, release: 0.03 };
    const power: Voice = { shape: Waveform.Saw, amp: 0.3, attack: 0.005, decay: 0.25, sustain: 0.5, release: 0.08 };
    const chords = ['Em', 'C', 'D', 'B', 'Em', 'C', 'Am', 'B', 'C', 'D', 'Em', 'B'];
    chords.forEach((sym, bar) => {
      const b = bar * BAR;
      const root = LoopComposer.chord(sym, 2)[0];
      // Semitones above the root for the eight eighth notes. Em gives 40, 40, 52, 40, 40, 52, 40,
      // 47, ending on the fifth.
      const pulse = [0, 0, 12, 0, 0, 12, 0, 7];
      for (let e = 0; e < 8; e++) low.note(b + e * 0.5, 0.45, root + pulse[e], bass);
      // Root, fifth and octave with no third, so one shape fits both major and minor chords.
      low.chordAt(b, 1.4, [root + 12, root + 19, root + 24], power);
      low.chordAt(b + 2.5, 1.2, [root + 12, root + 19, root + 24], power, 0.8);
      for (let q = 0; q < 4; q++) c.kick(b + q, 0.55);
      c.snare(b + 1, 0.32);
      c.snare(b + 3, 0.32);
      // The hat opens only on the last off-beat of every second bar.
      for (let q = 0; q < 4; q++) c.hat(b + q + 0.5, 0.1, bar % 2 === 1 && q === 3);
      if (bar === 11) for (const beat of [3.25, 3.5, 3.75]) c.snare(b + beat, 0.22);
    });
    // Bass and power chords are filtered in their own buffer before mixing, which keeps the lead,
    // hats and snare bright.
    SoundSynth.lowPass(low.buffer, rate, 1100, 1100, true);
    c.mixIn(low, 1);
    c.line(0, [
      'E5:0.5 E5:0.5 G5:0.5 E5:0.5 B5:1 A5:0.5 G5:0.5', 'E5:0.5 G5:0.5 C6:1 B5:0.5 A5:0.5 G5:1',
      'F#5:0.5 A5:0.5 D6:1 C6:0.5 B5:0.5 A5:1', 'B5:1 D#5:0.5 F#5:0.5 B5:1.5 r:0.5',
      'E5:0.5 G5:0.5 B5:0.5 G5:0.5 E6:1 D6:0.5 B5:0.5', 'C6:1 B5:0.5 A5:0.5 G5:1 E5:1',
      'A5:0.5 C6:0.5 E6:1 D6:0.5 C6:0.5 A5:1', 'B5:1.5 A5:0.5 F#5:1 D#5:1',
      'G5:1 E5:1 G5:0.5 A5:0.5 B5:1', 'A5:1 F#5:1 A5:0.5 B5:0.5 C6:1',
      'B5:1.5 G5:0.5 E5:1 G5:1', 'F#5:1 D#5:1 B4:1 D#5:1',
    ].join(' '), lead, 0, 0.85);
    return c.finish();
  }

  /** Snowy: calm G major, bell melody with echo over a soft sine pad and sleigh bells. */
  static snowy(rate: number): Float32Array {
    const c = MusicTracks.composer('Bgm_snowy', rate);
    const bells = MusicTracks.composer('Bgm_snowy', rate);
    const padVoice: Voice = { shape: Waveform.Sine, amp: 0.2, attack: 0.6, sustain: 1, release: 0.9 };
    const bass: Voice = { shape: Waveform.Sine, amp: 0.32, attack: 0.05, decay: 0.3, sustain: 0.7, release: 0.3 };
    const arp: Voice = { shape: Waveform.Sine, amp: 0.1, attack: 0.01, release: 0.2, expDecay: 0.35 };
    const chords = ['G', 'Em', 'C', 'D', 'G', 'Bm', 'C', 'D'];
    chords.forEach((sym, bar) => {
      const b = bar * BAR;
      const tones = LoopComposer.chord(sym, 4);
      // The pad's 0.9 s release overlaps the next chord's 0.6 s attack, so chords cross-fade. The
      // last bar's release wraps round and does the same with the first.
      c.chordAt(b, 4, LoopComposer.chord(sym, 3), padVoice);
      const root = LoopComposer.chord(sym, 2)[0];
      c.note(b, 1.9, root, bass);
      c.note(b + 2, 1.9, root + 7, bass, 0.8);
      // The fourth note returns to the first tone an octave up: G gives 67, 71, 74, 79.
      for (let q = 0; q < 4; q++) c.note(b + q + 0.5, 0.5, tones[q % 3] + (q === 3 ? 12 : 0), arp);
      for (let e = 0; e < 8; e++) c.shaker(b + e * 0.5, e % 4 === 2 ? 0.045 : 0.022, 0.07);
    });
    // Token lengths only space the bells; each one rings for the same time whatever its slot, so
    // close notes overlap. The transpose of -12 sounds them an octave below the written names.
    bells.bellLine(0, [
      'B5:1 D6:1 G5:2', 'E6:1 D6:1 B5:2', 'C6:1 E6:1 G5:1 A5:1', 'F#5:2 A5:1 D6:1',
      'G6:1.5 F#6:0.5 D6:2', 'B5:1 D6:1 F#6:1 D6:1', 'E6:1 C6:1 A5:1 G5:1', 'A5:3 r:1',
    ].join(' '), 0.6, 1.2, -12);
    SoundSynth.echo(bells.buffer, rate, 0.75 * c.beatSec, 0.4, 2, true);
    c.mixIn(bells, 1);
    return c.finish();
  }
}
