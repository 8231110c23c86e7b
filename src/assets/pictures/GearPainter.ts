/*
 * Paints guns, armour, helmets and rafts with canvas paths, keeping no state of its own between
 * calls. The gun, armour and helmet entry points choose a look by name and draw it inside
 * UiPainter.icon in grid units, while the raft methods work directly in the units of the box they
 * are given. Everything is painted back to front, so a later part covers the joints and edges of
 * earlier ones, and moving a call changes the picture. The showcase draws its water first and then
 * hands over to the raft method, which lays out the cells and calls the tile method for each top
 * face.
 */
import type { GridCell } from '../../data/LevelData';
import { Palette } from './Palette';
import { UiPainter } from './UiPainter';

type Ctx = CanvasRenderingContext2D;

/** The guns the shop sells, by their picture names. */
export type GunKind = 'desertEagle' | 'heavyPistol' | 'AK47' | 'MP5' | 'AKM' | 'flamethrower' | 'spitting' | 'sniper';

/** The vest styles of the armour pictures. */
export type ArmorStyle = 'basic' | 'leather' | 'chain' | 'camo' | 'knight' | 'titanium' | 'golden' | 'redKnight';

/** The helmet styles of the helmet pictures. */
export type HelmetStyle = 'cowboy' | 'steel' | 'cactus' | 'pirate' | 'knight' | 'bull' | 'viking' | 'crown';

/**
 * Only the cells are required. The raft method falls back to wood, no marked anchor, a depth of
 * 0.18, no crew and a fill of 0.9; the showcase replaces the depth and fill defaults with its own.
 * The order of the cells matters, because the first is the anchor and the crew is placed in list
 * order.
 */
export interface RaftOptions {
  /** Cells of the raft, y upward; the first is the anchor (head block). */
  cells: readonly GridCell[];
  /** Plank colour; wood when absent. */
  color?: string;
  /** Mark the anchor cell as the head block. */
  markAnchor?: boolean;
  /** Side thickness of the tiles as a fraction of a tile. */
  depth?: number;
  /** Stickmen standing on the first tiles. */
  crew?: number;
  /** Fraction of the box the raft may fill. */
  fill?: number;
}

/**
 * Flat pictures of what the shop sells: guns (side view, muzzle right), armour vests and helmets (front view),
 * and rafts seen from above, drawn from their cells. Grid pictures use the 100-unit grid of UiPainter.
 */
export class GearPainter {
  // ---------------------------------------------------------------- guns

  static gun(ctx: Ctx, w: number, h: number, o: { kind?: GunKind } = {}): void {
    const kind = o.kind ?? 'desertEagle';
    UiPainter.icon(ctx, w, h, (c) => {
      switch (kind) {
        case 'desertEagle': GearPainter.desertEagle(c); break;
        case 'heavyPistol': GearPainter.heavyPistol(c); break;
        case 'AK47': GearPainter.ak47(c); break;
        case 'MP5': GearPainter.mp5(c); break;
        case 'AKM': GearPainter.akm(c); break;
        case 'flamethrower': GearPainter.flamethrower(c); break;
        case 'spitting': GearPainter.spitting(c); break;
        case 'sniper': GearPainter.sniper(c); break;
      }
    });
  }

  /**
   * The gradient runs over absolute grid heights, not over the shape it fills, so y0 and y1 have
   * to be the top and bottom of the part. A grip from y 46 to 82 passes exactly those two, which
   * puts the plain base colour at y 64.
   */
  private static metal(c: Ctx, y0: number, y1: number, base: string): CanvasGradient {
    return UiPainter.vGradient(c, y0, y1, [[0, Palette.shade(base, 0.45)], [0.5, base], [1, Palette.shade(base, -0.35)]]);
  }

  /**
   * The last two arguments are the corner radius and the outline width, both in grid units. Small
   * parts pass a thinner outline so that it does not swallow their fill.
   */
  private static rect(c: Ctx, x: number, y: number, w: number, h: number, fill: string | CanvasGradient, r = 2, lw = 3): void {
    UiPainter.shape(c, () => UiPainter.roundRectPath(c, x, y, w, h, r), fill, Palette.outline, lw);
  }

  /**
   * The points are one flat list of alternating x and y values, so the list must have an even
   * length.
   */
  private static poly(c: Ctx, pts: readonly number[], fill: string | CanvasGradient, lw = 3): void {
    UiPainter.shape(c, () => UiPainter.polyPath(c, pts), fill, Palette.outline, lw);
  }

  /**
   * Strokes the same open path twice: 7 wide in the outline colour, then 3 wide in the part
   * colour, which leaves a rim of 2 units on either side. The bow reaches from x to x + 15 and
   * down to y + 10, and the short last stroke is the trigger inside it.
   */
  private static guard(c: Ctx, x: number, y: number, color: string): void {
    const pts = [x, y, x, y + 9, x + 12, y + 10, x + 15, y];
    UiPainter.line(c, pts, Palette.outline, 7);
    UiPainter.line(c, pts, color, 3);
    UiPainter.line(c, [x + 7, y, x + 5, y + 6], Palette.outline, 3);
  }

  private static desertEagle(c: Ctx): void {
    const silver = '#c3ccd8';
    GearPainter.poly(c, [24, 46, 46, 46, 42, 82, 20, 82, 17, 76], GearPainter.metal(c, 46, 82, Palette.gunBlack));
    GearPainter.poly(c, [28, 52, 41, 52, 38, 76, 24, 76], UiPainter.vGradient(c, 52, 76, [[0, Palette.woodLight], [1, Palette.woodDark]]), 2);
    GearPainter.guard(c, 44, 50, Palette.gunBlack);
    // Comes after the grip and the guard so that it hides where they join: it spans y 44 to 53,
    // while the grip starts at y 46 and the guard at y 50.
    GearPainter.rect(c, 26, 44, 56, 9, GearPainter.metal(c, 44, 53, Palette.gunBlack), 2);
    GearPainter.rect(c, 14, 26, 76, 19, GearPainter.metal(c, 26, 45, silver), 3);
    GearPainter.rect(c, 86, 29, 8, 13, GearPainter.metal(c, 29, 42, Palette.metal), 2);
    for (let x = 20; x <= 32; x += 4) UiPainter.line(c, [x, 30, x, 41], Palette.alpha(Palette.outline, 0.45), 1.6);
    UiPainter.line(c, [38, 35, 80, 35], Palette.alpha('#ffffff', 0.8), 2.5);
    GearPainter.rect(c, 10, 28, 6, 8, Palette.gunBlack, 1.5, 2.5);
    GearPainter.rect(c, 82, 22, 5, 5, Palette.gunBlack, 1, 2.5);
    GearPainter.rect(c, 18, 22, 7, 5, Palette.gunBlack, 1, 2.5);
  }

  private static heavyPistol(c: Ctx): void {
    GearPainter.poly(c, [20, 48, 42, 48, 40, 86, 16, 86, 13, 80], GearPainter.metal(c, 48, 86, Palette.gunBlack));
    // Gives four rows (y 56, 62, 68, 74) of three dots (x 21, 27, 33). The shift of -0.05 per unit
    // of height moves the dots left as they go down, 0.9 units in the last row, to follow the
    // slant of the grip.
    for (let y = 56; y <= 78; y += 6) for (let x = 21; x <= 35; x += 6) UiPainter.shape(c, () => UiPainter.circlePath(c, x + (y - 56) * -0.05, y, 1.3), Palette.gunBlackLight, Palette.outline, 0);
    GearPainter.guard(c, 42, 52, Palette.gunBlack);
    GearPainter.rect(c, 12, 30, 76, 20, GearPainter.metal(c, 30, 50, '#454b58'), 3);
    // Starts at x 84 although the slide ends at x 88, so the overlap hides the rounded end of the
    // slide. The red lines that follow lie on this block and must stay after it.
    GearPainter.rect(c, 84, 27, 12, 25, GearPainter.metal(c, 27, 52, '#2b2f38'), 3);
    for (const y of [32, 39, 46]) UiPainter.line(c, [88, y, 92, y], Palette.red.base, 2.5);
    for (let x = 18; x <= 30; x += 4) UiPainter.line(c, [x, 34, x, 46], Palette.alpha('#ffffff', 0.25), 1.6);
    UiPainter.line(c, [36, 37, 80, 37], Palette.alpha('#ffffff', 0.35), 2.5);
    GearPainter.rect(c, 38, 16, 24, 14, GearPainter.metal(c, 16, 30, '#2b2f38'), 4);
    UiPainter.shape(c, () => UiPainter.circlePath(c, 56, 23, 4), Palette.red.base, Palette.outline, 2);
    UiPainter.shape(c, () => UiPainter.circlePath(c, 55, 22, 1.4), '#ffffff', Palette.outline, 0);
  }

  private static ak47(c: Ctx): void {
    // One gradient serves the stock, the grip and the handguard. As it is fixed to y 36 to 64, the
    // parts share a single fall of light: the handguard, ending at y 50, gets only the lighter
    // half, and the tip of the grip below y 64 keeps the last colour.
    const wood = UiPainter.vGradient(c, 36, 64, [[0, '#e59a55'], [1, '#9a5522']]);
    GearPainter.poly(c, [4, 42, 28, 40, 30, 51, 10, 62, 4, 60], wood);
    c.save();
    // The curved magazine begins at y 50, but the receiver painted later reaches down to y 52, so
    // the flat top edge and its outline disappear beneath it.
    UiPainter.shape(c, () => {
      c.moveTo(44, 50); c.lineTo(54, 50);
      c.quadraticCurveTo(56, 66, 64, 76);
      c.lineTo(55, 82);
      c.quadraticCurveTo(45, 68, 44, 50);
      c.closePath();
    }, UiPainter.vGradient(c, 50, 82, [[0, '#d06a35'], [1, '#8c3a14']]), Palette.outline, 3);
    c.restore();
    GearPainter.poly(c, [30, 50, 39, 50, 37, 66, 28, 66], wood);
    GearPainter.guard(c, 38, 50, Palette.gunBlack);
    GearPainter.rect(c, 56, 33, 26, 5, Palette.gunBlack, 1.5, 2.5);
    GearPainter.rect(c, 26, 37, 34, 15, GearPainter.metal(c, 37, 52, Palette.gunBlack), 2);
    GearPainter.rect(c, 58, 39, 20, 11, wood, 4);
    GearPainter.rect(c, 76, 41, 20, 5, Palette.gunBlack, 1, 2.5);
    GearPainter.rect(c, 86, 34, 3, 7, Palette.gunBlack, 0.5, 2);
    GearPainter.rect(c, 52, 33, 4, 4, Palette.gunBlack, 0.5, 2);
    UiPainter.line(c, [30, 41, 56, 41], Palette.alpha('#ffffff', 0.3), 2);
  }

  private static mp5(c: Ctx): void {
    // The two stock bars start at x 8, inside the butt plate drawn right after them from x 4 to
    // 11, so their line ends do not show.
    UiPainter.line(c, [8, 40, 26, 41], Palette.outline, 7);
    UiPainter.line(c, [8, 56, 26, 50], Palette.outline, 7);
    UiPainter.line(c, [8, 40, 26, 41], Palette.gunBlackLight, 3);
    UiPainter.line(c, [8, 56, 26, 50], Palette.gunBlackLight, 3);
    GearPainter.rect(c, 4, 36, 7, 24, GearPainter.metal(c, 36, 60, Palette.gunBlack), 2.5);
    UiPainter.shape(c, () => {
      c.moveTo(47, 48); c.lineTo(55, 48);
      c.quadraticCurveTo(57, 62, 65, 73);
      c.lineTo(58, 78);
      c.quadraticCurveTo(49, 64, 47, 48);
      c.closePath();
    }, GearPainter.metal(c, 48, 78, Palette.gunBlack), Palette.outline, 3);
    GearPainter.poly(c, [29, 48, 38, 48, 35, 66, 26, 66], GearPainter.metal(c, 48, 66, Palette.gunBlack));
    GearPainter.guard(c, 37, 49, Palette.gunBlack);
    GearPainter.rect(c, 22, 36, 42, 13, GearPainter.metal(c, 36, 49, '#4a505e'), 4);
    GearPainter.rect(c, 60, 38, 22, 12, GearPainter.metal(c, 38, 50, '#2e323b'), 6);
    for (let x = 65; x <= 77; x += 4) UiPainter.line(c, [x, 40, x, 48], Palette.alpha('#ffffff', 0.25), 1.5);
    GearPainter.rect(c, 80, 41, 14, 5, Palette.gunBlack, 1.5, 2.5);
    // The fill is fully transparent, so only the outline appears and the sight reads as an open
    // ring.
    UiPainter.shape(c, () => UiPainter.circlePath(c, 86, 36, 4), 'rgba(0, 0, 0, 0)', Palette.outline, 3);
    UiPainter.shape(c, () => UiPainter.circlePath(c, 28, 32, 4), Palette.gunBlack, Palette.outline, 2.5);
    UiPainter.line(c, [28, 39, 60, 39], Palette.alpha('#ffffff', 0.3), 2);
  }

  private static akm(c: Ctx): void {
    const tan = UiPainter.vGradient(c, 36, 66, [[0, '#e3c78e'], [1, '#a88550']]);
    GearPainter.poly(c, [4, 40, 26, 40, 28, 52, 12, 52, 10, 62, 4, 62], tan);
    // The straight magazine goes in before the receiver, which covers its top 2 units, y 50 to 52.
    GearPainter.rect(c, 44, 50, 10, 26, GearPainter.metal(c, 50, 76, Palette.gunBlack), 2);
    GearPainter.poly(c, [30, 50, 39, 50, 37, 66, 28, 66], tan);
    GearPainter.guard(c, 38, 50, Palette.gunBlack);
    GearPainter.rect(c, 24, 37, 38, 15, GearPainter.metal(c, 37, 52, Palette.gunBlack), 2);
    GearPainter.rect(c, 60, 38, 22, 12, tan, 3);
    // Draws three grooves, at x 64, 69 and 74; the next step, 79, is already past the limit.
    for (let x = 64; x <= 78; x += 5) UiPainter.line(c, [x, 40, x, 48], Palette.alpha(Palette.outline, 0.35), 1.5);
    GearPainter.rect(c, 80, 41, 12, 5, Palette.gunBlack, 1, 2.5);
    GearPainter.rect(c, 90, 39, 6, 9, Palette.gunBlack, 1, 2.5);
    GearPainter.rect(c, 28, 33, 50, 5, Palette.gunBlackLight, 1, 2.5);
    GearPainter.rect(c, 40, 22, 22, 10, GearPainter.metal(c, 22, 32, Palette.gunBlack), 4);
    UiPainter.shape(c, () => UiPainter.circlePath(c, 60, 27, 3), Palette.red.base, Palette.outline, 1.5);
    UiPainter.line(c, [28, 41, 58, 41], Palette.alpha('#ffffff', 0.3), 2);
  }

  private static flamethrower(c: Ctx): void {
    // The flame is painted first because its root at x 86 has to vanish under the nozzle, which
    // covers x 80 to 88. The gradient is centred near that root, so the palest colour sits at the
    // nozzle and the darkest at the tip.
    UiPainter.shape(c, () => {
      c.moveTo(86, 44);
      c.bezierCurveTo(92, 30, 99, 38, 99, 44);
      c.bezierCurveTo(99, 50, 92, 58, 86, 46);
      c.closePath();
    }, UiPainter.radial(c, 88, 44, 12, [[0, '#fff7a0'], [0.5, '#ffb02a'], [1, '#ff5a1a']]), Palette.outline, 2.5);
    // The hose begins at (30, 66) and ends at (62, 50). Both ends are covered later, the first by
    // the tank and the second by the small upright block at x 56 to 63, so the hose has to stay
    // ahead of them.
    UiPainter.line(c, [30, 66, 24, 76, 50, 80, 62, 50], Palette.outline, 7);
    UiPainter.line(c, [30, 66, 24, 76, 50, 80, 62, 50], '#586070', 3);
    GearPainter.rect(c, 10, 52, 42, 20, UiPainter.vGradient(c, 52, 72, [[0, Palette.red.light], [0.5, Palette.red.base], [1, Palette.red.dark]]), 10);
    for (const x of [20, 42]) UiPainter.line(c, [x, 53, x, 71], Palette.alpha(Palette.outline, 0.5), 3);
    UiPainter.shape(c, () => UiPainter.polyPath(c, [16, 56, 30, 56, 28, 60, 16, 60]), 'rgba(255, 255, 255, 0.55)', Palette.outline, 0);
    GearPainter.poly(c, [22, 48, 32, 48, 30, 62, 20, 62], GearPainter.metal(c, 48, 62, Palette.gunBlack));
    GearPainter.rect(c, 8, 38, 52, 13, GearPainter.metal(c, 38, 51, Palette.metal), 5);
    GearPainter.rect(c, 58, 40, 24, 9, GearPainter.metal(c, 40, 49, Palette.metalDark), 3);
    GearPainter.poly(c, [80, 38, 88, 36, 88, 53, 80, 51], GearPainter.metal(c, 36, 53, Palette.gunBlack));
    GearPainter.rect(c, 56, 49, 7, 14, GearPainter.metal(c, 49, 63, Palette.gunBlack), 2);
    UiPainter.shape(c, () => UiPainter.circlePath(c, 40, 34, 4), Palette.yellow.base, Palette.outline, 2.5);
  }

  private static spitting(c: Ctx): void {
    const violet = UiPainter.vGradient(c, 36, 60, [[0, '#c58cff'], [1, '#7a3fd0']]);
    const venom = '#8cf03c';
    GearPainter.poly(c, [22, 50, 36, 50, 34, 74, 18, 74], violet);
    GearPainter.guard(c, 36, 52, '#7a3fd0');
    GearPainter.rect(c, 12, 38, 60, 18, violet, 9);
    // The gloss needs the same outline as the body above, so the numbers of the two rounded
    // rectangles have to be changed together.
    UiPainter.gloss(c, () => UiPainter.roundRectPath(c, 12, 38, 60, 18, 9), 38, 47, 0.45);
    GearPainter.rect(c, 68, 41, 18, 11, UiPainter.vGradient(c, 41, 52, [[0, '#c6ff8a'], [1, '#4fae1e']]), 5);
    UiPainter.shape(c, () => UiPainter.circlePath(c, 88, 46.5, 7), UiPainter.radial(c, 86, 44, 8, [[0, '#eaffc0'], [1, venom]]), Palette.outline, 3);
    UiPainter.shape(c, () => UiPainter.circlePath(c, 40, 28, 13), UiPainter.radial(c, 36, 24, 14, [[0, '#e4ffbe'], [1, venom]]), Palette.outline, 3);
    for (const [x, y, r] of [[36, 26, 2.6], [43, 31, 1.8], [41, 22, 1.4]] as const) UiPainter.shape(c, () => UiPainter.circlePath(c, x, y, r), 'rgba(255, 255, 255, 0.8)', Palette.outline, 0);
    UiPainter.line(c, [40, 41, 40, 38], Palette.outline, 6);
    // The third number scales the drop about its anchor: at scale 1 it runs from y 54 to 64, at
    // 0.7 from y 65.8 to 72.8. A quadratic curve reaches only half way to its control point, so
    // the offset of 5 makes a drop 5 units wide, not 10.
    for (const [x, y, s] of [[88, 60, 1], [92, 70, 0.7]] as const) {
      UiPainter.shape(c, () => {
        c.moveTo(x, y - 6 * s);
        c.quadraticCurveTo(x + 5 * s, y, x, y + 4 * s);
        c.quadraticCurveTo(x - 5 * s, y, x, y - 6 * s);
        c.closePath();
      }, venom, Palette.outline, 2);
    }
  }

  private static sniper(c: Ctx): void {
    const olive = UiPainter.vGradient(c, 38, 62, [[0, '#8d9a5a'], [1, '#4d5a2a']]);
    // Both legs start at (64, 50), so both dark strokes come before both metal ones. Finishing one
    // leg at a time would lay the second leg's outline across the first leg's metal.
    UiPainter.line(c, [64, 50, 58, 70], Palette.outline, 6);
    UiPainter.line(c, [64, 50, 72, 70], Palette.outline, 6);
    UiPainter.line(c, [64, 50, 58, 70], Palette.metal, 2.5);
    UiPainter.line(c, [64, 50, 72, 70], Palette.metal, 2.5);
    GearPainter.poly(c, [2, 40, 24, 42, 26, 54, 10, 60, 2, 60], olive);
    GearPainter.poly(c, [8, 40, 20, 40, 20, 36, 8, 36], olive, 2.5);
    GearPainter.rect(c, 36, 50, 9, 12, GearPainter.metal(c, 50, 62, Palette.gunBlack), 1.5);
    GearPainter.poly(c, [26, 50, 34, 50, 32, 64, 24, 64], olive);
    GearPainter.guard(c, 33, 50, Palette.gunBlack);
    GearPainter.rect(c, 22, 41, 38, 11, olive, 3);
    GearPainter.rect(c, 58, 43, 34, 5, GearPainter.metal(c, 43, 48, Palette.gunBlack), 1.5, 2.5);
    GearPainter.rect(c, 90, 41, 8, 9, Palette.gunBlack, 1.5, 2.5);
    GearPainter.rect(c, 34, 35, 3, 7, Palette.gunBlack, 0.5, 2);
    GearPainter.rect(c, 50, 35, 3, 7, Palette.gunBlack, 0.5, 2);
    // The scope tube spans x 30 to 60 and the two end pieces overlap it by 2 units each, at x 30
    // to 32 and x 58 to 60. They follow the tube so that its rounded ends stay hidden.
    GearPainter.rect(c, 30, 28, 30, 9, GearPainter.metal(c, 28, 37, Palette.gunBlack), 4);
    GearPainter.rect(c, 24, 26, 8, 13, GearPainter.metal(c, 26, 39, Palette.gunBlack), 3);
    GearPainter.rect(c, 58, 25, 10, 15, GearPainter.metal(c, 25, 40, Palette.gunBlack), 3);
    UiPainter.shape(c, () => { c.ellipse(67, 32.5, 2, 6, 0, 0, Math.PI * 2); }, '#7fd4ff', Palette.outline, 1.5);
    UiPainter.line(c, [34, 30, 56, 30], Palette.alpha('#ffffff', 0.4), 1.6);
  }

  // ---------------------------------------------------------------- armour

  static armor(ctx: Ctx, w: number, h: number, o: { style?: ArmorStyle } = {}): void {
    const style = o.style ?? 'basic';
    // The record type demands an entry for each armour style, so a new style does not compile
    // until it has colours here. Its pattern is a separate case in armorPattern.
    const looks: Record<ArmorStyle, { base: string; trim: string; shoulders: boolean }> = {
      basic: { base: '#9aa58a', trim: '#5f6a4e', shoulders: false },
      leather: { base: '#b8733a', trim: '#6e3e18', shoulders: false },
      chain: { base: '#b9c3d1', trim: '#6b778a', shoulders: false },
      camo: { base: '#7f9a4e', trim: '#45582a', shoulders: false },
      knight: { base: '#cfd8e4', trim: '#6f7b8e', shoulders: true },
      titanium: { base: '#5fa8e0', trim: '#24588f', shoulders: true },
      golden: { base: '#ffcc3a', trim: '#b8780a', shoulders: true },
      redKnight: { base: '#e2403a', trim: '#e8a918', shoulders: true },
    };
    const look = looks[style];
    UiPainter.icon(ctx, w, h, (c) => {
      // Only adds the outline to the current path, so it can be filled, clipped to, glossed and
      // stroked again. The points mirror about x 50 (28 and 72, 14 and 86). The curves stop short
      // of their control points: the neckline dips to y 21, not 32, and the hem reaches y 91, not
      // 98.
      const vest = (): void => {
        c.moveTo(28, 10);
        c.lineTo(40, 10);
        c.quadraticCurveTo(50, 32, 60, 10);
        c.lineTo(72, 10);
        c.lineTo(75, 24);
        c.quadraticCurveTo(78, 36, 86, 40);
        c.lineTo(86, 84);
        c.quadraticCurveTo(50, 98, 14, 84);
        c.lineTo(14, 40);
        c.quadraticCurveTo(22, 36, 25, 24);
        c.closePath();
      };
      UiPainter.shape(c, vest, UiPainter.vGradient(c, 10, 94, [[0, Palette.shade(look.base, 0.3)], [0.6, look.base], [1, Palette.shade(look.base, -0.25)]]));
      // A clip can only be narrowed or undone by restore, so it is kept between save and restore.
      // If it stayed active, the shoulder pads, which reach from about x 3 to 97, would be cut off
      // at the edge of the vest.
      c.save();
      c.beginPath();
      vest();
      c.clip();
      GearPainter.armorPattern(c, style, look.base, look.trim);
      c.restore();
      UiPainter.gloss(c, vest, 10, 50, 0.3);
      // The pattern has painted over the inner half of the first outline, since the clip runs
      // along the middle of that stroke. The outline is therefore drawn again, with a transparent
      // fill that leaves the pattern visible.
      UiPainter.shape(c, vest, 'rgba(0, 0, 0, 0)');
      if (look.shoulders) {
        // The sign mirrors both the position and the tilt: -1 puts the pad at x 20 turned by -0.35
        // radians, 1 puts it at x 80 turned by 0.35.
        for (const side of [-1, 1]) {
          const pad = (): void => { c.ellipse(50 + side * 30, 20, 17, 11, side * 0.35, 0, Math.PI * 2); };
          UiPainter.shape(c, pad, UiPainter.vGradient(c, 9, 31, [[0, Palette.shade(look.trim, 0.5)], [1, look.trim]]));
          UiPainter.gloss(c, pad, 9, 20, 0.4);
        }
      }
    });
  }

  /**
   * Expects the caller to have clipped to the vest, because many of the patterns run past its
   * edge. Colours come from the caller's table: every style uses the trim, but only basic and
   * leather also use the base.
   */
  private static armorPattern(c: Ctx, style: ArmorStyle, base: string, trim: string): void {
    switch (style) {
      case 'basic':
        // The straps cover x 28 to 38 and x 62 to 72, which lines them up with the shoulders of
        // the vest, x 28 to 40 and x 60 to 72. The pockets come second and lie over the straps.
        for (const x of [33, 67]) GearPainter.rect(c, x - 5, 8, 10, 80, trim, 2, 2.5);
        for (const x of [22, 60]) GearPainter.rect(c, x, 58, 18, 16, Palette.shade(base, -0.12), 3, 2.5);
        break;
      case 'leather': {
        // The dash pattern is part of the saved canvas state. Without the restore, the belts, the
        // buckles and the outline of the vest would be dashed as well.
        c.save();
        c.setLineDash([4, 4]);
        c.beginPath();
        c.moveTo(20, 44); c.lineTo(20, 82); c.quadraticCurveTo(50, 92, 80, 82); c.lineTo(80, 44);
        c.lineWidth = 2;
        c.strokeStyle = Palette.shade(base, 0.45);
        c.stroke();
        c.restore();
        // Each buckle is 11 high on a strap of 7, so it stands out 2 units above and below.
        for (const y of [50, 66]) {
          GearPainter.rect(c, 18, y - 3, 64, 7, trim, 2, 2);
          GearPainter.rect(c, 45, y - 5, 10, 11, Palette.gold.base, 2, 2);
        }
        break;
      }
      case 'chain':
        // Each link is the lower half of a circle, since angles from 0 to pi pass through the
        // bottom when y points down. Odd rows move by 4, half the column step of 8, so links hang
        // between those above: row 1, column 0 lies at (10, 21). The grid is wider than the vest
        // and relies on the clip.
        for (let row = 0; row < 12; row++) {
          for (let col = 0; col < 12; col++) {
            const x = col * 8 + (row % 2 ? 4 : 0) + 6, y = row * 7 + 14;
            c.beginPath();
            c.arc(x, y, 4.5, 0, Math.PI);
            c.lineWidth = 1.6;
            c.strokeStyle = trim;
            c.stroke();
          }
        }
        break;
      case 'camo':
        // The patches are filled directly instead of through UiPainter.shape, which keeps them
        // free of outlines. The belt after the loop has to cover them.
        for (const [x, y, rx, ry, col] of [
          [28, 30, 10, 6, '#4f6a2a'], [64, 44, 12, 7, '#c2b27a'], [36, 64, 13, 7, '#3c4e22'],
          [70, 76, 10, 6, '#4f6a2a'], [22, 80, 9, 5, '#c2b27a'], [54, 28, 7, 5, '#c2b27a'], [50, 52, 8, 5, '#4f6a2a'],
        ] as const) {
          c.beginPath();
          c.ellipse(x, y, rx, ry, 0.4, 0, Math.PI * 2);
          c.fillStyle = col;
          c.fill();
        }
        GearPainter.rect(c, 14, 46, 72, 8, trim, 2, 2);
        break;
      case 'knight':
        UiPainter.line(c, [50, 30, 50, 94], Palette.alpha(trim, 0.7), 3);
        for (const y of [56, 72]) UiPainter.line(c, [14, y, 86, y], Palette.alpha(trim, 0.6), 2.5);
        for (const [x, y] of [[22, 50], [78, 50], [22, 78], [78, 78], [40, 64], [60, 64]] as const) {
          UiPainter.shape(c, () => UiPainter.circlePath(c, x, y, 2.4), Palette.metalLight, trim, 1.5);
        }
        break;
      case 'titanium':
        // Hexagons in staggered rows: odd rows move by 8, half the column step of 16, so row 1,
        // column 0 is centred at (16, 33).
        for (let row = 0; row < 7; row++) {
          for (let col = 0; col < 6; col++) {
            const x = col * 16 + (row % 2 ? 8 : 0) + 8, y = row * 13 + 20;
            c.beginPath();
            for (let k = 0; k < 6; k++) {
              // Starting at 30 degrees puts a corner at the top and the bottom and makes the left
              // and right edges vertical. With radius 7.5 a hexagon is about 13 wide, which leaves
              // a gap of about 3 between neighbours in a row.
              const a = (k / 6) * Math.PI * 2 + Math.PI / 6;
              const px = x + Math.cos(a) * 7.5, py = y + Math.sin(a) * 7.5;
              if (k === 0) c.moveTo(px, py); else c.lineTo(px, py);
            }
            c.closePath();
            c.lineWidth = 1.6;
            c.strokeStyle = Palette.alpha(trim, 0.8);
            c.stroke();
          }
        }
        UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 56, 9), UiPainter.radial(c, 50, 56, 10, [[0, '#ffffff'], [0.5, '#8ef3ff'], [1, '#2bb6e8']]), Palette.outline, 3);
        break;
      case 'golden':
        UiPainter.line(c, [14, 50, 86, 50], Palette.alpha(trim, 0.7), 3);
        UiPainter.line(c, [50, 30, 50, 94], Palette.alpha(trim, 0.5), 2.5);
        UiPainter.shape(c, () => UiPainter.polyPath(c, [50, 48, 60, 60, 50, 72, 40, 60]), UiPainter.vGradient(c, 48, 72, [[0, '#9ae9ff'], [1, '#1f8fd6']]), Palette.outline, 3);
        break;
      case 'redKnight':
        GearPainter.rect(c, 44, 28, 12, 70, trim, 2, 2.5);
        // The crossbar follows the upright and so runs unbroken across the chest.
        GearPainter.rect(c, 14, 54, 72, 10, trim, 2, 2.5);
        UiPainter.line(c, [14, 84, 50, 96, 86, 84], trim, 6);
        break;
    }
  }

  // ---------------------------------------------------------------- helmets

  static helmet(ctx: Ctx, w: number, h: number, o: { style?: HelmetStyle } = {}): void {
    const style = o.style ?? 'steel';
    UiPainter.icon(ctx, w, h, (c) => {
      switch (style) {
        case 'cowboy': GearPainter.cowboy(c); break;
        case 'steel': GearPainter.steel(c); break;
        case 'cactus': GearPainter.cactus(c); break;
        case 'pirate': GearPainter.pirate(c); break;
        case 'knight': GearPainter.knightHelm(c); break;
        case 'bull': GearPainter.bullCap(c); break;
        case 'viking': GearPainter.viking(c); break;
        case 'crown': GearPainter.kingCrown(c); break;
      }
    });
  }

  private static cowboy(c: Ctx): void {
    const felt = UiPainter.vGradient(c, 20, 80, [[0, '#d99a58'], [1, '#8a5226']]);
    // The brim lies under the crown, whose lower edge at y 66 to 69 falls inside the brim's range
    // of y 54 to 82. Both use the same gradient, so the colours agree where they meet.
    UiPainter.shape(c, () => { c.ellipse(50, 68, 46, 14, 0, 0, Math.PI * 2); }, felt);
    const crown = (): void => {
      c.moveTo(26, 66);
      c.quadraticCurveTo(22, 30, 34, 24);
      c.quadraticCurveTo(50, 34, 66, 24);
      c.quadraticCurveTo(78, 30, 74, 66);
      c.quadraticCurveTo(50, 72, 26, 66);
      c.closePath();
    };
    UiPainter.shape(c, crown, felt);
    UiPainter.gloss(c, crown, 24, 50, 0.3);
    UiPainter.shape(c, () => { c.moveTo(26, 56); c.quadraticCurveTo(50, 62, 74, 56); c.lineTo(74, 64); c.quadraticCurveTo(50, 70, 26, 64); c.closePath(); }, Palette.woodDeep, Palette.outline, 3);
    UiPainter.starAt(c, 50, 62, 7, false);
  }

  private static steel(c: Ctx): void {
    // The control points at y 10 are never reached: the top of this cubic lies at 64 * 0.25 + 10 *
    // 0.75 = 23.5. Moving the dome by some amount means moving both its ends and its control
    // points.
    const dome = (): void => { c.moveTo(16, 64); c.bezierCurveTo(14, 10, 86, 10, 84, 64); c.closePath(); };
    UiPainter.shape(c, dome, UiPainter.vGradient(c, 18, 64, [[0, '#a4b46a'], [1, '#5b6a30']]));
    UiPainter.gloss(c, dome, 18, 44, 0.4);
    UiPainter.shape(c, () => { c.ellipse(50, 66, 42, 9, 0, 0, Math.PI * 2); }, UiPainter.vGradient(c, 57, 75, [[0, '#8c9c56'], [1, '#4b5826']]));
    UiPainter.line(c, [24, 68, 30, 86, 70, 86, 76, 68], Palette.outline, 6);
    UiPainter.line(c, [24, 68, 30, 86, 70, 86, 76, 68], Palette.woodDark, 3);
    UiPainter.starAt(c, 50, 42, 9, false, Palette.silver);
  }

  private static cactus(c: Ctx): void {
    const green = UiPainter.vGradient(c, 6, 70, [[0, '#8fe25a'], [1, '#3c9a2a']]);
    // Adds the path of one arm, with side -1 for left and 1 for right. The arm starts 10 units
    // from the centre while the trunk is 12 units wide on either side, so the trunk, drawn
    // afterwards, hides the open joint.
    const arm = (side: number): void => {
      c.moveTo(50 + side * 10, 50);
      c.lineTo(50 + side * 24, 50);
      c.quadraticCurveTo(50 + side * 30, 50, 50 + side * 30, 44);
      c.lineTo(50 + side * 30, 26);
      c.quadraticCurveTo(50 + side * 30, 20, 50 + side * 24, 20);
      c.quadraticCurveTo(50 + side * 18, 20, 50 + side * 18, 26);
      c.lineTo(50 + side * 18, 40);
      c.lineTo(50 + side * 10, 40);
      c.closePath();
    };
    UiPainter.shape(c, () => arm(-1), green);
    UiPainter.shape(c, () => arm(1), green);
    const trunk = (): void => UiPainter.roundRectPath(c, 38, 8, 24, 64, 12);
    UiPainter.shape(c, trunk, green);
    UiPainter.line(c, [50, 16, 50, 66], Palette.alpha('#2d6e1a', 0.6), 2.5);
    // Each pair is the centre of a small white cross. The first four lie on the trunk and the last
    // two on the arms, so they have to be moved along with those shapes.
    for (const [x, y] of [[42, 20], [58, 30], [42, 42], [58, 54], [24, 30], [76, 34]] as const) {
      UiPainter.line(c, [x - 3, y - 3, x + 3, y + 3], '#ffffff', 1.6);
      UiPainter.line(c, [x + 3, y - 3, x - 3, y + 3], '#ffffff', 1.6);
    }
    // Five petals stand 72 degrees apart, 5 units from (50, 8). Each ellipse is also turned by its
    // own angle so that its long axis points outward, and the yellow dot drawn next covers the
    // middle where they meet.
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      UiPainter.shape(c, () => { c.ellipse(50 + Math.cos(a) * 5, 8 + Math.sin(a) * 5, 4.5, 3, a, 0, Math.PI * 2); }, '#ff7fb6', Palette.outline, 1.8);
    }
    UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 8, 3), Palette.yellow.base, Palette.outline, 1.5);
    UiPainter.shape(c, () => { c.moveTo(22, 70); c.lineTo(78, 70); c.lineTo(72, 92); c.lineTo(28, 92); c.closePath(); }, UiPainter.vGradient(c, 70, 92, [[0, '#f08a4a'], [1, '#b84e1c']]));
    // The rim spans y 66 to 76 and comes last, hiding both the foot of the trunk at y 72 and the
    // top edge of the pot at y 70.
    UiPainter.shape(c, () => UiPainter.roundRectPath(c, 18, 66, 64, 10, 4), '#e0703a');
  }

  private static pirate(c: Ctx): void {
    const hat = (): void => {
      c.moveTo(6, 62);
      c.quadraticCurveTo(20, 24, 50, 20);
      c.quadraticCurveTo(80, 24, 94, 62);
      c.quadraticCurveTo(50, 50, 6, 62);
      c.closePath();
    };
    UiPainter.shape(c, hat, UiPainter.vGradient(c, 20, 62, [[0, '#4a4a5a'], [1, '#1e1e28']]));
    UiPainter.gloss(c, hat, 20, 40, 0.25);
    // This trim is an open curve that is only stroked. It follows the lower edge of the hat a
    // little higher up: at the middle it lies at y 54, while the hat ends at y 56.
    c.beginPath();
    c.moveTo(10, 60); c.quadraticCurveTo(50, 48, 90, 60);
    c.lineWidth = 4;
    c.strokeStyle = Palette.gold.base;
    c.stroke();
    UiPainter.skullAt(c, 50, 38, 0.34, '#ffffff');
    UiPainter.line(c, [38, 52, 62, 44], '#ffffff', 3.5);
    UiPainter.line(c, [38, 44, 62, 52], '#ffffff', 3.5);
  }

  private static knightHelm(c: Ctx): void {
    // The plume comes before the helm because its base at y 22 lies below the helm's top at y 18
    // and has to be covered.
    UiPainter.shape(c, () => {
      c.moveTo(48, 22);
      c.bezierCurveTo(40, 4, 60, -2, 76, 6);
      c.bezierCurveTo(64, 8, 58, 14, 56, 22);
      c.closePath();
    }, UiPainter.vGradient(c, 2, 22, [[0, Palette.red.light], [1, Palette.red.base]]), Palette.outline, 3.5);
    const helm = (): void => {
      c.moveTo(22, 92);
      c.lineTo(20, 42);
      c.quadraticCurveTo(20, 18, 50, 18);
      c.quadraticCurveTo(80, 18, 80, 42);
      c.lineTo(78, 92);
      c.closePath();
    };
    UiPainter.shape(c, helm, UiPainter.vGradient(c, 18, 92, [[0, '#f0f4fa'], [0.6, '#b7c2d2'], [1, '#7d889b']]));
    UiPainter.gloss(c, helm, 18, 50, 0.4);
    GearPainter.rect(c, 24, 46, 52, 8, Palette.outline, 3, 0);
    UiPainter.line(c, [50, 58, 50, 90], Palette.alpha(Palette.metalDark, 0.8), 3);
    // Four pairs of breathing holes, at y 64, 70, 76 and 82, lie 12 units to either side of the
    // central ridge.
    for (let y = 64; y <= 82; y += 6) {
      UiPainter.shape(c, () => UiPainter.circlePath(c, 38, y, 1.8), Palette.outline, Palette.outline, 0);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 62, y, 1.8), Palette.outline, Palette.outline, 0);
    }
  }

  private static bullCap(c: Ctx): void {
    // The horns go in before the cap, which then covers their lower roots at x 24 and 76. The sign
    // mirrors every x about 50, so the tips end at x 4 and 96.
    for (const side of [-1, 1]) {
      UiPainter.shape(c, () => {
        c.moveTo(50 + side * 26, 46);
        c.quadraticCurveTo(50 + side * 48, 44, 50 + side * 46, 14);
        c.quadraticCurveTo(50 + side * 38, 34, 50 + side * 24, 34);
        c.closePath();
      }, UiPainter.vGradient(c, 14, 46, [[0, '#ffffff'], [1, '#e8d6b0']]), Palette.outline, 4);
    }
    const cap = (): void => { c.moveTo(20, 62); c.bezierCurveTo(18, 18, 82, 18, 80, 62); c.closePath(); };
    UiPainter.shape(c, cap, UiPainter.vGradient(c, 24, 62, [[0, Palette.red.light], [1, Palette.red.dark]]));
    UiPainter.gloss(c, cap, 24, 44, 0.35);
    UiPainter.line(c, [50, 26, 50, 60], Palette.alpha(Palette.red.dark, 0.8), 2.5);
    UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 26, 3.5), Palette.red.base, Palette.outline, 2.5);
    UiPainter.shape(c, () => { c.moveTo(18, 60); c.quadraticCurveTo(50, 54, 82, 60); c.quadraticCurveTo(86, 76, 50, 76); c.quadraticCurveTo(14, 76, 18, 60); c.closePath(); },
      UiPainter.vGradient(c, 56, 76, [[0, Palette.red.base], [1, '#7a1216']]));
    UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 44, 8), '#ffffff', Palette.outline, 3);
  }

  private static viking(c: Ctx): void {
    for (const side of [-1, 1]) {
      UiPainter.shape(c, () => {
        c.moveTo(50 + side * 28, 52);
        c.quadraticCurveTo(50 + side * 50, 48, 50 + side * 44, 8);
        c.quadraticCurveTo(50 + side * 40, 36, 50 + side * 26, 36);
        c.closePath();
      }, UiPainter.vGradient(c, 8, 52, [[0, '#ffffff'], [1, '#e3cfa2']]), Palette.outline, 4);
    }
    // The dome rises only to 70 * 0.25 + 16 * 0.75 = 29.5, so the bronze strip that starts at y 22
    // stands above it like a crest.
    const dome = (): void => { c.moveTo(20, 70); c.bezierCurveTo(18, 16, 82, 16, 80, 70); c.closePath(); };
    UiPainter.shape(c, dome, UiPainter.vGradient(c, 22, 70, [[0, '#d7dde6'], [1, '#7f8a9a']]));
    UiPainter.gloss(c, dome, 22, 46, 0.4);
    GearPainter.rect(c, 44, 22, 12, 48, Palette.bronze.base, 2, 3);
    // The brow band covers the lower end of the strip, and the nose guard that follows overlaps
    // the band by 2 units. The rivets lie at y 67, the middle of the band, and have to stay last.
    GearPainter.rect(c, 18, 62, 64, 10, Palette.bronze.base, 3, 3);
    GearPainter.rect(c, 45, 70, 10, 20, Palette.bronze.base, 3, 3);
    for (const x of [26, 38, 62, 74]) UiPainter.shape(c, () => UiPainter.circlePath(c, x, 67, 1.8), Palette.bronze.light, Palette.outline, 1);
  }

  private static kingCrown(c: Ctx): void {
    // The cushion is painted first so that the crown stands in front of it.
    UiPainter.shape(c, () => { c.ellipse(50, 66, 34, 12, 0, 0, Math.PI * 2); }, UiPainter.vGradient(c, 54, 78, [[0, '#c0304a'], [1, '#7a1028']]));
    UiPainter.crownAt(c, 50, 52, 86, Palette.gold);
  }

  // ---------------------------------------------------------------- rafts

  /** A raft seen from above, drawn from its cells (y upward), fitted into the box. */
  static raft(ctx: Ctx, w: number, h: number, o: RaftOptions): void {
    // An empty list would leave the bounds below at plus and minus infinity and make every size
    // meaningless, so a single tile stands in for it.
    const cells = o.cells.length > 0 ? o.cells : [{ x: 0, y: 0 }];
    let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
    for (const cell of cells) {
      minX = Math.min(minX, cell.x); maxX = Math.max(maxX, cell.x);
      minY = Math.min(minY, cell.y); maxY = Math.max(maxY, cell.y);
    }
    const cols = maxX - minX + 1, rows = maxY - minY + 1;
    const depth = o.depth ?? 0.18;
    const fill = o.fill ?? 0.9;
    // The tile stays square and takes the tighter of the two limits; the side strip below the
    // front row counts as extra height. Two tiles side by side in a 100 by 100 box allow 90 / 2 =
    // 45 across and 90 / 1.18 = 76.3 down, so the size is 45.
    const size = Math.min((w * fill) / cols, (h * fill) / (rows + depth));
    // Centres the raft together with its side strip. In the same example ox is (100 - 90) / 2 = 5
    // and oy is (100 - 53.1) / 2 = 23.45.
    const ox = (w - cols * size) / 2, oy = (h - (rows + depth) * size) / 2;
    const color = o.color ?? Palette.wood;
    // Gives the top left corner of a cell. Subtracting from maxY turns the upward cell axis into
    // the downward canvas axis, and subtracting minX lets cells have negative coordinates.
    const at = (cell: GridCell): [number, number] => [ox + (cell.x - minX) * size, oy + (maxY - cell.y) * size];
    // Cells are looked up by a text key because a Set compares objects by identity, so an equal
    // cell object would not be found. The separator keeps 1, 12 apart from 11, 2.
    const taken = new Set(cells.map((cell) => `${cell.x}_${cell.y}`));
    // Every tile is inset by this much on all four sides, so neighbouring faces are two gaps
    // apart. The minimum of 1 keeps the seam visible on small rafts.
    const gap = Math.max(1, size * 0.04);
    // sides first, so every top face lies over the sides of the tiles behind it
    for (const cell of cells) {
      // With a tile directly below, the side would lie beneath that tile's face, so it is left
      // out.
      if (taken.has(`${cell.x}_${cell.y - 1}`)) continue;
      const [x, y] = at(cell);
      ctx.beginPath();
      // The side is the whole tile outline moved down by size * depth. The face drawn later covers
      // all but a strip at the bottom, 8.1 units high for a size of 45 and a depth of 0.18.
      UiPainter.roundRectPath(ctx, x + gap, y + gap + size * depth, size - 2 * gap, size - 2 * gap, size * 0.14);
      ctx.fillStyle = Palette.shade(color, -0.45);
      ctx.fill();
      ctx.lineWidth = Math.max(1.5, size * 0.05);
      ctx.strokeStyle = Palette.outline;
      ctx.stroke();
    }
    for (let i = 0; i < cells.length; i++) {
      const [x, y] = at(cells[i]);
      // The anchor is known by its place in the list, not by its position, so sorting the cells
      // beforehand would mark a different tile.
      const anchor = i === 0 && (o.markAnchor ?? false);
      GearPainter.tile(ctx, x + gap, y + gap, size - 2 * gap, anchor ? Palette.mix(color, Palette.gold.base, 0.55) : color);
      if (anchor) UiPainter.inBox(ctx, x + size * 0.2, y + size * 0.2, size * 0.6, size * 0.6, (c, bw, bh) => UiPainter.star(c, bw, bh));
    }
    // the crew stands beside the head block, never on it
    const crewCells = cells.length > 1 ? cells.slice(1) : cells;
    // The crew is limited to one per free tile: asking for 3 on a raft of two tiles gives one
    // stickman. A raft of a single tile has no other place, so its crew stands on that tile even
    // when it is marked.
    const crew = Math.min(o.crew ?? 0, crewCells.length);
    for (let i = 0; i < crew; i++) {
      const [x, y] = at(crewCells[i]);
      // The box starts 0.45 of a tile above the cell and ends 0.65 down it, so a figure stands on
      // its tile and overlaps whatever is behind. This loop runs after all faces are done;
      // otherwise a later tile could paint over a stickman.
      UiPainter.inBox(ctx, x + size * 0.1, y - size * 0.45, size * 0.8, size * 1.1, (c, bw, bh) => {
        UiPainter.icon(c, bw, bh, (g) => UiPainter.stickman(g, 50, 52, 1, '#ffffff'));
      });
    }
  }

  /** One square raft tile of planks, top face, at x, y. */
  static tile(ctx: Ctx, x: number, y: number, s: number, color: string): void {
    const r = s * 0.14;
    // Adds the outline to the path without starting a new one, so each of its three uses needs its
    // own beginPath first.
    const face = (): void => UiPainter.roundRectPath(ctx, x, y, s, s, r);
    ctx.beginPath();
    face();
    ctx.fillStyle = UiPainter.vGradient(ctx, y, y + s, [[0, Palette.shade(color, 0.25)], [1, Palette.shade(color, -0.1)]]);
    ctx.fill();
    // The clip keeps the square plank fills and the highlight inside the rounded corners. It has
    // to be restored before the final outline, which would otherwise lose the outer half of its
    // stroke.
    ctx.save();
    ctx.beginPath();
    face();
    ctx.clip();
    const planks = 3;
    for (let p = 0; p < planks; p++) {
      const px = x + (p * s) / planks;
      ctx.fillStyle = p % 2 ? Palette.alpha(Palette.shade(color, -0.5), 0.12) : 'rgba(255, 255, 255, 0.08)';
      ctx.fillRect(px, y, s / planks, s);
      // Seams belong only between planks, so the first plank draws none; the left edge of the tile
      // gets the outline instead.
      if (p > 0) {
        ctx.beginPath();
        ctx.moveTo(px, y);
        ctx.lineTo(px, y + s);
        ctx.lineWidth = Math.max(1, s * 0.035);
        ctx.strokeStyle = Palette.alpha(Palette.shade(color, -0.6), 0.7);
        ctx.stroke();
      }
      // The remainder is 0, 1 and 2 for the three planks, which puts the grain lines at 0.30, 0.52
      // and 0.74 of the tile height so that they do not line up.
      const grainY = y + s * (0.3 + 0.22 * ((p * 7) % 3));
      ctx.beginPath();
      ctx.moveTo(px + s * 0.06, grainY);
      ctx.quadraticCurveTo(px + s / planks / 2, grainY - s * 0.05, px + s / planks - s * 0.06, grainY);
      ctx.lineWidth = Math.max(0.8, s * 0.02);
      ctx.strokeStyle = Palette.alpha(Palette.shade(color, -0.5), 0.45);
      ctx.stroke();
    }
    ctx.fillStyle = Palette.alpha(Palette.shade(color, -0.55), 0.8);
    // Two nails per plank, near the top and the bottom edge, centred across its width: the first
    // plank has them at s / 6.
    for (const ny of [0.16, 0.84]) {
      for (let p = 0; p < planks; p++) {
        ctx.beginPath();
        UiPainter.circlePath(ctx, x + ((p + 0.5) * s) / planks, y + ny * s, Math.max(0.8, s * 0.03));
        ctx.fill();
      }
    }
    ctx.fillStyle = 'rgba(255, 255, 255, 0.25)';
    ctx.fillRect(x, y, s, s * 0.1);
    ctx.restore();
    ctx.beginPath();
    face();
    // The minimum width keeps the outline readable on tiny tiles; the factor takes over once a
    // tile is larger than 30.
    ctx.lineWidth = Math.max(1.5, s * 0.05);
    ctx.strokeStyle = Palette.outline;
    ctx.stroke();
  }

  /** The large shop picture of a raft shape: the raft on a disc of water with a crew. */
  static raftShowcase(ctx: Ctx, w: number, h: number, o: RaftOptions): void {
    // The radius of 0.47 leaves 3% of the shorter side as a margin for the outline and for the
    // shadow, which is the same disc moved down by 3% of the radius and painted first.
    const cx = w / 2, cy = h / 2, r = Math.min(w, h) * 0.47;
    ctx.beginPath();
    UiPainter.circlePath(ctx, cx, cy + r * 0.03, r);
    ctx.fillStyle = Palette.alpha(Palette.seaNight, 0.5);
    ctx.fill();
    ctx.beginPath();
    UiPainter.circlePath(ctx, cx, cy, r);
    ctx.fillStyle = UiPainter.radial(ctx, cx, cy - r * 0.3, r * 1.2, [[0, Palette.seaLight], [0.6, Palette.sea], [1, Palette.seaDeep]]);
    ctx.fill();
    ctx.lineWidth = Math.max(3, r * 0.025);
    ctx.strokeStyle = Palette.outline;
    ctx.stroke();
    // Each ripple runs from 18 to 162 degrees, which is the lower part of a slightly flattened
    // ellipse because y points down.
    for (const k of [0.62, 0.8]) {
      ctx.beginPath();
      ctx.ellipse(cx, cy, r * k, r * k * 0.9, 0, Math.PI * 0.1, Math.PI * 0.9);
      ctx.lineWidth = Math.max(2, r * 0.02);
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
      ctx.stroke();
    }
    // The smaller fill keeps the raft on the water: in a square box the corner of a raft filling
    // 0.66 both ways lies about 0.467 of the side from the centre, just within the disc's 0.47.
    // Values given by the caller win, and a crew appears only when the options ask for one.
    GearPainter.raft(ctx, w, h, { ...o, fill: o.fill ?? 0.66, depth: o.depth ?? 0.22 });
  }
}
