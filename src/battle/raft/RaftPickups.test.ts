/*
 * Follows what a raft gains: free objects it touches, soldiers and attack blocks, reward tiles,
 * and the trial shape checked as the raft grows. Contacts are tested by placing free tiles in the
 * world and running a battle frame; the other paths call the raft's own methods directly. Views
 * are not opened but recorded in a list, which is how the shape tests see the pop-up and the
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GunType, ObjectType } from '../../data/EnumData';
import type { Node } from '../../engine/core/Node';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import type { FightManager } from '../manager/FightManager';
import { Block } from '../objects/Block';
import { BattleTestScene } from '../testing/BattleTestScene';
import { RaftFixtures } from '../testing/RaftFixtures';
import { HIDDEN_RAFT_FAILURE, HIDDEN_RAFT_SUCCESS, RaftPickups } from './RaftPickups';
import type { Player } from './Player';

let manager: FightManager;
let opened: Array<[number, unknown]>;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
  manager.mapManager?.initMap(21, 21);
  manager.hasSuperMan = -1;
  opened = [];
  // Keeps each requested view with its parameter in call order, so a test can compare the whole
  // list, including that nothing was opened.
  vi.spyOn(ViewManager, 'openUi').mockImplementation((view: number, param?: unknown) => { opened.push([view, param]); });
});

afterEach(() => {
  vi.restoreAllMocks();
  BattleTestScene.teardown();
});

/** A free tile of the type lying on the map at a world point. */
function free(type: ObjectType, x: number, z: number): Block {
  const item = manager.mapManager?.addObject({ type, pos: { x: 0, y: 0 } }) as Block;
  // The grid cell given above is only a placeholder. The world position set here decides what the
  // tile touches, which allows distances smaller than a cell.
  item.node.setWorldPosition(x, 0, z);
  return item;
}

describe('pick-ups by contact', () => {
  it('a robot raft\'s tile takes a free tile that touches it', async () => {
    const robot = RaftFixtures.raft(RaftFixtures.record(2), false);
    const loose = free(ObjectType.RaftTile, 0, -0.8);
    await BattleTestScene.frame();
    expect(robot.blockList).toHaveLength(3);
    expect(loose.node.parent).toBeNull();
    expect(manager.mapManager?.objectList).toEqual([]);
  });

  it('two raft tiles touching one free tile in one step take it once', async () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2), true);
    free(ObjectType.Tank, 0, -0.4);
    await BattleTestScene.frame();
    // The tank lies within reach of both tiles, so a contact handled twice would show up as a
    // fourth entry.
    expect(me.blockList.map((b) => b.type)).toEqual([ObjectType.HeadBlock, ObjectType.RaftTile, ObjectType.Tank]);
  });

  it('two free tiles touching each other take nothing', async () => {
    free(ObjectType.RaftTile, 3, 3);
    free(ObjectType.RaftTile, 3, 3.2);
    await BattleTestScene.frame();
    expect(manager.mapManager?.objectList).toHaveLength(2);
  });
});

describe('where a newcomer climbs aboard', () => {
  it.each([
    ['from the right', [1, 0, 0.2], { x: 2, y: 2 }],
    ['from the left', [-1, 0, 0.2], { x: 1, y: 2 }],
    ['from ahead (−z)', [0.2, 0, -1], { x: 1, y: 3 }],
    ['from behind', [0.2, 0, 1], { x: 1, y: 2 }],
    ['exactly on the tile', [0, 0, 0], { x: 1, y: 3 }],
  ])('%s of the touching tile at (1,2) → %j', (_from, rel, cell) => {
    // The free tile stands in for a raft tile, so it needs a grid cell from which the boarding
    // cell is counted.
    const touching = free(ObjectType.RaftTile, 0, 0);
    touching.pos.set(1, 2);
    const item = free(ObjectType.Swimmer, rel[0], rel[2]);
    // In these rows the larger offset decides the side. Right gives x + 1 and ahead gives y + 1,
    // while left and behind give the touching tile's own cell. No offset at all counts as ahead.
    expect(RaftPickups.boardingCell(item, touching)).toEqual(cell);
  });

  it('a swimmer becomes a soldier with an AK47 who walks to a free cell', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(4), true);
    const swimmer = free(ObjectType.Swimmer, 0, -2);
    me.addItem(ObjectType.Swimmer, swimmer, me.blockList[1]);
    // The list holds exactly one soldier, so the record brought none of its own. A swimmer picked
    // up from the water carries an AK47, unlike one given as a reward, who gets a machine gun.
    expect(me.alivePeopleList.map((p) => p.gunType)).toEqual([GunType.AK47]);
    expect(manager.gainedPeopleCount).toBe(1);
  });

  it('an attack block picked up goes to the head block\'s chain', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2), true);
    const grow = vi.spyOn(me.headBlock as Block, 'addAttackBlock');
    me.addItem(ObjectType.AttackTile, free(ObjectType.AttackTile, 5, 5), me.blockList[1]);
    expect(grow).toHaveBeenCalledTimes(1);
    // The attack block joins the chain and not the raft's tiles, so the tile count must stay at 2.
    expect(me.blockList).toHaveLength(2);
  });
});

describe('rewards', () => {
  it.each([
    [0, ObjectType.RaftTile], [2, ObjectType.GunPost], [3, ObjectType.Windmill], [4, ObjectType.RaftTileAlt], [5, ObjectType.MachineGunRobot],
  ])('reward type %i adds a tile of type %i', (_n, type) => {
    const me = RaftFixtures.raft(RaftFixtures.record(2), true);
    const at = me.getCanAddBlock();
    me.vedioAddItem(type, at, at);
    // The record fills indexes 0 and 1, so the reward is the tile at index 2.
    expect(me.blockList[2].type).toBe(type);
  });

  it('a swimmer reward adds a tile and a machine gunner', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2), true);
    me.vedioAddItem(ObjectType.Swimmer, me.blockList[1], me.blockList[1]);
    expect(me.blockList).toHaveLength(3);
    expect(me.alivePeopleList.map((p) => p.gunType)).toEqual([GunType.MACHINE_GUN]);
  });

  it('the tile a reward goes by is the rim tile nearest the centre cell', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(5), true);
    expect(`${me.getCanAddBlock()?.pos.x},${me.getCanAddBlock()?.pos.y}`).toBe('0,1');
    const lone = RaftFixtures.raft(RaftFixtures.record(1), false);
    // With no other tile to choose from, the head block itself is the answer.
    expect(lone.getCanAddBlock()).toBe(lone.blockList[0]);
  });
});

describe('the trial raft shape', () => {
  const grow = (raft: Player, n: number): void => {
    // Every tile is passed with the cell (0, 0), yet they do not pile up there: the growth slots
    // decide where each one lands.
    while (raft.blockList.length < n) raft.addBlock({ type: ObjectType.RaftTile, pos: { x: 0, y: 0 } });
  };

  it('the first ten growth slots form shape 2: unlocked, flagged on its anchor, the pop-up and the toast', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2), true);
    manager.data.gameRaftMode = 2;
    // Nine tiles fill slots 0 to 8. The cell still lacking is slot 9 at (-1, 3), so neither
    // success nor failure may be reported yet.
    grow(me, 9);
    expect(opened).toEqual([]);
    grow(me, 10);
    expect(opened).toEqual([[ViewType.RaftUnlockPanel, { type: 2 }], [ViewType.TipPanel, { tipString: HIDDEN_RAFT_SUCCESS }]]);
    expect(ModelManager.DemoModel.raftModeUnlock).toEqual([2]);
    expect(ModelManager.DemoModel.raftMode).toBe(2);
    // Both outcomes set gameRaftMode back to -1, which ends the trial; only a success leaves the
    // shape's number in gameRaftUse.
    expect([manager.data.gameRaftUse, manager.data.gameRaftMode]).toEqual([2, -1]);
    // The anchor (1,1) of the shape, offset by the raft's lowest-left corner (-1, 0): tile (0,1).
    expect((me.posBlockMap.get(me.getPosIndex(0, 1))?.node as Node).getChildByName('flag')).not.toBeNull();
  });

  it('a shape with a cell the raft lacks fails with its toast', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2), true);
    manager.data.gameRaftMode = 0;
    grow(me, 4);
    // Slots 0 to 3 are (0,0), (0,1), (1,1) and (0,2). The failure is told once, through a
    // different view type than the success toast.
    expect(opened).toEqual([[ViewType.TIP, { tipString: HIDDEN_RAFT_FAILURE }]]);
    expect([manager.data.gameRaftUse, manager.data.gameRaftMode]).toEqual([-1, -1]);
  });

  it('is not checked for robots', () => {
    const robot = RaftFixtures.raft(RaftFixtures.record(2), false);
    manager.data.gameRaftMode = 0;
    // Same shape and tile count as in the failing case above, so the silence can only come from
    // the raft being a robot.
    grow(robot, 4);
    expect(opened).toEqual([]);
  });
});
