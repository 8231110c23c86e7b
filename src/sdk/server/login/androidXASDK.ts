import { StubLogin } from './StubLogin';

/** Login object of the native Android XA build: no login; `mustLogin` answers false. */
export class androidXASDK extends StubLogin {
  constructor() {
    super(false);
  }
}
