// The default build's test adapter in the browser, driven through the game's own bridge (PlatformManager): the
// rewarded-video placeholder over the paused game, the banner along the bottom, the interstitial after the delay.
import type { Page } from 'playwright-core';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

type Point = [number, number];
const CANVAS = 'sdkCanvas';

/** Opens the game with the test hooks, waits for the home view and the splash to go, and puts a fresh test adapter in. */
async function openGame(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await page.waitForFunction(() => {
    const scene = window.__engine?.director.getScene();
    return !!window.__game && !!scene?.getChildByPath('Canvas/firstLevelPanel')?.findDeep('home') && !scene.getChildByPath('Canvas/SplashComp');
  }, undefined, { timeout: 30000 });
  // the home shows the banner of the build's adapter; it goes before the adapter is replaced
  await page.evaluate(() => window.__game!.PlatformManager.getInstance().showBanner(false));
  await page.evaluate(() => window.__game!.useAdapter('test'));
  await page.waitForTimeout(300);
}

/** The page point of a node under the SDK canvas, relative to its centre by (dx, dy) of its own size; null when absent. */
async function at(page: Page, path: string, dx = 0, dy = 0): Promise<Point | null> {
  // The function runs in the page and sees nothing of this module, so the path and offsets go in
  // as one argument; that mixed tuple is why they are cast back.
  return page.evaluate(([p, fx, fy]) => {
    const e = window.__engine!;
    const n = e.director.getScene()?.getChildByPath(p as string);
    // An inactive node counts as absent, whether it or a parent is switched off.
    if (!n || !n.isValid || !n.activeInHierarchy) return null;
    const w = n.worldPosition;
    // Without a UITransform the size counts as 0 and the offsets have no effect: the point is the
    // node's own position.
    const t = n.getComponent('UITransform') as unknown as { width: number; height: number } | null;
    const vis = e.View.instance.getVisibleSize();
    // Page pixels per scene unit, taken from the width and used for both axes.
    const k = e.View.instance.getFrameSize().width / vis.width;
    const rect = document.querySelector('canvas')!.getBoundingClientRect();
    const x = w.x + (fx as number) * (t?.width ?? 0) * n.worldScale.x;
    const y = w.y + (fy as number) * (t?.height ?? 0) * n.worldScale.y;
    // Scene y runs up from the bottom, page y down from the top. With a visible height of 2000, k
    // 0.4 and y 100, the point lies (2000 - 100) × 0.4 = 760 pixels below the canvas's top.
    return [rect.left + x * k, rect.top + (vis.height - y) * k] as [number, number];
  }, [path, dx, dy] as const);
}

/**
 * Waits up to 10 s for the node to be active in the scene or, with shown false, to be missing or
 * inactive. The added 150 ms gives the picture time to follow before a screenshot.
 */
async function waitFor(page: Page, path: string, shown = true): Promise<void> {
  await page.waitForFunction(([p, want]) => {
    const n = window.__engine?.director.getScene()?.getChildByPath(p as string);
    return (!!n && n.isValid && n.activeInHierarchy) === want;
  }, [path, shown] as const, { timeout: 10000 });
  await page.waitForTimeout(150);
}

async function must(page: Page, path: string, dx = 0, dy = 0): Promise<Point> {
  const p = await at(page, path, dx, dy);
  E2e.expect(p !== null, `${path} is not on screen`);
  return p;
}

const shot = async (page: Page): Promise<PngImage> => PngImage.decode(await page.screenshot());

/** Whether the game's clock stands still over a short wait while frames go on being drawn. */
async function loopPaused(page: Page): Promise<boolean> {
  const a = await page.evaluate(() => ({ t: window.__engine!.director.getTotalTime(), f: window.__engine!.director.getTotalFrames() }));
  await page.waitForTimeout(300);
  const b = await page.evaluate(() => ({ t: window.__engine!.director.getTotalTime(), f: window.__engine!.director.getTotalFrames(), p: window.__engine!.director.isPaused() }));
  // Needs all three: the flag set, the clock unchanged and frames still counted. The last tells a
  // paused game from one that has stopped drawing.
  return b.p && b.t === a.t && b.f > a.f;
}

E2e.test('a rewarded video shows its placeholder over the paused game; "播放成功" rewards, the failure label does not', async ({ page, url, screenshot }) => {
  await openGame(page, url);
  const before = await shot(page);
  await page.evaluate(() => {
    // The callbacks fire in the page after evaluate has returned, so the answers are gathered on
    // window and read back later.
    const w = window as unknown as { videoAnswers: string[] };
    w.videoAnswers = [];
    window.__game!.PlatformManager.getInstance()
      .showVideoForReward(() => w.videoAnswers.push('rewarded'));
  });
  await waitFor(page, `${CANVAS}/node_testVideo`);
  E2e.expect(await loopPaused(page), 'the game loop runs on under the video');
  const ok = await must(page, `${CANVAS}/node_testVideo/succBtn`);
  const drawn = await shot(page);
  E2e.expect(drawn.distinctColors(ok[0], ok[1], 14) >= 3, 'the "播放成功" label is not drawn');
  // A point 0.3 of the size right of and above the middle, to see that the placeholder covers the
  // game there and not just around its labels.
  const [cx, cy] = await must(page, `${CANVAS}/node_testVideo`, 0.3, 0.3);
  E2e.expect(drawn.at(cx, cy).join() !== before.at(cx, cy).join(), 'the video placeholder does not cover the game');
  await screenshot('video');
  await page.mouse.click(...ok);
  await waitFor(page, `${CANVAS}/node_testVideo`, false);
  E2e.expect(!(await page.evaluate(() => window.__engine!.director.isPaused())), 'the game did not resume after the reward');
  // The whole list is compared, so a missing reward and a double one both fail.
  E2e.expect(await page.evaluate(() => JSON.stringify((window as unknown as { videoAnswers: string[] }).videoAnswers)) === '["rewarded"]', 'the reward was not granted once');

  // The list is not reset, so the expected value keeps the first reward in front; a late second
  // reward from the first video would show up too.
  await page.evaluate(() => {
    const w = window as unknown as { videoAnswers: string[] };
    window.__game!.PlatformManager.getInstance()
      .showVideoAD((watched: boolean) => w.videoAnswers.push(`answer ${watched}`));
  });
  await waitFor(page, `${CANVAS}/node_testVideo`);
  await page.mouse.click(...(await must(page, `${CANVAS}/node_testVideo/failBtn`)));
  await waitFor(page, `${CANVAS}/node_testVideo`, false);
  E2e.expect(await page.evaluate(() => JSON.stringify((window as unknown as { videoAnswers: string[] }).videoAnswers)) === '["rewarded","answer false"]',
    'the failure label did not answer false');
  E2e.expect(!(await page.evaluate(() => window.__engine!.director.isPaused())), 'the game did not resume after the failure');
  await screenshot('after-video');
});

E2e.test('showBanner(true) draws the test banner along the bottom edge and showBanner(false) removes it', async ({ page, url, screenshot }) => {
  await openGame(page, url);
  const before = await shot(page);
  await page.evaluate(() => window.__game!.PlatformManager.getInstance().showBanner(true));
  await waitFor(page, `${CANVAS}/node_testBanner`);
  const [bx, by] = await must(page, `${CANVAS}/node_testBanner`, -0.3, 0);
  const withBanner = await shot(page);
  const [r, g, b] = withBanner.at(bx, by);
  E2e.expect(b > r + 40 && b > g, `no blue banner at the bottom (${r},${g},${b})`);
  // by counts from the top: in a shot 800 high, the banner's middle must be less than 96 pixels
  // from the bottom.
  E2e.expect(withBanner.height - by < withBanner.height * 0.12, 'the banner is not along the bottom edge');
  await screenshot('banner');
  await page.evaluate(() => window.__game!.PlatformManager.getInstance().showBanner(false));
  await waitFor(page, `${CANVAS}/node_testBanner`, false);
  const after = await shot(page);
  const [ar, ag, ab] = after.at(bx, by);
  // Passes when the pixel is not banner blue, or when it equals the shot from before the banner;
  // the second case covers a game background that is blue there itself.
  E2e.expect(!(ab > ar + 40 && ab > ag) || after.at(bx, by).join() === before.at(bx, by).join(), `the banner is still drawn (${ar},${ag},${ab})`);
});

E2e.test('showIntersAD shows the test interstitial after the remote delay, and its close sprite removes it', async ({ page, url, screenshot }) => {
  await openGame(page, url);
  await page.evaluate(() => window.__game!.PlatformManager.getInstance().showIntersAD());
  // Asked right after the call, when an interstitial shown without delay could already be there.
  // The next wait gives up after 10 s, so the delay has to stay below that.
  E2e.expect((await at(page, `${CANVAS}/node_testInters`)) === null, 'the interstitial did not wait for its delay');
  await waitFor(page, `${CANVAS}/node_testInters`);
  const close = await must(page, `${CANVAS}/node_testInters/TestIntersClose`);
  const drawn = await shot(page);
  // Red has to lead green and blue by more than 60, so a white or grey pixel fails.
  const [cr, cg, cb] = drawn.at(close[0], close[1] + 6);
  E2e.expect(cr > cg + 60 && cr > cb + 60, `the red close sprite is not drawn (${cr},${cg},${cb})`);
  await screenshot('interstitial');
  await page.mouse.click(...close);
  await waitFor(page, `${CANVAS}/node_testInters`, false);
  await screenshot('interstitial-closed');
});
