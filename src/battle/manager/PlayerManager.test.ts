/*
 * Checks how the raft list announces, steps, clears and gives back rafts in a freshly built battle
 * scene. The hooks rebuild the scene, its pools and a 21 x 21 map for each test, and a listener
 * notes every PLAYER_UPDATE in `events`. The tests then drive the list directly and compare what
 * it still holds with where the raft nodes hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../app/EventBus';
import { EventName } from '../../data/EnumData';
import { BattleTestScene } from '../testing/BattleTestScene';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { FightManager } from './FightManager';
import type { PlayerManager } from './PlayerManager';

let manager: FightManager;
let list: PlayerManager;
let events: string[];

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
  manager.mapManager?.initMap(21, 21);
  list = manager.playerManager as PlayerManager;
  events = [];
  EventBus.on(EventName.PLAYER_UPDATE, () => events.push('update'));
});

afterEach(() => {
  vi.restoreAllMocks();
  BattleTestScene.teardown();
});

describe('the raft list', () => {
  it('tells its listeners of a new raft once the raft is complete', () => {
    // Stays -1 when no event comes or no raft is listed; 3 proves that the tiles were there when
    // the event went out.
    let seen = -1;
    EventBus.on(EventName.PLAYER_INFO_UPDATE, () => { seen = list.playerList[0]?.blockList.length ?? -1; });
    const raft = RaftFixtures.raft(RaftFixtures.record(3, 1));
    expect(seen).toBe(3);
    expect(raft.node.parent).toBe(list.node);
  });

  it('keeping the local raft when it is not listed recovers every raft', () => {
    const a = RaftFixtures.raft(RaftFixtures.record(2), false);
    const b = RaftFixtures.raft(RaftFixtures.record(2), false);
    // Without a local raft the index is -1, so the keep flag changes nothing.
    manager.myPlayer = null;
    list.clearPlayers(true);
    expect(list.playerList).toEqual([]);
    expect([a.node.parent, b.node.parent]).toEqual([null, null]);
  });

  it('keeping the local raft leaves it alone and recovers the others', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2), true);
    const robot = RaftFixtures.raft(RaftFixtures.record(2), false);
    list.clearPlayers(true);
    expect(list.playerList).toEqual([me]);
    expect(me.node.parent).toBe(list.node);
    expect(robot.node.parent).toBeNull();
  });

  it('removing a raft that is not listed still tells PLAYER_UPDATE and puts the node back', async () => {
    const raft = RaftFixtures.raft(RaftFixtures.record(2), false);
    list.playerList = [];
    // Making the raft may have told PLAYER_UPDATE already; only what removePlayer tells may count.
    events = [];
    list.removePlayer(raft);
    expect(events).toEqual(['update']);
    expect(raft.node.parent).toBeNull();
    await BattleTestScene.frame();
    expect(manager.poolMap.get(6)?.Pool.size()).toBe(1);
  });

  it('a raft that leaves in its own step lets the next one wait a frame', () => {
    const [a, b, c] = [1, 2, 3].map(() => RaftFixtures.raft(RaftFixtures.record(2), false));
    const stepped: string[] = [];
    vi.spyOn(a, 'frameUpdate').mockImplementation(() => { stepped.push('a'); a.recovery(); });
    vi.spyOn(b, 'frameUpdate').mockImplementation(() => { stepped.push('b'); });
    vi.spyOn(c, 'frameUpdate').mockImplementation(() => { stepped.push('c'); });
    list.frameUpdate(1 / 60);
    // Once a has left, b slides to index 0 while the loop goes on to index 1, which is now c.
    expect(stepped).toEqual(['a', 'c']);
    expect(list.playerList).toEqual([b, c]);
  });
});
