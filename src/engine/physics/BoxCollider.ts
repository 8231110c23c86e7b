import { Vec3 } from '../math/Vec3';
import { Collider } from './Collider';
import { ShapeKind, type WorldShape } from './WorldShape';

const TINY = 1e-12;
/** Cosine between two edges beyond which the box counts as sheared. */
const SKEW = 1e-9;

/**
 * Box contact shape: `center` and `size` in the node's local space. In the world it is the box carried by the
 * node's whole world transform: an oriented box, or under a non-uniformly scaled parent with a turned child a
 * parallelepiped (the edges are no longer at right angles), and the narrow phase tests that exact shape.
 * Negative sizes count as positive.
 */
export class BoxCollider extends Collider {
  static override editorProperties: readonly string[] = ['_size'];
  private readonly _size = new Vec3(1, 1, 1);

  get size(): Readonly<Vec3> { return this._size; }
  set size(v: Readonly<Vec3>) {
    this._size.set(v.x, v.y, v.z);
    this.shapeChanged();
  }

  /** @internal */
  override _updateShape(s: WorldShape): void {
    const m = this.node.worldMatrix.m;
    const c = this._center, size = this._size;
    const o = s.v;
    const px = c.x, py = c.y, pz = c.z;
    const m0 = m[0], m1 = m[1], m2 = m[2], m4 = m[4], m5 = m[5], m6 = m[6], m8 = m[8], m9 = m[9], m10 = m[10];
    const cx = m0 * px + m4 * py + m8 * pz + m[12];
    const cy = m1 * px + m5 * py + m9 * pz + m[13];
    const cz = m2 * px + m6 * py + m10 * pz + m[14];
    const hx = Math.abs(size.x) * 0.5, hy = Math.abs(size.y) * 0.5, hz = Math.abs(size.z) * 0.5;
    s.kind = ShapeKind.BOX;
    s.frameReady = false;
    o[0] = cx; o[1] = cy; o[2] = cz;
    // bounds straight from the matrix: each world extent sums the columns' contributions
    const ex = Math.abs(m0) * hx + Math.abs(m4) * hy + Math.abs(m8) * hz;
    const ey = Math.abs(m1) * hx + Math.abs(m5) * hy + Math.abs(m9) * hz;
    const ez = Math.abs(m2) * hx + Math.abs(m6) * hy + Math.abs(m10) * hz;
    o[16] = cx - ex; o[17] = cy - ey; o[18] = cz - ez;
    o[19] = cx + ex; o[20] = cy + ey; o[21] = cz + ez;
    s.valid = Number.isFinite(cx + cy + cz + ex + ey + ez);
  }

  /** @internal axes and half extents of the turned box, only for shapes some pair has to test */
  override _updateFrame(s: WorldShape): void {
    const m = this.node.worldMatrix.m;
    const size = this._size;
    const o = s.v;
    const hx = Math.abs(size.x) * 0.5, hy = Math.abs(size.y) * 0.5, hz = Math.abs(size.z) * 0.5;
    const m0 = m[0], m1 = m[1], m2 = m[2], m4 = m[4], m5 = m[5], m6 = m[6], m8 = m[8], m9 = m[9], m10 = m[10];
    const l0 = Math.sqrt(m0 * m0 + m1 * m1 + m2 * m2);
    const l1 = Math.sqrt(m4 * m4 + m5 * m5 + m6 * m6);
    const l2 = Math.sqrt(m8 * m8 + m9 * m9 + m10 * m10);
    const off = Math.abs(m1) + Math.abs(m2) + Math.abs(m4) + Math.abs(m6) + Math.abs(m8) + Math.abs(m9);
    s.aligned = off <= 1e-9 * (l0 + l1 + l2);
    // edges at right angles (within rounding) keep the oriented-box tests; a sheared box takes the general ones
    const d01 = Math.abs(m0 * m4 + m1 * m5 + m2 * m6), d02 = Math.abs(m0 * m8 + m1 * m9 + m2 * m10);
    const d12 = Math.abs(m4 * m8 + m5 * m9 + m6 * m10);
    s.skewed = !s.aligned && (d01 > SKEW * l0 * l1 || d02 > SKEW * l0 * l2 || d12 > SKEW * l1 * l2);
    o[12] = l0 * hx; o[13] = l1 * hy; o[14] = l2 * hz;
    if ((l0 > TINY && l1 > TINY && l2 > TINY) || s.skewed) {
      // a sheared box keeps its real edge directions; an edge of length 0 has none and adds nothing
      const i0 = l0 > TINY ? 1 / l0 : 0, i1 = l1 > TINY ? 1 / l1 : 0, i2 = l2 > TINY ? 1 / l2 : 0;
      o[3] = m0 * i0; o[4] = m1 * i0; o[5] = m2 * i0;
      o[6] = m4 * i1; o[7] = m5 * i1; o[8] = m6 * i1;
      o[9] = m8 * i2; o[10] = m9 * i2; o[11] = m10 * i2;
    } else {
      BoxCollider.completeFrame(o, m0, m1, m2, l0, m4, m5, m6, l1, m8, m9, m10, l2);
    }
    s.frameReady = true;
  }

  /**
   * A box flattened by zero scale: keep the axes that exist and complete them to an orthonormal frame
   * (handedness does not matter to the overlap tests). Rare, so it may allocate.
   */
  private static completeFrame(o: Float64Array,
    m0: number, m1: number, m2: number, l0: number,
    m4: number, m5: number, m6: number, l1: number,
    m8: number, m9: number, m10: number, l2: number): void {
    type V = [number, number, number];
    const cols: V[] = [[m0, m1, m2], [m4, m5, m6], [m8, m9, m10]];
    const lens = [l0, l1, l2];
    const cross = (a: V, b: V): V => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
    const norm = (a: V): V | null => {
      const l = Math.sqrt(a[0] * a[0] + a[1] * a[1] + a[2] * a[2]);
      return l > TINY ? [a[0] / l, a[1] / l, a[2] / l] : null;
    };
    const out: V[] = [[1, 0, 0], [0, 1, 0], [0, 0, 1]];
    const have = [0, 1, 2].filter((i) => lens[i] > TINY);
    if (have.length >= 1) {
      const i = have[0];
      const u = norm(cols[i]) as V;
      let w: V | null = have.length === 2 ? norm(cross(u, cols[have[1]])) : null;
      if (!w) {
        const ax = Math.abs(u[0]), ay = Math.abs(u[1]), az = Math.abs(u[2]);
        const pick: V = ax <= ay && ax <= az ? [1, 0, 0] : ay <= az ? [0, 1, 0] : [0, 0, 1];
        w = norm(cross(u, pick)) as V;
      }
      const v = cross(w, u);
      // the existing axes keep their slots; the made-up ones fill the others
      out[i] = u;
      const j = have.length === 2 ? have[1] : (i + 1) % 3;
      const k = 3 - i - j;
      out[j] = v;
      out[k] = w;
    }
    for (let a = 0; a < 3; a++) for (let k = 0; k < 3; k++) o[3 + 3 * a + k] = out[a][k];
  }
}
