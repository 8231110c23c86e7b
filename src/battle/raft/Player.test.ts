/*
 * Checks how a raft is built, named, scored, crewed and recycled, using rafts made by a fixture
 * inside a running battle scene. Before each test the scene, its pools and a map are set up, and
 * the shared manager variable is replaced; the scene is torn down afterwards. Tests usually build
 * a raft from a record, drive it through its public methods, then read its lists, labels and the
 * manager's counters. Static and global values such as the raft counter and the attack factor live
 * outside the manager, so the tests that depend on them set them themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../app/EventBus';
import { EventName, GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import type { FightManager } from '../manager/FightManager';
import { GameMode } from '../manager/GameMode';
import { BattleTestScene } from '../testing/BattleTestScene';
import { RaftFixtures } from '../testing/RaftFixtures';
import { Player } from './Player';
import { RobotNicknames } from './RaftTables';

let manager: FightManager;

// The pools and the map are prepared on the manager that setup returns, so setup has to finish
// first.
beforeEach(async () => {
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
  manager.mapManager?.initMap(31, 31);
});

afterEach(() => BattleTestScene.teardown());

/**
 * Turns the free cells into "x,y" strings, which compare by value where two Vec2 objects would
 * not. The result is also a snapshot: a later join removes a cell from the raft's list but not
 * from this one.
 */
const cells = (raft: Player): string[] => raft.validMovePosList.map((c) => `${c.x},${c.y}`);

describe('a raft from the default record', () => {
  it('is 1 x 2 with its soldier on (0,1) and no free place left', () => {
    const raft = RaftFixtures.raft(RaftFixtures.defaultRecord());
    expect([raft.size.width, raft.size.height]).toEqual([1, 2]);
    expect(raft.alivePeopleList).toHaveLength(1);
    expect(raft.alivePeopleList[0].endPos).toMatchObject({ x: 0, y: 1 });
    // The plain tile at (0,1) offers a single soldier cell and the soldier took it, so the free
    // list ends empty. The head block adds none, since only plain tiles do.
    expect(raft.validMovePosList).toEqual([]);
    expect(raft.headBlock?.type).toBe(ObjectType.HeadBlock);
    expect(raft.blockList.map((b) => [b.pos.x, b.pos.y])).toEqual([[0, 0], [0, 1]]);
  });

  it('leaves the caller\'s record as it was', () => {
    const record = RaftFixtures.defaultRecord();
    // A deep copy, so that a change to a nested cell would show too. Tiles and soldiers are given
    // a new position object instead of having the record's own rewritten.
    const copy = JSON.parse(JSON.stringify(record)) as typeof record;
    RaftFixtures.raft(record);
    expect(record).toEqual(copy);
  });

  it('moves its head block to half a cell with the 3rd tile and back with the 8th', () => {
    const raft = RaftFixtures.raft(RaftFixtures.record(2));
    const head = raft.headBlock;
    const xs: number[] = [];
    for (let n = 3; n <= 8; n++) {
      // The cell (9,9) is ignored; the growth slot follows from the number of blocks already
      // there. The 3rd block lands at y = 1 with x > 0, which shifts the head; the 8th lands on
      // (-1,1), which brings it back to 0.
      raft.addBlock({ type: ObjectType.RaftTile, pos: { x: 9, y: 9 } });
      xs.push(head?.node.position.x ?? NaN);
    }
    expect(xs[0]).toBeCloseTo(0.5 * FightConfig.GRID_CELL, 9);
    expect(xs[5]).toBe(0);
  });

  it('puts tiles on the growth slots wherever the caller says', () => {
    const raft = RaftFixtures.raft(RaftFixtures.record(1));
    // Twelve tiles plus the head block make 13 slots, spanning x from -1 to 1 and y from 0 to 4,
    // hence 3 x 5.
    for (let i = 0; i < 12; i++) raft.addBlock({ type: ObjectType.RaftTile, pos: { x: 50, y: -50 } });
    expect(raft.blockList.slice(7, 10).map((b) => `${b.pos.x},${b.pos.y}`)).toEqual(['-1,1', '-1,2', '-1,3']);
    expect([raft.size.width, raft.size.height]).toEqual([3, 5]);
  });

  it('widens by a cell each way with a radar tile once an extreme changes', () => {
    // The radar tile is the second block and lands on (0,1). Width is 0 - 0 + 1 + 1 = 2 and height
    // 1 - 0 + 1 + 1 = 3; the last 1 in each sum is the radar's.
    const raft = RaftFixtures.raft(RaftFixtures.record(2, 0, [ObjectType.RaftTileAlt]));
    expect([raft.size.width, raft.size.height]).toEqual([2, 3]);
  });
});

describe('names', () => {
  // Numbers from 17 up are taken modulo 16, so 17 and 33 both give 1, while 16 is still used as it
  // is.
  it.each([[16, 16], [17, 1], [33, 1]])('a robot made as raft %i takes nickname %i', (n, index) => {
    Player.raftCount = n;
    const raft = RaftFixtures.raft(RaftFixtures.record(1), false);
    expect(raft.name).toBe(RobotNicknames[index]);
    expect(Player.raftCount).toBe(n + 1);
  });

  it('in match mode: "我" for the local raft, robots by the opponents drawn (entries 1 to 4)', () => {
    manager.GameMode = GameMode.MATCH;
    // The robot counter goes up before it is used as an index, so the first robot reads entry 1
    // (value 3) and entry 0 (value 9) names nobody.
    manager.Players = [9, 3, 7, 11, 0];
    const me = RaftFixtures.raft(RaftFixtures.record(1), true);
    const robots = [1, 2, 3, 4].map(() => RaftFixtures.raft(RaftFixtures.record(1), false));
    expect(me.name).toBe('我');
    expect(robots.map((r) => r.name)).toEqual([3, 7, 11, 0].map((i) => GameConfig.robotNameList[i]));
    expect(manager.robotCount).toBe(4);
  });
});

describe('score and attack', () => {
  it('in match mode tell PLAYER_UPDATE for every change; only gains count for the local player', () => {
    manager.GameMode = GameMode.MATCH;
    const raft = RaftFixtures.raft(RaftFixtures.record(2));
    let updates = 0;
    EventBus.on(EventName.PLAYER_UPDATE, () => { updates++; });
    // Zeroed once the raft stands, so nothing credited while building it counts. The gains 5 and 2
    // then give 7, while the raft's own score also takes the loss: 5 - 3 + 2 = 4.
    manager.myPlayerData.score = 0;
    raft.addScore(5);
    raft.addScore(-3);
    raft.addScore(2);
    expect(updates).toBe(3);
    expect(raft.score).toBe(4);
    expect(manager.myPlayerData.score).toBe(7);
  });

  it('shows the local raft\'s attack times the attack factor, rounded to a whole number', () => {
    GameConfig.cionAttack = 1.25;
    try {
      const raft = RaftFixtures.raft(RaftFixtures.record(2));
      raft.addAttack(5);
      expect(raft.attack).toBe(5);
      // 5 x 1.25 = 6.25, shown as 6. The factor touches only the label; the attack itself stays 5,
      // and a robot's label leaves the factor out.
      expect(raft.attackLab?.string).toBe('6');
      const robot = RaftFixtures.raft(RaftFixtures.record(2), false);
      robot.addAttack(5);
      expect(robot.attackLab?.string).toBe('5');
    } finally {
      // Restored even when an expectation throws, because the config object is shared and would
      // carry 1.25 into later tests.
      GameConfig.cionAttack = 1;
    }
  });

  it('sums the soldiers\' shares into the score (ceil of a tenth of their hit points)', () => {
    const raft = RaftFixtures.raft(RaftFixtures.record(4, 3));
    // Rounding up happens per soldier, before the sum: two soldiers with 15 hit points would give
    // 2 + 2 = 4, not 3.
    expect(raft.score).toBe(raft.alivePeopleList.reduce((s, p) => s + Math.ceil(p.hp / 10), 0));
    expect(raft.attack).toBe(3 * 5);
  });
});

describe('soldiers', () => {
  it('revive with the first guns lost while free cells last', () => {
    const raft = RaftFixtures.raft(RaftFixtures.record(3));
    // Three guns compete for the two cells of two plain tiles. The revive goes through the list in
    // order and stops when no cell is free, so the sniper is left out.
    raft.havePeople = [GunType.FLAMETHROWER, GunType.AK47, GunType.SNIPER];
    raft.reviveSoldiers();
    expect(raft.alivePeopleList.map((p) => p.gunType)).toEqual([GunType.FLAMETHROWER, GunType.AK47]);
  });

  it('a newcomer whose start cell is the free cell drawn for him stands there at once', () => {
    const raft = RaftFixtures.raft(RaftFixtures.record(2));
    // With one plain tile the random draw can only give (0,1), which is also where he starts, so
    // the outcome does not depend on chance.
    const s = raft.addPeople({ type: ObjectType.People, pos: { x: 0, y: 1 }, gunType: GunType.MACHINE_GUN });
    expect(s?.inMove).toBe(false);
    expect(s?.endPos).toMatchObject({ x: 0, y: 1 });
    expect(raft.validMovePosList).toEqual([]);
  });

  it('a newcomer climbing aboard elsewhere walks to his cell along the raft', async () => {
    const raft = RaftFixtures.raft(RaftFixtures.record(4));
    // Read before he joins, because joining takes his target cell off the free list.
    const free = cells(raft);
    // He starts on the head block's cell, which can be walked on but is never a free standing
    // place, so his target always lies elsewhere.
    const s = raft.addPeople({ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: GunType.MACHINE_GUN });
    expect(s?.inMove).toBe(true);
    const end = `${s?.endPos?.x},${s?.endPos?.y}`;
    expect(free).toContain(end);
    await BattleTestScene.run(2);
    // 120 steps of 1/60 s give him two seconds of walking time to arrive.
    for (let i = 0; i < 120; i++) s?.frameUpdate(1 / 60);
    expect(s?.inMove).toBe(false);
    expect(manager.gainedPeopleCount).toBe(1);
  });

  it('a death outside a battle takes the soldier off at once and keeps his gun for the revive', () => {
    // Two soldiers fill both cells. The one who survives keeps the raft from reaching its
    // last-soldier decision, and the single free cell at the end is the one the dead man gave
    // back.
    const raft = RaftFixtures.raft(RaftFixtures.record(3, 2));
    const [a] = raft.alivePeopleList;
    a.onDamage(1000);
    expect(raft.alivePeopleList).toHaveLength(1);
    expect(raft.diedPeopleList).toEqual([a]);
    expect(a.node.parent).toBeNull();
    expect(raft.havePeople).toEqual([GunType.MACHINE_GUN]);
    expect(raft.validMovePosList).toHaveLength(1);
  });
});

describe('a pooled raft', () => {
  it('comes back clean after it was recycled invincible, stopped and knocked', async () => {
    const raft = RaftFixtures.raft(RaftFixtures.defaultRecord());
    Object.assign(raft, {
      Invincible: true, stopMove: true, isLoseBlock: true, exitBattleTime: 3, briefSpeed: 1, inPoison: true, poisonTick: 0.5,
      isExchange: true, rotatePower: 40, playerMAXAngleChange: 30, extraBlood: 20, attackMul: 1.3,
    });
    raft.havePeople.push(GunType.SNIPER);
    raft.recovery();
    expect(manager.playerManager?.playerList).toEqual([]);
    await BattleTestScene.frame();
    const again = RaftFixtures.raft(RaftFixtures.record(2), false);
    // Getting the same object back is what gives the next check its meaning: a newly constructed
    // raft would show these values without any reset.
    expect(again).toBe(raft);
    expect([again.Invincible, again.stopMove, again.isLoseBlock, again.exitBattleTime, again.briefSpeed, again.inPoison, again.poisonTick,
      again.isExchange, again.battleBlock, again.rotatePower, again.playerMAXAngleChange, again.extraBlood, again.attackMul, again.havePeople])
      .toEqual([false, false, false, 0, 0, false, 0, false, null, 0, 0, 0, 1, []]);
    expect(again.blockList).toHaveLength(2);
  });

  it('gives back every object and dead soldier to the pools', async () => {
    const raft = RaftFixtures.raft(RaftFixtures.record(5, 2));
    raft.alivePeopleList[0].onDamage(1000);
    // Collected beforehand, because recovery swaps both lists for empty ones. The dead soldier has
    // already left the object list, so he has to be added from the list of the dead.
    const nodes = [...raft.objectList, ...raft.diedPeopleList].map((o) => o.node);
    raft.recovery();
    for (const n of nodes) expect(n.parent).toBeNull();
    await BattleTestScene.frame();
    // One living and one dead soldier make two, each handed back once.
    expect(manager.poolMap.get(ObjectType.People)?.Pool.size()).toBe(2);
    expect(manager.poolMap.get(ObjectType.Player)?.Pool.size()).toBe(1);
  });
});
