import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Layers } from '../../engine/core/Layers';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { Color } from '../../engine/math/Color';
import { Camera, CameraClearFlag, CameraProjection } from '../../engine/render/Camera';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { Canvas } from '../../engine/ui/Canvas';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Label, LabelOverflow } from '../../engine/ui/Label';
import { Layout, LayoutConstraint, LayoutResizeMode, LayoutType } from '../../engine/ui/Layout';
import { Mask, MaskType } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite, SpriteSizeMode, SpriteType } from '../../engine/ui/Sprite';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';
import { Widget } from '../../engine/ui/Widget';
import { PrivacyAgreement } from './PrivacyAgreement';
import { SDK_TEST_GROUP, SdkTestPanel } from './SdkTestPanel';

/** What the scene's buttons look like; the browser entry hands in the game's own button picture. */
export interface SdkTestSceneStyle {
  /** a sliced button picture; null draws the buttons as bare labels */
  buttonFrame: SpriteFrame | null;
}

const UI = Layers.Enum.UI_2D;
const COLUMNS = 4;
const BUTTON_W = 250;
const BUTTON_H = 110;
const GAP = 14;
const TITLE_H = 200;
const MARGIN = 20;
const BACKGROUND = new Color(24, 92, 140, 255);
const OUTLINE = new Color(46, 36, 72, 255);
const WHITE = new Color(255, 255, 255, 255);

/**
 * The SDK's test scene, made in code: a node "testCanvas" with its canvas, its UI camera (which sees the test
 * render group) and the `SdkTestPanel`; a title; and one button per panel handler, in the panel's order, in a
 * vertical scroll view of four columns, each labelled with its handler's name. The privacy button carries the
 * first company code of the privacy dialog as its custom data.
 */
export class SdkTestScene {
  static readonly SCENE_NAME = 'sdkTest';
  static readonly TITLE = 'SDK 测试面板';
  /** The company the privacy button asks for. */
  static readonly PRIVACY_COMPANY = PrivacyAgreement.COMPANY_CODES[0];
  /** The path of the buttons' parent under the scene. */
  static readonly CONTENT_PATH = `${SdkTestPanel.CANVAS_NAME}/scroll/view/content`;

  static create(style: SdkTestSceneStyle = { buttonFrame: null }): Scene {
    const scene = new Scene(SdkTestScene.SCENE_NAME);
    const root = SdkTestScene.node(SdkTestPanel.CANVAS_NAME, scene);
    const canvas = root.addComponent(Canvas);
    const camNode = SdkTestScene.node('UICamera', root);
    const cam = camNode.addComponent(Camera);
    cam.projection = CameraProjection.ORTHO;
    cam.visibility = (UI | Layers.bitOf(SDK_TEST_GROUP)) >>> 0;
    cam.clearFlags = CameraClearFlag.SOLID_COLOR;
    cam.clearColor = BACKGROUND;
    cam.near = 0;
    cam.far = 2000;
    canvas.cameraComponent = cam;
    root.addComponent(SdkTestPanel);

    const { height: H } = View.instance.getVisibleSize();
    const title = SdkTestScene.label(SdkTestScene.node('title', root, 0, H / 2 - TITLE_H / 2), SdkTestScene.TITLE, 72, 1000);
    SdkTestScene.align(title.node, { top: (TITLE_H - 90) / 2 });

    const width = COLUMNS * BUTTON_W + (COLUMNS - 1) * GAP;
    const scrollNode = SdkTestScene.node('scroll', root);
    scrollNode.getComponent(UITransform)!.setContentSize(width, H - TITLE_H - MARGIN);
    SdkTestScene.align(scrollNode, { top: TITLE_H, bottom: MARGIN });
    const view = SdkTestScene.node('view', scrollNode);
    view.getComponent(UITransform)!.setContentSize(width, H - TITLE_H - MARGIN);
    SdkTestScene.align(view, { top: 0, bottom: 0 });
    view.addComponent(Mask).type = MaskType.RECT;
    // The grid hangs from the view's top edge; the scroll view moves it from there.
    const content = SdkTestScene.node('content', view, 0, (H - TITLE_H - MARGIN) / 2);
    const t = content.getComponent(UITransform)!;
    t.setAnchorPoint(0.5, 1);
    t.setContentSize(width, BUTTON_H);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.constraint = LayoutConstraint.FIXED_COL;
    layout.constraintNum = COLUMNS;
    layout.spacingX = GAP;
    layout.spacingY = GAP;
    for (const handler of SdkTestPanel.HANDLERS) {
      const data = handler === 'showPrivacyAgreement' ? SdkTestScene.PRIVACY_COMPANY : '';
      SdkTestScene.button(content, handler, root, data, style.buttonFrame);
    }
    const scroll = scrollNode.addComponent(ScrollView);
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.content = content;
    return scene;
  }

  private static button(parent: Node, handler: string, target: Node, data: string, frame: SpriteFrame | null): Node {
    const n = SdkTestScene.node(handler, parent);
    n.getComponent(UITransform)!.setContentSize(BUTTON_W, BUTTON_H);
    if (frame) {
      const sprite = n.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.type = SpriteType.SLICED;
      sprite.spriteFrame = frame;
    }
    const button = n.addComponent(Button);
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 0.92;
    button.clickEvents = [new EventHandler(target, SdkTestPanel.name, handler, data)];
    SdkTestScene.label(SdkTestScene.node('label', n, 0, 4), handler, 30, BUTTON_W - 24);
    return n;
  }

  /** White outlined text in a box of the width, shrunk to fit on one line. */
  private static label(n: Node, text: string, fontSize: number, width: number): Label {
    n.getComponent(UITransform)!.setContentSize(width, fontSize + 12);
    const label = n.addComponent(Label);
    label.fontSize = fontSize;
    label.lineHeight = fontSize + 10;
    label.color = WHITE;
    label.enableOutline = true;
    label.outlineColor = OUTLINE;
    label.outlineWidth = Math.max(3, Math.round(fontSize / 12));
    label.enableWrapText = false;
    label.overflow = LabelOverflow.SHRINK;
    label.string = text;
    return label;
  }

  private static align(n: Node, edges: { top?: number; bottom?: number }): void {
    const w = n.addComponent(Widget);
    if (edges.top !== undefined) {
      w.isAlignTop = true;
      w.top = edges.top;
    }
    if (edges.bottom !== undefined) {
      w.isAlignBottom = true;
      w.bottom = edges.bottom;
    }
  }

  private static node(name: string, parent: Node, x = 0, y = 0): Node {
    const n = new Node(name);
    n.layer = UI;
    n.addComponent(UITransform);
    parent.addChild(n);
    n.setPosition(x, y, 0);
    return n;
  }
}
