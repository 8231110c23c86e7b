import { Color } from '../math/Color';
import { TextLayout } from './TextLayout';
import { UISystem } from './UISystem';
import { type FontSpec, TextMeasure } from './TextMeasure';
import { UIRenderer } from './UIRenderer';

/** The largest of the widths, 0 for none (no spread of a list per layout). */
function widest(widths: readonly number[]): number {
  let w = 0;
  for (let i = 0; i < widths.length; i++) if (widths[i] > w) w = widths[i];
  return w;
}

export enum HorizontalTextAlignment { LEFT = 0, CENTER = 1, RIGHT = 2 }
export enum VerticalTextAlignment { TOP = 0, CENTER = 1, BOTTOM = 2 }
export enum LabelOverflow { NONE = 0, CLAMP = 1, SHRINK = 2, RESIZE_HEIGHT = 3 }
export enum LabelCacheMode { NONE = 0, BITMAP = 1, CHAR = 2 }

/** What the backend draws a label from; all in design units. */
export interface LabelLayout {
  lines: string[];
  lineWidths: number[];
  /** Font size and line height after SHRINK (otherwise the label's own). */
  fontSize: number;
  lineHeight: number;
  /** Width and height of the text block. */
  textWidth: number;
  textHeight: number;
  /** The box the text is aligned in (the node's size after the label set it). */
  boxWidth: number;
  boxHeight: number;
  /** The text does not fit its box and is cut at its edges (CLAMP). */
  clipped: boolean;
}

/**
 * A text on a UI node. Overflow modes: NONE sizes the node to the text (line feeds only break lines);
 * CLAMP keeps the box and cuts what does not fit (wrapping at the box width when `enableWrapText`);
 * SHRINK keeps the box and scales the font down until the text fits (`actualFontSize`);
 * RESIZE_HEIGHT keeps the width, wraps, and sizes the height to the lines. A change is laid out in the frame's UI
 * pass (before layouts and drawing), so settings may be given in any order; reading `layout` or calling
 * `updateRenderData()` lays out at once (and sizes the node).
 */
export class Label extends UIRenderer {
  static override editorProperties: readonly string[] = [
    '_string', '_fontSize', '_lineHeight', '_fontFamily', '_isBold', '_isItalic', '_isUnderline', '_horizontalAlign',
    '_verticalAlign', '_overflow', '_enableWrapText', '_enableOutline', '_outlineColor', '_outlineWidth',
    '_cacheMode',
  ];
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;
  static readonly CacheMode = LabelCacheMode;
  static override defaultEffect = 'ui-label';

  private _string = 'label';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'Arial';
  private _isBold = false;
  private _isItalic = false;
  private _isUnderline = false;
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _enableOutline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  private _cacheMode: LabelCacheMode = LabelCacheMode.NONE;
  private _layout: LabelLayout | null = null;
  private _oneLine: LabelLayout | null = null;
  private _measureVersion = -1;
  private _laying = false;
  private _dirty = true;
  private readonly _font: FontSpec = { size: 0, family: '', bold: false, italic: false };

  // ---------- text ----------

  get string(): string { return this._string; }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v >= 0 && v !== this._fontSize) { this._fontSize = v; this.relayout(); } }

  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { if (v >= 0 && v !== this._lineHeight) { this._lineHeight = v; this.relayout(); } }

  /** Font family name. */
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { if (v && v !== this._fontFamily) { this._fontFamily = v; this.relayout(); } }
  /** The font by family name (same as `fontFamily`). */
  get font(): string { return this._fontFamily; }
  set font(v: string | null) { this.fontFamily = v ?? 'Arial'; }

  get isBold(): boolean { return this._isBold; }
  set isBold(v: boolean) { if (v !== this._isBold) { this._isBold = !!v; this.relayout(); } }
  get isItalic(): boolean { return this._isItalic; }
  set isItalic(v: boolean) { if (v !== this._isItalic) { this._isItalic = !!v; this.relayout(); } }
  get isUnderline(): boolean { return this._isUnderline; }
  set isUnderline(v: boolean) { if (v !== this._isUnderline) { this._isUnderline = !!v; this.markForRedraw(); } }

  get horizontalAlign(): HorizontalTextAlignment { return this._horizontalAlign; }
  set horizontalAlign(v: HorizontalTextAlignment) { if (v !== this._horizontalAlign) { this._horizontalAlign = v; this.markForRedraw(); } }
  get verticalAlign(): VerticalTextAlignment { return this._verticalAlign; }
  set verticalAlign(v: VerticalTextAlignment) { if (v !== this._verticalAlign) { this._verticalAlign = v; this.markForRedraw(); } }

  get overflow(): LabelOverflow { return this._overflow; }
  set overflow(v: LabelOverflow) { if (v !== this._overflow) { this._overflow = v; this.relayout(); } }

  get enableWrapText(): boolean { return this._enableWrapText; }
  set enableWrapText(v: boolean) { if (v !== this._enableWrapText) { this._enableWrapText = !!v; this.relayout(); } }

  get cacheMode(): LabelCacheMode { return this._cacheMode; }
  set cacheMode(v: LabelCacheMode) { this._cacheMode = v; }

  // ---------- outline ----------

  get enableOutline(): boolean { return this._enableOutline; }
  set enableOutline(v: boolean) { if (v !== this._enableOutline) { this._enableOutline = !!v; this.markForRedraw(); } }
  get outlineColor(): Readonly<Color> { return this._outlineColor; }
  set outlineColor(c: Readonly<Color>) {
    if (this._outlineColor.equals(c)) return;
    this._outlineColor.set(c.r, c.g, c.b, c.a);
    this.markForRedraw();
  }
  get outlineWidth(): number { return this._outlineWidth; }
  set outlineWidth(v: number) { if (v >= 0 && v !== this._outlineWidth) { this._outlineWidth = v; this.markForRedraw(); } }

  // ---------- layout ----------

  /** The font size the text is drawn with (below `fontSize` when SHRINK made it smaller). */
  get actualFontSize(): number { return this.layout.fontSize; }

  /** The current layout (recomputed when stale); a one-line layout is the label's own object, updated in place. */
  get layout(): LabelLayout {
    if (this._dirty || !this._layout || this._measureVersion !== TextMeasure.version) this.updateRenderData(true);
    return this._layout as LabelLayout;
  }

  /** Lays the text out now and sizes the node as the overflow mode says. */
  updateRenderData(_force = true): void {
    if (this._laying) return;
    this._laying = true;
    try {
      this._dirty = false;
      UISystem.unmarkLabel(this);
      this._layout = this.computeLayout();
      this._measureVersion = TextMeasure.version;
      this.markForRedraw();
    } finally {
      this._laying = false;
    }
  }

  protected override onTransformChanged(): void {
    super.onTransformChanged();
    if (this._laying) return;
    // The box changed: modes that depend on it lay out again.
    if (this._overflow !== LabelOverflow.NONE) this.relayout();
  }

  protected override onEnable(): void {
    super.onEnable();
    if (!this._layout || this._measureVersion !== TextMeasure.version) this.relayout();
  }

  protected override onDestroy(): void {
    UISystem.unmarkLabel(this);
  }

  /** @internal */
  _runUIPass(): void {
    if (this._dirty && this.node && this.node.isValid) this.updateRenderData(true);
  }

  private relayout(): void {
    this._dirty = true;
    // The picture is stale from now on, not only once the layout ran: a backend that compares versions sees it.
    this.markForRedraw();
    if (this.node && !this.isDestroying) UISystem.markLabel(this);
  }

  /** The label's font at a size, in one object of its own (measures read it during the call only). */
  private fontAt(size: number): FontSpec {
    const f = this._font;
    f.size = size; f.family = this._fontFamily; f.bold = this._isBold; f.italic = this._isItalic;
    return f;
  }

  private computeLayout(): LabelLayout {
    const t = this.node ? this.transform : null;
    const text = this._string;
    const fs = this._fontSize, lh = this._lineHeight;
    const mode = this._overflow;
    let boxW = t ? t.width : 0, boxH = t ? t.height : 0;

    if (mode === LabelOverflow.NONE || !t) {
      // A counter's text: one line measured as it is (what the wrap would give, without its walk), and measured again
      // should it come back (kept widths are for the words that wrapped texts share).
      if (text.indexOf('\n') < 0 && text.indexOf('\r') < 0) {
        const w = TextMeasure.measure(text, this.fontAt(fs), this, false);
        if (t) this.setBox(t, w, lh);
        return this.oneLine(text, w, fs, lh);
      }
      const r = TextLayout.wrap(text, 0, this.fontAt(fs), this);
      const w = widest(r.widths);
      const h = r.lines.length * lh;
      if (t) this.setBox(t, w, h);
      return this.result(r.lines, r.widths, fs, lh, w, h, w, h, false);
    }

    if (mode === LabelOverflow.RESIZE_HEIGHT) {
      const r = TextLayout.wrap(text, boxW, this.fontAt(fs), this);
      const h = r.lines.length * lh;
      this.setBox(t, boxW, h);
      boxH = h;
      return this.result(r.lines, r.widths, fs, lh, widest(r.widths), h, boxW, boxH, false);
    }

    const wrapW = this._enableWrapText ? boxW : 0;
    if (mode === LabelOverflow.SHRINK) {
      const fits = (size: number): { r: ReturnType<typeof TextLayout.wrap>; ok: boolean } => {
        const r = TextLayout.wrap(text, wrapW, this.fontAt(size), this);
        const lineH = fs > 0 ? lh * (size / fs) : lh;
        const w = widest(r.widths);
        return { r, ok: w <= boxW + 1e-6 && r.lines.length * lineH <= boxH + 1e-6 };
      };
      let best = fits(fs);
      let size = fs;
      if (!best.ok && fs > 0) {
        // Largest size that fits, to a hundredth of a unit; never below 1 (then it is clipped like CLAMP).
        let lo = 0, hi = fs;
        for (let i = 0; i < 24 && hi - lo > 0.01; i++) {
          const mid = (lo + hi) / 2;
          if (fits(mid).ok) lo = mid; else hi = mid;
        }
        size = Math.max(1, Math.floor(lo * 100) / 100);
        best = fits(size);
      }
      const lineH = fs > 0 ? lh * (size / fs) : lh;
      const r = best.r;
      const w = widest(r.widths), h = r.lines.length * lineH;
      return this.result(r.lines, r.widths, size, lineH, w, h, boxW, boxH, !best.ok);
    }

    // CLAMP
    const r = TextLayout.wrap(text, wrapW, this.fontAt(fs), this);
    const w = widest(r.widths), h = r.lines.length * lh;
    return this.result(r.lines, r.widths, fs, lh, w, h, boxW, boxH, w > boxW + 1e-6 || h > boxH + 1e-6);
  }

  private setBox(t: { width: number; height: number; setContentSize(w: number, h: number): void }, w: number, h: number): void {
    if (t.width !== w || t.height !== h) t.setContentSize(w, h);
  }

  /** A one-line layout in the label's own object and arrays: a counter's new text every frame makes none. */
  private oneLine(text: string, w: number, fs: number, lh: number): LabelLayout {
    let l = this._oneLine;
    if (!l) l = this._oneLine = this.result([text], [w], fs, lh, w, lh, w, lh, false);
    l.lines.length = 1; l.lines[0] = text;
    l.lineWidths.length = 1; l.lineWidths[0] = w;
    l.fontSize = fs; l.lineHeight = lh; l.textWidth = w; l.textHeight = lh; l.boxWidth = w; l.boxHeight = lh; l.clipped = false;
    return l;
  }

  private result(lines: string[], lineWidths: number[], fontSize: number, lineHeight: number, textWidth: number,
    textHeight: number, boxWidth: number, boxHeight: number, clipped: boolean): LabelLayout {
    return { lines, lineWidths, fontSize, lineHeight, textWidth, textHeight, boxWidth, boxHeight, clipped };
  }
}
