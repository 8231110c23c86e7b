/*
 * Runs the share button inside a real scene against a simulated Douyin/Toutiao host. Analytics
 * reports and share calls are written to one shared log, so the tests can check their order as
 * well as their number. Timers are manual: a share's outcome is looked at only after the test
 * advances them. The platform setting, the global host object and the component's static instance
 * outlive a test, so they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { Log, type LogLine } from '../../engine/platform/Log';
import { Sources, type ManualSources } from '../../engine/platform/Sources';
import { TtHost } from '../../hosts/tiktok/TtHost';
import { HostScript } from '../../hosts/common/HostScript';
import { config2, Platform } from '../core/config2';
import { YemoAd } from '../core/YemoAd';
import { ShareComp } from './ShareComp';

let scene: Scene;
let host: TtHost;
let t: ManualSources;
let log: string[];
let lines: LogLine[];
const platformBefore = config2.platform;

beforeEach(() => {
  lines = Log.capture();
  t = Sources.useManual();
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  host = new TtHost();
  (globalThis as Record<string, unknown>).tt = host;
  log = [];
  vi.spyOn(YemoAd.prototype, 'reportAnalytics').mockImplementation((name: string) => { log.push(`report ${name}`); });
  // Bound before the spy replaces the method. The wrapper notes the call and then runs the
  // original, so the journal and scripted replies still work; calling host.shareAppMessage inside
  // it would recurse.
  const share = host.shareAppMessage.bind(host);
  vi.spyOn(host, 'shareAppMessage').mockImplementation((options) => {
    log.push(`share ${JSON.stringify(options.templateId)}`);
    share(options);
  });
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).tt;
  config2.platform = platformBefore;
  // The class remembers its loaded component in a static field, which would otherwise point into a
  // discarded scene.
  ShareComp.instance = undefined;
  Sources.reset();
  Log.release();
  director.reset();
  vi.restoreAllMocks();
});

/** A share button in the running scene, loaded on the given platform. */
function button(platform: Platform, id = 'tpl-1'): { node: Node; comp: ShareComp } {
  // The platform is set first because onLoad reads it to decide whether the node stays. The node
  // is activated last, when its parent and id are in place.
  config2.platform = platform;
  const node = new Node('shareBtn');
  node.active = false;
  node.setParent(scene);
  const comp = node.addComponent(ShareComp);
  comp.setId(id);
  node.active = true;
  director.tick(0);
  return { node, comp };
}

describe('ShareComp', () => {
  it.each([Platform.wechat, Platform.oppo, Platform.androids])('removes its button at load on platform %s', (platform) => {
    const { node } = button(platform);
    expect(node.isValid).toBe(false);
  });

  it('stays on Douyin/Toutiao and is the class\'s instance', () => {
    const { node, comp } = button(Platform.bytedance);
    expect(node.isValid).toBe(true);
    expect(ShareComp.getInstance()).toBe(comp);
  });

  it('reports the share entry, then shares by template; two presses share twice', () => {
    const { comp } = button(Platform.bytedance);
    comp.shareBtnEvent();
    comp.shareBtnEvent();
    t.timers.advance(0);
    // Nothing suppresses a quick second press: each adds its own report, followed by its own
    // share.
    expect(log).toEqual(['report ShareUI', 'share "tpl-1"', 'report ShareUI', 'share "tpl-1"']);
    // A partial match, because the options also carry the success and fail callbacks.
    expect(host.journal.calls.filter((c) => c.name === 'shareAppMessage').map((c) => c.args[0])).toMatchObject([
      { templateId: 'tpl-1', query: '' }, { templateId: 'tpl-1', query: '' },
    ]);
  });

  it('a failing share still counts, and is only logged', () => {
    const { comp } = button(Platform.bytedance, '');
    // Queued before the press so that this share gets the failure. The empty id is passed on
    // unchanged, hence 'share ""' in the log.
    host.script.push('shareAppMessage', HostScript.fail({ errMsg: 'share:fail cancel' }));
    comp.shareBtnEvent();
    t.timers.advance(0);
    expect(log).toEqual(['report ShareUI', 'share ""']);
    expect(lines.some((l) => l.text.includes('分享失败') && l.text.includes('share:fail cancel'))).toBe(true);
  });

  it('without the platform object a press only reports', () => {
    const { comp } = button(Platform.bytedance);
    // Removed after loading, so the button exists and the handler gets past its report before it
    // finds no platform object and returns.
    delete (globalThis as Record<string, unknown>).tt;
    expect(() => comp.shareBtnEvent()).not.toThrow();
    expect(log).toEqual(['report ShareUI']);
  });
});
