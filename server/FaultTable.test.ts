/*
 * Checks the fault table without a server: patterns are set, paths are matched against them, and
 * the fault found is compared. The later groups cover the validation that `set` and `parse` share,
 * and the reading of the FAULTS text. Each case builds its own table, so none depends on the order
 * of the tests.
 */
import { describe, expect, it } from 'vitest';
import { FaultTable } from './FaultTable';

describe('matching', () => {
  it.each([
    ['/config/game_1_0_0.json', '/config/game_1_0_0.json', true],
    ['/config/game_1_0_0.json', '/config/game_1_0_1.json', false],
    ['/config/*', '/config/game_1_0_0.json', true],
    ['/config/*', '/configs/x', false],
    ['/api/*/token', '/api/v1/mobile/token', true],
    ['/a.b', '/aXb', false],
    ['*', '/anything/at/all', true],
  ])('pattern %s against %s: %s', (pattern, path, hit) => {
    const table = new FaultTable([[pattern, { httpStatus: 500 }]]);
    expect(table.match(path) !== null).toBe(hit);
  });

  it('a RegExp with the global flag matches every time', () => {
    // With the global flag a RegExp remembers where it stopped: after matching `/api/` the next
    // `test` would start at index 5 and fail. Three calls in a row show that the table's copy
    // keeps no such state.
    const table = new FaultTable([[/^\/api\//g, { httpStatus: 500 }]]);
    expect([table.match('/api/x'), table.match('/api/x'), table.match('/api/x')].every((f) => f !== null)).toBe(true);
  });

  it('the fault set last wins among matching patterns; setting a pattern again replaces it', () => {
    const table = new FaultTable();
    table.set('/config/*', { httpStatus: 500 });
    table.set('/config/game_1_0_0.json', { badJson: true });
    expect(table.match('/config/game_1_0_0.json')).toEqual({ badJson: true });
    // Setting the pattern again removes its old entry and adds the new one at the end. The table
    // therefore stays at two entries, and the wildcard now beats the exact path that won before.
    table.set('/config/*', { delayMs: 5 });
    expect(table.size).toBe(2);
    expect(table.match('/config/game_1_0_0.json')).toEqual({ delayMs: 5 });
  });

  it('the table keeps its own copy of a fault', () => {
    const table = new FaultTable();
    const fault = { httpStatus: 500 };
    table.set('/x', fault);
    fault.httpStatus = 200;
    expect(table.match('/x')).toEqual({ httpStatus: 500 });
  });
});

describe('checking faults', () => {
  // Each row breaks one rule, and the word is what the message must mention. `status` is a near
  // miss for `httpStatus`, refused as unknown so that a misspelt fault cannot pass unnoticed.
  it.each([
    [{ delayMs: -1 }, 'delayMs'],
    [{ delayMs: Number.NaN }, 'delayMs'],
    [{ httpStatus: 99 }, 'httpStatus'],
    [{ httpStatus: 500.5 }, 'httpStatus'],
    [{ badJson: 'yes' }, 'badJson'],
    [{ dropConnection: 1 }, 'dropConnection'],
    [{ envelopeStatus: '500' }, 'envelopeStatus'],
    [{ status: 500 }, 'unknown field "status"'],
    [null, 'not an object'],
    [[], 'not an object'],
  ])('%j is refused (%s)', (fault, word) => {
    expect(FaultTable.check(fault)).toContain(word);
    // The cast lets a malformed fault past the type checker, so the run-time check is what gets
    // tested.
    expect(() => new FaultTable().set('/x', fault as never)).toThrow(TypeError);
  });

  it('a sound fault passes', () => {
    // Zero and false are real values here, not absent ones, and an envelope status may lie outside
    // the HTTP range.
    expect(FaultTable.check({ delayMs: 0, dropConnection: false, httpStatus: 503, badJson: false, envelopeStatus: 1001 })).toBeNull();
  });
});

describe('FAULTS text', () => {
  it('reads a record of pattern to fault', () => {
    const parsed = FaultTable.parse('{"/config/*":{"httpStatus":500},"/api/*":{"delayMs":100}}');
    // The pairs keep the order of the text, which matters because a later pattern wins when a
    // table is built from them.
    expect(parsed).toEqual({ ok: true, faults: [['/config/*', { httpStatus: 500 }], ['/api/*', { delayMs: 100 }]] });
  });

  // One row for each way to fail: text that does not parse, JSON that is no object, and a bad
  // fault, whose message names its pattern.
  it.each([
    ['not json', 'not JSON'],
    ['[1]', 'JSON object'],
    ['{"/x":{"httpStatus":"500"}}', '"/x"'],
  ])('%s is refused with a message', (text, word) => {
    const parsed = FaultTable.parse(text);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.message).toContain(word);
  });
});
