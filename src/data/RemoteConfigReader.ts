/**
 * Guarded reads of RemoteConfig.
 *
 * The merge copies remote values as they come, so a setting may hold a number
 * written as text, null, or a JSON text that does not parse. These readers
 * turn what they can into the expected form and otherwise fall back to the
 * setting's default; they never throw.
 */
import { Log } from '../engine/platform/Log';
import {
  RemoteConfig,
  RemoteConfigAliases,
  RemoteConfigDefaults,
  type RemoteConfigAlias,
  type RemoteConfigKey,
} from './RemoteConfig';

type AnyKey = RemoteConfigKey | RemoteConfigAlias;

export type NumberPair = [number, number];

export class RemoteConfigReader {
  /** A finite number; numeric text is converted, anything else gives the default. */
  static number(key: AnyKey): number {
    const value = RemoteConfigReader.toNumber(RemoteConfigReader.current(key));
    if (value !== undefined) return value;
    return RemoteConfigReader.toNumber(RemoteConfigReader.fallback(key)) ?? 0;
  }

  /** A switch: 1 on, 0 off; null is off; text that names no number or boolean gives the default. */
  static isOn(key: AnyKey): boolean {
    const value = RemoteConfigReader.toSwitch(RemoteConfigReader.current(key));
    if (value !== undefined) return value;
    return RemoteConfigReader.toSwitch(RemoteConfigReader.fallback(key)) ?? false;
  }

  /** A JSON-text setting, parsed; a structure sent as is is taken as is; a bad text gives the parsed default. */
  static json(key: AnyKey): unknown {
    const parsed = RemoteConfigReader.parse(RemoteConfigReader.current(key));
    if (parsed !== undefined) return parsed;
    return RemoteConfigReader.parse(RemoteConfigReader.fallback(key)) ?? null;
  }

  /** A list of number pairs (such as result_buff or senior_raft_info); a malformed list gives the default's. */
  static pairs(key: AnyKey): NumberPair[] {
    const pairs = RemoteConfigReader.toPairs(RemoteConfigReader.parse(RemoteConfigReader.current(key)));
    if (pairs) return pairs;
    return RemoteConfigReader.toPairs(RemoteConfigReader.parse(RemoteConfigReader.fallback(key))) ?? [];
  }

  /**
   * A JSON-text setting of a shape that `read` checks (null: not that shape); a text that does not parse or has
   * another shape is logged and the default's value is used (null when even that fails the check).
   */
  static checked<T>(key: AnyKey, read: (value: unknown) => T | null): T | null {
    const value = read(RemoteConfigReader.parse(RemoteConfigReader.current(key)));
    if (value !== null) return value;
    Log.warn(`[data] the remote setting ${key} is malformed; its default is used:`, String(RemoteConfigReader.current(key)));
    return read(RemoteConfigReader.parse(RemoteConfigReader.fallback(key)));
  }

  private static primary(key: AnyKey): RemoteConfigKey {
    return (RemoteConfigAliases as Record<string, RemoteConfigKey>)[key] ?? (key as RemoteConfigKey);
  }

  private static current(key: AnyKey): unknown {
    return (RemoteConfig as unknown as Record<string, unknown>)[RemoteConfigReader.primary(key)];
  }

  private static fallback(key: AnyKey): unknown {
    return RemoteConfigDefaults[RemoteConfigReader.primary(key)];
  }

  private static toNumber(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value === 'string' && value.trim() !== '') {
      const n = Number(value);
      return Number.isFinite(n) ? n : undefined;
    }
    return undefined;
  }

  private static toSwitch(value: unknown): boolean | undefined {
    if (value === null) return false;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') {
      const t = value.trim().toLowerCase();
      if (t === 'true') return true;
      if (t === 'false') return false;
    }
    const n = RemoteConfigReader.toNumber(value);
    return n === undefined ? undefined : n !== 0;
  }

  private static parse(value: unknown): unknown {
    if (typeof value !== 'string') return typeof value === 'object' && value !== null ? value : undefined;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }

  private static toPairs(value: unknown): NumberPair[] | undefined {
    if (!Array.isArray(value)) return undefined;
    const out: NumberPair[] = [];
    for (const item of value) {
      if (!Array.isArray(item) || item.length < 2) return undefined;
      const a = RemoteConfigReader.toNumber(item[0]);
      const b = RemoteConfigReader.toNumber(item[1]);
      if (a === undefined || b === undefined) return undefined;
      out.push([a, b]);
    }
    return out;
  }
}
