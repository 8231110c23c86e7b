/*
 * Checks what a windmill does to its raft's speed and which way its wind blows. Raft windmills are
 * made through `addBlock`, so `onInit` receives the raft and raises `speedMul`; the loose one
 * receives none. The wind is judged by the velocities of the particles really emitted, not by the
 * angles set on the particle system.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import { Vec3 } from '../../engine/math/Vec3';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { Windmill } from './Windmill';

beforeEach(async () => {
  await ObjectFixtures.field();
});

afterEach(ObjectFixtures.clear);

const windmill = (raft: Player): Windmill => raft.addBlock({ type: ObjectType.FanTower, pos: { x: 0, y: 0 } }) as Windmill;

describe('a windmill', () => {
  it('on a raft: 25 % faster while it stands, badges hidden, fan turned', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    // Read before the windmill joins, so the test measures the change and not an absolute speed.
    const speed = me.speedMul;
    const w = windmill(me);
    expect(me.speedMul).toBeCloseTo(speed + 0.25, 12);
    // The emission rate is 0 from the start because `onInit` calls `onStopMove`.
    expect([w.adIconNode?.active, w.adTypeNode?.active, w.fanNode?.eulerAngles.y, w.particle?.emissionRate]).toEqual([false, false, 90, 0]);
    w.recovery();
    expect(me.speedMul).toBeCloseTo(speed, 12);
  });

  // The yaw of 765 is two full turns plus 45 degrees, so it must give the same wind as a plain 45.
  it.each([
    ['ahead (+z)', 0],
    ['right (+x)', 90],
    ['back-left', -135],
    ['after many turns', 765],
  ])('while the raft moves %s, blows wind back against the heading; it stops with the raft', async (_way, yaw) => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const w = windmill(me);
    me.node.setRotationFromEuler(0, yaw, 0);
    // Yaw 0 gives (0, 0, 1) and yaw 90 gives (1, 0, 0), matching the row names.
    const heading = new Vec3(Math.sin((yaw * Math.PI) / 180), 0, Math.cos((yaw * Math.PI) / 180));
    for (let i = 0; i < 30; i++) {
      w.onMove(heading);
      await BattleTestScene.frame();
    }
    const wind = w.particle;
    if (!wind) throw new Error('no wind');
    expect(wind.emissionRate).toBe(7);
    const buf = wind.particles;
    expect(buf.count).toBeGreaterThan(0);
    for (let i = 0; i < buf.count; i++) {
      const v = new Vec3(buf.velocity[i * 3], buf.velocity[i * 3 + 1], buf.velocity[i * 3 + 2]).normalize();
      // Both vectors have length 1, so a dot product below -0.9 means more than about 154 degrees
      // between wind and heading.
      expect(Vec3.dot(v, heading)).toBeLessThan(-0.9);
      expect(Math.abs(v.y)).toBeLessThan(1e-6);
    }
    w.onStopMove();
    expect(wind.emissionRate).toBe(0);
  });

  it('loose, changes no raft', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const speed = me.speedMul;
    // Without a raft neither placing nor recovering touches `speedMul`, so exact equality is
    // enough.
    ObjectFixtures.free(ObjectType.FanTower, 9, 9).recovery();
    expect(me.speedMul).toBe(speed);
  });
});
