/** One recorded call on the fake context. */
export interface RecordedCall {
  name: string;
  args: readonly unknown[];
}

type Matrix = [number, number, number, number, number, number];

/**
 * Takes hex with 3, 6 or 8 digits and rgb()/rgba() with whole-number channels, in either letter
 * case. The alpha may be 0, 1, a fraction such as .5 or 0.25, or 1.0. Text such as "rgb(NaN, 0,
 * 0)" fails because a channel must be digits. Named colours are outside the pattern.
 */
const COLOR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+|1\.0+)\s*)?\))$/i;
/**
 * A chosen subset of the canvas modes. A painter that needs another one fails in the setter until
 * the mode is added here.
 */
const COMPOSITE = new Set(['source-over', 'destination-in', 'destination-out', 'source-atop', 'lighter', 'multiply', 'screen']);
const JOIN = new Set(['round', 'bevel', 'miter']);
const CAP = new Set(['round', 'butt', 'square']);

class FakeGradient {
  readonly stops: Array<[number, string]> = [];
  constructor(private readonly owner: RecordingContext2D) {}
  addColorStop(offset: number, color: string): void {
    // Goes through the owner so that stops appear in the same call list as the drawing. It also
    // has to run before the range test: NaN is neither below 0 nor above 1 and would slip through
    // that comparison.
    this.owner.check('addColorStop', [offset]);
    // a real canvas throws outside [0, 1] and on colours it cannot parse
    if (offset < 0 || offset > 1) throw new RangeError(`addColorStop offset ${offset} outside [0, 1]`);
    if (!RecordingContext2D.isColor(color)) throw new SyntaxError(`addColorStop colour "${color}" is not a colour`);
    this.stops.push([offset, color]);
  }
}

/**
 * A 2D context stand-in for headless tests of the painters. It records every call, tracks the transform so tests
 * can see where paths land, and fails loudly where a browser canvas would throw or silently draw nothing:
 * unknown members, non-finite numbers, negative radii, bad colours, gradient stops outside [0, 1].
 * Wrap it with `RecordingContext2D.strict` so that an unknown method fails the test.
 */
export class RecordingContext2D {
  readonly calls: RecordedCall[] = [];
  /** Device-space bounds of every path point (null before the first). */
  bounds: { minX: number; minY: number; maxX: number; maxY: number } | null = null;
  /**
   * Number of saves still open; it is back at 0 when a painter has balanced its saves and
   * restores.
   */
  depth = 0;
  /**
   * Canvas order a, b, c, d, e, f: a point maps to x' = a*x + c*y + e and y' = b*x + d*y + f. It
   * starts as the identity.
   */
  private matrix: Matrix = [1, 0, 0, 1, 0, 0];
  private readonly stack: Array<{ matrix: Matrix; clipped: boolean }> = [];
  /** Inside a clip, paths are cut to the clip path, so their points do not count towards the bounds. */
  private clipped = false;
  private _fill: unknown = '#000000';
  private _stroke: unknown = '#000000';
  private _shadowColor = 'rgba(0, 0, 0, 0)';
  private _composite = 'source-over';
  private _join = 'miter';
  private _cap = 'butt';
  private _lineWidth = 1;
  private _alpha = 1;
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  imageSmoothingEnabled = true;

  constructor(readonly width = 100, readonly height = 100) {}

  /** A proxy that throws on any member the fake does not implement. */
  static strict(ctx: RecordingContext2D): CanvasRenderingContext2D {
    const proxy = new Proxy(ctx, {
      get(target, key, receiver) {
        // `in` also looks along the prototype chain, so methods and accessors count as known
        // members. Symbol keys pass unchecked, as the language itself may ask for them.
        if (typeof key === 'string' && !(key in target)) throw new TypeError(`unknown 2D context member "${key}"`);
        const v: unknown = Reflect.get(target, key, receiver);
        // Binding to the target makes a method work on the recorder itself, so its inner calls do
        // not pass through the proxy again. Each read yields a new bound function, so two reads of
        // one method are not identical.
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
      },
      set(target, key, value) {
        if (typeof key === 'string' && !(key in target)) throw new TypeError(`unknown 2D context member "${key}"`);
        // Without a receiver argument the setter runs with the recorder as `this`, which keeps the
        // validation in the style setters in force.
        return Reflect.set(target, key, value);
      },
    });
    return proxy as unknown as CanvasRenderingContext2D;
  }

  static isColor(v: unknown): boolean {
    return typeof v === 'string' && COLOR.test(v.trim());
  }

  /** Calls of one name. */
  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  /** @internal */
  check(name: string, args: readonly unknown[]): void {
    // Numbers are tested before the call is stored, so a call with NaN or Infinity does not appear
    // in `calls`. Range checks in the individual methods run after this one, so an arc with a
    // negative radius is on record although it throws.
    for (const a of args) {
      if (typeof a === 'number' && !Number.isFinite(a)) throw new RangeError(`${name}: non-finite argument ${a}`);
    }
    this.calls.push({ name, args });
  }

  /**
   * Widens the bounds by the box around (x, y), padded by padX and padY in user space. All four
   * corners go through the matrix, since a rotation can make any of them the outermost. An arc of
   * radius 10 at (50, 50) under scale 2 gives 80 to 120 on both axes. Without padding the corners
   * coincide.
   */
  private point(x: number, y: number, padX = 0, padY = padX): void {
    if (this.clipped) return;
    const [a, b, c, d, e, f] = this.matrix;
    for (const [px, py] of [[x - padX, y - padY], [x + padX, y - padY], [x - padX, y + padY], [x + padX, y + padY]]) {
      const dx = a * px + c * py + e, dy = b * px + d * py + f;
      if (!this.bounds) this.bounds = { minX: dx, minY: dy, maxX: dx, maxY: dy };
      else {
        this.bounds.minX = Math.min(this.bounds.minX, dx); this.bounds.maxX = Math.max(this.bounds.maxX, dx);
        this.bounds.minY = Math.min(this.bounds.minY, dy); this.bounds.maxY = Math.max(this.bounds.maxY, dy);
      }
    }
  }

  /**
   * Computes current matrix times m, so the newest transform acts on a point first, as on a
   * canvas. After scale(2, 2), translate(3, 0) gives e = 2 * 3 = 6: the shift is itself scaled.
   */
  private multiply(m: Matrix): void {
    const [a, b, c, d, e, f] = this.matrix;
    this.matrix = [a * m[0] + c * m[1], b * m[0] + d * m[1], a * m[2] + c * m[3], b * m[2] + d * m[3], a * m[4] + c * m[5] + e, b * m[4] + d * m[5] + f];
  }

  // state
  save(): void { this.check('save', []); this.stack.push({ matrix: [...this.matrix], clipped: this.clipped }); this.depth++; }
  restore(): void {
    this.check('restore', []);
    // Popping an empty stack gives undefined, which is how an unmatched restore is noticed; a
    // canvas would pass over it silently. The matrix and the clip flag are what a saved entry
    // holds.
    const top = this.stack.pop();
    if (!top) throw new Error('restore without save');
    this.matrix = top.matrix;
    this.clipped = top.clipped;
    this.depth--;
  }
  translate(x: number, y: number): void { this.check('translate', [x, y]); this.multiply([1, 0, 0, 1, x, y]); }
  scale(x: number, y: number): void { this.check('scale', [x, y]); this.multiply([x, 0, 0, y, 0, 0]); }
  rotate(a: number): void { this.check('rotate', [a]); this.multiply([Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]); }

  // styles
  get fillStyle(): unknown { return this._fill; }
  set fillStyle(v: unknown) { this._fill = this.style('fillStyle', v); }
  get strokeStyle(): unknown { return this._stroke; }
  set strokeStyle(v: unknown) { this._stroke = this.style('strokeStyle', v); }
  get shadowColor(): string { return this._shadowColor; }
  set shadowColor(v: string) { this._shadowColor = this.style('shadowColor', v) as string; }
  get lineWidth(): number { return this._lineWidth; }
  set lineWidth(v: number) {
    // The finite test catches NaN, for which `v <= 0` is false. Zero is refused as well, because a
    // canvas keeps its former width when given 0.
    if (!Number.isFinite(v) || v <= 0) throw new RangeError(`lineWidth ${v} is ignored by a canvas`);
    this._lineWidth = v;
  }
  get globalAlpha(): number { return this._alpha; }
  set globalAlpha(v: number) {
    // Both ends, 0 and 1, are valid.
    if (!Number.isFinite(v) || v < 0 || v > 1) throw new RangeError(`globalAlpha ${v} is ignored by a canvas`);
    this._alpha = v;
  }
  get globalCompositeOperation(): string { return this._composite; }
  set globalCompositeOperation(v: string) {
    if (!COMPOSITE.has(v)) throw new RangeError(`composite operation "${v}" unknown`);
    this._composite = v;
  }
  get lineJoin(): string { return this._join; }
  set lineJoin(v: string) { if (!JOIN.has(v)) throw new RangeError(`lineJoin "${v}"`); this._join = v; }
  get lineCap(): string { return this._cap; }
  set lineCap(v: string) { if (!CAP.has(v)) throw new RangeError(`lineCap "${v}"`); this._cap = v; }
  setLineDash(segments: number[]): void {
    // The segments themselves are the arguments, so each length is tested for being finite. An
    // empty list passes and stands for a solid line.
    this.check('setLineDash', segments);
    if (segments.some((s) => s < 0)) throw new RangeError('negative dash');
  }

  private style(name: string, v: unknown): unknown {
    // Gradients are recognised by class and pass untouched; any other value has to be a colour
    // text.
    if (v instanceof FakeGradient) return v;
    if (!RecordingContext2D.isColor(v)) throw new TypeError(`${name}: "${String(v)}" is not a colour or gradient of this context`);
    return v;
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    this.check('createLinearGradient', [x0, y0, x1, y1]);
    return new FakeGradient(this) as unknown as CanvasGradient;
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    this.check('createRadialGradient', [x0, y0, r0, x1, y1, r1]);
    if (r0 < 0 || r1 < 0) throw new RangeError('negative gradient radius');
    return new FakeGradient(this) as unknown as CanvasGradient;
  }

  // paths
  beginPath(): void { this.check('beginPath', []); }
  closePath(): void { this.check('closePath', []); }
  moveTo(x: number, y: number): void { this.check('moveTo', [x, y]); this.point(x, y); }
  lineTo(x: number, y: number): void { this.check('lineTo', [x, y]); this.point(x, y); }
  /**
   * The end point is what counts towards the bounds. Control points are checked and recorded, but
   * a curve's bulge towards them does not widen the box.
   */
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this.check('quadraticCurveTo', [cx, cy, x, y]); this.point(x, y); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.check('bezierCurveTo', [c1x, c1y, c2x, c2y, x, y]);
    this.point(x, y);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.check('arcTo', [x1, y1, x2, y2, r]);
    if (r < 0) throw new RangeError('negative arcTo radius');
    this.point(x2, y2);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw?: boolean): void {
    this.check('arc', [x, y, r, a0, a1, ccw ?? false]);
    if (r < 0) throw new RangeError('negative arc radius');
    // Measures the box of the full circle whatever the angles are, so a half arc counts as much as
    // a whole one.
    this.point(x, y, r);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw?: boolean): void {
    this.check('ellipse', [x, y, rx, ry, rot, a0, a1, ccw ?? false]);
    if (rx < 0 || ry < 0) throw new RangeError('negative ellipse radius');
    // The tolerance is needed because Math.sin(Math.PI) is not exactly 0. A turned ellipse gets
    // the longer radius both ways, which is sure to contain it: radii 4 and 2 at 0.5 rad are
    // measured as 4 by 4.
    const turned = Math.abs(Math.sin(rot)) > 1e-9;
    this.point(x, y, turned ? Math.max(rx, ry) : rx, turned ? Math.max(rx, ry) : ry);
  }
  rect(x: number, y: number, w: number, h: number): void { this.check('rect', [x, y, w, h]); this.point(x, y); this.point(x + w, y + h); }
  fill(): void { this.check('fill', []); }
  stroke(): void { this.check('stroke', []); }
  /**
   * The flag stays set until the matching restore brings back the value from before the clip.
   */
  clip(): void { this.check('clip', []); this.clipped = true; }
  /**
   * The three rect calls below are recorded but are no path points, so a full-size background fill
   * leaves the bounds alone.
   */
  fillRect(x: number, y: number, w: number, h: number): void { this.check('fillRect', [x, y, w, h]); }
  strokeRect(x: number, y: number, w: number, h: number): void { this.check('strokeRect', [x, y, w, h]); }
  clearRect(x: number, y: number, w: number, h: number): void { this.check('clearRect', [x, y, w, h]); }

  // pixels
  createImageData(w: number, h: number): ImageData {
    this.check('createImageData', [w, h]);
    // Sizes must be whole and positive, so a painter that writes pixels directly has to be given
    // whole-pixel dimensions. The buffer holds four bytes per pixel.
    if (!Number.isInteger(w) || !Number.isInteger(h) || w <= 0 || h <= 0) throw new RangeError(`createImageData ${w}x${h}`);
    return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4), colorSpace: 'srgb' } as ImageData;
  }
  putImageData(img: ImageData, x: number, y: number): void {
    this.check('putImageData', [x, y]);
    if (img.data.length !== img.width * img.height * 4) throw new RangeError('image data of the wrong length');
  }
}
