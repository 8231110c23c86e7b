/*
 * Checks how `HostAds` layers script settings when it makes an ad, and how made ads are found
 * again by kind.
 */
import { describe, expect, it } from 'vitest';
import { HostAds } from './HostAds';

describe('HostAds', () => {
  it('makes objects with the platform\'s defaults, the kind\'s script over them, the delay and the presenter', async () => {
    const ads = new HostAds();
    const presenter = { present: () => {}, remove: () => {} };
    ads.presenter = presenter;
    ads.delayMs = 300;
    ads.scripts.interstitial = { load: 'fail' };
    // The kind's script is spread last, so its 'fail' beats this 'ok', while `autoLoadMs` 0
    // survives because that script leaves it out.
    const a = ads.make('interstitial', { adUnitId: 'u1' }, { autoLoadMs: 0, load: 'ok' });
    const b = ads.make('video');
    expect([a.script.load, a.script.autoLoadMs, a.script.delayMs, a.presenter === presenter, a.unit]).toEqual(['fail', 0, 300, true, 'u1']);
    expect(ads.last('video')).toBe(b);
    expect(ads.ofKind('interstitial')).toEqual([a]);
    expect(b.unit).toBe('video');
  });
});
