/*
 * Runs the OPPO adapter against a scripted quick-game host, with time moved on by hand, and checks
 * what the game gets back and what the host was asked to do. A test builds a world, lets the
 * adapter start with a few fields set, calls the adapter, steps the clock and then reads the
 * host's ad objects, the drawn nodes or the log. How a host object loads, shows or closes comes
 * from scripts, which have to be in place before the object that follows them is made. The
 * sections cover the rewarded video, native data and its drawn views, boxes, player services and
 * privacy; banners have their own tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import type { HostAdObject, HostAdScript } from '../../../../hosts/common/HostAdObject';
import { HostNativeFeed } from '../../../../hosts/common/HostNativeFeed';
import { HostScript } from '../../../../hosts/common/HostScript';
import { OppoQgHost } from '../../../../hosts/oppo/OppoQgHost';
import { PrivacyAgreement } from '../../../core/PrivacyAgreement';
import type { AdAdapterFields } from '../../AdAdapter';
import { QgAdWorld } from '../../testing/QgAdWorld';
import { SdkViewWorld } from '../../testing/SdkViewWorld';
import { OppoAd } from './OppoAd';

/**
 * Shared by the helpers below, which read it when called and not when defined. A test assigns it
 * through open or by hand before using them, and it is closed after the test so that its state
 * does not reach the next one.
 */
let w: QgAdWorld<OppoQgHost, OppoAd>;
afterEach(() => w?.close());

type Kind = 'video' | 'native' | 'box' | 'block';

/**
 * Builds the world, installs the scripts and only then starts the adapter: the ad objects are made
 * during the start, so a script assigned later would miss the first load. A test that has to
 * change something else between building and starting repeats these steps itself.
 */
async function open(fields: Partial<AdAdapterFields>, scripts: Partial<Record<Kind, Partial<HostAdScript>>> = {}, host = new OppoQgHost()): Promise<OppoAd> {
  w = new QgAdWorld(host, () => new OppoAd());
  Object.assign(w.host.ads.scripts, scripts);
  await w.start(fields, 100);
  return w.ad;
}

const VIDEO: Partial<AdAdapterFields> = { SW_VideoAd: true, ID_Video: 'oppo-video' };
/**
 * Two units, so two host objects: the native one is made first and the image one second, which is
 * why tests address them as natives()[0] and natives()[1]. The 30 s refresh is the period that the
 * 30000 ms steps below wait for.
 */
const NATIVE: Partial<AdAdapterFields> = { SW_NativeAd: true, ID_NativeAd: 'oppo-native', ID_NativeImageAd: 'oppo-image', NUM_NativeRefreshSeconds: 30 };
/**
 * The system banner is part of the box fields because the portal hides it and may give it back on
 * closing.
 */
const BOXES: Partial<AdAdapterFields> = { SW_BoxAd: true, ID_Box: 'oppo-box', ID_Block: 'oppo-block', SW_BannerAd: true, ID_BannerAd: 'oppo-banner' };
/**
 * Objects come in the order they were made and stay listed after being destroyed, so index 0
 * remains the first video even once a second has replaced it.
 */
const videos = (): HostAdObject[] => w.host.ads.ofKind('video');
const natives = (): HostAdObject[] => w.host.ads.ofKind('native');
const reports = (ad: HostAdObject): string[] => ad.journal.names().filter((n) => n.startsWith('report'));

describe('OPPO rewarded video', () => {
  // The journal holds a load and no show, so starting the adapter prepares a video without playing
  // it.
  it('is made for its unit and loaded by the rules', async () => {
    const ad = await open(VIDEO);
    expect([videos()[0].options, videos()[0].journal.names(), ad.isVideoReady()]).toEqual([{ posId: 'oppo-video' }, ['load'], true]);
  });

  it.each([
    ['watched to the end', { close: 'ended' }, [true]],
    ['closed early', { close: 'early' }, [false]],
    ['refused by the platform', { show: 'reject' }, [false]],
    ['a throwing show', { show: 'throw' }, [false]],
    ['closed twice', { close: 'twice' }, [true]],
  ] as const)('%s: one answer', async (_label, script, want) => {
    // The row's script is spread over a common close after 1000 ms, and the 2000 ms step leaves
    // room for a second close. In the "closed twice" row the answers must still be [true], not
    // [true, true], or the game would pay the reward twice.
    const ad = await open(VIDEO, { video: { closeAfterMs: 1000, ...script } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    await w.step(2000);
    expect([answers, ad.video.isShow_Video]).toEqual([want, false]);
  });

  it('plays an object that has not loaded yet; an error while playing answers false and keeps the loaded flag', async () => {
    // With a load that never ends the loaded flag stays off, yet the play must still reach the
    // host's show, since this channel does not ask for a finished load first.
    const ad = await open(VIDEO, { video: { load: 'never', closeAfterMs: 1000 } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    await w.step(10);
    const shown = videos()[0].journal.names().includes('show');
    videos()[0].load();
    videos()[0].emitError();
    expect([shown, answers, ad.video.isShow_Video]).toEqual([true, [false], false]);
    // Passes the close scripted for 1000 ms. The error has already answered this play, so that
    // close must not add a second answer.
    await w.step(2000);
    expect(answers).toEqual([false]);
  });

  it('a load error keeps the loaded flag and reloads 30 s later, one reload pending', async () => {
    const ad = await open(VIDEO);
    // Two errors in a row must share one reload timer. After 30 s the journal holds two loads, the
    // one from the start and one reload; a timer per error would make it three.
    videos()[0].emitError();
    videos()[0].emitError();
    expect(ad.isVideoReady()).toBe(true);
    await w.step(30000);
    expect(videos()[0].journal.names().filter((n) => n === 'load')).toHaveLength(2);
  });

  it('without a video object a play answers false at once', async () => {
    // The clock is not stepped between the play and the check, so the answer has to come within
    // the call itself.
    const ad = await open({});
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    expect([answers, ad.video.isShow_Video]).toEqual([[false], false]);
  });

  it('a readiness query that finds no video has the object made again a second later, once', async () => {
    const ad = await open(VIDEO, { video: { load: 'never' } });
    // The first object keeps its endless load, while the replacement is made under the default
    // script and can load. Both queries fall within the one-second delay and must lead to one
    // replacement: two objects in all, the first destroyed.
    w.host.ads.scripts.video = {};
    expect([ad.isVideoReady(), ad.isVideoReady()]).toEqual([false, false]);
    await w.step(1000);
    expect([videos().length, videos()[0].destroyed]).toEqual([2, true]);
    await w.step(10);
    expect(ad.isVideoReady()).toBe(true);
  });

  it('a readiness query while a video plays never takes that video away: its close still answers', async () => {
    // Showing clears the loaded flag, so the query at 100 ms says not ready, just as it would for
    // a video that failed to load. A rebuild a second later would destroy the object before its
    // close at 3000 ms, and the player would lose the reward. The count of 1 shows that no rebuild
    // took place.
    const ad = await open(VIDEO, { video: { closeAfterMs: 3000 } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    await w.step(100);
    expect(ad.isVideoReady()).toBe(false);
    await w.step(3000);
    expect([answers, videos().length]).toEqual([[true], 1]);
  });

  it('a query finds nothing to make again when the video is switched off', async () => {
    // The unit id is set but the switch is not. The 2000 ms step goes past the one-second rebuild
    // delay, so a rebuild that ignored the switch would show up here.
    const ad = await open({ ID_Video: 'oppo-video' });
    ad.isVideoReady();
    await w.step(2000);
    expect(videos()).toHaveLength(0);
  });
});

describe('OPPO native data', () => {
  it.each([
    ['a single id is always used', 'oppo-native', [0.9], ['oppo-native', 'oppo-native', 'oppo-native']],
    ['several: a random first, then in turn, back to the first', 'n-a;n-b;n-c', [0.5], ['n-b', 'n-c', 'n-a']],
  ])('%s', async (_label, ids, rolls, want) => {
    w = new QgAdWorld(new OppoQgHost(), () => new OppoAd());
    // Failing loads are what move the feed on to its next id. With 5 s between attempts, 10100 ms
    // gives three objects. For three ids a roll of 0.5 picks the second, n-b, then come n-c and,
    // wrapping round, n-a. The roll is set before the start because the first id is chosen there.
    w.host.ads.scripts.native = { load: 'fail' };
    w.rolls(...rolls.map((r) => r * 100));
    await w.start({ ...NATIVE, ID_NativeAd: ids, ID_NativeImageAd: '' }, 100);
    await w.step(10100);
    expect(natives().map((n) => n.options.posId)).toEqual(want);
  });

  it('an empty image id makes no image unit', async () => {
    await open({ ...NATIVE, ID_NativeImageAd: '' });
    expect(natives().map((n) => n.options.posId)).toEqual(['oppo-native']);
  });

  it('an ad without an icon: no native icon, the banner still draws', async () => {
    const host = new OppoQgHost();
    w = new QgAdWorld(host, () => new OppoAd());
    // The feed's answer is replaced by an item without an icon. The banner must not depend on the
    // icon flag: its node and a picture are drawn although the flag is off.
    w.host.ads.scripts.native = { loadResult: { adList: [{ ...HostNativeFeed.item(3) }] } };
    const ad = (await w.start({ ...NATIVE, SW_NativeBannerAd: true }, 100)).ad;
    ad.showBannerAd(2);
    await w.step(100);
    expect([ad.getNativeIconFlag(), !!w.drawn('nativeBanner'), !!w.drawn('image')]).toEqual([false, true, true]);
  });

  it('an error clears the icon and the delivery; ten errors make a new object 5 s apart each', async () => {
    const ad = await open(NATIVE);
    const flags = [ad.loadSucc_NativeData, ad.getNativeIconFlag()];
    // Set after the first delivery, so the objects made from here on fail. The error emitted by
    // hand is the first, and ten waits of 5 s add ten objects that fail too: 11 objects and 11
    // errors. The image unit also appears in natives(), hence the filter by posId.
    w.host.ads.scripts.native = { load: 'fail' };
    natives()[0].emitError();
    const after = [ad.loadSucc_NativeData, ad.getNativeIconFlag()];
    for (let i = 0; i < 10; i++) await w.step(5000);
    const made = natives().filter((n) => n.options.posId === 'oppo-native').length;
    expect([flags, after, made, ad.feed.loadNativeErrorTimes]).toEqual([[true, true], [false, false], 11, 11]);
  });

  it('after ten errors the same object reloads each refresh period until it delivers', async () => {
    w = new QgAdWorld(new OppoQgHost(), () => new OppoAd());
    let n = 0;
    // The load fails from the start, so the failure at start plus ten more use up the quick
    // retries. The image unit is switched off so that natives() counts this unit's objects alone.
    w.host.ads.scripts.native = { load: 'fail' };
    const ad = (await w.start({ ...NATIVE, ID_NativeImageAd: '' }, 100)).ad;
    for (let i = 0; i < 10; i++) await w.step(5000);
    const last = natives().at(-1)!;
    expect(ad.feed.loadNativeErrorTimes).toBe(11);
    // Changes the script of the object already made. One refresh period later the count of objects
    // is still 11, which shows a reload rather than a new object, and the delivery puts the error
    // count back to 0.
    last.script.load = 'ok';
    last.script.loadResult = () => HostNativeFeed.answer(n++);
    await w.step(30000);
    expect([natives().length, ad.feed.loadNativeErrorTimes, ad.loadSucc_NativeData]).toEqual([11, 0, true]);
  });

  it('a report of an id the native object delivered goes to it; any other id, old or unknown, to the image object', async () => {
    const ad = await open(NATIVE);
    // Record 1 belongs to the native unit and record 2 to the image unit. The made-up id has no
    // owner and falls to the image object, whose journal therefore holds the click first and then
    // the show.
    const delivered = ad.readNativeAdInfo(1)!.adId;
    ad.logNativeAdShow(delivered);
    ad.reportNativeAdClick('never-delivered');
    ad.logNativeAdShow(ad.readNativeAdInfo(2)!.adId);
    expect([reports(natives()[0]), reports(natives()[1])]).toEqual([['reportAdShow'], ['reportAdClick', 'reportAdShow']]);
  });

  it.each([
    [1, 'the native record, before any load with its two fixed pictures', { adId: null, title: null, Native_icon: null, Native_BigImage: null }],
    [2, 'the image record', { adId: null, title: null, Native_BigImage: null }],
    [0, 'the image record', { adId: null, title: null, Native_BigImage: null }],
  ])('readNativeAdInfo(%i) before a load: %s', async (type, _label, want) => {
    // A load that never ends keeps the records in their initial state. Type 0 gets the same record
    // as type 2, so a type other than 1 must not be taken for the native unit.
    const ad = await open(NATIVE, { native: { load: 'never' } });
    const record = ad.readNativeAdInfo(type)!;
    expect(record).toMatchObject(want);
    expect([record.NativeClose, record.NativeAdTip].every((u) => typeof u === 'string' && u.includes('/Other/SDK/SDKImage4/Native/'))).toBe(true);
  });

  it('the image record handed to the game carries its cut picture address', async () => {
    const ad = await open(NATIVE);
    // The pattern is tied to the end of the address: anything left after .jpg makes it fail.
    expect(ad.readNativeAdInfo(2)!.Native_BigImage).toMatch(/\.jpg$/);
  });
});

describe('OPPO drawn icon and paster', () => {
  it('closed by hand, an early request only logs; the refresh brings it back', async () => {
    const ad = await open(NATIVE);
    ad.showNativeIcon(200, 200, 270, 960);
    // Read before the tap, to show that drawing the icon already started the refresh timer.
    // Closing by hand does not reopen the way for a request: the next one logs and draws nothing
    // until the timer fires at 30 s and draws the icon with the size and place remembered from the
    // first request.
    const timer = ad.views.timeout_iconRefresh;
    w.tap(w.drawn('NativeClose'));
    ad.showNativeIcon(200, 200, 270, 960);
    expect([w.drawn('node_nativeIcon'), w.logged('原生icon正在展示中,请勿多次show return'), timer !== null]).toEqual([null, true, true]);
    await w.step(30000);
    expect([!!w.drawn('node_nativeIcon'), ad.views.param_nativeIcon]).toEqual([true, { width: 200, height: 200, x: 270, y: 960 }]);
  });

  it('the paster needs the native ad\'s own picture: a loaded image unit is not enough', async () => {
    const ad = await open(NATIVE);
    ad.displayNativePaster();
    const ready = [ad.isNativePasterReady(), !!w.drawn('node_nativePaster')];
    // The first paster is closed so that the null at the end can only mean that the second display
    // drew nothing. The reload then swaps the native ad for one without a big picture, while the
    // image unit stays ready.
    w.tap(w.drawn('node_nativePaster')!.findDeep('close'));
    const native = natives()[0];
    native.script.loadResult = { adList: [HostNativeFeed.item(2)] }; // an ad with an icon only
    void native.load();
    await w.step(10);
    ad.displayNativePaster();
    expect([ready, ad.isNativeImageReady(), ad.isNativePasterReady(), w.drawn('node_nativePaster')]).toEqual([[true, true], true, false, null]);
  });

  it('the paster replaces itself; its picture reports a click and closes it', async () => {
    const ad = await open(NATIVE);
    ad.displayNativePaster();
    ad.displayNativePaster();
    const canvas = w.drawn('node_nativePaster')!.parent!;
    // Nodes no longer valid are left out, so the count is of live pasters. Both displays still
    // report a show, and the tap on the picture adds one click to the native object's journal.
    expect(canvas.children.filter((c) => c.name === 'node_nativePaster' && c.isValid)).toHaveLength(1);
    w.tap(w.drawn('node_nativePaster')!.findDeep('image'));
    expect([w.drawn('node_nativePaster'), reports(natives()[0])]).toEqual([null, ['reportAdShow', 'reportAdShow', 'reportAdClick']]);
  });

  it('in landscape the paster has no button', async () => {
    w = new QgAdWorld(new OppoQgHost(), () => new OppoAd());
    // The view is made wider than it is high before the adapter starts, which open leaves no room
    // for.
    SdkViewWorld.setView(1920, 1080);
    const ad = (await w.start(NATIVE, 100)).ad;
    ad.displayNativePaster();
    expect([!!w.drawn('NativeBlank'), w.drawn('node_nativePaster')!.findDeep('button')]).toEqual([true, null]);
  });
});

describe('OPPO boxes', () => {
  // The two versions lie on either side of the limit: 1076 is the first that gets boxes. The
  // version is set before the start because the boxes are made there, and the expected count also
  // serves as the expected ready flag.
  it.each([[1075, 0], [1076, 1]])('platform version %i: %i box banner and portal', async (version, made) => {
    const host = new OppoQgHost();
    host.platformVersionCode = version;
    const ad = await open(BOXES, {}, host);
    expect([w.host.ads.ofKind('block').length, w.host.ads.ofKind('box').length, ad.isNavigateBoxBannerReady(), ad.getNavigateBoxPortalFlag()])
      .toEqual([made, made, made === 1, made === 1]);
  });

  it.each([
    ['a banner was requested: it comes back', true, 'shown again'],
    ['none was: nothing comes', false, 'none'],
  ])('the portal hides the banner; on its close %s', async (_label, requested, want) => {
    // In both rows the banner object exists from the start, so without a request it is hidden
    // anyway and has to stay so. With a request the portal takes it down, and the close, 1000 ms
    // after the display, brings it back.
    const ad = await open(BOXES, { box: { closeAfterMs: 1000 } });
    if (requested) ad.showBannerAd(1);
    await w.step(100);
    ad.displayNavigateBoxPortal();
    await w.step(100);
    const banner = w.host.ads.ofKind('banner')[0];
    const hidden = !banner.visible;
    await w.step(1000);
    expect([hidden, banner.visible ? 'shown again' : 'none']).toEqual([true, want]);
  });

  it('the portal loads again after its close, and 20 s after an error', async () => {
    // The list is used up one entry per load: ok at the start, fail for the reload after the
    // close, ok for the retry. The close comes at about 100 ms, so the retry is due near 20.1 s:
    // at 19.3 s the flag is still off, at 21.3 s the third load has arrived.
    const ad = await open(BOXES, { box: { closeAfterMs: 100, load: ['ok', 'fail', 'ok'] } });
    const portal = w.host.ads.ofKind('box')[0];
    ad.displayNavigateBoxPortal();
    await w.step(300);
    const afterClose = [portal.journal.names().filter((n) => n === 'load').length, ad.getNavigateBoxPortalFlag()];
    await w.step(19000);
    expect(ad.getNavigateBoxPortalFlag()).toBe(false);
    await w.step(2000);
    expect([afterClose, portal.journal.names().filter((n) => n === 'load').length, ad.getNavigateBoxPortalFlag()]).toEqual([[2, false], 3, true]);
  });
});

describe('OPPO desktop shortcut and player services', () => {
  // The host says whether the icon is installed, and the adapter answers the opposite question, so
  // 0 and false become true. A failure or a throw leaves the state unknown and becomes false, so
  // the game does not offer a shortcut that may already exist.
  it.each([
    ['answers 0', HostScript.ok(0), [true]],
    ['answers false', HostScript.ok(false), [true]],
    ['answers 1', HostScript.ok(1), [false]],
    ['answers true', HostScript.ok(true), [false]],
    ['fails', HostScript.fail({ errMsg: 'no' }), [false]],
    ['throws', HostScript.throws(new Error('broken')), [false]],
  ])('canAddDesktopShortcut when the query %s', async (_label, script, want) => {
    const ad = await open({});
    w.host.script.push('hasShortcutInstalled', script);
    const answers: boolean[] = [];
    ad.canAddDesktopShortcut((ok) => answers.push(ok));
    await w.step(10);
    expect(answers).toEqual(want);
  });

  it.each([
    ['installed', HostScript.ok(), [true]],
    ['refused', HostScript.fail({ errMsg: 'cancel' }), [false]],
  ])('addDesktopShortcut %s', async (_label, script, want) => {
    const ad = await open({});
    w.host.script.push('installShortcut', script);
    const answers: boolean[] = [];
    ad.addDesktopShortcut((ok) => answers.push(ok));
    await w.step(10);
    // Support is a fixed property of the channel: it stays true even when the player refuses the
    // installation.
    expect([answers, ad.supportsDesktopShortcut()]).toEqual([want, true]);
  });

  it.each([['long', 'vibrateLong'], ['short', 'vibrateShort'], ['other', null]])('vibrate %s', async (type, call) => {
    const ad = await open({});
    ad.vibrateDevice(type);
    expect(w.host.journal.names().filter((n) => n.startsWith('vibrate'))).toEqual(call ? [call] : []);
  });

  it('the user data and the authorised profile come from storage', async () => {
    // Both calls answer without a step of the clock. The sex is passed on as stored, the places
    // stay empty, and the profile counts as authorised without asking the player.
    const ad = await open({});
    for (const [k, v] of [['userId', 'u-1'], ['token', 't-1'], ['userType', '0'], ['avatarUrl', 'head.png'], ['nickName', '小红'], ['userSex', 'F']]) {
      LocalStorage.setData(k, v);
    }
    const got: unknown[] = [];
    ad.getUserData((r) => got.push(r));
    ad.fetchUserInfo((r) => got.push(r));
    expect(got).toEqual([
      { userId: 'u-1', token: 't-1', userType: '0' },
      { head: 'head.png', name: '小红', sex: 'F', city: '', province: '', country: '', power: true },
    ]);
  });

  // The rows hold functions because the methods take different arguments. Comparing the whole list
  // also checks that the callback runs exactly once, so a game waiting for it is not left hanging.
  it.each([
    ['stopGameVideo', (ad: OppoAd, cb: (v: unknown) => void) => ad.stopGameVideo(cb), [null]],
    ['shareRecordedVideo', (ad: OppoAd, cb: (v: unknown) => void) => ad.shareRecordedVideo('', '', '', '', cb), [false]],
    ['requestNativeCheck', (ad: OppoAd, cb: (v: unknown) => void) => ad.requestNativeCheck(cb), [false]],
    ['requestNativeAnswer', (ad: OppoAd, cb: (v: unknown) => void) => ad.requestNativeAnswer(cb), [false]],
  ])('%s answers its neutral answer', async (_label, call, want) => {
    const ad = await open({});
    const got: unknown[] = [];
    call(ad, (v) => got.push(v));
    await w.step(10);
    expect(got).toEqual(want);
  });
});

describe('OPPO privacy', () => {
  it('two requests before the player answers are each answered once, with the player\'s answer; later ones at once', async () => {
    const ad = await open({});
    const answers: string[] = [];
    ad.showPrivacyDialog('', '', (ok) => answers.push(`first ${ok}`));
    ad.showPrivacyDialog('', '', (ok) => answers.push(`second ${ok}`));
    // One tap must settle both waiting requests, in the order they were made. The third request is
    // checked without another step, so it has to be answered from the consent already given.
    await w.step(1000);
    w.tap(w.drawn('btnAgree'));
    await w.step(100);
    ad.showPrivacyDialog('', '', (ok) => answers.push(`later ${ok}`));
    expect([answers, ad.isShow_PrivacyDialog]).toEqual([['first true', 'second true', 'later true'], true]);
    expect(LocalStorage.getData(PrivacyAgreement.CONSENT_KEY)).toBe(PrivacyAgreement.CONSENT_VALUE);
  });

  it('setGroup puts the drawn views and the dialog on the group\'s layer', async () => {
    const ad = await open(NATIVE);
    // The group is a bit index: 25 gives the layer 1 << 25, which is 33554432, while the adapter
    // and the shared dialog keep the plain 25. It is set before drawing because the views ask for
    // the group when they draw.
    ad.setGroup(25);
    ad.showNativeIcon(200, 200, 270, 960);
    expect([w.drawn('node_nativeIcon')!.layer, ad.AdGroup, PrivacyAgreement.getInstance().adGroup]).toEqual([1 << 25, 25, 25]);
  });
});
