import { LoginValue } from './LoginValue';

/** A login record of a platform whose login answers a code: the code and the stored profile, in JSON key order. */
export class CodeLoginRecord {
  readonly code: unknown;
  readonly nickName: string;
  readonly userAvatar: string;

  constructor(code: unknown) {
    this.code = LoginValue.answer(code);
    this.nickName = LoginValue.nickName();
    this.userAvatar = LoginValue.avatarUrl();
  }
}
