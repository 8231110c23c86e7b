// The home screen as a player meets it: coins and the map title drawn, the carousel turned by its arrows, the shop
// sliding in with a purchase that shows on the screen, settings, the locked match mode and the level start.
import type { Page } from 'playwright-core';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

/**
 * An x, y pair in CSS pixels of the page, as page.mouse.click takes it. The same numbers go
 * unscaled to the PngImage calls that read screenshots.
 */
type Point = [number, number];

/** Loads the game, waits for the home view with the splash gone, and puts the neutral adapter (no video) in. */
async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  // The optional chaining lets the poll run before the game's globals exist. A splash node that is
  // missing gives undefined, not false, so the wait goes on until the node is there and inactive.
  await page.waitForFunction(() => window.__game?.ViewManager.isShowing(1) === true
    && window.__engine?.director.getScene()?.getChildByPath('Canvas/splash')?.active === false, undefined, { timeout: 30000 });
  // the home shows the banner of the build's adapter; it goes before the adapter is replaced
  await page.evaluate(() => window.__game!.PlatformManager.getInstance().showBanner(false));
  await page.evaluate(() => window.__game!.useAdapter('no video'));
  // All the tests take their first comparison screenshot right after this returns, so a home still
  // settling here would count as a change later.
  await page.waitForTimeout(600);
}

/**
 * The page point of a node of a view (the home by default), by path from the view's root: names, or "#n" for the
 * n-th child; at a fraction of its size from its centre.
 */
async function at(page: Page, path: string, fx = 0, fy = 0, view = 1): Promise<Point> {
  // The callback runs inside the page and sees none of the variables out here, so the arguments
  // travel as one tuple and are cast back one by one.
  const p = await page.evaluate(([n, x, y, v]) => {
    let node = window.__game!.ViewManager.getUi(v as number)?.node ?? null;
    for (const part of (n as string).split('/')) {
      // Once a part is not found, node stays null for the rest of the path. Empty parts are
      // skipped, so an empty path means the view's root itself.
      if (!node || part === '') continue;
      node = part.startsWith('#') ? node.children[Number(part.slice(1))] ?? null : node.getChildByName(part);
    }
    // A node that exists but is hidden, itself or through a parent, counts as not found, so a
    // caller can't click or sample something the player doesn't see.
    if (!node || !node.activeInHierarchy) return null;
    const e = window.__engine!;
    const t = node.getComponent('UITransform') as unknown as { width: number; height: number } | null;
    const s = node.worldScale;
    const w = node.worldPosition;
    const size = e.View.instance.getVisibleSize();
    // CSS pixels per design unit, taken from the width and used for the height too. A frame 360
    // wide showing 720 units gives 0.5.
    const k = e.View.instance.getFrameSize().width / size.width;
    const rect = document.querySelector('canvas')!.getBoundingClientRect();
    // The fractions count from the node's position in its scaled size: for a width of 200 at scale
    // 1, fx 0.2 moves 40 units to the right. Without a UITransform they have no effect.
    const wx = w.x + (t ? t.width * s.x * (x as number) : 0), wy = w.y + (t ? t.height * s.y * (y as number) : 0);
    // World y grows upwards and page y downwards, hence the subtraction. With a visible height of
    // 1280, wy 1000 and k 0.5, the point lies 140 pixels below the canvas top.
    return [rect.left + wx * k, rect.top + (size.height - wy) * k] as [number, number];
  }, [path, fx, fy, view] as const);
  E2e.expect(p !== null, `no shown node ${path}`);
  return p;
}

async function tap(page: Page, path: string, fx = 0, fy = 0, view = 1): Promise<void> {
  // The click goes to a place on the page and not to the node, so whatever lies on top there
  // receives it.
  const [x, y] = await at(page, path, fx, fy, view);
  await page.mouse.click(x, y);
}

async function shot(page: Page): Promise<PngImage> {
  return PngImage.decode(await page.screenshot());
}

/** Pixels in a square around p that differ between two screenshots. */
const changed = (a: PngImage, b: PngImage, [x, y]: Point, half: number): number => a.countChanged(b, x, y, half, 40);

/**
 * The expression travels as text and is compiled in the page, where the view is known to it as
 * "home". The result must be serialisable: a label's string works, the label itself does not.
 */
const homeValue = (page: Page, expr: string): Promise<unknown> => page.evaluate((code) => {
  const home = window.__game!.ViewManager.getUi(1) as unknown as Record<string, unknown>;
  return new Function('home', `return ${code};`)(home) as unknown;
}, expr);

E2e.test('the home screen draws its coins and map title, the arrows turn the maps, settings opens and closes, the locked match answers with its tip', async ({ page, url, screenshot }) => {
  await openHome(page, url);
  const first = await shot(page);
  await screenshot('home');
  E2e.expect(first.distinctColors(first.width / 2, first.height / 2, 150) > 40, 'the screen looks blank');
  // This is the balance the purchase test also starts from: 266 less the price of 200 leaves the
  // 66 it expects.
  E2e.expect(await homeValue(page, 'home.coinLabel.string') === '266', 'the coin label does not read 266');
  const coin = await at(page, 'top/coin/coinLabel');
  const title = await at(page, 'menu/mapView/mapTitle');
  // The label's string can be right while nothing is painted, so the pixels are checked as well. A
  // plain patch has one colour; text adds its own and blended edges.
  E2e.expect(first.distinctColors(coin[0], coin[1], 12) >= 4, 'the coin count is not drawn');
  E2e.expect(first.distinctColors(title[0], title[1], 14) >= 4, 'the map title is not drawn');

  // Measured once, before the turn, so both screenshots are compared at the same place on the
  // page.
  const card = await at(page, 'menu/mapView', 0.2, 0.1);
  await tap(page, 'menu/mapView/arrowRight');
  await page.waitForTimeout(900);
  const turned = await shot(page);
  await screenshot('turned');
  E2e.expect(await homeValue(page, 'home.mapLabel.string') === '沙漠飞毯', 'the title did not follow the carousel');
  E2e.expect(changed(first, turned, card, 30) > 600, 'the middle card looks the same after the arrow');
  E2e.expect(changed(first, turned, title, 14) > 40, 'the drawn map title did not change');
  await tap(page, 'menu/mapView/arrowLeft');
  await page.waitForTimeout(900);
  // Going back to the first map shows that the two arrows turn in opposite directions.
  E2e.expect(await homeValue(page, 'home.mapLabel.string') === '海上突击', 'the left arrow did not bring the sea back');

  await tap(page, 'top/shopSlideNode/settingBtn');
  await page.waitForFunction(() => window.__game!.ViewManager.isShowing(2), undefined, { timeout: 10000 });
  await page.waitForTimeout(400);
  await screenshot('settings');
  // The button belongs to the settings view, so the path has to start from view 2 instead of the
  // home.
  await tap(page, 'btnClose', 0, 0, 2);
  await page.waitForFunction(() => !window.__game!.ViewManager.isShowing(2), undefined, { timeout: 5000 });

  // A new baseline, taken once settings has closed and the carousel is back, so the comparison
  // with the tip holds no traces of the earlier steps.
  const calm = await shot(page);
  await tap(page, 'menu/matchBtn', 0.2, 0);
  await page.waitForFunction(() => window.__game!.ViewManager.isShowing(6), undefined, { timeout: 5000 });
  await page.waitForTimeout(150);
  const tip = await shot(page);
  await screenshot('match-tip');
  const text = await page.evaluate(() => (window.__game!.ViewManager.getUi(6) as unknown as { tipText: { string: string } }).tipText.string);
  E2e.expect(text === '前往激战模式通关解锁', `the tip reads "${text}"`);
  E2e.expect(changed(calm, tip, [tip.width / 2, tip.height / 2], 60) > 300, 'the tip is not drawn over the home');
  // Asked only after the tip is up, when the tap has surely been handled; asked earlier, it could
  // pass before anything had time to open.
  E2e.expect(!(await page.evaluate(() => window.__game!.ViewManager.isShowing(11))), 'the locked match mode opened matchmaking');
});

E2e.test('a fresh player opens the shop, buys the colour of id 4 for 200 and sees 66 coins, the equipped mark and the preview; the mask closes the shop', async ({ page, url, screenshot }) => {
  await openHome(page, url);
  const home = await shot(page);
  // Taken while the shop is still closed, half the view's height above its position. The last
  // check compares this same spot before opening and after closing.
  const shopArea = await at(page, 'shopView', 0, 0.5);
  await tap(page, 'menu/gearShopBtn');
  await page.waitForTimeout(1000);
  const open = await shot(page);
  await screenshot('shop');
  E2e.expect(await homeValue(page, 'home.isShopOpen') === true, 'the shop did not open');
  // Looked up after the slide, so this is where the tabs came to rest; the earlier home screenshot
  // shows what was there before.
  const tabs = await at(page, 'shopView/shopTypeGroup');
  E2e.expect(changed(home, open, tabs, 40) > 1500, 'the shop did not slide into view');

  // the second cell holds skin 4 (the table lists 0, 4, 1, ...)
  const cellPath = 'shopView/list/view/content';
  // Finds the cell by its item id, and the index then builds the "#n" part of the button's path.
  // Each child of the list must carry a shopItem, or reading itemId throws.
  const cellIndex = await page.evaluate((p) => {
    const content = window.__game!.ViewManager.getUi(1)!.node.getChildByPath(p)!;
    return content.children.findIndex((c) => (c.getComponent('shopItem') as unknown as { itemId: number }).itemId === 4);
  }, cellPath);
  E2e.expect(cellIndex === 1, `skin 4 sits in cell ${cellIndex}`);
  // The point is kept because the cell is compared here again after the purchase, when a new
  // lookup would fail if the button were hidden.
  const buy = await at(page, `${cellPath}/#${cellIndex}/coinBuyBtn`);
  await page.mouse.click(buy[0], buy[1]);
  await page.waitForTimeout(600);
  const bought = await shot(page);
  await screenshot('bought');
  E2e.expect(await homeValue(page, 'home.coinLabel.string') === '66', 'the coins do not read 66');
  const coin = await at(page, 'top/coin/coinLabel');
  E2e.expect(changed(open, bought, coin, 12) > 20, 'the drawn coin count did not change');
  // One call reads the mark, the model and the preview, so all three come from the same moment. A
  // preview without a frame becomes an empty name and fails the check below.
  const state = await page.evaluate(([p]) => {
    const g = window.__game!;
    const cell = g.ViewManager.getUi(1)!.node.getChildByPath(p as string)!.children
      .map((c) => c.getComponent('shopItem') as unknown as { itemId: number; wearIcon: { active: boolean } })
      .find((c) => c.itemId === 4)!;
    const effect = (g.ViewManager.getUi(1) as unknown as { gameEffect: { children: { getComponent(n: string): unknown }[] } }).gameEffect;
    const frame = (effect.children[0].getComponent('Sprite') as { spriteFrame: { name: string } | null }).spriteFrame;
    return { worn: cell.wearIcon.active, skin: g.ModelManager.DemoModel.raftSkin, preview: frame ? frame.name : '' };
  }, [cellPath] as const);
  E2e.expect(state.worn && state.skin === 4, 'skin 4 is not marked as worn');
  E2e.expect(state.preview === 'img_raft_black', `the preview shows ${state.preview}`);
  E2e.expect(changed(open, bought, buy, 14) > 60, 'the cell still looks the same after the purchase');
  const preview = await at(page, 'gameEffect');
  const [r, g, b] = bought.at(preview[0], preview[1]);
  // The sum runs from 0 to 765, so staying below 300 means a mean under 100 per channel.
  E2e.expect(r + g + b < 300, `the preview does not show the black raft (${r},${g},${b})`);

  await tap(page, 'closeShopMask', 0, 0.35);
  await page.waitForTimeout(1000);
  const closed = await shot(page);
  await screenshot('closed');
  E2e.expect(await homeValue(page, 'home.isShopOpen') === false, 'the mask did not close the shop');
  // The square holds about 3,600 pixels, so the limit of 200 leaves some 5% for things that move
  // on the home itself.
  E2e.expect(changed(home, closed, shopArea, 30) < 200, 'the shop is still drawn after closing');
});

E2e.test('the start button opens the level behind the transition', async ({ page, url, screenshot }) => {
  await openHome(page, url);
  const home = await shot(page);
  await tap(page, 'menu/startGameBtn');
  // the overlay fades in over the home while the battle prefabs load
  let covered = 0;
  // Samples until the middle has clearly changed, at most 20 times with 100 ms between, because
  // the moment the overlay appears depends on how fast the tap is handled.
  for (let i = 0; i < 20 && covered <= 3000; i++) {
    await page.waitForTimeout(100);
    covered = changed(home, await shot(page), [home.width / 2, home.height / 2], 100);
  }
  await screenshot('transition');
  E2e.expect(covered > 3000, 'no transition covers the home');
  await page.waitForFunction(() => window.__game!.ViewManager.isShowing(3), undefined, { timeout: 30000 });
  // the level runs: the battle manager in play and its top bar open
  await page.waitForFunction(() => (window.__game!.FightManager as { getInstance(): { gameState: number } } | undefined)?.getInstance().gameState === 2, undefined, { timeout: 20000 });
  await page.waitForTimeout(1500);
  const battle = await shot(page);
  await screenshot('battle');
  E2e.expect(battle.distinctColors(battle.width / 2, battle.height / 2, 150) > 10, 'the battle screen looks blank');
  E2e.expect(await page.evaluate(() => window.__game!.ViewManager.isShowing(7)), 'the battle\'s top bar did not open');
  // The level must replace the home and not merely cover it, which a screenshot alone could not
  // tell.
  E2e.expect(!(await page.evaluate(() => window.__game!.ViewManager.isShowing(1))), 'the home still shows over the battle');
});
