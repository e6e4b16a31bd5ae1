import { readBody } from './readBody';
import type { Http, HttpLimits, HttpReply, HttpResult } from './types';
import { errorText } from '../../logic/errorText';

/**
 * A server that stops sending ends as a failure instead of a spinner that never stops; a large
 * reply on a slow link still arrives, as long as its bytes keep coming.
 */
export const SILENCE_LIMIT_MS = 20_000;
/** Even a reply that keeps trickling in ends some time. */
export const TOTAL_LIMIT_MS = 120_000;

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

// Looked up at each request: Expo puts its own fetch (with body streams) in place at start-up.
const globalFetch: Fetch = (url, init) => fetch(url, init);

function isRedirect(response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    response.status === 0 ||
    (response.status >= 300 && response.status < 400)
  );
}

/** A reply by its status: the one place where status codes are read. */
export function replyResult(reply: HttpReply): HttpResult {
  return { kind: reply.status === 200 ? 'ok' : 'status', reply };
}

export function createHttp(fetchReply: Fetch = globalFetch): Http {
  async function send(url: string, init: RequestInit, limits: HttpLimits): Promise<HttpResult> {
    const { maxBytes, silenceMs = SILENCE_LIMIT_MS, totalMs = TOTAL_LIMIT_MS, signal } = limits;
    if (signal?.aborted) return { kind: 'failed', reason: 'cancelled' };
    const controller = new AbortController();
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel);
    let timedOut = false;
    const giveUp = () => {
      timedOut = true;
      controller.abort();
    };
    const total = setTimeout(giveUp, totalMs);
    let silence = setTimeout(giveUp, silenceMs);
    const heard = () => {
      clearTimeout(silence);
      silence = setTimeout(giveUp, silenceMs);
    };
    // Where the body cannot be read piece by piece, only the total limit watches it.
    const unwatched = () => clearTimeout(silence);
    try {
      // A redirect would carry the request (the identity and token of a permit query) to
      // wherever the server points; browsers answer "manual" with an opaque reply of status 0,
      // phones with the 3xx reply itself.
      const response = await fetchReply(url, {
        ...init,
        redirect: 'manual',
        signal: controller.signal,
      });
      heard();
      if (isRedirect(response)) {
        controller.abort();
        return { kind: 'redirected', status: response.status };
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const body = await readBody(response, headers['content-length'], maxBytes, heard, unwatched);
      if (body === undefined) {
        controller.abort();
        return { kind: 'tooLarge', maxBytes };
      }
      return replyResult({ status: response.status, headers, body });
    } catch (error) {
      if (timedOut) return { kind: 'timeout' };
      if (signal?.aborted) return { kind: 'failed', reason: 'cancelled' };
      return { kind: 'failed', reason: errorText(error) };
    } finally {
      signal?.removeEventListener('abort', cancel);
      clearTimeout(total);
      clearTimeout(silence);
    }
  }

  return {
    get: (url, limits) => send(url, { method: 'GET' }, limits),
    post: (url, headers, body, limits) => send(url, { method: 'POST', headers, body }, limits),
  };
}
