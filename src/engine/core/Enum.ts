import { Log } from '../platform/Log';

/** One member of an enumeration, as editor lists show it. */
export interface EnumItem {
  name: string;
  value: number;
}

type EnumRecord = Record<string, unknown>;

const REGISTERED = new WeakSet<object>();

function isMemberName(key: string): boolean {
  // Reverse entries of numeric enums are keyed by the number's text; member names never look like numbers.
  return key !== '' && String(Number(key)) !== key;
}

/**
 * The engine's enumeration form: a record of names to numbers that also maps each number back to its name, so a
 * value can be shown by name in editor lists and logs. TypeScript numeric enums already have the reverse mapping;
 * `Enum.create` adds it to plain records and registers either kind.
 */
export class Enum {
  /**
   * Adds the number-to-name entries that are missing and returns the same record. A number already taken by a
   * name that differs (two names for one value) keeps its first name; a value that is not a number stays as it is.
   */
  static create<T extends object>(record: T): T {
    if (record === null || typeof record !== 'object') {
      Log.error('Enum.create: needs a record of names and numbers', String(record));
      return record;
    }
    const r = record as EnumRecord;
    for (const key of Object.keys(r)) {
      if (!isMemberName(key)) continue;
      const value = r[key];
      if (typeof value !== 'number' || !Number.isFinite(value)) continue;
      const slot = String(value);
      const taken = r[slot];
      if (taken === undefined) r[slot] = key;
      else if (typeof taken !== 'string') Log.warn(`Enum.create: value ${slot} of "${key}" clashes with a member named "${slot}"`);
    }
    REGISTERED.add(record);
    return record;
  }

  /** Whether the record went through `Enum.create`. */
  static isEnum(record: unknown): boolean {
    return typeof record === 'object' && record !== null && REGISTERED.has(record);
  }

  /** Every named member with a number, by value and, for equal values, in declaration order. */
  static getList(record: object): EnumItem[] {
    const out: EnumItem[] = [];
    if (record === null || typeof record !== 'object') return out;
    const r = record as EnumRecord;
    for (const key of Object.keys(r)) {
      const value = r[key];
      if (isMemberName(key) && typeof value === 'number' && Number.isFinite(value)) out.push({ name: key, value });
    }
    // Array.prototype.sort is stable, so equal values keep declaration order.
    return out.sort((a, b) => a.value - b.value);
  }

  /** The name of a value: its reverse entry, else the first member that has it; undefined when none has it. */
  static nameOf(record: object, value: number): string | undefined {
    if (record === null || typeof record !== 'object' || typeof value !== 'number') return undefined;
    const r = record as EnumRecord;
    const reverse = r[String(value)];
    if (typeof reverse === 'string' && r[reverse] === value) return reverse;
    for (const key of Object.keys(r)) if (isMemberName(key) && r[key] === value) return key;
    return undefined;
  }
}
