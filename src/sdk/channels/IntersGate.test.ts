/*
 * Runs the interstitial rules through a test adapter and checks which requests end in a show, an
 * add-desktop prompt or nothing. Each test gets a fresh world, sets switches and limits on its
 * adapter, makes requests and moves time forward with `w.step`. Outcomes are read from the ad
 * objects' journals and the adapter's list of calls, so settings must be in place before the
 * request that depends on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RuleWorld } from './testing/RuleWorld';

let w: RuleWorld;
beforeEach(() => { w = RuleWorld.open(); });
afterEach(() => w.close());

/** Interstitial shows so far: system shows on the platform objects plus drawn native ones. */
function shows(): number {
  // One object can show several times, because the gate loads an existing interstitial again, so
  // journal entries are counted and not objects.
  const system = w.ad.ads('interstitial').reduce((n, a) => n + a.journal.names().filter((x) => x === 'show').length, 0);
  return system + w.ad.calls.filter((c) => c.startsWith('logNativeAdShow')).length;
}

/** Makes `count` requests, one every `gapMs`; the 1-based numbers of those that showed. */
async function requests(count: number, gapMs = 100): Promise<number[]> {
  const shown: number[] = [];
  for (let i = 1; i <= count; i++) {
    const before = shows();
    w.ad.showInterstitial(null);
    await w.step(gapMs);
    // A show is credited to the request whose wait it falls in, so one delayed past `gapMs` would
    // count for a later request.
    if (shows() > before) shown.push(i);
  }
  return shown;
}

function systemInters(): void {
  w.ad.SW_IntersAd = true;
  w.ad.ID_IntersAd = 'inters-1';
  // Closing after 50 ms falls inside the default 100 ms gap, so an interstitial is closed before
  // the next request.
  w.ad.scripts.interstitial = { closeAfterMs: 50 };
}

describe('interstitial gate', () => {
  // Requests 1 and 2 fail the start count; 3 and 4 raise the interval to 2, so 5 shows and resets
  // it; 6 and 7 are refused, 8 shows.
  it('start count 3, every count 2, gap 0: requests 5 and 8 show, the others are refused', async () => {
    systemInters();
    w.ad.SW_IntersControl = true;
    w.ad.NUM_IntersStartCount = 3;
    w.ad.NUM_IntersEveryCount = 2;
    w.ad.loadAds();
    expect(await requests(9)).toEqual([5, 8]);
  });

  it('gap 30 s: the first request shows (the clock starts at 99), then refusals for 30 s after its close raise at most the add-desktop limit', async () => {
    systemInters();
    w.ad.SW_IntersControl = true;
    w.ad.NUM_IntersGapSeconds = 30;
    w.ad.SW_IntersAddDesktop = true;
    w.ad.NUM_IntersAddDesktopLimit = 2;
    w.ad.loadAds();
    expect(await requests(1)).toEqual([1]);
    expect(w.ad.inters.NUM_IntersNowIntervalTime).toBe(0);
    // These four waits cover 28 s, still under the gap; the 3 s step below brings it to about 31
    // s.
    expect(await requests(4, 7000)).toEqual([]);
    expect(w.ad.calls.filter((c) => c === 'addDesktopShortcut')).toHaveLength(2);
    await w.step(3000);
    expect(await requests(1)).toEqual([1]);
  });

  it('the add-desktop prompt of the time check is not raised when the shortcut may not be added', async () => {
    systemInters();
    w.ad.SW_IntersControl = true;
    w.ad.NUM_IntersGapSeconds = 30;
    w.ad.SW_IntersAddDesktop = true;
    w.ad.NUM_IntersAddDesktopLimit = 2;
    w.ad.desktop.can = false;
    w.ad.loadAds();
    await requests(3);
    expect(w.ad.calls.filter((c) => c === 'addDesktopShortcut')).toHaveLength(0);
    expect(w.ad.inters.NUM_IntersNowToAddDesktop).toBe(0);
  });

  // The activate step ends only the request whose number equals the count; later ones skip it.
  it('activate count 2: request 2 becomes an add-desktop prompt, requests 1 and 3 pass', async () => {
    systemInters();
    w.ad.SW_DesktopActivate = true;
    w.ad.NUM_DesktopActivateCount = 2;
    expect(await requests(3)).toEqual([1, 3]);
    expect(w.ad.calls).toEqual(['canAddDesktopShortcut', 'addDesktopShortcut']);
  });

  // A roll at or above the ratio picks the system kind, so 0 always does; a native pick without
  // pictures falls back to the system id.
  it.each([
    ['ratio 0, native pictures in', 0, true, 'system'],
    ['ratio 0, native pictures missing', 0, false, 'system'],
    ['ratio 100, native pictures in', 100, true, 'native'],
    ['ratio 100, native pictures missing', 100, false, 'system'],
  ])('kind roll with %s: the %s kind shows', async (_label, ratio, pictures, kind) => {
    systemInters();
    w.ad.SW_NativeIntersAd = true;
    w.ad.SW_NativeAd = true;
    w.ad.ID_NativeAd = 'native-1';
    w.ad.NUM_NativeIntersRatio = ratio;
    if (!pictures) w.pictures.fail('/NativeInters2/');
    w.ad.loadAds();
    await w.step(10);
    expect(await requests(1)).toEqual([1]);
    expect(w.ad.node_nativeInters !== null).toBe(kind === 'native');
    expect(w.ad.ads('interstitial').length > 0).toBe(kind === 'system');
  });

  it.each([
    ['chance 100 with 1500 ms: shown 1.5 s later', 1500, 100, 1500],
    ['delay 0: shown at once', 0, 100, 0],
    ['chance 0: shown at once', 1500, 0, 0],
  ])('delay %s', async (_label, delay, chance, after) => {
    systemInters();
    w.ad.NUM_IntersDelayTime = delay;
    w.ad.NUM_IntersDelayChance = chance;
    w.ad.showInterstitial();
    if (after > 0) {
      // Stops 1 ms short of the delay to prove nothing shows early.
      await w.step(after - 1);
      expect(shows()).toBe(0);
    }
    await w.step(10);
    expect(shows()).toBe(1);
  });

  // Host timers hold delays in 32 bits and fire at once beyond 2^31 - 1 ms, hence the clamp in
  // `later`.
  it('a delay past what a host timer keeps waits instead of firing at once', async () => {
    systemInters();
    w.ad.NUM_IntersDelayTime = 2 ** 31 + 5;
    w.ad.NUM_IntersDelayChance = 100;
    w.ad.showInterstitial();
    await w.step(60000);
    expect(shows()).toBe(0);
  });

  it.each([
    ['nothing set', {}, false],
    ['a system id', { ID_IntersAd: 'inters-1' }, true],
    ['add-desktop with a limit', { SW_IntersAddDesktop: true, NUM_IntersAddDesktopLimit: 1 }, true],
    ['add-desktop without a limit', { SW_IntersAddDesktop: true }, false],
  ])('isIntersReady with %s is %s', (_label, fields, ready) => {
    Object.assign(w.ad, fields);
    expect(w.ad.isIntersReady()).toBe(ready);
  });
});
