/*
 * Checks the web push client against a fake `fetch`, which issues the token, and a fake
 * `EventSource`, which carries the messages. Opening a stream is asynchronous: the client first
 * waits for its token, so a test calls `onForegroundMessage`, flushes, and then takes the stream
 * from `FakeEventSource.opened` to fire its handlers by hand. The fakes are installed as globals
 * before each test, which works because the client looks them up when it is called, not when it is
 * imported.
 */
import { createPushClient, TOKEN_TIMEOUT_MS } from './push.web';

const federationUrl = 'https://tervolan.example';

/**
 * Has just what the client touches. `CLOSED` must exist because the client compares `readyState`
 * with it, and the static `opened` list is how a test reaches a stream created inside the client.
 */
class FakeEventSource {
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = 1;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

const fetchMock = jest.fn();
/**
 * A zero timeout fires after the pending promise callbacks, so the chain from fetch through JSON
 * and token to the opened stream has run by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function tokenReply(token: unknown, status = 200) {
  return { ok: status === 200, status, json: async () => ({ token }) };
}

beforeEach(() => {
  FakeEventSource.opened = [];
  fetchMock.mockReset();
  Object.assign(globalThis, { fetch: fetchMock, EventSource: FakeEventSource });
});
// Some tests install `Notification`; left behind, it would hide the case of a browser that has
// none.
afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the web push channel', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('reads the browser answer %s as %s', async (answer, expected) => {
    Object.assign(globalThis, { Notification: { requestPermission: async () => answer } });
    await expect(createPushClient(federationUrl).requestPermission()).resolves.toBe(expected);
  });

  it('answers denied where the browser has no notifications', async () => {
    await expect(createPushClient(federationUrl).requestPermission()).resolves.toBe('denied');
  });

  it('streams messages with the token the channel issued, and stops on unsubscribe', async () => {
    fetchMock.mockResolvedValue(tokenReply('abc 1'));
    const client = createPushClient(federationUrl);
    const listener = jest.fn();
    const unsubscribe = client.onForegroundMessage(listener);
    await flush();
    const [source] = FakeEventSource.opened;
    // The token goes into the query encoded, so the space in 'abc 1' arrives as %20.
    expect(source.url).toBe(`${federationUrl}/dev/push/stream?token=abc%201`);
    source.onmessage?.({ data: '{"notification":{"title":"T","body":"B"},"data":{"k":"v"}}' });
    expect(listener).toHaveBeenCalledWith({
      notification: { title: 'T', body: 'B' },
      data: { k: 'v' },
    });
    await expect(client.getToken()).resolves.toBe('abc 1');
    // The stream and `getToken` share one token, so the second use costs no request.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(source.closed).toBe(true);
  });

  it('skips an event that is not JSON and keeps listening', async () => {
    fetchMock.mockResolvedValue(tokenReply('t'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const listener = jest.fn();
    createPushClient(federationUrl).onForegroundMessage(listener);
    await flush();
    const [source] = FakeEventSource.opened;
    source.onmessage?.({ data: 'not json' });
    // An empty object is still valid JSON and reaches the listener; 'not json' was logged instead,
    // hence one call and one log line.
    source.onmessage?.({ data: '{}' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  // The answers are functions, so the rejected promise is not created until the client fetches and
  // can handle it.
  it.each([
    ['a refused request', () => Promise.resolve(tokenReply('t', 500))],
    ['a reply without a token', () => Promise.resolve(tokenReply(''))],
    ['no connection', () => Promise.reject(new Error('offline'))],
  ])('logs %s once, opens no stream and asks again next time', async (_case, answer) => {
    fetchMock.mockImplementationOnce(answer).mockResolvedValue(tokenReply('later'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const client = createPushClient(federationUrl);
    client.onForegroundMessage(jest.fn());
    await flush();
    expect(FakeEventSource.opened).toHaveLength(0);
    expect(log).toHaveBeenCalledTimes(1);
    // The failure was not kept: this call makes a second request, which gets the 'later' reply.
    await expect(client.getToken()).resolves.toBe('later');
    log.mockRestore();
  });

  it('has no initial message and never reports an opened one', async () => {
    const client = createPushClient(federationUrl);
    await expect(client.getInitialMessage()).resolves.toBeNull();
    expect(() => client.onNotificationOpenedApp(jest.fn())()).not.toThrow();
  });

  it('logs only the path when the channel refuses the stream, never the token', async () => {
    fetchMock.mockResolvedValue(tokenReply('secret-token-1'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    createPushClient(federationUrl).onForegroundMessage(jest.fn());
    await flush();
    const [source] = FakeEventSource.opened;
    // Set by hand because the client stays quiet on errors in other states, where the browser
    // reconnects by itself.
    source.readyState = FakeEventSource.CLOSED;
    source.onerror?.();
    expect(log.mock.calls).toEqual([['Push channel closed: /dev/push/stream']]);
    log.mockRestore();
  });

  it('gives up on a token request that gets no answer, and asks again next time', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      fetchMock
        .mockImplementationOnce(
          (_url: string, init: RequestInit) =>
            new Promise((_resolve, reject) => {
              signal = init.signal ?? undefined;
              // A real fetch also rejects on abort; the client replaces that error with its own
              // message once the signal is aborted.
              signal?.addEventListener('abort', () => reject(new Error('aborted')));
            }),
        )
        .mockResolvedValue(tokenReply('later'));
      const client = createPushClient(federationUrl);
      const first = client.getToken();
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const failed = expect(first).rejects.toThrow('the push channel did not answer in time');
      // At 19,999 ms the request must still be alive; the next millisecond reaches the 20,000
      // limit and aborts it.
      await jest.advanceTimersByTimeAsync(TOKEN_TIMEOUT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await failed;
      expect(signal?.aborted).toBe(true);
      await expect(client.getToken()).resolves.toBe('later');
    } finally {
      // Restored even when an expectation fails, since `flush` in other tests would hang on fake
      // timers.
      jest.useRealTimers();
    }
  });
});
