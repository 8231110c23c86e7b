import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `qq.login`. */
export interface QqLoginAnswer {
  code?: string;
  errMsg?: string;
}

/** The QQ mini-game platform object `qq`, as far as the SDK calls it; reached only through `getQq()`. */
export interface QqApi {
  /** Closes the mini-game. */
  exitMiniProgram(options?: { success?: () => void; fail?: (error: unknown) => void; complete?: () => void }): void;
  /** Logs the player in; the answer's `code` goes to the SDK server. */
  login(options: CallbackRecord<QqLoginAnswer>): void;
}

/** The platform object, or undefined outside the QQ runtime. */
export function getQq(): QqApi | undefined {
  return readGlobal<QqApi>('qq');
}
