import type { Mat4 } from '../../../math/Mat4';
import type { UIVertexSink } from './SpriteGeometry';

/**
 * The UI vertices of one frame in plain typed arrays that grow and are reused: world position (z 0), texture
 * coordinates, a straight-alpha colour (0-1) and the slot of the draw's picture per vertex, and a triangle index list.
 * Vertices come in the node space of the current transform and are carried into UI world space as they are added.
 * The arrays keep the previous frame's values: a value written again unchanged leaves the changed ranges alone, so a
 * frame that draws what the last one drew uploads nothing.
 */
export class UIVertexBuffer implements UIVertexSink {
  positions = new Float32Array(3 * 1024);
  uvs = new Float32Array(2 * 1024);
  colors = new Float32Array(4 * 1024);
  slots = new Float32Array(1024);
  indices = new Uint32Array(3 * 1024);
  vertexCount = 0;
  indexCount = 0;
  /** Grows when the arrays were replaced by bigger ones. */
  generation = 0;
  /** Indices [indexChangedFrom, indexChangedTo) differ from the last `takeChanges`. */
  indexChangedFrom = Infinity;
  indexChangedTo = 0;
  /**
   * The changed vertices of each array: positions, texture coordinates, colours, slots. A counter whose width changes
   * moves its corners but keeps its colour and slot, so only the arrays that changed are uploaded (a call each).
   */
  positionFrom = Infinity;
  positionTo = 0;
  uvFrom = Infinity;
  uvTo = 0;
  colorFrom = Infinity;
  colorTo = 0;
  slotFrom = Infinity;
  slotTo = 0;

  /** Vertices [changedFrom, changedTo) differ in some array from the last `takeChanges`. */
  get changedFrom(): number { return Math.min(this.positionFrom, this.uvFrom, this.colorFrom, this.slotFrom); }
  get changedTo(): number { return Math.max(this.positionTo, this.uvTo, this.colorTo, this.slotTo); }

  private a = 1; private b = 0; private c = 0; private d = 1; private tx = 0; private ty = 0;
  private r = 1; private g = 1; private bl = 1; private al = 1;
  private slot = 0;

  reset(): void {
    this.vertexCount = 0;
    this.indexCount = 0;
  }

  /** Places the following vertices with the 2D part of a node's world matrix. */
  setTransform(m: Readonly<Mat4>): void {
    const e = m.m;
    this.a = e[0]; this.b = e[1]; this.c = e[4]; this.d = e[5]; this.tx = e[12]; this.ty = e[13];
  }

  setIdentity(): void {
    this.a = 1; this.b = 0; this.c = 0; this.d = 1; this.tx = 0; this.ty = 0;
  }

  /** Colour of the following vertices, 0-1 straight alpha. */
  setColor(r: number, g: number, b: number, a: number): void {
    this.r = r; this.g = g; this.bl = b; this.al = a;
  }

  /** Picture slot of the following vertices, in the draw's texture list. */
  setSlot(slot: number): void { this.slot = slot; }
  get slotNow(): number { return this.slot; }

  /** The transform, colour and slot the following vertices get, into out[at..at+10] (a, b, c, d, tx, ty, r, g, b, a, slot). */
  readState(out: Float64Array, at: number): void {
    out[at] = this.a; out[at + 1] = this.b; out[at + 2] = this.c; out[at + 3] = this.d; out[at + 4] = this.tx; out[at + 5] = this.ty;
    out[at + 6] = this.r; out[at + 7] = this.g; out[at + 8] = this.bl; out[at + 9] = this.al; out[at + 10] = this.slot;
  }

  /**
   * Takes the vertices and indices from the current counts up to these ends as they are: the caller knows that the
   * previous build wrote exactly what it would write there now.
   */
  keep(vertexEnd: number, indexEnd: number): void {
    this.vertexCount = vertexEnd;
    this.indexCount = indexEnd;
  }

  vertex(x: number, y: number, u: number, v: number): number {
    return this.vertexColored(x, y, u, v, this.r, this.g, this.bl, this.al);
  }

  /** A vertex whose colour is given here rather than by setColor (particles). */
  vertexColored(x: number, y: number, u: number, v: number, r: number, g: number, b: number, a: number): number {
    const i = this.vertexCount;
    if (i >= this.slots.length) this.growVertices();
    const p = i * 3, t = i * 2, q = i * 4;
    const pos = this.positions, uvs = this.uvs, col = this.colors;
    // Rounded to the stored precision first, so that an unchanged vertex compares equal.
    const px = Math.fround(this.a * x + this.c * y + this.tx), py = Math.fround(this.b * x + this.d * y + this.ty);
    const fu = Math.fround(u), fv = Math.fround(v), fr = Math.fround(r), fg = Math.fround(g), fb = Math.fround(b), fa = Math.fround(a);
    if (pos[p] !== px || pos[p + 1] !== py) {
      pos[p] = px; pos[p + 1] = py; pos[p + 2] = 0;
      if (i < this.positionFrom) this.positionFrom = i;
      if (i + 1 > this.positionTo) this.positionTo = i + 1;
    }
    if (uvs[t] !== fu || uvs[t + 1] !== fv) {
      uvs[t] = fu; uvs[t + 1] = fv;
      if (i < this.uvFrom) this.uvFrom = i;
      if (i + 1 > this.uvTo) this.uvTo = i + 1;
    }
    if (col[q] !== fr || col[q + 1] !== fg || col[q + 2] !== fb || col[q + 3] !== fa) {
      col[q] = fr; col[q + 1] = fg; col[q + 2] = fb; col[q + 3] = fa;
      if (i < this.colorFrom) this.colorFrom = i;
      if (i + 1 > this.colorTo) this.colorTo = i + 1;
    }
    if (this.slots[i] !== this.slot) {
      this.slots[i] = this.slot;
      if (i < this.slotFrom) this.slotFrom = i;
      if (i + 1 > this.slotTo) this.slotTo = i + 1;
    }
    this.vertexCount = i + 1;
    return i;
  }

  /**
   * A triangle of vertices already added, stored counter-clockwise in UI world space whatever order it comes in (a
   * mirrored node or a negative size turns it): UI materials then cull back faces as the 3D ones do, and the cull
   * state stays as it is between the passes. Rasterising does not depend on the order, so nothing else changes.
   */
  triangle(i0: number, i1: number, i2: number): void {
    const pos = this.positions;
    const x0 = pos[i0 * 3], y0 = pos[i0 * 3 + 1];
    if ((pos[i1 * 3] - x0) * (pos[i2 * 3 + 1] - y0) - (pos[i2 * 3] - x0) * (pos[i1 * 3 + 1] - y0) < 0) {
      const t = i1; i1 = i2; i2 = t;
    }
    const n = this.indexCount;
    if (n + 3 > this.indices.length) this.growIndices();
    const idx = this.indices;
    if (idx[n] !== i0 || idx[n + 1] !== i1 || idx[n + 2] !== i2) {
      idx[n] = i0; idx[n + 1] = i1; idx[n + 2] = i2;
      if (n < this.indexChangedFrom) this.indexChangedFrom = n;
      if (n + 3 > this.indexChangedTo) this.indexChangedTo = n + 3;
    }
    this.indexCount = n + 3;
  }

  /** Forgets the changed ranges (their values went to the GPU). */
  takeChanges(): void {
    this.positionFrom = Infinity;
    this.positionTo = 0;
    this.uvFrom = Infinity;
    this.uvTo = 0;
    this.colorFrom = Infinity;
    this.colorTo = 0;
    this.slotFrom = Infinity;
    this.slotTo = 0;
    this.indexChangedFrom = Infinity;
    this.indexChangedTo = 0;
  }

  private growVertices(): void {
    const cap = (this.uvs.length / 2) * 2;
    this.positions = grow(this.positions, cap * 3);
    this.uvs = grow(this.uvs, cap * 2);
    this.colors = grow(this.colors, cap * 4);
    this.slots = grow(this.slots, cap);
    this.generation++;
  }

  private growIndices(): void {
    const next = new Uint32Array(this.indices.length * 2);
    next.set(this.indices);
    this.indices = next;
    this.generation++;
  }
}

function grow(old: Float32Array, n: number): Float32Array<ArrayBuffer> {
  const next = new Float32Array(n);
  next.set(old);
  return next;
}
