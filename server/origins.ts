import type { IncomingMessage } from 'node:http';

import { FAULT_HEADER } from './faults';

/** "http://localhost:8081" as the browser writes it in Origin; throws for anything else. */
export function normalOrigin(text: string): string {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  const isOrigin =
    url !== undefined &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.pathname === '/' &&
    !url.search &&
    !url.hash &&
    !url.username;
  if (!isOrigin) throw new Error(`not an origin (scheme://host[:port]): "${text}"`);
  return url.origin;
}

export type OriginRule = {
  /** The Host header of the request, already checked to name this server. */
  host: string;
  extraOrigins: ReadonlySet<string>;
};

/** The app's own pages: this server's origin as the client addressed it, or a listed extra one. */
export function isAppOrigin(origin: string, rule: OriginRule): boolean {
  return origin === `http://${rule.host.toLowerCase()}` || rule.extraOrigins.has(origin);
}

/** CORS answers name the asking origin, and only when it is one of the app's own. */
export function corsHeaders(origin: string | undefined, rule: OriginRule): Record<string, string> {
  if (origin === undefined || !isAppOrigin(origin, rule)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export const preflightHeaders = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': `Content-Type, ${FAULT_HEADER}`,
  'Access-Control-Max-Age': '600',
};

const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Whether a browser sent this state-changing request from a page that is not the app's: a form
 * or a simple POST needs no preflight, so it is judged by the browser's own Sec-Fetch-Site, or,
 * from older browsers, by Origin. A request with neither comes from no browser and is let through.
 */
export function isForeignPageRequest(req: IncomingMessage, rule: OriginRule): boolean {
  if (safeMethods.has((req.method ?? 'GET').toUpperCase())) return false;
  const origin = req.headers.origin;
  const isApp = origin !== undefined && isAppOrigin(origin, rule);
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined) return site !== 'same-origin' && site !== 'none' && !isApp;
  return origin !== undefined && !isApp;
}
