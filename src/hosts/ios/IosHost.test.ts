/*
 * Drives an installed `IosHost` through `NativeBridge` and checks what comes back. Calls go in by
 * class and selector; late answers return through global callbacks, which the setup replaces with
 * recorders that append to the shared `heard` list. Time is manual, so a late answer arrives only
 * when a test advances the timers or closes a drawn ad. Tests that set a presenter check the drawn
 * tiles instead, with a fixed window size.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalCallbacks } from '../../engine/platform/GlobalCallbacks';
import { Log } from '../../engine/platform/Log';
import { NativeBridge } from '../../engine/platform/NativeBridge';
import { Sources, type ManualSources } from '../../engine/platform/Sources';
import { NativeHostContract as C } from '../../sdk/channels/native/bridge/NativeHostContract';
import { RecordedDrawing } from '../common/RecordedDrawing';
import { IosHost } from './IosHost';

const heard: string[] = [];
const NAMES = ['IosVideoCallback', 'IosIntersCloseCallback', 'IosNativeCheckCallback'];
let t: ManualSources;
let host: IosHost;
// `heard` is emptied in place because the recorders and all tests share the one array; leftovers
// would break the exact comparisons.
beforeEach(() => {
  Log.capture();
  t = Sources.useManual();
  heard.length = 0;
  for (const name of NAMES) GlobalCallbacks.register(name, (...args: unknown[]) => { heard.push(`${name} ${JSON.stringify(args)}`); });
  host = new IosHost().install();
});
afterEach(() => {
  host.uninstall();
  for (const name of NAMES) GlobalCallbacks.unregister(name);
  Sources.reset();
  Log.release();
});

const call = (cls: string, selector: string, ...args: string[]): unknown => NativeBridge.callStaticMethod(cls, selector, ...args);

describe('the iOS host stand-in', () => {
  it('journals class, selector and arguments, with no signature', () => {
    call(C.iosAdClass, 'notifyValue:', '1');
    expect(host.calls).toEqual([{ className: C.iosAdClass, method: 'notifyValue:', signature: null, args: ['1'] }]);
  });

  it('answers its flags at once and the video and native check late, through the iOS functions', () => {
    expect([call(C.iosAdClass, 'getVideoFlag'), call(C.iosManagerClass, 'isIntersReady')]).toEqual(['1', '1']);
    call(C.iosManagerClass, 'playRewardedVideo');
    call(C.iosAdClass, 'showInters');
    call(C.iosServiceClass, 'requestNativeCheck');
    // Still empty: an answer given inside the call itself would show up here, before the timers
    // move.
    expect(heard).toEqual([]);
    t.timers.advance(0);
    expect(heard).toEqual(['IosVideoCallback ["1"]', 'IosIntersCloseCallback []', 'IosNativeCheckCallback ["1"]']);
  });

  it('in the browser draws the icon, the side list and the settle view where the fractions put them', () => {
    const drawing = new RecordedDrawing();
    host.ads.presenter = drawing;
    // The round window size makes the expected pixels easy to derive; the spread keeps the other
    // device fields.
    host.device = { ...host.device, windowWidth: 400, windowHeight: 800 };
    call(C.iosAdClass, 'showNavigateIcon:withX:withY:', '0.25', '0.5', '0.1');
    call(C.iosManagerClass, 'showNavigateGroup:withSide:', 'x', 'right');
    call(C.iosAdClass, 'showNavigateSettle:withX:withY:', '1', '0', '1');
    // Icon: side 0.25 × 400 = 100, at 0.5 × 400 = 200 and 0.1 × 800 = 80. Group: width 0.22 × 400
    // = 88, so its left is 400 − 88 = 312. Settle: type "1" is 0.5 × 400 = 200 high, and its
    // bottom at 800 puts the top at 600.
    expect(drawing.shown.map((a) => [a.unit, a.style?.left, a.style?.top, a.style?.realWidth, a.style?.realHeight])).toEqual([
      ['ios-navigate-icon', 200, 80, 100, 100],
      ['ios-navigate-group', 312, 200, 88, 360],
      ['ios-navigate-settle', 0, 600, 400, 200],
    ]);
    expect([host.isShowing('icon'), host.isShowing('group'), host.isShowing('settle')]).toEqual([true, true, true]);
    call(C.iosAdClass, 'dismissNavigateIcon');
    call(C.iosManagerClass, 'dismissNavigateGroup');
    call(C.iosAdClass, 'hideNavigateSettle');
    expect(drawing.shown).toEqual([]);
    expect(host.isShowing('icon')).toBe(false);
  });

  it('moves a view shown again instead of drawing a second one', () => {
    const drawing = new RecordedDrawing();
    host.ads.presenter = drawing;
    host.device = { ...host.device, windowWidth: 400, windowHeight: 800 };
    call(C.iosAdClass, 'showNavigateIcon:withX:withY:', '0.25', '0', '0');
    call(C.iosAdClass, 'showNavigateIcon:withX:withY:', '0.25', '0.5', '0.5');
    // A single entry proves the first tile was removed before the second was drawn.
    expect(drawing.shown.map((a) => [a.style?.left, a.style?.top])).toEqual([[200, 400]]);
  });

  it('in the browser answers the video with the person\'s choice', () => {
    const drawing = new RecordedDrawing();
    host.ads.presenter = drawing;
    call(C.iosManagerClass, 'playRewardedVideo');
    // Even a minute brings no answer, since a drawn video waits for its close, not for a timer.
    t.timers.advance(60_000);
    expect(heard).toEqual([]);
    // Closing before the end selects the "0" answer.
    drawing.closers.at(-1)?.({ isEnded: false });
    expect(heard).toEqual(['IosVideoCallback ["0"]']);
  });
});
