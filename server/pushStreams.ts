export type StreamLimits = {
  maxStreams: number;
  /** Bytes written to a stream but not yet taken by its client; beyond this it is dropped. */
  maxQueuedBytes: number;
};

export const defaultStreamLimits: StreamLimits = { maxStreams: 1000, maxQueuedBytes: 64 * 1024 };

/** The part of a response that a stream writes to. */
export type Sink = {
  readonly writableLength: number;
  write(chunk: string): unknown;
  destroy(): unknown;
};

type Stream = { token: string; sink: Sink };

/** The open event streams of one server, with a cap on their number and on each one's backlog. */
export class PushStreams {
  private readonly streams = new Set<Stream>();

  constructor(private readonly limits: StreamLimits) {}

  get size(): number {
    return this.streams.size;
  }

  /** Registers a stream and answers how to remove it, or undefined when the server is full. */
  add(token: string, sink: Sink): (() => void) | undefined {
    if (this.streams.size >= this.limits.maxStreams) return undefined;
    const stream = { token, sink };
    this.streams.add(stream);
    return () => this.streams.delete(stream);
  }

  /** Writes the event to every stream (or only the token's); answers how many took it. */
  send(event: string, token?: string): number {
    const size = Buffer.byteLength(event);
    let delivered = 0;
    for (const stream of this.streams) {
      if (token !== undefined && stream.token !== token) continue;
      if (this.write(stream, event, size)) delivered += 1;
    }
    return delivered;
  }

  // A client that stopped reading would otherwise make the server hold every later message.
  private write(stream: Stream, event: string, size: number): boolean {
    if (stream.sink.writableLength + size > this.limits.maxQueuedBytes) {
      this.streams.delete(stream);
      stream.sink.destroy();
      return false;
    }
    stream.sink.write(event);
    return true;
  }
}
