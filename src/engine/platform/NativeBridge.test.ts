/*
 * Checks how NativeBridge passes static calls to an installed host and what it answers when a call
 * cannot be made. The host and the log capture are static state shared by the tests, so both are
 * set back after each one. Failures show up as undefined plus a log line, not as exceptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogLine } from './Log';
import { NativeBridge } from './NativeBridge';

let lines: LogLine[];
// Capturing keeps the expected warnings and errors off the console and lets the tests read them.
beforeEach(() => { lines = Log.capture(); });
afterEach(() => {
  NativeBridge.installHost(null);
  Log.release();
});

describe('NativeBridge', () => {
  it('without a host logs one line per call and answers undefined', () => {
    expect(NativeBridge.callStaticMethod('com/x/Helper', 'ping', '()V')).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toContain('com/x/Helper.ping');
  });

  it('hands the host exactly what the caller passed and returns its answer at once', () => {
    const host = vi.fn((_c: string, method: string) => (method === 'isVideoReady' ? true : 'ch1'));
    NativeBridge.installHost(host);
    expect(NativeBridge.callStaticMethod('com/yemo/sdk/ndk/AndroidNDKHelper', 'reqeustChannelValue', '()Ljava/lang/String;')).toBe('ch1');
    expect(NativeBridge.callStaticMethod('LumoADManagerVC', 'isVideoReady')).toBe(true);
    expect(NativeBridge.callStaticMethod('Svc', 'logEvent:withData:', 'ev', '{"a":1}', 3, false)).toBe('ch1');
    // Compares whole argument lists, so an added, dropped or converted argument would fail; the
    // second call has no signature and none may be filled in.
    expect(host.mock.calls).toEqual([
      ['com/yemo/sdk/ndk/AndroidNDKHelper', 'reqeustChannelValue', '()Ljava/lang/String;'],
      ['LumoADManagerVC', 'isVideoReady'],
      ['Svc', 'logEvent:withData:', 'ev', '{"a":1}', 3, false],
    ]);
  });

  it('answers undefined and logs when the host throws', () => {
    NativeBridge.installHost(() => { throw new Error('no such method'); });
    expect(NativeBridge.callStaticMethod('A', 'b')).toBeUndefined();
    expect(lines.some((l) => l.level === 'error' && l.text.includes('no such method'))).toBe(true);
  });

  it('refuses arguments the bridge cannot carry without calling the host', () => {
    const host = vi.fn();
    NativeBridge.installHost(host);
    // The cast lets an object through the compiler, so that the check at run time is what refuses
    // it.
    const args = [{ a: 1 }] as unknown as string[];
    expect(NativeBridge.callStaticMethod('A', 'b', ...args)).toBeUndefined();
    expect(host).not.toHaveBeenCalled();
  });
});
