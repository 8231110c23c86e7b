import { SpriteFillType, SpriteType } from '../../../ui/Sprite';

/** Receives the triangles of one picture, in the node's anchor-relative space. */
export interface UIVertexSink {
  /** Adds a vertex; returns its index for `triangle`. */
  vertex(x: number, y: number, u: number, v: number): number;
  triangle(a: number, b: number, c: number): void;
}

/**
 * What one sprite draws: its rectangle in node space, the frame's texture coordinates and borders, and its type.
 * Texture coordinates have v up (v0 at the frame's bottom edge). Borders are in design units.
 */
export interface SpriteShape {
  left: number;
  bottom: number;
  width: number;
  height: number;
  u0: number;
  v0: number;
  u1: number;
  v1: number;
  /** The frame is stored turned by 90 degrees in its texture. */
  rotated: boolean;
  type: SpriteType;
  /** Natural size of the frame (tiles repeat at it), design units. */
  frameWidth: number;
  frameHeight: number;
  insetLeft: number;
  insetRight: number;
  insetTop: number;
  insetBottom: number;
  fillType: SpriteFillType;
  fillStart: number;
  fillRange: number;
  fillCenterX: number;
  fillCenterY: number;
}

const TWO_PI = Math.PI * 2;
/** Tiles beyond this per sprite are not drawn (a tiny frame on a huge node would flood the buffers). */
const MAX_TILES = 4096;
const xs = [0, 0, 0, 0];
const ys = [0, 0, 0, 0];
const ss = [0, 0, 0, 0];
const ts = [0, 0, 0, 0];
const cornerAngles = [0, 0, 0, 0];
const cornerOrder = [0, 1, 2, 3];

/** The triangles of sprite pictures: simple, nine-sliced, tiled and filled (horizontal, vertical, radial). */
export class SpriteGeometry {
  static emit(shape: Readonly<SpriteShape>, sink: UIVertexSink): void {
    if (!(shape.width !== 0 && shape.height !== 0)) return;
    switch (shape.type) {
      case SpriteType.SLICED: SpriteGeometry.sliced(shape, sink); break;
      case SpriteType.TILED: SpriteGeometry.tiled(shape, sink); break;
      case SpriteType.FILLED: SpriteGeometry.filled(shape, sink); break;
      default: SpriteGeometry.quad(shape, sink, shape.left, shape.bottom, shape.left + shape.width, shape.bottom + shape.height, 0, 0, 1, 1);
    }
  }

  /** A vertex at (s, t) of the frame (0-1, t up) placed at (x, y). */
  private static vertexAt(shape: Readonly<SpriteShape>, sink: UIVertexSink, x: number, y: number, s: number, t: number): number {
    const du = shape.u1 - shape.u0, dv = shape.v1 - shape.v0;
    // A turned frame runs up the texture where the picture runs right.
    if (shape.rotated) return sink.vertex(x, y, shape.u0 + (1 - t) * du, shape.v0 + s * dv);
    return sink.vertex(x, y, shape.u0 + s * du, shape.v0 + t * dv);
  }

  private static quad(shape: Readonly<SpriteShape>, sink: UIVertexSink, x0: number, y0: number, x1: number, y1: number,
    s0: number, t0: number, s1: number, t1: number): void {
    const a = SpriteGeometry.vertexAt(shape, sink, x0, y0, s0, t0);
    const b = SpriteGeometry.vertexAt(shape, sink, x1, y0, s1, t0);
    const c = SpriteGeometry.vertexAt(shape, sink, x1, y1, s1, t1);
    const d = SpriteGeometry.vertexAt(shape, sink, x0, y1, s0, t1);
    sink.triangle(a, b, c);
    sink.triangle(a, c, d);
  }

  /** Nine parts: corners keep their size, edges stretch one way, the middle both; borders shrink to fit a small node. */
  private static sliced(shape: Readonly<SpriteShape>, sink: UIVertexSink): void {
    const w = shape.width, h = shape.height, fw = shape.frameWidth, fh = shape.frameHeight;
    let l = Math.max(0, shape.insetLeft), r = Math.max(0, shape.insetRight);
    let b = Math.max(0, shape.insetBottom), t = Math.max(0, shape.insetTop);
    const aw = Math.abs(w), ah = Math.abs(h);
    if (l + r > aw && l + r > 0) { const k = aw / (l + r); l *= k; r *= k; }
    if (b + t > ah && b + t > 0) { const k = ah / (b + t); b *= k; t *= k; }
    const sx = Math.sign(w), sy = Math.sign(h);
    xs[0] = shape.left; xs[1] = shape.left + l * sx; xs[2] = shape.left + w - r * sx; xs[3] = shape.left + w;
    ys[0] = shape.bottom; ys[1] = shape.bottom + b * sy; ys[2] = shape.bottom + h - t * sy; ys[3] = shape.bottom + h;
    ss[0] = 0; ss[1] = fw > 0 ? Math.min(1, shape.insetLeft / fw) : 0; ss[2] = fw > 0 ? Math.max(0, 1 - shape.insetRight / fw) : 1; ss[3] = 1;
    ts[0] = 0; ts[1] = fh > 0 ? Math.min(1, shape.insetBottom / fh) : 0; ts[2] = fh > 0 ? Math.max(0, 1 - shape.insetTop / fh) : 1; ts[3] = 1;
    for (let j = 0; j < 3; j++) {
      if (ys[j] === ys[j + 1]) continue;
      for (let i = 0; i < 3; i++) {
        if (xs[i] === xs[i + 1]) continue;
        SpriteGeometry.quad(shape, sink, xs[i], ys[j], xs[i + 1], ys[j + 1], ss[i], ts[j], ss[i + 1], ts[j + 1]);
      }
    }
  }

  /** The frame repeated at its natural size from the bottom-left corner; the last row and column are cut. */
  private static tiled(shape: Readonly<SpriteShape>, sink: UIVertexSink): void {
    const w = Math.abs(shape.width), h = Math.abs(shape.height);
    const fw = shape.frameWidth, fh = shape.frameHeight;
    if (!(fw > 0) || !(fh > 0)) {
      SpriteGeometry.quad(shape, sink, shape.left, shape.bottom, shape.left + shape.width, shape.bottom + shape.height, 0, 0, 1, 1);
      return;
    }
    const cols = Math.ceil(w / fw - 1e-9), rows = Math.ceil(h / fh - 1e-9);
    if (cols * rows > MAX_TILES) return;
    const sx = Math.sign(shape.width), sy = Math.sign(shape.height);
    for (let j = 0; j < rows; j++) {
      const y0 = j * fh, y1 = Math.min(h, y0 + fh);
      for (let i = 0; i < cols; i++) {
        const x0 = i * fw, x1 = Math.min(w, x0 + fw);
        SpriteGeometry.quad(shape, sink,
          shape.left + x0 * sx, shape.bottom + y0 * sy, shape.left + x1 * sx, shape.bottom + y1 * sy,
          0, 0, (x1 - x0) / fw, (y1 - y0) / fh);
      }
    }
  }

  /** The fill interval [from, to] in 0-1 for fillStart and a signed fillRange. */
  static fillInterval(start: number, range: number): [number, number] {
    const a = Math.min(1, Math.max(0, start));
    const b = Math.min(1, Math.max(0, a + range));
    return a <= b ? [a, b] : [b, a];
  }

  private static filled(shape: Readonly<SpriteShape>, sink: UIVertexSink): void {
    const w = shape.width, h = shape.height;
    if (shape.fillType === SpriteFillType.RADIAL) { SpriteGeometry.radial(shape, sink); return; }
    const [from, to] = SpriteGeometry.fillInterval(shape.fillStart, shape.fillRange);
    if (!(to > from)) return;
    if (shape.fillType === SpriteFillType.VERTICAL) {
      SpriteGeometry.quad(shape, sink, shape.left, shape.bottom + from * h, shape.left + w, shape.bottom + to * h, 0, from, 1, to);
    } else {
      SpriteGeometry.quad(shape, sink, shape.left + from * w, shape.bottom, shape.left + to * w, shape.bottom + h, from, 0, to, 1);
    }
  }

  /**
   * A pie around the fill centre: from the angle fillStart x 360 degrees (0 = right, counter-clockwise) through
   * fillRange x 360 degrees (negative: clockwise), cut to the rectangle.
   */
  private static radial(shape: Readonly<SpriteShape>, sink: UIVertexSink): void {
    const range = Math.max(-1, Math.min(1, shape.fillRange));
    if (range === 0) return;
    const l = shape.left, b = shape.bottom, w = shape.width, h = shape.height;
    const cx = l + Math.min(1, Math.max(0, shape.fillCenterX)) * w;
    const cy = b + Math.min(1, Math.max(0, shape.fillCenterY)) * h;
    const start = Math.min(1, Math.max(0, shape.fillStart)) * TWO_PI;
    const sweep = range * TWO_PI;
    const dir = sweep > 0 ? 1 : -1;
    const at = (x: number, y: number): number => SpriteGeometry.vertexAt(shape, sink, x, y, (x - l) / w, (y - b) / h);
    const center = at(cx, cy);
    // Corners in the order the sweep meets them.
    const corners = [l, b, l + w, b, l + w, b + h, l, b + h];
    for (let k = 0; k < 4; k++) {
      const a = Math.atan2(corners[k * 2 + 1] - cy, corners[k * 2] - cx);
      let rel = (a - start) * dir;
      rel = ((rel % TWO_PI) + TWO_PI) % TWO_PI;
      cornerAngles[k] = rel;
      cornerOrder[k] = k;
    }
    cornerOrder.sort((p, q) => cornerAngles[p] - cornerAngles[q]);
    const edge = { x: 0, y: 0 };
    SpriteGeometry.edgePoint(l, b, w, h, cx, cy, start, edge);
    let prev = at(edge.x, edge.y);
    const total = Math.abs(sweep);
    for (const k of cornerOrder) {
      const rel = cornerAngles[k];
      if (rel <= 1e-9 || rel >= total - 1e-9) continue;
      const next = at(corners[k * 2], corners[k * 2 + 1]);
      sink.triangle(center, prev, next);
      prev = next;
    }
    SpriteGeometry.edgePoint(l, b, w, h, cx, cy, start + sweep, edge);
    const last = at(edge.x, edge.y);
    sink.triangle(center, prev, last);
  }

  /** Where a ray from (cx, cy) at an angle leaves the rectangle. */
  static edgePoint(l: number, b: number, w: number, h: number, cx: number, cy: number, angle: number, out: { x: number; y: number }): void {
    const dx = Math.cos(angle), dy = Math.sin(angle);
    const x0 = Math.min(l, l + w), x1 = Math.max(l, l + w), y0 = Math.min(b, b + h), y1 = Math.max(b, b + h);
    let t = Infinity;
    if (dx > 1e-12) t = Math.min(t, (x1 - cx) / dx); else if (dx < -1e-12) t = Math.min(t, (x0 - cx) / dx);
    if (dy > 1e-12) t = Math.min(t, (y1 - cy) / dy); else if (dy < -1e-12) t = Math.min(t, (y0 - cy) / dy);
    if (!Number.isFinite(t) || t < 0) t = 0;
    out.x = cx + dx * t;
    out.y = cy + dy * t;
  }
}
