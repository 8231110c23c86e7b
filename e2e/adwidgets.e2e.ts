// Ad widgets in the browser: placeholders in a screen make the test adapter draw its ads at their rectangles, and a
// full-screen panel carrying a banner blocker takes the banner away while it is open.
import type { Page } from 'playwright-core';
import { startServer, type LocalServer } from '../server/LocalServer';
import { E2e } from './E2e';
import { SceneBuild } from './SceneBuild';
import { SdkProbe } from './SdkProbe';

const BANNER = `${SdkProbe.CANVAS}/node_testBanner`;
const ICON = `${SdkProbe.CANVAS}/node_testNativeIcon`;

/**
 * Builds the scene, serves it on a port the system picks (port 0), and returns once the page
 * reports ready and 200 ms more have passed. The caller owns the returned server and has to close
 * it.
 */
async function openScene(page: Page): Promise<LocalServer> {
  const root = await SceneBuild.page('e2e/scenes/widgets', 'widgets-scene');
  const server = await startServer({ port: 0, root, log: null });
  await page.goto(`${server.url}index.html`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__widgets?.ready === true, undefined, { timeout: 30000 });
  await page.waitForTimeout(200);
  return server;
}

/**
 * The name and flag travel as an argument, because a function run in the page cannot see this
 * module's variables.
 */
const setActive = (page: Page, name: string, on: boolean): Promise<void> =>
  page.evaluate(([n, v]) => window.__widgets!.setActive(n as string, v as boolean), [name, on] as const);

E2e.test('the banner comes 400 ms after its placeholder, goes while a blocking panel is open and comes back; the native icon sits at its placeholder', async ({ page, screenshot }) => {
  const server = await openScene(page);
  try {
    const { W } = await SdkProbe.visible(page);
    // Taken before a placeholder is switched on, so it is the empty reference for both the banner
    // and the icon.
    const bare = await SdkProbe.shot(page);
    await setActive(page, 'bannerSpot', true);
    await page.waitForTimeout(250);
    E2e.expect((await SdkProbe.box(page, BANNER)) === null, 'the banner came before its placeholder waited 400 ms');
    await SdkProbe.waitFor(page, BANNER);
    const banner = await SdkProbe.must(page, BANNER);
    // UI y grows upward, so a centre at half the height puts the bar on the bottom edge: with W =
    // 1000 it is 180 high, centred at y 90, and spans 0 to 180.
    SdkProbe.expectBox(banner, { x: W / 2, y: 0.09 * W, w: W, h: 0.18 * W }, 'banner');
    const withBanner = await SdkProbe.shot(page);
    // A half-size of 10 covers 21 × 21 = 441 pixels, of which more than 80 have to differ.
    E2e.expect(SdkProbe.changed(bare, withBanner, banner.px, banner.py, 10) > 80, 'the banner is not drawn');

    await setActive(page, 'iconSpot', true);
    await SdkProbe.waitFor(page, ICON);
    const spot = await SdkProbe.must(page, 'Canvas/iconSpot');
    SdkProbe.expectBox(await SdkProbe.must(page, ICON), { x: spot.x, y: spot.y, w: spot.w, h: spot.h }, 'native icon');
    const withIcon = await SdkProbe.shot(page);
    E2e.expect(SdkProbe.changed(bare, withIcon, spot.px, spot.py, 10) > 80, 'the native icon is not drawn at its placeholder');
    await screenshot('banner-and-icon');

    await setActive(page, 'panel', true);
    await SdkProbe.waitFor(page, BANNER, false);
    await screenshot('panel-open');
    await setActive(page, 'panel', false);
    await SdkProbe.waitFor(page, BANNER);
    const back = await SdkProbe.shot(page);
    // Measured against the earlier banner shot, not the bare one, so a banner that returns with
    // another look fails too.
    E2e.expect(SdkProbe.changed(withBanner, back, banner.px, banner.py, 10) < 20, 'the banner did not come back as it was');
    await screenshot('panel-closed');
  } finally {
    await server.close();
  }
});
