// A match opened through the test hook: four robots named after the drawn opponents, the safe circle beyond the field
// at first, the stick steering, the poison warning at 25 s and the tinted area growing over the field at 30 s; the
// respawn after a fail and the win when the last robot falls; and the crowded-match probe of the draw calls.
import { BattleView } from './BattleView';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

type Page = import('playwright-core').Page;

const { worldToCss, mean, showing, tapButton, cardDrawn } = BattleView;

/** Opens a match through the test hook with the adapter chosen first; waits until it runs and the overlay went. */
async function intoMatch(page: Page, url: string): Promise<number[]> {
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await BattleView.waitForHome(page);
  await page.evaluate(() => window.__game!.useAdapter('no video'));
  const heads = await page.evaluate(() => window.__game!.startMatch());
  await page.waitForFunction(() => {
    const m = window.GlobalFightManager?.getInstance();
    return !!m && m.GameMode === 1 && m.gameState === 2;
  }, undefined, { timeout: 20000 });
  await page.waitForTimeout(1500);
  return heads;
}

/** Seconds the match has run. */
const elapsed = (page: Page): Promise<number> => page.evaluate(() => 120 - window.GlobalFightManager!.getInstance().gameTime);

async function untilElapsed(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction((s) => 120 - window.GlobalFightManager!.getInstance().gameTime >= s, seconds, { timeout: (seconds + 30) * 1000, polling: 100 });
}

const dist = (a: readonly number[], b: readonly number[]): number => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

E2e.test('a match opened from the test hook shows four named robots, steers, warns at 25 s and closes in at 30 s', async ({ page, url, screenshot }) => {
  const heads = await intoMatch(page, url);
  const wrong: string[] = [];

  const start = await page.evaluate((h) => {
    const m = window.GlobalFightManager!.getInstance();
    const names = window.__game!.GameConfig.nameList;
    return {
      names: m.playerManager!.playerList.map((r) => r.name),
      expected: ['我', ...h.slice(1).map((i) => names[i])],
      safeArea: m.safeArea,
      ring: m.mapManager!.poisonRing!.node.activeInHierarchy,
    };
  }, heads);
  if (new Set(heads).size !== 5 || heads.some((h) => h < 0 || h > 29)) wrong.push(`the drawn heads are not five distinct 0..29: ${heads.join(',')}`);
  // Which robot carries which drawn name is not checked here: the names are compared as sets.
  if ([...start.names].sort().join() !== [...start.expected].sort().join()) wrong.push(`the rafts are named ${start.names.join()} instead of ${start.expected.join()}`);
  if (start.safeArea !== 76.5 || !start.ring) wrong.push(`the ring is not up at 76.5: ${start.safeArea}, shown ${start.ring}`);
  await screenshot('match-start');

  // The robots wait in the far corner, out of the way.
  await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    let i = 0;
    for (const r of m.playerManager!.playerList) {
      if (r === m.myPlayer) continue;
      r.aiCompList.length = 0;
      r.setForward(r.forward.set(0, 0, 0));
      r.node.setWorldPosition(-17 + 2.5 * (i++), 0, 17);
    }
  });

  // A drag to the right steers the raft right.
  const vp = page.viewportSize()!;
  const fx = vp.width / 2, fy = vp.height * 0.7;
  const x0 = await page.evaluate(() => window.GlobalFightManager!.getInstance().myPlayer!.node.worldPosition.x);
  await page.mouse.move(fx, fy);
  await page.mouse.down();
  await page.mouse.move(fx + 60, fy, { steps: 6 });
  await page.waitForTimeout(1500);
  await page.mouse.up();
  const steered = await page.evaluate(() => {
    const me = window.GlobalFightManager!.getInstance().myPlayer!;
    return { x: me.node.worldPosition.x, yaw: me.node.eulerAngles.y };
  });
  if (!(steered.x > x0 + 1) || Math.abs(steered.yaw - 90) > 5) wrong.push(`the stick did not steer: x ${x0} → ${steered.x}, yaw ${steered.yaw}`);

  // The raft near the top-right corner: a corner point 24.7 units out is safe until the first shrink (30.6 → 23.0),
  // a point 15.6 units out stays safe.
  await page.evaluate(() => window.GlobalFightManager!.getInstance().myPlayer!.node.setWorldPosition(14.5, 0, -14.5));
  await page.waitForTimeout(1500);
  if (await elapsed(page) > 24) wrong.push('the match ran past 24 s before the first look');
  const corner = [17.5, 0, -17.5], inside = [11, 0, -11];
  // Each look holds the game still and finds the two points where the camera shows them then: a camera still
  // catching up with the moved raft would otherwise put them elsewhere on the second look.
  const look = async (): Promise<{ img: PngImage; corner: number[]; inside: number[] }> => {
    // A map object lying on either point would hide its water: such objects are moved away first.
    const moved = await page.evaluate(([c, s]) => {
      const mm = window.GlobalFightManager!.getInstance().mapManager!;
      let n = 0;
      for (const item of [...mm.objectList, ...mm.attackList]) {
        const p = item.node.worldPosition;
        if ([c, s].some((q) => Math.hypot(p.x - q[0], p.z - q[2]) < 3)) { item.node.setWorldPosition(0, p.y, 12); n++; }
      }
      return n;
    }, [corner, inside]);
    if (moved > 0) await page.waitForTimeout(300);
    await page.evaluate(() => window.__engine!.director.pause());
    try {
      const img = PngImage.decode(await page.screenshot());
      const [cx, cy] = await worldToCss(page, corner[0], corner[1], corner[2]);
      const [ix, iy] = await worldToCss(page, inside[0], inside[1], inside[2]);
      return { img, corner: mean(img, cx, cy, 6), inside: mean(img, ix, iy, 6) };
    } finally {
      await page.evaluate(() => window.__engine!.director.resume());
    }
  };
  const first = await look();
  const before = first.img;
  await screenshot('match-before-shrink');
  const [tx, ty] = await BattleView.nodeToCss(page, 'topUI', 'TipPoison');
  const cornerBefore = first.corner, insideBefore = first.inside;

  await untilElapsed(page, 25.5);
  const warned = await page.evaluate(() => window.GlobalFightManager!.getInstance().poisonWarned);
  const tipShot = PngImage.decode(await page.screenshot());
  await screenshot('match-warning');
  if (!warned) wrong.push('no warning was sent by 25.5 s');
  if (tipShot.countChanged(before, tx, ty, 20) < 100) wrong.push('the poison tip is not drawn after the warning');

  await page.waitForFunction(() => {
    const m = window.GlobalFightManager!.getInstance();
    return m.poisonNumber >= 1 && !m.poisonWane;
  }, undefined, { timeout: 30000, polling: 100 });
  const second = await look();
  await screenshot('match-after-shrink');
  const cornerAfter = second.corner, insideAfter = second.inside;
  if (dist(cornerBefore, cornerAfter) < 25) wrong.push(`the corner is not tinted after the shrink: ${cornerBefore.map(Math.round)} → ${cornerAfter.map(Math.round)}`);
  if (dist(insideBefore, insideAfter) > 12) wrong.push(`the safe water changed: ${insideBefore.map(Math.round)} → ${insideAfter.map(Math.round)}`);
  E2e.expect(wrong.length === 0, wrong.join('; '));
}, { timeoutMs: 120000 });

/** Every soldier of the rafts picked in the page (the local raft, or the robots) falls at once, outside any battle. */
async function wipeOut(page: Page, robots: boolean): Promise<void> {
  await page.evaluate((all) => {
    const m = window.GlobalFightManager!.getInstance();
    for (const r of m.playerManager!.playerList.slice()) {
      if ((r === m.myPlayer) === all) continue;
      for (const s of r.alivePeopleList.slice()) s.onDamage(1e6);
    }
  }, robots);
}

E2e.test('a match lost and respawned after the revive video is won when the last robot falls', async ({ page, url, screenshot }) => {
  await intoMatch(page, url);
  const wrong: string[] = [];
  // The robots wait in the corners, so no raft battle comes first.
  await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    m.playerManager!.playerList.filter((r) => r !== m.myPlayer).forEach((r, i) => {
      r.aiCompList.length = 0;
      r.setForward(r.forward.set(0, 0, 0));
      r.node.setWorldPosition(i < 2 ? -16 : 16, 0, i % 2 ? -16 : 16);
    });
    m.myPlayer!.node.setWorldPosition(6, 0, -6);
  });
  await page.evaluate(() => window.__game!.useAdapter('ready video'));
  await wipeOut(page, false);
  await page.waitForFunction(() => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('revive')?.activeInHierarchy, undefined, { timeout: 5000 });
  await page.waitForTimeout(600);
  await screenshot('match-revive');
  if (!(await cardDrawn(page))) wrong.push('the revive card is not drawn');
  const dead = await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    return { rafts: m.playerManager!.playerList.length, listed: m.playerManager!.playerList.includes(m.myPlayer!) };
  });
  if (dead.rafts !== 4 || dead.listed) wrong.push(`the lost raft stays in the match: ${JSON.stringify(dead)}`);
  await tapButton(page, 'revive', 'reviveBtn');
  await page.waitForFunction(() => window.GlobalFightManager!.getInstance().gameState === 2, undefined, { timeout: 5000 });
  await page.waitForTimeout(1500);
  const respawn = await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    const me = m.myPlayer!;
    return { rafts: m.playerManager!.playerList.length, x: me.node.worldPosition.x, z: me.node.worldPosition.z, soldiers: me.alivePeopleList.length, safeArea: m.safeArea };
  });
  const respawned = PngImage.decode(await page.screenshot());
  await screenshot('match-respawned');
  if (await showing(page, 'revive')) wrong.push('the revive card stays');
  if (respawn.rafts !== 5 || respawn.x !== 0 || respawn.z !== 0 || respawn.soldiers < 1 || respawn.safeArea !== 151.5) wrong.push(`no respawn at the centre: ${JSON.stringify(respawn)}`);
  const [rx, ry] = await worldToCss(page, 0, 0.1, -0.4);
  const sea = mean(respawned, rx + 60, ry - 60, 6);
  if (respawned.countDiffering(rx, ry, 8, sea, 40) < 60) wrong.push('the respawned raft is not drawn');

  await wipeOut(page, true);
  await page.waitForFunction(() => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('result')?.activeInHierarchy, undefined, { timeout: 5000 });
  await page.waitForTimeout(600);
  // the player-level view first, then the leaderboard of the win, then the result itself
  await tapButton(page, 'playerLevelView', 'okBtn');
  await BattleView.closeRank(page);
  await page.waitForTimeout(400);
  await screenshot('match-won');
  if (!(await BattleView.resultDrawn(page))) wrong.push('the result card is not drawn');
  const title = await BattleView.resultTitle(page);
  const end = await page.evaluate(() => {
    const model = window.__game!.ModelManager.DemoModel;
    return { played: model.GameMatchNum, won: model.GameMatchWin };
  });
  if (title !== '胜利' || end.played !== 1 || end.won !== 1) wrong.push(`the match did not end in a counted win: ${title} ${JSON.stringify(end)}`);
  E2e.expect(wrong.length === 0, wrong.join('; '));
});

E2e.test('crowded-match probe: five full rafts, two raft battles firing; prints the draw calls', async ({ page, url, screenshot }) => {
  await intoMatch(page, url);
  const crowded = await page.evaluate(() => window.__game!.crowdMatch());
  await page.waitForTimeout(3000);
  const f = await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    const rafts = m.playerManager!.playerList;
    let bullets = 0;
    const count = (n: { children: readonly { active: boolean; name: string; children: readonly unknown[] }[] }): void => {
      for (const c of n.children) {
        if (c.active && c.name === 'Bullet') bullets++;
        count(c as Parameters<typeof count>[0]);
      }
    };
    if (m.bulletPanel) count(m.bulletPanel);
    return {
      drawCalls: window.__engine!.runtime.renderer.stats.drawCalls,
      batches: window.__engine!.runtime.renderer.stats.batches,
      uiRuns: window.__engine!.runtime.renderer.stats.uiRuns,
      tiles: rafts.reduce((a, r) => a + r.blockList.length, 0),
      soldiers: rafts.reduce((a, r) => a + r.alivePeopleList.length, 0),
      battles: m.battleList.length,
      bullets,
    };
  });
  await screenshot('crowded');
  console.log(`crowded match draw calls: ${f.drawCalls} (goal <= 100; 3D batches ${f.batches}, UI runs ${f.uiRuns}); ${crowded} rafts, ${f.tiles} tiles, ${f.soldiers} soldiers, ${f.battles} raft battles, ${f.bullets} bullets drawn`);
  E2e.expect(crowded === 5 && f.tiles >= 450 && f.soldiers >= 90, `the crowd was not built: ${JSON.stringify(f)}`);
});
