import { LoginValue } from './LoginValue';

/** OPPO login record: the record's own version and the login's token. Field order is the JSON key order. */
export class VersionTokenDTO {
  /** Version of this record's format, fixed. */
  static readonly SDK_VERSION = '1.0.0';

  readonly sdkVersion: string;
  readonly token: unknown;

  constructor(token: unknown) {
    this.sdkVersion = VersionTokenDTO.SDK_VERSION;
    this.token = LoginValue.answer(token);
  }
}
