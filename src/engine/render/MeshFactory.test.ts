/*
 * Checks the geometry that MeshFactory and Mesh produce by reading positions, indices and normals
 * back from the finished mesh. The helper face rebuilds a triangle's normal and centroid from the
 * raw arrays, and the facing tests compare these with the origin, the up axis or the stored vertex
 * normals. A table of convex shapes feeds two tests of the primitives; later groups cover raw mesh
 * data and Mesh.merge, with part matrices built by translation. The test that captures the log has
 * to release it again.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../math/Color';
import { Mat4 } from '../math/Mat4';
import { Quat } from '../math/Quat';
import { Vec3 } from '../math/Vec3';
import { Log } from '../platform/Log';
import { Mesh } from './Mesh';
import { MeshFactory } from './MeshFactory';

/** Face normal of triangle t (unnormalised) and its centroid. */
function face(mesh: Mesh, t: number): { n: Vec3; c: Vec3 } {
  // t is an offset into indices, not a triangle number, so callers step it by 3: t = 3 reads the
  // second triangle.
  const p = mesh.positions, i = mesh.indices;
  const a = new Vec3(p[i[t] * 3], p[i[t] * 3 + 1], p[i[t] * 3 + 2]);
  const b = new Vec3(p[i[t + 1] * 3], p[i[t + 1] * 3 + 1], p[i[t + 1] * 3 + 2]);
  const c = new Vec3(p[i[t + 2] * 3], p[i[t + 2] * 3 + 1], p[i[t + 2] * 3 + 2]);
  // The normal points to the side from which a, b, c run counter-clockwise, so its sign reveals
  // the winding.
  const n = Vec3.cross(new Vec3(), Vec3.subtract(new Vec3(), b, a), Vec3.subtract(new Vec3(), c, a));
  const centroid = new Vec3((a.x + b.x + c.x) / 3, (a.y + b.y + c.y) / 3, (a.z + b.z + c.z) / 3);
  return { n, c: centroid };
}

function translation(x: number, y: number, z: number, sx = 1, sy = 1, sz = 1): Mat4 {
  return Mat4.fromRTS(new Mat4(), Quat.IDENTITY, new Vec3(x, y, z), new Vec3(sx, sy, sz));
}

/**
 * The third entry holds the expected half extents. Round shapes use the default 12 segments, which
 * put vertices on the x and z axes; a count not divisible by 4 would fall short of the full radius
 * in x or z.
 */
const convex: Array<[string, () => Mesh, [number, number, number]]> = [
  ['box 2x3x4', () => MeshFactory.box({ width: 2, height: 3, length: 4 }), [1, 1.5, 2]],
  ['cylinder narrowing upwards', () => MeshFactory.cylinder({ radiusTop: 0.5, radiusBottom: 1, height: 2 }), [1, 1, 1]],
  ['cone', () => MeshFactory.cone({ radius: 1, height: 3 }), [1, 1.5, 1]],
  ['sphere', () => MeshFactory.sphere({ radius: 2 }), [2, 2, 2]],
  ['capsule', () => MeshFactory.capsule({ radius: 0.5, height: 3 }), [0.5, 1.5, 0.5]],
];

describe('primitive meshes', () => {
  it.each(convex)('%s: centred bounds of the given size', (_name, make, half) => {
    const m = make();
    expect(m.bounds.center.x).toBeCloseTo(0, 6);
    expect(m.bounds.center.y).toBeCloseTo(0, 6);
    expect(m.bounds.center.z).toBeCloseTo(0, 6);
    expect(m.bounds.halfExtents.x).toBeCloseTo(half[0], 5);
    expect(m.bounds.halfExtents.y).toBeCloseTo(half[1], 5);
    expect(m.bounds.halfExtents.z).toBeCloseTo(half[2], 5);
  });

  it.each(convex)('%s: every face points outwards and agrees with its vertex normals', (_name, make) => {
    const m = make();
    expect(m.triangleCount).toBeGreaterThan(0);
    for (let t = 0; t < m.indices.length; t += 3) {
      const { n, c } = face(m, t);
      // A triangle without area fails here, which covers the poles, where lathe leaves out half of
      // a quad.
      expect(n.length()).toBeGreaterThan(0);
      // This works as an outward test because the shapes are convex and centred on the origin, so
      // the centroid is itself a direction out of the body.
      expect(Vec3.dot(n, c)).toBeGreaterThan(0);
      for (let k = 0; k < 3; k++) {
        const v = m.indices[t + k];
        const vn = new Vec3(m.normals[v * 3], m.normals[v * 3 + 1], m.normals[v * 3 + 2]);
        expect(vn.length()).toBeCloseTo(1, 5);
        // Smooth normals may differ from the face normal but must stay within 90 degrees of it.
        expect(Vec3.dot(vn, n)).toBeGreaterThan(0);
      }
    }
  });

  it('plane lies flat in xz and faces up', () => {
    const m = MeshFactory.plane({ width: 2, length: 4, widthSegments: 2, lengthSegments: 3 });
    expect(m.bounds.halfExtents.x).toBeCloseTo(1);
    expect(m.bounds.halfExtents.y).toBe(0);
    expect(m.bounds.halfExtents.z).toBeCloseTo(2);
    // Two triangles per cell of a 2 x 3 grid make 12.
    expect(m.triangleCount).toBe(2 * 2 * 3);
    for (let t = 0; t < m.indices.length; t += 3) {
      const { n } = face(m, t);
      expect(n.y).toBeGreaterThan(0);
    }
  });

  it('stores its parameters and makes the same data for the same parameters', () => {
    const a = MeshFactory.cylinder({ radiusTop: 0.3, height: 2, radialSegments: 8 });
    const b = MeshFactory.cylinder({ radiusTop: 0.3, height: 2, radialSegments: 8 });
    // The stored parameters are the resolved ones: the omitted radiusBottom appears as 0.5 and
    // capped as the number 1.
    expect(a.primitive).toEqual({ type: 'cylinder', params: { radiusTop: 0.3, radiusBottom: 0.5, height: 2, radialSegments: 8, capped: 1 } });
    expect(Array.from(a.positions)).toEqual(Array.from(b.positions));
    expect(Array.from(a.indices)).toEqual(Array.from(b.indices));
  });

  // Both widths fail the check in size, so the default width 1 applies and the half extent is 0.5.
  it.each([
    ['negative size', () => MeshFactory.box({ width: -3 }), 0.5],
    ['not a number', () => MeshFactory.box({ width: Number.NaN }), 0.5],
  ])('falls back to the default for a %s', (_name, make, half) => {
    expect(make().bounds.halfExtents.x).toBeCloseTo(half);
  });

  it('a capsule shorter than its two caps becomes a sphere-sized capsule', () => {
    // The height is raised from 0.5 to twice the radius, 2, which leaves no straight part and a
    // half extent of 1.
    const m = MeshFactory.capsule({ radius: 1, height: 0.5 });
    expect(m.bounds.halfExtents.y).toBeCloseTo(1, 5);
  });
});

describe('mesh data', () => {
  it('refuses indices that point past the vertices and leaves the mesh empty', () => {
    const lines = Log.capture();
    try {
      // Three vertices allow indices 0 to 2, so 3 is the first value out of range.
      const m = new Mesh({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], indices: [0, 1, 3] });
      expect(m.vertexCount).toBe(0);
      expect(m.indexCount).toBe(0);
      expect(lines.some((l) => l.level === 'warn')).toBe(true);
    } finally {
      Log.release();
    }
  });

  it('computes normals when none are given', () => {
    // Without indices the three points form one triangle; its edges +z and +x cross to +y.
    const m = new Mesh({ positions: [0, 0, 0, 0, 0, 1, 1, 0, 0] });
    expect(Array.from(m.normals.subarray(0, 3))).toEqual([0, 1, 0]);
  });
});

describe('Mesh.merge', () => {
  it('places each part by its matrix and bounds the whole', () => {
    const box = MeshFactory.box();
    // The first box spans x -2.5 to -1.5. The second, doubled in y about y = 1, spans x 2.5 to 3.5
    // and y 0 to 2. The union gives the corners expected below.
    const m = Mesh.merge([
      { mesh: box, matrix: translation(-2, 0, 0) },
      { mesh: box, matrix: translation(3, 1, 0, 1, 2, 1) },
    ]);
    expect(m.vertexCount).toBe(box.vertexCount * 2);
    expect(m.indexCount).toBe(box.indexCount * 2);
    const min = new Vec3(), max = new Vec3();
    m.bounds.getBoundary(min, max);
    expect([min.x, min.y, min.z]).toEqual([-2.5, -0.5, -0.5]);
    expect([max.x, max.y, max.z]).toEqual([3.5, 2, 0.5]);
    // Indices of the second part point at the second part's vertices.
    for (let i = box.indexCount; i < m.indexCount; i++) expect(m.indices[i]).toBeGreaterThanOrEqual(box.vertexCount);
  });

  it('gives each part its vertex colour and white to parts without one', () => {
    const box = MeshFactory.box();
    // Colour bytes become floats from 0 to 1, four per vertex, so the second box starts at
    // vertexCount * 4.
    const m = Mesh.merge([{ mesh: box, color: new Color(255, 0, 0, 255) }, { mesh: box }]);
    expect(m.colors).not.toBeNull();
    const c = m.colors as Float32Array;
    expect(Array.from(c.subarray(0, 4))).toEqual([1, 0, 0, 1]);
    const second = box.vertexCount * 4;
    expect(Array.from(c.subarray(second, second + 4))).toEqual([1, 1, 1, 1]);
  });

  it('keeps faces outwards through a mirroring matrix', () => {
    // A scale of -1 in x reverses the winding, so merge has to swap the index order or the faces
    // would point inwards.
    const m = Mesh.merge([{ mesh: MeshFactory.sphere(), matrix: translation(0, 0, 0, -1, 1, 1) }]);
    for (let t = 0; t < m.indices.length; t += 3) {
      const { n, c } = face(m, t);
      expect(Vec3.dot(n, c)).toBeGreaterThan(0);
    }
  });

  it('keeps normals perpendicular under non-uniform scale', () => {
    // Stretching x by 4 tilts the faces; the normal of a triangle's first vertex must still lie on
    // the front side of the stretched face.
    const m = Mesh.merge([{ mesh: MeshFactory.sphere({ segments: 8 }), matrix: translation(0, 0, 0, 4, 1, 1) }]);
    for (let t = 0; t < m.indices.length; t += 3) {
      const { n } = face(m, t);
      const v = m.indices[t];
      const vn = new Vec3(m.normals[v * 3], m.normals[v * 3 + 1], m.normals[v * 3 + 2]);
      expect(Vec3.dot(vn, n)).toBeGreaterThan(0);
    }
  });
});
