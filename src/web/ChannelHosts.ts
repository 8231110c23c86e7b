import { GameFont } from '../assets/fonts/GameFont';
import { EngineInfo } from '../engine/platform/EngineInfo';
import { AndroidHost } from '../hosts/android/AndroidHost';
import { AndroidXAHost } from '../hosts/androidxa/AndroidXAHost';
import { BlHost } from '../hosts/bilibili/BlHost';
import { HostOverlay } from '../hosts/common/HostOverlay';
import { HostSystemInfo } from '../hosts/common/HostSystemInfo';
import type { NativeHost } from '../hosts/common/NativeHost';
import { QgHost } from '../hosts/common/QgHost';
import type { ScriptedHost } from '../hosts/common/ScriptedHost';
import { HbsHost } from '../hosts/huawei/HbsHost';
import { HuaweiQgHost } from '../hosts/huawei/HuaweiQgHost';
import { IosHost } from '../hosts/ios/IosHost';
import { KwaigameHost } from '../hosts/kwai/KwaigameHost';
import { GameboxHost } from '../hosts/m4399box/GameboxHost';
import { OppoQgHost } from '../hosts/oppo/OppoQgHost';
import { QqHost } from '../hosts/tencentqq/QqHost';
import { TtHost } from '../hosts/tiktok/TtHost';
import { VivoQgHost } from '../hosts/vivo/VivoQgHost';
import { WxHost } from '../hosts/wechat/WxHost';
import { XiaomiQgHost } from '../hosts/xiaomi/XiaomiQgHost';
import { ChannelName, type ChannelNameValue } from '../sdk/core/ChannelTable';

/** The stand-in a channel's platform runtime would provide: the global name it lives under and its maker. */
interface HostRow {
  readonly global: string;
  readonly make: () => ScriptedHost;
  /** Further platform objects of the runtime, by global name (Huawei's `hbs` beside its `qg`). */
  readonly more?: Readonly<Record<string, () => ScriptedHost>>;
}

/** Answers of the browser's stand-ins come after about this long, like a platform's. */
const BROWSER_DELAY_MS = 300;

/**
 * The browser's stand-ins of the channel platforms: the build's channel gets its platform object on the global
 * object before the SDK starts, or, on a native build, its host app behind the engine's static-method bridge. The
 * test and blank channels have none.
 */
export class ChannelHosts {
  static readonly rows: Readonly<Partial<Record<ChannelNameValue, HostRow>>> = Object.freeze({
    [ChannelName.WECHAT]: { global: 'wx', make: () => new WxHost() },
    [ChannelName.QQ]: { global: 'qq', make: () => new QqHost() },
    [ChannelName.BILIBILI]: { global: 'bl', make: () => new BlHost() },
    [ChannelName.KWAI]: { global: 'kwaigame', make: () => new KwaigameHost() },
    [ChannelName.OPPO]: { global: 'qg', make: () => new OppoQgHost() },
    [ChannelName.VIVO]: { global: 'qg', make: () => new VivoQgHost() },
    [ChannelName.XIAOMI]: { global: 'qg', make: () => new XiaomiQgHost() },
    [ChannelName.HUAWEI]: { global: 'qg', make: () => new HuaweiQgHost(), more: { hbs: () => new HbsHost() } },
    [ChannelName.TIKTOK]: { global: 'tt', make: () => new TtHost() },
    [ChannelName.M4399BOX]: { global: 'gamebox', make: () => new GameboxHost() },
  });

  /** The native builds' host apps, installed behind the engine's static-method bridge. */
  static readonly nativeRows: Readonly<Partial<Record<ChannelNameValue, () => NativeHost>>> = Object.freeze({
    [ChannelName.ANDROID]: () => new AndroidHost('Android'),
    [ChannelName.ANDROID_ABROAD]: () => new AndroidHost('AndroidAbroad'),
    [ChannelName.ANDROID_XA]: () => new AndroidXAHost(),
    [ChannelName.IOS]: () => new IosHost(),
  });

  /** The stand-in installed for this page, for the browser tests to script; null before or without one. */
  static current: ScriptedHost | null = null;

  /** Installs the channel's stand-in on `globalThis` (and the runtime's further objects) and returns it; null for a channel without one. */
  static install(channel: ChannelNameValue): ScriptedHost | null {
    const native = ChannelHosts.nativeRows[channel];
    if (native) {
      const host = native();
      ChannelHosts.setUp(host);
      host.onExit = () => EngineInfo.endGame();
      ChannelHosts.current = host.install();
      return host;
    }
    const row = ChannelHosts.rows[channel];
    if (!row) return null;
    const host = ChannelHosts.put(row.global, row.make());
    for (const [global, make] of Object.entries(row.more ?? {})) ChannelHosts.put(global, make());
    ChannelHosts.current = host;
    return host;
  }

  /** Sets a stand-in up for this page and puts it on the global object under its name. */
  private static put(global: string, host: ScriptedHost): ScriptedHost {
    ChannelHosts.setUp(host);
    // Closing the game from the platform ends it as the engine would outside a platform: the end screen.
    if (host instanceof QgHost || host instanceof QqHost) host.onExit = () => EngineInfo.endGame();
    (globalThis as Record<string, unknown>)[global] = host;
    return host;
  }

  /** The page's answer delay, overlay and device for a stand-in. */
  private static setUp(host: ScriptedHost): void {
    host.script.delayMs = BROWSER_DELAY_MS;
    host.ads.delayMs = BROWSER_DELAY_MS;
    // The platform's own dialogs and ads are drawn above the canvas and answered by the person.
    if (typeof document !== 'undefined') {
      const overlay = new HostOverlay(document, GameFont.stack);
      host.overlay = overlay;
      host.ads.presenter = overlay;
      // Coming back to the page is the runtime's return to the foreground.
      if (host instanceof HbsHost) document.addEventListener('visibilitychange', () => { if (document.visibilityState === 'visible') host.comeToForeground(); });
    }
    if (typeof window !== 'undefined') {
      host.device = HostSystemInfo.ofPage(window);
      if (host instanceof HbsHost) host.openPage = (uri) => { window.open(uri, '_blank', 'noopener'); };
    }
  }
}
