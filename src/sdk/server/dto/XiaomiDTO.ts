import { LoginValue } from './LoginValue';

/** Xiaomi login record: the session and user id of the login, and the stored profile. Field order is the JSON key order. */
export class XiaomiDTO {
  readonly session: unknown;
  readonly uid: unknown;
  readonly nickName: string;
  readonly avatarUrl: string;

  constructor(session: unknown, uid: unknown) {
    this.session = LoginValue.answer(session);
    this.uid = LoginValue.answer(uid);
    this.nickName = LoginValue.nickName();
    this.avatarUrl = LoginValue.avatarUrl();
  }
}
