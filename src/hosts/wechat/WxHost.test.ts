import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sources, type ManualSources } from '../../engine/platform/Sources';
import { HostScript } from '../common/HostScript';
import { WxHost } from './WxHost';

let t: ManualSources;
let host: WxHost;
beforeEach(() => {
  t = Sources.useManual();
  host = new WxHost();
});
afterEach(() => Sources.reset());

describe('the wx stand-in keeps the platform habits the adapter meets', () => {
  it('hands out one video object per unit for the whole run', () => {
    const a = host.createRewardedVideoAd({ adUnitId: 'v1' });
    expect(host.createRewardedVideoAd({ adUnitId: 'v1' })).toBe(a);
    expect(host.createRewardedVideoAd({ adUnitId: 'v2' })).not.toBe(a);
  });

  it('rejects a video show while nothing is loaded, and then sends no close', async () => {
    const video = host.createRewardedVideoAd({ adUnitId: 'v1' });
    const events: string[] = [];
    video.onClose((r) => events.push(`close ${String(r?.isEnded)}`));
    // Both outcomes go into the same list as the close events, so a close sent after the failed
    // show would appear right behind `rejected 1004`.
    void video.show().then(() => events.push('shown'), (e: { errCode?: number }) => events.push(`rejected ${String(e.errCode)}`));
    await t.timers.advanceAsync(100);
    void video.load();
    await t.timers.advanceAsync(100);
    void video.show().then(() => events.push('shown'));
    await t.timers.advanceAsync(100);
    // a shown video is used up: the next show needs another load
    void video.show().catch(() => events.push('rejected again'));
    await t.timers.advanceAsync(100);
    expect(events).toEqual(['rejected 1004', 'shown', 'close true', 'rejected again']);
  });

  it('a banner loads by itself and reports its real size, 117 high for 375 wide', async () => {
    const banner = host.createBannerAd({ adUnitId: 'b', style: { left: 10, top: 76, width: 375, height: 50 } });
    const seen: string[] = [];
    banner.onLoad(() => seen.push('load'));
    banner.onResize((s) => seen.push(`${s.width} × ${s.height}`));
    await t.timers.advanceAsync(10);
    // Sorting makes the order of the two events irrelevant. The requested height of 50 plays no
    // part: 375 × 117 / 375 gives 117.
    expect(seen.sort()).toEqual(['375 × 117', 'load']);
  });

  it.each([['wx-demo-brick-01', 'block'], ['wx-grid-2', 'block'], ['wx-demo-native-01', 'custom']])('a custom ad of unit %s is a %s tile', (unit, kind) => {
    const ad = host.createCustomAd({ adUnitId: unit, style: { left: 0, top: 0 } });
    expect(ad.kind).toBe(kind);
  });

  it('a jump succeeds unless scripted, and its answer comes later', async () => {
    const answers: string[] = [];
    const jump = (): void => host.navigateToMiniProgram({ appId: 'wxdemo', success: () => answers.push('ok'), fail: () => answers.push('fail') });
    jump();
    // Queued after the first jump, so the failure meets the second one and the answers read `ok`,
    // then `fail`.
    host.script.push('navigateToMiniProgram', HostScript.fail({ errMsg: 'navigateToMiniProgram:fail cancel' }));
    jump();
    // Both jumps are made by now, yet no callback may have run within the same turn.
    expect(answers).toEqual([]);
    await t.timers.advanceAsync(10);
    expect(answers).toEqual(['ok', 'fail']);
  });
});
