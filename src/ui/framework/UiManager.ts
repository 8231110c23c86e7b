import { SingletonPatternBase } from '../../app/SingletonPatternBase';
import { Log } from '../../engine/platform/Log';
import type { BlockPanel } from './BlockPanel';
import type { UIBase } from './UIBase';
import { UiShowType } from './UiShowType';
import type { UiStackComp } from './UiStackComp';
import { UiType } from './UiType';

export { UiShowType } from './UiShowType';
export { UiType } from './UiType';

/** Options of an input block. */
export interface BlockOptions {
  /** true: touches are swallowed but the panel stays transparent */
  isNoShowBlock?: boolean;
  /** seconds until the block ends by itself; absent or 0: `defaultBlockTime` */
  timeOut?: number;
  /** the same as `timeOut`, under the name the platform bridge uses */
  time?: number;
}

interface BlockEntry {
  /** seconds left */
  time: number;
  /** the block wants the panel visible */
  isShow: boolean;
}

export type OpenResultCallback = (ok: boolean) => void;

/**
 * Routes view wrappers to the stack of their layer and runs the input block: counted blocks with ids and
 * time-outs, shown through one full-screen block panel.
 */
export class UiManager extends SingletonPatternBase {
  uiStackMap = new Map<number, UiStackComp>();
  blockId = 1;
  blockMap = new Map<number, BlockEntry>();
  checkBlockTime = 0.5;
  curBlockTime = 0;
  defaultBlockTime = 6;
  showBlockNum = 0;
  _blockUI: BlockPanel | null = null;

  setUiStack(uiType: UiType, stack: UiStackComp): void {
    this.uiStackMap.set(uiType, stack);
  }

  /** A layer stack that goes away takes its registration with it (only when it is still the registered one). */
  unsetUiStack(uiType: UiType, stack: UiStackComp): void {
    if (this.uiStackMap.get(uiType) === stack) this.uiStackMap.delete(uiType);
  }

  getUiStack(uiType: UiType): UiStackComp | undefined {
    return this.uiStackMap.get(uiType);
  }

  /** Opens a wrapper on its layer's stack; a missing stack or an unknown show type answers false. */
  openUI(ui: UIBase, showType: UiShowType, param: unknown, cb?: OpenResultCallback | null): void {
    const stack = this.uiStackMap.get(ui.uiType);
    if (!stack || !stack.isValid) {
      Log.warn('[UiManager] no layer stack for layer', UiType[ui.uiType] ?? ui.uiType, '- view not opened');
      ui.abandonOpening(cb);
      return;
    }
    if (showType === UiShowType.PUSH) stack.push(ui, param, cb);
    else if (showType === UiShowType.REPLACE) stack.replace(ui, param, cb);
    else {
      Log.warn('[UiManager] unknown show type', showType, '- view not opened');
      ui.abandonOpening(cb);
    }
  }

  closeUI(ui: UIBase): void {
    const stack = this.uiStackMap.get(ui.uiType);
    if (stack && stack.isValid) stack.remove(ui);
  }

  /** Starts an input block and returns its id. */
  displayBlockAd(options: BlockOptions | null = {}): number {
    const opts = options ?? {};
    const noShow = !!opts.isNoShowBlock;
    if (this.blockMap.size === 0) this.panel()?.showBlock(opts);
    if (!noShow) this.showBlockNum++;
    const id = this.blockId++;
    const time = UiManager.validTime(opts.timeOut) ?? UiManager.validTime(opts.time) ?? this.defaultBlockTime;
    this.blockMap.set(id, { time, isShow: !noShow });
    return id;
  }

  /** Ends one block; a falsy or unknown id changes nothing. */
  closeBlock(id: number | null | undefined): void {
    if (!id) return;
    const entry = this.blockMap.get(id);
    if (!entry) return;
    this.blockMap.delete(id);
    if (this.blockMap.size === 0) {
      this.showBlockNum = 0;
      this.panel()?.close();
      return;
    }
    if (!entry.isShow) return;
    this.showBlockNum--;
    if (this.showBlockNum <= 0) {
      this.showBlockNum = 0;
      this.panel()?.showBlock({ isNoShowBlock: true });
    }
  }

  /** Registers the block panel; blocks started before it existed apply to it now. */
  setBlock(panel: BlockPanel): void {
    this._blockUI = panel;
    if (this.blockMap.size > 0) panel.showBlock({ isNoShowBlock: this.showBlockNum <= 0 });
  }

  clearBlocks(): void {
    this.blockMap.clear();
    this.showBlockNum = 0;
    this.panel()?.close();
  }

  /** The time-out check: one step of 0.5 s per half second of frame time gathered (the rest is dropped). */
  update(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) return;
    this.curBlockTime += dt;
    if (this.curBlockTime < this.checkBlockTime) return;
    this.curBlockTime = 0;
    if (this.blockMap.size === 0) return;
    for (const id of [...this.blockMap.keys()]) {
      const entry = this.blockMap.get(id);
      if (!entry) continue;
      entry.time -= this.checkBlockTime;
      if (entry.time <= 0) this.closeBlock(id);
    }
  }

  private panel(): BlockPanel | null {
    const p = this._blockUI;
    return p && p.isValid ? p : null;
  }

  private static validTime(t: number | undefined): number | null {
    return typeof t === 'number' && t > 0 && Number.isFinite(t) ? t : null;
  }
}
