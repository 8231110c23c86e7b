import { Component } from '../../engine/core/Component';
import { Log } from '../../engine/platform/Log';
import type { UIBase } from './UIBase';
import { type OpenResultCallback, UiManager } from './UiManager';
import { UiType } from './UiType';

/** Called with the new top view of the whole UI and the one reported before. */
export type TopChangeCallback = (newTop: UIBase | undefined, oldTop: UIBase | undefined) => void;

interface TopData {
  stack: UiStackComp;
  ui: UIBase | undefined;
}

/** Attaching and detaching runs screens' onEnable and onDisable: a throw there must not leave the stack half way. */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Log.error('[UiStackComp]', what, 'failed', e);
  }
}

function answer(cb: OpenResultCallback | null | undefined, ok: boolean): void {
  if (!cb) return;
  try {
    cb(ok);
  } catch (e) {
    Log.error('[UiStackComp] open callback failed', e);
  }
}

/**
 * The stack of views of one UI layer, on the layer's node. A view is pushed once its dependencies have loaded;
 * the view it covers is hidden and shown again when uncovered. Across the layers that take part it tracks the
 * one view on top of the whole UI and reports each change.
 */
export class UiStackComp extends Component {
  static override editorProperties: readonly string[] = ['uiType', 'isAutoHide', 'isTopUpdateNotice'];
  /** tracking layers, highest `uiType` first */
  static updateTopList: UiStackComp[] = [];
  static topData: TopData | undefined = undefined;
  static topChangeCallback: TopChangeCallback = () => {};

  uiType: UiType = UiType.BASE_LEVEL_UI;
  isAutoHide = true;
  isTopUpdateNotice = true;
  /** bottom first, top last */
  stack: UIBase[] = [];

  protected override start(): void {
    UiManager.getInstance().setUiStack(this.uiType, this);
    if (this.isTopUpdateNotice && !UiStackComp.updateTopList.includes(this)) {
      UiStackComp.updateTopList.push(this);
      UiStackComp.updateTopList.sort((a, b) => b.uiType - a.uiType);
    }
  }

  protected override onDestroy(): void {
    UiManager.getInstance().unsetUiStack(this.uiType, this);
    const i = UiStackComp.updateTopList.indexOf(this);
    if (i >= 0) UiStackComp.updateTopList.splice(i, 1);
  }

  /** Opens a view over the current top once it has loaded. */
  push(ui: UIBase, param: unknown, cb?: OpenResultCallback | null): void {
    this._remove(ui);
    ui.loadUiRes(param, (ok) => {
      if (ok && this.isValid && this.node.isValid) {
        this._push(ui, param, cb);
        return;
      }
      if (ok) Log.warn('[UiStackComp] layer', UiType[this.uiType], 'is gone; view not shown');
      UiStackComp.updateTopUI();
      answer(cb, false);
    });
  }

  /** Closes the current top at once, then pushes. */
  replace(ui: UIBase, param: unknown, cb?: OpenResultCallback | null): void {
    const top = this.getTopUi();
    if (top) this._remove(top);
    this.push(ui, param, cb);
  }

  remove(ui: UIBase): void {
    if (this._remove(ui)) UiStackComp.updateTopUI();
  }

  pop(): void {
    const top = this.getTopUi();
    if (top) this.remove(top);
  }

  getTopUi(): UIBase | undefined {
    return UiStackComp.getTopUiByStack(this.stack);
  }

  _push(ui: UIBase, param: unknown, cb?: OpenResultCallback | null): void {
    this._remove(ui);
    const top = this.getTopUi();
    if (top && this.isAutoHide && top.isShowing()) top.onStackHide();
    this.stack.push(ui);
    if (this.isTopUpdateNotice) UiStackComp.updateTopUI();
    const root = ui.root;
    if (root && root.isValid) guarded('attaching a view', () => root.setParent(this.node));
    guarded('opening a view', () => ui.open(param));
    answer(cb, true);
  }

  /** Takes a view off the stack and closes it; answers whether it was there. */
  _remove(ui: UIBase): boolean {
    const i = this.stack.indexOf(ui);
    if (i < 0) return false;
    this.stack.splice(i, 1);
    const top = this.getTopUi();
    if (top && this.isAutoHide && top.isShowing()) top.onStackShow();
    const root = ui.root;
    if (root && root.isValid) guarded('detaching a view', () => root.removeFromParent());
    guarded('closing a view', () => ui.close());
    return true;
  }

  static setTopChangeCallback(callback: TopChangeCallback | null): void {
    UiStackComp.topChangeCallback = callback ?? ((): void => {});
  }

  /**
   * Reports the top view of the highest tracking layer that holds any view (nothing when all are empty), when it
   * differs from the one reported last; the first call always reports.
   */
  static updateTopUI(): void {
    const list = UiStackComp.updateTopList;
    if (list.length === 0) return;
    let found: TopData | null = null;
    for (const s of list) {
      const top = UiStackComp.getTopUiByStack(s.stack);
      if (top) {
        found = { stack: s, ui: top };
        break;
      }
    }
    const prev = UiStackComp.topData;
    const next = found ?? { stack: list[0], ui: undefined };
    if (prev && prev.ui === next.ui) return;
    UiStackComp.topData = next;
    try {
      UiStackComp.topChangeCallback(next.ui, prev?.ui);
    } catch (e) {
      Log.error('[UiStackComp] top change callback failed', e);
    }
  }

  static getTopUiByStack(list: readonly UIBase[]): UIBase | undefined {
    return list.length > 0 ? list[list.length - 1] : undefined;
  }

  /** Forgets the tracking (tests). */
  static reset(): void {
    UiStackComp.updateTopList = [];
    UiStackComp.topData = undefined;
    UiStackComp.topChangeCallback = () => {};
  }
}
