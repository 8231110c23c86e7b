// The SDK's HTTP client against the SDK server stand-in on loopback, with manual host timers for the time-outs.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Reply } from '../server/Reply';
import { startServer, type LocalServer } from '../server/LocalServer';
import type { Fault } from '../server/FaultTable';
import { LocalStore } from '../src/engine/platform/LocalStore';
import { Log, type LogLine } from '../src/engine/platform/Log';
import { MemoryStorage } from '../src/engine/platform/MemoryStorage';
import { Sources, type ManualSources } from '../src/engine/platform/Sources';
import { sdkConfig } from '../src/sdk/core/SdkConfig';
import { MoblieTokenDTO } from '../src/sdk/server/dto/MoblieTokenDTO';
import { VisitorTokenDTO } from '../src/sdk/server/dto/VisitorTokenDTO';
import { WeixinDTO } from '../src/sdk/server/dto/WeixinDTO';
import { SdkHttpRequest, type ServerReplyCallback } from '../src/sdk/server/SdkHttpRequest';
import { ServerUrlConfig } from '../src/sdk/server/ServerUrlConfig';

const WECHAT = '1234102';
const PACKAGE = 'wxdemogame000001';

let server: LocalServer;
/**
 * Filled by the log callback given to the server once in beforeAll, so it must stay the same
 * array; beforeEach empties it by setting its length to 0 instead of assigning a new one. The same
 * holds for seen.
 */
const serverLines: string[] = [];
const seen: Array<{ query: Record<string, string>; authorization: string | undefined; contentType: string | undefined }> = [];
let storage: MemoryStorage;
let lines: LogLine[];
let manual: ManualSources;
let token: string;
/**
 * Read at load time, before a test changes the shared sdkConfig object, so that afterEach can put
 * the setting back.
 */
const channelBefore = sdkConfig.channelId;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start and has to be read from server.url.
  server = await startServer({ port: 0, log: (line) => serverLines.push(line) });
  // Replies the stand-in never gives, and a mirror of what a request carried.
  server.router.post('/test/token/:kind', (ctx) => {
    // The text kind sends userKind as the string "0"; other kinds send the number 1 with isVisitor
    // false. Together they check how the SDK maps a reply to the stored userType.
    const data = ctx.params.kind === 'text-kind'
      ? { userId: 'u-text', token: 'tok-text', userKind: '0', nickName: '' }
      : { userId: 'u-plain', token: 'tok-plain', userKind: 1, isVisitor: false, nickName: '' };
    Reply.envelope(ctx, data);
  });
  server.router.add(['GET', 'POST'], '/test/mirror', (ctx) => {
    // The query is copied so that the record stands on its own. A header the request did not carry
    // is recorded as undefined.
    seen.push({ query: { ...ctx.query }, authorization: ctx.req.headers.authorization, contentType: ctx.req.headers['content-type'] });
    Reply.envelope(ctx, { ok: true });
  });
});
afterAll(async () => { await server.close(); });

beforeEach(() => {
  manual = Sources.useManual();
  storage = new MemoryStorage();
  LocalStore.install(storage);
  lines = Log.capture();
  // The client keeps its answered flags between requests, so without this reset one test's handled
  // reply would silence the next test's request.
  SdkHttpRequest.resetInstance();
  ServerUrlConfig.setBaseUrl(`${server.url}api`);
  sdkConfig.channelId = WECHAT;
  server.clearFaults();
  serverLines.length = 0;
  seen.length = 0;
  token = server.sdkApi.tokens.issue(WECHAT, 'u-test');
});
afterEach(() => {
  Sources.reset();
  Log.release();
  LocalStore.install(null);
  ServerUrlConfig.setBaseUrl(null);
  sdkConfig.channelId = channelBefore;
});

type Answer = [boolean, unknown];

/**
 * Polls in real time, because the manual host clock moves only when a test advances it. Each round
 * counts as 5 ms, so the limit is nominal and a loaded machine may wait longer than 3000 ms.
 */
async function until(done: () => boolean, ms = 3000): Promise<void> {
  for (let waited = 0; !done(); waited += 5) {
    if (waited > ms) throw new Error('gave up waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Sends one request and waits until its request object has ended (every handler has run by then). */
async function send(request: (cb: ServerReplyCallback) => void, answers: Answer[], stall = false): Promise<void> {
  request((ok, reply) => answers.push([ok, reply]));
  // Taken straight after the call, so the request has to put its request object on the singleton
  // synchronously. Waiting on an object read later could mean watching a different request.
  const xhr = SdkHttpRequest.getInstance<SdkHttpRequest>().httpRequest!;
  if (stall) {
    // Real time for the exchange with the server to get going. If the stall fault did not hold the
    // reply back, an answer could arrive here and the empty check below would catch it.
    await new Promise((r) => setTimeout(r, 30));
    // Pins the time-out to its exact edge: at 4999 ms there must be no answer, and the one further
    // millisecond makes 5000 and triggers it.
    manual.timers.advance(4999);
    expect(answers).toEqual([]);
    manual.timers.advance(1);
  }
  await until(() => xhr.readyState === 4);
}

/**
 * Looks the singleton up on each call, since beforeEach resets it and a stored reference would
 * point at an earlier test's client.
 */
const http = (): SdkHttpRequest => SdkHttpRequest.getInstance<SdkHttpRequest>();

interface Kind {
  request: (cb: ServerReplyCallback) => void;
  flag: () => boolean | null;
}

/**
 * The table is built while the module loads, when neither the token nor the server address exists
 * yet. Everything that depends on them therefore sits inside arrow functions that run during a
 * test.
 */
const kinds: Record<string, Kind> = {
  token: { request: (cb) => http().requestPost(ServerUrlConfig.getVisitorTokenUrl, new VisitorTokenDTO(WECHAT, ''), cb), flag: () => http().hasGetToken },
  'ad configuration': { request: (cb) => http().requestGet(ServerUrlConfig.downAdConfigureUrl, token, true, cb), flag: () => SdkHttpRequest.formGetAnswered },
  'cross-promotion list': { request: (cb) => http().requestGet(ServerUrlConfig.downPushGamesUrl, token, false, cb), flag: () => SdkHttpRequest.plainGetAnswered },
  'jump report': { request: (cb) => SdkHttpRequest.requestCollectPost(ServerUrlConfig.collectAdPushUrl, PACKAGE, token, cb), flag: () => null },
};

interface Outcome {
  fault: Fault | null;
  stall?: boolean;
  twice?: boolean;
  /** success flags of the answers, in order */
  answers: boolean[];
  /** the once-only flag afterwards (a kind without one ignores this) */
  flag: boolean;
}

/**
 * The flag column separates two sorts of failure. A dropped connection, a time-out or HTTP 500
 * leaves the flag false, while a reply that arrived with HTTP success but has bad JSON or a
 * failing envelope status sets it, even though the caller is told false.
 */
const outcomes: Record<string, Outcome> = {
  success: { fault: null, answers: [true], flag: true },
  dropConnection: { fault: { dropConnection: true }, answers: [false], flag: false },
  'a stall past 5000 ms': { fault: { delayMs: 60000 }, stall: true, answers: [false], flag: false },
  'HTTP 500': { fault: { httpStatus: 500 }, answers: [false], flag: false },
  badJson: { fault: { badJson: true }, answers: [false], flag: true },
  'envelopeStatus 500': { fault: { envelopeStatus: 500 }, answers: [false], flag: true },
  'a repeated request': { fault: null, twice: true, answers: [true], flag: true },
};

/**
 * Pairs each of the 4 kinds with each of the 7 outcomes, giving 28 tests; a new entry in either
 * table is covered without further changes.
 */
const rows = Object.keys(kinds).flatMap((kind) => Object.keys(outcomes).map((outcome) => [kind, outcome] as const));

describe('each request kind answers exactly once, whatever the server does', () => {
  it.each(rows)('%s, %s', async (kindName, outcomeName) => {
    const kind = kinds[kindName];
    const outcome = outcomes[outcomeName];
    if (outcome.fault) server.setFault('/api/*', outcome.fault);
    const answers: Answer[] = [];
    await send(kind.request, answers, outcome.stall);
    if (outcome.twice) await send(kind.request, answers);
    // Nothing more comes later, not even when time passes.
    manual.timers.advance(10000);
    // The manual advance moves only host timers. This real pause gives late network events and
    // pending promises their chance to produce an unwanted second answer.
    await new Promise((r) => setTimeout(r, 20));

    // The jump report has no once-only flag, so its repeat is answered.
    const expected = kind.flag() === null && outcome.twice ? [true, true] : outcome.answers;
    expect(answers.map(([ok]) => ok)).toEqual(expected);
    for (const [ok, reply] of answers) {
      if (ok) expect(reply).toMatchObject({ status: 200 });
      else expect(reply).toBe('');
    }
    if (kind.flag() !== null) expect(kind.flag()).toBe(outcome.flag);
    // Only a successful token request may write an identity. For the other kinds and for failed
    // token requests, both storage keys must still be null.
    const storesIdentity = kindName === 'token' && outcome.answers[0];
    expect(storage.getItem('token')).toBe(storesIdentity ? (answers[0][1] as { data: { token: string } }).data.token : null);
    expect(storage.getItem('userType')).toBe(storesIdentity ? '1' : null);
  });
});

describe('the token request', () => {
  const visitor = (cb: ServerReplyCallback): void => http().requestPost(ServerUrlConfig.getVisitorTokenUrl, new VisitorTokenDTO(WECHAT, ''), cb);

  it('a second request without a reset gets nothing, even after a status failure', async () => {
    server.setFault('/api/*', { envelopeStatus: 500 });
    const answers: Answer[] = [];
    await send(visitor, answers);
    // With the fault gone the second request would succeed on its own merits, so the single
    // recorded answer shows that the flag set by the failed reply is what silences it.
    server.clearFaults();
    await send(visitor, answers);
    expect(answers).toEqual([[false, '']]);
    expect(storage.getItem('token')).toBeNull();
  });

  it('after resetTokenFlag the next reply is handled and overwrites the stored identity', async () => {
    const answers: Answer[] = [];
    await send(visitor, answers);
    const first = storage.getItem('token');
    SdkHttpRequest.resetTokenFlag();
    const mobile = (cb: ServerReplyCallback): void => http().requestPost(ServerUrlConfig.getMobileTokenUrl, new MoblieTokenDTO(WECHAT, storage.getItem('ServerUserId') ?? '', new WeixinDTO('c0de')), cb);
    await send(mobile, answers);
    expect(answers.map(([ok]) => ok)).toEqual([true, true]);
    expect(storage.getItem('token')).not.toBe(first);
    expect(storage.getItem('userType')).toBe('0');
    expect(storage.getItem('ServerUserId')).toBe(storage.getItem('userId'));
  });

  // The stored value runs opposite to the reply's: userKind 0, as number or text, becomes "1" for
  // a visitor, and userKind 1 becomes "0".
  it.each([
    ['userKind 0', '/api/token/visitor', '1'],
    ['userKind "0"', '/test/token/text-kind', '1'],
    ['userKind 1 without the visitor marker', '/test/token/plain', '0'],
  ])('a reply with %s stores userType %s', async (_name, path, userType) => {
    const answers: Answer[] = [];
    await send((cb) => http().requestPost(`${server.url}${path.slice(1)}`, new VisitorTokenDTO(WECHAT, ''), cb), answers);
    expect(answers[0][0]).toBe(true);
    expect(storage.getItem('userType')).toBe(userType);
  });

  it('an empty nickName leaves the stored one', async () => {
    storage.setItem('nickName', '老船长');
    await send(visitor, []);
    expect(storage.getItem('nickName')).toBe('老船长');
    // Shows that the reply really was handled; otherwise the nickname would also survive a request
    // that stored nothing.
    expect(storage.getItem('token')).not.toBeNull();
  });

  it('a body that cannot become JSON answers failure on a later turn', async () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, so the failure arises before
    // there is a body to send.
    cyclic.self = cyclic;
    const answers: Answer[] = [];
    http().requestPost(ServerUrlConfig.getVisitorTokenUrl, cyclic, (ok, reply) => answers.push([ok, reply]));
    // Checked before anything is awaited: the callback must not run inside requestPost, or callers
    // would be re-entered before their own call returns. This is why send is not used here.
    expect(answers).toEqual([]);
    await until(() => answers.length > 0);
    expect(answers).toEqual([[false, '']]);
  });
});

describe('addresses and headers', () => {
  it('encodes query values and joins them with "&" after a query the URL already has', async () => {
    const answers: Answer[] = [];
    // The package name holds characters with a meaning in URLs. Unencoded, the "&" would end the
    // value at "wx" and start a separate "game" parameter, and the "#" would cut off the rest as a
    // fragment. The existing "?v=1" means the new parameters must follow with "&", not a second
    // "?".
    await send((cb) => SdkHttpRequest.requestCollectPost(`${server.url}test/mirror?v=1`, 'wx&game=1 #2', 'tok', cb), answers);
    expect(seen[0].query).toEqual({ v: '1', channelId: WECHAT, pushGamePackage: 'wx&game=1 #2' });
    expect(seen[0].authorization).toBe('tok');
    expect(seen[0].contentType).toBe('application/json');
  });

  it.each([
    [true, 'application/x-www-form-urlencoded'],
    [false, undefined],
  ])('a download with form flag %s sends the token as it is stored and content type %s', async (form, contentType) => {
    await send((cb) => http().requestGet(`${server.url}test/mirror`, 'stored-token', form, cb), []);
    // The token must arrive without a prefix or other change, and with the form flag off no
    // content type header may be sent at all.
    expect(seen[0]).toEqual({ query: { channelId: WECHAT }, authorization: 'stored-token', contentType });
  });

  it('the base address is a setting with "/api" as its default', () => {
    ServerUrlConfig.setBaseUrl(null);
    expect(ServerUrlConfig.getMobileTokenUrl).toBe('/api/token/mobile');
    // This base ends in a slash while the one set in beforeEach does not; both must give addresses
    // with a single slash before the path.
    ServerUrlConfig.setBaseUrl('http://127.0.0.1:1/sdk/');
    expect([
      ServerUrlConfig.getVisitorTokenUrl, ServerUrlConfig.downAdConfigureUrl, ServerUrlConfig.downPushGamesUrl, ServerUrlConfig.collectAdPushUrl,
    ]).toEqual(['http://127.0.0.1:1/sdk/token/visitor', 'http://127.0.0.1:1/sdk/ad/config', 'http://127.0.0.1:1/sdk/push/games', 'http://127.0.0.1:1/sdk/push/collect']);
  });
});

describe('secrets in log lines', () => {
  it('a whole token run shows the issued token in no server or SDK line', async () => {
    const answers: Answer[] = [];
    // The three requests are of different kinds, so no once-only flag blocks a later one, and the
    // token issued here is the one the next two carry.
    await send((cb) => http().requestPost(ServerUrlConfig.getMobileTokenUrl, new MoblieTokenDTO(WECHAT, '', new WeixinDTO('secret-login-code')), cb), answers);
    const issued = storage.getItem('token') ?? '';
    await send((cb) => http().requestGet(ServerUrlConfig.downAdConfigureUrl, issued, true, cb), answers);
    await send((cb) => SdkHttpRequest.requestCollectPost(ServerUrlConfig.collectAdPushUrl, PACKAGE, issued, cb), answers);
    await new Promise((r) => setTimeout(r, 20));
    expect(answers.map(([ok]) => ok)).toEqual([true, true, true]);
    // Makes sure the four characters looked for below are a mere part of the token; with a very
    // short token the two checks would contradict each other.
    expect(issued.length).toBeGreaterThan(8);
    const all = [...serverLines, ...lines.map((l) => l.text)].join('\n');
    expect(all).not.toContain(issued);
    expect(all).not.toContain('secret-login-code');
    // The shortened form must appear, which proves that the lines do mention the token and that
    // the absence checks above had something to test.
    expect(all).toContain(`${issued.slice(0, 4)}…`);
  });
});
