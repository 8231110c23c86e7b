import { EventTarget } from '../core/EventTarget';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';

/**
 * The screen: design resolution 1080 by 1920 fitted to the window's width. The visible size is the design width
 * by the height the window's aspect ratio gives; UI world space runs from (0, 0) at its bottom-left corner.
 */
export class View extends EventTarget {
  static readonly EVENT_RESIZE = 'design-resolution-changed';
  static readonly instance = new View();

  private readonly designSize = new Size(1080, 1920);
  private readonly frameSize = new Size(1080, 1920);
  private readonly visibleSize = new Size(1080, 1920);
  /** Insets of the unsafe areas, in frame pixels (notches, rounded corners). */
  private readonly frameInsets = { top: 0, bottom: 0, left: 0, right: 0 };
  private pixelRatio = 1;

  getDesignResolutionSize(): Size { return this.designSize.clone(); }

  setDesignResolutionSize(width: number, height: number): void {
    this.designSize.set(width, height);
    this.recompute();
  }

  /** The window (canvas CSS) size in pixels. */
  getFrameSize(): Size { return this.frameSize.clone(); }

  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    this.frameSize.set(width, height);
    this.recompute();
  }

  /**
   * The visible size: the view's own object (read-only, it follows every resize), or written into out when given
   * (a copy to keep). Neither allocates.
   */
  getVisibleSize(): Readonly<Size>;
  getVisibleSize(out: Size): Size;
  getVisibleSize(out?: Size): Readonly<Size> { return out ? out.set(this.visibleSize.width, this.visibleSize.height) : this.visibleSize; }
  /** Bottom-left of the visible area in UI world space; always the origin with the fixed-width policy. */
  getVisibleOrigin(): { x: number; y: number } { return { x: 0, y: 0 }; }

  /** Design units per frame pixel is 1 / getScaleX(). */
  getScaleX(): number { return this.frameSize.width / this.designSize.width; }
  getScaleY(): number { return this.getScaleX(); }

  getDevicePixelRatio(): number { return this.pixelRatio; }
  setDevicePixelRatio(r: number): void { if (r > 0) this.pixelRatio = r; }

  /** Unsafe-area insets in frame pixels. */
  setSafeAreaInsets(insets: { top?: number; bottom?: number; left?: number; right?: number }): void {
    Object.assign(this.frameInsets, insets);
    this.emit(View.EVENT_RESIZE);
  }

  /** The safe area in UI world space (design units, origin bottom-left). */
  getSafeAreaRect(): Rect {
    const s = 1 / this.getScaleX();
    const left = this.frameInsets.left * s, right = this.frameInsets.right * s;
    const top = this.frameInsets.top * s, bottom = this.frameInsets.bottom * s;
    return new Rect(left, bottom, this.visibleSize.width - left - right, this.visibleSize.height - top - bottom);
  }

  /** Frame pixel (x right, y down from the top-left) to UI world space. */
  frameToUI(x: number, y: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    const s = 1 / this.getScaleX();
    out.x = x * s;
    out.y = this.visibleSize.height - y * s;
    return out;
  }

  private recompute(): void {
    const w = this.designSize.width;
    const h = w * (this.frameSize.height / this.frameSize.width);
    const changed = this.visibleSize.width !== w || this.visibleSize.height !== h;
    this.visibleSize.set(w, h);
    if (changed) this.emit(View.EVENT_RESIZE);
  }
}
