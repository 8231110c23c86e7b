import { StubLogin } from './StubLogin';

/** Login object of the channel with all ads off: no login; `mustLogin` answers false. */
export class StubLoginAlwaysFalse extends StubLogin {
  constructor() {
    super(false);
  }
}
