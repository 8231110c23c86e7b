import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioEngine } from '../../app/audio/AudioEngine';
import { GunType } from '../../data/EnumData';
import { Node } from '../../engine/core/Node';
import type { FightManager } from '../manager/FightManager';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import { FlamethrowerGunComp } from './FlamethrowerGunComp';
import type { GunComp, GunOwner } from './GunComp';
import { LaserGunComp } from './LaserGunComp';
import { MissileGunComp } from './MissileGunComp';
import type { People } from './People';
import { TankGunComp } from './TankGunComp';

let manager: FightManager;

/** A gun tower's stand-in on the raft: a turret with one muzzle and a laser beam. */
function tower(raft: Player): GunOwner {
  // Hanging the node under the raft gives the muzzle a world position that follows the raft. The
  // same node doubles as gunNode, so rotating it turns the whole tower, and setAngle is a stub
  // that turns nothing.
  const node = new Node('tower');
  node.setParent(raft.node);
  const muzzle = new Node('firePos0');
  muzzle.setParent(node);
  muzzle.setPosition(0, 0.4, -0.3);
  const beam = new Node('LaserNode');
  beam.setParent(node);
  return { node, player: raft, inMove: false, firePosNodeList: [muzzle], gunNode: node, LaserNode: beam, setAngle: vi.fn() };
}

/** Steps one gun and the frame loop for `seconds`. */
async function fire(gun: GunComp, seconds: number, dt = 0.1): Promise<void> {
  // Rounding is needed because 1.2 / 0.1 comes out just under 12 in floating point; cutting off
  // the fraction would lose a step.
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) {
    gun.frameUpdate(dt);
    await BattleTestScene.frame(dt);
  }
}

function sounds(): string[] {
  // The spy sits on the prototype, so it catches whichever engine instance plays, and nothing is
  // really played. The returned array fills later, so call this before firing.
  const heard: string[] = [];
  vi.spyOn(AudioEngine.prototype, 'playEffectByUrl').mockImplementation((address: string) => { heard.push(address); });
  return heard;
}

const hps = (list: readonly People[]): number[] => list.map((s) => s.hp);

beforeEach(async () => {
  manager = await ObjectFixtures.field();
  // fireTime is static, shared by all guns of a class, so a value left by one test would otherwise
  // carry over into the next.
  FlamethrowerGunComp.fireTime = MissileGunComp.fireTime = TankGunComp.fireTime = LaserGunComp.fireTime = 0;
});

afterEach(ObjectFixtures.clear);

describe('the flamethrower', () => {
  it('shows its flame only while its raft fights', () => {
    const { robot, mine } = RaftFixtures.duel([GunType.FLAMETHROWER], [GunType.HANDGUN]);
    const flame = mine[0].flamethrowerEffectNode as Node;
    expect(flame.active).toBe(true);
    mine[0].onAttackEnd();
    expect(flame.active).toBe(false);
    mine[0].onAttack(robot);
    expect(flame.active).toBe(true);
  });

  it('gives 5 to every enemy soldier every 0.1 s, however far they stand', async () => {
    const { mine, theirs } = RaftFixtures.duel([GunType.FLAMETHROWER], [GunType.HANDGUN, GunType.HANDGUN], 150);
    await fire(mine[0].gun as GunComp, 0.4);
    // Four steps of 0.1 s at 5 each: 50 - 4 * 5 = 30 for both soldiers, so the damage is not split
    // between them.
    expect(hps(theirs)).toEqual([30, 30]);
  });

  it('turns its soldier at the target and sounds at most every 500 ms', async () => {
    const { mine } = RaftFixtures.duel([GunType.FLAMETHROWER], [GunType.HANDGUN]);
    const turn = vi.spyOn(mine[0], 'setAngle');
    const heard = sounds();
    await fire(mine[0].gun as GunComp, 1.2);
    // One turn for each of the 12 steps, but with 500 ms between sounds only three fit into 1.2 s;
    // a fourth would need 1.5 s.
    expect(turn).toHaveBeenCalledTimes(12);
    expect(heard).toEqual(['audio:shoot_fire', 'audio:shoot_fire', 'audio:shoot_fire']);
  });
});

describe('the missile and tank guns', () => {
  // The columns after the class are damage, reach, cadence and the hp lost. With the same damage
  // of 10 a missile takes 5 and a shell takes 10.
  it.each([
    ['a missile', MissileGunComp, 10, 1000, 1.5, 5],
    ['a shell', TankGunComp, 10, 1000, 2, 10],
  ])('%s lands on the soldiers within 1 unit of the target', async (_what, Gun, damage, reach, cadence, dealt) => {
    const { me, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN, GunType.HANDGUN]);
    const gun = new Gun(tower(me), GunType.Missile, damage, reach, cadence);
    gun.onBattle();
    gun.frameUpdate(0);
    const far = theirs.find((s) => s !== gun.target) as People;
    // Moved after the shot but before the landing, the soldier who is not the target ends up
    // outside the 1-unit blast. The gun is stepped only once, so a single projectile accounts for
    // the loss.
    far.node.setPosition(far.node.position.x + 3, far.node.position.y, far.node.position.z);
    await BattleTestScene.run(2);
    expect(gun.target?.hp).toBe(50 - dealt);
    expect(far.hp).toBe(50);
  });

  it.each([
    ['a missile', MissileGunComp],
    ['a shell', TankGunComp],
  ])('%s landing after its battle ended deals nothing', async (_what, Gun) => {
    const { me, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    const gun = new Gun(tower(me), GunType.Missile, 10, 1000, 1.5);
    gun.onBattle();
    gun.frameUpdate(0);
    // The battle ends while the projectile is still on its way. The 2 s run is the same one that
    // lets a hit land in the test above, so the full 50 hp does not come from stopping too early.
    gun.onBattleEnd();
    await BattleTestScene.run(2);
    expect(theirs[0].hp).toBe(50);
  });

  it('fires a missile every 1.5 s at the target\'s body, jittered by at most half a unit, with the turret\'s angles', () => {
    const { me } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    const owner = tower(me);
    owner.gunNode?.setRotationFromEuler(0, 30, 0);
    const launched = vi.spyOn(manager, 'fireMissile');
    const gun = new MissileGunComp(owner, GunType.Missile, 10, 1000, 1.5);
    gun.onBattle();
    // The first shot falls on the first step, and two more at 1.5 s intervals need another 3 s, or
    // 30 steps: 31 in all.
    for (let i = 0; i < 31; i++) gun.frameUpdate(0.1);
    expect(launched).toHaveBeenCalledTimes(3);
    const [, to, range, euler] = launched.mock.calls[0];
    const body = (gun.target as People).bodyNode?.worldPosition;
    expect(Math.abs(to.x - (body?.x ?? 0))).toBeLessThanOrEqual(0.5);
    // The height is bounded on one side only: the aim point may lie below the body but not above
    // it.
    expect(to.y).toBeLessThanOrEqual(body?.y ?? 0);
    expect(range).toBe(1000);
    expect(euler.y).toBeCloseTo(30, 9);
  });
});

describe('the laser', () => {
  it('pulses 5 at every soldier of the enemy at 500, 600, 700, 800 and 900 ms of host time after the shot', () => {
    const { me, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN, GunType.HANDGUN]);
    const gun = new LaserGunComp(tower(me), GunType.Laser, 5, 1000, 2);
    gun.onBattle();
    gun.frameUpdate(0);
    const timers = BattleTestScene.sources.timers;
    // The pulses hang on host timers, so no frame has to run. By 899 ms the four pulses from 500
    // to 800 have taken 20, leaving 30; the fifth at 900 leaves 25.
    timers.advance(499);
    expect(hps(theirs)).toEqual([50, 50]);
    timers.advance(1);
    expect(hps(theirs)).toEqual([45, 45]);
    timers.advance(399);
    expect(hps(theirs)).toEqual([30, 30]);
    timers.advance(1);
    expect(hps(theirs)).toEqual([25, 25]);
  });

  it('sounds at the shot and 200 ms later', () => {
    const { me } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    const heard = sounds();
    const gun = new LaserGunComp(tower(me), GunType.Laser, 5, 1000, 2);
    gun.onBattle();
    gun.frameUpdate(0);
    // Half a second is short of the 2 s cadence, so this step fires no second shot and both sounds
    // belong to the first one.
    gun.frameUpdate(0.5);
    BattleTestScene.sources.timers.advance(200);
    expect(heard).toEqual(['audio:laserGun', 'audio:laserGun']);
  });

  it('leaves alone a raft that was started afresh since the shot', async () => {
    const { me, robot } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN, GunType.HANDGUN]);
    const gun = new LaserGunComp(tower(me), GunType.Laser, 5, 1000, 2);
    gun.onBattle();
    gun.frameUpdate(0);
    // The raft is given back while the pulses are still pending, and the fixture then hands out
    // the same Player object for a new raft. Comparing references could not tell the two apart,
    // yet the new soldiers must keep their 50 hp.
    robot.recovery();
    await BattleTestScene.sources.timers.advanceAsync(0);
    const again = RaftFixtures.raft(RaftFixtures.record(4, 2), false);
    expect(again).toBe(robot);
    BattleTestScene.sources.timers.advance(900);
    expect(hps(again.alivePeopleList)).toEqual([50, 50]);
  });

  it('runs its remaining pulses without effect once the enemy raft is wiped out', () => {
    const { me, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    // 12 falls to 7, then 2, and the third pulse at 700 ms stops at 0 instead of -3. The pulses at
    // 800 and 900 ms then meet a raft with nobody left and must not throw.
    theirs[0].hp = 12;
    const gun = new LaserGunComp(tower(me), GunType.Laser, 5, 1000, 2);
    gun.onBattle();
    gun.frameUpdate(0);
    expect(() => BattleTestScene.sources.timers.advance(900)).not.toThrow();
    expect(theirs[0].hp).toBe(0);
  });
});
