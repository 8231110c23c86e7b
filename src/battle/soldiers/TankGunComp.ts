import { Vec3 } from '../../engine/math/Vec3';
import { BattleGlobal } from '../objects/BattleGlobal';
import { FIRE_SOUND } from './FlamethrowerGunComp';
import { MissileGunComp } from './MissileGunComp';
import { GunComp } from './GunComp';
import type { People } from './People';

const FIRE_SOUND_MS = 500;

const tmpFrom = new Vec3();
const tmpTo = new Vec3();
const tmpDir = new Vec3();

/**
 * The tank's gun: the missile gun's aim and splash with a shell on its arc every 2 s; a landing deals the gun's own
 * damage (10) to each enemy soldier within 1 unit of the target.
 */
export class TankGunComp extends MissileGunComp {
  /** ms of the last firing sound of this class */
  static override fireTime = 0;

  protected override landDamage(): number {
    return this.atkDamage;
  }

  protected override shoot(target: People): void {
    MissileGunComp.jitteredShot(this, target, tmpFrom, tmpTo);
    this.owner.setAngle(Vec3.subtract(tmpDir, tmpFrom, tmpTo));
    BattleGlobal.manager()?.fireShell(tmpFrom, tmpTo, this.bulletRange, MissileGunComp.turretAngles(this), this.onLand);
  }

  protected override afterTargetCheck(): void {
    TankGunComp.openPlayFire();
  }

  /** The firing sound, at most every 500 ms. */
  static override openPlayFire(): void {
    TankGunComp.fireTime = GunComp.playThrottled(TankGunComp.fireTime, FIRE_SOUND_MS, FIRE_SOUND);
  }
}
