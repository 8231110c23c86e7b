/*
 * Turns the recipe table into lazily created AudioClip entries; samples are synthesized only when
 * a clip's provider is called.
 */
import { AudioClip } from '../../engine/assets/AudioClip';
import { Bundle } from '../../engine/assets/Bundle';
import { AudioBundleAssets } from './AudioBundleAssets';

/** The `audio` bundle: one synthesized clip per sound name. */
export class AudioBundle {
  static create(): Bundle {
    const bundle = new Bundle('audio');
    for (const name of AudioBundleAssets.paths()) {
      const recipe = AudioBundleAssets.recipe(name);
      if (!recipe) continue;
      bundle.add(name, AudioClip, () => new AudioClip({
        name,
        duration: recipe.duration,
        loop: recipe.loop,
        url: `audio/${name}`,
        // The caller picks the rate. A rate that render refuses yields an empty sample array
        // instead of null.
        provider: (sampleRate: number) => ({ sampleRate, samples: AudioBundleAssets.render(name, sampleRate) ?? new Float32Array(0) }),
      }));
    }
    return bundle;
  }
}
