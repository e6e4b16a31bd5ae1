import type { Http, HttpReply, HttpResult } from './types';

/** A stalled server ends as a failure instead of a spinner that never stops. */
export const DEFAULT_TIMEOUT_MS = 20_000;

export function createHttp(timeoutMs = DEFAULT_TIMEOUT_MS): Http {
  async function send(url: string, init: RequestInit): Promise<HttpResult> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const reply: HttpReply = { status: response.status, headers, body };
      return { kind: 'ok', reply };
    } catch (error) {
      if (timedOut) return { kind: 'timeout' };
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    get: (url) => send(url, { method: 'GET' }),
    post: (url, headers, body) => send(url, { method: 'POST', headers, body }),
  };
}
