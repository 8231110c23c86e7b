/*
 * Checks the looks of an attack block and its contact rule, loose and as a chain element. Most
 * tests place rafts and loose blocks so that they touch, run a frame and let the physics call
 * onCollide; the equal-power test calls the handler itself to fix the order. Both blocks of a
 * clash handle the same contact, so the knocked flag set by the first handler is what keeps the
 * second from knocking again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import { Color } from '../../engine/math/Color';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import type { FightManager } from '../manager/FightManager';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import { AttackBlock, CLASH_SOUND } from './AttackBlock';

let manager: FightManager;

beforeEach(async () => {
  manager = await ObjectFixtures.field();
});

afterEach(ObjectFixtures.clear);

const headOf = ObjectFixtures.headOf;
const chainLength = (raft: Player): number => headOf(raft).ItemGroup.length;
/**
 * The block hangs under the element's pivot, so it is the pivot's first child that carries the
 * component; the cast hides a missing one.
 */
const linkOf = (raft: Player, i = 0): AttackBlock => headOf(raft).ItemGroup[i].children[0].getComponent(AttackBlock) as AttackBlock;
const contact = ObjectFixtures.contact;

/** A raft at a world point turned by yaw, with a chain of n elements. */
function raftAt(isMe: boolean, x: number, z: number, yaw: number, n: number): Player {
  const raft = RaftFixtures.raft(RaftFixtures.record(2), isMe);
  raft.node.setPosition(x, 0, z);
  raft.node.setRotationFromEuler(0, yaw, 0);
  for (let i = 0; i < n; i++) headOf(raft).addAttackBlock();
  return raft;
}

describe('a loose attack block', () => {
  it('lies flat with its body shown; on a raft its models stand up in the raft\'s attack colour', () => {
    const loose = ObjectFixtures.free<AttackBlock>(ObjectType.AttackTile, 5, 5);
    expect([loose.Head?.active, loose.body?.active, loose.Head?.position.y, loose.body?.position.y]).toEqual([false, true, -0.1, 0]);
    const me = raftAt(true, 0, 0, 0, 1);
    me.setSkinColor(new Color(255, 0, 0));
    const link = linkOf(me);
    // The link took the raft's colour in onInit, before red was set, so the new colour is handed
    // over here.
    link.setColor(me.skinColor);
    expect([link.Head?.position.y, link.body?.position.y]).toEqual([0.08, 0.4]);
    const material = link.body?.getComponentInChildren(MeshRenderer)?.getMaterial(0);
    expect(material?.getProperty('mainColor')).toMatchObject({ r: 255, g: 0, b: 0 });
    // Identity, not equality: both models must share the one colour copy.
    expect(link.Head?.getComponentInChildren(MeshRenderer)?.getMaterial(0)).toBe(material);
  });

  // The chain element lies at z = 0.4, so a block at 0.8 meets the chain and one at -0.8 meets the
  // tiles on the other side. Either way the chain goes from 1 to 2.
  it.each([
    ['a robot\'s tile', false, 0, -0.8],
    ['the local raft\'s chain element', true, 0, 0.8],
  ])('touched by %s grows that raft\'s chain and leaves the map', async (_by, isMe, x, z) => {
    const raft = raftAt(isMe, 0, 0, 0, 1);
    ObjectFixtures.free(ObjectType.AttackTile, x, z);
    await BattleTestScene.frame();
    expect(chainLength(raft)).toBe(2);
    expect(manager.mapManager?.objectList).toEqual([]);
  });

  // Neither block has a raft, so onCollide finds nothing to knock and nobody to grow.
  it('two loose blocks touching each other stay', async () => {
    ObjectFixtures.free(ObjectType.AttackTile, 4, 4);
    ObjectFixtures.free(ObjectType.AttackTile, 4, 4.2);
    await BattleTestScene.frame();
    expect(manager.mapManager?.objectList).toHaveLength(2);
  });
});

describe('two chains clash', () => {
  // The local raft's element 1 lies at z = 0.4; the robot, turned round at z = 1.2, has its element 1 at z = 0.8.
  it.each([
    [6, 2, 'robot'],
    [2, 6, 'me'],
  ])('turning with power %i against %i: %s is knocked, once', async (mine, theirs, knocked) => {
    const heard = ObjectFixtures.listen();
    const me = raftAt(true, 0, 0, 0, 1);
    const robot = raftAt(false, 0, 1.2, 180, 1);
    me.rotatePower = mine;
    robot.rotatePower = theirs;
    const knocks: string[] = [];
    vi.spyOn(me, 'knock').mockImplementation(() => { knocks.push('me'); me.isLoseBlock = true; });
    vi.spyOn(robot, 'knock').mockImplementation(() => { knocks.push('robot'); robot.isLoseBlock = true; });
    await BattleTestScene.frame();
    expect(knocks).toEqual([knocked]);
    expect(heard.filter((s) => s === CLASH_SOUND)).toHaveLength(1);
  });

  it.each([['local', true], ['robot', false]])('on equal power the %s block handling the contact first knocks its own raft; the second handler finds a knock', (_who, localFirst) => {
    const me = raftAt(true, 0, 0, 0, 1);
    // Far from the local raft, so no physics contact interferes with the two calls made by hand.
    const robot = raftAt(false, 5, 5, 180, 1);
    const mine = linkOf(me), theirs = linkOf(robot);
    // These spies let the real knock run, since the second handler depends on the flag it sets.
    const knocks = [vi.spyOn(me, 'knock'), vi.spyOn(robot, 'knock')];
    const [first, second] = localFirst ? [mine, theirs] : [theirs, mine];
    first.onCollide(contact(first, second));
    second.onCollide(contact(second, first));
    expect([me.isLoseBlock, robot.isLoseBlock]).toEqual([localFirst, !localFirst]);
    expect(knocks.map((k) => k.mock.calls.length)).toEqual(localFirst ? [1, 0] : [0, 1]);
  });

  it('both blocks of a clash hear it, and one knock follows', async () => {
    const me = raftAt(true, 0, 0, 0, 1);
    const robot = raftAt(false, 0, 1.2, 180, 1);
    const knocks = [vi.spyOn(me, 'knock'), vi.spyOn(robot, 'knock')];
    // On equal power the raft knocked is the one whose block is handled first, so only the sum is
    // fixed.
    await BattleTestScene.frame();
    expect(knocks[0].mock.calls.length + knocks[1].mock.calls.length).toBe(1);
  });

  it('nothing happens while either raft is still knocked', async () => {
    const me = raftAt(true, 0, 0, 0, 1);
    const robot = raftAt(false, 0, 1.2, 180, 1);
    // One flag is enough: each handler looks at both rafts before it compares their power.
    robot.isLoseBlock = true;
    const knock = vi.spyOn(me, 'knock');
    await BattleTestScene.frame();
    expect(knock).not.toHaveBeenCalled();
    expect(me.isLoseBlock).toBe(false);
  });

  it('a real knock throws the weaker chain off and its blocks come down loose', async () => {
    const me = raftAt(true, 0, 0, 0, 1);
    const robot = raftAt(false, 0, 1.2, 180, 1);
    me.rotatePower = 9;
    await BattleTestScene.frame();
    expect(robot.isLoseBlock).toBe(true);
    // The flag is up after one frame, but the chain is counted only after 1.6 s, when the thrown
    // blocks have come down.
    await BattleTestScene.run(1.6);
    expect(chainLength(robot)).toBe(0);
    // Only a lower bound, because the local chain may take blocks that came down loose and grow.
    expect(chainLength(me)).toBeGreaterThanOrEqual(1);
  });
});
