import type { GunType } from '../../data/EnumData';
import { Vec3 } from '../../engine/math/Vec3';
import { Sources } from '../../engine/platform/Sources';
import { BattleGlobal } from '../objects/BattleGlobal';
import { AreaGunComp } from './AreaGunComp';
import { FIRE_SOUND } from './FlamethrowerGunComp';
import { GunComp, type GunOwner } from './GunComp';
import type { People } from './People';

const FIRE_SOUND_MS = 500;

const tmpFrom = new Vec3();
const tmpTo = new Vec3();
const tmpDir = new Vec3();

/**
 * The missile launcher's gun: every 1.5 s a missile flies to a point jittered about the target; when it lands, every
 * enemy soldier within 1 unit of the target takes 5, unless the battle ended meanwhile.
 */
export class MissileGunComp extends AreaGunComp {
  /** ms of the last firing sound of this class */
  static fireTime = 0;

  /** The landing action of every missile of this gun. */
  protected readonly onLand: () => void;

  constructor(owner: GunOwner, gunType: GunType, atkDamage: number, fireDistance: number, fireDt: number) {
    super(owner, gunType, atkDamage, fireDistance, fireDt);
    this.onLand = (): void => this.splash(this.landDamage());
  }

  /** What a landing deals to each soldier it reaches. */
  protected landDamage(): number {
    return this.unitDamage;
  }

  protected override shoot(target: People): void {
    MissileGunComp.jitteredShot(this, target, tmpFrom, tmpTo);
    this.owner.setAngle(Vec3.subtract(tmpDir, tmpFrom, tmpTo));
    BattleGlobal.manager()?.fireMissile(tmpFrom, tmpTo, this.fireDistance, MissileGunComp.turretAngles(this), this.onLand);
  }

  protected override afterTargetCheck(): void {
    MissileGunComp.openPlayFire();
  }

  /** The launch point (first muzzle) and the aim: the target's body point moved by up to half a unit on x and z and down on y. */
  static jitteredShot(gun: GunComp, target: People, from: Vec3, to: Vec3): void {
    Vec3.copy(from, (gun.owner.firePosNodeList[0] ?? gun.owner.node).worldPosition);
    GunComp.aimPoint(target, to);
    const r = Sources.random;
    const s1 = r.random() < 0.5 ? -1 : 1;
    const s2 = r.random() < 0.5 ? -1 : 1;
    to.x += s1 * 0.5 * r.random();
    to.y -= 0.5 * r.random();
    to.z += s2 * 0.5 * r.random();
  }

  /** The Euler angles of the owner's turret (none: no turn). */
  static turretAngles(gun: GunComp): Readonly<Vec3> {
    const turret = gun.owner.gunNode;
    return turret ? turret.eulerAngles : Vec3.ZERO;
  }

  /** The firing sound, at most every 500 ms. */
  static openPlayFire(): void {
    MissileGunComp.fireTime = GunComp.playThrottled(MissileGunComp.fireTime, FIRE_SOUND_MS, FIRE_SOUND);
  }
}
