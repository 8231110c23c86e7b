/*
 * Pins down the contract of the neutral adapter: its field defaults, the answer each listed
 * operation gives, and the second names that lead to the same operations and fields. The tests
 * mostly run from tables of member names, so members are looked up by string on a fresh
 * `Template`. Each test gets its own in-memory store and captured log, and the shared
 * `sdkConfig.channelId` is put back afterwards, so no test depends on another's leftovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { sdkConfig } from '../core/SdkConfig';
import type { AdAdapter } from './AdAdapter';
import { AdapterAliases } from './AdapterAliases';
import { Template } from './Template';

/**
 * These two types let a table row's string pick a member; a name `Template` lacks fails when the
 * test runs, not at compile time.
 */
type Loose = Record<string, unknown>;
type Fn = (...args: unknown[]) => unknown;

/**
 * Read while the module loads, before a test overwrites the id, so `afterEach` has the original to
 * restore.
 */
const shippedChannel = sdkConfig.channelId;
let store: MemoryStorage;
beforeEach(() => { store = new MemoryStorage(); LocalStore.install(store); Log.capture(); });
afterEach(() => {
  LocalStore.install(null);
  Log.release();
  vi.restoreAllMocks();
  sdkConfig.channelId = shippedChannel;
});

describe('Template defaults', () => {
  it('starts every field at its neutral value', () => {
    const t = new Template();
    // Only the fields listed are compared, so a new field with a wrong default passes until it is
    // added here.
    expect(t).toMatchObject({
      SW_BannerAd: false, SW_IntersAd: false, SW_VideoAd: false, SW_NativeAd: false, SW_NativeBannerAd: false,
      SW_NativeIntersAd: false, SW_BoxAd: false, SW_NativeTemplateAd: false, SW_SystemBannerPriority: true,
      SW_IntersControl: false, SW_IntersAddDesktop: false, SW_DesktopActivate: false, SW_PushGames: false,
      SW_PushGameList: false, SW_PushGamesExtra: false, SW_NavigateSettle: false,
      ID_BannerAd: '', ID_IntersAd: '', ID_NativeAd: '', ID_NativeImageAd: '', ID_Video: '', ID_Box: '', ID_Block: '',
      ID_NativeTemplateAd: '',
      NUM_NativeIntersRatio: 0, NUM_SystemIntersRatio: 100, NUM_NavigateIntersP: 0, NUM_TemplateIntersRatio: 0,
      NUM_BannerRefreshSeconds: 30, NUM_BannerShowLimit: 99, NUM_BannerReshowWait: 0, NUM_IntersStartCount: 0,
      NUM_IntersEveryCount: 0, NUM_IntersGapSeconds: 0, NUM_IntersDelayTime: 0, NUM_IntersDelayChance: 0,
      NUM_NativeRefreshSeconds: 30, NUM_IntersAddDesktopLimit: 0, NUM_DesktopActivateCount: 0,
      pushGameItems: [], pushGamesSetting: true,
    });
  });

  // Guards against a list held once for the class: the push on `a` would then show up in the
  // second instance.
  it('gives each adapter its own push-game list', () => {
    const a = new Template();
    a.pushGameItems.push({ pushGameName: 'x' });
    expect(new Template().pushGameItems).toEqual([]);
  });
});

describe('Template neutral answers', () => {
  it.each([
    ['isIntersReady'], ['isVideoReady'], ['getNativeIconFlag'], ['isNativeImageReady'], ['isNativePasterReady'],
    ['getNavigateIconFlag'], ['isNavigateGroupReady'], ['isNavigateSettleReady'], ['isNavigatePasterReady'],
    ['isNavigateIntersReady'], ['isNavigateBoxBannerReady'], ['getNavigateBoxPortalFlag'], ['supportsDesktopShortcut'],
    ['isBoxReady'], ['getBlockFlag'], ['readMoreGameFlag'],
  ])('%s answers false', (name) => {
    // The cast disappears when compiled, so this is still a method call with the adapter as
    // `this`.
    expect(((new Template() as unknown as Loose)[name] as Fn)()).toBe(false);
  });

  // Columns are the operation, the arguments that precede its callback, and the arguments the
  // callback must receive. For `shareRecordedVideo` the callback is therefore the fifth argument.
  it.each([
    ['playRewardedVideo', [], [false]],
    ['canAddDesktopShortcut', [], [false]],
    ['addDesktopShortcut', [], [false]],
    ['stopGameVideo', [], [null]],
    ['shareRecordedVideo', ['t', 'd', 'x', '/v'], [false]],
    ['hasNetwork', [], [false]],
    ['requestNativeCheck', [], [false]],
    ['requestNativeCheckAlt', [], [false]],
    ['requestNativeAnswer', [], [false]],
    ['requestNativeCallback', [], [false]],
    ['requestPaySubInfo', [], [false]],
    ['login', [], [false]],
    ['showPrivacyDialog', ['a', 'b'], [true]],
    ['buyProduct', ['1.00', '8888', 'p'], [false, '']],
  ])('%s answers its callback once, before it returns, with %j', (name, before, expected) => {
    const cb = vi.fn();
    ((new Template() as unknown as Loose)[name] as Fn)(...before, cb);
    // Nothing is awaited between the call and this check, so an answer sent through a promise or
    // timer would count 0 calls and fail.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(...expected);
  });

  it.each([['playRewardedVideo'], ['canAddDesktopShortcut'], ['buyProduct'], ['getUserData']])(
    '%s without a callback does not throw', (name) => {
      // `buyProduct` takes its callback fourth and so gets the string; the other three take it
      // first and get undefined.
      expect(() => ((new Template() as unknown as Loose)[name] as Fn)(undefined, undefined, undefined, 'not a function')).not.toThrow();
    },
  );

  it('answers null for the native ad record and the channel code of the build', () => {
    const t = new Template();
    expect(t.readNativeAdInfo(1)).toBeNull();
    // The id changes after `t` was built, so a value cached at construction would fail here.
    sdkConfig.channelId = '1234142';
    expect(t.readChannelId()).toBe('1234142');
  });

  it('reads the stored user data; values never stored are empty texts', () => {
    store.setItem('userId', 'u-7');
    store.setItem('token', 'tok');
    const cb = vi.fn();
    new Template().getUserData(cb);
    // `userType` was never stored, which is why it comes back as the empty text rather than null.
    expect(cb).toHaveBeenCalledWith({ userId: 'u-7', token: 'tok', userType: '' });
  });

  it('answers the empty profile', () => {
    const cb = vi.fn();
    new Template().fetchUserInfo(cb);
    expect(cb).toHaveBeenCalledWith({ head: '', name: '', sex: '', city: '', province: '', country: '', power: false });
  });

  it.each([['checkItemListAsync'], ['subsRemainTimeAsync'], ['purchaseItemAsync'], ['queryPurchases'], ['awaitVideoLoad']])(
    '%s resolves with nothing', async (name) => {
      await expect(((new Template() as unknown as Loose)[name] as Fn)(1, 2, 3)).resolves.toBeUndefined();
    },
  );
});

describe('other names of operations and fields', () => {
  const proto = Template.prototype as unknown as Loose;
  // Splits the aliases by the same check the module uses to install them: methods sit on the
  // prototype, while fields exist only on instances.
  const operations = Object.entries(AdapterAliases).filter(([, primary]) => typeof proto[primary] === 'function');
  const fields = Object.entries(AdapterAliases).filter(([, primary]) => typeof proto[primary] !== 'function');

  it('names no alias that is itself a primary, and every primary exists', () => {
    const t = new Template() as unknown as Loose;
    for (const [alias, primary] of Object.entries(AdapterAliases)) {
      // An alias must lead straight to a primary, never to another alias.
      expect(Object.values(AdapterAliases)).not.toContain(alias);
      expect(primary in t).toBe(true);
    }
  });

  it.each(operations)('%s reaches %s with the arguments and its answer', (alias, primary) => {
    const t = new Template();
    const answer = { from: primary };
    // The spy sits on the instance, so it is reached only if the alias looks the primary up on
    // `this` at call time.
    const spy = vi.spyOn(t as unknown as Record<string, Fn>, primary).mockReturnValue(answer);
    const result = ((t as unknown as Loose)[alias] as Fn)('a', 2, null);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('a', 2, null);
    expect(result).toBe(answer);
  });

  it.each(fields)('%s reads and writes %s', (alias, primary) => {
    const t = new Template() as unknown as Loose;
    expect(t[alias]).toEqual(t[primary]);
    // A text is written whatever the field's own type; reading it back through the primary shows
    // there is one stored value, not two.
    t[alias] = 'written-through-alias';
    expect(t[primary]).toBe('written-through-alias');
  });

  it('reaches an override of the primary in a subclass', () => {
    class Channel extends Template {
      override isIntersReady(): boolean { return true; }
      override readNativeAdInfo(): null { return null; }
    }
    const ad: AdAdapter = new Channel();
    expect(ad.getIntersFlag()).toBe(true);
  });

  it('lets a subclass set a default under another name', () => {
    class Channel extends Template {
      /**
       * This needs field initialisers compiled to plain assignments: 60 then runs through the
       * inherited setter and replaces the 30 set by the base constructor. Initialisers that define
       * an own property would hide the setter and leave 30.
       */
      NUM_BannerUpdateTime = 60;
      ID_ExtraAd = 'video-unit';
    }
    const ad = new Channel();
    expect(ad.NUM_BannerRefreshSeconds).toBe(60);
    expect(ad.ID_Video).toBe('video-unit');
  });

  it('keeps the other names out of a field listing', () => {
    expect(Object.keys(new Template())).not.toContain('NUM_BannerUpdateTime');
    expect(JSON.stringify(new Template())).not.toContain('ID_ExtraAd');
  });
});
