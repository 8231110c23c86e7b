/**
 * The Douyin/Toutiao mini-game platform object `tt`, as far as the SDK calls it; reached only through `getTt()`.
 * The Douyin login and adapter complete it with their calls.
 */
export interface TtApi {
  /** The device's system information; the screen size in the platform's own pixels. */
  getSystemInfoSync(): TtSystemInfo;
  /** Creates the platform's native more-games button over the game. */
  createMoreGamesButton(options: TtMoreGamesButtonOptions): TtMoreGamesButton;
}

export interface TtSystemInfo {
  screenWidth: number;
  screenHeight: number;
  [key: string]: unknown;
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

/** The platform object, or undefined outside the Douyin/Toutiao runtime. */
export function getTt(): TtApi | undefined {
  const tt = (globalThis as { tt?: unknown }).tt;
  return typeof tt === 'object' && tt !== null ? (tt as TtApi) : undefined;
}
