import type { Vec3 } from '../math/Vec3';
import type { RandomSource } from '../platform/RandomSource';

export enum ShapeType { BOX = 0, CIRCLE = 1, CONE = 2, SPHERE = 3, HEMISPHERE = 4 }
export enum EmitLocation { BASE = 0, EDGE = 1, SHELL = 2, VOLUME = 3 }

const DEG = Math.PI / 180;

/**
 * Where a 3D particle system emits from and in which direction, in the emitter's local space. The main axis is
 * local +z: a cone opens along +z, a circle lies in the xy plane. Disabled, particles start at the origin along +z.
 */
export class ShapeModule {
  static readonly ShapeType = ShapeType;
  static readonly EmitLocation = EmitLocation;
  static readonly cloneFields = true;

  enable = true;
  shapeType: ShapeType = ShapeType.CONE;
  emitFrom: EmitLocation = EmitLocation.BASE;
  /** Cone half-angle, degrees. */
  angle = 25;
  radius = 1;
  /** 1 emits from the whole disc or ball, 0 only from its rim or surface. */
  radiusThickness = 1;
  /** Part of the circle used, degrees. */
  arc = 360;
  /** How far VOLUME emission reaches along a cone. */
  length = 5;
  /** Particles turn to face their direction of travel (drawing hint). */
  alignToDirection = false;
  /** 0-1: blend of the direction towards a random one. */
  randomDirectionAmount = 0;
  /** 0-1: blend of the direction towards straight out from the centre. */
  sphericalDirectionAmount = 0;

  /** Picks a start position and a unit direction, drawing random numbers from `random`. */
  sample(pos: Vec3, dir: Vec3, random: RandomSource): void {
    if (!this.enable) {
      pos.set(0, 0, 0);
      dir.set(0, 0, 1);
      return;
    }
    const radius = this.radius > 0 ? this.radius : 0;
    const thick = clamp01(this.radiusThickness);
    const onRim = this.emitFrom === EmitLocation.EDGE || this.emitFrom === EmitLocation.SHELL;
    switch (this.shapeType) {
      case ShapeType.BOX:
        pos.set(random.random() - 0.5, random.random() - 0.5, random.random() - 0.5);
        dir.set(0, 0, 1);
        break;
      case ShapeType.CIRCLE: {
        const phi = random.random() * this.arc * DEG;
        const rf = onRim ? 1 : Math.sqrt(lerp((1 - thick) * (1 - thick), 1, random.random()));
        pos.set(rf * radius * Math.cos(phi), rf * radius * Math.sin(phi), 0);
        dir.set(Math.cos(phi), Math.sin(phi), 0);
        break;
      }
      case ShapeType.SPHERE:
      case ShapeType.HEMISPHERE: {
        randomUnit(dir, random);
        if (this.shapeType === ShapeType.HEMISPHERE && dir.z < 0) dir.z = -dir.z;
        const rf = onRim ? 1 : Math.cbrt(lerp((1 - thick) ** 3, 1, random.random()));
        pos.set(dir.x * radius * rf, dir.y * radius * rf, dir.z * radius * rf);
        break;
      }
      default: {
        const phi = random.random() * this.arc * DEG;
        const rf = onRim ? 1 : Math.sqrt(lerp((1 - thick) * (1 - thick), 1, random.random()));
        const c = Math.cos(phi), s = Math.sin(phi), spread = Math.sin(this.angle * DEG) * rf;
        pos.set(rf * radius * c, rf * radius * s, 0);
        dir.set(spread * c, spread * s, Math.cos(this.angle * DEG));
        normalize(dir);
        if (this.emitFrom === EmitLocation.VOLUME) {
          const d = random.random() * (this.length > 0 ? this.length : 0);
          pos.set(pos.x + dir.x * d, pos.y + dir.y * d, pos.z + dir.z * d);
        }
      }
    }
    const sph = clamp01(this.sphericalDirectionAmount);
    if (sph > 0) {
      const l = Math.sqrt(pos.x * pos.x + pos.y * pos.y + pos.z * pos.z);
      if (l > 0) dir.set(lerp(dir.x, pos.x / l, sph), lerp(dir.y, pos.y / l, sph), lerp(dir.z, pos.z / l, sph));
      normalize(dir);
    }
    const rd = clamp01(this.randomDirectionAmount);
    if (rd > 0) {
      const x = dir.x, y = dir.y, z = dir.z;
      randomUnit(dir, random);
      dir.set(lerp(x, dir.x, rd), lerp(y, dir.y, rd), lerp(z, dir.z, rd));
      normalize(dir);
    }
  }
}

function clamp01(v: number): number { return v > 0 ? (v < 1 ? v : 1) : 0; }
function lerp(a: number, b: number, t: number): number { return a + (b - a) * t; }

function normalize(v: Vec3): void {
  const l = Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
  if (l > 0) v.set(v.x / l, v.y / l, v.z / l);
  else v.set(0, 0, 1);
}

function randomUnit(out: Vec3, random: RandomSource): void {
  const z = random.random() * 2 - 1, phi = random.random() * Math.PI * 2, r = Math.sqrt(1 - z * z);
  out.set(r * Math.cos(phi), r * Math.sin(phi), z);
}
