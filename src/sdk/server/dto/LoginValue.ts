import { LocalStorage } from '../../../app/LocalStorage';

/** Values the login records read: stored texts, and platform answers carried as they came. */
export class LoginValue {
  /** The stored nickname ("" when nothing is stored). */
  static nickName(): string {
    return LocalStorage.getData('nickName');
  }

  /** The stored avatar URL ("" when nothing is stored). */
  static avatarUrl(): string {
    return LocalStorage.getData('avatarUrl');
  }

  /** A platform answer's value as it came; a missing one is "" so its key stays on the wire. */
  static answer(value: unknown): unknown {
    return value === undefined ? '' : value;
  }
}
