import { Md5 } from '../../../app/Md5';

/** The visitor record's signature: MD5 of the channel code, and the SDK's record version. */
export interface VisitorSign {
  readonly sign: string;
  readonly sdkVersionCode: string;
}

/** Body of the token request for a visitor. Field order is the JSON key order. */
export class VisitorTokenDTO {
  static readonly SDK_VERSION_CODE = '2';

  readonly channelId: string;
  readonly userId: string;
  readonly loginData: VisitorSign;

  constructor(channelId: string, userId: string) {
    this.channelId = channelId;
    this.userId = userId;
    this.loginData = { sign: Md5.init(channelId), sdkVersionCode: VisitorTokenDTO.SDK_VERSION_CODE };
  }
}
