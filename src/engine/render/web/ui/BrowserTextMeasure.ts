import { type FontSpec, TextMeasure } from '../../../ui/TextMeasure';
import { GlyphCache } from './GlyphCache';

/** Families that mean "the game's font": the label default and the generic names. */
const DEFAULT_FAMILIES = new Set(['', 'arial', 'sans-serif', 'serif', 'system-ui', 'helvetica']);
/** Measures kept before the cache starts afresh (texts change every frame on counters). */
const CACHE_LIMIT = 8000;

interface Context2D {
  font: string;
  measureText(text: string): { width: number };
}

/** A context an owner's texts are drawn on, with the font it was last given (kept by whoever draws on it). */
export interface MeasureTarget {
  readonly ctx: Context2D;
  readonly state: { font: string };
}

/**
 * Label text measured with the browser's real glyphs (canvas measureText), in the same CSS font the label textures
 * are drawn with, so layout and drawing agree. A label whose family is the default ("Arial") or a generic name
 * draws in the game font stack; any other family comes first, with the stack behind it for missing glyphs.
 * A label the rasteriser draws has its new texts measured on its own canvas (`bind`): the browser then draws the
 * text it has just shaped there, instead of shaping it again for the drawing.
 */
export class BrowserTextMeasure {
  /** CSS font-family list used for default labels and as the fallback behind named families. */
  private static stack = 'sans-serif';
  private static ctx: Context2D | null = null;
  /** The font last given to the context: reading `ctx.font` back costs a serialisation, and it differs in form. */
  private static ctxFont = '';
  /** Widths by CSS font, then text (no key strings built per measure). */
  private static readonly cache = new Map<string, Map<string, number>>();
  private static cached = 0;
  /** The font spec of the last measure and its CSS font: a label's texts are measured in one font, one after another. */
  private static readonly lastSpec: FontSpec = { size: -1, family: '', bold: false, italic: false };
  private static lastCss = '';
  private static lastWidths: Map<string, number> | null = null;
  private static readonly familyCss = new Map<string, string>();
  /** Where an owner's texts are drawn: measured there, the drawing finds the text already shaped. */
  private static readonly targets = new WeakMap<object, MeasureTarget>();
  /** Owners whose texts are drawn glyph by glyph. */
  private static readonly glyphOwners = new WeakSet<object>();
  /** Advances of single characters by CSS font, then character code. */
  private static readonly advances = new Map<string, Map<number, number>>();
  private static lastAdvanceCss = '';
  private static lastAdvances: Map<number, number> | null = null;

  /** Sets the font stack ("GameFont", system CJK fonts, sans-serif) and installs the measure into TextMeasure. */
  static install(fontStack: string | null): boolean {
    if (fontStack && fontStack.trim()) BrowserTextMeasure.stack = fontStack.trim();
    BrowserTextMeasure.familyCss.clear();
    BrowserTextMeasure.forget();
    const ctx = BrowserTextMeasure.context();
    if (!ctx) return false;
    TextMeasure.install(BrowserTextMeasure.measure);
    return true;
  }

  /** After a font finished loading: widths change, so every label lays out again. */
  static refresh(): void {
    BrowserTextMeasure.forget();
    if (BrowserTextMeasure.ctx) TextMeasure.install(BrowserTextMeasure.measure);
  }

  /**
   * Measures the owner's texts on the context it is drawn on (null: on the shared one again). Widths are the same on
   * any context of the page for the same font and text; the drawing context has the text shaped for its drawing.
   */
  static bind(owner: object, target: MeasureTarget | null): void {
    if (target) BrowserTextMeasure.targets.set(owner, target); else BrowserTextMeasure.targets.delete(owner);
  }

  /** The CSS font-family list of a label family. */
  static family(name: string): string {
    let css = BrowserTextMeasure.familyCss.get(name);
    if (css === undefined) {
      const plain = name.trim();
      css = DEFAULT_FAMILIES.has(plain.toLowerCase())
        ? BrowserTextMeasure.stack
        : `"${plain.replace(/["\\]/g, '')}", ${BrowserTextMeasure.stack}`;
      BrowserTextMeasure.familyCss.set(name, css);
    }
    return css;
  }

  /** A CSS font shorthand for a font spec at a pixel size. */
  static cssFont(font: Readonly<FontSpec>, px: number): string {
    return `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${px}px ${BrowserTextMeasure.family(font.family)}`;
  }

  /**
   * Measures the owner's texts as the sum of their characters' advances (`advance`) while it is drawn glyph by glyph
   * (true), or whole again (false): its layout then matches the glyphs' places, and a new text is not measured.
   */
  static perGlyph(owner: object, on: boolean): void {
    if (on) BrowserTextMeasure.glyphOwners.add(owner); else BrowserTextMeasure.glyphOwners.delete(owner);
  }

  /** The advance of one character (its code) in a CSS font, in the font's pixels (design units), measured once. */
  static advance(css: string, code: number): number {
    return BrowserTextMeasure.codeWidth(BrowserTextMeasure.advancesOf(css), css, code);
  }

  /** The advances of a CSS font by character code; the last font's are kept at hand. */
  private static advancesOf(css: string): Map<number, number> {
    if (css === BrowserTextMeasure.lastAdvanceCss && BrowserTextMeasure.lastAdvances) return BrowserTextMeasure.lastAdvances;
    let widths = BrowserTextMeasure.advances.get(css);
    if (!widths) { widths = new Map(); BrowserTextMeasure.advances.set(css, widths); }
    BrowserTextMeasure.lastAdvanceCss = css;
    BrowserTextMeasure.lastAdvances = widths;
    return widths;
  }

  private static codeWidth(widths: Map<number, number>, css: string, code: number): number {
    const hit = widths.get(code);
    if (hit !== undefined) return hit;
    const ctx = BrowserTextMeasure.ctx;
    if (!ctx) return 0;
    if (BrowserTextMeasure.ctxFont !== css) { ctx.font = css; BrowserTextMeasure.ctxFont = css; }
    const w = ctx.measureText(String.fromCharCode(code)).width;
    widths.set(code, w);
    return w;
  }

  static readonly measure = (text: string, font: Readonly<FontSpec>, owner: object | null = null, keep = true): number => {
    const ctx = BrowserTextMeasure.ctx;
    if (!ctx) return TextMeasure.tableMeasure(text, font);
    if (owner && BrowserTextMeasure.glyphOwners.has(owner) && GlyphCache.drawable(text)) {
      BrowserTextMeasure.widthsOf(font);
      const css = BrowserTextMeasure.lastCss, widths = BrowserTextMeasure.advancesOf(css);
      let w = 0;
      for (let i = 0; i < text.length; i++) w += BrowserTextMeasure.codeWidth(widths, css, text.charCodeAt(i));
      return w;
    }
    if (!keep && owner) {
      // Measured where it is drawn next and not asked for again: no look-up in the widths, no entry that stays.
      const target = BrowserTextMeasure.targets.get(owner);
      if (target) {
        BrowserTextMeasure.widthsOf(font);
        const css = BrowserTextMeasure.lastCss;
        if (target.state.font !== css) { target.ctx.font = css; target.state.font = css; }
        return target.ctx.measureText(text).width;
      }
    }
    let widths = BrowserTextMeasure.widthsOf(font);
    const hit = widths.get(text);
    if (hit !== undefined) return hit;
    const css = BrowserTextMeasure.lastCss;
    const target = owner ? BrowserTextMeasure.targets.get(owner) : undefined;
    let w: number;
    if (target) {
      if (target.state.font !== css) { target.ctx.font = css; target.state.font = css; }
      w = target.ctx.measureText(text).width;
    } else {
      if (BrowserTextMeasure.ctxFont !== css) {
        ctx.font = css;
        BrowserTextMeasure.ctxFont = css;
      }
      w = ctx.measureText(text).width;
    }
    if (BrowserTextMeasure.cached >= CACHE_LIMIT) { BrowserTextMeasure.forget(); widths = BrowserTextMeasure.widthsOf(font); }
    widths.set(text, w);
    BrowserTextMeasure.cached++;
    return w;
  };

  /** The width cache of a font; the last font's is kept at hand, without building its CSS again. */
  private static widthsOf(font: Readonly<FontSpec>): Map<string, number> {
    const last = BrowserTextMeasure.lastSpec;
    let widths = BrowserTextMeasure.lastWidths;
    if (widths && last.size === font.size && last.family === font.family && last.bold === font.bold && last.italic === font.italic) return widths;
    const css = BrowserTextMeasure.cssFont(font, font.size);
    widths = BrowserTextMeasure.cache.get(css) ?? null;
    if (!widths) { widths = new Map(); BrowserTextMeasure.cache.set(css, widths); }
    last.size = font.size; last.family = font.family; last.bold = font.bold; last.italic = font.italic;
    BrowserTextMeasure.lastCss = css;
    BrowserTextMeasure.lastWidths = widths;
    return widths;
  }

  private static forget(): void {
    BrowserTextMeasure.cache.clear();
    BrowserTextMeasure.cached = 0;
    BrowserTextMeasure.lastWidths = null;
    BrowserTextMeasure.advances.clear();
    BrowserTextMeasure.lastAdvances = null;
  }

  private static context(): Context2D | null {
    if (BrowserTextMeasure.ctx) return BrowserTextMeasure.ctx;
    const doc = (globalThis as { document?: { createElement(tag: string): unknown } }).document;
    if (!doc) return null;
    const canvas = doc.createElement('canvas') as { getContext?(kind: string): unknown } | null;
    const ctx = canvas && typeof canvas.getContext === 'function' ? canvas.getContext('2d') as Context2D | null : null;
    BrowserTextMeasure.ctx = ctx;
    BrowserTextMeasure.ctxFont = '';
    return ctx;
  }
}
