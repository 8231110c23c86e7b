// The in-battle pop-ups over a running level battle (a video ready): the start offer, a tile offer, the super
// soldier found and a raft shape unlocked each draw their card over the 3D battle and hold it; a tap closes each and
// the raft moves again. A defeat offers the revive: "立即复活" brings the raft back, a second defeat goes straight to
// the loss result (giving up the revive is the fight test's).
import { BattleView } from './BattleView';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

type Page = import('playwright-core').Page;
type Point = [number, number];

const { showing, tapButton } = BattleView;

/** CSS point of a node of a view, both by name. */
async function pointOf(page: Page, view: string, name: string): Promise<Point> {
  const at = await page.evaluate(([v, n]) => {
    const node = window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep(v)!.findDeep(n)!;
    return [node.worldPosition.x, node.worldPosition.y] as Point;
  }, [view, name]);
  return BattleView.uiToCss(page, at[0], at[1]);
}

const state = (page: Page): Promise<number> => page.evaluate(() => window.GlobalFightManager!.getInstance().gameState);
const raftAt = (page: Page): Promise<Point> => page.evaluate(() => {
  const p = window.GlobalFightManager!.getInstance().myPlayer!.node.worldPosition;
  return [p.x, p.z] as Point;
});
const moved = (a: Point, b: Point): number => Math.hypot(a[0] - b[0], a[1] - b[1]);
/** Where every raft of the battle is, as one list of x, z. */
const raftsAt = (page: Page): Promise<number[]> => page.evaluate(() => {
  const out: number[] = [];
  for (const r of window.GlobalFightManager!.getInstance().playerManager!.playerList) out.push(r.node.worldPosition.x, r.node.worldPosition.z);
  return out;
});

/** Cream of the pop-up card (warm and light), not the sea. */
function cream(img: PngImage, p: Point): boolean {
  const c = BattleView.mean(img, p[0], p[1], 3);
  return c[0] > 200 && c[1] > 170 && c[2] < c[0] - 15;
}

/**
 * The checks of one pop-up that the battle opened: its card drawn over the battle (cream at the card's edge, a picture
 * of many colours at `picture`), the battle held (paused, every raft still), then a tap on
 * `button` closes it and the raft moves again under the stick.
 */
async function holdsAndLetsGo(page: Page, screenshot: (label: string) => Promise<void>, view: string, picture: string, button: string, wrong: string[]): Promise<void> {
  await page.waitForFunction((v) => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep(v)?.activeInHierarchy, view, { timeout: 8000 });
  await page.waitForTimeout(500);
  const img = PngImage.decode(await page.screenshot());
  await screenshot(view);
  const [px, py] = await pointOf(page, view, picture);
  const [cx, cy] = await pointOf(page, view, 'panel');
  if (!cream(img, [cx, cy - 8]) && !cream(img, [cx - 120, cy])) wrong.push(`${view}: no card drawn`);
  if (img.distinctColors(px, py, 30) < 6) wrong.push(`${view}: its picture is not drawn`);
  if (img.distinctColors(img.width / 2, img.height / 2, img.width / 2 - 1) < 30) wrong.push(`${view}: the screen looks blank`);
  if ((await state(page)) !== 0) wrong.push(`${view}: the battle is not held (state ${await state(page)})`);
  // the robots steer while the battle runs; held, nothing moves
  const before = await raftsAt(page);
  await page.waitForTimeout(600);
  if ((await raftsAt(page)).join() !== before.join()) wrong.push(`${view}: the rafts move under the pop-up`);
  await tapButton(page, view, button);
  await page.waitForFunction(() => window.GlobalFightManager!.getInstance().gameState === 2, undefined, { timeout: 5000 }).catch(() => wrong.push(`${view}: the battle does not run again`));
  if (await showing(page, view)) wrong.push(`${view}: still shows after the tap`);
  const start = await raftAt(page);
  // A slow machine may still be closing the card when the first stroke starts: the stick gets up to three strokes.
  let far = 0;
  for (let k = 0; k < 3 && far < 0.3; k++) {
    await BattleView.steer(page, 0, -90, 700);
    far = moved(start, await raftAt(page));
  }
  if (far < 0.3) wrong.push(`${view}: the raft does not move after it closed`);
}

E2e.test('pop-ups: the start offer, a tile offer, the super soldier and a raft unlock draw over the battle, hold it and let it go on', async ({ page, url, screenshot }) => {
  await BattleView.enterLevel(page, url, 'ready video');
  const wrong: string[] = [];
  await page.evaluate(() => window.GlobalFightManager!.getInstance().addMyPlayInvincibleTime(1e6));

  await holdsAndLetsGo(page, screenshot, 'openProp', 'superBtn', 'closeIcon', wrong);

  // A swimmer's offer, with the battle's own open data and an answer the page keeps.
  await page.evaluate(() => {
    const w = window as unknown as { offerAnswers: boolean[] };
    w.offerAnswers = [];
    window.__game!.ViewManager.openUi(10, { type: 8, cb: (granted: boolean) => w.offerAnswers.push(granted) }, {});
  });
  await holdsAndLetsGo(page, screenshot, 'gameProp', 'Man', 'closeIcon', wrong);
  const answers = await page.evaluate(() => (window as unknown as { offerAnswers: boolean[] }).offerAnswers);
  if (answers.join() !== 'false') wrong.push(`the tile offer answered ${JSON.stringify(answers)}`);

  await page.evaluate(() => window.__game!.ViewManager.openUi(13, undefined, {}));
  await holdsAndLetsGo(page, screenshot, 'SuperManPanel', 'superSoldier', 'closeBtn', wrong);

  await page.evaluate(() => window.__game!.ViewManager.openUi(12, { type: 9 }, {}));
  await holdsAndLetsGo(page, screenshot, 'unlockRaft', 'raftModeSp', 'closeBtn', wrong);
  E2e.expect(wrong.length === 0, wrong.join('; '));
});

/** Every soldier of the local raft falls, the robots far off. */
async function wipeOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    const m = window.GlobalFightManager!.getInstance();
    const me = m.myPlayer!;
    for (const r of m.playerManager!.playerList) if (r !== me) r.node.setWorldPosition(-16, 0, -16);
    for (const s of me.alivePeopleList.slice()) s.onDamage(1e6);
  });
}

E2e.test('pop-ups: a defeat with a video ready offers the revive; "立即复活" brings the raft back and a second defeat shows the loss result', async ({ page, url, screenshot }) => {
  await BattleView.enterLevel(page, url, 'ready video');
  await BattleView.closeOffer(page);
  const wrong: string[] = [];
  await wipeOut(page);
  await page.waitForFunction(() => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('revive')?.activeInHierarchy, undefined, { timeout: 5000 });
  await page.waitForTimeout(500);
  const img = PngImage.decode(await page.screenshot());
  await screenshot('revive');
  const [cx, cy] = await pointOf(page, 'revive', 'panel');
  if (!cream(img, [cx - 120, cy])) wrong.push('the revive card is not drawn');
  const [bx, by] = await pointOf(page, 'revive', 'reviveBtn');
  if (img.distinctColors(bx, by, 20) < 4) wrong.push('the revive button is not drawn');
  await tapButton(page, 'revive', 'reviveBtn');
  // The level revive plays the sub-level again with the raft; its opening offer comes first.
  await BattleView.closeOffer(page);
  const back = await page.evaluate(() => {
    const me = window.GlobalFightManager!.getInstance().myPlayer;
    return { soldiers: me ? me.alivePeopleList.length : 0, state: window.GlobalFightManager!.getInstance().gameState };
  });
  if (back.soldiers < 1 || back.state !== 2) wrong.push(`the raft is not back: ${JSON.stringify(back)}`);
  if (await showing(page, 'revive')) wrong.push('the revive card stays');
  await page.waitForTimeout(400);
  await screenshot('revived');

  await wipeOut(page);
  await page.waitForFunction(() => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('result')?.activeInHierarchy, undefined, { timeout: 5000 }).catch(() => wrong.push('no loss result after the second defeat'));
  await page.waitForTimeout(500);
  await screenshot('second-defeat');
  if (await showing(page, 'revive')) wrong.push('the second defeat offers the revive again');
  E2e.expect(wrong.length === 0, wrong.join('; '));
});
