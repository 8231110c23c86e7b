/*
 * Runs RemoteLoader against a real HTTP server on a loopback port and checks what its callbacks
 * receive for good, failing, malformed and silent replies. The request path selects the reply, and
 * each request is noted in `hits`. Replies to /slow are parked in `held` until a test or the
 * clean-up releases them. The clean-up after each test also restores Sources, Log and the
 * time-out, so a test may change these freely.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../platform/Log';
import { Sources } from '../platform/Sources';
import { RemoteLoader } from './RemoteLoader';

let server: Server;
let base = '';
let refusedUrl = '';
const hits: { path: string; headers: IncomingMessage['headers'] }[] = [];
const held: ServerResponse[] = [];
/**
 * Called when a /slow request has arrived, so a test can be sure the server holds it before moving
 * the clock.
 */
let heldWaiter: (() => void) | null = null;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The query string is cut off, so /config.json?x=1 is answered like /config.json.
    const path = (req.url ?? '').split('?')[0];
    hits.push({ path, headers: req.headers });
    const reply = (code: number, body: string) => { res.writeHead(code); res.end(body); };
    if (path === '/config.json') reply(200, '{"SPEED":1,"list":[1,2]}');
    else if (path === '/note.txt') reply(200, 'plain words');
    else if (path === '/fail') reply(500, '{"status":500}');
    else if (path === '/missing') reply(404, 'no');
    else if (path === '/bad.json') reply(200, '{"SPEED":');
    else if (path === '/empty.json') reply(200, '');
    else if (path === '/slow') { held.push(res); heldWaiter?.(); }
    else reply(404, '');
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Opening a second server and closing it again yields a port where nobody listens, which gives
  // the refused-connection case its address.
  const spare = createServer();
  await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
  refusedUrl = `http://127.0.0.1:${(spare.address() as AddressInfo).port}/config.json`;
  await new Promise<void>((resolve) => spare.close(() => resolve()));
});

async function releaseSlow(): Promise<void> {
  // splice(0) empties `held` as it takes the replies, so the call in afterEach does not answer
  // again what a test has already released.
  await Promise.all(held.splice(0).map((res) => new Promise<void>((resolve) => {
    // A reply that is already over may have fired its close event before this point, and waiting
    // for it would hang.
    if (res.destroyed || res.writableEnded) { resolve(); return; }
    res.on('close', () => resolve());
    res.writeHead(200);
    res.end('{"late":true}', () => resolve());
  })));
  // Five turns of the event loop give the loader's promise chain time to run, so a wrong second
  // callback would show before the caller checks the count.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

afterEach(async () => {
  Sources.reset();
  Log.release();
  RemoteLoader.timeout = 15000;
  hits.length = 0;
  await releaseSlow();
});

afterAll(async () => {
  // Connections still open could hold back the callback of close(), so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

interface Outcome { calls: number; err: Error | null; data: unknown; sync: boolean }

/**
 * Turns the callback into a promise but also returns the outcome at once, so a test can read
 * `calls` before the load settles. `done` resolves to that same object, so a second callback would
 * still show up in it later.
 */
function loadJson(url: string): { outcome: Outcome; done: Promise<Outcome> } {
  const outcome: Outcome = { calls: 0, err: null, data: undefined, sync: true };
  let resolve: (o: Outcome) => void = () => undefined;
  const done = new Promise<Outcome>((r) => { resolve = r; });
  // True only while loadJson itself is running; a callback made inside the call would therefore
  // record `sync` as true.
  let inCall = true;
  RemoteLoader.loadJson(url, (err, data) => {
    outcome.calls++;
    outcome.err = err;
    outcome.data = data;
    outcome.sync = inCall;
    resolve(outcome);
  });
  inCall = false;
  return { outcome, done };
}

describe('RemoteLoader.loadJson', () => {
  it('answers the parsed document on a later turn', async () => {
    const { done } = loadJson(`${base}/config.json`);
    const o = await done;
    expect(o).toEqual({ calls: 1, err: null, data: { SPEED: 1, list: [1, 2] }, sync: false });
  });

  it('asks the server every time, with caches told not to answer', async () => {
    await loadJson(`${base}/config.json`).done;
    await loadJson(`${base}/config.json`).done;
    expect(hits).toHaveLength(2);
    // fetch adds this request header by itself when its cache mode is 'no-store'.
    expect(hits.every((h) => h.headers['cache-control'] === 'no-cache')).toBe(true);
  });

  it.each([
    ['an HTTP 500', '/fail', /HTTP 500/],
    ['an HTTP 404', '/missing', /HTTP 404/],
    ['bad JSON', '/bad.json', /bad JSON/],
    ['an empty body', '/empty.json', /bad JSON/],
  ])('reports %s as an Error and no data', async (_label, path, message) => {
    const o = await loadJson(`${base}${path}`).done;
    expect(o.err).toBeInstanceOf(Error);
    expect(o.err?.message).toMatch(message);
    expect(o.data).toBeNull();
    expect(o.sync).toBe(false);
  });

  // The addresses are functions because this table is built before beforeAll has filled in
  // `refusedUrl`.
  it.each([
    ['a refused connection', () => refusedUrl, /network error/],
    ['a relative address headless', () => '/config.json', /network error/],
    ['an empty address', () => '', /no URL/],
  ])('reports %s as an Error on a later turn', async (_label, url, message) => {
    const o = await loadJson(url()).done;
    expect(o.calls).toBe(1);
    expect(o.sync).toBe(false);
    expect(o.err?.message).toMatch(message);
  });

  it('gives up after its time-out on Sources.timers, and ignores the late reply', async () => {
    // The manual timers must be in place before the load starts, since the loader takes
    // Sources.timers at that moment.
    const { timers } = Sources.useManual();
    RemoteLoader.timeout = 3000;
    const waiting = new Promise<void>((r) => { heldWaiter = () => { heldWaiter = null; r(); }; });
    const { outcome, done } = loadJson(`${base}/slow`);
    await waiting;
    // At 2999 of 3000 ms nothing may have been reported; the one millisecond after it reaches the
    // limit.
    timers.advance(2999);
    expect(outcome.calls).toBe(0);
    timers.advance(1);
    const o = await done;
    expect(o.err?.message).toMatch(/timed out/);
    await releaseSlow();
    expect(outcome.calls).toBe(1);
  });

  it('calls back once even when the callback throws', async () => {
    Log.capture();
    let calls = 0;
    await new Promise<void>((resolve) => {
      RemoteLoader.loadJson(`${base}/config.json`, () => {
        calls++;
        // Resolving comes before the throw, otherwise the surrounding promise would never settle.
        resolve();
        throw new Error('caller bug');
      });
    });
    // No reply is held here, so this only lets the event loop turn a few times.
    await releaseSlow();
    expect(calls).toBe(1);
  });
});

describe('RemoteLoader.loadText', () => {
  it('answers the raw text', async () => {
    const text = await new Promise<unknown>((resolve, reject) => {
      RemoteLoader.loadText(`${base}/note.txt`, (err, t) => (err ? reject(err) : resolve(t)));
    });
    expect(text).toBe('plain words');
  });

  it('reports a non-2xx reply as an Error', async () => {
    const err = await new Promise<Error | null>((resolve) => RemoteLoader.loadText(`${base}/fail`, (e) => resolve(e)));
    expect(err?.message).toMatch(/HTTP 500/);
  });
});
