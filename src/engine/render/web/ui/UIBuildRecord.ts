import type * as THREE from 'three';
import type { SpriteFrame } from '../../../assets/SpriteFrame';
import type { Node } from '../../../core/Node';
import type { UIDrawEntry } from '../../../ui/UIDrawList';
import type { UIRenderer } from '../../../ui/UIRenderer';
import type { WebTextureEntry } from '../WebTextures';
import type { LabelImage } from './LabelRasterizer';

/** Values of a frame's place in its texture that a sprite's shape takes (u0, v0, u1, v1, rotated, size, borders). */
export const FRAME_VALUES = 11;

/**
 * What the latest full UI build drew each entry from, so that a later frame can tell that nothing but some label
 * pictures changed and rewrite only their quads. Arrays grow with the draw list and are reused.
 */
export class UIBuildRecord {
  /** The draw list the build walked (a new list after any change of the UI tree). */
  entries: readonly UIDrawEntry[] | null = null;
  /** Nothing the build drew depends on state the record does not hold (masks, particles, custom effects ...). */
  replayable = false;
  labelScale = 0;
  measureVersion = -1;
  /** The draw list's opacity version its entries' opacities were read at (-1: not known, compare them). */
  opacityVersion = -1;
  vertexCount = 0;
  indexCount = 0;
  /** Per entry: the renderer's renderVersion after drawing (-1: no renderer), its node's worldVersion and opacity. */
  renderVersion = new Float64Array(64);
  worldVersion = new Float64Array(64);
  opacity = new Float64Array(64);
  /** Per entry: its node and renderer, in a run of memory (a check of every entry need not load the entries). */
  readonly nodes: Node[] = [];
  readonly renderers: Array<UIRenderer | null> = [];
  /** Per entry: 1 when it drew vertices. */
  drawn = new Uint8Array(64);
  /** Per label entry that drew: its quad's first vertex and index, and its picture's slot in the run; -1 for others. */
  quadVertex = new Int32Array(64);
  quadIndex = new Int32Array(64);
  quadSlot = new Int32Array(64);
  /** Per label entry that drew: how many quads it wrote (a picture one, glyphs their room). */
  quadCount = new Int32Array(64);
  /** Scratch of a replay: the entries whose renderers changed, in order. */
  changed = new Int32Array(64);
  /** Per label entry that drew (quadVertex >= 0): its picture and the texture the run samples it from. */
  readonly images: Array<LabelImage | null> = [];
  readonly textures: Array<THREE.Texture | null> = [];
  /** Per label entry that drew: the memo of its quad (a replay that writes the quad again makes it stale). */
  readonly memos: Array<Float64Array | null> = [];
  /** The frames sprites drew from, with their textures and the values taken from them (FRAME_VALUES each). */
  readonly frames: SpriteFrame[] = [];
  readonly frameEntries: WebTextureEntry[] = [];
  frameValues = new Float64Array(FRAME_VALUES * 8);
  frameCount = 0;

  /** Starts the record of a build of `entries`. */
  begin(entries: readonly UIDrawEntry[]): void {
    this.entries = entries;
    this.replayable = true;
    this.frameCount = 0;
    const n = entries.length;
    if (this.drawn.length < n) {
      const cap = Math.max(n, this.drawn.length * 2);
      this.renderVersion = new Float64Array(cap);
      this.worldVersion = new Float64Array(cap);
      this.opacity = new Float64Array(cap);
      this.drawn = new Uint8Array(cap);
      this.quadVertex = new Int32Array(cap);
      this.quadIndex = new Int32Array(cap);
      this.quadSlot = new Int32Array(cap);
      this.quadCount = new Int32Array(cap);
      this.changed = new Int32Array(cap);
    }
    this.images.length = n;
    this.textures.length = n;
    this.memos.length = n;
    this.nodes.length = n;
    this.renderers.length = n;
  }


  /** Keeps the frame a sprite drew from, once per run of neighbours that share it. */
  frame(frame: SpriteFrame, entry: WebTextureEntry, values: Readonly<Float64Array>, at: number): void {
    const k = this.frameCount;
    if (k > 0 && this.frames[k - 1] === frame && this.frameEntries[k - 1] === entry) return;
    if ((k + 1) * FRAME_VALUES > this.frameValues.length) {
      const next = new Float64Array(this.frameValues.length * 2);
      next.set(this.frameValues);
      this.frameValues = next;
    }
    this.frames[k] = frame;
    this.frameEntries[k] = entry;
    for (let j = 0; j < FRAME_VALUES; j++) this.frameValues[k * FRAME_VALUES + j] = values[at + j];
    this.frameCount = k + 1;
  }

  /** Forgets the build (the next one is built in full). */
  clear(): void {
    this.entries = null;
    this.replayable = false;
    this.frames.length = 0;
    this.frameEntries.length = 0;
    this.images.length = 0;
    this.textures.length = 0;
    this.memos.length = 0;
    this.nodes.length = 0;
    this.renderers.length = 0;
    this.frameCount = 0;
  }
}
