import { EngineInfo } from './EngineInfo';
import { Log } from './Log';

export type NetworkListener = (online: boolean) => void;

interface OnlineEvents {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Whether the device is online, and word when that changes. */
export class NetworkState {
  /** set by setOnline; headless it is the whole truth, in a browser it overrides navigator.onLine */
  private static forced: boolean | null = null;
  private static readonly listeners: NetworkListener[] = [];
  private static last = true;
  private static watching: OnlineEvents | null = null;

  static isOnline(): boolean {
    if (NetworkState.forced !== null) return NetworkState.forced;
    if (!EngineInfo.isBrowser) return true;
    const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
    return typeof nav?.onLine === 'boolean' ? nav.onLine : true;
  }

  /** Forces the state (tests, simulated offline); null returns to the device's own state. */
  static setOnline(flag: boolean | null): void {
    NetworkState.forced = flag;
    NetworkState.notify();
  }

  /** Subscribes to changes; returns the function that unsubscribes. */
  static onChange(listener: NetworkListener): () => void {
    if (!NetworkState.listeners.includes(listener)) NetworkState.listeners.push(listener);
    NetworkState.last = NetworkState.isOnline();
    NetworkState.watchBrowser();
    return () => NetworkState.offChange(listener);
  }

  static offChange(listener: NetworkListener): void {
    const index = NetworkState.listeners.indexOf(listener);
    if (index >= 0) NetworkState.listeners.splice(index, 1);
    if (NetworkState.listeners.length === 0) NetworkState.unwatchBrowser();
  }

  private static readonly onBrowserEvent = (): void => NetworkState.notify();

  private static watchBrowser(): void {
    if (NetworkState.watching || !EngineInfo.isBrowser) return;
    const target = globalThis as unknown as OnlineEvents;
    if (typeof target.addEventListener !== 'function') return;
    target.addEventListener('online', NetworkState.onBrowserEvent);
    target.addEventListener('offline', NetworkState.onBrowserEvent);
    NetworkState.watching = target;
  }

  private static unwatchBrowser(): void {
    const target = NetworkState.watching;
    if (!target) return;
    target.removeEventListener('online', NetworkState.onBrowserEvent);
    target.removeEventListener('offline', NetworkState.onBrowserEvent);
    NetworkState.watching = null;
  }

  /** Tells the listeners only about real changes, so a repeated event or setOnline is silent. */
  private static notify(): void {
    const online = NetworkState.isOnline();
    if (online === NetworkState.last) return;
    NetworkState.last = online;
    for (const listener of NetworkState.listeners.slice()) {
      try {
        listener(online);
      } catch (error) {
        Log.error('NetworkState: listener failed', error);
      }
    }
  }
}
