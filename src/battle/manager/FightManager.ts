import { CCCSingletonPatternBase } from '../../app/CCCSingletonPatternBase';
import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { LoadPriority } from '../../app/loading/LoadPriority';
import { PoolTool } from '../../app/PoolTool';
import { TimeTool } from '../../app/TimeTool';
import { Tool } from '../../app/Tool';
import type { Material } from '../../engine/assets/Material';
import { Prefab } from '../../engine/assets/Prefab';
import { Layers } from '../../engine/core/Layers';
import type { Node } from '../../engine/core/Node';
import type { Color } from '../../engine/math/Color';
import { Vec3 } from '../../engine/math/Vec3';
import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import type { Camera } from '../../engine/render/Camera';
import type { MeshRenderer } from '../../engine/render/MeshRenderer';
import type { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import type { ObjectType } from '../../data/EnumData';
import type { LevelDataEntry } from '../../data/LevelData';
import { Vue } from '../../ui/reactive/Vue';
import { BattleMaterials } from './BattleMaterials';
import type { BattleInfoPayload, BattleResultData, FightData, MyPlayerData } from './BattleRecords';
import { FIGHT_PREFAB_TYPES, FightPrefabMap } from './FightPrefabMap';
import { BOSS_NAME, GameMode, GameState } from './GameMode';
import type { MapManager } from './MapManager';
import type { PlayerManager } from './PlayerManager';
import type { Player } from '../raft/Player';

export { FightPrefabMap, GameMode, GameState };
export type { BattleInfoPayload, BattleResultData, FightData, MyPlayerData };

/** A raft-versus-raft battle in progress. */
export interface BattleRecord {
  battlePlayer1: Player;
  battlePlayer2: Player;
  bulletGroup: Node;
}

/** A node handed out by the pools, with the type it was made for. */
interface HandedOut {
  node: Node;
  type: ObjectType;
}

const tmpScreen = new Vec3();

/**
 * The one battle manager, on the battle screen's prefab beside the battle screen panel. It keeps the node pools of
 * every battle object type (made by the first battle start and kept for the whole run), the material caches and the
 * state of the running battle, and drives the battle's frames. Every battle module reaches it through `getInstance`;
 * battle objects reach it through the global name `GlobalFightManager`, so they need not import it.
 */
export class FightManager extends CCCSingletonPatternBase {
  static readonly GameMode = GameMode;
  static readonly GameState = GameState;
  static readonly FightPrefabMap = FightPrefabMap;
  static readonly BOSS_NAME = BOSS_NAME;

  static readonly colorMaterialMap = BattleMaterials.colorMaterialMap;
  static readonly attackMaterialMap = BattleMaterials.attackMaterialMap;
  static readonly textureMaterialMap = BattleMaterials.textureMaterialMap;
  static readonly sceneMaterialMap = BattleMaterials.sceneMaterialMap;
  static override editorProperties = [
    'mapManager', 'playerManager', 'mainCamera', 'bulletPanel', 'mapMesh', 'particle', 'exitBattleBtn', 'uiCamera', 'guideNode',
  ];

  // Editor properties.
  mapManager: MapManager | null = null;
  playerManager: PlayerManager | null = null;
  /** the orthographic battle camera */
  mainCamera: Camera | null = null;
  /** where bullets, shells, missiles and effects are placed */
  bulletPanel: Node | null = null;
  /** the mesh renderer of the map floor */
  mapMesh: MeshRenderer | null = null;
  /** played on celebrations */
  particle: ParticleSystem2D[] = [];
  exitBattleBtn: Node | null = null;
  /** the UI camera; bound to the scene's at load when the prefab leaves it empty */
  uiCamera: Camera | null = null;
  /** the finger guide at the start of a level */
  guideNode: Node | null = null;

  // Battle state.
  GameMode: GameMode = GameMode.LEVEL;
  gameState: GameState = GameState.READY;
  level = 0;
  subLevel = 0;
  levelData: LevelDataEntry | null = null;
  initData: LevelDataEntry | null = null;
  myPlayer: Player | null = null;
  boss: Player | null = null;
  myPlayerData: MyPlayerData = { islands: 0, army: 0, score: 0 };
  battleList: BattleRecord[] = [];
  battlePlayer: Player | null = null;
  battleEnemy: Player | null = null;
  GameOver = false;
  bossTime = 0;
  gameTime = 120;
  hasSuperMan = 0;
  isRevive = false;
  hasRevived = false;
  specialRaftAdded = false;
  addSeniorRaft = false;
  invincibleTime = 0;
  gainedPeopleCount = 0;
  robotCount = 0;
  Players: number[] = [];
  playerIndex = 0;
  cameraDistance = 0;
  cameraHeight = 0;
  heightMul = 1;
  cameraFrozen = false;
  /** diameter of the match safe circle, in cells */
  safeArea = 10000;
  /** ms of the last ambient explosion sound */
  playAudio = TimeTool.now();
  /** ms to wait before the next one */
  playRandomAudio = 12000;
  videoPath: string | null = null;
  /** the reactive record of the top bar; made at load */
  data: FightData = Vue.observe({ bossTime: 0, gameRaftMode: -1, gameRaftUse: -1 });

  /** Node pools by object type: made once, kept for every later battle. */
  readonly poolMap = new Map<ObjectType, PoolTool>();
  /** Every node handed out, by node id, from its first hand-out on. */
  readonly typeMap = new Map<string, HandedOut>();

  protected override onLoad(): void {
    super.onLoad();
    this.data = Vue.observe({ bossTime: 0, gameRaftMode: -1, gameRaftUse: -1 });
    if (!this.uiCamera) this.uiCamera = Tool.getCameraByNode(this.node, Layers.Enum.UI_2D);
  }

  // ---------- pools ----------

  /**
   * Makes the pools still missing, loading their prefabs one after another in increasing type number. Answers
   * whether every prefab of the table loaded; a failure is logged and the other pools are still made.
   */
  async createNodePool(): Promise<boolean> {
    let ok = true;
    for (const type of FIGHT_PREFAB_TYPES) {
      if (this.poolMap.has(type)) continue;
      const address = FightPrefabMap[type];
      if (!address) continue;
      const prefab = await CCLoadItem.load(address, Prefab);
      if (!prefab) {
        Log.warn('[battle] battle prefab did not load:', address);
        ok = false;
        continue;
      }
      if (!this.poolMap.has(type)) this.poolMap.set(type, PoolTool.create(prefab));
    }
    return ok;
  }

  /** Preloads every battle prefab without waiting; the home view calls it when it shows. */
  static loadFight(): void {
    for (const type of FIGHT_PREFAB_TYPES) void CCLoadItem.load(FightPrefabMap[type], Prefab, LoadPriority.PreLoadFirst, true);
  }

  /** A node of the type's pool (a new one when the pool is empty), detached; null when the type has no pool. */
  getPrefabInstance(type: ObjectType): Node | null {
    const pool = this.poolMap.get(type);
    if (!pool) {
      Log.warn('[battle] no pool for object type', type);
      return null;
    }
    const node = pool.get();
    if (!this.typeMap.has(node.id)) this.typeMap.set(node.id, { node, type });
    return node;
  }

  /**
   * Takes the node off its parent at once and returns it to its pool on the next turn of the host timers, so a node
   * put back while its own tween or callback runs is not handed out again in the same frame. A node the manager never
   * handed out is destroyed. Putting a node back twice pools it once.
   */
  putPrefabInstance(node: Node | null): void {
    if (!node || !node.isValid) return;
    node.removeFromParent();
    const entry = this.typeMap.get(node.id);
    const pool = entry ? this.poolMap.get(entry.type) : undefined;
    if (!pool) {
      Log.warn('[battle] a node that no battle pool handed out was destroyed:', node.name);
      node.destroy();
      return;
    }
    Sources.timers.setTimeout(() => pool.put(node), 0);
  }

  // ---------- materials ----------

  static getColorMaterial(material: Material, color: Readonly<Color>): Material {
    return BattleMaterials.getColorMaterial(material, color);
  }

  static getATTColorMaterial(material: Material, color: Readonly<Color>): Material {
    return BattleMaterials.getATTColorMaterial(material, color);
  }

  static getTextureMaterial(material: Material, name: string): Promise<Material | null> {
    return BattleMaterials.getTextureMaterial(material, name);
  }

  static getSceneMaterial(name: string): Promise<Material | null> {
    return BattleMaterials.getSceneMaterial(name);
  }

  // ---------- battle screen ----------

  /** Shows or hides the button that lets the local raft leave a raft battle. */
  showExitBattleBtn(show: boolean): void {
    if (this.exitBattleBtn) this.exitBattleBtn.active = show;
  }

  /** Restarts every celebration particle system. */
  playPlist(): void {
    for (const p of this.particle) p?.resetSystem();
  }

  // ---------- conversions ----------

  /** The UI world point of the screen point where the battle camera shows a world point; written into out. */
  worldToUiPos(worldPosition: Readonly<Vec3>, out: Vec3): Vec3 {
    const cam = this.mainCamera, ui = this.uiCamera;
    if (!cam || !ui) return out.set(worldPosition.x, worldPosition.y, 0);
    cam.worldToScreen(worldPosition, tmpScreen);
    tmpScreen.z = 0;
    ui.screenToWorld(tmpScreen, out);
    out.z = 0;
    return out;
  }
}

// Battle objects reach the manager through this global name instead of importing it.
(globalThis as { GlobalFightManager?: typeof FightManager }).GlobalFightManager = FightManager;
