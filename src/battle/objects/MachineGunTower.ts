import { GunType } from '../../data/EnumData';
import type { GunData } from '../soldiers/GunDataMap';
import { GunComp } from '../soldiers/GunComp';
import type { SoldierGun } from '../soldiers/SoldierGun';
import { GunTower } from './GunTower';

/** The machine-gun tower: its gun fires with the numbers of the gun table's `AUTO_MACHINE_GUN` row and it adds 10 to its raft's attack. */
export class MachineGunTower extends GunTower {
  protected readonly gunRow = GunType.AUTO_MACHINE_GUN;
  protected readonly raftAttack = 10;

  protected override createGun(row: Readonly<GunData>): SoldierGun {
    return new GunComp(this, GunType.Missile, row.gunDamage, row.gunDistance, row.gunFireDt);
  }
}
