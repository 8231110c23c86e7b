/*
 * Registers the launch pictures into a fresh bundle for each listed name, then checks that the
 * returned count matches the entry list and that the path answers both as an image and with the
 * spriteFrame suffix.
 */
import { describe, expect, it } from 'vitest';
import { Bundle } from '../../engine/assets/Bundle';
import { ImageAsset } from '../../engine/assets/ImageAsset';
import { MainPictures } from './MainPictures';

describe('pictures of the launch scene', () => {
  it.each(['bg_3', 'bg_figure', 'bg3', 'bgRight1', 'map_1', 'logo', 'loading_bg', 'loading_bar'])('registers %s under texture/', (name) => {
    const b = new Bundle('main');
    const n = MainPictures.registerInto(b);
    expect(n).toBe(MainPictures.entries().length);
    expect(b.has(`texture/${name}`, ImageAsset)).toBe(true);
    expect(b.has(`texture/${name}/spriteFrame`)).toBe(true);
  });
});
