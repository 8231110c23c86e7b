import { Collider } from './Collider';
import { ShapeKind, type WorldShape } from './WorldShape';

/**
 * Sphere contact shape: `center` in local space, `radius` scaled by the longest world axis of the node (the length
 * of the world matrix's longest column): under a non-uniform scale the sphere holds the ellipsoid the node makes of it.
 */
export class SphereCollider extends Collider {
  static override editorProperties: readonly string[] = ['_radius'];
  private _radius = 0.5;

  get radius(): number { return this._radius; }
  set radius(v: number) {
    this._radius = Number(v);
    this.shapeChanged();
  }

  /** @internal */
  override _updateShape(s: WorldShape): void {
    const node = this.node;
    const m = node.worldMatrix.m;
    const c = this._center;
    const o = s.v;
    const px = c.x, py = c.y, pz = c.z;
    const cx = m[0] * px + m[4] * py + m[8] * pz + m[12];
    const cy = m[1] * px + m[5] * py + m[9] * pz + m[13];
    const cz = m[2] * px + m[6] * py + m[10] * pz + m[14];
    const l0 = m[0] * m[0] + m[1] * m[1] + m[2] * m[2];
    const l1 = m[4] * m[4] + m[5] * m[5] + m[6] * m[6];
    const l2 = m[8] * m[8] + m[9] * m[9] + m[10] * m[10];
    const r = Math.abs(this._radius) * Math.sqrt(Math.max(l0, l1, l2));
    s.kind = ShapeKind.SPHERE;
    s.aligned = true;
    s.frameReady = true;
    o[0] = cx; o[1] = cy; o[2] = cz;
    o[15] = r;
    o[16] = cx - r; o[17] = cy - r; o[18] = cz - r;
    o[19] = cx + r; o[20] = cy + r; o[21] = cz + r;
    s.valid = Number.isFinite(cx + cy + cz + r);
  }
}
