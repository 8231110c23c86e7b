/*
 * Turns one entry of the view table into a view that the layer stacks can drive. The constructor
 * builds the load records and a root without a panel; loadUiRes of UIBase has to load them before
 * open runs init, show and onShow in that order. The hooks look the panel component up anew
 * through getPanelBase and call it inside a guard, so a missing or destroyed panel is skipped and
 * a throwing one is logged. The root outlives the panel: when the panel node is no longer valid,
 * show instantiates a new one under it.
 */
import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { Instantiator } from '../../engine/assets/Instantiator';
import { Prefab } from '../../engine/assets/Prefab';
import { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { Log } from '../../engine/platform/Log';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Sprite, SpriteSizeMode } from '../../engine/ui/Sprite';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { Widget, WidgetAlignMode } from '../../engine/ui/Widget';
import type { DependLoadRecord } from './DependLoadItem';
import { PanelBase } from './PanelBase';
import { UIBase } from './UIBase';
import type { UiType } from './UiType';
import { ViewManager } from './ViewManager';
import type { DependLoadInfo, ViewPanelEntry } from './ViewPanelMap';
import { ViewType } from './ViewType';

const MASK_COLOR = new Color(0, 0, 0, 255);

/** Screens are other modules' code: one failing hook must not leave the framework half way. */
function hook(what: string, fn: () => void): void {
  // Catches a synchronous throw only; a promise rejected by an async hook passes by.
  try {
    fn();
  } catch (e) {
    Log.error('[PrefabPanelUi]', what, 'failed', e);
  }
}

/**
 * The wrapper of one view, made once per view type from its table entry: a full-screen root with the optional
 * dimming mask and input blocker, the view's prefab instantiated under it on the first opening, and every
 * lifecycle hook forwarded to the panel component.
 */
export class PrefabPanelUi extends UIBase {
  static readonly DEFAULT_MASK_OPACITY = 180;

  viewType: number;
  maskOpacity = PrefabPanelUi.DEFAULT_MASK_OPACITY;
  declare root: Node;
  _maskNode: Node | null = null;
  panel: Node | null = null;

  constructor(entry: ViewPanelEntry, viewType: number, uiType?: UiType, preLoadList?: readonly DependLoadInfo[]) {
    super();
    this.uiType = uiType ?? entry.uiType;
    this.viewType = viewType;
    this.showLoadBlock = !entry.isNoShowBlock;
    this.dependLoadItem = { loadItem: new CCLoadItem(entry.dependLoadItem.loadItem), priority: entry.dependLoadItem.priority };
    // Queues just the other view's own item, not what that view preloads in turn; a view type
    // without a table entry is left out. Ticket -1 means not queued yet.
    for (const e of entry.preLoadUI ?? []) {
      const other = ViewManager.getEntry(e.viewType);
      if (!other) continue;
      this.preLoadItemList.push({ loadItem: new CCLoadItem(other.dependLoadItem.loadItem, true), priority: e.loadPriority, ticket: -1 });
    }
    for (const rec of entry.preLoadItemList ?? []) {
      this.preLoadItemList.push({ loadItem: new CCLoadItem(rec.loadItem, true), priority: rec.priority, ticket: -1 });
    }

    this.root = this.createFullScreenNode();
    this.root.name = 'view_' + (ViewType[viewType] ?? String(viewType));
    const mask = entry.maskData;
    // Blocker and mask are on unless the table says false, so an entry without maskData gets both.
    if (mask?.isBlock !== false) this.root.addComponent(BlockInputEvents);
    if (mask?.isMask !== false) {
      this.maskOpacity = mask && mask.maskOpacity ? mask.maskOpacity : PrefabPanelUi.DEFAULT_MASK_OPACITY;
      const m = this.createFullScreenNode();
      m.name = 'mask';
      // The colour is opaque black, so the node's opacity alone sets how dark the mask is. A
      // missing or zero maskOpacity has become 180 by now.
      m.getComponent(UIOpacity)!.opacity = this.maskOpacity;
      const sprite = m.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.spriteFrame = ViewManager.getBlockSprite();
      sprite.color = MASK_COLOR;
      // Added before any panel, so the mask is the first child and draws beneath the prefab.
      this.root.addChild(m);
      this._maskNode = m;
    }

    if (preLoadList) {
      // A list given by the caller replaces the table's preloads, even when it is empty.
      this.preLoadItemList = preLoadList.map((rec): DependLoadRecord => ({ loadItem: new CCLoadItem(rec.loadItem), priority: rec.priority, ticket: -1 }));
    }
  }

  getPanelNode(): Node | null {
    return this.panel;
  }

  /** A node that stretches over its parent, with its own opacity. */
  createFullScreenNode(): Node {
    const n = new Node('fullScreen');
    const w = n.addComponent(Widget);
    w.alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
    w.isAlignTop = true;
    w.isAlignBottom = true;
    w.isAlignLeft = true;
    w.isAlignRight = true;
    w.top = 0;
    w.bottom = 0;
    w.left = 0;
    w.right = 0;
    n.addComponent(UIOpacity);
    return n;
  }

  /** Instantiates the loaded prefab under the root and tells its panel who it belongs to. */
  override init(): void {
    const own = this.dependLoadItem;
    if (!own) return;
    const asset = (own.loadItem as CCLoadItem).asset;
    // Leaves panel null. UIBase.open has already marked the view as initialised by then, so the
    // retry comes from show, which calls init again while there is no valid panel.
    if (!(asset instanceof Prefab) || !asset.isValid) {
      Log.warn('[PrefabPanelUi] no prefab loaded for view', ViewType[this.viewType] ?? this.viewType);
      return;
    }
    const panel = Instantiator.instantiate(asset);
    // Stored before attaching, so getPanelNode already answers inside the screen's onLoad, and a
    // throw there still leaves the panel known.
    this.panel = panel;
    // Attaching runs the screen's own onLoad and onEnable.
    hook('init', () => this.root.addChild(panel));
    const pb = this.getPanelBase();
    if (pb) {
      // Set after attaching: an onLoad or onEnable run by addChild cannot read them yet, while
      // show and onShow can.
      pb.uiBase = this;
      pb.viewType = this.viewType;
    }
  }

  override show(param?: unknown): void {
    hook('activate', () => { this.root.active = true; });
    if (!this.panel || !this.panel.isValid) this.init();
    const pb = this.getPanelBase();
    if (pb) hook('show', () => pb.show(param));
  }

  override onShow(): void {
    super.onShow();
    const pb = this.getPanelBase();
    if (pb) hook('onShow', () => pb.onShow());
  }

  override hide(): void {
    super.hide();
    const pb = this.getPanelBase();
    if (pb) hook('hide', () => pb.hide());
  }

  getPanelBase(): PanelBase | null {
    const p = this.panel;
    return p && p.isValid ? p.getComponent(PanelBase) : null;
  }

  override onHide(): void {
    super.onHide();
    const pb = this.getPanelBase();
    if (pb) hook('onHide', () => pb.onHide());
  }

  override onStackShow(): void {
    hook('activate', () => { this.root.active = true; });
    const pb = this.getPanelBase();
    if (pb) hook('onStackShow', () => pb.onStackShow());
  }

  override onStackHide(): void {
    // The root goes inactive first, so the panel's onStackHide runs on a node that is already off.
    hook('deactivate', () => { this.root.active = false; });
    const pb = this.getPanelBase();
    if (pb) hook('onStackHide', () => pb.onStackHide());
  }

  /** The mask on or off; a view without a mask switches its input blocker instead. */
  setMaskActive(flag: boolean): void {
    if (this._maskNode) {
      // The root's blocker, if there is one, stays enabled, so input is still held while the mask
      // is off.
      this._maskNode.active = flag;
      return;
    }
    const blocker = this.root.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = flag;
  }

  getMaskNode(): Node | null {
    return this._maskNode;
  }
}
