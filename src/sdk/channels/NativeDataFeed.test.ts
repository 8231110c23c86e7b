/*
 * Drives a `NativeDataFeed` through scripted platform answers on a stepped clock and checks the
 * objects it makes, the records it fills, its readiness flags and its reports. The hooks give each
 * test a fresh world, ad host and config, and `start` writes the ids and the script before it
 * builds and starts the feed. From there a test moves time with `w.step`, then reads the feed's
 * public state and the journals of the fake ad objects. Native objects come back in creation
 * order, so with both units running index 0 is the native unit and index 1 the image unit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sources } from '../../engine/platform/Sources';
import type { HostAdScript } from '../../hosts/common/HostAdObject';
import { HostAds } from '../../hosts/common/HostAds';
import { HostNativeFeed } from '../../hosts/common/HostNativeFeed';
import { SdkImageHost } from '../core/SdkImageHost';
import type { NativeAdItem } from './api/AdObjectApi';
import { NativeDataFeed, nativeDataTexts } from './NativeDataFeed';
import { RemotePictures } from './testing/RemotePictures';
import { SdkViewWorld } from './testing/SdkViewWorld';
import { Template } from './Template';

let w: SdkViewWorld;
let ads: HostAds;
let fields: Template;
let feed: NativeDataFeed;

beforeEach(() => {
  w = new SdkViewWorld();
  ads = new HostAds();
  fields = new Template();
});
afterEach(() => {
  // The optional call covers a test that runs before a feed has been started. `feed` is not reset
  // between tests, so one that starts none disposes the previous test's feed a second time, and
  // `dispose` has to bear that. It runs before the world closes.
  feed?.dispose();
  w.close();
});

const pic = (file: string): string => SdkImageHost.url(`/Other/SDK/SDKImage4/NativeFeed/${file}`);
/**
 * `extra` is spread last, so a test can replace a default, as with an empty icon.
 */
const ad = (id: string, extra: Partial<NativeAdItem> = {}): NativeAdItem => ({
  adId: id, title: `标题${id}`, desc: `描述${id}`, icon: pic('feed01_icon.png'), imgUrlList: [pic('feed02_image.jpg')], ...extra,
});

/** Starts a feed on the given ids; every native object answers as `script` says (one canned ad per load by default). */
async function start(ids: string, imageIds = '', script: Partial<HostAdScript> = {}, errorClears: 'image' | 'delivered' = 'image'): Promise<void> {
  Object.assign(fields, { SW_NativeAd: true, ID_NativeAd: ids, ID_NativeImageAd: imageIds });
  // `script` is spread after the default answer, so a test's own `loadResult` wins. A function
  // receives the load number, counted from 0.
  ads.scripts.native = { loadResult: (n: number) => HostNativeFeed.answer(n), ...script };
  feed = new NativeDataFeed(fields, { createNativeAd: (posId) => ads.make('native', { posId }) },
    { texts: nativeDataTexts('VIVO '), errorClears });
  feed.start();
  // These 10 ms let the first answer and its pictures arrive. They also put the tests that step by
  // whole periods 10 ms past each deadline.
  await w.step(10);
}

/**
 * One entry per object made, so an id that is used again appears again.
 */
const natives = (): string[] => ads.ofKind('native').map((a) => String(a.options.posId));

describe('native unit ids', () => {
  it.each([
    [0, ['a', 'b', 'c', 'a', 'b']],
    [40, ['b', 'c', 'a', 'b', 'c']],
    [70, ['c', 'a', 'b', 'c', 'a']],
  ])('three ids start at a random one (roll %i) and move on in turn after errors, wrapping', async (roll, want) => {
    // Only the first draw gets the roll, and later draws give 0. With three ids, 0.4 starts at
    // index 1 (`b`) and 0.7 at index 2 (`c`). A new draw after an error would fall back to `a` and
    // break the expected order.
    const queue = [roll / 100];
    Sources.random = { random: () => queue.shift() ?? 0 };
    await start('a;b;c', '', { load: 'fail' });
    // Four waits of 5 s after the first failure give five objects in all, enough to pass the end
    // of the list and wrap.
    await w.step(4 * 5000);
    expect(natives()).toEqual(want);
    // The config field holds the id in use, not the list it was started with.
    expect(fields.ID_NativeAd).toBe(want[4]);
  });

  it('a single id is used by every new object', async () => {
    await start('only', '', { load: 'fail' });
    await w.step(2 * 5000);
    expect([natives(), feed.index_NativeID]).toEqual([['only', 'only', 'only'], 0]);
  });

  it('a blank anywhere in the list stops the unit for the run', async () => {
    await start('a;b c', '', { load: 'fail' });
    // Long enough for four 5 s retries, so the empty list shows that none is scheduled either.
    await w.step(20000);
    expect(natives()).toEqual([]);
    expect(w.logged('当前渠道原生广告ID中含有空字符串')).toBe(true);
  });

  it('an empty image id makes no image unit: an empty id never goes to the platform', async () => {
    await start('a', '');
    expect([natives(), feed.nativeImageAd]).toEqual([['a'], null]);
  });
});

describe('native deliveries', () => {
  it('an answer of three ads fills the records from the third', async () => {
    await start('a', '', { loadResult: { adList: [ad('one'), ad('two'), ad('three')] } });
    // Only the ad that was taken enters `nativeAdPullAdId`; the other two ids of the answer are
    // not recorded.
    expect([feed.firstNativeAdInfo?.adId, feed.nativeAdInfo?.title, feed.nativeAdPullAdId]).toEqual(['three', '标题three', ['three']]);
  });

  it.each([
    ['a query after ".jpg" is cut', 'http://img.test/a.jpg?size=200&v=2', 'http://img.test/a.jpg'],
    ['a query after ".png" stays', 'http://img.test/a.png?v=2', 'http://img.test/a.png?v=2'],
    ['an address without a query stays', 'http://img.test/a.jpg', 'http://img.test/a.jpg'],
  ])('%s', (_label, url, want) => {
    expect(NativeDataFeed.cutJpgQuery(url)).toBe(want);
  });

  it('the game\'s records carry the cut addresses; the image record its picture too', async () => {
    await start('a', 'img', {
      loadResult: { adList: [ad('x', { icon: pic('feed02_icon.jpg?size=200'), imgUrlList: [pic('feed01_image.jpg?from=feed')] })] },
    });
    await w.step(10);
    expect(feed.firstNativeAdInfo).toMatchObject({ Native_icon: pic('feed02_icon.jpg'), Native_BigImage: pic('feed01_image.jpg') });
    // The image record cuts the query from its big picture only; its icon address keeps
    // `?size=200`.
    expect(feed.readNativeAdInfo(2)).toMatchObject({ adId: 'x', Native_icon: pic('feed02_icon.jpg?size=200'), Native_BigImage: pic('feed01_image.jpg') });
    expect([feed.loadSucc_NativeIcon, feed.loadSucc_NativeImage, !!feed.nativeAdInfo?.Native_BigImage]).toEqual([true, true, true]);
  });

  it('readNativeAdInfo(1): nothing before creation, empty texts and the two fixed pictures before delivery', async () => {
    expect(new NativeDataFeed(fields, { createNativeAd: () => null }).readNativeAdInfo(1)).toBe(null);
    // With `never` the object exists but has delivered nothing, which is the state between
    // creation and delivery.
    await start('a', '', { load: 'never' });
    expect(feed.readNativeAdInfo(1)).toEqual({
      adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null,
      NativeClose: SdkImageHost.url('/Other/SDK/SDKImage4/Native/NativeClose.png'),
      NativeAdTip: SdkImageHost.url('/Other/SDK/SDKImage4/Native/NativeAdTip.png'),
    });
  });

  it('an ad without an icon leaves the icon not ready; a failed icon too', async () => {
    await start('a', '', { loadResult: { adList: [ad('x', { icon: '' })] } });
    expect([feed.loadSucc_NativeIcon, feed.firstNativeAdInfo?.Native_icon]).toEqual([false, null]);
    // The next `start` overwrites `feed`, and the hook disposes only the last one, so this one has
    // to be ended here.
    feed.dispose();
    w.pictures.fail('feed01_icon');
    await start('b');
    // The delivery counts as successful even though its icon failed; the two flags are
    // independent.
    expect([feed.loadSucc_NativeAd, feed.loadSucc_NativeIcon]).toEqual([true, false]);
  });

  it('a picture of a delivery that a newer one replaced is dropped', async () => {
    w.pictures.hold();
    fields.NUM_NativeRefreshSeconds = 5;
    // Load 0 delivers `d0` with the first icon and load 1 delivers `d1` with the third, so the
    // icon tells which delivery it came from.
    await start('a', '', { loadResult: (n: number) => ({ adList: [ad(`d${n}`, { icon: pic(n === 0 ? 'feed01_icon.png' : 'feed03_icon.png') })] }) });
    await w.step(5000); // the refresh delivers the second ad while the first one's pictures still wait
    expect(feed.nativeAdInfo?.adId).toBe('d1');
    w.pictures.release('feed03_icon');
    await w.step(10);
    const icon = feed.nativeAdInfo?.Native_icon;
    expect(icon?.width).toBe(RemotePictures.sizeOf(pic('feed03_icon.png'))?.width);
    expect(icon?.image?.nativeUrl).toContain('feed03_icon');
  });

  it('each delivery loads again one refresh period later', async () => {
    fields.NUM_NativeRefreshSeconds = 12;
    await start('a');
    const loads = (): number => ads.ofKind('native')[0].journal.names().filter((n) => n === 'load').length;
    // Together with the 10 ms in `start` this is 11990 ms, just short of the 12 s period; the next
    // 20 ms cross it and leave time for the answer.
    await w.step(11980);
    expect(loads()).toBe(1);
    await w.step(20);
    expect([loads(), feed.nativeAdInfo?.adId]).toEqual([2, 'feed-ad-02-2']);
  });

  it('an answer without ads ends the unit\'s reloads', async () => {
    await start('a', '', { loadResult: { adList: [] } });
    await w.step(120000);
    expect(ads.ofKind('native')[0].journal.names()).toEqual(['load']);
    expect(feed.loadSucc_NativeAd).toBe(false);
  });
});

describe('native errors', () => {
  it('ten errors make a new object 5 s apart; the eleventh reloads after the refresh period; a delivery resets the count', async () => {
    await start('a', '', { load: 'fail' });
    // The first object fails at once and ten remakes follow, hence eleven objects and eleven
    // errors.
    await w.step(10 * 5000);
    expect([ads.ofKind('native').length, feed.loadNativeErrorTimes]).toEqual([11, 11]);
    const last = ads.ofKind('native')[10];
    await w.step(5000);
    // Another 5 s brings no twelfth object, and the last one has still loaded only once.
    expect([ads.ofKind('native').length, last.journal.names()]).toEqual([11, ['load']]);
    last.script.load = 'ok';
    // This reaches 30 s after the eleventh error. The same object loads a second time, and its
    // success sets the error count back to 0.
    await w.step(25000);
    expect([ads.ofKind('native').length, last.journal.names(), feed.loadNativeErrorTimes, feed.loadSucc_NativeAd]).toEqual([11, ['load', 'load'], 0, true]);
  });

  it.each([
    ['VIVO: the image unit\'s flag', 'image', [false, false, true]],
    ['OPPO: the delivery flag', 'delivered', [false, true, false]],
  ] as const)('a native error clears the icon\'s flag and %s', async (_label, clears, want) => {
    // The flags in each row stand in the order icon, image, delivery, and all three must be true
    // first, or a cleared flag would prove nothing.
    await start('a', 'img', {}, clears);
    expect([feed.loadSucc_NativeIcon, feed.loadSucc_NativeImage, feed.loadSucc_NativeAd]).toEqual([true, true, true]);
    ads.ofKind('native')[0].emitError({ errCode: 1000 });
    expect([feed.loadSucc_NativeIcon, feed.loadSucc_NativeImage, feed.loadSucc_NativeAd]).toEqual(want);
  });
});

describe('native reports', () => {
  it('an id the native object ever delivered goes to it; any other id to the image object', async () => {
    fields.NUM_NativeRefreshSeconds = 1;
    await start('a', 'img');
    // A second delivery makes `first` the id of an ad already replaced, so the test shows that
    // older ids still reach the native object.
    await w.step(1000);
    const [native, image] = ads.ofKind('native');
    const first = feed.nativeAdPullAdId[0];
    expect(feed.nativeAdPullAdId.length).toBeGreaterThan(1);
    feed.logNativeAdShow(first);
    feed.reportNativeAdClick(first);
    feed.logNativeAdShow('never-delivered');
    // A null id is not in the delivered list either, so it takes the same path to the image
    // object.
    feed.reportNativeAdClick(null);
    expect(native.journal.names().filter((n) => n.startsWith('report'))).toEqual(['reportAdShow', 'reportAdClick']);
    expect(image.journal.names().filter((n) => n.startsWith('report'))).toEqual(['reportAdShow', 'reportAdClick']);
  });

  it('a report while its object is being made again is dropped', async () => {
    await start('a', '', { load: 'fail', loadResult: { adList: [ad('x')] } });
    ads.ofKind('native')[0].script.load = 'ok';
    feed.dispose();
    feed.start();
    await w.step(10);
    // The clock does not move after this error, so the reports fall inside the 5 s wait before the
    // next object is made.
    ads.ofKind('native')[1].emitError();
    feed.logNativeAdShow('x');
    feed.reportNativeAdClick('x');
    // Two empty lists show that neither the object from before the restart nor the failed one
    // received a report, and that no third object exists yet.
    expect(ads.ofKind('native').map((a) => a.journal.names().filter((n) => n.startsWith('report')))).toEqual([[], []]);
  });
});
