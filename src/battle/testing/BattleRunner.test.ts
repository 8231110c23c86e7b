/*
 * Plays whole battles headless through BattleRunner with fixed seeds and checks what comes out:
 * the result record, the frame-stamped log, the raft's state and the saved progress. A run
 * installs global state (clock, storage, event bus, scene), so a test that plays twice disposes
 * the first runner before it makes the second. The shared runner variable lets the cleanup dispose
 * the last one even when an expectation failed. Game time moves only as frames are stepped, so
 * durations are read from frame numbers at 60 per second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventName } from '../../data/EnumData';
import { LevelDataList } from '../../data/LevelData';
import { LocalStore } from '../../engine/platform/LocalStore';
import { YemoAd } from '../../sdk/core/YemoAd';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import { modelUnit } from '../../ui/models/modelUnit';
import { GameState } from '../manager/GameMode';
import type { Player } from '../raft/Player';
import { BattleRunner } from './BattleRunner';

let runner: BattleRunner | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  runner?.dispose();
  runner = null;
});

/** Seeds of sub-level 0.0 that the scripted player wins and loses (the runs are the same for the same seed). */
const WINNING_SEED = 1;
const LOSING_SEED = 2;

/**
 * Keeps the runner for the cleanup but does not dispose an earlier one; the caller does that
 * first.
 */
async function runner0(seed: number, options: { videoReady?: boolean; revive?: boolean } = {}): Promise<BattleRunner> {
  runner = await BattleRunner.create({ seed, ...options });
  return runner;
}

/** The frame of the first log line holding the text. */
const frameOf = (log: readonly string[], text: string): number => {
  // The frame stands before the first colon: "812: view ResultPanel shown" gives 812. Without a
  // match the answer is -1.
  const line = log.find((l) => l.includes(text));
  return line ? Number(line.slice(0, line.indexOf(':'))) : -1;
};

describe('the battle runner', () => {
  it('plays sub-level 0.0 of level 0 to a win', async () => {
    const record = await (await runner0(WINNING_SEED)).play(0, 0);
    expect(record.result).toMatchObject({ winGame: true, bigLevel: 1, level: 1, levelContent: LevelDataList[0].length, clearance: false });
    expect(record.log.filter((l) => l.includes('"loser":"我"'))).toEqual([]);
    expect(record.log.filter((l) => l.includes('"winner":"我"'))).toHaveLength(LevelDataList[0][0].enemyNum);
  }, 30000);

  it('gives the same record and log twice for one seed; another seed ends too', async () => {
    const first = await (await runner0(LOSING_SEED)).play(0, 0);
    runner?.dispose();
    const second = await (await runner0(LOSING_SEED)).play(0, 0);
    expect(second).toEqual(first);
    runner?.dispose();
    const other = await (await runner0(WINNING_SEED)).play(0, 0);
    expect(other.result).not.toBeNull();
    expect(other.log).not.toEqual(first.log);
  }, 60000);

  it('goes on to sub-level 0.1 with the same raft, node and tiles', async () => {
    const r = await runner0(WINNING_SEED);
    await r.play(0, 0);
    const me = r.manager.myPlayer as Player;
    // The tile list is copied, since comparing a live array with itself would pass whatever the
    // next sub-level did to it.
    const node = me.node, tiles = me.blockList.slice();
    ViewManager.closeUi(ViewType.ResultPanel);
    await r.manager.nextLevel();
    await r.run(0.5);
    expect([r.manager.level, r.manager.subLevel, r.manager.gameState]).toEqual([0, 1, GameState.IN_GAME]);
    expect(r.manager.myPlayer).toBe(me);
    expect(me.node).toBe(node);
    expect(me.blockList).toEqual(tiles);
  }, 30000);

  it('ends the bonus sub-level 0.3 20 s after its offer closed', async () => {
    const record = await (await runner0(WINNING_SEED, { videoReady: true })).play(0, 3);
    const closed = frameOf(record.log, 'PropOfferPanel closed at once');
    const shown = frameOf(record.log, 'view ResultPanel shown');
    // Rules out the -1 of a missing log line, which would make the differences below meaningless.
    expect(closed).toBeGreaterThan(0);
    // 20 s to the win, 1 s to its result, a few frames for the view to load.
    expect((shown - closed) / 60).toBeGreaterThan(20.99);
    // Together the two bounds allow 1260 to 1277 frames between the two log lines.
    expect((shown - closed) / 60).toBeLessThan(21.3);
    expect(record.result?.winGame).toBe(true);
  }, 30000);

  it('winning a level\'s last sub-level saves the next level under "/level" and reports the unlock once', async () => {
    // The spy records calls on whichever instance makes them, and the real method still runs.
    const report = vi.spyOn(YemoAd.prototype, 'reportAnalytics');
    const r = await runner0(WINNING_SEED);
    await r.play(0, 3);
    // play stops in the frame the result view shows; these 12 frames let the work after it finish
    // before the model is read.
    await r.run(0.2);
    modelUnit.flush();
    expect(ModelManager.DemoModel.level).toBe(1);
    expect(LocalStore.storage.getItem('/level')).toBe('1');
    expect(report.mock.calls.filter(([e]) => e === 'unlock_level')).toEqual([['unlock_level', { unlock_level: 1 }]]);
  }, 30000);

  it('a fail with a video ready goes through the revive to a restart with the lost soldiers back', async () => {
    const r = await runner0(LOSING_SEED, { videoReady: true, revive: true });
    const m = r.manager;
    // Not awaited, because the start may need frames and only the loop below steps them. play
    // would run on past the revive to a result.
    void m.gotoLevel(0, 0, false);
    let lost: number[] = [];
    for (let i = 0; i < 60 * 120 && lost.length === 0; i++) {
      await r.frame();
      // Copied in the frame the offer is answered, before the restart empties the list.
      if (r.log.some((l) => l.includes('revive offer: reviveBtn'))) lost = (m.myPlayer as Player).havePeople.slice();
    }
    expect(lost.length).toBeGreaterThan(0);
    // At most 2 s of game time; the scripted video alone takes 300 ms, about 18 frames.
    for (let i = 0; i < 120 && (m.gameState !== GameState.IN_GAME || (m.myPlayer as Player).havePeople.length > 0); i++) await r.frame();
    const me = m.myPlayer as Player;
    expect([m.gameState, m.isRevive, me.havePeople]).toEqual([GameState.IN_GAME, false, []]);
    // Both sides are sorted, so the soldiers may come back in any order, but duplicates must match
    // in number.
    expect(me.alivePeopleList.map((s) => s.gunType).sort()).toEqual(lost.sort());
    expect(frameOf(r.log, 'view RevivePanel shown')).toBeLessThan(frameOf(r.log, 'view RevivePanel closed'));
  }, 30000);

  it.each([
    ['without a video', {}, 0],
    ['with the respawn video', { videoReady: true, revive: true }, 1],
  ])('plays a match %s to its result, the same way twice for one seed', async (_how, options, respawns) => {
    const first = await (await runner0(WINNING_SEED, options)).playMatch();
    expect(first.result).not.toBeNull();
    // The seed's player loses his raft once: with the video he plays on and is offered no second respawn.
    expect(first.log.filter((l) => l.includes('revive offer: reviveBtn'))).toHaveLength(respawns);
    expect(first.log.filter((l) => l.includes(EventName.POISON_WARNING)).length).toBeGreaterThan(0);
    const model = ModelManager.DemoModel;
    // Each run starts with a fresh player model, so the counters show this one match.
    expect([model.GameMatchNum, model.GameMatchWin]).toEqual([1, first.result!.winGame ? 1 : 0]);
    runner?.dispose();
    const second = await (await runner0(WINNING_SEED, options)).playMatch();
    expect(second).toEqual(first);
  }, 120000);
});
