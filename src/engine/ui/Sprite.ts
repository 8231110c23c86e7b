import type { SpriteFrame } from '../assets/SpriteFrame';
import { ObjectFlags } from '../core/ObjectFlags';
import { Vec2 } from '../math/Vec2';
import { UIRenderer } from './UIRenderer';
import { UITransform } from './UITransform';

export enum SpriteType { SIMPLE = 0, SLICED = 1, TILED = 2, FILLED = 3 }
export enum SpriteSizeMode { CUSTOM = 0, TRIMMED = 1, RAW = 2 }
export enum SpriteFillType { HORIZONTAL = 0, VERTICAL = 1, RADIAL = 2 }

/**
 * A picture on a UI node. Assigning a frame sizes the node to it (TRIMMED: the frame's rectangle, RAW: its
 * original size) unless `sizeMode` is CUSTOM; a frame assigned while a prefab with an explicit size is built keeps
 * that size. A null (or released) frame draws nothing. FILLED draws the part `fillStart`..`fillStart + fillRange`
 * (0-1; negative ranges run backwards) along `fillType`, RADIAL around `fillCenter`.
 */
export class Sprite extends UIRenderer {
  static override editorProperties: readonly string[] = [
    '_spriteFrame', '_type', '_sizeMode', '_fillType', '_fillStart', '_fillRange', '_fillCenter', '_grayscale',
    '_trim',
  ];
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;
  static override defaultEffect = 'ui-sprite';

  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _grayscale = false;
  private _trim = true;

  get spriteFrame(): SpriteFrame | null { return this._spriteFrame; }
  set spriteFrame(f: SpriteFrame | null) {
    f = f ?? null;
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.applySizeMode();
    this.markForRedraw();
  }

  get type(): SpriteType { return this._type; }
  set type(t: SpriteType) { if (t !== this._type) { this._type = t; this.markForRedraw(); } }

  get sizeMode(): SpriteSizeMode { return this._sizeMode; }
  set sizeMode(m: SpriteSizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this.applySizeMode();
  }

  get fillType(): SpriteFillType { return this._fillType; }
  set fillType(t: SpriteFillType) { if (t !== this._fillType) { this._fillType = t; this.markForRedraw(); } }

  get fillStart(): number { return this._fillStart; }
  set fillStart(v: number) {
    const c = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
    if (c !== this._fillStart) { this._fillStart = c; this.markForRedraw(); }
  }

  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) {
    const c = Math.min(1, Math.max(-1, Number.isFinite(v) ? v : 0));
    if (c !== this._fillRange) { this._fillRange = c; this.markForRedraw(); }
  }

  get fillCenter(): Readonly<Vec2> { return this._fillCenter; }
  set fillCenter(c: Readonly<Vec2>) { this._fillCenter.set(c.x, c.y); this.markForRedraw(); }

  get grayscale(): boolean { return this._grayscale; }
  set grayscale(v: boolean) { if (v !== this._grayscale) { this._grayscale = !!v; this.markForRedraw(); } }

  /** Stored for the backend; sizes always come from the frame's rectangle in TRIMMED mode. */
  get trim(): boolean { return this._trim; }
  set trim(v: boolean) { this._trim = !!v; }

  /** Whether there is something to draw. */
  get drawable(): boolean { return !!this._spriteFrame && this._spriteFrame.isValid; }

  private applySizeMode(): void {
    const f = this._spriteFrame;
    if (!f || !this.node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const t = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    if (t._specSized && (this._flags & ObjectFlags.LOADED) === 0) return;
    const w = this._sizeMode === SpriteSizeMode.RAW ? f.originalSize.width : f.rect.width;
    const h = this._sizeMode === SpriteSizeMode.RAW ? f.originalSize.height : f.rect.height;
    // A frame without a picture yet has no size to give.
    if (w > 0 && h > 0) t.setContentSize(w, h);
  }
}
