/*
 * Checks what `NativeHostCall` hands to the engine's bridge, using a mock function installed as
 * the host to record the arguments. The installed host and the log capture are global, so both are
 * undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogLine } from '../../../../engine/platform/Log';
import { NativeBridge } from '../../../../engine/platform/NativeBridge';
import { JniAnswer, NativeHostCall } from './NativeHostCall';

let lines: LogLine[];
beforeEach(() => { lines = Log.capture(); });
afterEach(() => {
  NativeBridge.installHost(null);
  Log.release();
});

describe('NativeHostCall', () => {
  // A number's type comes from its value: in the last row 't', 3, 2.5 and true give text, `I`, `F`
  // and `Z`, followed by `V` for no answer.
  it.each([
    [[], JniAnswer.TEXT, '()Ljava/lang/String;'],
    [['x'], JniAnswer.VOID, '(Ljava/lang/String;)V'],
    [['x'], JniAnswer.FLAG, '(Ljava/lang/String;)Z'],
    [['1.00', '8888', 'coins'], JniAnswer.VOID, '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V'],
    [['t', 3, 2.5, true], JniAnswer.VOID, '(Ljava/lang/String;IFZ)V'],
  ] as const)('the descriptor of %j answering %s is %s', (args, answer, descriptor) => {
    expect(NativeHostCall.descriptor(args, answer)).toBe(descriptor);
  });

  it('passes the descriptor first on Android and the selector arguments only on iOS', () => {
    const host = vi.fn(() => 'answer');
    NativeBridge.installHost(host);
    expect(NativeHostCall.android('a/B', 'm', JniAnswer.TEXT, 'k')).toBe('answer');
    expect(NativeHostCall.ios('C', 'do:with:', 'x', 2)).toBe('answer');
    expect(host.mock.calls).toEqual([['a/B', 'm', '(Ljava/lang/String;)Ljava/lang/String;', 'k'], ['C', 'do:with:', 'x', 2]]);
  });

  it('refuses an argument the bridge cannot carry, with a log line and no host call', () => {
    const host = vi.fn();
    NativeBridge.installHost(host);
    // One bad argument refuses the whole call, although 't' alone could be passed.
    expect(NativeHostCall.android('a/B', 'm', JniAnswer.VOID, 't', { a: 1 })).toBeUndefined();
    expect(NativeHostCall.ios('C', 'x:', undefined)).toBeUndefined();
    expect(host).not.toHaveBeenCalled();
    // One line for each refused call.
    expect(lines).toHaveLength(2);
  });
});
