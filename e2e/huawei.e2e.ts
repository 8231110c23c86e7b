// The Huawei build in the browser, as a new player meets it: the splash, the agreement screen, home with the banner
// the adapter draws itself from a native ad; and from the SDK test panel the drawn native interstitial, closed by its
// "×", and the drawn privacy dialog, agreed to.
import type { Page } from 'playwright-core';
import { AgreementScreen } from './AgreementScreen';
import { ChannelBuild } from './ChannelBuild';
import { E2e } from './E2e';
import { SdkProbe } from './SdkProbe';

const CODE = '1234147';
const PLATFORM = 'huawei';
/**
 * These paths start at the scene's root, and the ad nodes sit under their own canvas, apart from
 * the game's views.
 */
const BANNER = 'sdkCanvas/node_nativeBanner';
const INTERS = 'sdkCanvas/node_nativeInters';
const DIALOG = 'sdkCanvas/node_privacyAgreement';
const PANEL = 'testCanvas/scroll/view/content';

/**
 * The sum of the three channels, from 0 for black to 765 for white. The limits below read as
 * means: 660 is 220 per channel and 330 is 110.
 */
const bright = ([r, g, b]: readonly number[]): number => r + g + b;

/** Taps the node at the path for real. */
async function tap(page: Page, path: string): Promise<void> {
  await page.mouse.click(...(await SdkProbe.point(page, path)));
}

E2e.test('a new player on the Huawei build: the splash, the agreement screen, then home with the drawn native banner', async ({ page, screenshot }) => {
  // Started before the try, so the finally block has a server to close however the test ends; if
  // the start itself fails, there is nothing to close.
  const server = await ChannelBuild.serve(CODE, PLATFORM);
  try {
    await page.goto(`${server.url}?e2e`, { waitUntil: 'load' });
    // The splash must first be seen active. Otherwise the later check that it is gone would also
    // pass for a splash that never came up.
    await page.waitForFunction(() => window.__engine?.director.getScene()?.getChildByPath('Canvas/splash')?.active === true, undefined, { timeout: 30000 });
    await SdkProbe.waitFor(page, AgreementScreen.PATH, true, 30000);
    E2e.expect(await page.evaluate(() => window.__engine!.director.getScene()!.getChildByPath('Canvas/splash')!.active === false), 'the splash is still up under the agreement screen');
    // Has to be asked before the agreement is given, since the banner is expected straight after
    // it.
    E2e.expect((await SdkProbe.box(page, BANNER)) === null, 'the banner showed before the player agreed');
    await screenshot('agreement');
    await AgreementScreen.agree(page);

    await SdkProbe.waitFor(page, BANNER, true, 10000);
    const v = await SdkProbe.visible(page);
    const banner = await SdkProbe.must(page, BANNER);
    // The height is 0.18 of the width and the centre lies at half of that, so the banner rests on
    // the bottom edge. For a width of 720 it is 129.6 high with its centre at 64.8.
    SdkProbe.expectBox(banner, { x: v.W / 2, y: 0.09 * v.W, w: v.W, h: 0.18 * v.W }, 'the native banner');
    for (const part of ['image', 'titleLabel', 'NativeAdTip', 'closeICON']) await SdkProbe.must(page, `${BANNER}/${part}`);
    const shot = await SdkProbe.shot(page);
    await screenshot('home-banner');
    // Its white card at the right end, below the "查看" button; the dark round close over the ad's picture.
    const card = shot.at(banner.px + 0.47 * banner.w * banner.k, banner.py + 0.38 * banner.h * banner.k);
    E2e.expect(bright(card) > 660, `the banner's card is not drawn (${card.join(',')})`);
    const close = await SdkProbe.must(page, `${BANNER}/closeICON`);
    E2e.expect(bright(shot.at(close.px, close.py)) < 330, `the banner's close is not drawn (${shot.at(close.px, close.py).join(',')})`);

    // The node that takes the tap is closeButton, while the cross the player sees is the separate
    // closeICON checked above.
    await tap(page, `${BANNER}/closeButton`);
    await SdkProbe.waitFor(page, BANNER, false);
    // Exactly 1, so a tap that is handled twice fails as well as one that is not counted.
    E2e.expect(await page.evaluate(() => (window.__game!.adapter as unknown as { banner: { NUM_BannerClose: number } }).banner.NUM_BannerClose) === 1, 'the close was not counted');
  } finally {
    await server.close();
  }
}, { timeoutMs: 120000 });

E2e.test('the Huawei test panel: the interstitial is the drawn native one and closes by its "×"; the privacy button draws the dialog', async ({ page, screenshot }) => {
  const server = await ChannelBuild.serve(CODE, PLATFORM);
  const lines: string[] = [];
  // Attached before the page loads, so the list holds the console output from the very start.
  page.on('console', (msg) => lines.push(msg.text()));
  try {
    await page.goto(`${server.url}?sdktest&e2e`, { waitUntil: 'load' });
    await SdkProbe.waitFor(page, `${PANEL}/showInterstitial`, true, 30000);
    // The ad becomes ready some time after the panel is shown, so the button is tapped only once
    // the factory reports it.
    await page.waitForFunction(() => window.__game?.AdCenter.getInstance().adFactory.isIntersReady() === true, undefined, { timeout: 30000 });
    const before = await SdkProbe.shot(page);
    await tap(page, `${PANEL}/showInterstitial`);
    await SdkProbe.waitFor(page, INTERS, true, 10000);
    const panel = await SdkProbe.must(page, `${INTERS}/panel`);
    const v = await SdkProbe.visible(page);
    // For a visible area of 720 by 1280 the panel is 684 wide and 444.6 high, with its centre at
    // 704, which is 64 above the middle.
    SdkProbe.expectBox(panel, { w: 0.95 * v.W, h: 0.65 * 0.95 * v.W, y: v.H / 2 + 0.05 * v.H }, 'the interstitial panel');
    const shot = await SdkProbe.shot(page);
    await screenshot('native-inters');
    // The blue head of the panel, and the game dimmed beside it.
    const [r, g, b] = shot.at(panel.px - 0.15 * panel.w * panel.k, panel.py - 0.47 * panel.h * panel.k);
    E2e.expect(b > 150 && b > r + 60, `the interstitial's head is not drawn (${r},${g},${b})`);
    // Ten pixels from the left edge and 150 below the panel's lower edge, so the panel does not
    // cover it. The same point is read in both screenshots.
    const beside = [10, Math.round(panel.py + 0.5 * panel.h * panel.k + 150)] as const;
    E2e.expect(bright(shot.at(...beside)) < bright(before.at(...beside)) - 30, 'the game beside the interstitial is not dimmed');
    await tap(page, `${INTERS}/panel/close`);
    // The next tap goes to a place on the page, so the interstitial has to be gone before the
    // button under it can be reached.
    await SdkProbe.waitFor(page, INTERS, false);

    await tap(page, `${PANEL}/showPrivacyAgreement`);
    await SdkProbe.waitFor(page, DIALOG, true, 10000);
    const agree = await SdkProbe.must(page, `${DIALOG}/agreementText/btnAgree`);
    const dialog = await SdkProbe.shot(page);
    await screenshot('privacy-dialog');
    const [ar, ag, ab] = dialog.at(agree.px - 0.3 * agree.w * agree.k, agree.py);
    // Green must lead red and blue by more than 30, so a white or grey pixel fails however bright
    // it is.
    E2e.expect(ag > 150 && ag > ar + 30 && ag > ab + 30, `the dialog's agree button is not drawn (${ar},${ag},${ab})`);
    await page.mouse.click(agree.px, agree.py);
    await SdkProbe.waitFor(page, DIALOG, false);
    // Console messages reach the test a little after the click, so they are polled for up to about
    // two seconds. The check after it then wants exactly one.
    for (let i = 0; i < 20 && !lines.some((l) => l.includes('用户同意隐私协议')); i++) await page.waitForTimeout(100);
    E2e.expect(lines.filter((l) => l.includes('用户同意隐私协议')).length === 1, 'the panel did not log the agreement once');
  } finally {
    await server.close();
  }
}, { timeoutMs: 120000 });
