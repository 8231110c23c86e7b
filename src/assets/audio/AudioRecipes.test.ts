/*
 * Renders the whole recipe table once at 44100 Hz and checks the shared results for length, level,
 * silence at the edges, seamless loops and mutual difference. Tests read the clips through the
 * clip helper and must not modify them, since later tests use the same arrays. Repeat renders and
 * other rates are made separately where a test needs them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AudioRecipe, AudioRecipes } from './AudioRecipes';
import { SoundSynth } from './SoundSynth';

const RATE = 44100;

const EFFECTS = [
  'Swim00', 'Swim01', 'Swim02', 'Swim03', 'Swim04', 'Swim05', 'Swim06', 'Swim07',
  'shoot_bullet', 'shoot_fire', 'laserGun', 'boom', 'bomb', 'coin', 'addMan', 'addBlock', 'button',
  'Achievement', 'showBoss', 'Fight', 'fightWin', 'win_big', 'lose',
];
const MUSIC = ['bgm', 'Bgm_water', 'Bgm_desert', 'Bgm_lava', 'Bgm_snowy'];
/**
 * Beats per minute, stated here separately from the recipes so that the bar check does not rely on
 * the code it tests.
 */
const TEMPO: Record<string, number> = { bgm: 120, Bgm_water: 100, Bgm_desert: 90, Bgm_lava: 144, Bgm_snowy: 80 };

const rendered = new Map<string, Float32Array>();
/**
 * The spy is installed before beforeAll renders and has no replacement implementation, so warnings
 * are recorded and still printed.
 */
const warn = vi.spyOn(console, 'warn');

beforeAll(() => {
  warn.mockClear();
  for (const r of AudioRecipes.all()) rendered.set(r.name, r.render(RATE));
});

afterAll(() => {
  warn.mockRestore();
});

function clip(name: string): Float32Array {
  const s = rendered.get(name);
  if (s === undefined) throw new Error(`not rendered: ${name}`);
  return s;
}

/**
 * Counts differing samples. Clips of unequal length return the longer length, which is above zero,
 * so 0 means identical.
 */
function mismatches(a: Float32Array, b: Float32Array): number {
  if (a.length !== b.length) return Math.max(a.length, b.length);
  let count = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) count++;
  return count;
}

function recipe(name: string): AudioRecipe {
  const r = AudioRecipes.get(name);
  if (r === undefined) throw new Error(`no recipe: ${name}`);
  return r;
}

describe('the table', () => {
  // EFFECTS and MUSIC spell out the order, so reordering a source table fails here even if the
  // names stay the same.
  it('holds exactly the 28 clips of the audio bundle, in bundle order', () => {
    expect(AudioRecipes.names()).toEqual([...EFFECTS, ...MUSIC]);
    expect(AudioRecipes.all().map((r) => r.name)).toEqual(AudioRecipes.names());
  });

  it.each(EFFECTS)('%s is a one-shot effect of 0.05 to 2.5 s', (name) => {
    const r = recipe(name);
    expect(r.music).toBe(false);
    expect(r.loop).toBe(false);
    expect(r.duration).toBeGreaterThanOrEqual(0.05);
    expect(r.duration).toBeLessThanOrEqual(2.5);
  });

  it.each(MUSIC)('%s is looping music of 16 to 32 s and a whole number of bars', (name) => {
    const r = recipe(name);
    expect(r.music).toBe(true);
    expect(r.loop).toBe(true);
    expect(r.duration).toBeGreaterThanOrEqual(16);
    expect(r.duration).toBeLessThanOrEqual(32);
    // Four beats make a bar: 16 s at 120 beats per minute would be 32 beats, or 8 bars. A partial
    // bar would make the rhythm stumble at the loop point.
    const beats = (r.duration * TEMPO[name]) / 60;
    expect(beats % 4).toBeCloseTo(0, 9);
  });

  it('has no recipe for an unknown name', () => {
    expect(AudioRecipes.get('Swim08')).toBeUndefined();
    expect(AudioRecipes.get('audio:button')).toBeUndefined();
  });
});

describe('rendered clips', () => {
  it('render without warnings (every note of every score parses)', () => {
    // Covers the renders made in beforeAll, which is why the spy is cleared there and not before
    // each test.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([...EFFECTS, ...MUSIC])('%s has duration × rate samples, no NaN, peak in range, not silent', (name) => {
    const s = clip(name);
    const r = recipe(name);
    expect(s.length).toBe(Math.round(r.duration * RATE));
    // One flag and one expectation per clip, because music of 16 s or more has at least 705,600
    // samples.
    let finite = true;
    for (let i = 0; i < s.length; i++) if (!Number.isFinite(s[i])) finite = false;
    expect(finite).toBe(true);
    const peak = SoundSynth.peak(s);
    expect(peak).toBeLessThanOrEqual(1);
    if (r.music) {
      expect(peak).toBeCloseTo(SoundSynth.MUSIC_PEAK, 3);
      expect(SoundSynth.rms(s)).toBeGreaterThan(0.03);
    } else {
      expect(peak).toBeCloseTo(SoundSynth.EFFECT_PEAK, 3);
      expect(SoundSynth.rms(s)).toBeGreaterThan(0.05);
    }
  });

  it.each(['button', 'boom', 'Swim03', 'Achievement', 'bgm', 'Bgm_snowy'])('%s renders the same twice', (name) => {
    expect(mismatches(recipe(name).render(RATE), clip(name))).toBe(0);
  });

  it.each(MUSIC)('%s joins click-free at its loop point', (name) => {
    const s = clip(name);
    const n = s.length;
    // When the clip loops, the last sample is followed directly by the first, so this jump is what
    // a listener would hear as a click.
    const seam = Math.abs(s[n - 1] - s[0]);
    // the step over the seam is no bigger than the steps just around it
    let local = 0;
    // Looks at 63 steps on each side of the seam. The small constant added below keeps a nearly
    // flat passage from failing on a tiny difference.
    for (let k = 1; k < 64; k++) {
      local = Math.max(local, Math.abs(s[k] - s[k - 1]), Math.abs(s[n - k] - s[n - k - 1]));
    }
    expect(seam).toBeLessThan(0.03);
    expect(seam).toBeLessThanOrEqual(local * 1.5 + 1e-4);
  });

  it.each(EFFECTS)('%s starts and ends in silence (no click)', (name) => {
    const s = clip(name);
    expect(Math.abs(s[0])).toBeLessThan(0.01);
    expect(Math.abs(s[s.length - 1])).toBeLessThan(0.01);
  });

  it('no two clips sound alike', () => {
    const names = [...EFFECTS, ...MUSIC];
    // coarse loudness contours, compared pairwise
    const contour = (s: Float32Array) => {
      const bins = 64;
      const out = new Float64Array(bins);
      for (let b = 0; b < bins; b++) {
        const from = Math.floor((b * s.length) / bins);
        // Each window ends where the next begins; the max guarantees at least one sample even for
        // a clip shorter than 64 samples. The button clip, with 3969 samples, gets windows of
        // about 62.
        out[b] = SoundSynth.rms(s.subarray(from, Math.max(from + 1, Math.floor(((b + 1) * s.length) / bins))));
      }
      return out;
    };
    const contours = names.map((n) => contour(clip(n)));
    for (let i = 0; i < names.length; i++) {
      for (let j = i + 1; j < names.length; j++) {
        // Clips of different length already differ, so only pairs such as showBoss and lose, both
        // 1.8 s, need their contours compared.
        if (clip(names[i]).length !== clip(names[j]).length) continue;
        let diff = 0;
        for (let b = 0; b < 64; b++) diff += Math.abs(contours[i][b] - contours[j][b]);
        expect(diff, `${names[i]} vs ${names[j]}`).toBeGreaterThan(0.05);
      }
    }
  });

  it('the eight swimming sounds are all different', () => {
    const swims = EFFECTS.slice(0, 8).map((n) => clip(n));
    for (let i = 0; i < 8; i++) {
      for (let j = i + 1; j < 8; j++) {
        expect(mismatches(swims[i], swims[j])).toBeGreaterThan(0);
      }
    }
    // At least five distinct lengths, so the strokes vary in duration as well as in noise.
    expect(new Set(swims.map((s) => s.length)).size).toBeGreaterThan(4);
  });

  // None of these is a finite positive number, so the recipe returns an empty array before any
  // synthesis starts.
  it.each([0, -44100, Number.NaN, Number.POSITIVE_INFINITY])('a render at rate %f is empty', (rate) => {
    expect(recipe('coin').render(rate).length).toBe(0);
    expect(recipe('bgm').render(rate).length).toBe(0);
  });

  it.each(['coin', 'Bgm_lava'])('%s renders at 22050 Hz with the matching length', (name) => {
    const s = recipe(name).render(22050);
    // coin lasts 0.5 s, which makes 11025 samples at this rate.
    expect(s.length).toBe(Math.round(recipe(name).duration * 22050));
    expect(SoundSynth.peak(s)).toBeLessThanOrEqual(1);
  });
});
