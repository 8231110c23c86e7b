/*
 * Tests touches on image-stencil masks whose picture has to be read back through a 2D canvas. A
 * fake document stands in for the browser: its pictures are functions that give an alpha for a
 * pixel, and a shared counter records each read. The tests touch a large child under a small mask,
 * so a hit or miss shows which pixels the mask used, and the counter shows whether the picture was
 * read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageAsset } from '../../assets/ImageAsset';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { director } from '../../core/Director';
import { Node } from '../../core/Node';
import { Scene } from '../../core/Scene';
import { Log } from '../../platform/Log';
import { Mask, MaskType } from '../../ui/Mask';
import { UITransform } from '../../ui/UITransform';
import { CanvasPixelReader } from './CanvasPixelReader';

/** A drawable picture as the fake 2D context sees it: its alpha at (x, y), rows top first. */
interface FakePicture { width: number; height: number; alphaAt(x: number, y: number): number; tainted?: boolean }

/**
 * Counts getImageData calls, failed ones included, since it goes up before the tainted check
 * throws.
 */
let reads = 0;

/** Just enough of document.createElement('canvas') for the reader: drawImage keeps the source, getImageData paints it. */
function installDocument(): void {
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      let drawn: FakePicture | null = null;
      const canvas = {
        width: 0,
        height: 0,
        getContext: () => ({
          clearRect: () => undefined,
          drawImage: (src: FakePicture) => { drawn = src; },
          getImageData: (_x: number, _y: number, w: number, h: number) => {
            reads++;
            if (drawn?.tainted) throw new Error('SecurityError: tainted canvas');
            const data = new Uint8ClampedArray(w * h * 4);
            // Only alpha is filled in, the fourth byte of each pixel: in a picture 4 wide, x 1 and
            // y 2 land at (2 * 4 + 1) * 4 + 3 = 39. Colour stays 0.
            for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data[(y * w + x) * 4 + 3] = drawn ? drawn.alphaAt(x, y) : 0;
            return { data };
          },
        }),
      };
      return canvas;
    },
  };
}

/** 4 × 4, opaque on the left half only. */
const leftHalf = (): FakePicture => ({ width: 4, height: 4, alphaAt: (x) => (x < 2 ? 255 : 0) });

let scene: Scene;
beforeEach(() => {
  reads = 0;
  installDocument();
  CanvasPixelReader.install();
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  CanvasPixelReader.uninstall();
  delete (globalThis as { document?: unknown }).document;
  director.reset();
});

/**
 * Builds a 100 by 100 mask around (200, 200), which spans x 150 to 250. A touch at x 170 therefore
 * falls on the picture's left half and one at x 230 on its right half.
 */
function stencil(picture: ImageAsset): { mask: Mask; child: UITransform } {
  const n = new Node('mask');
  n.addComponent(UITransform).setContentSize(100, 100);
  n.setPosition(200, 200);
  scene.addChild(n);
  const mask = n.addComponent(Mask);
  mask.type = MaskType.IMAGE_STENCIL;
  mask.spriteFrame = SpriteFrame.createWithImage(picture);
  const c = new Node('child');
  const child = c.addComponent(UITransform);
  // Far larger than the mask, so a miss at the touched points can come only from the mask.
  child.setContentSize(1000, 1000);
  n.addChild(c);
  return { mask, child };
}

describe('image-stencil hits on drawn pictures', () => {
  it('follow the picture\'s shape, read once for many touches', () => {
    const { child } = stencil(new ImageAsset(leftHalf()));
    expect(child.hitTest({ x: 170, y: 200 })).toBe(true);
    expect(child.hitTest({ x: 230, y: 200 })).toBe(false);
    for (let i = 0; i < 10; i++) child.hitTest({ x: 160 + i, y: 190 });
    expect(reads).toBe(1);
  });

  it('read again after the picture was redrawn', () => {
    const img = new ImageAsset(leftHalf());
    const { child } = stencil(img);
    expect(child.hitTest({ x: 230, y: 200 })).toBe(false);
    // The new picture is opaque on the right half, so both answers swap. The second read serves
    // both touches after it, which makes two in all.
    img.reset({ width: 4, height: 4, alphaAt: (x: number) => (x >= 2 ? 255 : 0) } as FakePicture);
    expect(child.hitTest({ x: 230, y: 200 })).toBe(true);
    expect(child.hitTest({ x: 170, y: 200 })).toBe(false);
    expect(reads).toBe(2);
  });

  it('an image still loading clips to the rectangle and is read once it has loaded', () => {
    // These are the two fields the reader looks at to tell an unfinished image; it then returns
    // null before making a canvas.
    const loading = { ...leftHalf(), complete: false, naturalWidth: 0 };
    const { child } = stencil(new ImageAsset(loading));
    expect(child.hitTest({ x: 230, y: 200 })).toBe(true);
    expect(reads).toBe(0);
    // The same object is changed in place with no reset of the asset, so the earlier null must not
    // have been kept as a final answer.
    loading.complete = true;
    loading.naturalWidth = 4;
    expect(child.hitTest({ x: 230, y: 200 })).toBe(false);
  });

  it('a picture the page may not read clips to the rectangle, tried and reported once', () => {
    const lines = Log.capture();
    const tainted: FakePicture = { ...leftHalf(), tainted: true };
    const { child } = stencil(new ImageAsset(tainted));
    expect(child.hitTest({ x: 230, y: 200 })).toBe(true);
    expect(child.hitTest({ x: 231, y: 200 })).toBe(true);
    Log.release();
    // The failed attempt counts as the one read; the second touch must not try again.
    expect(reads).toBe(1);
    // The reader's warned flag is static and outlives a test, so reading another tainted picture
    // earlier in this file would use up the warning expected here.
    expect(lines.filter((l) => l.level === 'warn').length).toBe(1);
  });

  it('without the reader (headless) drawn pictures have no pixels', () => {
    // The cleanup after each test uninstalls once more, which does nothing when the reader is no
    // longer set.
    CanvasPixelReader.uninstall();
    const img = new ImageAsset(leftHalf());
    expect(img.pixels).toBeNull();
    const { child } = stencil(img);
    expect(child.hitTest({ x: 230, y: 200 })).toBe(true);
    expect(reads).toBe(0);
  });

  it('pictures made from bytes keep their own pixels', () => {
    // 16 bytes are 2 * 2 pixels of RGBA. The asset must return this very array, not a copy, and
    // leave the reader alone.
    const bytes = new Uint8Array(16).fill(7);
    expect(new ImageAsset({ width: 2, height: 2, pixels: bytes }).pixels).toBe(bytes);
    expect(reads).toBe(0);
  });
});
