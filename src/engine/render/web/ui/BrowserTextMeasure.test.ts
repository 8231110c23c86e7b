/*
 * Checks that text widths come from the right font and that known widths are not measured again,
 * with no browser needed. A fake document hands out contexts that compute a width from their font
 * string and log each measurement, so a test sees the font, the context and whether a width was
 * already kept. The list calls logs the shared document's contexts, own that of a bound owner.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FontSpec, TextMeasure } from '../../../ui/TextMeasure';
import { BrowserTextMeasure } from './BrowserTextMeasure';

/** A canvas whose text widths tell the font they were measured in: size x length, times 2 bold, 3 italic, +1000 for Impact. */
function fakeDocument(calls: string[]): unknown {
  return {
    createElement: () => ({
      getContext: () => {
        const ctx = {
          font: '10px sans-serif',
          measureText(text: string) {
            calls.push(`${ctx.font}|${text}`);
            // A font string without a px size counts as 0, so the width is 0 too; the bound owner
            // test uses this to show that the font was not set again.
            const px = Number(/(\d+(?:\.\d+)?)px/.exec(ctx.font)?.[1] ?? 0);
            const w = text.length * px * (/\bbold\b/.test(ctx.font) ? 2 : 1) * (/\bitalic\b/.test(ctx.font) ? 3 : 1);
            return { width: w + (ctx.font.includes('Impact') ? 1000 : 0) };
          },
        };
        return ctx;
      },
    }),
  };
}

describe('browser text measure', () => {
  const calls: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    (globalThis as { document?: unknown }).document = fakeDocument(calls);
    BrowserTextMeasure.install('"GameFont", sans-serif');
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    TextMeasure.install(null);
  });

  const base: FontSpec = { size: 10, family: 'Arial', bold: false, italic: false };
  it.each([
    ['size', { size: 20 }, 80],
    ['boldness', { bold: true }, 80],
    ['italics', { italic: true }, 120],
    ['family', { family: 'Impact' }, 1040],
  ] as Array<[string, Partial<FontSpec>, number]>)('texts measured in turn in fonts that differ in %s each get their own font\'s width', (_n, change, width) => {
    const other: FontSpec = { ...base, ...change };
    // Taking turns makes each measurement follow one in the other font. For 'abcd' at 10px the
    // width is 4 x 10 = 40, doubled to 80 in bold and 1040 in Impact.
    for (let i = 0; i < 3; i++) {
      expect(TextMeasure.measure('abcd', base)).toBe(40);
      expect(TextMeasure.measure('abcd', other)).toBe(width);
    }
    // A font spec changed in place is a new font, not the one it was.
    const reused: FontSpec = { ...base };
    expect(TextMeasure.measure('abcd', reused)).toBe(40);
    // The object stays the same, so a cache that knew fonts by object would still answer 40.
    Object.assign(reused, change);
    expect(TextMeasure.measure('abcd', reused)).toBe(width);
  });

  it('measures again after a font finished loading, and after the cache started afresh', () => {
    expect(TextMeasure.measure('ab', base)).toBe(20);
    expect(calls).toHaveLength(1);
    BrowserTextMeasure.refresh();
    expect(TextMeasure.measure('ab', base)).toBe(20);
    expect(calls).toHaveLength(2);
    // So many different texts make the cache start afresh, which drops 't1' from early in the
    // loop. Otherwise only the size 5 text below would be measured, and the count would rise by
    // one instead of two.
    for (let i = 0; i < 8000; i++) TextMeasure.measure(`t${i}`, base);
    const before = calls.length;
    expect(TextMeasure.measure('t1', base)).toBe(20);
    expect(TextMeasure.measure('t1', { ...base, size: 5 })).toBe(10);
    expect(calls.length).toBe(before + 2);
  });

  it('measures a bound owner\'s texts on its own context in the measured font, to the same width, until unbound', () => {
    const own: string[] = [];
    const ctx = (fakeDocument(own) as { createElement(): { getContext(): { font: string; measureText(t: string): { width: number } } } })
      .createElement().getContext();
    const target = { ctx, state: { font: '' } };
    const owner = {}, other = {};
    BrowserTextMeasure.bind(owner, target);
    expect(TextMeasure.measure('abc', { ...base, bold: true }, owner)).toBe(60);
    // The spec names Arial, but the font set on the context is the installed list.
    expect(own).toEqual(['bold 10px "GameFont", sans-serif|abc']);
    expect(target.state.font).toBe('bold 10px "GameFont", sans-serif');
    expect(calls).toEqual([]);
    // Known widths are not measured again, wherever they were measured.
    expect(TextMeasure.measure('abc', { ...base, bold: true })).toBe(60);
    expect(TextMeasure.measure('xy', base, other)).toBe(20);
    expect(calls).toEqual(['10px "GameFont", sans-serif|xy']);
    // The context's font is set only when the state says it differs.
    ctx.font = 'changed behind its back';
    // The state still names the bold font, so the context keeps its odd string and the width is 0.
    // The text is new, so no kept width can answer.
    expect(TextMeasure.measure('abcd', { ...base, bold: true }, owner)).toBe(0);
    // Clearing the state forces the font to be set again: 5 x 10 x 2 = 100.
    target.state.font = '';
    expect(TextMeasure.measure('abcde', { ...base, bold: true }, owner)).toBe(100);
    BrowserTextMeasure.bind(owner, null);
    expect(TextMeasure.measure('zz', base, owner)).toBe(20);
    expect(calls.at(-1)).toBe('10px "GameFont", sans-serif|zz');
    expect(own).toHaveLength(3);
  });

  it('a text measured once for a bound owner is measured on its context every time and not kept; unbound, it is kept', () => {
    const own: string[] = [];
    const ctx = (fakeDocument(own) as { createElement(): { getContext(): { font: string; measureText(t: string): { width: number } } } })
      .createElement().getContext();
    const owner = {};
    BrowserTextMeasure.bind(owner, { ctx, state: { font: '' } });
    // The last argument, false, asks for a width that is not kept: 3 x 10 x 3 = 90, logged twice.
    for (let i = 0; i < 2; i++) expect(TextMeasure.measure('abc', { ...base, italic: true }, owner, false)).toBe(90);
    expect(own).toEqual(['italic 10px "GameFont", sans-serif|abc', 'italic 10px "GameFont", sans-serif|abc']);
    // not kept: a kept measure measures it again, once
    for (let i = 0; i < 2; i++) expect(TextMeasure.measure('abc', { ...base, italic: true }, owner)).toBe(90);
    expect(own).toHaveLength(3);
    // The width is kept by now, yet false still measures on the owner's context.
    expect(TextMeasure.measure('abc', { ...base, italic: true }, owner, false)).toBe(90);
    expect(own).toHaveLength(4);
    BrowserTextMeasure.bind(owner, null);
    // With no context bound, false makes no difference: the first call measures, the second finds
    // the kept width, and one call is logged.
    for (let i = 0; i < 2; i++) expect(TextMeasure.measure('xyz', base, owner, false)).toBe(30);
    expect(calls).toEqual(['10px "GameFont", sans-serif|xyz']);
    expect(own).toHaveLength(4);
  });
});
