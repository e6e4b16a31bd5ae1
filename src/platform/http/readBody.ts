// A reply body read with a ceiling. Browsers and Expo's fetch on phones give the body as a
// stream, so reading stops at the first byte past the ceiling and every piece counts as a sign
// of life; React Native's own fetch (where Expo's is switched off) has no stream, and there only
// Content-Length can refuse a body before it is all in memory.

type BodySource = Pick<Response, 'arrayBuffer'> & { body?: ReadableStream<Uint8Array> | null };

/** The body, or undefined when it is larger than maxBytes. */
export async function readBody(
  response: BodySource,
  contentLength: string | undefined,
  maxBytes: number,
  onPiece: () => void,
  onUnwatched: () => void,
): Promise<Uint8Array | undefined> {
  if (declaredLength(contentLength) > maxBytes) return undefined;
  const stream = response.body;
  if (stream === undefined || stream === null || typeof stream.getReader !== 'function') {
    onUnwatched();
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.length > maxBytes ? undefined : whole;
  }
  const reader = stream.getReader();
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onPiece();
    size += value.length;
    if (size > maxBytes) {
      reader.cancel().catch(() => {});
      return undefined;
    }
    pieces.push(value);
  }
  return joined(pieces, size);
}

// A missing or unreadable header says nothing; the stream is counted instead.
function declaredLength(header: string | undefined): number {
  if (header === undefined || !/^\s*\d+\s*$/.test(header)) return 0;
  return Number(header);
}

function joined(pieces: Uint8Array[], size: number): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const body = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.length;
  }
  return body;
}
