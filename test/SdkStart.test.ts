// The SDK start on each channel: the channel's platform stand-in, the SDK server stand-in on loopback, manual host timers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../server/FaultTable';
import { HostScript } from '../src/hosts/common/HostScript';
import { AdCenter } from '../src/sdk/core/AdCenter';
import { sdkConfig } from '../src/sdk/core/SdkConfig';
import { LoginSdkBase } from '../src/sdk/server/login/LoginSdkBase';
import { ServerCenter } from '../src/sdk/server/ServerCenter';
import { CHANNELS, CONFIG, dataOf, MOBILE, PUSH, SdkRunKit, VISITOR, type Run } from './SdkRunKit';

/**
 * Seeds storage in the fallback and no-login tests. It has to differ from what dataOf returns for
 * the channel, otherwise a run that fell back to storage and a run that used the fresh download
 * would compare equal.
 */
const STORED_CONFIG = { mainSwitch: true, advertSwitch: { videoSwitch: true }, advertIdentity: { adVideoUnitId: 'stored-video' } };
const STORED_PUSH = { pushOpen: true, pushSwitch: { listSwitch: true }, pushGameList: [] };
/**
 * The channels whose mustLogin has to answer false. vivo belongs here too, although its start
 * makes no platform call and goes straight to a visitor token.
 */
const PLATFORM_LOGINS = ['wechat', 'qq', 'bilibili', 'kwai', 'xiaomi', 'oppo', 'vivo'] as const;

/**
 * One kit, and so one server, serves the whole file. Faults and stored values set by a test live
 * in this shared kit, which is why reset and cleanUp surround each test while open and close run
 * once.
 */
const kit = new SdkRunKit();
beforeAll(() => kit.open());
afterAll(() => kit.close());
beforeEach(() => kit.reset());
afterEach(() => kit.cleanUp());

/**
 * WeChat downloads two documents, so its start is over only when both the configuration and the
 * cross-promotion list were applied. Waiting for one alone could end the drive while the other is
 * still on its way.
 */
const wechatDone = (run: Run) => (): boolean => run.applied.length > 0 && run.crossApplied.length > 0;
/**
 * Tests the number of applications, not their content: a start that has nothing to apply still
 * records one entry, null, and counts as done.
 */
const appliedDone = (run: Run) => (): boolean => run.applied.length > 0;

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
    // The conditional spread passes no third argument at all for a null script, so startRun does
    // not receive null as if it were an answer.
    const run = kit.startRun(channel.code, channel, ...(script ? [script] : []));
    await kit.drive(name === 'wechat' ? wechatDone(run) : appliedDone(run));
    // Stopping at the first application would hide a second one, and the exact lists below are
    // meant to catch duplicates, so the run goes on past that point.
    await kit.afterwards();
    // The expected lines are sorted, so the check covers which requests were sent and how often,
    // but not their order. The spread makes a copy because sort works in place and the rows are
    // readonly.
    expect(kit.apiLines()).toEqual([...requests].sort());
    const config = dataOf(`ad_config/${channel.code}`);
    // A missing entry becomes the text 'null' and parses to null, so a configuration that was not
    // stored shows up as a plain mismatch with the expected document.
    expect(JSON.parse(kit.storage.getItem('adConfig') ?? 'null')).toEqual(config);
    expect(run.applied).toEqual([config]);
    expect(run.loadAds()).toBe(1);
    expect(kit.storage.getItem('token')).toBeTruthy();
    if (name === 'wechat') {
      const push = dataOf(`push_games/${channel.code}`);
      expect(JSON.parse(kit.storage.getItem('pushGamesConfig') ?? 'null')).toEqual(push);
      expect(run.crossApplied).toEqual([push]);
    }
  });

  // These two channels do not check the login answer for missing values, unlike WeChat or bilibili
  // above, where a success without a code turns into a visitor request. Here the MOBILE request
  // still goes out, the server refuses it, and no visitor request or download follows.
  it.each([
    ['qq', { errMsg: 'login:ok' }],
    ['kwai', {}],
  ] as const)('%s passes a success without values on: the server refuses the token and nothing is applied on a first run', async (name, answer) => {
    const channel = CHANNELS[name];
    const run = kit.startRun(channel.code, channel, HostScript.ok(answer));
    await kit.drive(appliedDone(run));
    await kit.afterwards();
    expect(kit.apiLines()).toEqual([MOBILE]);
    // With no stored copy to fall back on, the apply step still runs once, with null. That entry
    // is what ends the drive above, and loadAds then answers 0.
    expect(run.applied).toEqual([null]);
    expect(run.loadAds()).toBe(0);
  });

  // The share menu must not depend on the login outcome, so the same call is expected after the
  // default answer and after a failure.
  it.each([
    ['wechat', 'a success', null],
    ['wechat', 'a failure', HostScript.fail({ errMsg: 'login:fail' })],
  ] as const)('%s shows its share menu after %s', async (name, _what, script) => {
    const run = kit.startRun(CHANNELS[name].code, CHANNELS[name], ...(script ? [script] : []));
    await kit.drive(wechatDone(run));
    // If the menu was not requested, find gives undefined and the match below fails. toMatchObject
    // leaves room for further fields in the argument, such as callbacks.
    const menu = run.host?.journal.calls.find((c) => c.name === 'showShareMenu');
    expect(menu?.args[0]).toMatchObject({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
  });

  it('oppo reports the game start to its monitor before the login; vivo never calls the platform', async () => {
    const oppo = kit.startRun(CHANNELS.oppo.code, CHANNELS.oppo);
    await kit.drive(appliedDone(oppo));
    // The list fixes both the order and the number of platform calls. Arguments are kept for
    // reportMonitor alone; those of login are replaced by an empty list, so only its name and
    // place count.
    expect(oppo.host?.journal.calls.map((c) => [c.name, c.name === 'reportMonitor' ? c.args : []])).toEqual([['reportMonitor', ['game_start', 0]], ['login', []]]);
    const vivo = kit.startRun(CHANNELS.vivo.code, CHANNELS.vivo);
    await kit.drive(appliedDone(vivo));
    expect(vivo.host?.journal.calls).toEqual([]);
  });

  it('the login answer and the token reply are logged with their secrets masked', async () => {
    // The scripted token is long enough to tell masked from plain: 'game-token-secret' must appear
    // in the log only as its first four characters and an ellipsis, 'game…'.
    const run = kit.startRun(CHANNELS.kwai.code, CHANNELS.kwai, HostScript.ok({ gameUserId: 'ks-user', gameToken: 'game-token-secret' }));
    await kit.drive(appliedDone(run));
    const text = kit.lines.map((l) => l.text).join('\n');
    expect(text).not.toContain('game-token-secret');
    expect(text).toContain('game…');
    expect(text).not.toContain(kit.storage.getItem('token') ?? 'no token stored');
  });
});

describe('channels without a platform login', () => {
  // The last column is the answer expected from mustLogin. It varies among channels that all send
  // nothing, and a code that names no channel answers false.
  it.each([
    ['the test channel', '1234666', true],
    ['native Android', '1234180', false],
    ['native Android XA', '1234182', false],
    ['iOS', '1234190', true],
    ['overseas Android', '1234181', true],
    ['all ads off', '1234000', false],
    ['a code that names no channel', '12345', false],
  ])('%s (%s) sends no request, applies nothing even with a stored copy, and mustLogin answers %s', async (_name, code, required) => {
    // A copy is stored on purpose: without it, an empty applied list could just mean there was
    // nothing to apply, not that these channels leave storage alone.
    kit.storage.setItem('adConfig', JSON.stringify(STORED_CONFIG));
    const run = kit.startRun(code, null);
    await kit.afterwards();
    expect(kit.apiLines()).toEqual([]);
    expect(run.applied).toEqual([]);
    expect(AdCenter.getInstance().adConfig).toBeNull();
    // Collecting the answers in a list catches a callback that is not called as well as one that
    // is called twice; a single variable would hide the second case.
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((r) => answers.push(r));
    expect(answers).toEqual([required]);
  });

  it.each(PLATFORM_LOGINS)('%s answers mustLogin false at once, without a request', async (name) => {
    // startRun is avoided here because it would begin the whole start. The instance, the channel
    // and the platform global are set by hand, so anything in the journal or at the server could
    // come only from mustLogin.
    ServerCenter.resetInstance();
    sdkConfig.channelId = CHANNELS[name].code;
    const host = CHANNELS[name].make();
    (globalThis as Record<string, unknown>)[CHANNELS[name].global] = host;
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((r) => answers.push(r));
    // Checked before the first await, so the answer has to arrive during the call itself. The
    // checks after the wait then look for calls or requests that come late.
    expect(answers).toEqual([false]);
    await kit.afterwards();
    expect(host.journal.calls).toEqual([]);
    expect(kit.serverLines).toEqual([]);
  });
});

/**
 * The two 500 rows differ: one fails the HTTP answer itself, the other sets the status inside the
 * reply's envelope. The stall of 60000 ms is far beyond the 5 s limit, so the delayed answer
 * cannot win.
 */
const FAULTS: ReadonlyArray<readonly [string, Fault]> = [
  ['a network error', { dropConnection: true }],
  ['a stall past 5 s', { delayMs: 60000 }],
  ['HTTP 500', { httpStatus: 500 }],
  ['a body that is not JSON', { badJson: true }],
  ['status 500', { envelopeStatus: 500 }],
];
/**
 * The labels are more than titles: the test below compares them to work out which downloads
 * failed, so a changed label must be changed there too.
 */
const TARGETS = [
  ['the token request', '/api/token/*'],
  ['the configuration download', '/api/ad/config'],
  ['the cross-promotion download', '/api/push/games'],
] as const;
/**
 * Five faults, three targets and two storage states give 30 rows. The three labels come first in
 * each row because the title fills its %s places from the front.
 */
const FALLBACK_ROWS = FAULTS.flatMap(([fault, spec]) => TARGETS.flatMap(([target, path]) => [true, false].map((stored) => [fault, target, stored ? 'present' : 'absent', spec, path] as const)));

describe('every server fault falls back to the stored copy (WeChat)', () => {
  it.each(FALLBACK_ROWS)('%s on %s, stored copy %s', async (_fault, target, stored, spec, path) => {
    if (stored === 'present') {
      kit.storage.setItem('adConfig', JSON.stringify(STORED_CONFIG));
      kit.storage.setItem('pushGamesConfig', JSON.stringify(STORED_PUSH));
    }
    // The fault is set before the run starts, so even the first request meets it.
    kit.server.setFault(path, spec);
    const run = kit.startRun(CHANNELS.wechat.code, CHANNELS.wechat);
    await kit.drive(wechatDone(run));
    await kit.afterwards();
    const freshConfig = dataOf('ad_config/1234102');
    const freshPush = dataOf('push_games/1234102');
    const storedConfig = stored === 'present' ? STORED_CONFIG : null;
    const storedPush = stored === 'present' ? STORED_PUSH : null;
    // A failed token request takes both downloads down with it, while a failed download affects
    // only itself. With a copy stored and the token failing, both stored copies are applied; with
    // none stored and only the configuration failing, null and the fresh push list are.
    const tokenFailed = target === 'the token request';
    const configFailed = tokenFailed || target === 'the configuration download';
    const pushFailed = tokenFailed || target === 'the cross-promotion download';
    // Each copy applied exactly once: the stored one where its road failed, the fresh download otherwise.
    expect(run.applied).toEqual([configFailed ? storedConfig : freshConfig]);
    expect(run.crossApplied).toEqual([pushFailed ? storedPush : freshPush]);
    // A failed download stores nothing; the new token stays when only a download failed.
    expect(JSON.parse(kit.storage.getItem('adConfig') ?? 'null')).toEqual(configFailed ? storedConfig : freshConfig);
    expect(JSON.parse(kit.storage.getItem('pushGamesConfig') ?? 'null')).toEqual(pushFailed ? storedPush : freshPush);
    expect(Boolean(kit.storage.getItem('token'))).toBe(!tokenFailed);
    // Without a token there is no download at all.
    if (tokenFailed) expect(kit.apiLines().some((line) => line.includes('/api/ad/') || line.includes('/api/push/'))).toBe(false);
  });

  it('a second run on the same storage applies what the first stored while the server is down', async () => {
    const first = kit.startRun(CHANNELS.wechat.code, CHANNELS.wechat);
    await kit.drive(wechatDone(first));
    const storedByFirst = kit.storage.getItem('adConfig');
    // The pattern covers the token request as well as both downloads, so the second run can take
    // its documents only from what the first one left in storage.
    kit.server.setFault('/api/*', { httpStatus: 500 });
    const second = kit.startRun(CHANNELS.wechat.code, CHANNELS.wechat);
    await kit.drive(wechatDone(second));
    await kit.afterwards();
    expect(second.applied).toEqual([dataOf('ad_config/1234102')]);
    expect(second.crossApplied).toEqual([dataOf('push_games/1234102')]);
    // Compares the raw text, so the failed run must leave the entry exactly as it was.
    expect(kit.storage.getItem('adConfig')).toBe(storedByFirst);
    expect(second.loadAds()).toBe(1);
  });
});

describe('platform answers that misbehave (WeChat)', () => {
  // Only the first outcome counts. With 'c1' followed by 'c2' or by a failure, one MOBILE request
  // is expected. Silence, a throw, or an answer at 15000 ms, after the 10 s guard has already
  // chosen the visitor road, gives one VISITOR request.
  it.each([
    ['answers twice', HostScript.twice(HostScript.ok({ code: 'c1' }), HostScript.ok({ code: 'c2' })), [MOBILE, CONFIG, PUSH]],
    ['answers success, then failure', HostScript.twice(HostScript.ok({ code: 'c1' }), HostScript.fail({ errMsg: 'late' })), [MOBILE, CONFIG, PUSH]],
    ['never answers', HostScript.silent(), [VISITOR, CONFIG, PUSH]],
    ['answers after the guard', HostScript.late(15000, HostScript.ok({ code: 'late-code' })), [VISITOR, CONFIG, PUSH]],
    ['throws', HostScript.throws(new Error('platform broke')), [VISITOR, CONFIG, PUSH]],
  ] as const)('a login that %s leads to one token request', async (_what, script, requests) => {
    const run = kit.startRun(CHANNELS.wechat.code, CHANNELS.wechat, script);
    await kit.drive(wechatDone(run));
    await kit.afterwards();
    expect(kit.apiLines()).toEqual([...requests].sort());
    expect(run.applied).toHaveLength(1);
    expect(run.crossApplied).toHaveLength(1);
  });

  it('the guard waits 10 s for the login answer', async () => {
    const run = kit.startRun(CHANNELS.wechat.code, CHANNELS.wechat, HostScript.silent());
    // Stops one millisecond before the guard is due; the single millisecond added further down
    // must then be what starts the request.
    kit.manual.timers.advance(LoginSdkBase.LOGIN_GUARD_MS - 1);
    // Host timers are manual but loopback traffic takes real time. This short real wait gives a
    // request sent too early the chance to reach the server and be seen.
    await new Promise((r) => setTimeout(r, 30));
    expect(kit.serverLines).toEqual([]);
    kit.manual.timers.advance(1);
    await kit.drive(wechatDone(run));
    expect(kit.apiLines()).toEqual([VISITOR, CONFIG, PUSH].sort());
  });
});
