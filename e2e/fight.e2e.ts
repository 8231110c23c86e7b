// A raft battle in the browser: the player steers into a robot, the soldiers aim and fire, bullets and the flash of
// a fall are drawn, the fallen are flung into the water, the beaten robot's tiles float loose; and the ends of a
// level battle: a wipe-out offers the revive when a video is ready (giving up shows the result, home leads back),
// and shows the fail result at once when none is.
import type { TestAdapterKind } from '../src/web/GameTestHook';
import { BattleView } from './BattleView';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

type Page = import('playwright-core').Page;

const { uiToCss, worldToCss, mean, showing, tapButton, cardDrawn } = BattleView;

/** From home into level 1 with the ad adapter the test wants; with a video ready, the opening offer is closed first. */
async function intoLevel(page: Page, url: string, adapter: TestAdapterKind): Promise<void> {
  await BattleView.enterLevel(page, url, adapter);
  if (adapter === 'ready video') await BattleView.closeOffer(page);
}

/** What the page keeps of the first fall it sees: where the flash was, the fallen soldier's heights frame by frame. */
interface FallWatch {
  __fall: { at: [number, number, number]; heights: number[]; done: boolean } | null;
  /** the foe was beaten while the fall was still kept: the battle is held still when it lands */
  __holdAfterFall?: boolean;
  __fallen: { alive: boolean; node: { worldPosition: { y: number } }; player: { alivePeopleList: unknown[] } | null } | null;
}

/** Freezes the battle's frames (drawing goes on) while the check runs. */
async function frozen<T>(page: Page, check: () => Promise<T>): Promise<T> {
  await page.evaluate(() => window.__engine!.director.pause());
  try {
    return await check();
  } finally {
    await page.evaluate(() => window.__engine!.director.resume());
  }
}

/** CSS points of the bullets drawn now, away from both rafts. */
async function bulletsInFlight(page: Page): Promise<Array<[number, number]>> {
  const points = await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    const out: Array<[number, number]> = [];
    for (const b of m.battleList) for (const n of b.bulletGroup.children) if (n.active) out.push([n.worldPosition.x, n.worldPosition.y]);
    return out;
  });
  const css: Array<[number, number]> = [];
  for (const [x, y] of points) css.push(await uiToCss(page, x, y));
  return css;
}

/** Whether a bright yellow-white trace is drawn within `half` pixels of the point. */
function tracerNear(img: PngImage, x: number, y: number, half: number): boolean {
  for (let dy = -half; dy <= half; dy++) for (let dx = -half; dx <= half; dx++) {
    const [r, g, b] = img.at(Math.round(x + dx), Math.round(y + dy));
    if (r > 200 && g > 170 && r - b > 50) return true;
  }
  return false;
}

E2e.test('fight: steered into a robot, the soldiers fire until the robot is beaten; the fallen fly into the water and its tiles float', async ({ page, url, screenshot }) => {
  await intoLevel(page, url, 'no video');
  const wrong: string[] = [];
  const robotIndex = await BattleView.steerIntoRobot(page);
  E2e.expect(robotIndex > 0, 'the rafts never touched');
  // The robot in battle with the raft gets a few more tiles: a beaten raft keeps back the tiles nearest the battle,
  // and a small one would drop none. The battle is kept to these two rafts, held where they touch: the other robots
  // go off to a corner, the foe's mind stops, and the raft's own soldiers outlast the foe's.
  // When the foe is recycled its dropped tiles lie alongside the raft, which would take them up in the next physics
  // step; the raft is moved clear in that moment, and the battle is held still there, as the raft, free again, may
  // sail on into the tiles before they are looked at.
  await page.evaluate((i) => {
    const m = window.GlobalFightManager!.getInstance();
    const me = m.myPlayer!;
    const list = m.playerManager!.playerList;
    const foe = list[i];
    let k = 0;
    for (const r of list) {
      if (r === me || r === foe) continue;
      r.aiCompList.length = 0;
      r.forward.set(0, 0, 0);
      r.node.setWorldPosition(-18 + 3 * (k++), 0, 18);
    }
    foe.aiCompList.length = 0;
    foe.forward.set(0, 0, 0);
    for (let n = 0; n < 4; n++) foe.vedioAddItem(0, foe.getCanAddBlock(), foe.getCanAddBlock());
    for (const s of me.alivePeopleList) { s.maxHp = 1e6; s.hp = 1e6; }
    const w = window as unknown as { __foeAt?: [number, number] };
    const recovery = foe.recovery;
    foe.recovery = function (this: typeof foe): void {
      const f = this.node.worldPosition, o = me.node.worldPosition;
      const dx = o.x - f.x, dz = o.z - f.z, l = Math.hypot(dx, dz) || 1;
      w.__foeAt = [f.x, f.z];
      me.node.setWorldPosition(o.x + 5 * dx / l, o.y, o.z + 5 * dz / l);
      delete (this as { recovery?: unknown }).recovery;
      recovery.call(this);
      // Held still at once, or once the fall looked at below has landed.
      const fw = window as unknown as FallWatch;
      if (fw.__fall && !fw.__fall.done) fw.__holdAfterFall = true;
      else window.__engine!.director.pause();
    };
  }, robotIndex);

  // Bullets in flight are drawn where they are.
  let drawn = 0, seen = 0;
  for (let k = 0; k < 20 && drawn === 0; k++) {
    await page.waitForTimeout(150);
    drawn = await frozen(page, async () => {
      const points = await bulletsInFlight(page);
      seen += points.length;
      if (points.length === 0) return 0;
      const img = PngImage.decode(await page.screenshot());
      return points.filter(([x, y]) => tracerNear(img, x, y, 6)).length;
    });
  }
  if (seen === 0) wrong.push('no bullet flew');
  else if (drawn === 0) wrong.push('the bullets are not drawn');
  await screenshot('fight-bullets');

  // A soldier falls: a flash where he was, then a 1 s arc into the water. The sparks of the flash live a fifth of a
  // second, so the battle is held still in the first frame that draws them; from then on the fallen soldier's height
  // is kept frame by frame until his raft takes him off.
  await page.evaluate(() => {
    const d = window.__engine!.director;
    const m = window.GlobalFightManager!.getInstance();
    const w = window as unknown as FallWatch;
    w.__fall = null;
    const watch = (): void => {
      const fall = w.__fall;
      if (fall === null) {
        const fx = m.bulletPanel!.children.find((c) => c.name === 'Smog' && c.active
          && c.children.some((p) => p._components.some((k) => ((k as { particleCount?: number }).particleCount ?? 0) > 0)));
        if (!fx) return;
        const at = fx.worldPosition;
        let best: NonNullable<typeof m.myPlayer>['alivePeopleList'][number] | null = null, bestD = Infinity;
        for (const r of m.playerManager!.playerList) for (const s of r.alivePeopleList) {
          if (s.alive) continue;
          const p = s.node.worldPosition, dd = Math.hypot(p.x - at.x, p.z - at.z);
          if (dd < bestD) { bestD = dd; best = s; }
        }
        w.__fall = { at: [at.x, at.y, at.z], heights: [], done: best === null };
        w.__fallen = best;
        d.pause();
        return;
      }
      const s = w.__fallen;
      if (fall.done || d.isPaused()) return;
      if (s && !s.alive && s.player?.alivePeopleList.includes(s) && fall.heights.length < 600) fall.heights.push(s.node.worldPosition.y);
      else {
        fall.done = true;
        d.off(AFTER_UPDATE, watch);
        if (w.__holdAfterFall) d.pause();
      }
    };
    const AFTER_UPDATE = (d.constructor as unknown as { EVENT_AFTER_UPDATE: string }).EVENT_AFTER_UPDATE;
    d.on(AFTER_UPDATE, watch);
  });
  await page.waitForFunction(() => (window as unknown as FallWatch).__fall !== null, undefined, { timeout: 30000, polling: 50 })
    .catch(() => Promise.reject(new Error('no soldier fell')));
  // The flash is what the frame holding it draws brighter than the same frame without it (labels and tracers near
  // the raft are bright in both); the flash is then cut short, which the rest of the battle does not notice.
  const flash = await frozen(page, async () => {
    const p = await page.evaluate(() => (window as unknown as FallWatch).__fall!.at);
    const [x, y] = await worldToCss(page, p[0], p[1], p[2]);
    const lit = PngImage.decode(await page.screenshot());
    await screenshot('fight-flash');
    await page.evaluate(() => {
      const m = window.GlobalFightManager!.getInstance();
      for (const c of m.bulletPanel!.children) if (c.name === 'Smog') c.active = false;
      return new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
    });
    const plain = PngImage.decode(await page.screenshot());
    let bright = 0;
    for (let dy = -12; dy <= 12; dy++) for (let dx = -12; dx <= 12; dx++) {
      const [r, g, b] = lit.at(Math.round(x + dx), Math.round(y + dy));
      const [r0, g0, b0] = plain.at(Math.round(x + dx), Math.round(y + dy));
      if (r > 200 && g > 170 && r + g + b - (r0 + g0 + b0) > 90) bright++;
    }
    return bright;
  });
  if (flash < 4) wrong.push(`no flash drawn where the soldier fell (${flash} bright pixels)`);
  const path = await (await page.waitForFunction(() => {
    const f = (window as unknown as FallWatch).__fall!;
    return f.done ? f.heights : false;
  }, undefined, { timeout: 10000, polling: 50 })).jsonValue() as number[];
  if (!(Math.max(...path) > 0.3)) wrong.push(`the fallen soldier was not thrown up: heights ${path.map((v) => v.toFixed(2)).join(' ')}`);
  if (!(path.length > 0 && Math.min(...path) < 0)) wrong.push(`the fallen soldier did not go into the water: heights ${path.map((v) => v.toFixed(2)).join(' ')}`);

  // The foe is beaten: it leaves, its loose tiles float where it lay.
  const lastSeen = await page.waitForFunction(() => (window as unknown as { __foeAt?: [number, number] }).__foeAt ?? false,
    undefined, { timeout: 40000, polling: 50 });
  const [fx, fz] = await lastSeen.jsonValue() as [number, number];
  const tileWrong = await frozen(page, async () => {
    const near = await page.evaluate(([x0, z0]) => window.GlobalFightManager!.getInstance().mapManager!.objectList
      .filter((o) => o.type === 0 && o.player === null)
      .map((o) => [o.node.worldPosition.x, o.node.worldPosition.z] as [number, number])
      .filter(([x, z]) => Math.hypot(x - x0, z - z0) < 6), [fx, fz] as [number, number]);
    if (near.length === 0) return 'no loose tile floats where the robot was beaten';
    const points = await Promise.all(near.map(([x, z]) => worldToCss(page, x, 0, z)));
    let c: ReturnType<typeof mean> = [0, 0, 0];
    for (let k = 0; k < 20; k++) {
      const img = PngImage.decode(await page.screenshot());
      for (const [tx, ty] of points) {
        c = mean(img, tx, ty, 3);
        if (c[0] > c[2] + 20) return null;
      }
      await page.waitForTimeout(100);
    }
    return `none of the ${near.length} loose tiles is drawn: ${c.map(Math.round).join(',')}`;
  });
  if (tileWrong !== null) wrong.push(tileWrong);
  await screenshot('fight-won');
  E2e.expect(wrong.length === 0, wrong.join('; '));
}, { timeoutMs: 120000 });

/** Every soldier of the local raft falls at once, outside any battle. */
async function wipeOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as unknown as { GlobalFightManager: { getInstance(): import('../src/battle/manager/FightManager').FightManager } };
    const me = g.GlobalFightManager.getInstance().myPlayer!;
    // Robots far off, so no raft battle catches the raft first.
    for (const r of g.GlobalFightManager.getInstance().playerManager!.playerList) if (r !== me) r.node.setWorldPosition(-16, 0, -16);
    for (const s of me.alivePeopleList.slice()) s.onDamage(1e6);
  });
}

E2e.test('fight: a wipe-out with a video ready offers the revive; giving up shows the result and its close control leads home', async ({ page, url, screenshot }) => {
  await intoLevel(page, url, 'ready video');
  await wipeOut(page);
  await page.waitForFunction(() => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('revive')?.activeInHierarchy, undefined, { timeout: 5000 });
  await page.waitForTimeout(600);
  await screenshot('revive');
  E2e.expect(await cardDrawn(page), 'the revive card is not drawn');
  await tapButton(page, 'revive', 'giveUpBtn');
  await page.waitForFunction(() => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('result')?.activeInHierarchy, undefined, { timeout: 5000 });
  await page.waitForTimeout(600);
  await screenshot('result-fail');
  E2e.expect(!(await showing(page, 'revive')), 'the revive card stays');
  E2e.expect(await BattleView.resultDrawn(page), 'the result card is not drawn');
  const title = await BattleView.resultTitle(page);
  E2e.expect(title === '失败', `the result says ${title}`);
  const before = PngImage.decode(await page.screenshot());
  // a loss shows no home button: the close control leads home
  await tapButton(page, 'result', 'closeBtn');
  await BattleView.waitForHome(page);
  await page.waitForTimeout(1500);
  await screenshot('home-again');
  E2e.expect(!(await showing(page, 'fight')) && !(await showing(page, 'result')), 'the battle or the result still shows');
  const after = PngImage.decode(await page.screenshot());
  const vp = page.viewportSize()!;
  E2e.expect(after.countDiffering(vp.width / 2, vp.height / 2, 40, mean(before, vp.width / 2, vp.height / 2, 40), 30) > 400, 'the screen did not change back to home');
});

E2e.test('fight: a wipe-out with no video ready shows the fail result at once', async ({ page, url, screenshot }) => {
  await intoLevel(page, url, 'no video');
  await wipeOut(page);
  await page.waitForFunction(() => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('result')?.activeInHierarchy, undefined, { timeout: 3000 });
  await page.waitForTimeout(600);
  await screenshot('result-no-video');
  E2e.expect(!(await showing(page, 'revive')), 'the revive card shows without a video');
  E2e.expect(await BattleView.resultDrawn(page), 'the result card is not drawn');
});
