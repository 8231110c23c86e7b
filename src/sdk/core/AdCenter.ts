/*
 * Stands between the game and its one channel adapter. The ad configuration and the
 * cross-promotion record are first stored in fields; startLoadAd and loadCrossPromotion then
 * type-check them, write the accepted values into adapter fields and only afterwards start the
 * adapter. Constant tables pair record keys with adapter fields, and small static readers turn an
 * unusable value into undefined, so the caller decides between a neutral value and leaving the
 * field alone. The two manual models fill the same fields from constants in SdkConfig. The
 * remaining public methods are forwarders that run one adapter method inside GuardedCall, labelled
 * with that adapter method's name.
 */
import { SingletonPatternBase } from '../../app/SingletonPatternBase';
import type {
  AdAdapter,
  AdAdapterFields,
  BoolCallback,
  BuyCallback,
  IntersCallback,
  NativeAdRecord,
  NativeAnswerCallback,
  PushGameItem,
  UserDataCallback,
  UserInfoCallback,
  VideoCallback,
  VideoPathCallback,
} from '../channels/AdAdapter';
import { BlankAd } from '../channels/platforms/blank/BlankAd';
import { Template } from '../channels/Template';
import { AdFactory } from './AdFactory';
import { GetConfig } from './GetConfig';
import { GuardedCall } from './GuardedCall';
import { huaweiAdConfig, m4399boxAdConfig } from './SdkConfig';
import { SdkLog } from './SdkLog';

/**
 * The remote ad configuration as the SDK server sends it and local storage keeps it: `mainSwitch` and the groups
 * `advertSwitch`, `advertIdentity`, `combineInters`, `extraControl`, `baseControl`, `desktopSwitch`. It is outside
 * input: every value is type-checked when it is applied.
 */
export type RemoteAdConfig = Record<string, unknown>;

/** The cross-promotion record: `pushOpen`, `pushSetting`, `pushSwitch` {gamesSwitch, listSwitch, extraSwitch}, `pushGameList`. */
export type PushGamesConfig = Record<string, unknown>;

/**
 * Maps each adapter field to its own name when its type fits V and to never otherwise, then joins
 * the results into a union. SW_BannerAd thus belongs to FieldOf<boolean>, and pairing a table key
 * with a field of another type fails to compile.
 */
type FieldOf<V> = { [K in keyof AdAdapterFields]: AdAdapterFields[K] extends V ? K : never }[keyof AdAdapterFields];
type SwitchField = FieldOf<boolean>;
type IdField = FieldOf<string>;
type NumberField = FieldOf<number>;
/**
 * A record whose shape is known but whose values are not: each value has to pass one of the typed
 * readers below before it reaches the adapter.
 */
type Group = Record<string, unknown>;

/**
 * Remote key first, adapter field second. When the group is applied all eight fields are written,
 * so adding a pair here also means that a record lacking the new key switches that field off.
 */
const ADVERT_SWITCHES: ReadonlyArray<readonly [string, SwitchField]> = [
  ['bannerSwitch', 'SW_BannerAd'],
  ['interstitialSwitch', 'SW_IntersAd'],
  ['videoSwitch', 'SW_VideoAd'],
  ['nativeAdSwitch', 'SW_NativeAd'],
  ['nativeBannerSwitch', 'SW_NativeBannerAd'],
  ['nativeInterstitialSwitch', 'SW_NativeIntersAd'],
  ['boxSwitch', 'SW_BoxAd'],
  ['nativeTemplateAdSwitch', 'SW_NativeTemplateAd'],
];

/**
 * The two sides do not follow one naming pattern: adBrickId goes to ID_Block and adBoxUnitId to
 * ID_Box. Change a key only together with the sender of the record.
 */
const ADVERT_IDS: ReadonlyArray<readonly [string, IdField]> = [
  ['adBannerId', 'ID_BannerAd'],
  ['adIntersId', 'ID_IntersAd'],
  ['adNativeUnitId', 'ID_NativeAd'],
  ['adNativeImageUnitIds', 'ID_NativeImageAd'],
  ['adVideoUnitId', 'ID_Video'],
  ['adBoxUnitId', 'ID_Box'],
  ['adBrickId', 'ID_Block'],
  ['adNativeTemplateId', 'ID_NativeTemplateAd'],
];

/**
 * Each share is applied on its own, so a record that carries only one of them leaves the other
 * three fields as they were.
 */
const COMBINE_SHARES: ReadonlyArray<readonly [string, NumberField]> = [
  ['nativeIntersRatio', 'NUM_NativeIntersRatio'],
  ['systemIntersShare', 'NUM_SystemIntersRatio'],
  ['navigateIntersShare', 'NUM_NavigateIntersP'],
  ['templateIntersShare', 'NUM_TemplateIntersRatio'],
];

/** Interstitial delays arrive in seconds; the adapters wait milliseconds. */
const MS_PER_SECOND = 1000;

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand: {} passes,
 * while null, [1, 2] and 'text' do not. As a type guard it also lets callers index the value
 * without a cast.
 */
function isGroup(value: unknown): value is Group {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Owns the channel's adapter for the program's lifetime, copies the ad configuration into its fields and
 * forwards every facade operation to it through GuardedCall: a throwing adapter is logged with the operation's
 * name, a query then answers its neutral value and a callback its neutral answer, once.
 */
export class AdCenter extends SingletonPatternBase {
  /**
   * Holds the adapter itself, not a factory. The constructor sets it, and the forwarders read it
   * at the moment of each call.
   */
  adFactory: AdAdapter;
  /**
   * Storing a record here has no effect until startLoadAd runs; null means that none has been set.
   */
  adConfig: RemoteAdConfig | null;
  /**
   * Stored first and read later by loadCrossPromotion, in the same way as adConfig.
   */
  pushGamesConfig: PushGamesConfig | undefined;

  /**
   * Three outcomes of produceAD have to stay apart. A throw comes back as the null fallback and
   * leads to Template, undefined means the channel has no adapter and leads to BlankAd, and
   * anything else is kept as the adapter.
   */
  constructor() {
    super();
    this.adConfig = null;
    this.pushGamesConfig = undefined;
    // An adapter whose construction throws is replaced by the neutral one: no ads, and the game goes on.
    const made = GuardedCall.ask<AdAdapter | undefined | null>('produceAD', null, () => AdFactory.produceAD());
    // Warns only for the channel without an adapter. After a throw made is null, and GuardedCall
    // has already logged that case under 'produceAD'.
    if (made === undefined) SdkLog.warn('渠道无广告适配器，广告全部关闭:', GetConfig.getPlatformName(), GetConfig.readChannelId());
    // The no-code channel has no adapter; the null adapter keeps every call safe.
    this.adFactory = made === null ? new Template() : made ?? new BlankAd();
  }

  // ---- remote configuration ----

  startLoadAd(): void {
    // Read as unknown on purpose: the declared type says record, but the value comes from outside
    // and may be a list or plain text.
    const config: unknown = this.adConfig;
    // Having no record is a normal state, so it ends here without a log line.
    if (config === null || config === undefined) return;
    // Logged before the checks below, so that a record they refuse can still be seen in full.
    SdkLog.log('adConfig:' + SdkLog.json(config));
    // From here on config can be indexed. A list such as [1, 2] or a bare string stops at this
    // point.
    if (!isGroup(config)) {
      SdkLog.warn('广告参数格式错误，不予应用');
      return;
    }
    // Only a missing key counts as "not opened". A null switch passes this test and is reported as
    // closed further down, which keeps the two cases apart in the log.
    if (config.mainSwitch === undefined) {
      SdkLog.log('广告总开关未开启');
      return;
    }
    // Tests presence only; a null or a string gets through and is caught by the group check after
    // the main switch.
    if (config.advertIdentity === undefined) {
      SdkLog.log('广告ID参数缺失');
      return;
    }
    // Strictly the boolean true: the text 'true', 1 and null all count as closed.
    if (config.mainSwitch !== true) {
      SdkLog.log('广告总开关已关闭');
      return;
    }
    // Catches an advertIdentity that is present but is no record, such as null or 'b'. An empty {}
    // passes, so ads can be created with the ids the adapter already holds.
    if (!isGroup(config.advertIdentity)) {
      SdkLog.log('广告ID参数缺失');
      return;
    }
    // The fields must be written before loadAds, because the adapter reads its ids and switches
    // while it creates the ads. No gate above has touched the adapter, so a refused record leaves
    // it unchanged.
    this.applyAdConfig();
    this.act('loadAds', () => this.adFactory.loadAds());
  }

  /**
   * Merges the record into the adapter without resetting it first: a group that is absent leaves
   * its fields as an earlier call set them. It does not look at mainSwitch; that gate belongs to
   * startLoadAd.
   */
  applyAdConfig(): void {
    const config = this.adConfig;
    // The method can be called without startLoadAd, so it repeats the check instead of relying on
    // the gates there.
    if (!isGroup(config)) return;
    const ad = this.adFactory;

    const advertSwitch = AdCenter.group(config, 'advertSwitch');
    // An empty group counts as nothing sent and keeps the current switches. One key is enough to
    // rewrite all eight: { bannerSwitch: true } turns the banner on and the other seven off.
    if (advertSwitch && Object.keys(advertSwitch).length > 0) {
      SdkLog.log('广告开关参数：', SdkLog.json(advertSwitch));
      // A key the group lacks leaves its switch off.
      for (const [key, field] of ADVERT_SWITCHES) ad[field] = AdCenter.bool(advertSwitch, key, 'advertSwitch') ?? false;
    }

    // Follows the same rule as the switches: {} keeps the current ids, while a single entry
    // rewrites all eight.
    const advertIdentity = AdCenter.group(config, 'advertIdentity');
    if (advertIdentity && Object.keys(advertIdentity).length > 0) {
      SdkLog.log('广告ID参数：', SdkLog.json(advertIdentity));
      // A missing id, or one that is not text such as 12345, is written as unset. The content of a
      // text is not examined here, so 'a b' is copied as it stands and left for the adapter to
      // judge.
      for (const [key, field] of ADVERT_IDS) ad[field] = AdCenter.text(advertIdentity, key, 'advertIdentity') ?? '';
    }

    const combine = AdCenter.group(config, 'combineInters');
    if (combine) {
      SdkLog.log('插屏组合参数：', SdkLog.json(combine));
      // The shares count only under combineEnabled; with it false or missing, the group is logged
      // and the fields stay as they are.
      if (AdCenter.bool(combine, 'combineEnabled', 'combineInters') === true) {
        for (const [key, field] of COMBINE_SHARES) {
          // Zero is allowed because a share of 0 is a real setting: systemIntersShare 0 must
          // replace the initial 100 of NUM_SystemIntersRatio. A share sent as the text '40' gives
          // undefined and the field stays.
          const share = AdCenter.positive(combine, key, 'combineInters', true);
          if (share !== undefined) ad[field] = share;
        }
      }
    }

    // This group is only logged; none of its entries reaches an adapter field.
    const extra = AdCenter.group(config, 'extraControl');
    if (extra) SdkLog.log('额外控制参数：', SdkLog.json(extra));

    const base = AdCenter.group(config, 'baseControl');
    if (base) {
      SdkLog.log('广告基础控制参数：', SdkLog.json(base));
      this.applyBaseControl(base);
    }

    const desktop = AdCenter.group(config, 'desktopSwitch');
    if (desktop) {
      SdkLog.log('桌面图标参数：', SdkLog.json(desktop));
      // Both switches are settled before the counts are read, since one of the counts depends on
      // the pair.
      const icon = AdCenter.bool(desktop, 'desktopIconSwitch', 'desktopSwitch') === true;
      const activate = AdCenter.bool(desktop, 'activateDesktopIconSwitch', 'desktopSwitch') === true;
      // These two lines can only turn a field on. A later record with false leaves an earlier true
      // in place.
      if (icon) ad.SW_IntersAddDesktop = true;
      if (activate) ad.SW_DesktopActivate = true;
      const autoAdd = AdCenter.positive(desktop, 'autoAddDesktopNumber', 'desktopSwitch');
      // The limit needs both switches: with autoAddDesktopNumber 3 and the activate switch off,
      // the field keeps its value, initially 0.
      if (autoAdd !== undefined && icon && activate) ad.NUM_IntersAddDesktopLimit = autoAdd;
      const activateCount = AdCenter.positive(desktop, 'activateDesktopNumber', 'desktopSwitch');
      // Needs the activate switch alone, so a count of 2 is applied even when desktopIconSwitch is
      // missing.
      if (activateCount !== undefined && activate) ad.NUM_DesktopActivateCount = activateCount;
    }
  }

  /**
   * Three independent sections, each opened by its own switch. Numbers go through positive(), so a
   * missing, zero, negative or wrongly typed one keeps the field's current value.
   */
  private applyBaseControl(base: Group): void {
    const ad = this.adFactory;
    const where = 'baseControl';
    // This bannerSwitch only opens the banner rules below. The one in advertSwitch is a separate
    // entry, and that one writes SW_BannerAd.
    if (AdCenter.bool(base, 'bannerSwitch', where) === true) {
      const refresh = AdCenter.positive(base, 'refreshTime', where);
      // A refreshTime of 45 gives 45, while 0 or -10 leaves the field alone, which is 30 on a
      // fresh Template.
      if (refresh !== undefined) ad.NUM_BannerRefreshSeconds = refresh;
      // Only the exact text 'nativeBanner' clears the priority. No other text sets it back to
      // true, so a cleared priority outlasts a later record.
      if (AdCenter.text(base, 'priority', where) === 'nativeBanner') ad.SW_SystemBannerPriority = false;
      const most = AdCenter.positive(base, 'bannerMostShowCount', where);
      if (most !== undefined) ad.NUM_BannerShowLimit = most;
      const reshow = AdCenter.positive(base, 'closeShowIntervalTime', where);
      if (reshow !== undefined) ad.NUM_BannerReshowWait = reshow;
    }
    if (AdCenter.bool(base, 'interstitialSwitch', where) === true) {
      // Set as soon as the section is open, even if every number below is refused; the controls
      // then work with the values the adapter already holds.
      ad.SW_IntersControl = true;
      const start = AdCenter.positive(base, 'startNum', where);
      if (start !== undefined) ad.NUM_IntersStartCount = start;
      const every = AdCenter.positive(base, 'intervalNum', where);
      if (every !== undefined) ad.NUM_IntersEveryCount = every;
      const gap = AdCenter.positive(base, 'intervalSeconds', where);
      if (gap !== undefined) ad.NUM_IntersGapSeconds = gap;
      const delay = AdCenter.positive(base, 'delayEject', where);
      // A delayEject of 1.5 becomes 1500. The value is checked before the multiplication, so a
      // text such as 'soon' never turns into NaN in the field.
      if (delay !== undefined) ad.NUM_IntersDelayTime = delay * MS_PER_SECOND;
      const chance = AdCenter.positive(base, 'delayProbability', where);
      if (chance !== undefined) ad.NUM_IntersDelayChance = chance;
    }
    // With the switch on, 12 replaces the current interval, while -5 is logged and leaves it
    // unchanged.
    if (AdCenter.bool(base, 'nativeRefreshSwitch', where) === true) {
      const native = AdCenter.positive(base, 'originalRefreshTime', where);
      if (native !== undefined) ad.NUM_NativeRefreshSeconds = native;
    }
  }

  // ---- cross-promotion ----

  loadCrossPromotion(): void {
    // As in startLoadAd, the value is treated as unknown until it has been checked, and an absent
    // record ends the call silently.
    const record: unknown = this.pushGamesConfig;
    if (record === undefined || record === null) return;
    SdkLog.log('互推参数：', SdkLog.json(record));
    if (!isGroup(record)) {
      SdkLog.warn('互推参数格式错误，不予应用');
      return;
    }
    // Only the boolean true opens cross-promotion; the text 'true' is logged as a wrong type and
    // then handled as not opened.
    if (AdCenter.bool(record, 'pushOpen', 'pushGamesConfig') !== true) {
      SdkLog.log('互推未开启');
      return;
    }
    // Checked before the first field is written, so that a refused record cannot leave the adapter
    // half updated.
    const pushSwitch = AdCenter.group(record, 'pushSwitch');
    if (!pushSwitch) {
      // Without its switches the record says nothing about which views may show.
      SdkLog.warn('互推参数缺少pushSwitch，不予应用');
      return;
    }
    const ad = this.adFactory;
    // Unlike most remote ad groups, these fields are always overwritten: a missing or wrongly
    // typed switch becomes false, so each accepted record fully replaces the previous one.
    ad.pushGamesSetting = AdCenter.bool(record, 'pushSetting', 'pushGamesConfig') ?? false;
    ad.SW_PushGames = AdCenter.bool(pushSwitch, 'gamesSwitch', 'pushSwitch') ?? false;
    ad.SW_PushGameList = AdCenter.bool(pushSwitch, 'listSwitch', 'pushSwitch') ?? false;
    ad.SW_PushGamesExtra = AdCenter.bool(pushSwitch, 'extraSwitch', 'pushSwitch') ?? false;
    // Replaces the whole list; a record without pushGameList leaves it empty instead of keeping
    // the earlier games.
    ad.pushGameItems = AdCenter.gameList(record.pushGameList);
    // Comes last because the adapter should find its switches and list already in place when it
    // starts.
    this.act('loadCrossPromotion', () => ad.loadCrossPromotion());
  }

  // ---- manual models ----

  huaweiManualModel(): void {
    // The cast drops the constant's own type so that the model passes through the same checked
    // readers as remote data.
    const m = huaweiAdConfig as unknown as Group;
    const ad = this.adFactory;
    const where = 'huaweiAdConfig';
    SdkLog.log('华为广告参数:', SdkLog.json(m));
    // The model's field names differ from the adapter's, so every pair is written out: target
    // field first, source key second. A key the model lacks leaves the adapter field untouched.
    AdCenter.copyBool(ad, 'SW_BannerAd', m, 'SW_SystemBanner', where);
    AdCenter.copyBool(ad, 'SW_IntersAd', m, 'SW_SystemInters', where);
    AdCenter.copyBool(ad, 'SW_VideoAd', m, 'SW_Video', where);
    AdCenter.copyBool(ad, 'SW_NativeAd', m, 'SW_Native', where);
    AdCenter.copyBool(ad, 'SW_NativeBannerAd', m, 'SW_NativeBanner', where);
    AdCenter.copyBool(ad, 'SW_NativeIntersAd', m, 'SW_NativeInters', where);
    AdCenter.copyText(ad, 'ID_BannerAd', m, 'ID_SystemBanner', where);
    AdCenter.copyText(ad, 'ID_IntersAd', m, 'ID_SystemInters', where);
    AdCenter.copyText(ad, 'ID_NativeAd', m, 'ID_Native', where);
    AdCenter.copyText(ad, 'ID_Video', m, 'ID_Video', where);
    // Copied through copyNumber, so a 0 in the model would be applied here, whereas a 0 in the
    // remote refreshTime would be ignored.
    AdCenter.copyNumber(ad, 'NUM_BannerRefreshSeconds', m, 'NUM_BannerUpdateTime', where);
    AdCenter.copyBool(ad, 'SW_SystemBannerPriority', m, 'SW_SystemBannerFirst', where);
    AdCenter.copyNumber(ad, 'NUM_NativeIntersRatio', m, 'NUM_NativeIntersP', where);
    // With the controls off nothing is reset: a NUM_IntersStartCount of 9 set earlier is still 9
    // afterwards.
    if (m.SW_IntersBaseControl === true) this.copyManualIntersControl(m, where);
    this.act('loadAds', () => ad.loadAds());
  }

  m4399boxManualModel(): void {
    // Fills only three switches, the banner refresh and, if enabled, the interstitial controls. Ad
    // ids and native ad fields keep whatever the adapter holds.
    const m = m4399boxAdConfig as unknown as Group;
    const ad = this.adFactory;
    const where = 'm4399boxAdConfig';
    SdkLog.log('m4399box广告参数:', SdkLog.json(m));
    AdCenter.copyBool(ad, 'SW_BannerAd', m, 'SW_SystemBanner', where);
    AdCenter.copyBool(ad, 'SW_IntersAd', m, 'SW_SystemInters', where);
    AdCenter.copyBool(ad, 'SW_VideoAd', m, 'SW_Video', where);
    AdCenter.copyNumber(ad, 'NUM_BannerRefreshSeconds', m, 'NUM_BannerUpdateTime', where);
    if (m.SW_IntersBaseControl === true) this.copyManualIntersControl(m, where);
    // Runs after all copying, as in the other model, but enters the adapter through createAd
    // instead of loadAds.
    this.act('createAd', () => ad.createAd());
  }

  /** The interstitial controls both manual models share; their delay is in seconds. */
  private copyManualIntersControl(m: Group, where: string): void {
    // Both callers test SW_IntersBaseControl first; this method switches the controls on without
    // asking again.
    const ad = this.adFactory;
    ad.SW_IntersControl = true;
    AdCenter.copyNumber(ad, 'NUM_IntersStartCount', m, 'NUM_IntersStart', where);
    AdCenter.copyNumber(ad, 'NUM_IntersEveryCount', m, 'NUM_IntersIntervalNum', where);
    AdCenter.copyNumber(ad, 'NUM_IntersGapSeconds', m, 'NUM_IntersIntervalTime', where);
    // Source key and target field share a name but not a unit: 2 in the model is stored as 2000.
    AdCenter.copyNumber(ad, 'NUM_IntersDelayTime', m, 'NUM_IntersDelayTime', where, MS_PER_SECOND);
    AdCenter.copyNumber(ad, 'NUM_IntersDelayChance', m, 'NUM_IntersDelayP', where);
  }

  // ---- forwarders: identity, banner, interstitial, rewarded video ----

  getChannelId(): string {
    // The fallback is an ordinary argument, so GetConfig.readChannelId() runs on every call,
    // before the adapter is asked and not only after a failure.
    return GuardedCall.ask('readChannelId', GetConfig.readChannelId(), () => this.adFactory.readChannelId());
  }
  showBanner(kind?: number): void { this.act('showBannerAd', () => this.adFactory.showBannerAd(kind)); }
  hideBannerAd(): void { this.act('hideBannerAd', () => this.adFactory.hideBannerAd()); }
  /**
   * Readiness queries in this class fall back to false, so callers treat a failing adapter like
   * one that has nothing to show.
   */
  isIntersReady(option?: unknown): boolean {
    return GuardedCall.ask('isIntersReady', false, () => this.adFactory.isIntersReady(option));
  }
  showInterstitial(callback?: IntersCallback | null, extra?: unknown): void {
    // The adapter receives the answer wrapper instead of the caller's callback. The array holds
    // the arguments used if the adapter throws; it is empty here, so the callback then runs
    // without any.
    GuardedCall.answer('showInterstitial', callback, [], (answer) => this.adFactory.showInterstitial(answer, extra));
  }
  getVideoFlag(): boolean { return GuardedCall.ask('isVideoReady', false, () => this.adFactory.isVideoReady()); }
  /**
   * The neutral answer is false, so an adapter that throws does not report the video as watched.
   */
  playRewardedVideo(callback: VideoCallback, reason?: unknown): void {
    GuardedCall.answer('playRewardedVideo', callback, [false], (answer) => this.adFactory.playRewardedVideo(answer, reason));
  }

  // native ads
  isNativeOtherReady(): boolean { return GuardedCall.ask('getNativeIconFlag', false, () => this.adFactory.getNativeIconFlag()); }
  displayNativeIcon(width: number, height: number, x: number, y: number): void {
    this.act('showNativeIcon', () => this.adFactory.showNativeIcon(width, height, x, y));
  }
  dismissNativeIcon(): void { this.act('dismissNativeIcon', () => this.adFactory.dismissNativeIcon()); }
  isNativeImageReady(): boolean {
    return GuardedCall.ask('isNativeImageReady', false, () => this.adFactory.isNativeImageReady());
  }
  displayNativeImage(width: number, height: number, x: number, y: number, type?: number): void {
    this.act('showNativeImage', () => this.adFactory.showNativeImage(width, height, x, y, type));
  }
  hideNativeImage(): void { this.act('dismissNativeImage', () => this.adFactory.dismissNativeImage()); }
  isNativePasterReady(): boolean {
    return GuardedCall.ask('isNativePasterReady', false, () => this.adFactory.isNativePasterReady());
  }
  displayNativePaster(): void { this.act('displayNativePaster', () => this.adFactory.displayNativePaster()); }
  /**
   * A failure gives null, which the return type already allows, so callers need no separate error
   * path.
   */
  readNativeAdInfo(kind: number): NativeAdRecord | null {
    return GuardedCall.ask('readNativeAdInfo', null, () => this.adFactory.readNativeAdInfo(kind));
  }
  logNativeAdShow(adId: string | null): void { this.act('logNativeAdShow', () => this.adFactory.logNativeAdShow(adId)); }
  reportNativeAdClick(adId: string | null): void {
    this.act('reportNativeAdClick', () => this.adFactory.reportNativeAdClick(adId));
  }
  presentNativeAd(width: number, height: number, x: number, y: number): void {
    this.act('showNativeAd', () => this.adFactory.showNativeAd(width, height, x, y));
  }

  // cross-promotion views
  getNavigateIconFlag(): boolean {
    return GuardedCall.ask('getNavigateIconFlag', false, () => this.adFactory.getNavigateIconFlag());
  }
  displayNavigateIcon(width: number, height: number, x: number, y: number): void {
    this.act('displayNavigateIcon', () => this.adFactory.displayNavigateIcon(width, height, x, y));
  }
  dismissNavigateIcon(): void { this.act('dismissNavigateIcon', () => this.adFactory.dismissNavigateIcon()); }
  getNavigateGroupFlag(): boolean {
    return GuardedCall.ask('isNavigateGroupReady', false, () => this.adFactory.isNavigateGroupReady());
  }
  showNavigateGroup(style: unknown, side: unknown, size: number, offset: number): void {
    this.act('showNavigateGroup', () => this.adFactory.showNavigateGroup(style, side, size, offset));
  }
  dismissNavigateGroup(): void { this.act('dismissNavigateGroup', () => this.adFactory.dismissNavigateGroup()); }
  getNavigateSettleFlag(): boolean {
    return GuardedCall.ask('isNavigateSettleReady', false, () => this.adFactory.isNavigateSettleReady());
  }
  showNavigateSettle(type: number, x: number, y: number): void {
    this.act('displayNavigateSettle', () => this.adFactory.displayNavigateSettle(type, x, y));
  }
  dismissNavigateSettle(): void { this.act('dismissNavigateSettle', () => this.adFactory.dismissNavigateSettle()); }
  isNavigatePasterReady(): boolean {
    return GuardedCall.ask('isNavigatePasterReady', false, () => this.adFactory.isNavigatePasterReady());
  }
  showNavigatePaster(): void { this.act('displayNavigatePaster', () => this.adFactory.displayNavigatePaster()); }
  /**
   * The facade and adapter names differ here. The label follows the adapter method, so search the
   * log for hideNavigatePaster, not for dismissNavigatePaster.
   */
  dismissNavigatePaster(): void { this.act('hideNavigatePaster', () => this.adFactory.hideNavigatePaster()); }
  navigatePasterHook(): void { this.act('navigatePasterHook', () => this.adFactory.navigatePasterHook()); }
  isNavigateIntersReady(): boolean {
    return GuardedCall.ask('isNavigateIntersReady', false, () => this.adFactory.isNavigateIntersReady());
  }
  showNavigateInters(): void { this.act('displayNavigateInters', () => this.adFactory.displayNavigateInters()); }
  isNavigateBoxBannerReady(): boolean {
    return GuardedCall.ask('isNavigateBoxBannerReady', false, () => this.adFactory.isNavigateBoxBannerReady());
  }
  showNavigateBoxBanner(): void { this.act('displayNavigateBoxBanner', () => this.adFactory.displayNavigateBoxBanner()); }
  hideNavigateBoxBanner(): void { this.act('dismissNavigateBoxBanner', () => this.adFactory.dismissNavigateBoxBanner()); }
  getNavigateBoxPortalFlag(): boolean {
    return GuardedCall.ask('getNavigateBoxPortalFlag', false, () => this.adFactory.getNavigateBoxPortalFlag());
  }
  displayNavigateBoxPortal(first?: unknown, second?: unknown): void {
    this.act('displayNavigateBoxPortal', () => this.adFactory.displayNavigateBoxPortal(first, second));
  }
  boxPortalHook(): void { this.act('boxPortalHook', () => this.adFactory.boxPortalHook()); }

  // desktop shortcut, vibration, recording, sharing, more games
  setGroup(group: number): void { this.act('setGroup', () => this.adFactory.setGroup(group)); }
  supportsDesktopShortcut(): boolean {
    return GuardedCall.ask('supportsDesktopShortcut', false, () => this.adFactory.supportsDesktopShortcut());
  }
  /**
   * The answer arrives through the callback, not as a return value; if the adapter throws, the
   * callback gets false.
   */
  getAddDesktopFlag(callback: BoolCallback): void {
    GuardedCall.answer('canAddDesktopShortcut', callback, [false], (answer) => this.adFactory.canAddDesktopShortcut(answer));
  }
  addDesktop(callback: BoolCallback): void {
    GuardedCall.answer('addDesktopShortcut', callback, [false], (answer) => this.adFactory.addDesktopShortcut(answer));
  }
  vibrateDevice(type: string): void { this.act('vibrateDevice', () => this.adFactory.vibrateDevice(type)); }
  startGameVideo(seconds: number): void { this.act('startGameVideo', () => this.adFactory.startGameVideo(seconds)); }
  pauseGameVideo(): void { this.act('pauseRecording', () => this.adFactory.pauseRecording()); }
  resumeRecording(): void { this.act('resumeRecording', () => this.adFactory.resumeRecording()); }
  /**
   * The neutral answer is null in place of a video path, so callbacks must be ready for a
   * recording that yields no file.
   */
  finishRecording(callback: VideoPathCallback): void {
    GuardedCall.answer('stopGameVideo', callback, [null], (answer) => this.adFactory.stopGameVideo(answer));
  }
  shareVideo(title: unknown, description: unknown, topics: unknown, videoPath: unknown, callback: BoolCallback): void {
    GuardedCall.answer('shareRecordedVideo', callback, [false], (answer) =>
      this.adFactory.shareRecordedVideo(title, description, topics, videoPath, answer));
  }
  shareApp(): void { this.act('shareGame', () => this.adFactory.shareGame()); }
  shareAppById(shareId: unknown): void { this.act('shareAppById', () => this.adFactory.shareAppById(shareId)); }
  jumpToMoreGamesCenter(): void { this.act('openMoreGamesModal', () => this.adFactory.openMoreGamesModal()); }
  showMoreGamesBanner(): void { this.act('displayMoreGamesBanner', () => this.adFactory.displayMoreGamesBanner()); }
  hideMoreGamesBanner(): void { this.act('dismissMoreGamesBanner', () => this.adFactory.dismissMoreGamesBanner()); }
  showFavoriteTip(type: unknown, content: unknown, position: unknown): void {
    this.act('showFavoriteTip', () => this.adFactory.showFavoriteTip(type, content, position));
  }
  readMoreGameFlag(): boolean { return GuardedCall.ask('readMoreGameFlag', false, () => this.adFactory.readMoreGameFlag()); }
  openMoreGamesNative(): void { this.act('openMoreGamesNative', () => this.adFactory.openMoreGamesNative()); }

  // user, app box, block ads, exit, analytics
  fetchStoredUserData(callback: UserDataCallback): void {
    // The neutral answer is built by Template on every call, before the adapter runs, and gives
    // the callback an empty record instead of null.
    GuardedCall.answer('getUserData', callback, [Template.emptyUserData()], (answer) => this.adFactory.getUserData(answer));
  }
  fetchUserInfo(callback: UserInfoCallback): void {
    GuardedCall.answer('fetchUserInfo', callback, [Template.emptyUserInfo()], (answer) => this.adFactory.fetchUserInfo(answer));
  }
  login(callback: unknown): void {
    // Callers pass this callback untyped; the adapters answer it with one boolean.
    GuardedCall.answer('login', callback as BoolCallback | null, [false], (answer) => this.adFactory.login(answer));
  }
  getBoxFlag(): boolean { return GuardedCall.ask('isBoxReady', false, () => this.adFactory.isBoxReady()); }
  showAppBox(): void { this.act('showAppBox', () => this.adFactory.showAppBox()); }
  getBlockFlag(): boolean { return GuardedCall.ask('getBlockFlag', false, () => this.adFactory.getBlockFlag()); }
  showBlock(style: unknown, x: number, y: number, count: number): void {
    this.act('displayBlockAd', () => this.adFactory.displayBlockAd(style, x, y, count));
  }
  hideBlock(): void { this.act('dismissBlockAd', () => this.adFactory.dismissBlockAd()); }
  exitApp(): void { this.act('exitTheGame', () => this.adFactory.exitTheGame()); }
  reportAnalytics(eventName: string, params?: unknown): void {
    this.act('sendAnalyticsEvent', () => this.adFactory.sendAnalyticsEvent(eventName, params));
  }
  logVideoClick(value: unknown): void { this.act('logVideoClick', () => this.adFactory.logVideoClick(value)); }

  // privacy, review, purchases and native-host services
  openAgreementPage(): void { this.act('openAgreementPage', () => this.adFactory.openAgreementPage()); }
  showPrivacyAgreement(first: unknown, second: unknown, callback: BoolCallback): void {
    GuardedCall.answer('showPrivacyDialog', callback, [false], (answer) => this.adFactory.showPrivacyDialog(first, second, answer));
  }
  requestAppReview(): void { this.act('requestAppReview', () => this.adFactory.requestAppReview()); }
  /**
   * This callback takes two arguments, hence the two entries in the fallback: false for the
   * outcome and an empty text beside it.
   */
  buyProduct(price: unknown, productId: unknown, productName: unknown, callback: BuyCallback): void {
    GuardedCall.answer('buyProduct', callback, [false, ''], (answer) => this.adFactory.buyProduct(price, productId, productName, answer));
  }
  notifyPayComplete(orderId: unknown): void { this.act('notifyPayComplete', () => this.adFactory.notifyPayComplete(orderId)); }
  /**
   * Value queries with an open result type fall back to undefined, which a caller cannot tell from
   * an adapter that returned undefined itself.
   */
  getLanguage(): unknown { return GuardedCall.ask('getLanguage', undefined, () => this.adFactory.getLanguage()); }
  readNetworkType(): unknown { return GuardedCall.ask('getNetworkType', undefined, () => this.adFactory.getNetworkType()); }
  requestNativeCheck(callback: NativeAnswerCallback): void {
    GuardedCall.answer('requestNativeCheck', callback, [false], (answer) => this.adFactory.requestNativeCheck(answer));
  }
  requestNativeCheckAlt(callback: NativeAnswerCallback): void {
    GuardedCall.answer('requestNativeCheckAlt', callback, [false], (answer) => this.adFactory.requestNativeCheckAlt(answer));
  }
  requestNativeAnswer(callback: NativeAnswerCallback): void {
    GuardedCall.answer('requestNativeAnswer', callback, [false], (answer) => this.adFactory.requestNativeAnswer(answer));
  }
  requestNativeCallback(callback: NativeAnswerCallback): void {
    GuardedCall.answer('requestNativeCallback', callback, [false], (answer) => this.adFactory.requestNativeCallback(answer));
  }
  showiOSADWithScene(scene: unknown, type: unknown): void {
    this.act('presentIosSceneAd', () => this.adFactory.presentIosSceneAd(scene, type));
  }
  presentIosAdByType(type: unknown, value: unknown): void {
    this.act('presentIosAdByType', () => this.adFactory.presentIosAdByType(type, value));
  }
  videoUIShow(value: unknown): void { this.act('videoUIShow', () => this.adFactory.videoUIShow(value)); }
  presentAdByType(type: unknown, value: unknown): void {
    this.act('showADWithType', () => this.adFactory.showADWithType(type, value));
  }
  sendNativeJson(value: unknown): void { this.act('sendNativeJson', () => this.adFactory.sendNativeJson(value)); }
  pingNativeHost(): void { this.act('pingNativeHost', () => this.adFactory.pingNativeHost()); }
  readNativeString(): unknown { return GuardedCall.ask('readNativeString', undefined, () => this.adFactory.readNativeString()); }
  readRemoteConfigValue(key: unknown): unknown {
    return GuardedCall.ask('readRemoteConfigValue', undefined, () => this.adFactory.readRemoteConfigValue(key));
  }
  getAllRemoteConfig(): unknown {
    return GuardedCall.ask('getAllRemoteConfig', undefined, () => this.adFactory.getAllRemoteConfig());
  }
  hideSplash(): void { this.act('hideSplashNative', () => this.adFactory.hideSplashNative()); }
  addUser(record: unknown): void { this.act('addUser', () => this.adFactory.addUser(record)); }
  setUser(record: unknown): void { this.act('passUserData', () => this.adFactory.passUserData(record)); }
  reqPaySubInfo(value: unknown): void {
    // The value is the caller's callback, passed untyped; the adapters answer it with one result.
    GuardedCall.answer('requestPaySubInfo', value as BoolCallback | null, [false], (answer) => this.adFactory.requestPaySubInfo(answer));
  }
  /**
   * Falls back to null, while the other queries typed unknown use undefined; keep that difference
   * for callers that compare strictly.
   */
  getAllPaySubInfo(): unknown { return GuardedCall.ask('readAllPaySubInfo', null, () => this.adFactory.readAllPaySubInfo()); }
  reservedOpA(first: unknown, second: unknown): void { this.act('reservedOpA', () => this.adFactory.reservedOpA(first, second)); }
  reservedOpB(value: unknown): void { this.act('reservedOpB', () => this.adFactory.reservedOpB(value)); }
  reservedOpC(): void { this.act('reservedOpC', () => this.adFactory.reservedOpC()); }

  // asynchronous: a throw or a failing adapter promise resolves with nothing instead of rejecting into the game
  checkItemList(first: unknown, second: unknown): Promise<unknown> {
    // settle takes a function rather than a promise, so that a throw before the promise exists is
    // covered as well.
    return GuardedCall.settle('checkItemListAsync', () => this.adFactory.checkItemListAsync(first, second));
  }
  getSubsRemainTime(first: unknown, second: unknown): Promise<unknown> {
    return GuardedCall.settle('subsRemainTimeAsync', () => this.adFactory.subsRemainTimeAsync(first, second));
  }
  purchaseItemAsync(first: unknown, second: unknown, third: unknown): Promise<unknown> {
    return GuardedCall.settle('purchaseItemAsync', () => this.adFactory.purchaseItemAsync(first, second, third));
  }
  billingQueryAsync(first: unknown, second: unknown): Promise<unknown> {
    return GuardedCall.settle('queryPurchases', () => this.adFactory.queryPurchases(first, second));
  }
  waitVideoLoad(first: unknown, second: unknown): Promise<unknown> {
    return GuardedCall.settle('awaitVideoLoad', () => this.adFactory.awaitVideoLoad(first, second));
  }

  // ---- helpers ----

  /** A plain operation through the guarded call: a throwing adapter is logged and the caller goes on. */
  private act(name: string, call: () => void): void {
    // Reuses the query path with undefined as the fallback and drops the result, so plain
    // operations and queries share one way of handling errors.
    GuardedCall.ask(name, undefined, call);
  }

  /** A sub-record of the configuration; anything present that is not a record counts as missing. */
  private static group(record: Group, key: string): Group | undefined {
    // Missing and null are silent because a group is optional. A value of another type, such as
    // baseControl: 'fast', is logged and then skipped, and the remaining groups are still applied.
    const value = record[key];
    if (value === undefined || value === null) return undefined;
    if (isGroup(value)) return value;
    SdkLog.warn('广告参数类型错误，已忽略:', key, SdkLog.json(value));
    return undefined;
  }

  /** A boolean entry; missing, null or of another type gives nothing (the wrong type is logged). */
  private static bool(record: Group, key: string, where: string): boolean | undefined {
    // No conversion takes place: 'yes' and 1 are refused. Returning undefined instead of false
    // lets callers choose, with ?? false to switch off or === true to test.
    const value = record[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'boolean') return value;
    AdCenter.badType(where, key, value);
    return undefined;
  }

  /**
   * Works like bool for strings. An empty text is a valid result and is returned as such; nothing
   * is trimmed or converted.
   */
  private static text(record: Group, key: string, where: string): string | undefined {
    const value = record[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    AdCenter.badType(where, key, value);
    return undefined;
  }

  private static number(record: Group, key: string, where: string): number | undefined {
    const value = record[key];
    if (value === undefined || value === null) return undefined;
    // typeof also gives 'number' for NaN and Infinity, so isFinite is needed to keep them out of
    // the adapter's counters and timers. A numeric text such as '40' is not parsed.
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    AdCenter.badType(where, key, value);
    return undefined;
  }

  /**
   * A count, seconds or percent that is applied only when set: 0 means "not sent". Negative values are
   * refused as well (a negative interval or limit has no meaning). With allowZero a 0 is applied.
   */
  private static positive(record: Group, key: string, where: string, allowZero = false): number | undefined {
    // Type errors are dealt with and logged in number(), so only finite values reach the range
    // test.
    const value = AdCenter.number(record, key, where);
    if (value === undefined) return undefined;
    if (value > 0 || (allowZero && value === 0)) return value;
    // Only a negative is logged, since 0 is an ordinary "not sent". With the default arguments 45
    // returns 45, 0 returns undefined silently, and -10 returns undefined with a warning.
    if (value < 0) AdCenter.badType(where, key, value);
    return undefined;
  }

  /**
   * The one warning for refused entries, naming group and key together, as in
   * advertSwitch.videoSwitch. The value is turned into JSON so that records and lists stay
   * readable.
   */
  private static badType(where: string, key: string, value: unknown): void {
    SdkLog.warn('广告参数类型错误，已忽略:', `${where}.${key}`, SdkLog.json(value));
  }

  /**
   * Writes false as well as true; only an undefined result leaves the field alone. This differs
   * from the remote advertSwitch group, where a missing key is written as false.
   */
  private static copyBool(ad: AdAdapter, field: SwitchField, m: Group, key: string, where: string): void {
    const value = AdCenter.bool(m, key, where);
    if (value !== undefined) ad[field] = value;
  }

  /**
   * Leaves the id unchanged when the key is missing or not text, while the remote advertIdentity
   * group would overwrite it as unset.
   */
  private static copyText(ad: AdAdapter, field: IdField, m: Group, key: string, where: string): void {
    const value = AdCenter.text(m, key, where);
    if (value !== undefined) ad[field] = value;
  }

  /**
   * Uses number() and not positive(), so 0 and negative values are copied too. scale converts
   * units: 2 with a scale of 1000 is stored as 2000.
   */
  private static copyNumber(ad: AdAdapter, field: NumberField, m: Group, key: string, where: string, scale = 1): void {
    const value = AdCenter.number(m, key, where);
    if (value !== undefined) ad[field] = value * scale;
  }

  /** The promoted games: entries that are records, in list order; anything else gives an empty list. */
  private static gameList(value: unknown): PushGameItem[] {
    // A missing list is normal and gives an empty one without a warning; any other value that is
    // not an array is logged first.
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      AdCenter.badType('pushGamesConfig', 'pushGameList', value);
      return [];
    }
    const items: PushGameItem[] = [];
    // One bad entry does not cost the whole list: [{ appId: 'a' }, 'junk', null, 3] keeps the
    // first entry and logs the other three.
    for (const entry of value) {
      // The entry is kept as the same object with its own fields unread, and a sort value in it
      // does not change the order here.
      if (isGroup(entry)) items.push(entry as PushGameItem);
      else AdCenter.badType('pushGamesConfig', 'pushGameList[]', entry);
    }
    return items;
  }
}
