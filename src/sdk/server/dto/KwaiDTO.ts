import { LoginValue } from './LoginValue';

/** Kuaishou login record: the game user id and token of the login, and the stored profile. Field order is the JSON key order. */
export class KwaiDTO {
  readonly gameUserId: unknown;
  readonly kwaiToken: unknown;
  readonly nickName: string;
  readonly avatar: string;

  constructor(gameUserId: unknown, kwaiToken: unknown) {
    this.gameUserId = LoginValue.answer(gameUserId);
    this.kwaiToken = LoginValue.answer(kwaiToken);
    this.nickName = LoginValue.nickName();
    this.avatar = LoginValue.avatarUrl();
  }
}
