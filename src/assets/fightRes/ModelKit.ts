import { Color } from '../../engine/math/Color';
import { Mat4 } from '../../engine/math/Mat4';
import { Quat } from '../../engine/math/Quat';
import { Vec3 } from '../../engine/math/Vec3';
import { Mesh, type MergeEntry } from '../../engine/render/Mesh';
import { MeshFactory } from '../../engine/render/MeshFactory';

export type V3 = readonly [number, number, number];

const ZERO: V3 = [0, 0, 0];
const ONE: V3 = [1, 1, 1];
const tmpQ = new Quat();
const tmpP = new Vec3();
const tmpS = new Vec3();

/**
 * Low-poly models of the battle, written as lists of coloured primitives and merged into one vertex-coloured mesh
 * each, so every object of a kind draws in one instanced batch. Meshes are made on first use and shared by name.
 */
export class ModelKit {
  private static readonly meshes = new Map<string, Mesh>();

  /** The merged mesh of that name, built from its parts on first use. */
  static mesh(name: string, parts: () => MergeEntry[]): Mesh {
    let m = ModelKit.meshes.get(name);
    if (!m) {
      m = Mesh.merge(parts(), name);
      ModelKit.meshes.set(name, m);
    }
    return m;
  }

  /** A single primitive, not merged, shared by name (for models that take a texture). */
  static plain(name: string, make: () => Mesh): Mesh {
    let m = ModelKit.meshes.get(name);
    if (!m) {
      m = make();
      ModelKit.meshes.set(name, m);
    }
    return m;
  }

  static color(hex: string): Color {
    return new Color(hex);
  }

  /** A part: a primitive placed by position, Euler angles (degrees) and scale, tinted. */
  static part(mesh: Mesh, color: string, at: V3 = ZERO, euler: V3 = ZERO, scale: V3 = ONE): MergeEntry {
    Quat.fromEuler(tmpQ, euler[0], euler[1], euler[2]);
    tmpP.set(at[0], at[1], at[2]);
    tmpS.set(scale[0], scale[1], scale[2]);
    return { mesh, matrix: Mat4.fromRTS(new Mat4(), tmpQ, tmpP, tmpS), color: new Color(color) };
  }

  static box(size: V3, color: string, at: V3 = ZERO, euler: V3 = ZERO): MergeEntry {
    return ModelKit.part(MeshFactory.box({ width: size[0], height: size[1], length: size[2] }), color, at, euler);
  }

  /** A cylinder along y; radii top and bottom. */
  static cylinder(radiusTop: number, radiusBottom: number, height: number, color: string, at: V3 = ZERO, euler: V3 = ZERO, segments = 10): MergeEntry {
    return ModelKit.part(MeshFactory.cylinder({ radiusTop, radiusBottom, height, radialSegments: segments }), color, at, euler);
  }

  static cone(radius: number, height: number, color: string, at: V3 = ZERO, euler: V3 = ZERO, segments = 10): MergeEntry {
    return ModelKit.part(MeshFactory.cone({ radius, height, radialSegments: segments }), color, at, euler);
  }

  static sphere(radius: number, color: string, at: V3 = ZERO, scale: V3 = ONE, segments = 10): MergeEntry {
    return ModelKit.part(MeshFactory.sphere({ radius, segments }), color, at, ZERO, scale);
  }

  /** A capsule along y; height is the whole length. */
  static capsule(radius: number, height: number, color: string, at: V3 = ZERO, euler: V3 = ZERO): MergeEntry {
    return ModelKit.part(MeshFactory.capsule({ radius, height, sides: 8, capSegments: 2 }), color, at, euler);
  }

  /** A flat ring on the xz plane: a short hollow-looking band made of a thin cylinder wall. */
  static ring(radius: number, width: number, color: string, at: V3 = ZERO, segments = 24): MergeEntry[] {
    const parts: MergeEntry[] = [];
    const seg = segments, len = (2 * Math.PI * radius) / seg * 1.08;
    for (let i = 0; i < seg; i++) {
      const a = (i / seg) * 360;
      const rad = (a * Math.PI) / 180;
      parts.push(ModelKit.box([len, width * 0.3, width], color, [at[0] + Math.sin(rad) * radius, at[1], at[2] + Math.cos(rad) * radius], [0, a, 0]));
    }
    return parts;
  }
}
