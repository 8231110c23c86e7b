// Node only: loaded by the dev server (vite.config.ts) for `npm run dev`, never part of the game bundle.
import { request } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, ViteDevServer } from 'vite';
import { FaultTable } from '../../server/FaultTable';
import type { FaultList } from '../../server/FaultTable';
import { createServer, DEFAULT_DATA_DIR } from '../../server/LocalServer';
import { RequestPath } from '../../server/RequestPath';

export interface DevRoutesOptions {
  /** Folder of the server's JSON data. Default server/data/. */
  dataDir?: string;
  /** Faults as `npm start` takes them in FAULTS; default the FAULTS environment variable. */
  faults?: string;
  /** Where the local server's request lines go; default Vite's logger. */
  log?: ((line: string) => void) | null;
}

/**
 * The local server's routes (the remote game configuration, and whatever routes it gains) under Vite's dev
 * server: the real server runs on a free loopback port and every request that its router knows is passed
 * through to it, so `npm run dev` answers them exactly as `npm start` does (faults and log lines included).
 * Everything else (the game's files) stays Vite's.
 */
export class DevRoutes {
  static plugin(options: DevRoutesOptions = {}): Plugin {
    return {
      name: 'local-server-routes',
      apply: 'serve',
      configureServer: (vite) => DevRoutes.install(vite, options),
    };
  }

  /**
   * Starts the local server beside a Vite dev server and passes its routes through; it stops with Vite. Called from
   * a plugin's configureServer, so the routes come before Vite's own handling of the page's files.
   */
  static async install(vite: ViteDevServer, options: DevRoutesOptions = {}): Promise<void> {
    let faults: FaultList = [];
    const faultText = options.faults ?? process.env.FAULTS;
    if (faultText !== undefined && faultText.trim() !== '') {
      const parsed = FaultTable.parse(faultText);
      if (parsed.ok) faults = parsed.faults;
      else vite.config.logger.warn(`FAULTS ignored: ${parsed.message}`);
    }
    const log = options.log === undefined ? (line: string): void => vite.config.logger.info(line) : options.log;
    const server = createServer({ dataDir: options.dataDir ?? DEFAULT_DATA_DIR, faults, log });
    await server.listen(0, '127.0.0.1');
    vite.httpServer?.once('close', () => { void server.close(); });
    vite.middlewares.use((req, res, next) => {
      const target = RequestPath.parse(req.url);
      if (!target.ok || server.router.match((req.method ?? 'GET').toUpperCase(), target.path).kind === 'none') {
        next();
        return;
      }
      DevRoutes.pass(req, res, server.port);
    });
  }

  /** Sends a request on to the local server and its answer back, as they are. */
  private static pass(req: IncomingMessage, res: ServerResponse, port: number): void {
    const upstream = request({ host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    // A client that leaves ends the passed-on request too.
    res.once('close', () => { if (!res.writableFinished) upstream.destroy(); });
    upstream.on('error', () => {
      if (!res.headersSent) {
        res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('local server unavailable\n');
      } else {
        res.destroy();
      }
    });
    req.pipe(upstream);
  }
}
