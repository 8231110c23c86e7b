import { Log } from '../../engine/platform/Log';
import { Vue } from './Vue';
import type { Watcher } from './Watcher';

/**
 * A panel's watch list. It binds the panel's watchers, holds their callbacks back while the panel is disabled,
 * gives each one catch-up callback when it is enabled again, and tears them all down when the panel is hidden.
 */
export class ViewBase {
  _watcherList: Watcher[] = [];
  _isDisableWatch = false;

  /**
   * Binds the watcher (its callback runs at once unless silent, or waits while the list is disabled) and keeps it.
   * Pass the watched field as the second argument: `addWatcher(Watcher.watch(model, cb, this), model.coin)`.
   */
  addWatcher(watcher: Watcher, value: unknown, silent?: boolean): Watcher {
    watcher.active = !this._isDisableWatch;
    // kept before binding: if the first callback throws, the watcher still goes with the list
    this._watcherList.push(watcher);
    Vue.bind(watcher, value, silent);
    return watcher;
  }

  removeWatcher(watcher: Watcher): void {
    const index = this._watcherList.indexOf(watcher);
    if (index < 0) return;
    this._removeWatcher(watcher);
    this._watcherList.splice(index, 1);
  }

  /** Tears down and drops every watcher of the record. */
  removeVmWatchers(vm: object): void {
    const kept: Watcher[] = [];
    for (const watcher of this._watcherList) {
      if (watcher.vm === vm) this._removeWatcher(watcher);
      else kept.push(watcher);
    }
    this._watcherList = kept;
  }

  clearWatchers(): void {
    const list = this._watcherList;
    this._watcherList = [];
    for (const watcher of list) this._removeWatcher(watcher);
  }

  disableWatch(): void {
    if (this._isDisableWatch) return;
    this._isDisableWatch = true;
    this.updateWatchActive();
  }

  enableWatch(): void {
    if (!this._isDisableWatch) return;
    this._isDisableWatch = false;
    this.updateWatchActive();
  }

  _removeWatcher(watcher: Watcher): void {
    watcher.teardown();
  }

  /** Switches every watcher on or off; on enabling each one calls back once with its latest values. */
  updateWatchActive(): void {
    const active = !this._isDisableWatch;
    for (const watcher of this._watcherList) watcher.active = active;
    if (!active) return;
    for (const watcher of this._watcherList.slice()) {
      try {
        watcher.trigger(true);
      } catch (e) {
        // one failing callback must not keep the others from catching up
        Log.error('ViewBase: watcher callback failed on enable', e);
      }
    }
  }
}
