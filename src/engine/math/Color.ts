/** RGBA colour with 0-255 components. */
export class Color {
  /**
   * Shared constants. `Readonly` still lets `set` or `fromHEX` be called on them, but the freeze
   * makes any write throw; change a `clone()` instead.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));
  static readonly CYAN: Readonly<Color> = Object.freeze(new Color(0, 255, 255, 255));
  static readonly MAGENTA: Readonly<Color> = Object.freeze(new Color(255, 0, 255, 255));

  /**
   * Writable directly, but only `set` clamps and rounds; a direct write must keep to whole numbers
   * from 0 to 255.
   */
  r: number;
  g: number;
  b: number;
  a: number;

  /** Accepts components, another colour, or a text form ("#rrggbb", "#rrggbbaa", "#rgb"). */
  constructor(r: number | string | Readonly<Color> = 0, g = 0, b = 0, a = 255) {
    // Opaque black comes first because `fromHEX` leaves the fields alone on bad text: `new
    // Color('oops')` ends up as black.
    this.r = 0; this.g = 0; this.b = 0; this.a = 255;
    if (typeof r === 'string') this.fromHEX(r);
    else if (typeof r === 'object') this.set(r.r, r.g, r.b, r.a);
    else this.set(r, g, b, a);
  }

  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  set(r: number | Readonly<Color> = 0, g = 0, b = 0, a = 255): this {
    // `r` is replaced last, since it holds the source colour the other parts are read from.
    if (typeof r === 'object') { g = r.g; b = r.b; a = r.a; r = r.r; }
    this.r = Color.clampByte(r); this.g = Color.clampByte(g); this.b = Color.clampByte(b); this.a = Color.clampByte(a);
    return this;
  }
  equals(o: Readonly<Color>): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional); bad text leaves the colour unchanged. */
  fromHEX(hex: string): this {
    let h = hex.trim();
    if (h.startsWith('#')) h = h.slice(1);
    // Short form doubles each digit: "f80" becomes "ff8800".
    if (h.length === 3) h = h.split('').map((c) => c + c).join('');
    // Checked whole before any field is written, so bad text can't leave a half-changed colour.
    // Four digits ("#rgba") fail too.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return this;
    this.r = parseInt(h.slice(0, 2), 16);
    this.g = parseInt(h.slice(2, 4), 16);
    this.b = parseInt(h.slice(4, 6), 16);
    // Six digits also reset alpha to 255, whatever it was before.
    this.a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return this;
  }

  /** "#rrggbb" by default; "#rrggbbaa" with the format "#rrggbbaa". */
  toHEX(format: '#rrggbb' | '#rrggbbaa' = '#rrggbb'): string {
    const p = (v: number): string => v.toString(16).padStart(2, '0');
    return '#' + p(this.r) + p(this.g) + p(this.b) + (format === '#rrggbbaa' ? p(this.a) : '');
  }

  /**
   * CSS wants alpha from 0 to 1, so 127 is written as 0.498; `toString` keeps it at 0-255.
   */
  toCSS(): string { return `rgba(${this.r},${this.g},${this.b},${(this.a / 255).toFixed(3)})`; }
  toString(): string { return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`; }

  /**
   * All four parts are worked out before `set` writes, so `out` may be `a` or `b`. `t` is not
   * limited: beyond 0-1 it extrapolates until the clamp stops it. Halfway from 0 to 255 is 127.5,
   * stored as 128.
   */
  static lerp(out: Color, a: Readonly<Color>, b: Readonly<Color>, t: number): Color {
    return out.set(a.r + (b.r - a.r) * t, a.g + (b.g - a.g) * t, a.b + (b.b - a.b) * t, a.a + (b.a - a.a) * t);
  }

  private static clampByte(v: number): number {
    // Written as a negated test so that NaN also becomes 0.
    if (!(v > 0)) return 0;
    return v >= 255 ? 255 : Math.round(v);
  }
}
