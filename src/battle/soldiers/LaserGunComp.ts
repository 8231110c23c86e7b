import type { GunType } from '../../data/EnumData';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import { Sources } from '../../engine/platform/Sources';
import { Animation } from '../../engine/render/Animation';
import { BattleGlobal } from '../objects/BattleGlobal';
import type { Player } from '../raft/Player';
import { AreaGunComp } from './AreaGunComp';
import { GunComp, type GunOwner } from './GunComp';
import type { People } from './People';

export const LASER_SOUND = 'audio:laserGun';
const LASER_SOUND_MS = 100;
/** ms after the shot of the five pulses */
export const LASER_PULSES_MS: readonly number[] = [500, 600, 700, 800, 900];
/** ms after the shot of the second sound */
const SECOND_SOUND_MS = 200;

const tmpFrom = new Vec3();
const tmpTo = new Vec3();
const tmpDir = new Vec3();

/**
 * The laser tower's gun: every 2 s the beam flashes, and 500 to 900 ms later five pulses give 5 to every soldier
 * then on the enemy raft. The pulses and the second sound run on host timers (wall clock), so they land even when
 * the battle pauses or ends meanwhile; a pulse leaves alone a raft that was reused since the shot and any soldier
 * who left that raft.
 */
export class LaserGunComp extends AreaGunComp {
  /** ms of the last laser sound */
  static fireTime = 0;

  /** the beam */
  readonly effectNode: Node | null;

  constructor(owner: GunOwner, gunType: GunType, atkDamage: number, fireDistance: number, fireDt: number) {
    super(owner, gunType, atkDamage, fireDistance, fireDt);
    this.effectNode = owner.LaserNode ?? null;
  }

  protected override searchRadius(): number {
    return this.fireDistance;
  }

  protected override shoot(target: People): void {
    this.effectNode?.getComponent(Animation)?.play();
    const muzzle = this.owner.firePosNodeList[0] ?? this.owner.node;
    Vec3.copy(tmpFrom, muzzle.worldPosition);
    GunComp.aimPoint(target, tmpTo);
    this.owner.setAngle(Vec3.subtract(tmpDir, tmpFrom, tmpTo));
    const enemy = this.enemy;
    if (enemy) {
      const list = enemy.alivePeopleList, damage = this.unitDamage;
      const pulse = (): void => LaserGunComp.pulse(enemy, list, damage);
      for (const ms of LASER_PULSES_MS) Sources.timers.setTimeout(pulse, ms);
    }
    LaserGunComp.openPlayFire();
    Sources.timers.setTimeout(LaserGunComp.openPlayFire, SECOND_SOUND_MS);
  }

  /** One pulse on the soldiers the shot saw, while their raft is still the one it fought. */
  static pulse(enemy: Player, list: readonly People[], damage: number): void {
    const rafts = BattleGlobal.manager()?.playerManager?.playerList;
    // A raft that left the battle, or that was started afresh since (it then has a new list), is not that enemy.
    if (!rafts || !rafts.includes(enemy) || enemy.alivePeopleList !== list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const s = list[i];
      if (s && s.player === enemy) s.onDamage(damage);
    }
  }

  /** The laser sound, at most every 100 ms. */
  static openPlayFire(): void {
    LaserGunComp.fireTime = GunComp.playThrottled(LaserGunComp.fireTime, LASER_SOUND_MS, LASER_SOUND);
  }
}
