/*
 * Fires bullets, shells, missiles and hit flashes through a `FightManager` on a test field and
 * checks in which frame each hit lands and each pooled node goes back. Time moves only through
 * `step`, which counts 0.1 s frames in `frames`; `noted` and `returns` read that counter, so their
 * results compare directly with seconds times ten. `handed` and `returns` wrap the manager's pool
 * methods and see only calls made after them, so a test sets them up before it fires. The expected
 * times rest on a projectile speed of 5 units per second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioEngine } from '../../app/audio/AudioEngine';
import { ObjectType } from '../../data/EnumData';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import { PlatformManager, VibrateType } from '../../sdk/core/PlatformManager';
import { ModelManager } from '../../ui/models/ModelManager';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import type { FightManager } from './FightManager';

let manager: FightManager;
let shooter: Player;
/** Frames of 0.1 s stepped so far in the test. */
let frames = 0;

const DT = 0.1;

/**
 * Rounds because the division is not exact: 0.3 / 0.1 gives slightly less than 3, and the loop
 * must still run three frames. The counter rises before the frame runs, so an action in the first
 * frame notes 1, and one run before any step notes 0.
 */
async function step(seconds: number): Promise<void> {
  const n = Math.round(seconds / DT);
  for (let i = 0; i < n; i++) {
    frames++;
    await BattleTestScene.frame(DT);
  }
}

/** An action that notes the frame it ran in. */
function noted(): { at: number[]; fn: () => void } {
  const at: number[] = [];
  return { at, fn: () => { at.push(frames); } };
}

/** The nodes put back, with the frame they went in. */
function returns(): Array<[Node, number]> {
  const out: Array<[Node, number]> = [];
  // The real method is bound before the spy replaces it; looked up later, it would be the spy and
  // call itself without end.
  const real = manager.putPrefabInstance.bind(manager);
  vi.spyOn(manager, 'putPrefabInstance').mockImplementation((node) => {
    // A call without a node is passed on but not recorded.
    if (node) out.push([node, frames]);
    real(node);
  });
  return out;
}

/** From now on, the nodes handed out, by type. */
function handed(): (type: ObjectType) => Node[] {
  const got = new Map<ObjectType, Node[]>();
  // Creates the list on the first request and returns the same array afterwards. A test can
  // therefore take the list before firing and see later nodes appear in it.
  const list = (t: ObjectType): Node[] => {
    let l = got.get(t);
    if (!l) got.set(t, l = []);
    return l;
  };
  const real = manager.getPrefabInstance.bind(manager);
  vi.spyOn(manager, 'getPrefabInstance').mockImplementation((t) => {
    const n = real(t);
    // A request that yields no node adds nothing, so a list's length counts the nodes really
    // handed out.
    if (n) list(t).push(n);
    return n;
  });
  return list;
}

beforeEach(async () => {
  manager = await ObjectFixtures.field();
  shooter = RaftFixtures.raft(RaftFixtures.record(2));
  frames = 0;
});

afterEach(ObjectFixtures.clear);

const at = (x: number, y = 0, z = 0): Vec3 => new Vec3(x, y, z);

describe('bullets', () => {
  // With no battle containing the shooter, `fireBullet` finds no bullet group and sets no parent.
  // The tween runs all the same: 3 units at 5 per second take 0.6 s, which is frame 6.
  it('of a raft in no battle are drawn nowhere, yet hit after distance / speed', async () => {
    const bullets = handed()(ObjectType.Bullet);
    const hit = noted();
    expect(manager.fireBullet(at(0), at(3), 100, hit.fn, shooter)).toBeCloseTo(0.6, 12);
    expect(bullets[0].parent).toBeNull();
    await step(1);
    expect(hit.at).toEqual([6]);
  });

  it('go back once they left the screen and hit, not at the end of their whole range', async () => {
    const back = returns();
    const bullets = handed()(ObjectType.Bullet);
    const hit = noted();
    manager.fireBullet(at(0), at(3), 100, hit.fn, shooter);
    const bullet = bullets[0];
    // Filters `back` anew at each call, so it also sees returns recorded after this line. The
    // length check then proves that the bullet went back exactly once.
    const when = (): number[] => back.filter(([n]) => n === bullet).map(([, f]) => f);
    await step(0.1);
    expect(bullet.active).toBe(true);
    await step(4);
    expect(hit.at).toEqual([6]);
    expect(bullet.active).toBe(false);
    // 100 units of a 16-unit-high view: the bullet is off screen within a few seconds of its 20.
    expect(when()).toHaveLength(1);
    expect(when()[0]).toBeGreaterThan(6);
    expect(when()[0]).toBeLessThan(40);
  });

  // The hit falls after the flight here: 150 units take 30 s, while the range of 100 is flown in
  // at most 20 s. The bullet is hidden, waits out the difference, hits and goes back in the same
  // frame, 300.
  it('aimed beyond their range fly only to it and go back right after the hit', async () => {
    const back = returns();
    const bullets = handed()(ObjectType.Bullet);
    const hit = noted();
    manager.fireBullet(at(0), at(150), 100, hit.fn, shooter);
    await step(31);
    expect(hit.at).toEqual([300]);
    expect(back.filter(([n]) => n === bullets[0]).map(([, f]) => f)).toEqual([300]);
  });

  // Both shots use the same camera, so the scale ratio is exactly the factor for big bullets. The
  // angle limit is the largest spread, 0.025 rad or about 1.43 degrees, as the target lies
  // straight along x.
  it('are three times larger when big, and point along their flight', () => {
    const bullets = handed()(ObjectType.Bullet);
    manager.fireBullet(at(0), at(3), 100, () => {}, shooter);
    manager.fireBullet(at(0), at(3), 100, () => {}, shooter, true);
    const [small, big] = bullets;
    expect(big.scale.x).toBeCloseTo(3 * small.scale.x, 12);
    expect(small.scale.x).toBeGreaterThanOrEqual(0.2);
    expect(Math.abs(small.eulerAngles.z)).toBeLessThan(0.025 * 180 / Math.PI + 1e-9);
  });

  // A zero distance runs the hit inside `fireBullet`, before a node is requested. Hence the noted
  // frame is 0 and the list stays empty.
  it('fired at the shooter\'s own position hit at once and are not drawn', () => {
    const bullets = handed()(ObjectType.Bullet);
    const hit = noted();
    expect(manager.fireBullet(at(1), at(1), 100, hit.fn, shooter)).toBe(0);
    expect(hit.at).toEqual([0]);
    expect(bullets).toHaveLength(0);
  });
});

describe('shells and missiles', () => {
  // Both kinds share one arc routine but derive the explosion's lead time from different speed
  // constants. Running the same numbers for both shows that the two come out equal here.
  it.each([
    ['a shell', 'fireShell', ObjectType.Shell, VibrateType.LONG],
    ['a missile', 'fireMissile', ObjectType.MissileShot, VibrateType.SHORT],
  ] as const)('%s over 5 units lands after 1.5 s on its arc; its explosion shows at 1.0 s', async (_what, fire, type, vibration) => {
    const heard = ObjectFixtures.listen();
    const shaken = vi.spyOn(PlatformManager.prototype, 'phoneVibrate').mockImplementation(() => {});
    const of = handed();
    const flying = of(type);
    const booms = of(ObjectType.boom);
    const hit = noted();
    manager[fire](at(0), at(5), 100, Vec3.ZERO, hit.fn);
    // The flight lasts 5 / 5 * 1.5 = 1.5 s, and the explosion is scheduled half a second earlier,
    // at 1.0 s.
    const p = flying[0];
    await step(0.8);
    // A straight path would stay at y = 0; the arc's control point is raised by a fifth of the
    // distance, here 1 unit.
    expect(p.worldPosition.y).toBeGreaterThan(0.5);
    expect(booms).toHaveLength(0);
    await step(0.2);
    // Frame 10 is the first in which the explosion may exist; the check after 0.8 s shows it did
    // not come early.
    expect(booms).toHaveLength(1);
    expect(Vec3.distance(booms[0].worldPosition, at(5))).toBeLessThan(1e-9);
    await step(0.5);
    // The landing step runs the hit, the sound, the return to the pool and the vibration in one
    // go, so all four can be checked after frame 15.
    expect(hit.at).toEqual([15]);
    expect(heard).toContain('audio:boom');
    expect(shaken).toHaveBeenCalledWith(vibration);
    expect(p.parent).toBeNull();
  });

  it('shakes nothing when the player switched vibration off', async () => {
    const shaken = vi.spyOn(PlatformManager.prototype, 'phoneVibrate').mockImplementation(() => {});
    vi.spyOn(AudioEngine.prototype, 'playEffectByUrl').mockImplementation(() => {});
    ModelManager.DemoModel.shock = false;
    // One unit takes 0.3 s, so the shell has landed well within the second stepped below. Without
    // a landing the check would prove nothing.
    manager.fireShell(at(0), at(1), 100, Vec3.ZERO, () => {});
    await step(1);
    expect(shaken).not.toHaveBeenCalled();
  });
});

describe('hit flashes', () => {
  // The flash is a delay tween of 2 s followed by the return, so the node must come back in frame
  // 20 and only once.
  it('show under the bullet layer at the point for 2 s', async () => {
    const back = returns();
    const flashes = handed()(ObjectType.FlashEffect);
    manager.showHitEffect(at(2, 0.3, -1));
    expect(flashes[0].parent).toBe(manager.bulletPanel);
    expect(Vec3.distance(flashes[0].worldPosition, at(2, 0.3, -1))).toBeLessThan(1e-9);
    await step(2);
    expect(back.filter(([n]) => n === flashes[0]).map(([, f]) => f)).toEqual([20]);
  });
});

describe('a bullet\'s flight', () => {
  it('passes the same points at the same times whether its hit comes first or later, one shot after another', async () => {
    const bullets = handed()(ObjectType.Bullet);
    manager.fireBullet(at(0), at(3), 100, () => {}, shooter);
    // The second shot writes its end point into the same scratch vector as the first, before
    // either bullet has moved. A flight still reading that vector would bend towards the wrong
    // point.
    manager.fireBullet(at(0), at(0, 0, 3), 100, () => {}, shooter);
    const [first, second] = bullets;
    // Copies the position, so that later movement cannot alter the points already stored.
    const track = (n: Node): Vec3 => new Vec3().set(n.position);
    const p1 = [track(first)], p2 = [track(second)];
    for (let i = 0; i < 10; i++) {
      await step(0.1);
      p1.push(track(first));
      p2.push(track(second));
    }
    // Straight lines at one speed each, across the moment of the hit (0.6 s).
    for (const p of [p1, p2]) {
      // The first frame's distance is the yardstick for the other nine. The flight is split into
      // two tween steps at the hit, so a wrong share of time or path would show as a jump after
      // frame 6.
      const d = Vec3.distance(p[0], p[1]);
      for (let i = 1; i < p.length; i++) expect(Vec3.distance(p[i - 1], p[i])).toBeCloseTo(d, 6);
    }
  });
});

describe('bullets of a raft battle', () => {
  it('fly in the battle\'s bullet group and go back with it, their hits never landing', async () => {
    const robot = RaftFixtures.raft(RaftFixtures.record(2), false);
    robot.node.setWorldPosition(3, 0, 0);
    shooter.onBattle(robot, shooter.headBlock);
    robot.onBattle(shooter, robot.headBlock);
    const group = manager.battleList[0].bulletGroup;
    const bullets = handed()(ObjectType.Bullet);
    const hit = noted();
    // The robot is the shooter; a bullet joins the group when its shooter is either of the
    // battle's two rafts.
    manager.fireBullet(at(0), at(3), 100, hit.fn, robot);
    expect(bullets[0].parent).toBe(group);
    // Half of the 0.6 s to the hit has passed, so the bullet is still in flight when the battle
    // ends.
    await step(0.3);
    robot.node.setWorldPosition(30, 0, 0);
    robot.onBattleEnd(true);
    shooter.onBattleEnd(true);
    manager.onRaftDefeated(shooter);
    expect([bullets[0].parent, group.isValid]).toEqual([null, false]);
    // Long enough for the hit to have fallen due. An empty list shows that returning the bullet
    // also dropped its pending action.
    await step(1);
    expect(hit.at).toEqual([]);
  });
});
