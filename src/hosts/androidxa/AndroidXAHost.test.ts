/*
 * Checks the XA host through bridge calls: what its journal keeps of a call, and that its late
 * answers arrive as calls of global functions once the manual clock moves. The recorders
 * registered before each test write into one shared list, which is emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalCallbacks } from '../../engine/platform/GlobalCallbacks';
import { Log } from '../../engine/platform/Log';
import { NativeBridge } from '../../engine/platform/NativeBridge';
import { Sources, type ManualSources } from '../../engine/platform/Sources';
import { NativeHostContract as C } from '../../sdk/channels/native/bridge/NativeHostContract';
import { AndroidXAHost } from './AndroidXAHost';

const heard: string[] = [];
const NAMES = ['XAVideoCallback', 'XAPayCallback', 'XARemoteConfigCallback', 'XANoticeCallback'];
let t: ManualSources;
let host: AndroidXAHost;
beforeEach(() => {
  Log.capture();
  t = Sources.useManual();
  heard.length = 0;
  for (const name of NAMES) GlobalCallbacks.register(name, (...args: unknown[]) => { heard.push(`${name} ${JSON.stringify(args)}`); });
  host = new AndroidXAHost().install();
});
afterEach(() => {
  host.uninstall();
  for (const name of NAMES) GlobalCallbacks.unregister(name);
  Sources.reset();
  Log.release();
});

const S = '(Ljava/lang/String;)V';

describe('the Android XA host stand-in', () => {
  it('journals the call with its descriptor at the class it reached', () => {
    NativeBridge.callStaticMethod(C.xaInterfaceClass, 'isVideoReady', '()Z');
    expect(host.calls).toEqual([{ className: `${C.xaInterfacePath}/HelperInterface`, method: 'isVideoReady', signature: '()Z', args: [] }]);
  });

  it('answers the video, the remote configuration, a purchase and a notice late, its flags as booleans', () => {
    NativeBridge.callStaticMethod(C.xaHostClass, 'showVideoSceneName', S, 'revive');
    NativeBridge.callStaticMethod(C.xaInterfaceClass, 'requestNativeCallback', '()V');
    // The order's id and name only feed the purchase prompt; the answer carries a success flag and
    // a made-up order id.
    NativeBridge.callStaticMethod(C.xaHostClass, 'startPurchase', S, '{"productId":"8888","productName":"coins"}');
    host.notice('hello');
    expect(heard).toEqual([]);
    t.timers.advance(0);
    // Answers due at the same moment come in the order they were asked for. The flags are recorded
    // as a bare `true`, so a text "1" as on the Android host would fail here.
    expect(heard).toEqual(['XAVideoCallback [true]', 'XARemoteConfigCallback []', 'XAPayCallback [true,"xa-order-1"]', 'XANoticeCallback ["hello"]']);
  });
});
