/*
 * Paints the ad pictures with canvas calls and lists them in a table of path, size, format and
 * painter. Plain functions do the painting; factories such as the card, the button and the ad
 * image bind their colours and words first and return a function of the same shape. The table is
 * built when the module loads, but nothing is painted until a caller runs an entry's draw with a
 * context and that entry's size. The painters share no state except the context, whose fill and
 * stroke styles several of them leave changed.
 */
import { Palette, type ButtonTone } from '../../../src/assets/pictures/Palette';
import { UiPainter } from '../../../src/assets/pictures/UiPainter';
import { NativePictures } from '../../../src/sdk/channels/NativePictures';
import { SdkImageHost } from '../../../src/sdk/core/SdkImageHost';
import type { SdkPicture } from './SdkPictures';
import { TextPainter } from './TextPainter';

type Ctx = CanvasRenderingContext2D;
type Draw = (ctx: Ctx, w: number, h: number) => void;

/**
 * Cuts the host's root off by length alone, so the path must start with SdkImageHost.ROOT. The
 * NativeFeed paths in the table are already relative and do not pass through here.
 */
const rel = (path: string): string => path.slice(SdkImageHost.ROOT.length);

/** The "广告" badge that marks a view as an advertisement. */
function adTip(tone: ButtonTone): Draw {
  return (ctx, w, h) => {
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, h * 0.3), Palette.alpha(tone.dark, 0.85), '#ffffff', 2);
    TextPainter.plain(ctx, '广告', w / 2, h / 2 + 1, h * 0.6, '#ffffff', 'center');
  };
}

/** A round close button, grey so it never reads as part of the ad. */
function close(ctx: Ctx, w: number, h: number): void {
  // The coordinates are for a box 100 units wide, so one drawing serves both the 64 and the 80
  // pixel buttons. The two strokes run between 33 and 67 and cross at the disc's centre, 50.
  UiPainter.icon(ctx, w, h, (c) => {
    UiPainter.shape(c, () => UiPainter.circlePath(c, 50, 50, 44), 'rgba(40, 44, 56, 0.72)', '#ffffff', 5);
    UiPainter.line(c, [33, 33, 67, 67], '#ffffff', 9);
    UiPainter.line(c, [67, 33, 33, 67], '#ffffff', 9);
  });
}

function button(label: string, tone: ButtonTone): Draw {
  return (ctx, w, h) => {
    UiPainter.button(ctx, w, h, { tone });
    // The caption sits 4.5 pixels above the middle and its size follows the height alone, so a
    // longer label needs a wider picture. At 278 by 95 it is centred at y 43 with size 39.9, and
    // four characters take about 160 pixels.
    TextPainter.outlined(ctx, label, w / 2, (h - 9) / 2, h * 0.42);
  };
}

/** A light card face: white to pale blue with a soft rim. */
function card(radius: number, top = '#ffffff', bottom = '#e8f4ff', rim = '#9cc8ef'): Draw {
  return (ctx, w, h) => {
    // The gradient runs from 2 to h - 2, the same inset as the face, so the two end colours land
    // exactly on its top and bottom edges.
    UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, radius), UiPainter.vGradient(ctx, 2, h - 2, [[0, top], [1, bottom]]), rim, 3);
  };
}

/** The turning light of a card's border: a ring of colours around the centre. */
function light(hues: readonly string[]): Draw {
  return (ctx, w, h) => {
    const g = ctx.createConicGradient(0, w / 2, h / 2);
    hues.forEach((c, i) => g.addColorStop(i / hues.length, c));
    // Repeats the first hue at the end to close the ring. Six hues stand at 0, 1/6 and so on to
    // 5/6; without this stop the last one would fill the final sixth and meet the first in a hard
    // edge. The list needs at least one colour.
    g.addColorStop(1, hues[0]);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };
}

/** The strip banner's ground: cream with a thin blue rim and a faint stripe. */
function strip(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = UiPainter.vGradient(ctx, 0, h, [[0, '#fffdf7'], [1, '#f1f6ff']]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = Palette.alpha(Palette.blue.base, 0.08);
  ctx.fillRect(0, h * 0.62, w, h * 0.38);
  ctx.strokeStyle = Palette.blue.base;
  ctx.lineWidth = 4;
  // A canvas stroke is centred on its path, so a 4 pixel line inset by 2 covers exactly the outer
  // 4 pixels and none of it is cut off.
  ctx.strokeRect(2, 2, w - 4, h - 4);
}

/** The title bar of the drawn interstitial: a pale ribbon for the ad's title. */
function titleBar(ctx: Ctx, w: number, h: number): void {
  UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 3, 3, w - 6, h - 6, h * 0.3),
    UiPainter.vGradient(ctx, 3, h - 3, [[0, '#fff7e0'], [1, '#ffe3a8']]), Palette.orange.base, 4);
}

/** A swipe hint: three chevrons and its line. */
function slide(ctx: Ctx, _w: number, h: number): void {
  // All measures come from the height. At 60 the chevrons start at x 24, 54 and 84, each with its
  // tip 18 further right, and grow more opaque from 0.5 to 0.9. The last tip is at 102, which
  // leaves 30 pixels before the text at 132.
  for (let i = 0; i < 3; i++) UiPainter.line(ctx, [h * (0.4 + i * 0.5), h * 0.25, h * (0.7 + i * 0.5), h * 0.5, h * (0.4 + i * 0.5), h * 0.75], Palette.alpha('#ffffff', 0.5 + i * 0.2), 6);
  TextPainter.plain(ctx, '上滑查看详情', h * 2.2, h / 2, h * 0.45, '#ffffff');
}

function solid(colour: string): Draw {
  // A flat colour looks the same at any scale, so the table can keep these pictures at 8 by 8.
  return (ctx, w, h) => { ctx.fillStyle = colour; ctx.fillRect(0, 0, w, h); };
}

// ---- the canned ads' own pictures ----

/** A made-up game's icon: a rounded tile in its colour with a simple emblem and the first character. */
function adIcon(name: string, tone: ButtonTone, emblem: (c: Ctx) => void): Draw {
  return (ctx, w, h) => {
    // The white ground matters for the icon saved as JPEG: that format has no transparency, and a
    // canvas turns clear pixels black there, which would show around the tile's rounded corners.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, w, h);
    const build = (): void => UiPainter.roundRectPath(ctx, 8, 8, w - 16, h - 16, 40);
    UiPainter.shape(ctx, build, UiPainter.vGradient(ctx, 8, h - 8, [[0, tone.light], [1, tone.dark]]), Palette.outline, 5);
    UiPainter.gloss(ctx, build, 8, h * 0.45, 0.3);
    // The emblem gets the top 78 per cent, 156 of 200 pixels, and the name is centred below it at
    // 166. At size 30 about six characters fit across the tile.
    UiPainter.icon(ctx, w, h * 0.78, emblem);
    TextPainter.outlined(ctx, name, w / 2, h * 0.83, 30);
  };
}

/** A made-up game's big picture: a scene in its colours, its name and its line. */
function adImage(name: string, line: string, sky: readonly [string, string], ground: string, scene: (c: Ctx, w: number, h: number) => void): Draw {
  return (ctx, w, h) => {
    ctx.fillStyle = UiPainter.vGradient(ctx, 0, h, [[0, sky[0]], [1, sky[1]]]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = ground;
    ctx.beginPath();
    ctx.moveTo(0, h * 0.78);
    // The control point pulls the horizon up into a low hill: at height 320 it starts near 250,
    // rises to about 232 in the middle and ends at 256.
    ctx.quadraticCurveTo(w * 0.5, h * 0.66, w, h * 0.8);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.fill();
    scene(ctx, w, h);
    // Name and line come after the scene, so no figure can cover them. They are centred at 0.3 of
    // the width, 192 of 640, so at size 58 a name of more than six characters would run off the
    // left edge. The scenes keep their large figures to the right.
    TextPainter.outlined(ctx, name, w * 0.3, h * 0.2, 58);
    TextPainter.outlined(ctx, line, w * 0.3, h * 0.36, 26, '#fff7c2');
  };
}

/**
 * Like the plane and the gem, drawn in 100-unit coordinates for UiPainter.icon, so the same figure
 * serves the small icon and the large scene.
 */
function pot(c: Ctx): void {
  UiPainter.shape(c, () => UiPainter.roundRectPath(c, 22, 44, 56, 36, 12), Palette.gunBlackLight, Palette.outline, 4);
  UiPainter.shape(c, () => UiPainter.roundRectPath(c, 16, 38, 68, 10, 5), Palette.metal, Palette.outline, 4);
  for (const x of [36, 50, 64]) UiPainter.line(c, [x, 30, x - 4, 20, x, 10], '#ffffff', 4);
}

function plane(c: Ctx): void {
  UiPainter.shape(c, () => UiPainter.polyPath(c, [12, 52, 88, 22, 56, 80, 46, 58]), '#ffffff', Palette.outline, 4);
  // Shares the corners 46, 58 and 88, 22 with the wing and is painted over it, which makes the
  // darker fold.
  UiPainter.shape(c, () => UiPainter.polyPath(c, [46, 58, 88, 22, 50, 70]), Palette.metalLight, Palette.outline, 3);
}

function gem(c: Ctx): void {
  UiPainter.shape(c, () => UiPainter.polyPath(c, [30, 30, 70, 30, 86, 48, 50, 86, 14, 48]), Palette.platinum.base, Palette.outline, 4);
  UiPainter.shape(c, () => UiPainter.polyPath(c, [30, 30, 50, 48, 70, 30]), Palette.platinum.light, Palette.outline, 3);
}

function kitchen(c: Ctx, w: number, h: number): void {
  UiPainter.inBox(c, w * 0.6, h * 0.18, h * 0.7, h * 0.7, (x, bw, bh) => UiPainter.icon(x, bw, bh, pot));
  for (let i = 0; i < 3; i++) UiPainter.shape(c, () => UiPainter.circlePath(c, w * (0.12 + i * 0.1), h * 0.86, h * 0.05), Palette.orange.base, Palette.outline, 3);
}

function sky(c: Ctx, w: number, h: number): void {
  // x and y are fractions of the width and height, but the side s is a fraction of the height
  // only, which keeps the boxes square: 160 and about 102 pixels at height 320.
  for (const [x, y, s] of [[0.62, 0.2, 0.5], [0.82, 0.45, 0.32]] as const) {
    UiPainter.inBox(c, w * x, h * y, h * s, h * s, (ctx, bw, bh) => UiPainter.icon(ctx, bw, bh, plane));
  }
  UiPainter.line(c, [w * 0.5, h * 0.6, w * 0.58, h * 0.5, w * 0.66, h * 0.52], 'rgba(255,255,255,0.7)', 4);
}

function planets(c: Ctx, w: number, h: number): void {
  // The gradient's centre lies up and to the left of the planet's, by about 26 and 19 pixels at
  // 640 by 320, so the light seems to come from that side.
  UiPainter.shape(c, () => UiPainter.circlePath(c, w * 0.72, h * 0.42, h * 0.22), UiPainter.radial(c, w * 0.68, h * 0.36, h * 0.24, [[0, Palette.purple.light], [1, Palette.purple.dark]]), Palette.outline, 4);
  UiPainter.shape(c, () => UiPainter.circlePath(c, w * 0.9, h * 0.7, h * 0.1), Palette.orange.base, Palette.outline, 4);
  // The stars are scattered by remainders instead of random numbers, so each run gives the same
  // picture. At 640 by 320 star 7 falls at 679 % 640 = 39 and 371 % 192 = 179; the limit of 0.6 of
  // the height keeps them all above the ground.
  for (let i = 0; i < 14; i++) UiPainter.shape(c, () => UiPainter.circlePath(c, (i * 97) % w, (i * 53) % (h * 0.6), 3), '#ffffff', '#ffffff', 0);
}

/**
 * The table takes its paths from the same constants as the SDK code, so a path changed there also
 * moves the drawn file.
 */
const P = NativePictures;

/** Every picture of the VIVO and OPPO drawn native views, and the canned ads' own pictures of the stand-ins. */
// The three pictures under Native/ (the records' close and badge, the strip's button) are the Huawei banner's,
// drawn with the Huawei pictures.
export const NATIVE_PICTURES: readonly SdkPicture[] = [
  { path: rel(P.BANNER_BG), width: 1080, height: 300, format: 'png', draw: card(28) },
  { path: rel(P.BANNER_COLOR), width: 256, height: 256, format: 'png', draw: light(['#ff5f6d', '#ffc371', '#fff07a', '#5fe3a1', '#31a4ff', '#a05ef0']) },
  { path: rel(P.BANNER_MASK), width: 1068, height: 290, format: 'png', draw: card(22, '#ffffff', '#f6f9ff', '#dfe8f5') },
  { path: rel(P.BANNER_CLOSE), width: 64, height: 64, format: 'png', draw: close },
  { path: rel(P.BANNER_BUTTON), width: 278, height: 95, format: 'png', draw: button('立即查看', Palette.orange) },
  { path: rel(P.BANNER_AD_TIP), width: 70, height: 34, format: 'png', draw: adTip(Palette.blue) },
  { path: rel(P.STRIP_BG), width: 1080, height: 194, format: 'png', draw: strip },
  { path: rel(P.INTERS_BLACK), width: 8, height: 8, format: 'png', draw: solid('#000000') },
  { path: rel(P.INTERS_BG), width: 1026, height: 903, format: 'png', draw: card(40, '#ffffff', '#eef6ff', Palette.blue.base) },
  { path: rel(P.INTERS_TITLE_BG), width: 800, height: 224, format: 'png', draw: titleBar },
  { path: rel(P.INTERS_CLOSE), width: 80, height: 80, format: 'png', draw: close },
  { path: rel(P.INTERS_AD_TIP), width: 70, height: 34, format: 'png', draw: adTip(Palette.gray) },
  { path: rel(P.INTERS_BUTTON), width: 400, height: 120, format: 'png', draw: button('查看详情', Palette.green) },
  { path: rel(P.INTERS_SLIDE), width: 400, height: 60, format: 'png', draw: slide },
  { path: rel(P.IMAGE_BG), width: 1080, height: 594, format: 'png', draw: card(30) },
  { path: rel(P.IMAGE_COLOR), width: 256, height: 256, format: 'png', draw: light(['#31a4ff', '#7fd4ff', '#ffffff', '#ffd030', '#ff9a1f', '#f5463c']) },
  { path: rel(P.IMAGE_CLOSE), width: 64, height: 64, format: 'png', draw: close },
  { path: rel(P.IMAGE_AD_TIP), width: 70, height: 34, format: 'png', draw: adTip(Palette.gray) },
  { path: rel(P.IMAGE_BUTTON), width: 300, height: 102, format: 'png', draw: button('立即下载', Palette.orange) },
  { path: rel(P.PASTER_BUTTON), width: 400, height: 140, format: 'png', draw: button('查看详情', Palette.green) },
  { path: rel(P.IMAGE_MASK), width: 8, height: 8, format: 'png', draw: solid('#ffffff') },
  { path: rel(P.PASTER_PANEL), width: 1000, height: 500, format: 'png', draw: card(26, '#ffffff', '#f3f7fd', '#c9d6e6') },
  { path: 'NativeFeed/feed01_icon.png', width: 200, height: 200, format: 'png', draw: adIcon('海岛小厨', Palette.orange, pot) },
  { path: 'NativeFeed/feed01_image.jpg', width: 640, height: 320, format: 'jpeg', draw: adImage('海岛小厨', '三分钟做一桌海鲜大餐', ['#ffcf7a', '#ff8a4c'], Palette.sand, kitchen) },
  { path: 'NativeFeed/feed02_icon.jpg', width: 200, height: 200, format: 'jpeg', draw: adIcon('纸飞机', Palette.blue, plane) },
  { path: 'NativeFeed/feed02_image.jpg', width: 640, height: 320, format: 'jpeg', draw: adImage('纸飞机大赛', '飞越整座城市', [Palette.skyTop, Palette.skyBottom], Palette.grass, sky) },
  { path: 'NativeFeed/feed03_icon.png', width: 200, height: 200, format: 'png', draw: adIcon('像素矿洞', Palette.gray, gem) },
  { path: 'NativeFeed/feed04_image.jpg', width: 640, height: 320, format: 'jpeg', draw: adImage('星球跳跳', '从一颗星球跳到另一颗', ['#1c1f4a', '#4a2a7a'], Palette.purple.dark, planets) },
];
