// The 4399 manual ad mode: the ad centre copies the build's own record into the adapter and starts it (`createAd`).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameboxHost } from '../../../../hosts/m4399box/GameboxHost';
import { AdCenter } from '../../../core/AdCenter';
import { ChannelWorld } from '../../testing/ChannelWorld';
import { M4399boxAd } from './M4399boxAd';

vi.mock('../../../core/SdkConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/SdkConfig')>();
  return {
    ...real,
    m4399boxAdConfig: {
      ...real.m4399boxAdConfig, SW_SystemBanner: true, SW_SystemInters: true, SW_Video: true, NUM_BannerUpdateTime: 45,
      SW_IntersBaseControl: true, NUM_IntersStart: 2, NUM_IntersIntervalNum: 1, NUM_IntersIntervalTime: 25, NUM_IntersDelayTime: 2, NUM_IntersDelayP: 40,
    },
  };
});

let w: ChannelWorld<GameboxHost>;
afterEach(() => {
  (AdCenter.getInstance().adFactory as M4399boxAd).dispose();
  AdCenter.resetInstance();
  w.close();
});

describe('4399 manual mode', () => {
  it('puts the refresh, the gate, the gap and the delay (in milliseconds) where the adapter reads them, and starts it', async () => {
    w = new ChannelWorld('gamebox', new GameboxHost());
    const ad = new M4399boxAd();
    AdCenter.getInstance().adFactory = ad;
    AdCenter.getInstance().m4399boxManualModel();
    expect({
      banner: ad.SW_BannerAd, inters: ad.SW_IntersAd, video: ad.SW_VideoAd, refresh: ad.NUM_BannerRefreshSeconds, control: ad.SW_IntersControl,
      start: ad.NUM_IntersStartCount, every: ad.NUM_IntersEveryCount, gap: ad.NUM_IntersGapSeconds, delay: ad.NUM_IntersDelayTime, chance: ad.NUM_IntersDelayChance,
    }).toEqual({ banner: true, inters: true, video: true, refresh: 45, control: true, start: 2, every: 1, gap: 25, delay: 2000, chance: 40 });
    await w.step(10);
    expect(w.host.ads.made.map((a) => a.kind)).toEqual(['banner', 'interstitial', 'video']);
    expect(ad.isVideoReady()).toBe(true);
    ad.showBannerAd(1);
    await w.step(45010);
    expect(w.host.ads.ofKind('banner')).toHaveLength(2);
  });
});
