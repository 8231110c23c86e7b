import { Palette, type ButtonTone } from '../../../src/assets/pictures/Palette';
import { UiPainter } from '../../../src/assets/pictures/UiPainter';
import { agreementSections, COMPANIES, CONSENT_PARAGRAPHS } from './AgreementText';
import { PrivacyAgreement } from '../../../src/sdk/core/PrivacyAgreement';
import { SdkImageHost } from '../../../src/sdk/core/SdkImageHost';
import { HUAWEI_PICTURES } from './HuaweiAdPictures';
import { NATIVE_PICTURES } from './NativeAdPictures';
import { NAVIGATE_PICTURES } from './NavigatePictures';
import { TEST_PICTURES } from './TestAdPictures';
import { TextPainter } from './TextPainter';

type Ctx = CanvasRenderingContext2D;

/** One picture of the SDK image host: its path under the host's picture folder, its size and how it is drawn. */
export interface SdkPicture {
  path: string;
  width: number;
  height: number;
  format: 'png' | 'jpeg';
  draw(ctx: Ctx, w: number, h: number): void;
}

/** The dialog's fifteen paths, relative to the host's picture folder, by index. */
const PRIVACY = PrivacyAgreement.PICTURES.map((p) => p.slice(SdkImageHost.ROOT.length));

function button(label: string, tone: ButtonTone, size = 40): (ctx: Ctx, w: number, h: number) => void {
  return (ctx, w, h) => {
    UiPainter.button(ctx, w, h, { tone });
    TextPainter.outlined(ctx, label, w / 2, (h - 9) / 2, size);
  };
}

/** The consent dialog's background: a panel with its title ribbon and the consent text above the buttons. */
function consentBackground(ctx: Ctx, w: number, h: number): void {
  UiPainter.panel(ctx, w, h, { radius: 48, border: 14 });
  UiPainter.inBox(ctx, 170, 34, w - 340, 120, (c, bw, bh) => UiPainter.ribbon(c, bw, bh, { tone: Palette.blue }));
  TextPainter.outlined(ctx, '用户协议与隐私政策', w / 2, 34 + 52, 44);
  UiPainter.inBox(ctx, 60, 190, w - 120, 640, (c, bw, bh) => UiPainter.innerWell(c, bw, bh, { fill: '#fffaf0' }));
  TextPainter.paragraphs(ctx, CONSENT_PARAGRAPHS, 95, 225, w - 190, 34, 54, Palette.textDark, 22);
  TextPainter.plain(ctx, '阅读完整协议：', 90, h - 143 - 45, 34, Palette.panelBorderDark);
}

/** The viewer's frame: a panel whose inner well holds the scrolling text, room below for the close button. */
function viewerFrame(ctx: Ctx, w: number, h: number): void {
  UiPainter.panel(ctx, w, h, { radius: 48, border: 16 });
  UiPainter.inBox(ctx, 40, 80, w - 80, 920, (c, bw, bh) => UiPainter.innerWell(c, bw, bh, { radius: 24 }));
}

/** Light paper behind the agreement text. */
function paper(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = UiPainter.vGradient(ctx, 0, h, [[0, '#fffdf6'], [1, '#f8efd9']]);
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = 'rgba(201, 138, 69, 0.18)';
  ctx.lineWidth = 2;
  for (let y = 48; y < h; y += 48) {
    ctx.beginPath();
    ctx.moveTo(24, y);
    ctx.lineTo(w - 24, y);
    ctx.stroke();
  }
}

/** One agreement page: title, operator line and the sections of what is kept and why. */
function agreementPage(operator: string, mail: string): (ctx: Ctx, w: number, h: number) => void {
  return (ctx, w) => {
    TextPainter.plain(ctx, '木筏大作战 用户协议与隐私政策', w / 2, 52, 38, Palette.panelBorderDark, 'center');
    TextPainter.plain(ctx, `运营方：${operator}`, w / 2, 102, 26, Palette.textDark, 'center');
    let y = 136;
    for (const s of agreementSections(operator, mail)) {
      TextPainter.plain(ctx, s.heading, 30, y + 20, 28, Palette.orange.dark);
      y = TextPainter.paragraphs(ctx, s.paragraphs, 30, y + 44, w - 60, 24, 33, Palette.textDark, 6) + 8;
    }
  };
}

/** A promoted game's icon: a rounded tile in its own colour with the first character of its name. */
function pushGameIcon(name: string, tone: ButtonTone): (ctx: Ctx, w: number, h: number) => void {
  return (ctx, w, h) => {
    const build = (): void => UiPainter.roundRectPath(ctx, 6, 6, w - 12, h - 12, 36);
    UiPainter.shape(ctx, build, UiPainter.vGradient(ctx, 6, h - 6, [[0, tone.light], [1, tone.dark]]), Palette.outline, 5);
    UiPainter.gloss(ctx, build, 6, h * 0.45, 0.35);
    TextPainter.outlined(ctx, name.charAt(0), w / 2, h * 0.44, 96);
    TextPainter.outlined(ctx, name, w / 2, h * 0.8, 26);
  };
}

const PUSH_GAMES: ReadonlyArray<readonly [string, ButtonTone]> = [
  ['海岛小厨', Palette.orange], ['纸飞机大赛', Palette.blue], ['像素矿洞', Palette.gray], ['星球跳跳', Palette.purple],
  ['糖块工坊', Palette.red], ['迷宫小猫', Palette.yellow], ['云端赛车', Palette.blue], ['泡泡农场', Palette.green],
  ['极地企鹅', Palette.blue], ['方块建城', Palette.orange],
];

/** Every picture the SDK loads from its image host, drawn by tools/sdk-images. */
export const SDK_PICTURES: readonly SdkPicture[] = [
  { path: PRIVACY[0], width: 8, height: 8, format: 'png', draw: (c, w, h) => { c.fillStyle = '#000000'; c.fillRect(0, 0, w, h); } },
  { path: PRIVACY[1], width: 900, height: 1100, format: 'png', draw: consentBackground },
  { path: PRIVACY[2], width: 260, height: 90, format: 'png', draw: button('查看协议', Palette.blue, 36) },
  { path: PRIVACY[3], width: 260, height: 90, format: 'png', draw: button('同意', Palette.green) },
  { path: PRIVACY[4], width: 260, height: 90, format: 'png', draw: button('拒绝', Palette.gray) },
  { path: PRIVACY[5], width: 800, height: 1200, format: 'png', draw: viewerFrame },
  { path: PRIVACY[6], width: 700, height: 900, format: 'jpeg', draw: paper },
  { path: PRIVACY[7], width: 700, height: 1426, format: 'png', draw: agreementPage('《木筏大作战》开发团队（示例）', 'privacy@raftbattle.example') },
  {
    path: PRIVACY[8], width: 350, height: 100, format: 'png',
    draw: (c, w, h) => { UiPainter.ribbon(c, w, h, { tone: Palette.orange }); TextPainter.outlined(c, '隐私协议', w / 2, h * 0.42, 40); },
  },
  { path: PRIVACY[9], width: 300, height: 100, format: 'png', draw: button('关闭', Palette.orange) },
  ...COMPANIES.map((co): SdkPicture => ({
    path: PRIVACY[PrivacyAgreement.textIndexOf(co.code)], width: 700, height: 1426, format: 'png', draw: agreementPage(co.name, co.mail),
  })),
  ...PUSH_GAMES.map(([name, tone], i): SdkPicture => ({
    path: `PushGames/game${String(i + 1).padStart(2, '0')}.png`, width: 180, height: 180, format: 'png', draw: pushGameIcon(name, tone),
  })),
  ...TEST_PICTURES.map((p): SdkPicture => ({ ...p, format: 'png' })),
  ...HUAWEI_PICTURES.map((p): SdkPicture => ({ ...p, format: 'png' })),
  ...NATIVE_PICTURES,
  ...NAVIGATE_PICTURES,
];
