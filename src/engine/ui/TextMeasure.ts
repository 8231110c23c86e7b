/** What a text is measured in. */
export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
}

/**
 * Width of a text in design units. `owner` is what the text is laid out for (a label), or null: a backend may measure
 * an owner's texts where it draws them, so the drawing reuses the measure's work. `keep` false: the layout will not ask
 * for this text again soon (a counter's new text), so a backend need not keep its width.
 */
export type MeasureFunction = (text: string, font: Readonly<FontSpec>, owner: object | null, keep: boolean) => number;

function isWide(cp: number): boolean {
  return (cp >= 0x1100 && cp <= 0x115f) // Hangul jamo
    || (cp >= 0x2e80 && cp <= 0x303e) // CJK radicals, symbols and punctuation
    || (cp >= 0x3041 && cp <= 0x33ff) // kana, CJK compatibility
    || (cp >= 0x3400 && cp <= 0x4dbf)
    || (cp >= 0x4e00 && cp <= 0x9fff)
    || (cp >= 0xa960 && cp <= 0xa97f)
    || (cp >= 0xac00 && cp <= 0xd7a3)
    || (cp >= 0xf900 && cp <= 0xfaff)
    || (cp >= 0xfe30 && cp <= 0xfe4f)
    || (cp >= 0xff00 && cp <= 0xff60) // full-width forms
    || (cp >= 0xffe0 && cp <= 0xffe6)
    || (cp >= 0x1f300 && cp <= 0x1faff) // pictographs
    || (cp >= 0x20000 && cp <= 0x3fffd);
}

/** Width of one character in units of the font size, by class: the fixed headless table. */
function charWidth(cp: number): number {
  if (cp === 0x20 || cp === 0xa0) return 0.3;
  if (cp === 0x09) return 1.2;
  if ((cp >= 0x30 && cp <= 0x39) || (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a)) return 0.55;
  if (cp < 0x80) return cp < 0x20 || cp === 0x7f ? 0 : 0.35; // ASCII punctuation; control characters take no room
  if (isWide(cp)) return 1;
  return 0.55;
}

/** The deterministic measure used headless: per-character widths from a fixed table, times the font size. */
function tableMeasure(text: string, font: Readonly<FontSpec>): number {
  let units = 0;
  for (const ch of text) units += charWidth(ch.codePointAt(0) ?? 0);
  return units * font.size;
}

/**
 * Text measurement for label layout. Headless it is a fixed width table per character class (CJK full width 1.0,
 * ASCII letters and digits 0.55, space 0.3, ASCII punctuation 0.35, other characters 0.55, of the font size), so
 * layouts are the same on every machine. The browser backend installs a measure of the real glyphs.
 */
export class TextMeasure {
  private static fn: MeasureFunction = tableMeasure;
  /** Grows when the measure is replaced, so labels lay out again. */
  static version = 0;

  static measure(text: string, font: Readonly<FontSpec>, owner: object | null = null, keep = true): number {
    if (text.length === 0 || !(font.size > 0)) return 0;
    const w = TextMeasure.fn(text, font, owner, keep);
    return Number.isFinite(w) && w > 0 ? w : 0;
  }

  /** Replaces the measure (null: back to the fixed table). */
  static install(fn: MeasureFunction | null): void {
    TextMeasure.fn = fn ?? tableMeasure;
    TextMeasure.version++;
  }

  /** The fixed-table measure, for backends that fall back to it. */
  static tableMeasure(text: string, font: Readonly<FontSpec>): number { return tableMeasure(text, font); }

  /** Whether a character is full width (a line may break before or after it). */
  static isWideChar(ch: string): boolean { return isWide(ch.codePointAt(0) ?? 0); }
}
