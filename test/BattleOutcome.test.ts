/*
 * Plays level and match battles to their end and checks what follows: the result view, the revive
 * offer, the next sub-level, a restart or another match. intoLevel and intoMatch choose the ad
 * adapter, open the battle and wait until it runs; wipeOut and poisonWith then decide who loses.
 * From there the tests wait for views with shows and press their buttons with tap. The adapter has
 * to be set before the battle opens, because a ready video brings the opening offer and later the
 * revive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FightManager } from '../src/battle/manager/FightManager';
import type { BattleInfoPayload } from '../src/battle/manager/BattleRecords';
import { GameMode, GameState } from '../src/battle/manager/GameMode';
import type { Player } from '../src/battle/raft/Player';
import { BattleTestScene } from '../src/battle/testing/BattleTestScene';
import { Result } from '../src/screens/result/Result';
import { EventBus } from '../src/app/EventBus';
import { EventName, GunType, ObjectType } from '../src/data/EnumData';
import type { Node } from '../src/engine/core/Node';
import { InputSimulator } from '../src/engine/input/InputSimulator';
import { Label } from '../src/engine/ui/Label';
import { AdCenter } from '../src/sdk/core/AdCenter';
import { Template } from '../src/sdk/channels/Template';
import { ScriptedAd } from '../src/sdk/channels/testing/ScriptedAd';
import { ViewManager } from '../src/ui/framework/ViewManager';
import { ViewPanelMap } from '../src/ui/framework/ViewPanelMap';
import { ViewType } from '../src/ui/framework/ViewType';
import { ModelManager } from '../src/ui/models/ModelManager';

// No ad adapter is set here; intoLevel and intoMatch install the one their test asks for.
beforeEach(async () => {
  await BattleTestScene.setupScene();
  ViewManager.init(ViewPanelMap, null);
});

afterEach(() => BattleTestScene.teardown());

function battle(): FightManager {
  return FightManager.getInstance<FightManager>();
}

/** Waits (in frames) until the view shows. */
async function shows(viewType: number, seconds = 3): Promise<void> {
  // Counts 60 frames to a second, so the default allows 180. It stops as soon as the view shows,
  // and passes no frame if it already does.
  for (let i = 0; i < seconds * 60 && !ViewManager.isShowing(viewType); i++) await BattleTestScene.frame();
  if (!ViewManager.isShowing(viewType)) throw new Error(`view ${viewType} did not show`);
}

async function tap(viewType: number, path: string): Promise<void> {
  // The path starts at the view's root node and names each step down, unlike findDeep, which takes
  // just a name.
  const node = ViewManager.getUi(viewType)?.node.getChildByPath(path) as Node | null;
  // Throwing here reports the failing path at once, instead of a later wait running out for a less
  // clear reason.
  if (!node || !InputSimulator.tapNode(node)) throw new Error('cannot tap ' + path);
  await BattleTestScene.frame();
}

/** From home into level 1, with the video answer the test wants. */
async function intoLevel(videoReady: boolean): Promise<FightManager> {
  if (videoReady) ScriptedAd.install({ isVideoReady: true, video: 'watched', delayMs: 300 });
  else AdCenter.getInstance().adFactory = new Template();
  // The adapter above is already in place when the battle begins, so the opening offer matches
  // videoReady.
  ViewManager.openUi(ViewType.MAIN_PANEL, null, {});
  await shows(ViewType.MAIN_PANEL);
  const start = ViewManager.getUi(ViewType.MAIN_PANEL)?.node.findDeep('startGameBtn');
  if (!start || !InputSimulator.tapNode(start)) throw new Error('no start button');
  for (let i = 0; i < 120 && battle().gameState !== GameState.IN_GAME; i++) await BattleTestScene.frame();
  await closedOffer(videoReady);
  await BattleTestScene.run(0.5);
  return battle();
}

/** With a video ready the opening offer shows first: it is closed at once. */
async function closedOffer(videoReady: boolean): Promise<void> {
  if (!videoReady) return;
  await shows(ViewType.PropOfferPanel);
  ViewManager.closeUi(ViewType.PropOfferPanel);
}

function robots(m: FightManager): Player[] {
  // The filter builds a new array, so callers can defeat the rafts in a loop while the manager
  // drops them from its own list.
  return (m.playerManager?.playerList ?? []).filter((r) => r !== m.myPlayer);
}

/** Every soldier of the raft falls outside any battle (as to a barrel). */
function wipeOut(raft: Player): void {
  // Loops over a copy, since a soldier that dies may leave alivePeopleList during the loop, and
  // the one after it would be skipped.
  for (const s of raft.alivePeopleList.slice()) s.onDamage(100000);
}

/**
 * The titles are taken from the result screen itself, so the tests follow its wording.
 */
const { WIN_TITLE, LOSE_TITLE: FAIL_TITLE } = Result;
/** The large title of the result: the outcome in both modes. */
const title = (): string => (ViewManager.getUi(ViewType.ResultPanel)?.node.findDeep('bigTitle')?.getComponent(Label)?.string ?? '');

/** The result's own buttons: the leaderboard a win opens over it, and a match's player-level view, closed first. */
async function result(): Promise<void> {
  for (let i = 0; i < 180 && !ViewManager.isShowing(ViewType.ResultPanel); i++) {
    // The leaderboard can show before the result does, so it is closed on the way, in each frame
    // that finds it open.
    if (ViewManager.isShowing(ViewType.RANK_PANE)) ViewManager.closeUi(ViewType.RANK_PANE);
    await BattleTestScene.frame();
  }
  await shows(ViewType.ResultPanel);
  const level = ViewManager.getUi(ViewType.ResultPanel)?.node.getChildByName('playerLevelView');
  // The player-level view lies within the result and is confirmed with its own button before a
  // test presses anything else there.
  if (level?.active) await tap(ViewType.ResultPanel, 'playerLevelView/panel/okBtn');
  // The loop above ends once the result shows, so a leaderboard opened over it after that is
  // closed here.
  ViewManager.closeUi(ViewType.RANK_PANE);
  await BattleTestScene.frame();
}

describe('the end of a level battle', () => {
  it('defeating every robot shows the win result; the close control leaves the battle for the home view', async () => {
    const m = await intoLevel(false);
    for (const r of robots(m)) wipeOut(r);
    await result();
    expect(title()).toBe(WIN_TITLE);
    expect(m.GameOver).toBe(true);
    await tap(ViewType.ResultPanel, 'groupBtn/closeBtn');
    await shows(ViewType.MAIN_PANEL);
    expect([ViewManager.isShowing(ViewType.GamePanel), ViewManager.isShowing(ViewType.GameTopView), ViewManager.isShowing(ViewType.ResultPanel)]).toEqual([false, false, false]);
    // The manager was fetched before leaving, so this shows that closing the battle also empties
    // its list of rafts.
    expect(m.playerManager?.playerList).toEqual([]);
  });

  it('after the win, next plays the second sub-level with the same raft; after a fail there is no next', async () => {
    const m = await intoLevel(false);
    const me = m.myPlayer;
    for (const r of robots(m)) wipeOut(r);
    await result();
    const next = ViewManager.getUi(ViewType.ResultPanel)?.node.findDeep('nextLevelBtn');
    expect(next?.activeInHierarchy).toBe(true);
    await tap(ViewType.ResultPanel, 'groupBtn/mainRow/nextLevelBtn');
    for (let i = 0; i < 120 && m.gameState !== GameState.IN_GAME; i++) await BattleTestScene.frame();
    // Level and sub-level count from 0: [0, 1] is the second sub-level of level 1.
    expect([m.level, m.subLevel, m.myPlayer, m.GameOver, ViewManager.isShowing(ViewType.ResultPanel)]).toEqual([0, 1, me, false, false]);
    wipeOut(m.myPlayer as Player);
    await shows(ViewType.ResultPanel);
    // The same button node as after the win. activeInHierarchy is also false when only a parent of
    // the button is hidden.
    expect(next?.activeInHierarchy).toBe(false);
  });

  it('a wipe-out with a video ready offers the revive, which brings the lost soldiers back', async () => {
    const m = await intoLevel(true);
    const me = m.myPlayer as Player;
    for (let i = 0; i < 2; i++) me.addBlock({ type: ObjectType.RaftTile, pos: { x: 0, y: 0 } });
    // The extra soldier makes the crew differ from the starting one, so a revive that merely
    // restored the starting crew would fail the comparison below.
    me.addPeople({ type: ObjectType.People, pos: me.validMovePosList[0], gunType: GunType.SNIPER }, true);
    // Taken before the wipe-out empties the list. Sorting leaves the order of the soldiers out of
    // the comparison, and map has made a new array, so the raft's own list is untouched.
    const guns = me.alivePeopleList.map((s) => s.gunType).sort();
    wipeOut(me);
    await shows(ViewType.RevivePanel);
    expect(m.gameState).toBe(GameState.STOP);
    await tap(ViewType.RevivePanel, 'panel/reviveBtn');
    // The scripted video answers after 300 ms, about 18 frames at 60 a second, well within the 120
    // allowed.
    for (let i = 0; i < 120 && m.gameState !== GameState.IN_GAME; i++) await BattleTestScene.frame();
    expect(ViewManager.isShowing(ViewType.RevivePanel)).toBe(false);
    expect([m.gameState, m.myPlayer]).toEqual([GameState.IN_GAME, me]);
    expect(me.alivePeopleList.map((s) => s.gunType).sort()).toEqual(guns);
  });

  it('a second wipe-out after the revive shows the fail result without another offer', async () => {
    const m = await intoLevel(true);
    wipeOut(m.myPlayer as Player);
    await shows(ViewType.RevivePanel);
    await tap(ViewType.RevivePanel, 'panel/reviveBtn');
    for (let i = 0; i < 120 && m.gameState !== GameState.IN_GAME; i++) await BattleTestScene.frame();
    // The prop offer is expected again after the revive; closedOffer throws if it does not show
    // within 3 seconds.
    await closedOffer(true);
    wipeOut(m.myPlayer as Player);
    await shows(ViewType.ResultPanel);
    expect(title()).toBe(FAIL_TITLE);
    expect(ViewManager.isShowing(ViewType.RevivePanel)).toBe(false);
  });

  it('giving up the revive shows the fail result', async () => {
    const m = await intoLevel(true);
    wipeOut(m.myPlayer as Player);
    await shows(ViewType.RevivePanel);
    await tap(ViewType.RevivePanel, 'panel/giveUpBtn');
    await shows(ViewType.ResultPanel);
    expect(title()).toBe(FAIL_TITLE);
    expect(ViewManager.isShowing(ViewType.RevivePanel)).toBe(false);
  });

  it('a wipe-out without a video shows the fail result at once; again starts the level afresh', async () => {
    const m = await intoLevel(false);
    wipeOut(m.myPlayer as Player);
    // A fixed short run instead of shows, which would also accept a result that comes up to 3
    // seconds late.
    await BattleTestScene.run(0.6);
    expect(ViewManager.isShowing(ViewType.RevivePanel)).toBe(false);
    expect(ViewManager.isShowing(ViewType.ResultPanel)).toBe(true);
    expect(title()).toBe(FAIL_TITLE);
    await result();
    await tap(ViewType.ResultPanel, 'groupBtn/mainRow/restartBtn');
    for (let i = 0; i < 120 && m.gameState !== GameState.IN_GAME; i++) await BattleTestScene.frame();
    expect([m.gameState, m.GameOver, ViewManager.isShowing(ViewType.ResultPanel)]).toEqual([GameState.IN_GAME, false, false]);
    expect(m.myPlayer).not.toBeNull();
    // The raft of the lost battle had no soldiers left, so a living crew shows that the level was
    // set up again.
    expect(m.myPlayer?.alivePeopleList.length).toBeGreaterThan(0);
  });
});

/** From the battle view opened in match mode, with the video answer the test wants; the robots held far apart. */
async function intoMatch(videoReady: boolean): Promise<FightManager> {
  if (videoReady) ScriptedAd.install({ isVideoReady: true, video: 'watched', delayMs: 300 });
  else AdCenter.getInstance().adFactory = new Template();
  // Passes a copy, so nothing done to the list by the battle can reach the shared MATCH_PLAYERS
  // and the next test.
  ViewManager.openUi(ViewType.GamePanel, { GameMode: GameMode.MATCH, Players: BattleTestScene.MATCH_PLAYERS.slice() }, {});
  for (let i = 0; i < 120 && battle().gameState !== GameState.IN_GAME; i++) await BattleTestScene.frame();
  await closedOffer(videoReady);
  const m = battle();
  robots(m).forEach((r, i) => {
    // Without their AI components the robots do not steer away from the places given next.
    r.aiCompList.length = 0;
    // Puts the four robots in four corners: i = 0 at (-15, 15), 1 at (-15, -15), 2 at (15, 15) and
    // 3 at (15, -15).
    r.node.setWorldPosition(i < 2 ? -15 : 15, 0, i % 2 ? -15 : 15);
  });
  await BattleTestScene.run(0.5);
  return m;
}

/** Every soldier of the raft keeps hp hit points; then the whole field is poisoned. */
function poisonWith(m: FightManager, rafts: Player[], hp: number): void {
  // The hit points decide who survives: the tests give 10 to rafts that should be lost soon and
  // 100000 to those that should outlast them.
  for (const r of rafts) for (const s of r.alivePeopleList) s.hp = hp;
  m.mapManager?.setPoisonSize(0.5);
}

/** Losers of the battle-result event from now on. */
function losers(): string[] {
  const out: string[] = [];
  // The returned array keeps filling as frames run, so call this before the poisoning and read it
  // after the wait.
  EventBus.on(EventName.BATTLE_RESULT, (p: unknown) => { out.push((p as BattleInfoPayload).loser); });
  return out;
}

describe('the end of a match', () => {
  it('robots lost to the poison leave one by one; the last wins the match, which stops and counts the win', async () => {
    const m = await intoMatch(false);
    const me = m.myPlayer as Player;
    // Kept now, because the robots leave the manager's list as they are lost.
    const names = robots(m).map((r) => r.name);
    const lost = losers();
    poisonWith(m, [me], 100000);
    // No frame passes between the two calls, so the robots are weakened before the poison set by
    // the first one can act.
    poisonWith(m, robots(m), 10);
    await shows(ViewType.ResultPanel, 4);
    // Both sides are sorted: the test checks that each robot is reported lost, not in which order.
    expect(lost.sort()).toEqual(names.sort());
    expect([m.playerManager?.playerList, m.gameState, title()]).toEqual([[me], GameState.STOP, WIN_TITLE]);
    const model = ModelManager.DemoModel;
    expect([model.GameMatchNum, model.GameMatchWin]).toEqual([1, 1]);
    const hp = me.alivePeopleList[0].hp;
    await BattleTestScene.run(2);
    // Two more seconds cost no hit points although the poison still covers the field, so the stop
    // holds for poison damage too.
    expect(me.alivePeopleList[0].hp).toBe(hp);
    expect(ViewManager.getUi(ViewType.ResultPanel)?.node.findDeep('title')?.getComponent(Label)?.string).toBe('结算');
    await result();
    await tap(ViewType.ResultPanel, 'groupBtn/mainRow/againMatchBtn');
    await shows(ViewType.Matching);
    // Another match goes through the matching view first, hence the longer limit of 900 frames, 15
    // seconds at 60 a second.
    for (let i = 0; i < 900 && m.gameState !== GameState.IN_GAME; i++) await BattleTestScene.frame();
    expect([m.GameMode, m.gameState, m.GameOver, m.playerManager?.playerList.length]).toEqual([GameMode.MATCH, GameState.IN_GAME, false, 5]);
  });

  it('the local raft lost to the poison leaves; after the respawn video the match plays on and can be won', async () => {
    const m = await intoMatch(true);
    const dead = m.myPlayer as Player;
    const lost = losers();
    poisonWith(m, [dead], 10);
    poisonWith(m, robots(m), 100000);
    await shows(ViewType.RevivePanel, 4);
    expect(lost).toEqual(['我']);
    // Five rafts less the local one leaves the four robots, which keep 100000 hit points and
    // outlast the wait.
    expect(m.playerManager?.playerList).toHaveLength(4);
    expect([m.cameraFrozen, m.myPlayerData.islands, m.gameState]).toEqual([true, 2, GameState.STOP]);
    await tap(ViewType.RevivePanel, 'panel/reviveBtn');
    for (let i = 0; i < 120 && m.gameState !== GameState.IN_GAME; i++) await BattleTestScene.frame();
    // Read again after the respawn, because the raft held in dead has already left the match.
    const me = m.myPlayer as Player;
    expect([m.playerManager?.playerList.length, m.playerManager?.playerList.includes(me), m.safeArea, m.cameraFrozen]).toEqual([5, true, 151.5, true]);
    // Lowers only the robots and sets the poison size again, so the outcome does not rest on the
    // poison from before the respawn.
    poisonWith(m, robots(m), 10);
    await shows(ViewType.ResultPanel, 4);
    expect([m.playerManager?.playerList, title()]).toEqual([[me], WIN_TITLE]);
  });

  it('after the respawn a second fail goes straight to the fail result, and the match counts as lost', async () => {
    const m = await intoMatch(true);
    poisonWith(m, [m.myPlayer as Player], 10);
    await shows(ViewType.RevivePanel, 4);
    await tap(ViewType.RevivePanel, 'panel/reviveBtn');
    for (let i = 0; i < 120 && m.gameState !== GameState.IN_GAME; i++) await BattleTestScene.frame();
    // Adding the negative of the time left brings it to zero (3 left plus -3 gives 0), so the
    // wipe-out below is not held off by the protection after the respawn.
    m.addMyPlayInvincibleTime(-m.invincibleTime);
    wipeOut(m.myPlayer as Player);
    await BattleTestScene.run(0.6);
    expect([ViewManager.isShowing(ViewType.RevivePanel), ViewManager.isShowing(ViewType.ResultPanel), title()]).toEqual([false, true, FAIL_TITLE]);
    const model = ModelManager.DemoModel;
    // One match and no win: the respawn continues the same match and does not count as a second.
    expect([model.GameMatchNum, model.GameMatchWin]).toEqual([1, 0]);
  });
});
