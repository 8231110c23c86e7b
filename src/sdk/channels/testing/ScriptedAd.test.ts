/*
 * Drives a ScriptedAd through the YemoAd facade: a test installs the adapter with a script, calls
 * the facade, then compares the answers or the calls the adapter wrote down. Late answers run on
 * manual host time, so none arrives until the test advances the timers. The singletons, time
 * source, log capture and channel code are shared state, put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../../engine/platform/Log';
import { type ManualSources, Sources } from '../../../engine/platform/Sources';
import { AdCenter } from '../../core/AdCenter';
import { sdkConfig } from '../../core/SdkConfig';
import { YemoAd } from '../../core/YemoAd';
import { nativeRecord, ScriptedAd } from './ScriptedAd';

let time: ManualSources;
/**
 * Read once at load, before a test sets another code, so that afterEach can restore it.
 */
const shippedChannel = sdkConfig.channelId;

beforeEach(() => {
  Log.capture();
  time = Sources.useManual(0, 3);
  AdCenter.resetInstance();
  YemoAd.resetInstance();
});

afterEach(() => {
  sdkConfig.channelId = shippedChannel;
  AdCenter.resetInstance();
  YemoAd.resetInstance();
  Sources.reset();
  Log.release();
});

describe('the scripted adapter behind the facade', () => {
  it('answers the queries its script holds, changed between calls', () => {
    const ad = ScriptedAd.install({ isVideoReady: true, getNativeAdInfo: nativeRecord('n-7'), flags: { isBoxReady: true } });
    const sdk = YemoAd.getInstance();
    // The script leaves out isNativeImageReady and getIntersFlag, so the last two answers come
    // from the default script.
    expect([sdk.isVideoReady(), sdk.getNativeAdInfo(1)?.adId, sdk.getBoxFlag(), sdk.isNativeImageReady(), sdk.getIntersFlag()])
      .toEqual([true, 'n-7', true, false, false]);
    ad.script.isVideoReady = false;
    ad.script.getIntersFlag = true;
    expect([sdk.isVideoReady(), sdk.getIntersFlag()]).toEqual([false, true]);
  });

  it('reports the build channel unless the script names one', () => {
    const ad = ScriptedAd.install();
    YemoAd.getInstance().setChannelId('1234567');
    expect(YemoAd.getInstance().getChannelId()).toBe('1234567');
    // While the script holds null the template answers; a string wins from the next call on,
    // without a new install.
    ad.script.readChannelId = '1007';
    expect(YemoAd.getInstance().getChannelId()).toBe('1007');
  });

  it.each([
    ['watched', [true]],
    ['not watched', [false]],
    ['never', []],
  ] as const)('a video %s answers after the host-timer delay', (video, expected) => {
    ScriptedAd.install({ isVideoReady: true, video, delayMs: 300 });
    const answers: boolean[] = [];
    YemoAd.getInstance().showVideo((ok) => answers.push(ok));
    // Due at 300 ms: nothing at 299, the answer at 299 + 1. For 'never' no timer is started, so
    // the list stays empty.
    time.timers.advance(299);
    expect(answers).toEqual([]);
    time.timers.advance(1);
    expect(answers).toEqual(expected);
    // A long further wait would expose a second answer.
    time.timers.advance(10_000);
    expect(answers).toEqual(expected);
  });

  it('writes every call once, under the name the caller used, with its arguments', () => {
    const ad = ScriptedAd.install();
    const sdk = YemoAd.getInstance();
    sdk.logNativeAdClick('a1');
    sdk.startRecording(240);
    sdk.getBoxFlag();
    sdk.finishRecording(() => {});
    // These are the adapter's names, not the facade's: getBoxFlag on the facade arrives as
    // isBoxReady.
    expect(ad.calls).toEqual(['reportNativeAdClick("a1")', 'startGameVideo(240)', 'isBoxReady()', 'stopGameVideo(fn)']);
    expect(ad.callsOf('startGameVideo')).toEqual(['startGameVideo(240)']);
    ad.clearCalls();
    // Called on the adapter itself, the alias is the outermost call, so only its name is written;
    // whatever it forwards to runs at a depth above 0.
    ad.getBoxFlag();
    expect(ad.calls).toEqual(['getBoxFlag()']);
  });

  it('answers the recorder, sharing and desktop calls late, as scripted', () => {
    ScriptedAd.install({ recordPath: 'video/1.mp4', shareAnswer: false, canAddDesktop: false, delayMs: 0 });
    const sdk = YemoAd.getInstance();
    const log: string[] = [];
    sdk.finishRecording((p) => log.push(`path ${p}`));
    sdk.shareVideo('t', '', [], 'video/1.mp4', (ok) => log.push(`share ${ok}`));
    sdk.getAddDesktopFlag((ok) => log.push(`can add ${ok}`));
    // Even a delay of 0 goes through a host timer, so no callback runs inside the call that asked.
    expect(log).toEqual([]);
    time.timers.advance(0);
    expect(log).toEqual(['path video/1.mp4', 'share false', 'can add false']);
  });
});
