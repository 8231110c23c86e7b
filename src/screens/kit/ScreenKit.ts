import { PictureFrames } from '../../assets/PictureFrames';
import { type ComponentSpec, type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import type { Color } from '../../engine/math/Color';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import type { EventHandler } from '../../engine/ui/EventHandler';
import { HorizontalTextAlignment, Label, LabelOverflow } from '../../engine/ui/Label';
import { ProgressBar, ProgressBarMode } from '../../engine/ui/ProgressBar';
import { Sprite, SpriteSizeMode, SpriteType } from '../../engine/ui/Sprite';
import { Widget } from '../../engine/ui/Widget';
import { type ButtonRole, ScreenStyle, type TextRole } from './ScreenStyle';

type XY = readonly [number, number];

/** A button handler bound by name: the method `handler` of the component class `component` on the node `target`. */
export interface ClickSpec {
  /** path of the target node from the prefab's root; '' (the default) is the root */
  target?: string;
  /** class name of the component on the target */
  component: string;
  handler: string;
  /** custom data, handed to the handler as text after the event */
  data?: string;
}

export interface TextOptions {
  position?: XY;
  color?: Readonly<Color>;
  /** white text gets a dark outline unless this is false; dark text never has one */
  outline?: boolean;
  /** a fixed box width: the text shrinks to fit it */
  width?: number;
  align?: HorizontalTextAlignment;
  /** instead of the role's size */
  fontSize?: number;
  active?: boolean;
}

export interface SpriteOptions {
  position?: XY;
  /** the node's size; without it the picture's own size */
  size?: XY;
  sliced?: boolean;
  scale?: number;
  color?: Readonly<Color>;
  active?: boolean;
  components?: ComponentSpec[];
  children?: NodeSpec[];
}

export interface ButtonOptions {
  position?: XY;
  size?: XY;
  click?: ClickSpec;
  /** name of the caption's node; default "label" */
  labelName?: string;
  fontSize?: number;
  active?: boolean;
  children?: NodeSpec[];
  components?: ComponentSpec[];
}

export interface PopupOptions {
  width: number;
  height: number;
  title: string;
  /** the panel component and others on the root */
  components?: ComponentSpec[];
  children?: NodeSpec[];
  /** a round close button in the top right corner bound to this handler (usually the panel's `btnClose`) */
  close?: ClickSpec;
  /** picture of the title ribbon; default the red one */
  ribbon?: string;
  /** the pop-up's place in its view; default the centre */
  position?: XY;
}

const PILL_SIZE: XY = [400, 140];

/**
 * Node specs in the house style, for prefabs written in code: cream pop-ups with a ribbon title, pill buttons by
 * role, round icon buttons, coin counters, red dots, star slots, bars and dark HUD groups. Buttons are bound by name
 * to a component of the same tree, so copies of a prefab call their own components.
 */
export class ScreenKit {
  /** The click handler of a button spec, its target resolved when the prefab is built. */
  static clickEvent(c: ClickSpec): EventHandler {
    return PrefabBuilder.handler(c.target ?? '', c.component, c.handler, c.data ?? '');
  }

  /** A root stretched over its parent (full-screen views). */
  static stretch(): ComponentSpec {
    return { type: Widget, props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 } };
  }

  /** A label of a text role; white outlined by default. */
  static text(name: string, string: string, role: TextRole, o: TextOptions = {}): NodeSpec {
    const fontSize = o.fontSize ?? ScreenStyle.FONT_SIZE[role];
    const color = o.color ?? ScreenStyle.WHITE;
    const white = color.r === 255 && color.g === 255 && color.b === 255;
    const outline = white && o.outline !== false;
    const props: Record<string, unknown> = {
      string, fontSize, lineHeight: ScreenStyle.lineHeightFor(fontSize), color,
      enableOutline: outline, outlineColor: ScreenStyle.OUTLINE, outlineWidth: ScreenStyle.outlineFor(fontSize),
      horizontalAlign: o.align ?? HorizontalTextAlignment.CENTER,
    };
    if (o.width !== undefined) {
      props.overflow = LabelOverflow.SHRINK;
      props.enableWrapText = false;
    }
    return {
      name,
      position: o.position ? [o.position[0], o.position[1], 0] : undefined,
      size: o.width !== undefined ? [o.width, ScreenStyle.lineHeightFor(fontSize)] : undefined,
      active: o.active,
      components: [{ type: Label, props }],
    };
  }

  /** Dark text for the cream panels. */
  static darkText(name: string, string: string, role: TextRole, o: TextOptions = {}): NodeSpec {
    return ScreenKit.text(name, string, role, { ...o, color: ScreenStyle.TEXT_DARK });
  }

  /** A picture of the library; sliced pictures stretch to `size`, others keep their own size unless given one. */
  static sprite(name: string, picture: string, o: SpriteOptions = {}): NodeSpec {
    const props: Record<string, unknown> = {
      spriteFrame: PictureFrames.get(picture),
      type: o.sliced ? SpriteType.SLICED : SpriteType.SIMPLE,
      sizeMode: o.size ? SpriteSizeMode.CUSTOM : SpriteSizeMode.TRIMMED,
    };
    if (o.color) props.color = o.color;
    return {
      name,
      position: o.position ? [o.position[0], o.position[1], 0] : undefined,
      size: o.size,
      scale: o.scale !== undefined ? [o.scale, o.scale, 1] : undefined,
      active: o.active,
      components: [{ type: Sprite, props }, ...(o.components ?? [])],
      children: o.children,
    };
  }

  /** A scale-on-press button component bound to a handler. */
  static button(click?: ClickSpec): ComponentSpec {
    return {
      type: Button,
      props: { transition: ButtonTransition.SCALE, zoomScale: 0.92, clickEvents: click ? [ScreenKit.clickEvent(click)] : [] },
    };
  }

  /** A pill button of a role with a white caption; the video role shows the video icon before the caption. */
  static pill(name: string, role: ButtonRole, caption: string, o: ButtonOptions = {}): NodeSpec {
    const size = o.size ?? PILL_SIZE;
    const children: NodeSpec[] = [];
    if (role === 'video') {
      const icon = Math.round(size[1] * 0.6);
      children.push(ScreenKit.sprite('videoIcon', 'icon_video', { position: [-size[0] / 2 + icon * 0.5 + 28, 4], size: [icon, icon] }));
    }
    const shift = role === 'video' ? Math.round(size[1] * 0.3) : 0;
    children.push(ScreenKit.text(o.labelName ?? 'label', caption, 'button', { position: [shift, 6], width: size[0] - 60 - shift * 2, fontSize: o.fontSize }));
    return ScreenKit.buttonNode(name, ScreenStyle.BUTTON_PICTURE[role], true, size, o, [...children, ...(o.children ?? [])]);
  }

  /** A round picture button (close, settings, gift ...). */
  static iconButton(name: string, picture: string, o: ButtonOptions = {}): NodeSpec {
    return ScreenKit.buttonNode(name, picture, false, o.size ?? [120, 120], o, o.children);
  }

  private static buttonNode(name: string, picture: string, sliced: boolean, size: XY, o: ButtonOptions, children: NodeSpec[] | undefined): NodeSpec {
    return {
      name,
      position: o.position ? [o.position[0], o.position[1], 0] : undefined,
      size,
      active: o.active,
      components: [
        { type: Sprite, props: { spriteFrame: PictureFrames.get(picture), type: sliced ? SpriteType.SLICED : SpriteType.SIMPLE, sizeMode: SpriteSizeMode.CUSTOM } },
        ScreenKit.button(o.click),
        ...(o.components ?? []),
      ],
      children,
    };
  }

  /** The round close button of a pop-up's corner. */
  static closeButton(name: string, position: XY, click: ClickSpec): NodeSpec {
    return ScreenKit.iconButton(name, 'icon_close', { position, size: [110, 110], click });
  }

  /** A cream pop-up on `panel_bg` with a ribbon title and, when asked, the corner close button. */
  static popup(name: string, o: PopupOptions): NodeSpec {
    const ribbonWidth = Math.min(o.width - 40, Math.max(480, o.width * 0.78));
    const children: NodeSpec[] = [
      ScreenKit.sprite('titleRibbon', o.ribbon ?? 'title_ribbon', {
        position: [0, o.height / 2 - 8], size: [ribbonWidth, 150], sliced: true,
        children: [ScreenKit.text('title', o.title, 'title', { position: [0, 14], width: ribbonWidth - 240 })],
      }),
      ...(o.children ?? []),
    ];
    if (o.close) children.push(ScreenKit.closeButton('btnClose', [o.width / 2 - 36, o.height / 2 - 36], o.close));
    return {
      name,
      position: o.position ? [o.position[0], o.position[1], 0] : undefined,
      size: [o.width, o.height],
      components: [
        { type: Sprite, props: { spriteFrame: PictureFrames.get('panel_bg'), type: SpriteType.SLICED, sizeMode: SpriteSizeMode.CUSTOM } },
        ...(o.components ?? []),
      ],
      children,
    };
  }

  /** A translucent dark group for what sits over the battle or the map (HUD rows, tips). */
  static hudGroup(name: string, size: XY, o: SpriteOptions = {}): NodeSpec {
    return ScreenKit.sprite(name, 'panel_dark', { ...o, size, sliced: true });
  }

  /** A coin counter: the coin icon and the amount in a dark pill; the amount's label is the child `labelName`. */
  static coinCounter(name: string, position: XY, labelName = 'coinLabel', amount = '0'): NodeSpec {
    return ScreenKit.hudGroup(name, [320, 96], {
      position,
      children: [
        ScreenKit.sprite('coinIcon', 'icon_coin', { position: [-118, 2], size: [88, 88] }),
        ScreenKit.text(labelName, amount, 'number', { position: [30, 4], width: 200 }),
      ],
    });
  }

  /** The red notice dot; placed by the caller (a Part may ask for it as the first child of its button). */
  static redDot(position: XY, name = 'redDot'): NodeSpec {
    return ScreenKit.sprite(name, 'red_dot', { position, size: [44, 44] });
  }

  /** A star slot: the unlit star with the lit star as its first child. */
  static starSlot(name: string, position: XY, size = 56): NodeSpec {
    return ScreenKit.sprite(name, 'icon_star_empty', {
      position, size: [size, size],
      children: [ScreenKit.sprite('star', 'icon_star', { size: [size, size] })],
    });
  }

  /**
   * A bar: the trough with a fill child named "bar" that a `ProgressBar` on the trough drives (horizontal, growing
   * from the left). `path` is the trough's own path from the prefab's root, where the bar's reference resolves.
   */
  static bar(name: string, path: string, fill: string, size: XY, o: { position?: XY; progress?: number } = {}): NodeSpec {
    return {
      name,
      position: o.position ? [o.position[0], o.position[1], 0] : undefined,
      size,
      components: [
        { type: Sprite, props: { spriteFrame: PictureFrames.get('progress_bg'), type: SpriteType.SLICED, sizeMode: SpriteSizeMode.CUSTOM } },
        { type: ProgressBar, props: { mode: ProgressBarMode.HORIZONTAL, totalLength: size[0] - 8, progress: o.progress ?? 0, barSprite: PrefabBuilder.ref(path + '/bar', Sprite) } },
      ],
      children: [{
        name: 'bar',
        position: [-(size[0] - 8) / 2, 0, 0],
        size: [size[0] - 8, size[1] - 8],
        anchor: [0, 0.5],
        components: [{ type: Sprite, props: { spriteFrame: PictureFrames.get(fill), type: SpriteType.SLICED, sizeMode: SpriteSizeMode.CUSTOM } }],
      }],
    };
  }
}
