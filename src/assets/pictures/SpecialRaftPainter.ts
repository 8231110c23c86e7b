/*
 * Draws five pictures, each a shared raft with one building on top. Control enters at draw(),
 * which has GearPainter paint the raft in the lower 60 percent of the box, then opens a second,
 * overlapping box, fits UiPainter's grid into it and picks the building by o.kind. The building
 * methods work in grid units, begin with shadow() and stack poly() and box() shapes from back to
 * front, so the order of calls decides what hides what. They share no state except the context
 * they draw on.
 */
import { GearPainter } from './GearPainter';
import { Palette } from './Palette';
import { UiPainter } from './UiPainter';

type Ctx = CanvasRenderingContext2D;

/** The five special rafts, named after the object type of the building each carries. */
export type SpecialRaftKind = 'AidTent' | 'TroopHouse' | 'Tank' | 'MissileSite' | 'LaserGun';

const LW = UiPainter.LINE;
/**
 * The centre cell comes first, then the other eight row by row; x and y run from 0 to 2.
 */
const RAFT_CELLS = [{ x: 1, y: 1 }, { x: 0, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 }, { x: 0, y: 1 }, { x: 2, y: 1 }, { x: 0, y: 2 }, { x: 1, y: 2 }, { x: 2, y: 2 }];

/**
 * Pictures of the special rafts, in the flat outlined look of the shop's gear: a wooden raft of 3 x 3 tiles with its
 * building standing on it (a first-aid tent, a barracks, a tank, a missile launcher, a laser tower). Buildings are
 * drawn on the 100-unit grid of UiPainter.
 */
export class SpecialRaftPainter {
  static readonly KINDS: readonly SpecialRaftKind[] = ['AidTent', 'TroopHouse', 'Tank', 'MissileSite', 'LaserGun'];

  static draw(ctx: Ctx, w: number, h: number, o: { kind: SpecialRaftKind }): void {
    // the raft fills the lower part, the building stands on its middle
    UiPainter.inBox(ctx, 0, h * 0.4, w, h * 0.6, (c, bw, bh) => GearPainter.raft(c, bw, bh, { cells: RAFT_CELLS, fill: 1 }));
    // Must follow the raft, or the planks would cover the building. In a 100 x 100 picture this
    // box is 84 x 80, so the grid is scaled by 0.8 and spans x 10 to 90 and y 0 to 80; a
    // building's foot at grid y 90 lands at pixel y 72, inside the raft's box, which starts at 40.
    UiPainter.inBox(ctx, w * 0.08, 0, w * 0.84, h * 0.8, (c, bw, bh) => UiPainter.icon(c, bw, bh, (g) => {
      switch (o.kind) {
        case 'AidTent': SpecialRaftPainter.tent(g); break;
        case 'TroopHouse': SpecialRaftPainter.barracks(g); break;
        case 'Tank': SpecialRaftPainter.tank(g); break;
        case 'MissileSite': SpecialRaftPainter.missiles(g); break;
        case 'LaserGun': SpecialRaftPainter.laser(g); break;
      }
    }));
  }

  private static poly(c: Ctx, pts: readonly number[], fill: string | CanvasGradient, lw = LW): void {
    UiPainter.shape(c, () => UiPainter.polyPath(c, pts), fill, Palette.outline, lw);
  }

  private static box(c: Ctx, x: number, y: number, w: number, h: number, fill: string | CanvasGradient, r = 3, lw = LW): void {
    UiPainter.shape(c, () => UiPainter.roundRectPath(c, x, y, w, h, r), fill, Palette.outline, lw);
  }

  private static shadow(c: Ctx, cx: number, cy: number, rx: number): void {
    // The ellipse is 0.22 times as high as wide: rx 40 gives a vertical radius of 8.8. Buildings
    // call this first so that their walls cover its upper part.
    c.beginPath();
    c.ellipse(cx, cy, rx, rx * 0.22, 0, 0, Math.PI * 2);
    c.fillStyle = Palette.shadow;
    c.fill();
  }

  private static tent(c: Ctx): void {
    SpecialRaftPainter.shadow(c, 50, 92, 40);
    SpecialRaftPainter.poly(c, [50, 22, 90, 90, 10, 90], UiPainter.vGradient(c, 22, 90, [[0, '#ffffff'], [1, '#dfe6ef']]));
    SpecialRaftPainter.poly(c, [50, 22, 64, 90, 36, 90], '#c9d3e0', 3);
    SpecialRaftPainter.poly(c, [50, 58, 60, 90, 40, 90], Palette.outline, 0);
    const red = Palette.red.base;
    SpecialRaftPainter.box(c, 44, 34, 12, 26, red, 2, 3);
    SpecialRaftPainter.box(c, 37, 41, 26, 12, red, 2, 3);
    // The second box's outline cuts across the first one, so the inside is filled again as one
    // cross. The rectangles are inset by 1.5, half the outline width of 3: the box from x 44 to 56
    // becomes 45.5 to 54.5.
    c.beginPath();
    c.rect(45.5, 35.5, 9, 23);
    c.rect(38.5, 42.5, 23, 9);
    c.fillStyle = red;
    c.fill();
  }

  private static barracks(c: Ctx): void {
    SpecialRaftPainter.shadow(c, 50, 92, 42);
    SpecialRaftPainter.box(c, 16, 48, 68, 42, UiPainter.vGradient(c, 48, 90, [[0, Palette.woodLight], [1, Palette.wood]]));
    SpecialRaftPainter.poly(c, [8, 52, 50, 24, 92, 52], UiPainter.vGradient(c, 24, 52, [[0, Palette.red.light], [1, Palette.red.base]]));
    SpecialRaftPainter.box(c, 42, 64, 16, 26, Palette.woodDeep, 2, 3);
    SpecialRaftPainter.box(c, 22, 58, 14, 12, Palette.skyBottom, 2, 3);
    SpecialRaftPainter.box(c, 64, 58, 14, 12, Palette.skyBottom, 2, 3);
    UiPainter.line(c, [50, 24, 50, 6], Palette.outline, 3);
    SpecialRaftPainter.poly(c, [50, 6, 66, 11, 50, 16], Palette.yellow.base, 3);
  }

  private static tank(c: Ctx): void {
    SpecialRaftPainter.shadow(c, 50, 92, 44);
    const body = UiPainter.vGradient(c, 52, 76, [[0, Palette.green.light], [1, Palette.green.dark]]);
    SpecialRaftPainter.box(c, 8, 72, 84, 18, Palette.gunBlack, 9);
    for (let i = 0; i < 5; i++) UiPainter.shape(c, () => UiPainter.circlePath(c, 18 + i * 16, 81, 5), Palette.gunBlackLight, Palette.outline, 2.5);
    SpecialRaftPainter.box(c, 12, 54, 76, 20, body, 6);
    // The gun goes in before the turret, whose dome from x 28 to 64 then hides the gun's left end
    // at x 54.
    SpecialRaftPainter.box(c, 54, 42, 42, 9, Palette.green.dark, 3);
    UiPainter.shape(c, () => { c.moveTo(28, 56); c.arc(46, 56, 18, Math.PI, 0); c.closePath(); }, UiPainter.vGradient(c, 38, 56, [[0, Palette.green.light], [1, Palette.green.base]]), Palette.outline, LW);
    UiPainter.starAt(c, 46, 48, 5, false, Palette.gold);
  }

  private static missiles(c: Ctx): void {
    SpecialRaftPainter.shadow(c, 50, 92, 42);
    SpecialRaftPainter.box(c, 16, 70, 68, 20, UiPainter.vGradient(c, 70, 90, [[0, Palette.metalLight], [1, Palette.metalDark]]), 4);
    c.save();
    c.translate(50, 64);
    // A negative angle turns counter-clockwise on screen, about 26 degrees, so the missile noses
    // on the right point upwards. The restore below returns to the upright grid for the bracket
    // that covers the pivot at (50, 64).
    c.rotate(-0.45);
    SpecialRaftPainter.box(c, -34, -14, 68, 26, UiPainter.vGradient(c, -14, 12, [[0, Palette.metal], [1, Palette.metalDark]]), 4);
    for (const y of [-9, 2]) {
      SpecialRaftPainter.box(c, -26, y, 46, 8, '#ffffff', 4, 3);
      SpecialRaftPainter.poly(c, [20, y, 32, y + 4, 20, y + 8], Palette.red.base, 3);
    }
    c.restore();
    SpecialRaftPainter.box(c, 44, 58, 12, 14, Palette.metalDark, 2, 3);
  }

  private static laser(c: Ctx): void {
    SpecialRaftPainter.shadow(c, 50, 92, 34);
    SpecialRaftPainter.poly(c, [34, 90, 40, 40, 60, 40, 66, 90], UiPainter.vGradient(c, 40, 90, [[0, Palette.metalLight], [1, Palette.metalDark]]));
    SpecialRaftPainter.box(c, 30, 36, 40, 10, Palette.purple.base, 3);
    // The glow is filled without an outline because it fades to nothing at radius 20 and a stroke
    // would give it a hard edge.
    c.beginPath();
    c.arc(50, 20, 20, 0, Math.PI * 2);
    c.fillStyle = UiPainter.radial(c, 50, 20, 20, [[0, 'rgba(160, 255, 255, 0.9)'], [1, 'rgba(80, 220, 255, 0)']]);
    c.fill();
    SpecialRaftPainter.poly(c, [50, 6, 60, 20, 50, 34, 40, 20], UiPainter.vGradient(c, 6, 34, [[0, '#e6ffff'], [1, '#37c8f0']]), 4);
    UiPainter.line(c, [50, 10, 50, 30], 'rgba(255, 255, 255, 0.8)', 2);
  }
}
