import { StubLogin } from './StubLogin';

/** Login object of the test channel: no login; `mustLogin` answers true. */
export class TestSDK extends StubLogin {
  constructor() {
    super(true);
  }
}
