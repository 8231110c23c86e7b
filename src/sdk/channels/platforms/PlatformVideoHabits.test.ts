// The Douyin/Toutiao, QQ and WeChat adapters against their platforms' video habits: one video object per unit for
// the run (handlers registered on it stay), and a show refused without a loaded ad, with no close after it.
import { afterEach, describe, expect, it } from 'vitest';
import type { HostAdScript } from '../../../hosts/common/HostAdObject';
import type { ScriptedHost } from '../../../hosts/common/ScriptedHost';
import { QqHost } from '../../../hosts/tencentqq/QqHost';
import { TtHost } from '../../../hosts/tiktok/TtHost';
import { WxHost } from '../../../hosts/wechat/WxHost';
import type { AdAdapter } from '../AdAdapter';
import { ChannelWorld } from '../testing/ChannelWorld';
import { TencentqqAd } from './tencentqq/TencentqqAd';
import { TiktokAd } from './tiktok/TiktokAd';
import { WeixinAd } from './wechat/WeixinAd';

interface Channel {
  name: string;
  global: string;
  /**
   * Factories rather than instances, so each test gets a fresh host and can create more than one
   * adapter on it.
   */
  host: () => ScriptedHost;
  /**
   * The tests also need dispose for cleanup and direct access to makeRewardedVideo, to build the
   * same unit a second time.
   */
  adapter: () => AdAdapter & { dispose(): void; video: { makeRewardedVideo(): void } };
}

const CHANNELS: Channel[] = [
  { name: 'Douyin/Toutiao', global: 'tt', host: () => new TtHost(), adapter: () => new TiktokAd() },
  { name: 'QQ', global: 'qq', host: () => new QqHost(), adapter: () => new TencentqqAd() },
  { name: 'WeChat', global: 'wx', host: () => new WxHost(), adapter: () => new WeixinAd() },
];

let w: ChannelWorld<ScriptedHost> | null = null;
const adapters: Array<{ dispose(): void }> = [];

// splice(0) empties the list while handing over its adapters, so none is disposed twice. Clearing
// the world matters as well: start reuses an existing one, and the next channel would otherwise
// run on the previous host.
afterEach(() => {
  for (const a of adapters.splice(0)) a.dispose();
  w?.close();
  w = null;
});

async function start(c: Channel, video: Partial<HostAdScript>): Promise<ReturnType<Channel['adapter']>> {
  // Only the first call in a test creates the world and applies the script. A second call joins
  // the same host with a new adapter, and its script argument has no effect.
  if (!w) {
    w = new ChannelWorld(c.global, c.host());
    w.host.ads.scripts.video = { closeAfterMs: 1000, ...video };
  }
  const ad = c.adapter();
  adapters.push(ad);
  ad.SW_VideoAd = true;
  // Every adapter uses the same unit id, so two adapters on one host end up sharing one video
  // object.
  ad.ID_Video = 'video-unit-1';
  ad.loadAds();
  await w.step(10);
  return ad;
}

describe.each(CHANNELS)('$name rewarded video on the platform\'s habits', (c) => {
  it('one unit made twice and watched three times pays three times, and its close handlers do not pile up', async () => {
    const ad = await start(c, {});
    // Builds the unit again on top of the build loadAds already did; this must not register a
    // second set of handlers.
    ad.video.makeRewardedVideo();
    const other = await start(c, {});
    const paid: string[] = [];
    for (let i = 0; i < 3; i++) {
      ad.playRewardedVideo((ok) => paid.push(`ad ${ok}`));
      await w!.step(2000);
    }
    other.playRewardedVideo((ok) => paid.push(`other ${ok}`));
    await w!.step(2000);
    expect(paid).toEqual(['ad true', 'ad true', 'ad true', 'other true']);
    const videos = w!.host.ads.ofKind('video');
    // One object serves three builds, with two close handlers: one for each adapter, not one for
    // each build. Three would mean the repeated build had added its own.
    expect([videos.length, videos[0].handlerCounts.close]).toEqual([1, 2]);
  });

  it('a play with nothing loaded answers false once, at once, and shows nothing', async () => {
    const ad = await start(c, { load: 'fail' });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    // Checked before any time passes, so the refusal must be given within the call itself. The
    // minute that follows would expose a late second answer.
    expect(answers).toEqual([false]);
    await w!.step(60000);
    expect(answers).toEqual([false]);
    expect(w!.host.ads.ofKind('video')[0].journal.names()).not.toContain('show');
  });

  it('a show the platform refuses is loaded and tried once more', async () => {
    const ad = await start(c, { show: ['reject', 'ok'] });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    await w!.step(3000);
    expect(answers).toEqual([true]);
    // The refused show is followed by a load and a second show on the same object. Only the first
    // four entries are compared, so later loads do not matter.
    expect(w!.host.ads.ofKind('video')[0].journal.names().slice(0, 4)).toEqual(['load', 'show', 'load', 'show']);
  });

  it('a second close event of one play grants nothing more', async () => {
    const ad = await start(c, { close: 'twice' });
    const answers: boolean[] = [];
    ad.playRewardedVideo((ok) => answers.push(ok));
    await w!.step(3000);
    expect(answers).toEqual([true]);
  });

  it('a play asked for while another is under way is answered false at once; the first gets its own answer', async () => {
    const ad = await start(c, {});
    const answers: string[] = [];
    ad.playRewardedVideo((ok) => answers.push(`first ${ok}`));
    // The first video closes after 1000 ms, so at 100 ms it is still up. Its callback must survive
    // the refused request.
    await w!.step(100);
    ad.playRewardedVideo((ok) => answers.push(`second ${ok}`));
    expect(answers).toEqual(['second false']);
    await w!.step(2000);
    expect(answers).toEqual(['second false', 'first true']);
  });
});
