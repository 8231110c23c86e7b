import { AudioSystem } from '../../audio/AudioSystem';
import { WebAudioBackend } from '../../audio/web/WebAudioBackend';
import { director } from '../../core/Director';
import { BrowserInput } from '../../input/web/BrowserInput';
import { BrowserStorage } from '../../platform/BrowserStorage';
import { EngineInfo } from '../../platform/EngineInfo';
import { LocalStore } from '../../platform/LocalStore';
import { Log } from '../../platform/Log';
import { Sources } from '../../platform/Sources';
import { View } from '../../ui/View';
import { CanvasPixelReader } from './CanvasPixelReader';
import { BrowserTextMeasure } from './ui/BrowserTextMeasure';
import { type RenderStats, WebRenderer } from './WebRenderer';

export interface WebRuntimeOptions {
  /** CSS font-family list labels draw in (the game's font first); sans-serif when absent. */
  fontStack?: string;
  /** Resolves when the game's font is ready; the first frame waits for it, at most `fontTimeoutMs`. */
  fontReady?: Promise<unknown>;
  fontTimeoutMs?: number;
  /** Highest device-pixel ratio the drawing buffer uses (2 by default: sharper costs too much fill on phones). */
  maxPixelRatio?: number;
  antialias?: boolean;
  /** Leaves the frame loop to the caller (benchmarks step frames themselves). */
  manualLoop?: boolean;
}

/** Longest frame step; a hidden tab or a stall must not make one huge step. */
const MAX_DT = 0.1;
/** Design aspect: width over height of 1080 by 1920. */
const PORTRAIT = 1080 / 1920;
/** Drawing-buffer pixels beyond this count are not worth their fill cost. */
const MAX_BUFFER_PIXELS = 1440 * 2560;

interface WindowLike {
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio?: number;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
  requestAnimationFrame(fn: (t: number) => void): number;
  cancelAnimationFrame(id: number): void;
}

/**
 * The engine in a browser page: one canvas sized to the window in portrait (the full window, or the widest 9:16
 * strip of a landscape window), the frame loop on requestAnimationFrame stepping the director by the elapsed time
 * (at most 0.1 s a frame), pointer input, Web Audio, browser storage, the browser text measure and the three.js
 * renderer as the director's render system. Ending the game stops the loop and says so over the canvas.
 */
export class WebRuntime {
  private static current: WebRuntime | null = null;

  readonly renderer: WebRenderer;
  readonly input: BrowserInput;
  readonly audio: WebAudioBackend;
  private readonly win: WindowLike;
  private raf = 0;
  private running = false;
  private last = -1;
  private fpsFrames = 0;
  private fpsSince = 0;
  private fps = 0;
  private readonly onResize = (): void => this.resize();

  /** The started runtime; null before start. */
  static get instance(): WebRuntime | null { return WebRuntime.current; }

  /** Starts the engine on a canvas; resolves once the font is ready (or timed out) and the loop runs. */
  static async start(canvas: HTMLCanvasElement, options: WebRuntimeOptions = {}): Promise<WebRuntime> {
    if (WebRuntime.current) return WebRuntime.current;
    const rt = new WebRuntime(canvas, options);
    WebRuntime.current = rt;
    await WebRuntime.waitForFont(options);
    // Metrics of the loaded font differ from the fallback's: lay out again with them.
    BrowserTextMeasure.refresh();
    if (!options.manualLoop) rt.startLoop();
    return rt;
  }

  private constructor(readonly canvas: HTMLCanvasElement, private readonly options: WebRuntimeOptions) {
    this.win = window as unknown as WindowLike;
    LocalStore.install(new BrowserStorage());
    BrowserTextMeasure.install(options.fontStack ?? null);
    // Image-stencil masks hit-test by the picture's pixels: canvases and images get read back on first need.
    CanvasPixelReader.install();
    this.audio = new WebAudioBackend();
    AudioSystem.install(this.audio);
    this.input = new BrowserInput(undefined, () => this.audio.resumeContext());
    this.input.attach(canvas);
    this.renderer = new WebRenderer(canvas, { antialias: options.antialias });
    this.resize();
    this.win.addEventListener('resize', this.onResize);
    this.win.addEventListener('orientationchange', this.onResize);
    director.registerSystem('render', this.renderer);
    EngineInfo.setEndHandler(() => this.end());
  }

  /** Figures of the latest frame. */
  get stats(): RenderStats { return this.renderer.stats; }

  get isRunning(): boolean { return this.running; }

  /** Canvas CSS size and drawing buffer for the window, told to the view. */
  resize(): void {
    const vw = Math.max(1, this.win.innerWidth), vh = Math.max(1, this.win.innerHeight);
    // A window wider than the design's portrait gets a 9:16 strip; a narrower one is filled (fit width).
    const cssW = Math.floor(Math.min(vw, vh * PORTRAIT)) || 1, cssH = vh;
    const style = this.canvas.style;
    style.width = cssW + 'px';
    style.height = cssH + 'px';
    let dpr = Math.min(this.options.maxPixelRatio ?? 2, Math.max(1, this.win.devicePixelRatio ?? 1));
    if (cssW * cssH * dpr * dpr > MAX_BUFFER_PIXELS) dpr = Math.max(1, Math.sqrt(MAX_BUFFER_PIXELS / (cssW * cssH)));
    this.renderer.setBufferSize(Math.round(cssW * dpr), Math.round(cssH * dpr));
    View.instance.setDevicePixelRatio(dpr);
    View.instance.setFrameSize(cssW, cssH);
  }

  /** Steps and draws one frame of dt seconds (the loop does this on every animation frame). */
  step(dt: number): void {
    const t0 = performance.now();
    director.tick(Math.min(MAX_DT, Math.max(0, dt)));
    this.renderer.finishFrame(performance.now() - t0, this.fps);
  }

  startLoop(): void {
    if (this.running || EngineInfo.ended) return;
    this.running = true;
    this.last = -1;
    const frame = (t: number): void => {
      if (!this.running) return;
      this.raf = this.win.requestAnimationFrame(frame);
      const dt = this.last < 0 ? 1 / 60 : (t - this.last) / 1000;
      this.last = t;
      this.countFps(t);
      try {
        this.step(dt);
      } catch (error) {
        // One bad frame must not end the loop.
        Log.error('WebRuntime: frame failed', error);
      }
    };
    this.raf = this.win.requestAnimationFrame(frame);
  }

  stopLoop(): void {
    this.running = false;
    if (this.raf) this.win.cancelAnimationFrame(this.raf);
    this.raf = 0;
  }

  private countFps(t: number): void {
    this.fpsFrames++;
    if (this.fpsSince === 0) this.fpsSince = t;
    if (t - this.fpsSince >= 1000) {
      this.fps = (this.fpsFrames * 1000) / (t - this.fpsSince);
      this.fpsFrames = 0;
      this.fpsSince = t;
    }
  }

  /** The game ended: the loop stops and a notice covers the canvas. */
  private end(): void {
    this.stopLoop();
    this.input.detach();
    const doc = this.canvas.ownerDocument;
    if (!doc || doc.getElementById('engine-ended')) return;
    const note = doc.createElement('div');
    note.id = 'engine-ended';
    note.textContent = '游戏已结束';
    note.setAttribute('style', 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;'
      + `background:rgba(0,0,0,0.75);color:#fff;font:bold 24px ${this.options.fontStack ?? 'sans-serif'};z-index:10`);
    doc.body.appendChild(note);
  }

  private static waitForFont(options: WebRuntimeOptions): Promise<void> {
    const ready = options.fontReady;
    if (!ready) return Promise.resolve();
    const ms = options.fontTimeoutMs ?? 8000;
    return new Promise<void>((resolve) => {
      const timers = Sources.timers;
      const timer = timers.setTimeout(() => {
        Log.warn(`WebRuntime: font not ready after ${ms} ms; starting without it`);
        resolve();
      }, ms);
      ready.then(
        () => { timers.clearTimeout(timer); resolve(); },
        () => { timers.clearTimeout(timer); resolve(); },
      );
    });
  }

  /** Stops everything this runtime started (tests and page teardown). */
  dispose(): void {
    this.stopLoop();
    this.input.detach();
    this.win.removeEventListener('resize', this.onResize);
    this.win.removeEventListener('orientationchange', this.onResize);
    director.unregisterSystem('render', this.renderer);
    EngineInfo.setEndHandler(null);
    CanvasPixelReader.uninstall();
    this.renderer.dispose();
    if (WebRuntime.current === this) WebRuntime.current = null;
  }
}
