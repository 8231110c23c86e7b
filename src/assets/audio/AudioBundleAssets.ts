import { AudioRecipe, AudioRecipes } from './AudioRecipes';

const MIN_RATE = 3000;
const MAX_RATE = 768000;

/**
 * The `audio` bundle: clip paths, their recipes and their samples. A clip is
 * synthesized once per (path, rate) and then served from the cache, so the
 * returned samples are shared and must not be written to.
 */
export class AudioBundleAssets {
  private static readonly cache = new Map<string, Float32Array>();

  /** The bundle's 28 clip paths ("button", "bgm", ...). */
  static paths(): string[] {
    return AudioRecipes.names();
  }

  static recipe(path: string): AudioRecipe | null {
    return AudioRecipes.get(path) ?? null;
  }

  /**
   * Mono samples of a clip at a rate; null (logged) for an unknown path or a
   * rate that is not a whole number in 3000..768000 Hz.
   */
  static render(path: string, sampleRate: number): Float32Array | null {
    const recipe = AudioRecipes.get(path);
    if (recipe === undefined) {
      console.warn('AudioBundleAssets: no such clip', path);
      return null;
    }
    if (!Number.isInteger(sampleRate) || sampleRate < MIN_RATE || sampleRate > MAX_RATE) {
      console.warn('AudioBundleAssets: bad sample rate', sampleRate);
      return null;
    }
    const key = `${path}@${sampleRate}`;
    let samples = AudioBundleAssets.cache.get(key);
    if (samples === undefined) {
      samples = recipe.render(sampleRate);
      AudioBundleAssets.cache.set(key, samples);
    }
    return samples;
  }
}
