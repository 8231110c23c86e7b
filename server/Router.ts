import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Fault } from './FaultTable';

/** What a route handler gets for one request. */
export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  /** Upper-case method. */
  method: string;
  /** Decoded path without the query. */
  path: string;
  /** Values of the pattern's named parts. */
  params: Record<string, string>;
  /** Query parameters (first value of each name). */
  query: Record<string, string>;
  /** The developer's fault for this path, or null; the reply helpers apply it. */
  fault: Readonly<Fault> | null;
}

export type RouteHandler = (ctx: RequestContext) => void | Promise<void>;

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; params: Record<string, string> }
  | { kind: 'wrong-method'; allow: string[] }
  | { kind: 'none' };

interface Route {
  methods: ReadonlySet<string>;
  match: (path: string) => Record<string, string> | null;
  handler: RouteHandler;
}

function compileText(pattern: string): RegExp {
  if (!pattern.startsWith('/')) throw new TypeError(`route pattern must start with "/": ${pattern}`);
  let source = '';
  const re = /:([A-Za-z_][A-Za-z0-9_]*)/g;
  let last = 0;
  for (let m = re.exec(pattern); m; m = re.exec(pattern)) {
    source += pattern.slice(last, m.index).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    source += `(?<${m[1]}>[^/]+?)`;
    last = m.index + m[0].length;
  }
  source += pattern.slice(last).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${source}$`);
}

function matcher(pattern: string | RegExp): (path: string) => Record<string, string> | null {
  const re = typeof pattern === 'string' ? compileText(pattern) : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (path) => {
    const m = re.exec(path);
    if (!m) return null;
    const params = Object.create(null) as Record<string, string>;
    if (m.groups) {
      for (const [name, value] of Object.entries(m.groups)) {
        if (value !== undefined) params[name] = value;
      }
    }
    return params;
  };
}

/**
 * Method plus path pattern to handler. A text pattern takes ":name" parts that match within one path
 * segment ("/api/:channel", "/config/game_:version.json"); a RegExp pattern hands its named groups over
 * as params. The first route added that matches wins.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(methods: string | readonly string[], pattern: string | RegExp, handler: RouteHandler): this {
    const list = (typeof methods === 'string' ? [methods] : methods).map((m) => m.toUpperCase());
    this.routes.push({ methods: new Set(list), match: matcher(pattern), handler });
    return this;
  }

  /** GET, and HEAD with the same headers and no body. */
  get(pattern: string | RegExp, handler: RouteHandler): this {
    return this.add(['GET', 'HEAD'], pattern, handler);
  }

  post(pattern: string | RegExp, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  match(method: string, path: string): RouteMatch {
    const upper = method.toUpperCase();
    const allow = new Set<string>();
    for (const route of this.routes) {
      const params = route.match(path);
      if (!params) continue;
      if (route.methods.has(upper)) return { kind: 'found', handler: route.handler, params };
      for (const m of route.methods) allow.add(m);
    }
    return allow.size > 0 ? { kind: 'wrong-method', allow: [...allow] } : { kind: 'none' };
  }
}
