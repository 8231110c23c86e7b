import type { HostAdScript } from '../common/HostAdObject';
import { HostScript, type CallScript } from '../common/HostScript';
import { QgHost } from '../common/QgHost';

/**
 * Stand-in of Xiaomi's `qg`: a login answers a made-up session and a user id in `data`; an interstitial loads by
 * itself once made, as the runtime's do.
 */
export class XiaomiQgHost extends QgHost {
  protected override loginAnswer(): CallScript {
    return HostScript.ok({ data: { session: this.madeUpValue('xm-session'), uid: 20240001 } });
  }

  protected override adDefaults(kind: 'interstitial' | 'video'): Partial<HostAdScript> {
    return kind === 'interstitial' ? { autoLoadMs: 0 } : {};
  }
}
