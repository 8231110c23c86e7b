/*
 * Builds the launch scene's node tree in code and wires its components together, without running
 * it. Nearly everything hangs under one canvas, and the order in which nodes are attached is the
 * order in which they draw, so moving a block changes what covers what. The backdrop and loading
 * bar take their measures from the layout table shared with the start-up cover. Components that
 * need references at start-up sit on nodes kept inactive until their fields are filled, with
 * GameMain wired last because it refers to nodes from the earlier blocks.
 */
import { Layers } from '../engine/core/Layers';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { Color } from '../engine/math/Color';
import { Camera, CameraClearFlag, CameraProjection } from '../engine/render/Camera';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Canvas } from '../engine/ui/Canvas';
import { HorizontalTextAlignment, Label, LabelOverflow } from '../engine/ui/Label';
import { ProgressBar, ProgressBarMode } from '../engine/ui/ProgressBar';
import { Sprite, SpriteSizeMode, SpriteType } from '../engine/ui/Sprite';
import { UIOpacity } from '../engine/ui/UIOpacity';
import { UITransform } from '../engine/ui/UITransform';
import { Widget } from '../engine/ui/Widget';
import { ParticleSystem2D } from '../engine/render/ParticleSystem2D';
import { PictureFrames } from '../assets/PictureFrames';
import { BlockPanel } from '../ui/framework/BlockPanel';
import { ToggleUI } from '../ui/framework/ToggleUI';
import { UiStackComp } from '../ui/framework/UiStackComp';
import { UiType } from '../ui/framework/UiType';
import { GameMain } from './GameMain';
import { LaunchLayout } from './LaunchLayout';
import { LoadingBar } from './loading/LoadingBar';
import { SplashComp } from './SplashComp';
import { TouchEffect } from './TouchEffect';

const UI = Layers.Enum.UI_2D;
const WHITE = new Color(...LaunchLayout.TEXT_RGB, 255);
const OUTLINE = new Color(...LaunchLayout.OUTLINE_RGB, 255);

/** The texts of the launch screen. */
export class LaunchTexts {
  /**
   * LaunchPoster paints this string and the loading text too, so a change here shows on both the
   * cover and the scene.
   */
  static readonly TITLE = '木筏大作战';
  static readonly LOADING = '加载中...';
  static readonly OFFLINE = '当前网络不可用，刷新网络后重试';
  static readonly CONFIG_ERROR = '游戏配置加载失败，请检查网络后重新进入游戏';
  static readonly CHANNEL_TEXT = 'HW-001';
  /** The software registration number the notice shows on every channel but the special one (an invented one). */
  static readonly REGISTRATION_CODE = '2023SR0000002';
  static readonly OTHER_CHANNEL_TEXT = '适龄提示：8岁以上';
  static readonly HEALTH_ADVICE = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
}

/**
 * The launch scene `main`, built in code: the canvas with its UI and scene cameras, the backgrounds, the UI layer
 * nodes with their stacks, the block panel, the transition overlay, the loading bar, the offline and
 * configuration-error notices, the splash and the node that carries GameMain.
 */
export class LaunchScene {
  /** The launch canvas's pictures and notices behind the views; a view that shows the battle world hides them. */
  static readonly BACKGROUNDS: readonly string[] = ['bg_3', 'map_1', 'bgRight1', 'bg3', 'bg_figure', 'logo', 'HW-001', 'otherChannel', 'gameInfo1'];

  static create(): Scene {
    const scene = new Scene('main');
    // Has to stay the scene's first child: GameMain takes `children[0]` as the canvas when it
    // attaches the agreement dialog.
    const canvasNode = LaunchScene.node('Canvas', scene, [1080, 1920]);
    const canvas = canvasNode.addComponent(Canvas);

    const uiCamNode = LaunchScene.node('UiCamera', canvasNode);
    const uiCam = uiCamNode.addComponent(Camera);
    uiCam.projection = CameraProjection.ORTHO;
    uiCam.visibility = UI;
    // Clears depth but not colour, so the picture of the scene camera stays visible behind the UI.
    uiCam.clearFlags = CameraClearFlag.DEPTH_ONLY;
    // Far above the scene camera's 0, so the UI is drawn after it.
    uiCam.priority = 1073741824;
    uiCam.near = 0;
    uiCam.far = 2000;
    canvas.cameraComponent = uiCam;

    const camNode = new Node('Camera');
    camNode.setParent(canvasNode);
    camNode.setPosition(0, 30, 30);
    // Tilts the camera 45 degrees downwards from its place at height 30.
    camNode.setRotationFromEuler(-45, 0, 0);
    const cam = camNode.addComponent(Camera);
    cam.visibility = Layers.Enum.DEFAULT;
    cam.clearColor = new Color(31, 176, 224, 255);
    cam.priority = 0;

    // Backgrounds: sea and sky, the island, the waving stickman on his raft, the logo with the title.
    let logo: Node | null = null;
    for (const piece of LaunchLayout.BACKDROP) {
      // A piece with `align` has no `pos`; it stays at the canvas centre until its widget places
      // it.
      const n = piece.size ? LaunchScene.node(piece.name, canvasNode, piece.size, piece.pos) : LaunchScene.full(piece.name, canvasNode);
      // Stretched pieces keep the node's size, or the picture's own size could replace it.
      LaunchScene.sprite(n, piece.name, piece.size === null);
      if (piece.align) LaunchScene.align(n, piece.align);
      n.active = piece.shown;
      if (piece.name === 'logo') logo = n;
    }
    if (logo) LaunchScene.label(LaunchScene.node('title', logo), LaunchTexts.TITLE, LaunchLayout.TITLE.fontSize, { outline: LaunchLayout.TITLE.outline });

    // Shares its place with `otherChannel` below. GameMain shows one of the two, depending on the
    // channel, so they do not overlap.
    const channelOnly = LaunchScene.node('HW-001', canvasNode, [600, 60], [0, -900]);
    LaunchScene.label(channelOnly, LaunchTexts.CHANNEL_TEXT, 36, { outline: 3 });
    channelOnly.active = false;
    const otherChannel = LaunchScene.node('otherChannel', canvasNode, [600, 60], [0, -900]);
    LaunchScene.label(otherChannel, LaunchTexts.OTHER_CHANNEL_TEXT, 32, { outline: 3 });

    // UI layers, bottom to top.
    const layers: Array<[string, UiType]> = [
      ['firstLevelPanel', UiType.BASE_LEVEL_UI], ['secondLevelPanel', UiType.SECOND_LEVEL_UI], ['topUI', UiType.TOP_BAR_UI],
      ['firstLevelPopUps', UiType.FIRST_POP_UPS], ['effectUI', UiType.EFFECT_UI], ['tipUI', UiType.TIP_UI],
    ];
    // Later layers cover earlier ones, so tips appear above pop-ups and pop-ups above panels.
    for (const [name, type] of layers) {
      const n = LaunchScene.full(name, canvasNode);
      n.addComponent(UiStackComp).uiType = type;
    }

    const gameInfo = LaunchScene.node('gameInfo1', canvasNode, [1000, 200], [0, -790]);
    LaunchScene.label(gameInfo, LaunchTexts.HEALTH_ADVICE, 30, { outline: 2, width: 1000 });
    gameInfo.active = false;
    // Attached after the UI layers, so it hides the home view opening behind it.
    const splashNode = LaunchScene.full('splash', canvasNode);
    LaunchScene.sprite(splashNode, 'bg_3', true);
    const splashLogo = LaunchScene.node('logo', splashNode, [720, 400], [0, 120]);
    LaunchScene.sprite(splashLogo, 'logo');
    LaunchScene.label(LaunchScene.node('title', splashLogo), LaunchTexts.TITLE, 132, { outline: 9 });
    splashNode.active = false;

    // The loading bar covers the bottom of the screen while the first view loads.
    const at = LaunchLayout.LOADING;
    // Comes after the splash and therefore stays visible on top of it.
    const loading = LaunchScene.node('loading', canvasNode, at.size, at.pos);
    loading.addComponent(UIOpacity);
    const barNode = LaunchScene.node('ProgressBar', loading, at.bar);
    const barBg = LaunchScene.sprite(barNode, 'loading_bg', true);
    // Slicing keeps the rounded ends in shape when the width differs from the picture's.
    barBg.type = SpriteType.SLICED;
    // The fill starts at the bar's left end: with a 640 wide bar it sits at x -320, and the
    // left-edge anchor set next makes it grow to the right only.
    const fill = LaunchScene.node('Bar', barNode, at.bar, [-at.bar[0] / 2, 0]);
    fill.getComponent(UITransform)?.setAnchorPoint(0, 0.5);
    const fillSprite = LaunchScene.sprite(fill, 'loading_bar', true);
    fillSprite.type = SpriteType.SLICED;
    const bar = barNode.addComponent(ProgressBar);
    bar.mode = ProgressBarMode.HORIZONTAL;
    // The fill's length at progress 1, so progress 0.5 gives 320 units. It must match the bar's
    // width or the fill would stop short or overrun.
    bar.totalLength = at.bar[0];
    bar.barSprite = fillSprite;
    bar.progress = 0;
    LaunchScene.label(LaunchScene.node('label', loading, at.labelSize, at.labelPos), LaunchTexts.LOADING, at.label.fontSize, { outline: at.label.outline });
    const loadingBar = loading.addComponent(LoadingBar);
    loadingBar.progressBar = bar;
    // Active in the scene so the bar registers itself when loaded; it then hides until the first view loads.

    const configError = LaunchScene.full('configError', canvasNode);
    LaunchScene.sprite(configError, 'panel_dark', true).type = SpriteType.SLICED;
    // Keeps touches from reaching the views underneath while the notice is up.
    configError.addComponent(BlockInputEvents);
    LaunchScene.label(LaunchScene.node('tip', configError, [900, 200]), LaunchTexts.CONFIG_ERROR, 44, { outline: 3, width: 900 });
    configError.active = false;

    // GameMain shows this notice when there is no network and then ends its launch sequence, so it
    // stays up.
    const onLine = LaunchScene.full('onLine', canvasNode);
    LaunchScene.sprite(onLine, 'panel_dark', true).type = SpriteType.SLICED;
    onLine.addComponent(BlockInputEvents);
    LaunchScene.label(LaunchScene.node('tip', onLine, [900, 200]), LaunchTexts.OFFLINE, 44, { outline: 3, width: 900 });
    onLine.active = false;

    const toggle = LaunchScene.full('toggleUI', canvasNode);
    const toggleSpriteNode = LaunchScene.full('toggleSprite', toggle);
    const toggleComp = toggle.addComponent(ToggleUI);
    toggleComp.toggleSprite = LaunchScene.sprite(toggleSpriteNode, 'whiteBlock', true);
    toggleComp.defaultIconFrame = PictureFrames.get('logo');

    const block = LaunchScene.full('blockPanel', canvasNode);
    block.addComponent(BlockPanel);

    const touch = LaunchScene.full('touchEffect', canvasNode);
    const particle = LaunchScene.node('spark', touch, [40, 40]);
    const ps = particle.addComponent(ParticleSystem2D);
    ps.playOnLoad = false;
    // A short burst: 0.15 s at 80 per second gives about 12 sparks, each living 0.35 s.
    ps.duration = 0.15;
    ps.emissionRate = 80;
    ps.life = 0.35;
    ps.speed = 260;
    // A spread of 180 degrees to either side sends sparks in every direction.
    ps.angleVar = 180;
    ps.startSize = 22;
    ps.endSize = 4;
    ps.startColor = new Color(255, 236, 120, 255);
    // Zero alpha at the end makes each spark fade out instead of vanishing at once.
    ps.endColor = new Color(255, 255, 255, 0);
    const touchEffectNode = LaunchScene.node('TouchEffect', canvasNode);
    // Inactive while the component is added, so its start-up hooks cannot run before `panel` is
    // set.
    touchEffectNode.active = false;
    touchEffectNode.addComponent(TouchEffect).panel = touch;
    touchEffectNode.active = true;

    // The registration notice draws over everything for two seconds, then removes itself.
    const notice = LaunchScene.node('SplashComp', canvasNode, [1080, 1920]);
    notice.addComponent(SplashComp).code = LaunchTexts.REGISTRATION_CODE;

    const mainNode = LaunchScene.node('GameMain', canvasNode);
    // Same order as for the touch effect: GameMain must not start until all the references below
    // are assigned, since its `init` skips nodes that are null and would leave the notices
    // unswitched.
    mainNode.active = false;
    const main = mainNode.addComponent(GameMain);
    main.whiteBlock = PictureFrames.get('whiteBlock');
    main.configErrorNode = configError;
    main.splashNode = splashNode;
    main.gameInfo1 = gameInfo;
    main.logo = logo;
    main.channelOnlyNode = channelOnly;
    main.onLineNode = onLine;
    main.otherChannelNode = otherChannel;
    mainNode.active = true;
    return scene;
  }

  private static node(name: string, parent: Node, size?: readonly [number, number], pos?: readonly [number, number]): Node {
    const n = new Node(name);
    // The UI camera draws this layer only; a node left on the default layer would not appear in
    // the UI.
    n.layer = UI;
    const t = n.addComponent(UITransform);
    if (size) t.setContentSize(size[0], size[1]);
    if (pos) n.setPosition(pos[0], pos[1], 0);
    n.setParent(parent);
    return n;
  }

  /** A node stretched over its parent. */
  private static full(name: string, parent: Node): Node {
    // The design size is a starting value; the widget fits the node to its parent's real size.
    const n = LaunchScene.node(name, parent, [1080, 1920]);
    LaunchScene.align(n, { top: 0, bottom: 0, left: 0, right: 0 });
    return n;
  }

  private static sprite(n: Node, picture: string, keepSize = false): Sprite {
    const s = n.addComponent(Sprite);
    // Set before the frame is assigned, so that the frame cannot resize the node to the picture's
    // own size.
    if (keepSize) s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = PictureFrames.get(picture);
    return s;
  }

  private static label(n: Node, text: string, size: number, o: { outline?: number; width?: number } = {}): Label {
    const l = n.addComponent(Label);
    l.string = text;
    l.fontSize = size;
    // A line is a quarter taller than the font: size 36 gives 45.
    l.lineHeight = Math.round(size * 1.25);
    l.color = WHITE;
    l.horizontalAlign = HorizontalTextAlignment.CENTER;
    if (o.outline) { l.enableOutline = true; l.outlineColor = OUTLINE; l.outlineWidth = o.outline; }
    // A fixed width lets long text wrap and the height follow the lines. Three font sizes is only
    // the initial height, 132 for size 44.
    if (o.width) { l.overflow = LabelOverflow.RESIZE_HEIGHT; n.getComponent(UITransform)?.setContentSize(o.width, size * 3); }
    return l;
  }

  private static align(n: Node, edges: { top?: number; bottom?: number; left?: number; right?: number }): Widget {
    const w = n.addComponent(Widget);
    // Compared with undefined because 0 is a real distance: `full` passes 0 for all four edges,
    // and a plain truth test would align none of them.
    if (edges.top !== undefined) { w.isAlignTop = true; w.top = edges.top; }
    if (edges.bottom !== undefined) { w.isAlignBottom = true; w.bottom = edges.bottom; }
    if (edges.left !== undefined) { w.isAlignLeft = true; w.left = edges.left; }
    if (edges.right !== undefined) { w.isAlignRight = true; w.right = edges.right; }
    return w;
  }
}
