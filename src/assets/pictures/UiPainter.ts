/*
 * Paints the UI's panels, buttons, bars and icons with Canvas 2D calls, from small static helpers
 * that build on each other. The path helpers only add points to the current path; shape(), line()
 * and gloss() begin a path, run such a builder and paint it. An icon goes through icon(), which
 * fits a 100-unit grid into the box, and layers its shapes from back to front, while panels,
 * buttons and bars work directly in pixels. Methods with At in their names, and others such as
 * disc() and letters(), draw in the caller's coordinates so that bigger icons can reuse them. No
 * data is kept between calls, but the plain helpers leave the fill and line styles they set on the
 * context.
 */
import { Palette, type ButtonTone, type MetalTone } from './Palette';

type Ctx = CanvasRenderingContext2D;
type Fill = string | CanvasGradient;

export interface PanelOptions {
  /** Corner radius in pixels. */
  radius?: number;
  /** Width of the coloured border in pixels. */
  border?: number;
  /**
   * The gradient of the inner surface runs from top to bottom; a colour left out comes from the
   * palette's cream pair.
   */
  top?: string;
  bottom?: string;
  /**
   * The gradient of the border runs from rim at the top to rimDark at the bottom.
   */
  rim?: string;
  rimDark?: string;
}

/**
 * Read by both button() and buttonInsets(). Pass the same shape, radius and size to both, or the
 * slice borders will not match the picture.
 */
export interface ButtonOptions {
  tone?: ButtonTone;
  /** A pill has half-round ends; rounded uses `radius`. */
  shape?: 'pill' | 'rounded';
  /**
   * Read only when shape is 'rounded', with 26 as the default; a pill works out its radius from
   * its height.
   */
  radius?: number;
}

export interface ToneOptions {
  /**
   * The crown falls back to gold when this is left out.
   */
  tone?: MetalTone;
}

export interface SwitchOptions {
  /** false draws the crossed-out (off) form. */
  on?: boolean;
}

export interface ArrowOptions {
  /**
   * Defaults to 'right', the direction in which the arrow's points are written.
   */
  direction?: 'left' | 'right' | 'up' | 'down';
  fill?: string;
}

export interface BarOptions {
  tone?: ButtonTone;
}

export interface MedalOptions {
  /** 1 gold, 2 silver, 3 bronze. */
  place?: 1 | 2 | 3;
}

/**
 * Canvas 2D helpers for the flat, outlined look of the UI. Each picture painter is a pure function of
 * (ctx, width, height, options); icons are designed on a 100 x 100 grid and fitted into the box they get.
 */
export class UiPainter {
  /** Outline width of icons, in grid units. */
  static readonly LINE = 5;

  // ---------------------------------------------------------------- paths and fills

  static roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
    // Limits the radius to half the shorter side and to no less than 0, because arcTo throws on a
    // negative radius. A 100 x 40 box asked for 80 gets min(80, 50, 20) = 20, which makes
    // half-round ends, so callers may pass a radius that is too big.
    const rr = Math.max(0, Math.min(r, w / 2, h / 2));
    // Starts just after the top left corner and goes clockwise; the last arcTo ends on this same
    // point, so closePath adds no visible edge.
    ctx.moveTo(x + rr, y);
    ctx.lineTo(x + w - rr, y);
    ctx.arcTo(x + w, y, x + w, y + rr, rr);
    ctx.lineTo(x + w, y + h - rr);
    ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
    ctx.lineTo(x + rr, y + h);
    ctx.arcTo(x, y + h, x, y + h - rr, rr);
    ctx.lineTo(x, y + rr);
    ctx.arcTo(x, y, x + rr, y, rr);
    ctx.closePath();
  }

  static circlePath(ctx: Ctx, x: number, y: number, r: number): void {
    // Moves to the point where the arc starts. Without it, arc() would draw a straight line from
    // the last point of an earlier subpath to the circle.
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.closePath();
  }

  /** A closed polygon through flat x, y pairs. */
  static polyPath(ctx: Ctx, pts: readonly number[]): void {
    ctx.moveTo(pts[0], pts[1]);
    // Testing i + 1 skips a lone number at the end instead of passing an undefined y. At least one
    // full pair is needed for the moveTo above.
    for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
    ctx.closePath();
  }

  static starPath(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5, turn = -Math.PI / 2): void {
    // Walks points * 2 corners, with tips at even steps and notches at odd ones. Five points give
    // steps of 36 degrees. The default turn of -90 degrees puts the first tip at the top, since y
    // grows downwards; a turn of 0 puts it at the right.
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = turn + (i * Math.PI) / points;
      const x = cx + Math.cos(a) * r, y = cy + Math.sin(a) * r;
      if (i === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
    }
    ctx.closePath();
  }

  static vGradient(ctx: Ctx, y0: number, y1: number, stops: ReadonlyArray<readonly [number, string]>): CanvasGradient {
    // Only the y values matter, as the gradient line is vertical. The coordinates follow the
    // transform in force when the fill is painted, so a gradient given in grid units scales with
    // its icon. Stops must lie between 0 and 1, or addColorStop throws.
    const g = ctx.createLinearGradient(0, y0, 0, y1);
    for (const [at, c] of stops) g.addColorStop(at, c);
    return g;
  }

  static radial(ctx: Ctx, x: number, y: number, r: number, stops: ReadonlyArray<readonly [number, string]>): CanvasGradient {
    // The floor of 0.001 keeps a zero or negative radius usable: a negative one would throw, and
    // two equal circles would paint nothing.
    const g = ctx.createRadialGradient(x, y, 0, x, y, Math.max(0.001, r));
    for (const [at, c] of stops) g.addColorStop(at, c);
    return g;
  }

  /** Fills the path `build` makes, then outlines it (no outline when lineWidth is 0). */
  static shape(ctx: Ctx, build: () => void, fill: Fill, outline: string = Palette.outline, lineWidth: number = UiPainter.LINE): void {
    // Drops any path left from before, so a builder need only add its own points. Many callers
    // hand the same builder to gloss() afterwards, so it must give the same path on each call and
    // must not begin a path or paint by itself.
    ctx.beginPath();
    build();
    ctx.fillStyle = fill;
    ctx.fill();
    // The stroke has to be skipped for 0, because a canvas ignores lineWidth = 0 and would stroke
    // with the width set earlier. When it is drawn, it comes after the fill and is centred on the
    // path, so half of its width covers the edge of the fill.
    if (lineWidth > 0) {
      ctx.lineWidth = lineWidth;
      ctx.strokeStyle = outline;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.stroke();
    }
  }

  /** A stroked open line (polyline through flat pairs). */
  static line(ctx: Ctx, pts: readonly number[], color: string, width: number): void {
    ctx.beginPath();
    // As in polyPath, the list needs at least one pair, but the path is left open, so no line
    // joins the end to the start. The round caps reach half the width beyond both ends.
    ctx.moveTo(pts[0], pts[1]);
    for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
    ctx.lineWidth = width;
    ctx.strokeStyle = color;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
  }

  /** A white gloss over the upper part of the path `build` makes. */
  static gloss(ctx: Ctx, build: () => void, top: number, bottom: number, alpha = 0.45): void {
    // A clip can only be undone by restoring a saved state, so this pair keeps the clip from
    // cutting off whatever is drawn next.
    ctx.save();
    ctx.beginPath();
    build();
    ctx.clip();
    ctx.fillStyle = UiPainter.vGradient(ctx, top, bottom, [[0, `rgba(255, 255, 255, ${alpha})`], [1, 'rgba(255, 255, 255, 0)']]);
    // The strip runs from x -1000 to 2000 and relies on the clip to trim it, which spares callers
    // from passing the path's width. The gradient reaches zero opacity at bottom, so the gloss
    // ends without an edge.
    ctx.fillRect(-1000, top, 3000, bottom - top);
    ctx.restore();
  }

  /** Scales and centres the grid (unit x unit) into a w x h box. Call inside save/restore. */
  static fit(ctx: Ctx, w: number, h: number, unit = 100): void {
    // Uses the shorter side so that the whole grid fits without distortion. For 64 x 128 the scale
    // is 0.64 and the grid moves down by (128 - 64) / 2 = 32 pixels.
    const s = Math.min(w, h) / unit;
    // Must come before scale(), because the shift is worked out in pixels and would otherwise be
    // multiplied by s.
    ctx.translate((w - unit * s) / 2, (h - unit * s) / 2);
    ctx.scale(s, s);
  }

  /** Runs draw with the 100-unit grid fitted into the box, keeping the context state. */
  static icon(ctx: Ctx, w: number, h: number, draw: (ctx: Ctx) => void): void {
    // Since the state is restored at the end, draw may rotate, scale or clip without a save of its
    // own, as arrow() and sword() do.
    ctx.save();
    UiPainter.fit(ctx, w, h);
    draw(ctx);
    ctx.restore();
  }

  /** Runs a painter inside a sub-box. */
  static inBox(ctx: Ctx, x: number, y: number, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void): void {
    ctx.save();
    ctx.translate(x, y);
    // The painter sees its sub-box as starting at 0, 0. There is no clip, so anything it draws
    // past w or h still shows.
    draw(ctx, w, h);
    ctx.restore();
  }

  // ---------------------------------------------------------------- panels, buttons, bars

  /** Cream panel with a wooden rim, an inner highlight and a drop shadow. */
  static panel(ctx: Ctx, w: number, h: number, o: PanelOptions = {}): void {
    // The shadow is the panel's own shape moved down by sh, so the panel is made that much shorter
    // to fit both. With h = 100 the body is 86 high from y 3 to 89 and the shadow ends at 97.
    const r = o.radius ?? 36, b = o.border ?? 10, sh = 8;
    const x = 3, y = 3, pw = w - 6, ph = h - 6 - sh;
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, x, y + sh, pw, ph, r);
    ctx.fillStyle = Palette.shadow;
    ctx.fill();
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, x, y, pw, ph, r),
      UiPainter.vGradient(ctx, y, y + ph, [[0, o.rim ?? Palette.panelBorder], [1, o.rimDark ?? Palette.panelBorderDark]]), Palette.outline, 3);
    // Taking the border off the radius keeps the rim equally wide around the corners: 36 - 10 = 26
    // by default. The floor of 4 keeps the inner corners slightly round when the border is as wide
    // as the radius or wider.
    const inner = (): void => UiPainter.roundRectPath(ctx, x + b, y + b, pw - 2 * b, ph - 2 * b, Math.max(4, r - b));
    UiPainter.shape(ctx, inner, UiPainter.vGradient(ctx, y + b, y + ph - b, [[0, o.top ?? Palette.panelCream], [1, o.bottom ?? Palette.panelCreamDark]]), Palette.alpha(Palette.outline, 0.35), 2);
    ctx.save();
    ctx.beginPath();
    inner();
    ctx.clip();
    ctx.beginPath();
    // The path lies 3 pixels inside the cream area and is stroked 3 wide, so the highlight covers
    // 1.5 to 4.5 pixels from the edge and leaves the thin edge line, which reaches 1 pixel
    // inwards, visible.
    UiPainter.roundRectPath(ctx, x + b + 3, y + b + 3, pw - 2 * b - 6, ph - 2 * b - 6, Math.max(3, r - b - 3));
    ctx.lineWidth = 3;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.8)';
    ctx.stroke();
    ctx.restore();
  }

  /** Translucent dark panel for lists over the battle. */
  static darkPanel(ctx: Ctx, w: number, h: number, o: { radius?: number } = {}): void {
    const r = o.radius ?? 24;
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, r), Palette.panelDark, Palette.panelDarkRim, 3);
    // The gloss ends at half the height but no lower than y 40: a panel 60 high fades out at 30,
    // one 200 high at 40. Tall panels thus keep a narrow sheen at the top.
    UiPainter.gloss(ctx, () => UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, r), 2, Math.min(h / 2, 40), 0.18);
  }

  /** A sunken well inside a panel (item slots, lists). */
  static innerWell(ctx: Ctx, w: number, h: number, o: { radius?: number; fill?: string } = {}): void {
    const r = o.radius ?? 20;
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, r), o.fill ?? '#f3d9a6', Palette.alpha(Palette.panelBorderDark, 0.6), 3);
    ctx.save();
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, r);
    ctx.clip();
    // A dark band that fades out by y 16 stands where raised shapes have their gloss, which makes
    // the area look pressed in. The clip keeps the band inside the rounded corners.
    ctx.fillStyle = UiPainter.vGradient(ctx, 2, 16, [[0, 'rgba(120, 70, 20, 0.25)'], [1, 'rgba(120, 70, 20, 0)']]);
    ctx.fillRect(0, 0, w, 16);
    ctx.restore();
  }

  /** A raised glossy button: gradient face, darker lip, top highlight, dark outline, shadow. */
  static button(ctx: Ctx, w: number, h: number, o: ButtonOptions = {}): void {
    const tone = o.tone ?? Palette.green;
    // The margin m leaves room for the outer half of the outline, and sh for the shadow below.
    // Both numbers and the lip formula are repeated in buttonInsets() and have to be changed
    // together.
    const m = 4, sh = 5;
    const bw = w - 2 * m, bh = h - 2 * m - sh;
    const lip = Math.max(5, Math.round(bh * 0.1));
    // A pill takes half the height of the face, not of the whole button. For 240 x 120, bh is 107,
    // the lip is 11 and the radius is 48, so the face is a true pill while the taller dark body
    // has 11 pixels of straight side. A 'rounded' radius is used as given, and roundRectPath
    // limits it.
    const r = o.shape === 'rounded' ? (o.radius ?? 26) : (bh - lip) / 2;
    const whole = (): void => UiPainter.roundRectPath(ctx, m, m, bw, bh, r);
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, m, m + sh, bw, bh, r);
    ctx.fillStyle = Palette.shadow;
    ctx.fill();
    ctx.beginPath();
    whole();
    ctx.fillStyle = tone.dark;
    ctx.fill();
    // The face has the same top as the dark body but is shorter by the lip, so a strip of
    // tone.dark stays visible along the bottom.
    const face = (): void => UiPainter.roundRectPath(ctx, m, m, bw, bh - lip, r);
    ctx.beginPath();
    face();
    ctx.fillStyle = UiPainter.vGradient(ctx, m, m + bh - lip, [[0, tone.light], [0.55, tone.base], [1, tone.base]]);
    ctx.fill();
    const gr = Math.max(4, r * 0.75);
    ctx.beginPath();
    // The highlight is moved in from the sides by at most 14 pixels, to stay clear of the round
    // ends. At 240 x 120 it starts at x 18, is 204 wide and about 40 high; its asked radius of 36
    // is then limited to half that height.
    UiPainter.roundRectPath(ctx, m + Math.min(r * 0.45, 14), m + 4, bw - 2 * Math.min(r * 0.45, 14), (bh - lip) * 0.42, gr);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.38)';
    ctx.fill();
    ctx.beginPath();
    // The body's path is built again because the highlight replaced it. The outline comes last so
    // that no fill covers its inner half.
    whole();
    ctx.lineWidth = 4;
    ctx.strokeStyle = Palette.outline;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }

  /** A sliding switch: a pill track, green with the knob on the right when on, grey with it on the left when off. */
  static toggle(ctx: Ctx, w: number, h: number, o: SwitchOptions = {}): void {
    // Only an explicit false means off, so a call without options draws the switch on.
    const on = o.on !== false;
    const tone = on ? Palette.green : Palette.gray;
    const m = 5, sh = 4;
    const tw = w - 2 * m, th = h - 2 * m - sh, r = th / 2;
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, m, m + sh, tw, th, r);
    ctx.fillStyle = Palette.shadow;
    ctx.fill();
    // The gradient runs from dark at the top to light at the bottom, the reverse of a button's
    // face, so the track looks hollow.
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, m, m, tw, th, r), UiPainter.vGradient(ctx, m, m + th, [[0, tone.dark], [0.5, tone.base], [1, tone.light]]), Palette.outline, 4);
    // The knob is 7 pixels smaller in radius than the track's round end. This needs h of at least
    // 28, where the result is 0, because arc() throws on a negative radius.
    const kr = r - 7;
    // The knob's centre is the centre of one of the round ends. With a size of 100 x 50, r is 18,
    // so the knob sits at x 77 when on and at 23 when off, with radius 11.
    const kx = on ? m + tw - r : m + r;
    UiPainter.shape(ctx, () => UiPainter.circlePath(ctx, kx, m + r, kr), UiPainter.vGradient(ctx, m + r - kr, m + r + kr, [[0, '#ffffff'], [1, '#dfe4ee']]), Palette.outline, 4);
  }

  /** The frame of a guide highlight: a thick bright rounded outline with a dark rim, hollow inside. */
  static guideFrame(ctx: Ctx, w: number, h: number): void {
    // The margin is half of the wider stroke of 12, so the frame just reaches the edges of the
    // box. The second stroke, 7 wide on the same path, leaves a dark rim of 2.5 pixels on both
    // sides. Nothing is filled, so whatever lies behind shows through.
    const m = 6, r = 30;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, m, m, w - 2 * m, h - 2 * m, r);
    ctx.lineWidth = 12;
    ctx.strokeStyle = Palette.outline;
    ctx.stroke();
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, m, m, w - 2 * m, h - 2 * m, r);
    ctx.lineWidth = 7;
    ctx.strokeStyle = Palette.yellow.light;
    ctx.stroke();
  }

  /** Nine-slice borders that keep a button's ends and lip whole. */
  static buttonInsets(w: number, h: number, o: ButtonOptions = {}): { left: number; right: number; top: number; bottom: number } {
    // Repeats the measurements of button() so that the borders follow the real drawing. For 240 x
    // 120 as a pill: bh 107, lip 11, r 48, which gives sides of 54, a top of 48 and a bottom of
    // 64.
    const m = 4, sh = 5;
    const bh = h - 2 * m - sh;
    const lip = Math.max(5, Math.round(bh * 0.1));
    // A 'rounded' radius is limited here to half the face height, as roundRectPath would do while
    // drawing; otherwise a large radius would ask for needlessly wide borders.
    const r = o.shape === 'rounded' ? Math.min(o.radius ?? 26, (bh - lip) / 2) : (bh - lip) / 2;
    // The cap leaves at least 2 pixels between the left and right borders, since a nine-slice
    // needs a middle to stretch. A width of 60 allows at most 29 on each side.
    const side = Math.min(Math.ceil(m + r + 2), Math.floor((w - 2) / 2));
    const top = Math.min(Math.ceil(m + r * 0.9), Math.floor((h - 2) / 2));
    // The bottom border also has to hold the shadow and the lip. It gives way to the top border:
    // at 60 x 30 the top is 10, so the wanted 20 is cut to 30 - 10 - 2 = 18.
    const bottom = Math.min(Math.ceil(m + sh + lip + r * 0.9), h - top - 2);
    return { left: side, right: side, top, bottom };
  }

  /** A tab of the shop or a list: raised and bright when on, flat and muted when off. */
  static tab(ctx: Ctx, w: number, h: number, o: { on?: boolean } = {}): void {
    const on = o.on ?? true;
    const r = 22;
    const build = (): void => {
      // The path is written out because only the upper corners are rounded. The sides run down to
      // h without a margin, so the tab meets the lower edge of its box.
      ctx.moveTo(3, h);
      ctx.lineTo(3, r + 3);
      ctx.arcTo(3, 3, r + 3, 3, r);
      ctx.lineTo(w - r - 3, 3);
      ctx.arcTo(w - 3, 3, w - 3, r + 3, r);
      ctx.lineTo(w - 3, h);
      ctx.closePath();
    };
    const tone = on ? Palette.orange : Palette.gray;
    // When on, the gradient ends in the base colour; when off, it ends in the dark one, and the
    // gloss below is weaker.
    UiPainter.shape(ctx, build, UiPainter.vGradient(ctx, 3, h, [[0, tone.light], [1, on ? tone.base : tone.dark]]), Palette.outline, 3);
    UiPainter.gloss(ctx, build, 3, h * 0.5, on ? 0.45 : 0.2);
  }

  /** Ribbon banner for titles, with folded tails. */
  static ribbon(ctx: Ctx, w: number, h: number, o: { tone?: ButtonTone } = {}): void {
    const tone = o.tone ?? Palette.red;
    // The tail length follows the width but is limited by the height, so a wide, low ribbon does
    // not get overlong ends. For 400 x 100 it is min(80, 110) = 80, and the body then starts at
    // inset 60.
    const tail = Math.min(w * 0.2, h * 1.1);
    const top = h * 0.08, bot = h * 0.7, drop = h * 0.22;
    const inset = tail * 0.75;
    for (const side of [-1, 1] as const) {
      // The tail runs from the edge of the box to a point behind the body. In the 400 x 100 case
      // the left one spans x 3 to 84 while the body begins at 60, so 24 pixels are hidden once the
      // body is painted over it.
      const edge = side < 0 ? 3 : w - 3, inner = side < 0 ? inset + tail * 0.3 : w - inset - tail * 0.3;
      // This is the x of the V-shaped cut, 0.3 of a tail inwards from the edge and level with the
      // middle of the tail.
      const notch = side < 0 ? 3 + tail * 0.3 : w - 3 - tail * 0.3;
      const y0 = top + drop, y1 = bot + drop;
      UiPainter.shape(ctx, () => UiPainter.polyPath(ctx, [edge, y0, inner, y0, inner, y1, edge, y1, notch, (y0 + y1) / 2]),
        UiPainter.vGradient(ctx, y0, y1, [[0, tone.base], [1, tone.dark]]), Palette.outline, 3);
      const fold = side < 0 ? inset : w - inset;
      // The small triangle joins the body's lower corner to the tail's lower inner corner and
      // reads as the back of the folded cloth. It hangs below the body, so the body painted next
      // does not hide it.
      UiPainter.shape(ctx, () => UiPainter.polyPath(ctx, [fold, bot, inner, y1, inner, bot]), Palette.shade(tone.dark, -0.35), Palette.outline, 3);
    }
    const body = (): void => UiPainter.polyPath(ctx, [inset, top, w - inset, top, w - inset, bot, inset, bot]);
    UiPainter.shape(ctx, body, UiPainter.vGradient(ctx, top, bot, [[0, tone.light], [0.55, tone.base], [1, tone.base]]), Palette.outline, 4);
    UiPainter.gloss(ctx, body, top, (top + bot) / 2, 0.35);
    UiPainter.line(ctx, [inset + 8, top + 8, w - inset - 8, top + 8], 'rgba(255, 255, 255, 0.5)', 2.5);
    UiPainter.line(ctx, [inset + 8, bot - 8, w - inset - 8, bot - 8], Palette.alpha(tone.dark, 0.7), 2.5);
  }

  /** Progress bar trough: dark rounded groove. */
  static barBackground(ctx: Ctx, w: number, h: number): void {
    // Half the height of the groove makes the ends half-round; barFill does the same with its own
    // margin of 1, so its strip is slightly larger for the same box.
    const r = (h - 4) / 2;
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, r), UiPainter.vGradient(ctx, 2, h - 2, [[0, '#2a2346'], [1, '#4a4270']]), Palette.outline, 3);
  }

  /** Progress bar fill: bright rounded strip with a gloss line. */
  static barFill(ctx: Ctx, w: number, h: number, o: BarOptions = {}): void {
    const tone = o.tone ?? Palette.green;
    const r = (h - 2) / 2;
    const build = (): void => UiPainter.roundRectPath(ctx, 1, 1, w - 2, h - 2, r);
    UiPainter.shape(ctx, build, UiPainter.vGradient(ctx, 1, h - 1, [[0, tone.light], [0.6, tone.base], [1, tone.dark]]), tone.dark, 2);
    ctx.beginPath();
    // The gloss line is shortened by 0.7 of the end radius on both sides to stay within the round
    // ends. For 200 x 20 the radius is 9, so the line starts at x 6.3 and is 187.4 wide and 4.4
    // high.
    UiPainter.roundRectPath(ctx, r * 0.7, h * 0.18, w - r * 1.4, h * 0.22, h * 0.11);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
    ctx.fill();
  }

  /** The joystick's outer ring. */
  static joystickRing(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 50, 46), 'rgba(255, 255, 255, 0.22)', 'rgba(255, 255, 255, 0.85)', 3);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 50, 34), 'rgba(20, 40, 90, 0.18)', 'rgba(255, 255, 255, 0.35)', 1.5);
      for (let i = 0; i < 4; i++) {
        // Each arrowhead gets its own saved state; without it, the shifts and turns would add up.
        // The tip at radius 44 and the base at 38 put it between the two circles, and the quarter
        // turns give up, right, down and left.
        c.save();
        c.translate(50, 50);
        c.rotate((i * Math.PI) / 2);
        UiPainter.shape(c, () => UiPainter.polyPath(c, [0, -44, 6, -38, -6, -38]), 'rgba(255, 255, 255, 0.9)', 'rgba(0, 0, 0, 0)', 0);
        c.restore();
      }
    });
  }

  /** The joystick's knob. */
  static joystickKnob(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const build = (): void => UiPainter.circlePath(c, 50, 50, 44);
      // The gradient's centre lies up and to the left of the knob's centre, so the light seems to
      // come from that side.
      UiPainter.shape(c, build, UiPainter.radial(c, 40, 36, 60, [[0, '#ffffff'], [0.6, '#dff3ff'], [1, '#8cc8ef']]), Palette.outline, 4);
      UiPainter.gloss(c, build, 6, 50, 0.6);
    });
  }

  // ---------------------------------------------------------------- round badges and small marks

  /** A glossy disc in a tone, the base of round icons. */
  static circleBadge(ctx: Ctx, w: number, h: number, o: { tone?: ButtonTone } = {}): void {
    const tone = o.tone ?? Palette.blue;
    UiPainter.icon(ctx, w, h, (c) => UiPainter.disc(c, 50, 50, 45, tone));
  }

  /** Glossy disc on the grid (used inside other icons). */
  static disc(c: Ctx, x: number, y: number, r: number, tone: ButtonTone): void {
    // The dark circle, 3 units lower, shows as a crescent under the face and gives the disc its
    // thickness.
    UiPainter.shape(c, () => UiPainter.circlePath(c, x, y + 3, r), tone.dark);
    const face = (): void => UiPainter.circlePath(c, x, y, r - 1);
    UiPainter.shape(c, face, UiPainter.vGradient(c, y - r, y + r, [[0, tone.light], [0.6, tone.base], [1, tone.base]]), Palette.outline, 0);
    UiPainter.gloss(c, face, y - r, y, 0.5);
    c.beginPath();
    // One outline has to enclose both circles, so its centre lies between them and its radius is 1
    // larger. For r 45 at y 50 the ring runs from y 5.5 to 97.5, and its stroke of 5 covers the
    // lower rim of the dark circle at 98.
    UiPainter.circlePath(c, x, y + 1.5, r + 1);
    c.lineWidth = UiPainter.LINE;
    c.strokeStyle = Palette.outline;
    c.stroke();
  }

  /** The red notice dot. */
  static redDot(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const build = (): void => UiPainter.circlePath(c, 50, 50, 40);
      // The white outline is 12 wide on a circle of radius 40, so it covers radius 34 to 46 and
      // leaves a red centre of 34.
      UiPainter.shape(c, build, UiPainter.vGradient(c, 10, 90, [[0, '#ff8a7a'], [1, Palette.redDot]]), '#ffffff', 12);
      UiPainter.gloss(c, build, 10, 50, 0.5);
    });
  }

  static star(ctx: Ctx, w: number, h: number, o: { empty?: boolean; tone?: MetalTone } = {}): void {
    // The centre is at 53 rather than 50 because a five-point star reaches less far down than up:
    // with radius 46 the tip is at y 7 and the two feet are near y 90, which looks centred.
    UiPainter.icon(ctx, w, h, (c) => UiPainter.starAt(c, 50, 53, 46, o.empty ?? false, o.tone ?? Palette.gold));
  }

  /** A five-point star on the grid. */
  static starAt(c: Ctx, x: number, y: number, r: number, empty: boolean, tone: MetalTone = Palette.gold): void {
    const build = (): void => UiPainter.starPath(c, x, y, r, r * 0.48);
    // The empty star is a see-through shape with a thinner light outline, and it returns before
    // the shine is added. The tone has no effect on it.
    if (empty) {
      UiPainter.shape(c, build, 'rgba(40, 30, 80, 0.35)', 'rgba(255, 255, 255, 0.7)', UiPainter.LINE * 0.8);
      return;
    }
    UiPainter.shape(c, build, UiPainter.vGradient(c, y - r, y + r, [[0, tone.light], [0.45, tone.base], [1, tone.dark]]));
    c.save();
    c.beginPath();
    build();
    c.clip();
    c.beginPath();
    // The triangle covers the part of the star up and to the left of its centre and is larger than
    // the arms there; the clip cuts it to the star, leaving one lighter side as if the star were
    // folded.
    UiPainter.polyPath(c, [x, y - r, x, y, x - r, y - r * 0.3]);
    c.fillStyle = 'rgba(255, 255, 255, 0.35)';
    c.fill();
    c.restore();
  }

  /** Gold coin: rim, inner ring and an embossed star (no currency sign). */
  static coin(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => UiPainter.coinAt(c, 50, 50, 44));
  }

  static coinAt(c: Ctx, x: number, y: number, r: number): void {
    const g = Palette.gold;
    // A dark copy set lower by a tenth of the radius shows under the coin as its edge. The radii
    // and the thin inner outlines scale with r, but this circle and the next one use the fixed
    // LINE width, so a small coin has a relatively heavier outline.
    UiPainter.shape(c, () => UiPainter.circlePath(c, x, y + r * 0.1, r), g.dark);
    UiPainter.shape(c, () => UiPainter.circlePath(c, x, y, r), UiPainter.vGradient(c, y - r, y + r, [[0, g.light], [0.5, g.base], [1, '#f0a010']]));
    UiPainter.shape(c, () => UiPainter.circlePath(c, x, y, r * 0.72), UiPainter.vGradient(c, y - r, y + r, [[0, '#ffd84a'], [1, '#f7b514']]), g.dark, r * 0.06);
    UiPainter.shape(c, () => UiPainter.starPath(c, x, y + r * 0.04, r * 0.46, r * 0.22), UiPainter.vGradient(c, y - r * 0.5, y + r * 0.5, [[0, '#fffbe0'], [1, '#ffe27a']]), g.dark, r * 0.07);
    UiPainter.gloss(c, () => UiPainter.circlePath(c, x, y, r), y - r, y - r * 0.1, 0.45);
  }

  /** A cut gem. */
  static diamond(ctx: Ctx, w: number, h: number, o: { color?: string } = {}): void {
    const base = o.color ?? '#39c8ff';
    UiPainter.icon(ctx, w, h, (c) => {
      // The five corners are the left point, the two ends of the flat top, the right point and the
      // bottom tip. The six facets below split the same area along y 38 and share its corners, so
      // they have to move together with it.
      const outer = [10, 38, 28, 14, 72, 14, 90, 38, 50, 90];
      UiPainter.shape(c, () => UiPainter.polyPath(c, outer), base);
      const facet = (pts: number[], col: string): void => UiPainter.shape(c, () => UiPainter.polyPath(c, pts), col, Palette.outline, 0);
      facet([10, 38, 28, 14, 38, 38], Palette.shade(base, 0.45));
      facet([28, 14, 72, 14, 62, 38, 38, 38], Palette.shade(base, 0.65));
      facet([72, 14, 90, 38, 62, 38], Palette.shade(base, 0.25));
      facet([10, 38, 38, 38, 50, 90], Palette.shade(base, 0.15));
      facet([38, 38, 62, 38, 50, 90], Palette.shade(base, 0.35));
      facet([62, 38, 90, 38, 50, 90], Palette.shade(base, -0.25));
      // The facets have covered the inner half of the first outline, so the shape is stroked again
      // with a fully transparent fill.
      UiPainter.shape(c, () => UiPainter.polyPath(c, outer), 'rgba(0, 0, 0, 0)');
      UiPainter.line(c, [10, 38, 90, 38], Palette.alpha(Palette.outline, 0.5), 2);
      // Four points with a turn of 0 put the tips straight right, down, left and up, which makes a
      // glint.
      UiPainter.shape(c, () => UiPainter.starPath(c, 34, 24, 7, 2, 4, 0), '#ffffff', Palette.outline, 0);
    });
  }

  static lock(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      c.beginPath();
      // Going from PI to 0 clockwise draws the upper half of the circle, from (28, 40) over the
      // top to (72, 40), where the two straight legs continue.
      c.arc(50, 40, 22, Math.PI, 0);
      c.lineWidth = 18;
      c.strokeStyle = Palette.outline;
      c.stroke();
      // stroke() keeps the path, so the same arc is painted again at half the width, leaving 4.5
      // units of dark rim on both sides.
      c.lineWidth = 9;
      c.strokeStyle = Palette.metalLight;
      c.stroke();
      UiPainter.line(c, [28, 40, 28, 48], Palette.outline, 18);
      UiPainter.line(c, [72, 40, 72, 48], Palette.outline, 18);
      UiPainter.line(c, [28, 40, 28, 48], Palette.metalLight, 9);
      UiPainter.line(c, [72, 40, 72, 48], Palette.metalLight, 9);
      // The body starts at y 44 and is painted after the legs, which end at 48, so their round
      // ends vanish behind it.
      const body = (): void => UiPainter.roundRectPath(c, 16, 44, 68, 48, 10);
      UiPainter.shape(c, body, UiPainter.vGradient(c, 44, 92, [[0, Palette.gold.light], [0.5, Palette.gold.base], [1, Palette.gold.dark]]));
      UiPainter.gloss(c, body, 44, 66, 0.5);
      UiPainter.shape(c, () => { UiPainter.circlePath(c, 50, 62, 7); }, Palette.outline, Palette.outline, 0);
      UiPainter.shape(c, () => UiPainter.polyPath(c, [46, 64, 54, 64, 56, 80, 44, 80]), Palette.outline, Palette.outline, 0);
    });
  }

  static gear(ctx: Ctx, w: number, h: number, o: { color?: string } = {}): void {
    const color = o.color ?? '#8fa6c8';
    UiPainter.icon(ctx, w, h, (c) => {
      const teeth = 8, ro = 44, ri = 34;
      const build = (): void => {
        for (let i = 0; i < teeth; i++) {
          // Each tooth takes 45 degrees. It climbs from the inner radius to the outer one by 22
          // percent of that, stays outside until 50 percent, and is back at the inner radius at 72
          // percent; the rest is the gap before the next tooth.
          const a0 = (i / teeth) * Math.PI * 2;
          const a1 = a0 + (Math.PI * 2) / teeth * 0.22;
          const a2 = a0 + (Math.PI * 2) / teeth * 0.5;
          const a3 = a0 + (Math.PI * 2) / teeth * 0.72;
          const p = (a: number, r: number): [number, number] => [50 + Math.cos(a) * r, 50 + Math.sin(a) * r];
          const pts = [p(a0, ri), p(a1, ro), p(a2, ro), p(a3, ri)];
          for (let k = 0; k < pts.length; k++) {
            // Only the very first corner starts the path. A moveTo for every tooth would split the
            // wheel into separate pieces with no filled centre.
            if (i === 0 && k === 0) c.moveTo(pts[k][0], pts[k][1]); else c.lineTo(pts[k][0], pts[k][1]);
          }
        }
        c.closePath();
      };
      UiPainter.shape(c, build, UiPainter.vGradient(c, 6, 94, [[0, Palette.shade(color, 0.45)], [1, Palette.shade(color, -0.25)]]));
      UiPainter.gloss(c, build, 6, 50, 0.35);
      // The centre is a white disc painted on top, not a hole, so it does not show the background.
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 50, 14), '#ffffff');
    });
  }

  /** Speaker with sound waves, or crossed out when off. */
  static speaker(ctx: Ctx, w: number, h: number, o: SwitchOptions = {}): void {
    const on = o.on ?? true;
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.shape(c, () => UiPainter.polyPath(c, [12, 38, 30, 38, 52, 18, 52, 82, 30, 62, 12, 62]), '#ffffff');
      if (on) {
        for (const [r, a] of [[16, 0.7], [30, 0.75]] as const) {
          c.beginPath();
          // The arcs open to the right, from -a to a around the speaker's mouth at (52, 50); 0.7
          // radians is about 40 degrees up and down. Each is stroked 13 wide in dark and 6 wide in
          // white, which leaves a rim of 3.5.
          c.arc(52, 50, r, -a, a);
          c.lineWidth = 13;
          c.strokeStyle = Palette.outline;
          c.lineCap = 'round';
          c.stroke();
          c.lineWidth = 6;
          c.strokeStyle = '#ffffff';
          c.stroke();
        }
      } else {
        // Takes the place of the waves and comes last, so that the slash lies over the speaker.
        UiPainter.crossOut(c);
      }
    });
  }

  /** Phone shaking, or crossed out when off. */
  static vibration(ctx: Ctx, w: number, h: number, o: SwitchOptions = {}): void {
    const on = o.on ?? true;
    UiPainter.icon(ctx, w, h, (c) => {
      const body = (): void => UiPainter.roundRectPath(c, 32, 12, 36, 76, 8);
      UiPainter.shape(c, body, '#ffffff');
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 38, 20, 24, 52, 3), '#7fd4ff', Palette.outline, 3);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 80, 3), Palette.outline, Palette.outline, 0);
      if (on) {
        for (const side of [-1, 1]) {
          // Mirrors the wave with side: the lines start at x 22 and 78, outside the phone's edges
          // at 32 and 68, and their odd corners step 6 units further out.
          const x = 50 + side * 28;
          const zig = [x, 30, x + side * 6, 38, x, 46, x + side * 6, 54, x, 62, x + side * 6, 70];
          UiPainter.line(c, zig, Palette.outline, 10);
          UiPainter.line(c, zig, '#ffffff', 4);
        }
      } else {
        UiPainter.crossOut(c);
      }
    });
  }

  /** The red slash of an "off" switch icon. */
  static crossOut(c: Ctx): void {
    // The wider dark line has to go first; it leaves a rim of 4 units around the red one. The
    // points are grid units, so this must be called inside icon().
    UiPainter.line(c, [14, 86, 86, 14], Palette.outline, 16);
    UiPainter.line(c, [14, 86, 86, 14], Palette.red.base, 8);
  }

  /** A chunky arrow, white with an outline by default. */
  static arrow(ctx: Ctx, w: number, h: number, o: ArrowOptions = {}): void {
    // Positive angles turn clockwise on a canvas, because y grows downwards; that is why down is
    // plus 90 degrees and up is minus 90.
    const turn = { right: 0, down: Math.PI / 2, left: Math.PI, up: -Math.PI / 2 }[o.direction ?? 'right'];
    UiPainter.icon(ctx, w, h, (c) => {
      // The three calls turn the drawing around the middle of the grid: the last one acts first on
      // the points and brings (50, 50) to the origin, then comes the turn, then the way back. A
      // plain rotate would swing the arrow around the grid's corner.
      c.translate(50, 50);
      c.rotate(turn);
      c.translate(-50, -50);
      const build = (): void => UiPainter.polyPath(c, [12, 38, 52, 38, 52, 16, 90, 50, 52, 84, 52, 62, 12, 62]);
      UiPainter.shape(c, build, o.fill ?? '#ffffff');
    });
  }

  /** Round red close button with a white cross. */
  static close(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.disc(c, 50, 48, 42, Palette.red);
      const cross = (col: string, lw: number): void => {
        UiPainter.line(c, [34, 32, 66, 64], col, lw);
        UiPainter.line(c, [66, 32, 34, 64], col, lw);
      };
      // Both dark bars are drawn before either white one. Finishing one bar at a time would lay
      // the second bar's dark rim across the first white bar.
      cross(Palette.outline, 17);
      cross('#ffffff', 9);
    });
  }

  /** Round blue back button with a white arrow. */
  static back(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.disc(c, 50, 48, 42, Palette.blue);
      c.save();
      c.translate(50, 48);
      // Shrinks the arrow to 0.55 around its own centre and sets it on the disc's centre at (50,
      // 48). The outline shrinks too: the width of 8 becomes 4.4 grid units. The points mirror
      // those of arrow(), with x replaced by 100 - x.
      c.scale(0.55, 0.55);
      c.translate(-50, -50);
      UiPainter.shape(c, () => UiPainter.polyPath(c, [88, 38, 48, 38, 48, 16, 10, 50, 48, 84, 48, 62, 88, 62]), '#ffffff', Palette.outline, 8);
      c.restore();
    });
  }

  /** Video: a play triangle on a rounded green screen with an "AD" mark. */
  static video(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const screen = (): void => UiPainter.roundRectPath(c, 6, 16, 88, 66, 16);
      UiPainter.shape(c, screen, UiPainter.vGradient(c, 16, 82, [[0, Palette.green.light], [1, Palette.green.dark]]));
      UiPainter.gloss(c, screen, 16, 46, 0.4);
      UiPainter.shape(c, () => UiPainter.polyPath(c, [38, 30, 66, 49, 38, 68]), '#ffffff', Palette.outline, 4);
      // The tag overlaps the upper right corner of the screen, so it is painted after it. The
      // letters are placed at the tag's centre, 60 + 19 = 79 and 6 + 12 = 18.
      const tag = (): void => UiPainter.roundRectPath(c, 60, 6, 38, 24, 8);
      UiPainter.shape(c, tag, Palette.yellow.base, Palette.outline, 3.5);
      UiPainter.letters(c, 'AD', 79, 18, 14, Palette.outline, 3.2);
    });
  }

  /** The capital letters A and D (and digits 1-3) as strokes, centred at x, y with the given height. */
  static letters(c: Ctx, text: string, x: number, y: number, size: number, color: string, width: number): void {
    // Letters are spaced by 0.72 of their height, and the first one is moved left by half of the
    // total spacing. For 'AD' at x 79 and size 14 the step is 10.08, so the centres are 73.96 and
    // 84.04.
    const adv = size * 0.72;
    let cx = x - ((text.length - 1) * adv) / 2;
    for (const ch of text) {
      const s = size / 2;
      // A glyph is half as wide as it is high, measured along the middle of the strokes, so the
      // stroke width adds to both sizes. A character without a branch below draws nothing but
      // still takes up its space.
      const l = cx - s * 0.5, r = cx + s * 0.5, t = y - s, b = y + s;
      c.beginPath();
      if (ch === 'A') {
        c.moveTo(l, b); c.lineTo(cx, t); c.lineTo(r, b);
        c.moveTo(l + s * 0.25, y + s * 0.25); c.lineTo(r - s * 0.25, y + s * 0.25);
      } else if (ch === 'D') {
        c.moveTo(l, t); c.lineTo(l, b); c.lineTo(cx - s * 0.1, b);
        c.quadraticCurveTo(r + s * 0.2, b, r + s * 0.1, y);
        c.quadraticCurveTo(r + s * 0.2, t, cx - s * 0.1, t);
        c.closePath();
      } else if (ch === '1') {
        c.moveTo(cx - s * 0.35, t + s * 0.35); c.lineTo(cx + s * 0.05, t); c.lineTo(cx + s * 0.05, b);
      } else if (ch === '2') {
        c.moveTo(l, t + s * 0.4);
        c.quadraticCurveTo(l, t, cx, t);
        c.quadraticCurveTo(r, t, r, t + s * 0.45);
        c.quadraticCurveTo(r, y, l, b);
        c.lineTo(r, b);
      } else if (ch === '3') {
        c.moveTo(l, t + s * 0.2);
        c.quadraticCurveTo(cx, t - s * 0.2, r, t + s * 0.35);
        c.quadraticCurveTo(r, y, cx - s * 0.1, y);
        c.quadraticCurveTo(r + s * 0.1, y, r, y + s * 0.5);
        c.quadraticCurveTo(cx, b + s * 0.25, l, b - s * 0.2);
      }
      c.lineWidth = width;
      c.strokeStyle = color;
      c.lineJoin = 'round';
      c.lineCap = 'round';
      c.stroke();
      cx += adv;
    }
  }

  static trophy(ctx: Ctx, w: number, h: number): void {
    const g = Palette.gold;
    UiPainter.icon(ctx, w, h, (c) => {
      for (const side of [-1, 1]) {
        c.beginPath();
        // The handles are full rings centred at x 20 and 80. They are drawn first so that the cup
        // hides their inner halves.
        c.arc(50 + side * 30, 34, 13, 0, Math.PI * 2);
        c.lineWidth = 13;
        c.strokeStyle = Palette.outline;
        c.stroke();
        c.lineWidth = 6;
        c.strokeStyle = g.base;
        c.stroke();
      }
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 26, 80, 48, 14, 4), UiPainter.vGradient(c, 80, 94, [[0, '#b0703a'], [1, Palette.woodDeep]]));
      // The stem overlaps the foot below it and is itself covered at the top by the cup, which
      // reaches down to y 66; the order of foot, stem and cup hides the joints.
      UiPainter.shape(c, () => UiPainter.polyPath(c, [44, 60, 56, 60, 60, 82, 40, 82]), g.dark);
      const cup = (): void => {
        c.moveTo(22, 14);
        c.lineTo(78, 14);
        c.lineTo(76, 36);
        c.quadraticCurveTo(72, 64, 50, 66);
        c.quadraticCurveTo(28, 64, 24, 36);
        c.closePath();
      };
      UiPainter.shape(c, cup, UiPainter.vGradient(c, 14, 66, [[0, g.light], [0.5, g.base], [1, g.dark]]));
      UiPainter.gloss(c, cup, 14, 40, 0.5);
      UiPainter.starAt(c, 50, 38, 12, false, { light: '#ffffff', base: '#fff1a0', dark: '#f0b020' });
    });
  }

  static crown(ctx: Ctx, w: number, h: number, o: ToneOptions = {}): void {
    UiPainter.icon(ctx, w, h, (c) => UiPainter.crownAt(c, 50, 54, 84, o.tone ?? Palette.gold));
  }

  /** A three-point crown of the given width centred at x, y. */
  static crownAt(c: Ctx, x: number, y: number, width: number, tone: MetalTone): void {
    // The crown's points are written for a width of 84, where the scale is 1. A width of 42 halves
    // everything, including the outlines.
    const s = width / 84;
    c.save();
    c.translate(x, y);
    c.scale(s, s);
    const body = (): void => UiPainter.polyPath(c, [-40, -22, -22, -4, 0, -34, 22, -4, 40, -22, 34, 26, -34, 26]);
    UiPainter.shape(c, body, UiPainter.vGradient(c, -34, 26, [[0, tone.light], [0.5, tone.base], [1, tone.dark]]));
    UiPainter.gloss(c, body, -34, 0, 0.45);
    UiPainter.shape(c, () => UiPainter.roundRectPath(c, -36, 16, 72, 14, 4), tone.dark);
    // The stones sit 2 units above the three points of the crown's outline, so they must move
    // along with those corners.
    for (const [gx, gy, col] of [[-40, -24, Palette.red.base], [0, -36, Palette.blue.base], [40, -24, Palette.green.base]] as const) {
      UiPainter.shape(c, () => UiPainter.circlePath(c, gx, gy, 6), col, Palette.outline, 3);
    }
    UiPainter.shape(c, () => UiPainter.polyPath(c, [0, 2, 7, 10, 0, 18, -7, 10]), Palette.red.base, Palette.outline, 2.5);
    c.restore();
  }

  static shield(ctx: Ctx, w: number, h: number, o: { color?: string } = {}): void {
    const col = o.color ?? Palette.blue.base;
    UiPainter.icon(ctx, w, h, (c) => {
      // One path serves three times: for the metal rim, for the coloured field at a smaller scale,
      // and as the limit of the gloss.
      const outer = (): void => {
        c.moveTo(50, 6);
        c.quadraticCurveTo(70, 16, 90, 16);
        c.quadraticCurveTo(92, 70, 50, 94);
        c.quadraticCurveTo(8, 70, 10, 16);
        c.quadraticCurveTo(30, 16, 50, 6);
        c.closePath();
      };
      UiPainter.shape(c, outer, UiPainter.vGradient(c, 6, 94, [[0, Palette.metalLight], [1, Palette.metal]]));
      c.save();
      c.translate(50, 52);
      // Scales the outline to 0.78 around the middle and centres it at (50, 52), which leaves a
      // metal border all round. The restore below has to come before the star and the gloss, which
      // use the full grid.
      c.scale(0.78, 0.78);
      c.translate(-50, -50);
      UiPainter.shape(c, outer, UiPainter.vGradient(c, 6, 94, [[0, Palette.shade(col, 0.35)], [1, Palette.shade(col, -0.2)]]), Palette.outline, 3);
      c.restore();
      UiPainter.starAt(c, 50, 50, 20, false);
      UiPainter.gloss(c, outer, 6, 44, 0.35);
    });
  }

  static skull(ctx: Ctx, w: number, h: number, o: { color?: string } = {}): void {
    UiPainter.icon(ctx, w, h, (c) => UiPainter.skullAt(c, 50, 48, 1, o.color ?? '#ffffff'));
  }

  static skullAt(c: Ctx, x: number, y: number, s: number, bone: string): void {
    // The skull is written around its own origin, from y -42 at the top to 34 at the jaw, so x and
    // y place a point a little below its middle, and s scales the outlines as well. poison() uses
    // 0.5 and boss() 0.62.
    c.save();
    c.translate(x, y);
    c.scale(s, s);
    const head = (): void => {
      c.moveTo(-30, 10);
      c.bezierCurveTo(-46, -24, -22, -42, 0, -42);
      c.bezierCurveTo(22, -42, 46, -24, 30, 10);
      c.lineTo(22, 18);
      c.lineTo(22, 34);
      c.lineTo(-22, 34);
      c.lineTo(-22, 18);
      c.closePath();
    };
    UiPainter.shape(c, head, UiPainter.vGradient(c, -42, 34, [[0, bone], [1, Palette.shade(bone, -0.18)]]));
    UiPainter.shape(c, () => { c.ellipse(-14, -6, 10, 11, 0, 0, Math.PI * 2); }, Palette.outline, Palette.outline, 0);
    UiPainter.shape(c, () => { c.ellipse(14, -6, 10, 11, 0, 0, Math.PI * 2); }, Palette.outline, Palette.outline, 0);
    UiPainter.shape(c, () => UiPainter.polyPath(c, [0, 6, 5, 15, -5, 15]), Palette.outline, Palette.outline, 0);
    // The three lines end exactly at the jaw's lower edge and divide it into teeth.
    for (const tx of [-10, 0, 10]) UiPainter.line(c, [tx, 24, tx, 34], Palette.outline, 3);
    c.restore();
  }

  static clock(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 40, 2, 20, 12, 4), Palette.red.base);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 54, 40), UiPainter.vGradient(c, 14, 94, [[0, Palette.blue.light], [1, Palette.blue.dark]]));
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 54, 31), '#ffffff', Palette.outline, 3);
      for (let i = 0; i < 12; i++) {
        // Angle 0 points to three o'clock. Every third mark is one of the quarter hours and starts
        // at radius 22 instead of 25, so it is 6 units long instead of 3.
        const a = (i / 12) * Math.PI * 2;
        const r0 = i % 3 === 0 ? 22 : 25;
        UiPainter.line(c, [50 + Math.cos(a) * r0, 54 + Math.sin(a) * r0, 50 + Math.cos(a) * 28, 54 + Math.sin(a) * 28], Palette.outline, 2.5);
      }
      UiPainter.line(c, [50, 54, 50, 34], Palette.outline, 5);
      UiPainter.line(c, [50, 54, 64, 60], Palette.red.base, 4);
      // The small cap is painted last to cover the point where the two hands meet.
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 54, 4), Palette.outline, Palette.outline, 0);
    });
  }

  static check(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const pts = [16, 52, 40, 74, 84, 26];
      // The same three points are stroked 26 and then 15 wide, which leaves a dark rim of 5.5. The
      // pale line after them is set slightly higher, so it reads as light on the upper side of the
      // tick.
      UiPainter.line(c, pts, Palette.outline, 26);
      UiPainter.line(c, pts, Palette.green.base, 15);
      UiPainter.line(c, [18, 48, 40, 68, 82, 22], Palette.alpha('#ffffff', 0.5), 4);
    });
  }

  static question(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.disc(c, 50, 48, 42, Palette.yellow);
      const mark = (col: string, lw: number): void => {
        c.beginPath();
        // The arc runs clockwise for 1.3 PI, about 234 degrees: from the left, over the top, to
        // the lower right. The curve then brings the hook back to the middle and down to y 58,
        // above the separate dot at 73.
        c.arc(50, 36, 13, Math.PI * 1.05, Math.PI * 2.35);
        c.quadraticCurveTo(50, 50, 50, 58);
        c.lineWidth = lw;
        c.strokeStyle = col;
        c.lineCap = 'round';
        c.stroke();
      };
      mark(Palette.outline, 17);
      mark('#ffffff', 9);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 73, 6), '#ffffff', Palette.outline, 4);
    });
  }

  static plus(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.disc(c, 50, 48, 42, Palette.green);
      const cross = (col: string, lw: number): void => {
        // The bars cross at (50, 48), the centre of the disc, and reach 20 units each way. As in
        // close(), the dark pass for both bars has to be finished before the white one.
        UiPainter.line(c, [50, 28, 50, 68], col, lw);
        UiPainter.line(c, [30, 48, 70, 48], col, lw);
      };
      cross(Palette.outline, 19);
      cross('#ffffff', 10);
    });
  }

  /** Leaderboard medal 1, 2 or 3: a ribbon and a disc with the place drawn on it. */
  static medal(ctx: Ctx, w: number, h: number, o: MedalOptions = {}): void {
    const place = o.place ?? 1;
    // Any place other than 1 or 2 ends up as bronze. The number is drawn by letters(), which knows
    // the digits 1 to 3.
    const tone = place === 1 ? Palette.gold : place === 2 ? Palette.silver : Palette.bronze;
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.shape(c, () => UiPainter.polyPath(c, [24, 4, 44, 4, 56, 40, 38, 46]), Palette.red.base);
      // Mirrors the red band around x 50 and crosses over it. The disc, whose top is at y 30, is
      // painted next and hides the lower ends of both.
      UiPainter.shape(c, () => UiPainter.polyPath(c, [76, 4, 56, 4, 44, 40, 62, 46]), Palette.blue.base);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 62, 32), UiPainter.vGradient(c, 30, 94, [[0, tone.light], [0.5, tone.base], [1, tone.dark]]));
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 62, 23), 'rgba(0, 0, 0, 0)', tone.dark, 3);
      UiPainter.gloss(c, () => UiPainter.circlePath(c, 50, 62, 32), 30, 60, 0.45);
      UiPainter.letters(c, String(place), 50, 62, 26, Palette.outline, 11);
      // The same digit at half the stroke width leaves 2.75 units of the dark one showing on each
      // side as an outline.
      UiPainter.letters(c, String(place), 50, 62, 26, '#ffffff', 5.5);
    });
  }

  static heart(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const build = (): void => {
        // Starts at the bottom tip, goes up the left lobe to the dip at (50, 28) and down the
        // right one. The right half uses the left half's numbers as 100 - x, so both sides must be
        // edited together to stay even.
        c.moveTo(50, 88);
        c.bezierCurveTo(14, 64, 4, 44, 12, 28);
        c.bezierCurveTo(20, 12, 42, 10, 50, 28);
        c.bezierCurveTo(58, 10, 80, 12, 88, 28);
        c.bezierCurveTo(96, 44, 86, 64, 50, 88);
        c.closePath();
      };
      UiPainter.shape(c, build, UiPainter.vGradient(c, 12, 88, [[0, '#ff8fa3'], [0.5, Palette.heart], [1, '#c8203e']]));
      UiPainter.shape(c, () => { c.ellipse(28, 30, 8, 5, -0.6, 0, Math.PI * 2); }, 'rgba(255, 255, 255, 0.7)', Palette.outline, 0);
    });
  }

  /** A sword pointing up-right: the attack bonus. */
  static sword(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      c.translate(50, 50);
      // The sword is written upright with its tip at (50, 4); turning it 45 degrees clockwise
      // around the middle brings the tip to about (82.5, 17.5).
      c.rotate(Math.PI / 4);
      c.translate(-50, -50);
      UiPainter.shape(c, () => UiPainter.polyPath(c, [42, 64, 42, 18, 50, 4, 58, 18, 58, 64]), UiPainter.vGradient(c, 4, 64, [[0, '#ffffff'], [1, Palette.metal]]));
      UiPainter.line(c, [50, 14, 50, 60], Palette.alpha(Palette.metalDark, 0.6), 2.5);
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 26, 62, 48, 10, 4), Palette.gold.base);
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 44, 72, 12, 16, 3), Palette.woodDark);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 92, 6), Palette.gold.base);
    });
  }

  /** Lightning bolt: speed. */
  static lightning(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const build = (): void => UiPainter.polyPath(c, [58, 4, 20, 56, 46, 56, 38, 96, 80, 40, 54, 40, 66, 4]);
      UiPainter.shape(c, build, UiPainter.vGradient(c, 4, 96, [[0, Palette.yellow.light], [1, Palette.orange.base]]));
    });
  }

  /** A stickman with a plus: extra soldiers. */
  static people(ctx: Ctx, w: number, h: number, o: { plus?: boolean } = {}): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.stickman(c, 42, 54, 0.82, '#ffffff');
      // The plus is shown unless it is switched off explicitly. It is drawn after the figure so
      // that the badge lies on top.
      if (o.plus ?? true) {
        UiPainter.shape(c, () => UiPainter.circlePath(c, 76, 26, 16), Palette.green.base, Palette.outline, 4);
        UiPainter.line(c, [76, 17, 76, 35], '#ffffff', 5);
        UiPainter.line(c, [67, 26, 85, 26], '#ffffff', 5);
      }
    });
  }

  /** A round-headed stickman standing at x, y (the centre of its body) on the grid. */
  static stickman(c: Ctx, x: number, y: number, s: number, color: string): void {
    c.save();
    c.translate(x, y);
    c.scale(s, s);
    // Draws the body, arms and legs in one colour. Running it first wide and dark, then narrow and
    // coloured, keeps the joints open, since no dark rim falls across a limb already coloured. The
    // rim is 3.5 units before scaling.
    const limbs = (col: string, lw: number): void => {
      UiPainter.line(c, [0, -12, 0, 18], col, lw);
      UiPainter.line(c, [-20, 0, 0, -8, 20, 0], col, lw);
      UiPainter.line(c, [-14, 42, 0, 18, 14, 42], col, lw);
    };
    limbs(Palette.outline, 16);
    limbs(color, 9);
    // The head comes last and covers the upper end of the body line, which starts at the circle's
    // lower edge at y -12.
    UiPainter.shape(c, () => UiPainter.circlePath(c, 0, -28, 16), color, Palette.outline, 5);
    c.restore();
  }

  static home(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.shape(c, () => UiPainter.polyPath(c, [20, 48, 20, 90, 80, 90, 80, 48]), UiPainter.vGradient(c, 48, 90, [[0, '#ffffff'], [1, '#dfe9f5']]));
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 40, 62, 20, 28, 4), Palette.wood);
      // The roof is a bent band with an upper and a lower edge. It is painted last and hides the
      // top corners of the walls at (20, 48) and (80, 48).
      UiPainter.shape(c, () => UiPainter.polyPath(c, [6, 52, 50, 10, 94, 52, 82, 58, 50, 28, 18, 58]), UiPainter.vGradient(c, 10, 58, [[0, Palette.red.light], [1, Palette.red.base]]));
    });
  }

  /** Shop: a striped awning over a stall. */
  static shop(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 16, 44, 68, 48, 6), UiPainter.vGradient(c, 44, 92, [[0, '#ffffff'], [1, '#e4ecf6']]));
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 42, 62, 16, 30, 3), Palette.wood);
      const awning = (): void => UiPainter.polyPath(c, [16, 10, 84, 10, 94, 42, 6, 42]);
      UiPainter.shape(c, awning, Palette.red.base);
      c.save();
      c.beginPath();
      awning();
      c.clip();
      // The awning's lower edge is 88 wide, or five stripes of 17.6. The white ones slant outwards
      // to x 23.6 to 41.2 and 58.8 to 76.4; the one for i = 4 falls on the right edge, where the
      // clip cuts it to the awning.
      for (let i = 0; i < 5; i += 2) {
        const x0 = 6 + i * 17.6;
        c.beginPath();
        UiPainter.polyPath(c, [x0 + 10 - i * 1.5, 10, x0 + 24 - i * 1.5, 10, x0 + 17.6 * 2, 42, x0 + 17.6, 42]);
        c.fillStyle = '#ffffff';
        c.fill();
      }
      c.restore();
      // The stripes were painted over the inner half of the outline, so it is stroked once more
      // with a transparent fill.
      UiPainter.shape(c, awning, 'rgba(0, 0, 0, 0)');
      for (let i = 0; i < 5; i++) {
        // Going from 0 to PI draws the lower half of a circle, so the flaps hang below y 42. They
        // are 17.6 wide like the stripes, and the odd ones are white to continue the white stripes
        // above them.
        UiPainter.shape(c, () => { c.arc(15 + i * 17.6, 42, 8.8, 0, Math.PI); c.closePath(); }, i % 2 ? '#ffffff' : Palette.red.base, Palette.outline, 3);
      }
    });
  }

  /** Leaderboard: a three-step podium with a star over the first place. */
  static podium(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 8, 56, 28, 36, 4), Palette.silver.base);
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 64, 64, 28, 28, 4), Palette.bronze.base);
      // The winner's block is drawn after its neighbours and overlaps each by 2 units, so its
      // outline stays whole. All three blocks stand on y 92, and only their tops differ: 42, 56
      // and 64.
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 34, 42, 32, 50, 4), Palette.gold.base);
      UiPainter.starAt(c, 50, 22, 17, false);
    });
  }

  /** Present box with a bow. */
  static gift(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      for (const side of [-1, 1]) {
        // side mirrors both the position and the tilt, so the outer ends of the two loops hang
        // lower. They are drawn first because the lid, starting at y 30, has to cover their lower
        // parts.
        UiPainter.shape(c, () => { c.ellipse(50 + side * 14, 22, 15, 10, side * 0.5, 0, Math.PI * 2); }, Palette.yellow.base, Palette.outline, 4);
      }
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 16, 44, 68, 48, 6), UiPainter.vGradient(c, 44, 92, [[0, Palette.red.light], [1, Palette.red.base]]));
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 10, 30, 80, 18, 5), Palette.red.base);
      // The vertical band comes after the box and the lid, so it runs unbroken over both.
      UiPainter.shape(c, () => UiPainter.polyPath(c, [43, 30, 57, 30, 57, 92, 43, 92]), Palette.yellow.base, Palette.outline, 3);
    });
  }

  /** A paint drop and brush stroke: the raft-colour shop tab. */
  static paint(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const drop = (x: number, y: number, s: number, col: string): void => {
        c.save();
        c.translate(x, y);
        c.scale(s, s);
        UiPainter.shape(c, () => {
          c.moveTo(0, -30);
          c.bezierCurveTo(14, -10, 22, 2, 22, 12);
          c.arc(0, 12, 22, 0, Math.PI);
          c.bezierCurveTo(-22, 2, -14, -10, 0, -30);
          c.closePath();
        }, col, Palette.outline, UiPainter.LINE / s);
        UiPainter.shape(c, () => { c.ellipse(-8, 10, 4, 8, 0.3, 0, Math.PI * 2); }, 'rgba(255, 255, 255, 0.6)', Palette.outline, 0);
        c.restore();
      };
      drop(30, 62, 0.8, Palette.red.base);
      drop(70, 62, 0.8, Palette.blue.base);
      // The yellow drop is painted last, so it lies in front of the two smaller ones.
      drop(50, 40, 1, Palette.yellow.base);
    });
  }

  /** Pointing hand for the start guide. */
  static finger(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const hand = (): void => {
        // The outline goes clockwise from the left side of the pointing finger. The fingertip is
        // at (44, 6), not in the middle of the grid, which matters when the hand has to touch a
        // certain spot.
        c.moveTo(36, 14);
        c.quadraticCurveTo(36, 6, 44, 6);
        c.quadraticCurveTo(52, 6, 52, 14);
        c.lineTo(52, 44);
        c.quadraticCurveTo(60, 38, 66, 46);
        c.quadraticCurveTo(74, 42, 78, 52);
        c.quadraticCurveTo(88, 50, 88, 62);
        c.lineTo(86, 78);
        c.quadraticCurveTo(82, 94, 64, 94);
        c.lineTo(46, 94);
        c.quadraticCurveTo(34, 94, 26, 80);
        c.lineTo(14, 60);
        c.quadraticCurveTo(12, 50, 22, 50);
        c.quadraticCurveTo(30, 52, 36, 62);
        c.closePath();
      };
      UiPainter.shape(c, hand, UiPainter.vGradient(c, 6, 94, [[0, '#ffffff'], [1, '#ffe2c8']]));
      UiPainter.line(c, [52, 46, 52, 60], Palette.alpha(Palette.outline, 0.5), 3);
      UiPainter.line(c, [66, 48, 66, 60], Palette.alpha(Palette.outline, 0.5), 3);
    });
  }

  /** Screen-recording button: 0 ready (camera), 1 recording (red dot), 2 stopped (square). */
  static record(ctx: Ctx, w: number, h: number, o: { state?: 0 | 1 | 2 } = {}): void {
    const state = o.state ?? 0;
    UiPainter.icon(ctx, w, h, (c) => {
      // The state picks the disc colour as well as the sign on it: purple for 0, red for 1 and
      // grey for 2.
      UiPainter.disc(c, 50, 48, 42, state === 1 ? Palette.red : state === 2 ? Palette.gray : Palette.purple);
      if (state === 0) {
        UiPainter.shape(c, () => UiPainter.roundRectPath(c, 24, 34, 36, 28, 6), '#ffffff', Palette.outline, 4);
        UiPainter.shape(c, () => UiPainter.polyPath(c, [60, 44, 76, 34, 76, 62, 60, 52]), '#ffffff', Palette.outline, 4);
      } else if (state === 1) {
        UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 48, 16), '#ffffff', Palette.outline, 4);
        UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 48, 9), Palette.red.base, Palette.outline, 0);
      } else {
        UiPainter.shape(c, () => UiPainter.roundRectPath(c, 34, 32, 32, 32, 5), '#ffffff', Palette.outline, 4);
      }
    });
  }

  /** Poison warning: a green drop with a small skull. */
  static poison(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const drop = (): void => {
        c.moveTo(50, 4);
        c.bezierCurveTo(66, 28, 88, 46, 88, 62);
        // The lower part is a half circle around (50, 62) with radius 38. The curves on both sides
        // have to end at x 88 and 12, where this arc starts and stops, or the outline would get a
        // corner.
        c.arc(50, 62, 38, 0, Math.PI);
        c.bezierCurveTo(12, 46, 34, 28, 50, 4);
        c.closePath();
      };
      UiPainter.shape(c, drop, UiPainter.vGradient(c, 4, 100, [[0, '#d4ff7a'], [1, Palette.poisonDark]]));
      UiPainter.gloss(c, drop, 4, 50, 0.4);
      UiPainter.skullAt(c, 50, 66, 0.5, '#ffffff');
    });
  }

  /** Boss mark: a red disc with a horned skull. */
  static boss(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.disc(c, 50, 50, 42, Palette.red);
      for (const side of [-1, 1]) {
        // side mirrors the horn around x 50, so the tips are at x 16 and 84. Both horns come after
        // the disc and before the skull, which then lies over the place where they meet it.
        UiPainter.shape(c, () => {
          c.moveTo(50 + side * 14, 30);
          c.quadraticCurveTo(50 + side * 34, 28, 50 + side * 34, 8);
          c.quadraticCurveTo(50 + side * 26, 22, 50 + side * 6, 24);
          c.closePath();
        }, Palette.panelCream, Palette.outline, 4);
      }
      UiPainter.skullAt(c, 50, 54, 0.62, '#ffffff');
    });
  }

  /** A small four-point sparkle. */
  static sparkle(c: Ctx, x: number, y: number, r: number, color: string): void {
    c.beginPath();
    // The inner radius of 0.22 makes thin rays, and the turn of 0 sets them straight along the
    // axes. Only the fill colour on the context is changed, since there is no outline.
    UiPainter.starPath(c, x, y, r, r * 0.22, 4, 0);
    c.fillStyle = color;
    c.fill();
  }
}
