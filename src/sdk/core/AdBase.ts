import { Component } from '../../engine/core/Component';
import { Enum } from '../../engine/core/Enum';
import type { Node } from '../../engine/core/Node';
import { Size } from '../../engine/math/Size';
import { Vec3 } from '../../engine/math/Vec3';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';
import { Widget } from '../../engine/ui/Widget';
import { config2, Platform as BuildPlatform } from './config2';
import { HostTimeout } from './HostTimeout';
import { SdkLog } from './SdkLog';

/** The build's platforms in the engine's enumeration form, for editor lists of platforms. */
export const Platform = Enum.create(BuildPlatform);
export type Platform = BuildPlatform;

/** Kinds of ad widgets and of the blockers that hold them. `Other` has no widget class: its blockers do nothing. */
export enum AdType {
  Banner = 1,
  /** held by `NativeIconAd` */
  NativeIcon = 2,
  NavigateIcon = 3,
  NavigateSettleAd = 4,
  /** held by `NativeImageAd` */
  NativeImage = 5,
  BuildingBlocksAd = 6,
  Other = 7,
}
Enum.create(AdType);

/** A widget class: the key of its stack and block count. */
export type AdClass = typeof AdBase;

/** The placeholder's rectangle in UI world units (origin bottom-left) and the visible size; valid during the call only. */
export interface AdRect {
  width: number;
  height: number;
  /** world position of the anchor point */
  x: number;
  y: number;
  visibleWidth: number;
  visibleHeight: number;
}

interface AdClassRecord {
  instanceAdList: AdBase[];
  _instanceAdList: boolean;
  blockNum: number;
}

/** Milliseconds an enabled widget waits before it joins its class's stack, so a screen that flashes by shows nothing. */
const PUSH_DELAY_MS = 400;

const records = new Map<AdClass, AdClassRecord>();
const initialisedClasses: AdClass[] = [];
let globalAdSwitch = true;

const tmpPos = new Vec3();
const tmpSize = new Size();
const rect: AdRect = { width: 0, height: 0, x: 0, y: 0, visibleWidth: 0, visibleHeight: 0 };

function recordOf(cls: AdClass): AdClassRecord {
  let r = records.get(cls);
  if (!r) {
    r = { instanceAdList: [], _instanceAdList: false, blockNum: 0 };
    records.set(cls, r);
  }
  return r;
}

/**
 * Base of the ad widgets: a component on an invisible placeholder node that shows one ad at the node's rectangle.
 *
 * Per widget class there is one stack of enabled widgets and one block count. A widget joins its class's stack
 * 400 ms (host time) after it is enabled and leaves it when disabled; only the top of the stack shows its ad, and
 * none while the block count is above 0 (`BlockAdComp` holds a count while enabled). So the latest screen's widget
 * shows, a full-screen panel with a blocker hides it, and the screen below gets its ad back when the top goes.
 *
 * A non-empty `platformEnumList` without the build's platform destroys the node at load: the widget never enters a
 * stack and never calls the facade. Subclasses implement `show` and `hide`; class-level operations are called on
 * the widget's own class (`Class`).
 */
export class AdBase extends Component {
  static override editorProperties: readonly string[] = ['platformEnumList'];

  /** Platforms on which the widget stays; empty for every platform. */
  platformEnumList: Platform[] = [];
  /** The widget's own class, set at load; null before (and for a widget removed by the platform filter). */
  Class: AdClass | null = null;

  private readonly pushTimer = new HostTimeout();

  /** Handle of the pending host timer of the enable step; -1 when none. */
  get _curSchedule(): number { return this.pushTimer.id; }

  /** Shows this widget's ad at its placeholder. */
  show(): void {}
  /** Removes this widget's ad. */
  hide(): void {}

  protected override onLoad(): void {
    if (AdBase.removedByPlatform(this.node, this.platformEnumList)) return;
    AdBase.makeInvisible(this.node);
    // `this.constructor` is the concrete widget class, which keeps AdBase's static side.
    const cls = this.constructor as AdClass;
    this.Class = cls;
    const record = recordOf(cls);
    if (record._instanceAdList) return;
    initialisedClasses.push(cls);
    record.instanceAdList = [];
    record._instanceAdList = true;
    if (!globalAdSwitch) cls.changeBlockNum(1);
  }

  protected override onEnable(): void {
    this.pushTimer.start(() => {
      if (this.isValid && this.node.isValid && this.enabledInHierarchy && this.Class) this.Class.push(this);
    }, PUSH_DELAY_MS);
  }

  protected override onDisable(): void {
    this.pushTimer.cancel();
    this.Class?.remove(this);
  }

  protected override onDestroy(): void {
    this.pushTimer.cancel();
  }

  /**
   * The placeholder's size, anchor world position and the visible size, after an alignment widget on the node has
   * aligned it. The answer is shared scratch: read it before the next call.
   */
  protected measure(): Readonly<AdRect> {
    const node = this.node;
    node.getComponent(Widget)?.updateAlignment();
    const t = node.getComponent(UITransform);
    node.getWorldPosition(tmpPos);
    View.instance.getVisibleSize(tmpSize);
    rect.width = t ? t.width : 0;
    rect.height = t ? t.height : 0;
    rect.x = tmpPos.x;
    rect.y = tmpPos.y;
    rect.visibleWidth = tmpSize.width;
    rect.visibleHeight = tmpSize.height;
    return rect;
  }

  // ---- class level: called on a widget class, acting on that class's stack and count ----

  /** The class's enabled widgets in the stack, oldest first; the last is the top. */
  static get instanceAdList(): readonly AdBase[] { return recordOf(this).instanceAdList; }
  /** @internal whether a widget of the class has loaded */
  static get _instanceAdList(): boolean { return recordOf(this)._instanceAdList; }
  /** The class's block count; blocked while above 0. */
  static get blockNum(): number { return recordOf(this).blockNum; }

  /** Puts the widget on top: the previous top hides, the new one shows unless the class is blocked. */
  static push(widget: AdBase): void {
    const record = recordOf(this);
    const list = record.instanceAdList;
    list.push(widget);
    if (list.length > 1) list[list.length - 2].hide();
    if (record.blockNum <= 0) widget.show();
  }

  /** Takes the widget out; when it was the top it hides and the one below shows, unless the class is blocked. */
  static remove(widget: AdBase): void {
    const record = recordOf(this);
    const list = record.instanceAdList;
    const i = list.indexOf(widget);
    if (i < 0) return;
    if (i === list.length - 1) {
      widget.hide();
      // A blocked class keeps its ad hidden; the new top shows when the last blocker goes.
      if (i > 0 && record.blockNum <= 0) list[i - 1].show();
    }
    list.splice(i, 1);
  }

  /** Hides the class's top widget, if any. */
  static hide(): void {
    const list = recordOf(this).instanceAdList;
    if (list.length > 0) list[list.length - 1].hide();
  }

  /** Shows the class's top widget, if any. */
  static show(): void {
    const list = recordOf(this).instanceAdList;
    if (list.length > 0) list[list.length - 1].show();
  }

  /** Adds delta to the block count: the top hides when the class becomes blocked and shows when it is free again. */
  static changeBlockNum(delta: number): void {
    const record = recordOf(this);
    const before = record.blockNum;
    const after = before + delta;
    record.blockNum = after;
    if (before <= 0 && after > 0) this.hide();
    else if (before > 0 && after <= 0) this.show();
    record.blockNum = Math.max(0, record.blockNum);
  }

  /** Switches every widget class off (one block unit each) or back on; the current value changes nothing. */
  static setGlobalAdSwitch(on: boolean): void {
    const value = !!on;
    if (value === globalAdSwitch) return;
    globalAdSwitch = value;
    SdkLog.log('setGlobalAdSwitch', value);
    for (const cls of initialisedClasses) cls.changeBlockNum(value ? -1 : 1);
  }

  /**
   * The platform filter of widgets and blockers: with a non-empty list that lacks the build's platform the node is
   * deactivated and destroyed, and true is answered.
   */
  static removedByPlatform(node: Node, platforms: readonly Platform[]): boolean {
    if (platforms.length === 0 || platforms.includes(config2.platform)) return false;
    node.active = false;
    node.destroy();
    return true;
  }

  /** The placeholder stays active and measurable, but draws nothing. */
  static makeInvisible(node: Node): void {
    const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
    opacity.opacity = 0;
  }

  /** @internal tests start from no initialised class and the switch on */
  static _resetRegistry(): void {
    records.clear();
    initialisedClasses.length = 0;
    globalAdSwitch = true;
  }
}
