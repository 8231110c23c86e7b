/*
 * Checks that the barracks' damage factor comes and goes with the block while its attack points
 * stay, and that a loose one touches no raft.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';

beforeEach(async () => {
  await ObjectFixtures.field();
});

afterEach(ObjectFixtures.clear);

describe('barracks', () => {
  it('on a raft: guns 10 % harder while it stands, 5 attack points for good', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const attack = me.attack;
    const barracks = me.addBlock({ type: ObjectType.TroopHouse, pos: { x: 0, y: 0 } });
    expect(me.attackMul).toBeCloseTo(1.1, 12);
    expect(me.attack).toBe(attack + 5);
    // Recovery takes back the 0.1 it added to attackMul, but leaves the 5 points.
    barracks?.recovery();
    expect(me.attackMul).toBeCloseTo(1, 12);
    expect(me.attack).toBe(attack + 5);
  });

  it('loose, changes no raft', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    ObjectFixtures.free(ObjectType.TroopHouse, 9, 9).recovery();
    // The values of a raft without any barracks.
    expect([me.attackMul, me.attack]).toEqual([1, 0]);
  });
});
