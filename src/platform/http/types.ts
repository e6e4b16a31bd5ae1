export type HttpReply = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
};

export type HttpResult =
  /** Status 200, the only one that counts as the answer asked for. */
  | { kind: 'ok'; reply: HttpReply }
  /** Any other status that is not a redirect, other 2xx codes included. */
  | { kind: 'status'; reply: HttpReply }
  | { kind: 'timeout' }
  /** The body was larger than the request allowed; nothing of it is kept. */
  | { kind: 'tooLarge'; maxBytes: number }
  /** The server answered with a redirect, which is never followed: nothing went elsewhere. */
  | { kind: 'redirected'; status: number }
  | { kind: 'failed'; reason: string };

/** What one request may take. Every request names its largest body, so none is read unbounded. */
export type HttpLimits = {
  /** The largest body accepted, in bytes. */
  maxBytes: number;
  /** The longest wait for the reply's headers or the next piece of its body. */
  silenceMs?: number;
  /** The longest the whole exchange may last. */
  totalMs?: number;
  /** Cancels the request (its page was left); it then answers failed, "cancelled". */
  signal?: AbortSignal;
};

export interface Http {
  get(url: string, limits: HttpLimits): Promise<HttpResult>;
  post(
    url: string,
    headers: Record<string, string>,
    body: string,
    limits: HttpLimits,
  ): Promise<HttpResult>;
}
