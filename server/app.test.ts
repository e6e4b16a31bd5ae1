/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import http from 'node:http';

import { addRoute, startServer } from './app';
import { sampleAthletes } from './data/athletes';
import { postJson, request } from './testClient';
import { serverForThisFile } from './testServer';

const PERMIT = '/versenyengedely/app/versenyengedely.php';
const anna = sampleAthletes[0];

/**
 * Stays an empty folder: the test of a missing web build only needs a path inside it that does not
 * exist.
 */
let workDir: string;

beforeAll(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'demo-server-'));
});

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/**
 * The one extra origin this server accepts. The refused origins further down vary it one part at a
 * time, so each case tests a single piece of the comparison.
 */
const METRO = 'http://localhost:8081';
/**
 * Shared by the tests that leave the server running; those that call close(), or need another
 * configuration, start one of their own.
 */
const server = serverForThisFile(() => ({ extraOrigins: [METRO] }));

/**
 * Jest evaluates the it.each tables while it collects the tests, before a beforeAll hook has run.
 * The rows therefore hold functions, and the port is read from the URL only inside a running test.
 */
function port(): string {
  return new URL(server.url).port;
}

describe('the Host header', () => {
  it.each([
    ['the address it listens on', () => `127.0.0.1:${port()}`],
    ['localhost', () => `localhost:${port()}`],
    ['localhost in capitals', () => `LocalHost:${port()}`],
    ['another loopback address', () => `127.8.9.10:${port()}`],
    ['the IPv6 loopback', () => `[::1]:${port()}`],
  ])('takes %s', async (_, host) => {
    expect((await server.get('/app/tagklubbok.php', { Host: host() })).status).toBe(200);
  });

  // Each row must fail on its own: "localhost:1" has a good name but the wrong port, and
  // "localhost" alone means port 80, which is not where this server listens.
  it.each([
    ['a foreign name (DNS rebinding)', () => `evil.example:${port()}`],
    ['a name ending like loopback', () => `localhost.evil.example:${port()}`],
    ['a name starting like loopback', () => `127.0.0.1.evil.example:${port()}`],
    ['markup', () => 'evil"><x'],
    ['another port', () => 'localhost:1'],
    ['no port, which means 80', () => 'localhost'],
    ['an address beyond 255', () => `127.0.0.256:${port()}`],
    ['an empty name', () => `:${port()}`],
  ])('refuses %s with 421 and no CORS grant', async (_, host) => {
    // METRO would normally be granted access, so the missing header shows that the Host check
    // comes before the CORS headers are set.
    const answer = await server.get('/app/tagklubbok.php', { Host: host(), Origin: METRO });
    expect(answer.status).toBe(421);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.body.toString()).not.toContain('superheros');
  });

  it('refuses a request without one', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // setHost: false stops Node's client from adding the Host header by itself, which would
      // defeat the test.
      const req = http.request(
        { host: '127.0.0.1', port: port(), path: '/app/tagklubbok.php', setHost: false },
        (res) => {
          // The body is not needed, but it has to be drained for the response to finish and
          // release its socket.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    // Node's own parser refuses an HTTP/1.1 request without Host before the server sees it.
    expect(status).toBe(400);
  });
});

describe('cross-origin use from the development web build', () => {
  it('answers the preflight of a JSON POST', async () => {
    // The path is the permit page's, yet no permit is looked up: OPTIONS is answered before the
    // route table is consulted.
    const answer = await request(server.url, PERMIT, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-allow-headers']).toMatch(/Content-Type/);
  });

  it.each([
    ['the extra origin', () => METRO],
    ['its own origin', () => server.url],
  ])('lets %s read replies, naming it rather than "*"', async (_, origin) => {
    const answer = await server.get('/app/tagklubbok.php', { Origin: origin() });
    expect(answer.headers['access-control-allow-origin']).toBe(origin());
    // The grant names one origin, so a cache must not hand a reply stored for one origin to
    // another; Vary tells it to keep them apart.
    expect(answer.headers.vary).toMatch(/Origin/);
  });

  // Next to METRO these differ in host, port, scheme or ending. Browsers send the text "null" for
  // pages with an opaque origin, such as sandboxed frames, so it has to be compared like a real
  // value.
  it.each([
    'http://evil.example',
    'http://localhost:8082',
    'https://localhost:8081',
    'null',
    'http://localhost:8081.evil.example',
  ])('gives %s no CORS grant and refuses its preflight', async (origin) => {
    const read = await server.get('/app/tagklubbok.php', { Origin: origin });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await request(server.url, PERMIT, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
  });
});

describe('state-changing requests from pages of other sites', () => {
  const body = { UserId: anna.identity, FirebaseId: '' };

  // A site ignores the port, so a page on another localhost port counts as same-site while being a
  // different origin. That is why "same-site" alone gets 403, but the same value together with
  // METRO as Origin gets 200.
  it.each<[string, Record<string, string>, number]>([
    ['a foreign Origin', { Origin: 'http://evil.example' }, 403],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a same-site page on another port', { 'Sec-Fetch-Site': 'same-site' }, 403],
    ['the extra origin', { 'Sec-Fetch-Site': 'same-site', Origin: METRO }, 200],
    ['the own page', { 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['a typed address (no page)', { 'Sec-Fetch-Site': 'none' }, 200],
    ['no browser at all', {}, 200],
  ])('with %s answer %i', async (_, headers, status) => {
    expect((await postJson(server.url, PERMIT, body, headers)).status).toBe(status);
  });

  // Without Sec-Fetch-Site the decision rests on Origin alone, which here has the same host and
  // port as the Host header.
  it('leave the own origin through when an older browser sends only Origin', async () => {
    expect((await postJson(server.url, PERMIT, body, { Origin: server.url })).status).toBe(200);
  });
});

describe('the log', () => {
  it('names the path of a failed request but never its query, where tokens travel', async () => {
    // The table belongs to the module, not to one server, so the route works although the server
    // is already running, and it stays there for the rest of this file.
    addRoute('GET', '/test/fails', () => {
      // A synchronous throw is enough: the handler is called inside an async function, which turns
      // it into a rejection that ends in the 500 answer.
      throw new Error('broken');
    });
    const answer = await server.get('/test/fails?token=secret-push-token');
    expect(answer.status).toBe(500);
    expect(server.logLines).toContain('request failed: GET /test/fails: Error: broken');
    expect(server.logLines.join('\n')).not.toContain('secret-push-token');
  });
});

describe('a server without a web build', () => {
  it('says so once and still answers the API', async () => {
    const lines: string[] = [];
    // With no port given the system picks a free one, so this server can run beside the shared
    // one.
    const bare = await startServer({
      distDir: path.join(workDir, 'none'),
      log: (l) => lines.push(l),
    });
    try {
      expect((await request(bare.url, '/app/tagklubbok.php')).status).toBe(200);
      expect((await request(bare.url, '/')).status).toBe(404);
      // Counted after two requests: the line is written when the server starts, not for each
      // request that finds no build.
      expect(lines.filter((line) => line.includes('No web build'))).toHaveLength(1);
    } finally {
      await bare.close();
    }
  });
});

describe('close()', () => {
  it('ends a hanging answer so the server stops', async () => {
    const lines: string[] = [];
    const own = await startServer({ log: (line) => lines.push(line) });
    // Not awaited, since the reply would never come; the promise is kept to see how it ends.
    const hanging = postJson(
      own.url,
      PERMIT,
      { UserId: anna.identity, FirebaseId: '' },
      {
        'x-demo-fault': 'permit:hang',
      },
    );
    // Attached before close(), so the broken connection is never an unhandled rejection, and both
    // endings become plain strings to compare.
    const outcome = hanging.then(
      () => 'answered',
      () => 'cut off',
    );
    // The permit route logs before it hangs, so the request is known to be held by then.
    while (!lines.some((line) => line.startsWith('permit request'))) {
      // Client and server share this process. setImmediate gives the event loop a turn to move
      // their sockets, whereas a loop awaiting only resolved promises would starve them and never
      // end.
      await new Promise((resolve) => setImmediate(resolve));
    }
    // If close() waited for open connections, this line would hang until the test timed out.
    await own.close();
    expect(await outcome).toBe('cut off');
  });

  it('drops a pending slow answer', async () => {
    const lines: string[] = [];
    const own = await startServer({ log: (line) => lines.push(line) });
    const pending = postJson(
      own.url,
      PERMIT,
      { UserId: anna.identity, FirebaseId: '' },
      {
        'x-demo-fault': 'permit:slow',
      },
    );
    const outcome = pending.then(
      () => 'answered',
      () => 'cut off',
    );
    while (!lines.some((line) => line.startsWith('permit request'))) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    await own.close();
    // "answered" would mean that close() had waited for the delayed reply instead of dropping it.
    expect(await outcome).toBe('cut off');
  });
});
