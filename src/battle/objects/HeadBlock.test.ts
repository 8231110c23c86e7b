/*
 * Checks the head block's chain of attack blocks through its whole life: growing and popping,
 * trailing the raft, being thrown by a knock and being removed. Most checks read `ItemGroup`, the
 * pivots in chain order, and reach the block hanging on each through `blockOf`. Timing matters
 * throughout: the scene is run to moments just before or after a scheduled pop, landing or drop.
 * The chain's length limit is shared global configuration, so it is put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { RemoteConfig } from '../../data/RemoteConfig';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import type { FightManager } from '../manager/FightManager';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import { AttackBlock } from './AttackBlock';
import { CHAIN_SOUND, type HeadBlock } from './HeadBlock';

let manager: FightManager;
/**
 * Read once when the module loads, before any test changes the cap.
 */
const cap = RemoteConfig.head_block_cap;

beforeEach(async () => {
  manager = await ObjectFixtures.field();
});

afterEach(() => {
  RemoteConfig.head_block_cap = cap;
  ObjectFixtures.clear();
});

const headOf = ObjectFixtures.headOf;
/**
 * Works only while the pivot still carries its block: the drop after a knock recycles the block
 * first, and a pivot without children would make this throw.
 */
const blockOf = (pivot: Node): AttackBlock => pivot.children[0].getComponent(AttackBlock) as AttackBlock;
/** The chain's shape: h for the element showing its head, b for a body. */
const looks = (head: HeadBlock): string => head.ItemGroup.map((p) => (blockOf(p).Head?.active ? 'h' : 'b')).join('');
/**
 * Counts attack tiles lying on the map; blocks hanging on a chain are not in `objectList`, even
 * while thrown.
 */
const looseBlocks = (): number => (manager.mapManager?.objectList ?? []).filter((o) => o.type === ObjectType.AttackTile).length;

/**
 * Asks for n elements, but the chain may end up shorter: a full chain or a knocked raft adds none.
 */
function chain(raft: Player, n: number): HeadBlock {
  const head = headOf(raft);
  for (let i = 0; i < n; i++) head.addAttackBlock();
  return head;
}

describe('growing the chain', () => {
  it('hangs element i at 0.5 · i cells out, the head on the last one only', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const head = chain(me, 3);
    expect(looks(head)).toBe('bbh');
    // The z is local to the pivot, so turning the chain does not change it: 0.5, 1 and 1.5 cells
    // for the three elements.
    expect(head.ItemGroup.map((p) => blockOf(p).node.position.z)).toEqual([1, 2, 3].map((i) => 0.5 * i * FightConfig.GRID_CELL));
    expect(head.ItemGroup.every((p) => p.parent === manager.mapManager?.node)).toBe(true);
    expect(blockOf(head.ItemGroup[0]).player).toBe(me);
  });

  // The length is compared with the cap before adding. With cap 0 the first call passes (0 <= 0)
  // and the next two do not, which leaves one element but three sounds.
  it.each([0, 2, 5])('with a cap of %i stops at cap + 1 elements; every call still sounds and pops', async (n) => {
    RemoteConfig.head_block_cap = n;
    const heard = ObjectFixtures.listen();
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    // Emptied in place, because the listener keeps writing to this same array.
    heard.length = 0;
    const head = chain(me, n + 3);
    expect(head.ItemGroup).toHaveLength(n + 1);
    expect(heard.filter((s) => s === CHAIN_SOUND)).toHaveLength(n + 3);
    const last = blockOf(head.ItemGroup[n]).node;
    await BattleTestScene.run(0.12);
    expect(last.scale.x).toBeGreaterThan(1.01);
  });

  it('pops the last element first: element i waits 0.1 · (n − i) s', async () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const head = chain(me, 3);
    // The pops start at 0.1, 0.2 and 0.3 s and each lasts 0.45 s. At 0.32 s all three are
    // therefore enlarged, and by 0.92 s the last to start, over at 0.75 s, is back at rest.
    const popped = (): boolean[] => head.ItemGroup.map((p) => blockOf(p).node.scale.x > 1.01);
    await BattleTestScene.run(0.12);
    expect(popped()).toEqual([false, false, true]);
    await BattleTestScene.run(0.1);
    expect(popped()).toEqual([false, true, true]);
    await BattleTestScene.run(0.1);
    expect(popped()).toEqual([true, true, true]);
    await BattleTestScene.run(0.6);
    expect(popped()).toEqual([false, false, false]);
  });

  it('a robot grows silently; a knocked raft takes nothing, silently', () => {
    const heard = ObjectFixtures.listen();
    const robot = RaftFixtures.raft(RaftFixtures.record(2), false);
    chain(robot, 2);
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    heard.length = 0;
    me.isLoseBlock = true;
    chain(me, 2);
    expect([headOf(robot).ItemGroup.length, headOf(me).ItemGroup.length, heard]).toEqual([2, 0, []]);
  });

  it('the last element leaves: its block back to the pool, the new last shows the head', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const head = chain(me, 3);
    // Block and pivot are fetched now because the removal takes the pivot out of `ItemGroup`.
    const third = blockOf(head.ItemGroup[2]);
    const pivot = head.ItemGroup[2];
    head.removeLastAttackBlock();
    expect([looks(head), third.node.parent, pivot.isValid]).toEqual(['bh', null, false]);
  });
});

describe('the chain follows the raft', () => {
  /** Elements' yaw after `frames` chain steps of the raft at yaw 0 with these turn fields. */
  function step(raft: Player, frames: number, angleChange: number, swing: number): void {
    for (let f = 0; f < frames; f++) {
      raft.playerAngleChange = angleChange;
      // The swing is written only while steering. Without steering it must keep the value left by
      // the step before, or its decay could not be seen, so the `swing` argument is then ignored.
      if (angleChange !== 0) raft.playerMAXAngleChange = swing;
      headOf(raft).frameUpdate(1 / 60);
    }
  }

  it('keeps every pivot on the head block; steering turns each element a further −a degrees past the one before', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    me.node.setPosition(2, 0, 1);
    const head = chain(me, 3);
    step(me, 1, 5, 5);
    // a = 0.5: element 0 aims at -0.5 and moves 0.65 of the way.
    expect(head.ItemGroup[0].eulerAngles.y).toBeCloseTo(-0.325, 9);
    expect(head.ItemGroup.every((p) => Vec3.equals(p.worldPosition, head.node.worldPosition))).toBe(true);
    step(me, 240, 5, 5);
    expect(head.ItemGroup.map((p) => p.eulerAngles.y.toFixed(3))).toEqual(['-0.500', '-1.000', '-1.500']);
    // Steering is clamped at 10, so -20 gives a = 1 and each element settles a further +1 degree
    // out; the sign is opposite to the steering.
    step(me, 240, -20, -20);
    expect(head.ItemGroup.map((p) => p.eulerAngles.y.toFixed(3))).toEqual(['1.000', '2.000', '3.000']);
  });

  it('settles behind a turned raft at rest', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const head = chain(me, 3);
    me.node.setRotationFromEuler(0, 40, 0);
    // With no steering and no swing left, each element eases toward the one before it and the
    // first toward the raft, so no offset remains.
    step(me, 120, 0, 0);
    expect(head.ItemGroup.map((p) => Math.round(p.eulerAngles.y))).toEqual([40, 40, 40]);
  });

  it('the swing after steering dies out faster on a long chain', () => {
    const short = RaftFixtures.raft(RaftFixtures.record(2));
    const long = RaftFixtures.raft(RaftFixtures.record(2));
    chain(short, 1);
    chain(long, 6);
    for (const r of [short, long]) {
      // Set directly, since `step` without steering does not write it.
      r.playerMAXAngleChange = 8;
      step(r, 30, 0, 0);
    }
    // The decay sits inside the loop over the elements, so it is applied once per frame on the
    // short chain but six times on the long one.
    expect(long.playerMAXAngleChange).toBeLessThan(short.playerMAXAngleChange);
    expect(short.playerMAXAngleChange).toBeLessThan(8);
  });

  it('is left alone while the raft is knocked', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const head = chain(me, 2);
    me.isLoseBlock = true;
    me.node.setPosition(3, 0, 3);
    step(me, 1, 5, 5);
    // The raft has moved to x = 3, but the pivot under the map node stays where it was.
    expect(head.ItemGroup[0].worldPosition.x).toBe(0);
  });
});

describe('the knock', () => {
  it('throws a chain of three: three loose blocks where they came down, then an empty chain; the knock lasts 1.5 s', async () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const head = chain(me, 3);
    await BattleTestScene.frame();
    me.knock();
    expect(me.isLoseBlock).toBe(true);
    // Just past the 0.5 s flight and well inside the 1 s wait: the elements are down but not yet
    // loose.
    await BattleTestScene.run(0.55);
    // The block's position is recorded, not the pivot's, because the block hangs away from its
    // pivot. It is cloned since the drop recycles the block.
    const landed = head.ItemGroup.map((p) => blockOf(p).node.worldPosition.clone());
    // The raft stands at the origin, so the pivot's distance from there is the length of the
    // throw, 1 + random · 2.
    const distances = head.ItemGroup.map((p) => Math.hypot(p.position.x, p.position.z));
    expect(distances.every((d) => d >= 1 && d < 3)).toBe(true);
    expect(head.ItemGroup.every((p) => Math.abs(p.position.y) < 1e-9)).toBe(true);
    expect(looseBlocks()).toBe(0);
    await BattleTestScene.run(1);
    expect(me.isLoseBlock).toBe(false);
    expect(looseBlocks()).toBe(3);
    // The drop schedules the chain's removal for the following frame, so the pivots outlast their
    // blocks briefly.
    await BattleTestScene.frame();
    await BattleTestScene.frame();
    expect(head.ItemGroup).toEqual([]);
    const lying = (manager.mapManager?.objectList ?? []).map((o) => o.node.position);
    for (let i = 0; i < 3; i++) {
      // Drops happen in chain order, so loose block i matches element i.
      expect(lying[i].x).toBeCloseTo(landed[i].x, 6);
      expect(lying[i].z).toBeCloseTo(landed[i].z, 6);
    }
  });

  it('with an empty chain the knock lasts its own 2 s', async () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    me.knock();
    // Without elements nothing lands to end the knock early, so it runs its full time.
    await BattleTestScene.run(1.9);
    expect(me.isLoseBlock).toBe(true);
    await BattleTestScene.run(0.2);
    expect(me.isLoseBlock).toBe(false);
  });

  it('a raft recycled in flight leaves nothing pending: no drop, no loose block', async () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    chain(me, 2);
    me.knock();
    // Still in flight: the drop is not scheduled yet, and stopping the pivots' tweens must keep it
    // from ever being scheduled.
    await BattleTestScene.run(0.3);
    me.recovery();
    await BattleTestScene.run(2);
    expect(looseBlocks()).toBe(0);
  });
});
