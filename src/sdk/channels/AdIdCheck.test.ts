/*
 * Runs AdIdCheck over plain, empty, blank-holding and null ids, with the log captured around each
 * test so that a refusal can be told by the line it leaves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogLine } from '../../engine/platform/Log';
import { AdIdCheck } from './AdIdCheck';

let lines: LogLine[];
beforeEach(() => { lines = Log.capture(); });
afterEach(() => Log.release());

describe('AdIdCheck', () => {
  it.each([
    ['a plain id', 'adunit-1', true, true],
    ['the empty id (missing, but not refused)', '', true, false],
    ['an id with a blank', 'adunit 1', false, true],
    ['no id at all', null, false, false],
  ])('%s: usable %s, set %s', (_label, id, usable, set) => {
    expect(AdIdCheck.usable(id, 'banner')).toBe(usable);
    expect(AdIdCheck.isSet(id)).toBe(set);
    expect(lines.length > 0).toBe(!usable);
  });

  it.each(['banner', 'inters', 'native', 'video', 'box', 'block'] as const)('a refused %s id logs the channel code and the kind\'s message', (kind) => {
    AdIdCheck.usable('bad id', kind);
    // The check passes three values to the log and the captured line starts with one more, so the
    // kind's message sits at index 3.
    expect(lines[0].args.slice(0, 2)).toEqual(['PelinvardSDK', 'channelId:']);
    expect(lines[0].args[3]).toBe(AdIdCheck.TEXTS[kind]);
  });
});
