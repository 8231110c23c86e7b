// The SDK start on each channel: the channel's platform stand-in, the SDK server stand-in on loopback, manual host timers.
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type LocalServer } from '../server/LocalServer';
import type { Fault } from '../server/FaultTable';
import { BlHost } from '../src/hosts/bilibili/BlHost';
import { HostScript, type CallScript } from '../src/hosts/common/HostScript';
import type { ScriptedHost } from '../src/hosts/common/ScriptedHost';
import { KwaigameHost } from '../src/hosts/kwai/KwaigameHost';
import { OppoQgHost } from '../src/hosts/oppo/OppoQgHost';
import { QqHost } from '../src/hosts/tencentqq/QqHost';
import { VivoQgHost } from '../src/hosts/vivo/VivoQgHost';
import { WxHost } from '../src/hosts/wechat/WxHost';
import { XiaomiQgHost } from '../src/hosts/xiaomi/XiaomiQgHost';
import { LocalStore } from '../src/engine/platform/LocalStore';
import { Log, type LogLine } from '../src/engine/platform/Log';
import { MemoryStorage } from '../src/engine/platform/MemoryStorage';
import { Sources, type ManualSources } from '../src/engine/platform/Sources';
import { Template } from '../src/sdk/channels/Template';
import { AdCenter } from '../src/sdk/core/AdCenter';
import { AdFactory } from '../src/sdk/core/AdFactory';
import { sdkConfig } from '../src/sdk/core/SdkConfig';
import { LoginSdkBase } from '../src/sdk/server/login/LoginSdkBase';
import { SdkHttpRequest } from '../src/sdk/server/SdkHttpRequest';
import { ServerCenter } from '../src/sdk/server/ServerCenter';
import { ServerUrlConfig } from '../src/sdk/server/ServerUrlConfig';

interface Channel {
  code: string;
  global: string;
  make: () => ScriptedHost;
}

const CHANNELS: Record<string, Channel> = {
  wechat: { code: '1234102', global: 'wx', make: () => new WxHost() },
  qq: { code: '1234155', global: 'qq', make: () => new QqHost() },
  bilibili: { code: '1234173', global: 'bl', make: () => new BlHost() },
  kwai: { code: '1234171', global: 'kwaigame', make: () => new KwaigameHost() },
  xiaomi: { code: '1234164', global: 'qg', make: () => new XiaomiQgHost() },
  oppo: { code: '1234142', global: 'qg', make: () => new OppoQgHost() },
  vivo: { code: '1234108', global: 'qg', make: () => new VivoQgHost() },
};
const GLOBALS = ['wx', 'qq', 'bl', 'kwaigame', 'qg'];

const dataOf = (path: string): unknown => JSON.parse(readFileSync(new URL(`../server/data/sdk/${path}.json`, import.meta.url), 'utf8'));
const STORED_CONFIG = { mainSwitch: true, advertSwitch: { videoSwitch: true }, advertIdentity: { adVideoUnitId: 'stored-video' } };
const STORED_PUSH = { pushOpen: true, pushSwitch: { listSwitch: true }, pushGameList: [] };

let server: LocalServer;
const serverLines: string[] = [];
let storage: MemoryStorage;
let manual: ManualSources;
let lines: LogLine[];
const channelBefore = sdkConfig.channelId;

beforeAll(async () => { server = await startServer({ port: 0, log: (line) => serverLines.push(line) }); });
afterAll(async () => { await server.close(); });

beforeEach(() => {
  manual = Sources.useManual();
  storage = new MemoryStorage();
  LocalStore.install(storage);
  lines = Log.capture();
  ServerUrlConfig.setBaseUrl(`${server.url}api`);
  server.clearFaults();
  serverLines.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  Sources.reset();
  Log.release();
  LocalStore.install(null);
  ServerUrlConfig.setBaseUrl(null);
  sdkConfig.channelId = channelBefore;
});

interface Run {
  host: ScriptedHost | null;
  adapter: Template;
  /** `AdCenter.adConfig` at each application */
  applied: unknown[];
  /** `AdCenter.pushGamesConfig` at each application (null for none) */
  crossApplied: unknown[];
  loadAds: () => number;
}

/** One program run: fresh SDK singletons over the same storage, the channel's stand-in installed, then the SDK start. */
function startRun(code: string, channel: Channel | null, ...scripts: CallScript[]): Run {
  ServerCenter.resetInstance();
  AdCenter.resetInstance();
  SdkHttpRequest.resetInstance();
  vi.restoreAllMocks();
  sdkConfig.channelId = code;
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  const host = channel ? channel.make() : null;
  if (channel && host) {
    host.script.push('login', ...scripts);
    (globalThis as Record<string, unknown>)[channel.global] = host;
  }
  const adapter = new Template();
  vi.spyOn(AdFactory, 'produceAD').mockReturnValue(adapter);
  const load = vi.spyOn(adapter, 'loadAds');
  const run: Run = { host, adapter, applied: [], crossApplied: [], loadAds: () => load.mock.calls.length };
  const startLoadAd = AdCenter.prototype.startLoadAd;
  vi.spyOn(AdCenter.prototype, 'startLoadAd').mockImplementation(function (this: AdCenter) {
    run.applied.push(this.adConfig);
    startLoadAd.call(this);
  });
  const loadCross = AdCenter.prototype.loadCrossPromotion;
  vi.spyOn(AdCenter.prototype, 'loadCrossPromotion').mockImplementation(function (this: AdCenter) {
    run.crossApplied.push(this.pushGamesConfig ?? null);
    loadCross.call(this);
  });
  expect(() => ServerCenter.getInstance().start()).not.toThrow();
  return run;
}

/**
 * Lets the run go on: stand-in answers (timers at the current instant) and loopback replies. When nothing has
 * happened for a while, the host clock jumps 5 s, so time-outs and the login guard come due.
 */
async function drive(done: () => boolean, budgetMs = 4000): Promise<void> {
  const started = performance.now();
  let seen = -1;
  let quietSince = performance.now();
  while (!done()) {
    if (performance.now() - started > budgetMs) throw new Error('the run did not finish');
    manual.timers.advance(0);
    await new Promise((r) => setTimeout(r, 4));
    const activity = lines.length + serverLines.length;
    if (activity !== seen) {
      seen = activity;
      quietSince = performance.now();
    } else if (performance.now() - quietSince > 60) {
      manual.timers.advance(5000);
      quietSince = performance.now();
    }
  }
}

/** After a run has applied its configuration: more time passes and nothing more happens. */
async function afterwards(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    manual.timers.advance(20000);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const apiLines = (): string[] => serverLines.filter((line) => line.includes(' /api/')).sort();
const wechatDone = (run: Run) => (): boolean => run.applied.length > 0 && run.crossApplied.length > 0;
const appliedDone = (run: Run) => (): boolean => run.applied.length > 0;

const MOBILE = 'POST /api/token/mobile 200';
const VISITOR = 'POST /api/token/visitor 200';
const CONFIG = 'GET /api/ad/config 200';
const PUSH = 'GET /api/push/games 200';

describe('the start on each channel with a platform login', () => {
  it.each([
    ['wechat', 'logs in', null, [MOBILE, CONFIG, PUSH]],
    ['wechat', 'fails', HostScript.fail({ errMsg: 'login:fail' }), [VISITOR, CONFIG, PUSH]],
    ['wechat', 'answers without a code', HostScript.ok({ errMsg: 'login:ok' }), [VISITOR, CONFIG, PUSH]],
    ['qq', 'logs in', null, [MOBILE, CONFIG]],
    ['qq', 'fails', HostScript.fail({ errMsg: 'login:fail' }), [VISITOR, CONFIG]],
    ['bilibili', 'logs in', null, [MOBILE, CONFIG]],
    ['bilibili', 'fails', HostScript.fail({ errMsg: 'no' }), [VISITOR, CONFIG]],
    ['bilibili', 'answers without a code', HostScript.ok({}), [VISITOR, CONFIG]],
    ['kwai', 'logs in', null, [MOBILE, CONFIG]],
    ['kwai', 'fails', HostScript.fail({ errMsg: 'no' }), [VISITOR, CONFIG]],
    ['xiaomi', 'logs in', null, [MOBILE, CONFIG]],
    ['xiaomi', 'fails', HostScript.fail({ errMsg: 'no' }), [VISITOR, CONFIG]],
    ['xiaomi', 'succeeds without data', HostScript.ok({ errMsg: 'ok' }), [VISITOR, CONFIG]],
    ['oppo', 'logs in', null, [MOBILE, CONFIG]],
    ['oppo', 'fails', HostScript.fail({ errMsg: 'no' }), [VISITOR, CONFIG]],
    ['oppo', 'succeeds without data', HostScript.ok(null), [VISITOR, CONFIG]],
    ['vivo', 'has no platform login', null, [VISITOR, CONFIG]],
  ] as const)('%s %s: the token, the stored configuration applied once, the ads loaded once', async (name, _what, script, requests) => {
    const channel = CHANNELS[name];
    const run = startRun(channel.code, channel, ...(script ? [script] : []));
    await drive(name === 'wechat' ? wechatDone(run) : appliedDone(run));
    await afterwards();
    expect(apiLines()).toEqual([...requests].sort());
    const config = dataOf(`ad_config/${channel.code}`);
    expect(JSON.parse(storage.getItem('adConfig') ?? 'null')).toEqual(config);
    expect(run.applied).toEqual([config]);
    expect(run.loadAds()).toBe(1);
    expect(storage.getItem('token')).toBeTruthy();
    if (name === 'wechat') {
      const push = dataOf(`push_games/${channel.code}`);
      expect(JSON.parse(storage.getItem('pushGamesConfig') ?? 'null')).toEqual(push);
      expect(run.crossApplied).toEqual([push]);
    }
  });

  it.each([
    ['qq', { errMsg: 'login:ok' }],
    ['kwai', {}],
  ])('%s passes a success without values on: the server refuses the token and nothing is applied on a first run', async (name, answer) => {
    const channel = CHANNELS[name];
    const run = startRun(channel.code, channel, HostScript.ok(answer));
    await drive(appliedDone(run));
    await afterwards();
    expect(apiLines()).toEqual([MOBILE]);
    expect(run.applied).toEqual([null]);
    expect(run.loadAds()).toBe(0);
  });

  it.each([
    ['wechat', 'a success', null],
    ['wechat', 'a failure', HostScript.fail({ errMsg: 'login:fail' })],
  ] as const)('%s shows its share menu after %s', async (name, _what, script) => {
    const run = startRun(CHANNELS[name].code, CHANNELS[name], ...(script ? [script] : []));
    await drive(wechatDone(run));
    const menu = run.host?.journal.calls.find((c) => c.name === 'showShareMenu');
    expect(menu?.args[0]).toMatchObject({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
  });

  it('oppo reports the game start to its monitor before the login; vivo never calls the platform', async () => {
    const oppo = startRun(CHANNELS.oppo.code, CHANNELS.oppo);
    await drive(appliedDone(oppo));
    expect(oppo.host?.journal.calls.map((c) => [c.name, c.name === 'reportMonitor' ? c.args : []])).toEqual([['reportMonitor', ['game_start', 0]], ['login', []]]);
    const vivo = startRun(CHANNELS.vivo.code, CHANNELS.vivo);
    await drive(appliedDone(vivo));
    expect(vivo.host?.journal.calls).toEqual([]);
  });

  it('the login answer and the token reply are logged with their secrets masked', async () => {
    const run = startRun(CHANNELS.kwai.code, CHANNELS.kwai, HostScript.ok({ gameUserId: 'ks-user', gameToken: 'game-token-secret' }));
    await drive(appliedDone(run));
    const text = lines.map((l) => l.text).join('\n');
    expect(text).not.toContain('game-token-secret');
    expect(text).toContain('game…');
    expect(text).not.toContain(storage.getItem('token') ?? 'no token stored');
  });
});

describe('channels without a platform login', () => {
  it.each([
    ['the test channel', '1234666', true],
    ['native Android', '1234180', false],
    ['native Android XA', '1234182', false],
    ['iOS', '1234190', true],
    ['overseas Android', '1234181', true],
    ['all ads off', '1234000', false],
    ['a code that names no channel', '12345', false],
  ])('%s (%s) sends no request, applies nothing even with a stored copy, and mustLogin answers %s', async (_name, code, required) => {
    storage.setItem('adConfig', JSON.stringify(STORED_CONFIG));
    const run = startRun(code, null);
    await afterwards();
    expect(apiLines()).toEqual([]);
    expect(run.applied).toEqual([]);
    expect(AdCenter.getInstance().adConfig).toBeNull();
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((r) => answers.push(r));
    expect(answers).toEqual([required]);
  });

  it.each(Object.keys(CHANNELS))('%s answers mustLogin false at once, without a request', async (name) => {
    ServerCenter.resetInstance();
    sdkConfig.channelId = CHANNELS[name].code;
    const host = CHANNELS[name].make();
    (globalThis as Record<string, unknown>)[CHANNELS[name].global] = host;
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((r) => answers.push(r));
    expect(answers).toEqual([false]);
    await afterwards();
    expect(host.journal.calls).toEqual([]);
    expect(serverLines).toEqual([]);
  });
});

const FAULTS: ReadonlyArray<readonly [string, Fault]> = [
  ['a network error', { dropConnection: true }],
  ['a stall past 5 s', { delayMs: 60000 }],
  ['HTTP 500', { httpStatus: 500 }],
  ['a body that is not JSON', { badJson: true }],
  ['status 500', { envelopeStatus: 500 }],
];
const TARGETS = [
  ['the token request', '/api/token/*'],
  ['the configuration download', '/api/ad/config'],
  ['the cross-promotion download', '/api/push/games'],
] as const;
const FALLBACK_ROWS = FAULTS.flatMap(([fault, spec]) => TARGETS.flatMap(([target, path]) => [true, false].map((stored) => [fault, target, stored ? 'present' : 'absent', spec, path] as const)));

describe('every server fault falls back to the stored copy (WeChat)', () => {
  it.each(FALLBACK_ROWS)('%s on %s, stored copy %s', async (_fault, target, stored, spec, path) => {
    if (stored === 'present') {
      storage.setItem('adConfig', JSON.stringify(STORED_CONFIG));
      storage.setItem('pushGamesConfig', JSON.stringify(STORED_PUSH));
    }
    server.setFault(path, spec);
    const run = startRun(CHANNELS.wechat.code, CHANNELS.wechat);
    await drive(wechatDone(run));
    await afterwards();
    const freshConfig = dataOf('ad_config/1234102');
    const freshPush = dataOf('push_games/1234102');
    const storedConfig = stored === 'present' ? STORED_CONFIG : null;
    const storedPush = stored === 'present' ? STORED_PUSH : null;
    const tokenFailed = target === 'the token request';
    const configFailed = tokenFailed || target === 'the configuration download';
    const pushFailed = tokenFailed || target === 'the cross-promotion download';
    // Each copy applied exactly once: the stored one where its road failed, the fresh download otherwise.
    expect(run.applied).toEqual([configFailed ? storedConfig : freshConfig]);
    expect(run.crossApplied).toEqual([pushFailed ? storedPush : freshPush]);
    // A failed download stores nothing; the new token stays when only a download failed.
    expect(JSON.parse(storage.getItem('adConfig') ?? 'null')).toEqual(configFailed ? storedConfig : freshConfig);
    expect(JSON.parse(storage.getItem('pushGamesConfig') ?? 'null')).toEqual(pushFailed ? storedPush : freshPush);
    expect(Boolean(storage.getItem('token'))).toBe(!tokenFailed);
    // Without a token there is no download at all.
    if (tokenFailed) expect(apiLines().some((line) => line.includes('/api/ad/') || line.includes('/api/push/'))).toBe(false);
  });

  it('a second run on the same storage applies what the first stored while the server is down', async () => {
    const first = startRun(CHANNELS.wechat.code, CHANNELS.wechat);
    await drive(wechatDone(first));
    const storedByFirst = storage.getItem('adConfig');
    server.setFault('/api/*', { httpStatus: 500 });
    const second = startRun(CHANNELS.wechat.code, CHANNELS.wechat);
    await drive(wechatDone(second));
    await afterwards();
    expect(second.applied).toEqual([dataOf('ad_config/1234102')]);
    expect(second.crossApplied).toEqual([dataOf('push_games/1234102')]);
    expect(storage.getItem('adConfig')).toBe(storedByFirst);
    expect(second.loadAds()).toBe(1);
  });
});

describe('platform answers that misbehave (WeChat)', () => {
  it.each([
    ['answers twice', HostScript.twice(HostScript.ok({ code: 'c1' }), HostScript.ok({ code: 'c2' })), [MOBILE, CONFIG, PUSH]],
    ['answers success, then failure', HostScript.twice(HostScript.ok({ code: 'c1' }), HostScript.fail({ errMsg: 'late' })), [MOBILE, CONFIG, PUSH]],
    ['never answers', HostScript.silent(), [VISITOR, CONFIG, PUSH]],
    ['answers after the guard', HostScript.late(15000, HostScript.ok({ code: 'late-code' })), [VISITOR, CONFIG, PUSH]],
    ['throws', HostScript.throws(new Error('platform broke')), [VISITOR, CONFIG, PUSH]],
  ] as const)('a login that %s leads to one token request', async (_what, script, requests) => {
    const run = startRun(CHANNELS.wechat.code, CHANNELS.wechat, script);
    await drive(wechatDone(run));
    await afterwards();
    expect(apiLines()).toEqual([...requests].sort());
    expect(run.applied).toHaveLength(1);
    expect(run.crossApplied).toHaveLength(1);
  });

  it('the guard waits 10 s for the login answer', async () => {
    const run = startRun(CHANNELS.wechat.code, CHANNELS.wechat, HostScript.silent());
    manual.timers.advance(LoginSdkBase.LOGIN_GUARD_MS - 1);
    await new Promise((r) => setTimeout(r, 30));
    expect(serverLines).toEqual([]);
    manual.timers.advance(1);
    await drive(wechatDone(run));
    expect(apiLines()).toEqual([VISITOR, CONFIG, PUSH].sort());
  });
});
