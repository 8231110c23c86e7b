/*
 * Requests the SDK's pictures from a running local server and checks status, content type, image
 * header and refusals. The list of privacy pictures and the header reader come from the client
 * code, so the server is held to the same paths and formats the client uses. One server serves all
 * tests, and `get` works only after `beforeAll` has started it. Faults are cleared after each test
 * so that a forced failure does not spread.
 */
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RemoteImageLoader } from '../src/engine/assets/RemoteImageLoader';
import { PrivacyAgreement } from '../src/sdk/core/PrivacyAgreement';
import { startServer, type LocalServer } from './LocalServer';

interface Answer { status: number; type: string | undefined; cors: string | undefined; body: Buffer }

/** Sends the path exactly as written (fetch would normalise dot segments away). */
function get(path: string, method = 'GET'): Promise<Answer> {
  // Keeps the body as raw bytes, since the image header is read from it. A failed connection
  // rejects; an HTTP error status resolves like any other answer.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({
        status: res.statusCode ?? 0,
        type: res.headers['content-type'],
        cors: res.headers['access-control-allow-origin'] as string | undefined,
        body: Buffer.concat(chunks),
      }));
    });
    req.on('error', reject);
    req.end();
  });
}

let server: LocalServer;
beforeAll(async () => { server = await startServer({ port: 0, log: null }); });
afterAll(async () => { await server.close(); });
afterEach(() => server.clearFaults());

/** The sizes the dialog's layout is made for, by picture index (0, the dim layer, is stretched, so any size). */
const SIZES: Record<number, [number, number]> = {
  1: [900, 1100], 2: [260, 90], 3: [260, 90], 4: [260, 90], 5: [800, 1200], 6: [700, 900], 7: [700, 1426],
  8: [350, 100], 9: [300, 100], 10: [700, 1426], 11: [700, 1426], 12: [700, 1426], 13: [700, 1426], 14: [700, 1426],
};

describe('SDK image host', () => {
  // The index is the key into `SIZES`, so reordering `PICTURES` means renumbering that table.
  it.each(PrivacyAgreement.PICTURES.map((path, i) => [i, path] as const))('privacy picture %i (%s) is served at its size', async (i, path) => {
    const a = await get(path);
    expect(a.status).toBe(200);
    // Reads the format from the bytes themselves, so a PNG stored under a .jpg name fails even
    // when the content type fits the name.
    const header = RemoteImageLoader.readHeader(new Uint8Array(a.body));
    expect(a.type).toBe(path.endsWith('.jpg') ? 'image/jpeg' : 'image/png');
    expect(header?.format).toBe(path.endsWith('.jpg') ? 'jpeg' : 'png');
    // Index 0 has no entry and skips the size check; index 2, for example, must be 260 by 90.
    if (SIZES[i]) expect([header?.width, header?.height]).toEqual(SIZES[i]);
    // The wildcard lets a page from another origin read the picture.
    expect(a.cors).toBe('*');
  });

  it('ignores a query after the name, as the quick-game addresses carry one', async () => {
    const a = await get('/Other/SDK/SDKImage4/PrivacyAgreement2/textPaper.jpg?v=3&t=1700000000');
    expect([a.status, a.type]).toEqual([200, 'image/jpeg']);
    expect(RemoteImageLoader.readHeader(new Uint8Array(a.body))?.format).toBe('jpeg');
  });

  // Counts from 1 with two digits: index 0 gives game01.png and index 9 gives game10.png.
  it.each(Array.from({ length: 10 }, (_, i) => `/Other/SDK/SDKImage4/PushGames/game${String(i + 1).padStart(2, '0')}.png`))('serves the cross-promotion icon %s', async (path) => {
    const a = await get(path);
    expect([a.status, a.type]).toEqual([200, 'image/png']);
  });

  it('answers HEAD with the headers and no body', async () => {
    const a = await get(PrivacyAgreement.PICTURES[1], 'HEAD');
    // The type must match what GET sends, while the collected body stays at zero bytes.
    expect([a.status, a.type, a.body.length]).toEqual([200, 'image/png', 0]);
  });

  // The 400 rows contain dot segments; the encoded one is caught because the check runs on the
  // decoded path, where "%2e%2e" has become "..". The 404 rows are well-formed paths that lead to
  // no picture the server gives out.
  it.each([
    ['an unknown picture', '/Other/SDK/SDKImage4/PrivacyAgreement2/nothing.png', 404],
    ['a path that climbs out of the folder', '/Other/SDK/SDKImage4/../../../package.json', 400],
    ['an encoded climb', '/Other/SDK/SDKImage4/%2e%2e/%2e%2e/game_config.json', 400],
    ['another kind of file in the folder tree', '/Other/SDK/SDKImage4/PrivacyAgreement2/bg.json', 404],
    ['a hidden file', '/Other/SDK/SDKImage4/.hidden.png', 404],
  ])('refuses %s', async (_label, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('refuses methods other than GET and HEAD', async () => {
    expect((await get(PrivacyAgreement.PICTURES[1], 'POST')).status).toBe(405);
  });

  it('lets a test fail one picture through the fault table', async () => {
    // Names one exact path, without a wildcard. The second request shows that the neighbouring
    // picture is still served.
    server.setFault('/Other/SDK/SDKImage4/PrivacyAgreement2/bg.png', { httpStatus: 500 });
    expect((await get(PrivacyAgreement.PICTURES[1])).status).toBe(500);
    expect((await get(PrivacyAgreement.PICTURES[2])).status).toBe(200);
  });
});
