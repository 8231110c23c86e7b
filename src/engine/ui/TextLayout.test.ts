/*
 * Checks how text is split into lines with their widths, and that the owner passed to the layout
 * reaches the measuring function. The first group uses the built-in headless widths, the second
 * installs a recording measurer and removes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TextLayout } from './TextLayout';
import { TextMeasure } from './TextMeasure';

describe('text lines without wrapping', () => {
  const font = { size: 10, family: 'Arial', bold: false, italic: false };
  it.each([
    ['one line', 'ab', ['ab']],
    ['a line feed', 'ab\nc', ['ab', 'c']],
    ['a carriage return and line feed', 'ab\r\nc', ['ab', 'c']],
    ['a lone carriage return', 'ab\rc', ['ab', 'c']],
    ['a line feed at the end', 'ab\n', ['ab', '']],
    ['no text', '', ['']],
  ])('%s', (_n, text, lines) => {
    // A maximum width of 0 turns wrapping off, so only line breaks in the text split it.
    const r = TextLayout.wrap(text, 0, font);
    expect(r.lines).toEqual(lines);
    // Letters are 0.55 of the font size wide headless.
    expect(r.widths).toEqual(lines.map((l) => l.length * 5.5));
  });
});

describe('the owner a text is laid out for', () => {
  afterEach(() => TextMeasure.install(null));
  it.each([
    ['one line', 'ab cd', 0],
    ['wrapped lines', 'ab cd\nefgh', 25],
    ['a word broken between characters', 'abcdefgh', 25],
  ])('reaches every measure of %s', (_n, text, maxWidth) => {
    const owners: Array<object | null> = [];
    // Each letter measures 10 here, so a width of 25 holds two letters and forces the longer texts
    // to break.
    TextMeasure.install((t, f, owner) => { owners.push(owner); return t.length * f.size; });
    const owner = {};
    TextLayout.wrap(text, maxWidth, { size: 10, family: 'Arial', bold: false, italic: false }, owner);
    // `every` is true for an empty list, so this makes sure something was measured.
    expect(owners.length).toBeGreaterThan(0);
    expect(owners.every((o) => o === owner)).toBe(true);
    owners.length = 0;
    TextLayout.wrap(text, maxWidth, { size: 10, family: 'Arial', bold: false, italic: false });
    expect(owners.every((o) => o === null)).toBe(true);
  });
});
