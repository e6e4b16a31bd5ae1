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
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

/** How long a client may keep a file: hashed build files for good, everything else checked. */
export const cachePolicies = {
  // The name changes with the content, so a kept copy is never stale.
  hashed: 'public, max-age=31536000, immutable',
  // Pages, service workers and the manifest name the hashed files, so each use asks again.
  checked: 'no-cache',
  // Fixed pictures of the server's own that the app shows while offline too.
  picture: 'public, max-age=86400',
  // An athlete's photo is personal and may change.
  personal: 'private, no-cache',
} as const;

// Expo's web export writes "name.<md5>.ext" under assets/ and "name-<md5>.js" under _expo/static/.
const hashedName = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;

function cacheControlForBuildFile(rawPath: string): string {
  const isHashed =
    (rawPath.startsWith('/_expo/static/') || rawPath.startsWith('/assets/')) &&
    hashedName.test(rawPath);
  return isHashed ? cachePolicies.hashed : cachePolicies.checked;
}

function fileAt(filePath: string, cacheControl: string) {
  return { kind: 'file', path: filePath, mime: contentTypeFor(filePath), cacheControl } as const;
}

/** Serves files below root for a prefix route, with the given fault switch. */
export function serveFolder(root: string, route: FaultRoute, cacheControl: string) {
  return (ctx: RouteContext) => {
    const target = resolveInside(root, ctx.rest);
    if (!target) return reply(ctx, route, notFound);
    return reply(ctx, route, fileAt(target, cacheControl));
  };
}

export function serveOne(filePath: string, route: FaultRoute, cacheControl: string) {
  return (ctx: RouteContext) => reply(ctx, route, fileAt(filePath, cacheControl));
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
  if (await isFile(candidate)) {
    return reply(ctx, undefined, fileAt(candidate, cacheControlForBuildFile(ctx.path)));
  }
  if (!wantsAppPage(ctx.path)) return sendPlain(ctx, 404, 'Nem található.\n');
  return reply(ctx, undefined, fileAt(path.join(distDir, 'index.html'), cachePolicies.checked));
}

export function registerStaticRoutes(add: AddRoute): void {
  add('GET', '/*', serveWebBuild);
}
