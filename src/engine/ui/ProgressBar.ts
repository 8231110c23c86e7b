import { Component } from '../core/Component';
import { Sprite, SpriteType } from './Sprite';
import { UITransform } from './UITransform';

export enum ProgressBarMode { HORIZONTAL = 0, VERTICAL = 1, FILLED = 2 }

/**
 * A bar showing `progress` (0-1) with its `barSprite`. HORIZONTAL and VERTICAL size the bar's node to
 * totalLength × progress along the axis, growing from the left (bottom) edge, or from the right (top) edge when
 * `reverse`; FILLED sets the bar sprite's fill range to totalLength × progress (negative when reversed).
 * `totalLength` defaults to the bar's length along the axis when the bar is assigned (1 for FILLED).
 */
export class ProgressBar extends Component {
  static override editorProperties: readonly string[] = [
    '_barSprite', '_mode', '_totalLength', '_progress', '_reverse',
  ];
  static readonly Mode = ProgressBarMode;
  static override requireComponents = [UITransform];

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = -1;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null { return this._barSprite; }
  set barSprite(s: Sprite | null) {
    if (s === this._barSprite) return;
    this._barSprite = s;
    if (s && this._totalLength < 0) this._totalLength = this.naturalLength();
    this.updateBar();
  }

  get mode(): ProgressBarMode { return this._mode; }
  set mode(m: ProgressBarMode) {
    if (m === this._mode) return;
    this._mode = m;
    this.updateBar();
  }

  get totalLength(): number { return this._totalLength < 0 ? this.naturalLength() : this._totalLength; }
  set totalLength(v: number) {
    if (!Number.isFinite(v)) return;
    this._totalLength = this._mode === ProgressBarMode.FILLED ? Math.min(1, Math.max(0, v)) : Math.max(0, v);
    this.updateBar();
  }

  get progress(): number { return this._progress; }
  set progress(v: number) {
    const p = !(v > 0) ? 0 : v >= 1 ? 1 : v;
    if (p === this._progress) return;
    this._progress = p;
    this.updateBar();
  }

  get reverse(): boolean { return this._reverse; }
  set reverse(v: boolean) {
    v = !!v;
    if (v === this._reverse) return;
    this._reverse = v;
    this.updateBar();
  }

  protected override onEnable(): void { this.updateBar(); }

  private naturalLength(): number {
    if (this._mode === ProgressBarMode.FILLED) return 1;
    const s = this._barSprite;
    const t = s && s.node ? s.node.getComponent(UITransform) : null;
    if (!t) return 0;
    return this._mode === ProgressBarMode.VERTICAL ? t.height : t.width;
  }

  /** Applies progress to the bar now. */
  updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite || !sprite.node || !sprite.node.isValid) return;
    const length = this.totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      if (sprite.type === SpriteType.FILLED) sprite.fillRange = this._reverse ? -length : length;
      return;
    }
    const bar = sprite.node;
    const t = bar.getComponent(UITransform);
    if (!t) return;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const ax = horizontal ? (this._reverse ? 1 : 0) : 0.5;
    const ay = horizontal ? 0.5 : (this._reverse ? 1 : 0);
    // Keep the bar's start edge where it is while the anchor moves onto it.
    const dx = (ax - t.anchorX) * t.width;
    const dy = (ay - t.anchorY) * t.height;
    if (dx !== 0 || dy !== 0) {
      const sx = bar.scale.x, sy = bar.scale.y;
      bar.setPosition(bar.position.x + dx * sx, bar.position.y + dy * sy, bar.position.z);
      t.setAnchorPoint(ax, ay);
    }
    if (horizontal) t.setContentSize(length, t.height);
    else t.setContentSize(t.width, length);
  }
}
