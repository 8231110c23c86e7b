/*
 * Plays the opening offer inside a running battle scene and checks what it does to the battle.
 * Each test lets offered() start a level or match with a scripted video ad and wait for the panel,
 * then presses buttons by node name through tap() and reads the state of the shared `manager`.
 * That manager is renewed before each test, and tap() needs the panel that offered() opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FightManager } from '../../battle/manager/FightManager';
import { GameMode, GameState } from '../../battle/manager/GameMode';
import { BattleTestScene } from '../../battle/testing/BattleTestScene';
import { GameConfig } from '../../data/GameConfig';
import type { Node } from '../../engine/core/Node';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { type AdScript, ScriptedAd } from '../../sdk/channels/testing/ScriptedAd';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewPanelMap } from '../../ui/framework/ViewPanelMap';
import { ViewType } from '../../ui/framework/ViewType';

let manager: FightManager;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  ViewManager.init(ViewPanelMap, null);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The count lives on GameConfig rather than on the scene, so without this reset the expected
  // count of 1 would depend on the tests run before.
  GameConfig.GameNum = 0;
  BattleTestScene.teardown();
});

const showing = (): boolean => ViewManager.isShowing(ViewType.PropOfferPanel);

/** A level start with a video ready: the offer shows half a second in. */
async function offered(script: Partial<AdScript> = {}, mode = GameMode.LEVEL): Promise<void> {
  // The caller's script is spread last, so { video: 'not watched' } replaces just that field and
  // keeps the ready video and the 300 ms delay.
  ScriptedAd.install({ isVideoReady: true, video: 'watched', delayMs: 300, ...script });
  manager.GameMode = mode;
  if (mode === GameMode.MATCH) await BattleTestScene.until(manager.startMatchMode());
  else await BattleTestScene.until(manager.gotoLevel(0, 0, false));
  // The wait is bounded at 90 frames, so an offer that never opens ends in the error below instead
  // of a hang.
  for (let i = 0; i < 90 && !showing(); i++) await BattleTestScene.frame();
  if (!showing()) throw new Error('the offer did not open');
}

async function tap(name: string): Promise<void> {
  const node = ViewManager.getUi(ViewType.PropOfferPanel)?.node.findDeep(name) as Node | null;
  if (!node || !InputSimulator.tapNode(node)) throw new Error('cannot tap ' + name);
  await BattleTestScene.frame();
}

describe('the opening offer stand-in', () => {
  it('holds the battle and counts itself; closed, the battle runs and the boss timer starts', async () => {
    // The spy goes in before the level starts, so a timer started too early, while the offer still
    // holds the battle, is caught as well.
    const timer = vi.spyOn(manager, 'startBossTimer');
    await offered();
    expect([manager.gameState, GameConfig.GameNum]).toEqual([GameState.PAUSE, 1]);
    expect(timer).not.toHaveBeenCalled();
    await tap('btnClose');
    expect([showing(), manager.gameState]).toEqual([false, GameState.IN_GAME]);
    expect(timer).toHaveBeenCalledTimes(1);
  });

  it('after a watched video gives the raft a soldier and closes', async () => {
    await offered();
    // Read before the tap, as the reward changes the list. Without a local raft this gives 0, and
    // the last check then compares undefined with 1 and fails.
    const soldiers = manager.myPlayer?.alivePeopleList.length ?? 0;
    await tap('btnTake');
    await BattleTestScene.run(0.6);
    expect([showing(), manager.gameState, manager.myPlayer?.alivePeopleList.length]).toEqual([false, GameState.IN_GAME, soldiers + 1]);
  });

  it('stays open with a video not watched to the end', async () => {
    await offered({ video: 'not watched' });
    await tap('btnTake');
    // 0.6 s outlasts the 300 ms video; checked sooner, the panel would still be open whatever the
    // video's outcome.
    await BattleTestScene.run(0.6);
    expect([showing(), manager.gameState]).toEqual([true, GameState.PAUSE]);
  });

  it('in a match starts no boss timer', async () => {
    const timer = vi.spyOn(manager, 'startBossTimer');
    await offered({}, GameMode.MATCH);
    await tap('btnSkip');
    expect([showing(), manager.gameState]).toEqual([false, GameState.IN_GAME]);
    expect(timer).not.toHaveBeenCalled();
  });

  it('does not set a decided battle going again', async () => {
    await offered();
    // The battle is decided while the offer is still open, so the close that follows must leave
    // STOP in place and not switch to IN_GAME.
    manager.onFail();
    ViewManager.closeUi(ViewType.PropOfferPanel);
    await BattleTestScene.frame();
    expect(manager.gameState).toBe(GameState.STOP);
  });
});
