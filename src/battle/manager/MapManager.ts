import { DataUtil } from '../../app/DataUtil';
import { GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import type { GridCell, ObjectData } from '../../data/LevelData';
import { RemoteConfig } from '../../data/RemoteConfig';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import type { MeshRenderer } from '../../engine/render/MeshRenderer';
import { config2, Platform } from '../../sdk/core/config2';
import { YemoAd } from '../../sdk/core/YemoAd';
import { ModelManager } from '../../ui/models/ModelManager';
import type { Player } from '../raft/Player';
import { Item } from '../objects/Item';
import { ObjectItem } from '../objects/ObjectItem';
import { FightManager } from './FightManager';
import { GameMode } from './GameMode';

/** Guns of the soldiers the map places (watch towers, drowning men). */
const PLACED_GUNS: readonly GunType[] = [GunType.MACHINE_GUN, GunType.FLAMETHROWER, GunType.Pistol, GunType.AK47];
/** The floor picture's tile size in cells; `initMap`'s blockSize option is accepted but this is used. */
const FLOOR_TILE_CELLS = 10;

/** Material properties of the floor and ring effects. */
export const MapMaterialProperty = Object.freeze({
  TILING_X: 'tilingX',
  TILING_Y: 'tilingY',
  DARK_COLUMN: 'dark_col',
  DARK_ROW: 'dark_row',
  CIRCLE_SIZE: 'circleSize',
});

const tmpLocal = new Vec3();

/** "x_y" → cell; null for text that is not a key. */
function cellOf(key: string | undefined): GridCell | null {
  if (key === undefined) return null;
  const i = key.indexOf('_');
  const x = Number(key.slice(0, i)), y = Number(key.slice(i + 1));
  return Number.isInteger(x) && Number.isInteger(y) ? { x, y } : null;
}

/**
 * The battle map: a field of W x H cells (both odd) centred on the world origin, cell (x, y) at world
 * (x · GRID_CELL, 0, −y · GRID_CELL); the floor picture, the poison ring of the match mode, the free cells from which
 * everything is placed and the free objects lying on the water. Rebuilt by every battle start (`initMap`, then
 * `createObjects`); stepped every battle frame by the battle manager.
 */
export class MapManager extends Component {
  static override editorProperties = ['floor', 'poisonRing'];
  // Editor properties.
  /** the mesh renderer of the floor; its parent is scaled to twice the field */
  floor: MeshRenderer | null = null;
  /** the mesh renderer of the poison ring; shown only in match mode */
  poisonRing: MeshRenderer | null = null;

  /** world size of the field (0 before the first build) */
  width = 0;
  height = 0;
  /** keys "x_y" of the free cells, in build order minus the cells taken since */
  validCellList: string[] = [];
  /** free objects on the map, in the order placed */
  objectList: Item[] = [];
  /** attack blocks on the map; updated and put back after `objectList` */
  attackList: Item[] = [];
  /** the super soldier on the map, or none */
  superMan: ObjectItem | null = null;

  static cellKey(x: number, y: number): string {
    return x + '_' + y;
  }

  // ---------- building ----------

  /** Builds a field of w x h cells (an even side is raised by 1); everything of the previous battle goes back. */
  initMap(w: number, h: number, _options: { blockSize?: number } = { blockSize: FLOOR_TILE_CELLS }): void {
    this.node.setWorldPosition(0, 0, 0);
    if (w % 2 === 0) w += 1;
    if (h % 2 === 0) h += 1;
    this.recovery();
    this.width = w * FightConfig.GRID_CELL;
    this.height = h * FightConfig.GRID_CELL;
    this.validCellList = [];
    this.superMan = null;

    const floor = this.floor;
    if (floor && floor.node) {
      floor.node.parent?.setScale(2 * w, 1, 2 * h);
      const m = floor.getMaterialInstance(0);
      if (m) {
        m.setProperty(MapMaterialProperty.TILING_X, (2 * w) / FLOOR_TILE_CELLS);
        m.setProperty(MapMaterialProperty.TILING_Y, (2 * h) / FLOOR_TILE_CELLS);
        m.setProperty(MapMaterialProperty.DARK_COLUMN, (2 * w - w) / 2 / FLOOR_TILE_CELLS);
        m.setProperty(MapMaterialProperty.DARK_ROW, (2 * h - h) / 2 / FLOOR_TILE_CELLS);
      }
    }
    const ring = this.poisonRing;
    const ringMaterial = ring ? ring.getMaterialInstance(0) : null;
    if (ringMaterial) {
      ringMaterial.setProperty(MapMaterialProperty.TILING_X, (2 * w) / FLOOR_TILE_CELLS);
      ringMaterial.setProperty(MapMaterialProperty.TILING_Y, (2 * h) / FLOOR_TILE_CELLS);
    }

    const hw = Math.floor(w / 2), hh = Math.floor(h / 2);
    const list = this.validCellList;
    for (let x = 0; x < w; x++) for (let y = 0; y < h; y++) list.push(MapManager.cellKey(x - hw, y - hh));

    const match = FightManager.getInstance().GameMode === GameMode.MATCH;
    if (ring && ring.node) ring.node.active = match;
    if (match) this.setPoisonSize(0.75 * (w + h));
  }

  /** Places a battle's free objects: counts by object type, in increasing type order. */
  createObjects(listBlock: Partial<Record<ObjectType, number>>): void {
    const manager = FightManager.getInstance();
    const match = manager.GameMode === GameMode.MATCH;
    let spread = 0;
    const spreadAllowed = !(config2.platform === Platform.huawei && !YemoAd.getInstance().isVideoReady());
    const types = Object.keys(listBlock).map(Number).sort((a, b) => a - b) as ObjectType[];
    for (const type of types) {
      const count = listBlock[type] ?? 0;
      for (let i = 0; i < count; i++) {
        let cell: GridCell | null = null;
        if (spreadAllowed && MapManager.takesSpread(type, i, count, match)) cell = this.getBlockPos(++spread);
        let placed = type;
        if (type === ObjectType.RaftTileAlt && manager.data.gameRaftMode !== -1) placed = ObjectType.RaftTile;
        if (!cell) cell = this.getRandomValidPosAndRemove();
        if (!cell) {
          Log.warn('[battle] no free cell left for a map object of type', type);
          continue;
        }
        this.placeFree(MapManager.placement(placed, cell));
      }
    }

    const unlocked = ModelManager.DemoModel ? ModelManager.DemoModel.unlockBuffRaft : [];
    for (let n = 0; n < RemoteConfig.map_bonus_count; n++) {
      if (unlocked.length === 0) break;
      const type = unlocked[DataUtil.random(0, unlocked.length)] as ObjectType;
      const cell = this.getRandomValidPosAndRemove();
      if (!cell) break;
      this.placeFree(MapManager.placement(type, cell));
    }

    const levelTurn = !match && !!RemoteConfig.superman_switch && MapManager.isMultiple(GameConfig.levelCounter, RemoteConfig.superman_interval);
    const matchTurn = match && !!RemoteConfig.match_robot_switch && MapManager.isMultiple(GameConfig.matchCounter, RemoteConfig.robot_interval);
    if ((levelTurn || matchTurn) && ((!match && manager.subLevel === manager.hasSuperMan) || match)) this.spawnSuperMan();
  }

  /** Whether the i-th of count objects of a type takes the next spread position. */
  private static takesSpread(type: ObjectType, i: number, count: number, match: boolean): boolean {
    if (match) {
      if (type === ObjectType.DrowningMan) return i <= 3;
      return (type === ObjectType.GunPost || type === ObjectType.FanTower) && i <= 2;
    }
    return (type === ObjectType.GunPost || type === ObjectType.FanTower || type === ObjectType.Swimmer) && i >= count - 2;
  }

  private static isMultiple(counter: number, interval: number): boolean {
    return interval !== 0 && counter % interval === 0;
  }

  /** The placement record of a map object: watch towers carry a soldier and a drawn gun, drowning men a gun. */
  private static placement(type: ObjectType, pos: GridCell): ObjectData {
    if (type === ObjectType.GunPost) return { type, pos, gunType: MapManager.randomGun(), hasPeople: true };
    if (type === ObjectType.DrowningMan) return { type, pos, gunType: MapManager.randomGun() };
    return { type, pos };
  }

  private static randomGun(): GunType {
    return PLACED_GUNS[DataUtil.random(0, PLACED_GUNS.length)];
  }

  /** A free object from the pools under the map node, without an ad offer, appended to `objectList`. */
  private placeFree(data: ObjectData): Item | null {
    const item = this.takeItem(data.type, this.node);
    if (!item) return null;
    item.adIcon = false;
    item.onInit(data, null);
    this.objectList.push(item);
    return item;
  }

  /** The battle item of a pooled node of the type, attached under parent; null when the type has none. */
  private takeItem(type: ObjectType, parent: Node): Item | null {
    const node = FightManager.getInstance().getPrefabInstance(type);
    if (!node) return null;
    const item = node.getComponent(Item);
    if (!item) {
      Log.warn('[battle] the prefab of object type', type, 'carries no battle item');
      FightManager.getInstance().putPrefabInstance(node);
      return null;
    }
    node.setParent(parent);
    return item;
  }

  // ---------- free cells ----------

  /** Takes the cell's key out of the free cells when it is there. */
  removeValidPos(cell: Readonly<GridCell>): void {
    const i = this.validCellList.indexOf(MapManager.cellKey(cell.x, cell.y));
    if (i >= 0) this.validCellList.splice(i, 1);
  }

  /** A random free cell, taken out of the list; null when none is left. */
  getRandomValidPosAndRemove(): GridCell | null {
    return cellOf(DataUtil.removeRandomItem(this.validCellList));
  }

  /** Takes the free cell at spread position i (the field in eight sections); null past the end of the list. */
  getBlockPos(i: number): GridCell | null {
    const list = this.validCellList;
    const free = list.length;
    const wc = this.width / 0.8;
    const step = (free - 2 * wc) / 8 + wc / 2;
    const index = Math.floor(wc) + Math.floor(step) * i + Math.floor((0.8 * this.width * i * 2) / 8);
    if (!(index >= 0 && index < free)) return null;
    return cellOf(list.splice(index, 1)[0]);
  }

  // ---------- free objects ----------

  /** A free object of data.type lying on the map (a raft drops its loose tiles with it). */
  addObject(data: ObjectData): Item | null {
    const item = this.takeItem(data.type, this.node);
    if (!item) return null;
    item.onInit(data, null);
    this.objectList.push(item);
    return item;
  }

  removeObject(item: ObjectItem): void {
    const i = this.objectList.indexOf(item as Item);
    if (i >= 0) this.objectList.splice(i, 1);
  }

  removeAttack(item: ObjectItem): void {
    const i = this.attackList.indexOf(item as Item);
    if (i >= 0) this.attackList.splice(i, 1);
  }

  /** A drowning man where a soldier fell; he carries an ad offer with the remote chance `drowner_ad_chance`. */
  spawnSwimmerAt(worldPosition: Readonly<Vec3>): Item | null {
    const p = this.node.inverseTransformPoint(tmpLocal, worldPosition);
    const x = p.x, z = p.z;
    const item = this.takeItem(ObjectType.Swimmer, this.node);
    if (!item) return null;
    item.adIcon = Sources.random.random() < RemoteConfig.drowner_ad_chance;
    item.onInit({ type: ObjectType.Swimmer, gunType: GunType.MACHINE_GUN, pos: { x: x / FightConfig.GRID_CELL, y: z / FightConfig.CELL_SIZE } }, null);
    this.objectList.push(item);
    item.node.setPosition(x, 0, z);
    return item;
  }

  /**
   * A free attack block lying at a world position; it takes its turn one frame later. It is put there at once as
   * well: left on its record's cell (the map's centre) for a frame, it would be taken by a raft standing there.
   */
  dropAttackTile(position: Readonly<Vec3>, eulerAngles: Readonly<Vec3>): Item | null {
    const item = this.takeItem(ObjectType.AttackTile, this.node);
    if (!item) return null;
    item.adIcon = false;
    item.onInit({ type: ObjectType.AttackTile, pos: { x: 0, y: 0 } }, null);
    this.objectList.push(item);
    const px = position.x, pz = position.z, ex = eulerAngles.x, ey = eulerAngles.y, ez = eulerAngles.z;
    const node = item.node;
    node.setPosition(px, 0, pz);
    this.scheduleOnce(() => {
      if (!node.isValid) return;
      node.setPosition(px, 0, pz);
      node.setRotationFromEuler(ex, ey, ez);
    }, 0);
    return item;
  }

  /** Hangs a raft's chain segment n under its pivot, which moves under the map node. In neither list. */
  attachChainTile(raft: Player, chainNode: Node, n: number): Item | null {
    chainNode.setParent(this.node);
    const item = this.takeItem(ObjectType.AttackTile, chainNode);
    if (!item) return null;
    item.node.setRotationFromEuler(0, 0, 0);
    item.adIcon = false;
    item.onInit({ type: ObjectType.AttackTile, pos: { x: 0, y: -0.5 * n } }, raft);
    item.node.setPosition(0, 0, 0.5 * n * FightConfig.GRID_CELL);
    return item;
  }

  /** The super soldier on a random free cell (not in `objectList`). */
  spawnSuperMan(): ObjectItem | null {
    const cell = this.getRandomValidPosAndRemove();
    if (!cell) return null;
    const node = FightManager.getInstance().getPrefabInstance(ObjectType.SuperMan);
    if (!node) return null;
    const soldier = node.getComponent(ObjectItem);
    if (!soldier) {
      FightManager.getInstance().putPrefabInstance(node);
      return null;
    }
    node.setParent(this.node);
    soldier.onInit({ type: ObjectType.SuperMan, pos: cell, gunType: GunType.HANDGUN }, null);
    this.superMan = soldier;
    return soldier;
  }

  // ---------- per frame and clearing ----------

  /** Steps every free object, then every attack block; an object that leaves during its step is not skipped over. */
  frameUpdate(dt: number): void {
    MapManager.stepAll(this.objectList, dt);
    MapManager.stepAll(this.attackList, dt);
  }

  private static stepAll(list: Item[], dt: number): void {
    for (let i = 0; i < list.length;) {
      const item = list[i];
      item.frameUpdate(dt);
      if (list[i] === item) i++;
    }
  }

  /** Puts back every free object, every attack block and the super soldier. */
  recovery(): void {
    MapManager.recoverAll(this.objectList);
    MapManager.recoverAll(this.attackList);
    if (this.superMan) {
      const s = this.superMan;
      this.superMan = null;
      s.recovery();
    }
  }

  private static recoverAll(list: Item[]): void {
    while (list.length > 0) {
      const first = list[0];
      first.recovery();
      // An item that does not take itself off the list is taken off here, so the loop always ends.
      if (list[0] === first) list.shift();
    }
    list.length = 0;
  }

  // ---------- poison and borders ----------

  /** Sets the safe circle's diameter in cells, and the ring's circle (in floor picture tiles). */
  setPoisonSize(size: number): void {
    FightManager.getInstance().safeArea = size;
    const m = this.poisonRing ? this.poisonRing.getMaterialInstance(0) : null;
    if (m) m.setProperty(MapMaterialProperty.CIRCLE_SIZE, size / FLOOR_TILE_CELLS);
  }

  /** How far to push a coordinate back inside the top edge (towards −z); 0 inside. */
  checkBorderTop(v: number): number {
    return v > this.height / 2 ? this.height / 2 - v : 0;
  }

  /** The bottom edge; the name is the one callers use. */
  checkBorderBotoom(v: number): number {
    return v < -this.height / 2 ? -this.height / 2 - v : 0;
  }

  checkBorderRight(v: number): number {
    return v > this.width / 2 ? this.width / 2 - v : 0;
  }

  checkBorderLeft(v: number): number {
    return v < -this.width / 2 ? -this.width / 2 - v : 0;
  }
}
