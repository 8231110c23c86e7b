/*
 * Checks the battle manager as the test scene sets it up: its starting state and scene bindings,
 * the table from object type to prefab, and the node pools. The pool tests take nodes out, put
 * them back and run a frame, because a returned node is free again only from the next frame on.
 * The last group replaces the fight bundle with one that lacks a prefab and follows the failure
 * through to the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import { Node } from '../../engine/core/Node';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Bundle } from '../../engine/assets/Bundle';
import { Prefab } from '../../engine/assets/Prefab';
import { PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { FightResBundle } from '../../assets/fightRes/FightResBundle';
import { BattleTestScene } from '../testing/BattleTestScene';
import { FightPrefabMap, GameMode, GameState } from './FightManager';
import type { FightManager } from './FightManager';

let manager: FightManager;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
});

afterEach(() => BattleTestScene.teardown());

describe('the battle manager', () => {
  it('is made in the ready state of value 3 and publishes its class globally', () => {
    expect(manager.gameState).toBe(GameState.READY);
    // The numbers are checked as well as the names, so reordering the states would fail here.
    expect(GameState.READY).toBe(3);
    expect(GameState.PAUSE).toBe(0);
    expect([GameState.STOP, GameState.IN_GAME]).toEqual([1, 2]);
    expect(GameState[3]).toBe('READY');
    expect(manager.GameMode).toBe(GameMode.LEVEL);
    // Reached through the global object, the class must answer the same instance as the one under
    // test.
    expect((globalThis as { GlobalFightManager?: { getInstance(): unknown } }).GlobalFightManager?.getInstance()).toBe(manager);
  });

  it('binds its editor properties to the battle screen and the scene UI camera', () => {
    expect(manager.mapManager?.node.name).toBe('map');
    expect(manager.mainCamera?.node.name).toBe('mainCamera');
    expect(manager.mapMesh?.node.name).toBe('floor');
    expect(manager.bulletPanel?.name).toBe('bulletPanel');
    expect(manager.exitBattleBtn?.active).toBe(false);
    expect(manager.particle).toHaveLength(2);
    expect(manager.uiCamera).toBe(BattleTestScene.uiCamera);
    expect(manager.data).toEqual({ bossTime: 0, gameRaftMode: -1, gameRaftUse: -1 });
  });

  // Several prefab names differ from their type's name, such as `AddBlock` for `HeadBlock` or
  // `DrowningMan` for `Swimmer`, so an address can't be derived from the type and has to be
  // listed.
  it.each([
    [ObjectType.Block, 'fightRes:prefab/Block'],
    [ObjectType.HeadBlock, 'fightRes:prefab/AddBlock'],
    [ObjectType.Swimmer, 'fightRes:prefab/DrowningMan'],
    [ObjectType.CoinBox, 'fightRes:prefab/coinBox'],
    [ObjectType.MissileSite, 'fightRes:prefab/MissileLauncher'],
    [ObjectType.waterWave, 'fightRes:prefab/water'],
    [ObjectType.Smog, 'fightRes:prefab/Smog'],
    [ObjectType.Radar, 'fightRes:prefab/Radar'],
    [ObjectType.GunPost, 'fightRes:prefab/GunPost'],
  ])('keys the prefab of type %i at %s', (type, address) => {
    expect(FightPrefabMap[type]).toBe(address);
  });

  it('has one prefab for each of the 31 object types', () => {
    // Whole-number keys are listed in ascending order, so comparing with 0 to 30 finds a gap as
    // well as an extra entry.
    expect(Object.keys(FightPrefabMap).map(Number)).toEqual(Array.from({ length: 31 }, (_, i) => i));
  });
});

describe('the battle pools', () => {
  beforeEach(async () => {
    // Checked here so that a failed load shows as such, and not as a puzzling null node in a later
    // test.
    expect(await BattleTestScene.pools()).toBe(true);
  });

  it('hands out nothing in the frame a node was put back, and the same node afterwards', async () => {
    const a = manager.getPrefabInstance(ObjectType.Block) as Node;
    // Given a parent first, so the check below shows that putting a node back also detaches it.
    a.setParent(manager.mapManager?.node ?? null);
    manager.putPrefabInstance(a);
    expect(a.parent).toBeNull();
    const b = manager.getPrefabInstance(ObjectType.Block);
    // The node put back a moment ago is not reused yet, so the pool has to give another one.
    expect(b).not.toBe(a);
    manager.putPrefabInstance(b);
    await BattleTestScene.frame();
    // Both nodes are free after the frame. The order in which they come out is left open, so the
    // checks only ask that each is among the two.
    const again = [manager.getPrefabInstance(ObjectType.Block), manager.getPrefabInstance(ObjectType.Block)];
    expect(again).toContain(a);
    expect(again).toContain(b);
  });

  it('pools a node put back twice once', async () => {
    const a = manager.getPrefabInstance(ObjectType.Tank) as Node;
    manager.putPrefabInstance(a);
    manager.putPrefabInstance(a);
    await BattleTestScene.frame();
    // A second entry for the same node would hand it to two owners at once; the two requests below
    // show that it comes out only once.
    expect(manager.poolMap.get(ObjectType.Tank)?.Pool.size()).toBe(1);
    expect(manager.getPrefabInstance(ObjectType.Tank)).toBe(a);
    expect(manager.getPrefabInstance(ObjectType.Tank)).not.toBe(a);
  });

  it('remembers the type of every node from its first hand-out', async () => {
    const a = manager.getPrefabInstance(ObjectType.People) as Node;
    manager.putPrefabInstance(a);
    await BattleTestScene.frame();
    expect(manager.getPrefabInstance(ObjectType.People)).toBe(a);
    // `putPrefabInstance` is given just the node, so the type kept under the node's id is what
    // tells which pool it goes back to.
    expect(manager.typeMap.get(a.id)).toEqual({ node: a, type: ObjectType.People });
  });

  it('destroys a node that no pool handed out, with a warning', () => {
    const stranger = new Node('stranger');
    manager.putPrefabInstance(stranger);
    // With no type on record there is no pool for it, so the node is destroyed instead of being
    // left behind.
    expect(stranger.isValid).toBe(false);
    expect(BattleTestScene.log.some((l) => l.level === 'warn' && l.text.includes('stranger'))).toBe(true);
  });

  it('loads nothing when the pools exist already', async () => {
    // Copied into an array before the call, so the later comparison is with the pools as they
    // were.
    const before = [...manager.poolMap.values()];
    expect(await BattleTestScene.until(manager.createNodePool())).toBe(true);
    expect([...manager.poolMap.values()]).toEqual(before);
  });
});

// Stands apart from the group above, whose setup makes the pools first: once they exist, creation
// loads nothing and the failure could not occur.
describe('a battle prefab that cannot load', () => {
  it('makes the pool creation answer false and is logged; the other pools are made', async () => {
    // The fight bundle without the soldier's prefab.
    const bundle = new Bundle('fightRes', ['resources']);
    for (const [name, spec] of Object.entries(FightResBundle.specs())) {
      // Every prefab but one is registered, each built only when asked for, so the single failure
      // can be told from a bundle that fails as a whole.
      if (name !== 'People') bundle.add('prefab/' + name, Prefab, () => PrefabBuilder.build(spec()));
    }
    // Has to be registered before the pools are made, because that is when the prefabs are loaded.
    AssetManager.instance.registerBundle(bundle);
    // This false is what makes `BattleStart.run` show its toast, close the battle views and end
    // the start.
    expect(await BattleTestScene.pools()).toBe(false);
    expect(manager.poolMap.has(ObjectType.People)).toBe(false);
    expect(manager.poolMap.has(ObjectType.Shell)).toBe(true);
    // A type without a pool answers null, so callers have to allow for a missing node.
    expect(manager.getPrefabInstance(ObjectType.People)).toBeNull();
    expect(BattleTestScene.log.some((l) => l.level === 'warn' && l.text.includes('fightRes:prefab/People'))).toBe(true);
  });
});
