// The rows of the answer-reliability matrix (test/AnswerReliability.test.ts): one entry per adapter road and fault.
// A channel adapter adds its rows here when it lands.
import { director } from '../src/engine/core/Director';
import type { Node } from '../src/engine/core/Node';
import { InputSimulator } from '../src/engine/input/InputSimulator';
import { AndroidHost } from '../src/hosts/android/AndroidHost';
import { AndroidXAHost } from '../src/hosts/androidxa/AndroidXAHost';
import { BlHost } from '../src/hosts/bilibili/BlHost';
import type { HostAdScript } from '../src/hosts/common/HostAdObject';
import { NativeHost, type LateAnswer } from '../src/hosts/common/NativeHost';
import type { ScriptedHost } from '../src/hosts/common/ScriptedHost';
import { HbsHost } from '../src/hosts/huawei/HbsHost';
import { HuaweiQgHost } from '../src/hosts/huawei/HuaweiQgHost';
import { IosHost } from '../src/hosts/ios/IosHost';
import { KwaigameHost } from '../src/hosts/kwai/KwaigameHost';
import { GameboxHost } from '../src/hosts/m4399box/GameboxHost';
import { OppoQgHost } from '../src/hosts/oppo/OppoQgHost';
import { QqHost } from '../src/hosts/tencentqq/QqHost';
import { TtHost } from '../src/hosts/tiktok/TtHost';
import { VivoQgHost } from '../src/hosts/vivo/VivoQgHost';
import { WxHost } from '../src/hosts/wechat/WxHost';
import { XiaomiQgHost } from '../src/hosts/xiaomi/XiaomiQgHost';
import type { AdAdapter } from '../src/sdk/channels/AdAdapter';
import { AndroidAd } from '../src/sdk/channels/native/android/AndroidAd';
import { AndroidAbroadAd } from '../src/sdk/channels/native/androidabroad/AndroidAbroadAd';
import { AndroidXAAd } from '../src/sdk/channels/native/androidxa/AndroidXAAd';
import { HuaweiAd } from '../src/sdk/channels/native/huawei/HuaweiAd';
import { IosAd } from '../src/sdk/channels/native/ios/IosAd';
import { OppoAd } from '../src/sdk/channels/native/oppo/OppoAd';
import { VivoAd } from '../src/sdk/channels/native/vivo/VivoAd';
import { XiaomiAd } from '../src/sdk/channels/native/xiaomi/XiaomiAd';
import { BilibiliAd } from '../src/sdk/channels/platforms/bilibili/BilibiliAd';
import { BlankAd } from '../src/sdk/channels/platforms/blank/BlankAd';
import { KwaiAd } from '../src/sdk/channels/platforms/kwai/KwaiAd';
import { M4399boxAd } from '../src/sdk/channels/platforms/m4399box/M4399boxAd';
import { TencentqqAd } from '../src/sdk/channels/platforms/tencentqq/TencentqqAd';
import { TestAd } from '../src/sdk/channels/platforms/test/TestAd';
import { TestPictures } from '../src/sdk/channels/platforms/test/TestPictures';
import { TiktokAd } from '../src/sdk/channels/platforms/tiktok/TiktokAd';
import { WeixinAd } from '../src/sdk/channels/platforms/wechat/WeixinAd';
import { Template } from '../src/sdk/channels/Template';
import { RuleAdapter } from '../src/sdk/channels/testing/RuleAdapter';
import type { SdkViewWorld } from '../src/sdk/channels/testing/SdkViewWorld';

export interface Road {
  /** the adapter road, as the table prints it */
  road: string;
  fault: string;
  /** requests made one after another before `drive` (default 1) */
  requests?: number;
  /** host time between the requests (default 0) */
  gapMs?: number;
  /** makes the adapter the requests go to, ready as the platform would have it */
  make(w: SdkViewWorld): AdAdapter | Promise<AdAdapter>;
  /** what the player and the platform do once the requests are made */
  drive?(w: SdkViewWorld, ad: AdAdapter): Promise<void>;
}

/** Touches the node of that name under the SDK canvas, if it shows; the touches of one list land in one frame. */
export async function touch(w: SdkViewWorld, ...names: string[]): Promise<void> {
  await w.step(100);
  const canvas = director.getScene()?.getChildByName('sdkCanvas');
  for (const name of names) {
    const node: Node | null = canvas ? canvas.findDeep(name) : null;
    if (node?.isValid && node.activeInHierarchy) InputSimulator.tapNode(node);
  }
  director.tick(0);
  await w.step(100);
}

// ---- the test channel: placeholders the player touches ----

const testAd = (): AdAdapter => new TestAd();

const TEST_VIDEO: Road[] = [
  { road: 'TestAd', fault: 'watched to the end', make: testAd, drive: (w) => touch(w, 'succBtn') },
  { road: 'TestAd', fault: 'closed early', make: testAd, drive: (w) => touch(w, 'failBtn') },
  { road: 'TestAd', fault: 'both labels touched at once', make: testAd, drive: (w) => touch(w, 'succBtn', 'failBtn') },
  {
    road: 'TestAd', fault: 'pictures fail', make: (w) => { w.pictures.fail(TestPictures.BACKGROUND); return new TestAd(); },
  },
  { road: 'TestAd', fault: 'pictures never arrive', make: (w) => { w.pictures.hold(); return new TestAd(); } },
  { road: 'TestAd', fault: 'a second request while one is open', requests: 2, gapMs: 200, make: testAd, drive: (w) => touch(w, 'succBtn') },
];

// ---- the neutral adapters ----

const NEUTRAL_VIDEO: Road[] = [
  { road: 'BlankAd', fault: 'a plain request', make: () => new BlankAd() },
  { road: 'BlankAd', fault: 'a second request at once', requests: 2, make: () => new BlankAd() },
  { road: 'Template', fault: 'a plain request', make: () => new Template() },
];

// ---- the shared video cycle over the scriptable platform ad object ----

/** The reference composition of the shared rules with its video loaded (or not) as the script says. */
async function ruleVideo(w: SdkViewWorld, script: Partial<HostAdScript>): Promise<AdAdapter> {
  const ad = new RuleAdapter();
  ad.scripts.video = { closeAfterMs: 2000, ...script };
  ad.SW_VideoAd = true;
  ad.ID_Video = 'video-reliability-01';
  ad.loadAds();
  await w.step(10);
  return ad;
}

/**
 * Rows of a video road over a scriptable ad object, one per platform fault; `loads` false leaves out the load faults
 * of a video that never loads (Kuaishou's).
 */
export function hostVideoRoads(road: string, make: (w: SdkViewWorld, script: Partial<HostAdScript>) => Promise<AdAdapter>, loads = true): Road[] {
  const loadRows: Array<[string, Partial<HostAdScript>, number?]> = loads
    ? [['load fails', { load: 'fail' }], ['load never answers', { load: 'never' }], ['load answers twice', { load: 'twice' }]]
    : [];
  const rows: Array<[string, Partial<HostAdScript>, number?]> = [
    ['watched to the end', {}],
    ...loadRows,
    ['show rejects', { show: 'reject' }],
    ['show throws', { show: 'throw' }],
    ['closed early', { close: 'early' }],
    ['closed twice', { close: 'twice' }],
    ['a second request while one is open', {}, 2],
  ];
  return rows.map(([fault, script, requests]) => ({ road, fault, requests, gapMs: requests ? 200 : 0, make: (w) => make(w, script) }));
}

// ---- the channel adapters over their platform stand-ins ----

/** A channel adapter whose video is switched on, started against its stand-in with the video's script. */
function channelVideo<H extends ScriptedHost>(global: string, host: () => H, adapter: () => AdAdapter) {
  return async (w: SdkViewWorld, script: Partial<HostAdScript>): Promise<AdAdapter> => {
    const h = host();
    h.ads.scripts.video = { closeAfterMs: 2000, ...script };
    (globalThis as Record<string, unknown>)[global] = h;
    w.cleanups.push(() => { delete (globalThis as Record<string, unknown>)[global]; });
    const ad = adapter();
    ad.SW_VideoAd = true;
    ad.ID_Video = 'video-reliability-01';
    ad.loadAds();
    await w.step(10);
    return ad;
  };
}

// ---- the native adapters over their host app ----

/**
 * Rows of a native video road: the host's answers come late through the build's global function. A host that never
 * answers, or answers only through another adapter's function, leaves the request waiting (the host's contract has
 * no time-out), so those are not rows here.
 */
function nativeVideoRoads(road: string, host: () => NativeHost, adapter: () => AdAdapter, clearSlots: () => void, yes: unknown = '1', no: unknown = '0',
  odd: unknown = 'true'): Road[] {
  const make = (late: LateAnswer[]) => (w: SdkViewWorld): AdAdapter => {
    const installed = host().install();
    installed.queue('video', ...late);
    w.cleanups.push(() => { installed.uninstall(); clearSlots(); });
    return adapter();
  };
  const later = (late: LateAnswer): LateAnswer => ({ ...late, delayMs: 2000 });
  return [
    { road, fault: `watched to the end (${JSON.stringify(yes)})`, make: make([later(NativeHost.answer(yes))]) },
    { road, fault: `closed early (${JSON.stringify(no)})`, make: make([later(NativeHost.answer(no))]) },
    { road, fault: `an odd value (${JSON.stringify(odd)})`, make: make([later(NativeHost.answer(odd))]) },
    { road, fault: 'answered twice', make: make([later(NativeHost.twice(yes))]) },
    { road, fault: 'a second request while one is open', requests: 2, gapMs: 200, make: make([later(NativeHost.answer(yes)), later(NativeHost.answer(yes))]) },
  ];
}

export const VIDEO_ROADS: readonly Road[] = [
  ...TEST_VIDEO,
  ...NEUTRAL_VIDEO,
  ...hostVideoRoads('shared video cycle', ruleVideo),
  ...hostVideoRoads('M4399boxAd', channelVideo('gamebox', () => new GameboxHost(), () => new M4399boxAd())),
  ...hostVideoRoads('KwaiAd', channelVideo('kwaigame', () => new KwaigameHost(), () => new KwaiAd()), false),
  ...hostVideoRoads('BilibiliAd', channelVideo('bl', () => new BlHost(), () => new BilibiliAd())),
  ...hostVideoRoads('XiaomiAd', channelVideo('qg', () => new XiaomiQgHost(), () => new XiaomiAd())),
  ...hostVideoRoads('HuaweiAd', channelVideo('hbs', () => new HbsHost(), () => new HuaweiAd())),
  ...hostVideoRoads('TiktokAd', channelVideo('tt', () => new TtHost(), () => new TiktokAd())),
  ...hostVideoRoads('TencentqqAd', channelVideo('qq', () => new QqHost(), () => new TencentqqAd())),
  ...hostVideoRoads('VivoAd', channelVideo('qg', () => new VivoQgHost(), () => new VivoAd())),
  ...hostVideoRoads('OppoAd', channelVideo('qg', () => new OppoQgHost(), () => new OppoAd())),
  ...nativeVideoRoads('AndroidAd', () => new AndroidHost('Android'), () => new AndroidAd(), () => AndroidAd._clearSlots()),
  ...nativeVideoRoads('AndroidAbroadAd', () => new AndroidHost('AndroidAbroad'), () => new AndroidAbroadAd(), () => AndroidAbroadAd._clearSlots()),
  // The XA host passes its flag as it likes; the text "false" must not read as watched.
  ...nativeVideoRoads('AndroidXAAd', () => new AndroidXAHost(), () => new AndroidXAAd(), () => AndroidXAAd._clearSlots(), true, false, 'false'),
  ...nativeVideoRoads('IosAd', () => new IosHost(), () => new IosAd(), () => IosAd._clearSlots()),
  ...hostVideoRoads('WeixinAd', channelVideo('wx', () => new WxHost(), () => new WeixinAd())),
];

// ---- the privacy request ----

const DIALOG = 'node_PrivacyAgreement';

/** The privacy rows of a channel adapter that shows the SDK's dialog, against its stand-in. */
function dialogRoads<H extends ScriptedHost>(road: string, global: string, host: () => H, adapter: () => AdAdapter): Road[] {
  const make = (w: SdkViewWorld): AdAdapter => {
    (globalThis as Record<string, unknown>)[global] = host();
    w.cleanups.push(() => { delete (globalThis as Record<string, unknown>)[global]; });
    return adapter();
  };
  return [
    { road, fault: 'agreed', make, drive: (w) => touch(w, 'btnAgree') },
    { road, fault: 'refused', make, drive: (w) => touch(w, 'btnRefuse') },
    { road, fault: 'a repeat while the dialog is open', requests: 2, gapMs: 200, make, drive: (w) => touch(w, 'btnAgree') },
  ];
}

export const PRIVACY_ROADS: readonly Road[] = [
  { road: 'TestAd', fault: 'agreed', make: testAd, drive: (w) => touch(w, 'btnAgree') },
  { road: 'TestAd', fault: 'refused', make: testAd, drive: (w) => touch(w, 'btnRefuse') },
  { road: 'TestAd', fault: 'a repeat while the dialog is open', requests: 2, gapMs: 200, make: testAd, drive: (w) => touch(w, 'btnAgree') },
  {
    road: 'TestAd', fault: 'pictures fail first, then agreed',
    make: (w) => { w.pictures.fail('/PrivacyAgreement2/', 1); return new TestAd(); },
    drive: async (w) => {
      // The dialog loads its pictures again after a second.
      await w.step(1500);
      await touch(w, 'btnAgree');
      if (director.getScene()?.getChildByName('sdkCanvas')?.getChildByName(DIALOG)) throw new Error('the dialog stayed after agreeing');
    },
  },
  { road: 'Template', fault: 'a plain request', make: () => new Template() },
  ...huaweiPrivacy(),
  ...dialogRoads('TencentqqAd', 'qq', () => new QqHost(), () => new TencentqqAd()),
  ...dialogRoads('VivoAd', 'qg', () => new VivoQgHost(), () => new VivoAd()),
  ...dialogRoads('OppoAd', 'qg', () => new OppoQgHost(), () => new OppoAd()),
];

/** The Huawei build's own dialog, on its `qg` stand-in: agreed, exit, a repeat while it is up, its pictures failing. */
function huaweiPrivacy(): Road[] {
  const make = (w: SdkViewWorld): AdAdapter => {
    (globalThis as Record<string, unknown>).qg = new HuaweiQgHost();
    w.cleanups.push(() => { delete (globalThis as Record<string, unknown>).qg; });
    return new HuaweiAd();
  };
  return [
    { road: 'HuaweiAd', fault: 'agreed', make, drive: (w) => touch(w, 'btnAgree') },
    { road: 'HuaweiAd', fault: 'exit', make, drive: (w) => touch(w, 'btnExit') },
    { road: 'HuaweiAd', fault: 'a repeat while the dialog is open', requests: 2, gapMs: 200, make, drive: (w) => touch(w, 'btnAgree') },
    { road: 'HuaweiAd', fault: 'pictures fail', make: (w) => { w.pictures.fail('/PrivacyAgreement/'); return make(w); } },
    { road: 'HuaweiAd', fault: 'agree and exit touched at once', make, drive: (w) => touch(w, 'btnAgree', 'btnExit') },
  ];
}
