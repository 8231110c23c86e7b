/**
 * What the native adapters and their host app agree on: the host classes, the build settings that name the
 * host's own classes, and the fixed command texts. The host build carries the same values; the stand-in hosts read
 * them from here, so the two sides cannot drift.
 */
export class NativeHostContract {
  // ---- host classes ----
  /** The Android helper class every native Android build carries. */
  static readonly ndkClass = 'com/yemo/sdk/ndk/AndroidNDKHelper';
  /** Build setting: the Android host's own class (class path). */
  static readonly androidHostClass = 'org/example/raftbattle/host/GameHostBridge';
  /** Build setting: the XA host's class (class path). */
  static readonly xaHostClass = 'org/example/raftbattle/xa/XaGameHost';
  /** Build setting: the package of the XA host's `HelperInterface`. */
  static readonly xaInterfacePath = 'org/example/raftbattle/xa';
  /** The iOS ad manager class. */
  static readonly iosManagerClass = 'LumoADManagerVC';
  /** Build setting: the iOS host's ad class. */
  static readonly iosAdClass = 'RaftBattleAdHost';
  /** Build setting: the iOS host's service class (analytics, users, checks). */
  static readonly iosServiceClass = 'RaftBattleServiceHost';
  /** The iOS system-settings class (review prompt). */
  static readonly iosSettingClass = 'systemSetting';

  // ---- fixed command texts ----
  static readonly bannerShowMessage = '{showBanner}';
  static readonly bannerHideMessage = '{hideBanner}';
  static readonly intersShowMessage = '{showInters}';
  static readonly videoShowMessage = '{showVideo}';
  static readonly moreGamesMessage = '{showMoreGames}';

  // ---- prefixes: the prefix, the value, then the ending the table gives ----
  /** Followed by the vibration type and "}". */
  static readonly vibratePrefix = '{vibrate:';
  /** Followed by the scene name, a double quote and "}". */
  static readonly videoScenePrefix = '{showVideo:"';
  /** Followed by the user record as JSON and a double quote. */
  static readonly userRecordPrefix = 'setUser:"';
  /** Followed by the value, a double quote and "}". */
  static readonly videoButtonPrefix = '{videoButton:"';
  /** Followed by the value, a double quote and "}". */
  static readonly videoClickPrefix = '{videoClick:"';

  // ---- texts that are no commands ----
  /** The flag name the overseas adapter asks for its more-games flag. */
  static readonly moreGameFlagName = 'getMoreGameFlag';
  /** The host's yes, read by the overseas `readNativeString`. */
  static readonly hostYesText = 'yes';
  /** The network type the native Android adapter answers without asking. */
  static readonly networkTypeText = 'wifi';

  /** The class path of the XA `HelperInterface`: its package and the class name joined by a slash. */
  static get xaInterfaceClass(): string {
    return `${NativeHostContract.xaInterfacePath}/HelperInterface`;
  }
}
