/*
 * Plays the map-prop offer inside a simulated battle, from a raft touching an ad swimmer to the
 * effect of each way out of the panel. Before each case the field, the panel registry and the
 * local raft are built anew, and the cases share them through `manager` and `me`. A case first
 * awaits `offered`, which scripts the ad's outcome and returns the swimmer once the panel shows;
 * `tap` then presses a button and lets a frame pass. The checks read the outcome from the battle
 * itself: the swimmer's parent node, the crew list and the game state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FightManager } from '../../battle/manager/FightManager';
import { GameState } from '../../battle/manager/GameMode';
import type { Swimmer } from '../../battle/objects/Swimmer';
import type { Player } from '../../battle/raft/Player';
import { SuperMan } from '../../battle/soldiers/SuperMan';
import { BattleTestScene } from '../../battle/testing/BattleTestScene';
import { ObjectFixtures } from '../../battle/testing/ObjectFixtures';
import { RaftFixtures } from '../../battle/testing/RaftFixtures';
import { GunType, ObjectType } from '../../data/EnumData';
import type { Node } from '../../engine/core/Node';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { type AdScript, ScriptedAd } from '../../sdk/channels/testing/ScriptedAd';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewPanelMap } from '../../ui/framework/ViewPanelMap';
import { ViewType } from '../../ui/framework/ViewType';
import type { GamePropStandIn } from './GamePropStandIn';

let manager: FightManager;
let me: Player;

beforeEach(async () => {
  manager = await ObjectFixtures.field();
  ViewManager.init(ViewPanelMap, null);
  manager.gameState = GameState.IN_GAME;
  me = RaftFixtures.raft(RaftFixtures.record(4));
});

afterEach(ObjectFixtures.clear);

const panel = (): GamePropStandIn | null => ViewManager.getUi(ViewType.GamePropPanel) as GamePropStandIn | null;
const showing = (): boolean => ViewManager.isShowing(ViewType.GamePropPanel);
const button = (name: string): Node => panel()?.node.getChildByPath('panel/' + name) as Node;
/**
 * True just while he hangs directly under the map node, so removal and a move to another parent
 * both count as having left the water.
 */
const inWater = (s: Swimmer): boolean => s.node.parent === manager.mapManager?.node;
const heroes = (): number => me.alivePeopleList.filter((p) => p instanceof SuperMan).length;

async function tap(name: string): Promise<void> {
  // A failed tap throws here, so a case can't go on to check a state that no button press caused.
  if (!InputSimulator.tapNode(button(name))) throw new Error('cannot tap ' + name);
  await BattleTestScene.frame();
}

/** The local raft touches an ad swimmer; answers him once his offer shows. */
async function offered(script: Partial<AdScript> = {}): Promise<Swimmer> {
  // `script` is spread last, so a case overrides just the fields it names. The ad answers after a
  // delay of 300 ms, which is why cases that tap `btnTake` run the scene on before they check.
  ScriptedAd.install({ isVideoReady: true, video: 'watched', delayMs: 300, ...script });
  const s = ObjectFixtures.free<Swimmer>(ObjectType.Swimmer, 20, 20);
  s.adIcon = true;
  s.onInit({ type: ObjectType.Swimmer, pos: { x: 0, y: 0 }, gunType: GunType.MACHINE_GUN });
  s.node.setWorldPosition(0, 0, -1.1);
  // Waits at most 30 frames and stops at the first one in which the panel shows.
  for (let i = 0; i < 30 && !showing(); i++) await BattleTestScene.frame();
  if (!showing()) throw new Error('the offer did not open');
  return s;
}

describe('the map-prop offer stand-in', () => {
  it('holds the battle while it shows; closed without a video, the swimmer goes and the battle runs on', async () => {
    const s = await offered();
    expect(manager.gameState).toBe(GameState.PAUSE);
    await tap('btnClose');
    expect([showing(), inWater(s), me.alivePeopleList.length, manager.gameState]).toEqual([false, false, 0, GameState.IN_GAME]);
  });

  it('after a watched video the swimmer climbs aboard', async () => {
    const s = await offered();
    await tap('btnTake');
    await BattleTestScene.run(0.5);
    expect([showing(), inWater(s), me.alivePeopleList.length]).toEqual([false, false, 1]);
  });

  it.each([['not watched', { video: 'not watched' as const }], ['no video ready', { isVideoReady: false }]])('with the video %s it stays open, unanswered, until closed', async (_case, script) => {
    const s = await offered(script);
    await tap('btnTake');
    await BattleTestScene.run(0.5);
    expect([showing(), inWater(s), s.isTrigger]).toEqual([true, true, true]);
    await tap('btnClose');
    expect([inWater(s), me.alivePeopleList.length]).toEqual([false, 0]);
  });

  it('the super-soldier choice declines the swimmer and grants a raft tile and a super soldier', async () => {
    const s = await offered();
    // Counted before the tap, so the check measures the one added tile whatever size the raft
    // starts with.
    const tiles = me.blockList.length;
    await tap('btnSuper');
    expect([showing(), inWater(s), me.blockList.length - tiles, heroes(), me.alivePeopleList.length]).toEqual([false, false, 1, 1, 1]);
  });

  it('answers false when closed from outside, and when opened again with an answer pending', async () => {
    const answers: boolean[] = [];
    await offered();
    // This opening makes `show` answer the swimmer's own pending callback, which isn't recorded.
    // The second opening answers the first recorded callback with false, and closing answers the
    // second, giving exactly two entries.
    ViewManager.openUi(ViewType.GamePropPanel, { type: ObjectType.Swimmer, cb: (g: boolean) => answers.push(g) }, {});
    await BattleTestScene.frame();
    ViewManager.openUi(ViewType.GamePropPanel, { type: ObjectType.Swimmer, cb: (g: boolean) => answers.push(g) }, {});
    await BattleTestScene.frame();
    ViewManager.closeUi(ViewType.GamePropPanel);
    await BattleTestScene.frame();
    expect(answers).toEqual([false, false]);
  });

  it('closed after the battle ended leaves it stopped', async () => {
    await offered();
    // `hide` resumes the battle only from PAUSE and with `GameOver` unset; here neither holds, so
    // STOP must survive the close.
    manager.GameOver = true;
    manager.gameState = GameState.STOP;
    await tap('btnClose');
    expect(manager.gameState).toBe(GameState.STOP);
  });
});
