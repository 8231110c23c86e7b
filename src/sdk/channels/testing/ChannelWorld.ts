// Tests only: a channel adapter against its platform stand-in, in an SDK view world (manual time, seeded chance,
// memory storage, captured logs), the stand-in installed on the global object under its platform name.
import type { ScriptedHost } from '../../../hosts/common/ScriptedHost';
import { SdkViewWorld } from './SdkViewWorld';

export class ChannelWorld<H extends ScriptedHost> extends SdkViewWorld {
  constructor(readonly global: string, readonly host: H, seed = 1) {
    super({ seed });
    (globalThis as Record<string, unknown>)[global] = host;
    this.cleanups.push(() => { delete (globalThis as Record<string, unknown>)[global]; });
  }

  /** The log lines' texts, in order. */
  get lines(): string[] {
    return this.logs.map((l) => l.text);
  }
}
