/*
 * Runs an HTTP server on a free loopback port and answers a request from the first source that
 * claims its path: an exact fixed reply, then a prefixed folder, then the web build, with the
 * build's index.html as the last resort. A failed file read becomes undefined, which turns into
 * null in the lookup and a 404 in the request handler. The origin is known only once listening has
 * begun, so function replies get it at request time.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { contentTypeFor, resolveInside } from '../server/routes/static';

/** A fixed answer for one exact path; a function gets the server's own origin. */
export type FixedReply = {
  contentType: string;
  body: string | Buffer | ((origin: string) => string);
};

export type StaticServerOptions = {
  /** A web build: its files, and index.html for paths without an extension. */
  root: string;
  replies?: Record<string, FixedReply>;
  /** URL prefixes ("/app/news/") answered from folders. */
  folders?: Record<string, string>;
};

export type StaticServer = { url: string; close(): Promise<void> };

async function fileOrUndefined(file: string | undefined): Promise<Buffer | undefined> {
  if (!file) return undefined;
  try {
    return (await fs.stat(file)).isFile() ? await fs.readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

/** Serves a web build, plus a few fixed replies, on loopback. */
export function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  let origin = '';

  async function answer(rawPath: string): Promise<{ type: string; body: string | Buffer } | null> {
    const fixed = options.replies?.[rawPath];
    if (fixed) {
      const body = typeof fixed.body === 'function' ? fixed.body(origin) : fixed.body;
      return { type: fixed.contentType, body };
    }
    for (const [prefix, folder] of Object.entries(options.folders ?? {})) {
      // The first matching prefix, in the object's key order, settles the request: a file missing
      // there gives 404, not index.html.
      if (!rawPath.startsWith(prefix)) continue;
      const file = resolveInside(folder, rawPath.slice(prefix.length));
      const body = await fileOrUndefined(file);
      // An empty file still counts as found, since a zero-length Buffer is truthy.
      return body && file ? { type: contentTypeFor(file), body } : null;
    }
    const file = resolveInside(
      options.root,
      rawPath.endsWith('/') ? `${rawPath}index.html` : rawPath,
    );
    const body = await fileOrUndefined(file);
    if (body && file) return { type: contentTypeFor(file), body };
    // A missing "/app.js" is a 404, while "/news/12" has no extension and gets index.html, so the
    // app can route it.
    if (path.posix.extname(rawPath) !== '') return null;
    const index = await fileOrUndefined(path.join(options.root, 'index.html'));
    return index ? { type: 'text/html; charset=utf-8', body: index } : null;
  }

  const server = http.createServer((req, res) => {
    const rawPath = (req.url ?? '/').split('?')[0];
    answer(rawPath).then(
      (found) => {
        if (!found) res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found\n');
        else
          res
            .writeHead(200, { 'Content-Type': found.type, 'Cache-Control': 'no-store' })
            .end(found.body);
      },
      (error: unknown) => res.writeHead(500).end(String(error)),
    );
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so several servers can run side by side.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      origin = `http://127.0.0.1:${port}`;
      resolve({
        url: origin,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Without this, a browser's open connections could keep the close callback waiting.
            server.closeAllConnections();
          }),
      });
    });
  });
}
