import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FaultSet } from './faults';
import type { StreamLimits } from './pushStreams';

/** What a running server lends to every handler. */
export type ServerContext = {
  distDir?: string;
  log(line: string): void;
  pushLimits: StreamLimits;
  /** A timer that the server clears when it closes, so a delayed answer never outlives it. */
  later(run: () => void, ms: number): void;
};

export type RouteContext = {
  req: IncomingMessage;
  res: ServerResponse;
  /** The raw (still percent-encoded) path of the request, without the query. */
  path: string;
  /** For a prefix route "/a/*": the raw part of the path after "/a/". Empty for exact routes. */
  rest: string;
  query: URLSearchParams;
  /** Scheme and host as the client addressed this server, for absolute links in replies. */
  baseUrl: string;
  faults: FaultSet;
  server: ServerContext;
};

export type RouteHandler = (ctx: RouteContext) => void | Promise<void>;

export type AddRoute = (method: string, path: string, handler: RouteHandler) => void;

type Route = { method: string; path: string; isPrefix: boolean; handler: RouteHandler };

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; rest: string }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/**
 * Exact paths, or prefixes written "/folder/*". An exact path beats a prefix and a longer prefix
 * beats a shorter one, so "/*" is the catch-all. HEAD is answered by the GET handler.
 */
export class RouteTable {
  private readonly routes: Route[] = [];

  add: AddRoute = (method, path, handler) => {
    const isPrefix = path.endsWith('/*');
    this.routes.push({
      method: method.toUpperCase(),
      path: isPrefix ? path.slice(0, -1) : path,
      isPrefix,
      handler,
    });
  };

  match(method: string, path: string): RouteMatch {
    const wanted = method.toUpperCase() === 'HEAD' ? ['HEAD', 'GET'] : [method.toUpperCase()];
    const exact = this.routes.filter((route) => !route.isPrefix && route.path === path);
    // A path that has its own route never falls through to a folder or the catch-all.
    if (exact.length > 0) return pick(exact, wanted, '');
    const prefixes = this.routes
      .filter((route) => route.isPrefix && path.startsWith(route.path))
      .sort((a, b) => b.path.length - a.path.length);
    for (const route of prefixes) {
      if (wanted.includes(route.method)) {
        return { kind: 'found', handler: route.handler, rest: path.slice(route.path.length) };
      }
    }
    if (prefixes.length > 0)
      return pick(
        prefixes.filter((r) => r.path === prefixes[0].path),
        wanted,
        '',
      );
    return { kind: 'none' };
  }
}

function pick(sameRoute: Route[], wanted: string[], rest: string): RouteMatch {
  const route = sameRoute.find((candidate) => wanted.includes(candidate.method));
  if (route) return { kind: 'found', handler: route.handler, rest };
  return { kind: 'wrong-method', allowed: [...new Set(sameRoute.map((r) => r.method))] };
}
