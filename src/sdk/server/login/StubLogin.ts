import type { ServerInterface } from '../ServerInterface';

/** A channel without a login: no platform, no request, nothing applied; `mustLogin` gives the stub's fixed answer. */
export class StubLogin implements ServerInterface {
  constructor(private readonly required: boolean) {}

  initAd(): void {}
  startLogin(): void {}
  loginSucc(): void {}
  loginFail(): void {}

  mustLogin(callback: (required: boolean) => void): void {
    callback(this.required);
  }
}
