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
import { PageNotice } from './PageNotice';
import { type FrameBox, PortraitFrame } from './PortraitFrame';
import { RuntimeTrouble } from './RuntimeTrouble';
import type { StartCover } from './StartCover';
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
  /** A picture shown over the canvas until the first frame of a scene has drawn; the runtime takes it off then. */
  cover?: StartCover | null;
  /** Told when the game cannot draw: no WebGL at start (start then gives null), or a lost context that stays lost. */
  onTrouble?: (trouble: RuntimeTrouble) => void;
  /** Told when a trouble that was told is over (a lost context came back later after all). */
  onRecovered?: (trouble: RuntimeTrouble) => void;
  /** How long a lost WebGL context may take to come back before it counts as a trouble (3000 ms by default). */
  contextLossGraceMs?: number;
}

/** Longest frame step; a hidden tab or a stall must not make one huge step. */
const MAX_DT = 0.1;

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
 *
 * Without WebGL 2 the runtime does not start (`start` gives null and `onTrouble` hears why). A lost WebGL context
 * pauses drawing, not the game; when the browser restores it, drawing goes on (three.js uploads everything again),
 * and when it stays lost past the grace time `onTrouble` hears of it.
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
  private cover: StartCover | null;
  private readonly box: FrameBox = { width: 1, height: 1, left: 0, pixelRatio: 1 };
  private lossTimer = -1;
  private lossTold = false;
  private readonly onResize = (): void => this.resize();
  private readonly onContextLost = (): void => this.contextLost();
  private readonly onContextRestored = (): void => this.contextRestored();

  /** The started runtime; null before start. */
  static get instance(): WebRuntime | null { return WebRuntime.current; }

  /**
   * Starts the engine on a canvas; resolves once the font is ready (or timed out) and the loop runs. Null when the
   * browser gives no WebGL 2 context (logged, and told to `onTrouble`): nothing else was started then.
   */
  static async start(canvas: HTMLCanvasElement, options: WebRuntimeOptions = {}): Promise<WebRuntime | null> {
    if (WebRuntime.current) return WebRuntime.current;
    const gl = WebRenderer.createContext(canvas, { antialias: options.antialias });
    if (!gl) {
      Log.error('WebRuntime: this browser gives no WebGL 2 context; the game cannot start');
      options.onTrouble?.(RuntimeTrouble.NO_WEBGL);
      return null;
    }
    const rt = new WebRuntime(canvas, gl, options);
    WebRuntime.current = rt;
    await WebRuntime.waitForFont(options);
    // Metrics of the loaded font differ from the fallback's: lay out again with them.
    BrowserTextMeasure.refresh();
    if (!options.manualLoop) rt.startLoop();
    return rt;
  }

  private constructor(readonly canvas: HTMLCanvasElement, gl: WebGL2RenderingContext, private readonly options: WebRuntimeOptions) {
    this.win = window as unknown as WindowLike;
    this.cover = options.cover ?? null;
    LocalStore.install(new BrowserStorage());
    BrowserTextMeasure.install(options.fontStack ?? null);
    // Image-stencil masks hit-test by the picture's pixels: canvases and images get read back on first need.
    CanvasPixelReader.install();
    this.audio = new WebAudioBackend();
    AudioSystem.install(this.audio);
    this.input = new BrowserInput(undefined, () => this.audio.resumeContext());
    this.input.attach(canvas);
    this.renderer = new WebRenderer(canvas, { antialias: options.antialias, context: gl });
    this.resize();
    this.win.addEventListener('resize', this.onResize);
    this.win.addEventListener('orientationchange', this.onResize);
    canvas.addEventListener('webglcontextlost', this.onContextLost);
    canvas.addEventListener('webglcontextrestored', this.onContextRestored);
    director.registerSystem('render', this.renderer);
    EngineInfo.setEndHandler(() => this.end());
  }

  /** Figures of the latest frame. */
  get stats(): RenderStats { return this.renderer.stats; }

  get isRunning(): boolean { return this.running; }

  /** Canvas CSS size and drawing buffer for the window, told to the view. */
  resize(): void {
    const b = PortraitFrame.fit(this.win.innerWidth, this.win.innerHeight, this.win.devicePixelRatio ?? 1, this.options.maxPixelRatio ?? 2, this.box);
    const cssW = b.width, cssH = b.height, dpr = b.pixelRatio;
    const style = this.canvas.style;
    style.width = cssW + 'px';
    style.height = cssH + 'px';
    this.renderer.setBufferSize(Math.round(cssW * dpr), Math.round(cssH * dpr));
    View.instance.setDevicePixelRatio(dpr);
    View.instance.setFrameSize(cssW, cssH);
  }

  /** Steps and draws one frame of dt seconds (the loop does this on every animation frame). */
  step(dt: number): void {
    const t0 = performance.now();
    const drawn = this.renderer.frameNumber;
    director.tick(Math.min(MAX_DT, Math.max(0, dt)));
    this.renderer.finishFrame(performance.now() - t0, this.fps);
    // The cover goes in the task that drew the first frame of a scene, so the page never shows neither.
    if (this.cover && this.renderer.frameNumber > drawn && director.getScene()) {
      this.cover.remove();
      this.cover = null;
    }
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
    if (!doc || PageNotice.isShown(doc, 'engine-ended')) return;
    PageNotice.show(doc, { id: 'engine-ended', text: '游戏已结束', blocking: true, fontFamily: this.options.fontStack });
  }

  private contextLost(): void {
    if (this.lossTimer >= 0) return;
    const ms = this.options.contextLossGraceMs ?? 3000;
    this.lossTimer = Sources.timers.setTimeout(() => {
      this.lossTimer = -1;
      if (!this.renderer.contextLost || this.lossTold) return;
      this.lossTold = true;
      Log.error(`WebRuntime: the WebGL context was lost and has not come back after ${ms} ms`);
      this.options.onTrouble?.(RuntimeTrouble.CONTEXT_LOST);
    }, ms);
  }

  private contextRestored(): void {
    if (this.lossTimer >= 0) Sources.timers.clearTimeout(this.lossTimer);
    this.lossTimer = -1;
    if (!this.lossTold) return;
    this.lossTold = false;
    Log.info('WebRuntime: the WebGL context is back; drawing goes on');
    this.options.onRecovered?.(RuntimeTrouble.CONTEXT_LOST);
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
    this.canvas.removeEventListener('webglcontextlost', this.onContextLost);
    this.canvas.removeEventListener('webglcontextrestored', this.onContextRestored);
    if (this.lossTimer >= 0) Sources.timers.clearTimeout(this.lossTimer);
    this.lossTimer = -1;
    this.cover?.remove();
    this.cover = null;
    director.unregisterSystem('render', this.renderer);
    EngineInfo.setEndHandler(null);
    CanvasPixelReader.uninstall();
    this.renderer.dispose();
    if (WebRuntime.current === this) WebRuntime.current = null;
  }
}
