import { GunType } from '../../data/EnumData';
import type { GunData } from '../soldiers/GunDataMap';
import { MissileGunComp } from '../soldiers/MissileGunComp';
import type { SoldierGun } from '../soldiers/SoldierGun';
import { GunTower } from './GunTower';

/** The missile launcher: its gun fires with the numbers of the gun table's `Missile` row and it adds 20 to its raft's attack. */
export class MissileLauncher extends GunTower {
  protected readonly gunRow = GunType.Missile;
  protected readonly raftAttack = 20;

  protected override createGun(row: Readonly<GunData>): SoldierGun {
    return new MissileGunComp(this, GunType.Missile, row.gunDamage, row.gunDistance, row.gunFireDt);
  }
}
