/** Shape kinds the narrow phase knows. */
export enum ShapeKind {
  BOX = 0,
  SPHERE = 1,
}

/**
 * A collider's shape in world space, refreshed by the physics step when its node moved.
 * Box: centre, three unit edge directions with half extents: an oriented box, or, when `skewed`, a parallelepiped
 * whose edges are not at right angles. Sphere: centre and radius.
 * Both carry their world bounds for the broad phase. The numbers sit in one typed array (slots below), which keeps
 * the per-step refresh free of boxed doubles; the named getters are for reading, not for the step.
 */
export class WorldShape {
  static readonly CX = 0; static readonly CY = 1; static readonly CZ = 2;
  static readonly UX = 3; static readonly UY = 4; static readonly UZ = 5;
  static readonly VX = 6; static readonly VY = 7; static readonly VZ = 8;
  static readonly WX = 9; static readonly WY = 10; static readonly WZ = 11;
  static readonly HU = 12; static readonly HV = 13; static readonly HW = 14;
  static readonly R = 15;
  static readonly MIN_X = 16; static readonly MIN_Y = 17; static readonly MIN_Z = 18;
  static readonly MAX_X = 19; static readonly MAX_Y = 20; static readonly MAX_Z = 21;

  readonly v = new Float64Array(22);
  kind: ShapeKind = ShapeKind.BOX;
  /** box axes coincide with the world axes, so its bounds are the box itself */
  aligned = true;
  /** box edges are not at right angles (a sheared box): only the general tests are right for it */
  skewed = false;
  /** centre and bounds are refreshed every step; the box axes and extents only when a pair needs them */
  frameReady = false;
  /** false when the transform or size produced a non-finite value; such a shape touches nothing */
  valid = true;

  constructor() {
    this.v[WorldShape.UX] = 1; this.v[WorldShape.VY] = 1; this.v[WorldShape.WZ] = 1;
  }

  get center(): [number, number, number] { const v = this.v; return [v[0], v[1], v[2]]; }
  /** the box edge directions u, v, w (unit vectors) */
  get axes(): [number, number, number][] { const v = this.v; return [[v[3], v[4], v[5]], [v[6], v[7], v[8]], [v[9], v[10], v[11]]]; }
  get halfExtents(): [number, number, number] { const v = this.v; return [v[12], v[13], v[14]]; }
  get radius(): number { return this.v[15]; }
  get min(): [number, number, number] { const v = this.v; return [v[16], v[17], v[18]]; }
  get max(): [number, number, number] { const v = this.v; return [v[19], v[20], v[21]]; }
}
