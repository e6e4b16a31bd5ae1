import type { IncomingMessage } from 'node:http';

// Faults are chosen per request (cookie or header), so tests that run side by side never see
// each other's switches.
export const faultRoutes = ['rss', 'logo', 'clubs', 'permit', 'photo', 'news-image'] as const;
export type FaultRoute = (typeof faultRoutes)[number];

export const faultKinds = [
  '500',
  '404',
  'html',
  'hang',
  'drop',
  'bad-utf8',
  'bad-utf8-no-charset',
  'not-json',
  'no-charset',
  'latin1',
  'empty-array',
  'numbers',
  'slow',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export type FaultSet = ReadonlyMap<FaultRoute, FaultKind>;

export const FAULT_COOKIE = 'demo-fault';
export const FAULT_HEADER = 'x-demo-fault';

function isFaultRoute(value: string): value is FaultRoute {
  return (faultRoutes as readonly string[]).includes(value);
}

function isFaultKind(value: string): value is FaultKind {
  return (faultKinds as readonly string[]).includes(value);
}

/**
 * Reads "ROUTE:FAULT,ROUTE:FAULT". Unknown routes or faults are skipped rather than rejected,
 * so a typo leaves the server answering normally; a later entry for the same route wins.
 */
export function parseFaults(text: string | undefined): Map<FaultRoute, FaultKind> {
  const faults = new Map<FaultRoute, FaultKind>();
  if (!text) return faults;
  for (const entry of text.split(',')) {
    const separator = entry.indexOf(':');
    if (separator < 0) continue;
    const route = entry.slice(0, separator).trim().toLowerCase();
    const kind = entry
      .slice(separator + 1)
      .trim()
      .toLowerCase();
    if (isFaultRoute(route) && isFaultKind(kind)) faults.set(route, kind);
  }
  return faults;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The value of one cookie, URL-decoded (browsers' document.cookie callers often encode it). */
export function cookieValue(cookieHeader: string | undefined, name: string): string | undefined {
  if (!cookieHeader) return undefined;
  for (const pair of cookieHeader.split(';')) {
    const separator = pair.indexOf('=');
    if (separator < 0) continue;
    if (pair.slice(0, separator).trim() !== name) continue;
    let value = pair.slice(separator + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) {
      value = value.slice(1, -1);
    }
    return safeDecode(value);
  }
  return undefined;
}

type HeaderSource = Pick<IncomingMessage, 'headers'>;

/** Cookie first, then the header, so the header overrides a cookie for the same route. */
export function faultsFromRequest(req: HeaderSource): Map<FaultRoute, FaultKind> {
  const header = req.headers[FAULT_HEADER];
  const headerText = Array.isArray(header) ? header.join(',') : header;
  const cookie = cookieValue(req.headers.cookie, FAULT_COOKIE);
  return parseFaults([cookie, headerText].filter(Boolean).join(','));
}
