// Tests only: a presenter that records what the browser would draw; a full-screen view closes when the test says.
import type { AdCloseResult } from '../../sdk/channels/api/AdObjectApi';
import type { HostAdObject, HostAdPresenter } from './HostAdObject';

export class RecordedDrawing implements HostAdPresenter {
  readonly shown: HostAdObject[] = [];
  readonly closers: Array<(result: AdCloseResult) => void> = [];

  present(ad: HostAdObject, closed: (result: AdCloseResult) => void): void {
    this.shown.push(ad);
    this.closers.push(closed);
  }

  remove(ad: HostAdObject): void {
    const i = this.shown.indexOf(ad);
    if (i >= 0) this.shown.splice(i, 1);
  }
}
