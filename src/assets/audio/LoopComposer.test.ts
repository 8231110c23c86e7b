/*
 * Checks LoopComposer by reading samples straight out of its buffer, besides comparing parsed
 * notes, chords and durations with known values. Most buffer tests run at 120 bpm, where a beat is
 * 4000 samples at this rate, so beat positions turn into whole indexes. A constant-level voice
 * makes "sounding" read as exactly 1 and silence as 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoopComposer, Voice } from './LoopComposer';
import { SoundSynth } from './SoundSynth';
import { Waveform } from './Waveform';

const RATE = 8000;
/**
 * Duty 1 keeps the square at its high level, and zero attack and release leave no ramps, so a
 * sample shows only whether a note covers it.
 */
const flat: Voice = { shape: Waveform.Square, duty: 1, amp: 1, attack: 0, release: 0 };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('note names and chords', () => {
  // Accidentals shift the number after the octave is applied: Cb4 is 60 - 1 = 59, the same key as
  // B3.
  it.each([
    ['A4', 69],
    ['C4', 60],
    ['C#4', 61],
    ['Db4', 61],
    ['B3', 59],
    ['Cb4', 59],
    ['E2', 40],
    ['G6', 91],
  ])('%s is MIDI %i', (name, midi) => {
    expect(LoopComposer.parseNote(name)).toBe(midi);
  });

  // "r" fails here too, because the score reader handles rests before it parses a name.
  it.each(['H4', 'C', '4', 'c4', 'C##4', 'r', ''])('"%s" is not a note', (name) => {
    expect(LoopComposer.parseNote(name)).toBe(-1);
  });

  it.each([
    ['C', 4, [60, 64, 67]],
    ['Am', 3, [57, 60, 64]],
    ['G7', 3, [55, 59, 62, 65]],
    ['Fmaj7', 4, [65, 69, 72, 76]],
    ['Dm7', 3, [50, 53, 57, 60]],
    ['Bb', 2, [46, 50, 53]],
    ['F#', 3, [54, 58, 61]],
    ['Xm', 3, []],
  ])('chord %s in octave %i', (symbol, octave, midis) => {
    expect(LoopComposer.chord(symbol, octave)).toEqual(midis);
  });
});

describe('loop length', () => {
  it.each([
    [120, 64, 32],
    [100, 32, 19.2],
    [144, 48, 20],
  ])('%i bpm, %i beats last %f s', (bpm, beats, seconds) => {
    expect(LoopComposer.duration(bpm, beats)).toBeCloseTo(seconds, 9);
    expect(new LoopComposer(RATE, bpm, beats, 1).buffer.length).toBe(Math.round(seconds * RATE));
  });
});

describe('writing notes', () => {
  // The note covers 1.75 s to 2.25 s of a 2 s loop, so its last 0.25 s lands at the start: 0.2 s
  // is inside, 0.3 s is past it.
  it('a note held past the loop end sounds on at the start', () => {
    const c = new LoopComposer(RATE, 120, 4, 1); // 2 s
    c.note(3.5, 1, 60, flat); // from 1.75 s for 0.5 s
    expect(c.buffer[Math.round(1.8 * RATE)]).toBe(1);
    expect(c.buffer[Math.round(0.2 * RATE)]).toBe(1);
    expect(c.buffer[Math.round(0.3 * RATE)]).toBe(0);
  });

  it('a repeated note sounds the same each time and gain scales it', () => {
    const c = new LoopComposer(RATE, 120, 8, 1);
    const voice: Voice = { shape: Waveform.Triangle, amp: 0.5, attack: 0.01, release: 0.05, expDecay: 0.1 };
    c.note(0, 1, 64, voice);
    c.note(4, 1, 64, voice, 0.5);
    const beat = RATE / 2;
    for (let i = 0; i < beat; i += 97) expect(c.buffer[4 * beat + i]).toBeCloseTo(c.buffer[i] * 0.5, 6);
  });

  // Samples are taken mid-slot: beat 0.5 in C4, 1.5 in the rest, 3 in E4, and 5 after the line has
  // ended.
  it('line places notes one after the other and returns the beats used', () => {
    const c = new LoopComposer(RATE, 120, 8, 1);
    expect(c.line(0, 'C4:1 r:1 E4:2', flat, 0, 1)).toBe(4);
    const beat = RATE / 2;
    expect(c.buffer[beat / 2]).toBe(1);
    expect(c.buffer[beat * 1.5]).toBe(0);
    expect(c.buffer[beat * 3]).toBe(1);
    expect(c.buffer[beat * 5]).toBe(0);
  });

  it('line logs a bad token and keeps time as if it were a rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = new LoopComposer(RATE, 120, 8, 1);
    expect(c.line(0, 'C4:1 Q9:1 E4:1', flat, 0, 1)).toBe(3);
    expect(warn).toHaveBeenCalledTimes(1);
    const beat = RATE / 2;
    expect(c.buffer[beat * 1.5]).toBe(0);
    expect(c.buffer[beat * 2.5]).toBe(1);
    // "x" becomes NaN, which fails the length check before the note name is looked at.
    c.line(0, 'C4:x', flat);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('finish sets the music level', () => {
    const c = new LoopComposer(RATE, 120, 8, 5);
    c.kick(0, 1);
    c.hat(1, 1);
    expect(SoundSynth.peak(c.finish())).toBeCloseTo(SoundSynth.MUSIC_PEAK, 4);
  });

  // Both loops use seed 5, so their noise is identical and only position differs. Beat 7.9 moves
  // to 3.9, which puts the kick's tail across the loop point in one version and mid-loop in the
  // other.
  it('is seamless: moving every event by half the loop just rotates the loop', () => {
    const write = (shift: number) => {
      const c = new LoopComposer(RATE, 120, 8, 5);
      const at = (beat: number) => (beat + shift) % 8;
      c.kick(at(7.9), 1); // tail runs over the loop point
      c.bell(at(7.5), 72, 0.5, 1);
      c.snare(at(0), 0.5);
      c.handDrum(at(6), 'dum', 0.5);
      c.note(at(6.5), 2, 48, { shape: Waveform.Saw, amp: 0.3, attack: 0.01, release: 0.3 });
      return c.finish();
    };
    const a = write(0);
    const b = write(4);
    const half = a.length / 2;
    let worst = 0;
    for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(b[(i + half) % a.length] - a[i]));
    expect(worst).toBeLessThan(1e-4);
  });
});
