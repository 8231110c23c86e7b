import { StubLogin } from './StubLogin';

/** Login object of native Android: no login; `mustLogin` answers false. */
export class AndroidSDK extends StubLogin {
  constructor() {
    super(false);
  }
}
