import type { RouteContext } from './router';

export type BodyResult = { kind: 'ok'; bytes: Buffer } | { kind: 'too-large' } | { kind: 'failed' };

/** Reads a request body, keeping at most `maxBytes` of it in memory. */
export function readBody(ctx: RouteContext, maxBytes: number): Promise<BodyResult> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    ctx.req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
    });
    ctx.req.on('end', () =>
      resolve(
        size > maxBytes ? { kind: 'too-large' } : { kind: 'ok', bytes: Buffer.concat(chunks) },
      ),
    );
    ctx.req.on('error', () => resolve({ kind: 'failed' }));
  });
}

/** The request's media type in lower case, without parameters ("application/json"). */
export function mediaTypeOf(ctx: RouteContext): string {
  return (ctx.req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}
