/*
 * Sends static calls through `NativeBridge` to an installed `AndroidHost` and checks both ways it
 * replies: with the value the call returns, or later by calling a global function. Before each
 * test the clock is made manual and a recorder is registered under each listed global name, so
 * late answers reach one shared list only once the timers are advanced. The host goes in last and
 * is taken out first, before the globals, the time source and the log capture are undone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalCallbacks } from '../../engine/platform/GlobalCallbacks';
import { Log, type LogLine } from '../../engine/platform/Log';
import { NativeBridge } from '../../engine/platform/NativeBridge';
import { Sources, type ManualSources } from '../../engine/platform/Sources';
import { NativeHostContract as C } from '../../sdk/channels/native/bridge/NativeHostContract';
import { NativeHost } from '../common/NativeHost';
import { RecordedDrawing } from '../common/RecordedDrawing';
import { AndroidHost } from './AndroidHost';

/**
 * One entry per global call, the function name followed by its arguments as JSON, so the text "1"
 * and the number 1 read differently. The recorders close over this array, hence it is emptied in
 * place through `length`.
 */
const heard: string[] = [];
const NAMES = ['AndroidVideoCallback', 'AndroidAbroadVideoCallback', 'AndroidIntersCloseCallback', 'AndroidPayCallback', 'AndroidAbroadItemList'];
let t: ManualSources;
let lines: LogLine[];
let host: AndroidHost;
beforeEach(() => {
  lines = Log.capture();
  t = Sources.useManual();
  heard.length = 0;
  for (const name of NAMES) GlobalCallbacks.register(name, (...args: unknown[]) => { heard.push(`${name} ${JSON.stringify(args)}`); });
  host = new AndroidHost().install();
});
afterEach(() => {
  host.uninstall();
  for (const name of NAMES) GlobalCallbacks.unregister(name);
  Sources.reset();
  Log.release();
});

/**
 * `args` starts with the JVM descriptor, followed by the arguments proper; the journal keeps the
 * two apart.
 */
const call = (cls: string, method: string, ...args: string[]): unknown => NativeBridge.callStaticMethod(cls, method, ...args);

describe('the Android host stand-in', () => {
  it('journals class, method, descriptor and arguments', () => {
    call(C.androidHostClass, 'queryAdFlag', '(Ljava/lang/String;)Z', 'getIntersFlag');
    expect(host.calls).toEqual([{ className: C.androidHostClass, method: 'queryAdFlag', signature: '(Ljava/lang/String;)Z', args: ['getIntersFlag'] }]);
  });

  it('answers a method it does not have with nothing and a log line', () => {
    expect(call('org/example/Nope', 'doIt', '()V')).toBeUndefined();
    expect(lines.some((l) => l.text.includes('org/example/Nope.doIt'))).toBe(true);
    expect(host.calls).toHaveLength(1);
  });

  it('answers the video late, after its delay, through the build\'s function', () => {
    host.script.delayMs = 300;
    call(C.androidHostClass, 'receiveCommand', '(Ljava/lang/String;)V', C.videoShowMessage);
    t.timers.advance(299);
    expect(heard).toEqual([]);
    t.timers.advance(1);
    expect(heard).toEqual(['AndroidVideoCallback ["1"]']);
  });

  it('answers the overseas build through its own functions', () => {
    // Installed on top of the host from `beforeEach`; the two calls in its journal show that it is
    // the one reached.
    const abroad = new AndroidHost('AndroidAbroad').install();
    call(C.androidHostClass, 'receiveCommand', '(Ljava/lang/String;)V', `${C.videoScenePrefix}home"}`);
    call(C.androidHostClass, 'billingReceiveCppMessage', '(Ljava/lang/String;)Ljava/lang/String;',
      '{"calling_method_name":"checkItemListAsync","calling_method_params":["x",false]}');
    t.timers.advance(0);
    // The item list is a single text that is itself JSON, so recording it as JSON escapes its
    // quotes once more.
    expect(heard).toEqual(['AndroidAbroadVideoCallback ["1"]', 'AndroidAbroadItemList ["{\\"itemType\\":\\"inapp\\",\\"list\\":[{\\"id\\":\\"coins_100\\",\\"price\\":\\"0.99\\"}]}"]']);
    expect(abroad.calls).toHaveLength(2);
  });

  it.each([
    ['twice', NativeHost.twice('1'), ['AndroidVideoCallback ["1"]', 'AndroidVideoCallback ["1"]']],
    ['never', NativeHost.never(), []],
    ['through another adapter\'s function', NativeHost.via('AndroidAbroadVideoCallback', '0'), ['AndroidAbroadVideoCallback ["0"]']],
  ])('answers a queued video %s, then by default again', (_what, late, first) => {
    // A queued answer serves one request only. The second request falls back to the default, and
    // `slice(first.length)` cuts off what the first one produced: two entries after `twice`, none
    // after `never`.
    host.queue('video', late);
    call(C.androidHostClass, 'receiveCommand', '(Ljava/lang/String;)V', C.videoShowMessage);
    t.timers.advance(0);
    expect(heard).toEqual(first);
    call(C.androidHostClass, 'receiveCommand', '(Ljava/lang/String;)V', C.videoShowMessage);
    t.timers.advance(0);
    expect(heard.slice(first.length)).toEqual(['AndroidVideoCallback ["1"]']);
  });

  it('in the browser draws the banner and the native image, and the video answers the person\'s choice', () => {
    const drawing = new RecordedDrawing();
    host.ads.presenter = drawing;
    // Set before the native image is shown, because its rectangle is worked out at that moment:
    // the height is half of 400, so 200, and the top is 800 - 200 = 600.
    host.device = { ...host.device, windowWidth: 400, windowHeight: 800 };
    call(C.ndkClass, 'receiveCommand', '(Ljava/lang/String;)V', C.bannerShowMessage);
    call(C.androidHostClass, 'showNativeImageAd', '()V');
    expect(drawing.shown.map((a) => a.kind)).toEqual(['banner', 'native']);
    expect(drawing.shown[1].style).toMatchObject({ left: 0, top: 600, width: 400, height: 200 });
    call(C.androidHostClass, 'receiveCommand', '(Ljava/lang/String;)V', C.bannerHideMessage);
    call(C.androidHostClass, 'hideNativeImageAd', '()V');
    expect(drawing.shown).toEqual([]);
    call(C.androidHostClass, 'receiveCommand', '(Ljava/lang/String;)V', C.videoShowMessage);
    // With a presenter no timer ends the video: a whole minute brings no answer until its closer
    // is called, and `isEnded: false` then picks the "0" arguments.
    t.timers.advance(60_000);
    expect(heard).toEqual([]);
    drawing.closers.at(-1)?.({ isEnded: false });
    expect(heard).toEqual(['AndroidVideoCallback ["0"]']);
  });

  it('reports its channel value and flags at once', () => {
    host.channelValue = '1007';
    host.videoReady = false;
    // No timer is advanced here: the host's fields are read at call time and returned directly, so
    // changing them after installation is enough.
    expect(call(C.ndkClass, 'reqeustChannelValue', '()Ljava/lang/String;')).toBe('1007');
    expect(call(C.androidHostClass, 'queryAdFlag', '(Ljava/lang/String;)Z', 'isVideoReady')).toBe(false);
    expect(call(C.androidHostClass, 'readHostValue', '()Ljava/lang/String;')).toBe(C.hostYesText);
  });
});
