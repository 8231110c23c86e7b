import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `bl.login`. */
export interface BlLoginAnswer {
  code?: string;
}

/** The Bilibili mini-game platform object `bl`, as far as the SDK calls it; reached only through `getBl()`. */
export interface BlApi {
  /** Logs the player in; the answer's `code` goes to the SDK server. */
  login(options: CallbackRecord<BlLoginAnswer>): void;
}

/** The platform object, or undefined outside the Bilibili runtime. */
export function getBl(): BlApi | undefined {
  return readGlobal<BlApi>('bl');
}
