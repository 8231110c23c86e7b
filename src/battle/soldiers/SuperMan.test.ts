/*
 * Checks the super soldier in his two states: standing free on the map as a pick-up, and serving
 * on a raft. Before each test a fresh field is awaited and an empty list is set up to collect the
 * views the game asks to open. Pick-up tests either place him by the raft and let one frame report
 * the contact, or call his trigger handler directly. Raft tests add him through the raft and then
 * compare hit points, score, attack points, collision groups and shots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import { Vec3 } from '../../engine/math/Vec3';
import { Collider } from '../../engine/physics/Collider';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import type { FightManager } from '../manager/FightManager';
import { GameMode } from '../manager/GameMode';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import { SuperGunComp } from './SuperGunComp';
import { SuperMan } from './SuperMan';

let manager: FightManager;
let opened: number[];
/**
 * Read once at load, before any test overwrites coinHp, so that afterEach can put the same value
 * back.
 */
const hpFactor = GameConfig.coinHp;

beforeEach(async () => {
  manager = await ObjectFixtures.field();
  opened = [];
  // The replacement only notes the view number; no view is opened.
  vi.spyOn(ViewManager, 'openUi').mockImplementation((view: number) => { opened.push(view); });
});

afterEach(() => {
  GameConfig.coinHp = hpFactor;
  ObjectFixtures.clear();
});

/** The free super soldier the map places, moved to a world point. */
function freeHero(x: number, z: number): SuperMan {
  const hero = manager.mapManager?.spawnSuperMan() as SuperMan;
  hero.node.setWorldPosition(x, 0, z);
  return hero;
}
/**
 * Filters by class, so ordinary soldiers on the same raft are not counted.
 */
const heroes = (raft: Player): SuperMan[] => raft.alivePeopleList.filter((p): p is SuperMan => p instanceof SuperMan);

describe('the free super soldier', () => {
  it('has 500 hit points whatever the hit-point factor, no bar, and is a pick-up', () => {
    // If the factor reached him he would have 3 * 500 = 1500 hit points.
    GameConfig.coinHp = 3;
    const hero = freeHero(9, 9);
    expect([hero.hp, hero.maxHp, hero.player, hero.hpProgress?.node.active]).toEqual([500, 500, null, false]);
    expect(hero.getComponent(Collider)?.group).toBe(FightConfig.GROUP_ALWAYS);
  });

  it('touched by the local raft: a raft tile and the super soldier join, the card opens, the map forgets him', async () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const hero = freeHero(0, -1.1);
    await BattleTestScene.frame();
    // The raft starts with a head block and one tile; the third entry is the tile that joined.
    expect(me.blockList.map((b) => b.type)).toEqual([ObjectType.HeadBlock, ObjectType.RaftTile, ObjectType.RaftTile]);
    expect(heroes(me)).toHaveLength(1);
    // The soldier on the raft is a new object, while the touched one ends up without a parent
    // node.
    expect(heroes(me)[0]).not.toBe(hero);
    expect([opened, manager.mapManager?.superMan, hero.node.parent]).toEqual([[ViewType.SuperMan_Panel], null, null]);
  });

  it('touched by a robot raft changes nothing', async () => {
    const robot = RaftFixtures.raft(RaftFixtures.record(2), false);
    const hero = freeHero(0, -1.1);
    await BattleTestScene.frame();
    expect([robot.blockList.length, heroes(robot).length, manager.mapManager?.superMan]).toEqual([2, 0, hero]);
  });

  it('after the battle is over still gives a tile at every touch, and stays', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    manager.GameOver = true;
    const hero = freeHero(9, 9);
    // Two touches by the same tile give two tiles: 2 + 2 = 4 blocks, with no soldier added and no
    // card opened.
    hero.onTrigger(ObjectFixtures.contact(hero, me.blockList[1]));
    hero.onTrigger(ObjectFixtures.contact(hero, me.blockList[1]));
    expect([me.blockList.length, heroes(me).length, opened.length, manager.mapManager?.superMan]).toEqual([4, 0, 0, hero]);
  });
});

describe('the super soldier on a raft', () => {
  it.each([
    [GameMode.LEVEL, -1, 500, 5],
    [GameMode.MATCH, -1, 500, 5],
    [GameMode.MATCH, 9, 525, 1.7],
  ])('in mode %i with raft mode %i has %i hit points and a bar at scale %d', (mode, raftMode, hp, bar) => {
    manager.GameMode = mode;
    ModelManager.DemoModel.raftMode = raftMode;
    GameConfig.coinHp = 2;
    const me = RaftFixtures.raft(RaftFixtures.record(3));
    // Read after the raft is built, so the difference counts only what adding the super soldier
    // changes.
    const army = manager.myPlayerData.army;
    me.vedioAddItem(ObjectType.SuperMan, me.blockList[1], me.blockList[1]);
    const hero = heroes(me)[0];
    expect([hero.hp, hero.maxHp, hero.hpProgress?.node.active, manager.myPlayerData.army - army]).toEqual([hp, hp, true, 1]);
    expect(hero.hpProgress?.node.scale.x).toBeCloseTo(bar, 9);
    // The share rounds up: 525 hit points give ceil(52.5) = 53, and 500 give 50.
    expect(hero.score).toBe(Math.ceil(hp / 10));
  });

  it('adds no attack points and takes none when he dies', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(3));
    const attack = me.attack;
    me.vedioAddItem(ObjectType.SuperMan, me.blockList[1], me.blockList[1]);
    expect(me.attack).toBe(attack);
    // 1000 exceeds his hit points, and the list is read with no frame in between, so he must leave
    // the raft within this call.
    heroes(me)[0].onDamage(1000);
    expect([me.attack, heroes(me).length]).toEqual([attack, 0]);
  });

  it('takes his raft\'s object groups and is no pick-up', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(3));
    me.vedioAddItem(ObjectType.SuperMan, me.blockList[1], me.blockList[1]);
    const hero = heroes(me)[0];
    const c = hero.getComponent(Collider) as Collider;
    expect([c.group, c.mask]).toEqual([FightConfig.GROUP_OWN_SIDE, FightConfig.GROUP_OTHER_SIDE | FightConfig.GROUP_ALWAYS]);
    const before = me.blockList.length;
    hero.onTrigger(ObjectFixtures.contact(hero, me.blockList[1]));
    expect(me.blockList.length).toBe(before);
  });

  it('fires two big bullets every 0.1 s from his two muzzles, of which only the first deals 5', async () => {
    const { me, theirs } = RaftFixtures.duel([], [GunType.HANDGUN]);
    const target = theirs[0];
    // Enough hit points to outlast the volley, since a dead soldier takes no further damage.
    target.hp = target.maxHp = 200;
    me.vedioAddItem(ObjectType.SuperMan, me.blockList[1], me.blockList[1]);
    const hero = heroes(me)[0];
    expect(hero.gun).toBeInstanceOf(SuperGunComp);
    hero.onAttack(me.enemy as Player);
    // He walks to his cell first; a walking soldier holds fire.
    for (let i = 0; i < 60 && hero.inMove; i++) hero.frameUpdate(0.05);
    // The spy still calls through, so real bullets fly, and it starts after the walk so that only
    // the three steps below are counted.
    const fired = vi.spyOn(manager, 'fireBullet');
    for (let i = 0; i < 3; i++) {
      hero.frameUpdate(0.1);
      await BattleTestScene.frame(0.1);
    }
    expect(fired.mock.calls.map((c) => c[5])).toEqual([true, true, true, true, true, true]);
    // Call 1 is the second bullet of the first shot. The gun passes a shared vector, so the
    // recorded argument holds the muzzle position of the latest shot.
    expect(Vec3.distance(fired.mock.calls[1][0], hero.firePosNodeList[1].worldPosition)).toBeLessThan(0.1);
    await BattleTestScene.run(2);
    // Three shots send six bullets, but the second of each pair has an empty hit callback, leaving
    // 200 - 15 = 185.
    expect(target.hp).toBe(200 - 3 * 5);
  });

  it('comes with the offer\'s super-soldier choice: a raft tile and a super soldier by the rim tile nearest the centre', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(5));
    me.addSuperSoldier();
    expect([me.blockList.length, heroes(me).length]).toEqual([6, 1]);
  });
});
