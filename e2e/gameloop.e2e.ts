// The whole game loop as a new player plays it, on one page, with real taps on the drawn buttons: the settings
// switched off and on, a shop purchase and an equip; a level won, "继续游戏" to its next sub-level, won again and
// the close control home; every in-battle pop-up over a running battle; a defeat, the revive, a second defeat and
// "重新开始"; the match button, matchmaking, a won match, its player level, the leaderboard's climb and home again.
// Battles are ended through the battle's own decisions (onWin / onFail, or soldiers falling), not played out.
import type { TestAdapterKind } from '../src/web/GameTestHook';
import { BattleView } from './BattleView';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

type Page = import('playwright-core').Page;
type Point = [number, number];

const HOME = 1, SETTINGS = 2, RESULT = 5, MATCHING = 11, RANK = 14;

/** The page point of a node of a shown view: by path from the view's root ("a/b", "#n" the n-th child) or, for a bare name, found anywhere in it. */
async function pointIn(page: Page, view: number, path: string): Promise<Point> {
  const at = await page.evaluate(([v, p]) => {
    let node = window.__game!.ViewManager.getUi(v as number)?.node ?? null;
    const parts = (p as string).split('/');
    if (node && parts.length === 1) node = node.findDeep(parts[0]);
    else for (const part of parts) node = !node ? null : part.startsWith('#') ? node.children[Number(part.slice(1))] ?? null : node.getChildByName(part);
    return node && node.activeInHierarchy ? [node.worldPosition.x, node.worldPosition.y] as Point : null;
  }, [view, path] as const);
  E2e.expect(at !== null, `no shown ${path} in view ${view}`);
  return BattleView.uiToCss(page, at[0], at[1]);
}

async function tap(page: Page, view: number, path: string): Promise<void> {
  const [x, y] = await pointIn(page, view, path);
  await page.mouse.click(x, y);
}

const showing = (page: Page, view: number): Promise<boolean> => page.evaluate((v) => window.__game!.ViewManager.isShowing(v), view);
const waitView = (page: Page, view: number, timeout = 15000): Promise<unknown> =>
  page.waitForFunction((v) => window.__game!.ViewManager.isShowing(v), view, { timeout });
const running = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => window.GlobalFightManager?.getInstance().gameState === 2, undefined, { timeout: 20000 });
const useAdapter = (page: Page, kind: TestAdapterKind): Promise<void> => page.evaluate((k) => window.__game!.useAdapter(k), kind);
const model = (page: Page, field: string): Promise<unknown> =>
  page.evaluate((f) => (window.__game!.ModelManager.DemoModel as unknown as Record<string, unknown>)[f], field);

const matchAnnounced = (page: Page): Promise<boolean> =>
  page.evaluate(() => !!window.__game!.ViewManager.getUi(1)?.node.getChildByName('UnlockMatchView')?.activeInHierarchy);

/** Every soldier of the raft falls: the local raft's, or (with `robots`) every robot's. */
async function soldiersFall(page: Page, robots: boolean): Promise<void> {
  await page.evaluate((r) => {
    const m = window.GlobalFightManager!.getInstance();
    for (const raft of m.playerManager!.playerList.slice()) {
      if ((raft === m.myPlayer) === r) continue;
      for (const s of raft.alivePeopleList.slice()) s.onDamage(1e6);
    }
  }, robots);
}

E2e.test('the game loop: settings, shop, a level won twice and home, the pop-ups, revive and restart, a won match and its leaderboard', async ({ page, url, screenshot }) => {
  const wrong: string[] = [];
  /** A stop of the loop: its screenshot kept and looked at (a blank or one-colour screen is wrong). */
  const stop = async (label: string): Promise<PngImage> => {
    await page.waitForTimeout(400);
    const img = PngImage.decode(await page.screenshot());
    await screenshot(label);
    if (img.distinctColors(img.width / 2, img.height / 2, img.width / 2 - 1) < 30) wrong.push(`${label}: the screen looks blank`);
    return img;
  };

  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await BattleView.waitForHome(page);
  // the build's banner goes before its adapter is replaced
  await page.evaluate(() => window.__game!.PlatformManager.getInstance().showBanner(false));
  await useAdapter(page, 'no video');
  await stop('home');

  // Settings: the sound off and on again, the switch drawn each way.
  await tap(page, HOME, 'top/shopSlideNode/settingBtn');
  await waitView(page, SETTINGS);
  const on = await stop('settings');
  const sw = await pointIn(page, SETTINGS, 'musicSwitchBtn');
  await tap(page, SETTINGS, 'musicSwitchBtn');
  const off = await stop('settings-sound-off');
  if ((await model(page, 'music')) !== false) wrong.push('the sound is not off');
  if (off.countChanged(on, sw[0], sw[1], 20, 40) < 30) wrong.push('the sound switch looks the same when off');
  await tap(page, SETTINGS, 'musicSwitchBtn');
  await page.waitForTimeout(300);
  if ((await model(page, 'music')) !== true) wrong.push('the sound is not on again');
  await tap(page, SETTINGS, 'btnClose');
  await page.waitForFunction((v) => !window.__game!.ViewManager.isShowing(v), SETTINGS, { timeout: 5000 });

  // The shop: colour 4 bought for 200 (and worn), then colour 0 worn again with its "使用".
  await tap(page, HOME, 'menu/gearShopBtn');
  await page.waitForTimeout(1000);
  await stop('shop');
  const cells = 'shopView/list/view/content';
  const cellOf = (id: number): Promise<number> => page.evaluate(([p, i]) => window.__game!.ViewManager.getUi(1)!.node.getChildByPath(p as string)!.children
    .findIndex((c) => (c.getComponent('shopItem') as unknown as { itemId: number }).itemId === i), [cells, id] as const);
  await tap(page, HOME, `${cells}/#${await cellOf(4)}/coinBuyBtn`);
  await page.waitForTimeout(600);
  await stop('shop-bought');
  if ((await model(page, 'coin')) !== 66 || (await model(page, 'raftSkin')) !== 4) wrong.push('colour 4 was not bought and worn');
  await tap(page, HOME, `${cells}/#${await cellOf(0)}/wearBtn`);
  await page.waitForTimeout(600);
  await stop('shop-equipped');
  if ((await model(page, 'raftSkin')) !== 0) wrong.push('colour 0 was not worn again');
  await tap(page, HOME, 'closeShopMask');
  await page.waitForTimeout(1000);

  // A level: won, "继续游戏" to the next sub-level with the raft kept, won again, the close control home.
  await tap(page, HOME, 'startGameBtn');
  await running(page);
  await page.waitForTimeout(1500);
  await stop('level-1-1');
  for (const sub of [0, 1]) {
    await page.evaluate(() => window.GlobalFightManager!.getInstance().onWin());
    await waitView(page, RANK);
    await stop(`level-won-${sub}-leaderboard`);
    await BattleView.closeRank(page);
    await waitView(page, RESULT);
    await stop(`level-won-${sub}-result`);
    if (!(await BattleView.resultDrawn(page))) wrong.push(`the result of sub-level ${sub} is not drawn`);
    if (sub === 1) break;
    await page.evaluate(() => { window.__keptRaft = window.GlobalFightManager!.getInstance().myPlayer; });
    await tap(page, RESULT, 'nextLevelBtn');
    await running(page);
    await page.waitForTimeout(800);
    await stop('level-1-2');
    const next = await page.evaluate(() => {
      const m = window.GlobalFightManager!.getInstance();
      return { subLevel: m.subLevel, kept: m.myPlayer === window.__keptRaft };
    });
    if (next.subLevel !== 1 || !next.kept) wrong.push(`"继续游戏" led to ${JSON.stringify(next)}`);
  }
  await tap(page, RESULT, 'closeBtn');
  await waitView(page, HOME);
  await page.waitForTimeout(1200);
  await stop('home-after-level');

  // The pop-ups over a running battle, a video ready: each holds the battle and a tap lets it go on.
  await useAdapter(page, 'ready video');
  // the match mode is announced once a battle was played; it waits for the match below
  if (await matchAnnounced(page)) {
    await stop('match-announced');
    await tap(page, HOME, 'UnlockMatchView/panel/okBtn');
    await page.waitForTimeout(400);
  }
  await tap(page, HOME, 'startGameBtn');
  await page.waitForFunction(() => window.__game!.ViewManager.isShowing(8), undefined, { timeout: 20000 });
  await page.evaluate(() => window.GlobalFightManager!.getInstance().addMyPlayInvincibleTime(1e6));
  const popups: ReadonlyArray<readonly [string, number, unknown, string]> = [
    ['openProp', 8, null, 'closeIcon'],
    ['gameProp', 10, { type: 8 }, 'closeIcon'],
    ['SuperManPanel', 13, undefined, 'closeBtn'],
    ['unlockRaft', 12, { type: 9 }, 'closeBtn'],
  ];
  for (const [name, view, data, close] of popups) {
    if (data !== null) {
      await page.evaluate(([v, d]) => {
        const open = d && typeof d === 'object' ? { ...(d as object), cb: () => {} } : d;
        window.__game!.ViewManager.openUi(v as number, open, {});
      }, [view, data] as const);
    }
    await waitView(page, view);
    await stop(`popup-${name}`);
    if ((await page.evaluate(() => window.GlobalFightManager!.getInstance().gameState)) !== 0) wrong.push(`${name} does not hold the battle`);
    await tap(page, view, close);
    await running(page).catch(() => wrong.push(`the battle does not run again after ${name}`));
  }

  // A defeat: the revive, a second defeat, the loss result and "重新开始".
  await page.evaluate(() => { const m = window.GlobalFightManager!.getInstance(); m.addMyPlayInvincibleTime(-m.invincibleTime); });
  await soldiersFall(page, false);
  await waitView(page, 9);
  await stop('revive');
  await tap(page, 9, 'reviveBtn');
  // the level revive plays the sub-level again with the raft; its opening offer comes first
  await BattleView.closeOffer(page);
  await page.waitForTimeout(800);
  await stop('revived');
  await page.evaluate(() => { const m = window.GlobalFightManager!.getInstance(); m.addMyPlayInvincibleTime(-m.invincibleTime); });
  await soldiersFall(page, false);
  await waitView(page, RESULT);
  await stop('lost');
  if ((await BattleView.resultTitle(page)) !== '失败') wrong.push(`the second defeat reads ${await BattleView.resultTitle(page)}`);
  await useAdapter(page, 'no video');
  await tap(page, RESULT, 'restartBtn');
  await running(page);
  await page.waitForTimeout(800);
  await stop('restarted');
  if (await showing(page, RESULT)) wrong.push('the result stays after "重新开始"');

  // Home through a loss without a video, then the match: matchmaking, a won match, its player level, the climb.
  await page.evaluate(() => window.GlobalFightManager!.getInstance().onFail());
  await waitView(page, RESULT);
  await tap(page, RESULT, 'closeBtn');
  await waitView(page, HOME);
  await page.waitForTimeout(1200);
  if (await matchAnnounced(page)) {
    await tap(page, HOME, 'UnlockMatchView/panel/okBtn');
    await page.waitForTimeout(400);
  }
  await tap(page, HOME, 'menu/matchBtn');
  await waitView(page, MATCHING);
  await stop('matchmaking');
  await page.waitForFunction(() => window.GlobalFightManager?.getInstance().GameMode === 1 && window.GlobalFightManager.getInstance().gameState === 2, undefined, { timeout: 20000 });
  await page.waitForTimeout(1200);
  await stop('match');
  await page.evaluate(() => window.GlobalFightManager!.getInstance().addMyPlayInvincibleTime(1e6));
  // a robot may take a swimmer aboard while its soldiers fall: they fall again until the last robot is gone
  for (let i = 0; i < 20 && !(await showing(page, RESULT)); i++) {
    await soldiersFall(page, true);
    await page.waitForTimeout(700);
  }
  await waitView(page, RESULT);
  await stop('match-won-level');
  const match = await page.evaluate(() => {
    const d = window.__game!.ModelManager.DemoModel;
    return { played: d.GameMatchNum, won: d.GameMatchWin, stars: d.levelStar };
  });
  if (match.played !== 1 || match.won !== 1 || match.stars !== 1) wrong.push(`the match counts ${JSON.stringify(match)}`);
  await tap(page, RESULT, 'playerLevelView/panel/okBtn');
  await waitView(page, RANK);
  await page.waitForTimeout(300);
  await stop('match-leaderboard-climb');
  await BattleView.closeRank(page);
  await waitView(page, RESULT);
  await stop('match-result');
  if ((await BattleView.resultTitle(page)) !== '胜利') wrong.push(`the match result reads ${await BattleView.resultTitle(page)}`);
  await tap(page, RESULT, 'closeBtn');
  await waitView(page, HOME);
  await page.waitForTimeout(1200);
  await stop('home-after-match');
  E2e.expect(wrong.length === 0, wrong.join('; '));
}, { timeoutMs: 300000 });
