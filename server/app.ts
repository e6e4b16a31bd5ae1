import { existsSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FAULT_HEADER, faultsFromRequest } from './faults';
import { sendPlain } from './reply';
import { RouteTable, type RouteContext, type ServerContext } from './router';
import { registerClubRoutes } from './routes/clubs';
import { registerDemoRoutes } from './routes/demo';
import { registerNewsRoutes } from './routes/news';
import { registerPermitRoutes } from './routes/permit';
import { registerPushRoutes } from './routes/push';
import { registerStaticRoutes } from './routes/static';

export type { AddRoute, RouteContext, RouteHandler } from './router';
export { addDemoSection, type DemoSection } from './routes/demo';

/** Every server started in this process answers from this one table. */
export const routes = new RouteTable();
export const addRoute = routes.add;

registerNewsRoutes(addRoute);
registerClubRoutes(addRoute);
registerPermitRoutes(addRoute);
registerDemoRoutes(addRoute);
registerPushRoutes(addRoute);
registerStaticRoutes(addRoute);

export type ServerOptions = {
  port?: number;
  host?: string;
  /** The web build to serve; without it only the federation's paths are answered. */
  distDir?: string;
  log?: (line: string) => void;
};

export type RunningServer = { url: string; close(): Promise<void> };

const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function baseUrlOf(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host;
  return `http://${host && hostPattern.test(host) ? host : fallbackHost}`;
}

function hostForUrl(address: AddressInfo): string {
  return address.family === 'IPv6' ? `[${address.address}]` : address.address;
}

// The app's web build may run from Metro on another port during development.
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': `Content-Type, ${FAULT_HEADER}`,
};

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const timers = new Set<NodeJS.Timeout>();
  let fallbackHost = host;

  if (options.distDir && !existsSync(options.distDir)) {
    log(`No web build at ${options.distDir}: serving the federation API only.`);
  }

  const serverContext: ServerContext = {
    distDir: options.distDir && existsSync(options.distDir) ? options.distDir : undefined,
    log,
    later(run, ms) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    },
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    const path = queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart);
    const ctx: RouteContext = {
      req,
      res,
      path,
      rest: '',
      query: new URLSearchParams(queryStart < 0 ? '' : rawUrl.slice(queryStart + 1)),
      baseUrl: baseUrlOf(req, fallbackHost),
      faults: faultsFromRequest(req),
      server: serverContext,
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const match = routes.match(req.method ?? 'GET', path);
    if (match.kind === 'none') return sendPlain(ctx, 404, 'Nem található.\n');
    if (match.kind === 'wrong-method') {
      res.setHeader('Allow', match.allowed.join(', '));
      return sendPlain(ctx, 405, 'Nem engedélyezett metódus.\n');
    }
    ctx.rest = match.rest;
    await match.handler(ctx);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`request failed: ${req.method} ${req.url}: ${String(error)}`);
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Belső szerverhiba.\n');
      }
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      fallbackHost = `${hostForUrl(address)}:${address.port}`;
      resolve({
        url: `http://${fallbackHost}`,
        close: () =>
          new Promise<void>((done) => {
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
