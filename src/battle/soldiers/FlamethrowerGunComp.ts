import type { GunType } from '../../data/EnumData';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import { AreaGunComp } from './AreaGunComp';
import { GunComp, type GunOwner } from './GunComp';
import type { People } from './People';

/** The firing sound the flame, missile and tank guns share. */
export const FIRE_SOUND = 'audio:shoot_fire';
const FIRE_SOUND_MS = 500;

const tmpFrom = new Vec3();
const tmpTo = new Vec3();
const tmpDir = new Vec3();

/**
 * The flamethrower: its flame shows while the raft fights, and every 0.1 s every enemy soldier takes 5, however far
 * he stands. The flame is the owner's own model in his hands, so it points where the owner turns to.
 */
export class FlamethrowerGunComp extends AreaGunComp {
  /** ms of the last flame sound */
  static fireTime = 0;

  /** the owner's flame */
  readonly effectNode: Node | null;

  constructor(owner: GunOwner, gunType: GunType, atkDamage: number, fireDistance: number, fireDt: number) {
    super(owner, gunType, atkDamage, fireDistance, fireDt);
    this.effectNode = owner.flamethrowerEffectNode ?? null;
    this.hideGun();
  }

  override onBattle(): void {
    super.onBattle();
    this.showGun();
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.hideGun();
  }

  showGun(): void {
    if (this.effectNode) this.effectNode.active = true;
  }

  hideGun(): void {
    if (this.effectNode) this.effectNode.active = false;
  }

  protected override shoot(target: People): void {
    const muzzle = this.owner.firePosNodeList[0] ?? this.owner.node;
    Vec3.copy(tmpFrom, muzzle.worldPosition);
    GunComp.aimPoint(target, tmpTo);
    this.owner.setAngle(Vec3.subtract(tmpDir, tmpFrom, tmpTo));
    const enemy = this.enemy;
    if (!enemy) return;
    const list = enemy.alivePeopleList;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.onDamage(this.unitDamage);
  }

  protected override afterTargetCheck(): void {
    FlamethrowerGunComp.openPlayFire();
  }

  /** The flame sound, at most every 500 ms. */
  static openPlayFire(): void {
    FlamethrowerGunComp.fireTime = GunComp.playThrottled(FlamethrowerGunComp.fireTime, FIRE_SOUND_MS, FIRE_SOUND);
  }
}
