/*
 * Answers the demo federation's HTTP requests from one route table, filled when the module loads
 * and shared by the servers started from it. A request passes its checks in a fixed order: Host,
 * CORS headers, preflight, requests from foreign pages, then the route lookup and the handler.
 * Handlers receive a context for the request, which also carries the state of their server: log,
 * stream limits, build folder and delayed work. A failure in a handler ends in one catch that logs
 * it and, if still possible, answers 500. The caller owns the returned server and has to close it
 * to free its timers and sockets.
 */
import { existsSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { faultsFromRequest } from './faults';
import { isOwnHost } from './hosts';
import {
  corsHeaders,
  isAppOrigin,
  isForeignPageRequest,
  normalOrigin,
  preflightHeaders,
  type OriginRule,
} from './origins';
import { defaultStreamLimits, type StreamLimits } from './pushStreams';
import { sendPlain } from './reply';
import { RouteTable, type RouteContext, type ServerContext } from './router';
import { registerClubRoutes } from './routes/clubs';
import { registerDemoRoutes } from './routes/demo';
import { registerNewsRoutes } from './routes/news';
import { registerPermitRoutes } from './routes/permit';
import { registerPushRoutes } from './routes/push';
import { registerStaticRoutes } from './routes/static';

/** Every server started in this process answers from this one table. */
export const routes = new RouteTable();
/**
 * Taken off its object and called bare, so add must not depend on being called as a method of the
 * table.
 */
export const addRoute = routes.add;

registerNewsRoutes(addRoute);
registerClubRoutes(addRoute);
registerPermitRoutes(addRoute);
registerDemoRoutes(addRoute);
registerPushRoutes(addRoute);
registerStaticRoutes(addRoute);

export type ServerOptions = {
  /**
   * Left out or 0, the system picks a free port; the real one is in the returned url.
   */
  port?: number;
  host?: string;
  /** The web build to serve; without it only the federation's paths are answered. */
  distDir?: string;
  /**
   * Origins besides the server's own whose pages may use it (Metro's development server); each
   * "scheme://host[:port]".
   */
  extraOrigins?: readonly string[];
  /** Caps on the open push streams; the defaults suit a demo on one machine. */
  pushLimits?: Partial<StreamLimits>;
  log?: (line: string) => void;
};

export type RunningServer = { url: string; close(): Promise<void> };

/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" becomes
 * "[::1]".
 */
function hostForUrl(address: AddressInfo): string {
  return address.family === 'IPv6' ? `[${address.address}]` : address.address;
}

/**
 * Also used for the log, so "/test/fails?token=x" is reduced to "/test/fails" in both places.
 */
function pathOf(rawUrl = '/'): string {
  const queryStart = rawUrl.indexOf('?');
  return queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart);
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const timers = new Set<NodeJS.Timeout>();
  const extraOrigins = new Set((options.extraOrigins ?? []).map(normalOrigin));
  // Holds the requested port, possibly 0, until listening starts and the bound one replaces it.
  // handle() reads it on each request, so the Host check compares with the real port.
  let port = options.port ?? 0;

  if (options.distDir && !existsSync(options.distDir)) {
    log(`No web build at ${options.distDir}: serving the federation API only.`);
  }

  // The build folder is looked for once, at start; one created later is not served until a
  // restart.
  const serverContext: ServerContext = {
    distDir: options.distDir && existsSync(options.distDir) ? options.distDir : undefined,
    log,
    pushLimits: { ...defaultStreamLimits, ...options.pushLimits },
    later(run, ms) {
      const timer = setTimeout(() => {
        // Removed before run is called, so the set holds only timers still waiting, which are the
        // ones close() has to clear.
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    },
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    const path = pathOf(rawUrl);
    const hostHeader = req.headers.host;
    // Built before the checks because the refusals need it too. baseUrl repeats the Host header as
    // sent, so handlers can rely on it only because the check right below comes first.
    const ctx: RouteContext = {
      req,
      res,
      path,
      rest: '',
      query: new URLSearchParams(queryStart < 0 ? '' : rawUrl.slice(queryStart + 1)),
      baseUrl: `http://${hostHeader ?? host}`,
      faults: faultsFromRequest(req),
      server: serverContext,
    };
    if (hostHeader === undefined || !isOwnHost(hostHeader, { configuredHost: host, port })) {
      return sendPlain(ctx, 421, 'Ismeretlen kiszolgálónév.\n');
    }
    const originRule: OriginRule = { host: hostHeader, extraOrigins };
    const origin = req.headers.origin;
    for (const [name, value] of Object.entries(corsHeaders(origin, originRule))) {
      // Headers set here are merged into whatever is written later, so refusals and the 500 answer
      // carry them as well, letting an accepted page read the error.
      res.setHeader(name, value);
    }
    // Comes before the route lookup, so a preflight gets the same answer for a path that does not
    // exist. One without an Origin is answered 204.
    if (req.method === 'OPTIONS') {
      if (origin !== undefined && !isAppOrigin(origin, originRule)) {
        return sendPlain(ctx, 403, 'Ez az oldal nem használhatja a szervert.\n');
      }
      res.writeHead(204, preflightHeaders).end();
      return;
    }
    if (isForeignPageRequest(req, originRule)) {
      return sendPlain(ctx, 403, 'Más oldalról érkező kérés nem engedélyezett.\n');
    }
    const match = routes.match(req.method ?? 'GET', path);
    if (match.kind === 'none') return sendPlain(ctx, 404, 'Nem található.\n');
    if (match.kind === 'wrong-method') {
      res.setHeader('Allow', match.allowed.join(', '));
      return sendPlain(ctx, 405, 'Nem engedélyezett metódus.\n');
    }
    ctx.rest = match.rest;
    // Awaited so that a handler's rejection becomes this function's own and reaches the catch in
    // createServer.
    await match.handler(ctx);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // The query may hold a push token, so only the path goes to the log.
      log(`request failed: ${req.method} ${pathOf(req.url)}: ${String(error)}`);
      // Once the headers are out the status can no longer change, so a late failure is only
      // logged.
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Belső szerverhiba.\n');
      }
    });
  });

  return new Promise((resolve, reject) => {
    // Covers a failed start, such as a port already in use; it is taken off once listening, when
    // the promise is about to settle.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      port = address.port;
      resolve({
        url: `http://${hostForUrl(address)}:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            // Timers go first, so no delayed answer runs against a closed socket. server.close()
            // then stops new connections before the open ones are cut, and its callback fires when
            // the last has ended.
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            // Hanging answers and kept-alive sockets would otherwise hold close() open.
            server.closeAllConnections();
          }),
      });
    });
  });
}
