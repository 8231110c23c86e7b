/*
 * Checks the triangles that SpriteGeometry.emit writes for every sprite type, with no renderer
 * involved. A test overrides some fields of a standard shape, emit sends the result to a new
 * collecting sink, and the assertions read that sink. Index counts tell how many quads were made,
 * the area tells how much is covered, the distinct x values show where the cuts fall, and the
 * texture coordinates show which part of the frame lands there. No state passes from one test to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFillType, SpriteType } from '../../../ui/Sprite';
import { type SpriteShape, SpriteGeometry, type UIVertexSink } from './SpriteGeometry';

class Collect implements UIVertexSink {
  v: Array<{ x: number; y: number; u: number; v: number }> = [];
  t: number[] = [];
  /**
   * The returned index is what the geometry later hands to triangle, so it has to be the position
   * in v: the first vertex gives 0.
   */
  vertex(x: number, y: number, u: number, v: number): number { this.v.push({ x, y, u, v }); return this.v.length - 1; }
  triangle(a: number, b: number, c: number): void { this.t.push(a, b, c); }
  /** Sum of triangle areas. */
  get area(): number {
    // The absolute value makes the sum independent of winding. Overlapping triangles would count
    // twice, so an area equal to the rectangle's also speaks against overlaps.
    let s = 0;
    for (let i = 0; i < this.t.length; i += 3) {
      const a = this.v[this.t[i]], b = this.v[this.t[i + 1]], c = this.v[this.t[i + 2]];
      s += Math.abs((b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y)) / 2;
    }
    return s;
  }
  /**
   * Rounding to six decimals merges x values that differ by floating-point noise, so a shared edge
   * counts once and toEqual can compare the list.
   */
  xs(): number[] { return [...new Set(this.v.map((p) => +p.x.toFixed(6)))].sort((a, b) => a - b); }
}

/**
 * The defaults give a rectangle from -50 to 50 and -20 to 20, area 4000, showing the whole of an
 * unturned 40 x 40 frame.
 */
function shape(over: Partial<SpriteShape> = {}): SpriteShape {
  return {
    left: -50, bottom: -20, width: 100, height: 40, u0: 0, v0: 0, u1: 1, v1: 1, rotated: false, type: SpriteType.SIMPLE,
    frameWidth: 40, frameHeight: 40, insetLeft: 0, insetRight: 0, insetTop: 0, insetBottom: 0,
    fillType: SpriteFillType.HORIZONTAL, fillStart: 0, fillRange: 1, fillCenterX: 0.5, fillCenterY: 0.5, ...over,
  };
}

function emit(s: SpriteShape): Collect {
  const c = new Collect();
  SpriteGeometry.emit(s, c);
  return c;
}

describe('simple and sliced', () => {
  it('a simple sprite is one quad over the rectangle with the frame coordinates at its corners', () => {
    const c = emit(shape({ u0: 0.25, u1: 0.75, v0: 0.5, v1: 1 }));
    expect(c.t.length).toBe(6);
    expect(c.area).toBeCloseTo(4000);
    const bottomLeft = c.v.find((p) => p.x === -50 && p.y === -20);
    const topRight = c.v.find((p) => p.x === 50 && p.y === 20);
    expect(bottomLeft).toMatchObject({ u: 0.25, v: 0.5 });
    expect(topRight).toMatchObject({ u: 0.75, v: 1 });
  });

  it('a turned frame runs up the texture where the picture runs right', () => {
    const c = emit(shape({ rotated: true }));
    const bottomRight = c.v.find((p) => p.x === 50 && p.y === -20);
    // The bottom-right corner has s = 1 and t = 0, so u = 1 - t = 1 and v = s = 1.
    expect(bottomRight).toMatchObject({ u: 1, v: 1 });
  });

  it('nine-slicing keeps the borders at their size and stretches the middle', () => {
    const c = emit(shape({ type: SpriteType.SLICED, insetLeft: 10, insetRight: 10, insetTop: 5, insetBottom: 5 }));
    expect(c.t.length).toBe(9 * 6);
    expect(c.xs()).toEqual([-50, -40, 40, 50]);
    expect(c.area).toBeCloseTo(4000);
    // The inner edge of the left border samples the frame at 10 / 40 of its width.
    expect(c.v.find((p) => p.x === -40)?.u).toBeCloseTo(0.25);
  });

  it('borders wider than the node shrink in proportion and drop the empty middle', () => {
    // The borders ask for 30 + 30 = 60 in a width of 30, so both are halved to 15 and meet at x =
    // 15. The middle column then has no width and is skipped.
    const c = emit(shape({ type: SpriteType.SLICED, width: 30, left: 0, insetLeft: 30, insetRight: 30 }));
    expect(c.xs()).toEqual([0, 15, 30]);
    expect(c.area).toBeCloseTo(30 * 40);
  });
});

describe('tiled', () => {
  it('repeats the frame at its size and cuts the last column', () => {
    const c = emit(shape({ type: SpriteType.TILED, left: 0, bottom: 0, width: 100, height: 40 }));
    // 100 / 40 = 2.5 gives three columns in a single row. The last column is 20 wide, so its u
    // ends at 20 / 40 = 0.5.
    expect(c.t.length).toBe(3 * 6);
    expect(c.area).toBeCloseTo(4000);
    const lastU = Math.max(...c.v.filter((p) => p.x === 100).map((p) => p.u));
    expect(lastU).toBeCloseTo(0.5);
  });
});

describe('filled', () => {
  it.each([
    ['horizontal from the left', SpriteFillType.HORIZONTAL, 0, 0.25, [-50, -25]],
    ['horizontal backwards from the right', SpriteFillType.HORIZONTAL, 1, -0.25, [25, 50]],
    ['horizontal past the end is cut', SpriteFillType.HORIZONTAL, 0.5, 0.9, [0, 50]],
  ])('%s', (_n, fillType, fillStart, fillRange, xs) => {
    // Start 1 with range -0.25 becomes the interval 0.75 to 1, which is x 25 to 50. Start 0.5 with
    // range 0.9 is clamped at 1.
    const c = emit(shape({ type: SpriteType.FILLED, fillType, fillStart, fillRange }));
    expect(c.xs()).toEqual(xs);
    const minU = Math.min(...c.v.map((p) => p.u));
    // The picture is cut along with the rectangle, not squeezed into it: a fill beginning at x =
    // 25 samples from u = 0.75.
    expect(minU).toBeCloseTo((xs[0] + 50) / 100);
  });

  it('vertical fills from the bottom', () => {
    const c = emit(shape({ type: SpriteType.FILLED, fillType: SpriteFillType.VERTICAL, fillRange: 0.5 }));
    expect(Math.max(...c.v.map((p) => p.y))).toBeCloseTo(0);
    expect(c.area).toBeCloseTo(2000);
  });

  it('an empty range draws nothing', () => {
    expect(emit(shape({ type: SpriteType.FILLED, fillRange: 0 })).t.length).toBe(0);
    expect(emit(shape({ type: SpriteType.FILLED, fillType: SpriteFillType.RADIAL, fillRange: 0 })).t.length).toBe(0);
  });

  it.each([
    ['a full turn covers the rectangle', 0, 1, 1],
    ['half a turn from the right covers the top half', 0, 0.5, 0.5],
    ['a quarter clockwise', 0.25, -0.25, 0.25],
    ['three quarters from the top', 0.25, 0.75, 0.75],
  ])('radial: %s', (_n, fillStart, fillRange, share) => {
    // On a 40 x 40 square with the fill centre in the middle, a sweep in whole quarter turns
    // covers the same share of the area as of the turn.
    const c = emit(shape({ type: SpriteType.FILLED, fillType: SpriteFillType.RADIAL, width: 40, left: -20, fillStart, fillRange }));
    expect(c.area).toBeCloseTo(40 * 40 * share, 3);
    for (const p of c.v) {
      expect(p.x).toBeGreaterThanOrEqual(-20 - 1e-9);
      expect(p.x).toBeLessThanOrEqual(20 + 1e-9);
      // Texture coordinates stay linear in x, so the pie cuts the picture without warping it.
      expect(p.u).toBeCloseTo((p.x + 20) / 40);
    }
  });

  it('radial half turn from the right keeps to the upper half', () => {
    const c = emit(shape({ type: SpriteType.FILLED, fillType: SpriteFillType.RADIAL, width: 40, left: -20, fillRange: 0.5 }));
    // The default fillStart of 0 points right, and half a turn counter-clockwise ends pointing
    // left, so nothing may lie below the centre at y = 0.
    for (const p of c.v) expect(p.y).toBeGreaterThanOrEqual(-1e-9);
  });
});
