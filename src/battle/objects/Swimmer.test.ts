/*
 * Follows a swimmer from the water to a raft: the plain one who climbs aboard on contact, and the
 * ad swimmer who first needs an answer to an offer. Contacts come from real frames, with the
 * swimmer laid against a raft's tile. `openUi` is mocked, so no panel opens: the offer lands in
 * `offers` and the test answers by calling its `cb`. `inWater` tells whether he still hangs under
 * the map node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GunType, ObjectType } from '../../data/EnumData';
import { Collider } from '../../engine/physics/Collider';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import type { FightManager } from '../manager/FightManager';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import { FAR_LABEL, type GamePropOpenData, Swimmer } from './Swimmer';

let manager: FightManager;
let offers: GamePropOpenData[];

beforeEach(async () => {
  manager = await ObjectFixtures.field();
  offers = [];
  vi.spyOn(ViewManager, 'openUi').mockImplementation((view: number, param?: unknown) => {
    if (view === ViewType.GamePropPanel) offers.push(param as GamePropOpenData);
  });
});

afterEach(ObjectFixtures.clear);

/** A free swimmer lying just ahead of a raft's tile at (0, 1) (world z −0.8). */
const swimmer = (adIcon = false, gunType = GunType.MACHINE_GUN): Swimmer => {
  // Made far off at first, so he touches no raft before he is set up as the test wants.
  const s = ObjectFixtures.free<Swimmer>(ObjectType.Swimmer, 0, 40, { gunType });
  s.adIcon = adIcon;
  // Initialised again because the ad flag has to be set before `onInit` for the gun and the badge
  // to follow it.
  s.onInit({ type: ObjectType.Swimmer, pos: { x: 0, y: 0 }, gunType });
  // Comes after `onInit`, which places the node by its cell and would overwrite this position.
  s.node.setWorldPosition(0, 0, -1.1);
  return s;
};
const inWater = (s: Swimmer): boolean => s.node.parent === manager.mapManager?.node;

describe('an ordinary swimmer', () => {
  it.each([['the local raft', true], ['a robot raft', false]])('climbs aboard %s as an AK47 soldier', async (_who, isMe) => {
    const raft = RaftFixtures.raft(RaftFixtures.record(4), isMe);
    const s = swimmer();
    await BattleTestScene.frame();
    // The gun he held in the water was a machine gun; aboard he gets the AK47 whatever his label
    // said.
    expect(raft.alivePeopleList.map((p) => p.gunType)).toEqual([GunType.AK47]);
    expect(inWater(s)).toBe(false);
  });

  it('stays in the water while the raft has no free cell', async () => {
    // Two tiles and one soldier leave this raft without a free cell.
    const raft = RaftFixtures.raft(RaftFixtures.record(2, 1));
    const s = swimmer();
    await BattleTestScene.frame();
    expect([raft.alivePeopleList.length, inWater(s)]).toEqual([1, true]);
  });

  // The last two guns have no label of their own and fall back to the general word for a soldier.
  it.each([
    [GunType.HANDGUN, '手枪'], [GunType.MACHINE_GUN, '机枪'], [GunType.FLAMETHROWER, '喷火'], [GunType.RIFLE, '步枪'],
    [GunType.SNIPER, '士兵'], [GunType.Laser, '士兵'],
  ])('holding gun %i is labelled %s, at scale 2 over him', (gun, text) => {
    const s = swimmer(false, gun);
    expect([s.itemLab?.string, s.itemLab?.node.active, s.itemLab?.node.scale.x, s.itemLab?.node.position.y]).toEqual([text, true, 2, 17]);
    expect([s.adIconNode?.active, s.adTypeNode?.active]).toEqual([false, false]);
  });
});

describe('the far-view label', () => {
  it('becomes "..." once the camera is far, checked at most once a second, and never turns back', async () => {
    const s = swimmer();
    const cam = s.camera;
    if (!cam) throw new Error('no battle camera');
    cam.orthoHeight = 20;
    s.frameUpdate(1 / 60);
    cam.orthoHeight = 70;
    // No time has passed since the first check, so the farther camera goes unnoticed and the label
    // stays.
    s.frameUpdate(1 / 60);
    expect(s.itemLab?.string).toBe('机枪');
    BattleTestScene.sources.clock.advance(1000);
    s.frameUpdate(1 / 60);
    expect([s.itemLab?.string, s.itemLab?.node.scale.x, s.itemLab?.node.position.y]).toEqual([FAR_LABEL, 5, 100]);
    cam.orthoHeight = 10;
    // Five seconds is well past the one-second limit, so the label stays because the change is
    // final and not because the check was skipped.
    BattleTestScene.sources.clock.advance(5000);
    s.frameUpdate(1 / 60);
    expect(s.itemLab?.string).toBe(FAR_LABEL);
  });
});

describe('the ad swimmer', () => {
  it('holds the flamethrower and shows the badge without a label', () => {
    const s = swimmer(true, GunType.HANDGUN);
    // He was given a handgun; the ad flag overrides the gun of the placement record.
    expect([s.gunType, s.adIconNode?.active, s.adTypeNode?.active, s.itemLab?.node.active]).toEqual([GunType.FLAMETHROWER, true, false, false]);
  });

  it('is left alone by a robot raft', async () => {
    const robot = RaftFixtures.raft(RaftFixtures.record(4), false);
    const s = swimmer(true);
    await BattleTestScene.frame();
    // The ad flag survives the robot's touch, so the local raft can still get the offer later.
    expect([robot.alivePeopleList.length, inWater(s), s.adIcon, offers.length]).toEqual([0, true, true, 0]);
  });

  it.each([[true, 1], [false, 0]])('touched by the local raft opens the offer; an answer %s leaves %i soldier(s) and an empty sea', async (granted, soldiers) => {
    const me = RaftFixtures.raft(RaftFixtures.record(4));
    const s = swimmer(true);
    await BattleTestScene.frame();
    expect(offers.map((o) => o.type)).toEqual([ObjectType.Swimmer]);
    // While the offer is open he is marked busy and has lost the ad flag, but stays in the water
    // until the answer.
    expect([s.isTrigger, s.adIcon, inWater(s)]).toEqual([true, false, true]);
    // He still touches the raft in this frame; the busy mark keeps a second offer from opening.
    await BattleTestScene.frame();
    expect(offers).toHaveLength(1);
    offers[0].cb(granted);
    // A second answer must have no effect: after a refusal it would otherwise still bring a
    // soldier aboard, and after a grant a second one.
    offers[0].cb(true);
    expect([me.alivePeopleList.length, inWater(s), s.isTrigger]).toEqual([soldiers, false, false]);
  });

  it('after the battle is over is not offered: he stays, busy', async () => {
    const me = RaftFixtures.raft(RaftFixtures.record(4));
    // Set before the contact, so the touch marks him busy but opens no offer, and nothing arrives
    // to release him.
    manager.GameOver = true;
    const s = swimmer(true);
    await BattleTestScene.frame();
    expect([offers.length, s.isTrigger, inWater(s), me.alivePeopleList.length]).toEqual([0, true, true, 0]);
  });

  it('an answer that comes after he was recycled and placed again changes nothing', async () => {
    RaftFixtures.raft(RaftFixtures.record(4));
    const s = swimmer(true);
    await BattleTestScene.frame();
    s.recovery();
    await BattleTestScene.frame();
    const again = ObjectFixtures.free<Swimmer>(ObjectType.Swimmer, 9, 9);
    // The pool returns the same component, so the old callback now points at a swimmer placed anew
    // and must not remove him.
    expect(again).toBe(s);
    offers[0].cb(true);
    expect(inWater(again)).toBe(true);
  });
});

describe('a passenger', () => {
  it('has his collider off', () => {
    const s = ObjectFixtures.free<Swimmer>(ObjectType.Swimmer, 9, 9);
    s.onInit({ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: GunType.AK47 }, null, true);
    expect(s.getComponent(Collider)?.enabled).toBe(false);
    // The same pooled component can serve as a swimmer again, so a placement without the passenger
    // flag has to turn the collider back on.
    s.onInit({ type: ObjectType.Swimmer, pos: { x: 0, y: 0 } });
    expect(s.getComponent(Collider)?.enabled).toBe(true);
  });
});
