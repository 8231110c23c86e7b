import { GunType } from '../../data/EnumData';
import type { Node } from '../../engine/core/Node';
import type { GunData } from '../soldiers/GunDataMap';
import { LaserGunComp } from '../soldiers/LaserGunComp';
import type { SoldierGun } from '../soldiers/SoldierGun';
import { GunTower } from './GunTower';

/** The laser tower: its gun fires with the numbers of the gun table's `Laser` row and it adds 10 to its raft's attack. */
export class Laser extends GunTower {
  static override editorProperties = ['LaserNode'];

  /** the beam its gun animates */
  LaserNode: Node | null = null;
  protected readonly gunRow = GunType.Laser;
  protected readonly raftAttack = 10;

  protected override createGun(row: Readonly<GunData>): SoldierGun {
    return new LaserGunComp(this, GunType.Laser, row.gunDamage, row.gunDistance, row.gunFireDt);
  }
}
