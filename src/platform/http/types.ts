export type HttpReply = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
};

export type HttpResult =
  { kind: 'ok'; reply: HttpReply } | { kind: 'timeout' } | { kind: 'failed'; reason: string };

export interface Http {
  get(url: string): Promise<HttpResult>;
  post(url: string, headers: Record<string, string>, body: string): Promise<HttpResult>;
}
