import type { HostAdScript } from '../common/HostAdObject';
import { HostScript, type CallScript } from '../common/HostScript';
import { QgHost } from '../common/QgHost';

/**
 * Stand-in of Huawei's `qg`: the player logins answer a display name with a player id (`gameLoginWithReal`) or an
 * open id (`gameLogin`); any app id is accepted. Tests script failures as `HostScript.fail(answer, code)`. The system
 * banner loads by itself once made; the interstitial loads when asked. The window is the device's.
 */
export class HuaweiQgHost extends QgHost {
  static readonly DISPLAY_NAME = '华为玩家';

  protected override playerLoginAnswer(call: 'gameLoginWithReal' | 'gameLogin'): CallScript {
    return call === 'gameLoginWithReal'
      ? HostScript.ok({ displayName: HuaweiQgHost.DISPLAY_NAME, playerId: this.madeUpValue('hw-player') })
      : HostScript.ok({ displayName: HuaweiQgHost.DISPLAY_NAME, openId: this.madeUpValue('hw-open') });
  }

  protected override adDefaults(kind: 'banner' | 'interstitial' | 'video'): Partial<HostAdScript> {
    return kind === 'banner' ? { autoLoadMs: 0 } : {};
  }
}
