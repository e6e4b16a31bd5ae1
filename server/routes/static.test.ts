/** @jest-environment node */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { sampleAthletes } from '../data/athletes';
import { publicDir } from '../paths';
import { postJson, request, type Answer } from '../testClient';
import { serverForThisFile } from '../testServer';

/**
 * These names carry 32 hex digits before the extension, which is what earns the year-long caching
 * tested below. They serve both as request paths and as fixture names: path.join keeps them under
 * distDir in spite of the leading slash.
 */
const HASHED_SCRIPT = '/_expo/static/js/web/index-6949adc3a7943371a51fafb30f93e075.js';
const HASHED_PICTURE = '/assets/assets/logo.75142bf66199f33a5aab2d39e1946902.png';
const HASHED_FONT =
  '/assets/node_modules/@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.203d753a80557746c23ce95191fbf013.ttf';
// Bigger than what the server keeps compressed in memory.
const BIG_TEXT = 'Tervolan Szövetség hírek\n'.repeat(400_000);

let workDir: string;
let distDir: string;

beforeAll(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'demo-server-'));
  distDir = path.join(workDir, 'dist');
  mkdirSync(path.join(distDir, 'assets'), { recursive: true });
  // This file lies one level above distDir, where a path that climbs out of the web build would
  // find it. Its text is what the refusal tests look for in the answers.
  writeFileSync(path.join(workDir, 'secret.txt'), 'outside the web build');
  const files: Record<string, string> = {
    'index.html': '<!DOCTYPE html><title>app</title>',
    'app.js': 'console.log(1)',
    'style.css': 'body{}',
    'manifest.json': '{}',
    'reader.wasm': '\0asm',
    'favicon.ico': 'ico',
    'assets/Exo.ttf': 'ttf',
    'assets/a.png': 'png',
    'assets/b.jpg': 'jpg',
    'assets/c.svg': '<svg/>',
  };
  const cacheFixtures: Record<string, string | Buffer> = {
    [HASHED_SCRIPT]: 'const x = 1;\n'.repeat(500),
    [HASHED_PICTURE]: 'png',
    [HASHED_FONT]: 'ttf',
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'manifest.webmanifest': '{"name":"Tervolan"}',
    'app.js.br': zlib.brotliCompressSync('console.log(1)'),
    'once.js': 'let once = 1;\n'.repeat(100),
    'big.txt': BIG_TEXT,
  };
  // The order of the spreads matters: app.js is written before app.js.br, so the compressed
  // sibling is not older than its file and the server may send it.
  for (const [name, text] of Object.entries({ ...files, ...cacheFixtures })) {
    mkdirSync(path.dirname(path.join(distDir, name)), { recursive: true });
    writeFileSync(path.join(distDir, name), text);
  }
});

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/**
 * The options come from a function because distDir has no value until beforeAll has run.
 */
const server = serverForThisFile(() => ({ distDir }));
const { get } = server;

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/app.js', 'text/javascript; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/reader.wasm', 'application/wasm'],
    ['/favicon.ico', 'image/x-icon'],
    ['/assets/Exo.ttf', 'font/ttf'],
    ['/assets/a.png', 'image/png'],
    ['/assets/b.jpg', 'image/jpeg'],
    ['/assets/c.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (pathname, contentType) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(contentType);
  });

  // Paths without a file extension belong to the app's own router, so they get the page with
  // status 200. A path with an extension names a file and gets a 404 when there is none, as the
  // next test shows.
  it.each(['/hirek', '/versenyengedely/', '/deep/link/page'])(
    'answers the client-side route %s with the app page',
    async (pathname) => {
      const answer = await get(pathname);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe('<!DOCTYPE html><title>app</title>');
    },
  );

  it('answers a missing file with an extension with 404, not the app page', async () => {
    expect((await get('/missing.js')).status).toBe(404);
  });

  // The cases spell the climb in different ways: plain dots, encoded dots and slashes (%2e, %2f),
  // an encoded backslash (%5c) and a NUL byte. /%E0%A4%A ends in a cut-off escape, which cannot be
  // decoded. The last three aim at the folder routes for news pictures and photos instead of the
  // web build.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00/../secret.txt',
    '/%E0%A4%A',
    '/app/news/..%2f..%2f..%2fpackage.json',
    '/app/news/..%2f..%2froutes%2fnews.ts',
    '/versenyengedely/photos/..%2f..%2fapp.ts',
  ])('refuses %s with 404', async (pathname) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(404);
    // The pattern covers what the targets would give away: the text of secret.txt, an import line
    // of a source file and the "name" member of package.json.
    expect(answer.body.toString()).not.toMatch(/outside the web build|import |"name"/);
  });
});

describe('caching', () => {
  // A name with a hash may be kept for a year (31536000 seconds), since new content gets a new
  // name. Lying in /assets is not enough, as a.png shows. The server's own pictures are kept for a
  // day, photos of athletes stay out of shared caches, and the API replies are not stored.
  it.each([
    [HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
    [HASHED_PICTURE, 'public, max-age=31536000, immutable'],
    [HASHED_FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/hirek', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/app.js', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/assets/a.png', 'no-cache'],
    ['/app/logo.png', 'public, max-age=86400'],
    ['/app/news/1.jpg', 'public, max-age=86400'],
    ['/versenyengedely/app/no-image.png', 'public, max-age=86400'],
    ['/versenyengedely/photos/0001.jpg', 'private, no-cache'],
    ['/app/rss.php', 'no-store'],
    ['/app/tagklubbok.php', 'no-store'],
    ['/demo', 'no-store'],
  ])('%s: %s', async (pathname, cacheControl) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // The identity 'x' belongs to no athlete, and the push has no text and perhaps no listener, yet
  // both answer 200. The rule therefore holds for an error reply too.
  it.each([
    ['the permit', '/versenyengedely/app/versenyengedely.php', { UserId: 'x', FirebaseId: '' }],
    ['a push', '/dev/push', { data: {} }],
    ['a push token', '/dev/push/token', {}],
  ])('%s reply is never kept', async (_, pathname, body) => {
    const answer = await postJson(server.url, pathname, body);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it.each([HASHED_SCRIPT, '/index.html', '/app/logo.png', '/assets/a.png'])(
    'answers a copy still current of %s with 304',
    async (pathname) => {
      const first = await get(pathname, { 'Accept-Encoding': 'gzip' });
      const etag = String(first.headers.etag);
      // The second request has to ask for the same coding, because the tag of a file differs from
      // one coding to the next.
      const again = await get(pathname, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      const other = await get(pathname, { 'If-None-Match': '"something-else"' });
      expect(other.status).toBe(200);
    },
  );

  it('tags each coding of a file apart', async () => {
    const tags = await Promise.all(
      ['identity', 'gzip', 'br'].map(async (coding) => {
        return (await get('/app.js', { 'Accept-Encoding': coding })).headers.etag;
      }),
    );
    // app.js has a .br sibling, so the three requests really get three different bodies. With a
    // shared tag, a cache holding one coding could be told that it is current for another.
    expect(new Set(tags).size).toBe(3);
  });
});

/**
 * Undoes the coding named in the header, so that tests can compare texts whichever way the answer
 * came. A body that does not match its header makes zlib throw.
 */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'gzip') return zlib.gunzipSync(answer.body).toString();
  if (coding === 'br') return zlib.brotliDecompressSync(answer.body).toString();
  return answer.body.toString();
}

describe('compression', () => {
  // Brotli comes from a .br file beside the original: app.js has one and is sent as br even at a
  // lower q than gzip, while style.css has none and goes out plain when br is all the client
  // takes. A q of 0 rules a coding out, and * leads to gzip here. Pictures and fonts stay
  // uncompressed.
  it.each<[string, string | undefined, string | undefined]>([
    ['/app.js', 'gzip, deflate, br', 'br'],
    ['/app.js', 'br;q=0.5, gzip;q=1', 'br'],
    ['/app.js', 'gzip', 'gzip'],
    ['/app.js', 'br;q=0, gzip', 'gzip'],
    ['/style.css', 'br', undefined],
    ['/style.css', 'gzip;q=0', undefined],
    ['/style.css', '*', 'gzip'],
    ['/style.css', 'GZIP', 'gzip'],
    ['/style.css', undefined, undefined],
    ['/index.html', 'gzip', 'gzip'],
    ['/hirek', 'gzip', 'gzip'],
    ['/manifest.webmanifest', 'gzip', 'gzip'],
    ['/assets/c.svg', 'gzip', 'gzip'],
    ['/manifest.json', 'gzip', 'gzip'],
    [HASHED_SCRIPT, 'gzip', 'gzip'],
    ['/assets/a.png', 'gzip, br', undefined],
    ['/assets/Exo.ttf', 'gzip', undefined],
  ])('%s asked with %s comes as %s', async (pathname, accepted, coding) => {
    const answer = await get(pathname, accepted ? { 'Accept-Encoding': accepted } : {});
    const plain = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // The length has to count the bytes as sent, after compression, or the client would cut the
    // body short or wait for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(plain.body.toString());
    // Vary is expected even on a plain answer, since a cache must know that another
    // Accept-Encoding could have brought other bytes.
    if (!pathname.endsWith('.png') && !pathname.endsWith('.ttf')) {
      expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    }
  });

  it('keeps Vary: Origin beside Accept-Encoding for a CORS answer', async () => {
    const answer = await get('/app.js', { Origin: server.url, 'Accept-Encoding': 'gzip' });
    // The whole value is compared, so adding Accept-Encoding must not overwrite the Origin entry
    // set for CORS.
    expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
  });

  it('compresses a file once, and again only when it changes', async () => {
    // The spy still calls the real gzip and merely counts. No other test asks for once.js, so its
    // first request here finds nothing compressed yet.
    const gzip = jest.spyOn(zlib, 'gzip');
    try {
      const first = await get('/once.js', { 'Accept-Encoding': 'gzip' });
      const second = await get('/once.js', { 'Accept-Encoding': 'gzip' });
      expect(second.body.equals(first.body)).toBe(true);
      expect(gzip).toHaveBeenCalledTimes(1);
      const file = path.join(distDir, 'once.js');
      writeFileSync(file, 'let twice = 2;\n'.repeat(100));
      // Moving the modification time a minute ahead makes the change visible even where the file
      // system's clock is coarse.
      utimesSync(file, new Date(), new Date(Date.now() + 60_000));
      const changed = await get('/once.js', { 'Accept-Encoding': 'gzip' });
      expect(decoded(changed)).toBe('let twice = 2;\n'.repeat(100));
      // The count covers the whole test: one compression for the first two requests and one for
      // the changed file.
      expect(gzip).toHaveBeenCalledTimes(2);
    } finally {
      gzip.mockRestore();
    }
  });

  it('sends a .br beside the file only while it is as new as the file', async () => {
    const file = path.join(distDir, 'fresh.js');
    const sibling = `${file}.br`;
    writeFileSync(file, 'let version = 1;\n');
    writeFileSync(sibling, zlib.brotliCompressSync('let version = 1;\n'));
    const built = new Date(Date.now() - 60_000);
    // Both files get the same time, so this also shows that a sibling of equal age counts as
    // fresh.
    utimesSync(file, built, built);
    utimesSync(sibling, built, built);
    const first = await get('/fresh.js', { 'Accept-Encoding': 'br, gzip' });
    expect(first.headers['content-encoding']).toBe('br');
    expect(decoded(first)).toBe('let version = 1;\n');

    // The file is rebuilt; its .br is the earlier build's.
    writeFileSync(file, 'let version = 2;\n');
    // The rewrite gave the file the current time, while its .br stays a minute old. Both versions
    // have the same length, so the size could not reveal the change. The server passes over the
    // stale sibling and compresses the new text with gzip.
    const stale = await get('/fresh.js', { 'Accept-Encoding': 'br, gzip' });
    expect(stale.headers['content-encoding']).toBe('gzip');
    expect(decoded(stale)).toBe('let version = 2;\n');
    expect(stale.headers.etag).not.toBe(first.headers.etag);
  });

  it.each([
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('streams a big file asked with %s whole', async (accepted, coding) => {
    // The text is about 11 MB, 400,000 lines of 28 bytes each, and has to arrive complete with and
    // without compression.
    const answer = await get('/big.txt', { 'Accept-Encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(decoded(answer)).toBe(BIG_TEXT);
  });

  it('answers HEAD with the headers of the answer and no body', async () => {
    const full = await get('/index.html', { 'Accept-Encoding': 'gzip' });
    const head = await request(server.url, '/index.html', {
      method: 'HEAD',
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD must announce the compressed length that GET would send, although no body follows.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers.etag).toBe(full.headers.etag);
  });

  it('leaves an API reply bent by a fault uncompressed', async () => {
    // The header names the reply to bend and the fault, joined by a colon. This fault changes the
    // bytes of the text and its charset, and they should reach the client just as they were bent.
    const answer = await get('/app/tagklubbok.php', {
      'Accept-Encoding': 'gzip',
      'x-demo-fault': 'clubs:latin1',
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('application/json; charset=iso-8859-1');
  });

  it('sends a photo under a fault switch as before', async () => {
    const [photo] = sampleAthletes.map((a) => a.reply.sp_photo).filter((p) => p !== 'none');
    // The fault is one meant for text. A photo passes through unchanged, byte for byte the file on
    // disk.
    const answer = await get(`/versenyengedely/${photo}`, {
      'Accept-Encoding': 'gzip',
      'x-demo-fault': 'photo:bad-utf8',
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(readFileSync(path.join(publicDir, photo)))).toBe(true);
  });
});
