/*
 * Checks emit through real listeners: the arguments they receive, and what becomes of listeners
 * added or removed while an emit walks the list. Both tests build their own emitter, so no
 * listener carries over.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';

describe('emit', () => {
  it.each<[string, unknown[]]>([
    ['no argument', []],
    ['one', [1]],
    ['an undefined before a given one', [undefined, 2]],
    ['two, the first one a record', [{ k: 1 }, 'b']],
    ['five', [1, 2, 3, 4, 5]],
  ])('hands the listeners exactly what it was given: %s', (_what, args) => {
    const e = new EventTarget();
    const got: unknown[][] = [];
    e.on('x', (...a: unknown[]) => { got.push(a); });
    (e.emit as (type: string, ...rest: unknown[]) => void)('x', ...args);
    expect(got).toEqual([args]);
    expect(got[0].length).toBe(args.length);
  });

  it('a listener added during an emit runs from the next one; one removed during it is skipped', () => {
    const e = new EventTarget();
    const log: string[] = [];
    const late = (): void => { log.push('late'); };
    const second = (): void => { log.push('second'); };
    e.on('x', () => { log.push('first'); e.on('x', late); e.off('x', second); });
    e.on('x', second);
    e.emit('x');
    e.emit('x');
    // The first emit logs 'first' alone: second is marked removed before the walk reaches it, and
    // late lies past the starting length.
    expect(log).toEqual(['first', 'first', 'late']);
  });
});
