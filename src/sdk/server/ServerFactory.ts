/*
 * Chooses the login object for the build's channel by comparing the platform name from GetConfig
 * with the ChannelName values. It keeps no state: ServerCenter calls it from its constructor and
 * holds the result, so a later channel change does not affect an existing centre. ServerCenter is
 * imported as a type only, so this import adds no cycle at run time.
 */
import { ChannelName } from '../core/ChannelTable';
import { GetConfig } from '../core/GetConfig';
import { AndroidSDK } from './login/AndroidSDK';
import { androidXASDK } from './login/androidXASDK';
import { BilibiliSDK } from './login/BilibiliSDK';
import { HuaweiSDK } from './login/HuaweiSDK';
import { KwaiSDK } from './login/KwaiSDK';
import { M4399boxSDK } from './login/M4399boxSDK';
import { OppoSDK } from './login/OppoSDK';
import { StubLoginAlwaysFalse } from './login/StubLoginAlwaysFalse';
import { StubLoginAlwaysTrue } from './login/StubLoginAlwaysTrue';
import { StubSDK } from './login/StubSDK';
import { TencentqqSDK } from './login/TencentqqSDK';
import { TestSDK } from './login/TestSDK';
import { TiktokSDK } from './login/TiktokSDK';
import { VivoSDK } from './login/VivoSDK';
import { WeixinSDK } from './login/WeixinSDK';
import { XiaomiSDK } from './login/XiaomiSDK';
import type { ServerCenter } from './ServerCenter';
import type { ServerInterface } from './ServerInterface';

/** Makes the login object of the build's channel. */
export class ServerFactory {
  /**
   * The login object for the current channel name, working through the given server centre (the only maker of
   * login objects); null for a channel without a login class.
   */
  static createChannelSdk(server: ServerCenter): ServerInterface | null {
    const name = GetConfig.getPlatformName();
    switch (name) {
      // The centre handed over is still being constructed and its channelSdk is not yet assigned,
      // so a login class's constructor may store the reference but must not read that field.
      case ChannelName.OPPO: return new OppoSDK(server);
      case ChannelName.M4399BOX: return new M4399boxSDK(server);
      case ChannelName.TIKTOK: return new TiktokSDK(server);
      case ChannelName.HUAWEI: return new HuaweiSDK(server);
      case ChannelName.VIVO: return new VivoSDK(server);
      case ChannelName.XIAOMI: return new XiaomiSDK(server);
      case ChannelName.BILIBILI: return new BilibiliSDK(server);
      case ChannelName.WECHAT: return new WeixinSDK(server);
      case ChannelName.KWAI: return new KwaiSDK(server);
      case ChannelName.QQ: return new TencentqqSDK(server);
      // From here on the classes are built without the centre, so they are given no route to its
      // token requests or stored settings.
      case ChannelName.TEST: return new TestSDK();
      case ChannelName.ANDROID: return new AndroidSDK();
      case ChannelName.ANDROID_XA: return new androidXASDK();
      case ChannelName.IOS: return new StubSDK();
      case ChannelName.ANDROID_ABROAD: return new StubLoginAlwaysTrue();
      case ChannelName.BLANK: return new StubLoginAlwaysFalse();
      // ServerCenter handles null itself: start logs and returns without applying settings, and
      // mustLogin answers false. A new channel therefore needs its own case before it can log in.
      default: return null;
    }
  }
}
