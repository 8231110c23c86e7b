import type { LoadDelegate } from '../../app/loading/LoadDelegate';
import { LoadPriority } from '../../app/loading/LoadPriority';
import { LoadState } from '../../app/loading/LoadState';
import { ImageAsset } from '../../engine/assets/ImageAsset';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Log } from '../../engine/platform/Log';
import type { DependLoadRecord } from './DependLoadItem';
import type { PanelBase } from './PanelBase';
import { PrefabPanelUi } from './PrefabPanelUi';
import { UIBase } from './UIBase';
import { UiManager } from './UiManager';
import { UiShowType } from './UiShowType';
import type { ViewPanelEntry, ViewPanelTable } from './ViewPanelMap';

/** Options of one opening; every field may be left out. */
export interface OpenUiOptions {
  /** default PUSH */
  showType?: UiShowType;
  /** true once the view is shown, false when it could not be */
  cb?: ((ok: boolean) => void) | null;
  /** the same as `cb`, under the name some callers use */
  callback?: ((ok: boolean) => void) | null;
  /** extra dependencies of this opening */
  dependLoadItems?: readonly DependLoadRecord[];
  /** delegates that follow this opening's loading */
  loadDelegateList?: readonly LoadDelegate[];
}

/**
 * The one entry through which views open, close and are queried. It keeps the view table, one wrapper per view
 * type for the whole run, and the sprite frame of the dimming masks.
 */
export class ViewManager {
  /** The load priority of a preload the table gives none for. */
  static readonly DEFAULT_PRELOAD_PRIORITY = LoadPriority.PreLoadLast;

  static ViewPanelMap: ViewPanelTable | null = null;
  static blockSprite: SpriteFrame | null = null;
  private static fallbackSprite: SpriteFrame | null = null;

  /** The manager is static; this lets `ViewManager.getInstance().openUi(...)` reach it too. */
  static getInstance(): typeof ViewManager {
    return ViewManager;
  }

  /** Keeps the table (the same object) and the mask sprite, and turns the preload lists around. */
  static init(table: ViewPanelTable, blockSprite: SpriteFrame | null = null): void {
    ViewManager.blockSprite = blockSprite;
    ViewManager.ViewPanelMap = table;
    const keys = Object.keys(table).map(Number).filter(Number.isFinite).sort((a, b) => a - b);
    // A second init must not double the lists.
    for (const k of keys) delete table[k].preLoadUI;
    for (const k of keys) {
      for (const el of table[k].preUiList ?? []) {
        const target = table[el.viewType];
        if (!target) continue;
        (target.preLoadUI ??= []).push({ viewType: k, loadPriority: el.loadPriority || ViewManager.DEFAULT_PRELOAD_PRIORITY });
      }
    }
  }

  static getEntry(viewType: number): ViewPanelEntry | null {
    const table = ViewManager.ViewPanelMap;
    return (table && table[viewType]) || null;
  }

  /** Opens a view: its dependencies load first, then it shows on its layer with the open data. */
  static openUi(viewType: number, param?: unknown, options: OpenUiOptions = {}): void {
    const opts = options ?? {};
    const cb = opts.cb ?? opts.callback ?? null;
    const ui = ViewManager.wrapperOf(viewType);
    if (!ui) {
      Log.warn('[ViewManager] no view entry for view type', viewType, '- view not opened');
      ViewManager.failLater(opts.loadDelegateList ?? [], cb);
      return;
    }
    ui.dependLoadItems = [...(opts.dependLoadItems ?? [])];
    ui.tempLoadDelegateList = [...(opts.loadDelegateList ?? [])];
    const showType = opts.showType ?? UiShowType.PUSH;
    UiManager.getInstance().openUI(ui, showType, param, cb ? (ok: boolean) => cb(ok) : null);
  }

  static closeUi(viewType: number): void {
    const ui = ViewManager.getEntry(viewType)?.UiBase;
    if (ui) UiManager.getInstance().closeUI(ui);
  }

  /** The panel component of the view, or null when it was never made or its node is gone. */
  static getUi(viewType: number): PanelBase | null {
    const ui = ViewManager.getEntry(viewType)?.UiBase;
    return ui ? ui.getPanelBase() : null;
  }

  static isShowing(viewType: number): boolean {
    const panel = ViewManager.getUi(viewType);
    return !!panel && panel.enabledInHierarchy;
  }

  /** Loads a view's prefab, dependencies and preloads without showing it. */
  static cacheUi(viewType: number): void {
    const ui = ViewManager.wrapperOf(viewType);
    if (!ui) {
      Log.warn('[ViewManager] no view entry for view type', viewType, '- nothing cached');
      return;
    }
    ui.loadUiRes();
  }

  static setBlockSprite(frame: SpriteFrame | null): void {
    ViewManager.blockSprite = frame;
  }

  /** The mask sprite; without one from the launch scene a white pixel, so masks still dim. */
  static getBlockSprite(): SpriteFrame {
    const s = ViewManager.blockSprite;
    if (s && s.isValid) return s;
    if (!ViewManager.fallbackSprite || !ViewManager.fallbackSprite.isValid) {
      ViewManager.fallbackSprite = SpriteFrame.createWithImage(new ImageAsset({ width: 1, height: 1, pixels: new Uint8Array([255, 255, 255, 255]) }));
    }
    return ViewManager.fallbackSprite;
  }

  /** Forgets the table and the wrappers (tests). */
  static reset(): void {
    const table = ViewManager.ViewPanelMap;
    if (table) for (const k of Object.keys(table)) delete table[Number(k)].UiBase;
    ViewManager.ViewPanelMap = null;
    ViewManager.blockSprite = null;
  }

  private static wrapperOf(viewType: number): PrefabPanelUi | null {
    const entry = ViewManager.getEntry(viewType);
    if (!entry) return null;
    if (!entry.UiBase) entry.UiBase = new PrefabPanelUi(entry, viewType, entry.uiType);
    return entry.UiBase;
  }

  private static failLater(delegates: readonly LoadDelegate[], cb: ((ok: boolean) => void) | null): void {
    const list = [...delegates];
    void Promise.resolve().then(() => {
      UIBase.finishDelegates(list, LoadState.FAIL, undefined, () => {
        try {
          if (cb) cb(false);
        } catch (e) {
          Log.error('[ViewManager] open callback failed', e);
        }
      });
    });
  }
}
