// Douyin/Toutiao, Huawei and 4399 game-box logins against their stand-ins and the SDK server stand-in on loopback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostScript, type CallScript } from '../src/hosts/common/HostScript';
import { HuaweiQgHost } from '../src/hosts/huawei/HuaweiQgHost';
import { AdCenter } from '../src/sdk/core/AdCenter';
import { sdkConfig } from '../src/sdk/core/SdkConfig';
import { ServerCenter } from '../src/sdk/server/ServerCenter';
import { CHANNELS, CONFIG, MOBILE, SdkRunKit, VISITOR, type Run } from './SdkRunKit';

// The build's manual-mode switches, turned per test.
const manual = vi.hoisted(() => ({ huawei: false, box: false }));
vi.mock('../src/sdk/core/SdkConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/sdk/core/SdkConfig')>();
  return {
    ...real,
    huaweiAdConfig: { ...real.huaweiAdConfig, get openHuaweiManualModel() { return manual.huawei; } },
    m4399boxAdConfig: { ...real.m4399boxAdConfig, get openM4399boxManualModel() { return manual.box; } },
  };
});

const kit = new SdkRunKit();
beforeAll(() => kit.open());
afterAll(() => kit.close());
beforeEach(() => {
  kit.reset();
  manual.huawei = false;
  manual.box = false;
});
afterEach(() => kit.cleanUp());

const applied = (run: Run) => (): boolean => run.applied.length > 0;
const settle = (): Promise<void> => kit.drive(() => false, 300).catch(() => undefined);

/** Counts of the manual models applied during the run. */
function manualModels(): { huawei: () => number; box: () => number } {
  const huawei = vi.spyOn(AdCenter.prototype, 'huaweiManualModel');
  const box = vi.spyOn(AdCenter.prototype, 'm4399boxManualModel');
  return { huawei: () => huawei.mock.calls.length, box: () => box.mock.calls.length };
}

describe('Douyin/Toutiao', () => {
  const tiktok = CHANNELS.tiktok;

  it.each([
    ['a logged-in player', HostScript.ok({ code: 'tt-1', isLogin: true }), [MOBILE, CONFIG]],
    ['no logged-in player', HostScript.ok({ code: 'tt-1', isLogin: false }), [VISITOR, CONFIG]],
    ['a failure', HostScript.fail({ errMsg: 'login:fail' }), [VISITOR, CONFIG]],
    ['no answer', HostScript.silent(), [VISITOR, CONFIG]],
  ])('a start with %s gets its token and applies the configuration', async (_name, script, requests) => {
    const run = kit.startRun(tiktok.code, tiktok, script);
    await kit.drive(applied(run));
    await kit.afterwards();
    expect(kit.apiLines()).toEqual([...requests].sort());
    expect(run.loadAds()).toBe(1);
    expect(run.host.journal.calls[0]).toMatchObject({ name: 'login', args: [{ force: false }] });
  });

  it.each([
    ['confirms', HostScript.ok({ confirm: true, cancel: false }), true],
    ['cancels', HostScript.ok({ confirm: false, cancel: true }), false],
    ['confirms twice', HostScript.twice(HostScript.ok({ confirm: true }), HostScript.ok({ confirm: true })), true],
  ])('a ready update offers a restart; the player %s', async (_name, answer, restarts) => {
    const run = kit.startRun(tiktok.code, tiktok);
    await kit.drive(applied(run));
    run.host.script.push('showModal', answer);
    run.host.fireUpdateReady();
    kit.manual.timers.advance(0);
    const modal = run.host.journal.calls.find((c) => c.name === 'showModal');
    expect(modal?.args[0]).toMatchObject({ title: '更新提示', content: '新版本已经准备好，是否重启小游戏？' });
    expect(run.host.journal.names().filter((n) => n === 'applyUpdate')).toHaveLength(restarts ? 1 : 0);
  });

  it('a failed update is logged and shown as a toast; the game goes on', async () => {
    const run = kit.startRun(tiktok.code, tiktok);
    await kit.drive(applied(run));
    run.host.fireUpdateFailed({ errMsg: 'download failed' });
    expect(run.host.journal.calls.find((c) => c.name === 'showToast')?.args[0]).toMatchObject({ title: '新版本下载失败' });
    expect(kit.lines.some((l) => l.text.includes('download failed'))).toBe(true);
    expect(run.host.journal.names()).not.toContain('applyUpdate');
  });

  /** A finished start, then mustLogin; its answers. */
  async function mustLoginAfterStart(...scripts: CallScript[]): Promise<{ answers: boolean[]; run: Run<ReturnType<typeof tiktok.make>> }> {
    const run = kit.startRun(tiktok.code, tiktok);
    await kit.drive(applied(run));
    run.host.script.push('login', ...scripts);
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((ok) => answers.push(ok));
    await kit.drive(() => answers.length > 0);
    await kit.afterwards();
    return { answers, run };
  }

  it('mustLogin after a start: the flag is reset, the new token is stored, the answer is true', async () => {
    const run = kit.startRun(tiktok.code, tiktok);
    await kit.drive(applied(run));
    const first = kit.storage.getItem('token');
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((ok) => answers.push(ok));
    await kit.drive(() => answers.length > 0);
    await kit.afterwards();
    expect(answers).toEqual([true]);
    expect(kit.storage.getItem('token')).not.toBe(first);
    expect(run.host.journal.calls.filter((c) => c.name === 'login').map((c) => c.args[0])).toMatchObject([{ force: false }, { force: true }]);
    // The forced login downloads no configuration.
    expect(kit.apiLines()).toEqual([MOBILE, MOBILE, CONFIG].sort());
  });

  it.each([
    ['the player cancels', [HostScript.fail({ errMsg: 'login:fail cancel' })]],
    ['no player logs in', [HostScript.ok({ isLogin: false })]],
    ['the platform throws', [HostScript.throws(new Error('no login'))]],
  ])('mustLogin answers false when %s', async (_name, scripts) => {
    const { answers } = await mustLoginAfterStart(...scripts);
    expect(answers).toEqual([false]);
  });

  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['status 500', { envelopeStatus: 500 }],
    ['a network error', { dropConnection: true }],
    ['a stall past 5 s', { delayMs: 60000 }],
  ])('mustLogin answers false on a server fault (%s)', async (_name, fault) => {
    const run = kit.startRun(tiktok.code, tiktok);
    await kit.drive(applied(run));
    kit.server.setFault('/api/token/*', fault);
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((ok) => answers.push(ok));
    await kit.drive(() => answers.length > 0);
    await kit.afterwards();
    expect(answers).toEqual([false]);
  });

  it('mustLogin answers once when the forced login answers twice', async () => {
    const { answers } = await mustLoginAfterStart(HostScript.twice(HostScript.ok({ code: 'a', isLogin: true }), HostScript.ok({ code: 'b', isLogin: true })));
    expect(answers).toEqual([true]);
    expect(kit.apiLines().filter((l) => l === MOBILE)).toHaveLength(2);
  });

  it.each([
    ['the start\'s reply first: the start goes on, the forced login answers false', '/api/token/mobile', false, 1],
    ['the forced login\'s reply first: it answers true, the start\'s repeated reply is dropped', '/api/token/visitor', true, 0],
  ])('mustLogin racing the start\'s token reply, %s', async (_name, slowPath, answer, startApplied) => {
    // The start goes the visitor road, the forced login the mobile one; the server holds one of them back.
    kit.server.setFault(slowPath, { delayMs: 150 });
    const run = kit.startRun(tiktok.code, tiktok, HostScript.ok({ isLogin: false }), HostScript.ok({ code: 'forced', isLogin: true }));
    kit.manual.timers.advance(0);
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((ok) => answers.push(ok));
    // No clock jumps while the server holds a reply back, so nothing times out.
    await kit.drive(() => answers.length > 0 && kit.serverLines.filter((l) => l.startsWith('POST /api/token/')).length >= 2, 4000, false);
    await kit.drive(() => false, 300, false).catch(() => undefined);
    await kit.afterwards();
    expect(answers).toEqual([answer]);
    expect(run.applied).toHaveLength(startApplied);
  });
});

describe('Huawei', () => {
  const huawei = CHANNELS.huawei;
  type Outcome = 'manual model' | 'mobile token' | 'visitor token' | 'dialog' | 'nothing';

  it.each([
    [false, 'a success', 'mobile token', HostScript.ok({ displayName: '阿木', openId: 'open-1' })],
    [false, 'error 7004', 'dialog', HostScript.fail({ errMsg: 'not logged in' }, 7004)],
    [false, 'error 2012', 'dialog', HostScript.fail({ errMsg: 'cancelled' }, 2012)],
    [false, 'another error', 'visitor token', HostScript.fail({ errMsg: 'busy' }, 1001)],
    [false, 'an empty app id', 'nothing', null],
    [true, 'a success', 'manual model', HostScript.ok({ displayName: '阿木', playerId: 'p-1' })],
    [true, 'error 7004', 'dialog', HostScript.fail({ errMsg: 'not logged in' }, 7004)],
    [true, 'error 2012', 'dialog', HostScript.fail({ errMsg: 'cancelled' }, 2012)],
    [true, 'another error', 'manual model', HostScript.fail({ errMsg: 'busy' }, 1001)],
    [true, 'an empty app id', 'nothing', null],
  ] as const)('manual mode %s, %s: %s follows', async (isManual, _name, outcome: Outcome, script) => {
    manual.huawei = isManual;
    const run = kit.prepare(huawei.code, huawei);
    const models = manualModels();
    const call = isManual ? 'gameLoginWithReal' : 'gameLogin';
    if (script) run.host.script.push(call, script);
    else sdkConfig.appId = '';
    // The player has not answered the dialog yet.
    run.host.script.push('showModal', HostScript.silent());
    ServerCenter.getInstance().start();
    if (outcome === 'mobile token' || outcome === 'visitor token') await kit.drive(applied(run));
    else await settle();
    await kit.afterwards();
    const expected: Record<Outcome, { api: string[]; models: number; dialog: boolean }> = {
      'manual model': { api: [], models: 1, dialog: false },
      'mobile token': { api: [MOBILE, CONFIG], models: 0, dialog: false },
      'visitor token': { api: [VISITOR, CONFIG], models: 0, dialog: false },
      dialog: { api: [], models: 0, dialog: true },
      nothing: { api: [], models: 0, dialog: false },
    };
    expect(kit.apiLines()).toEqual([...expected[outcome].api].sort());
    expect(models.huawei()).toBe(expected[outcome].models);
    expect(run.host.journal.names().includes('showModal')).toBe(expected[outcome].dialog);
    expect(run.host.journal.names().includes(call)).toBe(outcome !== 'nothing');
    if (outcome !== 'nothing') expect(run.host.journal.calls[0].args[0]).toMatchObject({ forceLogin: 1, appid: '0' });
    if (expected[outcome].dialog) {
      expect(run.host.journal.calls.find((c) => c.name === 'showModal')?.args[0])
        .toMatchObject({ title: '登录失败', content: '请登录华为帐号后继续游戏', confirmText: '重新登录', cancelText: '退出游戏' });
    }
  });

  it.each([false, true])('manual mode %s: confirming the dialog logs in again in the same mode', async (isManual) => {
    manual.huawei = isManual;
    const run = kit.prepare(huawei.code, huawei);
    const models = manualModels();
    const call = isManual ? 'gameLoginWithReal' : 'gameLogin';
    run.host.script.push(call, HostScript.fail({}, 7004));
    run.host.script.push('showModal', HostScript.ok({ confirm: true, cancel: false }));
    ServerCenter.getInstance().start();
    if (isManual) await settle();
    else await kit.drive(applied(run));
    await kit.afterwards();
    expect(run.host.journal.names()).toEqual([call, 'showModal', call]);
    expect(models.huawei()).toBe(isManual ? 1 : 0);
    expect(kit.apiLines()).toEqual(isManual ? [] : [MOBILE, CONFIG].sort());
  });

  it('cancelling the dialog quits the game', async () => {
    const run = kit.prepare(huawei.code, huawei);
    run.host.script.push('gameLogin', HostScript.fail({}, 2012));
    run.host.script.push('showModal', HostScript.ok({ confirm: false, cancel: true }));
    ServerCenter.getInstance().start();
    await settle();
    await kit.afterwards();
    expect(run.host.journal.names()).toEqual(['gameLogin', 'showModal', 'exitApplication']);
    expect(kit.apiLines()).toEqual([]);
  });

  it('a dialog the platform cannot show goes on as another failure', async () => {
    const run = kit.prepare(huawei.code, huawei);
    run.host.script.push('gameLogin', HostScript.fail({}, 7004));
    run.host.script.push('showModal', HostScript.fail({ errMsg: 'no window' }));
    ServerCenter.getInstance().start();
    await kit.drive(applied(run));
    expect(kit.apiLines()).toEqual([VISITOR, CONFIG].sort());
  });

  it('the display name is stored under "nickName" before the login record reads it', async () => {
    const run = kit.startRun(huawei.code, huawei);
    await kit.drive(applied(run));
    expect(kit.storage.getItem('nickName')).toBe(HuaweiQgHost.DISPLAY_NAME);
    const sent = kit.lines.find((l) => l.text.includes('getMoblieToken:'));
    expect(sent?.text).toContain(`"nickName":"${HuaweiQgHost.DISPLAY_NAME}"`);
    expect(sent?.text).toContain('"appId":"0"');
  });
});

describe('4399 game box', () => {
  const box = CHANNELS.m4399box;
  type Outcome = 'manual model' | 'mobile token' | 'visitor token';

  it.each([
    [false, 'an answer with a code', 'mobile token', HostScript.ok({ code: 'c-1' }, { extra: 1 })],
    [false, 'an answer without a code', 'visitor token', HostScript.ok({})],
    [false, 'a failure', 'visitor token', HostScript.fail({ errMsg: 'no' })],
    [false, 'no answer', 'visitor token', HostScript.silent()],
    [true, 'an answer with a code', 'manual model', HostScript.ok({ code: 'c-1' }, { extra: 1 })],
    [true, 'an answer without a code', 'manual model', HostScript.ok({})],
    [true, 'a failure', 'manual model', HostScript.fail({ errMsg: 'no' })],
    [true, 'no answer', 'manual model', HostScript.silent()],
  ] as const)('manual mode %s, %s: %s', async (isManual, _name, outcome: Outcome, script) => {
    manual.box = isManual;
    const run = kit.prepare(box.code, box, script);
    const models = manualModels();
    ServerCenter.getInstance().start();
    await kit.drive(() => run.applied.length > 0 || models.box() > 0);
    await kit.afterwards();
    const api: Record<Outcome, string[]> = { 'manual model': [], 'mobile token': [MOBILE, CONFIG], 'visitor token': [VISITOR, CONFIG] };
    expect(kit.apiLines()).toEqual([...api[outcome]].sort());
    expect(models.box()).toBe(outcome === 'manual model' ? 1 : 0);
    expect(run.applied.length).toBe(outcome === 'manual model' ? 0 : 1);
  });

  it('the login record carries the code, the box\'s extra data and its information', async () => {
    kit.storage.setItem('nickName', '盒子玩家');
    const run = kit.startRun(box.code, box, HostScript.ok({ code: 'box-code-9' }, { extra: 1 }));
    await kit.drive(applied(run));
    const sent = kit.lines.find((l) => l.text.includes('getMoblieToken:'));
    expect(sent?.text).toContain('"loginData":{"code":"box-…","boxExtra":{"extra":1},"boxInfo":"box-demo-1.0","nickName":"盒子玩家","userAvatar":""}');
  });
});
