import { Vec3 } from '../../engine/math/Vec3';
import { BattleGlobal } from '../objects/BattleGlobal';
import { GunComp, type GunOwner } from './GunComp';
import type { GunType } from '../../data/EnumData';

const tmpP1 = new Vec3();
const tmpP2 = new Vec3();
const tmpTo = new Vec3();
const tmpDir = new Vec3();

/** The second bullet only shows. */
function noHit(): void {}

/**
 * The super soldier's gun: two big bullets every 0.1 s, one from each muzzle; only the first deals damage, a flat 5
 * with no multiplier. It fires whether or not its raft has another soldier standing.
 */
export class SuperGunComp extends GunComp {
  private readonly hitFive: () => void;

  constructor(owner: GunOwner, gunType: GunType, atkDamage: number, fireDistance: number, fireDt: number) {
    super(owner, gunType, atkDamage, fireDistance, fireDt);
    this.hitFive = (): void => { this.target?.onDamage(this.unitDamage); };
  }

  override frameUpdate(dt: number): void {
    const target = this.aim(dt);
    if (!target || this.curFireDelay < this.fireDt) return;
    this.curFireDelay = 0;
    this.index += 1;
    const muzzles = this.owner.firePosNodeList;
    const first = muzzles[0] ?? this.owner.node;
    Vec3.copy(tmpP1, first.worldPosition);
    Vec3.copy(tmpP2, (muzzles[1] ?? first).worldPosition);
    GunComp.aimPoint(target, tmpTo);
    const manager = BattleGlobal.manager();
    const raft = this.owner.player;
    if (manager && raft) {
      manager.fireBullet(tmpP1, tmpTo, this.bulletRange, this.hitFive, raft, true);
      manager.fireBullet(tmpP2, tmpTo, this.fireDistance, noHit, raft, true);
    }
    this.owner.setAngle(Vec3.subtract(tmpDir, tmpP1, tmpTo));
    GunComp.playShotSound();
  }
}
