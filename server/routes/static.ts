import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FaultRoute } from '../faults';
import { reply, sendPlain, type Payload } from '../reply';
import type { AddRoute, RouteContext } from '../router';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeFor(filePath: string): string {
  return contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file that a raw URL path names inside root, or undefined when the path is malformed or
 * would leave root (also through percent-encoded "../" or backslashes).
 */
export function resolveInside(root: string, rawPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = path.resolve(root);
  const resolved = path.resolve(base, `.${path.posix.sep}${decoded}`);
  if (resolved !== base && !resolved.startsWith(base + path.sep)) return undefined;
  return resolved;
}

const notFound: Payload = {
  kind: 'text',
  status: 404,
  mime: 'text/plain',
  text: 'Nem található.\n',
};

/** Reads a regular file into a payload; anything else (missing, a folder) is a 404. */
export async function filePayload(filePath: string | undefined): Promise<Payload> {
  if (!filePath) return notFound;
  try {
    const stat = await fs.stat(filePath);
    if (!stat.isFile()) return notFound;
    return { kind: 'bytes', mime: contentTypeFor(filePath), body: await fs.readFile(filePath) };
  } catch {
    return notFound;
  }
}

/** Serves files below root for a prefix route, with the given fault switch. */
export function serveFolder(root: string, route: FaultRoute) {
  return (ctx: RouteContext) => reply(ctx, route, () => filePayload(resolveInside(root, ctx.rest)));
}

export function serveOne(filePath: string, route: FaultRoute) {
  return (ctx: RouteContext) => reply(ctx, route, () => filePayload(filePath));
}

async function isFile(filePath: string): Promise<boolean> {
  try {
    return (await fs.stat(filePath)).isFile();
  } catch {
    return false;
  }
}

// Client-side routes have no file extension; a missing file that has one (a script, a picture)
// is a real 404 rather than the app's page under the wrong content type.
function wantsAppPage(rawPath: string): boolean {
  return path.posix.extname(rawPath) === '' || rawPath.endsWith('.html');
}

async function serveWebBuild(ctx: RouteContext): Promise<void> {
  const distDir = ctx.server.distDir;
  if (!distDir) return sendPlain(ctx, 404, 'Nem található.\n');
  const target = resolveInside(distDir, ctx.path);
  if (!target) return sendPlain(ctx, 404, 'Nem található.\n');
  const candidate = ctx.path.endsWith('/') ? path.join(target, 'index.html') : target;
  if (await isFile(candidate)) return reply(ctx, undefined, () => filePayload(candidate));
  if (!wantsAppPage(ctx.path)) return sendPlain(ctx, 404, 'Nem található.\n');
  return reply(ctx, undefined, () => filePayload(path.join(distDir, 'index.html')));
}

export function registerStaticRoutes(add: AddRoute): void {
  add('GET', '/*', serveWebBuild);
}
