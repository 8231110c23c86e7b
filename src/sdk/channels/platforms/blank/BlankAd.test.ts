/*
 * Checks that the adapter without ads still answers its callers, so game code waiting for a
 * callback is not left hanging. The cases build a fresh adapter and compare the callback's
 * arguments and timing, with no platform host involved. Storage is swapped for memory and the log
 * captured around the tests, then both are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../../../engine/platform/LocalStore';
import { Log } from '../../../../engine/platform/Log';
import { MemoryStorage } from '../../../../engine/platform/MemoryStorage';
import { BlankAd } from './BlankAd';

beforeEach(() => { LocalStore.install(new MemoryStorage()); Log.capture(); });
afterEach(() => { LocalStore.install(null); Log.release(); });

describe('BlankAd', () => {
  it('grants every rewarded video at once, inside the request', () => {
    const ad = new BlankAd();
    const order: string[] = [];
    expect(ad.isVideoReady()).toBe(true);
    ad.playRewardedVideo((ok) => order.push(`cb:${ok}`));
    order.push('returned');
    ad.showVideo((ok) => order.push(`cb:${ok}`));
    // 'cb:true' before 'returned' proves the first callback ran inside the call; a deferred answer
    // would swap them.
    expect(order).toEqual(['cb:true', 'returned', 'cb:true']);
  });

  it.each([
    ['shareRecordedVideo', ['t', 'd', 'x', '/v'], [true]],
    ['buyProduct', ['1.00', '8888', 'p'], [true, '']],
    ['requestNativeAnswer', [], [true]],
    ['canAddDesktopShortcut', [], [false]],
    ['stopGameVideo', [], [null]],
    ['showPrivacyDialog', ['a', 'b'], [true]],
  ])('%s calls back %j once', (name, before, expected) => {
    const cb = vi.fn();
    ((new BlankAd() as unknown as Record<string, (...a: unknown[]) => void>)[name])(...before, cb);
    // Comparing the whole call list checks the arguments and, at once, that there was exactly one
    // call.
    expect(cb.mock.calls).toEqual([expected]);
  });

  it('answers false to every other readiness query, also after fields were written', () => {
    const ad = new BlankAd();
    ad.SW_BannerAd = true;
    ad.ID_IntersAd = 'x';
    expect([ad.isIntersReady(), ad.getNativeIconFlag(), ad.getBlockFlag(), ad.isBoxReady(), ad.supportsDesktopShortcut()])
      .toEqual([false, false, false, false, false]);
    expect(ad.readNativeAdInfo(2)).toBeNull();
  });
});
