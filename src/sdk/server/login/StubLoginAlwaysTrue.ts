import { StubLogin } from './StubLogin';

/** Login object of overseas native Android: no login; `mustLogin` answers true. */
export class StubLoginAlwaysTrue extends StubLogin {
  constructor() {
    super(true);
  }
}
