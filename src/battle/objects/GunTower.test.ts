/*
 * Checks gun towers both as raft tiles and as shooters. One suite runs over a table of tower types
 * and covers the attack bonus, the hidden badge and the turret's heading; the other covers when
 * the gun fires, what it hits and how long it lives. Before each test a battle field is set up and
 * its manager kept in `manager`; afterwards the field is cleared. Shots are observed by wrapping
 * the manager's projectile calls, so a test installs the wrappers before it steps the tower.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GunType, ObjectType } from '../../data/EnumData';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import type { FightManager } from '../manager/FightManager';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { TankGunComp } from '../soldiers/TankGunComp';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { GunTower } from './GunTower';

let manager: FightManager;

beforeEach(async () => {
  manager = await ObjectFixtures.field();
});

afterEach(ObjectFixtures.clear);

const TOWERS: ReadonlyArray<readonly [string, ObjectType, number]> = [
  ['tank', ObjectType.Tank, 10],
  ['machine-gun tower', ObjectType.MachineGunRobot, 10],
  ['missile launcher', ObjectType.MissileSite, 20],
  ['laser tower', ObjectType.LaserGun, 10],
];

const onRaft = (raft: Player, type: ObjectType): GunTower => raft.addBlock({ type, pos: { x: 0, y: 0 } }) as GunTower;
/** The world direction the turret's barrel points along (the models are built along −z under `aim`). */
function barrel(tower: GunTower): Vec3 {
  const aim = tower.gunNode?.getChildByName('aim') as Node;
  // In the column-major matrix, elements 8 to 10 are the world image of local +z, so their
  // negation is the barrel's direction; normalising removes any scale.
  const m = aim.worldMatrix.m;
  return new Vec3(-m[8], -m[9], -m[10]).normalize();
}

describe.each(TOWERS)('the %s', (_name, type, attack) => {
  it(`adds ${attack} to its raft's attack, kept when it is recycled; its badge stays hidden`, () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const before = me.attack;
    const tower = onRaft(me, type);
    expect(me.attack).toBe(before + attack);
    expect(tower.adIconNode?.active).toBe(false);
    expect(tower.firePosNodeList.length).toBeGreaterThan(0);
    tower.recovery();
    expect(me.attack).toBe(before + attack);
    expect(ObjectFixtures.free<GunTower>(type, 9, 9).adIconNode?.active).toBe(false);
  });

  it.each([0, 90, -135, 400])('aims at a target in the same world direction with the raft turned %i°', (yaw) => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    me.node.setPosition(1, 0, 2);
    me.node.setRotationFromEuler(0, yaw, 0);
    const tower = onRaft(me, type);
    const target = new Vec3(-4, 0, 6);
    const at = tower.node.worldPosition;
    // `setAngle` takes muzzle minus target, the reverse of `want` below, and has to cancel the
    // raft's own rotation.
    tower.setAngle(new Vec3(at.x - target.x, 0, at.z - target.z));
    const want = new Vec3(target.x - at.x, 0, target.z - at.z).normalize();
    // A dot product above 0.9999 allows an error of about 0.8 degrees.
    expect(Vec3.dot(barrel(tower), want)).toBeGreaterThan(0.9999);
  });
});

describe('a gun tower\'s gun', () => {
  /** The projectiles the battle manager is asked for, by kind (the real flights go on). */
  function projectiles(manager: FightManager): string[] {
    const out: string[] = [];
    for (const kind of ['fireBullet', 'fireShell', 'fireMissile'] as const) {
      // The real method is bound before the spy replaces it; looked up at call time,
      // `manager[kind]` would be the spy itself and recurse without end.
      const real = manager[kind].bind(manager) as (...a: unknown[]) => unknown;
      vi.spyOn(manager, kind).mockImplementation(((...args: unknown[]) => { out.push(kind); return real(...args); }) as never);
    }
    return out;
  }

  /** Steps the tower (and the battle's flights) for `seconds`. */
  async function run(tower: GunTower, seconds: number, dt = 0.1): Promise<void> {
    // The step count is rounded: 0.21 s at 0.08 s a step gives 2.625, hence 3 steps or 0.24 s.
    for (let i = 0; i < Math.round(seconds / dt); i++) {
      tower.frameUpdate(dt);
      await BattleTestScene.frame(dt);
    }
  }

  it.each([
    [ObjectType.Tank, 'fireShell', 2, 10],
    [ObjectType.MachineGunRobot, 'fireBullet', 0.08, 3.5],
    [ObjectType.MissileSite, 'fireMissile', 1.5, 5],
  ])('of type %i fights the raft\'s enemy: %s every %d s, turret on the target, %d a hit', async (type, kind, every, damage) => {
    // The local raft keeps a soldier standing: guns rest when their raft has none, and hits on a raft whose attackers
    // are all dead are dropped.
    const { me, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    const target = theirs[0];
    target.hp = target.maxHp = 500;
    const tower = onRaft(me, type);
    // The tower joined after the duel began and missed the start of the battle, so its gun is
    // started by hand.
    tower.onAttack(me.enemy as Player);
    const fired = projectiles(manager);
    await run(tower, 2 * every + 0.05, Math.min(0.1, every));
    expect(fired.filter((k) => k === kind).length).toBeGreaterThanOrEqual(2);
    const at = tower.node.worldPosition, to = target.node.worldPosition;
    const want = new Vec3(to.x - at.x, 0, to.z - at.z).normalize();
    // Shells and missiles aim with a jitter of up to half a unit each way.
    expect(Vec3.dot(barrel(tower), want)).toBeGreaterThan(0.85);
    // Projectiles still in flight get 3 s more to land before the hit points are read.
    await BattleTestScene.run(3);
    // The loss must be a whole number of hits, so two hits of 3.5 take 7 and leave remainder 0. No
    // hit at all would pass too, hence the next check.
    expect((500 - target.hp) % damage).toBeCloseTo(0, 6);
    expect(target.hp).toBeLessThan(500);
  });

  it('of a laser tower pulses the whole enemy raft', async () => {
    const { me, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN, GunType.HANDGUN]);
    for (const s of theirs) s.hp = s.maxHp = 500;
    const laser = onRaft(me, ObjectType.LaserGun);
    laser.onAttack(me.enemy as Player);
    await run(laser, 0.1);
    await BattleTestScene.run(1);
    // Both soldiers lose 25 although the tower is stepped only once: the pulse is not limited to
    // one target.
    expect(theirs.map((s) => s.hp)).toEqual([475, 475]);
  });

  it('of a tower taken while its raft fights stays silent until the raft\'s next battle', async () => {
    const { me, robot } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    const tank = onRaft(me, ObjectType.Tank);
    const fired = projectiles(manager);
    // Longer than the tank's 2 s cadence, so a gun that had been started would have fired by now.
    await run(tank, 2.5);
    expect(fired).toEqual([]);
    // The next battle of the raft.
    me.enemy = null;
    me.onBattle(robot, me.headBlock);
    // Two steps are enough: the first shell does not wait for a full 2 s interval.
    await run(tank, 0.2);
    expect(fired).toContain('fireShell');
  });

  it('is made anew at every use and dropped on recycling', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const tank = onRaft(me, ObjectType.Tank);
    // Kept before `recovery`, which sets the tower's `gun` to null.
    const first = tank.gun;
    expect(first).toBeInstanceOf(TankGunComp);
    tank.recovery();
    expect(tank.gun).toBeNull();
    expect(onRaft(me, ObjectType.Tank).gun).not.toBe(first);
  });
});
