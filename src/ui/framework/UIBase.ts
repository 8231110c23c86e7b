import type { LoadDelegate } from '../../app/loading/LoadDelegate';
import { LoadDelegateTool } from '../../app/loading/LoadDelegateTool';
import { LoadItem } from '../../app/loading/LoadItem';
import { LoadManager } from '../../app/loading/LoadManager';
import { LoadPriority } from '../../app/loading/LoadPriority';
import { LoadState } from '../../app/loading/LoadState';
import { SingletonPatternBase } from '../../app/SingletonPatternBase';
import type { Node } from '../../engine/core/Node';
import { Log } from '../../engine/platform/Log';
import { DependLoadItem, type DependLoadRecord, UiLoadConfig } from './DependLoadItem';
import { type OpenResultCallback, UiManager } from './UiManager';
import { UiType } from './UiType';

export { DependLoadItem, UiLoadConfig };
export type { DependLoadRecord };

/** One loading of a view: its own count, progress, delegates, block and answer. */
interface LoadSession {
  /** items still outstanding; -1 once one has failed */
  count: number;
  progress: number;
  last: number[];
  delegates: LoadDelegate[];
  blockId: number;
  cb: OpenResultCallback | null;
  done: boolean;
}

/** Delegates and callbacks are other modules' code: a throw there must not stop the view's loading. */
function safely(what: string, fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (e) {
    Log.error('[UIBase]', what, 'failed', e);
    return false;
  }
}

function describeItem(item: LoadItem): string {
  const c = item as LoadItem & { bundleName?: unknown; resUrl?: unknown };
  return typeof c.bundleName === 'string' && typeof c.resUrl === 'string' ? `${c.bundleName}:${c.resUrl}` : `item ${item.id}`;
}

// Handed to delegate process steps of a view without its own item.
const NO_ITEM = new LoadItem();

/**
 * A view's loading and lifecycle. It loads the view's dependencies through the load scheduler behind a loading
 * block, reports progress and the final state to its load delegates, queues its preloads, and defines the hooks
 * in the order the layer stacks call them: loadUiRes, then open (init once, show, onShow), onStackHide /
 * onStackShow while covered, close (hide, onHide).
 *
 * Each call of loadUiRes is a loading of its own: a second opening while the first still loads keeps both
 * openings' delegates and answers both.
 */
export class UIBase extends SingletonPatternBase {
  /** Seconds until a view's loading block ends by itself. */
  static LOAD_TIME_OUT = 15;

  uiType: UiType = UiType.FIRST_LEVEL_UI;
  /** the view's own dependency */
  dependLoadItem: DependLoadRecord | null = null;
  /** loaded at every opening */
  dependLoadItemsEx: DependLoadRecord[] = [];
  /** this opening's extra dependencies, set by the view manager and taken by the next loading */
  dependLoadItems: DependLoadRecord[] = [];
  /** delegates that follow every loading of the view */
  loadDelegateList: LoadDelegate[] = [];
  /** delegates of the current opening, set by the view manager and taken by the next loading */
  tempLoadDelegateList: LoadDelegate[] = [];
  /** queued after each successful loading; each keeps its scheduler ticket */
  preLoadItemList: DependLoadRecord[] = [];
  /** key of the delegate on the own item and the scheduler's ticket for it, of the latest loading */
  loadDelegateKey = -1;
  loadTicket = -1;
  isInShow = false;
  /** the latest loading's block */
  blockId = -1;
  showLoadBlock = true;
  _inited = false;
  /** the node the layer stack attaches (wrappers that draw set it) */
  root: Node | null = null;
  private pendingLoads = 0;
  /** every request a preload record has made since the view was last hidden */
  private preloadTickets = new Map<DependLoadRecord, number[]>();

  /** Loads the view's dependencies, then answers true; one failure answers false at once. */
  loadUiRes(_param?: unknown, cb?: OpenResultCallback | null): void {
    // One loading block per view: an earlier loading that never finished must not hold input over this one.
    UiManager.getInstance().closeBlock(this.blockId);
    const temp = this.takeTempDelegates();
    const own = this.dependLoadItem;
    if (!own) {
      this.onLoadStateProcess(LoadState.SUCCESS, () => {
        if (cb) safely('open callback', () => cb(true));
        this.preLoad();
      }, temp);
      return;
    }
    const records = [own, ...this.dependLoadItemsEx, ...this.dependLoadItems];
    this.dependLoadItems = [];
    const blockId = UiManager.getInstance().displayBlockAd({ isNoShowBlock: !this.showLoadBlock, timeOut: UIBase.LOAD_TIME_OUT });
    this.blockId = blockId;
    const session: LoadSession = {
      count: records.length, progress: 0, last: records.map(() => 0), delegates: temp, blockId, cb: cb ?? null, done: false,
    };
    this.pendingLoads++;
    const manager = LoadManager.getInstance();
    records.forEach((rec, i) => {
      if (session.done) return;
      const key = rec.loadItem.addLoadDelegate(LoadDelegateTool.getInstance(
        (state) => this.onItemState(session, rec, state),
        (p) => this.onItemProgress(session, i, p),
      ));
      const ticket = manager.push_front(rec.loadItem, rec.priority || LoadPriority.UI);
      if (i === 0) {
        this.loadDelegateKey = key;
        this.loadTicket = ticket;
      }
    });
  }

  addLoadDelegate(delegate: LoadDelegate): void {
    this.loadDelegateList.push(delegate);
  }

  clearLoadDelegates(): void {
    this.loadDelegateList = [];
  }

  /** Progress to the view's delegates, then the opening's. */
  onLoadProgress(current: number, previous: number, temp: readonly LoadDelegate[] = this.tempLoadDelegateList): void {
    for (const d of [...this.loadDelegateList, ...temp]) safely('load delegate progress', () => d.setProgress(current, previous));
  }

  /**
   * Runs the delegates' process steps one after another (each waits for the previous one's continue), then gives
   * each the state, then calls done. Without a list of its own it takes the opening's delegates.
   */
  onLoadStateProcess(state: LoadState, done?: () => void, temp?: LoadDelegate[]): void {
    const list = [...this.loadDelegateList, ...(temp ?? this.takeTempDelegates())];
    this.runDelegates(list, state, done);
  }

  /** Queues every preload at its priority and keeps the ticket, so that hiding the view can withdraw it. */
  preLoad(): void {
    const manager = LoadManager.getInstance();
    for (const rec of this.preLoadItemList) {
      rec.ticket = manager.push_front(rec.loadItem, rec.priority || LoadPriority.PreLoadLast);
      const kept = this.preloadTickets.get(rec);
      if (kept) kept.push(rec.ticket);
      else this.preloadTickets.set(rec, [rec.ticket]);
    }
  }

  /** An opening that cannot go ahead: its delegates end with failure and its caller gets false, on a later turn. */
  abandonOpening(cb?: OpenResultCallback | null): void {
    const temp = this.takeTempDelegates();
    this.dependLoadItems = [];
    void Promise.resolve().then(() => {
      this.runDelegates(temp, LoadState.FAIL, () => {
        if (cb) safely('open callback', () => cb(false));
      });
    });
  }

  open(param?: unknown): void {
    if (!this._inited) {
      this._inited = true;
      this.init();
    }
    this.isInShow = true;
    this.show(param);
    this.onShow();
  }

  init(): void {}

  show(_param?: unknown): void {}

  onShow(): void {}

  onStackShow(): void {}

  onStackHide(): void {}

  close(): void {
    if (!this.isInShow) return;
    this.isInShow = false;
    this.hide();
    this.onHide();
  }

  /** Withdraws what the view still has queued: its own item (when no loading is under way) and its preloads. */
  hide(): void {
    const manager = LoadManager.getInstance();
    if (this.pendingLoads === 0) {
      UiManager.getInstance().closeBlock(this.blockId);
      const own = this.dependLoadItem;
      if (own && this.loadDelegateKey >= 0) {
        own.loadItem.removeDelegate(this.loadDelegateKey);
        manager.remove(own.loadItem, this.loadTicket);
      }
    }
    // A view opened twice before hiding asked twice: both requests go.
    for (const [rec, tickets] of this.preloadTickets) {
      for (const t of tickets) manager.remove(rec.loadItem, t);
      rec.ticket = -1;
    }
    this.preloadTickets.clear();
  }

  onHide(): void {}

  isShowing(): boolean {
    return this.isInShow;
  }

  private takeTempDelegates(): LoadDelegate[] {
    const temp = this.tempLoadDelegateList;
    this.tempLoadDelegateList = [];
    return temp;
  }

  private onItemProgress(session: LoadSession, index: number, p: number): void {
    if (session.done || !Number.isFinite(p)) return;
    const previous = session.progress;
    session.progress += (p - session.last[index]) / session.last.length;
    session.last[index] = p;
    this.onLoadProgress(session.progress, previous, session.delegates);
  }

  private onItemState(session: LoadSession, rec: DependLoadRecord, state: LoadState): void {
    if (session.done || session.count === -1) return;
    if (state !== LoadState.SUCCESS) {
      session.count = -1;
      const own = this.dependLoadItem;
      Log.warn('[UIBase] view load failed:', own ? describeItem(own.loadItem) : 'view', 'needs', describeItem(rec.loadItem));
      this.finishSession(session, LoadState.FAIL);
      return;
    }
    session.count--;
    if (session.count <= 0) this.finishSession(session, LoadState.SUCCESS);
  }

  /** The block ends with the loading (also on failure, so a failed view does not hold input for 15 s). */
  private finishSession(session: LoadSession, state: LoadState): void {
    session.done = true;
    this.pendingLoads--;
    UiManager.getInstance().closeBlock(session.blockId);
    const cb = session.cb;
    this.onLoadStateProcess(state, () => {
      if (state === LoadState.SUCCESS) {
        if (cb) safely('open callback', () => cb(true));
        this.preLoad();
      } else if (cb) {
        safely('open callback', () => cb(false));
      }
    }, session.delegates);
  }

  private runDelegates(list: readonly LoadDelegate[], state: LoadState, done?: () => void): void {
    UIBase.finishDelegates(list, state, this.dependLoadItem ? this.dependLoadItem.loadItem : NO_ITEM, done);
  }

  /** Process steps in turn (each waits for the previous continue), then every state call, then done. */
  static finishDelegates(list: readonly LoadDelegate[], state: LoadState, item: LoadItem = NO_ITEM, done?: () => void): void {
    let i = 0;
    const next = (): void => {
      if (i >= list.length) {
        for (const d of list) safely('load delegate state', () => d.setState(state));
        done?.();
        return;
      }
      const d = list[i++];
      let continued = false;
      const go = (): void => {
        if (continued) return;
        continued = true;
        next();
      };
      if (!safely('load delegate process', () => d.process(item, go))) go();
    };
    next();
  }
}
