/*
 * Drives the news page's state without rendering anything: loading and its titles, cancelling on
 * leaving, opening links, and the copy kept for offline reading. makeState and offlineState build
 * a state over fake services that hand out prepared replies in order. load returns before its
 * fetch has ended, so the tests call flush before they look at the result. The early request lives
 * in a module variable shared by the tests here, and the load that follows it must use it up.
 */
import type { HttpLimits, HttpResult } from '../../platform/http/types';
import { MemoryStore, okReply } from '../../testing/fakeServices';
import {
  RSSReaderState,
  TITLE_FAILED,
  TITLE_LOADED,
  TITLE_LOADING,
  requestFeedEarly,
} from './RSSReaderState';

/**
 * The description holds markup inside CDATA, so the loading test can see that the p tags are
 * removed while the br stays.
 */
const FEED = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Hírek</title>
<item><title>Országos bajnokság</title><description><![CDATA[<p>Győztesek <br> listája</p>]]></description>
<link>https://tervolan.example/hirek/1</link><pubDate>Fri, 05 Mar 2021 10:00:00 +0100</pubDate></item>
</channel></rss>`;

function deferred<T>() {
  // The promise executor runs at once, so resolve is set before deferred returns; the exclamation
  // mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function makeState(replies: (Promise<HttpResult> | HttpResult)[]) {
  // Replies are used up from the front, one per request. A promise in the list is adopted by the
  // async function, so a deferred one keeps its request pending until the test resolves it.
  const get = jest.fn(async () => replies.shift()!);
  const open = jest.fn(async () => true);
  const services = {
    federationUrl: 'https://federation.test',
    http: { get, post: jest.fn() },
    urlOpener: { open },
    store: new MemoryStore(),
  };
  const state = new RSSReaderState(services, 'Hírek');
  const titles: string[] = [];
  state.subscribe(() => {
    // Subscribers are also told of feed and offline changes, so a title is recorded only when it
    // differs from the last one.
    if (titles.at(-1) !== state.pageTitle) titles.push(state.pageTitle);
  });
  return { state, titles, get, open };
}

/**
 * A timer callback runs after the promise callbacks already queued, so waiting for it lets a load
 * with ready replies finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RSSReaderState loading', () => {
  it('goes from the page title through loading to loaded, reading the whole document', async () => {
    const { state, titles, get } = makeState([okReply(FEED, 'application/rss+xml')]);
    state.start();
    await flush();
    expect(get).toHaveBeenCalledWith('https://federation.test/app/rss.php', {
      maxBytes: 10 * 1024 * 1024,
      signal: expect.any(AbortSignal),
    });
    // The first entry comes from start, which sets the unchanged title again and so notifies the
    // subscriber before load begins.
    expect(titles).toEqual(['Hírek', TITLE_LOADING, TITLE_LOADED]);
    expect(state.feed?.items[0].description).toBe('Győztesek <br> listája');
  });

  it('takes the reply of the request started before the page, once', async () => {
    const { state, titles, get } = makeState([
      okReply(FEED, 'application/rss+xml'),
      okReply(FEED, 'application/rss+xml'),
    ]);
    // No page exists yet, so this request carries no abort signal, unlike the one a load makes
    // itself.
    requestFeedEarly({ federationUrl: 'https://federation.test', http: { get, post: jest.fn() } });
    expect(get).toHaveBeenCalledWith('https://federation.test/app/rss.php', {
      maxBytes: 10 * 1024 * 1024,
    });
    state.start();
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    expect(titles).toEqual(['Hírek', TITLE_LOADING, TITLE_LOADED]);
    // The early reply was cleared when the first load took it, so this load has to send a request
    // of its own.
    await state.load();
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each<[string, HttpResult, string[]]>([
    ['no connection', { kind: 'failed', reason: 'offline' }, []],
    ['a time-out', { kind: 'timeout' }, []],
    [
      'a reply over the size limit',
      { kind: 'tooLarge', maxBytes: 10 * 1024 * 1024 },
      ['News feed not loaded: reply larger than 10485760 bytes'],
    ],
    ['an HTML error page', okReply('<html><body>Hiba</body></html>', 'text/html', 500), []],
    [
      'bytes that are not UTF-8',
      { kind: 'ok', reply: { status: 200, headers: {}, body: new Uint8Array([0x3c, 0xff, 0xfe]) } },
      [],
    ],
    ['a document that is not RSS', okReply('<feed><entry/></feed>'), []],
  ])('keeps the shown feed and reports failure on %s', async (_, failure, lines) => {
    // Six failures, each after one good load. A status of 500 alone does not reject a reply: the
    // HTML page fails because the parser cannot read it. Among the bytes, 0xff can never occur in
    // UTF-8, so the strict decoder refuses them.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { state, titles } = makeState([okReply(FEED), failure]);
      state.start();
      await flush();
      const shown = state.feed;
      await state.load();
      await flush();
      // toBe compares identity: the feed object must be left untouched, not replaced by an equal
      // one.
      expect(state.feed).toBe(shown);
      expect(titles.slice(-2)).toEqual([TITLE_LOADING, TITLE_FAILED]);
      expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    } finally {
      log.mockRestore();
    }
  });

  it('writes one line for a reply over the size limit, none for other failures', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { state, titles } = makeState([
        { kind: 'failed', reason: 'offline' },
        { kind: 'tooLarge', maxBytes: 10 * 1024 * 1024 },
      ]);
      // With no feed on screen the failure also looks for a kept copy; the store is empty, so that
      // ends without a log line.
      await state.load();
      await flush();
      expect(log).not.toHaveBeenCalled();
      await state.load();
      await flush();
      expect(titles.at(-1)).toBe(TITLE_FAILED);
      // 10 * 1024 * 1024 is 10485760, the number in the line.
      expect(log.mock.calls).toEqual([['News feed not loaded: reply larger than 10485760 bytes']]);
    } finally {
      log.mockRestore();
    }
  });

  it('returns from load before the fetch ends, and the load that ends last decides', async () => {
    const slow = deferred<HttpResult>();
    const { state } = makeState([slow.promise, okReply(FEED)]);
    // This resolves although the slow reply is still pending, because load does not await
    // readFeed.
    await state.load();
    expect(state.pageTitle).toBe(TITLE_LOADING);
    await state.load();
    await flush();
    expect(state.pageTitle).toBe(TITLE_LOADED);
    // The older request ends after the newer one succeeded. Its failure still sets the title, but
    // it does not clear the feed already loaded.
    slow.resolve({ kind: 'failed', reason: 'offline' });
    await flush();
    expect(state.pageTitle).toBe(TITLE_FAILED);
    expect(state.feed?.items).toHaveLength(1);
  });

  it('changes nothing once the page has been left', async () => {
    const slow = deferred<HttpResult>();
    const { state, titles } = makeState([slow.promise]);
    state.start();
    state.dispose();
    slow.resolve(okReply(FEED));
    await flush();
    expect(state.feed).toBeUndefined();
    // After dispose the late result sets no title that a subscriber hears of, so the record ends
    // at loading.
    expect(titles).toEqual(['Hírek', TITLE_LOADING]);
  });

  it('cancels its request when the page is left', async () => {
    const slow = deferred<HttpResult>();
    const { state, get } = makeState([slow.promise]);
    state.start();
    // No flush is needed: start reaches http.get before its first await. The cast is there because
    // the fake get declares no parameters, so its recorded calls are typed as empty.
    const [, limits] = get.mock.calls[0] as unknown as [string, HttpLimits];
    expect(limits.signal?.aborted).toBe(false);
    state.dispose();
    expect(limits.signal?.aborted).toBe(true);
  });

  it('does not even read a reply that comes after the page was left', async () => {
    const slow = deferred<HttpResult>();
    const { state } = makeState([slow.promise]);
    // readFeed calls formatHtmlString as a method of the state, between decoding and parsing, so a
    // spy on the instance shows whether the reply was read.
    const reading = jest.spyOn(state, 'formatHtmlString');
    state.start();
    state.dispose();
    slow.resolve(okReply(FEED));
    await flush();
    expect(reading).not.toHaveBeenCalled();
  });
});

describe('RSSReaderState.openFeed', () => {
  it('opens web addresses outside the app', async () => {
    const { state, open } = makeState([]);
    await state.openFeed('https://tervolan.example/hirek/1');
    expect(open).toHaveBeenCalledWith('https://tervolan.example/hirek/1', 'external');
  });

  it.each([
    undefined,
    '',
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    'mailto:a@b.example',
    'nem cím',
  ])('never hands %p to the opener', async (address) => {
    // Each address is stopped by isWebAddress before the opener is reached. That covers a missing
    // or empty link, plain text and other schemes, mailto included.
    const { state, open } = makeState([]);
    await expect(state.openFeed(address)).rejects.toThrow(TITLE_FAILED);
    expect(open).not.toHaveBeenCalled();
  });

  it('fails when the opener could not open the address, and a tap only logs it', async () => {
    const { state, open } = makeState([]);
    open.mockResolvedValue(false);
    await expect(state.openFeed('https://tervolan.example/x')).rejects.toThrow(TITLE_FAILED);
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    // tapItem returns nothing to await; openFeed's rejection is caught inside it and logged, hence
    // the flush.
    state.tapItem('https://tervolan.example/x');
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('RSSReaderState offline copy', () => {
  const offline: HttpResult = { kind: 'failed', reason: 'offline' };
  // Months count from 0, so 11 is December; the time is local.
  const READ_AT = new Date(2026, 11, 19, 14, 32).getTime();

  // Passing the same store to two states plays two visits to the page; without one, each call gets
  // an empty store.
  function offlineState(replies: HttpResult[], store = new MemoryStore()) {
    const services = {
      federationUrl: 'https://federation.test',
      http: { get: jest.fn(async () => replies.shift()!), post: jest.fn() },
      urlOpener: { open: jest.fn(async () => true) },
      store,
    };
    // The third argument replaces the clock, so the saved time is known exactly.
    return { state: new RSSReaderState(services, 'Hírek', () => READ_AT), store };
  }

  async function visit(state: RSSReaderState) {
    state.start();
    await flush();
    // The kept copy is looked up only after the load has failed, and nobody awaits it, so it gets
    // a second turn to finish.
    await flush();
  }

  it('keeps the last good feed with its time, and shows it after a failed first load', async () => {
    const { store } = offlineState([]);
    const first = offlineState([okReply(FEED)], store);
    await visit(first.state);
    // What is kept is the decoded text of the reply, before any formatting, so reading it later
    // takes the same path as a fresh feed.
    expect(store.batches).toEqual([
      [['rss_cache', JSON.stringify({ savedAt: READ_AT, text: FEED })]],
    ]);

    const { state } = offlineState([offline, okReply(FEED)], store);
    await visit(state);
    // The copy is shown under the failure title: showKeptFeed sets the feed and its time but
    // leaves the title alone.
    expect(state.pageTitle).toBe(TITLE_FAILED);
    expect(state.feed?.items[0].title).toBe('Országos bajnokság');
    expect(state.offlineSince).toBe(READ_AT);

    await state.load();
    await flush();
    expect(state.pageTitle).toBe(TITLE_LOADED);
    // A good load clears the time, which takes the offline line off the page.
    expect(state.offlineSince).toBeUndefined();
  });

  it('keeps the copy on screen after a failed refresh', async () => {
    const store = new MemoryStore();
    await visit(offlineState([okReply(FEED)], store).state);
    const { state } = offlineState([offline, offline], store);
    await visit(state);
    const shown = state.feed;
    await state.load();
    await flush();
    // The second failure finds a feed already on screen, so the store is not read again and the
    // same object stays.
    expect(state.feed).toBe(shown);
    expect(state.offlineSince).toBe(READ_AT);
  });

  // Takes any value, so that entries of the wrong shape can be put in the store.
  const kept = (value: unknown) => [['rss_cache', JSON.stringify(value)]] as [string, string][];
  it.each<[string, [string, string][]]>([
    ['nothing kept', []],
    ['a text that is not JSON', [['rss_cache', FEED]]],
    ['a time that is not a time', kept({ savedAt: 'tegnap', text: FEED })],
    ['a negative time', kept({ savedAt: -5, text: FEED })],
    ['no time', kept({ text: FEED })],
    ['no text', kept({ savedAt: 5 })],
    ['an array', kept([5, FEED])],
    ['a kept text that is not RSS', kept({ savedAt: 5, text: '<html/>' })],
  ])('shows the spinner as before with %s', async (_, entries) => {
    const store = new MemoryStore();
    // Written straight into the values, past setMany, as a damaged or foreign entry would be
    // found.
    for (const [key, value] of entries) store.values.set(key, value);
    // The last case has a valid shape and fails only in the parser, which writes a log line; the
    // spy keeps it out of the test output.
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { state } = offlineState([offline], store);
    await visit(state);
    expect(state.feed).toBeUndefined();
    expect(state.offlineSince).toBeUndefined();
    expect(state.pageTitle).toBe(TITLE_FAILED);
    lines.mockRestore();
  });

  it('does not keep a feed larger than 2 MB', async () => {
    // The filler alone is 2097152 bytes, exactly the limit, and a feed of that size would still be
    // kept. The XML around it takes the reply over, while it stays far below the 10 MB allowed for
    // loading.
    const big = FEED.replace('Győztesek', 'x'.repeat(2 * 1024 * 1024));
    const { state, store } = offlineState([okReply(big)]);
    await visit(state);
    expect(state.pageTitle).toBe(TITLE_LOADED);
    // The feed is shown as usual; only the write to the store is left out.
    expect(store.batches).toEqual([]);
  });
});
