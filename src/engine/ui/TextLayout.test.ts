import { describe, expect, it } from 'vitest';
import { TextLayout } from './TextLayout';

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
    const r = TextLayout.wrap(text, 0, font);
    expect(r.lines).toEqual(lines);
    // Letters are 0.55 of the font size wide headless.
    expect(r.widths).toEqual(lines.map((l) => l.length * 5.5));
  });
});
