// From home into level 1: the field with the raft, the robots and the level progress; the touch stick steers the raft, the
// camera follows, a loose tile joins the raft it touches, and the robots roam.
import { BattleView } from './BattleView';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

type Page = import('playwright-core').Page;

/**
 * Taken off the class, these are called as plain functions, so none of them may rely on "this".
 */
const { uiToCss, worldToCss, mean } = BattleView;

/**
 * Plain numbers only, since the object has to cross from the page to the test. The robots keep the
 * order of playerList, which the roaming check at the end depends on.
 */
interface RaftState { x: number; z: number; yaw: number; tiles: number; robots: Array<[number, number]>; state: number }

const raftState = (page: Page): Promise<RaftState> => page.evaluate(() => {
  const m = window.GlobalFightManager!.getInstance();
  const me = m.myPlayer!;
  // The player's own raft is in the same list and is left out by identity. Without a player
  // manager the list is empty, which the test reports as no robots.
  const robots = (m.playerManager?.playerList ?? []).filter((r) => r !== me).map((r) => [r.node.worldPosition.x, r.node.worldPosition.z] as [number, number]);
  return { x: me.node.worldPosition.x, z: me.node.worldPosition.z, yaw: me.node.eulerAngles.y, tiles: me.blockList.length, robots, state: m.gameState };
});

E2e.test('a new player taps start, lands in level 1 and steers the raft with the touch stick while the robots roam', async ({ page, url, screenshot }) => {
  await page.goto(`${url}?e2e`, { waitUntil: 'load' });
  await BattleView.waitForHome(page);
  await page.evaluate(() => window.__game!.useAdapter('no video'));
  const start = await page.evaluate(() => {
    const b = window.__engine!.director.getScene()!.getChildByPath('Canvas/firstLevelPanel')!.findDeep('startGameBtn')!;
    return [b.worldPosition.x, b.worldPosition.y] as [number, number];
  });
  const [bx, by] = await uiToCss(page, start[0], start[1]);
  await page.mouse.click(bx, by);
  await page.waitForFunction(() => window.GlobalFightManager?.getInstance().gameState === 2, undefined, { timeout: 20000 });
  // The transition overlay goes.
  await page.waitForTimeout(1500);
  const shot = PngImage.decode(await page.screenshot());
  await screenshot('level-start');
  // Failures are collected and reported together at the end, so one run shows everything that is
  // off and not just the first thing.
  const wrong: string[] = [];

  const vp = page.viewportSize()!;
  // The sea floor away from the raft (the bluest of a few spots: loose objects lie at random places), the raft and its
  // soldier at the screen's middle.
  const spots: Array<[number, number]> = [[0.15, 0.35], [0.85, 0.3], [0.2, 0.15], [0.8, 0.12]];
  // Sorts by blue minus red and takes the highest. A spot of (40,120,200) scores 160 and beats an
  // object of (200,150,90), which scores -110.
  const sea = spots.map(([x, y]) => mean(shot, vp.width * x, vp.height * y, 6)).sort((a, b) => (b[2] - b[0]) - (a[2] - a[0]))[0];
  if (!(sea[2] > sea[0] + 40)) wrong.push(`the floor is not the sea: ${sea.map(Math.round).join(',')}`);
  // Projects a fixed world point near the origin, where the raft starts, and allows 10% of the
  // screen either way: 39 pixels on a width of 390.
  const [rx, ry] = await worldToCss(page, 0, 0.1, -0.4);
  if (Math.abs(rx - vp.width / 2) > vp.width * 0.1 || Math.abs(ry - vp.height / 2) > vp.height * 0.1) wrong.push(`the raft is not at the middle: ${rx},${ry}`);
  // The sea colour found above is the reference, so this counts the pixels around the raft that
  // are clearly not water.
  if (shot.countDiffering(rx, ry, 8, sea, 40) < 60) wrong.push('no raft drawn at the middle');
  const state0 = await raftState(page);
  if (state0.robots.length < 1) wrong.push('no robots');
  const progress = await page.evaluate(() => {
    const n = window.__engine!.director.getScene()!.getChildByPath('Canvas/topUI')!.findDeep('levelProgressLabel')!;
    const label = n.getComponent('Label') as { string?: unknown } | null;
    return { at: [n.worldPosition.x, n.worldPosition.y] as [number, number], text: String(label?.string ?? '') };
  });
  const [cx, cy] = await uiToCss(page, progress.at[0], progress.at[1]);
  if (shot.distinctColors(cx, cy, 10) < 3) wrong.push('the level progress is not drawn');
  if (progress.text !== '1/4') wrong.push(`the level progress shows ${progress.text}`);
  const drawCalls = await page.evaluate(() => window.__engine!.runtime.renderer.stats.drawCalls);
  // Only logged for information; no number of draw calls fails the test.
  console.log(`level 1 draw calls: ${drawCalls}`);

  // Robots far off, so no raft battle holds the raft; the first keeps its mind.
  await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    let i = 0;
    // The counter moves on only for robots, so they stand in a row at x -15, -12, -9 and so on,
    // all at z -15.
    for (const r of m.playerManager!.playerList) if (r !== m.myPlayer) r.node.setWorldPosition(-15 + 3 * (i++), 0, -15);
  });
  // Read after the robots were moved, so that jump is not taken for roaming later.
  const robotsBefore = (await raftState(page)).robots;

  // A drag to the right from the middle of the screen.
  const fx = vp.width / 2, fy = vp.height * 0.7;
  await page.mouse.move(fx, fy);
  await page.mouse.down();
  // The pointer travels in six steps of 10 pixels, giving the stick a drag to follow instead of a
  // single jump.
  await page.mouse.move(fx + 60, fy, { steps: 6 });
  await page.waitForTimeout(300);
  const withStick = PngImage.decode(await page.screenshot());
  // The reference is the mean colour of the same place before the touch, so only what the stick
  // adds should differ.
  if (withStick.countDiffering(fx + 60, fy, 10, mean(shot, fx + 60, fy, 10), 30) < 40) wrong.push('the knob is not drawn under the pointer');
  // The ring is sought 45 pixels left of where the touch began, on the side away from the knob, as
  // it stays round the start of the drag.
  if (withStick.countDiffering(fx - 45, fy, 6, mean(shot, fx - 45, fy, 6), 30) < 10) wrong.push('the ring is not drawn round the touch');
  await page.waitForTimeout(1500);
  const moving = await raftState(page);
  if (!(moving.x > state0.x + 1)) wrong.push(`the raft did not sail right: x ${state0.x} → ${moving.x}`);
  // Sailing towards positive x corresponds to a yaw of 90 degrees, with 5 degrees allowed either
  // way.
  if (!(Math.abs(moving.yaw - 90) < 5)) wrong.push(`the raft did not turn right: yaw ${moving.yaw}`);
  const [mx, my] = await worldToCss(page, moving.x, 0, moving.z);
  if (Math.abs(mx - vp.width / 2) > vp.width * 0.2 || Math.abs(my - vp.height / 2) > vp.height * 0.2) wrong.push(`the camera lost the raft: ${mx},${my}`);
  await page.mouse.up();
  await page.waitForTimeout(200);
  // The first reading comes 200 ms after the release, so the raft may take that long to stop. From
  // then on it must stand still for half a second.
  const released = await raftState(page);
  await page.waitForTimeout(500);
  const still = await raftState(page);
  if (Math.hypot(still.x - released.x, still.z - released.z) > 1e-6) wrong.push('the raft goes on after release');

  // A loose tile beside the raft, then a push towards it.
  await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    const me = m.myPlayer!;
    const tile = m.mapManager!.addObject({ type: 0, pos: { x: 0, y: 0 } })!;
    // Overrides the position given to addObject: 1.6 units to the raft's right at the same z, so
    // that a push to the right runs straight into it.
    tile.node.setWorldPosition(me.node.worldPosition.x + 1.6, 0, me.node.worldPosition.z);
  });
  await page.mouse.move(fx, fy);
  await page.mouse.down();
  await page.mouse.move(fx + 60, fy, { steps: 4 });
  await page.waitForTimeout(1200);
  await page.mouse.up();
  const grown = await raftState(page);
  // Exactly one more than at the start: a raft that began with 1 tile must now have 2.
  if (grown.tiles !== state0.tiles + 1) wrong.push(`the loose tile did not join: ${state0.tiles} → ${grown.tiles} tiles`);
  await page.waitForTimeout(2500);
  const robotsAfter = (await raftState(page)).robots;
  // Pairs the robots by their index in the two readings. One that has gone more than half a unit
  // is enough, as the others may happen to be near where they began.
  const moved = robotsAfter.filter(([x, z], i) => Math.hypot(x - robotsBefore[i][0], z - robotsBefore[i][1]) > 0.5).length;
  if (moved === 0) wrong.push('the robots do not move');
  await screenshot('level-steered');
  E2e.expect(wrong.length === 0, wrong.join('; '));
});
