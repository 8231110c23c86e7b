import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../core/Director';
import { Node } from '../../../core/Node';
import { Scene } from '../../../core/Scene';
import { HorizontalTextAlignment as H, Label, VerticalTextAlignment as V } from '../../../ui/Label';
import { UITransform } from '../../../ui/UITransform';
import { BrowserTextMeasure } from './BrowserTextMeasure';
import { type LabelImage, LabelRasterizer, linePlacement } from './LabelRasterizer';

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

describe('label pictures', () => {
  let sizeSets = 0;
  let restoresOwed = 0;
  const fakeCanvas = (): unknown => {
    let w = 300, h = 150;
    const ctx = new Proxy({}, {
      get: (_t, k) => {
        if (k === 'save') return () => { restoresOwed++; };
        if (k === 'restore') return () => { restoresOwed--; };
        return () => undefined;
      },
      set: () => true,
    });
    return {
      get width() { return w; }, set width(v: number) { w = v; sizeSets++; },
      get height() { return h; }, set height(v: number) { h = v; sizeSets++; },
      getContext: () => ctx,
    };
  };

  beforeEach(() => {
    sizeSets = 0;
    restoresOwed = 0;
    (globalThis as { document?: unknown }).document = { createElement: fakeCanvas };
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    director.reset();
  });

  function label(text: string): Label {
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const n = new Node('label');
    scene.addChild(n);
    n.addComponent(UITransform);
    const l = n.addComponent(Label);
    l.fontSize = 40;
    l.string = text;
    return l;
  }

  it('a counter keeps its canvas and GPU texture while its text grows a little or shrinks; the picture fills its top-left part', () => {
    const r = new LabelRasterizer();
    const l = label('分数 9');
    const first = r.get(l, 1, 1) as LabelImage;
    const canvas = first.texture.image as { width: number; height: number };
    // A fixed label's canvas is its picture's size.
    expect(canvas.width).toBe(Math.ceil(first.width));
    const disposed = vi.fn();
    first.texture.addEventListener('dispose', disposed);
    l.string = '分数 10';
    r.get(l, 1, 2);
    expect(disposed).toHaveBeenCalledOnce();
    const sets = sizeSets;
    for (const [i, text] of ['分数 11', '分数 99', '分数 9', '分数 42'].entries()) {
      l.string = text;
      const img = r.get(l, 1, 3 + i) as LabelImage;
      expect(img.texture).toBe(first.texture);
      // The drawn part, in design units and texture coordinates, is the picture's own size.
      expect(img.u1 * canvas.width).toBeCloseTo(img.width);
      expect((1 - img.v0) * canvas.height).toBeCloseTo(img.height);
    }
    expect(disposed).toHaveBeenCalledOnce();
    expect(sizeSets).toBe(sets);
    expect(restoresOwed).toBe(0);
  });

  it('a text that outgrows its canvas gets a bigger one and a new GPU texture', () => {
    const r = new LabelRasterizer();
    const l = label('短');
    const first = r.get(l, 1, 1) as LabelImage;
    const disposed = vi.fn();
    first.texture.addEventListener('dispose', disposed);
    l.string = '很长很长很长很长很长很长的一行字';
    const next = r.get(l, 1, 2) as LabelImage;
    expect(disposed).toHaveBeenCalledOnce();
    expect((next.texture.image as { width: number }).width).toBeGreaterThanOrEqual(next.width);
    expect(next.u1).toBeLessThanOrEqual(1);
  });
});
