/*
 * Checks the tower's two forms: loose on the map, where `onInit` gets no raft and mounts a
 * `Swimmer`, and on a raft, where it seats a `People`. Loose towers come from
 * `ObjectFixtures.free`, raft towers from `addBlock`, and one test lets a raft touch a loose tower
 * to follow the change from one form to the other. The raft tests then look at how attack, frame
 * and recovery calls reach the soldier through the tower. The fixtures build a new field before
 * each test and clear it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GunType, ObjectType } from '../../data/EnumData';
import { Vec3 } from '../../engine/math/Vec3';
import { Collider } from '../../engine/physics/Collider';
import type { FightManager } from '../manager/FightManager';
import { People } from '../soldiers/People';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import { Swimmer } from './Swimmer';
import type { Watchtower } from './Watchtower';

let manager: FightManager;

beforeEach(async () => {
  manager = await ObjectFixtures.field();
});

afterEach(ObjectFixtures.clear);

/**
 * The default gun differs from the machine gun that `Watchtower.onInit` falls back to, so a gun
 * lost on the way to the unit shows up as a wrong value instead of passing by luck.
 */
const looseTower = (hasPeople: boolean, gunType = GunType.FLAMETHROWER): Watchtower =>
  ObjectFixtures.free<Watchtower>(ObjectType.GunPost, 0, -1.1, { gunType, hasPeople });

describe('a loose watch tower', () => {
  it('with a unit carries a passenger swimmer in his ordinary look, his tips hidden and his collider off', () => {
    const tower = looseTower(true);
    const s = tower.people;
    expect(s).toBeInstanceOf(Swimmer);
    // A wrong type has already failed at the expect above; this return narrows `s` for the
    // compiler.
    if (!(s instanceof Swimmer)) return;
    expect([s.node.parent, s.gunType, s.TipsNode?.active, s.itemLab?.node.active, s.adIconNode?.active]).toEqual([tower.swimmerMount, GunType.FLAMETHROWER, false, true, false]);
    // A length of 0 puts him exactly on the mount's origin. With his collider off, a raft cannot
    // take him aboard apart from his tower.
    expect([s.getComponent(Collider)?.enabled, s.node.position.length()]).toEqual([false, 0]);
    // The passenger is drawn from the prefab pool by `takeUnit`, so the map lists the tower alone.
    expect(manager.mapManager?.objectList).toEqual([tower]);
  });

  it('without one carries nothing', () => {
    expect(looseTower(false).people).toBeNull();
  });

  it('taken by a raft becomes a raft tower whose seated soldier keeps the swimmer\'s gun and holds no cell', async () => {
    const me = RaftFixtures.raft(RaftFixtures.record(3));
    const loose = looseTower(true);
    // Kept before the frame runs, because recovering the loose tower sets its `people` to null.
    const swimmer = loose.people as Swimmer;
    const free = me.validMovePosList.length;
    // The raft takes the tower through a contact, which needs a frame to be delivered.
    await BattleTestScene.frame();
    const tower = me.blockList[3] as Watchtower;
    const soldier = tower.people;
    // Null parents show that the loose tower and its passenger have both left the scene; the
    // raft's tower is a separate block with a new unit.
    expect([tower.type, loose.node.parent, swimmer.node.parent]).toEqual([ObjectType.GunPost, null, null]);
    expect(soldier).toBeInstanceOf(People);
    if (!(soldier instanceof People)) return;
    expect([soldier.gunType, soldier.seat, soldier.endPos, soldier.node.parent]).toEqual([GunType.FLAMETHROWER, tower, null, tower.soldierMount]);
    expect(me.alivePeopleList).toEqual([soldier]);
    // The count from before the contact still holds: the soldier sits in the tower with a null
    // `endPos` instead of using up a standing cell.
    expect(me.validMovePosList.length).toBe(free);
  });
});

describe('a raft watch tower', () => {
  it('hands the battle and the frames on to its soldier', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(3));
    const robot = RaftFixtures.raft(RaftFixtures.record(3), false);
    const tower = me.addBlock({ type: ObjectType.GunPost, pos: { x: 0, y: 0 }, gunType: GunType.MACHINE_GUN, hasPeople: true }) as Watchtower;
    const soldier = tower.people as People;
    const calls: string[] = [];
    // The mocks replace the real methods, so just the handing on is recorded. A wrong enemy would
    // leave 'attack?' in the list and fail the comparison.
    vi.spyOn(soldier, 'onAttack').mockImplementation((e) => { calls.push(e === robot ? 'attack' : 'attack?'); });
    vi.spyOn(soldier, 'onAttackEnd').mockImplementation(() => { calls.push('end'); });
    vi.spyOn(soldier, 'frameUpdate').mockImplementation(() => { calls.push('frame'); });
    // Attack and frame enter through the raft, while the end is called on the tower itself. The
    // exact list also proves that each call arrives once and in order.
    me.onBattle(robot, me.headBlock);
    me.frameUpdate(1 / 60);
    tower.onAttackEnd();
    expect(calls).toEqual(['attack', 'frame', 'end']);
  });

  it('joining a raft in battle starts its soldier\'s fight at once', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(3));
    const robot = RaftFixtures.raft(RaftFixtures.record(3), false);
    me.onBattle(robot, me.headBlock);
    // The soldier does not exist until `addBlock` creates him, so the spy has to sit on the
    // prototype. It is set after `onBattle` so that it hears just what joining causes.
    const heard = vi.spyOn(People.prototype, 'onAttack');
    me.addBlock({ type: ObjectType.GunPost, pos: { x: 0, y: 0 }, gunType: GunType.MACHINE_GUN, hasPeople: true });
    expect(heard).toHaveBeenCalledWith(robot);
  });

  it('in a raft battle sets its soldier firing at the enemy from up there', async () => {
    const { me } = RaftFixtures.duel([], [GunType.HANDGUN]);
    const fired = vi.spyOn(manager, 'fireBullet');
    const tower = me.addBlock({ type: ObjectType.GunPost, pos: { x: 0, y: 0 }, gunType: GunType.MACHINE_GUN, hasPeople: true }) as Watchtower;
    // Five steps of 0.1 s make half a second of battle, in which at least four bullets must leave.
    for (let i = 0; i < 5; i++) {
      tower.frameUpdate(0.1);
      await BattleTestScene.frame(0.1);
    }
    expect(fired.mock.calls.length).toBeGreaterThanOrEqual(4);
    const muzzle = (tower.people as People).firePosNodeList[0].worldPosition;
    // He turns to aim after each shot, which moves his muzzle a little.
    expect(Vec3.distance(fired.mock.calls[0][0], muzzle)).toBeLessThan(0.1);
  });

  it('recycled, takes its soldier with it', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(3));
    const tower = me.addBlock({ type: ObjectType.GunPost, pos: { x: 0, y: 0 }, gunType: GunType.MACHINE_GUN, hasPeople: true }) as Watchtower;
    // Held here because `recovery` clears the tower's `people` before it recovers the unit.
    const soldier = tower.people as People;
    tower.recovery();
    // The last entry is null both when the soldier has dropped his seat and when he still points
    // at a tower that no longer holds him.
    expect([tower.people, soldier.node.parent, soldier.seat?.people ?? null]).toEqual([null, null, null]);
  });
});
