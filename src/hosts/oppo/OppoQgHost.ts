import { HostScript, type CallScript } from '../common/HostScript';
import { QgHost } from '../common/QgHost';

/** Stand-in of OPPO's `qg`: a login answers a made-up token in `data`. */
export class OppoQgHost extends QgHost {
  protected override loginAnswer(): CallScript {
    return HostScript.ok({ data: { token: this.madeUpValue('oppo-token') } });
  }
}
