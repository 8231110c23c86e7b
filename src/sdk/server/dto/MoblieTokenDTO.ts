/** Body of the token request for a player logged in on the channel platform. Field order is the JSON key order. */
export class MoblieTokenDTO {
  /** the build's 7-character channel code */
  readonly channelId: string;
  /** the stored server user id, "" when none */
  readonly userId: string;
  /** the channel's login record */
  readonly loginData: object;

  constructor(channelId: string, userId: string, loginData: object) {
    this.channelId = channelId;
    this.userId = userId;
    this.loginData = loginData;
  }
}
