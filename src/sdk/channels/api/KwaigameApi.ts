import type { AdCloseHandler } from './AdObjectApi';
import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `kwaigame.login`. */
export interface KwaigameLoginAnswer {
  gameUserId?: string;
  gameToken?: string;
}

/** Kuaishou's rewarded video: no load events; shown with a handler record; the reward event tells a video watched to the end. */
export interface KwaiVideoAdApi {
  show(options?: CallbackRecord): void;
  onClose(handler: AdCloseHandler): void;
  onReward(handler: () => void): void;
}

/** The recorder's stop answer: the recorded video. */
export interface KwaiRecordStop {
  video?: string;
}

/** The publishing answer: nothing on success, a record with an error code on failure. */
export interface KwaiPublishError {
  errCode?: number;
  errMsg?: string;
}

/** Kuaishou's game-screen recorder. */
export interface KwaiRecorderApi {
  onStart(handler: () => void): void;
  onStop(handler: (res: KwaiRecordStop) => void): void;
  onError(handler: (error: unknown) => void): void;
  start(): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Publishes a recorded video with a template (`mouldId`); `callback` gets nothing on success, the error else. */
  publishVideo(options: { mouldId: unknown; video: unknown; callback: (error?: KwaiPublishError | null) => void }): void;
}

/** `kwaigame.getUserInfo`'s answer. */
export interface KwaiUserInfo {
  userHead?: string;
  userName?: string;
  gender?: string;
}

/** The Kuaishou mini-game platform object `kwaigame`, as far as the SDK calls it; reached only through `getKwaigame()`. */
export interface KwaigameApi {
  /** Logs the player in; the game user id and token go to the SDK server. */
  login(options: CallbackRecord<KwaigameLoginAnswer>): void;
  createRewardedVideoAd(options: { adUnitId: string }): KwaiVideoAdApi;
  /** The game's recorder, or null where the runtime has none. */
  getGameRecorder(): KwaiRecorderApi | null;
  authorize(options: { scope: string } & CallbackRecord): void;
  getUserInfo(options: CallbackRecord<KwaiUserInfo>): void;
}

/** The platform object, or undefined outside the Kuaishou runtime. */
export function getKwaigame(): KwaigameApi | undefined {
  return readGlobal<KwaigameApi>('kwaigame');
}
