/*
 * Puts soldiers on small rafts and checks their hit points, score, looks, collision groups,
 * walking and poison. A soldier is made by the raft's addPeople, and his hit points already
 * reflect the equipment, game mode and health factor when he joins, so a test sets those first and
 * adds him afterwards. From then on the tests drive him directly through onDamage, setPath and
 * frameUpdate. Each test gets a battle scene of its own, torn down at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GunType, ObjectType } from '../../data/EnumData';
import { GameConfig } from '../../data/GameConfig';
import { Vec2 } from '../../engine/math/Vec2';
import { Vec3 } from '../../engine/math/Vec3';
import { Collider } from '../../engine/physics/Collider';
import type { Material } from '../../engine/assets/Material';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { FightConfig } from '../../data/FightConfig';
import { ModelManager } from '../../ui/models/ModelManager';
import type { FightManager } from '../manager/FightManager';
import { GameMode } from '../manager/GameMode';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { RaftFixtures } from '../testing/RaftFixtures';
import { People, WALK_SPEED } from './People';

let manager: FightManager;

beforeEach(async () => {
  // Setup and pools are awaited here so that the tests themselves can build rafts and soldiers
  // without waiting.
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
  manager.mapManager?.initMap(21, 21);
});

afterEach(() => BattleTestScene.teardown());

/** No equipment bonus: the equipped gun is none of the shop's. */
function noEquipment(): void {
  // Changes the weapon alone; armour and helmet keep whatever the model holds.
  ModelManager.DemoModel.weapon = GunType.Laser;
}

/** A raft of `tiles` tiles and no soldier yet. */
const raftOf = (tiles: number, isMe = true): Player => RaftFixtures.raft(RaftFixtures.record(tiles), isMe);
/**
 * Takes the first cell that is open at the moment of the call, so the raft must have one left for
 * each soldier who joins.
 */
const join = (raft: Player, gunType: GunType, isSuper = false): People =>
  raft.addPeople({ type: ObjectType.People, pos: raft.validMovePosList[0], gunType }, true, isSuper) as People;

describe('hit points and score', () => {
  // The score follows a tenth of the hit points, rounded: 48.5 still gives 5, 38.5 gives 4. The
  // last hit of 100 exceeds the 38.5 left, and the hit points stop at 0 instead of going below.
  it('50 hit points give 5; a hit of 1.5 changes nothing, a hit of 10 takes 1, death the rest', () => {
    noEquipment();
    const raft = raftOf(3);
    const s = join(raft, GunType.MACHINE_GUN);
    expect([s.hp, s.score, raft.score]).toEqual([50, 5, 5]);
    s.onDamage(1.5);
    expect([s.hp, raft.score]).toEqual([48.5, 5]);
    s.onDamage(10);
    expect([s.hp, raft.score]).toEqual([38.5, 4]);
    s.onDamage(100);
    expect([s.hp, s.alive, raft.score]).toEqual([0, false, 0]);
    expect(s.hpProgress?.progress).toBe(0);
  });

  // A dead soldier must stay at exactly 0, so a late bullet cannot push him below it.
  it.each([
    ['a dead soldier', (s: People) => { s.hp = 0; }],
    ['an invincible raft', (s: People) => { s.raft.Invincible = true; }],
  ])('ignores damage to %s', (_what, setUp) => {
    const s = join(raftOf(2), GunType.MACHINE_GUN);
    setUp(s);
    const hp = s.hp;
    s.onDamage(10);
    expect(s.hp).toBe(hp);
  });

  // The robot raft is given no soldier, so nobody on the enemy side is alive. In the score test
  // above no enemy is set, and there damage does count.
  it('ignores damage once every attacker is dead', () => {
    noEquipment();
    const me = raftOf(2);
    const s = join(me, GunType.MACHINE_GUN);
    const robot = raftOf(2, false);
    me.enemy = robot;
    s.onDamage(10);
    expect(s.hp).toBe(50);
  });

  // The scores add up to 8 + 3 + 4 = 15 and each point is worth 10 hit points, so the first
  // soldier has 200 and the second the plain 50.
  it('gives the equipment bonus to the raft\'s first soldier only', () => {
    const model = ModelManager.DemoModel;
    model.weapon = GunType.AK47; // score 8
    model.armor = 1; // 3
    model.helmet = 3; // 4
    const raft = raftOf(4);
    const first = join(raft, GunType.MACHINE_GUN);
    const second = join(raft, GunType.MACHINE_GUN);
    expect([first.hp, first.maxHp]).toEqual([50 + 150, 50 + 150]);
    expect(second.hp).toBe(50);
  });

  it('a robot\'s first soldier gets a share of the player\'s equipment by the match difficulty', () => {
    const model = ModelManager.DemoModel;
    model.weapon = GunType.SNIPER; // score 20
    model.GameMatchDifficulty = 60; // x = 20, k in 10..20
    const s = join(raftOf(2, false), GunType.HANDGUN);
    // The share is drawn at random, so the test works back from the hit points to k and checks its
    // range: 150 hit points give 10, 250 give 20.
    const k = (s.hp - 50) / 10;
    expect(Number.isInteger(k) && k >= 10 && k <= 20).toBe(true);
  });

  // 300 * 1.5 = 450. The sniper's score of 20 would add 200 for an ordinary first soldier and adds
  // nothing here.
  it('a super soldier has 300 hit points times the health factor, whatever the bonuses', () => {
    GameConfig.coinHp = 1.5;
    // The factor is global, so it goes back to 1 even when an expectation fails; otherwise later
    // tests would see changed hit points.
    try {
      ModelManager.DemoModel.weapon = GunType.SNIPER;
      const s = join(raftOf(2), GunType.MACHINE_GUN, true);
      expect([s.hp, s.maxHp, s.isSuperSoldier]).toEqual([450, 450, true]);
      expect(s.node.scale.x).toBe(3);
      expect(s.hpProgress?.node.scale.x).toBe(3);
    } finally {
      GameConfig.coinHp = 1;
    }
  });

  // Level 3 adds 30 to the plain 50. Game mode and raft mode are both set before the soldier
  // joins, since his hit points and sizes are read straight afterwards.
  it('the local raft in a match with a raft mode gets 10 hit points per level and a wider bar', () => {
    manager.GameMode = GameMode.MATCH;
    noEquipment();
    ModelManager.DemoModel.raftMode = 3; // hp level 3
    const s = join(raftOf(2), GunType.MACHINE_GUN);
    expect(s.maxHp).toBe(80);
    expect(s.hpProgress?.node.scale.x).toBeCloseTo(1.3, 9);
    expect(s.node.scale.x).toBe(1.8);
    expect(manager.myPlayerData.army).toBe(1);
  });
});

describe('the soldier model', () => {
  // Some guns borrow a model: the sniper shows the machine gun and the spitting gun the
  // flamethrower. The last four types show nothing in his hands.
  it.each([
    [GunType.HANDGUN, ['pistolNode']],
    [GunType.MACHINE_GUN, ['machineGunNode']],
    // The flame itself shows only while the raft fights (its gun's tests).
    [GunType.FLAMETHROWER, ['flamethrowerNode']],
    [GunType.AK47, ['rifleNode']],
    [GunType.SNIPER, ['machineGunNode']],
    [GunType.SPITTING, ['flamethrowerNode']],
    [GunType.AUTO_MACHINE_GUN, []],
    [GunType.Missile, []],
    [GunType.CANNON, []],
    [GunType.Laser, []],
  ])('holds for gun type %i: %j', (gunType, shown) => {
    const s = join(raftOf(2), gunType);
    const guns = ['pistolNode', 'machineGunNode', 'rifleNode', 'flamethrowerNode', 'flamethrowerEffectNode'];
    // A node that is missing counts as not shown, the same as an inactive one.
    expect(guns.filter((g) => s.node.findDeep(g)?.active)).toEqual(shown);
    // The larger scale goes with the gun type and not with the model shown, so the spitting gun
    // keeps 1.2.
    expect(s.node.scale.x).toBe(gunType === GunType.FLAMETHROWER ? 1.4 : 1.2);
  });

  it('stands on his cell, idle, facing the way set', () => {
    const s = join(raftOf(2), GunType.MACHINE_GUN);
    expect(s.node.position).toMatchObject(People.getPosition(0, 1));
    expect(s.anim?.currentClip?.name).toBe('idle');
    // The direction runs along +x, and the yaw is expected to be -90 degrees right after the call,
    // with no frame in between.
    s.setAngle(new Vec3(1, 0, 0), false);
    expect(s.roleNode?.eulerAngles.y).toBeCloseTo(-90, 9);
  });

  // One material serves all renderers of both soldiers, so a change made to it through one of them
  // would show on the other as well.
  it('tints every model with one shared colour copy of the raft\'s colour', () => {
    const raft = raftOf(3);
    const a = join(raft, GunType.MACHINE_GUN), b = join(raft, GunType.MACHINE_GUN);
    const materials = (s: People): unknown[] => s.node.getComponentsInChildren(MeshRenderer).map((r) => r.getMaterial(0));
    expect(new Set(materials(a)).size).toBe(1);
    expect(materials(a)[0]).toBe(materials(b)[0]);
    expect((materials(a)[0] as Material).getProperty('mainColor')).toEqual(raft.skinColor);
  });

  // Each side's mask holds the other side's group but not its own, so soldiers of the same side
  // pass each other without contact.
  it('meets the other side\'s soldiers and the barrels only', () => {
    const mine = join(raftOf(2), GunType.MACHINE_GUN).node.getComponent(Collider) as Collider;
    const theirs = join(raftOf(2, false), GunType.MACHINE_GUN).node.getComponent(Collider) as Collider;
    expect([mine.group, mine.mask]).toEqual([FightConfig.GROUP_OWN_SOLDIER, FightConfig.GROUP_ENEMY_SOLDIER | FightConfig.PHYSICS_DYNAMITE_BARREL]);
    expect([theirs.group, theirs.mask]).toEqual([FightConfig.GROUP_ENEMY_SOLDIER, FightConfig.GROUP_OWN_SOLDIER | FightConfig.PHYSICS_DYNAMITE_BARREL]);
  });
});

describe('walking and the poison zone', () => {
  it('walks at WALK_SPEED; the frame that reaches a cell does nothing else', () => {
    const raft = raftOf(4);
    const s = join(raft, GunType.MACHINE_GUN);
    // Read before setPath, because the test then checks that this cell is open to others again
    // once he has set off.
    const from = s.endPos;
    s.setPath([new Vec2(0, 1), new Vec2(0, 2)]);
    expect(raft.validMovePosList.some((c) => c.x === from?.x && c.y === from?.y)).toBe(true);
    expect(s.anim?.currentClip?.name).toBe('run');
    const dt = 0.1;
    // The path starts at the cell he already stands on, so this frame merely reaches that point
    // and he does not move. The next frame is the first that covers WALK_SPEED * dt, towards
    // smaller z.
    s.frameUpdate(dt);
    expect(s.node.position.z).toBeCloseTo(People.getPosition(0, 1).z, 9);
    const z0 = s.node.position.z;
    s.frameUpdate(dt);
    expect(z0 - s.node.position.z).toBeCloseTo(WALK_SPEED * dt, 9);
    // Twenty more frames, 2 s in all, are enough to finish the one-cell walk, after which he stops
    // and turns idle.
    for (let i = 0; i < 20; i++) s.frameUpdate(dt);
    expect([s.inMove, s.anim?.currentClip?.name]).toEqual([false, 'idle']);
  });

  // The raft stands 5 units out with a safe radius of 2. After 0.6 s the second is not yet full;
  // after 1.2 s it is, and poisonTime reads 1 again, without the 0.2 s left over.
  it('in a match sets its raft in poison once a second while outside the safe circle', () => {
    manager.GameMode = GameMode.MATCH;
    manager.safeArea = 2;
    const raft = raftOf(2);
    const s = join(raft, GunType.MACHINE_GUN);
    raft.node.setWorldPosition(5, 0, 0);
    s.frameUpdate(0.6);
    expect(raft.inPoison).toBe(false);
    s.frameUpdate(0.6);
    expect([raft.inPoison, s.poisonTime]).toEqual([true, 1]);
  });
});
