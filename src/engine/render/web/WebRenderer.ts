import * as THREE from 'three';
import type { FrameSystem } from '../../core/FrameSystem';
import { Log } from '../../platform/Log';
import { Canvas } from '../../ui/Canvas';
import { View } from '../../ui/View';
import { type Camera, CameraClearFlag, CameraProjection } from '../Camera';
import { CameraFeed } from './CameraFeed';
import { DrawCameras } from './DrawCameras';
import { DrawOrder } from './DrawOrder';
import { MeshBatcher } from './MeshBatcher';
import { ParticleDrawer } from './ParticleDrawer';
import { ThreeDrawState } from './ThreeDrawState';
import { UIPass } from './ui/UIPass';
import { WebTextures } from './WebTextures';

/** Figures of the latest frame. */
export interface RenderStats {
  /** Draw calls of the whole frame (3D cameras and UI). */
  drawCalls: number;
  triangles: number;
  /** Milliseconds of the latest frame's work on the main thread (updates and drawing). */
  frameMs: number;
  /** Milliseconds of the drawing part alone. */
  renderMs: number;
  /** Frames per second over the last second. */
  fps: number;
  /** Instanced batches of the 3D pass. */
  batches: number;
  /** Draw runs of the UI pass. */
  uiRuns: number;
}

// Colours are used as written (sRGB values straight to the screen), before any colour below is made.
THREE.ColorManagement.enabled = false;

/**
 * Draws the running scene on one canvas with three.js: first each enabled 3D camera in priority order (render
 * texture cameras before the screen ones) with the instanced mesh batches and the particles its visibility sees,
 * then the UI pass over everything. Colours are taken as they are written (no colour-space conversion), for the
 * game's flat look. A default light rig (ambient plus one directional light from above) lights the "lit" effects.
 * Register it as the director's render system (WebRuntime does).
 */
export class WebRenderer implements FrameSystem {
  readonly three: THREE.WebGLRenderer;
  readonly textures = new WebTextures();
  readonly batcher = new MeshBatcher(this.textures);
  readonly particles = new ParticleDrawer();
  readonly ui = new UIPass(this.textures);
  readonly scene = new THREE.Scene();
  readonly stats: RenderStats = { drawCalls: 0, triangles: 0, frameMs: 0, renderMs: 0, fps: 0, batches: 0, uiRuns: 0 };
  /** Colour the screen is cleared to when no camera clears it. */
  readonly background = new THREE.Color(0x0b2a3a);
  private readonly persp = new THREE.PerspectiveCamera();
  private readonly ortho = new THREE.OrthographicCamera();
  private readonly perspFeed = new CameraFeed(this.persp);
  private readonly orthoFeed = new CameraFeed(this.ortho);
  private readonly cameras: Camera[] = [];
  private readonly state: ThreeDrawState;
  private frame = 0;
  private bufferW = 1;
  private bufferH = 1;
  private readonly clearColor = new THREE.Color();
  private lost = false;

  /**
   * The WebGL 2 context the renderer draws with, made on the canvas with the renderer's attributes; null when the
   * browser gives none (three.js would throw and log an error instead).
   */
  static createContext(canvas: HTMLCanvasElement, options: { antialias?: boolean } = {}): WebGL2RenderingContext | null {
    try {
      return canvas.getContext('webgl2', {
        alpha: false, depth: true, stencil: true, antialias: options.antialias ?? true, premultipliedAlpha: true,
        preserveDrawingBuffer: false, powerPreference: 'high-performance', failIfMajorPerformanceCaveat: false,
      });
    } catch {
      return null;
    }
  }

  /** Draws on the canvas; with `context` (from `createContext`) on that context, else on a new one. */
  constructor(canvas: HTMLCanvasElement, options: { antialias?: boolean; context?: WebGL2RenderingContext } = {}) {
    this.three = new THREE.WebGLRenderer({
      canvas, context: options.context, antialias: options.antialias ?? true, stencil: true, alpha: false, powerPreference: 'high-performance',
    });
    this.three.outputColorSpace = THREE.LinearSRGBColorSpace;
    this.three.autoClear = false;
    this.three.info.autoReset = false;
    this.three.setPixelRatio(1);
    this.three.setOpaqueSort(DrawOrder.opaque);
    this.state = new ThreeDrawState(this.three);
    // Nothing in the 3D scene moves by its own matrix except where the batcher and the particles write one, and
    // they write its world matrix with it (their groups sit at the root): no walk of the scene in every draw.
    this.scene.matrixWorldAutoUpdate = false;
    this.scene.add(this.batcher.group);
    this.scene.add(this.particles.group);
    // three's Lambert divides by pi: these intensities give about 0.6 ambient plus 0.5 sun of the colour.
    const ambient = new THREE.AmbientLight(0xffffff, 0.6 * Math.PI);
    const sun = new THREE.DirectionalLight(0xffffff, 0.5 * Math.PI);
    sun.position.set(0.35, 1, 0.6);
    this.scene.add(ambient, sun, sun.target);
    // The scene root and the light rig never move: their matrices are made once instead of on every draw.
    for (const o of [this.scene, ambient, sun, sun.target]) {
      o.updateMatrix();
      o.matrixAutoUpdate = false;
    }
    this.scene.updateMatrixWorld(true);
    for (const c of [this.persp, this.ortho]) {
      c.matrixAutoUpdate = false;
      c.matrixWorldAutoUpdate = false;
    }
    canvas.addEventListener('webglcontextlost', (e) => {
      // Without preventDefault the browser never gives the context back.
      e.preventDefault();
      this.lost = true;
      Log.warn('WebRenderer: WebGL context lost; drawing resumes when it is restored');
    });
    canvas.addEventListener('webglcontextrestored', () => {
      this.lost = false;
      this.state.contextRestored();
      this.ui.contextRestored();
    });
  }

  /** True while the WebGL context is lost: frames are not drawn (three.js restores its resources when it is back). */
  get contextLost(): boolean { return this.lost; }

  /** Sets the drawing-buffer size in device pixels (the canvas CSS size is the runtime's business). */
  setBufferSize(width: number, height: number): void {
    this.bufferW = Math.max(1, Math.floor(width));
    this.bufferH = Math.max(1, Math.floor(height));
    this.three.setSize(this.bufferW, this.bufferH, false);
  }

  /** Frames drawn so far (a frame skipped while the context is lost does not count). */
  get frameNumber(): number { return this.frame; }

  tick(_dt: number): void { this.render(); }

  /** Draws one frame of the running scene. */
  render(): void {
    if (this.lost) return;
    const t0 = performance.now();
    const r = this.three;
    this.frame++;
    r.info.reset();
    this.textures.beginFrame(this.frame);
    this.batcher.sync(this.frame);
    this.particles.sync(this.frame);
    DrawCameras.collect(this.cameras);
    let screenCleared = false;
    // Render textures first, so screen cameras and sprites see this frame's picture.
    for (let pass = 0; pass < 2; pass++) {
      for (const cam of this.cameras) {
        if ((cam.targetTexture !== null) !== (pass === 0)) continue;
        if (this.drawCamera(cam) && pass === 1) screenCleared ||= cam.clearFlags !== CameraClearFlag.DONT_CLEAR;
      }
    }
    this.state.toScreen();
    r.setViewport(0, 0, this.bufferW, this.bufferH);
    r.setScissorTest(false);
    if (!screenCleared) {
      this.state.clearColor(this.uiClearColor(), 1);
      r.clear(true, true, true);
    }
    const dpr = View.instance.getDevicePixelRatio();
    this.ui.labelScale = Math.max(0.25, Math.min(4, View.instance.getScaleX() * Math.min(dpr, 3)));
    this.ui.render(r, this.frame);
    if (this.frame % 600 === 0) this.textures.prune(600);
    const info = r.info.render;
    this.stats.drawCalls = info.calls;
    this.stats.triangles = info.triangles;
    this.stats.batches = this.batcher.batchCount;
    this.stats.uiRuns = this.ui.lastRuns;
    this.stats.renderMs = performance.now() - t0;
  }

  /** The colour behind everything when no 3D camera cleared the screen: the first canvas camera's, else the background. */
  private uiClearColor(): THREE.Color {
    for (const c of Canvas.canvases) {
      const cam = c.cameraComponent;
      if (cam && cam.enabledInHierarchy && cam.clearFlags === CameraClearFlag.SOLID_COLOR) {
        return this.clearColor.setRGB(cam.clearColor.r / 255, cam.clearColor.g / 255, cam.clearColor.b / 255);
      }
    }
    return this.background;
  }

  private drawCamera(cam: Camera): boolean {
    const r = this.three;
    let w = this.bufferW, h = this.bufferH, x = 0, y = 0;
    if (cam.targetTexture) {
      const target = this.textures.renderTarget(cam.targetTexture);
      r.setRenderTarget(target);
      w = target.width; h = target.height;
      r.setViewport(0, 0, w, h);
      r.setScissorTest(false);
    } else {
      this.state.toScreen();
      const rc = cam.rect;
      x = Math.round(rc.x * this.bufferW); y = Math.round(rc.y * this.bufferH);
      w = Math.max(1, Math.round(rc.width * this.bufferW)); h = Math.max(1, Math.round(rc.height * this.bufferH));
      r.setViewport(x, y, w, h);
      const partial = x !== 0 || y !== 0 || w !== this.bufferW || h !== this.bufferH;
      r.setScissor(x, y, w, h);
      r.setScissorTest(partial);
    }
    const flags = cam.clearFlags;
    if (flags === CameraClearFlag.SOLID_COLOR || flags === CameraClearFlag.SKYBOX) {
      const c = cam.clearColor;
      this.state.clearColor255(c.r, c.g, c.b, c.a);
      r.clear(true, true, true);
    } else if (flags === CameraClearFlag.DEPTH_ONLY) {
      r.clear(false, true, true);
    }
    const tc = (cam.projection === CameraProjection.ORTHO ? this.orthoFeed : this.perspFeed).feed(cam);
    this.batcher.setVisibility(cam.visibility);
    this.particles.setVisibility(cam.visibility);
    this.particles.setViewportHalfHeight(h / 2);
    r.render(this.scene, tc);
    return true;
  }

  /** Frame figures after a frame's work; the runtime adds the update time. */
  finishFrame(frameMs: number, fps: number): void {
    this.stats.frameMs = frameMs;
    this.stats.fps = fps;
  }

  dispose(): void {
    this.batcher.dispose();
    this.particles.dispose();
    this.ui.dispose();
    this.textures.dispose();
    this.three.dispose();
  }
}
