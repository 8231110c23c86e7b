/**
 * The login object of a channel, in the order a start runs it: `initAd` (once per start) calls `startLogin`, which
 * asks the platform and goes on with `loginSucc` (a channel login record) or `loginFail` (visitor); both end in the
 * stored ad configuration being applied. `mustLogin` answers whether the channel needs a login, exactly once.
 */
export interface ServerInterface {
  initAd(): void;
  startLogin(): void;
  loginSucc(record: object): void;
  loginFail(): void;
  mustLogin(callback: (required: boolean) => void): void;
}
