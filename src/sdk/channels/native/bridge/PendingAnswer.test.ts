/*
 * Runs the resolver of a pending pair as a host would and checks what the callback and the promise
 * receive. Log capture surrounds each test because dropped answers and throwing callbacks are
 * logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../../../engine/platform/Log';
import { PendingAnswer } from './PendingAnswer';

beforeEach(() => { Log.capture(); });
afterEach(() => { Log.release(); });

describe('PendingAnswer', () => {
  it('calls the callback and resolves the promise with the same value, once', async () => {
    const got: unknown[] = [];
    const [promise, resolve] = PendingAnswer.make((v: unknown) => got.push(v), 'checkItemListAsync');
    const value = { list: [] };
    resolve(value);
    resolve({ other: 1 });
    // toBe compares identity: the promise must carry the very object given to the first resolve
    // call, not the later { other: 1 }.
    await expect(promise).resolves.toBe(value);
    expect(got).toEqual([value]);
  });

  it('resolves the promise once although the callback throws', async () => {
    let calls = 0;
    const [promise, resolve] = PendingAnswer.make(() => { calls++; throw new Error('cb'); }, 'queryPurchases');
    resolve([]);
    await expect(promise).resolves.toEqual([]);
    expect(calls).toBe(1);
  });

  it('resolves without a callback', async () => {
    const [promise, resolve] = PendingAnswer.make(undefined, 'purchaseItemAsync');
    resolve(true);
    await expect(promise).resolves.toBe(true);
  });
});
