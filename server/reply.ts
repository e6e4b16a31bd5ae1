import zlib from 'node:zlib';

import type { FaultKind, FaultRoute } from './faults';
import type { RouteContext } from './router';
import { acceptsEncoding, sendFile, varyWith, type FileAnswer } from './sendFile';

export type Payload =
  { kind: 'text'; status?: number; mime: string; text: string } | ({ kind: 'file' } & FileAnswer);

export const SLOW_DELAY_MS = 1500;

const errorPage = `<!DOCTYPE html>
<html lang="hu"><head><meta charset="utf-8"><title>Hiba</title></head>
<body><h1>A szolgáltatás átmenetileg nem érhető el</h1><p>Kérjük, próbálja újra később.</p></body>
</html>
`;

// Letters of Hungarian that Latin-1 lacks get their nearest Latin-1 neighbour, as old
// Latin-1 web pages wrote them; anything else outside Latin-1 becomes "?".
const latin1Substitutes: Record<string, string> = { ő: 'ö', Ő: 'Ö', ű: 'ü', Ű: 'Ü', '–': '-' };

export function encodeLatin1(text: string): Buffer {
  const bytes: number[] = [];
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0) ?? 0x3f;
    if (code <= 0xff) bytes.push(code);
    else bytes.push((latin1Substitutes[char] ?? '?').charCodeAt(0));
  }
  return Buffer.from(bytes);
}

/**
 * The text as UTF-8, with its first multi-byte letter broken (the lead byte kept, the next byte
 * replaced by "("), so a strict decoder must refuse it while the rest still looks plausible.
 */
export function corruptUtf8(text: string): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  const lead = bytes.findIndex((byte) => byte >= 0xc0);
  if (lead >= 0 && lead + 1 < bytes.length) {
    bytes[lead + 1] = 0x28;
    return bytes;
  }
  const insertAt = Math.max(0, bytes.length - 1);
  return Buffer.concat([
    bytes.subarray(0, insertAt),
    Buffer.from([0xff]),
    bytes.subarray(insertAt),
  ]);
}

function declareXmlEncoding(text: string, encoding: string): string {
  return text.replace(/^(<\?xml[^>]*encoding=")[^"]*(")/, `$1${encoding}$2`);
}

type Wire = { status: number; contentType: string; body: Buffer };

function plain(status: number, text: string): Wire {
  return { status, contentType: 'text/plain; charset=utf-8', body: Buffer.from(text, 'utf8') };
}

function wireFor(payload: Exclude<Payload, { kind: 'file' }>, fault: FaultKind | undefined): Wire {
  const status = payload.status ?? 200;
  switch (fault) {
    case 'bad-utf8':
      return {
        status,
        contentType: `${payload.mime}; charset=utf-8`,
        body: corruptUtf8(payload.text),
      };
    case 'bad-utf8-no-charset':
      return { status, contentType: payload.mime, body: corruptUtf8(payload.text) };
    case 'not-json':
      return plainTextAs(payload.mime, status);
    case 'no-charset':
      return { status, contentType: payload.mime, body: Buffer.from(payload.text, 'utf8') };
    case 'latin1':
      return {
        status,
        contentType: `${payload.mime}; charset=iso-8859-1`,
        body: encodeLatin1(declareXmlEncoding(payload.text, 'ISO-8859-1')),
      };
    default:
      return {
        status,
        contentType: `${payload.mime}; charset=utf-8`,
        body: Buffer.from(payload.text, 'utf8'),
      };
  }
}

function plainTextAs(mime: string, status: number): Wire {
  const text = 'Adatbázis-hiba: a kérés most nem szolgálható ki.\n';
  return { status, contentType: `${mime}; charset=utf-8`, body: Buffer.from(text, 'utf8') };
}

export function sendWire(ctx: RouteContext, wire: Wire, extraHeaders: Record<string, string> = {}) {
  const { res } = ctx;
  if (res.headersSent || res.destroyed) return;
  res.writeHead(wire.status, {
    'Content-Type': wire.contentType,
    'Content-Length': String(wire.body.length),
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(wire.body);
}

// Below this a reply fits in one packet either way.
const MIN_COMPRESSED_BYTES = 1024;
// Quick enough to compress a 1,000-item feed on every request, and still far smaller than gzip.
const brotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

/**
 * A data reply, brotli- or gzip-compressed when the client takes that coding and it pays. A reply
 * bent by a fault goes out as bent, byte for byte.
 */
function sendData(ctx: RouteContext, wire: Wire, isBent: boolean): void {
  if (isBent) return sendWire(ctx, wire);
  const accepted = ctx.req.headers['accept-encoding'];
  const vary = { Vary: varyWith(ctx, 'Accept-Encoding') };
  if (wire.body.length < MIN_COMPRESSED_BYTES) return sendWire(ctx, wire, vary);
  if (acceptsEncoding(accepted, 'br')) {
    const body = zlib.brotliCompressSync(wire.body, brotliOptions);
    return sendWire(ctx, { ...wire, body }, { ...vary, 'Content-Encoding': 'br' });
  }
  if (acceptsEncoding(accepted, 'gzip')) {
    const body = zlib.gzipSync(wire.body);
    return sendWire(ctx, { ...wire, body }, { ...vary, 'Content-Encoding': 'gzip' });
  }
  sendWire(ctx, wire, vary);
}

export function sendPlain(ctx: RouteContext, status: number, text: string): void {
  sendWire(ctx, plain(status, text));
}

/**
 * Answers with the payload, bent by the fault that the request chose for this route. Faults that
 * only make sense for text (charsets, JSON) leave pictures alone; the permit-only faults are
 * applied by the permit route before it builds its payload.
 */
export function reply(
  ctx: RouteContext,
  route: FaultRoute | undefined,
  payload: Payload | (() => Payload | Promise<Payload>),
): void | Promise<void> {
  const fault = route ? ctx.faults.get(route) : undefined;
  const answer = async () => {
    const resolved = typeof payload === 'function' ? await payload() : payload;
    if (resolved.kind !== 'file')
      return sendData(ctx, wireFor(resolved, fault), fault !== undefined);
    // Files are bytes as they stand: the text faults leave them alone, as they do pictures.
    if (!(await sendFile(ctx, resolved))) sendPlain(ctx, 404, 'Nem található.\n');
  };
  switch (fault) {
    case '500':
      return sendPlain(ctx, 500, 'Belső szerverhiba.\n');
    case '404':
      return sendPlain(ctx, 404, 'Nem található.\n');
    case 'html':
      return sendWire(ctx, {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: Buffer.from(errorPage, 'utf8'),
      });
    case 'hang':
      // Nothing is written; the socket stays open until the client gives up or the server closes.
      return;
    case 'drop':
      ctx.req.socket.destroy();
      return;
    case 'slow':
      return new Promise<void>((resolve) => {
        ctx.server.later(() => {
          answer().then(resolve, resolve);
        }, SLOW_DELAY_MS);
      });
    default:
      return answer();
  }
}
