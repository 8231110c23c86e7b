/*
 * Checks which banner the OPPO adapter puts on screen and when it changes, using a scripted host
 * and a clock stepped by hand. A test starts the adapter with system fields, native fields or
 * both, requests a banner and names what is visible: the system banner, the drawn strip, the drawn
 * card or nothing. The later sections follow a banner through refreshes and closes, then through a
 * box banner that holds both kinds back. Most expectations depend on exact times, so changing a
 * step usually shifts the ones after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostAdObject } from '../../../../hosts/common/HostAdObject';
import { OppoQgHost } from '../../../../hosts/oppo/OppoQgHost';
import type { AdAdapterFields } from '../../AdAdapter';
import { QgAdWorld } from '../../testing/QgAdWorld';
import { OppoAd } from './OppoAd';

let w: QgAdWorld<OppoQgHost, OppoAd>;
afterEach(() => w?.close());

/**
 * Both sets refresh after 30 s, so merging them keeps that period. Neither sets the system banner
 * priority, and a test that uses both without it sees the system banner go first.
 */
const SYSTEM: Partial<AdAdapterFields> = { SW_BannerAd: true, ID_BannerAd: 'oppo-banner', NUM_BannerRefreshSeconds: 30 };
const NATIVE: Partial<AdAdapterFields> = { SW_NativeAd: true, ID_NativeAd: 'oppo-native', SW_NativeBannerAd: true, NUM_BannerRefreshSeconds: 30 };

/**
 * Takes no scripts: a test that needs a special load builds its world by hand, as the banner
 * object is made during the start.
 */
async function open(fields: Partial<AdAdapterFields>, host = new OppoQgHost()): Promise<OppoAd> {
  w = new QgAdWorld(host, () => new OppoAd());
  await w.start(fields, 100);
  return w.ad;
}

/**
 * The first object is enough, since the adapter makes one system banner at the start and shows it
 * again on refresh.
 */
const banner = (): HostAdObject => w.host.ads.ofKind('banner')[0];
/** What is on screen: the system banner, the drawn strip or card, or nothing. */
function onScreen(): string {
  // The drawn banner is looked up first, so if both kinds were up the answer would name the drawn
  // one. A panel child tells the card from the strip.
  const drawn = w.drawn('nativeBanner');
  if (drawn) return drawn.getChildByName('panel') ? 'card' : 'strip';
  return w.host.ads.ofKind('banner').some((b) => b.visible) ? 'system' : 'none';
}

describe('OPPO banner: readiness', () => {
  it('with nothing ready the first request checks at 0, 5, 10, 15 and 20 s, a later one once', async () => {
    const ad = await open({ SW_NativeBannerAd: true });
    const counts: number[] = [];
    ad.showBannerAd(1);
    // Read before each wait, so the readings fall at 0, 5, 10, 15, 20 and 25 s. The count stops at
    // 5 after the check at 20 s. The later request adds a single check, giving 6, and the
    // following 20 s add none.
    for (let i = 0; i < 6; i++) {
      counts.push(ad.banner.NUM_CheckBannerLoadSucc);
      await w.step(5000);
    }
    ad.showBannerAd(1);
    await w.step(20000);
    counts.push(ad.banner.NUM_CheckBannerLoadSucc);
    expect([counts, onScreen()]).toEqual([[1, 2, 3, 4, 5, 5, 6], 'none']);
  });

  it('one system banner object is made at start, ready at once and not shown until asked', async () => {
    const ad = await open(SYSTEM);
    expect([w.host.ads.ofKind('banner').length, banner().options, ad.banner.isReady_SystemBanner, onScreen()])
      .toEqual([1, { adUnitId: 'oppo-banner', style: {} }, true, 'none']);
  });

  it.each([
    ['a loaded system banner', {}, true],
    ['a system banner whose load failed', { load: 'fail' as const }, true],
  ])('priority on, %s: the system banner shows', async (_label, script, shown) => {
    w = new QgAdWorld(new OppoQgHost(), () => new OppoAd());
    // The failing row expects the system banner too: a failed load does not make the adapter turn
    // to the drawn banner, although the native unit is also switched on.
    w.host.ads.scripts.banner = script;
    const ad = await w.start({ ...SYSTEM, ...NATIVE }, 100).then((x) => x.ad);
    ad.showBannerAd(1);
    await w.step(100);
    expect(onScreen() === 'system').toBe(shown);
  });

  // The blank makes the id count as unset, so no host object is made and the choice falls to the
  // drawn banner even with the priority on. Type 1 draws the card, type 2 the strip.
  it.each([
    ['a system unit id with a blank makes no object: the drawn card', { ...SYSTEM, ID_BannerAd: 'oppo banner', ...NATIVE }, 1, 'card'],
    ['no system banner object: the drawn card for type 1', NATIVE, 1, 'card'],
    ['no system banner object: the strip for another type', NATIVE, 2, 'strip'],
    ['priority off: the drawn banner first', { ...SYSTEM, ...NATIVE, SW_SystemBannerPriority: false }, 1, 'card'],
  ] as const)('%s', async (_label, fields, type, want) => {
    const ad = await open(fields);
    ad.showBannerAd(type);
    await w.step(100);
    expect(onScreen()).toBe(want);
  });

  it.each([
    ['priority on', true, '系统banner优先'],
    ['priority off', false, '原生banner优先'],
  ])('%s: the choice says which kind goes first', async (_label, priority, line) => {
    const ad = await open({ ...SYSTEM, ...NATIVE, SW_SystemBannerPriority: priority });
    ad.showBannerAd(1);
    await w.step(100);
    expect(w.logged(line)).toBe(true);
  });

  it('a type 1 stays in force for later refreshes until another type is given', async () => {
    const ad = await open(NATIVE);
    ad.showBannerAd(1);
    await w.step(100);
    const seen = [onScreen()];
    // The refresh carries no type of its own, so it must draw the one last given. An explicit 0
    // counts as a new type and ends the card.
    await w.step(30000);
    seen.push(onScreen());
    ad.hideBannerAd();
    ad.showBannerAd(0);
    await w.step(100);
    seen.push(onScreen());
    expect(seen).toEqual(['card', 'card', 'strip']);
  });
});

describe('OPPO banner: refresh and closes', () => {
  it('each refresh shows the same object again; the first refresh takes its hide handler off', async () => {
    const ad = await open(SYSTEM);
    ad.showBannerAd(1);
    await w.step(100);
    const b = banner();
    // The player closes it before any refresh: the refresh starts again from then.
    await w.step(20000);
    b.emitHide();
    await w.step(20000);
    // About 40 s after the request. Without the restart a refresh would have come at 30 s; counted
    // from the hide at 20.1 s it is due at 50.1 s, which the next step just passes.
    expect(b.journal.names().filter((n) => n === 'show')).toHaveLength(1);
    await w.step(10100);
    expect([b.journal.names().filter((n) => n === 'show').length, b.journal.names().includes('destroy'), onScreen()]).toEqual([2, false, 'system']);
    // From the first refresh on a hide restarts nothing: the next refresh comes on the interval's own time.
    await w.step(10000);
    b.emitHide();
    // The second show was at about 50.1 s and the hide at 60.2 s. The third show arrives by 80.2
    // s, on the interval's own time; a restart from the hide would have put it off to about 90 s.
    await w.step(20000);
    expect(b.journal.names().filter((n) => n === 'show')).toHaveLength(3);
    expect(ad.banner.NUM_BannerClose).toBe(0);
  });

  it('closing the drawn banner counts and brings the next one a full period later; the system banner\'s hide never counts', async () => {
    const ad = await open(NATIVE);
    ad.showBannerAd(2);
    await w.step(100);
    await w.step(20000);
    w.tap(w.drawn('closeArea'));
    expect([ad.banner.NUM_BannerClose, onScreen()]).toEqual([1, 'none']);
    // The close came at 20.1 s, so the next banner is due at 50.1 s. At 49.1 s the screen is still
    // empty, which also shows that the old refresh time of 30 s no longer applies; at 50.2 s the
    // strip is back.
    await w.step(29000);
    expect(onScreen()).toBe('none');
    await w.step(1100);
    expect(onScreen()).toBe('strip');
  });

  it('a touch on the drawn banner only reports the click', async () => {
    const ad = await open(NATIVE);
    ad.showBannerAd(2);
    await w.step(100);
    // A tap on the banner itself, outside its close area, leaves it up and must not count towards
    // the limit on closes.
    w.tap(w.drawn('nativeBanner'));
    const native = w.host.ads.ofKind('native')[0];
    expect([onScreen(), ad.banner.NUM_BannerClose, native.journal.names().filter((n) => n === 'reportAdClick').length]).toEqual(['strip', 0, 1]);
  });

  it('closes of the drawn banner stop banners at 999 by default', async () => {
    const ad = await open(NATIVE);
    expect(ad.NUM_BannerShowLimit).toBe(999);
    // Starts one short of the limit, so a single close reaches it. Neither the refresh, due within
    // the next 30.1 s, nor a new request may then draw a banner.
    ad.banner.NUM_BannerClose = 998;
    ad.showBannerAd(2);
    await w.step(100);
    w.tap(w.drawn('closeArea'));
    await w.step(30100);
    ad.showBannerAd(2);
    await w.step(100);
    expect([ad.banner.NUM_BannerClose, onScreen()]).toEqual([999, 'none']);
  });
});

describe('OPPO banner: the box banner holds both kinds back', () => {
  it.each([
    ['system', SYSTEM],
    ['native', NATIVE],
  ] as const)('%s: hidden while it is up, not given back by its dismissal', async (_label, fields) => {
    const ad = await open({ ...fields, SW_BoxAd: true, ID_Block: 'oppo-block' });
    ad.showBannerAd(2);
    await w.step(100);
    ad.displayNavigateBoxBanner();
    await w.step(100);
    const held = [onScreen()];
    // Asked for again while the box banner is up, then left for more than a full refresh period:
    // neither the request nor the timer may get past it. The dismissal alone shows nothing either,
    // as the last reading tells.
    ad.showBannerAd(2);
    await w.step(30100);
    held.push(onScreen());
    ad.dismissNavigateBoxBanner();
    await w.step(100);
    held.push(onScreen());
    expect(held).toEqual(['none', 'none', 'none']);
  });

  it('without a box banner the display still holds banners back until dismissed', async () => {
    const ad = await open(SYSTEM);
    // No box unit id is set, so there is no box object to show, yet the call alone marks the box
    // banner as up. The game therefore has to dismiss it, and ask again, before a banner can
    // appear.
    ad.displayNavigateBoxBanner();
    ad.showBannerAd(1);
    await w.step(100);
    const seen = [onScreen()];
    ad.dismissNavigateBoxBanner();
    ad.showBannerAd(1);
    await w.step(100);
    seen.push(onScreen());
    expect(seen).toEqual(['none', 'system']);
  });
});
