import * as THREE from 'three';
import type { Material } from '../../../assets/Material';
import type { SpriteFrame } from '../../../assets/SpriteFrame';
import { Canvas } from '../../../ui/Canvas';
import { Label } from '../../../ui/Label';
import { Mask, MaskType } from '../../../ui/Mask';
import { Sprite } from '../../../ui/Sprite';
import type { UIClip, UIDrawEntry } from '../../../ui/UIDrawList';
import type { UIRenderer } from '../../../ui/UIRenderer';
import { UIDrawList } from '../../../ui/UIDrawList';
import { UITransform } from '../../../ui/UITransform';
import { View } from '../../../ui/View';
import { Size } from '../../../math/Size';
import { ParticleSpace } from '../../ParticleBuffer';
import { TextMeasure } from '../../../ui/TextMeasure';
import { ParticleSystem2D } from '../../ParticleSystem2D';
import { RenderRegistry } from '../../RenderRegistry';
import type { WebTextureEntry, WebTextures } from '../WebTextures';
import { AtlasUploader } from './AtlasUploader';
import { type LabelImage, LabelRasterizer } from './LabelRasterizer';
import { type SpriteShape, SpriteGeometry } from './SpriteGeometry';
import { FRAME_VALUES, UIBuildRecord } from './UIBuildRecord';
import { UIVertexBuffer } from './UIVertexBuffer';
import { UI_BATCH_VERTEX_SHADER, UI_FRAGMENT_SHADER, UI_VERTEX_SHADER, uiBatchFragmentShader, WebUIEffects } from './WebUIEffects';

/** A stretch of the frame's triangles drawn with one material. */
interface Run {
  material: THREE.Material;
  start: number;
  count: number;
  /** Built-in content: the pictures the run samples, by slot (each vertex names its slot). */
  readonly textures: THREE.Texture[];
  textureCount: number;
  /** Stencil level of built-in content; -1 for a run of one fixed material (custom effect, stencil write). */
  level: number;
  gray: boolean;
}

interface CustomEntry {
  three: THREE.ShaderMaterial;
  version: number;
  usedAt: number;
}

interface BuiltInEntry {
  material: THREE.ShaderMaterial;
  usedAt: number;
}

/** Pictures one built-in draw samples (WebGL 2 gives at least 16 texture units). */
const TEXTURE_SLOTS = 8;
/** Stencil levels run 0-255; deeper masks than that draw unclipped. */
const MAX_MASK_DEPTH = 255;
const PRUNE_EVERY = 120;
const DEG = Math.PI / 180;
/** A run's material before the run is closed (never drawn). */
const NO_MATERIAL = new THREE.Material();

/**
 * What a sprite or label drew in a build: the build, vertex and index start and end, the buffer state (11 values),
 * then what it drew from: a sprite's shape (21 values) or a label picture's place (8).
 */
const MEMO_STATE = 5;
const MEMO_INPUT = MEMO_STATE + 11;
const SPRITE_MEMO = MEMO_INPUT + 21;
const LABEL_MEMO = MEMO_INPUT + 8;
const memoKey = new Float64Array(SPRITE_MEMO);

/** The shape's values into out from `at` (the order the memo keeps them in). */
function readShape(s: Readonly<SpriteShape>, out: Float64Array, at: number): void {
  out[at] = s.left; out[at + 1] = s.bottom; out[at + 2] = s.width; out[at + 3] = s.height;
  out[at + 4] = s.u0; out[at + 5] = s.v0; out[at + 6] = s.u1; out[at + 7] = s.v1; out[at + 8] = s.rotated ? 1 : 0;
  out[at + 9] = s.type; out[at + 10] = s.frameWidth; out[at + 11] = s.frameHeight;
  out[at + 12] = s.insetLeft; out[at + 13] = s.insetRight; out[at + 14] = s.insetTop; out[at + 15] = s.insetBottom;
  out[at + 16] = s.fillType; out[at + 17] = s.fillStart; out[at + 18] = s.fillRange; out[at + 19] = s.fillCenterX; out[at + 20] = s.fillCenterY;
}

/** The shape's values taken from its frame into out from 0 (the record's order). */
function readFrameValues(s: Readonly<SpriteShape>, out: Float64Array): void {
  out[0] = s.u0; out[1] = s.v0; out[2] = s.u1; out[3] = s.v1; out[4] = s.rotated ? 1 : 0; out[5] = s.frameWidth;
  out[6] = s.frameHeight; out[7] = s.insetLeft; out[8] = s.insetRight; out[9] = s.insetTop; out[10] = s.insetBottom;
}
const frameValues = new Float64Array(FRAME_VALUES);

const shape: SpriteShape = {
  left: 0, bottom: 0, width: 0, height: 0, u0: 0, v0: 0, u1: 1, v1: 1, rotated: false, type: 0, frameWidth: 0, frameHeight: 0,
  insetLeft: 0, insetRight: 0, insetTop: 0, insetBottom: 0, fillType: 0, fillStart: 0, fillRange: 0, fillCenterX: 0.5, fillCenterY: 0.5,
};

/**
 * The UI pass: walks the UI draw list in order and draws sprites (simple, sliced, tiled, filled; tint, opacity,
 * grayscale, custom effects), labels (cached pictures on shared atlas pages) and 2D particles as textured triangles.
 * Neighbours drawn the built-in way at one stencil level and grayscale share one draw while their pictures fit its
 * eight texture slots; a custom effect draws on its own. Masks clip through the stencil buffer: a mask's shape (its
 * rectangle, ellipse, or the stencil picture's pixels above the alpha threshold) raises the stencil level, its
 * subtree draws where the level matches, and the shape lowers it again after the subtree; inverted masks raise
 * everything but the shape. Drawn with an orthographic camera over UI world space (origin bottom-left).
 */
export class UIPass {
  readonly scene = new THREE.Scene();
  readonly camera = new THREE.OrthographicCamera(0, 1080, 1920, 0, -100000, 100000);
  private readonly buffer = new UIVertexBuffer();
  private readonly runs: Run[] = [];
  private runCount = 0;
  private current: Run | null = null;
  private readonly meshes: THREE.Mesh[] = [];
  private readonly geometries: THREE.BufferGeometry[] = [];
  private attrGeneration = -1;
  private position: THREE.BufferAttribute | null = null;
  private uv: THREE.BufferAttribute | null = null;
  private color: THREE.BufferAttribute | null = null;
  private slot: THREE.BufferAttribute | null = null;
  private index: THREE.BufferAttribute | null = null;
  /** Materials of the frame's built-in runs, in order (set up again every frame: textures, grayscale, stencil). */
  private readonly batchMaterials: THREE.ShaderMaterial[] = [];
  private batchUsed = 0;
  // Materials are looked up per draw on every frame: keyed by objects and numbers, no key strings built.
  /** Stencil-writing materials by texture, then alpha cut, then stencil ref * 8192 + stencil op. */
  private readonly maskMaterials = new Map<THREE.Texture, Map<number, Map<number, BuiltInEntry>>>();
  /** Custom-effect materials by our material, then texture id * 256 + stencil level (each picture its own uniforms). */
  private readonly custom = new Map<Material, Map<number, CustomEntry>>();
  private readonly resolveTexture = (v: unknown): THREE.Texture | null => this.textures.resolve(v)?.texture ?? null;
  private readonly maskStack: Mask[] = [];
  /** The latest build writes the stencil. */
  private masked = false;
  private readonly wanted: Mask[] = [];
  /** Clip of the entry before, while building. */
  private lastClip: UIClip | null = null;
  /** Canvas camera visibility the draw list was last built with (-1: no enabled camera). */
  private readonly canvasVisibility = new WeakMap<Canvas, number>();
  private dot: THREE.Texture | null = null;
  private frame = 0;
  /** Builds so far; a memo holds for the build right after the one that wrote it. */
  private builds = 0;
  /** What each sprite and label drew in the build that last wrote it, and where (see `kept`). */
  private readonly memo = new WeakMap<UIRenderer, Float64Array>();
  /** The memo the latest `kept` or `remember` found or wrote. */
  private memoNow: Float64Array | null = null;
  /** What the latest full build drew from (see `replay`), and the entry being drawn. */
  private readonly record = new UIBuildRecord();
  private entryIndex = 0;
  private readonly uploader = new AtlasUploader();
  /** The frame resolved last in this build and its texture: neighbours often share a frame (a build changes neither). */
  private resolvedFrame: SpriteFrame | null = null;
  private resolvedEntry: WebTextureEntry | null = null;
  /** The frame and texture whose coordinates and borders the shared shape holds, in this build. */
  private shapeFrame: SpriteFrame | null = null;
  private shapeEntry: WebTextureEntry | null = null;
  private readonly visible = new Size();
  private width = 1080;
  private height = 1920;
  /** Pixels per design unit that label textures are drawn at. */
  labelScale = 1;
  /** Draw calls of the latest frame's UI pass (runs). */
  lastRuns = 0;
  /** The latest build kept the one before it and wrote only changed labels' quads again (see `replay`). */
  lastReplayed = false;

  /** `labels` draws the label pictures; `dispose` disposes of it too. */
  constructor(private readonly textures: WebTextures, private readonly labels = new LabelRasterizer()) {
    this.camera.matrixAutoUpdate = false;
    // The camera stays at the origin: its world matrix and inverse keep the identity they start with.
    this.camera.matrixWorldAutoUpdate = false;
    // Vertices are in UI world space and every run's mesh stays at the identity: no matrix walk per frame.
    this.scene.matrixAutoUpdate = false;
    this.scene.matrixWorldAutoUpdate = false;
  }

  /** Builds the frame's UI geometry and draws it over whatever is on the target. */
  render(renderer: THREE.WebGLRenderer, frame: number): void {
    this.frame = frame;
    const v = View.instance.getVisibleSize(this.visible);
    if (v.width !== this.width || v.height !== this.height) {
      this.width = v.width;
      this.height = v.height;
      this.camera.right = v.width;
      this.camera.top = v.height;
      this.camera.updateProjectionMatrix();
    }
    this.build(this.entries());
    this.lastRuns = this.runCount;
    // Label pictures drawn this frame reach their atlas slots before anything samples them.
    // The renderer draws on a WebGL 2 context (the runtime starts on no other).
    this.labels.atlas.flush(this.uploader.use(renderer, renderer.getContext() as WebGL2RenderingContext));
    if (this.runCount === 0) return;
    this.upload();
    // Content outside masks tests no stencil: without masks the stencil needs no clearing.
    if (this.masked) renderer.clear(false, false, true);
    renderer.render(this.scene, this.camera);
    if (frame % PRUNE_EVERY === 0) this.prune();
  }

  /**
   * The draw list of this frame. A canvas camera's visibility is a plain field the list does not hear of: it is
   * compared here on every frame (a few canvases) and a change rebuilds the list.
   */
  entries(): readonly UIDrawEntry[] {
    const canvases = Canvas.canvases;
    for (let i = 0; i < canvases.length; i++) {
      const c = canvases[i];
      const cam = c.cameraComponent;
      const v = cam && cam.enabledInHierarchy ? cam.visibility >>> 0 : -1;
      if (this.canvasVisibility.get(c) !== v) {
        this.canvasVisibility.set(c, v);
        UIDrawList.markDirty();
      }
    }
    return UIDrawList.getEntries();
  }

  /** Triangle runs of the latest build (tests read them). */
  get runList(): readonly Run[] { return this.runs.slice(0, this.runCount); }
  get vertexBuffer(): UIVertexBuffer { return this.buffer; }

  /** Fills the vertex buffer and the run list from the draw list. */
  build(entries: readonly UIDrawEntry[]): void {
    this.lastReplayed = this.replay(entries);
    if (this.lastReplayed) return;
    this.builds++;
    this.buffer.reset();
    this.runCount = 0;
    this.batchUsed = 0;
    this.masked = false;
    this.current = null;
    this.maskStack.length = 0;
    this.lastClip = null;
    // Frames and textures may have changed since the last build.
    this.resolvedFrame = null;
    this.resolvedEntry = null;
    this.shapeFrame = null;
    this.shapeEntry = null;
    // An enabled 2D particle system is registered: with none, no entry needs the per-node component lookup.
    const particles = RenderRegistry.particleSystems2D.size > 0;
    const rec = this.record, b = this.buffer;
    rec.begin(entries);
    rec.labelScale = this.labelScale;
    rec.measureVersion = TextMeasure.version;
    rec.opacityVersion = UIDrawList.opacityVersionOf(entries);
    if (particles) rec.replayable = false;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      this.syncMasks(e.clip);
      if (e.clip || e.mask) rec.replayable = false;
      rec.quadVertex[i] = -1;
      rec.memos[i] = null;
      this.entryIndex = i;
      const start = b.vertexCount;
      const opacity = e.opacity / 255;
      const r = e.renderer;
      if (opacity > 0) {
        // A mask's own picture is its stencil, not content.
        if (r && !e.mask) {
          if (r instanceof Sprite) this.drawSprite(e, r, opacity);
          else if (r instanceof Label) this.drawLabel(e, r, opacity);
        }
        if (particles) {
          const ps = e.node.getComponent(ParticleSystem2D);
          if (ps && ps.enabledInHierarchy && ps.particleCount > 0) this.drawParticles(e, ps, opacity);
        }
      }
      // After drawing: laying a label out grows its version, and reading the world matrix settles the node's.
      rec.nodes[i] = e.node;
      rec.renderers[i] = r;
      rec.renderVersion[i] = r ? r.renderVersion : -1;
      rec.worldVersion[i] = e.node.worldVersion;
      rec.opacity[i] = e.opacity;
      rec.drawn[i] = b.vertexCount > start ? 1 : 0;
    }
    this.syncMasks(null);
    this.closeRun();
    if (this.masked) rec.replayable = false;
    rec.vertexCount = b.vertexCount;
    rec.indexCount = b.indexCount;
  }

  /**
   * Most frames change nothing of the UI but a counter's text. When no entry of the latest full build changed its
   * renderer's version, node, opacity or frame, and those that did are labels whose pictures stay on the same texture,
   * the vertices and runs of that build stand and only those labels' quads are written again, in place: the buffer
   * then holds what a full build would write. False, for a full build, on any other change.
   */
  private replay(entries: readonly UIDrawEntry[]): boolean {
    const rec = this.record;
    if (!rec.replayable || entries !== rec.entries || rec.labelScale !== this.labelScale
      || rec.measureVersion !== TextMeasure.version || RenderRegistry.particleSystems2D.size > 0) return false;
    let changed = 0;
    // Opacities change only when the list works them out again: while its version stands, none is read.
    const opacities = rec.opacityVersion >= 0 && UIDrawList.opacityVersionOf(entries) === rec.opacityVersion;
    const nodes = rec.nodes, renderers = rec.renderers;
    for (let i = 0; i < entries.length; i++) {
      if (!opacities && entries[i].opacity !== rec.opacity[i]) return false;
      const r = renderers[i];
      if (!r) continue;
      const drawn = rec.drawn[i] === 1;
      if (drawn && nodes[i].worldVersion !== rec.worldVersion[i]) return false;
      if (r.renderVersion !== rec.renderVersion[i]) {
        if (rec.quadVertex[i] < 0) return false;
        rec.changed[changed++] = i;
        continue;
      }
      if (!drawn) continue;
      // A kept picture counts as drawn when the prune comes (see `prune`).
      if (rec.quadVertex[i] >= 0) continue;
      // A material's effect may change without the sprite hearing of it.
      const m = r.renderMaterial;
      if (m && !WebUIEffects.isBuiltIn(m.effectName)) return false;
    }
    // The opacities compared equal: they stand for the list's version now.
    if (!opacities) rec.opacityVersion = UIDrawList.opacityVersionOf(entries);
    // Frames change their rectangles and borders, and textures load or go, without the sprites hearing of it.
    for (let k = 0; k < rec.frameCount; k++) {
      const f = rec.frames[k];
      if (!f.isValid || !f.textureLoaded()) return false;
      const tex = this.textures.resolve(f);
      if (!tex || tex !== rec.frameEntries[k]) return false;
      this.shapeFrame = null;
      this.frameUVs(f, tex);
      readFrameValues(shape, frameValues);
      for (let j = 0; j < FRAME_VALUES; j++) if (frameValues[j] !== rec.frameValues[k * FRAME_VALUES + j]) return false;
    }
    if (changed === 0) return true;
    const b = this.buffer;
    for (let k = 0; k < changed; k++) {
      const i = rec.changed[k];
      const e = entries[i];
      // Only a label draws a quad at a recorded place.
      const label = renderers[i] as Label;
      if (!(label.color.a > 0)) return false;
      const img = this.labels.get(label, this.labelScale, this.frame, e.transform);
      // Its quads go where the build put them: as many, from the same texture.
      if (!img || img.texture !== rec.textures[i] || UIPass.quadsOf(img) !== rec.quadCount[i]) return false;
      b.keep(rec.quadVertex[i], rec.quadIndex[i]);
      b.setSlot(rec.quadSlot[i]);
      b.setTransform(e.node.worldMatrix);
      b.setColor(1, 1, 1, e.opacity / 255);
      this.quad(img, e.opacity / 255);
      b.keep(rec.vertexCount, rec.indexCount);
      // The quad's memo now tells of vertices the buffer no longer holds: the next full build writes them.
      const memo = rec.memos[i];
      if (memo) memo[0] = -1;
      rec.renderVersion[i] = label.renderVersion;
      rec.images[i] = img;
    }
    return true;
  }

  // ---------- masks ----------

  /** Pops the masks that no longer clip and pushes the ones the entry needs, outermost first. */
  private syncMasks(clip: UIClip | null): void {
    // Neighbours under the same masks share their clip object: nothing to change.
    if (clip === this.lastClip) return;
    this.lastClip = clip;
    const wanted = this.wanted;
    wanted.length = 0;
    for (let c = clip; c; c = c.parent) wanted.push(c.mask);
    wanted.reverse();
    const stack = this.maskStack;
    let common = 0;
    while (common < stack.length && common < wanted.length && stack[common] === wanted[common]) common++;
    while (stack.length > common) {
      const m = stack.pop() as Mask;
      if (stack.length < MAX_MASK_DEPTH) this.writeMask(m, stack.length + 1, false);
    }
    for (let i = common; i < wanted.length; i++) {
      const m = wanted[i];
      stack.push(m);
      if (stack.length <= MAX_MASK_DEPTH) this.writeMask(m, stack.length, true);
    }
  }

  /** Raises (push) or lowers (pop) the stencil from level-1 to level where the mask lets content through. */
  private writeMask(mask: Mask, level: number, push: boolean): void {
    if (!mask.node || !mask.node.isValid) return;
    this.masked = true;
    const op = push ? THREE.IncrementStencilOp : THREE.DecrementStencilOp;
    if (!mask.inverted) {
      this.maskShape(mask, push ? level - 1 : level, op);
    } else if (push) {
      // Everything in the parent's area goes up, then the shape comes back down.
      this.fullScreen(level - 1, THREE.IncrementStencilOp);
      this.maskShape(mask, level, THREE.DecrementStencilOp);
    } else {
      this.fullScreen(level, THREE.DecrementStencilOp);
    }
  }

  private fullScreen(ref: number, op: THREE.StencilOp): void {
    this.useMaterial(this.maskMaterial(this.textures.white, 0, ref, op));
    const b = this.buffer;
    b.setIdentity();
    b.setColor(1, 1, 1, 1);
    const m = 4 * Math.max(this.width, this.height);
    const p0 = b.vertex(-m, -m, 0, 0), p1 = b.vertex(m, -m, 1, 0), p2 = b.vertex(m, m, 1, 1), p3 = b.vertex(-m, m, 0, 1);
    b.triangle(p0, p1, p2);
    b.triangle(p0, p2, p3);
  }

  private maskShape(mask: Mask, ref: number, op: THREE.StencilOp): void {
    const t = mask.node.getComponent(UITransform);
    if (!t) return;
    const b = this.buffer;
    const w = t.width, h = t.height, l = -t.anchorX * w, bot = -t.anchorY * h;
    b.setTransform(mask.node.worldMatrix);
    b.setColor(1, 1, 1, 1);
    if (mask.type === MaskType.IMAGE_STENCIL) {
      const frame = mask.stencilFrame;
      const tex = frame ? this.resolveFrame(frame) : null;
      if (frame && tex) {
        this.useMaterial(this.maskMaterial(tex.texture, mask.alphaThreshold, ref, op));
        this.frameUVs(frame, tex);
        shape.left = l; shape.bottom = bot; shape.width = w; shape.height = h; shape.type = 0;
        SpriteGeometry.emit(shape, b);
        return;
      }
    }
    this.useMaterial(this.maskMaterial(this.textures.white, 0, ref, op));
    if (mask.type === MaskType.ELLIPSE) {
      const n = mask.segments, cx = l + w / 2, cy = bot + h / 2;
      const center = b.vertex(cx, cy, 0.5, 0.5);
      let prev = b.vertex(cx + w / 2, cy, 1, 0.5);
      for (let k = 1; k <= n; k++) {
        const a = (k / n) * Math.PI * 2;
        const next = b.vertex(cx + Math.cos(a) * w / 2, cy + Math.sin(a) * h / 2, 0.5, 0.5);
        b.triangle(center, prev, next);
        prev = next;
      }
      return;
    }
    const p0 = b.vertex(l, bot, 0, 0), p1 = b.vertex(l + w, bot, 1, 0), p2 = b.vertex(l + w, bot + h, 1, 1), p3 = b.vertex(l, bot + h, 0, 1);
    b.triangle(p0, p1, p2);
    b.triangle(p0, p2, p3);
  }

  private get stencilLevel(): number { return Math.min(this.maskStack.length, MAX_MASK_DEPTH); }

  // ---------- content ----------

  private drawSprite(e: UIDrawEntry, s: Sprite, opacity: number): void {
    const frame = s.spriteFrame;
    if (!frame) return;
    // A frame may become valid or loaded without the sprite hearing of it: no replay of a build that skipped it.
    if (!frame.isValid || !frame.textureLoaded()) { this.record.replayable = false; return; }
    const c = s.color;
    const alpha = (c.a / 255) * opacity;
    if (!(alpha > 0)) return;
    const tex = this.resolveFrame(frame);
    if (!tex) { this.record.replayable = false; return; }
    this.useContent(s.renderMaterial, tex.texture, s.grayscale);
    const t = e.transform;
    const b = this.buffer;
    b.setTransform(e.node.worldMatrix);
    b.setColor(c.r / 255, c.g / 255, c.b / 255, alpha);
    this.frameUVs(frame, tex);
    const rec = this.record;
    if (rec.frameCount === 0 || rec.frames[rec.frameCount - 1] !== frame || rec.frameEntries[rec.frameCount - 1] !== tex) {
      readFrameValues(shape, frameValues);
      rec.frame(frame, tex, frameValues, 0);
    }
    shape.left = -t.anchorX * t.width;
    shape.bottom = -t.anchorY * t.height;
    shape.width = t.width;
    shape.height = t.height;
    shape.type = s.type;
    shape.fillType = s.fillType;
    shape.fillStart = s.fillStart;
    shape.fillRange = s.fillRange;
    shape.fillCenterX = s.fillCenter.x;
    shape.fillCenterY = s.fillCenter.y;
    readShape(shape, this.startKey(), MEMO_INPUT);
    if (this.kept(s, SPRITE_MEMO)) return;
    SpriteGeometry.emit(shape, b);
    this.remember(s, SPRITE_MEMO);
  }

  /** The memo key of what is drawn next, with its start and the buffer state filled in (the caller adds its inputs). */
  private startKey(): Float64Array {
    const key = memoKey, b = this.buffer;
    key[0] = this.builds; key[1] = b.vertexCount; key[2] = b.indexCount;
    b.readState(key, MEMO_STATE);
    return key;
  }

  /**
   * Most sprites and labels draw what they drew in the last build at the same place: their vertices are still in the
   * buffer. Same inputs at the same start give the same vertices, so one whose key compares equal keeps them.
   */
  private kept(r: UIRenderer, size: number): boolean {
    const memo = this.memo.get(r);
    this.memoNow = memo ?? null;
    if (!memo || memo[0] !== this.builds - 1) return false;
    const key = memoKey;
    for (let k = 1; k < size; k++) {
      if (k === 3 || k === 4) continue;
      if (memo[k] !== key[k]) return false;
    }
    memo[0] = this.builds;
    this.buffer.keep(memo[3], memo[4]);
    return true;
  }

  /** Keeps the key of what was just drawn, with where it ended. */
  private remember(r: UIRenderer, size: number): void {
    let memo = this.memo.get(r);
    if (!memo) { memo = new Float64Array(size); this.memo.set(r, memo); }
    this.memoNow = memo;
    for (let k = 0; k < size; k++) memo[k] = memoKey[k];
    memo[3] = this.buffer.vertexCount;
    memo[4] = this.buffer.indexCount;
  }

  /** The frame's texture; the same frame asked again in one build gets the same answer without a look-up. */
  private resolveFrame(frame: SpriteFrame): WebTextureEntry | null {
    if (frame !== this.resolvedFrame) {
      this.resolvedFrame = frame;
      this.resolvedEntry = this.textures.resolve(frame);
    }
    return this.resolvedEntry;
  }

  /** Texture coordinates, natural size and borders of a frame into the shared shape. */
  private frameUVs(frame: SpriteFrame, tex: WebTextureEntry): void {
    // Only this writes these fields of the shape: they still hold this frame's values.
    if (frame === this.shapeFrame && tex === this.shapeEntry) return;
    this.shapeFrame = frame;
    this.shapeEntry = tex;
    const ft = frame.texture;
    const tw = ft && ft.width > 0 ? ft.width : 1, th = ft && ft.height > 0 ? ft.height : 1;
    const r = frame.rect;
    const rw = frame.rotated ? r.height : r.width, rh = frame.rotated ? r.width : r.height;
    shape.u0 = r.x / tw;
    shape.u1 = (r.x + rw) / tw;
    if (tex.topAtV0) { shape.v0 = (r.y + rh) / th; shape.v1 = r.y / th; } else { shape.v0 = 1 - (r.y + rh) / th; shape.v1 = 1 - r.y / th; }
    shape.rotated = frame.rotated;
    shape.frameWidth = r.width;
    shape.frameHeight = r.height;
    shape.insetLeft = frame.insetLeft;
    shape.insetRight = frame.insetRight;
    shape.insetTop = frame.insetTop;
    shape.insetBottom = frame.insetBottom;
  }

  private drawLabel(e: UIDrawEntry, label: Label, opacity: number): void {
    if (!(label.color.a > 0)) return;
    const img = this.labels.get(label, this.labelScale, this.frame, e.transform);
    if (!img) {
      // Nothing to draw for a reason the label's version may not tell (no canvas to draw on).
      if (label.string !== '') this.record.replayable = false;
      return;
    }
    this.useBuiltIn(img.texture, false);
    const b = this.buffer;
    b.setTransform(e.node.worldMatrix);
    b.setColor(1, 1, 1, opacity);
    const rec = this.record, i = this.entryIndex;
    rec.quadVertex[i] = b.vertexCount;
    rec.quadIndex[i] = b.indexCount;
    rec.quadSlot[i] = b.slotNow;
    rec.quadCount[i] = UIPass.quadsOf(img);
    rec.images[i] = img;
    rec.textures[i] = img.texture;
    this.labelQuad(label, img, opacity);
  }

  /** Quads a label's image draws: its picture, or the room of its glyphs. */
  private static quadsOf(img: LabelImage): number { return img.glyphs ? img.glyphs.cap : 1; }

  /** A label picture's quad with the buffer's current state, or the last build's when it is the same. */
  private labelQuad(label: Label, img: LabelImage, opacity: number): void {
    if (img.glyphs) {
      // Glyph quads are written anew: what they draw is not in the picture's place alone.
      this.quad(img, opacity);
      this.record.memos[this.entryIndex] = null;
      return;
    }
    const key = this.startKey(), at = MEMO_INPUT;
    key[at] = img.left; key[at + 1] = img.bottom; key[at + 2] = img.width; key[at + 3] = img.height;
    key[at + 4] = img.u0; key[at + 5] = img.u1; key[at + 6] = img.vBottom; key[at + 7] = img.vTop;
    if (!this.kept(label, LABEL_MEMO)) {
      this.quad(img, opacity);
      this.remember(label, LABEL_MEMO);
    }
    this.record.memos[this.entryIndex] = this.memoNow;
  }

  /** A label picture's quad with the buffer's current state, or its glyph quads tinted at the opacity. */
  private quad(img: LabelImage, opacity: number): void {
    const b = this.buffer;
    const q = img.glyphs;
    if (q) {
      const d = q.data, tint = q.tint;
      for (let k = 0; k < q.cap; k++) {
        if (k >= q.count) {
          // Room for a longer text: a quad of no area.
          const p = b.vertex(0, 0, 0, 0);
          b.vertex(0, 0, 0, 0); b.vertex(0, 0, 0, 0); b.vertex(0, 0, 0, 0);
          b.triangle(p, p + 1, p + 2);
          b.triangle(p, p + 2, p + 3);
          continue;
        }
        const c = k < q.strokes ? 4 : 0;
        b.setColor(tint[c], tint[c + 1], tint[c + 2], tint[c + 3] * opacity);
        const o = k * 8;
        const x0 = d[o], y0 = d[o + 1], x1 = d[o + 2], y1 = d[o + 3], u0 = d[o + 4], u1 = d[o + 5], vb = d[o + 6], vt = d[o + 7];
        const p0 = b.vertex(x0, y0, u0, vb), p1 = b.vertex(x1, y0, u1, vb), p2 = b.vertex(x1, y1, u1, vt), p3 = b.vertex(x0, y1, u0, vt);
        b.triangle(p0, p1, p2);
        b.triangle(p0, p2, p3);
      }
      return;
    }
    const x0 = img.left, y0 = img.bottom, x1 = img.left + img.width, y1 = img.bottom + img.height;
    const u0 = img.u0, u1 = img.u1, vb = img.vBottom, vt = img.vTop;
    const p0 = b.vertex(x0, y0, u0, vb), p1 = b.vertex(x1, y0, u1, vb), p2 = b.vertex(x1, y1, u1, vt), p3 = b.vertex(x0, y1, u0, vt);
    b.triangle(p0, p1, p2);
    b.triangle(p0, p2, p3);
  }

  private drawParticles(e: UIDrawEntry, ps: ParticleSystem2D, opacity: number): void {
    const buf = ps.particles;
    this.useBuiltIn(this.dotTexture(), false);
    const b = this.buffer;
    if (buf.space === ParticleSpace.WORLD) b.setIdentity(); else b.setTransform(e.node.worldMatrix);
    const g = buf.gravity;
    for (let i = 0; i < buf.count; i++) {
      const age = buf.age[i], k = buf.lifetime[i] > 0 ? Math.min(1, age / buf.lifetime[i]) : 1;
      const x = buf.position[i * 3] + buf.velocity[i * 3] * age + g.x * age * age * 0.5;
      const y = buf.position[i * 3 + 1] + buf.velocity[i * 3 + 1] * age + g.y * age * age * 0.5;
      const half = (buf.startSize[i] + (buf.endSize[i] - buf.startSize[i]) * k) * 0.5;
      if (!(half > 0)) continue;
      const rot = (buf.startRotation[i] + (buf.endRotation[i] - buf.startRotation[i]) * k) * DEG;
      const q = i * 4, sc = buf.startColor, ec = buf.endColor;
      const cr = (sc[q] + (ec[q] - sc[q]) * k) / 255, cg = (sc[q + 1] + (ec[q + 1] - sc[q + 1]) * k) / 255;
      const cb = (sc[q + 2] + (ec[q + 2] - sc[q + 2]) * k) / 255, ca = ((sc[q + 3] + (ec[q + 3] - sc[q + 3]) * k) / 255) * opacity;
      if (!(ca > 0)) continue;
      const cos = Math.cos(-rot) * half, sin = Math.sin(-rot) * half;
      const p0 = b.vertexColored(x - cos + sin, y - sin - cos, 0, 0, cr, cg, cb, ca);
      const p1 = b.vertexColored(x + cos + sin, y + sin - cos, 1, 0, cr, cg, cb, ca);
      const p2 = b.vertexColored(x + cos - sin, y + sin + cos, 1, 1, cr, cg, cb, ca);
      const p3 = b.vertexColored(x - cos - sin, y - sin + cos, 0, 1, cr, cg, cb, ca);
      b.triangle(p0, p1, p2);
      b.triangle(p0, p2, p3);
    }
  }

  // ---------- runs and materials ----------

  /** Draws what follows with one fixed material (a custom effect or a stencil write). */
  private useMaterial(m: THREE.Material): void {
    const run = this.current;
    if (run && run.level < 0 && run.material === m) return;
    this.openRun(-1, false).material = m;
    this.buffer.setSlot(0);
  }

  /** Draws what follows the built-in way from one picture, in the current run when it can take the picture. */
  private useBuiltIn(texture: THREE.Texture, gray: boolean): void {
    const level = this.stencilLevel;
    let run = this.current;
    if (run && run.level === level && run.gray === gray) {
      const textures = run.textures;
      for (let i = 0; i < run.textureCount; i++) {
        if (textures[i] === texture) { this.buffer.setSlot(i); return; }
      }
      if (run.textureCount < TEXTURE_SLOTS) {
        textures[run.textureCount] = texture;
        this.buffer.setSlot(run.textureCount++);
        return;
      }
    }
    run = this.openRun(level, gray);
    run.textures[0] = texture;
    run.textureCount = 1;
    this.buffer.setSlot(0);
  }

  /** Sprite content: its custom effect when it has a known one, else the built-in drawing. */
  private useContent(custom: Material | null, texture: THREE.Texture, gray: boolean): void {
    if (custom && !WebUIEffects.isBuiltIn(custom.effectName)) {
      const c = this.customMaterial(custom, texture, this.stencilLevel);
      // A custom effect's properties change without the sprite hearing of it: no replay.
      if (c) { this.useMaterial(c); this.record.replayable = false; return; }
    }
    this.useBuiltIn(texture, gray);
  }

  private openRun(level: number, gray: boolean): Run {
    this.closeRun();
    let run = this.runs[this.runCount];
    if (!run) {
      run = { material: NO_MATERIAL, start: 0, count: 0, textures: [], textureCount: 0, level: -1, gray: false };
      this.runs[this.runCount] = run;
    }
    run.start = this.buffer.indexCount;
    run.count = 0;
    run.textureCount = 0;
    run.level = level;
    run.gray = gray;
    this.runCount++;
    this.current = run;
    return run;
  }

  private closeRun(): void {
    const run = this.current;
    if (!run) return;
    run.count = this.buffer.indexCount - run.start;
    this.current = null;
    if (run.count === 0) { this.runCount--; return; }
    if (run.level >= 0) run.material = this.batchMaterial(run);
  }

  /** The next built-in run material of the frame, set up for the run's pictures, grayscale and stencil level. */
  private batchMaterial(run: Run): THREE.ShaderMaterial {
    let m = this.batchMaterials[this.batchUsed];
    if (!m) {
      const textures: THREE.Texture[] = [];
      for (let i = 0; i < TEXTURE_SLOTS; i++) textures.push(this.textures.white);
      m = new THREE.ShaderMaterial({
        vertexShader: UI_BATCH_VERTEX_SHADER,
        fragmentShader: uiBatchFragmentShader(TEXTURE_SLOTS),
        uniforms: { mainTextures: { value: textures }, grayscale: { value: 0 } },
      });
      WebUIEffects.prepare(m);
      this.batchMaterials.push(m);
    }
    this.batchUsed++;
    const slots = m.uniforms.mainTextures.value as THREE.Texture[];
    // Unused slots repeat the first picture: nothing new to bind.
    for (let i = 0; i < TEXTURE_SLOTS; i++) slots[i] = run.textures[i < run.textureCount ? i : 0];
    m.uniforms.grayscale.value = run.gray ? 1 : 0;
    UIPass.stencilTest(m, run.level);
    return m;
  }

  /**
   * A custom effect's material for one picture at one stencil level; null when the effect is unknown. Sprites that
   * share a material but not a picture get one three.js material each, since the picture is a uniform.
   */
  private customMaterial(custom: Material, texture: THREE.Texture, level: number): THREE.ShaderMaterial | null {
    let byKey = this.custom.get(custom);
    if (!byKey) { byKey = new Map(); this.custom.set(custom, byKey); }
    const key = texture.id * 256 + level;
    let c = byKey.get(key);
    if (!c) {
      const three = WebUIEffects.create(custom, this.resolveTexture);
      if (!three) return null;
      c = { three, version: custom.version, usedAt: this.frame };
      UIPass.stencilTest(three, level);
      const u = three.uniforms.mainTexture;
      if (u) u.value = texture; else three.uniforms.mainTexture = { value: texture };
      byKey.set(key, c);
    } else if (c.version !== custom.version) {
      WebUIEffects.update(custom, c.three, this.resolveTexture);
      c.version = custom.version;
      // A property named mainTexture must not replace the sprite's own picture.
      c.three.uniforms.mainTexture.value = texture;
    }
    c.usedAt = this.frame;
    return c.three;
  }

  private maskMaterial(texture: THREE.Texture, alphaCut: number, ref: number, op: THREE.StencilOp): THREE.Material {
    let byCut = this.maskMaterials.get(texture);
    if (!byCut) { byCut = new Map(); this.maskMaterials.set(texture, byCut); }
    let byKey = byCut.get(alphaCut);
    if (!byKey) { byKey = new Map(); byCut.set(alphaCut, byKey); }
    const key = ref * 8192 + op;
    let e = byKey.get(key);
    if (!e) {
      const material = UIPass.spriteMaterial(texture, false, alphaCut);
      material.colorWrite = false;
      UIPass.stencil(material, ref, 0xff, op);
      e = { material, usedAt: this.frame };
      byKey.set(key, e);
    }
    e.usedAt = this.frame;
    return e.material;
  }

  private static spriteMaterial(texture: THREE.Texture, gray: boolean, alphaCut: number): THREE.ShaderMaterial {
    const m = new THREE.ShaderMaterial({
      vertexShader: UI_VERTEX_SHADER,
      fragmentShader: UI_FRAGMENT_SHADER,
      uniforms: { mainTexture: { value: texture }, grayscale: { value: gray ? 1 : 0 }, alphaCut: { value: alphaCut } },
    });
    WebUIEffects.prepare(m);
    return m;
  }

  /** Content under `level` masks draws only where the stencil holds that level. */
  private static stencilTest(m: THREE.Material, level: number): void {
    if (level <= 0) { m.stencilWrite = false; return; }
    UIPass.stencil(m, level, 0, THREE.KeepStencilOp);
  }

  /** Draws only where the stencil equals ref; where it draws, zPass is applied through writeMask. */
  private static stencil(m: THREE.Material, ref: number, writeMask: number, zPass: THREE.StencilOp): void {
    m.stencilWrite = true;
    m.stencilFunc = THREE.EqualStencilFunc;
    m.stencilRef = ref;
    m.stencilFuncMask = 0xff;
    m.stencilWriteMask = writeMask;
    m.stencilFail = THREE.KeepStencilOp;
    m.stencilZFail = THREE.KeepStencilOp;
    m.stencilZPass = zPass;
  }

  /** A soft round dot for particles. */
  private dotTexture(): THREE.Texture {
    if (this.dot) return this.dot;
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) { this.dot = this.textures.white; return this.dot; }
    const canvas = doc.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (ctx) {
      const g = ctx.createRadialGradient(32, 32, 0, 32, 32, 32);
      g.addColorStop(0, 'rgba(255,255,255,1)');
      g.addColorStop(0.6, 'rgba(255,255,255,0.8)');
      g.addColorStop(1, 'rgba(255,255,255,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 64, 64);
    }
    const tex = new THREE.CanvasTexture(canvas);
    tex.generateMipmaps = false;
    tex.minFilter = THREE.LinearFilter;
    this.dot = tex;
    return tex;
  }

  // ---------- upload ----------

  private upload(): void {
    const buf = this.buffer;
    if (this.attrGeneration !== buf.generation || !this.position) {
      this.attrGeneration = buf.generation;
      this.position = new THREE.BufferAttribute(buf.positions, 3).setUsage(THREE.DynamicDrawUsage);
      this.uv = new THREE.BufferAttribute(buf.uvs, 2).setUsage(THREE.DynamicDrawUsage);
      this.color = new THREE.BufferAttribute(buf.colors, 4).setUsage(THREE.DynamicDrawUsage);
      this.slot = new THREE.BufferAttribute(buf.slots, 1).setUsage(THREE.DynamicDrawUsage);
      this.index = new THREE.BufferAttribute(buf.indices, 1).setUsage(THREE.DynamicDrawUsage);
      for (const g of this.geometries) this.attach(g);
    }
    const pos = this.position as THREE.BufferAttribute, uv = this.uv as THREE.BufferAttribute;
    const col = this.color as THREE.BufferAttribute, idx = this.index as THREE.BufferAttribute;
    const slot = this.slot as THREE.BufferAttribute;
    // Only what changed since the last upload goes (a new attribute goes whole on its first draw anyway).
    if (buf.positionTo > 0) UIPass.markChanged(pos, buf.positionFrom * 3, (buf.positionTo - buf.positionFrom) * 3);
    if (buf.uvTo > 0) UIPass.markChanged(uv, buf.uvFrom * 2, (buf.uvTo - buf.uvFrom) * 2);
    if (buf.colorTo > 0) UIPass.markChanged(col, buf.colorFrom * 4, (buf.colorTo - buf.colorFrom) * 4);
    if (buf.slotTo > 0) UIPass.markChanged(slot, buf.slotFrom, buf.slotTo - buf.slotFrom);
    if (buf.indexChangedTo > 0) UIPass.markChanged(idx, buf.indexChangedFrom, buf.indexChangedTo - buf.indexChangedFrom);
    buf.takeChanges();
    while (this.meshes.length < this.runCount) {
      const g = new THREE.BufferGeometry();
      this.attach(g);
      const mesh = new THREE.Mesh(g);
      mesh.frustumCulled = false;
      mesh.matrixAutoUpdate = false;
      this.geometries.push(g);
      this.meshes.push(mesh);
      this.scene.add(mesh);
    }
    for (let i = 0; i < this.meshes.length; i++) {
      const mesh = this.meshes[i];
      if (i >= this.runCount) { mesh.visible = false; continue; }
      const run = this.runs[i];
      mesh.visible = true;
      mesh.material = run.material;
      mesh.renderOrder = i;
      mesh.geometry.setDrawRange(run.start, run.count);
    }
  }

  /** Uploads the part of an attribute that changed. */
  private static markChanged(a: THREE.BufferAttribute, start: number, count: number): void {
    a.clearUpdateRanges();
    a.addUpdateRange(start, count);
    a.needsUpdate = true;
  }

  private attach(g: THREE.BufferGeometry): void {
    if (!this.position || !this.uv || !this.color || !this.slot || !this.index) return;
    g.setAttribute('position', this.position);
    g.setAttribute('uv', this.uv);
    g.setAttribute('color', this.color);
    g.setAttribute('texSlot', this.slot);
    g.setIndex(this.index);
  }

  private prune(): void {
    const old = this.frame - PRUNE_EVERY;
    const drop = (e: BuiltInEntry): boolean => { if (e.usedAt >= old) return false; e.material.dispose(); return true; };
    for (const [tex, byCut] of this.maskMaterials) {
      UIPass.pruneNested(byCut, drop);
      if (byCut.size === 0) this.maskMaterials.delete(tex);
    }
    UIPass.pruneNested(this.custom, (e) => { if (e.usedAt >= old) return false; e.three.dispose(); return true; });
    // Replays keep label pictures without asking for them: those of this frame's build are in use.
    const rec = this.record, entries = rec.entries;
    if (entries) for (let i = 0; i < entries.length; i++) if (rec.quadVertex[i] >= 0) (rec.images[i] as LabelImage).usedAt = this.frame;
    this.labels.prune(this.frame, PRUNE_EVERY);
  }

  /** Deletes the entries `drop` disposed of, and the inner maps left empty. */
  private static pruneNested<K, E>(outer: Map<K, Map<number, E>>, drop: (e: E) => boolean): void {
    for (const [k, inner] of outer) {
      for (const [n, e] of inner) if (drop(e)) inner.delete(n);
      if (inner.size === 0) outer.delete(k);
    }
  }

  get labelCacheSize(): number { return this.labels.size; }
  get labelRasterizer(): LabelRasterizer { return this.labels; }

  /** After a lost WebGL context came back: the label atlas pages are filled again from the label canvases. */
  contextRestored(): void { this.labels.atlas.restore(); }

  dispose(): void {
    const dispose = (e: BuiltInEntry): boolean => { e.material.dispose(); return true; };
    for (const m of this.batchMaterials) m.dispose();
    this.batchMaterials.length = 0;
    for (const byCut of this.maskMaterials.values()) UIPass.pruneNested(byCut, dispose);
    this.maskMaterials.clear();
    UIPass.pruneNested(this.custom, (e) => { e.three.dispose(); return true; });
    for (const g of this.geometries) g.dispose();
    this.labels.dispose();
    this.record.clear();
    this.dot?.dispose();
  }
}
