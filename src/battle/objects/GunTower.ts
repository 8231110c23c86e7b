import type { GunType } from '../../data/EnumData';
import type { ObjectData } from '../../data/LevelData';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import type { Vec3 } from '../../engine/math/Vec3';
import type { Player } from '../raft/Player';
import { type GunData, GunDataMap } from '../soldiers/GunDataMap';
import type { GunOwner } from '../soldiers/GunComp';
import type { SoldierGun } from '../soldiers/SoldierGun';
import { BattleMath } from '../BattleMath';
import { Block } from './Block';

/**
 * A raft tile that fights with a gun of its own (tank, machine-gun tower, missile launcher, laser tower): it is
 * taken and dressed like any tile, adds its attack to the raft it joins (never taken back), and turns its turret
 * toward what its gun aims at. The gun is made anew at every initialisation with the numbers of the tower's row of
 * the gun table; it fights from the raft's next battle on and holds no fire while the tower moves, which it never
 * does.
 */
export abstract class GunTower extends Block implements GunOwner {
  static override editorProperties = ['firePosNodeList', 'gunNode', 'adIconNode'];

  /** the muzzles its gun fires from */
  firePosNodeList: Node[] = [];
  /** the turret */
  gunNode: Node | null = null;
  /** the ad badge; no placer gives a tower an ad offer */
  adIconNode: Node | null = null;
  gun: SoldierGun | null = null;
  /** read by the gun, which rests while it is set; a tower never sets it */
  inMove = false;

  /** the gun-table row whose damage, reach and cadence the gun takes */
  protected abstract readonly gunRow: GunType;
  /** attack the tower adds to the raft it joins */
  protected abstract readonly raftAttack: number;

  /** The tower's gun, built with the numbers of its row. */
  protected abstract createGun(row: Readonly<GunData>): SoldierGun;

  override onInit(data: ObjectData, player: Player | null = null, color: Readonly<Color> = Color.WHITE): void {
    super.onInit(data, player, color);
    this.gun = this.createGun(GunDataMap[this.gunRow]);
    if (this.adIconNode) this.adIconNode.active = this.adIcon;
    if (player) player.addAttack(this.raftAttack);
  }

  override onAttack(enemy: Player): void {
    super.onAttack(enemy);
    this.gun?.onBattle();
  }

  override onAttackEnd(): void {
    super.onAttackEnd();
    this.gun?.onBattleEnd();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.gun?.frameUpdate(dt);
  }

  /** The turret faces along a world direction whatever way the raft is turned (the gun passes muzzle − target). */
  setAngle(direction: Readonly<Vec3>): void {
    const turret = this.gunNode;
    if (!turret) return;
    const yaw = BattleMath.angleToX(direction.x, direction.z) + 180;
    const r = this.player ? this.player.node.eulerAngles : null;
    turret.setRotationFromEuler(-(r ? r.x : 0), yaw - (r ? r.y : 0), -(r ? r.z : 0));
  }

  override recovery(): void {
    super.recovery();
    this.gun = null;
  }
}
