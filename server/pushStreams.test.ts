/** @jest-environment node */
import { PushStreams } from './pushStreams';

/** A stream whose client takes nothing (every written byte stays queued), or takes it all. */
function fakeSink(isStalled = true) {
  // The methods refer to sink by name and not through this, so they work however they are called.
  const sink = {
    written: [] as string[],
    writableLength: 0,
    isDestroyed: false,
    write(chunk: string) {
      sink.written.push(chunk);
      // Counts bytes rather than characters, and nothing ever lowers the number, as with a client
      // that has stopped reading.
      if (isStalled) sink.writableLength += Buffer.byteLength(chunk);
    },
    destroy() {
      sink.isDestroyed = true;
    },
  };
  return sink;
}

function streams(maxStreams = 10, maxQueuedBytes = 100) {
  return new PushStreams({ maxStreams, maxQueuedBytes });
}

describe('PushStreams', () => {
  it('refuses a stream beyond the cap and takes one again after a removal', () => {
    const open = streams(2);
    const removeFirst = open.add('a', fakeSink());
    expect(open.add('b', fakeSink())).toBeDefined();
    expect(open.add('c', fakeSink())).toBeUndefined();
    // Had the first add been refused, this call would do nothing and the add after it would fail
    // the test.
    removeFirst?.();
    expect(open.add('c', fakeSink())).toBeDefined();
    expect(open.size).toBe(2);
  });

  it('sends to every stream, or to the token named', () => {
    const open = streams();
    const [a, b] = [fakeSink(), fakeSink()];
    open.add('a', a);
    open.add('b', b);
    // send answers with the number of streams that took the chunk, and 0 for an unknown token.
    expect(open.send('x')).toBe(2);
    expect(open.send('y', 'b')).toBe(1);
    expect(open.send('z', 'nobody')).toBe(0);
    expect([a.written, b.written]).toEqual([['x'], ['x', 'y']]);
  });

  it('drops a stream whose queue would pass the cap, and keeps the others', () => {
    const open = streams(10, 100);
    const slow = fakeSink();
    const quick = fakeSink(false);
    open.add('slow', slow);
    open.add('quick', quick);
    expect(open.send('a'.repeat(60))).toBe(2);
    // 60 + 40 is exactly the cap of 100, which is still allowed.
    expect(open.send('b'.repeat(40))).toBe(2);
    // 100 bytes queued: one more would pass the cap.
    expect(open.send('c')).toBe(1);
    expect(slow.isDestroyed).toBe(true);
    // The third chunk would have made 101 bytes, so it was never written to the slow stream.
    expect(slow.written).toHaveLength(2);
    expect(quick.written).toHaveLength(3);
    expect(open.size).toBe(1);
  });
});
