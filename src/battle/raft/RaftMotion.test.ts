/*
 * Checks how a raft turns and moves in one frame, on a real battle scene with a map of its own.
 * The first group calls the turn alone and looks at yaw, heading and the stored angle change; the
 * second runs the whole frame step, where steering, dash, borders, object hooks and poison meet.
 * Each test gets a fresh raft, since angles, timers and the last speed carry over from frame to
 * frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vec3 } from '../../engine/math/Vec3';
import type { FightManager } from '../manager/FightManager';
import { BattleTestScene } from '../testing/BattleTestScene';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { Player } from './Player';
import { RaftMotion } from './RaftMotion';

let manager: FightManager;
let raft: Player;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
  manager.mapManager?.initMap(50, 50);
  raft = RaftFixtures.raft(RaftFixtures.record(2), false);
});

afterEach(() => BattleTestScene.teardown());

/** A direction in the water plane at a heading in degrees: (sin h, 0, cos h). */
const heading = (deg: number): Vec3 => new Vec3(Math.sin((deg * Math.PI) / 180), 0, Math.cos((deg * Math.PI) / 180));

describe('the turn step', () => {
  // Target yaws: (0, -1) gives -180, (1, 0) gives -270, (-1, 0) gives -90.
  it.each([
    ['a target 190 degrees away turns the short way round', -370, new Vec3(0, 0, -1), -170],
    ['exactly 180 degrees away turns positive', -270, new Vec3(-1, 0, 0), 180],
    ['a yaw drifted to -1000 with a target of -270 turns by +10', -1000, new Vec3(1, 0, 0), 10],
  ])('%s', (_what, yaw, target, d) => {
    // The raw differences are 190, 180 and 730. Only those beyond 180 are wrapped: 190 becomes
    // -170, and 730 drops by 360 twice to 10, while exactly 180 stays positive.
    raft.node.setRotationFromEuler(0, yaw, 0);
    RaftMotion.turn(raft, target, 1 / 60);
    expect(raft.playerAngleChange).toBeCloseTo(d, 6);
    expect(raft.node.eulerAngles.y).toBeCloseTo(yaw + Math.sign(d) * 2.4, 6);
    expect(raft.rotatePower).toBeCloseTo(Math.abs(d), 6);
  });

  it.each([
    ['zero', new Vec3(0, 0, 0)],
    ['not a number', new Vec3(Number.NaN, 0, 1)],
  ])('a %s direction changes neither yaw nor heading', (_what, v) => {
    raft.node.setRotationFromEuler(0, 30, 0);
    // Even without a turn the heading is rewritten from the yaw, so both must agree beforehand for
    // the heading to come out unchanged.
    raft.playerForward.set(heading(30));
    RaftMotion.turn(raft, v, 1 / 60);
    expect(raft.node.eulerAngles.y).toBe(30);
    expect(raft.playerForward.x).toBeCloseTo(heading(30).x, 9);
  });

  it.each([[60, 2.4], [30, 4.8]])('at %i frames a second turns %d degrees a frame', (fps, step) => {
    // The limit grows with the frame time: 2.4 x 60 / 30 = 4.8, which keeps the turn at 144
    // degrees a second at either rate.
    RaftMotion.turn(raft, heading(90), 1 / fps);
    expect(raft.node.eulerAngles.y).toBeCloseTo(step, 9);
    expect(raft.playerForward.x).toBeCloseTo(Math.sin((step * Math.PI) / 180), 9);
  });

  it('heads along the steering direction made unit once the turn is done', () => {
    // The target yaw is -90, reached in 38 frames of at most 2.4 degrees. The frames left over
    // show that the turn does not overshoot, as each step is capped by the angle still to go.
    for (let i = 0; i < 100; i++) RaftMotion.turn(raft, new Vec3(-3, 0, 0), 1 / 60);
    expect(raft.playerForward.x).toBeCloseTo(-1, 9);
    expect(raft.playerForward.z).toBeCloseTo(0, 9);
  });
});

describe('the frame step', () => {
  it('stands still with a zero direction, and dashes along its heading during the escape dash', () => {
    RaftMotion.step(raft, 1 / 60);
    expect(raft.node.worldPosition.length()).toBe(0);
    raft.escapeBattle();
    RaftMotion.step(raft, 0.1);
    // k = max(1, 5) = 5: RAFT_SPEED 2 x 0.1 x speedMul 1 x 5 along +z.
    expect(raft.node.worldPosition.z).toBeCloseTo(1, 9);
    expect(raft.briefSpeed).toBeCloseTo(1.4, 9);
  });

  it.each([
    ['heading left stops at the left border', new Vec3(-1, 0, 0), -20.5, -20.0],
    ['heading right never asks the left border', new Vec3(1, 0, 0), -25, -24.6],
  ])('on a field 40.8 wide, %s', (_what, dir, x, expected) => {
    raft.node.setWorldPosition(x, 0, 0);
    // Yaw and heading already match the steering direction (90 and -270 are the same angle once
    // wrapped), so the step moves 2 x 0.2 = 0.4 straight along x. Going left that would end at
    // -20.9 and is pushed back to -20.0; going right, -25 becomes -24.6 although it lies past the
    // left border.
    raft.node.setRotationFromEuler(0, dir.x < 0 ? -90 : 90, 0);
    raft.playerForward.set(dir);
    raft.setForward(dir);
    RaftMotion.step(raft, 0.2);
    expect(raft.node.worldPosition.x).toBeCloseTo(expected, 6);
  });

  it('tells its objects when it moves and when it stops; a stopped raft does not move', () => {
    const tile = raft.blockList[1];
    const heard: string[] = [];
    tile.onMove = (): void => { heard.push('move'); };
    tile.onStopMove = (): void => { heard.push('stop'); };
    raft.setForward(new Vec3(1, 0, 0));
    RaftMotion.step(raft, 1 / 60);
    raft.setForward(new Vec3(0, 0, 0));
    RaftMotion.step(raft, 1 / 60);
    // A second idle step: the first one set preSpeed to 0, so the stop hook must not be called
    // again.
    RaftMotion.step(raft, 1 / 60);
    raft.stopMove = true;
    const at = raft.node.worldPosition.clone();
    raft.setForward(new Vec3(1, 0, 0));
    RaftMotion.step(raft, 1 / 60);
    expect(heard).toEqual(['move', 'stop']);
    expect(raft.node.worldPosition.equals(at)).toBe(true);
  });

  it('takes 10 from its first soldier once a second while in poison', () => {
    const r = RaftFixtures.raft(RaftFixtures.record(3, 1), false);
    const s = r.alivePeopleList[0];
    const hp = s.hp;
    r.inPoison = true;
    RaftMotion.step(r, 0.6);
    expect(s.hp).toBe(hp);
    // The tick now stands at 1.2, past the 1 second limit, so the damage falls due. The same step
    // clears inPoison, so the flag has to be set again before another hit can follow.
    RaftMotion.step(r, 0.6);
    expect([s.hp, r.inPoison]).toEqual([hp - 10, false]);
  });
});
