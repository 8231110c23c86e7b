/**
 * Mutable width and height pair, built or reassigned from two numbers or from an object with those
 * fields, and compared exactly.
 */
export class Size {
  /**
   * Shared and frozen; clone it to get a size that can be changed.
   */
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));
  width: number;
  height: number;
  constructor(width: number | Readonly<{ width: number; height: number }> = 0, height = 0) {
    if (typeof width === 'object') { this.width = width.width; this.height = width.height; } else { this.width = width; this.height = height; }
  }
  clone(): Size { return new Size(this.width, this.height); }
  /**
   * The object form ignores the second argument; calling with no arguments resets both to 0.
   */
  set(width: number | Readonly<{ width: number; height: number }> = 0, height = 0): this {
    if (typeof width === 'object') { this.width = width.width; this.height = width.height; } else { this.width = width; this.height = height; }
    return this;
  }
  equals(o: Readonly<Size>): boolean { return this.width === o.width && this.height === o.height; }
  toString(): string { return `(${this.width}, ${this.height})`; }
}
