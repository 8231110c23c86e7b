function readEnvBase(): string {
  // Written out as `import.meta.env` so that a Vite build puts the build's settings in its place; plain Node has none.
  const env = import.meta.env as Readonly<Record<string, unknown>> | undefined;
  const raw = env?.VITE_SDK_SERVER;
  return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : ServerUrlConfig.DEFAULT_BASE;
}

/**
 * The five addresses of the SDK server: its base address followed by each request's path. The base is the build
 * setting VITE_SDK_SERVER, by default "/api" on the page's own origin; headless there is no page, so tests set a
 * full loopback address. Read at the moment of use, so a new base shows in the next request.
 */
export class ServerUrlConfig {
  static readonly DEFAULT_BASE = '/api';
  /** Query key of the channel code on downloads and jump reports. */
  static readonly CHANNEL_QUERY_KEY = 'channelId';
  /** Query key of the promoted game's app id on a jump report. */
  static readonly PACKAGE_QUERY_KEY = 'pushGamePackage';

  private static base: string | null = null;

  /** Replaces the base address; null goes back to the build setting. */
  static setBaseUrl(base: string | null): void {
    ServerUrlConfig.base = base;
  }

  static getBaseUrl(): string {
    return (ServerUrlConfig.base ?? readEnvBase()).replace(/\/+$/, '');
  }

  /** Token for a player logged in on the channel platform. */
  static get getMobileTokenUrl(): string { return `${ServerUrlConfig.getBaseUrl()}/token/mobile`; }
  /** Token for a visitor. */
  static get getVisitorTokenUrl(): string { return `${ServerUrlConfig.getBaseUrl()}/token/visitor`; }
  /** The remote ad configuration. */
  static get downAdConfigureUrl(): string { return `${ServerUrlConfig.getBaseUrl()}/ad/config`; }
  /** The cross-promotion configuration. */
  static get downPushGamesUrl(): string { return `${ServerUrlConfig.getBaseUrl()}/push/games`; }
  /** Report of a jump to a promoted game. */
  static get collectAdPushUrl(): string { return `${ServerUrlConfig.getBaseUrl()}/push/collect`; }
}
