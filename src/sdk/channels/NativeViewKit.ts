import type { Texture2D } from '../../engine/assets/Texture2D';
import type { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/NodeEventType';
import { Color } from '../../engine/math/Color';
import { tween } from '../../engine/tween';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { HorizontalTextAlignment, type Label, LabelOverflow, VerticalTextAlignment } from '../../engine/ui/Label';
import { Mask, MaskType } from '../../engine/ui/Mask';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';
import { Widget } from '../../engine/ui/Widget';
import { SdkDraw } from './SdkDraw';

/** The screen as the drawn native views measure it. */
export interface ViewMeasure {
  /** visible width and height, in design units */
  W: number;
  H: number;
  /** the view is in portrait when W < H */
  portrait: boolean;
  /** text scale: design width / 1080 in portrait, design height / 1080 otherwise */
  S: number;
}

/** A label's box, its centre relative to its parent. */
export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One mask of a light border: its rectangle and whether it shows only what lies outside it. */
export interface MaskFrame {
  width: number;
  height: number;
  inverted: boolean;
}

/** Degrees the light of a border turns each second (clockwise). */
const LIGHT_TURN_DEG_PER_S = -70;

/** The pieces the drawn native views of the VIVO and OPPO adapters are built of. */
export class NativeViewKit {
  static readonly RED = Object.freeze(new Color(255, 0, 0));
  static readonly GREY = Object.freeze(new Color(133, 129, 129));
  static readonly WHITE = Object.freeze(new Color(255, 255, 255));
  static readonly TITLE = Object.freeze(new Color(40, 40, 40));

  static measure(): ViewMeasure {
    const v = View.instance.getVisibleSize();
    const d = View.instance.getDesignResolutionSize();
    const portrait = v.width < v.height;
    return { W: v.width, H: v.height, portrait, S: (portrait ? d.width : d.height) / 1080 };
  }

  /**
   * A view's root under the SDK canvas: its picture at (x, y) of width × height, its drawing priority, and (when
   * given) a click handler on the touch phase given.
   */
  static root(name: string, canvas: Node, picture: Texture2D | null, box: LabelBox, priority: number,
    click?: () => void, phase: string = NodeEventType.TOUCH_END): Node {
    const n = SdkDraw.sprite(name, canvas, picture, box.x, box.y, box.width, box.height);
    SdkDraw.priority(n, priority);
    if (click) SdkDraw.onTouch(n, phase, click);
    return n;
  }

  /**
   * The turning light of a card's border: two nested masks around the `Color` picture (a square of side `side`),
   * which turns by 70° per second for as long as it exists. One of the masks is inverted, so the light shows only
   * in the strip between the two rectangles.
   */
  static lightBorder(parent: Node, outer: MaskFrame, inner: MaskFrame, light: Texture2D | null, side: number): Node {
    const o = NativeViewKit.mask('lightOuter', parent, outer);
    const i = NativeViewKit.mask('lightInner', o, inner);
    const l = SdkDraw.sprite('light', i, light, 0, 0, side, side);
    tween(l).by(1, { angle: LIGHT_TURN_DEG_PER_S }).repeatForever().start();
    return l;
  }

  /**
   * A label in a fixed box: line height `lineHeight` (the font size when not given), text too long for the box
   * clipped, centred unless given otherwise.
   */
  static label(name: string, parent: Node, text: string | null, fontSize: number, color: Readonly<Color>, box: LabelBox | null,
    options: { lineHeight?: number; align?: HorizontalTextAlignment; verticalAlign?: VerticalTextAlignment } = {}): Label {
    const label = SdkDraw.label(name, parent, '', fontSize, options.lineHeight ?? fontSize, null, box?.x ?? 0, box?.y ?? 0);
    label.color = new Color(color);
    label.horizontalAlign = options.align ?? HorizontalTextAlignment.CENTER;
    label.verticalAlign = options.verticalAlign ?? VerticalTextAlignment.CENTER;
    if (box) {
      label.enableWrapText = true;
      label.overflow = LabelOverflow.CLAMP;
      label.node.getComponent(UITransform)!.setContentSize(box.width, box.height);
    }
    label.string = text ?? '';
    return label;
  }

  /** A close button: its picture, a blocker so the touch never reaches the ad below, and its handler. */
  static closeButton(name: string, parent: Node, picture: Texture2D | null, x: number, y: number, width: number, height: number,
    onClose: () => void, phase: string = NodeEventType.TOUCH_END): Node {
    const n = SdkDraw.sprite(name, parent, picture, x, y, width, height);
    n.addComponent(BlockInputEvents);
    SdkDraw.onTouch(n, phase, onClose);
    return n;
  }

  /** Holds node at zero distance from two edges of its parent (a top corner), through a widget. */
  static pinTop(node: Node, side: 'left' | 'right'): void {
    const w = node.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 0;
    if (side === 'left') { w.isAlignLeft = true; w.left = 0; } else { w.isAlignRight = true; w.right = 0; }
    w.updateAlignment();
  }

  private static mask(name: string, parent: Node, frame: MaskFrame): Node {
    const n = SdkDraw.node(name, parent);
    n.getComponent(UITransform)!.setContentSize(frame.width, frame.height);
    const m = n.addComponent(Mask);
    m.type = MaskType.RECT;
    m.inverted = frame.inverted;
    return n;
  }
}
