/*
 * Checks the lookup, caching and input checks of AudioBundleAssets with real synthesis. The sample
 * cache is static and outlives each test, so the tests compare array identity and never write to
 * the samples.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioBundleAssets } from './AudioBundleAssets';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AudioBundleAssets', () => {
  it('lists the 28 paths of the bundle', () => {
    const paths = AudioBundleAssets.paths();
    expect(paths).toHaveLength(28);
    expect(paths).toContain('button');
    expect(paths).toContain('Bgm_snowy');
    expect(new Set(paths).size).toBe(28);
  });

  it('hands out a copy of the path list', () => {
    // Popping from the returned array must not shorten the list that the next caller gets.
    AudioBundleAssets.paths().pop();
    expect(AudioBundleAssets.paths()).toHaveLength(28);
  });

  it('finds the recipe of a path and none for an unknown path', () => {
    expect(AudioBundleAssets.recipe('coin')?.name).toBe('coin');
    expect(AudioBundleAssets.recipe('bgm')?.loop).toBe(true);
    expect(AudioBundleAssets.recipe('nope')).toBeNull();
  });

  it('synthesizes a clip once per path and rate', () => {
    const a = AudioBundleAssets.render('addBlock', 44100);
    const b = AudioBundleAssets.render('addBlock', 44100);
    const c = AudioBundleAssets.render('addBlock', 22050);
    expect(a).not.toBeNull();
    // Identity, not equality: the second call has to come from the cache, while another rate has
    // its own entry.
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    // addBlock lasts 0.2 s, so 22050 Hz gives 4410 samples.
    expect(c?.length).toBe(Math.round(0.2 * 22050));
  });

  it('serves what the recipe renders', () => {
    const recipe = AudioBundleAssets.recipe('button');
    expect(AudioBundleAssets.render('button', 48000)).toEqual(recipe?.render(48000));
  });

  // The numeric rates lie outside 3000..768000 or are not whole; each row must stop at exactly one
  // check, hence the single warning.
  it.each([
    ['unknown path', 'Swim09', 44100],
    ['rate zero', 'coin', 0],
    ['fractional rate', 'coin', 44100.5],
    ['rate too low', 'coin', 100],
    ['rate too high', 'coin', 10_000_000],
    ['NaN rate', 'coin', Number.NaN],
  ])('answers null and logs for %s', (_label, path, rate) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(AudioBundleAssets.render(path, rate)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
