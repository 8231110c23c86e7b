// The battle screen as a new player meets it: the top bar drawn over the running level (coins, boss bar, level
// progress) with the middle of the screen left to the battle, a video offer that plays and gives the raft its
// object; then back home, the match button, matchmaking filling its five heads, and the match with its ranks and clock.
import { BattleView } from './BattleView';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

type Page = import('playwright-core').Page;
type Point = [number, number];

/** The page point of a node found by name under a view's root (or under a UI layer), and whether it shows. */
async function nodeAt(page: Page, view: number, name: string): Promise<{ at: Point; shown: boolean; text: string }> {
  const r = await page.evaluate(([v, n]) => {
    const root = window.__game!.ViewManager.getUi(v as number)?.node;
    const node = root?.findDeep(n as string) ?? null;
    if (!node) return null;
    const label = node.getComponent('Label') as { string?: unknown } | null;
    return { at: [node.worldPosition.x, node.worldPosition.y] as Point, shown: node.activeInHierarchy, text: String(label?.string ?? '') };
  }, [view, name] as const);
  E2e.expect(r !== null, `no node ${name} in view ${view}`);
  return { at: await BattleView.uiToCss(page, r.at[0], r.at[1]), shown: r.shown, text: r.text };
}

async function tapNode(page: Page, view: number, name: string): Promise<void> {
  const n = await nodeAt(page, view, name);
  E2e.expect(n.shown, `${name} is not shown`);
  await page.mouse.click(n.at[0], n.at[1]);
}

const shot = async (page: Page): Promise<PngImage> => PngImage.decode(await page.screenshot());

/** Pixels of the square of half-size `half` around a that differ from the same pixel around b. */
function differing(img: PngImage, a: Point, b: Point, half: number): number {
  let n = 0;
  for (let dy = -half; dy <= half; dy++) for (let dx = -half; dx <= half; dx++) {
    const p = img.at(a[0] + dx, a[1] + dy), q = img.at(b[0] + dx, b[1] + dy);
    if (Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > 60) n++;
  }
  return n;
}

/** Rectangles (UI units) of the drawn top-bar parts that reach into the middle of the screen, as "name". */
const inTheMiddle = (page: Page): Promise<string[]> => page.evaluate(() => {
  const e = window.__engine!;
  const size = e.View.instance.getVisibleSize();
  const cx = size.width / 2, cy = size.height / 2;
  const root = window.__game!.ViewManager.getUi(7)!.node;
  const out: string[] = [];
  const walk = (n: typeof root): void => {
    if (!n.activeInHierarchy) return;
    const t = n.getComponent('UITransform') as unknown as { width: number; height: number; anchorX: number; anchorY: number } | null;
    const drawn = n.getComponent('Sprite') || n.getComponent('Label');
    if (t && drawn && n !== root) {
      const s = n.worldScale, w = n.worldPosition;
      const x0 = w.x - t.width * s.x * t.anchorX, x1 = x0 + t.width * s.x;
      const y0 = w.y - t.height * s.y * t.anchorY, y1 = y0 + t.height * s.y;
      // the middle: 60 % of the width and 36 % of the height around the centre
      if (x1 > cx - size.width * 0.3 && x0 < cx + size.width * 0.3 && y1 > cy - size.height * 0.18 && y0 < cy + size.height * 0.18) out.push(n.name);
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
});

E2e.test('the top bar follows a level and a match: coins, boss bar and progress, a video offer that arms the raft, then matchmaking into a match with ranks and clock', async ({ page, url, screenshot }) => {
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await BattleView.waitForHome(page);
  await page.evaluate(() => window.__game!.PlatformManager.getInstance().showBanner(false));
  await page.evaluate(() => window.__game!.useAdapter('ready video'));
  await page.waitForTimeout(500);
  await tapNode(page, 1, 'startGameBtn');
  await page.waitForFunction(() => window.GlobalFightManager?.getInstance().gameState === 2, undefined, { timeout: 30000 });
  await page.waitForTimeout(1500);
  // With a video ready the level opens with its prop offer.
  await BattleView.closeOffer(page);
  const wrong: string[] = [];

  // Until the battle runs its own boss timer, the deadline it writes for a sub-level with a boss.
  await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    if (m.data.bossTime === 0) m.data.bossTime = Date.now() + 100000 * 1000;
  });
  await page.waitForTimeout(300);
  const level = await shot(page);
  await screenshot('level-top-bar');
  E2e.expect(level.distinctColors(level.width / 2, level.height / 2, 150) > 10, 'the battle looks blank');
  const coin = await nodeAt(page, 7, 'coinLabel');
  const bar = await nodeAt(page, 7, 'bossBar');
  const boss = await nodeAt(page, 7, 'bossIcon');
  const progress = await nodeAt(page, 7, 'levelProgressLabel');
  if (coin.text !== '266' || level.distinctColors(coin.at[0], coin.at[1], 10) < 4) wrong.push(`the coins are not drawn: "${coin.text}"`);
  if (!bar.shown || level.distinctColors(bar.at[0], bar.at[1], 8) < 3) wrong.push('the boss bar is not drawn');
  if (!boss.shown || level.distinctColors(boss.at[0], boss.at[1], 10) < 4) wrong.push('the boss icon is not drawn');
  if (!/^1\/[45]$/.test(progress.text) || level.distinctColors(progress.at[0], progress.at[1], 10) < 4) wrong.push(`the progress is not drawn: "${progress.text}"`);
  if ((await nodeAt(page, 7, 'gameTime')).shown) wrong.push('the match clock shows in a level');
  const middle = await inTheMiddle(page);
  if (middle.length > 0) wrong.push(`the top bar covers the middle: ${middle.join(', ')}`);

  // The robots far off, then the super-soldier offer: a video, and the raft gets a tile and the soldier.
  await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    let i = 0;
    for (const r of m.playerManager!.playerList) if (r !== m.myPlayer) r.node.setWorldPosition(-18 + 3 * (i++), 0, 18);
  });
  const before = await page.evaluate(() => {
    const me = window.GlobalFightManager!.getInstance().myPlayer!;
    return { tiles: me.blockList.length, soldiers: me.alivePeopleList.length };
  });
  const raftBefore = await shot(page);
  const [rx, ry] = await BattleView.worldToCss(page, 0, 0, 0);
  await tapNode(page, 7, 'addSuperSoldier');
  await page.waitForFunction(() => {
    const calls = (window.__game!.adapter as unknown as { calls?: string[] }).calls ?? [];
    return calls.some((c) => c.startsWith('playRewardedVideo('));
  }, undefined, { timeout: 5000 });
  await page.waitForFunction((b) => window.GlobalFightManager!.getInstance().myPlayer!.blockList.length > b, before.tiles, { timeout: 5000 });
  await page.waitForTimeout(800);
  const after = await page.evaluate(() => {
    const me = window.GlobalFightManager!.getInstance().myPlayer!;
    return { tiles: me.blockList.length, soldiers: me.alivePeopleList.length };
  });
  const raftAfter = await shot(page);
  await screenshot('offer-granted');
  if (after.tiles !== before.tiles + 1 || after.soldiers !== before.soldiers + 1) wrong.push(`the offer did not arm the raft: ${JSON.stringify(before)} → ${JSON.stringify(after)}`);
  if (raftAfter.countChanged(raftBefore, rx, ry, 40, 40) < 80) wrong.push('the raft looks the same after the offer');

  // Home again, the match mode's announcement closed, the match button into matchmaking.
  await page.evaluate(() => {
    window.GlobalFightManager!.getInstance().endGame();
    window.__game!.ViewManager.openUi(1, undefined, {});
  });
  await page.waitForFunction(() => window.__game!.ViewManager.isShowing(1), undefined, { timeout: 10000 });
  await page.waitForTimeout(800);
  if ((await nodeAt(page, 1, 'UnlockMatchView')).shown) await tapNode(page, 1, 'okBtn');
  await page.waitForTimeout(300);
  await tapNode(page, 1, 'matchBtn');
  await page.waitForFunction(() => window.__game!.ViewManager.isShowing(11), undefined, { timeout: 10000 });
  await screenshot('matching');
  const status = (await nodeAt(page, 11, 'statusLabel')).text;
  if (!/^匹配中（[1-5]\/5）$/.test(status) && status !== '匹配成功') wrong.push(`the search reads ${status}`);
  // Held still on the frame the fifth head shows (the screen closes 0.5 s later), looked at, then let go.
  await page.waitForFunction(() => {
    const p = window.__game!.ViewManager.getUi(11) as unknown as { playerIndex: number; slotContainer: { children: Array<{ getComponent(n: string): unknown }> } } | null;
    if (!p || p.playerIndex !== 5) return false;
    // and every head picture has arrived
    const items = p.slotContainer.children.map((c) => c.getComponent('MatchPlayerItem') as { headSp: { spriteFrame: unknown } | null } | null);
    if (items.some((i) => !i || !i.headSp || !i.headSp.spriteFrame)) return false;
    window.__engine!.director.pause();
    return true;
  }, undefined, { timeout: 10000, polling: 'raf' });
  await page.waitForTimeout(200);
  const found = await shot(page);
  await screenshot('matching-found');
  const foundText = (await nodeAt(page, 11, 'statusLabel')).text;
  if (foundText !== '匹配成功') wrong.push(`the found text reads ${foundText}`);
  const heads: Point[] = [];
  for (let i = 0; i < 5; i++) {
    const [x, y] = await page.evaluate((k) => {
      // the head's middle lies 40 above the slot's centre
      const n = window.__game!.ViewManager.getUi(11)!.node.findDeep('slotContainer')!.children[k];
      return [n.worldPosition.x, n.worldPosition.y + 40] as Point;
    }, i);
    heads.push(await BattleView.uiToCss(page, x, y));
  }
  // Five different heads drawn: no two slots look alike (empty slots would).
  const alike: string[] = [];
  for (let i = 0; i < 5; i++) for (let j = i + 1; j < 5; j++) if (differing(found, heads[i], heads[j], 14) < 40) alike.push(`${i}-${j}`);
  if (alike.length > 0) wrong.push(`slots look alike: ${alike.join(', ')}`);
  await page.evaluate(() => window.__engine!.director.resume());

  // The match: ranks and the clock.
  await page.waitForFunction(() => {
    const m = window.GlobalFightManager!.getInstance();
    return m.GameMode === 1 && m.gameState === 2;
  }, undefined, { timeout: 30000 });
  await page.waitForTimeout(1500);
  await BattleView.closeOffer(page);
  await page.waitForTimeout(1500);
  const match = await shot(page);
  await screenshot('match-top-bar');
  const ranks = await page.evaluate(() => {
    const group = window.__game!.ViewManager.getUi(7)!.node.findDeep('MatchGroup')!;
    const rows = group.children.filter((r) => r.activeInHierarchy).map((r) => String((r.getChildByName('name')!.getComponent('Label') as { string?: unknown }).string));
    const m = window.GlobalFightManager!.getInstance();
    return { rows, rafts: m.playerManager!.playerList.map((r) => r.name), at: [group.worldPosition.x, group.worldPosition.y] as Point };
  });
  if (ranks.rows.length !== 5 || ranks.rows.join() !== ranks.rafts.slice(0, 5).join()) wrong.push(`the ranks read ${ranks.rows.join()} for ${ranks.rafts.join()}`);
  const [gx, gy] = await BattleView.uiToCss(page, ranks.at[0], ranks.at[1]);
  if (match.distinctColors(gx, gy, 40) < 8) wrong.push('the rank list is not drawn');
  const clock = await nodeAt(page, 7, 'gameTime');
  if (!clock.shown || !/^1[01][0-9]s$/.test(clock.text) || match.distinctColors(clock.at[0], clock.at[1], 10) < 3) wrong.push(`the clock is not drawn: "${clock.text}"`);
  if ((await nodeAt(page, 7, 'bossArea')).shown) wrong.push('the boss area shows in a match');
  E2e.expect(wrong.length === 0, wrong.join('; '));
}, { timeoutMs: 120000 });
