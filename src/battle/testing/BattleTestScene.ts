import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { LoadManager } from '../../app/loading/LoadManager';
import { EventBus } from '../../app/EventBus';
import { GameBundles } from '../../assets/GameBundles';
import { FightScreenPrefab } from '../../assets/resources/FightScreenPrefab';
import { GameConfig } from '../../data/GameConfig';
import { GameMap } from '../../data/EnumData';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Instantiator } from '../../engine/assets/Instantiator';
import { Prefab } from '../../engine/assets/Prefab';
import { director } from '../../engine/core/Director';
import { Layers } from '../../engine/core/Layers';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { LocalStore } from '../../engine/platform/LocalStore';
import { type LogLine, Log } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { type ManualSources, Sources } from '../../engine/platform/Sources';
import { Camera, CameraClearFlag, CameraProjection } from '../../engine/render/Camera';
import { Canvas } from '../../engine/ui/Canvas';
import { UITransform } from '../../engine/ui/UITransform';
import { Widget } from '../../engine/ui/Widget';
import { ModelManager } from '../../ui/models/ModelManager';
import { modelUnit } from '../../ui/models/modelUnit';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import { UiStackComp } from '../../ui/framework/UiStackComp';
import { UiType } from '../../ui/framework/UiType';
import { ViewManager } from '../../ui/framework/ViewManager';
import { UiManager } from '../../ui/framework/UiManager';
import { BattleMaterials } from '../manager/BattleMaterials';
import { FightManager } from '../manager/FightManager';
import { GameMode } from '../manager/GameMode';
import { Player } from '../raft/Player';

export interface BattleSceneOptions {
  /** wall-clock start, ms */
  start?: number;
  /** seed of the random source */
  seed?: number;
}

/** The layers of the launch scene, bottom to top. */
const LAYERS: ReadonlyArray<readonly [string, UiType]> = [
  ['firstLevelPanel', UiType.BASE_LEVEL_UI], ['secondLevelPanel', UiType.SECOND_LEVEL_UI], ['topUI', UiType.TOP_BAR_UI],
  ['firstLevelPopUps', UiType.FIRST_POP_UPS], ['effectUI', UiType.EFFECT_UI], ['tipUI', UiType.TIP_UI],
];

function stretched(name: string, parent: Node): Node {
  const n = new Node(name);
  n.layer = Layers.Enum.UI_2D;
  n.addComponent(UITransform).setContentSize(1080, 1920);
  const w = n.addComponent(Widget);
  w.isAlignTop = true; w.isAlignBottom = true; w.isAlignLeft = true; w.isAlignRight = true;
  n.setParent(parent);
  return n;
}

/**
 * A headless battle for tests: a launch-like scene (the canvas with its UI camera and the layer nodes), the game's
 * bundles, manual clock, timers and a seeded random source, in-memory storage with a fresh player model, and the
 * battle screen built from its prefab under the base layer. `frame` steps one game frame and the host time with it.
 */
export class BattleTestScene {
  static scene: Scene;
  static canvas: Node;
  static uiCamera: Camera;
  static layers = new Map<UiType, Node>();
  /** the battle screen's root */
  static screen: Node;
  static manager: FightManager;
  static sources: ManualSources;
  static log: LogLine[] = [];

  /** The scene with the battle screen built under the base layer; answers its battle manager. */
  static async setup(options: BattleSceneOptions = {}): Promise<FightManager> {
    await BattleTestScene.setupScene(options);
    const prefab = await BattleTestScene.until(CCLoadItem.load('resources:' + FightScreenPrefab.PATH, Prefab));
    if (!prefab) throw new Error('the battle screen prefab did not load');
    const screen = Instantiator.instantiate(prefab);
    screen.setParent(BattleTestScene.layers.get(UiType.BASE_LEVEL_UI) ?? BattleTestScene.canvas);
    BattleTestScene.screen = screen;
    const manager = screen.getComponent(FightManager);
    if (!manager) throw new Error('the battle screen carries no battle manager');
    BattleTestScene.manager = manager;
    await BattleTestScene.frame(0);
    return manager;
  }

  /** The scene without the battle screen: the views open it (home, then the start button). */
  static async setupScene(options: BattleSceneOptions = {}): Promise<void> {
    BattleTestScene.log = Log.capture();
    BattleTestScene.sources = Sources.useManual(options.start ?? 1_700_000_000_000, options.seed ?? 1);
    LocalStore.install(new MemoryStorage());
    CCLoadItem.clearCaches();
    LoadManager.resetInstance();
    UiManager.resetInstance();
    UiStackComp.reset();
    ViewManager.reset();
    AssetManager.instance.reset();
    BattleMaterials.clear();
    EventBus.clear();
    director.reset();
    BattleTestScene.forgetManager();
    ModelManager.init();
    ViewModelManager.init();
    GameConfig.GameMap = GameMap.seaMap;
    GameConfig.isSeaGame = true;
    GameBundles.registerAll();

    const scene = new Scene('main');
    director.runScene(scene);
    BattleTestScene.scene = scene;
    const canvasNode = new Node('Canvas');
    canvasNode.layer = Layers.Enum.UI_2D;
    canvasNode.setParent(scene);
    const canvas = canvasNode.addComponent(Canvas);
    const camNode = new Node('UiCamera');
    camNode.setParent(canvasNode);
    const cam = camNode.addComponent(Camera);
    cam.projection = CameraProjection.ORTHO;
    cam.visibility = Layers.Enum.UI_2D;
    cam.clearFlags = CameraClearFlag.DEPTH_ONLY;
    cam.priority = 1073741824;
    cam.near = 0;
    cam.far = 2000;
    canvas.cameraComponent = cam;
    BattleTestScene.canvas = canvasNode;
    BattleTestScene.uiCamera = cam;
    BattleTestScene.layers = new Map();
    for (const [name, type] of LAYERS) {
      const layer = stretched(name, canvasNode);
      layer.addComponent(UiStackComp).uiType = type;
      BattleTestScene.layers.set(type, layer);
    }
    await BattleTestScene.frame(0);
  }

  /** Starts level mode and steps frames until the start is done. */
  static startLevel(): Promise<void> {
    return BattleTestScene.until(BattleTestScene.manager.startLevelMode());
  }

  /** The opponents of a test match: five distinct head indices. */
  static readonly MATCH_PLAYERS: readonly number[] = [7, 3, 11, 20, 29];

  /** Starts a match against the given opponents (as the battle screen does) and steps frames until it runs. */
  static startMatch(players: readonly number[] = BattleTestScene.MATCH_PLAYERS): Promise<void> {
    const m = BattleTestScene.manager;
    m.GameMode = GameMode.MATCH;
    m.Players = players.slice();
    return BattleTestScene.until(m.startMatchMode());
  }

  /** Makes the battle pools (loading every battle prefab) and answers whether all loaded. */
  static pools(): Promise<boolean> {
    return BattleTestScene.until(BattleTestScene.manager.createNodePool());
  }

  static teardown(): void {
    modelUnit.flush();
    director.reset();
    AssetManager.instance.reset();
    CCLoadItem.clearCaches();
    BattleMaterials.clear();
    UiStackComp.reset();
    ViewManager.reset();
    EventBus.clear();
    BattleTestScene.forgetManager();
    LocalStore.install(null);
    Sources.reset();
    Log.release();
  }

  /** Lets pending promise callbacks run. */
  static async settle(rounds = 60): Promise<void> {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }

  /** One game frame of dt seconds; host time moves on by the same time. */
  static async frame(dt = 1 / 60): Promise<void> {
    UiManager.getInstance().update(dt);
    LoadManager.getInstance().update(dt);
    director.tick(dt);
    await BattleTestScene.sources.timers.advanceAsync(dt * 1000);
    await BattleTestScene.settle();
  }

  /** Frames of dt until `seconds` have passed. */
  static async run(seconds: number, dt = 1 / 60): Promise<void> {
    const n = Math.round(seconds / dt);
    for (let i = 0; i < n; i++) await BattleTestScene.frame(dt);
  }

  /** Steps frames until the promise settles (at most `maxFrames`), then answers its value. */
  static async until<T>(promise: Promise<T>, maxFrames = 600): Promise<T> {
    let done = false;
    const watched = promise.then((v) => { done = true; return v; });
    for (let i = 0; i < maxFrames && !done; i++) await BattleTestScene.frame(1 / 60);
    if (!done) throw new Error(`not settled after ${maxFrames} frames`);
    return watched;
  }

  /** A raft that was never started: enough to own objects in a test (its side and its index). */
  static bareRaft(isMe: boolean, playerID = 0): Player {
    const raft = new Node(isMe ? 'myRaft' : 'robotRaft').addComponent(Player);
    raft.isMe = isMe;
    raft.playerID = playerID;
    return raft;
  }

  /** The battle manager registered by an earlier test is forgotten, so objects made now capture the new one. */
  private static forgetManager(): void {
    (FightManager as { instance: unknown }).instance = undefined;
  }
}
