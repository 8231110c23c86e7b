/*
 * Checks the pictures FloorPainter makes through their numbers, not against stored images. Noise
 * and floor pixels are computed directly and tested for period, repeatability, alpha and colour
 * balance, while wrapped and planks are observed through a callback and a recording context. The
 * seam tests rest on lineDiff, which compares two columns or rows of one pixel array.
 */
import { describe, expect, it } from 'vitest';
import { FloorPainter, type FloorKind } from './FloorPainter';
import { RecordingContext2D } from './RecordingContext2D';

const kinds: FloorKind[] = ['sea', 'desert', 'lava', 'snowy', 'poison'];

/** Mean colour difference between two pixel columns (or rows). */
function lineDiff(px: Uint8ClampedArray, w: number, h: number, a: number, b: number, vertical: boolean): number {
  let sum = 0;
  const n = vertical ? h : w;
  for (let k = 0; k < n; k++) {
    // For columns, a is an x and k runs down the rows; for rows, a is a y and k runs across. Four
    // bytes make one pixel.
    const ia = vertical ? (k * w + a) * 4 : (a * w + k) * 4;
    const ib = vertical ? (k * w + b) * 4 : (b * w + k) * 4;
    // Red, green and blue are added up and alpha is left out, so the result ranges from 0 to 765.
    for (let c = 0; c < 3; c++) sum += Math.abs(px[ia + c] - px[ib + c]);
  }
  return sum / n;
}

describe('periodic noise', () => {
  it.each([[4, 4], [3, 7], [1, 2]])('repeats every %d x %d lattice steps', (px, py) => {
    for (const [x, y] of [[0.3, 0.7], [1.9, 2.2], [0, 0]]) {
      const v = FloorPainter.noise(x, y, px, py, 5);
      expect(FloorPainter.noise(x + px, y, px, py, 5)).toBeCloseTo(v, 10);
      expect(FloorPainter.noise(x, y + py, px, py, 5)).toBeCloseTo(v, 10);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });

  it('is the same for the same seed and differs for another', () => {
    expect(FloorPainter.fbm(0.4, 0.6, 4, 4, 4, 1)).toBe(FloorPainter.fbm(0.4, 0.6, 4, 4, 4, 1));
    expect(FloorPainter.fbm(0.4, 0.6, 4, 4, 4, 1)).not.toBe(FloorPainter.fbm(0.4, 0.6, 4, 4, 4, 2));
  });
});

describe('floors tile without a seam', () => {
  it.each(kinds.flatMap((k) => [[k, 256, 256], [k, 96, 64]] as const))('%s at %dx%d: the last column meets the first as neighbours do', (kind, w, h) => {
    const px = FloorPainter.floorPixels(kind, w, h);
    for (const vertical of [true, false]) {
      const size = vertical ? w : h;
      let inner = 0;
      // Averages the difference over all neighbouring pairs, 255 of them at size 256, as the
      // measure of what is normal inside this floor.
      for (let k = 0; k + 1 < size; k++) inner += lineDiff(px, w, h, k, k + 1, vertical);
      inner /= size - 1;
      const seam = lineDiff(px, w, h, size - 1, 0, vertical);
      // The limit scales with the floor's own roughness: an inner mean of 10 allows a seam below
      // 29. The added 4 keeps very smooth floors from failing on tiny differences.
      expect(seam).toBeLessThan(inner * 2.5 + 4);
    }
  });

  it.each(kinds)('%s comes out the same every time', (kind) => {
    expect(FloorPainter.floorPixels(kind, 32, 32)).toEqual(FloorPainter.floorPixels(kind, 32, 32));
  });

  it.each([['sea', 255], ['desert', 255], ['lava', 255], ['snowy', 255], ['poison', 200]] as const)('%s has alpha %d everywhere', (kind, alpha) => {
    const px = FloorPainter.floorPixels(kind, 16, 16);
    for (let i = 3; i < px.length; i += 4) expect(px[i]).toBe(alpha);
  });

  it('gives the lava floor glowing cracks between dark plates', () => {
    const px = FloorPainter.floorPixels('lava', 128, 128);
    let hot = 0, dark = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (px[i] > 230 && px[i + 1] > 150) hot++;
      if (px[i] < 110 && px[i + 1] < 100) dark++;
    }
    // Of 16384 pixels, at least 164 must be hot and at least 6554 dark.
    expect(hot).toBeGreaterThan(128 * 128 * 0.01);
    expect(dark).toBeGreaterThan(128 * 128 * 0.4);
  });
});

describe('wrapped decorations', () => {
  it.each([
    ['in the middle', 50, 50, [[50, 50]]],
    ['near the left edge', 2, 50, [[2, 50], [102, 50]]],
    ['near a corner', 98, 97, [[-2, -3], [-2, 97], [98, -3], [98, 97]]],
  ])('an element %s is drawn at every copy that reaches the picture', (_label, x, y, copies) => {
    const at: number[][] = [];
    FloorPainter.wrapped(100, 100, x, y, 5, (qx, qy) => at.push([qx, qy]));
    // Sorted by x, then y, so the order in which wrapped visits the copies does not matter.
    expect(at.sort((a, b) => a[0] - b[0] || a[1] - b[1])).toEqual(copies);
  });
});

describe('tile textures and sprites', () => {
  it.each(['sunWood', 'freshWood', 'darkWood', 'charred', 'steel', 'darkSteel', 'frosted', 'lightFrost', 'iceWood'] as const)('%s planks cover the whole tile', (style) => {
    const rec = new RecordingContext2D(128, 128);
    FloorPainter.planks(RecordingContext2D.strict(rec), 128, 128, { style });
    // Looks at the first fillRect, the base coat laid before any plank or sheen.
    expect(rec.calls.find((c) => c.name === 'fillRect')?.args).toEqual([0, 0, 128, 128]);
  });
});
