import { promises as fs, type Stats } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import zlib from 'node:zlib';

import type { RouteContext } from './router';

export type FileAnswer = { path: string; mime: string; cacheControl: string };

const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.webmanifest',
  '.map',
  '.txt',
]);

// A file is compressed once per version (size and modification time) and kept; a bigger one is
// compressed while it streams, so the cache never holds a huge file.
const MAX_CACHED_FILE_BYTES = 8 * 1024 * 1024;
const gzipCache = new Map<string, { version: string; body: Promise<Buffer> }>();
const gzipOptions = { level: zlib.constants.Z_BEST_COMPRESSION };

/** Whether an Accept-Encoding header takes the coding (by name or "*", with a q above 0). */
export function acceptsEncoding(header: string | undefined, coding: string): boolean {
  let wildcard = false;
  for (const entry of (header ?? '').split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    const accepted = q === undefined || Number(q.slice(2)) > 0;
    if (name === coding) return accepted;
    if (name === '*') wildcard = accepted;
  }
  return wildcard;
}

function ifNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

/** Vary on top of what the response already varies by (Origin, for CORS answers). */
export function varyWith(ctx: RouteContext, name: string): string {
  const current = ctx.res.getHeader('Vary');
  return current ? `${String(current)}, ${name}` : name;
}

async function openRegularFile(
  filePath: string,
): Promise<{ handle: FileHandle; stat: Stats } | undefined> {
  let handle: FileHandle | undefined;
  try {
    handle = await fs.open(filePath, 'r');
    const stat = await handle.stat();
    if (stat.isFile()) return { handle, stat };
  } catch {
    // missing or unreadable: not found
  }
  await handle?.close();
  return undefined;
}

/**
 * A precompressed sibling only when it is at least as new as the file: one left over from an
 * earlier build would send old contents under the new file's ETag.
 */
async function freshSibling(
  siblingPath: string,
  original: Stats,
): Promise<{ handle: FileHandle; stat: Stats } | undefined> {
  const sibling = await openRegularFile(siblingPath);
  if (sibling && sibling.stat.mtimeMs >= original.mtimeMs) return sibling;
  await sibling?.handle.close();
  return undefined;
}

function cachedGzip(filePath: string, version: string, handle: FileHandle): Promise<Buffer> {
  const cached = gzipCache.get(filePath);
  if (cached?.version === version) return cached.body;
  const body = handle
    .readFile()
    .then(
      (bytes) =>
        new Promise<Buffer>((resolve, reject) =>
          zlib.gzip(bytes, gzipOptions, (error, result) =>
            error ? reject(error) : resolve(result),
          ),
        ),
    );
  gzipCache.set(filePath, { version, body });
  body.catch(() => gzipCache.delete(filePath));
  return body;
}

/**
 * Sends a regular file, or answers false when there is none at the path. Text files go out
 * gzip-compressed, or as their precompressed ".br" sibling, when the client takes that coding;
 * a client that holds the same version gets 304.
 */
export async function sendFile(ctx: RouteContext, file: FileAnswer): Promise<boolean> {
  const opened = await openRegularFile(file.path);
  if (!opened) return false;
  const { req, res } = ctx;
  const { stat } = opened;
  const headers: Record<string, string> = {
    'Content-Type': file.mime,
    'Cache-Control': file.cacheControl,
    'Last-Modified': stat.mtime.toUTCString(),
  };
  const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  let coding: 'br' | 'gzip' | undefined;
  let brotli: { handle: FileHandle; stat: Stats } | undefined;
  if (compressible.has(path.extname(file.path).toLowerCase())) {
    headers.Vary = varyWith(ctx, 'Accept-Encoding');
    const accepted = req.headers['accept-encoding'];
    if (acceptsEncoding(accepted, 'br')) brotli = await freshSibling(`${file.path}.br`, stat);
    if (brotli) coding = 'br';
    else if (acceptsEncoding(accepted, 'gzip')) coding = 'gzip';
  }
  headers.ETag = `"${version}${coding ? `-${coding}` : ''}"`;
  if (coding) headers['Content-Encoding'] = coding;

  // The plain file is not needed when its precompressed sibling is sent.
  const source = brotli ?? opened;
  if (brotli) await opened.handle.close();
  const isHead = req.method === 'HEAD';
  if (ifNoneMatch(req.headers['if-none-match'], headers.ETag)) {
    await source.handle.close();
    res.writeHead(304, headers).end();
    return true;
  }
  if (coding === 'gzip' && stat.size <= MAX_CACHED_FILE_BYTES) {
    const bytes = await cachedGzip(file.path, version, source.handle).finally(() =>
      source.handle.close(),
    );
    res.writeHead(200, { ...headers, 'Content-Length': String(bytes.length) });
    res.end(isHead ? undefined : bytes);
    return true;
  }
  // A big file compressed on the way has no length known in advance.
  if (coding !== 'gzip') headers['Content-Length'] = String(source.stat.size);
  res.writeHead(200, headers);
  if (isHead) {
    await source.handle.close();
    res.end();
    return true;
  }
  // The read stream closes the file when it ends or a departing client cuts it short.
  const contents = source.handle.createReadStream();
  const sent =
    coding === 'gzip'
      ? pipeline(contents, zlib.createGzip(gzipOptions), res)
      : pipeline(contents, res);
  await sent.catch(() => res.destroy());
  return true;
}
