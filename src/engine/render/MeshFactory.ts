/*
 * Generates vertex and index lists for simple solids and a plane, then wraps them in a Mesh. A
 * method first resolves its options with size and count, then fills a fresh Builder and hands it
 * to build together with the resolved values. Round shapes describe their outline as a profile
 * that lathe turns about the y axis, and disc closes flat ends; box and plane write their vertices
 * directly. Triangles run counter-clockwise seen from outside, and helpers append to the same
 * Builder, so indices must be offset by the vertices already there.
 */
import { Mesh } from './Mesh';

/**
 * Omitted fields take defaults in the factory methods; width runs along x, height along y and
 * length along z.
 */
export interface BoxOptions { width?: number; height?: number; length?: number }
export interface PlaneOptions { width?: number; length?: number; widthSegments?: number; lengthSegments?: number }
export interface CylinderOptions { radiusTop?: number; radiusBottom?: number; height?: number; radialSegments?: number; capped?: boolean }
export interface ConeOptions { radius?: number; height?: number; radialSegments?: number; capped?: boolean }
export interface SphereOptions { radius?: number; segments?: number }
export interface CapsuleOptions { radius?: number; height?: number; sides?: number; capSegments?: number }

/** A point of a lathe profile: ring radius, height, and the outward normal in the (radius, y) plane. */
interface ProfilePoint { r: number; y: number; nr: number; ny: number }

/**
 * Zero is accepted and gives a flat or collapsed shape; negative, NaN and infinite values take the
 * fallback.
 */
function size(v: number | undefined, fallback: number): number {
  return v !== undefined && Number.isFinite(v) && v >= 0 ? v : fallback;
}

/**
 * Unlike size, a finite value that is too small is clamped instead of replaced: with min 3, 7.9
 * gives 7 and -5 gives 3. There is no upper limit.
 */
function count(v: number | undefined, fallback: number, min: number): number {
  return v !== undefined && Number.isFinite(v) ? Math.max(min, Math.floor(v)) : fallback;
}

/** Vertex lists being filled by one primitive. */
interface Builder { p: number[]; n: number[]; uv: number[]; idx: number[] }

function builder(): Builder { return { p: [], n: [], uv: [], idx: [] }; }

/**
 * Returns the index of the new vertex. The three lists must grow together, since one index
 * addresses the position, normal and uv.
 */
function vertex(b: Builder, x: number, y: number, z: number, nx: number, ny: number, nz: number, u: number, v: number): number {
  b.p.push(x, y, z);
  b.n.push(nx, ny, nz);
  b.uv.push(u, v);
  return b.p.length / 3 - 1;
}

/** Revolves a bottom-to-top profile about the y axis; faces point outwards. */
function lathe(b: Builder, profile: readonly ProfilePoint[], segments: number): void {
  // The extra column repeats the first one's position with u = 1; sharing those vertices would run
  // the texture backwards across the last segment.
  const base = b.p.length / 3, cols = segments + 1;
  for (let j = 0; j < profile.length; j++) {
    // v follows the ring number, not the height, so unevenly spaced rings still get equal steps of
    // v.
    const pt = profile[j], v = profile.length > 1 ? j / (profile.length - 1) : 0;
    for (let i = 0; i <= segments; i++) {
      // The angle starts at +z and turns towards +x, which makes the index order below face
      // outwards.
      const t = (i / segments) * Math.PI * 2, s = Math.sin(t), c = Math.cos(t);
      vertex(b, pt.r * s, pt.y, pt.r * c, pt.nr * s, pt.ny, pt.nr * c, i / segments, v);
    }
  }
  for (let j = 0; j + 1 < profile.length; j++) {
    for (let i = 0; i < segments; i++) {
      // With 12 segments a ring has 13 vertices: for base 0, j = 1, i = 2 the corners are b0 = 15,
      // b1 = 16, t0 = 28 and t1 = 29.
      const b0 = base + j * cols + i, b1 = b0 + 1, t0 = b0 + cols, t1 = t0 + 1;
      // A ring of radius 0 is a pole: its half of the quad has no area.
      if (profile[j].r > 0) b.idx.push(b0, b1, t0);
      if (profile[j + 1].r > 0) b.idx.push(t0, b1, t1);
    }
  }
}

/** A disc at height y facing up (+y) or down. */
function disc(b: Builder, radius: number, y: number, segments: number, up: boolean): void {
  const ny = up ? 1 : -1;
  // The disc makes its own rim vertices instead of reusing the side's, because their normals point
  // straight up or down and keep the edge sharp.
  const center = vertex(b, 0, y, 0, 0, ny, 0, 0.5, 0.5);
  const first = b.p.length / 3;
  for (let i = 0; i <= segments; i++) {
    const t = (i / segments) * Math.PI * 2, s = Math.sin(t), c = Math.cos(t);
    vertex(b, radius * s, y, radius * c, 0, ny, 0, 0.5 + 0.5 * s, 0.5 + 0.5 * c);
  }
  for (let i = 0; i < segments; i++) {
    // Going from +z towards +x around the centre faces +y; the downward disc swaps the last two
    // indices.
    if (up) b.idx.push(center, first + i, first + i + 1);
    else b.idx.push(center, first + i + 1, first + i);
  }
}

/**
 * Expects params after fallback and clamping, so the mesh records what was really built.
 */
function build(b: Builder, type: string, params: Record<string, number>): Mesh {
  return new Mesh({ positions: b.p, normals: b.n, uvs: b.uv, indices: b.idx }, { type, params });
}

/**
 * Primitive meshes, centred on the origin with y up. Parameters are stored on the mesh (`primitive`); vertex data is
 * small and always the same for the same parameters. Out-of-range parameters fall back to the defaults.
 */
export class MeshFactory {
  static box(o: BoxOptions = {}): Mesh {
    const w = size(o.width, 1), h = size(o.height, 1), l = size(o.length, 1);
    const hx = w / 2, hy = h / 2, hz = l / 2;
    const b = builder();
    // Each face: normal, u axis, v axis (u x v = normal), and the half sizes along u and v.
    const faces: ReadonlyArray<readonly [number[], number[], number[], number, number, number]> = [
      [[1, 0, 0], [0, 0, -1], [0, 1, 0], hz, hy, hx],
      [[-1, 0, 0], [0, 0, 1], [0, 1, 0], hz, hy, hx],
      [[0, 1, 0], [1, 0, 0], [0, 0, -1], hx, hz, hy],
      [[0, -1, 0], [1, 0, 0], [0, 0, 1], hx, hz, hy],
      [[0, 0, 1], [1, 0, 0], [0, 1, 0], hx, hy, hz],
      [[0, 0, -1], [-1, 0, 0], [0, 1, 0], hx, hy, hz],
    ];
    for (const [n, u, v, hu, hv, hn] of faces) {
      const first = b.p.length / 3;
      // Corners run counter-clockwise in (u, v). As u x v is the normal, the two triangles made
      // from them face outwards.
      const corners: ReadonlyArray<readonly [number, number]> = [[-1, -1], [1, -1], [1, 1], [-1, 1]];
      for (const [su, sv] of corners) {
        // For a 2 x 3 x 4 box, corner (-1, -1) of the +x face lands at (1, -1.5, 2) with uv (0,
        // 0). Faces share no vertices, so their normals stay flat: 24 vertices in total.
        vertex(b,
          n[0] * hn + u[0] * hu * su + v[0] * hv * sv,
          n[1] * hn + u[1] * hu * su + v[1] * hv * sv,
          n[2] * hn + u[2] * hu * su + v[2] * hv * sv,
          n[0], n[1], n[2], (su + 1) / 2, (sv + 1) / 2,
        );
      }
      b.idx.push(first, first + 1, first + 2, first, first + 2, first + 3);
    }
    return build(b, 'box', { width: w, height: h, length: l });
  }

  /** A flat rectangle in the xz plane facing +y. */
  static plane(o: PlaneOptions = {}): Mesh {
    const w = size(o.width, 1), l = size(o.length, 1);
    const ws = count(o.widthSegments, 1, 1), ls = count(o.lengthSegments, 1, 1);
    const b = builder();
    for (let j = 0; j <= ls; j++) {
      for (let i = 0; i <= ws; i++) {
        // v is flipped: 1 at the -z edge and 0 at the +z edge.
        vertex(b, -w / 2 + (w * i) / ws, 0, -l / 2 + (l * j) / ls, 0, 1, 0, i / ws, 1 - j / ls);
      }
    }
    for (let j = 0; j < ls; j++) {
      for (let i = 0; i < ws; i++) {
        const a = j * (ws + 1) + i, xNext = a + 1, zNext = a + ws + 1;
        // Going to +z before +x makes both triangles face up. With two width segments the first
        // cell gives (0, 3, 1) and (1, 3, 4).
        b.idx.push(a, zNext, xNext, xNext, zNext, zNext + 1);
      }
    }
    return build(b, 'plane', { width: w, length: l, widthSegments: ws, lengthSegments: ls });
  }

  static cylinder(o: CylinderOptions = {}): Mesh {
    const rt = size(o.radiusTop, 0.5), rb = size(o.radiusBottom, 0.5), h = size(o.height, 1);
    const seg = count(o.radialSegments, 12, 3), capped = o.capped !== false;
    const b = builder();
    // Side normal tilts towards the narrower end.
    const slope = h > 0 ? (rb - rt) / h : 0, len = Math.sqrt(1 + slope * slope);
    // Both rings share one normal because the side is straight. Radii 1 below and 0.5 above with
    // height 2 give slope 0.25 and a normal of about (0.97, 0.24); zero height uses slope 0 to
    // avoid dividing by zero.
    lathe(b, [
      { r: rb, y: -h / 2, nr: 1 / len, ny: slope / len },
      { r: rt, y: h / 2, nr: 1 / len, ny: slope / len },
    ], seg);
    // An end of radius 0 gets no disc, as its triangles would have no area.
    if (capped && rt > 0) disc(b, rt, h / 2, seg, true);
    if (capped && rb > 0) disc(b, rb, -h / 2, seg, false);
    return build(b, 'cylinder', { radiusTop: rt, radiusBottom: rb, height: h, radialSegments: seg, capped: capped ? 1 : 0 });
  }

  /** Apex up, base disc down. */
  static cone(o: ConeOptions = {}): Mesh {
    const r = size(o.radius, 0.5), h = size(o.height, 1), seg = count(o.radialSegments, 12, 3), capped = o.capped !== false;
    const b = builder();
    const slope = h > 0 ? r / h : 0, len = Math.sqrt(1 + slope * slope);
    // The apex is a ring of radius 0, so it has one vertex per column, each with the normal
    // direction of its own column.
    lathe(b, [
      { r, y: -h / 2, nr: 1 / len, ny: slope / len },
      { r: 0, y: h / 2, nr: 1 / len, ny: slope / len },
    ], seg);
    if (capped && r > 0) disc(b, r, -h / 2, seg, false);
    return build(b, 'cone', { radius: r, height: h, radialSegments: seg, capped: capped ? 1 : 0 });
  }

  static sphere(o: SphereOptions = {}): Mesh {
    const r = size(o.radius, 0.5), seg = count(o.segments, 12, 3);
    // Half as many rings as segments, rounded up, keeps the cells roughly square: 12 gives 6, and
    // 3 gives 2.
    const rings = Math.max(2, Math.ceil(seg / 2));
    const profile: ProfilePoint[] = [];
    for (let j = 0; j <= rings; j++) {
      // Math.sin(Math.PI) is slightly above 0, so the poles are set to exactly 0; otherwise lathe
      // would see r > 0 and add slivers there.
      const a = (j / rings) * Math.PI, s = j === 0 || j === rings ? 0 : Math.sin(a);
      profile.push({ r: r * s, y: -r * Math.cos(a), nr: s, ny: -Math.cos(a) });
    }
    const b = builder();
    lathe(b, profile, seg);
    return build(b, 'sphere', { radius: r, segments: seg });
  }

  /** A cylinder with hemispherical ends along y; `height` is the whole length, caps included (at least 2 × radius). */
  static capsule(o: CapsuleOptions = {}): Mesh {
    const r = size(o.radius, 0.5), h = Math.max(size(o.height, 2), 2 * r);
    const sides = count(o.sides, 12, 3), capSeg = count(o.capSegments, 3, 1);
    // Half of the straight part: height 3 and radius 0.5 give 1. It cannot be negative because h
    // was raised to at least 2 * r.
    const half = (h - 2 * r) / 2;
    const profile: ProfilePoint[] = [];
    for (let j = 0; j <= capSeg; j++) {
      const a = (j / capSeg) * (Math.PI / 2), s = j === 0 ? 0 : Math.sin(a);
      profile.push({ r: r * s, y: -half - r * Math.cos(a), nr: s, ny: -Math.cos(a) });
    }
    // The upper cap begins with a second full-radius ring, and lathe's quads between it and the
    // lower cap's last ring form the wall. With 3 cap segments there are 8 rings, so the wall
    // covers v from 3/7 to 4/7.
    for (let j = 0; j <= capSeg; j++) {
      const a = Math.PI / 2 + (j / capSeg) * (Math.PI / 2), s = j === capSeg ? 0 : Math.sin(a);
      profile.push({ r: r * s, y: half - r * Math.cos(a), nr: s, ny: -Math.cos(a) });
    }
    const b = builder();
    lathe(b, profile, sides);
    return build(b, 'capsule', { radius: r, height: h, sides, capSegments: capSeg });
  }
}
