import type { HostTimers } from './HostTimers';

type Handle = ReturnType<typeof globalThis.setTimeout>;

/**
 * The host's timers behind numeric ids (Node hands out objects, browsers numbers), so callers see one shape.
 */
export class SystemTimers implements HostTimers {
  private nextId = 1;
  private readonly handles = new Map<number, { handle: Handle; repeat: boolean }>();

  setTimeout(fn: () => void, ms: number): number {
    if (typeof fn !== 'function') return 0;
    const id = this.nextId++;
    const handle = globalThis.setTimeout(() => {
      this.handles.delete(id);
      fn();
    }, SystemTimers.delay(ms));
    this.handles.set(id, { handle, repeat: false });
    return id;
  }

  clearTimeout(id: number): void {
    this.clear(id);
  }

  setInterval(fn: () => void, ms: number): number {
    if (typeof fn !== 'function') return 0;
    const id = this.nextId++;
    const handle = globalThis.setInterval(fn, SystemTimers.delay(ms));
    this.handles.set(id, { handle, repeat: true });
    return id;
  }

  clearInterval(id: number): void {
    this.clear(id);
  }

  /** Number of timers not yet fired or cleared. */
  pending(): number {
    return this.handles.size;
  }

  // Like the browser, either clear function stops either kind.
  private clear(id: number): void {
    const entry = this.handles.get(id);
    if (!entry) return;
    this.handles.delete(id);
    if (entry.repeat) globalThis.clearInterval(entry.handle);
    else globalThis.clearTimeout(entry.handle);
  }

  private static delay(ms: number): number {
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  }
}
