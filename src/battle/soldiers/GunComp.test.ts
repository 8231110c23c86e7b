/*
 * Steps guns by hand between two rafts at war and checks when they fire, from which muzzle, at
 * whom and with what damage. A test builds a duel and calls frameUpdate with a chosen time step;
 * where damage matters it then runs the battle scene's frames until the bullets have landed.
 * Firing and hitting are checked apart, because a gun works out its damage only on arrival. Spies
 * on the battle manager and the audio engine record bullets and sounds. The attack factor and the
 * sound stamp outlive a test, so the hooks reset them.
 */
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioEngine } from '../../app/audio/AudioEngine';
import { GunType } from '../../data/EnumData';
import { GameConfig } from '../../data/GameConfig';
import { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import type { FightManager } from '../manager/FightManager';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import { GunComp, type GunOwner } from './GunComp';
import type { People } from './People';
import { SuperGunComp } from './SuperGunComp';

let manager: FightManager;

interface Shot { from: Vec3; to: Vec3; range: number; big: boolean }

/** From now on, every bullet fired (the real flight goes on). */
function shots(): Shot[] {
  const out: Shot[] = [];
  // Bound before the spy goes in; taken afterwards it would be the mock itself, which would then
  // call itself without end.
  const real = manager.fireBullet.bind(manager);
  vi.spyOn(manager, 'fireBullet').mockImplementation((from, to, range, onHit, shooter, big = false) => {
    // The gun passes the same scratch vectors with every shot, so stored references would make all
    // entries show the latest shot. The copies keep each shot's own points.
    out.push({ from: new Vec3().set(from), to: new Vec3().set(to), range, big });
    return real(from, to, range, onHit, shooter, big);
  });
  return out;
}

/** The sound effects played, with their volumes. */
function sounds(): Array<[string, number]> {
  const heard: Array<[string, number]> = [];
  // The spy sits on the prototype, so it catches the call on whichever instance the gun obtains,
  // and no sound is really played.
  vi.spyOn(AudioEngine.prototype, 'playEffectByUrl').mockImplementation((address: string, _loop?: boolean, volume = 1) => { heard.push([address, volume]); });
  return heard;
}

/** Steps one gun and the frame loop (bullets fly, host time moves) for `seconds`. */
async function fire(gun: GunComp, seconds: number, dt = 0.1): Promise<void> {
  // Rounded because the division can fall just short: 0.3 / 0.1 gives 2.9999999999999996, which
  // has to count as 3 steps.
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) {
    gun.frameUpdate(dt);
    await BattleTestScene.frame(dt);
  }
}

function gunOf(s: People): GunComp {
  return s.gun as GunComp;
}

/** A gun tower's stand-in: a node on the raft with its muzzles and turret. */
function tower(raft: Player, muzzles = 1): GunOwner & { setAngle: Mock<(dir: Readonly<Vec3>) => void> } {
  const node = new Node('tower');
  node.setParent(raft.node);
  const firePosNodeList: Node[] = [];
  for (let i = 0; i < muzzles; i++) {
    const m = new Node('firePos' + i);
    m.setParent(node);
    // The muzzles lie 0.2 apart on x, so the start point of a shot tells which of them fired.
    m.setPosition(0.2 * i, 0.4, -0.3);
    firePosNodeList.push(m);
  }
  // With no seat given, the field reads undefined and not null. By that difference findTarget
  // tells a tower from a soldier standing on a tile.
  return { node, player: raft, inMove: false, firePosNodeList, gunNode: node, setAngle: vi.fn<(dir: Readonly<Vec3>) => void>() };
}

beforeEach(async () => {
  manager = await ObjectFixtures.field();
  // All guns share this stamp, and a value left by an earlier test could silence the first shot of
  // the next.
  GunComp.BulletTime = 0;
});

afterEach(() => {
  GameConfig.cionAttack = 1;
  ObjectFixtures.clear();
});

describe('a soldier\'s gun', () => {
  // No multiplier or bonus applies here, so three hits take 22.5 and leave 27.5 of the 50 hit
  // points.
  it('fires 7.5 every 0.9 s with a handgun, each hit when its bullet arrives', async () => {
    const { mine, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    const fired = shots();
    await fire(gunOf(mine[0]), 2.5);
    expect(fired).toHaveLength(3);
    // 3 units away: each bullet takes 0.6 s, so the third hits at 2.4 s.
    expect(theirs[0].hp).toBeCloseTo(50 - 3 * 7.5, 9);
  });

  // The timer grows even while the gun rests: 0.9 at the start plus 5 makes 5.9 s, so a frame of
  // zero length is enough to fire once he stands.
  it('rests while its soldier walks and fires in the first frame after he stops', () => {
    const { mine } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    const fired = shots();
    const s = mine[0];
    s.inMove = true;
    s.gun?.frameUpdate(5);
    expect(fired).toHaveLength(0);
    s.inMove = false;
    s.gun?.frameUpdate(0);
    expect(fired).toHaveLength(1);
  });

  // The shot counter goes up before the muzzle is picked, so a machine gun computes 1 % 2, 2 % 2,
  // 3 % 2 and starts with the second muzzle. Other gun types stay with the first.
  it.each([
    [GunType.MACHINE_GUN, [1, 0, 1]],
    [GunType.SNIPER, [0, 0, 0]],
  ])('with two muzzles gun type %i fires from muzzles %j', (gunType, order) => {
    const { mine } = RaftFixtures.duel([gunType], [GunType.HANDGUN]);
    const s = mine[0];
    // Muzzles on the soldier's node, so his turn after each shot does not move them.
    s.firePosNodeList = [0, 1].map((i) => {
      const m = new Node('muzzle' + i);
      m.setParent(s.node);
      m.setPosition(0.3 * i - 0.15, 0.43, -0.46);
      return m;
    });
    const fired = shots();
    const gun = gunOf(s);
    // Filling the timer by hand makes each zero-length step fire at once. No battle frame runs in
    // between, so no bullet lands and the target stays the same.
    for (let i = 0; i < 3; i++) { gun.curFireDelay = gun.fireDt; gun.frameUpdate(0); }
    const from = (i: number): Readonly<Vec3> => s.firePosNodeList[i].worldPosition;
    // Turns each start point into the index of the muzzle it matches; -1 would mean that the shot
    // came from neither.
    expect(fired.map((f) => (Vec3.distance(f.from, from(0)) < 1e-9 ? 0 : Vec3.distance(f.from, from(1)) < 1e-9 ? 1 : -1))).toEqual(order);
    expect(fired.every((f) => f.range === 100 && !f.big)).toBe(true);
  });

  // The multipliers change while the bullet is in the air and still count: 7.5 * 3 * 2 = 45, which
  // leaves 5 of 50.
  it('works the damage out on arrival, with the multipliers and the target of that moment', async () => {
    const { me, mine, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN, GunType.HANDGUN]);
    const gun = gunOf(mine[0]);
    gun.frameUpdate(0);
    me.attackMul = 2;
    GameConfig.cionAttack = 3;
    const first = gun.target;
    // Aims the gun at the other soldier in mid-flight; the hit goes to him although the bullet was
    // sent towards the first.
    gun.target = theirs[1] === first ? theirs[0] : theirs[1];
    await BattleTestScene.run(1);
    expect(first?.hp).toBe(50);
    expect(gun.target.hp).toBeCloseTo(50 - 7.5 * 3 * 2, 9);
  });

  // Ending the battle clears the target but does not stop the bullet, whose on-hit action then
  // finds nobody and returns.
  it('a shot whose gun has lost its target by arrival hits nobody', async () => {
    const { mine, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    const gun = gunOf(mine[0]);
    gun.frameUpdate(0);
    gun.onBattleEnd();
    await BattleTestScene.run(1);
    expect(theirs[0].hp).toBe(50);
  });

  // The hit is 5 * 5 * 1.2 = 30, which leaves 70 of 100. The attack factor of 3 would show at once
  // if it were applied, since it would make the hit 90.
  it('of the raft\'s video super soldier hits 25 times the raft\'s multiplier with big bullets, no attack factor', async () => {
    const { me, theirs } = RaftFixtures.duel([], [GunType.HANDGUN]);
    theirs[0].hp = theirs[0].maxHp = 100;
    const hero = RaftFixtures.soldier(me, GunType.MACHINE_GUN, true);
    me.attackMul = 1.2;
    GameConfig.cionAttack = 3;
    const fired = shots();
    gunOf(hero).frameUpdate(0);
    await BattleTestScene.run(1);
    expect(fired.map((f) => f.big)).toEqual([true]);
    expect(theirs[0].hp).toBeCloseTo(100 - 25 * 1.2, 9);
  });

  it('takes the next living soldier in reach once its target died', () => {
    const { mine, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN, GunType.HANDGUN]);
    const gun = gunOf(mine[0]);
    gun.frameUpdate(0);
    const first = gun.target as People;
    // Sets the hit points directly, without a hit; the next aim sees the dead target and searches
    // again, even though the timer is not yet ready for another shot.
    first.hp = 0;
    gun.frameUpdate(0);
    expect(gun.target).toBe(theirs.find((s) => s !== first));
  });

  // The rafts are 400 apart and a handgun reaches 300, so the search finds living enemies but none
  // in reach. What decides then is the seat: null asks the raft for a move, anything else does
  // not.
  it.each([
    ['an unseated soldier asks to be brought nearer', false, 1],
    ['a seated soldier stays', true, 0],
  ])('out of reach of every enemy, %s', (_what, seated, asks) => {
    const { me, mine } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN], 400);
    const goto = vi.spyOn(me, 'gotoBattleBlock');
    if (seated) mine[0].seat = { people: mine[0] };
    gunOf(mine[0]).frameUpdate(0);
    expect(gunOf(mine[0]).target).toBeNull();
    expect(goto).toHaveBeenCalledTimes(asks);
    if (asks) expect(goto).toHaveBeenCalledWith(mine[0]);
  });

  // Six shots in three rounds give two sounds: the first shot at 0 ms plays, the round at 50 ms is
  // too early, and at 100 ms the gap is just long enough. The second gun of a round is held back
  // by the first.
  it('plays the shot sound at volume 0.2, at most once every 100 ms for all guns together', async () => {
    const { mine } = RaftFixtures.duel([GunType.MACHINE_GUN, GunType.MACHINE_GUN], [GunType.HANDGUN]);
    const heard = sounds();
    const shot = (): void => { for (const s of mine) { gunOf(s).curFireDelay = 1; gunOf(s).frameUpdate(0); } };
    shot();
    await BattleTestScene.frame(0.05);
    shot();
    await BattleTestScene.frame(0.05);
    shot();
    expect(heard).toEqual([['audio:shoot_bullet', 0.2], ['audio:shoot_bullet', 0.2]]);
  });
});

describe('a tower\'s plain gun', () => {
  it('fires with the soldier\'s damage and stops once its raft has no soldier standing', () => {
    const { me, mine } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    const owner = tower(me, 2);
    const gun = new GunComp(owner, GunType.Missile, 3.5, 1000, 0.08);
    // The raft does not know this gun, so the test starts the battle for it; without an enemy it
    // would not aim at all.
    gun.onBattle();
    const fired = shots();
    gun.frameUpdate(0);
    expect(fired).toHaveLength(1);
    expect(owner.setAngle).toHaveBeenCalledTimes(1);
    // Not a machine-gun type: always the first muzzle.
    expect(Vec3.distance(fired[0].from, owner.firePosNodeList[0].worldPosition)).toBeLessThan(1e-9);
    mine[0].hp = 0;
    // One second is far more than the 0.08 s between shots, so the only thing that holds the gun
    // back is that its own raft has nobody alive.
    gun.frameUpdate(1);
    expect(fired).toHaveLength(1);
  });

  // At 2000 units, twice the gun's reach, the search fails with enemies alive, which is the case
  // where an unseated soldier would ask for a move.
  it('never asks its raft to move it', () => {
    const { me } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN], 2000);
    const goto = vi.spyOn(me, 'gotoBattleBlock');
    const gun = new GunComp(tower(me), GunType.Missile, 3.5, 1000, 0.08);
    gun.onBattle();
    gun.frameUpdate(0);
    expect(goto).not.toHaveBeenCalled();
  });
});

describe('the super soldier\'s gun', () => {
  // Three steps of 0.1 s give three volleys of two, the first muzzle before the second. Each
  // volley costs 5, so 100 falls to 85; neither the 4 passed as damage nor the raft's multiplier
  // of 2 enters the result.
  it('fires two big bullets every 0.1 s, of which only the first deals 5', async () => {
    const { me, theirs } = RaftFixtures.duel([GunType.HANDGUN], [GunType.HANDGUN]);
    theirs[0].hp = theirs[0].maxHp = 100;
    me.attackMul = 2;
    const owner = tower(me, 2);
    const gun = new SuperGunComp(owner, GunType.HANDGUN, 4, 100, 0.1);
    gun.onBattle();
    const fired = shots();
    await fire(gun, 0.3);
    expect(fired.map((f) => [f.range, f.big])).toEqual([[100, true], [100, true], [100, true], [100, true], [100, true], [100, true]]);
    expect(Vec3.distance(fired[0].from, owner.firePosNodeList[0].worldPosition)).toBeLessThan(1e-9);
    expect(Vec3.distance(fired[1].from, owner.firePosNodeList[1].worldPosition)).toBeLessThan(1e-9);
    await BattleTestScene.run(1);
    expect(theirs[0].hp).toBe(100 - 3 * 5);
  });
});
