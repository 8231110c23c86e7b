import type { Mat4 } from '../../../math/Mat4';
import type { UIVertexSink } from './SpriteGeometry';

/**
 * The UI vertices of one frame in plain typed arrays that grow and are reused: world position (z 0), texture
 * coordinates and a straight-alpha colour (0-1) per vertex, and a triangle index list. Vertices come in the node space
 * of the current transform and are carried into UI world space as they are added.
 */
export class UIVertexBuffer implements UIVertexSink {
  positions = new Float32Array(3 * 1024);
  uvs = new Float32Array(2 * 1024);
  colors = new Float32Array(4 * 1024);
  indices = new Uint32Array(3 * 1024);
  vertexCount = 0;
  indexCount = 0;
  /** Grows when the arrays were replaced by bigger ones. */
  generation = 0;

  private a = 1; private b = 0; private c = 0; private d = 1; private tx = 0; private ty = 0;
  private r = 1; private g = 1; private bl = 1; private al = 1;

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

  vertex(x: number, y: number, u: number, v: number): number {
    const i = this.vertexCount;
    if (i >= this.uvs.length / 2) this.growVertices();
    const p = i * 3;
    this.positions[p] = this.a * x + this.c * y + this.tx;
    this.positions[p + 1] = this.b * x + this.d * y + this.ty;
    this.positions[p + 2] = 0;
    this.uvs[i * 2] = u;
    this.uvs[i * 2 + 1] = v;
    const q = i * 4;
    this.colors[q] = this.r; this.colors[q + 1] = this.g; this.colors[q + 2] = this.bl; this.colors[q + 3] = this.al;
    this.vertexCount = i + 1;
    return i;
  }

  /** A vertex whose colour is given here rather than by setColor (particles). */
  vertexColored(x: number, y: number, u: number, v: number, r: number, g: number, b: number, a: number): number {
    const i = this.vertex(x, y, u, v);
    const q = i * 4;
    this.colors[q] = r; this.colors[q + 1] = g; this.colors[q + 2] = b; this.colors[q + 3] = a;
    return i;
  }

  triangle(i0: number, i1: number, i2: number): void {
    const n = this.indexCount;
    if (n + 3 > this.indices.length) this.growIndices();
    this.indices[n] = i0; this.indices[n + 1] = i1; this.indices[n + 2] = i2;
    this.indexCount = n + 3;
  }

  private growVertices(): void {
    const cap = (this.uvs.length / 2) * 2;
    this.positions = grow(this.positions, cap * 3);
    this.uvs = grow(this.uvs, cap * 2);
    this.colors = grow(this.colors, cap * 4);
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
