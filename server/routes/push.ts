import { randomUUID } from 'node:crypto';

import { escapeMarkup } from '../markup';
import { PushStreams } from '../pushStreams';
import { sendPlain, sendWire } from '../reply';
import type { AddRoute, RouteContext, ServerContext } from '../router';
import { addDemoSection } from './demo';
import { mediaTypeOf, readBody } from '../requestBody';
import { isRecord } from '../../src/logic/isRecord';

// The web build cannot reach Firebase Cloud Messaging, so this server stands in for it: a message
// posted here goes out at once, as a server-sent event, to every app that holds a stream open.

export const pushPaths = {
  send: '/dev/push',
  token: '/dev/push/token',
  stream: '/dev/push/stream',
} as const;

/** Firebase Cloud Messaging's limit: the texts of the notification and the data part together. */
export const MAX_MESSAGE_BYTES = 4096;
// Room for a 4 KB message after JSON escaping or form encoding.
const MAX_BODY_BYTES = 8 * MAX_MESSAGE_BYTES;
const KEEP_ALIVE_MS = 15_000;

/** The app's pages that a message may open through its data entry "page". */
export const pushPages = ['news', 'permit', 'clubs', 'calculator', 'contact', 'about'] as const;

/** A message as the apps receive it, in the shape of a Firebase remote message. */
export type WireMessage = {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
};

/** What a sender asked for; `token` limits it to one app. */
export type PushRequest = Omit<WireMessage, 'messageId'> & { token?: string };

// Each running server has its own listeners, so tests with servers side by side stay apart.
const streamsByServer = new WeakMap<ServerContext, PushStreams>();
let sentCount = 0;

function streamsOf(server: ServerContext): PushStreams {
  let streams = streamsByServer.get(server);
  if (!streams) {
    streams = new PushStreams(server.pushLimits);
    streamsByServer.set(server, streams);
  }
  return streams;
}

function readData(value: unknown): Record<string, string> | string {
  if (value === undefined) return {};
  if (!isRecord(value)) return 'A "data" rész csak JSON objektum lehet.';
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') return `A "data" rész "${key}" értéke nem szöveg.`;
  }
  // fromEntries keeps keys such as "__proto__" as plain entries.
  return Object.fromEntries(Object.entries(value)) as Record<string, string>;
}

/**
 * Adds the optional "page" (one of the app's pages) and "link" (any text; the app judges the
 * address) to the data part, where the app reads them.
 */
function withDeepLink(
  data: Record<string, string> | string,
  page: unknown,
  link: unknown,
): Record<string, string> | string {
  if (typeof data === 'string') return data;
  if (page !== undefined && !(pushPages as readonly unknown[]).includes(page)) {
    return `A "page" értéke csak ${pushPages.join(', ')} lehet.`;
  }
  if (link !== undefined && typeof link !== 'string') return 'A "link" nem szöveg.';
  const entries = Object.entries(data);
  if (page !== undefined) entries.push(['page', page as string]);
  if (link !== undefined) entries.push(['link', link]);
  // fromEntries, not a spread, so that keys such as "__proto__" stay plain entries.
  return Object.fromEntries(entries);
}

/**
 * A JSON request: `{ notification?: { title?, body? }, data?: { key: text }, page?, link?,
 * token? }`.
 */
export function readJsonPushRequest(text: string): PushRequest | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'A kérés törzse nem JSON.';
  }
  if (!isRecord(value)) return 'A kérés törzse nem JSON objektum.';
  const request: PushRequest = { data: {} };
  if (value.notification !== undefined) {
    if (!isRecord(value.notification)) return 'A "notification" rész csak JSON objektum lehet.';
    const { title, body } = value.notification;
    if (title !== undefined && typeof title !== 'string') return 'A "title" nem szöveg.';
    if (body !== undefined && typeof body !== 'string') return 'A "body" nem szöveg.';
    request.notification = { title, body };
  }
  const data = withDeepLink(readData(value.data), value.page, value.link);
  if (typeof data === 'string') return data;
  request.data = data;
  if (value.token !== undefined) {
    if (typeof value.token !== 'string') return 'A "token" nem szöveg.';
    request.token = value.token;
  }
  return request;
}

/** The demo page's form: empty title and body send a data-only message. */
export function readFormPushRequest(text: string): PushRequest | string {
  const form = new URLSearchParams(text);
  const title = form.get('title') ?? '';
  const body = form.get('body') ?? '';
  const dataText = (form.get('data') ?? '').trim();
  let parsed: unknown;
  if (dataText) {
    try {
      parsed = JSON.parse(dataText);
    } catch {
      return 'Az adatrész nem JSON.';
    }
  }
  // An empty field of the form means "not given".
  const page = form.get('page') || undefined;
  const link = form.get('link') || undefined;
  const data = withDeepLink(readData(parsed), page, link);
  if (typeof data === 'string') return data;
  const request: PushRequest = { data };
  if (title || body) request.notification = { title, body };
  return request;
}

/** The bytes that count against the message limit: every text of the notification and data. */
export function messageBytes(request: PushRequest): number {
  const texts = [
    request.notification?.title ?? '',
    request.notification?.body ?? '',
    ...Object.entries(request.data).flat(),
  ];
  return texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0);
}

/** Writes the message to the matching open streams; answers how many apps it reached. */
export function deliver(
  server: ServerContext,
  request: PushRequest,
): WireMessage & { delivered: number } {
  sentCount += 1;
  const message: WireMessage = { messageId: `demo-${sentCount}`, data: request.data };
  if (request.notification) message.notification = request.notification;
  const delivered = streamsOf(server).send(`data: ${JSON.stringify(message)}\n\n`, request.token);
  return { ...message, delivered };
}

function sendJson(ctx: RouteContext, status: number, value: unknown): void {
  sendWire(ctx, {
    status,
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  });
}

const tooLarge = `Az üzenet legfeljebb ${MAX_MESSAGE_BYTES} bájt lehet.\n`;

async function sendPush(ctx: RouteContext): Promise<void> {
  // The demo page's form posts from this server's own page; the app's origin rules keep other
  // sites' forms out. Anything else must be JSON, which no other site can send unasked.
  const mediaType = mediaTypeOf(ctx);
  const fromForm = mediaType === 'application/x-www-form-urlencoded';
  if (!fromForm && mediaType !== 'application/json') {
    return sendPlain(ctx, 415, 'A kérés törzse csak application/json vagy űrlap lehet.\n');
  }
  const body = await readBody(ctx, MAX_BODY_BYTES);
  if (body.kind === 'too-large') return sendPlain(ctx, 413, tooLarge);
  if (body.kind === 'failed') return;
  const text = body.bytes.toString('utf8');
  const request = fromForm ? readFormPushRequest(text) : readJsonPushRequest(text);
  if (typeof request === 'string') return sendPlain(ctx, 400, `${request}\n`);
  if (messageBytes(request) > MAX_MESSAGE_BYTES) return sendPlain(ctx, 413, tooLarge);
  const { messageId, delivered } = deliver(ctx.server, request);
  if (fromForm) {
    ctx.res.writeHead(303, {
      Location: `/demo?push=${delivered}#push`,
      'Cache-Control': 'no-store',
    });
    ctx.res.end();
    return;
  }
  sendJson(ctx, 200, { messageId, delivered });
}

function issueToken(ctx: RouteContext): void {
  sendJson(ctx, 200, { token: randomUUID() });
}

function openStream(ctx: RouteContext): void {
  const token = ctx.query.get('token') ?? '';
  if (!token) return sendPlain(ctx, 400, 'Hiányzik a token.\n');
  const { req, res } = ctx;
  const remove = streamsOf(ctx.server).add(token, res);
  if (!remove) return sendPlain(ctx, 503, 'Túl sok nyitott push-csatorna.\n');
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  // A comment line, so the browser sees the stream open before the first message.
  res.write(': kapcsolat rendben\n\n');
  const keepAlive = setInterval(() => res.write(':\n\n'), KEEP_ALIVE_MS);
  keepAlive.unref();
  req.on('close', () => {
    clearInterval(keepAlive);
    remove();
  });
}

function pushSection(ctx: RouteContext): string {
  const connected = streamsOf(ctx.server).size;
  const sent = ctx.query.get('push');
  const result =
    sent === null ? '' : `<p><strong>Elküldve ${escapeMarkup(sent)} alkalmazásnak.</strong></p>`;
  return `<section id="push">
<h2>Push üzenet</h2>
<p>Most ${connected} webes alkalmazás figyel. Az üzenet azonnal megjelenik bennük, ha a felhasználó
engedélyezte az értesítéseket. Üres cím és szöveg esetén csak adatrészt küld.</p>
${result}
<form method="post" action="${pushPaths.send}">
<p><label>Cím<br><input name="title" size="50"></label></p>
<p><label>Szöveg<br><textarea name="body" rows="3" cols="50"></textarea></label></p>
<p><label>Adatrész (JSON objektum szöveges értékekkel, elhagyható)<br>
<textarea name="data" rows="2" cols="50" placeholder='{"hir": "12"}'></textarea></label></p>
<p><label>Megnyitandó oldal (adatrész "page")<br><select name="page">
<option value="">nincs</option>
${pushPages.map((page) => `<option>${page}</option>`).join('\n')}
</select></label></p>
<p><label>Hivatkozás (adatrész "link", elhagyható)<br><input name="link" size="50"
placeholder="https://tervolan.example/hirek/12"></label></p>
<p><button type="submit">Küldés</button></p>
</form>
<p>Programból: <code>POST ${escapeMarkup(ctx.baseUrl)}${pushPaths.send}</code> JSON törzzsel:
<code>{"notification": {"title": "…", "body": "…"}, "data": {"kulcs": "érték"}, "page": "news",
"link": "…"}</code>, <code>Content-Type: application/json</code> fejléccel, legfeljebb
${MAX_MESSAGE_BYTES} bájt szöveggel.</p>
</section>`;
}

export function registerPushRoutes(add: AddRoute): void {
  add('POST', pushPaths.send, sendPush);
  add('POST', pushPaths.token, issueToken);
  add('GET', pushPaths.stream, openStream);
  addDemoSection(pushSection);
}
