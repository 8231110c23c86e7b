// The leaderboard and the special-raft panel in the game as a person sees them.
import type { Page } from 'playwright-core';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

type Point = [number, number];

/**
 * Opens the game with the e2e query and returns once view 1 shows and the splash node is switched
 * off, so later screenshots and clicks do not meet the splash.
 */
async function home(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  // The optional chaining lets the poll run before the page has set its globals: a missing link
  // gives undefined, which equals neither true nor false, so the wait goes on. The bare undefined
  // fills the argument slot, so that the timeout is read as an option.
  await page.waitForFunction(() => window.__game?.ViewManager.isShowing(1) === true
    && window.__engine?.director.getScene()?.getChildByPath('Canvas/splash')?.active === false, undefined, { timeout: 30000 });
}

/** CSS pixel of a node of a view's panel ("a/b" below the panel, or a name anywhere in it), or null. */
async function at(page: Page, view: number, path: string, fx = 0, fy = 0): Promise<Point | null> {
  // The callback runs in the browser and sees none of this function's variables, so they travel as
  // one array. fx and fy shift the point from the node's centre by a share of its width and
  // height; fy 0.3 is 30% of the height above the centre.
  return page.evaluate(([v, p, x, y]) => {
    const panel = window.__game!.ViewManager.getUi(v as number);
    const [head, ...rest] = (p as string).split('/');
    // Only the first name is searched at any depth; the rest must be an exact path below the node
    // found.
    const first = panel?.node.findDeep(head);
    const n = first && rest.length ? first.getChildByPath(rest.join('/')) : first;
    if (!n || !n.activeInHierarchy) return null;
    const t = n.getComponent('UITransform') as unknown as { width: number; height: number; anchorX: number; anchorY: number } | null;
    const e = window.__engine!;
    const w = n.worldPosition;
    // The world position is the anchor's, so the anchor is taken out to reach the centre: with
    // anchorX 0, width 100, scale 1 and x 0 the shift is +50.
    const cx = w.x + (t ? (0.5 - t.anchorX + (x as number)) * t.width * n.worldScale.x : 0);
    const cy = w.y + (t ? (0.5 - t.anchorY + (y as number)) * t.height * n.worldScale.y : 0);
    const s = e.View.instance.getFrameSize().width / e.View.instance.getVisibleSize().width;
    const rect = document.querySelector('canvas')!.getBoundingClientRect();
    // UI y grows upwards and CSS y downwards, hence the subtraction from the visible height. With
    // a frame 360 wide showing 720 UI units, s is 0.5.
    return [rect.left + cx * s, rect.top + (e.View.instance.getVisibleSize().height - cy) * s] as [number, number];
  }, [view, path, fx, fy] as const);
}

async function shot(page: Page): Promise<PngImage> {
  return PngImage.decode(await page.screenshot());
}

function notBlank(img: PngImage): void {
  // Half the shorter side less 1 keeps the sampled area inside the picture in either orientation.
  E2e.expect(img.distinctColors(img.width / 2, img.height / 2, Math.min(img.width, img.height) / 2 - 1) > 40, 'the screen looks blank');
}

E2e.test('the special-raft panel shows its five rafts, a tap shows a raft\'s description and "返回" goes back', async ({ page, url, screenshot }) => {
  await home(page, url);
  await page.evaluate(() => {
    const g = window.__game!;
    g.useAdapter('ready video');
    g.ModelManager.DemoModel.unlockBuffRaft = [18];
    // Nothing is equipped at the start, so the 18 read after the tap can only come from the tap.
    g.ModelManager.DemoModel.equipBuffRaft = -1;
    g.ViewManager.openUi(15, null, {});
  });
  await page.waitForFunction(() => window.__game!.ViewManager.isShowing(15), undefined, { timeout: 10000 });
  await page.waitForTimeout(400);
  const img = await shot(page);
  await screenshot('special-rafts');
  notBlank(img);
  for (let i = 0; i < 5; i++) {
    const p = await at(page, 15, `raft${i}/picture`);
    E2e.expect(p !== null && img.distinctColors(p[0], p[1], 24) >= 6, `the picture of raft ${i} is not drawn`);
  }
  const detailBefore = await at(page, 15, 'raftDetailNode');
  E2e.expect(detailBefore === null, 'a description shows before any raft was chosen');
  const tank = await at(page, 15, 'raft2');
  await page.mouse.click(tank![0], tank![1]);
  await page.waitForTimeout(300);
  const detail = await at(page, 15, 'raftDetailNode');
  E2e.expect(detail !== null, 'the tap did not show the description');
  // The first screenshot predates the tap, so the description needs a new one.
  const after = await shot(page);
  await screenshot('special-rafts-tank');
  E2e.expect(after.distinctColors(detail[0], detail[1], 30) >= 3, 'the description is not drawn');
  const equipped = await page.evaluate(() => window.__game!.ModelManager.DemoModel.equipBuffRaft);
  E2e.expect(equipped === 18, `the unlocked tank was not equipped (${equipped})`);
  const back = await at(page, 15, 'btnBack');
  await page.mouse.click(back![0], back![1]);
  await page.waitForFunction(() => !window.__game!.ViewManager.isShowing(15), undefined, { timeout: 5000 });
});

E2e.test('the leaderboard draws its podium and rows, the player\'s row climbs, and "继续游戏" closes it', async ({ page, url, screenshot }) => {
  await home(page, url);
  await page.evaluate(() => window.__game!.ViewManager.openUi(14, { addScore: 200 }, {}));
  await page.waitForFunction(() => window.__game!.ViewManager.isShowing(14), undefined, { timeout: 10000 });
  // Taken soon after opening, while the climbing row is still expected; the finished list gets its
  // own screenshot once the continue button is active.
  await page.waitForTimeout(450);
  const climbing = await shot(page);
  await screenshot('leaderboard-climb');
  notBlank(climbing);
  const copy = await at(page, 14, 'scrollView/item');
  E2e.expect(copy !== null, 'no climbing row');
  E2e.expect(climbing.distinctColors(copy[0], copy[1], 30) >= 6, 'the climbing row is not drawn');
  for (const place of ['rankNode1', 'rankNode2', 'rankNode3']) {
    const p = await at(page, 14, `${place}/name`);
    E2e.expect(p !== null && climbing.distinctColors(p[0], p[1], 20) >= 3, `the podium's ${place} is not drawn`);
  }
  await page.waitForFunction(() => window.__game!.ViewManager.getUi(14)?.node.findDeep('continueNode')?.activeInHierarchy === true, undefined, { timeout: 10000 });
  await page.waitForTimeout(200);
  const done = await shot(page);
  await screenshot('leaderboard-done');
  const row = await at(page, 14, 'list/scrollView', 0, 0.3);
  E2e.expect(row !== null && done.distinctColors(row[0], row[1], 30) >= 6, 'the rows are not drawn');
  const go = await at(page, 14, 'continueNode');
  await page.mouse.click(go![0], go![1]);
  await page.waitForFunction(() => !window.__game!.ViewManager.isShowing(14), undefined, { timeout: 5000 });
});
