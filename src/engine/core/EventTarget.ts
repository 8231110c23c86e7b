/** A listener entry; `target` is the owner used for identity and bulk removal. */
interface Listener {
  callback: (...args: never[]) => unknown;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** Anything with an isValid flag (nodes, components) stops receiving events once invalid. */
function ownerGone(target: unknown): boolean {
  return typeof target === 'object' && target !== null && 'isValid' in target && (target as { isValid: unknown }).isValid === false;
}

/** Marks an argument emit was not given. */
const NONE: unique symbol = Symbol('no argument');

/**
 * Typed-by-name event emitter. Listeners added during an emit run from the next emit on and listeners removed
 * during it are skipped; the list is compacted once no emit of this emitter is running.
 */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;
  private _emitDepth = 0;

  on<F extends (...args: never[]) => unknown>(type: string, callback: F, target?: unknown, once = false): F {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) { list = []; this._listeners.set(type, list); }
    for (const l of list) {
      if (!l.removed && l.callback === callback && l.target === target) return callback;
    }
    list.push({ callback, target, once, removed: false });
    return callback;
  }

  once<F extends (...args: never[]) => unknown>(type: string, callback: F, target?: unknown): F {
    return this.on(type, callback, target, true);
  }

  /** Removes matching listeners; without a callback every listener of the type (and target, when given) goes. */
  off(type: string, callback?: (...args: never[]) => unknown, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.removed) continue;
      if (callback && l.callback !== callback) continue;
      if (target !== undefined && l.target !== target) continue;
      l.removed = true;
    }
    this.compact(type, list);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const l of list) if (l.target === target) l.removed = true;
      this.compact(type, list);
    }
  }

  removeAll(type?: string): void {
    if (!this._listeners) return;
    if (type === undefined) {
      for (const list of this._listeners.values()) for (const l of list) l.removed = true;
      this._listeners.clear();
    } else {
      const list = this._listeners.get(type);
      if (list) { for (const l of list) l.removed = true; this._listeners.delete(type); }
    }
  }

  hasEventListener(type: string, callback?: (...args: never[]) => unknown, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (!l.removed && (!callback || l.callback === callback) && (target === undefined || l.target === target)) return true;
    }
    return false;
  }

  /**
   * Calls the listeners of the type with up to five arguments (an undefined one before a given one is passed on). Listeners added meanwhile are not called (the
   * walk stops at the length the list had), removed ones are skipped; nothing is allocated.
   */
  emit(type: string, a: unknown = NONE, b: unknown = NONE, c: unknown = NONE, d: unknown = NONE, e: unknown = NONE): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // the listeners get the arguments up to the last one given, not five (a trailing undefined counts as not given)
    const argc = e !== NONE ? 5 : d !== NONE ? 4 : c !== NONE ? 3 : b !== NONE ? 2 : a !== NONE ? 1 : 0;
    if (a === NONE) a = undefined;
    if (b === NONE) b = undefined;
    if (c === NONE) c = undefined;
    if (d === NONE) d = undefined;
    const n = list.length;
    this._emitDepth++;
    try {
      for (let i = 0; i < n; i++) {
        const l = list[i];
        if (l.removed) continue;
        if (ownerGone(l.target)) { l.removed = true; continue; }
        if (l.once) l.removed = true;
        const fn = l.callback as (...x: unknown[]) => unknown;
        switch (argc) {
          case 0: fn.call(l.target); break;
          case 1: fn.call(l.target, a); break;
          case 2: fn.call(l.target, a, b); break;
          case 3: fn.call(l.target, a, b, c); break;
          case 4: fn.call(l.target, a, b, c, d); break;
          default: fn.call(l.target, a, b, c, d, e);
        }
      }
    } finally {
      this._emitDepth--;
      this.compact(type, list);
    }
  }

  private compact(type: string, list: Listener[]): void {
    if (this._emitDepth > 0) return;
    let w = 0;
    const n = list.length;
    for (let r = 0; r < n; r++) if (!list[r].removed) list[w++] = list[r];
    // Setting an array's length is a runtime call even when it stays: most emits removed no one.
    if (w === n && n > 0) return;
    list.length = w;
    if (w === 0) this._listeners?.delete(type);
  }
}
