// The SDK test panel of the default build (`?sdktest`), tried as a developer would: every button tapped for real,
// each test placeholder checked where it is drawn, and its own controls used to close it.
import type { Page } from 'playwright-core';
import { E2e } from './E2e';
import type { PngImage } from './PngImage';
import { SdkProbe, type NodeBox } from './SdkProbe';

/** A phone taller than 16 : 9, so the settle view of type 1 stays type 1. */
const TALL_PHONE = { width: 390, height: 844 };
/**
 * Parent path of the placeholders: shows, gone and absentAfter take paths below it, tapNode takes
 * full ones.
 */
const C = SdkProbe.CANVAS;
const BUTTONS = 'testCanvas/scroll/view/content';

interface Panel {
  page: Page;
  /** console lines since the page opened */
  lines: string[];
  W: number;
  H: number;
}

async function openPanel(page: Page, url: string): Promise<Panel> {
  const lines: string[] = [];
  // Subscribed before goto, so lines logged during loading are kept. The listener holds on to this
  // very array and outlives a reload: empty it in place rather than assigning a new one.
  page.on('console', (msg) => lines.push(msg.text()));
  await page.goto(`${url}?sdktest&e2e`, { waitUntil: 'load' });
  await panelReady(page);
  const { W, H } = await SdkProbe.visible(page);
  return { page, lines, W, H };
}

/**
 * Waits for the test hook and for the buyProduct button, since a tap needs buttons that exist. A
 * reload builds the page anew, so this must be awaited again before the next tap.
 */
async function panelReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__game?.sdkTestPanel && !!window.__engine?.director.getScene()?.getChildByPath('testCanvas/scroll/view/content/buyProduct'),
    undefined, { timeout: 30000 });
  await page.waitForTimeout(300);
}

/** A real tap on the button of a panel handler. */
async function tap(p: Panel, handler: string): Promise<void> {
  await p.page.mouse.click(...(await SdkProbe.point(p.page, `${BUTTONS}/${handler}`)));
  await p.page.waitForTimeout(80);
}

async function tapNode(p: Panel, path: string, dx = 0, dy = 0): Promise<void> {
  await p.page.mouse.click(...(await SdkProbe.point(p.page, path, dx, dy)));
}

/** Taps the handler's button and waits for the placeholder; checks its box and that it is drawn over what was there. */
async function shows(p: Panel, handler: string, path: string, want: { x?: number; y?: number; w?: number; h?: number }): Promise<NodeBox> {
  // Taken before the tap, because drawnOver needs the screen without the placeholder. If the same
  // placeholder is already up, the two shots agree and the check fails.
  const before = await SdkProbe.shot(p.page);
  await tap(p, handler);
  await SdkProbe.waitFor(p.page, `${C}/${path}`);
  const box = await SdkProbe.must(p.page, `${C}/${path}`);
  SdkProbe.expectBox(box, want, path);
  drawnOver(before, await SdkProbe.shot(p.page), box, path);
  return box;
}

/** Whether the screen changed over the middle of the box (at least a fifth of a small square there). */
function drawnOver(before: PngImage, after: PngImage, box: NodeBox, what: string): void {
  // A quarter of the box's shorter side in page pixels, held between 2 and 12. A 200 by 200 box at
  // k 0.1 gives 5; at k 0.5 it gives 25, cut to 12.
  const half = Math.max(2, Math.min(12, Math.floor(Math.min(box.w, box.h) * box.k / 4)));
  const n = SdkProbe.changed(before, after, box.px, box.py, half);
  // With half 12 the square has 25 × 25 = 625 pixels, so at least 125 must differ.
  E2e.expect(n >= ((2 * half + 1) ** 2) / 5, `${what} is not drawn (${n} pixels changed)`);
}

async function gone(p: Panel, path: string): Promise<void> {
  await SdkProbe.waitFor(p.page, `${C}/${path}`, false);
}

/**
 * Looking at once would prove nothing, as the placeholder might still be on its way; the check is
 * as strong as ms is long.
 */
async function absentAfter(p: Panel, path: string, ms: number): Promise<void> {
  await p.page.waitForTimeout(ms);
  E2e.expect((await SdkProbe.box(p.page, `${C}/${path}`)) === null, `${path} is drawn`);
}

/**
 * Polls for up to 50 × 100 ms = 5 s and stops as soon as the text is there. Older lines count too,
 * so a text expected a second time needs the list emptied first.
 */
async function logged(p: Panel, text: string): Promise<void> {
  for (let i = 0; i < 50 && !p.lines.some((l) => l.includes(text)); i++) await p.page.waitForTimeout(100);
  E2e.expect(p.lines.some((l) => l.includes(text)), `the console never showed "${text}"`);
}

E2e.test('banner, interstitial, rewarded video and the native icon, image and paster show and close by their own controls', async ({ page, url, screenshot }) => {
  const p = await openPanel(page, url);
  const { W, H } = p;
  await screenshot('panel');

  // Scene y grows upwards from the bottom edge. For W = 1000 the banner is 180 high and centred at
  // 90, so it spans 0 to 180 and sits on the edge.
  await shows(p, 'showBanner', 'node_testBanner', { x: W / 2, y: 0.09 * W, w: W, h: 0.18 * W });
  await screenshot('banner');
  await tap(p, 'hideBannerAd');
  await gone(p, 'node_testBanner');

  await shows(p, 'showInterstitial', 'node_testInters', { x: W / 2, y: H / 2, w: W, h: H });
  const close = await SdkProbe.must(page, `${C}/node_testInters/TestIntersClose`);
  SdkProbe.expectBox(close, { x: W / 2 + W / 4, y: H / 2 + H / 5 }, 'interstitial close');
  await screenshot('interstitial');
  await tapNode(p, `${C}/node_testInters/TestIntersClose`);
  await gone(p, 'node_testInters');

  // Both rounds open the same placeholder; the tapped label decides which text is logged. Waiting
  // for it to go lets the second showVideo start on a clear screen.
  for (const [label, answer] of [['succBtn', '激励视频播放成功,发放奖励'], ['failBtn', '激励视频播放取消']] as const) {
    await shows(p, 'showVideo', 'node_testVideo', { x: W / 2, y: H / 2, w: W, h: H });
    if (label === 'succBtn') await screenshot('video');
    await tapNode(p, `${C}/node_testVideo/${label}`);
    await gone(p, 'node_testVideo');
    await logged(p, answer);
  }
  // Both answers begin with this text and the list runs from page load, so two lines mean one per
  // video; a callback fired twice would make three.
  E2e.expect(p.lines.filter((l) => l.includes('激励视频播放')).length === 2, 'a video was answered more than once');

  await shows(p, 'displayNativeIcon', 'node_testNativeIcon', { x: W / 4, y: H / 2, w: 200, h: 200 });
  await shows(p, 'displayNativeImage', 'node_testNativeImage', { x: W / 2, y: 200, w: 600, h: 300 });
  await screenshot('native-icon-and-image');
  await tap(p, 'hideNativeIcon');
  await gone(p, 'node_testNativeIcon');
  await tap(p, 'hideNativeImage');
  await gone(p, 'node_testNativeImage');

  await shows(p, 'displayNativePaster', 'node_testNativePaster', { x: W / 2, y: H / 2, w: W, h: H });
  await screenshot('native-paster');
  await tapNode(p, `${C}/node_testNativePaster/close`);
  await gone(p, 'node_testNativePaster');
}, { viewport: TALL_PHONE, timeoutMs: 90000 });

E2e.test('cross-promotion views: icon, group with its list, settle types 1 and 2 holding the banner, paster, box banner and portal, more games, block', async ({ page, url, screenshot }) => {
  const p = await openPanel(page, url);
  const { W, H } = p;

  await shows(p, 'displayNavigateIcon', 'node_testNavigateIcon', { x: 0.8 * W, y: 0.6 * H, w: 200, h: 200 });
  await tap(p, 'hideNavigateIcon');
  await gone(p, 'node_testNavigateIcon');

  // The group: its icon on the left edge opens the list, which slides in; the tuck button slides it back.
  await tap(p, 'showNavigateGroup');
  const icon = `${C}/node_testNavigateGroup/TestNavigateGroupIconBtn`;
  await SdkProbe.waitFor(page, icon);
  SdkProbe.expectBox(await SdkProbe.must(page, icon), { x: 100, y: H / 2, w: 200, h: 200 }, 'group icon');
  await tapNode(p, icon);
  const list = `${C}/node_testNavigateGroup/TestNavigateGroupList`;
  await SdkProbe.waitFor(page, list);
  // The wait above ends as soon as the list node is there; measuring it at once could catch it
  // halfway through its slide.
  await page.waitForTimeout(400);
  // For H = 2400 the list is 1200 high and 1200 / 4.8 = 250 wide; slid in, its centre lies at x
  // 125, so its left edge is at 0.
  const ph = H / 2;
  const pw = ph / 4.8;
  const before = await SdkProbe.shot(page);
  const slid = await SdkProbe.must(page, list);
  SdkProbe.expectBox(slid, { x: pw / 2, y: H / 2, w: pw, h: ph }, 'group list slid in');
  E2e.expect((await SdkProbe.box(page, icon)) === null, 'the group icon stays while its list is open');
  await screenshot('group-list');
  await tapNode(p, `${list}/TestNavigateGroupTuck`);
  await SdkProbe.waitFor(page, list, false);
  await SdkProbe.waitFor(page, icon);
  // Compares the spot where the list's middle was, kept in slid because the node is no longer
  // shown. More than 30 of 13 × 13 = 169 pixels must differ.
  E2e.expect(SdkProbe.changed(before, await SdkProbe.shot(page), slid.px, slid.py, 6) > 30, 'the list is still drawn after tucking it back');
  await tap(p, 'dismissNavigateGroup');
  await gone(p, 'node_testNavigateGroup');

  // Settle type 1 holds the banner back until it is dismissed; type 2 leaves it alone.
  await shows(p, 'showNavigateSettle', 'node_testNavigateSettle', { x: W / 2, y: 0.3 * W, w: 0.9 * W, h: 0.6 * W });
  await screenshot('settle-1');
  await tap(p, 'showBanner');
  await absentAfter(p, 'node_testBanner', 500);
  await tap(p, 'dismissNavigateSettle');
  await gone(p, 'node_testNavigateSettle');
  // A fresh request, which also proves that the earlier one was not merely delayed: had the banner
  // come up by itself before this tap, drawnOver would see no change.
  await shows(p, 'showBanner', 'node_testBanner', { w: W });
  await tap(p, 'showNavigateSettle2');
  await SdkProbe.waitFor(page, `${C}/node_testNavigateSettle`);
  // Both settle types use the same node name, so the box is what tells them apart: for W = 1000,
  // type 1 is 900 by 600 and type 2 is 1000 by 300.
  SdkProbe.expectBox(await SdkProbe.must(page, `${C}/node_testNavigateSettle`), { x: W / 2, y: 0.15 * W, w: W, h: 0.3 * W }, 'settle type 2');
  E2e.expect((await SdkProbe.box(page, `${C}/node_testBanner`)) !== null, 'settle type 2 took the banner away');
  await tap(p, 'dismissNavigateSettle');
  await gone(p, 'node_testNavigateSettle');

  // The box banner and the more-games banner put the banner away; the box portal gives it back when it closes.
  await shows(p, 'showNavigateBoxBanner', 'node_testNavigateBoxBanner', { x: W / 2, y: 0.15 * W, w: 0.9 * W, h: 0.3 * W });
  await gone(p, 'node_testBanner');
  await tap(p, 'hideNavigateBoxBanner');
  await gone(p, 'node_testNavigateBoxBanner');
  await shows(p, 'showBanner', 'node_testBanner', { w: W });
  await shows(p, 'showNavigateBoxPortal', 'TestBlackBg', { x: W / 2, y: H / 2, w: W, h: H });
  await gone(p, 'node_testBanner');
  await screenshot('box-portal');
  await tapNode(p, `${C}/TestBlackBg/testNavigateBoxPortal/close`);
  await gone(p, 'TestBlackBg');
  // No showBanner comes before this wait: the portal has to bring the banner back by itself.
  await SdkProbe.waitFor(page, `${C}/node_testBanner`);
  await shows(p, 'displayMoreGamesBanner', 'node_testMoreGamesBanner', { x: W / 2, y: 156, w: 900, h: 312 });
  await gone(p, 'node_testBanner');
  await tap(p, 'dismissMoreGamesBanner');
  await gone(p, 'node_testMoreGamesBanner');

  await shows(p, 'displayNavigatePaster', 'node_testNavigatePaster', { x: W / 2, y: W / 4, w: W, h: W / 2 });
  await screenshot('navigate-paster');
  await tapNode(p, `${C}/node_testNavigatePaster`, 0.3, 0);
  await gone(p, 'node_testNavigatePaster');

  // 47 passes fractions of the screen; 43 and 44 pass screen coordinates, which the test channel puts off screen.
  await shows(p, 'showBlockLandscape', 'node_testBlock', { x: 0.2 * W + 100, y: 0.2 * H - 100, w: 200, h: 200 });
  await screenshot('block');
  await tap(p, 'hideBlock');
  await gone(p, 'node_testBlock');
  for (const handler of ['showBlock', 'showBlock8']) {
    // A plain tap, because shows would look for changed pixels, and a block off screen changes
    // none.
    await tap(p, handler);
    await SdkProbe.waitFor(page, `${C}/node_testBlock`);
    const off = await SdkProbe.must(page, `${C}/node_testBlock`);
    // Centre plus half the height is the top edge. At y -150 and height 200 the top is at -50, so
    // the whole block lies under the screen's bottom edge.
    E2e.expect(off.y + off.h / 2 < 0, `${handler} drew its block on screen at ${off.y}`);
    await tap(p, 'hideBlock');
    await gone(p, 'node_testBlock');
  }
}, { viewport: TALL_PHONE, timeoutMs: 120000 });

E2e.test('the privacy dialog and the agreement viewer come from the image host; consent is stored and answered at once after a reload', async ({ page, url, screenshot }) => {
  const p = await openPanel(page, url);
  const dialog = `${C}/node_PrivacyAgreement`;

  await tap(p, 'openProtocol');
  await SdkProbe.waitFor(page, `${dialog}/view`);
  const mask = `${dialog}/view/mask`;
  const [mx, my] = await SdkProbe.point(page, mask);
  const before = await SdkProbe.shot(page);
  E2e.expect(before.distinctColors(mx, my, 30) >= 3, 'the agreement text is not drawn');
  await screenshot('viewer');
  // Page y grows downwards, so the drag runs from 100 pixels below the middle to 100 above it, in
  // ten moves of 20.
  await page.mouse.move(mx, my + 100);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(mx, my + 100 - i * 20);
  await page.mouse.up();
  await page.waitForTimeout(700);
  E2e.expect(SdkProbe.changed(before, await SdkProbe.shot(page), mx, my, 30) > 200, 'the drag did not scroll the agreement');
  await tapNode(p, `${dialog}/view/btnClose`);
  await SdkProbe.waitFor(page, `${dialog}/view`, false);

  await tap(p, 'showPrivacyAgreement');
  await SdkProbe.waitFor(page, `${dialog}/bg`);
  const [gx, gy] = await SdkProbe.point(page, `${dialog}/bg/btnAgree`, -0.3, 0.1);
  const [r, g, b] = (await SdkProbe.shot(page)).at(gx, gy);
  // Green has to lead red and blue by more than 30: (60, 180, 80) passes, a grey or white pixel
  // does not.
  E2e.expect(g > r + 30 && g > b + 30, `the agree button is not drawn (${r},${g},${b})`);
  await screenshot('privacy');
  await tapNode(p, `${dialog}/bg/btnAgree`);
  await SdkProbe.waitFor(page, dialog, false);
  await logged(p, '用户同意隐私协议');
  const stored = await page.evaluate(() => ({ consent: localStorage.getItem('PrivacyAgreement_consent'), company: localStorage.getItem('privacyAgreementCompany') }));
  E2e.expect(stored.consent === '1', `consent stored as ${stored.consent}`);
  E2e.expect(stored.company === 'raftworks', `company stored as ${stored.company}`);

  // Without this, the consent text logged before the reload would satisfy the wait below, whatever
  // the new page did.
  p.lines.length = 0;
  await page.reload({ waitUntil: 'load' });
  await panelReady(page);
  await tap(p, 'showPrivacyAgreement');
  await logged(p, '用户同意隐私协议');
  await absentAfter(p, 'node_PrivacyAgreement', 300);

  // Answers that only log.
  await tap(p, 'getUserData');
  await logged(p, 'getUserData: {"userId":"testUserId","token":"test…","userType":1}');
  await tap(p, 'getUserInfo');
  await logged(p, 'getUserInfo: {"head":"","name":"","sex":"","city":"","province":"","country":"","power":true}');
  await tap(p, 'mustLogin');
  await logged(p, '强制登录成功');
  await tap(p, 'buyProduct');
  await logged(p, '下发道具');
  await logged(p, 'Test payComplete================== testOrderId');
}, { viewport: TALL_PHONE, timeoutMs: 90000 });
