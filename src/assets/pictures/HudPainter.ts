import { Palette } from './Palette';
import { UiPainter } from './UiPainter';

type Ctx = CanvasRenderingContext2D;

/**
 * Pictures of the battle's top bar and of matchmaking, in the icon style of `UiPainter` (100-unit grid, flat
 * fills with the dark outline): the offer buttons' objects and the round head slot.
 */
export class HudPainter {
  /** A wooden plank square seen from the front, top left at x, y. */
  static plank(c: Ctx, x: number, y: number, s: number): void {
    const face = (): void => UiPainter.roundRectPath(c, x, y, s, s, s * 0.12);
    UiPainter.shape(c, face, UiPainter.vGradient(c, y, y + s, [[0, Palette.woodLight], [1, Palette.wood]]));
    for (let i = 1; i < 3; i++) UiPainter.line(c, [x + s * 0.12, y + (s * i) / 3, x + s * 0.88, y + (s * i) / 3], Palette.woodDark, s * 0.05);
  }

  /** Watchtower: a hut with a red roof on four wooden legs, a flag on top. */
  static watchtower(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      for (const [x0, x1] of [[30, 24], [70, 76]] as const) UiPainter.line(c, [x0, 52, x1, 94], Palette.outline, 10);
      for (const [x0, x1] of [[30, 24], [70, 76]] as const) UiPainter.line(c, [x0, 52, x1, 94], Palette.wood, 5);
      UiPainter.line(c, [27, 74, 73, 74], Palette.outline, 8);
      UiPainter.line(c, [27, 74, 73, 74], Palette.woodLight, 4);
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 24, 34, 52, 22, 4), UiPainter.vGradient(c, 34, 56, [[0, Palette.woodLight], [1, Palette.wood]]));
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 38, 38, 24, 12, 3), Palette.woodDeep, Palette.outline, 3);
      UiPainter.shape(c, () => UiPainter.polyPath(c, [16, 36, 50, 14, 84, 36]), UiPainter.vGradient(c, 14, 36, [[0, Palette.red.light], [1, Palette.red.base]]));
      UiPainter.line(c, [50, 16, 50, 4], Palette.outline, 4);
      UiPainter.shape(c, () => UiPainter.polyPath(c, [51, 4, 66, 8, 51, 12]), Palette.yellow.base, Palette.outline, 3);
    });
  }

  /** Windmill: a white tower with a cap and four sails round a hub. */
  static windmill(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.shape(c, () => UiPainter.polyPath(c, [38, 94, 42, 46, 58, 46, 62, 94]), UiPainter.vGradient(c, 46, 94, [[0, '#ffffff'], [1, '#dfe6f0']]));
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 45, 76, 10, 18, 3), Palette.wood, Palette.outline, 3);
      c.save();
      c.translate(50, 40);
      for (let i = 0; i < 4; i++) {
        c.save();
        c.rotate(Math.PI / 4 + (i * Math.PI) / 2);
        UiPainter.shape(c, () => UiPainter.polyPath(c, [-3, -4, -10, -36, 2, -38, 4, -4]), i % 2 ? Palette.blue.light : '#ffffff', Palette.outline, 3.5);
        c.restore();
      }
      c.restore();
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 40, 7), Palette.red.base, Palette.outline, 3.5);
    });
  }

  /** Gun robot: a grey turret with a twin barrel on a tracked base. */
  static gunRobot(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 14, 72, 72, 20, 10), Palette.gunBlack);
      for (let i = 0; i < 4; i++) UiPainter.shape(c, () => UiPainter.circlePath(c, 26 + i * 16, 82, 4.5), Palette.gunBlackLight, Palette.outline, 2.5);
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 24, 56, 52, 18, 5), UiPainter.vGradient(c, 56, 74, [[0, Palette.metal], [1, Palette.metalDark]]));
      for (const y of [30, 42]) UiPainter.shape(c, () => UiPainter.roundRectPath(c, 54, y, 40, 8, 3), Palette.gunBlack, Palette.outline, 3);
      const dome = (): void => { c.moveTo(24, 58); c.arc(46, 58, 22, Math.PI, 0); c.closePath(); };
      UiPainter.shape(c, dome, UiPainter.vGradient(c, 36, 58, [[0, Palette.metalLight], [1, Palette.metal]]));
      UiPainter.gloss(c, dome, 36, 50, 0.45);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 40, 48, 5), Palette.red.base, Palette.outline, 2.5);
    });
  }

  /** Super soldier: a golden stickman with a red cape and a star on his chest. */
  static superSoldier(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      UiPainter.shape(c, () => UiPainter.polyPath(c, [38, 36, 62, 36, 80, 92, 20, 92]), UiPainter.vGradient(c, 36, 92, [[0, Palette.red.base], [1, Palette.red.dark]]));
      UiPainter.stickman(c, 50, 58, 0.95, Palette.gold.base);
      UiPainter.starAt(c, 50, 54, 8, false);
      UiPainter.sparkle(c, 82, 18, 9, Palette.gold.light);
      UiPainter.sparkle(c, 18, 26, 6, Palette.gold.light);
    });
  }

  /** Flamethrower soldier: a stickman holding a dark gun that throws a jet of flame to the right. */
  static flameSoldier(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const jet = (): void => UiPainter.polyPath(c, [54, 52, 74, 38, 96, 42, 88, 54, 98, 66, 74, 68]);
      UiPainter.shape(c, jet, UiPainter.vGradient(c, 38, 68, [[0, Palette.yellow.base], [0.5, Palette.orange.base], [1, Palette.red.base]]));
      UiPainter.shape(c, () => UiPainter.polyPath(c, [58, 52, 74, 46, 84, 53, 74, 60]), Palette.yellow.light, Palette.yellow.light, 1);
      UiPainter.stickman(c, 32, 56, 0.9, '#ffffff');
      UiPainter.shape(c, () => UiPainter.roundRectPath(c, 30, 48, 28, 10, 3), Palette.gunBlack, Palette.outline, 3);
    });
  }

  /** Attack block: a spiked wooden block trailing two blocks of its chain. */
  static attackBlock(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      HudPainter.plank(c, 6, 62, 28);
      HudPainter.plank(c, 24, 44, 30);
      c.save();
      c.translate(66, 34);
      c.rotate(Math.PI / 4);
      for (let i = 0; i < 4; i++) {
        c.save();
        c.rotate((i * Math.PI) / 2);
        UiPainter.shape(c, () => UiPainter.polyPath(c, [-7, -15, 0, -29, 7, -15]), Palette.metalLight, Palette.outline, 3);
        c.restore();
      }
      c.restore();
      HudPainter.plank(c, 50, 18, 32);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 66, 34, 6), Palette.red.base, Palette.outline, 3);
    });
  }

  /** Block and soldier: a stickman on a plank with a plus. */
  static blockSoldier(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      HudPainter.plank(c, 18, 52, 44);
      UiPainter.stickman(c, 40, 30, 0.55, '#ffffff');
      UiPainter.shape(c, () => UiPainter.circlePath(c, 78, 24, 16), Palette.green.base, Palette.outline, 4);
      UiPainter.line(c, [78, 15, 78, 33], '#ffffff', 5);
      UiPainter.line(c, [69, 24, 87, 24], '#ffffff', 5);
    });
  }

  /** The round frame laid over a matchmaking head: a gold ring, open in the middle. */
  static headFrame(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      c.beginPath();
      UiPainter.circlePath(c, 50, 50, 42);
      c.lineWidth = 11;
      c.strokeStyle = Palette.outline;
      c.stroke();
      c.lineWidth = 6;
      c.strokeStyle = UiPainter.vGradient(c, 4, 96, [[0, Palette.gold.light], [0.5, Palette.gold.base], [1, Palette.gold.dark]]);
      c.stroke();
    });
  }

  /** An empty head slot: a dark disc with a grey silhouette, while the opponent is searched for. */
  static headEmpty(ctx: Ctx, w: number, h: number): void {
    UiPainter.icon(ctx, w, h, (c) => {
      const disc = (): void => UiPainter.circlePath(c, 50, 50, 44);
      UiPainter.shape(c, disc, UiPainter.vGradient(c, 6, 94, [[0, '#5b6785'], [1, '#2c3452']]), Palette.outline, 0);
      c.save();
      c.beginPath();
      disc();
      c.clip();
      UiPainter.shape(c, () => { c.ellipse(50, 100, 32, 22, 0, 0, Math.PI * 2); }, '#8c97b3', Palette.outline, 0);
      UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 50, 20), '#8c97b3', Palette.outline, 0);
      c.restore();
    });
  }
}
