/*
 * Checks what sets off a dynamite barrel, how long it stays and whom it hurts. The explosion
 * effect is replaced by a recorder, so `blasts` holds one entry per explosion, with its place and
 * whether the local raft caused it. Contacts are reported by awaiting frames, while the barrel's
 * own countdown is advanced by explicit update calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { CoinViewModel } from '../../ui/models/CoinViewModel';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import type { FightManager } from '../manager/FightManager';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { DynamiteBarrel } from './DynamiteBarrel';

let manager: FightManager;
let blasts: Array<[number, number, boolean]>;

beforeEach(async () => {
  manager = await ObjectFixtures.field();
  ViewModelManager.CoinViewModel = new CoinViewModel();
  blasts = [];
  vi.spyOn(ViewModelManager.CoinViewModel, 'showExplosionEffect').mockImplementation(async (p, byPlayer) => { blasts.push([p.x, p.z, byPlayer]); });
});

afterEach(ObjectFixtures.clear);

const hps = (raft: Player): number[] => raft.alivePeopleList.map((p) => p.hp);
/** A raft of three tiles in a row ahead of its head block, with a soldier on each, at a world point. */
function raftAt(isMe: boolean, x: number): Player {
  const raft = RaftFixtures.raft(RaftFixtures.record(4, 3), isMe);
  raft.node.setPosition(x, 0, 0);
  // Equal, known health on every soldier lets a single hit be recognised by its exact remainder.
  for (const s of raft.alivePeopleList) s.hp = s.maxHp = 100;
  return raft;
}

describe('a dynamite barrel', () => {
  it.each([['the local raft', true], ['a robot raft', false]])('set off by %s: the effect shows, heard only by the local raft, and the barrel hides', async (_who, isMe) => {
    raftAt(isMe, 0);
    const barrel = ObjectFixtures.free<DynamiteBarrel>(ObjectType.PowderKeg, 0, -1.1);
    await BattleTestScene.frame();
    expect(blasts).toEqual([[0, -1.1, isMe]]);
    expect([barrel.boomRangeNode?.active, barrel.dynamiteBarrelNode?.active]).toEqual([true, false]);
  });

  it('explodes once however often it is touched, and leaves in the frame that counts 4', async () => {
    const me = raftAt(true, 0);
    const barrel = ObjectFixtures.free<DynamiteBarrel>(ObjectType.PowderKeg, 0, -1.1);
    await BattleTestScene.frame();
    // Shifting the raft while it still overlaps the barrel gives further contacts a chance to
    // trigger a second blast.
    me.node.setPosition(0.3, 0, 0);
    const frames: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The barrel is stepped by hand; the counts 1 to 4 show that awaiting a frame does not
      // advance it as well.
      barrel.frameUpdate(1 / 60);
      frames.push(barrel.duration);
      await BattleTestScene.frame();
    }
    expect(blasts).toHaveLength(1);
    expect(frames).toEqual([1, 2, 3, 4]);
    expect(barrel.node.parent).toBeNull();
  });

  it('hurts the living soldiers of every raft in its blast, its own raft included, once each', async () => {
    const me = raftAt(true, 0);
    const robot = raftAt(false, 1.2);
    const far = raftAt(false, 9);
    // The barrel stands midway, 0.6 from each of the two near rafts along x, while the third is
    // 8.4 away.
    const barrel = ObjectFixtures.free<DynamiteBarrel>(ObjectType.PowderKeg, 0.6, -1.1);
    await BattleTestScene.frame();
    // Five updates are one more than the four the barrel stays for, so it must be gone afterwards.
    for (let i = 0; i < 5; i++) {
      manager.mapManager?.frameUpdate(1 / 60);
      await BattleTestScene.frame();
    }
    expect(barrel.node.parent).toBeNull();
    const hurt = (raft: Player): number => hps(raft).filter((hp) => hp === 100 - FightConfig.BARREL_DAMAGE).length;
    expect(hurt(me)).toBeGreaterThan(0);
    expect(hurt(robot)).toBeGreaterThan(0);
    expect(hps(far)).toEqual([100, 100, 100]);
    // A soldier hit twice would have lost double the damage and match neither value, so this
    // proves one hit at most.
    expect([...hps(me), ...hps(robot)].every((hp) => hp === 100 || hp === 100 - FightConfig.BARREL_DAMAGE)).toBe(true);
  });

  it('is not set off by a free object', async () => {
    const barrel = ObjectFixtures.free<DynamiteBarrel>(ObjectType.PowderKeg, 5, 5);
    // The tile lies 0.1 from the barrel but belongs to no raft, so touching alone must not be
    // enough.
    ObjectFixtures.free(ObjectType.RaftTile, 5, 5.1);
    await BattleTestScene.frame();
    expect([blasts.length, barrel.boomRangeNode?.active]).toEqual([0, false]);
  });
});
