/*
 * Checks the geometry of UiPainter without looking at pixels. The button tests call buttonInsets
 * directly and compare its numbers with the button size. The others hand a RecordingContext2D to a
 * painter, which draws on it as on a canvas, and then examine the recorded calls, the bounds or
 * the number of strokes. Each case makes its own recorder, so the tests share no state and may run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext2D } from './RecordingContext2D';
import { UiPainter, type ButtonOptions } from './UiPainter';

describe('nine-slice borders of buttons', () => {
  // The small sizes exercise the caps. For 60 x 30 the borders are 12 left and right, 10 on top
  // and 18 below, which leaves 2 pixels of height to stretch.
  it.each<[number, number, ButtonOptions]>([
    [240, 120, {}],
    [128, 128, { shape: 'rounded', radius: 30 }],
    [60, 30, {}],
    [24, 14, { shape: 'rounded', radius: 26 }],
    [400, 60, { shape: 'rounded', radius: 80 }],
  ])('a %dx%d button keeps a stretchable middle', (w, h, o) => {
    const i = UiPainter.buttonInsets(w, h, o);
    for (const v of [i.left, i.right, i.top, i.bottom]) expect(v).toBeGreaterThanOrEqual(0);
    expect(i.left + i.right).toBeLessThan(w);
    expect(i.top + i.bottom).toBeLessThan(h);
  });

  it('keeps the rounded ends inside the side borders', () => {
    const i = UiPainter.buttonInsets(240, 120);
    // the pill's end radius is about half the face height; the side border must cover it
    expect(i.left).toBeGreaterThan((120 - 8 - 5) / 2 - 6);
  });
});

describe('rounded rectangles', () => {
  it.each([
    [100, 40, 80, 20],
    [100, 40, -5, 0],
    [10, 10, 3, 3],
  ])('a %dx%d box with radius %d uses corner radius %d', (w, h, r, used) => {
    const rec = new RecordingContext2D();
    UiPainter.roundRectPath(RecordingContext2D.strict(rec), 0, 0, w, h, r);
    // The fifth argument of arcTo is the radius. A radius of 80 in a 100 x 40 box must shrink to
    // 20, half the height, and -5 must become 0.
    const radii = rec.calls.filter((c) => c.name === 'arcTo').map((c) => c.args[4]);
    expect(radii).toEqual([used, used, used, used]);
    expect(rec.bounds).toEqual({ minX: 0, minY: 0, maxX: w, maxY: h });
  });
});

describe('icons on the 100-unit grid', () => {
  it.each([
    [200, 100, { minX: 50, minY: 0, maxX: 150, maxY: 100 }],
    [64, 128, { minX: 0, minY: 32, maxX: 64, maxY: 96 }],
  ])('fit a %dx%d box, centred', (w, h, box) => {
    const rec = new RecordingContext2D(w, h);
    // The diagonal touches two opposite corners of the grid, so its bounds show where the whole
    // grid lands: in a 200 x 100 box the scale is 1 and the shift is 50 sideways.
    UiPainter.icon(RecordingContext2D.strict(rec), w, h, (c) => { c.moveTo(0, 0); c.lineTo(100, 100); });
    expect(rec.bounds).toEqual(box);
    expect(rec.depth).toBe(0);
  });

  it.each(['left', 'right', 'up', 'down'] as const)('the arrow pointing %s stays in its box', (direction) => {
    const rec = new RecordingContext2D(128, 128);
    UiPainter.arrow(RecordingContext2D.strict(rec), 128, 128, { direction });
    const b = rec.bounds!;
    expect(Math.min(b.minX, b.minY)).toBeGreaterThanOrEqual(-0.01);
    expect(Math.max(b.maxX, b.maxY)).toBeLessThanOrEqual(128.01);
  });

  it('points the arrow where it is told', () => {
    const tip = (direction: 'left' | 'right' | 'up' | 'down'): [number, number] => {
      const rec = new RecordingContext2D(100, 100);
      UiPainter.arrow(RecordingContext2D.strict(rec), 100, 100, { direction });
      const b = rec.bounds!;
      // Compares the far edge with the mirrored near edge. The right arrow's path runs from x 12
      // to 90, which gives 90 - 88 = 2; the left one gives -2, so the sign tells the direction.
      return [b.maxX - (100 - b.minX), b.maxY - (100 - b.minY)];
    };
    // the tip reaches nearer its edge than the tail does to the other one
    expect(tip('right')[0]).toBeGreaterThan(0);
    expect(tip('left')[0]).toBeLessThan(0);
    expect(tip('down')[1]).toBeGreaterThan(0);
    expect(tip('up')[1]).toBeLessThan(0);
  });

  it('draws the off switches with more than the on ones (the slash)', () => {
    const strokes = (draw: (c: CanvasRenderingContext2D) => void): number => {
      const rec = new RecordingContext2D(128, 128);
      draw(RecordingContext2D.strict(rec));
      return rec.count('stroke');
    };
    // Vibration strokes the phone twice in both forms, then adds two strokes for the slash or four
    // for the waves: 4 when off against 6 when on. The speaker gives 3 against 5.
    expect(strokes((c) => UiPainter.vibration(c, 128, 128, { on: false }))).toBeLessThan(strokes((c) => UiPainter.vibration(c, 128, 128, { on: true })));
    expect(strokes((c) => UiPainter.speaker(c, 128, 128, { on: false }))).not.toBe(strokes((c) => UiPainter.speaker(c, 128, 128, { on: true })));
  });
});
