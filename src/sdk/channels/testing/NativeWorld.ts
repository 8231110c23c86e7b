// Tests only: a native adapter against its stand-in host app, installed behind the engine's static-method bridge,
// in an SDK view world (manual time, memory storage, captured logs). Closing it takes the host away and empties
// the adapter's slots, which live for the whole program.
import type { NativeCall, NativeHost } from '../../../hosts/common/NativeHost';
import { SdkViewWorld } from './SdkViewWorld';

export class NativeWorld<H extends NativeHost> extends SdkViewWorld {
  constructor(readonly host: H, clearSlots: () => void) {
    super();
    host.install();
    this.cleanups.push(() => {
      host.uninstall();
      clearSlots();
    });
  }

  /** The host calls since the last look (then forgotten). */
  takeCalls(): NativeCall[] {
    return this.host.calls.splice(0);
  }

  /** The log lines' texts, in order. */
  get lines(): string[] {
    return this.logs.map((l) => l.text);
  }
}
