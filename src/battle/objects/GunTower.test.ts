import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import type { Player } from '../raft/Player';
import type { SoldierGun } from '../soldiers/SoldierGun';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { GunTower } from './GunTower';
import { Tank } from './Tank';

beforeEach(async () => {
  await ObjectFixtures.field();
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
    tower.setAngle(new Vec3(at.x - target.x, 0, at.z - target.z));
    const want = new Vec3(target.x - at.x, 0, target.z - at.z).normalize();
    expect(Vec3.dot(barrel(tower), want)).toBeGreaterThan(0.9999);
  });
});

describe('a gun tower\'s gun', () => {
  /** A stand-in gun recording what its tower tells it. */
  function stubGuns(): string[] {
    const calls: string[] = [];
    vi.spyOn(Tank.prototype as unknown as { createGun: () => SoldierGun }, 'createGun').mockImplementation(() => ({
      onBattle: () => calls.push('battle'), onBattleEnd: () => calls.push('end'), frameUpdate: () => calls.push('frame'), recovery: () => calls.push('recovery'),
    }));
    return calls;
  }

  it('hears its raft\'s battle and frames, and is made anew at every use', () => {
    const calls = stubGuns();
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const robot = RaftFixtures.raft(RaftFixtures.record(2), false);
    const tank = onRaft(me, ObjectType.Tank);
    const first = tank.gun;
    me.onBattle(robot, me.headBlock);
    tank.frameUpdate(1 / 60);
    tank.onAttackEnd();
    expect(calls).toEqual(['battle', 'frame', 'end']);
    tank.recovery();
    expect(tank.gun).toBeNull();
    expect(onRaft(me, ObjectType.Tank).gun).not.toBe(first);
  });

  it('of a tower taken while its raft fights stays out of that battle', () => {
    const calls = stubGuns();
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    me.onBattle(RaftFixtures.raft(RaftFixtures.record(2), false), me.headBlock);
    onRaft(me, ObjectType.Tank);
    expect(calls).toEqual([]);
  });
});
