import { GunType } from '../../data/EnumData';
import type { GunData } from '../soldiers/GunDataMap';
import { TankGunComp } from '../soldiers/TankGunComp';
import type { SoldierGun } from '../soldiers/SoldierGun';
import { GunTower } from './GunTower';

/** The tank: its gun fires with the numbers of the gun table's `CANNON` row and it adds 10 to its raft's attack. */
export class Tank extends GunTower {
  protected readonly gunRow = GunType.CANNON;
  protected readonly raftAttack = 10;

  protected override createGun(row: Readonly<GunData>): SoldierGun {
    return new TankGunComp(this, GunType.Shell, row.gunDamage, row.gunDistance, row.gunFireDt);
  }
}
