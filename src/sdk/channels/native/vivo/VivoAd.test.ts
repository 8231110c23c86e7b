/*
 * Runs VIVO's adapter against a simulated platform host: rewarded video, drawn native icon and
 * image, the two boxes, the desktop shortcut, vibration, stored player data and the privacy
 * dialog. A test opens a world with the config fields it needs and, where the platform should
 * misbehave, with scripted ad behaviour; it then calls the adapter, moves time with `w.step` or
 * fires platform events by hand, and compares answers, journals and drawn nodes. Answers are
 * collected in arrays rather than single variables, so a callback that runs twice or not at all
 * fails the comparison. The world is shared through `w` and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../app/LocalStorage';
import type { HostAdObject, HostAdScript } from '../../../../hosts/common/HostAdObject';
import { HostScript } from '../../../../hosts/common/HostScript';
import { VivoQgHost } from '../../../../hosts/vivo/VivoQgHost';
import { PrivacyAgreement } from '../../../core/PrivacyAgreement';
import type { AdAdapterFields } from '../../AdAdapter';
import type { VivoBoxPortalApi } from '../../api/VivoQgApi';
import { QgAdWorld } from '../../testing/QgAdWorld';
import { GENDER_KEY, VivoAd } from './VivoAd';

let w: QgAdWorld<VivoQgHost, VivoAd>;
afterEach(() => w?.close());

async function open(fields: Partial<AdAdapterFields>, scripts: Partial<Record<'video' | 'native' | 'block' | 'custom', Partial<HostAdScript>>> = {},
  host = new VivoQgHost()): Promise<VivoAd> {
  w = new QgAdWorld(host, () => new VivoAd());
  // Scripts go in before `start`, because the ads already exist and have been loaded by the time
  // it resolves. The assignment is shallow: a script given for a kind replaces that kind's whole
  // entry.
  Object.assign(w.host.ads.scripts, scripts);
  await w.start(fields, 100);
  return w.ad;
}

const VIDEO: Partial<AdAdapterFields> = { SW_VideoAd: true, ID_Video: 'vivo-video' };
const NATIVE: Partial<AdAdapterFields> = { SW_NativeAd: true, ID_NativeAd: 'vivo-native', ID_NativeImageAd: 'vivo-image' };
const BOXES: Partial<AdAdapterFields> = { SW_BoxAd: true, ID_Box: 'vivo-box', ID_Block: 'vivo-block', SW_BannerAd: true, ID_BannerAd: 'vivo-banner' };
/**
 * The adapter keeps one video object and loads it again, so the first one carries the journal of
 * all loads.
 */
const video = (): HostAdObject => w.host.ads.ofKind('video')[0];

describe('VIVO rewarded video', () => {
  it('is made for its unit and loaded by the platform alone', async () => {
    const ad = await open(VIDEO);
    // The whole journal is compared, so a second load or an unasked show would fail here as well.
    expect([video().options, video().journal.names(), ad.isVideoReady()]).toEqual([{ posId: 'vivo-video' }, ['load'], true]);
  });

  it.each([
    ['watched to the end', { close: 'ended' }, [true]],
    ['closed early', { close: 'early' }, [false]],
    ['refused by the platform', { show: 'reject' }, [false]],
    ['a throwing show', { show: 'throw' }, [false]],
    ['closed twice', { close: 'twice' }, [true]],
  ] as const)('%s: one answer', async (_label, script, want) => {
    // The row's script is spread after the 1000 ms close time, and the 2000 ms step passes that
    // close. Every row must end with exactly one answer and the showing flag cleared, even when
    // `show` throws.
    const ad = await open(VIDEO, { video: { closeAfterMs: 1000, ...script } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    await w.step(2000);
    expect([answers, ad.video.isShow_Video]).toEqual([want, false]);
  });

  it('an error while playing answers false at once; the close that follows grants nothing', async () => {
    const ad = await open(VIDEO, { video: { closeAfterMs: 1000 } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    // Only 10 ms in, the video is still playing; its scripted close at 1000 ms comes during the
    // later step and must not add a second answer.
    await w.step(10);
    video().emitError();
    expect([answers, ad.video.isShow_Video, ad.isVideoReady()]).toEqual([[false], false, false]);
    await w.step(2000);
    expect(answers).toEqual([false]);
  });

  it('without a loaded video a play answers false at once', async () => {
    const ad = await open(VIDEO, { video: { load: 'never' } });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    // Read without a step in between, so the false answer has to arrive inside the call itself.
    expect([answers, ad.video.isShow_Video]).toEqual([[false], false]);
  });

  it('after a close the next video loads 3 s later, after an error too (one reload pending)', async () => {
    const ad = await open(VIDEO, { video: { closeAfterMs: 100 } });
    ad.playRewardedVideo(() => {});
    await w.step(200);
    expect(ad.isVideoReady()).toBe(false);
    // The close came 100 ms into the 200 ms step, so 2900 ms more reaches exactly 3000 ms after
    // it, when the second load is due.
    await w.step(2900);
    expect(video().journal.names().filter((n) => n === 'load')).toHaveLength(2);
    video().emitError();
    // Two errors in a row must share one pending reload: after 3000 ms the total goes from 2 to 3,
    // not to 4.
    video().emitError();
    await w.step(3000);
    expect(video().journal.names().filter((n) => n === 'load')).toHaveLength(3);
  });
});

describe('VIVO drawn icon and image', () => {
  it('the icon is redrawn every refresh period with the ad held then', async () => {
    const ad = await open({ ...NATIVE, NUM_NativeRefreshSeconds: 10 });
    expect(ad.getNativeIconFlag()).toBe(true);
    ad.showNativeIcon(200, 200, 270, 960);
    const first = w.drawn('node_nativeIcon');
    await w.step(10000);
    const second = w.drawn('node_nativeIcon');
    // The refresh destroys the old node and draws a new one, and each of the two draws reports its
    // own show to the native ad.
    expect([!!first?.isValid, !!second, second === first]).toEqual([false, true, false]);
    expect(w.host.ads.ofKind('native')[0].journal.names().filter((n) => n === 'reportAdShow')).toHaveLength(2);
  });

  it('closed by hand, an early request only logs; the refresh brings it back', async () => {
    const ad = await open({ ...NATIVE, NUM_NativeRefreshSeconds: 10 });
    ad.showNativeIcon(200, 200, 270, 960);
    w.tap(w.drawn('NativeClose'));
    expect(w.drawn('node_nativeIcon')).toBe(null);
    // Closing by hand removes the node but still counts as showing until the next refresh, which
    // is why this request is turned away with the "already showing" log and draws nothing.
    ad.showNativeIcon(200, 200, 270, 960);
    expect([w.drawn('node_nativeIcon'), w.logged('原生icon正在展示中,请勿多次show return')]).toEqual([null, true]);
    await w.step(10000);
    expect(w.drawn('node_nativeIcon')).not.toBe(null);
  });

  it('the image card ignores the rectangle; its close takes it away; both report to the image object', async () => {
    const ad = await open(NATIVE);
    expect(ad.isNativeImageReady()).toBe(true);
    ad.showNativeImage(10, 10, 5, 5, 1);
    // Width, height and centre: the card spans the 720 wide view, and a centre at 198, half of
    // 396, puts its lower edge at 0. Nothing of the 10, 10, 5, 5 passed in remains.
    expect(QgAdWorld.box(w.drawn('node_nativeImage'))).toEqual([720, 396, 360, 198]);
    w.tap(w.drawn('image'));
    w.tap(w.drawn('NativeClose'));
    // The native unit's object comes first and the image unit's second; the reports must land on
    // the second. Closing the card adds no report of its own.
    const image = w.host.ads.ofKind('native')[1];
    expect([w.drawn('node_nativeImage'), ad.views.isShow_NativeImage]).toEqual([null, false]);
    expect(image.journal.names().filter((n) => n.startsWith('report'))).toEqual(['reportAdShow', 'reportAdClick']);
  });

  it('a native error blocks the image until the image unit delivers again', async () => {
    const ad = await open({ ...NATIVE, NUM_NativeRefreshSeconds: 10 });
    w.host.ads.ofKind('native')[0].emitError();
    // The error is raised on the native unit's object, yet it takes away the image's readiness as
    // well as the icon's.
    expect([ad.isNativeImageReady(), ad.getNativeIconFlag()]).toEqual([false, false]);
    await w.step(5100); // the native unit delivers again
    expect(ad.isNativeImageReady()).toBe(false);
    // 5100 and 5000 ms add up to 10100 ms, just past the 10 s refresh period at which the image
    // unit delivers again.
    await w.step(5000); // the image unit's refresh
    expect(ad.isNativeImageReady()).toBe(true);
  });
});

describe('VIVO boxes', () => {
  it('without the box calls the runtime offers no boxes', async () => {
    // The box ids and switch are all set, so only the runtime's lack of the calls can make both
    // flags false.
    const ad = await open(BOXES, {}, new VivoQgHost().withoutBoxes());
    expect([ad.isNavigateBoxBannerReady(), ad.getNavigateBoxPortalFlag()]).toEqual([false, false]);
  });

  it('a second box banner display only logs; its dismissal destroys it and makes a new one 5 s later', async () => {
    const ad = await open(BOXES);
    ad.displayNavigateBoxBanner();
    ad.displayNavigateBoxBanner();
    const first = w.host.ads.ofKind('block')[0];
    expect(first.journal.names().filter((n) => n === 'show')).toHaveLength(1);
    ad.dismissNavigateBoxBanner();
    // Readiness drops with the destroyed banner and returns only with the replacement, so a
    // display in those 5 s has nothing to show.
    expect([first.destroyed, ad.isNavigateBoxBannerReady()]).toEqual([true, false]);
    await w.step(5100);
    expect([w.host.ads.ofKind('block').length, ad.isNavigateBoxBannerReady()]).toEqual([2, true]);
  });

  it.each([
    ['an empty picture', '', 60],
    ['a zero margin', 'box.png', 0],
    ['no arguments', undefined, undefined],
  ])('the portal with %s does nothing', async (_label, image, margin) => {
    // The box config is complete, so it is the arguments alone that keep a portal from being made.
    const ad = await open(BOXES);
    ad.displayNavigateBoxPortal(image, margin);
    expect(w.host.ads.ofKind('custom')).toHaveLength(0);
  });

  it.each([
    ['with a banner requested, its close brings it back', true],
    ['without one, its close brings none', false],
  ])('the portal hides the banner while up; %s; it shows itself again until hidden', async (_label, requested) => {
    const ad = await open(BOXES);
    if (requested) ad.showBannerAd(1);
    await w.step(1100);
    ad.displayNavigateBoxPortal('box.png', 60);
    await w.step(10);
    const portal = w.host.ads.ofKind('custom')[0];
    expect([portal.options, ad.banner.hasShowBanner]).toEqual([{ posId: 'vivo-box', image: 'box.png', marginTop: 60 }, false]);
    portal.emitClose();
    await w.step(10);
    // The first show comes from the display and the second from the portal answering its own close
    // on the same object.
    expect([portal.journal.names().filter((n) => n === 'show').length, ad.banner.hasShowBanner]).toEqual([2, false]);
    portal.emitClose();
    // The close just before this causes the third show; `boxPortalHook` then takes the portal
    // down, leaving it destroyed with the total at 3.
    ad.boxPortalHook();
    await w.step(10);
    expect([portal.destroyed, portal.journal.names().filter((n) => n === 'show').length]).toEqual([true, 3]);
  });

  it('each display makes a new portal and destroys the old one, marked so its late close shows nothing', async () => {
    const ad = await open(BOXES);
    ad.displayNavigateBoxPortal('box.png', 60);
    ad.displayNavigateBoxPortal('box.png', 60);
    await w.step(10);
    const [old, current]: VivoBoxPortalApi[] = w.host.ads.ofKind('custom');
    // `isDestroyed` is the mark the adapter puts on the old portal, separate from the host's own
    // `destroyed` flag read below; the current portal has not been given the mark at all.
    expect([old.isDestroyed, current.isDestroyed]).toEqual([true, undefined]);
    expect(w.host.ads.ofKind('custom').map((a) => a.destroyed)).toEqual([true, false]);
  });
});

describe('VIVO desktop shortcut and player services', () => {
  // The scripted value says whether the icon is installed, so the answer is its opposite. A failed
  // or throwing query answers false, so the player is not offered a shortcut on an unknown state.
  it.each([
    ['the icon is missing', HostScript.ok(false), [true]],
    ['the icon exists', HostScript.ok(true), [false]],
    ['the query fails', HostScript.fail({ errMsg: 'no' }), [false]],
    ['the query throws', HostScript.throws(new Error('broken')), [false]],
  ])('canAddDesktopShortcut when %s', async (_label, script, want) => {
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
    // A refusal changes only the answer; the shortcut still counts as supported.
    expect([answers, ad.supportsDesktopShortcut()]).toEqual([want, true]);
  });

  it.each([['long', 'vibrateLong'], ['short', 'vibrateShort'], ['other', null]])('vibrate %s', async (type, call) => {
    const ad = await open({});
    ad.vibrateDevice(type);
    // An unknown type must make no vibrate call at all rather than fall back to one of the two.
    expect(w.host.journal.names().filter((n) => n.startsWith('vibrate'))).toEqual(call ? [call] : []);
  });

  it('the user data and profile come from storage; the profile is never authorised', async () => {
    const ad = await open({});
    for (const [k, v] of [['userId', 'u-1'], ['token', 't-1'], ['userType', '1'], ['avatarUrl', 'head.png'], ['nickName', '小明'], [GENDER_KEY, '1']]) {
      LocalStorage.setData(k, v);
    }
    const got: unknown[] = [];
    ad.getUserData((r) => got.push(r));
    ad.fetchUserInfo((r) => got.push(r));
    // Both callbacks run within their calls. Stored values come back as strings, so the sex is '1'
    // and not a number; city, province and country have nothing stored and come back empty.
    expect(got).toEqual([
      { userId: 'u-1', token: 't-1', userType: '1' },
      { head: 'head.png', name: '小明', sex: '1', city: '', province: '', country: '', power: false },
    ]);
  });
});

describe('VIVO privacy', () => {
  it('two requests before the player answers are each answered once, with the player\'s answer', async () => {
    const ad = await open({});
    const answers: string[] = [];
    ad.showPrivacyDialog('', '', (ok) => answers.push(`first ${ok}`));
    ad.showPrivacyDialog('', '', (ok) => answers.push(`second ${ok}`));
    await w.step(1000);
    // One tap settles both waiting requests, in the order they were made.
    w.tap(w.drawn('btnAgree'));
    await w.step(100);
    expect(answers).toEqual(['first true', 'second true']);
    // Once the player has agreed, a further request is answered inside the call, without another
    // tap or step.
    ad.showPrivacyDialog('', '', (ok) => answers.push(`later ${ok}`));
    expect(answers).toEqual(['first true', 'second true', 'later true']);
    expect(LocalStorage.getData(PrivacyAgreement.CONSENT_KEY)).toBe(PrivacyAgreement.CONSENT_VALUE);
  });

  it('setGroup puts the drawn views and the dialog on the group\'s layer', async () => {
    const ad = await open(NATIVE);
    ad.setGroup(25);
    ad.showNativeIcon(200, 200, 270, 960);
    // The group is an index while a node's layer is a bit mask, so group 25 becomes bit 25. The
    // privacy dialog's shared instance keeps the plain index.
    expect(w.drawn('node_nativeIcon')!.layer).toBe(1 << 25);
    expect([ad.AdGroup, PrivacyAgreement.getInstance().adGroup]).toEqual([25, 25]);
  });
});
