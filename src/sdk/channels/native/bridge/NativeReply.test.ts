/*
 * Checks how raw host answers become flags, values and records, and that an unusable answer gives
 * a fallback or nothing instead of an exception. Log capture starts before each test and is
 * released after it, so the line counts belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogLine } from '../../../../engine/platform/Log';
import { NativeReply } from './NativeReply';

let lines: LogLine[];
beforeEach(() => { lines = Log.capture(); });
afterEach(() => { Log.release(); });

describe('NativeReply', () => {
  // The comparison is strict and does not trim: " 1" and true both read as no.
  it.each([
    ['"1"', '1', true], ['1', 1, true], ['"0"', '0', false], ['""', '', false], ['absent', undefined, false],
    ['"true"', 'true', false], ['true', true, false], ['" 1"', ' 1', false],
  ])('the success test on %s gives %s', (_what, value, ok) => {
    expect(NativeReply.isSuccess(value)).toBe(ok);
  });

  it.each([[true, true], [false, false], ['1', false], [1, false], [undefined, false]])('a returned flag %j reads as %s', (value, flag) => {
    expect(NativeReply.flag(value)).toBe(flag);
  });

  it('reads a record from JSON text, nothing for an empty text, and logs junk without throwing', () => {
    expect(NativeReply.record('{"a":"1"}', 'all')).toEqual({ a: '1' });
    expect(NativeReply.record('', 'all')).toBeUndefined();
    expect(NativeReply.record(undefined, 'all')).toBeUndefined();
    expect(lines).toEqual([]);
    expect(NativeReply.record('{oops', 'all')).toBeUndefined();
    expect(NativeReply.record('[1]', 'all')).toBeUndefined();
    // One line per junk text: parse logs the broken JSON, record itself logs the array.
    expect(lines).toHaveLength(2);
  });

  it('parses JSON or gives the fallback', () => {
    expect(NativeReply.parse('true', 'q', false)).toBe(true);
    expect(NativeReply.parse('nope', 'q', 'fb')).toBe('fb');
    expect(NativeReply.parse(7, 'q', 'fb')).toBe('fb');
  });
});
