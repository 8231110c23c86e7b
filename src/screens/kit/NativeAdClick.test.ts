/*
 * Runs `NativeAdClick.report` for pairs of platform and ad record, then checks the ids reported,
 * in order, and whether the tip is showing. The scripted ad of the screen fixture records the
 * calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nativeRecord } from '../../sdk/channels/testing/ScriptedAd';
import { Platform } from '../../sdk/core/config2';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ScreenFixture } from '../testing/ScreenFixture';
import type { Tip } from '../Tip';
import { NativeAdClick } from './NativeAdClick';

afterEach(() => ScreenFixture.teardown());

describe('the native-ad click of a screen', () => {
  // An empty `adId` counts as none, like null, and brings the tip. The tip depends on the record
  // alone: on `androids` without a record, id 0 is reported and the tip still opens.
  it.each([
    [Platform.androids, nativeRecord('ad-9'), ['reportNativeAdClick("0")', 'reportNativeAdClick("ad-9")'], false],
    [Platform.oppo, nativeRecord('ad-9'), ['reportNativeAdClick("ad-9")'], false],
    [Platform.androids, null, ['reportNativeAdClick("0")'], true],
    [Platform.oppo, nativeRecord(null), [], true],
    [Platform.oppo, nativeRecord(''), [], true],
  ])('on platform %s with %j reports %j (tip %s)', async (platform, record, clicks, tip) => {
    ScreenFixture.setup({ platform });
    NativeAdClick.report(record);
    await UiTestScene.run(0.1);
    expect(ScreenFixture.ad.callsOf('reportNativeAdClick')).toEqual(clicks);
    expect(ViewManager.isShowing(ViewType.TIP)).toBe(tip);
    // The text is read only in the rows that expect a tip.
    if (tip) expect((ViewManager.getUi(ViewType.TIP) as Tip | null)?.tipText?.string).toBe(PlatformManager.NO_VIDEO_TIP);
  });
});
