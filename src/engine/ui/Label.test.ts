/*
 * Checks how a label turns its text into lines, widths and a node size under the four overflow
 * modes, and when it does so. `makeLabel` puts a label into the running scene and flushes the UI
 * pass. The tests then change text, box or style and look again, after another flush or tick, or
 * by reading `layout`, which lays out stale text on the spot. Expected widths come from the
 * built-in width table or from a measure installed for one test, which is shared state and is
 * therefore reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Instantiator } from '../assets/Instantiator';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Label, LabelOverflow } from './Label';
import { LabelOutline } from './LabelOutline';
import { TextLayout } from './TextLayout';
import { TextMeasure } from './TextMeasure';
import { UISystem } from './UISystem';
import { UITransform } from './UITransform';

/**
 * Matches the label's default family and style, so widths measured with it can be compared with
 * the label's own.
 */
const font = (size: number) => ({ size, family: 'Arial', bold: false, italic: false });

/**
 * Size 20 replaces the label's default of 40, so a full-width character is 20 wide and a Latin
 * letter 0.55 × 20 = 11.
 */
function makeLabel(text: string, opts: Partial<{ fontSize: number; lineHeight: number; overflow: LabelOverflow; size: [number, number]; wrap: boolean }> = {}): Label {
  const n = new Node('label');
  director.getScene()!.addChild(n);
  const t = n.addComponent(UITransform);
  if (opts.size) t.setContentSize(opts.size[0], opts.size[1]);
  const l = n.addComponent(Label);
  l.fontSize = opts.fontSize ?? 20;
  l.lineHeight = opts.lineHeight ?? 20;
  if (opts.wrap !== undefined) l.enableWrapText = opts.wrap;
  l.overflow = opts.overflow ?? LabelOverflow.NONE;
  l.string = text;
  // The setters above only mark the label. Laying out here, once the mode is known, keeps `size`
  // intact: a layout run while the mode was still NONE would have overwritten the box.
  UISystem.flush();
  return l;
}

beforeEach(() => {
  director.reset();
  director.runScene(new Scene());
});
afterEach(() => {
  TextMeasure.install(null);
  director.reset();
});

describe('headless text measure', () => {
  it.each([
    ['abc', 3 * 0.55],
    ['A1 ', 2 * 0.55 + 0.3],
    ['中文', 2],
    ['，！', 2],
    ['.,!', 3 * 0.35],
    ['é', 0.55],
    ['', 0],
  ])('%j is %f font sizes wide', (text, units) => {
    // For example 'A1 ' at size 40 is (2 × 0.55 + 0.3) × 40 = 56.
    expect(TextMeasure.measure(text, font(40))).toBeCloseTo(units * 40, 9);
  });

  it('an installed measure replaces the table and laid-out labels follow it', () => {
    const l = makeLabel('abcd');
    expect(l.node.getComponent(UITransform)!.width).toBeCloseTo(4 * 0.55 * 20);
    TextMeasure.install((text, f) => text.length * f.size);
    // No flush is needed: the getter sees that the measure version changed, lays out again and
    // sizes the node, so this read has to come before the width check below.
    expect(l.layout.textWidth).toBe(80);
    expect(l.node.getComponent(UITransform)!.width).toBe(80);
  });
});

describe('label overflow modes', () => {
  it('NONE sizes the node to the widest line and breaks only at line feeds', () => {
    const l = makeLabel('ab\nabcd efgh ijkl', { size: [10, 10] });
    const t = l.node.getComponent(UITransform)!;
    expect(l.layout.lines).toEqual(['ab', 'abcd efgh ijkl']);
    expect(t.width).toBeCloseTo(TextMeasure.measure('abcd efgh ijkl', font(20)));
    expect(t.height).toBe(40);
  });

  it('NONE follows each new text after the frame\'s UI pass', () => {
    const l = makeLabel('中');
    l.string = '中文中文';
    // The tick runs the UI pass, which lays out the marked label: 4 × 20 = 80.
    director.tick(0);
    expect(l.node.getComponent(UITransform)!.width).toBe(80);
    l.string = 12345;
    UISystem.flush();
    expect(l.string).toBe('12345');
    expect(l.node.getComponent(UITransform)!.width).toBeCloseTo(5 * 0.55 * 20);
  });

  it('keeps a box given before the overflow mode on a node already in the scene', () => {
    const n = new Node('late');
    director.getScene()!.addChild(n);
    n.addComponent(UITransform).setContentSize(100, 40);
    const l = n.addComponent(Label);
    l.string = '中'.repeat(20);
    // The label has been in NONE mode at font size 40 until now. Had the text been laid out when
    // it was set, the node would already be 20 × 40 = 800 wide and the box lost.
    l.overflow = LabelOverflow.CLAMP;
    director.tick(0);
    expect([n.getComponent(UITransform)!.width, n.getComponent(UITransform)!.height]).toEqual([100, 40]);
  });

  it('RESIZE_HEIGHT keeps the width and grows the height with the wrapped lines', () => {
    // 中 is 20 wide: five fit in 100.
    const l = makeLabel('中'.repeat(12), { overflow: LabelOverflow.RESIZE_HEIGHT, size: [100, 10] });
    const t = l.node.getComponent(UITransform)!;
    expect(l.layout.lines).toEqual(['中'.repeat(5), '中'.repeat(5), '中'.repeat(2)]);
    expect(t.width).toBe(100);
    expect(t.height).toBe(60);
  });

  it('RESIZE_HEIGHT lays out again when the width changes', () => {
    const l = makeLabel('中'.repeat(10), { overflow: LabelOverflow.RESIZE_HEIGHT, size: [100, 10] });
    const t = l.node.getComponent(UITransform)!;
    // The transform change marks the label again because its mode depends on the box. Ten
    // characters of 20 fill 200 exactly, and an exact fit stays on one line.
    t.width = 200;
    UISystem.flush();
    expect(l.layout.lines.length).toBe(1);
    expect(t.height).toBe(20);
  });

  it('wraps between words, drops the blank at the break and splits a word wider than the line', () => {
    // "aaaa" = 44 wide, blank 6: "aaaa aaaa" = 94 fits 100, the third word does not.
    const l = makeLabel('aaaa aaaa aaaa ' + 'b'.repeat(12), { overflow: LabelOverflow.RESIZE_HEIGHT, size: [100, 10] });
    const lines = l.layout.lines;
    expect(lines[0]).toBe('aaaa aaaa');
    // Four b would still fit here (44 + 6 + 44 = 94), but a word too wide for the line starts on a
    // new one before it is split.
    expect(lines[1]).toBe('aaaa');
    // 12 b = 132 wide: broken after 9 (99 wide).
    expect(lines.slice(2)).toEqual(['b'.repeat(9), 'b'.repeat(3)]);
    for (const w of l.layout.lineWidths) expect(w).toBeLessThanOrEqual(100);
  });

  it('CLAMP keeps the box and reports the text as clipped when it does not fit', () => {
    const l = makeLabel('中'.repeat(20), { overflow: LabelOverflow.CLAMP, size: [100, 40] });
    const t = l.node.getComponent(UITransform)!;
    expect(t.width).toBe(100);
    expect(t.height).toBe(40);
    // Five characters fit a line, so 20 make four lines, 80 high against a box of 40.
    expect(l.layout.lines.length).toBe(4);
    expect(l.layout.clipped).toBe(true);
    // Reading `layout` below lays the new text out without a flush; 40 × 20 fits the box.
    l.string = '中中';
    expect(l.layout.clipped).toBe(false);
  });

  it('CLAMP without wrapping keeps one line that runs past the box', () => {
    const l = makeLabel('中'.repeat(8), { overflow: LabelOverflow.CLAMP, size: [100, 40], wrap: false });
    expect(l.layout.lines).toEqual(['中'.repeat(8)]);
    // Clipped by width alone: 8 × 20 = 160 exceeds 100, while the single line of 20 fits the
    // height of 40.
    expect(l.layout.clipped).toBe(true);
  });

  it('SHRINK keeps the font when the text fits', () => {
    const l = makeLabel('中中', { overflow: LabelOverflow.SHRINK, size: [100, 40] });
    // The full size is tried first, and 40 × 20 fits, so the search for a smaller size does not
    // run.
    expect(l.actualFontSize).toBe(20);
    expect(l.layout.clipped).toBe(false);
  });

  it('SHRINK scales the font down until the text fits the box, never up', () => {
    // At 20 the line is 200 wide. The search halves the range 0 to 20, and its first middle, 10,
    // gives exactly 100. The line height shrinks in the same ratio, 20 × 10 / 20 = 10.
    const l = makeLabel('中'.repeat(10), { overflow: LabelOverflow.SHRINK, size: [100, 20], wrap: false, fontSize: 20, lineHeight: 20 });
    const lay = l.layout;
    // One line of 10 full-width characters in 100 units: size 10.
    expect(lay.fontSize).toBeGreaterThan(9.9);
    expect(lay.fontSize).toBeLessThanOrEqual(10);
    expect(lay.textWidth).toBeLessThanOrEqual(100);
    expect(lay.lineHeight).toBeCloseTo(lay.fontSize);
    expect(l.node.getComponent(UITransform)!.width).toBe(100);
  });

  it('SHRINK with wrapping fits the lines into the height', () => {
    // At 20 there are four lines, 80 high. Smaller characters also wrap later: near 13.33 seven
    // fit a line, giving three lines and a height of about 40.
    const l = makeLabel('中'.repeat(20), { overflow: LabelOverflow.SHRINK, size: [100, 40], fontSize: 20, lineHeight: 20 });
    const lay = l.layout;
    expect(lay.textHeight).toBeLessThanOrEqual(40 + 1e-6);
    expect(lay.textWidth).toBeLessThanOrEqual(100 + 1e-6);
    expect(lay.fontSize).toBeLessThan(20);
  });

  // Texts without a line feed or carriage return skip the wrapping and are measured whole, the
  // others go through `TextLayout.wrap`. Both ways have to give the same layout, blanks at the end
  // and the empty text included.
  it.each(['', 'abc', '分数 12', 'two  words ', 'a\nb', 'cr\rline', 'crlf\r\nline', 'ends\n'])(
    'NONE lays %j out as the line breaking does and sizes the node to it', (text) => {
      // The first text creates the reusable one-line layout, so the single-line cases also check
      // that no field of it stays stale.
      const l = makeLabel('start', { size: [10, 10] });
      l.string = text;
      UISystem.flush();
      const r = TextLayout.wrap(text, 0, font(20), l);
      const w = Math.max(0, ...r.widths), h = r.lines.length * 20;
      expect(l.layout).toEqual({ lines: r.lines, lineWidths: r.widths, fontSize: 20, lineHeight: 20, textWidth: w, textHeight: h,
        boxWidth: w, boxHeight: h, clipped: false });
      const t = l.node.getComponent(UITransform)!;
      expect([t.width, t.height]).toEqual([w, h]);
    });

  it('a label whose transform was replaced sizes the new one', () => {
    const l = makeLabel('ab');
    l.node.getComponent(UITransform)!.destroy();
    const next = l.node.addComponent(UITransform);
    // The new size has to land on the transform the node has now, not on the destroyed one.
    l.string = 'abcdef';
    UISystem.flush();
    expect(next.width).toBeCloseTo(TextMeasure.measure('abcdef', font(20)));
  });

  it('a counter laid out anew keeps its one-line layout and arrays, through a text of two lines and back', () => {
    const l = makeLabel('1');
    const first = l.layout, lines = first.lines, widths = first.lineWidths;
    // The flag tells whether the text gets the label's own one-line object. 'a\nb' gets a fresh
    // layout, yet the one-line object is kept and returns with 'xyz'.
    const steps: Array<[string, boolean]> = [['分数 12', true], ['a\nb', false], ['xyz', true]];
    for (const [text, same] of steps) {
      l.string = text;
      UISystem.flush();
      expect(l.layout === first).toBe(same);
      const r = TextLayout.wrap(text, 0, font(20), l);
      expect([l.layout.lines, l.layout.lineWidths, l.layout.textWidth]).toEqual([r.lines, r.widths, Math.max(...r.widths)]);
    }
    // The object was rewritten in place, so whoever holds on to a one-line layout sees its
    // contents change with the text.
    expect([first.lines, first.lineWidths]).toEqual([['xyz'], [TextMeasure.measure('xyz', font(20))]]);
    expect(first.lines).toBe(lines);
    expect(first.lineWidths).toBe(widths);
  });

  it('an empty text is one empty line', () => {
    const l = makeLabel('');
    expect(l.layout.lines).toEqual(['']);
    expect(l.node.getComponent(UITransform)!.width).toBe(0);
  });
});

describe('label visuals', () => {
  it('bumps its render version on visual changes only', () => {
    const l = makeLabel('x');
    const v = l.renderVersion;
    // An equal string returns early from the setter, before anything is marked.
    l.string = 'x';
    expect(l.renderVersion).toBe(v);
    // The width differs from the default 2, which is enough for a redraw even though the outline
    // is off; the text is not laid out again.
    l.outlineWidth = 4;
    expect(l.renderVersion).toBeGreaterThan(v);
  });

  it('a LabelOutline component drives the label outline while enabled', () => {
    const l = makeLabel('x');
    const o = l.node.addComponent(LabelOutline);
    o.width = 3;
    expect(l.enableOutline).toBe(true);
    expect(l.outlineWidth).toBe(3);
    o.enabled = false;
    expect(l.enableOutline).toBe(false);
  });
});

describe('copies', () => {
  it('a copy of a laid-out label has the text and style and lays out on its own', () => {
    const l = makeLabel('abc', { fontSize: 30, lineHeight: 36 });
    const width = l.node.getComponent(UITransform)!.width;
    const copy = Instantiator.instantiate(l.node);
    director.getScene()!.addChild(copy);
    const c = copy.getComponent(Label)!;
    expect([c.string, c.fontSize, c.lineHeight]).toEqual(['abc', 30, 36]);
    // One-line layouts are rewritten in place, so a copy sharing that object with its source would
    // overwrite the source's lines. The copy grows from 6 × 0.55 × 30 / 2 = 49.5 to 99.
    c.string = 'abcdef';
    UISystem.flush();
    expect(copy.getComponent(UITransform)!.width).toBeGreaterThan(width);
    expect([l.string, l.node.getComponent(UITransform)!.width]).toEqual(['abc', width]);
  });
});

describe('the label a text is measured for', () => {
  it.each([
    ['NONE', LabelOverflow.NONE],
    ['CLAMP', LabelOverflow.CLAMP],
    ['SHRINK', LabelOverflow.SHRINK],
    ['RESIZE_HEIGHT', LabelOverflow.RESIZE_HEIGHT],
  ])('%s gives the measure the label itself', (_n, overflow) => {
    const owners: Array<object | null> = [];
    TextMeasure.install((text, f, owner) => { owners.push(owner); return text.length * f.size; });
    // At 20 per character the text is 280 wide and does not fit 60 × 30, so SHRINK measures at
    // several sizes, and those calls must name the label too.
    const l = makeLabel('abcd efgh ijkl', { overflow, size: [60, 30] });
    // Without this check the next one would pass on an empty list, had nothing been measured.
    expect(owners.length).toBeGreaterThan(0);
    expect(owners.every((o) => o === l)).toBe(true);
  });
});
