/*
 * Talks plain HTTP to a server at a given base URL and hands back what it answers. One-shot calls
 * buffer the whole response and resolve whatever its status; only connection errors reject. The
 * event stream resolves as soon as the response headers arrive, then keeps filling one message
 * array that callers read directly or await by count until they close it.
 */
import http from 'node:http';

export type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

export type RequestInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
};

/** One request on its own connection, with the path sent exactly as given (no normalising). */
export function request(baseUrl: string, path: string, init: RequestInit = {}): Promise<Answer> {
  // Only the host name and port are used; a path in the base URL is dropped.
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: init.method ?? 'GET',
        headers: init.headers,
        agent: false,
      },
      (res) => {
        // Kept as raw bytes, so a compressed or binary body comes through unchanged.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

export function postJson(baseUrl: string, path: string, body: unknown, headers = {}) {
  // A string body goes out as it is, so '{bad' can be sent as malformed JSON, while { a: 1 }
  // becomes {"a":1}.
  return request(baseUrl, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export type EventStream = {
  status: number;
  /** The data of each event received so far, parsed as JSON. */
  messages: unknown[];
  /** Resolves once `count` messages have arrived. */
  waitFor(count: number): Promise<void>;
  close(): void;
};

/** Opens the push stream of a token and collects its events. */
export function openEventStream(baseUrl: string, token: string): Promise<EventStream> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = http.get(
      {
        host: url.hostname,
        port: url.port,
        path: `/dev/push/stream?token=${encodeURIComponent(token)}`,
        agent: false,
      },
      (res) => {
        const messages: unknown[] = [];
        const waiters: (() => void)[] = [];
        let pending = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          pending += chunk;
          const events = pending.split('\n\n');
          // An event may be split across chunks. After "data: 1\n\ndata: " one message is parsed
          // and the trailing "data: " waits for the rest.
          pending = events.pop() ?? '';
          for (const event of events) {
            if (event.startsWith('data: ')) messages.push(JSON.parse(event.slice(6)));
          }
          // Each chunk wakes and removes all waiters; one still short of its count queues itself
          // again.
          waiters.splice(0).forEach((wake) => wake());
        });
        res.on('error', () => undefined);
        const stream: EventStream = {
          status: res.statusCode ?? 0,
          messages,
          async waitFor(count) {
            // Counts from the start of the stream, not from this call, so it returns at once when
            // enough messages are already there.
            while (messages.length < count) {
              await new Promise<void>((wake) => waiters.push(wake));
            }
          },
          close: () => req.destroy(),
        };
        resolve(stream);
      },
    );
    req.on('error', reject);
  });
}
