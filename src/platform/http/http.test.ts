/** @jest-environment node */
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { createHttp, type Fetch } from './http';
import type { HttpLimits, HttpResult } from './types';

// Jest's React Native set-up puts a fetch without a network in place, so the tests reach their
// local server through this small fetch over node:http: a streamed body, abort by signal.
const nodeFetch: Fetch = (url, init) =>
  new Promise((resolve, reject) => {
    const outgoing = request(url, { method: init.method, headers: init.headers as never });
    // Destroying with an error fires "error", which rejects the promise while no headers have
    // come. Later the promise is already settled, and the abort shows as a failed read of the body
    // stream instead.
    init.signal?.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
    outgoing.on('error', reject);
    outgoing.on('response', (incoming) => {
      const headers = new Headers();
      for (const [name, value] of Object.entries(incoming.headers)) {
        if (typeof value === 'string') headers.set(name, value);
      }
      // Holds just what send and readBody use. With no type, a redirect is told by its status;
      // with no arrayBuffer, the body has to be read as a stream.
      resolve({
        status: incoming.statusCode ?? 0,
        headers,
        body: Readable.toWeb(incoming),
      } as unknown as Response);
    });
    outgoing.end(init.body as string | undefined);
  });

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Closes the server of the test in progress. A test that closes its server itself sets this back
 * to undefined, so afterEach does not close it twice.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

async function serve(handler: Handler): Promise<string> {
  const server = createServer(handler);
  // Port 0 lets the system pick a free port, which address() can give only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  close = () =>
    new Promise((resolve) => {
      // Replies that never end would hold their connections open, and the callback of server.close
      // waits for those.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/rss.php`;
}

// Sends count pieces of size bytes, everyMs apart; count Infinity never ends.
function dribble(count: number, size: number, everyMs: number): Handler {
  return (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/rss+xml' });
    let sent = 0;
    const timer = setInterval(() => {
      if (res.destroyed) return clearInterval(timer);
      res.write('x'.repeat(size));
      sent += 1;
      if (sent >= count) {
        clearInterval(timer);
        res.end();
      }
    }, everyMs);
    // A client that hangs up ends the timer too; with a count of Infinity nothing else would until
    // the next tick.
    res.on('close', () => clearInterval(timer));
  };
}

const get = (url: string, limits: HttpLimits) => createHttp(nodeFetch).get(url, limits);

/**
 * The length for an accepted body, the kind for anything else, so one table column can expect
 * either.
 */
function bodyLength(result: HttpResult): number | string {
  return result.kind === 'ok' ? result.reply.body.length : result.kind;
}

describe('a reply read against its size limit', () => {
  it.each([
    ['a body within the limit', 999, 1000, 999],
    ['a body of exactly the limit', 1000, 1000, 1000],
    ['a body one byte over, declared up front', 1001, 1000, 'tooLarge'],
  ])('%s', async (_what, size, maxBytes, expected) => {
    const url = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Length': String(size) });
      res.end('x'.repeat(size));
    });
    expect(bodyLength(await get(url, { maxBytes }))).toBe(expected);
  });

  it('refuses a body that grows past the limit while streaming, without a length', async () => {
    // No Content-Length is sent, so the count of received bytes has to refuse it: two pieces make
    // 1200, over 1000.
    const url = await serve(dribble(Infinity, 600, 5));
    expect(await get(url, { maxBytes: 1000 })).toEqual({ kind: 'tooLarge', maxBytes: 1000 });
  });

  it('keeps status and headers, names in lower case, and the POST body arrives', async () => {
    let received = '';
    const url = await serve((req, res) => {
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (received += chunk));
      // The reply waits for the whole request body, so received is complete by the time post
      // resolves.
      req.on('end', () => {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('nincs');
      });
    });
    const result = await createHttp(nodeFetch).post(
      url,
      { 'Content-Type': 'application/json' },
      '{"a":1}',
      {
        maxBytes: 100,
      },
    );
    expect(received).toBe('{"a":1}');
    // Narrows the type for the lines below, and names the actual kind if the test fails here.
    if (result.kind !== 'status') throw new Error(result.kind);
    expect(result.reply.status).toBe(404);
    expect(result.reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(Buffer.from(result.reply.body).toString()).toBe('nincs');
  });

  it('stops a request whose signal is aborted, and sends none once it is', async () => {
    const url = await serve(dribble(Infinity, 1, 20));
    const leaving = new AbortController();
    const pending = get(url, { maxBytes: 1000, signal: leaving.signal });
    // By 50 ms the endless reply is under way. The time limits are far off, so the result is
    // "cancelled" and not a timeout.
    setTimeout(() => leaving.abort(), 50);
    expect(await pending).toEqual({ kind: 'failed', reason: 'cancelled' });
    let asked = 0;
    const counted: Fetch = (address, init) => {
      asked++;
      return nodeFetch(address, init);
    };
    // The signal is already aborted here, so send returns before it calls fetch and asked stays 0.
    const late = await createHttp(counted).get(url, { maxBytes: 1000, signal: leaving.signal });
    expect(late).toEqual({ kind: 'failed', reason: 'cancelled' });
    expect(asked).toBe(0);
  });

  it('answers failed when nothing listens', async () => {
    // Serving and closing at once leaves an address with a port that was free a moment ago, where
    // the connection is refused.
    const url = await serve(() => {});
    await close?.();
    close = undefined;
    expect((await get(url, { maxBytes: 100 })).kind).toBe('failed');
  });
});

describe('time limits', () => {
  it('reads a slow reply whose pieces keep coming, however long it takes in all', async () => {
    // 25 pieces 40 ms apart: far longer than the silence limit, never silent that long.
    const url = await serve(dribble(25, 10, 40));
    // The pieces take about 25 × 40 = 1000 ms, over the 600 ms of silence allowed, but each one
    // restarts that timer. The 250 is 25 pieces of 10 bytes.
    expect(bodyLength(await get(url, { maxBytes: 1000, silenceMs: 600 }))).toBe(250);
  });

  // The first two rows end by silence, before and after the headers. In the third a piece every 20
  // ms keeps restarting the silence timer, so only the 300 ms total can end it.
  it.each<[string, Handler, Partial<HttpLimits>]>([
    ['no headers come', () => {}, { silenceMs: 200 }],
    [
      'the body stops after its first piece',
      (_req, res) => {
        res.writeHead(200);
        res.write('<rss>');
      },
      { silenceMs: 200 },
    ],
    [
      'the pieces keep coming past the total limit',
      dribble(Infinity, 1, 20),
      { silenceMs: 5000, totalMs: 300 },
    ],
  ])('times out when %s', async (_what, handler, limits) => {
    const url = await serve(handler);
    expect(await get(url, { maxBytes: 1000, ...limits })).toEqual({ kind: 'timeout' });
  });
});

describe('a fetch that gives no body stream', () => {
  // The reply has no body member, which sends readBody to arrayBuffer. The delay holds back the
  // body alone; the headers come at once.
  function wholeBody(size: number, headers: Record<string, string>, delayMs = 0) {
    const arrayBuffer = jest.fn(
      () =>
        new Promise<ArrayBuffer>((resolve) =>
          setTimeout(() => resolve(new ArrayBuffer(size)), delayMs),
        ),
    );
    const fetchReply: Fetch = async () =>
      ({ status: 200, headers: new Headers(headers), arrayBuffer }) as unknown as Response;
    return { http: createHttp(fetchReply), arrayBuffer };
  }

  // The last column counts calls of arrayBuffer: 0 where Content-Length alone refuses the body.
  // "sok" is not a number, so it counts as no declared length and the real size decides.
  it.each([
    [
      'a declared length over the limit, without reading',
      2000,
      { 'Content-Length': '2000' },
      'tooLarge',
      0,
    ],
    ['an undeclared body over the limit', 2000, {}, 'tooLarge', 1],
    [
      'an unreadable length, then the body within the limit',
      500,
      { 'Content-Length': 'sok' },
      500,
      1,
    ],
    ['a body within the limit', 500, { 'Content-Length': '500' }, 500, 1],
  ])('%s', async (_what, size, headers, expected, reads) => {
    const { http, arrayBuffer } = wholeBody(size, headers);
    expect(bodyLength(await http.get('https://federation.test/', { maxBytes: 1000 }))).toBe(
      expected,
    );
    expect(arrayBuffer).toHaveBeenCalledTimes(reads);
  });

  it('leaves the body to the total limit once the headers are in', async () => {
    // The body takes 300 ms against 50 ms of silence allowed. It still arrives because readBody
    // has the silence timer cleared before it waits for arrayBuffer.
    const { http } = wholeBody(10, {}, 300);
    const result = await http.get('https://federation.test/', { maxBytes: 100, silenceMs: 50 });
    expect(bodyLength(result)).toBe(10);
  });
});

describe('a redirect', () => {
  it.each([301, 302, 303, 307, 308])('answered %i is not followed', async (status) => {
    const url = await serve((_req, res) => {
      res.writeHead(status, { Location: 'http://127.0.0.2:9/elsewhere' });
      res.end();
    });
    // node:http follows no redirect by itself, so the result alone would not show what was asked
    // of fetch; the options are caught here to check that too.
    let asked: RequestInit | undefined;
    const watched: Fetch = (address, init) => {
      asked = init;
      return nodeFetch(address, init);
    };
    const result = await createHttp(watched).post(url, {}, '{"UserId":"x"}', { maxBytes: 100 });
    expect(result).toEqual({ kind: 'redirected', status });
    // Browsers and phones then hand the 3xx (or an opaque answer) back instead of going on.
    expect(asked?.redirect).toBe('manual');
  });

  it('handed back opaque, as browsers do, is one too', async () => {
    const opaque: Fetch = async () =>
      ({ type: 'opaqueredirect', status: 0, headers: new Headers() }) as unknown as Response;
    expect(await createHttp(opaque).get('https://federation.test/', { maxBytes: 10 })).toEqual({
      kind: 'redirected',
      status: 0,
    });
  });
});
