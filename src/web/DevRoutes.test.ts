/*
 * Starts a real Vite dev server with the `DevRoutes` plugin and sends it HTTP requests, so a known
 * route travels from Vite's middleware to the local server and back. The server and its temporary
 * page folder are kept in module variables, which hold one server at a time and are cleared up
 * after each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { DevRoutes, type DevRoutesOptions } from './DevRoutes';

/**
 * The same data folder the local server falls back to when no `dataDir` is given, so the expected
 * answer follows edits to the file.
 */
const CONFIG = JSON.parse(readFileSync(fileURLToPath(new URL('../../server/data/game_config.json', import.meta.url)), 'utf8')) as unknown;

let vite: ViteDevServer | null = null;
let root = '';

/** A Vite dev server over a one-page folder with the local server's routes; its base URL. */
async function devServer(options: DevRoutesOptions = {}): Promise<string> {
  root = mkdtempSync(join(tmpdir(), 'dev-routes-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>dev page</title><p>the page</p>');
  // No config file is loaded, so the plugin given here is the only one the test adds. A `log` of
  // null silences the request lines, where undefined would send them to Vite's logger.
  vite = await createServer({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [DevRoutes.plugin({ log: null, ...options })],
    server: { port: 0, host: '127.0.0.1', strictPort: false, watch: null, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await vite.listen();
  // Port 0 lets the system pick a free port, so the real number is known only after `listen`.
  const port = (vite.httpServer?.address() as AddressInfo).port;
  return `http://127.0.0.1:${port}`;
}

afterEach(async () => {
  // Closing Vite also closes the local server, through the plugin's `close` handler; the folder
  // goes only after Vite has stopped serving it.
  await vite?.close();
  vite = null;
  if (root) rmSync(root, { recursive: true, force: true });
});

describe('the dev server with the local server\'s routes', () => {
  it('answers the version-stamped game configuration as `npm start` does', async () => {
    const base = await devServer();
    const res = await fetch(`${base}/config/game_1_0_0.json?t=123`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.json()).toEqual(CONFIG);
  });

  it('keeps the server\'s own answers: a wrong method, and faults from the FAULTS setting', async () => {
    let base = await devServer();
    // The router knows the path but not for POST, which is a match other than `none`, so the 405
    // comes from the local server.
    expect((await fetch(`${base}/config/game_1_0_0.json`, { method: 'POST', body: '{}' })).status).toBe(405);
    // The next `devServer` call overwrites `vite`, and the cleanup closes only the last one.
    await vite?.close();
    base = await devServer({ faults: '{"/config/*":{"httpStatus":500}}' });
    expect((await fetch(`${base}/config/game_1_0_0.json?t=1`)).status).toBe(500);
  });

  it('passes the SDK server API through with its request body', async () => {
    const base = await devServer();
    const body = JSON.stringify({ channelId: '1234102', userId: '', loginData: { sign: '0be8fd08f95af266f86bd97d3d891f69', sdkVersionCode: '2' } });
    const res = await fetch(`${base}/api/token/visitor`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(await res.json()).toMatchObject({ status: 200, data: { userKind: 0, isVisitor: true } });
    // The refusal is checked in the JSON body's `status`, not in the HTTP status.
    const refused = await fetch(`${base}/api/ad/config?channelId=1234102`);
    expect(await refused.json()).toEqual({ status: 401, data: null });
  });

  it('leaves the game\'s own files to Vite', async () => {
    const base = await devServer();
    const res = await fetch(`${base}/index.html`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('the page');
  });
});
