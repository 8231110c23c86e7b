import { LocalStore } from '../../engine/platform/LocalStore';
import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import type { HostTimers } from '../../engine/platform/HostTimers';

/** How a marked field is persisted. Only ATTR fields are stored, loaded or removed. */
export enum Type {
  /** stored under its own key as JSON */
  ATTR = 0,
  /** rebuilt through a class; never stored by this unit */
  CLASS = 1,
}

export interface FieldRecord {
  name: string;
  type: Type;
  Class?: new () => object;
  defaultValue?: unknown;
}

export type FieldTable = Record<string, FieldRecord>;

/** Applied to a class's member table and a field name: `modelUnit.serializationAttr(Type.ATTR)(Model.prototype, 'coin')`. */
export type FieldDecorator = (proto: object, name: string) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelCtor = new (...args: any[]) => object;

/** What the class decorator adds to each instance of a persisted model. */
export interface PersistedModel {
  isSave: boolean;
  saveKey: string;
  dirtyKeys: Record<string, true>;
  _$modelId: number;
  readonly _$keys?: FieldTable;
  init(): this;
  setIsSave(flag: boolean): void;
  setSaveKey(prefix: string): void;
  setDirtyKey(name: string): void;
  processObject<T extends object>(value: T, name: string): T;
  saveField(name: string): void;
  _$_load(): void;
  _$_loadAttr(name: string): void;
  _$_saveAttr(name: string, value: unknown): boolean;
  _$_deleteItem(name: string): void;
  _$_deleteAllItem(): void;
}

const FLUSH_PERIOD_MS = 100;

/** models with dirty fields, by model id */
const pending = new Map<number, PersistedModel>();
let nextModelId = 1;
let timerHost: HostTimers | null = null;
let timerId = 0;
/** tracking wrapper -> the field its writes are attributed to */
const wrappers = new WeakMap<object, string>();
/** keys whose last write failed, so a full storage is reported once and not every 100 ms */
const failingKeys = new Set<string>();

function isRecordOrArray(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

function reportFailure(key: string, what: string, error: unknown): void {
  if (failingKeys.has(key)) return;
  failingKeys.add(key);
  Log.warn(`modelUnit: ${what} "${key}"; it stays pending and is retried`, error);
}

/** Stores the JSON text of the value under the key; false when the store refused it. */
export function saveToLocal(key: string, value: unknown): boolean {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (e) {
    reportFailure(key, 'cannot turn into JSON', e);
    return false;
  }
  try {
    // undefined has no JSON text: forget the key, so the next start falls back to the initial value
    if (text === undefined) LocalStore.storage.removeItem(key);
    else LocalStore.storage.setItem(key, text);
  } catch (e) {
    reportFailure(key, 'storage refused', e);
    return false;
  }
  failingKeys.delete(key);
  return true;
}

/** The stored text, or null when the key is absent or its text is empty. */
export function loadFromLocal(key: string): string | null {
  let text: string | null;
  try {
    text = LocalStore.storage.getItem(key);
  } catch (e) {
    Log.warn(`modelUnit: cannot read "${key}"`, e);
    return null;
  }
  return text === null || text === undefined || text === '' ? null : text;
}

/** (Re)starts the write-behind timer on the current host timers. */
function ensureTimer(): void {
  const host = Sources.timers;
  if (timerHost === host) return;
  if (timerHost) timerHost.clearInterval(timerId);
  timerHost = host;
  timerId = host.setInterval(() => modelUnit.flush(), FLUSH_PERIOD_MS);
}

function fieldTable(model: object): FieldTable {
  return (model as { _$keys?: FieldTable })._$keys ?? {};
}

function storageKey(model: PersistedModel, name: string): string {
  return model.saveKey + '/' + name;
}

/** Operations every decorated model gets. */
const members: { [K in keyof PersistedModel]?: (this: PersistedModel, ...args: never[]) => unknown } & ThisType<PersistedModel> = {
  init(this: PersistedModel): PersistedModel {
    this._$modelId = nextModelId++;
    const table = fieldTable(this);
    const names = Object.keys(table);
    this._$_load();
    this.setIsSave(true);
    const bare = this as unknown as Record<string, unknown>;
    for (const name of names) {
      const value = bare[name];
      if (isRecordOrArray(value)) bare[name] = this.processObject(value, name);
    }
    ensureTimer();
    const model = this;
    return new Proxy(this, {
      set(target: PersistedModel, prop: string | symbol, value: unknown, receiver: unknown): boolean {
        if (typeof prop === 'string' && Object.prototype.hasOwnProperty.call(table, prop)) {
          if (isRecordOrArray(value)) value = model.processObject(value, prop);
          model.setDirtyKey(prop);
        }
        return Reflect.set(target, prop, value, receiver);
      },
    });
  },

  setIsSave(this: PersistedModel, flag: boolean): void {
    this.isSave = !!flag;
  },

  setSaveKey(this: PersistedModel, prefix: string): void {
    this.saveKey = prefix;
  },

  setDirtyKey(this: PersistedModel, name: string): void {
    if (!this.isSave) return;
    this.dirtyKeys[name] = true;
    pending.set(this._$modelId, this);
    ensureTimer();
  },

  processObject<T extends object>(this: PersistedModel, value: T, name: string): T {
    if (wrappers.get(value) === name) return value;
    const entries = value as unknown as Record<string, unknown>;
    for (const key of Object.keys(entries)) {
      const entry = entries[key];
      if (isRecordOrArray(entry)) entries[key] = this.processObject(entry, name);
    }
    const model = this;
    const wrapper = new Proxy(value, {
      set(target: T, prop: string | symbol, v: unknown, receiver: unknown): boolean {
        if (isRecordOrArray(v)) v = model.processObject(v, name);
        model.setDirtyKey(name);
        return Reflect.set(target, prop, v, receiver);
      },
    });
    wrappers.set(wrapper, name);
    return wrapper;
  },

  saveField(this: PersistedModel, name: string): void {
    if (!this.isSave) return;
    this._$_saveAttr(name, (this as unknown as Record<string, unknown>)[name]);
  },

  _$_load(this: PersistedModel): void {
    for (const name of Object.keys(fieldTable(this))) this._$_loadAttr(name);
  },

  _$_loadAttr(this: PersistedModel, name: string): void {
    const field = fieldTable(this)[name];
    if (!field || field.type !== Type.ATTR) return;
    const key = storageKey(this, name);
    const text = loadFromLocal(key);
    if (text === null) return;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      // one damaged entry must not cost the player the rest of the progress
      Log.warn(`modelUnit: "${key}" does not hold JSON; keeping the initial value`, e);
      return;
    }
    if (field.Class && isRecordOrArray(value) && !Array.isArray(value)) value = Object.assign(new field.Class(), value);
    (this as unknown as Record<string, unknown>)[name] = value;
  },

  _$_saveAttr(this: PersistedModel, name: string, value: unknown): boolean {
    const field = fieldTable(this)[name];
    if (!field || field.type !== Type.ATTR) return true;
    return saveToLocal(storageKey(this, name), value);
  },

  _$_deleteItem(this: PersistedModel, name: string): void {
    const field = fieldTable(this)[name];
    if (!field || field.type !== Type.ATTR) return;
    try {
      LocalStore.storage.removeItem(storageKey(this, name));
    } catch (e) {
      Log.warn(`modelUnit: cannot remove "${storageKey(this, name)}"`, e);
    }
  },

  _$_deleteAllItem(this: PersistedModel): void {
    for (const name of Object.keys(fieldTable(this))) this._$_deleteItem(name);
  },
};

/**
 * Persistence of model fields: each marked field is loaded from local storage at `init` and written back as JSON
 * under "<saveKey>/<field>" by a repeating 100 ms timer, once per field however often it was written.
 */
export class modelUnit {
  /** Marks a field as stored. Apply every field decorator before the class decorator. */
  static serializationAttr(type: Type, defaultValue?: unknown, Class?: new () => object): FieldDecorator {
    return (proto: object, name: string): void => {
      let table: FieldTable;
      if (Object.prototype.hasOwnProperty.call(proto, '_$keys')) {
        table = (proto as { _$keys: FieldTable })._$keys;
      } else {
        // a subclass starts from the fields its base already marked
        table = Object.assign({}, (proto as { _$keys?: FieldTable })._$keys);
        Object.defineProperty(proto, '_$keys', { value: table, enumerable: false, writable: false, configurable: false });
      }
      table[name] = { name, type, Class, defaultValue };
    };
  }

  /** Returns a subclass of the model class with the storage behaviour. */
  static serializationClass(): <C extends ModelCtor>(Base: C) => C {
    return <C extends ModelCtor>(Base: C): C => {
      const Saved = class extends Base {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        constructor(...args: any[]) {
          super(...args);
          const self = this as unknown as PersistedModel;
          self.isSave = false;
          self.saveKey = '';
          self.dirtyKeys = {};
        }
      };
      for (const key of Object.keys(members) as Array<keyof typeof members>) {
        Object.defineProperty(Saved.prototype, key, { value: members[key], enumerable: false, writable: true, configurable: true });
      }
      Object.defineProperty(Saved, 'name', { value: Base.name });
      return Saved;
    };
  }

  /** Writes every dirty field of every pending model; a field the store refuses stays dirty for the next round. */
  static flush(): void {
    for (const [id, model] of pending) {
      const bare = model as unknown as Record<string, unknown>;
      let left = false;
      for (const name of Object.keys(model.dirtyKeys)) {
        if (model._$_saveAttr(name, bare[name])) delete model.dirtyKeys[name];
        else left = true;
      }
      if (!left) pending.delete(id);
    }
  }
}
