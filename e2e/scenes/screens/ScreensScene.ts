// The browser tests' screens scene: the game's views on their layers over a home-like background, the guide
// highlight over a button, a typewriter label and a bobbing coin. Built only by the browser test.
import { GameBundles } from '../../../src/assets/GameBundles';
import { GameFont } from '../../../src/assets/fonts/GameFont';
import { LoadManager } from '../../../src/app/loading/LoadManager';
import { SdkWiring } from '../../../src/app/SdkWiring';
import { PrefabBuilder } from '../../../src/engine/assets/PrefabBuilder';
import { Component } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { Vec2 } from '../../../src/engine/math/Vec2';
import { WebRuntime } from '../../../src/engine/render/web/WebRuntime';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { UITransform } from '../../../src/engine/ui/UITransform';
import { View } from '../../../src/engine/ui/View';
import { Widget } from '../../../src/engine/ui/Widget';
import { FloatingCoinAnim } from '../../../src/screens/effects/FloatingCoinAnim';
import { HighlightMask } from '../../../src/screens/effects/HighlightMask';
import { TypewriterLabel } from '../../../src/screens/effects/TypewriterLabel';
import { ScreenKit } from '../../../src/screens/kit/ScreenKit';
import { PlatformButtonSpecs } from '../../../src/screens/PlatformButtonSpecs';
import { RecordButtonView } from '../../../src/screens/RecordButtonView';
import { config2, Platform } from '../../../src/sdk/core/config2';
import { SpriteFrameSwitchComp } from '../../../src/ui/framework/SpriteFrameSwitchComp';
import { ScreenStyle } from '../../../src/screens/kit/ScreenStyle';
import { BlockPanel } from '../../../src/ui/framework/BlockPanel';
import { UiManager } from '../../../src/ui/framework/UiManager';
import { UiStackComp } from '../../../src/ui/framework/UiStackComp';
import { UiType } from '../../../src/ui/framework/UiType';
import { ViewManager } from '../../../src/ui/framework/ViewManager';
import { ViewPanelMap } from '../../../src/ui/framework/ViewPanelMap';
import { ModelManager } from '../../../src/ui/models/ModelManager';
import { ViewModelManager } from '../../../src/ui/models/ViewModelManager';
import { GameEffects } from '../../../src/web/GameEffects';
import { GameTestHook } from '../../../src/web/GameTestHook';
import { SceneKit } from '../SceneKit';

export interface ScreensSceneState {
  ready: boolean;
  /** CSS pixel of a point of a node ("name/child/...", the name found anywhere) given relative to its centre in units of its size (-0.5..0.5); null when absent. */
  at(path: string, fx: number, fy: number): [number, number] | null;
  /** the world height of a node's centre, or null */
  worldY(path: string): number | null;
  /**
   * Opens the hole around the stage's "start" button; does nothing if that node is missing.
   */
  showHighlight(animate: boolean): void;
  hideHighlight(): void;
  /** the typewriter's text so far */
  typed(): string;
  /** Makes this a Douyin build whose recorder answers a video, and adds a recording button of `time` seconds. */
  addRecorder(time: number): void;
  /** the recording button's caption, picture index and the recorder's calls so far */
  recorder(): { caption: string; picture: number; calls: string[] };
}

declare global {
  interface Window { __screens?: ScreensSceneState }
}

/** Ticks the UI manager and the loads, as the launch scene's controller does. */
class FrameDriver extends Component {
  /**
   * Both managers get the same frame time, the UI manager first. Nothing else in this scene ticks
   * them, so without this component their timed work would stand still.
   */
  protected override update(dt: number): void {
    UiManager.getInstance().update(dt);
    LoadManager.getInstance().update(dt);
  }
}

/**
 * Ties all four edges to the parent, so the node follows the parent's size. No margins are set
 * here.
 */
function stretch(n: Node): void {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  GameBundles.registerAll();
  GameEffects.register();
  await WebRuntime.start(canvas, { fontStack: GameFont.stack, fontReady: GameFont.load(), fontTimeoutMs: GameFont.timeoutMs });
  const scene = new Scene('screens');
  director.runScene(scene);
  const { ui } = new SceneKit(scene);
  ui.addComponent(FrameDriver);
  GameTestHook.install();

  // Siblings draw in order, so the background has to stay first or it would cover the rest. The
  // names matter too: the code below and the tests find these nodes by them, as in "stage/start"
  // or "story/typer".
  const stage = PrefabBuilder.buildNode({
    name: 'stage',
    size: [1080, 1920],
    children: [
      ScreenKit.sprite('bg', 'bg3', { size: [1080, 1920] }),
      ScreenKit.coinCounter('coins', [-300, 820], 'coinLabel', '266'),
      ScreenKit.hudGroup('story', [900, 160], { position: [0, 520], children: [ScreenKit.text('typer', '', 'body', { width: 840 })] }),
      ScreenKit.sprite('coin', 'icon_coin', { position: [380, 820], size: [110, 110] }),
      ScreenKit.pill('start', 'go', '开始游戏', { position: [0, -560], size: [560, 170] }),
      ScreenKit.pill('shop', 'secondary', '商店', { position: [-300, -800] }),
      ScreenKit.pill('video', 'video', '领取', { position: [300, -800] }),
    ],
  });
  stretch(stage);
  ui.addChild(stage);
  stage.getChildByName('coin')?.addComponent(FloatingCoinAnim);
  // The cast hides the undefined that the optional chain can give. Renaming "story" or "typer" in
  // the tree above would therefore compile and then throw on the next line.
  const typer = stage.getChildByPath('story/typer')?.addComponent(TypewriterLabel) as TypewriterLabel;
  typer.charInterval = 0.12;
  // The typewriter test compares two readings taken 700 ms apart and expects growth, so this text
  // must still be typing at the first one. Shortening it or lowering the interval can break that
  // test.
  typer.text = '当前网络不可用，刷新网络后重试';

  // The guide shade over everything of the stage, with a bright frame around the hole.
  const shade = new Node('shade');
  // Added after the stage, so the shade draws over it, and before the pop-up layers, which
  // therefore draw over the shade.
  ui.addChild(shade);
  shade.addComponent(UITransform);
  stretch(shade);
  const shadeSprite = shade.addComponent(Sprite) as Sprite;
  // The node built here is only a way to get at the frame of the white picture; it never enters
  // the scene. The shade stretches that frame over the canvas and tints it with the colour set
  // next.
  shadeSprite.spriteFrame = PrefabBuilder.buildNode(ScreenKit.sprite('w', 'whiteBlock')).getComponent(Sprite)!.spriteFrame;
  shadeSprite.color = ScreenStyle.SHADE;
  const mask = shade.addComponent(HighlightMask) as HighlightMask;
  const frame = PrefabBuilder.buildNode(ScreenKit.sprite('frame', 'guide_frame', { size: [100, 100], sliced: true }));
  shade.addChild(frame);
  mask.maskRectFrameNode = frame;
  mask.maskBorder = new Vec2(36, 36);

  // One full-size layer for each kind of view, in drawing order: base views lowest, then pop-ups,
  // then tips. UiType[t] turns the number back into its name, giving nodes such as "layerTIP_UI".
  // The uiType put on the stack component tells which kind the layer holds.
  for (const t of [UiType.BASE_LEVEL_UI, UiType.FIRST_POP_UPS, UiType.TIP_UI]) {
    const layer = new Node('layer' + UiType[t]);
    ui.addChild(layer);
    layer.addComponent(UITransform);
    stretch(layer);
    (layer.addComponent(UiStackComp) as UiStackComp).uiType = t;
  }
  // Comes after the layers, so it lies above them all.
  const block = new Node('blockPanel');
  ui.addChild(block);
  block.addComponent(UITransform);
  stretch(block);
  block.addComponent(BlockPanel);

  ModelManager.init();
  ViewModelManager.init();
  ViewManager.init(ViewPanelMap, null);
  SdkWiring.install();

  // The first name is found anywhere under the canvas, the rest is a path below it.
  const find = (path: string): Node | null => {
    // "setting/btnClose" splits into the head "setting", searched for at any depth, and the rest
    // "btnClose", looked up below it. A bare name returns the found node itself, and an unknown
    // head returns null.
    const [head, ...rest] = path.split('/');
    const n = ui.findDeep(head);
    return n && rest.length ? n.getChildByPath(rest.join('/')) : n;
  };
  const state: ScreensSceneState = {
    ready: false,
    at: (path, fx, fy) => {
      const n = find(path);
      const t = n?.getComponent(UITransform);
      if (!n || !t) return null;
      const p = t.getWorldCenter();
      // The transform's size is unscaled, so the world scale is applied to get the size on the
      // canvas. For the "start" pill, 560 wide at a world scale of 1, an fx of -0.38 lands 212.8
      // units left of the centre. Rotation is not taken into account.
      const sx = n.worldScale.x, sy = n.worldScale.y;
      const s = View.instance.getScaleX();
      return [(p.x + fx * t.width * sx) * s, View.instance.getFrameSize().height - (p.y + fy * t.height * sy) * s];
    },
    worldY: (path) => find(path)?.worldPosition.y ?? null,
    showHighlight: (animate) => { const target = stage.getChildByName('start'); if (target) mask.showHighlight(target, null, animate, 40, 16); },
    hideHighlight: () => mask.hideHighlight(),
    typed: () => typer.curString,
    // The platform and the scripted adapter are set before the button is built, so anything it
    // reads while being created already sees them. The bar joins the canvas last and so draws on
    // top. Each call adds another "recordBar", so call it once per page.
    addRecorder: (time) => {
      config2.platform = Platform.bytedance;
      GameTestHook.useAdapter('scripted', { recordPath: 'ttfile://temp/record.mp4', delayMs: 100 });
      const bar = PrefabBuilder.buildNode(ScreenKit.hudGroup('recordBar', [300, 200], {
        position: [360, 640],
        children: [PlatformButtonSpecs.recordButton('record', [0, 20], time)],
      }));
      ui.addChild(bar);
    },
    recorder: () => {
      const n = find('recordBar/record');
      const view = n?.getComponent(RecordButtonView);
      const frames = n?.getComponent(SpriteFrameSwitchComp);
      const sprite = n?.getComponent(Sprite);
      const ad = window.__game?.adapter as unknown as { calls?: string[] };
      // Missing parts give neutral answers instead of errors: an empty caption, and -1 for the
      // picture when the sprite's frame is not in the switch's list. The calls are copied, so
      // later calls do not alter an answer already given.
      return {
        caption: view?.label?.string ?? '',
        picture: frames && sprite?.spriteFrame ? frames.spriteFrameList.indexOf(sprite.spriteFrame) : -1,
        calls: ad.calls ? ad.calls.slice() : [],
      };
    },
  };
  window.__screens = state;
  // Counts frames instead of time. On the 5th the highlight opens without its zoom, after the
  // scene has had a few frames to settle; on the 20th the state becomes ready and the loop ends.
  // The highlight is thus already open when a test starts, and tests that need a clear stage hide
  // it first.
  let frames = 0;
  const wait = (): void => {
    if (++frames === 5) state.showHighlight(false);
    if (frames >= 20) state.ready = true; else requestAnimationFrame(wait);
  };
  requestAnimationFrame(wait);
}

main().catch((error: unknown) => console.error('screens scene failed', error));
