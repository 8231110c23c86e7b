import { Palette, type ButtonTone } from '../../../src/assets/pictures/Palette';
import { UiPainter } from '../../../src/assets/pictures/UiPainter';
import { HbsHost } from '../../../src/hosts/huawei/HbsHost';
import { HuaweiPictures } from '../../../src/sdk/channels/native/huawei/HuaweiPictures';
import { HuaweiPrivacyDialog } from '../../../src/sdk/channels/native/huawei/HuaweiPrivacyDialog';
import { NativeDrawFeed } from '../../../src/sdk/channels/NativeDrawFeed';
import { SdkImageHost } from '../../../src/sdk/core/SdkImageHost';
import { COMPANIES } from './AgreementText';
import type { SdkPicture } from './SdkPictures';
import { TextPainter } from './TextPainter';

type Ctx = CanvasRenderingContext2D;
type Draw = (ctx: Ctx, w: number, h: number) => void;

/** One picture: its host path (relative to the picture folder), its size and its painter; all are PNG files. */
export type HuaweiPicture = Omit<SdkPicture, 'format'>;

const rel = (path: string): string => path.slice(SdkImageHost.ROOT.length);
const [BANNER_BG, BANNER_BUTTON, BANNER_CLOSE, BANNER_TIP] = NativeDrawFeed.DEFAULT_BANNER_PICTURES.map(rel);
const [INTERS_MASK, INTERS_BG, INTERS_BUTTON, INTERS_CLOSE, INTERS_TIP] = NativeDrawFeed.DEFAULT_INTERS_PICTURES.map(rel);
const HEAD = Palette.blue;

const black: Draw = (c, w, h) => { c.fillStyle = '#000000'; c.fillRect(0, 0, w, h); };

/** A glossy pill with a white outlined caption. */
function pill(label: string, tone: ButtonTone, size: number): Draw {
  return (c, w, h) => {
    UiPainter.button(c, w, h, { tone });
    TextPainter.outlined(c, label, w / 2, (h - 9) / 2, size);
  };
}

/** The grey "广告" badge that marks a view as an advertisement. */
const adTip: Draw = (c, w, h) => {
  UiPainter.shape(c, () => UiPainter.roundRectPath(c, 2, 2, w - 4, h - 4, h * 0.3), 'rgba(40, 46, 60, 0.72)', 'rgba(255, 255, 255, 0.85)', 2);
  TextPainter.plain(c, '广告', w / 2, h / 2, h * 0.58, '#ffffff', 'center');
};

/** A dark round close with a white "×". */
const closeCross: Draw = (c, w, h) => {
  const r = Math.min(w, h) / 2 - 2;
  c.beginPath();
  c.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  c.fillStyle = 'rgba(30, 34, 46, 0.75)';
  c.fill();
  c.lineWidth = 2;
  c.strokeStyle = 'rgba(255, 255, 255, 0.9)';
  c.stroke();
  TextPainter.plain(c, '×', w / 2, h / 2 + h * 0.02, h * 0.72, '#ffffff', 'center');
};

/** The banner's card: white, a faint blue edge, the left part kept for the ad's picture. */
const bannerBackground: Draw = (c, w, h) => {
  UiPainter.shape(c, () => UiPainter.roundRectPath(c, 2, 2, w - 4, h - 4, 18), UiPainter.vGradient(c, 0, h, [[0, '#ffffff'], [1, '#eef4fb']]), '#9fb8d4', 3);
  c.fillStyle = 'rgba(49, 164, 255, 0.08)';
  c.fillRect(h * 2.05, h * 0.12, 4, h * 0.76);
};

/** The interstitial's panel: a blue head where title and source stand, a white body under the picture. */
const intersPanel: Draw = (c, w, h) => {
  const head = h * 0.25;
  UiPainter.shape(c, () => UiPainter.roundRectPath(c, 3, 3, w - 6, h - 6, 26), '#ffffff', Palette.outline, 4);
  c.save();
  c.beginPath();
  UiPainter.roundRectPath(c, 3, 3, w - 6, h - 6, 26);
  c.clip();
  c.fillStyle = UiPainter.vGradient(c, 0, head, [[0, HEAD.light], [1, HEAD.dark]]);
  c.fillRect(0, 0, w, head);
  UiPainter.gloss(c, () => c.rect(0, 0, w, head), 0, head * 0.5, 0.25);
  c.fillStyle = '#e9eef5';
  c.fillRect(0, h - h * 0.06, w, h * 0.06);
  c.restore();
};

/** A made-up game's ad picture (2 : 1): a scene in its colours with the game's name. */
function creative(title: string, sky: readonly [string, string], ground: string, figure: (c: Ctx, w: number, h: number) => void): Draw {
  return (c, w, h) => {
    c.fillStyle = UiPainter.vGradient(c, 0, h, [[0, sky[0]], [1, sky[1]]]);
    c.fillRect(0, 0, w, h);
    c.fillStyle = ground;
    c.beginPath();
    c.ellipse(w * 0.5, h * 1.08, w * 0.75, h * 0.38, 0, 0, Math.PI * 2);
    c.fill();
    figure(c, w, h);
    TextPainter.outlined(c, title, w / 2, h * 0.16, h * 0.13);
  };
}

const island: Draw = (c, w, h) => {
  c.fillStyle = Palette.sand;
  c.beginPath();
  c.ellipse(w * 0.5, h * 0.72, w * 0.2, h * 0.09, 0, 0, Math.PI * 2);
  c.fill();
  UiPainter.line(c, [w * 0.52, h * 0.7, w * 0.5, h * 0.42], Palette.woodDark, 10);
  c.fillStyle = Palette.grass;
  for (const a of [-0.9, -0.3, 0.3, 0.9]) {
    c.beginPath();
    c.ellipse(w * 0.5 + Math.sin(a) * 34, h * 0.42 + Math.abs(a) * 10, 40, 12, a, 0, Math.PI * 2);
    c.fill();
  }
};

const rocket: Draw = (c, w, h) => {
  c.save();
  c.translate(w * 0.5, h * 0.58);
  c.rotate(-0.5);
  UiPainter.shape(c, () => UiPainter.roundRectPath(c, -26, -70, 52, 120, 26), '#f4f6fb', Palette.outline, 4);
  UiPainter.shape(c, () => { c.arc(0, -22, 12, 0, Math.PI * 2); }, Palette.blue.base, Palette.outline, 3);
  UiPainter.shape(c, () => UiPainter.polyPath(c, [-16, 50, 16, 50, 0, 92]), Palette.orange.base, Palette.outline, 3);
  c.restore();
  c.fillStyle = '#ffffff';
  for (const [x, y] of [[0.15, 0.35], [0.82, 0.3], [0.7, 0.62], [0.25, 0.7], [0.9, 0.78]] as const) {
    c.beginPath();
    c.arc(w * x, h * y, 3, 0, Math.PI * 2);
    c.fill();
  }
};

const kitchen: Draw = (c, w, h) => {
  for (let i = 0; i < 3; i++) {
    const tone = [Palette.red, Palette.yellow, Palette.green][i];
    UiPainter.shape(c, () => UiPainter.roundRectPath(c, w * 0.3 + i * 70, h * 0.5 - i * 8, 60, 60, 12), UiPainter.vGradient(c, h * 0.5, h * 0.5 + 60, [[0, tone.light], [1, tone.dark]]), Palette.outline, 3);
  }
  UiPainter.shape(c, () => { c.ellipse(w * 0.5, h * 0.85, 110, 18, 0, 0, Math.PI * 2); }, '#ffffff', Palette.outline, 3);
};

/** The pictures of the stand-in's three catalogue ads, in its order. */
const CREATIVES: readonly Draw[] = [
  creative('海岛农场', ['#7fd4ff', '#d6f3ff'], Palette.sea, island),
  creative('星际快递员', ['#1b2150', '#4a3b8c'], '#6c5bb8', rocket),
  creative('方块小厨房', ['#ffe1b8', '#fff6e6'], Palette.woodLight, kitchen),
];

/**
 * The Huawei dialog's agreement text: a cream sheet with its ribbon, the terms in a well, and room below them for
 * the three buttons the dialog places by its margins (view in the middle, exit left, agree right).
 */
function agreementSheet(operator: string): Draw {
  return (c, w, h) => {
    UiPainter.panel(c, w, h, { radius: 40, border: 12 });
    UiPainter.inBox(c, 90, 26, w - 180, 96, (cc, bw, bh) => UiPainter.ribbon(cc, bw, bh, { tone: Palette.blue }));
    TextPainter.outlined(c, '用户协议与隐私政策', w / 2, 26 + 42, 34);
    const wellBottom = h - HuaweiPrivacyDialog.MARGINS.view.bottom - 56 - 18;
    UiPainter.inBox(c, 40, 140, w - 80, wellBottom - 140, (cc, bw, bh) => UiPainter.innerWell(cc, bw, bh, { fill: '#fffaf0' }));
    TextPainter.paragraphs(c, [
      `欢迎游玩《木筏大作战》！本游戏由${operator}运营，我们非常重视您的个人信息和隐私保护。`,
      '为保存游戏进度、登录华为帐号并按配置展示广告，游戏会在本机保存少量信息，并向服务器发送渠道编号和登录标识。',
      '点击“同意”即表示您已阅读并同意完整的《用户协议与隐私政策》；点击“退出”将离开游戏。',
    ], 66, 164, w - 132, 25, 38, Palette.textDark, 16);
  };
}

/** The Huawei build's pictures: its drawn native banner and interstitial, its privacy dialog, and the stand-in's ads. */
export const HUAWEI_PICTURES: readonly HuaweiPicture[] = [
  { path: BANNER_BG, width: 1000, height: 180, draw: bannerBackground },
  { path: BANNER_BUTTON, width: 300, height: 105, draw: pill('查看', Palette.orange, 44) },
  { path: BANNER_CLOSE, width: 64, height: 64, draw: closeCross },
  { path: BANNER_TIP, width: 90, height: 40, draw: adTip },
  { path: INTERS_MASK, width: 8, height: 8, draw: black },
  { path: INTERS_BG, width: 950, height: 618, draw: intersPanel },
  { path: INTERS_BUTTON, width: 600, height: 150, draw: pill('查看详情', Palette.green, 60) },
  { path: INTERS_CLOSE, width: 80, height: 80, draw: closeCross },
  { path: INTERS_TIP, width: 160, height: 85, draw: adTip },
  { path: rel(HuaweiPictures.DEFAULT_AGREEMENT.picture), width: 640, height: 880, draw: agreementSheet('《木筏大作战》开发团队（示例）') },
  { path: rel(HuaweiPictures.SECOND_AGREEMENT.picture), width: 640, height: 880, draw: agreementSheet(COMPANIES[0].name) },
  {
    path: rel(HuaweiPictures.VIEW_BUTTON), width: 168, height: 56,
    draw: (c, w, h) => {
      TextPainter.plain(c, '查看协议', w / 2, h / 2 - 2, 30, Palette.blue.dark, 'center');
      UiPainter.line(c, [18, h - 10, w - 18, h - 10], Palette.blue.dark, 3);
    },
  },
  { path: rel(HuaweiPictures.AGREE_BUTTON), width: 270, height: 96, draw: pill('同意', Palette.green, 40) },
  { path: rel(HuaweiPictures.EXIT_BUTTON), width: 270, height: 96, draw: pill('退出', Palette.gray, 40) },
  { path: rel(HuaweiPictures.BACKDROP), width: 8, height: 8, draw: black },
  ...HbsHost.CATALOGUE.map((ad, i): HuaweiPicture => ({ path: rel(ad.imgUrlList[0]), width: 600, height: 300, draw: CREATIVES[i] })),
];
