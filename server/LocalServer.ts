import { createServer as createHttpServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { DataStore } from './DataStore';
import { FaultTable } from './FaultTable';
import type { Fault, FaultList, FaultPattern } from './FaultTable';
import { GameConfigRoute } from './GameConfigRoute';
import { Reply } from './Reply';
import { RequestPath } from './RequestPath';
import { Router } from './Router';
import type { RequestContext } from './Router';
import { SdkApiRoute } from './SdkApiRoute';
import { SdkImageRoute } from './SdkImageRoute';
import { StaticFiles } from './StaticFiles';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. Default 8080. */
  port?: number;
  /** Address to listen on. Default 127.0.0.1: the server is for this machine only. */
  host?: string;
  /** Folder of the built game. Default dist/ of the repository. */
  root?: string;
  /** Folder of the server's JSON data. Default server/data/. */
  dataDir?: string;
  /** Faults in place from the start, as pattern and fault pairs or a record of pattern to fault. */
  faults?: FaultList | Readonly<Record<string, Fault>>;
  /** Where log lines go (one per request, plus server troubles); null for none. Default console.log. */
  log?: ((line: string) => void) | null;
}

export const DEFAULT_ROOT = fileURLToPath(new URL('../dist', import.meta.url));
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data', import.meta.url));

function toFaultList(faults: ServerOptions['faults']): FaultList {
  if (!faults) return [];
  if (Array.isArray(faults)) return faults as FaultList;
  return Object.entries(faults as Readonly<Record<string, Fault>>);
}

/**
 * The one local server: the built game, the remote game configuration, the SDK server API and whatever routes are
 * added to its router. Every request gets exactly one answer and at most one log line (method, path, status: the
 * query is never logged, since it may carry tokens).
 */
export class LocalServer {
  readonly router = new Router();
  readonly store: DataStore;
  readonly files: StaticFiles;
  readonly faults: FaultTable;
  /** The SDK server API: issued tokens and jump counts, for tests. */
  readonly sdkApi: SdkApiRoute;
  private readonly server: Server;
  private readonly log: (line: string) => void;
  private readonly waits = new Set<{ timer: NodeJS.Timeout; done: (go: boolean) => void }>();
  private closing: Promise<void> | null = null;
  private boundUrl = '';

  constructor(options: ServerOptions = {}) {
    this.log = options.log === null ? () => undefined : options.log ?? ((line) => console.log(line));
    this.store = new DataStore(options.dataDir ?? DEFAULT_DATA_DIR);
    this.files = new StaticFiles(options.root ?? DEFAULT_ROOT);
    this.faults = new FaultTable(toFaultList(options.faults));
    GameConfigRoute.register(this.router, this.store, this.log);
    this.sdkApi = SdkApiRoute.register(this.router, this.store, this.log);
    SdkImageRoute.register(this.router, this.store.dir);
    this.server = createHttpServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => this.fail(error, req, res));
    });
  }

  /** Base URL with a trailing "/", once listening; empty before. */
  get url(): string {
    return this.boundUrl;
  }

  get port(): number {
    const address = this.server.address();
    return address && typeof address === 'object' ? (address as AddressInfo).port : 0;
  }

  listen(port = 8080, host = '127.0.0.1'): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const onError = (error: Error): void => reject(error);
      this.server.once('error', onError);
      this.server.listen(port, host, () => {
        this.server.off('error', onError);
        this.server.on('error', (error) => this.log(`server error: ${error.message}`));
        const shown = host.includes(':') ? `[${host}]` : host;
        this.boundUrl = `http://${shown}:${this.port}/`;
        resolve(this.boundUrl);
      });
    });
  }

  setFault(pattern: FaultPattern, fault: Fault): void {
    this.faults.set(pattern, fault);
  }

  clearFaults(pattern?: FaultPattern): void {
    this.faults.clear(pattern);
  }

  /** Stops listening, ends open connections and pending delays. Safe to call more than once. */
  close(): Promise<void> {
    if (!this.closing) {
      this.closing = new Promise<void>((resolve) => {
        for (const wait of this.waits) {
          clearTimeout(wait.timer);
          wait.done(false);
        }
        this.waits.clear();
        if (!this.server.listening) {
          resolve();
          return;
        }
        this.server.close(() => resolve());
        this.server.closeAllConnections();
      });
    }
    return this.closing;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = RequestPath.parse(req.url);
    const shownPath = target.ok ? RequestPath.forLog(target.rawPath) : '(bad path)';
    res.once('close', () => {
      const status = res.writableFinished ? String(res.statusCode) : `${res.headersSent ? res.statusCode : '-'} (cut off)`;
      this.log(`${method} ${shownPath} ${status}`);
    });
    req.on('error', () => undefined);
    res.on('error', () => undefined);

    const ctx: RequestContext = {
      req,
      res,
      method,
      path: target.ok ? target.path : '',
      params: Object.create(null) as Record<string, string>,
      query: target.ok ? target.query : (Object.create(null) as Record<string, string>),
      fault: null,
    };
    if (!target.ok) {
      Reply.error(ctx, 400, `bad request: ${target.message}`);
      return;
    }

    const fault = this.faults.match(ctx.path);
    ctx.fault = fault;
    if (fault?.delayMs) {
      const go = await this.wait(fault.delayMs, res);
      if (!go) {
        if (!res.headersSent) res.destroy();
        return;
      }
    }
    if (fault?.dropConnection) {
      req.socket.destroy();
      return;
    }
    if (fault?.httpStatus !== undefined) {
      Reply.text(ctx, fault.httpStatus, 'injected fault');
      return;
    }

    const found = this.router.match(method, ctx.path);
    if (found.kind === 'wrong-method') {
      Reply.methodNotAllowed(ctx, found.allow);
      return;
    }
    if (found.kind === 'none') {
      await this.files.serve(ctx);
      return;
    }
    ctx.params = found.params;
    await found.handler(ctx);
    if (!res.headersSent && !res.writableEnded) {
      this.log(`route gave no answer: ${method} ${shownPath}`);
      Reply.error(ctx, 500, 'no answer');
    }
  }

  private fail(error: unknown, req: IncomingMessage, res: ServerResponse): void {
    const target = RequestPath.parse(req.url);
    const shownPath = target.ok ? RequestPath.forLog(target.rawPath) : '(bad path)';
    this.log(`route failed: ${req.method ?? '?'} ${shownPath}: ${error instanceof Error ? error.message : String(error)}`);
    if (!res.headersSent && !res.writableEnded) {
      const body = 'internal error\n';
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
      res.end(body);
    } else if (!res.writableEnded) {
      res.destroy();
    }
  }

  /** Waits for a fault's delay; false when the client left or the server closed meanwhile. */
  private wait(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      if (this.closing) {
        resolve(false);
        return;
      }
      let settled = false;
      const onClose = (): void => finish(false);
      const finish = (go: boolean): void => {
        if (settled) return;
        settled = true;
        this.waits.delete(entry);
        clearTimeout(entry.timer);
        res.off('close', onClose);
        resolve(go && !res.destroyed);
      };
      const entry = { timer: setTimeout(() => finish(true), ms), done: finish };
      this.waits.add(entry);
      res.once('close', onClose);
    });
  }
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  setFault(pattern: FaultPattern, fault: Fault): void;
  clearFaults(pattern?: FaultPattern): void;
  router: Router;
  store: DataStore;
}

/** A server that is not listening yet: `listen(port)` starts it. */
export function createServer(options: ServerOptions = {}): LocalServer {
  return new LocalServer(options);
}

/** Creates and starts a server; resolves once it listens (rejects when the port is taken). */
export async function startServer(options: ServerOptions = {}): Promise<LocalServer> {
  const server = new LocalServer(options);
  await server.listen(options.port ?? 8080, options.host ?? '127.0.0.1');
  return server;
}
