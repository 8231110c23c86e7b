import { Asset } from '../assets/Asset';
import { Mat4 } from '../math/Mat4';
import { Vec3 } from '../math/Vec3';
import { Log } from '../platform/Log';
import { AABB } from './AABB';

/** Raw vertex data: three floats per position and normal, two per uv, four (0-1 RGBA) per colour. */
export interface MeshData {
  positions: Float32Array | readonly number[];
  normals?: Float32Array | readonly number[];
  uvs?: Float32Array | readonly number[];
  colors?: Float32Array | readonly number[] | null;
  /** Triangle list; sequential when absent. */
  indices?: Uint16Array | Uint32Array | readonly number[];
}

/** How a primitive was made, so a backend may rebuild it natively; null for merged and custom meshes. */
export interface PrimitiveInfo {
  readonly type: string;
  readonly params: Readonly<Record<string, number>>;
}

/** An RGBA colour with 0-255 components (the engine's Color shape). */
export interface ColorLike { r: number; g: number; b: number; a: number }

export interface MergeEntry {
  mesh: Mesh;
  /** Placement of this part inside the merged mesh; identity when absent. */
  matrix?: Readonly<Mat4> | null;
  /** Vertex colour of this part (multiplies the part's own vertex colours). */
  color?: Readonly<ColorLike> | null;
}

const tmpV = new Vec3();

/**
 * Immutable triangle mesh: positions, normals, uvs, optional vertex colours and an index list, with its local
 * bounds. Made by MeshFactory's primitives, by `Mesh.merge`, or from raw data.
 */
export class Mesh extends Asset {
  static readonly assetClassName = 'Mesh';

  readonly positions: Float32Array;
  readonly normals: Float32Array;
  readonly uvs: Float32Array;
  /** Four floats (0-1 RGBA) per vertex, or null when the mesh has no vertex colours. */
  readonly colors: Float32Array | null;
  readonly indices: Uint16Array | Uint32Array;
  /** Local bounds of the positions. */
  readonly bounds: AABB = new AABB();
  readonly primitive: PrimitiveInfo | null;

  constructor(data?: MeshData, primitive: PrimitiveInfo | null = null, name = '') {
    super();
    this.name = name || (primitive ? primitive.type : 'mesh');
    this.primitive = primitive;
    const checked = data ? Mesh.check(data) : null;
    if (data && !checked) Log.warn('Mesh: invalid vertex data, mesh left empty', this.name);
    const d = checked ?? { positions: new Float32Array(0), normals: null, uvs: null, colors: null, indices: null };
    const n = d.positions.length / 3;
    this.positions = d.positions;
    this.indices = d.indices ?? Mesh.sequentialIndices(n);
    this.normals = d.normals ?? Mesh.computeNormals(this.positions, this.indices);
    this.uvs = d.uvs ?? new Float32Array(n * 2);
    this.colors = d.colors;
    Mesh.computeBounds(this.bounds, this.positions);
  }

  get vertexCount(): number { return this.positions.length / 3; }
  get indexCount(): number { return this.indices.length; }
  get triangleCount(): number { return Math.floor(this.indices.length / 3); }

  /**
   * One mesh from many parts, each placed by its matrix and tinted by its colour. The result carries vertex
   * colours whenever a part has a colour or colours of its own (parts without either are white).
   */
  static merge(list: ReadonlyArray<MergeEntry>, name = 'merged'): Mesh {
    let vertices = 0, indexTotal = 0, anyColor = false;
    for (const e of list) {
      vertices += e.mesh.vertexCount;
      indexTotal += e.mesh.indexCount;
      if (e.color || e.mesh.colors) anyColor = true;
    }
    const positions = new Float32Array(vertices * 3);
    const normals = new Float32Array(vertices * 3);
    const uvs = new Float32Array(vertices * 2);
    const colors = anyColor ? new Float32Array(vertices * 4) : null;
    const indices = vertices > 65535 ? new Uint32Array(indexTotal) : new Uint16Array(indexTotal);
    const normalMat = new Mat4();
    let vBase = 0, iBase = 0;
    for (const e of list) {
      const m = e.mesh, mat = e.matrix ?? null, count = m.vertexCount;
      let flip = false;
      if (mat) {
        // Normals go through the inverse transpose so non-uniform scale keeps them perpendicular.
        Mat4.invert(normalMat, mat);
        flip = Mat4.determinant3(mat) < 0;
      }
      for (let i = 0; i < count; i++) {
        tmpV.set(m.positions[i * 3], m.positions[i * 3 + 1], m.positions[i * 3 + 2]);
        if (mat) Vec3.transformMat4(tmpV, tmpV, mat);
        positions[(vBase + i) * 3] = tmpV.x;
        positions[(vBase + i) * 3 + 1] = tmpV.y;
        positions[(vBase + i) * 3 + 2] = tmpV.z;
        const nx = m.normals[i * 3], ny = m.normals[i * 3 + 1], nz = m.normals[i * 3 + 2];
        if (mat) {
          const ie = normalMat.m;
          tmpV.set(ie[0] * nx + ie[1] * ny + ie[2] * nz, ie[4] * nx + ie[5] * ny + ie[6] * nz, ie[8] * nx + ie[9] * ny + ie[10] * nz);
          Vec3.normalize(tmpV, tmpV);
        } else {
          tmpV.set(nx, ny, nz);
        }
        normals[(vBase + i) * 3] = tmpV.x;
        normals[(vBase + i) * 3 + 1] = tmpV.y;
        normals[(vBase + i) * 3 + 2] = tmpV.z;
        uvs[(vBase + i) * 2] = m.uvs[i * 2];
        uvs[(vBase + i) * 2 + 1] = m.uvs[i * 2 + 1];
        if (colors) {
          const c = e.color;
          const r = c ? c.r / 255 : 1, g = c ? c.g / 255 : 1, b = c ? c.b / 255 : 1, a = c ? c.a / 255 : 1;
          const own = m.colors;
          colors[(vBase + i) * 4] = own ? own[i * 4] * r : r;
          colors[(vBase + i) * 4 + 1] = own ? own[i * 4 + 1] * g : g;
          colors[(vBase + i) * 4 + 2] = own ? own[i * 4 + 2] * b : b;
          colors[(vBase + i) * 4 + 3] = own ? own[i * 4 + 3] * a : a;
        }
      }
      const idx = m.indices, tris = idx.length - (idx.length % 3);
      for (let t = 0; t < tris; t += 3) {
        // A mirroring matrix turns the faces inside out; swapping two corners keeps them facing outwards.
        indices[iBase + t] = idx[t] + vBase;
        indices[iBase + t + 1] = (flip ? idx[t + 2] : idx[t + 1]) + vBase;
        indices[iBase + t + 2] = (flip ? idx[t + 1] : idx[t + 2]) + vBase;
      }
      vBase += count;
      iBase += tris;
    }
    return new Mesh({ positions, normals, uvs, colors, indices: iBase === indexTotal ? indices : indices.slice(0, iBase) }, null, name);
  }

  private static check(d: MeshData): {
    positions: Float32Array; normals: Float32Array | null; uvs: Float32Array | null; colors: Float32Array | null;
    indices: Uint16Array | Uint32Array | null;
  } | null {
    const positions = toF32(d.positions);
    if (positions.length % 3 !== 0) return null;
    const n = positions.length / 3;
    for (let i = 0; i < positions.length; i++) if (!Number.isFinite(positions[i])) return null;
    const normals = d.normals ? toF32(d.normals) : null;
    if (normals && normals.length !== n * 3) return null;
    const uvs = d.uvs ? toF32(d.uvs) : null;
    if (uvs && uvs.length !== n * 2) return null;
    const colors = d.colors ? toF32(d.colors) : null;
    if (colors && colors.length !== n * 4) return null;
    let indices: Uint16Array | Uint32Array | null = null;
    if (d.indices) {
      const src = d.indices;
      if (src.length % 3 !== 0) return null;
      indices = n > 65535 ? new Uint32Array(src.length) : new Uint16Array(src.length);
      for (let i = 0; i < src.length; i++) {
        const v = src[i];
        if (!Number.isInteger(v) || v < 0 || v >= n) return null;
        indices[i] = v;
      }
    }
    return { positions, normals, uvs, colors, indices };
  }

  private static sequentialIndices(n: number): Uint16Array | Uint32Array {
    const count = n - (n % 3);
    const out = n > 65535 ? new Uint32Array(count) : new Uint16Array(count);
    for (let i = 0; i < count; i++) out[i] = i;
    return out;
  }

  /** Area-weighted vertex normals from the triangles. */
  private static computeNormals(p: Float32Array, idx: Uint16Array | Uint32Array): Float32Array {
    const out = new Float32Array(p.length);
    for (let t = 0; t + 2 < idx.length; t += 3) {
      const a = idx[t] * 3, b = idx[t + 1] * 3, c = idx[t + 2] * 3;
      const ux = p[b] - p[a], uy = p[b + 1] - p[a + 1], uz = p[b + 2] - p[a + 2];
      const vx = p[c] - p[a], vy = p[c + 1] - p[a + 1], vz = p[c + 2] - p[a + 2];
      const nx = uy * vz - uz * vy, ny = uz * vx - ux * vz, nz = ux * vy - uy * vx;
      for (const k of [a, b, c]) { out[k] += nx; out[k + 1] += ny; out[k + 2] += nz; }
    }
    for (let i = 0; i < out.length; i += 3) {
      const l = Math.sqrt(out[i] * out[i] + (out[i + 1]) * (out[i + 1]) + (out[i + 2]) * (out[i + 2]));
      if (l > 0) { out[i] /= l; out[i + 1] /= l; out[i + 2] /= l; } else { out[i + 1] = 1; }
    }
    return out;
  }

  private static computeBounds(out: AABB, p: Float32Array): void {
    if (p.length === 0) { out.center.set(0, 0, 0); out.halfExtents.set(0, 0, 0); return; }
    let minX = Infinity, minY = Infinity, minZ = Infinity, maxX = -Infinity, maxY = -Infinity, maxZ = -Infinity;
    for (let i = 0; i < p.length; i += 3) {
      const x = p[i], y = p[i + 1], z = p[i + 2];
      if (x < minX) minX = x; if (x > maxX) maxX = x;
      if (y < minY) minY = y; if (y > maxY) maxY = y;
      if (z < minZ) minZ = z; if (z > maxZ) maxZ = z;
    }
    out.center.set((minX + maxX) * 0.5, (minY + maxY) * 0.5, (minZ + maxZ) * 0.5);
    out.halfExtents.set((maxX - minX) * 0.5, (maxY - minY) * 0.5, (maxZ - minZ) * 0.5);
  }
}

function toF32(a: Float32Array | readonly number[]): Float32Array {
  return a instanceof Float32Array ? a : Float32Array.from(a);
}
