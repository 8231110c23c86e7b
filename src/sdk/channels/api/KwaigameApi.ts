import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `kwaigame.login`. */
export interface KwaigameLoginAnswer {
  gameUserId?: string;
  gameToken?: string;
}

/** The Kuaishou mini-game platform object `kwaigame`, as far as the SDK calls it; reached only through `getKwaigame()`. */
export interface KwaigameApi {
  /** Logs the player in; the game user id and token go to the SDK server. */
  login(options: CallbackRecord<KwaigameLoginAnswer>): void;
}

/** The platform object, or undefined outside the Kuaishou runtime. */
export function getKwaigame(): KwaigameApi | undefined {
  return readGlobal<KwaigameApi>('kwaigame');
}
