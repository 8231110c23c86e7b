/*
 * Checks how labels become pictures or glyph quads by drawing them on fake canvases that record
 * what is asked of them. The drawing groups put their own `document` on the global object before
 * each test and remove it afterwards. A test changes a label, calls `get` with a pixel scale and a
 * frame number, then reads the image, the atlas or the fake's records; `prune` goes by how many
 * frames ago something was last used. `BrowserTextMeasure` and `TextMeasure` hold static state
 * that outlives a test, so the groups that measure install a font stack first and take the measure
 * out at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../core/Director';
import { Node } from '../../../core/Node';
import { Scene } from '../../../core/Scene';
import { HorizontalTextAlignment as H, Label, LabelOverflow, VerticalTextAlignment as V } from '../../../ui/Label';
import { TextMeasure } from '../../../ui/TextMeasure';
import { UITransform } from '../../../ui/UITransform';
import { BrowserTextMeasure } from './BrowserTextMeasure';
import type * as THREE from 'three';
import { Color } from '../../../math/Color';
import { type AtlasSlot, LabelAtlas } from './LabelAtlas';
import { type LabelImage, LabelRasterizer, linePlacement } from './LabelRasterizer';

/** A 40-unit label with the text, alone in a fresh scene. */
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

describe('line placement in a 200 x 100 box, lines 40 high', () => {
  // The line is 100 wide, so centring leaves (200 - 100) / 2 = 50 on its left and right alignment
  // 100. `y` is the line's middle: two lines are 80 high, so a centred block starts at 10 and its
  // first middle is 10 + 20 = 30; at the bottom the block starts at 20 and the second middle is 20
  // + 40 + 20 = 80.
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
    // The stack is stored before a canvas is looked for, so the family names come out right even
    // where there is no `document` and the install returns false.
    BrowserTextMeasure.install('"GameFont", sans-serif');
    expect(BrowserTextMeasure.family('Arial')).toBe('"GameFont", sans-serif');
    expect(BrowserTextMeasure.family('Impact')).toBe('"Impact", "GameFont", sans-serif');
    expect(BrowserTextMeasure.cssFont({ size: 30, family: 'Arial', bold: true, italic: false }, 30)).toBe('bold 30px "GameFont", sans-serif');
  });
});

describe('label pictures', () => {
  let sizeSets = 0;
  let restoresOwed = 0;
  let styleSets = 0;
  // Apart from counting saves and restores, the methods of this context do nothing and return
  // undefined. That includes `measureText`, so this group does not install the browser measure,
  // which reads a `width` from the result.
  const fakeCanvas = (): unknown => {
    let w = 300, h = 150;
    const ctx = new Proxy({}, {
      get: (_t, k) => {
        if (k === 'save') return () => { restoresOwed++; };
        if (k === 'restore') return () => { restoresOwed--; };
        return () => undefined;
      },
      set: (_t, k) => { if (k === 'font' || k === 'fillStyle' || k === 'strokeStyle' || k === 'lineWidth') styleSets++; return true; },
    });
    return {
      // Assigning a dimension counts even when the value stays the same, since a browser clears
      // the canvas and resets its context then too.
      get width() { return w; }, set width(v: number) { w = v; sizeSets++; },
      get height() { return h; }, set height(v: number) { h = v; sizeSets++; },
      getContext: () => ctx,
    };
  };

  beforeEach(() => {
    sizeSets = 0;
    restoresOwed = 0;
    styleSets = 0;
    (globalThis as { document?: unknown }).document = { createElement: fakeCanvas };
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    director.reset();
  });

  it('a counter keeps its canvas and its atlas slot while its text grows a little or shrinks; the picture fills the slot\'s top-left part', () => {
    const r = new LabelRasterizer();
    // Latin letters: a text the glyph cache leaves to pictures.
    const l = label('Score 9');
    const first = r.get(l, 1, 1) as LabelImage;
    const canvas = first.canvas;
    // A fixed label's canvas is its picture's size.
    expect(canvas.width).toBe(Math.ceil(first.width));
    l.string = 'Score 10';
    const grown = r.get(l, 1, 2) as LabelImage;
    // Taken after the second text, so the step from 'Score 9' to 'Score 10' may still resize the
    // canvas or change the slot; the texts after it may not.
    const slot = grown.slot as AtlasSlot;
    expect(slot).not.toBeNull();
    const sets = sizeSets;
    const size = LabelAtlas.PAGE_SIZE;
    for (const [i, text] of ['Score 11', 'Score 99', 'Score 9', 'Score 42'].entries()) {
      l.string = text;
      const img = r.get(l, 1, 3 + i) as LabelImage;
      expect(img.slot).toBe(slot);
      expect(img.texture).toBe(slot.texture);
      // The drawn part, in design units and texture coordinates, is the picture's own size at the slot's corner.
      expect((img.u1 - img.u0) * size).toBeCloseTo(img.width);
      // `vBottom` is the larger one, as page rows run down with the picture. At scale 1 a texel is
      // one design unit, so the span times the page size compares directly with the picture's
      // size.
      expect((img.vBottom - img.vTop) * size).toBeCloseTo(img.height);
      expect([img.u0 * size, img.vTop * size]).toEqual([slot.x, slot.y]);
    }
    expect(sizeSets).toBe(sets);
    expect(r.atlas.slotCount).toBe(1);
    expect(restoresOwed).toBe(0);
  });

  it('a text that outgrows its canvas gets a bigger one and another slot; the old slot is given back', () => {
    const r = new LabelRasterizer();
    const l = label('短');
    const first = r.get(l, 1, 1) as LabelImage;
    const firstSlot = first.slot as AtlasSlot;
    // These characters could be drawn as glyphs, but a label's second text is still a picture, so
    // the canvas has to grow.
    l.string = '很长很长很长的字';
    const next = r.get(l, 1, 2) as LabelImage;
    expect(next.slot).not.toBe(firstSlot);
    expect(next.slot).not.toBeNull();
    expect(firstSlot.free).toBe(true);
    expect((next.slot as AtlasSlot).width).toBeGreaterThanOrEqual(next.canvas.width);
    expect(next.canvas.width).toBeGreaterThanOrEqual(next.width);
    expect(r.atlas.slotCount).toBe(1);
  });

  it('a picture too big for the atlas has a texture of its own, drawn again in place and let go on a prune', () => {
    const r = new LabelRasterizer();
    const l = label('大');
    l.fontSize = 600;
    const img = r.get(l, 1, 1) as LabelImage;
    expect(img.slot).toBeNull();
    const own = img.own as THREE.CanvasTexture;
    expect(img.texture).toBe(own);
    // A texture of its own has the picture's top at v = 1, while on an atlas page the top is at v
    // = y / size and v grows downwards.
    expect([img.u0, img.vTop]).toEqual([0, 1]);
    const disposed = vi.fn();
    own.addEventListener('dispose', disposed);
    l.color = new Color(255, 0, 0);
    expect((r.get(l, 1, 2) as LabelImage).texture).toBe(own);
    r.prune(1000, 10);
    expect(disposed).toHaveBeenCalledOnce();
    expect(r.size).toBe(0);
  });

  it('a label not drawn for a while gives its slot back', () => {
    const r = new LabelRasterizer();
    r.get(label('一'), 1, 1);
    expect(r.atlas.slotCount).toBe(1);
    // Drawn at frame 1: 4 frames ago is within the 10 allowed, 19 frames ago at the next prune is
    // not.
    r.prune(5, 10);
    expect(r.atlas.slotCount).toBe(1);
    r.prune(20, 10);
    expect(r.atlas.slotCount).toBe(0);
  });

  it('draws with the styles it set before, setting a style again only when it changed', () => {
    const r = new LabelRasterizer();
    const l = label('一');
    l.enableOutline = true;
    r.get(l, 1, 1);
    const before = styleSets;
    l.string = '二';
    r.get(l, 1, 2);
    expect(styleSets).toBe(before);
    l.color = new Color(0, 255, 0);
    r.get(l, 1, 3);
    // The one assignment is the fill colour; the font, the outline colour and the line width must
    // not be set again.
    expect(styleSets).toBe(before + 1);
  });
});

describe('label pictures drawn again', () => {
  /** A canvas that keeps a 2D context's transform as a browser does: set by setTransform, kept by save/restore, reset with a new size. */
  interface Drawn { clears: Array<{ x0: number; y0: number; x1: number; y1: number; w: number; h: number }>; texts: Array<{ text: string; scale: number }> }
  // Shared by the canvases of a test and emptied before each drawing, so it holds that drawing
  // alone.
  const drawn: Drawn = { clears: [], texts: [] };
  const fakeCanvas = (): unknown => {
    let w = 300, h = 150;
    let m = [1, 0, 0, 1, 0, 0];
    const saved: number[][] = [];
    const ctx = {
      setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => { m = [a, b, c, d, e, f]; },
      save: () => { saved.push(m); },
      restore: () => { m = saved.pop() ?? m; },
      clearRect: (x: number, y: number, cw: number, ch: number) => {
        // The rectangle is taken through the current transform into canvas pixels, so a wrong
        // scale shows: clearing 60 units under a leftover scale of 0.5 would stop at pixel 30. The
        // canvas size is noted with it, as a later drawing may change it.
        drawn.clears.push({ x0: m[0] * x + m[4], y0: m[3] * y + m[5], x1: m[0] * (x + cw) + m[4], y1: m[3] * (y + ch) + m[5], w, h });
      },
      strokeText: (text: string) => { drawn.texts.push({ text: 'stroke ' + text, scale: m[0] }); },
      fillText: (text: string) => { drawn.texts.push({ text, scale: m[0] }); },
      beginPath: () => undefined, rect: () => undefined, clip: () => undefined, fillRect: () => undefined,
    };
    // A new size puts the context back to its first state, which drops the transform and the saved
    // ones.
    const reset = (): void => { m = [1, 0, 0, 1, 0, 0]; saved.length = 0; };
    return {
      get width() { return w; }, set width(v: number) { w = v; reset(); },
      get height() { return h; }, set height(v: number) { h = v; reset(); },
      getContext: () => ctx,
    };
  };

  beforeEach(() => {
    drawn.clears.length = 0;
    drawn.texts.length = 0;
    (globalThis as { document?: unknown }).document = { createElement: fakeCanvas };
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    director.reset();
  });

  // Each step is a text and its pixel scale, drawn in turn by one rasterizer for one label. The
  // second case repeats 'one' at another scale, so the scale alone must cause a new drawing.
  it.each([
    // Latin words: texts the glyph cache leaves to pictures.
    ['the same scale', [['one', 1], ['two', 1], ['six', 1]]],
    ['a new scale', [['one', 1], ['one', 0.5], ['two', 0.5], ['six', 2]]],
    ['a canvas made bigger (its context starts over)', [['one', 0.5], ['a much longer text', 0.5], ['two', 0.5]]],
    ['a clipped label', [['one', 1], ['a much longer text', 1], ['two', 0.75]]],
  ] as Array<[string, Array<[string, number]>]>)('after %s every drawing clears the whole canvas and draws at its own scale', (name, steps) => {
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const n = new Node('label');
    scene.addChild(n);
    n.addComponent(UITransform).setContentSize(60, 50);
    const l = n.addComponent(Label);
    l.enableOutline = true;
    // Without wrapping the longer text stays on one line, so one stroke and one fill are expected
    // here too.
    if (name === 'a clipped label') { l.overflow = LabelOverflow.CLAMP; l.enableWrapText = false; }
    const r = new LabelRasterizer();
    for (const [i, [text, scale]] of steps.entries()) {
      drawn.clears.length = 0;
      drawn.texts.length = 0;
      l.string = text;
      expect(r.get(l, scale, i + 1)).not.toBeNull();
      expect(drawn.clears.length).toBe(1);
      const c = drawn.clears[0];
      // The cleared area may reach past the canvas but must not stop short of an edge, or parts of
      // the last text would stay.
      expect(c.x0).toBeLessThanOrEqual(0);
      expect(c.y0).toBeLessThanOrEqual(0);
      expect(c.x1).toBeGreaterThanOrEqual(c.w);
      expect(c.y1).toBeGreaterThanOrEqual(c.h);
      // The outline comes first: a stroke is centred on the glyph's edge, so drawn after the fill
      // it would cover the fill along the inner half of its width.
      expect(drawn.texts).toEqual([{ text: 'stroke ' + text, scale }, { text, scale }]);
    }
  });
});

describe('label texts measured where they are drawn', () => {
  const measured: Array<[number, string, string]> = [];
  let made = 0;
  beforeEach(() => {
    measured.length = 0;
    made = 0;
    const canvas = (): unknown => {
      // Numbers follow the order of creation: the install makes the shared measuring canvas, 0,
      // and the label's own is 1. The measure keeps the first context it gets, so this holds while
      // no earlier test has made one.
      const id = made++;
      const state = { font: '10px sans-serif' };
      const ctx = new Proxy(state, {
        get: (t, k) => {
          if (k === 'font') return t.font;
          if (k === 'measureText') return (text: string) => { measured.push([id, t.font, text]); return { width: text.length * 10 }; };
          return () => undefined;
        },
        set: (t, k, v) => { if (k === 'font') t.font = String(v); return true; },
      });
      return { width: 300, height: 150, getContext: () => ctx };
    };
    (globalThis as { document?: unknown }).document = { createElement: canvas };
    BrowserTextMeasure.install('"GameFont", sans-serif');
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    // The measure is static, so left in place it would go on serving later tests from this group's
    // canvases.
    TextMeasure.install(null);
    director.reset();
  });

  it('a drawn label\'s new texts are measured on its own canvas, to the same widths, and on the shared one once it is let go', () => {
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const n = new Node('label');
    scene.addChild(n);
    const t = n.addComponent(UITransform);
    const l = n.addComponent(Label);
    l.fontSize = 40;
    l.string = 'ab';
    const r = new LabelRasterizer();
    r.get(l, 1, 1);
    // No canvas is bound to the label yet when its first text is laid out, so the shared one
    // measures it.
    expect(measured).toEqual([[0, '40px "GameFont", sans-serif', 'ab']]);
    l.string = 'abc';
    // Reading the layout measures the new text before any drawing: 3 characters at 10 each.
    expect(l.layout.lineWidths).toEqual([30]);
    expect(t.width).toBe(30);
    expect(measured.at(-1)).toEqual([1, '40px "GameFont", sans-serif', 'abc']);
    // The picture is drawn in the font the measure left on its context.
    const img = r.get(l, 1, 2) as LabelImage;
    expect(img.ctx.font).toBe('40px "GameFont", sans-serif');
    // Letting the image go also has to end the binding to its canvas, or the next text would still
    // be measured on canvas 1.
    r.prune(100, 10);
    l.string = 'abcd';
    expect(l.layout.lineWidths).toEqual([40]);
    expect(measured.at(-1)).toEqual([0, '40px "GameFont", sans-serif', 'abcd']);
    expect(measured).toHaveLength(3);
  });
});

describe('label styles kept between drawings', () => {
  /** Per canvas: the font and colours its context was last given. */
  const fakeCanvas = (): unknown => {
    const set: Record<string, unknown> = {};
    const ctx = new Proxy(set, {
      get: (t, k) => {
        if (k === 'given') return t;
        if (k === 'measureText') return (text: string) => ({ width: text.length * 10 });
        return () => undefined;
      },
      set: (t, k, v) => { t[String(k)] = v; return true; },
    });
    return { width: 300, height: 150, getContext: () => ctx };
  };
  const given = (img: LabelImage): Record<string, unknown> => {
    const g = (img.ctx as unknown as { given: Record<string, unknown> }).given;
    // Copies the values, because the record goes on changing: `before` must still hold the first
    // drawing's styles after the second.
    return { font: g.font, fillStyle: g.fillStyle, strokeStyle: g.strokeStyle, lineWidth: g.lineWidth };
  };

  beforeEach(() => {
    (globalThis as { document?: unknown }).document = { createElement: fakeCanvas };
    BrowserTextMeasure.install('"GameFont", sans-serif');
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    TextMeasure.install(null);
    director.reset();
  });

  // The alpha cases leave red, green and blue alone, so a comparison of those three would miss
  // them. The case with the outline off changes its colour while no outline is on; it must still
  // be picked up once it is. The font stack is no property of the label: it reaches the drawing
  // through the CSS font built from the family.
  it.each([
    ['font size', (l: Label) => { l.fontSize = 30; }],
    ['font family', (l: Label) => { l.fontFamily = 'Impact'; }],
    ['bold', (l: Label) => { l.isBold = true; }],
    ['italic', (l: Label) => { l.isItalic = true; }],
    ['colour', (l: Label) => { l.color = new Color(255, 0, 0, 255); }],
    ['colour\'s alpha alone', (l: Label) => { l.color = new Color(255, 255, 255, 128); }],
    ['outline colour', (l: Label) => { l.outlineColor = new Color(0, 0, 255, 255); }],
    ['outline colour\'s alpha alone', (l: Label) => { l.outlineColor = new Color(0, 0, 0, 100); }],
    ['outline colour while the outline is off', (l: Label) => { l.enableOutline = false; l.outlineColor = new Color(9, 9, 9, 255); l.enableOutline = true; }],
    ['font stack', (l: Label) => { BrowserTextMeasure.install('"Other", serif'); l.string = 'b'; }],
  ] as Array<[string, (l: Label) => void]>)('a change of the %s is drawn as a fresh rasterizer draws it', (_name, change) => {
    const l = label('a');
    l.enableOutline = true;
    const kept = new LabelRasterizer();
    const before = given(kept.get(l, 1, 1) as LabelImage);
    change(l);
    const after = given(kept.get(l, 1, 2) as LabelImage);
    // A new rasterizer has no earlier styles to reuse, so it shows what the label asks for now.
    // The last check then makes sure that the change reached one of the four styles at all.
    const fresh = given(new LabelRasterizer().get(l, 1, 2) as LabelImage);
    expect(after).toEqual(fresh);
    expect(after).not.toEqual(before);
  });
});

describe('counters drawn glyph by glyph', () => {
  /** Per canvas: what was drawn on it. Characters are 20 units wide, full-width ones 40. */
  interface Drawn { id: number; texts: string[] }
  const canvases: Drawn[] = [];
  // The fake ignores the font, so these widths hold at any size: '分数 1' is 40 + 40 + 20 + 20 =
  // 120.
  const width = (text: string): number => [...text].reduce((w, ch) => w + (TextMeasure.isWideChar(ch) ? 40 : 20), 0);
  let measured: string[] = [];
  const fakeCanvas = (): unknown => {
    // The number is the order of creation: 0 is the shared measuring canvas, 1 the label's own,
    // and those after it belong to glyphs.
    const drawn: Drawn = { id: canvases.length, texts: [] };
    canvases.push(drawn);
    const ctx = new Proxy({}, {
      get: (_t, k) => {
        if (k === 'measureText') return (text: string) => { measured.push(text); return { width: width(text) }; };
        if (k === 'fillText') return (text: string) => { drawn.texts.push(text); };
        if (k === 'strokeText') return (text: string) => { drawn.texts.push('stroke ' + text); };
        return () => undefined;
      },
      set: () => true,
    });
    let w = 300, h = 150;
    return { get width() { return w; }, set width(v: number) { w = v; }, get height() { return h; }, set height(v: number) { h = v; }, getContext: () => ctx };
  };

  beforeEach(() => {
    canvases.length = 0;
    measured = [];
    (globalThis as { document?: unknown }).document = { createElement: fakeCanvas };
    // The measure keeps the context it made first (in an earlier test): this one measures on a canvas of these.
    (BrowserTextMeasure as unknown as { ctx: unknown }).ctx = null;
    BrowserTextMeasure.install('"GameFont", sans-serif');
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    TextMeasure.install(null);
    director.reset();
  });

  /** A 40-unit outlined label drawn with each text in turn, at half a pixel a unit; its last image. */
  function counter(texts: string[], r = new LabelRasterizer(), prepare?: (l: Label) => void): { l: Label; img: LabelImage; r: LabelRasterizer } {
    const l = label(texts[0]);
    l.enableOutline = true;
    prepare?.(l);
    let img: LabelImage | null = null;
    // Text i is drawn at frame i + 1, so a test that goes on after three texts uses frame 4.
    for (const [i, text] of texts.entries()) {
      l.string = text;
      img = r.get(l, 0.5, i + 1);
    }
    return { l, img: img as LabelImage, r };
  }

  /** The glyph quads' left edges, outlines first, and what each is tinted with. */
  function quads(img: LabelImage): Array<[number, string]> {
    const q = img.glyphs!;
    // Eight numbers a quad, the left edge first. The first `strokes` quads are the outlines, which
    // puts them under the fills.
    return Array.from({ length: q.count }, (_, k) => [q.data[k * 8], k < q.strokes ? 'outline' : 'fill']);
  }

  it('the third text of a label is drawn as glyph quads, outlines under fills, from glyphs drawn once each', () => {
    const { l, img, r } = counter(['分数 1', '分数 12', '分数 21']);
    const q = img.glyphs!;
    expect(q).not.toBeNull();
    // four glyphs, each an outline and a fill, in the label's room of quads
    expect([q.count, q.strokes, q.cap]).toEqual([8, 4, 8]);
    const lefts = quads(img);
    expect(lefts.map(([, kind]) => kind)).toEqual([...Array(4).fill('outline'), ...Array(4).fill('fill')]);
    // glyphs follow each other by their advances (40, 40, a space of 20, 20) from the line's start, on whole pixels
    const start = lefts[0][0];
    expect(lefts.slice(0, 4).map(([x]) => x - start)).toEqual([0, 40, 100, 120]);
    // A glyph's outline and fill are two parts of one picture, one above the other, so their quads
    // start at the same left edge.
    expect(lefts.slice(4).map(([x]) => x)).toEqual(lefts.slice(0, 4).map(([x]) => x));
    for (const [x] of lefts) expect(Number.isInteger(x * 0.5)).toBe(true);
    // drawn from the atlas page of its glyphs; the picture's own room given back
    expect(img.slot).toBeNull();
    // Counted before the next line takes a fifth slot. Each glyph holds one slot for its outline
    // and fill together.
    expect(r.atlas.slotCount).toBe(4);
    // With one page in use, a new slot of one texel lands on the glyphs' page and so tells its
    // texture.
    expect(img.texture).toBe(r.atlas.allocate(1, 1)!.texture);
    // the third text drew nothing on the label's canvas; each glyph was drawn on its own, outline and fill
    expect(canvases[1].texts).toEqual(['stroke 分数 1', '分数 1', 'stroke 分数 12', '分数 12']);
    const glyphCanvases = canvases.filter((c) => c.id > 1);
    expect(glyphCanvases.map((c) => c.texts[1]).sort()).toEqual(['1', '2', '分', '数']);
    // a fourth text of known characters draws nothing new
    const before = canvases.map((c) => c.texts.length);
    l.string = '分数 22';
    const next = r.get(l, 0.5, 4) as LabelImage;
    // Comparing the whole list also shows that no canvas was added.
    expect(canvases.map((c) => c.texts.length)).toEqual(before);
    expect(next.glyphs!.count).toBe(8);
    expect(r.glyphs.size).toBe(4);
  });

  it('a glyph-drawn label is measured as the sum of its characters\' advances, each measured once', () => {
    const { l } = counter(['分数 1', '分数 12', '分数 21']);
    measured = [];
    l.string = '分数 2112';
    expect(l.layout.lineWidths).toEqual([40 + 40 + 20 + 4 * 20]);
    // The advances of these characters were kept from the texts before; in '分数 2113' the 3 alone
    // is new.
    expect(measured).toEqual([]);
    l.string = '分数 2113';
    expect(l.layout.lineWidths).toEqual([180]);
    expect(measured).toEqual(['3']);
  });

  it('the room for quads grows in steps and stays when the text gets shorter; the quads past the text draw nothing', () => {
    const { l, img, r } = counter(['1', '12', '123', '12345']);
    // Five digits with outlines are 10 quads, more than a room of 8 can hold, so it has grown to
    // 16.
    expect([img.glyphs!.count, img.glyphs!.cap]).toEqual([10, 16]);
    l.string = '9';
    const short = r.get(l, 0.5, 5) as LabelImage;
    expect([short.glyphs!.count, short.glyphs!.cap]).toEqual([2, 16]);
  });

  it('glyphs drawn before the fonts changed (one finished loading) are drawn again, their room given back', () => {
    const { l, r } = counter(['分数 1', '分数 12', '分数 21']);
    const drawnGlyphs = (): number => canvases.filter((c) => c.id > 1 && c.texts.length > 0).length;
    expect([drawnGlyphs(), r.glyphs.size]).toEqual([4, 4]);
    // Installs the measure again, which changes the version the glyph cache compares when a set is
    // next asked for.
    BrowserTextMeasure.refresh();
    l.string = '分数 22';
    const img = r.get(l, 0.5, 4) as LabelImage;
    // The three different characters of '分数 22' are drawn anew, which makes 4 + 3 = 7 glyph
    // canvases drawn on so far. The old set's 1 is gone and not needed again, so 3 glyphs and 3
    // slots remain.
    expect([drawnGlyphs(), r.glyphs.size, r.atlas.slotCount]).toEqual([7, 3, 3]);
    expect(img.glyphs!.count).toBe(8);
  });

  it('a label without outline draws one quad a glyph, tinted with its colour', () => {
    const { img } = counter(['1', '2', '34'], undefined, (l) => { l.enableOutline = false; l.color = new Color(255, 0, 0, 128); });
    expect([img.glyphs!.count, img.glyphs!.strokes]).toEqual([2, 0]);
    expect(Array.from(img.glyphs!.tint.slice(0, 4))).toEqual([1, 0, 0, 128 / 255]);
  });

  // Each case starts from a label already drawn as glyphs, so it checks the way back. Letters and
  // the line break are refused by `GlyphCache.drawable`; spaces pass it but leave no quad to draw;
  // the remaining cases keep a drawable text and change the label's style or box instead.
  it.each<[string, string, (l: Label) => void]>([
    ['Latin letters (their neighbours change them)', 'Score 3', () => {}],
    ['two lines', '分数\n3', () => {}],
    ['italics', '分数 3', (l) => { l.isItalic = true; }],
    ['an underline', '分数 3', (l) => { l.isUnderline = true; }],
    ['a see-through outline', '分数 3', (l) => { l.outlineColor = new Color(0, 0, 0, 128); }],
    ['a clipped box', '分数 3', (l) => { l.overflow = LabelOverflow.CLAMP; }],
    ['spaces alone', '   ', () => {}],
  ])('%s draw as a picture again, measured whole', (_name, text, change) => {
    const { l, img, r } = counter(['分数 1', '分数 12', '分数 21']);
    expect(img.glyphs).not.toBeNull();
    change(l);
    l.string = text;
    const next = r.get(l, 0.5, 4) as LabelImage;
    expect(next.glyphs).toBeNull();
    expect(next.slot).not.toBeNull();
    expect(canvases[1].texts.at(-1)).toBe(text.split('\n').at(-1));
    // a new character is measured within its text or word, not alone
    measured = [];
    l.string = text + '0';
    void l.layout;
    // For a text the glyph cache accepts, a label left glyph by glyph would measure the 0 as a
    // single character, so a longer measured text shows that it was switched back.
    expect(measured.some((t) => t.length > 1 && t.includes('0'))).toBe(true);
  });

  it('glyph sets not used for a while give their atlas room back, but not while a kept label samples them', () => {
    const { r, img } = counter(['1', '2', '3', '45']);
    // The first two texts were pictures, so the glyphs are those of 3, 4 and 5.
    expect(r.glyphs.size).toBe(3);
    r.prune(10, 100);
    expect(r.glyphs.size).toBe(3);
    // quads a build keeps drawing without asking for them (the UI pass marks their image in use before a prune)
    img.usedAt = 1000;
    // The set was last asked for at frame 4, far more than 100 frames ago. The image in use has to
    // keep it: once freed, its slots could go to other pictures while the quads still sample them.
    r.prune(1000, 100);
    expect(r.glyphs.size).toBe(3);
    r.prune(2000, 100);
    // Now the image is 1000 frames old as well, so it goes, and the glyphs and their slots with
    // it.
    expect([r.glyphs.size, r.atlas.slotCount, r.size]).toEqual([0, 0, 0]);
  });
});
