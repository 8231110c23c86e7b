// In a level battle: loose attack blocks grow the raft's chain, which swings when the raft turns; a windmill blows
// while the raft moves; a swimmer climbs aboard, a coin chest pays and a barrel explodes and hurts the soldiers near.
import { BattleView } from './BattleView';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

type Page = import('playwright-core').Page;

/** Robots far off in a corner, their minds stopped, so no raft battle holds the raft. */
function sendRobotsAway(page: Page): Promise<void> {
  return page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    let i = 0;
    for (const r of m.playerManager!.playerList) {
      if (r === m.myPlayer) continue;
      r.aiCompList.length = 0;
      r.forward.set(0, 0, 0);
      r.node.setWorldPosition(-18 + 3 * (i++), 0, 18);
    }
  });
}

/** A free object of the type lying `ahead` units before the local raft's origin along its heading, `right` to its right. */
function place(page: Page, type: number, ahead: number, right = 0, extra: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(([t, a, r, e]) => {
    const m = window.GlobalFightManager!.getInstance();
    const me = m.myPlayer!;
    const o = me.node.worldPosition, f = me.playerForward;
    const item = m.mapManager!.addObject({ type: t as number, pos: { x: 0, y: 0 }, ...(e as Record<string, unknown>) })!;
    item.node.setWorldPosition(o.x + f.x * (a as number) + f.z * (r as number), 0, o.z + f.z * (a as number) - f.x * (r as number));
  }, [type, ahead, right, extra] as const);
}

/** Holds the stick along the raft's heading (turned by `turn` degrees to the right) for ms. */
async function sail(page: Page, ms: number, turn = 0): Promise<void> {
  const [hx, hz] = await page.evaluate((deg) => {
    const f = window.GlobalFightManager!.getInstance().myPlayer!.playerForward;
    const a = (deg * Math.PI) / 180;
    return [f.x * Math.cos(a) - f.z * Math.sin(a), f.z * Math.cos(a) + f.x * Math.sin(a)];
  }, turn);
  // Screen right is world +x and screen down world +z.
  await BattleView.steer(page, 60 * hx, 60 * hz, ms);
}

E2e.test('loose attack blocks grow a chain that swings when the raft turns, and a windmill blows while the raft moves', async ({ page, url, screenshot }) => {
  await BattleView.enterLevel(page, url);
  await sendRobotsAway(page);
  const wrong: string[] = [];
  const chain = (): Promise<{ yaw: number; links: number[]; at: Array<[number, number, number]> }> => page.evaluate(() => {
    const me = window.GlobalFightManager!.getInstance().myPlayer!;
    const group = me.headBlock!.ItemGroup;
    return {
      yaw: me.node.eulerAngles.y,
      links: group.map((p) => p.eulerAngles.y),
      at: group.map((p) => { const w = p.children[0].worldPosition; return [w.x, w.y, w.z] as [number, number, number]; }),
    };
  });
  // A slow frame moves the raft further per step, so a block may be passed by: more are laid ahead until three joined.
  for (const d of [1.4, 2.2, 3.0]) await place(page, 2, d);
  await sail(page, 1600);
  for (let k = 0; k < 6 && (await chain()).links.length < 3; k++) {
    await place(page, 2, 1.4);
    await sail(page, 900);
  }
  const grown = await chain();
  // The level's own loose blocks may join on the way too.
  if (grown.links.length < 3) wrong.push(`the chain has ${grown.links.length} elements, not 3 or more`);
  const shot = PngImage.decode(await page.screenshot());
  await screenshot('chain');
  for (const [x, y, z] of grown.at) {
    const [cx, cy] = await BattleView.worldToCss(page, x, y + 0.15, z);
    const sea = BattleView.mean(shot, cx, cy - 60, 4);
    if (shot.countDiffering(cx, cy, 4, sea, 50) < 12) wrong.push(`a chain element is not drawn at ${Math.round(cx)},${Math.round(cy)}`);
  }

  // A right turn: the chain lags behind it.
  const vp = page.viewportSize()!;
  const turnTo = await page.evaluate(() => { const f = window.GlobalFightManager!.getInstance().myPlayer!.playerForward; return [-f.z, f.x]; });
  await page.mouse.move(vp.width / 2, vp.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(vp.width / 2 + 60 * turnTo[0], vp.height * 0.7 + 60 * turnTo[1], { steps: 3 });
  await page.waitForTimeout(350);
  const turning = await chain();
  await screenshot('chain-turning');
  await page.mouse.up();
  const last = turning.links[turning.links.length - 1];
  if (!(Math.abs(turning.yaw - last) > 3)) wrong.push(`the chain does not swing: raft yaw ${turning.yaw}, last element ${last}`);
  await page.waitForTimeout(600);

  // A windmill picked up on the way blows while the raft moves and stops with it. The tiles' foam is switched off, so
  // the white behind the windmill is its wind.
  await page.evaluate(() => {
    for (const b of window.GlobalFightManager!.getInstance().myPlayer!.blockList) if (b.waterWave) b.waterWave.active = false;
  });
  await place(page, 7, 1.6);
  const wind = (): Promise<{ taken: boolean; rate: number; count: number; at: [number, number, number] }> => page.evaluate(() => {
    const me = window.GlobalFightManager!.getInstance().myPlayer!;
    const mill = me.blockList.find((b) => b.type === 7) as unknown as { particle: { emissionRate: number; particleCount: number } | null; node: { worldPosition: { x: number; y: number; z: number } } } | undefined;
    const w = mill ? mill.node.worldPosition : { x: 0, y: 0, z: 0 };
    return { taken: !!mill, rate: mill?.particle?.emissionRate ?? -1, count: mill?.particle?.particleCount ?? 0, at: [w.x, w.y, w.z] };
  });
  const heading = await page.evaluate(() => { const f = window.GlobalFightManager!.getInstance().myPlayer!.playerForward; return [f.x, f.z]; });
  await page.mouse.move(vp.width / 2, vp.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(vp.width / 2 + 60 * heading[0], vp.height * 0.7 + 60 * heading[1], { steps: 3 });
  // Each look is taken with the game held still, the probe placed behind the windmill where the camera sees it then.
  const behind = async (): Promise<{ state: Awaited<ReturnType<typeof wind>>; img: PngImage; at: [number, number] }> => {
    await page.evaluate(() => window.__engine!.director.pause());
    try {
      const state = await wind();
      const at = await BattleView.worldToCss(page, state.at[0] - 0.6 * heading[0], state.at[1] + 0.3, state.at[2] - 0.6 * heading[1]);
      return { state, img: PngImage.decode(await page.screenshot()), at };
    } finally {
      await page.evaluate(() => window.__engine!.director.resume());
    }
  };
  await page.waitForTimeout(1800);
  const blowing = await behind();
  await screenshot('windmill-blowing');
  await page.mouse.up();
  await page.waitForTimeout(1200);
  const calm = await behind();
  if (!blowing.state.taken) wrong.push('the windmill was not taken');
  // Seven puffs a second that live 0.5 to 0.9 s: about three to six are out at any time.
  if (!(blowing.state.rate === 7 && blowing.state.count >= 2)) wrong.push(`no wind while moving: rate ${blowing.state.rate}, ${blowing.state.count} puffs`);
  if (!(calm.state.rate === 0 && calm.state.count === 0)) wrong.push(`the wind goes on after the raft stopped: rate ${calm.state.rate}, ${calm.state.count} puffs`);
  // The puffs trail behind the windmill.
  const half = 14;
  const white = (look: { img: PngImage; at: [number, number] }): number => (2 * half + 1) ** 2 - look.img.countDiffering(look.at[0], look.at[1], half, [255, 255, 255], 90);
  if (!(white(blowing) > white(calm) + 8)) wrong.push(`no wind drawn behind the windmill: ${white(blowing)} white pixels blowing, ${white(calm)} calm`);
  E2e.expect(wrong.length === 0, wrong.join('; '));
}, { timeoutMs: 90000 });

E2e.test('a swimmer climbs aboard, a coin chest pays, and a barrel explodes and hurts the soldiers near it', async ({ page, url, screenshot }) => {
  await BattleView.enterLevel(page, url);
  await sendRobotsAway(page);
  const wrong: string[] = [];
  const state = (): Promise<{ soldiers: number; hps: number[]; coins: number }> => page.evaluate(() => {
    const me = window.GlobalFightManager!.getInstance().myPlayer!;
    const model = window.__game!.ModelManager.DemoModel;
    return { soldiers: me.alivePeopleList.length, hps: me.alivePeopleList.map((p) => p.hp), coins: model.coin };
  });
  const before = await state();
  // A tile first, so the raft has a free cell for the swimmer behind it; then a coin chest.
  await place(page, 0, 1.4);
  await place(page, 8, 2.6, 0, { gunType: 1 });
  await place(page, 11, 3.8);
  await sail(page, 2400);
  const after = await state();
  if (after.soldiers !== before.soldiers + 1) wrong.push(`the swimmer did not climb aboard: ${before.soldiers} → ${after.soldiers} soldiers`);
  const gained = after.coins - before.coins;
  if (!(gained >= 10 && gained <= 19)) wrong.push(`the coin chest paid ${gained}`);
  await page.waitForTimeout(1500);
  await screenshot('swimmer-and-coins');

  // A barrel just ahead of the front-most soldier, over the edge of the raft: the tile under it sets it off at once,
  // and that soldier stands inside the blast.
  const calm = PngImage.decode(await page.screenshot());
  const barrelAt = await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    const me = m.myPlayer!;
    const f = me.playerForward;
    let front = me.alivePeopleList[0].node.worldPosition;
    for (const p of me.alivePeopleList) {
      const w = p.node.worldPosition;
      if (w.x * f.x + w.z * f.z > front.x * f.x + front.z * f.z) front = w;
    }
    const at: [number, number] = [front.x + f.x * 0.6, front.z + f.z * 0.6];
    const item = m.mapManager!.addObject({ type: 13, pos: { x: 0, y: 0 } })!;
    item.node.setWorldPosition(at[0], 0, at[1]);
    return at;
  });
  const [bx, by] = await BattleView.worldToCss(page, barrelAt[0], 0.3, barrelAt[1]);
  // The blast fills the whole square over the barrel; the barrel alone covers a small part of it.
  let flash = 0;
  for (let i = 0; i < 20 && flash < 900; i++) {
    const shot = PngImage.decode(await page.screenshot());
    flash = Math.max(flash, shot.countDiffering(bx, by - 20, 24, BattleView.mean(calm, bx, by - 20, 24), 80));
    if (flash >= 900) await screenshot('barrel');
  }
  if (flash < 900) wrong.push(`no explosion drawn over the barrel (${flash} pixels changed)`);
  const hurt = await state();
  const dropped = hurt.hps.filter((hp, i) => hp < (after.hps[i] ?? hp)).length;
  if (dropped === 0) wrong.push(`no soldier hurt by the blast: ${after.hps.join(',')} → ${hurt.hps.join(',')}`);
  E2e.expect(wrong.length === 0, wrong.join('; '));
}, { timeoutMs: 90000 });

E2e.test('a tank and a missile launcher on the raft turn and fire at a robot alongside: shells, missiles and booms are drawn', async ({ page, url, screenshot }) => {
  await BattleView.enterLevel(page, url);
  await sendRobotsAway(page);
  const wrong: string[] = [];
  // The towers join the raft; one robot comes alongside, so their tiles touch and a raft battle starts. Every soldier
  // is made sturdy, so the fight lasts.
  await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    const me = m.myPlayer!;
    me.vedioAddItem(18, me.getCanAddBlock(), me.getCanAddBlock());
    me.vedioAddItem(15, me.getCanAddBlock(), me.getCanAddBlock());
    const robot = m.playerManager!.playerList.find((r) => r !== me)!;
    const o = me.node.worldPosition;
    robot.node.setWorldPosition(o.x + 1.5, 0, o.z);
    for (const r of [me, robot]) for (const s of r.alivePeopleList) s.hp = s.maxHp = 100000;
  });
  const rest = await page.evaluate(() => window.GlobalFightManager!.getInstance().myPlayer!.blockList.filter((b) => b.type === 18 || b.type === 15)
    .map((t) => (t as unknown as { gunNode: { eulerAngles: { y: number } } }).gunNode.eulerAngles.y));
  await page.waitForTimeout(300);
  const fighting = await page.evaluate(() => !!window.GlobalFightManager!.getInstance().myPlayer!.enemy);
  if (!fighting) wrong.push('no raft battle started');
  const seen = { Shell: 0, MissileShot: 0, boom: 0 };
  for (let i = 0; i < 40 && !(i >= 16 && seen.Shell > 0 && seen.MissileShot > 0 && seen.boom > 0); i++) {
    // Shells fly fast: where they are, and the picture of them, are taken on one held frame.
    await page.evaluate(() => window.__engine!.director.pause());
    const flying = await page.evaluate(() => {
      const m = window.GlobalFightManager!.getInstance();
      const out: Array<[string, number, number, number]> = [];
      const visit = (n: { name: string; activeInHierarchy: boolean; children: readonly unknown[]; worldPosition: { x: number; y: number; z: number } }): void => {
        if (!n.activeInHierarchy) return;
        if (n.name === 'Shell' || n.name === 'MissileShot' || n.name === 'boom') out.push([n.name, n.worldPosition.x, n.worldPosition.y, n.worldPosition.z]);
        for (const c of n.children) visit(c as typeof n);
      };
      visit(m.bulletPanel as never);
      return out;
    });
    const shot = PngImage.decode(await page.screenshot());
    for (const [name, x, y, z] of flying) {
      const [cx, cy] = await BattleView.worldToCss(page, x, y, z);
      const around = BattleView.mean(shot, cx, cy - 30, 3);
      if (shot.countDiffering(cx, cy, 3, around, 60) >= 4) seen[name as keyof typeof seen]++;
    }
    await page.evaluate(() => window.__engine!.director.resume());
    if (i === 8) await screenshot('towers-firing');
    await page.waitForTimeout(200);
  }
  for (const [name, n] of Object.entries(seen)) if (n === 0) wrong.push(`no ${name} drawn`);
  const aimed = await page.evaluate(() => window.GlobalFightManager!.getInstance().myPlayer!.blockList.filter((b) => b.type === 18 || b.type === 15)
    .map((t) => (t as unknown as { gunNode: { eulerAngles: { y: number } } }).gunNode.eulerAngles.y));
  if (aimed.length !== 2 || aimed.every((y, i) => Math.abs(y - rest[i]) < 1)) wrong.push(`the turrets did not turn: ${rest.join(',')} → ${aimed.join(',')}`);
  console.log(`towers: drawn ${JSON.stringify(seen)}`);
  E2e.expect(wrong.length === 0, wrong.join('; '));
}, { timeoutMs: 90000 });
