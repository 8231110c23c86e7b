import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `qg.login`: Xiaomi puts `session` and `uid` in `data`, OPPO its `token`. */
export interface QgLoginAnswer {
  data?: {
    session?: string;
    uid?: string | number;
    token?: string;
  };
}

/**
 * The quick-game platform object `qg` of the OPPO, VIVO, Huawei and Xiaomi runtimes, as far as the SDK calls it.
 * Each maker's runtime installs it on the global object; the adapters, the login classes and the SDK core reach
 * it only through `getQg()`.
 */
export interface QgApi {
  /** Closes the quick game. OPPO takes an empty options record, VIVO no argument. */
  exitApplication(options?: Record<string, never>): void;
  /** Logs the player in (OPPO, Xiaomi). */
  login(options: CallbackRecord<QgLoginAnswer>): void;
  /** Reports a start-up milestone to the maker's monitor (OPPO). */
  reportMonitor(name: string, value: number): void;
}

/** The platform object, or undefined outside a quick-game runtime (like `typeof qg === "undefined"`). */
export function getQg(): QgApi | undefined {
  return readGlobal<QgApi>('qg');
}
