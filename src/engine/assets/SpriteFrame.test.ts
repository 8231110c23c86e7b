/*
 * Checks that SpriteFrame's alternative names share their values with the inset and `rotated`
 * fields, and that a frame over a render texture keeps its own region when the texture is resized.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { RenderTexture } from '../render/RenderTexture';
import { SpriteFrame } from './SpriteFrame';

describe('sprite frame field names', () => {
  it.each([
    ['borderTop', 'insetTop'],
    ['borderBottom', 'insetBottom'],
    ['borderLeft', 'insetLeft'],
    ['borderRight', 'insetRight'],
  ] as const)('%s reads and writes %s and marks the frame changed', (alias, field) => {
    const f = new SpriteFrame();
    const v0 = f.version;
    f[alias] = 12;
    expect(f[field]).toBe(12);
    // Only the write through the alias is checked for a version change; the inset is a plain
    // field, and writing it directly raises nothing.
    expect(f.version).toBeGreaterThan(v0);
    f[field] = 3;
    expect(f[alias]).toBe(3);
  });

  it('isRotate is the rotated flag', () => {
    const f = new SpriteFrame();
    f.isRotate = true;
    expect(f.rotated).toBe(true);
    f.rotated = false;
    expect(f.isRotate).toBe(false);
  });
});

describe('a frame over a render texture', () => {
  it('takes the texture size and keeps a region and original size set after it', () => {
    const rt = new RenderTexture(1080, 2340);
    const f = new SpriteFrame();
    // Assigning the texture resets region and original size to the whole texture, so setRect has
    // to come after it.
    f.texture = rt;
    expect([f.width, f.height]).toEqual([1080, 2340]);
    f.setRect(new Rect(0, 0, 1080, 2340), new Size(1080, 2340));
    f.isRotate = false;
    f.borderTop = f.borderLeft = f.borderBottom = f.borderRight = 0;
    expect(f.textureLoaded()).toBe(true);
    rt.resize(540, 960);
    // a frame keeps the size it was made with; resizing the texture does not move its region
    expect([f.width, f.height]).toEqual([1080, 2340]);
  });
});
