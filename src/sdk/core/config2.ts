/**
 * Build configuration: which platform and channel this build serves.
 *
 * The channel code and the platform are build settings. A Vite build takes
 * them from VITE_CHANNEL and VITE_PLATFORM (platform by name or number); any
 * other run (tests, the Node server) gets the shipped configuration.
 */

import { sdkConfig } from './SdkConfig';

/** Target platform of the game side. */
export enum Platform {
  bytedance = 1,
  vivo = 2,
  oppo = 3,
  qq = 4,
  wechat = 5,
  ios = 6,
  androids = 7,
  devTest = 8,
  androids_233 = 9,
  huawei = 10,
  kuaishou = 11,
}

/** Settings a build may override, as read from the environment. */
export interface BuildSettingsValue {
  platform: Platform;
  /** The channel code as text: 7 characters for a real channel. */
  channelCode: string;
}

export interface BuildConfig {
  platform: Platform;
  /** Numeric form of the channel code (0 when the code is not all digits). */
  channelId: number;
  /** The channel code as text; keeps leading zeros that the number form loses. */
  channelCode: string;
  /** Version text; the remote configuration address is stamped with it. */
  version: string;
}

const SHIPPED_PLATFORM = Platform.androids;
const SHIPPED_CHANNEL = '1234666';
const BUILD_VERSION = '1.0.0';

export class BuildSettings {
  /** Reads the build settings from an environment record; unknown values fall back to the shipped ones. */
  static resolve(env: Readonly<Record<string, unknown>> | undefined): BuildSettingsValue {
    return {
      platform: BuildSettings.parsePlatform(env?.VITE_PLATFORM),
      channelCode: BuildSettings.parseChannel(env?.VITE_CHANNEL),
    };
  }

  static parsePlatform(raw: unknown): Platform {
    if (raw === undefined || raw === null) return SHIPPED_PLATFORM;
    const text = String(raw).trim();
    if (text === '') return SHIPPED_PLATFORM;
    if (/^\d+$/.test(text)) {
      const value = Number(text);
      if (typeof Platform[value] === 'string') return value;
    } else {
      const lower = text.toLowerCase();
      for (const [name, value] of Object.entries(Platform)) {
        if (typeof value === 'number' && name.toLowerCase() === lower) return value;
      }
    }
    console.warn('PelinvardSDK', '未知的平台设置，使用默认平台:', text);
    return SHIPPED_PLATFORM;
  }

  static parseChannel(raw: unknown): string {
    if (raw === undefined || raw === null) return SHIPPED_CHANNEL;
    const text = String(raw).trim();
    return text === '' ? SHIPPED_CHANNEL : text;
  }
}

function readEnv(): Readonly<Record<string, unknown>> | undefined {
  // Written out as `import.meta.env` so that a Vite build puts the build's settings in its place; plain Node has none.
  const env = import.meta.env as Readonly<Record<string, unknown>> | undefined;
  return env;
}

const settings = BuildSettings.resolve(readEnv());

export const config2: BuildConfig = {
  platform: settings.platform,
  channelId: /^\d+$/.test(settings.channelCode) ? Number(settings.channelCode) : 0,
  channelCode: settings.channelCode,
  version: BUILD_VERSION,
};

export default config2;

// The SDK reads the build's channel code from its own settings record from start-up on.
sdkConfig.channelId = config2.channelCode;
sdkConfig.appId = '0';
