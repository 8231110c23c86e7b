import { CCLoadItem } from '../../../app/loading/CCLoadItem';
import { LoadManager } from '../../../app/loading/LoadManager';
import { LoadPriority } from '../../../app/loading/LoadPriority';
import { AssetManager } from '../../../engine/assets/AssetManager';
import { Bundle } from '../../../engine/assets/Bundle';
import { Prefab } from '../../../engine/assets/Prefab';
import { type NodeSpec, PrefabBuilder } from '../../../engine/assets/PrefabBuilder';
import type { ConcreteComponentCtor } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { Scene } from '../../../engine/core/Scene';
import { type LogLine, Log } from '../../../engine/platform/Log';
import { type ManualSources, Sources } from '../../../engine/platform/Sources';
import { Camera } from '../../../engine/render/Camera';
import { Canvas } from '../../../engine/ui/Canvas';
import { Widget } from '../../../engine/ui/Widget';
import { BlockPanel } from '../BlockPanel';
import type { PanelBase } from '../PanelBase';
import { ToggleUI } from '../ToggleUI';
import { UiManager } from '../UiManager';
import { UiStackComp } from '../UiStackComp';
import { UiType } from '../UiType';
import { ViewManager } from '../ViewManager';
import type { ViewPanelEntry } from '../ViewPanelMap';
import { RecordingPanel } from './RecordingPanel';

export interface SceneOptions {
  /** layers that get a node with a layer stack; default the base, pop-up and tip layers */
  layers?: UiType[];
  /** whether the block panel is in the scene; default true */
  blockPanel?: boolean;
}

function stretch(n: Node): void {
  const w = n.addComponent(Widget);
  w.isAlignTop = true;
  w.isAlignBottom = true;
  w.isAlignLeft = true;
  w.isAlignRight = true;
}

/**
 * A headless launch scene for the framework's tests: a canvas with its UI camera, layer nodes with their stacks,
 * the block panel, manual clock and timers, and a bundle of small view prefabs. `frame` steps one game frame the
 * way the start-up controller does (UI manager, load scheduler, engine tick) and lets pending promises run.
 */
export class UiTestScene {
  static scene: Scene;
  static canvas: Node;
  static uiCamera: Camera;
  static layers = new Map<UiType, Node>();
  static blockNode: Node | null = null;
  static sources: ManualSources;
  static log: LogLine[] = [];

  static setup(options: SceneOptions = {}): void {
    UiTestScene.log = Log.capture();
    UiTestScene.sources = Sources.useManual(0, 7);
    CCLoadItem.clearCaches();
    LoadManager.resetInstance();
    AssetManager.instance.reset();
    UiManager.resetInstance();
    UiStackComp.reset();
    ViewManager.reset();
    ToggleUI.reset();
    RecordingPanel.events = [];
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    UiTestScene.scene = scene;

    const canvasNode = new Node('Canvas');
    canvasNode.setParent(scene);
    const canvas = canvasNode.addComponent(Canvas);
    const camNode = new Node('UiCamera');
    camNode.setParent(canvasNode);
    const cam = camNode.addComponent(Camera);
    canvas.cameraComponent = cam;
    UiTestScene.canvas = canvasNode;
    UiTestScene.uiCamera = cam;

    UiTestScene.layers = new Map();
    for (const t of options.layers ?? [UiType.BASE_LEVEL_UI, UiType.GAME_POP_UPS, UiType.TIP_UI]) UiTestScene.addLayer(t);
    UiTestScene.blockNode = null;
    if (options.blockPanel !== false) UiTestScene.addBlockPanel();
    director.tick(0);
  }

  static addLayer(t: UiType, configure?: (s: UiStackComp) => void): Node {
    const n = new Node('layer' + UiType[t]);
    stretch(n);
    const s = n.addComponent(UiStackComp);
    s.uiType = t;
    configure?.(s);
    n.setParent(UiTestScene.canvas);
    UiTestScene.layers.set(t, n);
    return n;
  }

  static addBlockPanel(): Node {
    const n = new Node('blockPanel');
    stretch(n);
    n.addComponent(BlockPanel);
    n.setParent(UiTestScene.canvas);
    UiTestScene.blockNode = n;
    return n;
  }

  static blockPanel(): BlockPanel | null {
    return UiTestScene.blockNode ? UiTestScene.blockNode.getComponent(BlockPanel) : null;
  }

  static teardown(): void {
    director.reset();
    AssetManager.instance.reset();
    CCLoadItem.clearCaches();
    UiStackComp.reset();
    ViewManager.reset();
    ToggleUI.reset();
    Sources.reset();
    Log.release();
  }

  /** Lets pending promise callbacks (loads, delegate chains) run. */
  static async settle(rounds = 60): Promise<void> {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }

  /** One game frame of dt seconds; host timers move on by the same time. */
  static async frame(dt = 1 / 60): Promise<void> {
    UiManager.getInstance().update(dt);
    LoadManager.getInstance().update(dt);
    director.tick(dt);
    await UiTestScene.sources.timers.advanceAsync(dt * 1000);
    await UiTestScene.settle();
  }

  /** Frames of dt until `seconds` have passed. */
  static async run(seconds: number, dt = 0.05): Promise<void> {
    const n = Math.round(seconds / dt);
    for (let i = 0; i < n; i++) await UiTestScene.frame(dt);
  }

  /** A full-screen view prefab with a recording panel (or another component). */
  static panelSpec(name: string, comp: ConcreteComponentCtor<PanelBase> | null = RecordingPanel, children: NodeSpec[] = []): NodeSpec {
    return { name, size: [1080, 1920], components: comp ? [{ type: comp }] : [], children };
  }

  /** Registers a bundle "testui" with the prefabs by path; answers the bundle and a count of instantiations per path. */
  static registerBundle(prefabs: Record<string, NodeSpec>, name = 'testui'): { bundle: Bundle; made: Map<string, number> } {
    const bundle = new Bundle(name);
    const made = new Map<string, number>();
    for (const [path, spec] of Object.entries(prefabs)) {
      bundle.add(path, Prefab, () => {
        made.set(path, (made.get(path) ?? 0) + 1);
        return PrefabBuilder.build(spec);
      });
    }
    AssetManager.instance.registerBundle(bundle);
    return { bundle, made };
  }

  /** A table entry for a prefab of the test bundle. */
  static entry(path: string, uiType: UiType, extra: Partial<ViewPanelEntry> = {}): ViewPanelEntry {
    return {
      dependLoadItem: { loadItem: { type: Prefab, resUrl: 'testui:' + path }, priority: LoadPriority.UI },
      preUiList: [],
      uiType,
      ...extra,
    };
  }
}
