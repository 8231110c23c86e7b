import { LocalStorage } from '../../../app/LocalStorage';

/** Values the login records read: stored texts, and platform answers carried as they came. */
export class LoginValue {
  /** Storage keys of the player's profile, which the channel adapters write after a profile query. */
  static readonly NICKNAME_KEY = 'nickName';
  static readonly AVATAR_KEY = 'avatarUrl';
  static readonly SEX_KEY = 'userSex';

  /** The stored nickname ("" when nothing is stored). */
  static nickName(): string {
    return LocalStorage.getData(LoginValue.NICKNAME_KEY);
  }

  /** The stored avatar URL ("" when nothing is stored). */
  static avatarUrl(): string {
    return LocalStorage.getData(LoginValue.AVATAR_KEY);
  }

  /** A platform answer's value as it came; a missing one is "" so its key stays on the wire. */
  static answer(value: unknown): unknown {
    return value === undefined ? '' : value;
  }
}
