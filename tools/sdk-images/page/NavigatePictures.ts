import { Palette, type ButtonTone } from '../../../src/assets/pictures/Palette';
import { UiPainter } from '../../../src/assets/pictures/UiPainter';
import { WeixinPictures } from '../../../src/sdk/channels/platforms/wechat/WeixinPictures';
import { SdkImageHost } from '../../../src/sdk/core/SdkImageHost';
import type { SdkPicture } from './SdkPictures';
import { TextPainter } from './TextPainter';

type Ctx = CanvasRenderingContext2D;
type Draw = (ctx: Ctx, w: number, h: number) => void;

/** A rounded square the masks keep (opaque) with the corners cut away. */
function roundMask(radius: number): Draw {
  return (ctx, w, h) => {
    ctx.beginPath();
    UiPainter.roundRectPath(ctx, 0, 0, w, h, radius);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  };
}

/** The icon's frame: a glossy orange rim around the game's picture. */
function iconFrame(ctx: Ctx, w: number, h: number): void {
  const build = (): void => UiPainter.roundRectPath(ctx, 3, 3, w - 6, h - 6, 40);
  UiPainter.shape(ctx, build, UiPainter.vGradient(ctx, 3, h - 3, [[0, Palette.yellow.light], [1, Palette.orange.dark]]), Palette.outline, 5);
  UiPainter.gloss(ctx, build, 3, h * 0.4, 0.35);
}

/** A glossy pill carrying a white, outlined word. */
function pill(text: string, tone: ButtonTone, size: number): Draw {
  return (ctx, w, h) => {
    const build = (): void => UiPainter.roundRectPath(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
    UiPainter.shape(ctx, build, UiPainter.vGradient(ctx, 3, h - 3, [[0, tone.light], [1, tone.dark]]), Palette.outline, 3);
    UiPainter.gloss(ctx, build, 3, h * 0.5, 0.3);
    TextPainter.outlined(ctx, text, w / 2, h / 2, size);
  };
}

/** The side list's round button: an orange disc with "更多 游戏" on two lines. */
function groupButton(ctx: Ctx, w: number, h: number): void {
  UiPainter.disc(ctx, w / 2, h / 2, w / 2 - 6, Palette.orange);
  TextPainter.outlined(ctx, '更多', w / 2, h * 0.37, w * 0.24);
  TextPainter.outlined(ctx, '游戏', w / 2, h * 0.63, w * 0.24);
}

/**
 * A side list of games (1 : 4.8): flat on the screen's edge, rounded on the inside, with its title over a sunken
 * well where the games scroll (the mask of the view lies over the well).
 */
function sideList(edge: 'left' | 'right'): Draw {
  return (ctx, w, h) => {
    const r = 44;
    const build = (): void => {
      if (edge === 'left') UiPainter.polyPath(ctx, [0, 3, w - r, 3, w - 3, r, w - 3, h - r, w - r, h - 3, 0, h - 3]);
      else UiPainter.polyPath(ctx, [w, 3, r, 3, 3, r, 3, h - r, r, h - 3, w, h - 3]);
    };
    UiPainter.shape(ctx, build, UiPainter.vGradient(ctx, 0, h, [[0, Palette.blue.base], [1, Palette.seaNight]]), Palette.outline, 5);
    UiPainter.gloss(ctx, build, 3, 90, 0.25);
    TextPainter.outlined(ctx, '热门', w / 2 + (edge === 'left' ? -w * 0.077 : w * 0.077), 0.06 * h, 40);
    const wellX = edge === 'left' ? 0.023 * w : 0.177 * w;
    UiPainter.inBox(ctx, wellX, 0.12 * h, 0.8 * w, 0.85 * h, (c, bw, bh) => UiPainter.innerWell(c, bw, bh, { radius: 18, fill: 'rgba(255, 255, 255, 0.16)' }));
  };
}

/** The tab that tucks a side list away: a yellow tab with an arrow back to its edge. */
function tuck(edge: 'left' | 'right'): Draw {
  return (ctx, w, h) => {
    const build = (): void => UiPainter.roundRectPath(ctx, 3, 3, w - 6, h - 6, 22);
    UiPainter.shape(ctx, build, UiPainter.vGradient(ctx, 3, h - 3, [[0, Palette.yellow.light], [1, Palette.yellow.dark]]), Palette.outline, 4);
    UiPainter.gloss(ctx, build, 3, h * 0.45, 0.35);
    UiPainter.inBox(ctx, w * 0.18, h * 0.1, w * 0.64, w * 0.64, (c, bw, bh) => UiPainter.arrow(c, bw, bh, { direction: edge }));
    TextPainter.outlined(ctx, '收起', w / 2, h * 0.78, 26);
  };
}

/** A cream panel with a ribbon title along its top edge. */
function titledPanel(title: string, ribbonHeight: number, size: number): Draw {
  return (ctx, w, h) => {
    UiPainter.panel(ctx, w, h, { radius: 40, border: 12 });
    const rw = Math.min(w * 0.6, 520);
    UiPainter.inBox(ctx, (w - rw) / 2, 0, rw, ribbonHeight, (c, bw, bh) => UiPainter.ribbon(c, bw, bh, { tone: Palette.red }));
    TextPainter.outlined(ctx, title, w / 2, ribbonHeight * 0.4, size);
  };
}

/** The settle strip (10 : 3): a light panel with faint diagonal stripes behind its five games. */
function settleStrip(ctx: Ctx, w: number, h: number): void {
  UiPainter.panel(ctx, w, h, { radius: 36, border: 10 });
  ctx.save();
  ctx.beginPath();
  UiPainter.roundRectPath(ctx, 16, 16, w - 32, h - 40, 26);
  ctx.clip();
  ctx.strokeStyle = 'rgba(201, 138, 69, 0.14)';
  ctx.lineWidth = 18;
  for (let x = -h; x < w; x += 60) {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
    ctx.stroke();
  }
  ctx.restore();
}

/** The yellow frame of a settle game: a thick rounded ring, hollow in the middle. */
function yellowFrame(ctx: Ctx, w: number, h: number): void {
  const ring = 11;
  ctx.beginPath();
  UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, 34);
  UiPainter.roundRectPath(ctx, 2 + ring, 2 + ring, w - 4 - 2 * ring, h - 4 - 2 * ring, 26);
  ctx.fillStyle = UiPainter.vGradient(ctx, 0, h, [[0, Palette.yellow.light], [0.5, Palette.yellow.base], [1, Palette.yellow.dark]]);
  ctx.fill('evenodd');
  ctx.lineWidth = 3;
  ctx.strokeStyle = Palette.outline;
  ctx.stroke();
}

/** A game's name bar: a dark translucent pill. */
function nameBar(ctx: Ctx, w: number, h: number): void {
  UiPainter.shape(ctx, () => UiPainter.roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2), 'rgba(36, 48, 94, 0.82)', 'rgba(255, 255, 255, 0.6)', 2);
}

/** The fallback game icon: a grey tile with a question mark. */
function fallbackIcon(ctx: Ctx, w: number, h: number): void {
  const build = (): void => UiPainter.roundRectPath(ctx, 6, 6, w - 12, h - 12, 36);
  UiPainter.shape(ctx, build, UiPainter.vGradient(ctx, 6, h - 6, [[0, Palette.gray.light], [1, Palette.gray.dark]]), Palette.outline, 5);
  UiPainter.gloss(ctx, build, 6, h * 0.45, 0.35);
  TextPainter.outlined(ctx, '?', w / 2, h * 0.42, 96);
  TextPainter.outlined(ctx, '小游戏', w / 2, h * 0.8, 26);
}

const PAINTERS: Readonly<Record<string, readonly [number, number, Draw]>> = {
  NavigateIconBg: [200, 200, iconFrame],
  NavigateIconMask: [200, 200, roundMask(36)],
  NavigateIconMoreGame: [180, 38, pill('更多游戏', Palette.red, 24)],
  NavigateGroupIconBtn: [150, 150, groupButton],
  NavigateGroupIconMask: [150, 150, roundMask(75)],
  NavigateGroupLeftTuck: [100, 120, tuck('left')],
  NavigateGroupListLeft: [200, 960, sideList('left')],
  NavigateGroupListRight: [200, 960, sideList('right')],
  NavigateGroupRightTuck: [100, 120, tuck('right')],
  NavigateSettle1Bg: [900, 600, titledPanel('猜你喜欢', 52, 30)],
  NavigateSettle2Bg: [1000, 300, settleStrip],
  NavigateSettleIconYellow: [200, 200, yellowFrame],
  NavigateSettleIconMask: [200, 200, roundMask(30)],
  NavigateSettleNameBg: [200, 40, nameBar],
  BlackBg: [8, 8, (c, w, h) => { c.fillStyle = '#000000'; c.fillRect(0, 0, w, h); }],
  NavigateIntersBg: [838, 1055, titledPanel('精品小游戏', 96, 42)],
  NavigateIntersButton: [436, 155, (c, w, h) => { UiPainter.button(c, w, h, { tone: Palette.green }); TextPainter.outlined(c, '随机试玩', w / 2, (h - 9) / 2, 56); }],
  NavigateIntersIconMask: [200, 200, roundMask(36)],
  NavigateIntersClose: [80, 80, (c, w, h) => UiPainter.close(c, w, h)],
  NavigateDefaultIcon: [180, 180, fallbackIcon],
};

const rel = (path: string): string => path.slice(SdkImageHost.ROOT.length);

/** Every picture the WeChat cross-promotion views load, by the adapter's own paths. */
export const NAVIGATE_PICTURES: readonly SdkPicture[] = WeixinPictures.all().map((path) => {
  const key = path.slice(path.lastIndexOf('/') + 1, -'.png'.length);
  const painter = PAINTERS[key];
  if (!painter) throw new Error(`no painter for ${path}`);
  const [width, height, draw] = painter;
  return { path: rel(path), width, height, format: 'png', draw };
});
