import { LoginSdkBase } from './LoginSdkBase';

/** VIVO: no platform login; every start asks for a visitor token. */
export class VivoSDK extends LoginSdkBase {
  startLogin(): void {
    this.loginFail();
  }

  override loginSucc(): void {
    // VIVO never has a platform login record.
  }
}
