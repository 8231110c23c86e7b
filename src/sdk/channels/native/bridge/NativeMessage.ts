import { SdkLog } from '../../../core/SdkLog';
import { NativeHostContract } from './NativeHostContract';

/** The command names of the JSON host messages. */
export type NativeCommandName = string;

/**
 * Builders of the texts the native hosts take. Every value inserted between double quotes has its backslashes and
 * double quotes escaped, so a scene name or value cannot end the text early or change what the host parses; a
 * record inserted as JSON stays JSON.
 */
export class NativeMessage {
  /** `value` as the text a host argument takes: texts as they are, numbers and flags in decimal, records as JSON, nothing as "". */
  static text(value: unknown): string {
    if (typeof value === 'string') return value;
    if (value === undefined || value === null) return '';
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
    return NativeMessage.json(value) ?? '';
  }

  /** JSON text of a value; nothing (logged) for a value JSON cannot carry (a cycle, a BigInt). */
  static json(value: unknown): string | undefined {
    try {
      const text = JSON.stringify(value === undefined ? null : value);
      return text === undefined ? 'null' : text;
    } catch (e) {
      SdkLog.warn('原生消息无法转为 JSON:', String(e));
      return undefined;
    }
  }

  /** Backslash and double quote escaped, for a value inserted between double quotes. */
  static escape(value: unknown): string {
    return NativeMessage.text(value).replace(/\\/g, '\\\\').replace(/"/g, '\\"');
  }

  /** {"calling_method_name":command,"calling_method_params":params}, without spaces; nothing when params cannot be JSON. */
  static command(command: NativeCommandName, params: unknown): string | undefined {
    return NativeMessage.json({ calling_method_name: command, calling_method_params: params });
  }

  /** The analytics message: the command `sendAnalyticsEvent` with {"eventName", "data"}; no data is sent as {}. */
  static analytics(eventName: unknown, data: unknown): string | undefined {
    return NativeMessage.command('sendAnalyticsEvent', { eventName: NativeMessage.text(eventName), data: data === undefined ? {} : data });
  }

  /** The single-quoted interstitial text the overseas host parses, with the scene name (or "") in double quotes. */
  static quotedInters(sceneName: unknown): string {
    return `{'calling_method_name':'showInters','calling_method_params':"${NativeMessage.escape(sceneName)}"}`;
  }

  /** `vibratePrefix`, the type, "}". */
  static vibrate(type: unknown): string {
    return `${NativeHostContract.vibratePrefix}${NativeMessage.escape(type)}}`;
  }

  /** A prefix, the value escaped, a double quote and "}" (video scene, video button, video click). */
  static quoted(prefix: string, value: unknown): string {
    return `${prefix}${NativeMessage.escape(value)}"}`;
  }

  /** `userRecordPrefix`, the record as JSON, a double quote; nothing when the record cannot be JSON. */
  static userRecord(record: unknown): string | undefined {
    const json = NativeMessage.json(record);
    return json === undefined ? undefined : `${NativeHostContract.userRecordPrefix}${json}"`;
  }
}
