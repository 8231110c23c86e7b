/*
 * Draws the placeholder pictures of the test adapter on a canvas, from plain shapes and Chinese
 * labels. The table at the end pairs host paths and sizes with painters; several of these are
 * built by functions that take a title, tone or edge and return the drawing function. Nothing is
 * drawn while the module loads: the painters run later, once the caller supplies a context and the
 * size from the same table entry. Layout is worked out from that size, and tiles take their colour
 * and name from two shared lists by index.
 */
import { Palette, type ButtonTone } from '../../../src/assets/pictures/Palette';
import { UiPainter } from '../../../src/assets/pictures/UiPainter';
import { TestPictures } from '../../../src/sdk/channels/platforms/test/TestPictures';
import { SdkImageHost } from '../../../src/sdk/core/SdkImageHost';
import { TextPainter } from './TextPainter';

type Ctx = CanvasRenderingContext2D;
type Draw = (ctx: Ctx, w: number, h: number) => void;

/** One test picture: its host path, its size and its painter. */
export interface TestPicture {
  path: string;
  width: number;
  height: number;
  draw: Draw;
}

const TONES: readonly ButtonTone[] = [Palette.orange, Palette.blue, Palette.green, Palette.purple, Palette.red, Palette.yellow];
const GAMES = ['海岛小厨', '纸飞机大赛', '像素矿洞', '星球跳跳', '糖块工坊', '迷宫小猫', '云端赛车', '泡泡农场', '极地企鹅'];

/** A small promoted-game tile: rounded, in a tone, with the first character of the game's name. */
function tile(ctx: Ctx, x: number, y: number, size: number, i: number): void {
  // Both lists wrap, but at different lengths: with 6 tones and 9 names, index 6 is orange again
  // yet shows the seventh game. An index past the end is therefore harmless, it only repeats.
  const tone = TONES[i % TONES.length];
  // One path builder serves both the body and the gloss, so the two share the same rounded
  // outline.
  const build = (): void => UiPainter.roundRectPath(ctx, x, y, size, size, size * 0.22);
  UiPainter.shape(ctx, build, UiPainter.vGradient(ctx, y, y + size, [[0, tone.light], [1, tone.dark]]), Palette.outline, 3);
  UiPainter.gloss(ctx, build, y, y + size * 0.45, 0.3);
  TextPainter.outlined(ctx, GAMES[i % GAMES.length].charAt(0), x + size / 2, y + size / 2, size * 0.5);
}

/** A "测试" badge in a corner, so no placeholder is ever taken for a real ad. */
function badge(ctx: Ctx, x: number, y: number): void {
  // The label below is centred at half of this 76 by 36 box, so a change of size must move it too.
  // Callers also count on these numbers: a card places the badge at w - 92, which leaves 16 pixels
  // on its right.
  UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, x, y, 76, 36, 10), Palette.redDot, Palette.outline, 3);
  TextPainter.outlined(ctx, '测试', x + 38, y + 18, 24);
}

/** A coloured card with a title, the badge and a row of tiles. */
function card(title: string, tone: ButtonTone, rows: number, cols: number): Draw {
  return (ctx, w, h) => {
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 4, 4, w - 8, h - 8, Math.min(40, h * 0.18)),
      UiPainter.vGradient(ctx, 4, h - 4, [[0, tone.light], [1, tone.dark]]), Palette.outline, 5);
    badge(ctx, w - 92, 14);
    // Zero rows means a title-only card. Returning here also keeps cols = 0, as the banner passes,
    // out of the division below. At a height of 162 the title is 64 pixels, since 162 * 0.4 = 64.8
    // is capped.
    if (rows === 0) {
      TextPainter.outlined(ctx, title, w / 2, h / 2, Math.min(64, h * 0.4));
      return;
    }
    const titleH = Math.min(90, h * 0.3);
    TextPainter.outlined(ctx, title, w / 2, 8 + titleH / 2, Math.min(56, titleH * 0.6));
    const gap = 14;
    // Tiles are square, so the tighter of the two directions decides. For 520 by 628 with 3 rows
    // and 3 columns, titleH is 90, the width allows (520 - 40 - 28) / 3 = 150.7 and the height
    // (628 - 90 - 30 - 28) / 3 = 160, so 150.7 wins. For 1000 by 300 with one row of 5, the height
    // wins with 180 against 180.8.
    const size = Math.min((w - 40 - gap * (cols - 1)) / cols, (h - titleH - 30 - gap * (rows - 1)) / rows);
    // Centres the row with whatever width is left over: five tiles of 180 with four gaps take 956
    // of 1000, so the first starts at 22.
    const x0 = (w - (size * cols + gap * (cols - 1))) / 2;
    const y0 = titleH + 14;
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) tile(ctx, x0 + c * (size + gap), y0 + r * (size + gap), size, r * cols + c);
  };
}

/** A card whose whole face is its label (icons, native pictures). */
function labelled(lines: readonly string[], tone: ButtonTone, size: number): Draw {
  return (ctx, w, h) => {
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 4, 4, w - 8, h - 8, Math.min(36, h * 0.2)),
      UiPainter.vGradient(ctx, 4, h - 4, [[0, tone.light], [1, tone.dark]]), Palette.outline, 5);
    UiPainter.gloss(ctx, () => UiPainter.roundRectPath(ctx, 4, 4, w - 8, h - 8, Math.min(36, h * 0.2)), 4, h * 0.45, 0.3);
    // Spreads the lines evenly about the middle, 1.2 times the text size apart. Two lines at size
    // 44 sit 26.4 above and below the centre; a single line gets offset 0.
    lines.forEach((line, i) => TextPainter.outlined(ctx, line, w / 2, h / 2 + (i - (lines.length - 1) / 2) * size * 1.2, size));
  };
}

/** The shared background of the full-screen placeholders: dark stripes and a faint watermark. */
function background(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = UiPainter.vGradient(ctx, 0, h, [[0, '#24305e'], [1, '#101632']]);
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.05)';
  ctx.lineWidth = 28;
  // Each stripe rises to the right by the full height, so the first must start at -h; starting at
  // 0 would leave the upper left triangle without stripes.
  for (let x = -h; x < w; x += 90) {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
    ctx.stroke();
  }
  TextPainter.plain(ctx, '测试广告', w / 2, h * 0.12, 64, 'rgba(255, 255, 255, 0.18)', 'center');
}

/** A side list of promoted games sliding in from the given edge, with a rim on the screen side. */
function sideList(edge: 'left' | 'right'): Draw {
  return (ctx, w, h) => {
    UiPainter.darkPanel(ctx, w, h, { radius: 30 });
    TextPainter.outlined(ctx, '互推列表', w / 2, 50, 34);
    // Tile size follows from the width alone, so the height has to fit four of them. At width 200
    // a tile is 140 and the step 196, which puts the last name at y = 856, above the badge at 906
    // in a picture 960 high.
    const size = w - 60;
    for (let i = 0; i < 4; i++) {
      const y = 110 + i * (size + 56);
      // The left list shows games 0 to 3 and the right one 4 to 7, so the two never repeat each
      // other.
      const game = i + (edge === 'left' ? 0 : 4);
      tile(ctx, 30, y, size, game);
      TextPainter.outlined(ctx, GAMES[game % GAMES.length], w / 2, y + size + 18, 22);
    }
    badge(ctx, w / 2 - 38, h - 54);
  };
}

/** The tuck button of a side list: a tab with an arrow pointing back to its edge. */
function tuck(edge: 'left' | 'right'): Draw {
  return (ctx, w, h) => {
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 4, 4, w - 8, h - 8, 20), UiPainter.vGradient(ctx, 4, h - 4, [[0, Palette.yellow.light], [1, Palette.yellow.dark]]), Palette.outline, 4);
    // The box takes its height from the width as well, to stay square. At 100 by 120 it ends near
    // y = 84, which leaves room for the label centred at 96.
    UiPainter.inBox(ctx, w * 0.15, h * 0.12, w * 0.7, w * 0.7, (c, bw, bh) => UiPainter.arrow(c, bw, bh, { direction: edge }));
    TextPainter.outlined(ctx, '收起', w / 2, h * 0.8, 24);
  };
}

/**
 * Cuts by length without checking the prefix, so every path given here must begin with the host's
 * root. It has to stand above the table, which calls it while the module loads.
 */
const rel = (path: string): string => path.slice(SdkImageHost.ROOT.length);

/** The test adapter's pictures, in the ratios its placeholders are sized by. */
export const TEST_PICTURES: readonly TestPicture[] = [
  { path: rel(TestPictures.BACKGROUND), width: 720, height: 1280, draw: background },
  { path: rel(TestPictures.CLOSE), width: 80, height: 80, draw: (c, w, h) => UiPainter.close(c, w, h) },
  { path: rel(TestPictures.BANNER), width: 900, height: 162, draw: card('测试 Banner 广告', Palette.blue, 0, 0) },
  { path: rel(TestPictures.NATIVE_ICON), width: 200, height: 200, draw: labelled(['原生', 'Icon'], Palette.orange, 44) },
  { path: rel(TestPictures.NATIVE_IMAGE), width: 600, height: 300, draw: labelled(['测试原生大图', 'Native Image'], Palette.green, 52) },
  { path: rel(TestPictures.NATIVE_AD_TIP), width: 90, height: 40, draw: labelled(['广告'], Palette.gray, 24) },
  { path: rel(TestPictures.NAVIGATE_ICON), width: 200, height: 200, draw: labelled(['互推', '图标'], Palette.purple, 44) },
  { path: rel(TestPictures.GROUP_ICON), width: 150, height: 150, draw: labelled(['互推', '列表'], Palette.red, 36) },
  { path: rel(TestPictures.GROUP_LEFT_TUCK), width: 100, height: 120, draw: tuck('left') },
  { path: rel(TestPictures.GROUP_RIGHT_TUCK), width: 100, height: 120, draw: tuck('right') },
  { path: rel(TestPictures.GROUP_LEFT_LIST), width: 200, height: 960, draw: sideList('left') },
  { path: rel(TestPictures.GROUP_RIGHT_LIST), width: 200, height: 960, draw: sideList('right') },
  { path: rel(TestPictures.SETTLE_1), width: 900, height: 600, draw: card('结算互推 类型1', Palette.orange, 2, 3) },
  { path: rel(TestPictures.SETTLE_2), width: 1000, height: 300, draw: card('结算互推 类型2', Palette.green, 1, 5) },
  { path: rel(TestPictures.BOX_BANNER), width: 900, height: 300, draw: card('盒子横幅', Palette.purple, 1, 4) },
  { path: rel(TestPictures.BOX_PORTAL), width: 520, height: 628, draw: card('游戏盒子', Palette.blue, 3, 3) },
  { path: rel(TestPictures.BOX_PORTAL_CLOSE), width: 80, height: 80, draw: (c, w, h) => UiPainter.close(c, w, h) },
  { path: rel(TestPictures.MORE_GAMES_BANNER), width: 900, height: 312, draw: card('更多好玩游戏', Palette.orange, 1, 4) },
  { path: rel(TestPictures.BLOCK), width: 200, height: 200, draw: card('积木广告', Palette.yellow, 2, 2) },
];
