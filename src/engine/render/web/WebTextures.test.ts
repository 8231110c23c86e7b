/*
 * Checks how WebTextures carries the wrap and filter fields of a Texture2D over to a three
 * texture. Each test builds its own WebTextures, so no kept entry carries over, and reads what
 * resolve returns, which needs no GPU. The last test keeps one instance across its calls, because
 * it compares three's version counter between them.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { ImageAsset } from '../../assets/ImageAsset';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { Texture2D, TextureFilter, TextureWrapMode } from '../../assets/Texture2D';
import { WebTextures } from './WebTextures';

function texture(): Texture2D {
  const t = new Texture2D();
  // 2 x 2 pixels of 4 bytes make 16, the fewest resolve accepts for raw pixels of this size.
  t.image = new ImageAsset({ width: 2, height: 2, pixels: new Uint8Array(16).fill(200) });
  return t;
}

describe('texture wrap modes', () => {
  it.each([
    [TextureWrapMode.REPEAT, TextureWrapMode.MIRRORED_REPEAT, THREE.RepeatWrapping, THREE.MirroredRepeatWrapping],
    [TextureWrapMode.CLAMP_TO_EDGE, TextureWrapMode.REPEAT, THREE.ClampToEdgeWrapping, THREE.RepeatWrapping],
  ])('%s / %s samples as three wrap %s / %s', (s, t, ws, wt) => {
    const tex = texture();
    tex.setWrapMode(s, t);
    const e = new WebTextures().resolve(tex);
    expect(e?.texture.wrapS).toBe(ws);
    expect(e?.texture.wrapT).toBe(wt);
  });

  it('textures clamp unless told otherwise, also through a sprite frame', () => {
    const tex = texture();
    expect(tex.wrapModeS).toBe(TextureWrapMode.CLAMP_TO_EDGE);
    const frame = SpriteFrame.createWithImage(tex.image as ImageAsset);
    frame.texture = tex;
    expect(new WebTextures().resolve(frame)?.texture.wrapS).toBe(THREE.ClampToEdgeWrapping);
  });

  it('a wrap or filter change after the first draw reaches the same GPU texture, uploaded again once', () => {
    const tex = texture();
    const textures = new WebTextures();
    const first = textures.resolve(tex)?.texture as THREE.Texture;
    textures.resolve(tex);
    // In three, setting needsUpdate raises version by one, so an unchanged number means that no
    // upload was asked for.
    const settled = first.version;
    textures.resolve(tex);
    expect(first.version).toBe(settled);
    tex.setWrapMode(TextureWrapMode.REPEAT, TextureWrapMode.REPEAT);
    tex.setFilters(TextureFilter.NEAREST, TextureFilter.NEAREST);
    const again = textures.resolve(tex)?.texture as THREE.Texture;
    expect(again).toBe(first);
    expect(again.wrapS).toBe(THREE.RepeatWrapping);
    expect(again.magFilter).toBe(THREE.NearestFilter);
    // Wrap and filters both changed, but resolve compares them together and sets needsUpdate once:
    // +1, not +2.
    expect(again.version).toBe(settled + 1);
    textures.resolve(tex);
    expect(again.version).toBe(settled + 1);
  });
});
