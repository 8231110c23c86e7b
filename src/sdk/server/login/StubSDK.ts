import { StubLogin } from './StubLogin';

/** Login object of iOS: no login; `mustLogin` answers true. */
export class StubSDK extends StubLogin {
  constructor() {
    super(true);
  }
}
