import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Texture2D } from '../../engine/assets/Texture2D';
import { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/NodeEventType';
import type { Color } from '../../engine/math/Color';
import { Label } from '../../engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../../engine/ui/Sprite';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { UITransform } from '../../engine/ui/UITransform';
import { SdkLog } from '../core/SdkLog';

/** Builds the nodes of the views the SDK draws itself: pictured nodes, labels and touch handlers. */
export class SdkDraw {
  /** A UI node under parent (when given) at (x, y) with an empty transform. */
  static node(name: string, parent: Node | null, x = 0, y = 0): Node {
    const n = new Node(name);
    n.addComponent(UITransform);
    if (parent) parent.addChild(n);
    n.setPosition(x, y, 0);
    return n;
  }

  /**
   * A node showing a remote picture: at its natural size when no size is given, else at width × height.
   * A missing texture leaves the node empty (nothing drawn) at the given size.
   */
  static sprite(name: string, parent: Node | null, texture: Texture2D | null | undefined, x = 0, y = 0, width?: number, height?: number): Node {
    const n = SdkDraw.node(name, parent, x, y);
    const sprite = n.addComponent(Sprite);
    const custom = width !== undefined && height !== undefined;
    if (custom) sprite.sizeMode = SpriteSizeMode.CUSTOM;
    if (texture) sprite.spriteFrame = SdkDraw.frameOf(texture);
    if (custom) n.getComponent(UITransform)!.setContentSize(width, height);
    return n;
  }

  /** A label of the given size, line height and colour (white when none), sized by its text. */
  static label(name: string, parent: Node | null, text: string, fontSize: number, lineHeight: number, color: Color | null, x = 0, y = 0): Label {
    const n = SdkDraw.node(name, parent, x, y);
    const label = n.addComponent(Label);
    label.fontSize = fontSize;
    label.lineHeight = lineHeight;
    if (color) label.color = color;
    label.string = text;
    return label;
  }

  /** Gives a label the dark outline texts on coloured or dimmed ground carry. */
  static outline(label: Label, width = 3): Label {
    label.enableOutline = true;
    label.outlineWidth = width;
    return label;
  }

  /** Sets the node's opacity (0 to 255) through its opacity component. */
  static opacity(node: Node, value: number): void {
    (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)).opacity = value;
  }

  /** Sets the node's drawing priority among its siblings. */
  static priority(node: Node, value: number): void {
    node.getComponent(UITransform)!.priority = value;
  }

  /** Calls handler on the node's touch event of that type; a handler that throws is logged. */
  static onTouch(node: Node, type: string, handler: () => void): void {
    node.on(type, () => {
      try {
        handler();
      } catch (e) {
        SdkLog.warn('触摸处理出错:', e);
      }
    });
  }

  /** Lets the node take the touches that land on it, so nothing beneath gets them. */
  static swallow(node: Node): void {
    node.on(NodeEventType.TOUCH_START, SdkDraw.ignore);
  }

  /** A sprite frame over the whole texture. */
  static frameOf(texture: Texture2D): SpriteFrame {
    const frame = new SpriteFrame();
    frame.texture = texture;
    return frame;
  }

  private static ignore(): void {}
}
