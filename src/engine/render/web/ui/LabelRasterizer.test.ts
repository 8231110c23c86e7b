import { describe, expect, it } from 'vitest';
import { HorizontalTextAlignment as H, VerticalTextAlignment as V } from '../../../ui/Label';
import { BrowserTextMeasure } from './BrowserTextMeasure';
import { linePlacement } from './LabelRasterizer';

describe('line placement in a 200 x 100 box, lines 40 high', () => {
  it.each([
    ['left, top, first of two', H.LEFT, V.TOP, 0, 0, 20],
    ['centre, centre, first of two', H.CENTER, V.CENTER, 0, 50, 30],
    ['right, bottom, second of two', H.RIGHT, V.BOTTOM, 1, 100, 80],
  ])('%s', (_n, h, v, i, x, y) => {
    const out = { x: 0, y: 0 };
    linePlacement(h, v, 200, 100, 100, 40, 2, i, out);
    expect(out).toEqual({ x, y });
  });
});

describe('font families', () => {
  it('default and generic families draw in the game font stack; a named family comes first before it', () => {
    BrowserTextMeasure.install('"GameFont", sans-serif');
    expect(BrowserTextMeasure.family('Arial')).toBe('"GameFont", sans-serif');
    expect(BrowserTextMeasure.family('Impact')).toBe('"Impact", "GameFont", sans-serif');
    expect(BrowserTextMeasure.cssFont({ size: 30, family: 'Arial', bold: true, italic: false }, 30)).toBe('bold 30px "GameFont", sans-serif');
  });
});
