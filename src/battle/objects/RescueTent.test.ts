/*
 * Checks how a rescue tent changes its raft's heal bound and heals the soldiers, at placement and
 * over time. Tents are added through the raft, which runs their `onInit`, and time passes through
 * the raft's `frameUpdate`, which steps its tiles. The bound is a soldier's `maxHp` plus the
 * raft's `extraBlood`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import type { Player } from '../raft/Player';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { RescueTent } from './RescueTent';

beforeEach(async () => {
  await ObjectFixtures.field();
});

afterEach(ObjectFixtures.clear);

const hps = (raft: Player): number[] => raft.alivePeopleList.map((p) => p.hp);
const tent = (raft: Player): RescueTent => raft.addBlock({ type: ObjectType.AidTent, pos: { x: 0, y: 0 } }) as RescueTent;

describe('a rescue tent on a raft', () => {
  it('raises the heal bound by 10 and heals everyone under it at once', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(4, 2));
    // The tent lifts the bound from 50 to 60 before it heals, so both 50 and 55 lie under it and
    // gain 10. Healing first would have skipped both.
    for (const [s, hp] of [[me.alivePeopleList[0], 50], [me.alivePeopleList[1], 55]] as const) {
      s.maxHp = 50;
      s.hp = hp;
    }
    tent(me);
    expect([me.extraBlood, ...hps(me)]).toEqual([10, 60, 65]);
  });

  it('heals a soldier 1 below his bound to 9 above it (no cap)', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(4, 1));
    const t = tent(me);
    const s = me.alivePeopleList[0];
    s.hp = s.maxHp + me.extraBlood - 1;
    t.healSoldiers();
    expect(s.hp).toBe(s.maxHp + me.extraBlood + 9);
    // The score follows the new hit points because each heal ends with `updateHpProgress`.
    expect(s.score).toBe(Math.ceil(s.hp / 10));
  });

  it('heals again each time more than 2 s of the raft\'s frames have gathered, the excess dropped', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(4, 1));
    tent(me);
    const s = me.alivePeopleList[0];
    // Set after the tent is placed, since placement already heals once.
    s.hp = 10;
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      me.frameUpdate(0.5);
      seen.push(s.hp);
    }
    // Four steps gather exactly 2 s, which is not more than 2; the fifth makes 2.5 and heals. The
    // timer then restarts at 0, so the next heal comes at the tenth step; keeping the extra 0.5
    // would bring it at the ninth.
    expect(seen).toEqual([10, 10, 10, 10, 20, 20, 20, 20, 20, 30]);
  });

  it('two tents give 20 and heal twice a period; recycling one gives 10 back', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(4, 1));
    const first = tent(me);
    tent(me);
    expect(me.extraBlood).toBe(20);
    const s = me.alivePeopleList[0];
    s.hp = 10;
    for (let i = 0; i < 5; i++) me.frameUpdate(0.5);
    // Each tent has its own timer and both pass 2 s at the fifth step: 10 + 10 + 10 = 30.
    expect(s.hp).toBe(30);
    first.recovery();
    expect(me.extraBlood).toBe(10);
  });

  it('loose, counts its time and heals nobody', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(4, 1));
    const loose = ObjectFixtures.free<RescueTent>(ObjectType.AidTent, 9, 9);
    me.alivePeopleList[0].hp = 10;
    loose.frameUpdate(2.5);
    // The 2.5 s pass the period, so the timer is back at 0, but without an owner the heal ends at
    // once.
    expect([loose.addHPTime, me.alivePeopleList[0].hp, me.extraBlood]).toEqual([0, 10, 0]);
  });
});
