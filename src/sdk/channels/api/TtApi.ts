import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `tt.login`: `isLogin` tells whether a player is logged in, `code` goes to the SDK server. */
export interface TtLoginAnswer {
  code?: string;
  isLogin?: boolean;
  errMsg?: string;
}

/** The player's choice in a modal dialog. */
export interface TtModalAnswer {
  confirm?: boolean;
  cancel?: boolean;
}

/** The device's system information; the screen size in the platform's own pixels, and the device's score. */
export interface TtSystemInfo {
  screenWidth: number;
  screenHeight: number;
  deviceScore?: { gpu?: number };
  [key: string]: unknown;
}

/** The runtime's update manager: a new version downloaded in the background, applied by a restart. */
export interface TtUpdateManager {
  onUpdateReady(handler: () => void): void;
  onUpdateFailed(handler: (res?: unknown) => void): void;
  /** Restarts the game with the new version. */
  applyUpdate(): void;
}

/** Options of a modal dialog; the button texts are the platform's own when left out. */
export interface TtModalOptions extends CallbackRecord<TtModalAnswer> {
  title: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
}

/** Where and how the native more-games button draws. */
export interface TtMoreGamesButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  textColor: string;
  textAlign: string;
  fontSize: number;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

/** A mini-game the box offers: its app id, the launch query and extra data. */
export interface TtAppLaunchOption {
  appId: string;
  query: string;
  extraData: Record<string, unknown>;
}

export interface TtMoreGamesButtonOptions {
  type: string;
  image: string;
  actionType: string;
  style: TtMoreGamesButtonStyle;
  appLaunchOptions: TtAppLaunchOption[];
  /** called when the player jumped to a promoted game */
  onNavigateToMiniGame?: (result: unknown) => void;
}

/** The created native button. */
export interface TtMoreGamesButton {
  onTap(handler: () => void): void;
  destroy(): void;
}

/** The Douyin/Toutiao mini-game platform object `tt`, as far as the SDK calls it; reached only through `getTt()`. */
export interface TtApi {
  /** Logs the player in; `force` false asks silently, true lets the player log in. */
  login(options: { force: boolean } & CallbackRecord<TtLoginAnswer>): void;
  getUpdateManager(): TtUpdateManager;
  showModal(options: TtModalOptions): void;
  showToast(options: { title: string; icon?: string } & CallbackRecord): void;
  /** Shares the game with the share template of that id. */
  shareAppMessage(options: { templateId: string; query: string } & CallbackRecord): void;
  getSystemInfoSync(): TtSystemInfo;
  /** The add-to-favourites guide. */
  showFavoriteGuide(options: { type: string; content: string; position: string } & CallbackRecord): void;
  /** Creates the platform's native more-games button over the game. */
  createMoreGamesButton(options: TtMoreGamesButtonOptions): TtMoreGamesButton;
}

/** The platform object, or undefined outside the Douyin/Toutiao runtime. */
export function getTt(): TtApi | undefined {
  return readGlobal<TtApi>('tt');
}
