import { CCCSingletonPatternBase } from '../../app/CCCSingletonPatternBase';
import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { LoadPriority } from '../../app/loading/LoadPriority';
import { PoolTool } from '../../app/PoolTool';
import { TimeTool } from '../../app/TimeTool';
import { LaunchScene } from '../../app/LaunchScene';
import { Tool } from '../../app/Tool';
import type { Material } from '../../engine/assets/Material';
import { Prefab } from '../../engine/assets/Prefab';
import { Layers } from '../../engine/core/Layers';
import type { Node } from '../../engine/core/Node';
import type { Color } from '../../engine/math/Color';
import { Vec3 } from '../../engine/math/Vec3';
import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import type { MeshRenderer } from '../../engine/render/MeshRenderer';
import type { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { type ObjectData, LevelDataList } from '../../data/LevelData';
import { RaftMode } from '../../data/RaftConfig';
import { Texture2D, TextureWrapMode } from '../../engine/assets/Texture2D';
import { Camera } from '../../engine/render/Camera';
import { Canvas } from '../../engine/ui/Canvas';
import { AudioEngine } from '../../app/audio/AudioEngine';
import { config2, Platform } from '../../sdk/core/config2';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { ModelManager } from '../../ui/models/ModelManager';
import { JoystickManager } from '../raft/JoystickManager';
import { RobotAiComp } from '../raft/RobotAiComp';
import { BattleCamera } from './BattleCamera';
import { BattleStart } from './BattleStart';
import { MatchMode } from './MatchMode';
import type { LevelDataEntry } from '../../data/LevelData';
import { Vue } from '../../ui/reactive/Vue';
import { BattleMaterials } from './BattleMaterials';
import { BattleEnds, type NextLevelInfo } from './BattleEnds';
import { BattleProjectiles } from './BattleProjectiles';
import { BossSpawn } from './BossSpawn';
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
const AMBIENT_SOUND = 'audio:bomb';
/** Reward index to the object it gives; any other index gives a machine-gun tower. */
const REWARDS: Readonly<Record<number, ObjectType>> = {
  0: ObjectType.RaftTile, 1: ObjectType.DrowningMan, 2: ObjectType.GunPost, 3: ObjectType.Windmill,
  4: ObjectType.RaftTileAlt, 5: ObjectType.MachineGunRobot, 6: ObjectType.SuperMan,
};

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
  /** a win or a fail was decided since the last start (or respawn): the next decision does nothing */
  decided = false;
  bossTime = 0;
  gameTime = 120;
  hasSuperMan = 0;
  isRevive = false;
  hasRevived = false;
  specialRaftAdded = false;
  /** the sub-level whose marker the result's bar highlights */
  markedSubLevel = 0;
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
  /** seconds of each poison phase before its shrink starts */
  poisonTimeOut: readonly number[] = [30, 30, 30, 30];
  /** index of the current poison phase, 0 to 4 */
  poisonNumber = 0;
  /** seconds since the current phase began */
  poisonCountdown = 0;
  /** a shrink is running */
  poisonWane = false;
  /** `safeArea` when the running shrink started */
  poisonCurrentSize = 10000;
  /** seconds since the running shrink started */
  runWaneing = 0;
  /** seconds a shrink takes */
  poisonShrinkTime = 5;
  /** the current phase's warning was sent */
  poisonWarned = false;
  /** ms of the last ambient explosion sound */
  playAudio = TimeTool.now();
  /** ms to wait before the next one */
  playRandomAudio = 12000;
  videoPath: string | null = null;
  /** the raft objects of the match respawn; reset at each start */
  respawnLayout: ObjectData[] = [];
  /** the reactive record of the top bar; made at load */
  data: FightData = Vue.observe({ bossTime: 0, gameRaftMode: -1, gameRaftUse: -1 });

  /** Node pools by object type: made once, kept for every later battle. */
  readonly poolMap = new Map<ObjectType, PoolTool>();
  /** Every node handed out, by node id, from its first hand-out on. */
  readonly typeMap = new Map<string, HandedOut>();

  /** Counts starts and ends; a delay made in another generation is dropped. */
  private generation = 0;
  /** Cameras of the scene that would draw the battle world a second time, off while the battle shows. */
  private readonly silenced: Camera[] = [];
  /** The launch pictures the UI would draw over the battle world, hidden while the battle shows. */
  private readonly covered: Node[] = [];

  protected override onLoad(): void {
    super.onLoad();
    this.data = Vue.observe({ bossTime: 0, gameRaftMode: -1, gameRaftUse: -1 });
    if (!this.uiCamera) this.uiCamera = Tool.getCameraByNode(this.node, Layers.Enum.UI_2D);
  }

  protected override onEnable(): void {
    // The launch scene's own 3D camera sees the battle's layer too: it would draw the whole battle once more.
    for (const cam of Camera.cameras.slice()) {
      if (cam === this.mainCamera || !cam.enabled || !cam.seesLayer(Layers.Enum.DEFAULT) || Canvas.of(cam.node)?.cameraComponent === cam) continue;
      cam.enabled = false;
      this.silenced.push(cam);
    }
    // The UI draws after the 3D pass: the launch screen's pictures would hide the whole battle.
    const canvas = Canvas.of(this.node.parent ?? this.node);
    if (canvas) {
      for (const name of LaunchScene.BACKGROUNDS) {
        const n = canvas.node.getChildByName(name);
        if (n && n.active) { n.active = false; this.covered.push(n); }
      }
    }
  }

  protected override onDisable(): void {
    for (const cam of this.silenced) if (cam.isValid) cam.enabled = true;
    this.silenced.length = 0;
    for (const n of this.covered) if (n.isValid) n.active = true;
    this.covered.length = 0;
  }

  // ---------- frame ----------

  /**
   * One battle frame, only while the battle runs: the clock, the camera, the local raft's steering from the touch
   * stick, the map's free objects, every raft in list order, the ambient explosions and the invincibility.
   */
  protected override update(dt: number): void {
    if (this.gameState !== GameState.IN_GAME) return;
    this.gameTime -= dt;
    this.updateCameraPos(dt);
    this.setCameraPos(dt);
    const me = this.myPlayer;
    if (me) me.setForward(JoystickManager.getInstance<JoystickManager>().getForward());
    this.mapManager?.frameUpdate(dt);
    this.playerManager?.frameUpdate(dt);
    const now = TimeTool.now();
    if (now - this.playAudio >= this.playRandomAudio) {
      this.playAudio = now;
      this.playRandomAudio = Math.floor(5000 * Sources.random.random()) + 8000;
      AudioEngine.getInstance<AudioEngine>().playEffectByUrl(AMBIENT_SOUND, false, 0.5);
    }
    if (this.GameMode === GameMode.MATCH) this.updatePoison(dt);
    if (this.invincibleTime >= 0) this.addMyPlayInvincibleTime(-dt);
  }

  /** One frame of the match's poison zone. */
  updatePoison(dt: number): void {
    MatchMode.updatePoison(this, dt);
  }

  updateCameraPos(dt: number): void {
    BattleCamera.updateCameraPos(this, dt);
  }

  setCameraPos(dt: number): void {
    BattleCamera.setCameraPos(this, dt);
  }

  /** Adds (or with a negative number takes off) seconds of invincibility of the local raft. */
  addMyPlayInvincibleTime(seconds: number): void {
    this.invincibleTime += seconds;
    if (this.myPlayer) this.myPlayer.Invincible = this.invincibleTime > 0;
  }

  // ---------- level mode and the common start ----------

  /** Level mode from the saved level, first sub-level. */
  async startLevelMode(): Promise<void> {
    const model = ModelManager.DemoModel;
    this.level = model ? model.level : 0;
    this.subLevel = 0;
    this.data.gameRaftMode = -1;
    this.data.gameRaftUse = -1;
    await this.gotoLevel(this.level, 0, false);
    if (config2.platform === Platform.androids_233 || config2.platform === Platform.huawei) PlatformManager.getInstance<PlatformManager>().showBanner(true);
  }

  /** A match against four robots named from `Players`; the battle screen sets the mode and `Players` first. */
  async startMatchMode(): Promise<void> {
    this.levelData = this.matchGameData();
    this.data.gameRaftMode = -1;
    await this.startBattle(this.levelData, false);
    if (config2.platform === Platform.androids_233 || config2.platform === Platform.huawei) PlatformManager.getInstance<PlatformManager>().showBanner(true);
  }

  /** A new match setup; the stored difficulty adapts first. */
  matchGameData(): LevelDataEntry {
    return MatchMode.matchGameData(ModelManager.DemoModel ?? null);
  }

  /** The match respawn after the revive video. */
  reviveMatch(): void {
    MatchMode.reviveMatch(this);
  }

  /** Plays one entry of the level table; keep carries the local raft over. */
  async gotoLevel(level: number, subLevel: number, keep = false): Promise<void> {
    this.level = level;
    this.subLevel = subLevel;
    const model = ModelManager.DemoModel;
    if (model) model.level = level;
    const entry = LevelDataList[level]?.[subLevel];
    if (!entry) {
      Log.warn('[battle] no level entry', level, subLevel);
      return;
    }
    this.levelData = entry;
    if (this.GameMode === GameMode.LEVEL) {
      if (model && model.raftModeUnlock.length < RaftMode.length && subLevel === 0 && !this.isRevive) {
        this.data.gameRaftMode = -1;
        this.data.gameRaftUse = -1;
      }
    } else {
      this.data.gameRaftUse = -1;
    }
    await this.startBattle(entry, keep);
  }

  /** The common start; answers whether the battle runs. */
  startBattle(setup: LevelDataEntry, keep: boolean): Promise<boolean> {
    return BattleStart.run(this, setup, keep);
  }

  /** The robot rafts of the setup, each on a random free cell with its mind; stops when no cell is left. */
  createEnemy(): void {
    const setup = this.initData, map = this.mapManager, list = this.playerManager;
    if (!setup || !map || !list) return;
    for (let i = 0; i < setup.enemyNum; i++) {
      const cell = map.getRandomValidPosAndRemove();
      if (!cell) break;
      const robot = list.addPlayer({
        objectList: [{ type: ObjectType.HeadBlock, pos: { x: 0, y: 0 } }, { type: ObjectType.RaftTile, pos: { x: 0, y: 1 } }],
        peopleList: [{ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: GunType.HANDGUN }],
      }, false);
      if (!robot) break;
      robot.addAiComp(new RobotAiComp(robot));
      robot.node.setPosition(cell.x * FightConfig.GRID_CELL, 0, -cell.y * FightConfig.GRID_CELL);
    }
  }

  /** Gives the local raft one object by reward index (0 tile, 1 swimmer, 2 watch tower, 3 windmill, 4 radar, 5 gun tower, 6 super soldier). */
  vedioAddItem(n: number): void {
    const me = this.myPlayer;
    if (!me) return;
    const at = me.getCanAddBlock();
    me.vedioAddItem(REWARDS[n] ?? ObjectType.MachineGunRobot, at, at);
  }

  /** The screens' name of `vedioAddItem`. */
  addBonusObject(n: number): void {
    this.vedioAddItem(n);
  }

  /** The map floor's picture: "fightRes:texture/" + name + "/texture", repeating. */
  setMapTexture(name: string): void {
    const mesh = this.mapMesh;
    void CCLoadItem.load(BattleMaterials.textureAddress(name), Texture2D).then((texture) => {
      if (!texture) { Log.warn('[battle] no floor picture', name); return; }
      texture.setWrapMode(TextureWrapMode.REPEAT);
      const m = mesh && mesh.isValid ? mesh.getMaterialInstance(0) : null;
      if (m) m.setProperty(BattleMaterials.TEXTURE_PROPERTY, texture);
    });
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

  // ---------- raft battles and the decided ends ----------

  /** A raft starts fighting enemy: the battle is recorded once per pair, with its bullet group. */
  onBattleStart(raft: Player, enemy: Player): void {
    BattleEnds.onBattleStart(this, raft, enemy);
  }

  /** The battle of the raft ended (drift or defeat); a defeat may decide the game. */
  onRaftDefeated(raft: Player): void {
    BattleEnds.onRaftDefeated(this, raft);
  }

  /** The battle is won: the result 1 s later (once per start). */
  onWin(): void {
    BattleEnds.onWin(this);
  }

  /** The battle is lost: the revive offer or the fail result 0.5 s later (once per start). */
  onFail(): void {
    BattleEnds.onFail(this);
  }

  /** The fail result, 0.5 s later (the revive offer's give-up). */
  openFailView(): void {
    BattleEnds.openFailView(this);
  }

  /** The local raft's tile count into the battle record. */
  recordIslands(): void {
    this.myPlayerData.islands = this.myPlayer ? this.myPlayer.blockList.length : 0;
  }

  /** The exit button: after a watched video the local raft dashes out of its battle, 5 s invincible. */
  onExitBattleClick(): void {
    BattleEnds.onExitBattleClick(this);
  }

  /** Leaves the battle: every object back to its pool, the battle views closed. */
  endGame(): void {
    BattleEnds.endGame(this);
  }

  /** The entry after the running one ({level -1} when there is none); a pure query. */
  getNextLevelInfo(): NextLevelInfo {
    return BattleEnds.getNextLevelInfo(this);
  }

  /** The entry `getNextLevelInfo` names: a further sub-level keeps the raft, a new level builds a new one. */
  async nextLevel(): Promise<void> {
    const info = this.getNextLevelInfo();
    if (info.level === -1) return;
    await this.gotoLevel(info.level, info.subLevel, info.subLevel !== 0);
  }

  /** The boss timer: the boss `bossTime` seconds from now; the top bar counts down to `data.bossTime`. */
  startBossTimer(): void {
    BossSpawn.startBossTimer(this);
  }

  /** The boss arrives (level mode); a sub-level without a boss raft is won instead. */
  spawnBoss(): void {
    BossSpawn.spawnBoss(this);
  }

  /** The level revive after a rewarded video: the sub-level again with the kept raft and its lost soldiers. */
  reviveGame(): void {
    this.isRevive = true;
    const model = ModelManager.DemoModel;
    this.level = model ? model.level : this.level;
    void this.gotoLevel(this.level, this.subLevel, true);
  }

  // ---------- projectiles and effects ----------

  /** A bullet (three times as large when big); answers the seconds until onHit runs. */
  fireBullet(from: Readonly<Vec3>, to: Readonly<Vec3>, range: number, onHit: () => void, shooter: Player, big = false): number {
    return BattleProjectiles.fireBullet(this, from, to, range, onHit, shooter, big);
  }

  /** A tank shell on its arc (range is not used). */
  fireShell(from: Readonly<Vec3>, to: Readonly<Vec3>, _range: number, eulerAngles: Readonly<Vec3>, onHit: () => void): void {
    BattleProjectiles.fireShell(this, from, to, eulerAngles, onHit);
  }

  /** A missile on its arc (range is not used). */
  fireMissile(from: Readonly<Vec3>, to: Readonly<Vec3>, _range: number, eulerAngles: Readonly<Vec3>, onHit: () => void): void {
    BattleProjectiles.fireMissile(this, from, to, eulerAngles, onHit);
  }

  /** The hit flash at a world point, for 2 s. */
  showHitEffect(position: Readonly<Vec3>): void {
    BattleProjectiles.showHitEffect(this, position);
  }

  // ---------- delays ----------

  /**
   * Runs fn after `seconds` of frame time on this component's scheduler (so pauses of the battle state do not hold
   * it), unless a newer start or `endGame` came first: a delay never reaches into the next battle.
   */
  scheduleLater(seconds: number, fn: () => void): void {
    const generation = this.generation;
    this.scheduleOnce(() => {
      if (generation === this.generation) fn();
    }, seconds);
  }

  /** @internal a start or `endGame`: the delays of the battle before are dropped */
  _nextGeneration(): void {
    this.generation++;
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
