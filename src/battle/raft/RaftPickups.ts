import { GunType, GameMap, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import type { GridCell } from '../../data/LevelData';
import { RaftMode } from '../../data/RaftConfig';
import { Color } from '../../engine/math/Color';
import { ModelManager } from '../../ui/models/ModelManager';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { BattleGlobal } from '../objects/BattleGlobal';
import type { Block } from '../objects/Block';
import type { ObjectItem } from '../objects/ObjectItem';
import type { Player } from './Player';

/** Types a pick-up adds as a tile or building. */
const PICKED_TILES = new Set<ObjectType>([
  ObjectType.RaftTile, ObjectType.FanTower, ObjectType.RaftTileAlt, ObjectType.MachineGunRobot, ObjectType.MissileSite,
  ObjectType.RescueTent, ObjectType.Barracks, ObjectType.Tank, ObjectType.LaserGun, ObjectType.GunPost,
]);
/** Types a reward adds as a tile or building. */
const GRANTED_TILES = new Set<ObjectType>([
  ObjectType.Block, ObjectType.FanTower, ObjectType.RaftTileAlt, ObjectType.MachineGunRobot, ObjectType.GunPost,
  ObjectType.Tank, ObjectType.MissileLauncher, ObjectType.TroopHouse, ObjectType.LaserGun, ObjectType.AidTent,
]);
const GREEN = new Color(0, 255, 0, 255);
export const HIDDEN_RAFT_SUCCESS = '隐藏木筏解锁成功';
export const HIDDEN_RAFT_FAILURE = '隐藏木筏解锁失败';
const ORIGIN: GridCell = { x: 0, y: 0 };

/** What a watch tower carries: the soldier whose gun a taken tower keeps. */
interface Carrier { people?: { gunType?: GunType } | null }

/**
 * The raft's pick-ups, rewards and trial shape: what a free map object that touches the raft becomes, what a reward
 * adds, where a granted tile may go, and whether the raft has been built into the level's trial shape.
 */
export class RaftPickups {
  /** A free map object touched a tile of the raft; the caller recycles it in every case. */
  static addItem(raft: Player, type: ObjectType, item: ObjectItem, touching: ObjectItem): void {
    if (PICKED_TILES.has(type)) {
      const carried = type === ObjectType.WatchTower ? (item as ObjectItem & Carrier).people : null;
      if (carried) raft.addBlock({ type, pos: ORIGIN, gunType: carried.gunType ?? GunType.MACHINE_GUN, hasPeople: true });
      else raft.addBlock({ type, pos: ORIGIN });
    } else if (type === ObjectType.Swimmer || type === ObjectType.SuperMan) {
      const cell = RaftPickups.boardingCell(item, touching);
      if (type === ObjectType.Swimmer) raft.addPeople({ type: ObjectType.People, pos: cell, gunType: GunType.AK47 });
      else raft.addPeople({ type: ObjectType.SuperMan, pos: cell, gunType: GunType.HANDGUN });
    } else if (type === ObjectType.AttackTile) {
      raft.headBlock?.addAttackBlock();
    }
  }

  /**
   * The soldier cell where a newcomer climbs aboard: the touching tile's, moved one cell to the right when the
   * newcomer came from the right, or one forward when he came from ahead.
   */
  static boardingCell(item: ObjectItem | null, touching: ObjectItem | null): GridCell {
    const cell = { x: 0, y: 0 };
    if (!touching) return cell;
    cell.x = touching.pos.x * FightConfig.BLOCK_COL;
    cell.y = touching.pos.y * FightConfig.CELL_X_SCALE;
    if (!item) return cell;
    const a = item.node.worldPosition, b = touching.node.worldPosition;
    const rx = a.x - b.x, rz = a.z - b.z;
    if (Math.abs(rx) > Math.abs(rz)) {
      if (rx > 0) cell.x += 1;
    } else if (rz <= 0) {
      cell.y += 1;
    }
    return cell;
  }

  /** An object granted by a reward or the battle start: a tile or building, or a soldier beside the near tile. */
  static vedioAddItem(raft: Player, type: ObjectType, from: ObjectItem | null, near: ObjectItem | null): void {
    if (GRANTED_TILES.has(type)) {
      if (type === ObjectType.WatchTower) raft.addBlock({ type, pos: ORIGIN, gunType: GunType.MACHINE_GUN, hasPeople: true });
      else raft.addBlock({ type, pos: ORIGIN });
    } else if (type === ObjectType.Swimmer) {
      RaftPickups.vedioAddItem(raft, ObjectType.Block, from, near);
      raft.addPeople({ type: ObjectType.People, pos: RaftPickups.boardingCell(from, near), gunType: GunType.MACHINE_GUN });
    } else if (type === ObjectType.SuperMan) {
      RaftPickups.vedioAddItem(raft, ObjectType.RaftTile, from, near);
      raft.addPeople({ type: ObjectType.SuperMan, pos: RaftPickups.boardingCell(from, near), gunType: GunType.HANDGUN });
    }
  }

  /** The top bar's video reward: a raft tile, then a super soldier of the raft. */
  static addBlockAndSoldier(raft: Player): void {
    RaftPickups.vedioAddItem(raft, ObjectType.RaftTile, raft.headBlock, raft.headBlock);
    raft.addPeople({ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: GunType.MACHINE_GUN }, false, true);
  }

  /** Among the rim tiles (open edges), the one nearest the centre cell (the first nearest wins); else the first tile. */
  static getCanAddBlock(raft: Player): Block | null {
    let best: Block | null = null;
    let bestDistance = 1000000;
    for (const tile of raft.blockList) {
      if (tile.getOutLineFlag() === 0) continue;
      const d = Math.hypot(tile.pos.x - raft.centerPos.x, tile.pos.y - raft.centerPos.y);
      if (d < bestDistance) { bestDistance = d; best = tile; }
    }
    return best ?? raft.blockList[0] ?? null;
  }

  /**
   * The level's trial raft shape, decided when the tile count reaches the shape's cell count: success unlocks the
   * shape (flag on its anchor tile, green tiles on the sea, the unlock pop-up and a toast), failure shows a toast.
   * Either way the offer is spent.
   */
  static checkHiddenRaft(raft: Player): void {
    const manager = BattleGlobal.manager();
    if (!manager) return;
    const shape = RaftMode[manager.data.gameRaftMode];
    if (!shape || shape.shape.length !== raft.blockList.length) return;
    const left = raft.leftBlock, bottom = raft.bottomBlock;
    const ox = left ? left.pos.x : 0, oy = bottom ? bottom.pos.y : 0;
    let ok = true;
    for (const c of shape.shape) if (!raft.posBlockMap.has(raft.getPosIndex(c.x + ox, c.y + oy))) { ok = false; break; }
    if (ok) {
      const model = ModelManager.DemoModel;
      if (model) {
        model.raftModeUnlock = [...model.raftModeUnlock, shape.id];
        if (model.raftModeUnlock.length === 1) model.raftMode = shape.id;
      }
      const anchor = shape.shape[0];
      raft.posBlockMap.get(raft.getPosIndex(anchor.x + ox, anchor.y + oy))?.setFlag(true);
      if (GameConfig.GameMap === GameMap.seaMap) for (const tile of raft.blockList) tile.setBlockColor(GREEN);
      ViewManager.openUi(ViewType.RaftUnlockPanel, { type: shape.id });
      ViewManager.openUi(ViewType.TipPanel, { tipString: HIDDEN_RAFT_SUCCESS });
      manager.data.gameRaftUse = shape.id;
    } else {
      ViewManager.openUi(ViewType.TIP, { tipString: HIDDEN_RAFT_FAILURE });
      manager.data.gameRaftUse = -1;
    }
    manager.data.gameRaftMode = -1;
  }
}
