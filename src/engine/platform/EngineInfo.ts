import { Log } from './Log';

declare global {
  // read by the game's engine-kind check
  var ENGINE_VERSION: string | undefined;
}

/** What engine this is and where it runs. */
export class EngineInfo {
  static readonly VERSION = '3.6.2';
  static readonly KIND = 'engine3d';
  /** Debug build switch; off in the shipped game. */
  static DEBUG = false;
  /** Set once endGame has run. */
  static ended = false;
  private static endHandler: (() => void) | null = null;

  static get isBrowser(): boolean {
    return typeof window !== 'undefined' && typeof document !== 'undefined';
  }

  static get isNative(): boolean {
    return false;
  }

  static get platformName(): 'web' | 'node' {
    return EngineInfo.isBrowser ? 'web' : 'node';
  }

  /** The browser runtime registers what ending looks like there (stop the loop, show the end screen). */
  static setEndHandler(handler: (() => void) | null): void {
    EngineInfo.endHandler = handler;
  }

  /** Ends the game once; later calls change nothing. */
  static endGame(): void {
    if (EngineInfo.ended) return;
    EngineInfo.ended = true;
    const handler = EngineInfo.endHandler;
    if (!handler) {
      if (EngineInfo.isBrowser) Log.warn('EngineInfo.endGame: no end handler registered');
      return;
    }
    try {
      handler();
    } catch (error) {
      Log.error('EngineInfo.endGame: end handler failed', error);
    }
  }
}

globalThis.ENGINE_VERSION = EngineInfo.VERSION;
