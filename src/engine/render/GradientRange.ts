import { Color } from '../math/Color';

export enum GradientRangeMode { COLOR = 0, TWO_COLORS = 2 }

/** A start colour: one colour, or a random blend between two. Copied field by field on instantiate. */
export class GradientRange {
  static readonly Mode = GradientRangeMode;
  static readonly cloneFields = true;

  mode: GradientRangeMode = GradientRangeMode.COLOR;
  color: Color;
  colorMin: Color = new Color(255, 255, 255, 255);
  colorMax: Color = new Color(255, 255, 255, 255);

  constructor(color: Readonly<Color> = Color.WHITE) {
    this.color = new Color(color);
  }

  /** Writes the colour for a random value in 0-1 into out. */
  evaluate(out: Color, rnd = 0.5): Color {
    if (this.mode === GradientRangeMode.TWO_COLORS) return Color.lerp(out, this.colorMin, this.colorMax, rnd);
    return out.set(this.color);
  }
}
