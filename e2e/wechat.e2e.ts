// The WeChat build's cross-promotion as a player meets it: the side list's button at the home's edge opens a sliding
// list of games, a tapped game opens (the stand-in's "跳转 …" notice) and its jump reaches the SDK server; the
// promotion interstitial from the SDK test panel is drawn over the panel and its "×" takes it away.
import type { Page } from 'playwright-core';
import { ChannelBuild } from './ChannelBuild';
import { E2e } from './E2e';
import { SdkProbe } from './SdkProbe';

/**
 * The same code is given to the build's server and to the jump counter, so the two must stay equal
 * for the count to be found.
 */
const CODE = '1234102';
const GROUP = 'sdkCanvas/node_navigateGroup';
const INTERS = 'sdkCanvas/node_navigateInters';
const VIEWPORT = { width: 390, height: 844 };

/**
 * The init script is registered before `goto` because it runs ahead of the page's own scripts; set
 * after loading, the flag would come too late for start-up.
 */
async function openBuild(page: Page, url: string, query: string): Promise<void> {
  // A returning player, who agreed to the start-up agreement screen before (the channel smokes walk it).
  await page.addInitScript(() => localStorage.setItem('huawei_agreement', '1'));
  await page.goto(`${url}?${query}`, { waitUntil: 'load' });
}

E2e.test('WeChat: the side list at home opens from its edge button, and a tapped game opens with its jump reported', async ({ page, screenshot }) => {
  const server = await ChannelBuild.serve(CODE, 'wechat');
  try {
    await openBuild(page, server.url, 'e2e');
    await SdkProbe.waitFor(page, `${GROUP}/NavigateGroupIconBtn`, true, 30000);
    const button = await SdkProbe.must(page, `${GROUP}/NavigateGroupIconBtn`);
    // The node's x is its centre, so a button touching the left edge has x equal to half its
    // width; a 60 wide button must sit at 30, give or take 1.
    E2e.expect(Math.abs(button.x - button.w / 2) < 1, `the button is not at the left edge (x ${button.x.toFixed(1)})`);
    const { H } = await SdkProbe.visible(page);
    // Taken before the tap, as the baseline that the opened list is compared with.
    const before = await SdkProbe.shot(page);
    await screenshot('group-button');
    await page.mouse.click(button.px, button.py);
    // The list slides in, so its box is measured only after the movement has had time to end.
    await page.waitForTimeout(600);
    const panel = await SdkProbe.must(page, `${GROUP}/NavigateGroupListLeft`);
    // Fully slid in, the list has its left edge at 0, is centred vertically and is half the
    // visible height.
    SdkProbe.expectBox(panel, { x: panel.w / 2, y: H / 2, h: H / 2 }, 'the slid-in list', 2);
    // At a height of 480 the width must be 100, within about 0.4, since the tolerance of 2 applies
    // after multiplying by 4.8.
    E2e.expect(Math.abs(panel.w * 4.8 - panel.h) < 2, `the list is ${panel.w.toFixed(1)} × ${panel.h.toFixed(1)}, not 1 : 4.8`);
    const after = await SdkProbe.shot(page);
    E2e.expect(SdkProbe.changed(before, after, panel.px, panel.py, 12) > 100, 'the list is not drawn where it slid in');
    await screenshot('group-open');

    const game = await SdkProbe.must(page, `${GROUP}/NavigateGroupListLeft/NavigateGroupListMask/content/game1`);
    // Holds the ids of all the promoted games, so the test need not assume which of them the first
    // cell shows; the notice text decides.
    const appId = await page.evaluate(() => {
      const items = window.__game!.AdCenter.getInstance().adFactory.pushGameItems;
      return items.map((g) => String(g.pushGamePackage));
    });
    await page.mouse.click(game.px, game.py);
    const notice = await page.waitForSelector('[data-host-toast^="跳转"]', { timeout: 5000 });
    const text = (await notice.textContent()) ?? '';
    const jumped = appId.find((id) => text.includes(id));
    E2e.expect(jumped !== undefined, `the notice "${text}" names no promoted game`);
    await screenshot('group-jump');
    // The report may arrive after the notice, so it is polled for up to about 5 seconds (50 × 100
    // ms). The loop stops at the first report, and the check below also fails on a count above
    // one.
    for (let i = 0; i < 50 && server.sdkApi.jumpCount(CODE, jumped) === 0; i++) await page.waitForTimeout(100);
    E2e.expect(server.sdkApi.jumpCount(CODE, jumped) === 1, `the jump to ${jumped} was not reported once`);
  } finally {
    // Runs when an expectation throws as well, so a failed test does not leave its server running.
    await server.close();
  }
}, { timeoutMs: 120000, viewport: VIEWPORT });

E2e.test('WeChat: the promotion interstitial from the SDK test panel shows nine games and closes by its "×"', async ({ page, screenshot }) => {
  const server = await ChannelBuild.serve(CODE, 'wechat');
  try {
    await openBuild(page, server.url, 'sdktest&e2e');
    // Until the game object exists the optional chain gives undefined, which is not true, so the
    // wait goes on instead of throwing.
    await page.waitForFunction(() => window.__game?.AdCenter.getInstance().adFactory.isNavigateIntersReady() === true, undefined, { timeout: 30000 });
    const { W, H } = await SdkProbe.visible(page);
    // Serves twice: the open panel must differ from this picture, and the closed screen must match
    // it again.
    const before = await SdkProbe.shot(page);
    await page.mouse.click(...(await SdkProbe.point(page, 'testCanvas/scroll/view/content/showNavigateInters')));
    await SdkProbe.waitFor(page, INTERS);
    const panel = await SdkProbe.must(page, `${INTERS}/NavigateIntersBg`);
    // The panel is 80 % of the visible width, keeps a shape of 838 : 1055 and sits a fifteenth of
    // the height off the middle. A width of 1000 gives a panel of 800 × 1007.2.
    SdkProbe.expectBox(panel, { x: W / 2, y: H / 2 + H / 15, w: 0.8 * W, h: (0.8 * W * 1055) / 838 }, 'the interstitial panel', 2);
    // Counted by name because the grid also holds the close button, which would spoil a plain
    // count of children.
    const cells = await page.evaluate((path) => window.__engine!.director.getScene()!.getChildByPath(path)!.children.filter((c) => c.name === 'button').length, `${INTERS}/grid`);
    E2e.expect(cells === 9, `${cells} games, not nine`);
    const shown = await SdkProbe.shot(page);
    E2e.expect(SdkProbe.changed(before, shown, panel.px, panel.py, 20) > 400, 'the interstitial is not drawn');
    // A point near the corner lies outside the panel, so it shows the backdrop alone; a sum below
    // 120 means under 40 per channel on average.
    const [r, g, b] = shown.at(4, 4);
    E2e.expect(r + g + b < 120, `the backdrop does not darken the screen's corner (${r},${g},${b})`);
    await screenshot('promotion-interstitial');

    await page.mouse.click(...(await SdkProbe.point(page, `${INTERS}/grid/NavigateIntersClose`)));
    await SdkProbe.waitFor(page, INTERS, false);
    const closed = await SdkProbe.shot(page);
    // Same spot and size as the check for the open panel, with a small allowance where that one
    // demanded more than 400 changed pixels.
    E2e.expect(SdkProbe.changed(before, closed, panel.px, panel.py, 20) < 40, 'the interstitial left its drawing behind');
    E2e.expect(await page.evaluate(() => window.__game!.AdCenter.getInstance().adFactory.isNavigateIntersReady()), 'not ready again after its close');
  } finally {
    await server.close();
  }
}, { timeoutMs: 120000, viewport: VIEWPORT });
