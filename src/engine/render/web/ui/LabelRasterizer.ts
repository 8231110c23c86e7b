import * as THREE from 'three';
import type { Color } from '../../../math/Color';
import { HorizontalTextAlignment, type Label, LabelOverflow, VerticalTextAlignment } from '../../../ui/Label';
import { TextMeasure } from '../../../ui/TextMeasure';
import { UITransform } from '../../../ui/UITransform';
import { BrowserTextMeasure } from './BrowserTextMeasure';
import { type Glyph, GlyphCache, type GlyphSet } from './GlyphCache';
import { type AtlasSlot, LabelAtlas } from './LabelAtlas';

/**
 * A label drawn into a texture: where its picture lies relative to the node's anchor, in design units, and where it
 * lies in the texture (a shared atlas page, or a texture of its own for a big picture).
 */
export interface LabelImage {
  /** The texture the picture is sampled from. */
  texture: THREE.Texture;
  left: number;
  bottom: number;
  width: number;
  height: number;
  /** Texture coordinates of the picture's edges. */
  u0: number;
  u1: number;
  vBottom: number;
  vTop: number;
  /** Label renderVersion and pixel scale it was drawn at. */
  version: number;
  scale: number;
  usedAt: number;
  /** The canvas the label is drawn on (kept, so a redraw of the same size reuses it), and its context. */
  readonly canvas: Canvas2D;
  readonly ctx: CanvasRenderingContext2D;
  /** Drawing state last set on the context (cleared by a resize, which resets the context). */
  readonly state: ContextState;
  /** Its place on an atlas page, or null when it has a texture of its own. */
  slot: AtlasSlot | null;
  /** Its own texture (big pictures, or no atlas room), or null. */
  own: THREE.CanvasTexture | null;
  /** The CSS strings of its last drawing and what they were made from. */
  readonly styles: StyleStrings;
  /** The text of its last drawing, and how many times a new text was drawn. */
  text: string;
  changes: number;
  /** Its glyph quads while it is drawn glyph by glyph (then `texture` is their atlas page), else null. */
  glyphs: GlyphQuads | null;
}

/**
 * A text drawn glyph by glyph: `cap` quads (8 numbers each: left, bottom, right, top in design units from the node's
 * anchor, then u0, u1, vBottom, vTop), the first `strokes` tinted with the outline colour, the rest up to `count`
 * with the fill colour; the quads from `count` to `cap` draw nothing. The room grows in steps and never shrinks, so
 * a counter's quads keep their place in the UI pass's buffer from one text to the next.
 */
export interface GlyphQuads {
  cap: number;
  count: number;
  strokes: number;
  data: Float64Array;
  /** Fill, then outline colour, 0-1 straight alpha. */
  readonly tint: Float64Array;
  /** The glyph set the quads sample. */
  set: GlyphSet;
}

/**
 * A label's CSS font and colours as strings, with the values they were made from: a counter drawn again every frame
 * in the same style builds no string. The font also depends on the installed font stack (TextMeasure.version).
 */
interface StyleStrings {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
  measureVersion: number;
  font: string;
  /** r, g, b, a of the fill, then of the stroke, as they were read (no clamping in between). */
  readonly colors: Float64Array;
  fill: string;
  stroke: string;
}

/** What a label's context was last set to: setting a style parses it again, so only changes are set. */
interface ContextState {
  font: string;
  fill: string;
  stroke: string;
  lineWidth: number;
  /** Pixels per unit of the context's transform (-1: not set). */
  scale: number;
  /** Baseline, alignment, joins. */
  fixed: boolean;
}

export interface Canvas2D {
  width: number;
  height: number;
  getContext(kind: '2d', options?: CanvasRenderingContext2DSettings): CanvasRenderingContext2D | null;
}

/** Texture side limit; a bigger label is drawn at a lower scale. */
const MAX_SIDE = 2048;
/**
 * A label's canvas starts at its picture's size; when a new text outgrows it, the side that grew gets this much room
 * to spare, and it shrinks only when the picture needs under a quarter of it. So a counter whose text width changes
 * keeps its canvas and GPU texture (a new canvas size means a new texture) while fixed labels upload no spare pixels.
 */
const GROW_ROOM = 1.25;
/** A label is drawn glyph by glyph once this many new texts were drawn for it (a counter). */
const GLYPHS_AFTER = 2;
/** Glyph quads are kept room for in steps of this many. */
const QUAD_STEP = 8;

/** Where line i of a laid-out text starts (x) and where its middle is (y, down from the box top), in design units. */
export function linePlacement(align: HorizontalTextAlignment, valign: VerticalTextAlignment, boxW: number, boxH: number,
  lineW: number, lineH: number, lines: number, i: number, out: { x: number; y: number }): void {
  const textH = lines * lineH;
  const top = valign === VerticalTextAlignment.TOP ? 0 : valign === VerticalTextAlignment.BOTTOM ? boxH - textH : (boxH - textH) / 2;
  out.x = align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.RIGHT ? boxW - lineW : (boxW - lineW) / 2;
  out.y = top + (i + 0.5) * lineH;
}

/**
 * Draws labels into canvas textures with the label's font, size, colour, boldness, italics, outline, underline,
 * alignment and line height, from the label's own layout (so breaks and SHRINK sizes match the text measure).
 * A label is drawn again only when its renderVersion or the pixel scale changes. CLAMP cuts at the box. Pictures go
 * on the shared atlas pages (one UI draw can take many labels); a big one, or one that finds no room, gets a texture
 * of its own. The atlas copies are made by the atlas's `flush`, before drawing.
 */
export class LabelRasterizer {
  private readonly cache = new Map<Label, LabelImage>();
  private readonly place = { x: 0, y: 0 };
  /** Stands in for a picture's texture until it is first shown. */
  private static readonly none = new THREE.Texture();
  readonly glyphs: GlyphCache;
  /** The glyphs of the text being placed (scratch). */
  private readonly run: Array<Glyph | null> = [];

  constructor(readonly atlas: LabelAtlas = new LabelAtlas()) {
    this.glyphs = new GlyphCache(atlas, () => LabelRasterizer.makeCanvas());
  }

  /** The label's picture at `scale` pixels per design unit; null when it shows nothing. `transform` is the label node's, when known. */
  get(label: Label, scale: number, frame: number, transform?: UITransform | null): LabelImage | null {
    const t = transform !== undefined ? transform : label.node.getComponent(UITransform);
    if (!t || label.string === '') return null;
    // A text changed after this frame's UI layout pass lays out now (cheap when it did not): no stale picture.
    const layout = label.layout;
    let img = this.cache.get(label);
    if (img && img.version === label.renderVersion && img.scale === scale) {
      img.usedAt = frame;
      return img;
    }
    if (layout.lines.length === 0 || !(layout.fontSize > 0)) return null;
    if (img) {
      if (img.text !== label.string) { img.text = label.string; img.changes++; }
      if (img.changes >= GLYPHS_AFTER && this.drawGlyphs(img, label, t, scale, frame)) return img;
      if (img.glyphs) { img.glyphs = null; BrowserTextMeasure.perGlyph(label, false); }
    }
    const canvas = img ? img.canvas : LabelRasterizer.makeCanvas();
    if (!canvas) return null;
    // A software canvas, as for every picture that becomes a texture (see PictureCanvas): drawn here, uploaded once.
    const ctx = img ? img.ctx : canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    const outline = label.enableOutline ? label.outlineWidth : 0;
    const clamp = label.overflow === LabelOverflow.CLAMP || label.overflow === LabelOverflow.SHRINK && layout.clipped;
    const pad = clamp ? 0 : Math.ceil(outline + (label.isItalic ? layout.fontSize * 0.2 : 0) + 2);
    const boxW = t.width, boxH = t.height;
    // NONE and RESIZE_HEIGHT: the box is the text, but a long line may still spill over it.
    const spill = clamp ? 0 : Math.max(0, layout.textWidth - boxW) / 2;
    const w = boxW + 2 * (pad + spill), h = Math.max(boxH, clamp ? 0 : layout.textHeight) + 2 * pad;
    if (!(w > 0) || !(h > 0)) return null;
    let s = scale;
    if (w * s > MAX_SIDE || h * s > MAX_SIDE) s = Math.min(MAX_SIDE / w, MAX_SIDE / h);
    const pw = Math.max(1, Math.ceil(w * s)), ph = Math.max(1, Math.ceil(h * s));
    let cw = canvas.width, ch = canvas.height;
    const resized = !img || pw > cw || ph > ch || cw * ch > 4 * pw * ph;
    if (resized) {
      // Setting a canvas size clears it and its state even when the size is the same: only on a real change.
      cw = img && pw > cw ? Math.min(MAX_SIDE, Math.ceil(pw * GROW_ROOM)) : pw;
      ch = img && ph > ch ? Math.min(MAX_SIDE, Math.ceil(ph * GROW_ROOM)) : ph;
      canvas.width = cw;
      canvas.height = ch;
    }
    const state = img && !resized ? img.state : LabelRasterizer.freshState(img);
    // The context keeps the scale between drawings; the clear covers the whole canvas in its units, with a pixel to spare.
    if (state.scale !== s) { ctx.setTransform(s, 0, 0, s, 0, 0); state.scale = s; }
    ctx.clearRect(0, 0, (cw + 1) / s, (ch + 1) / s);
    // Styles are set outside the clip's save and restore, so the context keeps them for the next drawing.
    if (!state.fixed) {
      ctx.textBaseline = 'middle';
      ctx.textAlign = 'left';
      ctx.lineJoin = 'round';
      ctx.miterLimit = 2;
      state.fixed = true;
    }
    const styles = img ? img.styles : LabelRasterizer.newStyles();
    const font = LabelRasterizer.font(styles, layout.fontSize, label);
    if (state.font !== font) { ctx.font = font; state.font = font; }
    const fill = LabelRasterizer.fill(styles, label.color);
    if (state.fill !== fill) { ctx.fillStyle = fill; state.fill = fill; }
    if (outline > 0) {
      const stroke = LabelRasterizer.stroke(styles, label.outlineColor);
      if (state.stroke !== stroke) { ctx.strokeStyle = stroke; state.stroke = stroke; }
      // The stroke is centred on the glyph edge: twice the width puts `outline` units outside.
      if (state.lineWidth !== outline * 2) { ctx.lineWidth = outline * 2; state.lineWidth = outline * 2; }
    }
    const ox = pad + spill, oy = pad + (clamp ? 0 : Math.max(0, layout.textHeight - boxH) / 2);
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, boxW, boxH);
      ctx.clip();
    }
    const n = layout.lines.length;
    for (let i = 0; i < n; i++) {
      const line = layout.lines[i];
      if (line === '') continue;
      linePlacement(label.horizontalAlign, label.verticalAlign, boxW, boxH, layout.lineWidths[i], layout.lineHeight, n, i, this.place);
      const x = ox + this.place.x, y = oy + this.place.y;
      if (outline > 0) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
      if (label.isUnderline) {
        const uy = y + layout.fontSize * 0.45;
        ctx.fillRect(x, uy, layout.lineWidths[i], Math.max(1, layout.fontSize / 15));
      }
    }
    // The clip of a CLAMP label must not outlive this drawing.
    if (clamp) ctx.restore();
    if (!img) {
      img = { texture: LabelRasterizer.none, left: 0, bottom: 0, width: 0, height: 0, u0: 0, u1: 1, vBottom: 0, vTop: 1,
        version: -1, scale: 0, usedAt: frame, canvas, ctx, state, slot: null, own: null, styles, text: label.string, changes: 0,
        glyphs: null };
      this.cache.set(label, img);
      BrowserTextMeasure.bind(label, img);
    }
    this.show(img, resized);
    const l = -t.anchorX * boxW, b = -t.anchorY * boxH;
    img.left = l - ox;
    img.bottom = b + boxH + oy - ph / s;
    img.width = pw / s;
    img.height = ph / s;
    const slot = img.slot;
    if (slot) {
      // Atlas rows run with the picture: its top row is at the slot's first row.
      const size = LabelAtlas.PAGE_SIZE;
      img.u0 = slot.x / size;
      img.u1 = (slot.x + pw) / size;
      img.vTop = slot.y / size;
      img.vBottom = (slot.y + ph) / size;
    } else {
      // Canvas textures upload with their top row at v = 1.
      img.u0 = 0;
      img.u1 = pw / cw;
      img.vTop = 1;
      img.vBottom = 1 - ph / ch;
    }
    img.version = label.renderVersion;
    img.scale = scale;
    img.usedAt = frame;
    return img;
  }

  /**
   * Draws the label's text as glyph quads when it can be (one line, no clipping, no italics or underline, an opaque
   * outline, characters the glyph cache draws, all on one atlas page); false leaves the label to its picture.
   */
  private drawGlyphs(img: LabelImage, label: Label, t: UITransform, scale: number, frame: number): boolean {
    const layout = label.layout;
    const outline = label.enableOutline ? label.outlineWidth : 0;
    if (layout.lines.length !== 1 || label.overflow !== LabelOverflow.NONE || label.isItalic || label.isUnderline
      || (outline > 0 && label.outlineColor.a !== 255) || !GlyphCache.drawable(layout.lines[0])) return false;
    const boxW = t.width, boxH = t.height;
    if ((boxW + 2 * outline + 4) * scale > MAX_SIDE || (boxH + 2 * outline + 4) * scale > MAX_SIDE) return false;
    const font = LabelRasterizer.font(img.styles, layout.fontSize, label);
    const set = this.glyphs.set(font, layout.fontSize, scale, outline, frame, img.glyphs ? img.glyphs.set : null);
    const text = layout.lines[0], run = this.run;
    run.length = 0;
    let texture: THREE.Texture | null = null, drawn = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i), space = code === 0x20;
      const g = space ? null : this.glyphs.glyph(set, code);
      if (!space) {
        // A glyph that cannot be made, or one on another page than the rest, leaves the text to a picture.
        if (!g || (texture && g.slot.texture !== texture)) return false;
        texture = g.slot.texture;
        drawn++;
      }
      run.push(g);
    }
    if (drawn === 0) return false;
    const parts = outline > 0 ? 2 : 1, need = drawn * parts;
    let q = img.glyphs;
    if (!q) {
      q = { cap: 0, count: 0, strokes: 0, data: new Float64Array(0), tint: new Float64Array(8), set };
      img.glyphs = q;
      // The picture's atlas room is not needed while the glyphs draw.
      LabelRasterizer.release(img, this.atlas);
      BrowserTextMeasure.perGlyph(label, true);
    }
    if (need > q.cap) {
      const cap = Math.ceil(need / QUAD_STEP) * QUAD_STEP, data = new Float64Array(cap * 8);
      data.set(q.data);
      q.data = data;
      q.cap = cap;
    }
    LabelRasterizer.tint(q.tint, 0, label.color);
    LabelRasterizer.tint(q.tint, 4, label.outlineColor);
    // The line's start and middle from the node's anchor, on whole pixels: each glyph keeps its own sharp pixels.
    linePlacement(label.horizontalAlign, label.verticalAlign, boxW, boxH, layout.lineWidths[0], layout.lineHeight, 1, 0, this.place);
    const x0 = -t.anchorX * boxW + this.place.x, mid = Math.round((-t.anchorY * boxH + boxH - this.place.y) * scale) / scale;
    const half = set.partHeight / 2 / scale, size = LabelAtlas.PAGE_SIZE;
    let k = 0;
    for (let part = parts - 1; part >= 0; part--) {
      // The outlines first (the upper part of each glyph's picture), then the fills over them.
      let x = x0;
      for (let i = 0; i < run.length; i++) {
        const g = run[i];
        const advance = g ? g.advance : BrowserTextMeasure.advance(font, 0x20);
        if (g) {
          const left = Math.round((x - set.pad) * scale) / scale, row = g.slot.y + (parts - 1 - part) * set.partHeight;
          const d = q.data, o = k * 8;
          d[o] = left; d[o + 1] = mid - half; d[o + 2] = left + g.width / scale; d[o + 3] = mid + half;
          d[o + 4] = g.slot.x / size; d[o + 5] = (g.slot.x + g.width) / size;
          d[o + 6] = (row + set.partHeight) / size; d[o + 7] = row / size;
          k++;
        }
        x += advance;
      }
    }
    q.count = k;
    q.strokes = parts === 2 ? drawn : 0;
    q.set = set;
    img.texture = texture as THREE.Texture;
    img.left = -t.anchorX * boxW;
    img.bottom = -t.anchorY * boxH;
    img.width = boxW;
    img.height = boxH;
    img.version = label.renderVersion;
    img.scale = scale;
    img.usedAt = frame;
    return true;
  }

  /** A colour as 0-1 straight alpha into out[at..at+3]. */
  private static tint(out: Float64Array, at: number, c: Readonly<Color>): void {
    out[at] = c.r / 255; out[at + 1] = c.g / 255; out[at + 2] = c.b / 255; out[at + 3] = c.a / 255;
  }

  private static newStyles(): StyleStrings {
    return { size: -1, family: '', bold: false, italic: false, measureVersion: -1, font: '',
      colors: new Float64Array(8), fill: '', stroke: '' };
  }

  /** The label's CSS font at a size, built again only when the font or the font stack changed. */
  private static font(st: StyleStrings, size: number, label: Label): string {
    const family = label.fontFamily, bold = label.isBold, italic = label.isItalic;
    if (st.size !== size || st.family !== family || st.bold !== bold || st.italic !== italic || st.measureVersion !== TextMeasure.version) {
      st.font = BrowserTextMeasure.cssFont({ size, family, bold, italic }, size);
      st.size = size; st.family = family; st.bold = bold; st.italic = italic; st.measureVersion = TextMeasure.version;
    }
    return st.font;
  }

  private static fill(st: StyleStrings, c: Readonly<Color>): string {
    if (LabelRasterizer.differs(st.colors, 0, c) || st.fill === '') st.fill = LabelRasterizer.rgba(c);
    return st.fill;
  }

  private static stroke(st: StyleStrings, c: Readonly<Color>): string {
    if (LabelRasterizer.differs(st.colors, 4, c) || st.stroke === '') st.stroke = LabelRasterizer.rgba(c);
    return st.stroke;
  }

  /** Whether the colour differs from the one kept at `at`; keeps it. */
  private static differs(kept: Float64Array, at: number, c: Readonly<Color>): boolean {
    if (kept[at] === c.r && kept[at + 1] === c.g && kept[at + 2] === c.b && kept[at + 3] === c.a) return false;
    kept[at] = c.r; kept[at + 1] = c.g; kept[at + 2] = c.b; kept[at + 3] = c.a;
    return true;
  }

  private static rgba(c: Readonly<Color>): string { return `rgba(${c.r},${c.g},${c.b},${c.a / 255})`; }

  /** The state of a context just made or reset by a resize: nothing set yet. */
  private static freshState(img: LabelImage | undefined): ContextState {
    const state = img ? img.state : { font: '', fill: '', stroke: '', lineWidth: -1, scale: -1, fixed: false };
    state.font = ''; state.fill = ''; state.stroke = ''; state.lineWidth = -1; state.scale = -1; state.fixed = false;
    return state;
  }

  /** Puts the freshly drawn canvas where it is sampled from: its atlas slot (a new one after a resize) or its own texture. */
  private show(img: LabelImage, resized: boolean): void {
    // A canvas of another size needs another slot, or a new GPU texture of that size.
    if (resized) LabelRasterizer.release(img, this.atlas);
    if (!img.slot && !img.own) img.slot = this.atlas.allocate(img.canvas.width, img.canvas.height);
    if (img.slot) {
      this.atlas.upload(img.slot, img.canvas);
      img.texture = img.slot.texture;
      return;
    }
    if (!img.own) {
      const texture = new THREE.CanvasTexture(img.canvas as unknown as HTMLCanvasElement);
      texture.generateMipmaps = false;
      texture.minFilter = THREE.LinearFilter;
      texture.magFilter = THREE.LinearFilter;
      img.own = texture;
    }
    img.own.needsUpdate = true;
    img.texture = img.own;
  }

  /** Drops the pictures of labels not drawn for `frames` frames (or destroyed), and glyph sets not used as long. */
  prune(frame: number, frames: number): void {
    for (const [label, img] of this.cache) {
      if (frame - img.usedAt > frames || !label.isValid) {
        LabelRasterizer.release(img, this.atlas);
        this.cache.delete(label);
        BrowserTextMeasure.bind(label, null);
        BrowserTextMeasure.perGlyph(label, false);
      } else if (img.glyphs) {
        // A set the kept quads sample stays as long as they do.
        img.glyphs.set.usedAt = Math.max(img.glyphs.set.usedAt, img.usedAt);
      }
    }
    this.glyphs.prune(frame, frames);
  }

  get size(): number { return this.cache.size; }

  /** The label's image as last drawn, without drawing (diagnostics, tests). */
  imageOf(label: Label): Readonly<LabelImage> | null { return this.cache.get(label) ?? null; }

  dispose(): void {
    for (const [label, img] of this.cache) {
      LabelRasterizer.release(img, this.atlas);
      BrowserTextMeasure.bind(label, null);
      BrowserTextMeasure.perGlyph(label, false);
    }
    this.cache.clear();
    this.glyphs.dispose();
    this.atlas.dispose();
  }

  private static release(img: LabelImage, atlas: LabelAtlas): void {
    if (img.slot) atlas.release(img.slot);
    img.slot = null;
    img.own?.dispose();
    img.own = null;
  }

  private static makeCanvas(): Canvas2D | null {
    const doc = (globalThis as { document?: { createElement(tag: string): unknown } }).document;
    return doc ? doc.createElement('canvas') as Canvas2D : null;
  }
}
