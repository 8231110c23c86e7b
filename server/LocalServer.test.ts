/*
 * Runs a real server on a free port over a temporary folder and talks to it through sockets, so
 * parsing, routing, faults and logging are tested together. One server is shared: it is started
 * and given extra routes before the tests, and its faults and the collected log lines are cleared
 * after each. Tests that need faults at creation, or that close the server, start a second one
 * over the same folders.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, startServer } from './LocalServer';
import type { LocalServer } from './LocalServer';
import { Reply } from './Reply';
import { RequestBody } from './RequestBody';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends the path exactly as written (fetch would normalise dot segments away). */
function send(port: number, path: string, options: { method?: string; body?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  // Resolves when the whole body has arrived. A connection cut before an answer rejects, which the
  // test of close relies on to tell the two apart.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/** Writes raw bytes on a socket and returns what came back before the server closed or 1 s of quiet. */
function sendRaw(port: number, text: string): Promise<string> {
  // Never rejects: an error or a close both hand over what has arrived so far, and a second
  // resolve has no effect.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let got = '';
    socket.on('data', (d) => { got += d.toString('latin1'); });
    socket.on('close', () => resolve(got));
    socket.on('error', () => resolve(got));
    // An answer that leaves the connection open would never bring a close, so silence ends the
    // wait: destroying the socket raises 'close', which resolves.
    socket.setTimeout(1000, () => socket.destroy());
    socket.write(text, 'latin1');
  });
}

let base: string;
let root: string;
let dataDir: string;
let server: LocalServer;
/**
 * The shared server's log callback pushes into this very array, so it is emptied in place between
 * tests.
 */
const lines: string[] = [];

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'local-server-'));
  root = join(base, 'dist');
  dataDir = join(base, 'data');
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(dataDir);
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>game</title>');
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(root, 'assets', 'font.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  writeFileSync(join(root, 'assets', 'a b.txt'), 'spaced');
  // This file, the package.json above the root and the link to it must stay unreachable. The word
  // "secret" in package.json is the marker that later tests look for in answers.
  writeFileSync(join(root, '.hidden'), 'hidden');
  writeFileSync(join(base, 'package.json'), '{"secret":true}');
  symlinkSync(join(base, 'package.json'), join(root, 'assets', 'link.json'));
  writeFileSync(join(dataDir, 'game_config.json'), JSON.stringify({ MAP_BLOCK_NUM: 150, 'MAP_BLOCK_NUM||oppo': 120 }));
  // Port 0 lets the system choose a free port, so requests must take the number from server.port.
  server = await startServer({ port: 0, root, dataDir, log: (line) => lines.push(line) });
  // Routes can be added while the server listens, because the router is asked anew for each
  // request. The null keeps q in the answer when it is missing, since JSON leaves out undefined
  // values.
  server.router.get('/api/echo/:name', (ctx) => { Reply.envelope(ctx, { name: ctx.params.name, q: ctx.query.q ?? null }); });
  server.router.post('/api/body', async (ctx) => {
    // The small limit of 32 lets short bodies go past it in the tests below.
    const body = await RequestBody.readJson(ctx.req, 32);
    if (!body.ok) Reply.error(ctx, body.status, body.message, { Connection: 'close' });
    else Reply.envelope(ctx, body.value);
  });
  server.router.get('/api/throws', () => { throw new Error('boom'); });
  // Returns without replying, to reach the check that handle makes after a handler has finished.
  server.router.get('/api/silent', () => undefined);
});

afterEach(() => {
  server.clearFaults();
  lines.length = 0;
});

afterAll(async () => {
  // The server goes first, so no request is still reading the folder when it is deleted.
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('static files', () => {
  // The query plays no part in finding the file, escapes such as %20 are decoded, and doubled
  // slashes count as one.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>game</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>game</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/app.js?v=3', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/a%20b.txt', 'text/plain; charset=utf-8', 'spaced'],
    ['//assets//app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('GET %s answers the file with its type', async (path, type, body) => {
    const answer = await send(server.port, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body).toBe(body);
  });

  it('serves fonts as font/woff2', async () => {
    const answer = await send(server.port, '/assets/font.woff2');
    expect(answer.headers['content-type']).toBe('font/woff2');
  });

  it('HEAD gives the headers without a body', async () => {
    const answer = await send(server.port, '/assets/app.js', { method: 'HEAD' });
    expect(answer.status).toBe(200);
    // 'console.log(1)' is 14 bytes long; the length is announced although no body follows.
    expect(answer.headers['content-length']).toBe('14');
    expect(answer.body).toBe('');
  });

  // A missing file, a folder, a dot file and a link that leads out of the root all give the same
  // status, so the answer does not tell them apart.
  it.each(['/missing.js', '/assets', '/assets/', '/.hidden', '/assets/link.json'])('%s is 404', async (path) => {
    const answer = await send(server.port, path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('secret');
  });

  it.each(['POST', 'PUT', 'DELETE'])('%s on a file is 405 with Allow', async (method) => {
    // No route matches this path, so the request falls through to the static files, and the 405
    // has to come from there.
    const answer = await send(server.port, '/index.html', { method, body: '' });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });
});

describe('paths that try to leave the folder or cannot be read', () => {
  // Each target fails in RequestPath.parse, and handle answers 400 before it looks at faults,
  // routes or files. The rows cover plain dot segments, escaped dots and slashes, an escaped
  // backslash, a NUL, a cut-off escape and one that is not hexadecimal.
  it.each([
    ['/../package.json', 400],
    ['/assets/../../package.json', 400],
    ['/%2e%2e/package.json', 400],
    ['/%2E%2E%2Fpackage.json', 400],
    ['/assets/%2e%2e%2f%2e%2e%2fpackage.json', 400],
    ['/..%5cpackage.json', 400],
    ['/%00index.html', 400],
    ['/%E0%A4%A', 400],
    ['/%zz', 400],
  ])('%s answers %i and never the file', async (path, status) => {
    const answer = await send(server.port, path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('secret');
  });

  it('an absolute-form target is refused', async () => {
    // The request line carries a whole URL where the server expects a path starting with a slash.
    const raw = await sendRaw(server.port, 'GET http://127.0.0.1/../package.json HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(raw).toMatch(/^HTTP\/1\.1 400/);
  });

  it('garbage on the socket does not stop the server', async () => {
    // Node's HTTP parser turns this down itself, so handle never runs; the ordinary request
    // afterwards shows that the server still answers.
    const raw = await sendRaw(server.port, 'THIS IS NOT HTTP\r\n\r\n');
    expect(raw).toMatch(/^HTTP\/1\.1 400/);
    expect((await send(server.port, '/')).status).toBe(200);
  });
});

describe('the game configuration', () => {
  // Any version made of digits and underscores gets the same document, and the time stamp is not
  // part of the path that the route's pattern is tested on.
  it.each(['/config/game_1_0_0.json', '/config/game_1_0_0.json?t=1712345678901', '/config/game_12_3.json'])(
    '%s answers the document, asked about every time',
    async (path) => {
      const answer = await send(server.port, path);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(answer.body)).toEqual({ MAP_BLOCK_NUM: 150, 'MAP_BLOCK_NUM||oppo': 120 });
    },
  );

  // These miss the route's pattern through an empty version, dots, a letter, a trailing segment or
  // another name. They then fall through to the static files, which hold no such file.
  it.each(['/config/game_.json', '/config/game_1.0.0.json', '/config/game_v1.json', '/config/game_1_0_0.json/x', '/config/other.json'])(
    '%s is 404',
    async (path) => {
      expect((await send(server.port, path)).status).toBe(404);
    },
  );

  it('a POST to it is 405', async () => {
    expect((await send(server.port, '/config/game_1_0_0.json', { method: 'POST', body: '{}' })).status).toBe(405);
  });

  it('picks up an edited document without a restart', async () => {
    const file = join(dataDir, 'game_config.json');
    writeFileSync(file, JSON.stringify({ SPEED: 2, padding: 'x'.repeat(10) }));
    try {
      expect(JSON.parse((await send(server.port, '/config/game_1_0_0.json')).body)).toEqual({ SPEED: 2, padding: 'x'.repeat(10) });
    } finally {
      // Later tests read the same document, so it is put back even when the expectation fails.
      writeFileSync(file, JSON.stringify({ MAP_BLOCK_NUM: 150, 'MAP_BLOCK_NUM||oppo': 120 }));
    }
  });

  it('a broken document is a 500, not a broken 200', async () => {
    const file = join(dataDir, 'game_config.json');
    // The text stops after the colon, so it can't be parsed. The route then answers with no-store,
    // which keeps the failure from being held in a cache after the document is repaired.
    writeFileSync(file, '{"MAP_BLOCK_NUM": ');
    try {
      const answer = await send(server.port, '/config/game_1_0_0.json');
      expect(answer.status).toBe(500);
      expect(answer.headers['cache-control']).toBe('no-store');
    } finally {
      writeFileSync(file, JSON.stringify({ MAP_BLOCK_NUM: 150, 'MAP_BLOCK_NUM||oppo': 120 }));
    }
  });
});

describe('routes', () => {
  it('hands over params and query in an envelope', async () => {
    // With q given twice the first value counts, and it stays a string.
    const answer = await send(server.port, '/api/echo/oppo?q=1&q=2');
    expect(JSON.parse(answer.body)).toEqual({ status: 200, data: { name: 'oppo', q: '1' } });
  });

  it('reads a JSON body', async () => {
    const answer = await send(server.port, '/api/body', { method: 'POST', body: '{"a":1}', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(answer.body)).toEqual({ status: 200, data: { a: 1 } });
  });

  // 100 characters exceed the limit of 32 and give 413. An unquoted key is not JSON, and an empty
  // body counts as malformed rather than as null.
  it.each([
    ['a body past the limit', 'x'.repeat(100), 413],
    ['a body that is not JSON', '{a:1}', 400],
    ['an empty body', '', 400],
  ])('%s is refused', async (_name, body, status) => {
    const answer = await send(server.port, '/api/body', { method: 'POST', body });
    expect(answer.status).toBe(status);
  });

  it('a body past the limit without Content-Length is refused too', async () => {
    // The chunk size is hexadecimal: 40 means 64 bytes, twice the limit. With no length announced,
    // the limit can only be applied to the bytes as they arrive.
    const raw = await sendRaw(
      server.port,
      `POST /api/body HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n40\r\n${'y'.repeat(64)}\r\n0\r\n\r\n`,
    );
    expect(raw).toMatch(/^HTTP\/1\.1 413/);
  });

  it('a handler that throws gives a 500 and the server goes on', async () => {
    expect((await send(server.port, '/api/throws')).status).toBe(500);
    // No pause is needed before looking at the log: fail writes this line before it sends the 500.
    expect(lines.some((line) => line.includes('route failed') && line.includes('boom'))).toBe(true);
    expect((await send(server.port, '/')).status).toBe(200);
  });

  it('a handler that forgets to answer still gets the request answered', async () => {
    expect((await send(server.port, '/api/silent')).status).toBe(500);
  });
});

describe('faults', () => {
  it('httpStatus answers that status instead of the route', async () => {
    // Faults are matched by path before routing, so the handler never runs, and a path outside the
    // pattern is unaffected.
    server.setFault('/config/*', { httpStatus: 500 });
    expect((await send(server.port, '/config/game_1_0_0.json')).status).toBe(500);
    expect((await send(server.port, '/')).status).toBe(200);
  });

  it('badJson cuts the JSON so it no longer parses', async () => {
    // The HTTP status stays 200 and only the text is spoilt: half of it is kept, rounded up, and a
    // comma added. '{"a":1}' has 7 characters, so 4 are kept and the result is '{"a",'.
    server.setFault('/config/game_1_0_0.json', { badJson: true });
    const answer = await send(server.port, '/config/game_1_0_0.json');
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.body) as unknown).toThrow();
  });

  it('envelopeStatus replaces the status of an envelope and keeps HTTP 200', async () => {
    // A pattern may also be a regular expression. Only answers made by Reply.envelope take this
    // status, in the body and not in the HTTP status line.
    server.setFault(/^\/api\/echo\//, { envelopeStatus: 500 });
    const answer = await send(server.port, '/api/echo/x');
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 500 });
  });

  it('delayMs holds the answer back', async () => {
    server.setFault('/api/echo/slow', { delayMs: 150 });
    const started = performance.now();
    const answer = await send(server.port, '/api/echo/slow');
    expect(answer.status).toBe(200);
    // The 10 ms of slack allow for the timer and the clock not agreeing exactly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('clearFaults puts the route back', async () => {
    server.setFault('/config/*', { httpStatus: 503 });
    // Clears by the same pattern text that set the fault; without an argument, as in afterEach,
    // the whole table is emptied.
    server.clearFaults('/config/*');
    expect((await send(server.port, '/config/game_1_0_0.json')).status).toBe(200);
  });

  it('a request cannot set a fault', async () => {
    // Faults enter through the options or setFault, called in code. Neither the query nor a header
    // may add one, so the table must still be empty.
    await send(server.port, '/config/game_1_0_0.json?httpStatus=500&fault=%7B%22httpStatus%22%3A500%7D', {
      headers: { 'X-Fault': '{"httpStatus":500}' },
    });
    expect(server.faults.size).toBe(0);
    expect((await send(server.port, '/config/game_1_0_0.json')).status).toBe(200);
  });

  it('faults given at creation are in force', async () => {
    // createServer does not listen by itself, hence the separate listen call. This test passes the
    // faults as a record, while the next one passes pairs.
    const other = createServer({ root, dataDir, log: null, faults: { '/config/*': { httpStatus: 502 } } });
    await other.listen(0);
    try {
      expect((await send(other.port, '/config/game_1_0_0.json')).status).toBe(502);
    } finally {
      await other.close();
    }
  });

  it('close ends a request that is still waiting on a delay', async () => {
    const other = await startServer({ port: 0, root, dataDir, log: null, faults: [['/', { delayMs: 60_000 }]] });
    // Both outcomes become plain strings at once, so the rejection is already handled when close
    // cuts the connection.
    const pending = send(other.port, '/').then(() => 'answered', () => 'cut off');
    // Gives the request time to reach its delay; otherwise close might run before there is
    // anything waiting to be ended.
    await new Promise((r) => setTimeout(r, 50));
    await other.close();
    // close settles the wait with false instead of sitting out the 60 seconds, and handle then
    // drops the response without sending anything.
    expect(await pending).toBe('cut off');
  });
});

describe('logging', () => {
  it('logs one line per request: method, path and status, never the query', async () => {
    await send(server.port, '/config/game_1_0_0.json?t=1&token=SECRET-TOKEN');
    // The line is written when the response closes, which can be slightly after the client has
    // read the answer.
    await new Promise((r) => setTimeout(r, 20));
    // Comparing the whole array proves both that there is a single line and that the query is
    // absent from it.
    expect(lines).toEqual(['GET /config/game_1_0_0.json 200']);
  });
});
