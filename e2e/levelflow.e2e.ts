// A level played through in the browser: the opening offer shows and closes, the player sails into a robot and
// beats it, the other robots fall, the win result shows, next opens the second sub-level with the same raft, and
// the bonus sub-level ends by itself 20 s after its offer closed.
import type { Player } from '../src/battle/raft/Player';
import { BattleView } from './BattleView';
import { E2e } from './E2e';

type Page = import('playwright-core').Page;

const { showing, tapButton, cardDrawn } = BattleView;

declare global {
  interface Window { __keptRaft?: Player | null }
}

const { resultTitle } = BattleView;

E2e.test('level flow: the offer shows and closes, a robot is beaten in battle and the rest fall, the win result leads to the next sub-level with the raft kept', async ({ page, url, screenshot }) => {
  await BattleView.enterLevel(page, url, 'ready video');
  await page.waitForFunction(() => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('openProp')?.activeInHierarchy, undefined, { timeout: 5000 });
  await page.waitForTimeout(400);
  await screenshot('offer');
  E2e.expect(await cardDrawn(page), 'the opening offer is not drawn');
  E2e.expect(await page.evaluate(() => window.GlobalFightManager!.getInstance().gameState) === 0, 'the offer does not hold the battle');
  await BattleView.closeOffer(page);
  E2e.expect(!(await showing(page, 'openProp')), 'the offer stays');
  // The player's raft cannot lose here (the test is about the level's flow, not about the player's skill).
  await page.evaluate(() => window.GlobalFightManager!.getInstance().addMyPlayInvincibleTime(1e6));

  // The first robot is beaten in battle; the others lose their soldiers at once, which ends the sub-level the same
  // way (a played-out level takes minutes on a software renderer).
  const left = await page.evaluate(() => window.GlobalFightManager!.getInstance().playerManager!.playerList.length);
  await BattleView.steerIntoRobot(page, 150);
  for (let k = 0; k < 300; k++) {
    const over = await page.evaluate((n) => {
      const m = window.GlobalFightManager!.getInstance();
      return m.playerManager!.playerList.length < n || !m.myPlayer!.enemy;
    }, left);
    if (over) break;
    await BattleView.closeMapOffer(page);
    await page.waitForTimeout(200);
  }
  E2e.expect(await page.evaluate(() => window.GlobalFightManager!.getInstance().playerManager!.playerList.length) < left, 'no robot was beaten in battle');
  await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    for (const r of m.playerManager!.playerList.slice()) {
      if (r === m.myPlayer) continue;
      for (const s of r.alivePeopleList.slice()) s.onDamage(1e6);
    }
  });
  await BattleView.closeRank(page);
  await page.waitForFunction(() => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('result')?.activeInHierarchy, undefined, { timeout: 10000 });
  await page.waitForTimeout(500);
  await screenshot('won');
  E2e.expect(await resultTitle(page) === '胜利', `the result says ${await resultTitle(page)}`);
  E2e.expect(await showing(page, 'nextLevelBtn'), 'no next button after the win');
  E2e.expect(await BattleView.resultDrawn(page), 'the result is not drawn');

  await page.evaluate(() => { window.__keptRaft = window.GlobalFightManager!.getInstance().myPlayer; });
  await tapButton(page, 'result', 'nextLevelBtn');
  await BattleView.closeOffer(page);
  const next = await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    return { level: m.level, subLevel: m.subLevel, kept: m.myPlayer === window.__keptRaft, robots: m.playerManager!.playerList.length - 1 };
  });
  await page.waitForTimeout(500);
  await screenshot('next');
  E2e.expect(next.level === 0 && next.subLevel === 1, `next opened ${next.level}.${next.subLevel}`);
  E2e.expect(next.kept, 'the raft was not kept');
  E2e.expect(next.robots > 0, 'the next sub-level has no robots');
  E2e.expect(!(await showing(page, 'result')), 'the result stays');
}, { timeoutMs: 150000 });

E2e.test('level flow: the bonus sub-level ends by itself 20 s after its offer closed', async ({ page, url, screenshot }) => {
  await BattleView.enterLevel(page, url, 'ready video');
  await BattleView.closeOffer(page);
  await page.evaluate(() => {
    const g = globalThis as unknown as { GlobalFightManager: { getInstance(): import('../src/battle/manager/FightManager').FightManager } };
    void g.GlobalFightManager.getInstance().gotoLevel(0, 3, true);
  });
  await BattleView.closeOffer(page);
  const closedAt = Date.now();
  const clock = await page.evaluate(() => window.GlobalFightManager!.getInstance().data.bossTime - Date.now());
  E2e.expect(Math.abs(clock - 20000) < 1500, `the top bar counts to ${clock} ms from now`);
  await page.waitForTimeout(15000);
  E2e.expect(!(await showing(page, 'result')), 'the bonus sub-level ended early');
  // the leaderboard a win opens covers the result
  await page.waitForFunction(() => window.__game!.ViewManager.isShowing(14), undefined, { timeout: 12000 });
  const took = (Date.now() - closedAt) / 1000;
  await BattleView.closeRank(page);
  await page.waitForTimeout(400);
  await screenshot('bonus-won');
  // 20 s, then the result 1 s after the win.
  E2e.expect(took > 20.5 && took < 23.5, `the result came ${took.toFixed(1)} s after the offer closed`);
  // the bonus stage is the level's last sub-level
  E2e.expect(await resultTitle(page) === '关卡完成', `the result says ${await resultTitle(page)}`);
}, { timeoutMs: 90000 });
