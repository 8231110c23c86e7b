import { TextMeasure } from '../../../ui/TextMeasure';
import { BrowserTextMeasure } from './BrowserTextMeasure';
import { type AtlasSlot, LabelAtlas } from './LabelAtlas';

/** What a glyph is drawn on (a canvas, or a stand-in in tests). */
export interface GlyphCanvas {
  width: number;
  height: number;
  getContext(kind: '2d', options?: CanvasRenderingContext2DSettings): CanvasRenderingContext2D | null;
}

/**
 * One character of a glyph set, drawn white on its own canvas and kept on an atlas page (the slot keeps the canvas,
 * to fill the page again after a lost context). Its picture is one part high (the fill) or two (the outline above,
 * the fill below), each `partHeight` of its set.
 */
export interface Glyph {
  readonly slot: AtlasSlot;
  /** Advance in design units. */
  readonly advance: number;
  /** Picture width in pixels. */
  readonly width: number;
}

/** The glyphs of one CSS font at one pixel scale and outline width. */
export interface GlyphSet {
  readonly key: string;
  readonly font: string;
  readonly fontSize: number;
  readonly scale: number;
  readonly outline: number;
  /** Room around a glyph's box for its outline and its overhang, in design units. */
  readonly pad: number;
  /** Height of one part, in pixels (even: the text's middle is on a pixel edge). */
  readonly partHeight: number;
  /** By character code. */
  readonly glyphs: Map<number, Glyph | null>;
  usedAt: number;
}

/** Longest text drawn glyph by glyph (a counter; longer texts are pictures). */
const MAX_CHARS = 32;
/** Glyphs kept in all sets; past it a text that needs a new one is drawn as a picture. */
const MAX_GLYPHS = 1024;
/** A part's height in font sizes around the text's middle (CJK ascent and descent fit in 0.8 each). */
const PART_EM = 1.6;

function drawableCode(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) // digits
    || c === 0x20 || c === 0x2b || c === 0x2d || c === 0x2e || c === 0x2c || c === 0x3a || c === 0x2f || c === 0x25 // space + - . , : / %
    || (c >= 0x3000 && c <= 0x303f) // CJK punctuation
    || (c >= 0x3400 && c <= 0x4dbf)
    || (c >= 0x4e00 && c <= 0x9fff)
    || (c >= 0xff01 && c <= 0xff5e); // full-width forms
}

/**
 * Glyphs of texts that change often (counters), each character drawn once, white, on a small canvas kept on the
 * label atlas: a new text is a run of quads tinted with the label's colours, with no text measured, shaped, drawn or
 * uploaded. Only characters whose neighbours do not change their place or shape (digits, a few signs, CJK) are drawn
 * this way; any other text stays a picture.
 */
export class GlyphCache {
  private readonly sets = new Map<string, GlyphSet>();
  private count = 0;
  private measureVersion = TextMeasure.version;

  constructor(private readonly atlas: LabelAtlas, private readonly makeCanvas: () => GlyphCanvas | null) {}

  /** Whether every character of the text is drawn the same alone as in the text. */
  static drawable(text: string): boolean {
    const n = text.length;
    if (n === 0 || n > MAX_CHARS) return false;
    for (let i = 0; i < n; i++) if (!drawableCode(text.charCodeAt(i))) return false;
    return true;
  }

  /**
   * The set of a CSS font at a font size (the font's own, in design units), pixel scale and outline width. `kept`, the
   * set the caller had, is taken when it is that set and still held, without a look-up.
   */
  set(font: string, fontSize: number, scale: number, outline: number, frame: number, kept: GlyphSet | null = null): GlyphSet {
    // Glyphs drawn before the fonts changed (one finished loading, another stack) are drawn again.
    if (this.measureVersion !== TextMeasure.version) {
      this.dispose();
      this.measureVersion = TextMeasure.version;
    }
    if (kept && kept.font === font && kept.scale === scale && kept.outline === outline && this.sets.get(kept.key) === kept) {
      kept.usedAt = frame;
      return kept;
    }
    const key = font + '|' + scale + '|' + outline;
    let set = this.sets.get(key);
    if (!set) {
      const pad = Math.ceil(outline + 2);
      const partHeight = 2 * Math.ceil(((fontSize * PART_EM + 2 * pad) * scale) / 2);
      set = { key, font, fontSize, scale, outline, pad, partHeight, glyphs: new Map(), usedAt: frame };
      this.sets.set(key, set);
    }
    set.usedAt = frame;
    return set;
  }

  /** The glyph of a character code in the set, drawn on first need; null when it cannot be (no canvas, no atlas room). */
  glyph(set: GlyphSet, code: number): Glyph | null {
    const kept = set.glyphs.get(code);
    if (kept !== undefined) return kept;
    const g = this.count < MAX_GLYPHS ? this.draw(set, code) : null;
    // A glyph that could not be made is not tried again in every frame; a full cache tries again after a prune.
    if (g || this.count < MAX_GLYPHS) set.glyphs.set(code, g);
    if (g) this.count++;
    return g;
  }

  /** Drops the sets not used for `frames` frames, giving their atlas room back. */
  prune(frame: number, frames: number): void {
    for (const [key, set] of this.sets) {
      if (frame - set.usedAt <= frames) continue;
      this.drop(set);
      this.sets.delete(key);
    }
  }

  /** Glyphs kept (tests, diagnostics). */
  get size(): number { return this.count; }

  dispose(): void {
    for (const set of this.sets.values()) this.drop(set);
    this.sets.clear();
  }

  private drop(set: GlyphSet): void {
    for (const g of set.glyphs.values()) {
      if (!g) continue;
      this.atlas.release(g.slot);
      this.count--;
    }
    set.glyphs.clear();
  }

  private draw(set: GlyphSet, code: number): Glyph | null {
    const canvas = this.makeCanvas();
    const ctx = canvas ? canvas.getContext('2d', { willReadFrequently: true }) : null;
    if (!canvas || !ctx) return null;
    const s = set.scale, parts = set.outline > 0 ? 2 : 1;
    const advance = BrowserTextMeasure.advance(set.font, code), ch = String.fromCharCode(code);
    const width = Math.max(1, Math.ceil((advance + 2 * set.pad) * s)), height = set.partHeight * parts;
    if (!LabelAtlas.fits(width, height)) return null;
    const slot = this.atlas.allocate(width, height);
    if (!slot) return null;
    canvas.width = width;
    canvas.height = height;
    ctx.setTransform(s, 0, 0, s, 0, 0);
    ctx.font = set.font;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    ctx.lineJoin = 'round';
    ctx.miterLimit = 2;
    ctx.fillStyle = '#fff';
    const middle = set.partHeight / 2 / s;
    if (set.outline > 0) {
      ctx.strokeStyle = '#fff';
      // Centred on the glyph edge, as a picture's outline: twice the width puts `outline` units outside.
      ctx.lineWidth = set.outline * 2;
      ctx.strokeText(ch, set.pad, middle);
      ctx.fillText(ch, set.pad, middle + set.partHeight / s);
    } else {
      ctx.fillText(ch, set.pad, middle);
    }
    this.atlas.upload(slot, canvas);
    return { slot, advance, width };
  }
}
