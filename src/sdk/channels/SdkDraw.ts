import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Texture2D } from '../../engine/assets/Texture2D';
import { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/NodeEventType';
import type { Color } from '../../engine/math/Color';
import type { EventTouch } from '../../engine/input/EventTouch';
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from '../../engine/ui/Label';
import { Mask, MaskType } from '../../engine/ui/Mask';
import { Sprite, SpriteSizeMode } from '../../engine/ui/Sprite';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { UITransform } from '../../engine/ui/UITransform';
import { Widget } from '../../engine/ui/Widget';
import { SdkLog } from '../core/SdkLog';

/** A label's box, centre (x, y) in its parent, and its alignment (centred both ways unless given). */
export interface TextBox {
  x: number;
  y: number;
  width: number;
  height: number;
  align?: HorizontalTextAlignment;
  verticalAlign?: VerticalTextAlignment;
}

/** Distances from the parent's edges; an edge not given is not aligned to. */
export interface PinMargins {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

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

  /**
   * A label in a fixed box of width × height at (x, y), its line height its font size, wrapped and aligned as given;
   * a text too long for the box shrinks until it fits.
   */
  static textBox(name: string, parent: Node | null, text: string, fontSize: number, color: Color | null, box: TextBox): Label {
    const label = SdkDraw.label(name, parent, '', fontSize, fontSize, color, box.x, box.y);
    label.overflow = LabelOverflow.SHRINK;
    label.enableWrapText = true;
    label.horizontalAlign = box.align ?? HorizontalTextAlignment.CENTER;
    label.verticalAlign = box.verticalAlign ?? VerticalTextAlignment.CENTER;
    label.node.getComponent(UITransform)!.setContentSize(box.width, box.height);
    label.string = text;
    return label;
  }

  /** Keeps node at fixed distances from the edges of its parent through a widget, placed at once. */
  static pin(node: Node, margins: PinMargins): Widget {
    const w = node.addComponent(Widget);
    if (margins.left !== undefined) { w.isAlignLeft = true; w.left = margins.left; }
    if (margins.right !== undefined) { w.isAlignRight = true; w.right = margins.right; }
    if (margins.top !== undefined) { w.isAlignTop = true; w.top = margins.top; }
    if (margins.bottom !== undefined) { w.isAlignBottom = true; w.bottom = margins.bottom; }
    w.updateAlignment();
    return w;
  }

  /** Gives a label the dark outline texts on coloured or dimmed ground carry. */
  static outline(label: Label, width = 3): Label {
    label.enableOutline = true;
    label.outlineWidth = width;
    return label;
  }

  /**
   * A node of width × height that clips its children to a shape: its rectangle (`RECT`), or the opaque pixels of a
   * picture (`IMAGE_STENCIL`, pixels with alpha above `alphaThreshold`; without the picture, the rectangle).
   */
  static mask(name: string, parent: Node | null, type: MaskType, texture: Texture2D | null | undefined, x: number, y: number, width: number, height: number, alphaThreshold = 0.1): Mask {
    const n = SdkDraw.node(name, parent, x, y);
    n.getComponent(UITransform)!.setContentSize(width, height);
    const mask = n.addComponent(Mask);
    mask.type = type;
    mask.alphaThreshold = alphaThreshold;
    if (texture && type === MaskType.IMAGE_STENCIL) mask.spriteFrame = SdkDraw.frameOf(texture);
    return mask;
  }

  /** Sets the node's opacity (0 to 255) through its opacity component. */
  static opacity(node: Node, value: number): void {
    (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)).opacity = value;
  }

  /** Sets the node's drawing priority among its siblings. */
  static priority(node: Node, value: number): void {
    node.getComponent(UITransform)!.priority = value;
  }

  /** Calls handler with the event on the node's touch event of that type; a handler that throws is logged. */
  static onTouch(node: Node, type: string, handler: (event: EventTouch) => void): void {
    node.on(type, (event: EventTouch) => {
      try {
        handler(event);
      } catch (e) {
        SdkLog.warn('触摸处理出错:', e);
      }
    });
  }

  /** Lets the node take the touches that land on it, so nothing beneath gets them. */
  static swallow(node: Node): void {
    node.on(NodeEventType.TOUCH_START, SdkDraw.ignore);
  }

  /** A number argument as given, or 0 for anything that is no finite number (odd arguments draw at the origin). */
  static num(value: unknown): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  /** A sprite frame over the whole texture. */
  static frameOf(texture: Texture2D): SpriteFrame {
    const frame = new SpriteFrame();
    frame.texture = texture;
    return frame;
  }

  private static ignore(): void {}
}
