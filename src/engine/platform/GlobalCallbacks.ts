import { Log } from './Log';

export type GlobalCallback = (...args: unknown[]) => unknown;

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

type GlobalSlots = Record<string, unknown>;

/**
 * Functions the native host calls by name. Each is also set on globalThis, where the host looks for it.
 * A name that already means something on globalThis (setTimeout, __proto__, ...) is refused, so a host
 * callback can never replace a built-in.
 */
export class GlobalCallbacks {
  private static readonly registry = new Map<string, GlobalCallback>();

  /** Registers (or replaces) fn under name; false when the name is refused. */
  static register(name: string, fn: GlobalCallback): boolean {
    if (typeof name !== 'string' || !IDENTIFIER.test(name) || typeof fn !== 'function') {
      Log.error('GlobalCallbacks.register: needs an identifier name and a function', String(name));
      return false;
    }
    const slots = globalThis as unknown as GlobalSlots;
    const current = GlobalCallbacks.registry.get(name);
    const taken = name in slots && (current === undefined || slots[name] !== current);
    if (taken) {
      Log.error(`GlobalCallbacks.register: "${name}" is already a global, not replaced`);
      return false;
    }
    GlobalCallbacks.registry.set(name, fn);
    slots[name] = fn;
    return true;
  }

  static unregister(name: string): void {
    const fn = GlobalCallbacks.registry.get(name);
    if (fn === undefined) return;
    GlobalCallbacks.registry.delete(name);
    const slots = globalThis as unknown as GlobalSlots;
    if (slots[name] === fn) delete slots[name];
  }

  static has(name: string): boolean {
    return GlobalCallbacks.registry.has(name);
  }

  /** Calls what is registered under name and returns its result; a missing name or a throwing callback is logged. */
  static call(name: string, ...args: unknown[]): unknown {
    const fn = GlobalCallbacks.registry.get(name);
    if (!fn) {
      Log.warn(`GlobalCallbacks.call: nothing registered as "${String(name)}"`);
      return undefined;
    }
    try {
      return fn(...args);
    } catch (error) {
      Log.error(`GlobalCallbacks.call: "${name}" failed`, error);
      return undefined;
    }
  }
}
