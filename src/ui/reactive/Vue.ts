import { observe } from './VueObserver';
import { Watcher, type WatchCallback } from './Watcher';

/** Binds a watcher once the watched value has been read as its argument. */
export type WatchBinder = (value: unknown) => Watcher;

/** The entry the rest of the program uses: make a record reactive, bind and create watchers. */
export class Vue {
  /** Makes the record reactive and returns the same record. */
  static observe<T extends object>(record: T): T {
    observe(record);
    return record;
  }

  /**
   * Runs the watcher (its first callback, unless silent) and returns it. The value is not used: passing the
   * watched expression here is what makes the watcher read it while it is still collecting.
   */
  static bind(watcher: Watcher, value: unknown, silent?: boolean): Watcher {
    void value;
    watcher.run(silent);
    return watcher;
  }

  /** Creates a watcher and returns its binder: `Vue.watch(model, cb, owner)(model.coin)`. */
  static watch<V = unknown, O = unknown>(vm: object, cb: WatchCallback<V, O>, target?: O): WatchBinder {
    const watcher = Watcher.watch(vm, cb, target);
    return (value: unknown): Watcher => Vue.bind(watcher, value);
  }
}
