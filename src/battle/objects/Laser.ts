import { GunType } from '../../data/EnumData';
import type { Node } from '../../engine/core/Node';
import type { GunData } from '../soldiers/GunDataMap';
import type { SoldierGun } from '../soldiers/SoldierGun';
import { GunTower } from './GunTower';

/** The laser tower: its gun fires with the numbers of the gun table's `Laser` row and it adds 10 to its raft's attack. */
export class Laser extends GunTower {
  static override editorProperties = ['LaserNode'];

  /** the beam its gun animates */
  LaserNode: Node | null = null;
  protected readonly gunRow = GunType.Laser;
  protected readonly raftAttack = 10;

  protected override createGun(_row: Readonly<GunData>): SoldierGun | null {
    return null;
  }
}
