/*
 * Runs OPPO's adapter against a simulated platform host and checks its one interstitial kind, the
 * template ad, together with the gate that decides when a request may show it. Each test opens a
 * new world with its own config fields, requests the interstitial, moves time on with `w.step`,
 * then reads the host's journals, the drawn nodes and the adapter's counters. Outcomes of a show,
 * the rebuild after a hide and the delay are read only after such a step. The world sits in the
 * shared `w`, which the helpers read, so a test has to open it before using them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../../../../engine/ui/BlockInputEvents';
import { UIOpacity } from '../../../../engine/ui/UIOpacity';
import { UITransform } from '../../../../engine/ui/UITransform';
import type { HostAdObject } from '../../../../hosts/common/HostAdObject';
import { OppoQgHost } from '../../../../hosts/oppo/OppoQgHost';
import type { AdAdapterFields } from '../../AdAdapter';
import { QgAdWorld } from '../../testing/QgAdWorld';
import { SdkViewWorld } from '../../testing/SdkViewWorld';
import { OppoAd } from './OppoAd';

let w: QgAdWorld<OppoQgHost, OppoAd>;
afterEach(() => w?.close());

const TEMPLATE: Partial<AdAdapterFields> = { SW_NativeTemplateAd: true, ID_NativeTemplateAd: 'oppo-template' };
/**
 * Both count thresholds are 0, so neither holds a request back; a test overrides just the limit it
 * is about.
 */
const GATE: Partial<AdAdapterFields> = { ...TEMPLATE, SW_IntersControl: true, NUM_IntersStartCount: 0, NUM_IntersEveryCount: 0 };

async function open(fields: Partial<AdAdapterFields>, view?: [number, number]): Promise<OppoAd> {
  w = new QgAdWorld(new OppoQgHost(), () => new OppoAd());
  // A shown ad stays up until the test itself calls `emitHide`, so no close comes in between and
  // starts a rebuild.
  w.host.ads.scripts.template = { close: 'never' };
  if (view) SdkViewWorld.setView(...view);
  await w.start(fields, 100);
  return w.ad;
}

const templates = (): HostAdObject[] => w.host.ads.ofKind('template');
/**
 * Sums the `show` calls over all template objects, destroyed ones included, and counts a refused
 * show too.
 */
const shows = (): number => templates().reduce((n, a) => n + a.journal.names().filter((x) => x === 'show').length, 0);
const installs = (): number => w.host.journal.names().filter((n) => n === 'installShortcut').length;

describe('OPPO template interstitial', () => {
  it('is made at the left edge a quarter of the visible height down and counts as there at once', async () => {
    const ad = await open(TEMPLATE);
    expect([templates()[0].options, ad.template.loadSucc_NativeTemplate, ad.isIntersReady()])
      .toEqual([{ adUnitId: 'oppo-template', style: { top: 320, left: 0 } }, true, true]);
  });

  it('shown, it lies over a backdrop of 2W × 2H at opacity 225 that takes the touches; a second show lays none', async () => {
    const ad = await open(TEMPLATE);
    ad.showInterstitial();
    await w.step(100);
    ad.showInterstitial();
    await w.step(100);
    const backdrop = w.drawn('node_nativeTemplate')!;
    expect(QgAdWorld.box(backdrop)).toEqual([1440, 2560, 360, 640]);
    expect([backdrop.getComponent(UIOpacity)!.opacity, backdrop.getComponent(UITransform)!.priority, !!backdrop.getComponent(BlockInputEvents)])
      .toEqual([225, 30000, true]);
    // The second request finds `isShow_NativeTemplate` set and returns before `ad.show()`, so
    // neither a show nor a backdrop is added.
    expect([shows(), backdrop.parent!.children.filter((c) => c.name === 'node_nativeTemplate').length]).toEqual([1, 1]);
  });

  it('its hide destroys it with its backdrop, restarts the gap clock and a new one comes 3 s later', async () => {
    const ad = await open({ ...GATE, NUM_IntersGapSeconds: 30 });
    ad.showInterstitial();
    await w.step(100);
    templates()[0].emitHide();
    await w.step(10);
    expect([w.drawn('node_nativeTemplate'), templates()[0].destroyed, ad.inters.NUM_IntersNowIntervalTime, ad.isIntersReady()]).toEqual([null, true, 0, false]);
    await w.step(3000);
    expect([templates().length, ad.isIntersReady()]).toEqual([2, true]);
    ad.showInterstitial();
    await w.step(100);
    // The new ad is ready, but the clock restarted at the hide and stands near 3 s, short of the
    // 30 s gap, so the total stays 1.
    expect(shows()).toBe(1);
  });

  it('a refused show leaves it for the next request', async () => {
    w = new QgAdWorld(new OppoQgHost(), () => new OppoAd());
    w.host.ads.scripts.template = { close: 'never', show: ['reject', 'ok'] };
    const ad = (await w.start(TEMPLATE, 100)).ad;
    ad.showInterstitial();
    await w.step(100);
    // The backdrop is laid only on a successful show, and the failure clears the showing flag;
    // without that the next request would be ignored.
    const refused = [w.drawn('node_nativeTemplate'), ad.template.isShow_NativeTemplate];
    ad.showInterstitial();
    await w.step(100);
    expect([refused, shows(), !!w.drawn('node_nativeTemplate')]).toEqual([[null, false], 2, true]);
  });

  it('in landscape there is no template ad; the add-desktop rule may still make it ready', async () => {
    // Width over height stops the ad from being made, so readiness here rests on the two switches
    // and the two counts above 0 alone.
    const ad = await open({ ...TEMPLATE, SW_IntersAddDesktop: true, SW_DesktopActivate: true, NUM_IntersAddDesktopLimit: 1, NUM_DesktopActivateCount: 2 },
      [1920, 1080]);
    ad.showInterstitial();
    await w.step(100);
    expect([templates().length, ad.isIntersReady(), w.drawn('node_nativeTemplate')]).toEqual([0, true, null]);
  });
});

describe('OPPO interstitial gate', () => {
  it('the add-desktop question at the n-th request does not wait: that request shows, a true answer counts from 0 again', async () => {
    const ad = await open({ ...GATE, NUM_DesktopActivateCount: 2, NUM_IntersAddDesktopLimit: 1 });
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      ad.showInterstitial();
      await w.step(100);
      // Shows, prompts and request count: request 1 gives 1:0:1; request 2 reaches the activate
      // count of 2, still shows, and the true answer adds a prompt and resets the count, 2:1:0.
      seen.push(`${shows()}:${installs()}:${ad.inters.NUM_IntersCallCount}`);
      templates().at(-1)!.emitHide();
      // Longer than the 3000 ms rebuild, so the next round has a new ad to show.
      await w.step(3100);
    }
    expect(seen).toEqual(['1:0:1', '2:1:0']);
    expect(ad.inters.NUM_IntersNowToAddDesktop).toBe(1);
  });

  // The ad is never hidden here, so the total cannot pass 1; the first 1 in a row marks the first
  // request let through.
  it.each([
    ['start count 3', { NUM_IntersStartCount: 3 }, [0, 0, 1]],
    ['every-count 1', { NUM_IntersEveryCount: 1 }, [0, 1, 1]],
  ])('%s: the requests the gate refuses show nothing', async (_label, fields, want) => {
    const ad = await open({ ...GATE, ...fields });
    const got: number[] = [];
    for (let i = 0; i < 3; i++) {
      ad.showInterstitial();
      await w.step(100);
      got.push(shows());
    }
    expect(got).toEqual(want);
  });

  it('the clock starts at 999, so the first request passes a gap of 900 s', async () => {
    const ad = await open({ ...GATE, NUM_IntersGapSeconds: 900 });
    ad.showInterstitial();
    await w.step(100);
    expect([ad.inters.NUM_IntersNowIntervalTime >= 999, shows()]).toEqual([true, 1]);
  });

  it('a delayed interstitial waits NUM_IntersDelayTime milliseconds', async () => {
    const ad = await open({ ...GATE, NUM_IntersDelayTime: 1500, NUM_IntersDelayChance: 100 });
    w.rolls(10);
    ad.showInterstitial();
    // 1400 ms and then 200 ms more fall on either side of the 1500 ms timer.
    await w.step(1400);
    const before = shows();
    await w.step(200);
    expect([before, shows()]).toEqual([0, 1]);
  });
});
