import { VueSimpleSet } from './VueSimpleSet';

export type PathReader = (start: unknown) => unknown;

/** Letters allowed in a dotted watch path besides a-z, A-Z, digits, ".", "$" and "_". */
const unicodeRegExp =
  /a-zA-Z\u00B7\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u037D\u037F-\u1FFF\u200C-\u200D\u203F-\u2040\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD/;
const badPath = new RegExp(`[^${unicodeRegExp.source}.$_\\d]`);

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined;
}

/** Property, type and path helpers of the reactive layer. */
export class VueUtils {
  static readonly unicodeRegExp = unicodeRegExp;

  /** Whether an object's inheritance link can be reassigned (decides how arrays get their method table). */
  static readonly hasProto: boolean = '__proto__' in {};

  /** Defines a writable, configurable data property; enumerable only when asked. */
  static def(obj: object, key: string, value: unknown, enumerable?: boolean): void {
    Object.defineProperty(obj, key, { value, enumerable: !!enumerable, writable: true, configurable: true });
  }

  static hasOwn(obj: object, key: string): boolean {
    return Object.prototype.hasOwnProperty.call(obj, key);
  }

  static isObject(value: unknown): value is object {
    return value !== null && typeof value === 'object';
  }

  static isPlainObject(value: unknown): value is Record<string, unknown> {
    return Object.prototype.toString.call(value) === '[object Object]';
  }

  /** A reader that follows the keys from a start value; nothing as soon as a step meets an empty value. */
  static parsePathFromArray(keys: readonly string[]): PathReader {
    const segments = keys.slice();
    return (start: unknown): unknown => {
      let obj = start;
      for (let i = 0; i < segments.length; i++) {
        if (isEmpty(obj)) return undefined;
        obj = (obj as Record<string, unknown>)[segments[i]];
      }
      return obj;
    };
  }

  /** The same for a dotted path; a path with other characters gives no reader. */
  static parsePath(path: string): PathReader | undefined {
    if (badPath.test(path)) return undefined;
    return VueUtils.parsePathFromArray(path.split('.'));
  }

  /** Removes the first occurrence; returns what was removed. */
  static remove<T>(list: T[], item: T): T[] | undefined {
    if (list.length) {
      const index = list.indexOf(item);
      if (index > -1) return list.splice(index, 1);
    }
    return undefined;
  }

  /** Reads every element and field, recursively, so that a collecting watcher subscribes to all of them. */
  static traverse(value: unknown): void {
    VueUtils.traverseInto(value, new VueSimpleSet());
  }

  private static traverseInto(value: unknown, seen: VueSimpleSet): void {
    if (!VueUtils.isObject(value) || Object.isFrozen(value)) return;
    const ob = (value as { __ob__?: { dep?: { id?: unknown } } }).__ob__;
    if (ob && ob.dep && typeof ob.dep.id === 'number') {
      if (seen.has(ob.dep.id)) return;
      seen.add(ob.dep.id);
    }
    if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) VueUtils.traverseInto(value[i], seen);
    } else {
      const rec = value as Record<string, unknown>;
      const keys = Object.keys(rec);
      for (let i = keys.length - 1; i >= 0; i--) VueUtils.traverseInto(rec[keys[i]], seen);
    }
  }
}
