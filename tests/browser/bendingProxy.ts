// A proxy in front of the demo server that answers chosen requests itself, as a captive portal,
// a block page or a hostile hop on the way would. Everything else goes through unchanged, under
// the demo server's own name, so its host and origin checks see the app's own requests.
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** Answers the request itself and says so; false lets it through to the demo server. */
export type Bend = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export type BendingProxy = {
  /** The app's address through the proxy. */
  url: string;
  /** The rule for the requests from now on; null passes everything through. */
  bend(rule: Bend | null): void;
  close(): Promise<void>;
};

export async function startBendingProxy(target: string): Promise<BendingProxy> {
  const targetUrl = new URL(target);
  let rule: Bend | null = null;
  let ownOrigin = '';

  const passOn = (req: IncomingMessage, res: ServerResponse) => {
    const headers = { ...req.headers, host: targetUrl.host };
    if (headers.origin === ownOrigin) headers.origin = targetUrl.origin;
    if (typeof headers.referer === 'string' && headers.referer.startsWith(ownOrigin)) {
      headers.referer = targetUrl.origin + headers.referer.slice(ownOrigin.length);
    }
    const outgoing = forward(
      {
        host: targetUrl.hostname,
        port: targetUrl.port,
        path: req.url,
        method: req.method,
        headers,
      },
      (incoming) => {
        res.writeHead(incoming.statusCode ?? 502, incoming.headers);
        incoming.pipe(res);
      },
    );
    outgoing.on('error', () => res.destroy());
    req.pipe(outgoing);
  };

  const server = createServer((req, res) => {
    void (async () => {
      if (rule && (await rule(req, res))) return;
      passOn(req, res);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  ownOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: ownOrigin,
    bend(next) {
      rule = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The path of a request, without its query. */
export function pathOf(req: IncomingMessage): string {
  return new URL(req.url ?? '/', 'http://proxy').pathname;
}
