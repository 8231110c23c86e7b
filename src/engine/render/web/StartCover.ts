import { Sources } from '../../platform/Sources';
import { View } from '../../ui/View';
import { type FrameBox, PortraitFrame } from './PortraitFrame';

/**
 * Paints the cover: `ctx` is scaled to design units, (0, 0) is the visible area's top-left corner and y runs down;
 * the visible area is `width` by `height` design units. `progress` (0-1) is the start-up's progress so far.
 */
export type CoverPainter = (ctx: CanvasRenderingContext2D, width: number, height: number, progress: number) => void;

/** Longest wait for the browser to show the cover; a hidden page gets no animation frames. */
const PRESENT_WAIT_MS = 100;

/**
 * A picture of the first screen painted at once on a 2D canvas laid over the game canvas's place, shown until the
 * runtime's first WebGL frame has drawn (`WebRuntimeOptions.cover`): making a WebGL context and compiling the first
 * shader programs can take seconds on software WebGL, and the page must not stay blank meanwhile. The painter is
 * called again when the progress or the window changes. The canvas lets touches through.
 */
export class StartCover {
  private readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly box: FrameBox = { width: 1, height: 1, left: 0, pixelRatio: 1 };
  private progress = 0;
  private gone = false;
  private readonly onResize = (): void => this.repaint();

  /** Paints and shows a cover over the game canvas; null when the page has no 2D canvas. */
  static show(gameCanvas: HTMLCanvasElement, paint: CoverPainter, options: { maxPixelRatio?: number; progress?: number } = {}): StartCover | null {
    const doc = gameCanvas.ownerDocument;
    const canvas = doc.createElement('canvas');
    // A software-drawn canvas: a GPU one would be drawn by the same (possibly software) GPU process that is about to
    // be busy making the WebGL context.
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    return new StartCover(canvas, ctx, paint, options.maxPixelRatio ?? 2, options.progress ?? 0, gameCanvas);
  }

  private constructor(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D, private readonly paint: CoverPainter,
    private readonly maxPixelRatio: number, progress: number, gameCanvas: HTMLCanvasElement) {
    this.canvas = canvas;
    this.ctx = ctx;
    this.progress = progress;
    canvas.className = 'start-cover';
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.cssText = 'position:fixed;top:0;z-index:1;pointer-events:none';
    gameCanvas.insertAdjacentElement('afterend', canvas);
    const win = canvas.ownerDocument.defaultView;
    win?.addEventListener('resize', this.onResize);
    this.repaint();
  }

  get shown(): boolean { return !this.gone; }

  /** The element, for tests and for pages that place it themselves. */
  get element(): HTMLCanvasElement { return this.canvas; }

  /** Start-up progress 0-1; the cover is painted again when it changes. */
  setProgress(progress: number): void {
    const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
    if (p === this.progress) return;
    this.progress = p;
    this.repaint();
  }

  /** Fits the cover to the window and paints it. */
  repaint(): void {
    if (this.gone) return;
    const win = this.canvas.ownerDocument.defaultView;
    const b = PortraitFrame.fit(win?.innerWidth ?? 1, win?.innerHeight ?? 1, win?.devicePixelRatio ?? 1, this.maxPixelRatio, this.box);
    const style = this.canvas.style;
    style.left = `${b.left}px`;
    style.width = `${b.width}px`;
    style.height = `${b.height}px`;
    const pw = Math.max(1, Math.round(b.width * b.pixelRatio)), ph = Math.max(1, Math.round(b.height * b.pixelRatio));
    if (this.canvas.width !== pw) this.canvas.width = pw;
    if (this.canvas.height !== ph) this.canvas.height = ph;
    const designW = View.instance.getDesignResolutionSize().width;
    const scale = pw / designW;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.save();
    this.paint(ctx, designW, ph / scale, this.progress);
    ctx.restore();
  }

  /**
   * Resolves once the browser has had a frame to show what was painted, so work that holds the page's thread
   * (making a WebGL context) starts after the cover is on screen; at most 0.1 s on a hidden page.
   */
  presented(): Promise<void> {
    const win = this.canvas.ownerDocument.defaultView;
    return new Promise<void>((resolve) => {
      let waiting = true;
      const timers = Sources.timers;
      const finish = (): void => {
        if (!waiting) return;
        waiting = false;
        timers.clearTimeout(fallback);
        resolve();
      };
      const fallback = timers.setTimeout(finish, PRESENT_WAIT_MS);
      // The frame after this animation frame carries the painting; the task after it runs once it is committed.
      if (win) win.requestAnimationFrame(() => timers.setTimeout(finish, 0));
    });
  }

  /** Takes the cover off the page; later calls change nothing. */
  remove(): void {
    if (this.gone) return;
    this.gone = true;
    this.canvas.ownerDocument.defaultView?.removeEventListener('resize', this.onResize);
    this.canvas.remove();
  }
}
