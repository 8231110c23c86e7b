import { LoginValue } from './LoginValue';

/** Bilibili login record: the platform's login code and the stored profile. Field order is the JSON key order. */
export class BilibiliDTO {
  readonly loginCode: unknown;
  readonly nickName: string;
  readonly userAvatar: string;

  constructor(code: unknown) {
    this.loginCode = LoginValue.answer(code);
    this.nickName = LoginValue.nickName();
    this.userAvatar = LoginValue.avatarUrl();
  }
}
