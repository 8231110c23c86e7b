import { GetConfig } from '../../core/GetConfig';
import { LoginValue } from './LoginValue';

/** Huawei login record: the player's open id, the build's app id and the stored profile. Field order is the JSON key order. */
export class HuaweiDTO {
  readonly openId: unknown;
  readonly appId: string;
  readonly nickName: string;
  readonly userAvatar: string;

  constructor(openId: unknown) {
    this.openId = LoginValue.answer(openId);
    this.appId = GetConfig.getAppId();
    this.nickName = LoginValue.nickName();
    this.userAvatar = LoginValue.avatarUrl();
  }
}
