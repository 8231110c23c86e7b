/*
 * Paints whole scenes onto a 2D context handed in by the caller, from back to front, so the order
 * of the blocks decides what covers what. The methods are static and share no state but that
 * context. Measures are mostly fractions of the given width and height, so a scene scales with its
 * picture, while outlines are often fixed widths. Scattered details come from random generators
 * with fixed seeds. Basic shapes, gears, floors and colours are delegated to the sibling painters,
 * and the cloud, life ring and wings serve as parts of larger pictures.
 */
import { SeededRandom } from '../../engine/platform/SeededRandom';
import { FloorPainter, type FloorKind } from './FloorPainter';
import { GearPainter } from './GearPainter';
import { Palette, type MetalTone } from './Palette';
import { UiPainter } from './UiPainter';

type Ctx = CanvasRenderingContext2D;

/**
 * Large pictures: the launch backgrounds, the logo plate, the map cards of the home carousel, the island map,
 * the matchmaking heads and the title badges and plates.
 */
export class ScenePainter {
  /** A puffy cloud of overlapping circles, with a shaded underside. */
  static cloud(ctx: Ctx, x: number, y: number, s: number): void {
    // Each entry is x offset, y offset and radius in units of s. The leftmost circle reaches -1.1
    // - 0.55 = -1.65 and the rightmost 1.45 + 0.42 = 1.87, so a cloud is about 3.5 times s wide
    // and not quite centred on x.
    const puffs: ReadonlyArray<readonly [number, number, number]> = [[-1.1, 0.15, 0.55], [-0.5, -0.25, 0.7], [0.25, -0.4, 0.8], [0.95, -0.05, 0.6], [1.45, 0.25, 0.42], [0, 0.25, 0.7]];
    ctx.beginPath();
    // The shade is the same outline moved down by 0.12 s. The bright cloud painted afterwards
    // covers all but its lower rim.
    for (const [dx, dy, r] of puffs) UiPainter.circlePath(ctx, x + dx * s, y + dy * s + s * 0.12, r * s);
    ctx.fillStyle = Palette.cloudShade;
    ctx.fill();
    ctx.beginPath();
    for (const [dx, dy, r] of puffs) UiPainter.circlePath(ctx, x + dx * s, y + dy * s, r * s);
    ctx.fillStyle = Palette.cloud;
    ctx.fill();
  }

  /** Bright sky over a sea, clouds, a sun and rows of waves: the launch background. */
  static skySea(ctx: Ctx, w: number, h: number): void {
    const horizon = h * 0.42;
    ctx.fillStyle = UiPainter.vGradient(ctx, 0, horizon, [[0, Palette.skyTop], [1, Palette.skyBottom]]);
    // Runs two pixels past the horizon so that no gap opens at a fractional height; the sea is
    // painted over the surplus.
    ctx.fillRect(0, 0, w, horizon + 2);
    ctx.beginPath();
    UiPainter.circlePath(ctx, w * 0.8, h * 0.12, w * 0.3);
    // The gradient fades to alpha 0 at exactly the radius of the circle, so the glow shows no
    // edge. Changing one radius means changing the other.
    ctx.fillStyle = UiPainter.radial(ctx, w * 0.8, h * 0.12, w * 0.3, [[0, 'rgba(255, 250, 200, 0.9)'], [0.3, 'rgba(255, 245, 180, 0.35)'], [1, 'rgba(255, 245, 180, 0)']]);
    ctx.fill();
    ctx.beginPath();
    UiPainter.circlePath(ctx, w * 0.8, h * 0.12, w * 0.075);
    ctx.fillStyle = Palette.sun;
    ctx.fill();
    ScenePainter.cloud(ctx, w * 0.2, h * 0.09, w * 0.09);
    ScenePainter.cloud(ctx, w * 0.62, h * 0.22, w * 0.07);
    ScenePainter.cloud(ctx, w * 0.12, h * 0.3, w * 0.05);
    ScenePainter.cloud(ctx, w * 0.9, h * 0.33, w * 0.045);
    // a small island on the horizon
    ctx.beginPath();
    // From angle PI to 0 clockwise the arc passes over the top, as y grows downwards. That gives
    // the upper half of an ellipse, standing on the horizon.
    ctx.ellipse(w * 0.3, horizon, w * 0.11, h * 0.018, 0, Math.PI, 0);
    ctx.fillStyle = Palette.grassDark;
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w * 0.36, horizon, w * 0.07, h * 0.011, 0, Math.PI, 0);
    ctx.fillStyle = Palette.grass;
    ctx.fill();
    ctx.fillStyle = UiPainter.vGradient(ctx, horizon, h, [[0, Palette.seaLight], [0.35, Palette.sea], [1, Palette.seaDeep]]);
    ctx.fillRect(0, horizon, w, h - horizon);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.6)';
    ctx.fillRect(0, horizon, w, Math.max(2, h * 0.002));
    // One generator feeds waves and sparkles in turn, so an extra draw anywhere shifts every later
    // value and changes the picture.
    const rnd = new SeededRandom(303);
    let y = horizon + h * 0.015;
    let gap = h * 0.012;
    // Rows move apart towards the viewer. For h = 1000 the first is at 435 with a gap of 12, the
    // next at 447 with 13.68, then about 460.7. The height must be above zero, because the gap is
    // what moves y on and ends the loop.
    while (y < h + 40) {
      const amp = gap * 0.35, len = gap * 3.2;
      const phase = rnd.random() * len;
      ctx.beginPath();
      // Starts up to one wave length left of the edge, so the random phase leaves no bare strip
      // there. Each step draws an arch over half the length and leaves the other half open.
      for (let x = -len + phase; x < w + len; x += len) {
        ctx.moveTo(x, y);
        ctx.quadraticCurveTo(x + len * 0.25, y - amp, x + len * 0.5, y);
      }
      ctx.lineWidth = Math.max(1.5, gap * 0.12);
      ctx.lineCap = 'round';
      // Opacity varies from row to row between 0.25 and 0.5.
      ctx.strokeStyle = `rgba(255, 255, 255, ${0.25 + 0.25 * rnd.random()})`;
      ctx.stroke();
      y += gap;
      gap *= 1.14;
    }
    for (let k = 0; k < 40; k++) {
      // Squaring the random number crowds the sparkles near the horizon: 0.5 becomes 0.25, which
      // times 0.6 is 15 percent of the way down the water. None lies below 60 percent.
      const sx = rnd.random() * w, sy = horizon + Math.pow(rnd.random(), 2) * (h - horizon) * 0.6;
      UiPainter.sparkle(ctx, sx, sy, 4 + rnd.random() * 8, 'rgba(255, 255, 255, 0.85)');
    }
  }

  /** The sea seen from above with a few floating tiles and a life ring: the home background. */
  static seaTop(ctx: Ctx, w: number, h: number): void {
    ctx.fillStyle = UiPainter.radial(ctx, w * 0.5, h * 0.35, Math.max(w, h) * 0.8, [[0, Palette.seaLight], [0.5, Palette.sea], [1, Palette.seaDeep]]);
    ctx.fillRect(0, 0, w, h);
    const rnd = new SeededRandom(404);
    for (let k = 0; k < 26; k++) {
      // Patch radii run from 5 to 17 percent of the width. They are flattened, turned and faint,
      // so overlapping ones build up soft light spots.
      const x = rnd.random() * w, y = rnd.random() * h, r = w * (0.05 + rnd.random() * 0.12);
      ctx.beginPath();
      ctx.ellipse(x, y, r, r * 0.55, rnd.random() * Math.PI, 0, Math.PI * 2);
      ctx.fillStyle = `rgba(160, 240, 255, ${0.06 + rnd.random() * 0.08})`;
      ctx.fill();
    }
    for (let k = 0; k < 90; k++) {
      const x = rnd.random() * w, y = rnd.random() * h, s = w * (0.012 + rnd.random() * 0.018);
      ctx.beginPath();
      ctx.moveTo(x - s, y);
      // Two arches meeting at (x, y) make a ripple 2 s wide. A quadratic curve rises to half the
      // height of its control point, so each arch is 0.3 s high.
      ctx.quadraticCurveTo(x - s / 2, y - s * 0.6, x, y);
      ctx.quadraticCurveTo(x + s / 2, y - s * 0.6, x + s, y);
      ctx.lineWidth = Math.max(2, w * 0.004);
      ctx.lineCap = 'round';
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
      ctx.stroke();
    }
    const s = w * 0.09;
    // Position as fractions of the picture, then the turn in radians. The tile is drawn around the
    // moved origin, so it spins about its own centre.
    for (const [fx, fy, turn] of [[0.15, 0.2, 0.3], [0.85, 0.62, -0.4], [0.22, 0.86, 0.8]] as const) {
      ctx.save();
      ctx.translate(fx * w, fy * h);
      ctx.rotate(turn);
      ctx.beginPath();
      // The shadow's offset is applied inside the turned frame, so its direction turns along with
      // the tile.
      UiPainter.roundRectPath(ctx, -s / 2 + 4, -s / 2 + 10, s, s, s * 0.14);
      ctx.fillStyle = 'rgba(10, 60, 120, 0.35)';
      ctx.fill();
      GearPainter.tile(ctx, -s / 2, -s / 2, s, Palette.wood);
      ctx.restore();
    }
    ScenePainter.lifeRing(ctx, w * 0.8, h * 0.14, w * 0.06);
  }

  /** A red and white life ring. */
  static lifeRing(ctx: Ctx, x: number, y: number, r: number): void {
    ctx.beginPath();
    // A stroke 0.44 r wide centred on 0.78 r covers 0.56 r to r, which is where the two outlines
    // further down are drawn. The three numbers belong together.
    ctx.arc(x + r * 0.08, y + r * 0.18, r * 0.78, 0, Math.PI * 2);
    ctx.lineWidth = r * 0.44;
    ctx.strokeStyle = 'rgba(10, 60, 120, 0.3)';
    ctx.stroke();
    // Eight arcs of 45 degrees, red for even k and white for odd. The even count lets the colours
    // alternate across the closing seam too. Each needs its own path because a stroke has one
    // colour.
    for (let k = 0; k < 8; k++) {
      ctx.beginPath();
      ctx.arc(x, y, r * 0.78, (k / 8) * Math.PI * 2, ((k + 1) / 8) * Math.PI * 2);
      ctx.lineWidth = r * 0.44;
      ctx.strokeStyle = k % 2 ? '#ffffff' : Palette.red.base;
      ctx.stroke();
    }
    ctx.lineWidth = Math.max(2, r * 0.07);
    ctx.strokeStyle = Palette.outline;
    ctx.beginPath();
    UiPainter.circlePath(ctx, x, y, r);
    ctx.stroke();
    ctx.beginPath();
    UiPainter.circlePath(ctx, x, y, r * 0.56);
    ctx.stroke();
  }

  /** A palm island for the right edge of the launch screen, on a transparent ground. */
  static palmIsland(ctx: Ctx, w: number, h: number): void {
    const base = h * 0.86;
    ctx.beginPath();
    ctx.ellipse(w * 0.62, base + h * 0.02, w * 0.62, h * 0.07, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
    ctx.fill();
    // Closing the half ellipse draws its flat base, so the outline runs all the way round the
    // beach.
    UiPainter.shape(ctx, () => { ctx.ellipse(w * 0.62, base, w * 0.56, h * 0.09, 0, Math.PI, 0); ctx.closePath(); },
      UiPainter.vGradient(ctx, base - h * 0.09, base, [[0, Palette.sandLight], [1, Palette.sandDark]]), Palette.outline, 5);
    UiPainter.shape(ctx, () => { ctx.ellipse(w * 0.9, base - h * 0.02, w * 0.12, h * 0.035, 0, Math.PI, 0); ctx.closePath(); }, Palette.rock, Palette.outline, 4);
    // trunk: a bending chain of segments
    const tx = (t: number): number => w * (0.62 - 0.25 * t * t);
    const ty = (t: number): number => base - h * 0.06 - t * h * 0.58;
    for (let k = 0; k < 9; k++) {
      const t0 = k / 9, t1 = (k + 1) / 9;
      const tw = w * (0.085 - 0.03 * t0);
      // Each segment flares to 1.1 times its width at the top and reaches 4 pixels into the next.
      // The next one is painted over that overlap, so no gap shows at the bends.
      UiPainter.shape(ctx, () => UiPainter.polyPath(ctx, [tx(t0) - tw / 2, ty(t0), tx(t0) + tw / 2, ty(t0), tx(t1) + tw * 0.55, ty(t1) - 4, tx(t1) - tw * 0.55, ty(t1) - 4]),
        k % 2 ? '#b07a42' : '#c98f50', Palette.outline, 4);
    }
    const topX = tx(1), topY = ty(1);
    // Draws a leaf along the positive x axis from the crown and lets the rotation aim it. Negative
    // angles point upwards: -1.5 is almost straight up.
    const leaf = (angle: number, len: number): void => {
      ctx.save();
      ctx.translate(topX, topY);
      ctx.rotate(angle);
      UiPainter.shape(ctx, () => {
        ctx.moveTo(0, 0);
        ctx.quadraticCurveTo(len * 0.5, -len * 0.28, len, len * 0.18);
        ctx.quadraticCurveTo(len * 0.5, len * 0.02, 0, 0);
        ctx.closePath();
      }, UiPainter.vGradient(ctx, -len * 0.3, len * 0.2, [[0, Palette.grass], [1, Palette.grassDark]]), Palette.outline, 4);
      ctx.restore();
    };
    const len = w * 0.55;
    // The two leaves that reach furthest left and hang lowest, at -2.7 and 2.6, are cut to 80
    // percent.
    for (const a of [-2.7, -2.1, -1.5, -0.9, -0.35, 0.25, 2.6]) leaf(a, a > 2 || a < -2.5 ? len * 0.8 : len);
    // Painted after the leaves so that the nuts sit in front of the crown. The offsets are doubled
    // across and halved down: -0.03 means 0.06 w to the left.
    for (const [dx, dy] of [[-0.03, 0.02], [0.03, 0.025], [0, 0.04]] as const) {
      UiPainter.shape(ctx, () => UiPainter.circlePath(ctx, topX + dx * w * 2, topY + dy * h * 0.5, w * 0.035), Palette.woodDark, Palette.outline, 3);
    }
  }

  /** A cheerful stickman waving from a wooden raft, with a flag, on a transparent ground. */
  static raftFigure(ctx: Ctx, w: number, h: number): void {
    // Sizes follow the shorter side, which keeps the figure's proportions in a picture that is not
    // square.
    const s = Math.min(w, h);
    const cx = w / 2, deck = h * 0.72;
    ctx.beginPath();
    ctx.ellipse(cx, deck + s * 0.1, s * 0.46, s * 0.08, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
    ctx.fill();
    // raft in perspective: a trapezoid of logs with a front side
    const top = deck - s * 0.08, bottom = deck + s * 0.08;
    const logs = 6;
    for (let k = 0; k < logs; k++) {
      const t0 = k / logs, t1 = (k + 1) / logs;
      // Splitting both edges by the same shares makes the log joints converge. The back edge is
      // 0.6 s wide and the front 0.84 s, so a log narrows from 0.14 s to 0.1 s.
      const xt0 = cx - s * 0.3 + t0 * s * 0.6, xt1 = cx - s * 0.3 + t1 * s * 0.6;
      const xb0 = cx - s * 0.42 + t0 * s * 0.84, xb1 = cx - s * 0.42 + t1 * s * 0.84;
      UiPainter.shape(ctx, () => UiPainter.polyPath(ctx, [xt0, top, xt1, top, xb1, bottom, xb0, bottom]),
        UiPainter.vGradient(ctx, top, bottom, [[0, k % 2 ? Palette.woodLight : '#f6c98a'], [1, Palette.wood]]), Palette.outline, 4);
      // The front face starts 2 pixels above the deck's edge to cover the joint.
      UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, xb0, bottom - 2, xb1 - xb0, s * 0.05, s * 0.02), Palette.woodDark, Palette.outline, 4);
    }
    UiPainter.line(ctx, [cx - s * 0.36, deck + s * 0.02, cx + s * 0.36, deck + s * 0.02], Palette.woodDeep, s * 0.012);
    // mast and flag
    const mastX = cx + s * 0.2;
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, mastX - s * 0.012, h * 0.18, s * 0.024, deck - h * 0.18, s * 0.01), Palette.woodDark, Palette.outline, 4);
    UiPainter.shape(ctx, () => {
      ctx.moveTo(mastX + s * 0.012, h * 0.19);
      ctx.quadraticCurveTo(mastX + s * 0.12, h * 0.17, mastX + s * 0.22, h * 0.21);
      ctx.quadraticCurveTo(mastX + s * 0.14, h * 0.26, mastX + s * 0.012, h * 0.3);
      ctx.closePath();
    }, UiPainter.vGradient(ctx, h * 0.17, h * 0.3, [[0, Palette.red.light], [1, Palette.red.base]]), Palette.outline, 4);
    UiPainter.starAt(ctx, mastX + s * 0.085, h * 0.235, s * 0.03, false);
    // the stickman, one arm up
    ctx.save();
    ctx.translate(cx - s * 0.08, deck - s * 0.3);
    // Figure coordinates are laid out for a shorter side of 220. The feet at y = 66 come out 66 /
    // 220 = 0.3 s below the origin, which was placed 0.3 s above the deck, so they stand on it.
    // Move one and the other must follow.
    ctx.scale(s / 220, s / 220);
    const limbs = (col: string, lw: number): void => {
      UiPainter.line(ctx, [0, -20, 0, 30], col, lw);
      UiPainter.line(ctx, [-34, 10, -16, -6, 0, -12], col, lw);
      UiPainter.line(ctx, [0, -12, 30, -26, 48, -58], col, lw);
      UiPainter.line(ctx, [-22, 66, -8, 30, 0, 30, 14, 48, 24, 66], col, lw);
    };
    // All limbs are drawn dark first and then white on top. Widths 22 and 13 leave a 4.5 unit
    // border, and the white pass joins the limbs without dark lines across the joints.
    limbs(Palette.outline, 22);
    limbs('#ffffff', 13);
    UiPainter.shape(ctx, () => UiPainter.circlePath(ctx, 0, -46, 24), '#ffffff', Palette.outline, 6);
    UiPainter.shape(ctx, () => UiPainter.circlePath(ctx, -8, -50, 3.5), Palette.outline, Palette.outline, 0);
    UiPainter.shape(ctx, () => UiPainter.circlePath(ctx, 8, -50, 3.5), Palette.outline, Palette.outline, 0);
    ctx.beginPath();
    // Running clockwise with y pointing down, the arc passes through the bottom of the circle and
    // forms a smile.
    ctx.arc(0, -42, 10, 0.2, Math.PI - 0.2);
    ctx.lineWidth = 4;
    ctx.strokeStyle = Palette.outline;
    ctx.stroke();
    UiPainter.shape(ctx, () => { ctx.moveTo(-26, -56); ctx.quadraticCurveTo(0, -86, 26, -56); ctx.closePath(); }, Palette.orange.base, Palette.outline, 5);
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, -44, -62, 48, 9, 4), Palette.orange.dark, Palette.outline, 4);
    // The hand comes last and hides the end of the raised arm at (48, -58).
    UiPainter.shape(ctx, () => UiPainter.circlePath(ctx, 49, -60, 9), '#ffffff', Palette.outline, 5);
    ctx.restore();
    // splashes at the raft's ends
    for (const side of [-1, 1]) {
      for (let k = 0; k < 3; k++) {
        ctx.beginPath();
        // `side` mirrors the drops to both ends; each step of k moves one a little further out and
        // up.
        ctx.ellipse(cx + side * (s * 0.44 + k * s * 0.03), bottom - k * s * 0.03, s * 0.025, s * 0.014, side * 0.5, 0, Math.PI * 2);
        ctx.fillStyle = '#ffffff';
        ctx.fill();
        ctx.lineWidth = 2;
        ctx.strokeStyle = Palette.alpha(Palette.seaDeep, 0.6);
        ctx.stroke();
      }
    }
  }

  /** An island chart: islands on the sea, joined by a dotted route, with a compass. */
  static islandMap(ctx: Ctx, w: number, h: number): void {
    const s = Math.min(w, h);
    const border = s * 0.03;
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, s * 0.06), Palette.woodDark, Palette.outline, 5);
    // Kept as a function because the same outline serves twice, as the clip here and as the frame
    // line at the end.
    const sea = (): void => UiPainter.roundRectPath(ctx, border, border, w - 2 * border, h - 2 * border, s * 0.045);
    ctx.save();
    ctx.beginPath();
    sea();
    ctx.clip();
    ctx.fillStyle = UiPainter.radial(ctx, w / 2, h / 2, s * 0.8, [[0, Palette.seaLight], [1, Palette.sea]]);
    ctx.fillRect(0, 0, w, h);
    const spots: ReadonlyArray<readonly [number, number, number]> = [[0.22, 0.24, 0.11], [0.7, 0.2, 0.08], [0.5, 0.52, 0.13], [0.2, 0.76, 0.09], [0.78, 0.74, 0.12]];
    ctx.beginPath();
    ctx.moveTo(spots[0][0] * w, spots[0][1] * h);
    // The route visits the islands in the order 0, 2, 1, 4, 3. It is painted before them, so they
    // cover its corners and the dashes show in between.
    for (const [fx, fy] of [spots[2], spots[1], spots[4], spots[3]]) ctx.lineTo(fx * w, fy * h);
    ctx.setLineDash([s * 0.02, s * 0.02]);
    ctx.lineWidth = s * 0.008;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
    ctx.stroke();
    // The dash pattern stays on the context until changed, so without this reset the island
    // outlines would be dashed as well.
    ctx.setLineDash([]);
    const rnd = new SeededRandom(505);
    for (const [fx, fy, fr] of spots) {
      const x = fx * w, y = fy * h, r = fr * s;
      ctx.beginPath();
      ctx.ellipse(x, y, r * 1.25, r * 1.05, 0, 0, Math.PI * 2);
      ctx.fillStyle = 'rgba(190, 250, 255, 0.55)';
      ctx.fill();
      // The turn is drawn inside the callback, so every run of it takes the next number from the
      // generator. Running a callback twice or in another order would change the later islands.
      UiPainter.shape(ctx, () => { ctx.ellipse(x, y, r, r * 0.82, rnd.random(), 0, Math.PI * 2); }, Palette.sand, Palette.outline, 4);
      UiPainter.shape(ctx, () => { ctx.ellipse(x - r * 0.1, y - r * 0.1, r * 0.62, r * 0.5, rnd.random(), 0, Math.PI * 2); }, Palette.grass, Palette.grassDark, 3);
      UiPainter.shape(ctx, () => UiPainter.polyPath(ctx, [x - r * 0.25, y, x, y - r * 0.45, x + r * 0.25, y]), Palette.rock, Palette.outline, 3);
    }
    // Marks the last entry of the table, the fourth stop of the route, with a cross of two
    // strokes.
    const [tx, ty] = [spots[4][0] * w, spots[4][1] * h];
    UiPainter.line(ctx, [tx - s * 0.03, ty - s * 0.03, tx + s * 0.03, ty + s * 0.03], Palette.red.base, s * 0.014);
    UiPainter.line(ctx, [tx + s * 0.03, ty - s * 0.03, tx - s * 0.03, ty + s * 0.03], Palette.red.base, s * 0.014);
    // compass rose
    const cx = w * 0.84, cy = h * 0.45, cr = s * 0.07;
    UiPainter.shape(ctx, () => UiPainter.circlePath(ctx, cx, cy, cr), 'rgba(255, 255, 255, 0.35)', '#ffffff', 3);
    UiPainter.shape(ctx, () => UiPainter.starPath(ctx, cx, cy, cr * 0.95, cr * 0.22, 4), '#ffffff', Palette.outline, 3);
    // Lies over the north point of the star and shares its tip at 0.95 of the radius; if the star
    // changes, this triangle has to follow.
    UiPainter.shape(ctx, () => UiPainter.polyPath(ctx, [cx, cy - cr * 0.95, cx + cr * 0.22, cy - cr * 0.22, cx - cr * 0.22, cy - cr * 0.22]), Palette.red.base, Palette.outline, 3);
    ctx.restore();
    // Stroked after the restore, since the clip would have cut away the outer half of the line.
    ctx.beginPath();
    sea();
    ctx.lineWidth = 4;
    ctx.strokeStyle = Palette.outline;
    ctx.stroke();
  }

  /** The logo emblem: a wooden sign in a gold frame with a life ring and crossed oars; the title goes on as a label. */
  static logoPlate(ctx: Ctx, w: number, h: number): void {
    // The unit is the height unless the plate is narrower than 1.8 times its height: 900 by 600
    // gives 500, 900 by 400 gives 400.
    const s = Math.min(w / 1.8, h);
    const cx = w / 2, cy = h * 0.52;
    // crossed oars behind the sign
    for (const side of [-1, 1]) {
      ctx.save();
      ctx.translate(cx, cy);
      ctx.rotate(side * 0.42);
      UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, -w * 0.47, -s * 0.03, w * 0.94, s * 0.06, s * 0.03), Palette.woodDark, Palette.outline, 4);
      // Both the turn and the blade's position change sign with `side`, so the blades end low on
      // the left and low on the right while the shafts cross in the centre.
      UiPainter.shape(ctx, () => { ctx.ellipse(side * w * 0.44, 0, s * 0.14, s * 0.065, 0, 0, Math.PI * 2); }, Palette.wood, Palette.outline, 4);
      ctx.restore();
    }
    const pw = w * 0.82, ph = s * 0.58;
    const x = cx - pw / 2, y = cy - ph / 2;
    const outer = (): void => UiPainter.roundRectPath(ctx, x, y, pw, ph, ph * 0.22);
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, x, y + s * 0.04, pw, ph, ph * 0.22);
    ctx.fillStyle = Palette.shadow;
    ctx.fill();
    UiPainter.shape(ctx, outer, UiPainter.vGradient(ctx, y, y + ph, [[0, Palette.gold.light], [0.5, Palette.gold.base], [1, Palette.gold.dark]]), Palette.outline, 5);
    // Width of the gold rim: the boards are inset by this much and leave the rest of the sign
    // showing as its frame.
    const bw = s * 0.035;
    const inner = (): void => UiPainter.roundRectPath(ctx, x + bw, y + bw, pw - 2 * bw, ph - 2 * bw, ph * 0.18);
    ctx.save();
    ctx.beginPath();
    inner();
    ctx.clip();
    const planks = 4;
    for (let k = 0; k < planks; k++) {
      const py = y + bw + (k * (ph - 2 * bw)) / planks;
      ctx.fillStyle = UiPainter.vGradient(ctx, py, py + (ph - 2 * bw) / planks, [[0, k % 2 ? '#d9995a' : '#e6a868'], [1, k % 2 ? '#b87a3e' : '#c7884a']]);
      // One extra pixel of height closes the seam to the next board, which is painted over it. The
      // clip trims the surplus of the last one.
      ctx.fillRect(x, py, pw, (ph - 2 * bw) / planks + 1);
      UiPainter.line(ctx, [x, py, x + pw, py], Palette.alpha(Palette.woodDeep, 0.7), 3);
    }
    ctx.restore();
    ctx.beginPath();
    inner();
    ctx.lineWidth = 4;
    ctx.strokeStyle = Palette.outline;
    ctx.stroke();
    UiPainter.gloss(ctx, outer, y, y + ph * 0.4, 0.3);
    for (const [fx, fy] of [[0.06, 0.16], [0.94, 0.16], [0.06, 0.84], [0.94, 0.84]] as const) {
      UiPainter.shape(ctx, () => UiPainter.circlePath(ctx, x + fx * pw, y + fy * ph, s * 0.018), Palette.metalLight, Palette.outline, 3);
    }
    const waveTop = y + ph * 0.9;
    UiPainter.shape(ctx, () => {
      ctx.moveTo(x - pw * 0.04, waveTop + s * 0.06);
      // Seven waves share 1.08 times the sign's width, starting 0.04 left of it, so the water
      // sticks out equally at both sides. The path then returns along a sagging lower edge and
      // closes.
      const n = 7, step = (pw * 1.08) / n;
      for (let k = 0; k < n; k++) {
        const x0 = x - pw * 0.04 + k * step;
        ctx.quadraticCurveTo(x0 + step * 0.25, waveTop - s * 0.05, x0 + step * 0.55, waveTop);
        ctx.quadraticCurveTo(x0 + step * 0.8, waveTop + s * 0.04, x0 + step, waveTop + s * 0.01);
      }
      ctx.lineTo(x + pw * 1.04, waveTop + s * 0.1);
      ctx.quadraticCurveTo(cx, waveTop + s * 0.16, x - pw * 0.04, waveTop + s * 0.1);
      ctx.closePath();
    }, UiPainter.vGradient(ctx, waveTop - s * 0.05, waveTop + s * 0.16, [[0, Palette.seaLight], [1, Palette.seaDeep]]), Palette.outline, 4);
    ScenePainter.lifeRing(ctx, x + pw * 0.02, y + ph * 0.08, s * 0.13);
    UiPainter.starAt(ctx, x + pw * 0.97, y + ph * 0.05, s * 0.08, false);
  }

  /** A home-carousel card of a battle map: the floor in a rounded frame with a small raft on it. */
  static mapCard(ctx: Ctx, w: number, h: number, o: { kind?: FloorKind } = {}): void {
    const kind = o.kind ?? 'sea';
    const r = Math.min(w, h) * 0.1;
    // Needs whole-number w and h, and the floor pixels must fit a buffer of w * h * 4 bytes.
    const img = ctx.createImageData(w, h);
    img.data.set(FloorPainter.floorPixels(kind, w, h));
    // Has to come first: it replaces the pixels in its area, transparent or not, and takes no
    // notice of the context's transform.
    ctx.putImageData(img, 0, 0);
    // cut the corners: pixels written directly ignore clipping
    ctx.save();
    // This mode keeps what is already painted where the new shape is opaque and clears the rest.
    // The black fill is therefore a mask and does not show. The restore brings the former mode
    // back before the raft is drawn.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, 4, 4, w - 8, h - 8, r);
    ctx.fillStyle = '#000000';
    ctx.fill();
    ctx.restore();
    // A two by two block with one more cell to the left of its first row.
    const cells = [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }, { x: 1, y: 1 }, { x: -1, y: 0 }];
    const wood = kind === 'lava' ? '#b9c2cf' : kind === 'snowy' ? '#e0c49c' : Palette.wood;
    UiPainter.inBox(ctx, w * 0.3, h * 0.25, w * 0.4, h * 0.5, (c, bw, bh) => GearPainter.raft(c, bw, bh, { cells, color: wood, markAnchor: true, crew: 2 }));
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, 4, 4, w - 8, h - 8, r);
    // Two strokes form the border. The white one, 8 wide and 4 in from the edge, covers 0 to 8;
    // the dark one, 4 wide and 2 in, then covers 0 to 4. White remains from 4 to 8, and the radius
    // r + 2 keeps the corners parallel.
    ctx.lineWidth = 8;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.lineWidth = 4;
    ctx.strokeStyle = Palette.outline;
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, r + 2);
    ctx.stroke();
  }

  /** Matchmaking head picture n: a stickman face on a coloured disc, each with its own look. */
  static head(ctx: Ctx, w: number, h: number, o: { index?: number } = {}): void {
    // Fractions are rounded down and negative numbers become 0. High numbers are fine, as the
    // features and colours below wrap around.
    const n = Math.max(0, Math.floor(o.index ?? 0));
    const bg = Palette.headBackgrounds[n % Palette.headBackgrounds.length];
    UiPainter.icon(ctx, w, h, (c) => {
      const disc = (): void => UiPainter.circlePath(c, 50, 50, 46);
      UiPainter.shape(c, disc, UiPainter.vGradient(c, 4, 96, [[0, Palette.shade(bg, 0.3)], [1, Palette.shade(bg, -0.15)]]), '#ffffff', 5);
      c.save();
      c.beginPath();
      disc();
      c.clip();
      UiPainter.shape(c, () => { c.ellipse(50, 104, 34, 22, 0, 0, Math.PI * 2); }, '#ffffff', Palette.outline, 5);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 54, 27), '#ffffff', Palette.outline, 5);
      // Reads n like digits in a mixed base: eyes change with every head, the mouth every third,
      // the hat every ninth. That gives 3 * 3 * 4 = 36 combinations, so heads 0 to 29 all differ.
      // Head 29 gets eyes 2, mouth 0 and hat 3; hat 0 is a bare head.
      const eyes = n % 3, mouth = Math.floor(n / 3) % 3, hat = Math.floor(n / 9) % 4;
      for (const side of [-1, 1]) {
        const ex = 50 + side * 10;
        if (eyes === 0) UiPainter.shape(c, () => UiPainter.circlePath(c, ex, 50, 3.5), Palette.outline, Palette.outline, 0);
        else if (eyes === 1) { c.beginPath(); c.arc(ex, 52, 5, Math.PI * 1.1, Math.PI * 1.9); c.lineWidth = 3.5; c.strokeStyle = Palette.outline; c.stroke(); }
        else {
          UiPainter.shape(c, () => UiPainter.circlePath(c, ex, 51, 3.5), Palette.outline, Palette.outline, 0);
          // The brow's outer end is higher than its inner end, 40 against 45, which gives a
          // determined look.
          UiPainter.line(c, [ex + side * 7, 40, ex - side * 5, 45], Palette.outline, 3.5);
        }
      }
      c.beginPath();
      if (mouth === 0) c.arc(50, 60, 9, 0.25, Math.PI - 0.25);
      else if (mouth === 1) { c.moveTo(42, 63); c.lineTo(58, 63); }
      else { c.arc(50, 61, 7, 0, Math.PI); c.closePath(); }
      c.lineWidth = 3.5;
      c.strokeStyle = Palette.outline;
      c.stroke();
      // Fills the path that was just stroked; a beginPath in between would lose the open mouth.
      if (mouth === 2) { c.fillStyle = Palette.red.base; c.fill(); }
      const hatColor = Palette.headBackgrounds[(n * 3 + 4) % Palette.headBackgrounds.length];
      if (hat === 1) {
        UiPainter.shape(c, () => { c.moveTo(24, 42); c.bezierCurveTo(24, 16, 76, 16, 76, 42); c.closePath(); }, Palette.shade(hatColor, -0.1), Palette.outline, 4);
        UiPainter.shape(c, () => UiPainter.roundRectPath(c, 50, 36, 34, 8, 4), Palette.shade(hatColor, -0.3), Palette.outline, 4);
      } else if (hat === 2) {
        UiPainter.shape(c, () => { c.moveTo(23, 44); c.bezierCurveTo(26, 20, 74, 20, 77, 44); c.lineTo(23, 44); c.closePath(); }, Palette.red.base, Palette.outline, 4);
        UiPainter.shape(c, () => UiPainter.polyPath(c, [74, 40, 88, 34, 86, 48]), Palette.red.base, Palette.outline, 3);
        for (const dx of [-10, 4, 16]) UiPainter.shape(c, () => UiPainter.circlePath(c, 50 + dx, 34, 2.2), '#ffffff', Palette.outline, 0);
      } else if (hat === 3) {
        UiPainter.shape(c, () => UiPainter.roundRectPath(c, 36, 46, 28, 9, 4), 'rgba(0, 0, 0, 0)', Palette.outline, 0);
        for (const side of [-1, 1]) UiPainter.shape(c, () => UiPainter.roundRectPath(c, 50 + side * 10 - 8, 45, 16, 11, 4), Palette.outline, Palette.outline, 2);
        UiPainter.line(c, [42, 49, 58, 49], Palette.outline, 3);
      }
      c.restore();
    });
  }

  /** Title badge of rank 1 to 6: rising from a wooden medal to a crowned, winged diamond shield. */
  static rankBadge(ctx: Ctx, w: number, h: number, o: { rank?: number } = {}): void {
    // Holds the rank within 1 to 6 so that the lookup by rank - 1 stays in range: 0 becomes 1, 9
    // becomes 6 and 2.7 becomes 2.
    const rank = Math.max(1, Math.min(6, Math.floor(o.rank ?? 1)));
    const tone = Palette.ranks[rank - 1];
    UiPainter.icon(ctx, w, h, (c) => {
      // Painted first so that the shield covers the roots of the feathers.
      if (rank >= 4) ScenePainter.wings(c, tone, rank);
      if (rank <= 2) {
        UiPainter.shape(c, () => UiPainter.polyPath(c, [30, 56, 42, 56, 38, 96, 30, 88, 22, 94]), Palette.red.base, Palette.outline, 4);
        UiPainter.shape(c, () => UiPainter.polyPath(c, [58, 56, 70, 56, 78, 94, 70, 88, 62, 96]), Palette.red.base, Palette.outline, 4);
        const disc = (): void => UiPainter.circlePath(c, 50, 46, 34);
        UiPainter.shape(c, disc, UiPainter.vGradient(c, 12, 80, [[0, tone.light], [0.5, tone.base], [1, tone.dark]]));
        UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 46, 25), 'rgba(0, 0, 0, 0)', tone.dark, 3);
        UiPainter.gloss(c, disc, 12, 46, 0.4);
        for (let k = 0; k < rank; k++) {
          // Centres the chevrons on 40: rank 1 has one at 40, rank 2 has them at 34 and 46.
          const y = 40 + k * 12 - (rank - 1) * 6;
          UiPainter.line(c, [36, y + 4, 50, y - 6, 64, y + 4], Palette.outline, 10);
          UiPainter.line(c, [36, y + 4, 50, y - 6, 64, y + 4], '#ffffff', 5);
        }
        return;
      }
      const shield = (): void => {
        c.moveTo(50, 14);
        c.quadraticCurveTo(66, 22, 82, 22);
        c.quadraticCurveTo(84, 70, 50, 92);
        c.quadraticCurveTo(16, 70, 18, 22);
        c.quadraticCurveTo(34, 22, 50, 14);
        c.closePath();
      };
      // winged ranks get a smaller shield, so the wings show
      if (rank >= 4) {
        // Shrinks around the point (50, 56), which stays put; the shield's tip moves from y = 14
        // to 56 - 42 * 0.8 = 22.4. There is no restore here, so the inner shield, gloss, stars and
        // crown shrink with it.
        c.translate(50, 56);
        c.scale(0.8, 0.8);
        c.translate(-50, -56);
      }
      UiPainter.shape(c, shield, UiPainter.vGradient(c, 14, 92, [[0, tone.light], [0.5, tone.base], [1, tone.dark]]));
      // The smaller inset shield gets a transform of its own and gives it back, so that the gloss
      // after it fits the outer shield.
      c.save();
      c.translate(50, 54);
      c.scale(0.72, 0.72);
      c.translate(-50, -54);
      UiPainter.shape(c, shield, UiPainter.vGradient(c, 14, 92, [[0, Palette.shade(tone.dark, 0.1)], [1, Palette.shade(tone.dark, -0.35)]]), Palette.alpha(Palette.outline, 0.6), 3);
      c.restore();
      UiPainter.gloss(c, shield, 14, 50, 0.35);
      const stars = rank - 2;
      // Ranks 3 to 6 carry one to four stars, and the size drops with the number so that the row
      // stays inside the shield. A further rank would need a further entry.
      const sr = [13, 11, 9, 7.5][stars - 1];
      for (let k = 0; k < stars; k++) {
        // Distance from the middle of the row: four stars give -1.5, -0.5, 0.5 and 1.5. The outer
        // ones hang lower, by 6 units against 2, which bends the row into an arch.
        const off = k - (stars - 1) / 2;
        UiPainter.starAt(c, 50 + off * sr * 2.1, 52 + Math.abs(off) * 4, sr, false, Palette.gold);
      }
      if (rank === 6) UiPainter.crownAt(c, 50, 14, 44, Palette.gold);
    });
  }

  private static wings(c: Ctx, tone: MetalTone, rank: number): void {
    for (const side of [-1, 1]) {
      for (let k = 0; k < 3; k++) {
        // Three feathers per side, each 12 units lower and 6 shorter than the one above. Rank 4
        // has lengths 26, 20 and 14, and every rank beyond adds half a unit.
        const y = 32 + k * 12, len = 26 - k * 6 + (rank - 4) * 0.5;
        UiPainter.shape(c, () => {
          c.moveTo(50 + side * 18, y);
          c.quadraticCurveTo(50 + side * (18 + len), y - 12, 50 + side * (20 + len), y + 2);
          c.quadraticCurveTo(50 + side * (18 + len * 0.6), y + 10, 50 + side * 18, y + 10);
          c.closePath();
        }, UiPainter.vGradient(c, y - 12, y + 10, [[0, '#ffffff'], [1, tone.base]]), Palette.outline, 3.5);
      }
    }
  }

  /** Title name plate of rank 1 to 6: a ribbon in the rank's tone with one star per rank. */
  static rankPlate(ctx: Ctx, w: number, h: number, o: { rank?: number } = {}): void {
    const rank = Math.max(1, Math.min(6, Math.floor(o.rank ?? 1)));
    const tone = Palette.ranks[rank - 1];
    UiPainter.ribbon(ctx, w, h, { tone });
    // Half the size of a star: 0.26 of the height, or less when the row would outgrow 60 percent
    // of the width. On 300 by 100, rank 1 gets 26, while rank 6 gets 180 / 13.2, about 13.6.
    const s = Math.min(h * 0.26, (w * 0.6) / (rank * 2.2));
    for (let k = 0; k < rank; k++) {
      // Centres the row. Stars are 2 s wide and 2.2 s apart, which leaves a gap of 0.2 s.
      const x = w / 2 + (k - (rank - 1) / 2) * s * 2.2;
      UiPainter.inBox(ctx, x - s, h * 0.47 - s, s * 2, s * 2, (c, bw, bh) => UiPainter.star(c, bw, bh, { tone: rank >= 4 ? Palette.silver : Palette.gold }));
    }
  }
}
