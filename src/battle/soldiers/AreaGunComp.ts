import { Vec3 } from '../../engine/math/Vec3';
import { GunComp } from './GunComp';
import type { People } from './People';

/**
 * Base of the guns that do not need a living target in reach to shoot (flame, missile, shell, laser): the target is
 * the first enemy soldier within the search radius, else the first of the enemy's list, and the gun fires whether
 * or not its own raft still has a soldier standing.
 */
export abstract class AreaGunComp extends GunComp {
  /** The first enemy soldier within the search radius, else the first of the list; hit points are not looked at. */
  override findTarget(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    const list = enemy.alivePeopleList;
    const at = this.owner.node.worldPosition;
    const r = this.searchRadius();
    for (let i = 0; i < list.length; i++) {
      if (Vec3.squaredDistance(list[i].node.worldPosition, at) <= r * r) {
        this.target = list[i];
        return;
      }
    }
    this.target = list.length > 0 ? list[0] : null;
  }

  override frameUpdate(dt: number): void {
    const target = this.aim(dt);
    if (!target) return;
    if (this.curFireDelay >= this.fireDt) {
      this.curFireDelay = 0;
      this.shoot(target);
    }
    this.afterTargetCheck();
  }

  /** How far the target search reaches (world units). */
  protected searchRadius(): number {
    return this.bulletRange;
  }

  /** One shot at the target; the cadence timer has restarted. */
  protected abstract shoot(target: People): void;

  /** Runs in every frame in which the gun had a target. */
  protected afterTargetCheck(): void {}

  /** Every soldier of the enemy list standing less than 1 unit from the target on their raft (target included). */
  protected splash(damage: number): void {
    const enemy = this.enemy, target = this.target;
    if (!enemy || !target) return;
    const list = enemy.alivePeopleList;
    const c = target.node.position;
    for (let i = list.length - 1; i >= 0; i--) {
      const s = list[i];
      if (s && Vec3.squaredDistance(s.node.position, c) < 1) s.onDamage(damage);
    }
  }
}
