/** Axis-aligned rectangle: x, y is the bottom-left corner (y up). */
export class Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  constructor(x = 0, y = 0, width = 0, height = 0) { this.x = x; this.y = y; this.width = width; this.height = height; }
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  /**
   * The far edges are derived from origin and size, so changing x moves xMax and leaves the width
   * alone.
   */
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  /**
   * Returns a new object on each access; writing to it does not move the rectangle.
   */
  get center(): { x: number; y: number } { return { x: this.x + this.width / 2, y: this.y + this.height / 2 }; }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  set(x = 0, y = 0, width = 0, height = 0): this { this.x = x; this.y = y; this.width = width; this.height = height; return this; }
  /**
   * All four edges count as inside, so a point on the border shared by two adjacent rectangles is
   * in both.
   */
  contains(p: Readonly<{ x: number; y: number }>): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Touching edges count as an overlap: (0, 0, 10, 10) and (10, 0, 5, 5) intersect because 10 <=
   * 10 holds.
   */
  intersects(o: Readonly<Rect>): boolean {
    return this.x <= o.x + o.width && o.x <= this.x + this.width && this.y <= o.y + o.height && o.y <= this.y + this.height;
  }
  equals(o: Readonly<Rect>): boolean { return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height; }
  toString(): string { return `(${this.x}, ${this.y}, ${this.width}, ${this.height})`; }
}
