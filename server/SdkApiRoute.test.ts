/*
 * Exercises the SDK API over real HTTP against one server that all tests share, running on a
 * temporary copy of the data folder. Requests go through `call`, which gives the raw HTTP answer,
 * or `envelope`, which also insists on HTTP 200 and parses the body. Most tests first obtain a
 * token from the visitor route and then use it on the other addresses. Issued tokens and jump
 * counts live in the server and carry over from test to test, while faults and log lines are reset
 * before each one.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DATA_DIR, startServer } from './LocalServer';
import type { LocalServer } from './LocalServer';
import { SdkApiRoute } from './SdkApiRoute';

let dataDir: string;
let server: LocalServer;
const lines: string[] = [];

/**
 * Two valid seven-character codes; the second serves where a sign or token has to belong to a
 * different channel.
 */
const WECHAT = '1234102';
const OPPO = '1234142';

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'sdk-api-'));
  // The copy lets the tests add channel files without touching the default data, and `afterAll`
  // can delete the whole folder.
  cpSync(DEFAULT_DATA_DIR, dataDir, { recursive: true });
  // Found by the code's last three characters only.
  writeFileSync(join(dataDir, 'sdk', 'ad_config', '777.json'), '{"mainSwitch":true,"from":"777"}');
  // JSON cut off in the middle. It is stored under the whole code, which is looked up first, so
  // the lookup ends as broken and does not go on to "999".
  writeFileSync(join(dataDir, 'sdk', 'ad_config', '1234999.json'), '{"mainSwitch":');
  // Port 0 lets the system pick a free port; requests therefore build their address from
  // `server.url`.
  server = await startServer({ port: 0, dataDir, log: (line) => lines.push(line) });
});
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});
// Jump counts are not reset here, so a test that expects an exact count needs a channel and
// package pair no other test reports.
beforeEach(() => {
  server.clearFaults();
  lines.length = 0;
});

interface Envelope {
  status: number;
  data: Record<string, unknown> | null;
}

/**
 * `path` must start with "/", because its first character is cut off before joining. The token
 * goes into Authorization bare, with no "Bearer " before it, since the route looks up the whole
 * header value.
 */
async function call(path: string, init: { method?: string; body?: string; token?: string } = {}): Promise<{ http: number; text: string }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token !== undefined) headers.Authorization = init.token;
  const res = await fetch(`${server.url}${path.slice(1)}`, { method: init.method ?? 'GET', headers, body: init.body });
  return { http: res.status, text: await res.text() };
}

/**
 * For answers and refusals in the envelope, which both arrive as HTTP 200. Cases that end in a
 * 405, an HTTP 500 or a closed socket have to use `call`.
 */
async function envelope(path: string, init: { method?: string; body?: string; token?: string } = {}): Promise<Envelope> {
  const answer = await call(path, init);
  expect(answer.http).toBe(200);
  return JSON.parse(answer.text) as Envelope;
}

/**
 * The sign is computed from whatever code is passed, so a body with a six-character code is wrong
 * in its length alone.
 */
function visitorBody(channelId = WECHAT, userId = ''): string {
  return JSON.stringify({ channelId, userId, loginData: { sign: SdkApiRoute.visitorSign(channelId), sdkVersionCode: '2' } });
}

/**
 * The default login data passes because of its non-empty `code`; nickname and avatar do not count
 * as a credential.
 */
function mobileBody(channelId = WECHAT, loginData: Record<string, unknown> = { code: 'c0de-1', nickName: '阿木', userAvatar: '/a.png' }, userId = ''): string {
  return JSON.stringify({ channelId, userId, loginData });
}

/**
 * A refused request has null data and would yield the text "undefined", which then shows up as a
 * 401 in the calling test.
 */
async function tokenFor(channelId: string): Promise<string> {
  const reply = await envelope('/api/token/visitor', { method: 'POST', body: visitorBody(channelId) });
  return String(reply.data?.token);
}

describe('tokens', () => {
  it('a visitor record gets a visitor token envelope', async () => {
    const reply = await envelope('/api/token/visitor', { method: 'POST', body: visitorBody() });
    expect(reply.status).toBe(200);
    // Compares an ordered list, so this pins the order of the keys as well as their names.
    expect(Object.keys(reply.data ?? {})).toEqual(['userId', 'token', 'userKind', 'isVisitor', 'nickName', 'userAvatar']);
    expect(reply.data).toMatchObject({ userKind: 0, isVisitor: true, nickName: '', userAvatar: '' });
    expect(server.sdkApi.tokens.find(String(reply.data?.token))).toEqual({ channelId: WECHAT, userId: reply.data?.userId });
  });

  it('a mobile record gets a player token with the record\'s profile', async () => {
    const reply = await envelope('/api/token/mobile', { method: 'POST', body: mobileBody() });
    expect(reply).toMatchObject({ status: 200, data: { userKind: 1, isVisitor: false, nickName: '阿木', userAvatar: '/a.png' } });
  });

  it('keeps a user id it issued and replaces one it never did; tokens differ every time', async () => {
    const first = await envelope('/api/token/visitor', { method: 'POST', body: visitorBody() });
    // Moves from visitor to mobile with the id the visitor got: the id is kept across both kinds
    // of token, and a `session` value is credential enough.
    const again = await envelope('/api/token/mobile', { method: 'POST', body: mobileBody(WECHAT, { session: 's' }, String(first.data?.userId)) });
    const stranger = await envelope('/api/token/visitor', { method: 'POST', body: visitorBody(WECHAT, 'made-up-id') });
    expect(again.data?.userId).toBe(first.data?.userId);
    expect(stranger.data?.userId).not.toBe('made-up-id');
    expect(new Set([first.data?.token, again.data?.token, stranger.data?.token]).size).toBe(3);
  });

  // Each row breaks one rule. The first two fail while the body is read, the others in the check
  // of the record: the wrong sign is a valid one for another channel, 65 characters is one past
  // the limit, and an empty `code` counts as no credential.
  it.each([
    ['a body that is not JSON', '/api/token/visitor', '{channelId:'],
    ['an empty body', '/api/token/visitor', ''],
    ['a list', '/api/token/visitor', '[1]'],
    ['a wrong sign', '/api/token/visitor', JSON.stringify({ channelId: WECHAT, userId: '', loginData: { sign: SdkApiRoute.visitorSign(OPPO), sdkVersionCode: '2' } })],
    ['another record version', '/api/token/visitor', JSON.stringify({ channelId: WECHAT, userId: '', loginData: { sign: SdkApiRoute.visitorSign(WECHAT), sdkVersionCode: '1' } })],
    ['a channel code of 6 characters', '/api/token/visitor', visitorBody('123410')],
    ['a user id past 64 characters', '/api/token/visitor', visitorBody(WECHAT, 'u'.repeat(65))],
    ['a user id that is no text', '/api/token/mobile', JSON.stringify({ channelId: WECHAT, userId: 7, loginData: { code: 'x' } })],
    ['login data that is no record', '/api/token/mobile', JSON.stringify({ channelId: WECHAT, userId: '', loginData: 'code' })],
    ['a mobile record without a credential', '/api/token/mobile', mobileBody(WECHAT, { code: '', nickName: 'n' })],
  ])('%s is refused with status 400', async (_name, path, body) => {
    expect(await envelope(path, { method: 'POST', body })).toEqual({ status: 400, data: null });
  });

  it('a GET of a token address is not allowed', async () => {
    // The path matches a route registered for POST alone, so the refusal is a plain HTTP 405 and
    // not an envelope.
    expect((await call('/api/token/visitor')).http).toBe(405);
  });
});

describe('downloads and jump reports', () => {
  it('answers the channel\'s ad configuration and cross-promotion list to a token of that channel', async () => {
    const token = await tokenFor(WECHAT);
    const config = await envelope(`/api/ad/config?channelId=${WECHAT}`, { token });
    const push = await envelope(`/api/push/games?channelId=${WECHAT}`, { token });
    expect(config.status).toBe(200);
    expect(config.data).toMatchObject({ mainSwitch: true, advertIdentity: { adVideoUnitId: 'wx-demo-video-01' } });
    expect(push.status).toBe(200);
    // A lower bound, so the promoted list can grow without breaking the test.
    expect((push.data?.pushGameList as unknown[]).length).toBeGreaterThanOrEqual(9);
  });

  it('finds a channel\'s file by the last three characters of its code', async () => {
    // "0000777" is tried first, then its part from index 4 on, "777", which is the file written in
    // `beforeAll`.
    const token = await tokenFor('0000777');
    expect((await envelope('/api/ad/config?channelId=0000777', { token })).data).toEqual({ mainSwitch: true, from: '777' });
  });

  // The rows follow the order of the checks: code length first (400), then the token (401), then
  // the file (404). Channel 1234555 therefore gets a token of its own, or it would stop at 401.
  it.each([
    ['without a token', WECHAT, 'none', 401],
    ['with a token never issued', WECHAT, 'forged', 401],
    ['with another channel\'s token', WECHAT, OPPO, 401],
    ['for a channel without a file', '1234555', '1234555', 404],
    ['with a channel code of the wrong length', '12341020', WECHAT, 400],
  ])('a download %s gets status %i', async (_name, channelId, tokenOf, status) => {
    // "none" and "forged" are markers; any other value is a channel code for which a real token is
    // fetched.
    const token = tokenOf === 'none' ? undefined : tokenOf === 'forged' ? 'AAAAforgedtoken' : await tokenFor(tokenOf);
    expect(await envelope(`/api/ad/config?channelId=${channelId}`, { token })).toEqual({ status, data: null });
  });

  it('a channel file that does not parse is an HTTP 500 and a log line', async () => {
    const token = await tokenFor('1234999');
    // Broken data is answered through `Reply.error`, not in an envelope, so the HTTP status itself
    // is checked.
    expect((await call('/api/ad/config?channelId=1234999', { token })).http).toBe(500);
    expect(lines.some((line) => line.includes('SDK data unavailable'))).toBe(true);
  });

  it('counts jump reports per channel and package; an unknown package is refused', async () => {
    const token = await tokenFor(WECHAT);
    const report = (pkg: string): Promise<Envelope> => envelope(`/api/push/collect?channelId=${WECHAT}&pushGamePackage=${pkg}`, { method: 'POST', token });
    expect(await report('wxdemogame000003')).toEqual({ status: 200, data: null });
    await report('wxdemogame000003');
    expect(await report('wxunknown')).toEqual({ status: 400, data: null });
    // Read straight from the route object. The two accepted reports count, while the refused
    // package leaves no entry and reads as 0.
    expect(server.sdkApi.jumpCount(WECHAT, 'wxdemogame000003')).toBe(2);
    expect(server.sdkApi.jumpCount(WECHAT, 'wxunknown')).toBe(0);
    expect(await envelope(`/api/push/collect?channelId=${WECHAT}&pushGamePackage=wxdemogame000003`, { method: 'POST' })).toEqual({ status: 401, data: null });
  });
});

describe('faults and log lines', () => {
  it('dropConnection closes the socket without an answer', async () => {
    server.setFault('/api/*', { dropConnection: true });
    // With no response to read, `fetch` itself rejects.
    await expect(call('/api/token/visitor', { method: 'POST', body: visitorBody() })).rejects.toThrow();
  });

  it('envelopeStatus changes the status of a token reply', async () => {
    server.setFault('/api/*', { envelopeStatus: 500 });
    // `envelope` still requires HTTP 200 here: the fault alters the status inside the body, not
    // the HTTP one.
    expect((await envelope('/api/token/visitor', { method: 'POST', body: visitorBody() })).status).toBe(500);
  });

  it('one line per request, with no token, query or body in it', async () => {
    const token = await tokenFor(WECHAT);
    await call(`/api/ad/config?channelId=${WECHAT}`, { token });
    // Gives the server time to write its line for the last request, which may come after the
    // client has the answer.
    await new Promise((r) => setTimeout(r, 20));
    // Exact equality also proves that the query is left out, as the second request was sent with a
    // `channelId`. The first line stems from `tokenFor`.
    expect(lines).toEqual(['POST /api/token/visitor 200', 'GET /api/ad/config 200']);
    expect(lines.join('\n')).not.toContain(token);
  });
});
