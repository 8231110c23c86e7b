// The game itself: the launch scene starts, the loading bar shows while the home view loads, the home view appears.
import { E2e } from './E2e';
import { LaunchScreen } from './LaunchScreen';
import { PngImage } from './PngImage';
import { ScreenRecorder } from './ScreenRecorder';

/**
 * One snapshot of the launch. The button is a point in CSS pixels of the page, or null while the
 * home view has no start button yet.
 */
interface HomeProbe { home: boolean; splashGone: boolean; button: [number, number] | null }

E2e.test('the launch reaches the home view with the loading bar seen on the way', async ({ page, url, screenshot }) => {
  // Recording starts before the navigation, because the loading bar may be over by the time the
  // page counts as loaded.
  const rec = await ScreenRecorder.start(page);
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await page.waitForFunction(() => !!window.__engine, undefined, { timeout: 30000 });
  // Everything is read in one call, so the three values belong to the same moment. It relies on
  // the wait above, as it uses the engine without a check.
  const probe = async (): Promise<HomeProbe> => page.evaluate(() => {
    const e = window.__engine!;
    const scene = e.director.getScene();
    const home = scene?.getChildByPath('Canvas/firstLevelPanel')?.findDeep('home') ?? null;
    const btn = home?.findDeep('startGameBtn') ?? null;
    let button: [number, number] | null = null;
    if (btn) {
      const w = btn.worldPosition;
      const frame = e.View.instance.getFrameSize();
      const vis = e.View.instance.getVisibleSize();
      const s = frame.width / vis.width;
      const rect = document.querySelector('canvas')!.getBoundingClientRect();
      // From design units to CSS pixels, with y turned over because world y grows upwards. With a
      // scale of 0.5 and a visible height of 1280, y 300 lands 490 pixels below the canvas top.
      button = [rect.left + w.x * s, rect.top + (vis.height - w.y) * s];
    }
    // The splash counts as gone only when SplashComp is no longer in the scene and the splash node
    // is there but inactive. Before a scene exists this gives false.
    return {
      home: !!home && home.activeInHierarchy,
      splashGone: !scene?.getChildByPath('Canvas/SplashComp') && scene?.getChildByPath('Canvas/splash')?.active === false,
      button,
    };
  });
  let state = await probe();
  // At most 100 rounds of 100 ms, about ten seconds plus the time of the probes. Running out is
  // not an error here; the two checks below then say which half is missing.
  for (let i = 0; i < 100 && !(state.home && state.splashGone); i++) {
    await page.waitForTimeout(100);
    state = await probe();
  }
  E2e.expect(state.home, 'the home view did not show');
  E2e.expect(state.splashGone, 'the splash did not go');
  // Seen means drawn: some frame on the way showed the bar where the launch screen has it.
  const frames = await rec.stop();
  // The bar is looked for in the recorded frames, since by now the home view has replaced it.
  E2e.expect(ScreenRecorder.first(frames, LaunchScreen.showsLoadingBar) !== null, `the loading bar was never drawn (${frames.length} frames)`);
  await page.waitForTimeout(300);
  const shot = PngImage.decode(await page.screenshot());
  E2e.expect(shot.distinctColors(shot.width / 2, shot.height / 2, 60) > 20, 'the screen looks blank');
  E2e.expect(state.button !== null, 'no start button');
  const [bx, by] = state.button!;
  const btnColours = shot.distinctColors(bx, by, 20);
  E2e.expect(btnColours >= 3, `the start button is not drawn (${btnColours} colours at ${bx},${by})`);
  await screenshot('home');
  // The start button takes a tap without an error.
  await page.mouse.click(bx, by);
  await page.waitForTimeout(200);
});

/** Waits until the launch scene node at path is shown, or fails. */
async function shown(page: import('playwright-core').Page, path: string): Promise<boolean> {
  // Gives up after about ten seconds and returns false instead of throwing, so each caller reports
  // the failure in its own words.
  for (let i = 0; i < 100; i++) {
    const on = await page.evaluate((p) => window.__engine?.director.getScene()?.getChildByPath(p)?.activeInHierarchy === true, path);
    if (on) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/** Waits until the registration notice has removed itself. */
async function splashGone(page: import('playwright-core').Page): Promise<void> {
  // This also holds while there is no engine or scene yet, so call it only once a scene node has
  // been seen, as both callers do through shown().
  await page.waitForFunction(() => !window.__engine?.director.getScene()?.getChildByPath('Canvas/SplashComp'), undefined, { timeout: 10000 });
  await page.waitForTimeout(100);
}

E2e.test('a configuration document that does not parse shows the error notice', async ({ page, url, server, screenshot }) => {
  // Set before the page is opened, so that the first request for the configuration already gets
  // the broken document.
  server.setFault('/config/*', { badJson: true });
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  E2e.expect(await shown(page, 'Canvas/configError'), 'the configuration error notice did not show');
  // Read after the notice is up, when the launch has already taken its failure path.
  const home = await page.evaluate(() => !!window.__engine?.director.getScene()?.getChildByPath('Canvas/firstLevelPanel')?.findDeep('home'));
  E2e.expect(!home, 'the home view opened without a configuration');
  await splashGone(page);
  await screenshot('config-error');
});

E2e.test('offline at start shows the offline notice', async ({ page, url, screenshot }) => {
  // An init script runs before the page's own scripts, so the game finds itself offline at its
  // first look. Only the flag changes; the network works and the page can still load.
  await page.addInitScript(() => { Object.defineProperty(navigator, 'onLine', { get: () => false }); });
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  E2e.expect(await shown(page, 'Canvas/onLine'), 'the offline notice did not show');
  await splashGone(page);
  await screenshot('offline');
});

E2e.test('the player model survives a page reload', async ({ page, url }) => {
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await page.waitForFunction(() => localStorage.getItem('/launchCount') === '1', undefined, { timeout: 30000 });
  await page.reload({ waitUntil: 'load' });
  // Reaching 2 means the second launch read the stored 1 and added to it. A model that started
  // afresh would write 1 again, and this wait would time out.
  await page.waitForFunction(() => localStorage.getItem('/launchCount') === '2', undefined, { timeout: 30000 });
});
