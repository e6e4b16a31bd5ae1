/*
 * Tests the inbox in memory and in its store together: messages go in through `add()`, `settled()`
 * waits for the writing, and the store is then read to see what a restart would find. The first
 * group uses one inbox at a time, the second feeds raw texts to the reader of the kept list, and
 * the last lets two inboxes or the background handler share one MemoryStore. Clocks are passed in,
 * so the order of messages and clear-alls does not hang on real time.
 */
import { MemoryStore, WriteFaults } from '../../testing/fakeServices';
import type { PushMessage } from '../../platform/push/types';
import { INBOX_LIMIT, TEXT_LIMIT } from '../../platform/store/formats/inbox';
import { readPreference } from '../../platform/store/schema';
import { InboxState } from './InboxState';
import { keepInInbox } from './keepInInbox';

const keptEntries = async (store: MemoryStore) => (await store.get('inbox')) ?? [];

/**
 * Gives no `messageId`. Tests in which two writers receive the same message spell one out instead,
 * as it becomes the entry's id.
 */
function message(title?: string, body?: string, data: Record<string, string> = {}): PushMessage {
  return { notification: { title, body }, data };
}

/**
 * Each reading of the clock moves it on by one, so two messages added in a row never share a time
 * and newest first can be checked by `receivedAt`.
 */
async function loadedInbox(store = new MemoryStore(), start = 1_000) {
  let clock = start;
  const inbox = new InboxState(store, () => clock++);
  await inbox.load();
  return { inbox, store };
}

describe('InboxState', () => {
  it('keeps messages newest first, unread, and reads them back after a restart', async () => {
    const { inbox, store } = await loadedInbox();
    inbox.add(message('Első', 'a'));
    inbox.add(message('Második', undefined, { page: 'clubs' }));
    await inbox.settled();
    // The last batch holds the list's key alone: adding a message writes nothing else beside it.
    expect(store.batches.at(-1)?.map(([key]) => key)).toEqual(['inbox']);

    const { inbox: again } = await loadedInbox(store);
    expect(again.entries.map((entry) => [entry.title, entry.body, entry.isRead])).toEqual([
      ['Második', undefined, false],
      ['Első', 'a', false],
    ]);
    expect(again.entries[0].data).toEqual({ page: 'clubs' });
    expect(again.entries[0].receivedAt).toBeGreaterThan(again.entries[1].receivedAt);
    expect(again.unreadCount).toBe(2);
  });

  it(`keeps at most ${INBOX_LIMIT}, dropping the oldest`, async () => {
    const { inbox, store } = await loadedInbox();
    // Five more than fit are added, so 'Üzenet 1' to 'Üzenet 5' fall out and 'Üzenet 6' is the
    // oldest left.
    for (let n = 1; n <= INBOX_LIMIT + 5; n++) inbox.add(message(`Üzenet ${n}`));
    expect(inbox.entries).toHaveLength(INBOX_LIMIT);
    expect(inbox.entries[0].title).toBe(`Üzenet ${INBOX_LIMIT + 5}`);
    expect(inbox.entries.at(-1)?.title).toBe('Üzenet 6');
    await inbox.settled();
    expect(await keptEntries(store)).toHaveLength(INBOX_LIMIT);
  });

  it('marks all read and clears, each written through', async () => {
    const { inbox, store } = await loadedInbox();
    inbox.add(message('A'));
    inbox.add(message('B'));
    inbox.markAllRead();
    expect(inbox.unreadCount).toBe(0);
    await inbox.settled();
    expect((await keptEntries(store)).every((entry) => entry.isRead)).toBe(true);
    // Put on only after the earlier writes have settled, and taken off in `finally`, so that a
    // failed check does not leave the later tests with a stopped clock.
    jest.useFakeTimers();
    try {
      inbox.clear();
      // Kept at once, without waiting for the frame: a reload right after it keeps it cleared.
      await jest.advanceTimersByTimeAsync(0);
      expect(inbox.entries).toEqual([]);
      expect(store.values.get('inbox')).toBe('[]');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['after', true],
    ['before', false],
  ])('reads what it holds when opened %s the kept list was read', async (_when, isLoaded) => {
    const store = new MemoryStore();
    await keepInInbox(store, message('Régi'), 1);
    const inbox = new InboxState(store);
    const loading = inbox.load();
    // Without this wait, `open()` is called before the load has finished and the kept entry
    // arrives in an inbox that is already open. Both orders must give the same unread count and
    // the same mark as new.
    if (isLoaded) await loading;
    inbox.open();
    await loading;
    expect(inbox.unreadCount).toBe(0);
    // Marked as new while the inbox is open.
    expect(inbox.entries.map((entry) => inbox.unreadAtOpen.has(entry.id))).toEqual([true]);

    // A message that comes while the inbox is open still counts as unread; closing is what marks
    // it read, and that reaches the store too.
    inbox.add(message('Új'));
    expect(inbox.unreadCount).toBe(1);
    inbox.close();
    expect(inbox.unreadCount).toBe(0);
    await inbox.settled();
    expect((await keptEntries(store)).every((entry) => entry.isRead)).toBe(true);
  });

  it('puts messages that came before the kept list was read in front of it', async () => {
    const store = new MemoryStore();
    const first = await loadedInbox(store);
    first.inbox.add(message('Régi'));
    await first.inbox.settled();

    const inbox = new InboxState(store, () => 5_000);
    inbox.add(message('Induló'));
    // The single batch is the first inbox's own write. The message added before `load()` has
    // written nothing so far; it reaches the store together with 'Régi' after the kept list has
    // been read.
    expect(store.batches).toHaveLength(1);
    await inbox.load();
    await inbox.settled();
    expect(inbox.entries.map((entry) => entry.title)).toEqual(['Induló', 'Régi']);
    expect((await keptEntries(store)).map((entry) => entry.title)).toEqual(['Induló', 'Régi']);
  });

  it('keeps what a malformed message has, cutting long texts and dropping non-text data', async () => {
    const { inbox } = await loadedInbox();
    // The data comes from JSON.parse because `__proto__` in an object literal would set the
    // prototype instead of making a key. Parsed, it is an own key with a text value and is kept
    // like 'page', while `n` is dropped for being a number.
    const odd = {
      notification: { title: 7, body: 'x'.repeat(TEXT_LIMIT + 10) },
      data: JSON.parse('{"__proto__":"p","page":"news","n":3}'),
    } as unknown as PushMessage;
    inbox.add(odd);
    inbox.add({ data: undefined } as unknown as PushMessage);
    // Newest first, so the message without any content, added second, is the first entry.
    const [empty, entry] = inbox.entries;
    expect(entry.title).toBeUndefined();
    expect(entry.body).toHaveLength(TEXT_LIMIT);
    expect(Object.keys(entry.data)).toEqual(['__proto__', 'page']);
    expect(empty).toMatchObject({ title: undefined, body: undefined, data: {} });
  });

  it('logs a failed write once and keeps the list in memory', async () => {
    const store = new MemoryStore();
    store.setMany = jest.fn(async () => {
      throw new Error('quota');
    });
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { inbox } = await loadedInbox(store);
    inbox.add(message('A'));
    await inbox.settled();
    expect(inbox.entries).toHaveLength(1);
    // The whole list of calls is compared, so a second line logged for the same failure would
    // break the test.
    expect(lines.mock.calls).toEqual([['Inbox not saved: quota']]);
    lines.mockRestore();
  });
});

describe('the kept inbox, as read back', () => {
  const good = {
    id: 'a',
    title: 'T',
    body: 'B',
    receivedAt: 10,
    data: { page: 'news' },
    isRead: true,
  };

  // The number is how many entries survive the reading. Of the six in the mixed list only the last
  // does, as an entry wrapped in an array is none; 1e400 is valid JSON but parses to Infinity, so
  // its entry is dropped.
  it.each<[string, string | null, number]>([
    ['nothing stored', null, 0],
    ['not JSON', '{"id":', 0],
    ['an object', JSON.stringify({ entries: [good] }), 0],
    ['a text', '"inbox"', 0],
    ['one good entry', JSON.stringify([good]), 1],
    [
      'entries that are not objects or have no time',
      JSON.stringify([1, null, 'x', [good], { ...good, receivedAt: 'tegnap' }, good]),
      1,
    ],
    ['a time that is not finite', '[{"id":"a","receivedAt":1e400}]', 0],
    ['a repeated id', JSON.stringify([good, { ...good, title: 'más' }]), 1],
    [
      'more than the limit',
      JSON.stringify(Array.from({ length: 150 }, (_, i) => ({ ...good, id: `i${i}` }))),
      INBOX_LIMIT,
    ],
  ])('reads %s', (_, text, count) => {
    expect(readPreference('inbox', text) ?? []).toHaveLength(count);
  });

  it('mends fields of the wrong type instead of trusting them', () => {
    const [entry] =
      readPreference(
        'inbox',
        JSON.stringify([
          { receivedAt: 5, title: ['T'], body: null, data: 'page=news', isRead: 'yes' },
        ]),
      ) ?? [];
    // A finite `receivedAt` is enough for the entry to stay. The missing id is made up, and 'yes'
    // is not taken for true, so the message counts as unread.
    expect(entry).toEqual({
      id: 'stored-0',
      title: undefined,
      body: undefined,
      receivedAt: 5,
      data: {},
      isRead: false,
    });
  });
});

/** One tab of the app over the storage the tabs share. */
async function tab(store: MemoryStore, clock: { now: number }) {
  // The clock is an object so that tabs given the same one advance it together: a later event in
  // one tab has a later time than an earlier one in the other.
  const inbox = new InboxState(store, () => clock.now++);
  await inbox.load();
  return inbox;
}

const keptTitles = async (store: MemoryStore) =>
  (await keptEntries(store)).map((entry) => entry.title);

describe('InboxState with others writing the same store', () => {
  it('writes a burst of messages that came together in one write', async () => {
    const store = new MemoryStore();
    const inbox = await tab(store, { now: 1_000 });
    // The thousand adds run in one go with no await between them, and `settled()` then finds a
    // single batch with the newest message first.
    for (let n = 1; n <= 1000; n++) inbox.add({ messageId: `m${n}`, data: {}, notification: {} });
    await inbox.settled();
    expect(store.batches).toHaveLength(1);
    expect((await keptEntries(store))[0].id).toBe('m1000');
  });

  it('keeps the messages of both tabs, once each, and each tab shows them all', async () => {
    const store = new MemoryStore();
    const clock = { now: 1_000 };
    const [one, two] = [await tab(store, clock), await tab(store, clock)];
    // Both tabs hear the same message from the channel, and one each of their own.
    one.add({ messageId: 'közös', notification: { title: 'Közös' }, data: {} });
    two.add({ messageId: 'közös', notification: { title: 'Közös' }, data: {} });
    one.add({ messageId: 'a', notification: { title: 'Egyes' }, data: {} });
    two.add({ messageId: 'b', notification: { title: 'Kettes' }, data: {} });
    await Promise.all([one.settled(), two.settled()]);
    // Waited for twice: one tab may settle before the other's write has reached it, and the second
    // round lets it take that in. Titles are sorted before comparing, since the order between the
    // tabs is not what is tested.
    await Promise.all([one.settled(), two.settled()]);
    expect((await keptTitles(store)).sort()).toEqual(['Egyes', 'Kettes', 'Közös']);
    expect(one.entries.map((entry) => entry.title).sort()).toEqual(['Egyes', 'Kettes', 'Közös']);
    expect(two.entries.map((entry) => entry.title).sort()).toEqual(['Egyes', 'Kettes', 'Közös']);
  });

  it('a clear-all in one tab is not undone by the other, and later messages stay', async () => {
    const store = new MemoryStore();
    const clock = { now: 1_000 };
    const [one, two] = [await tab(store, clock), await tab(store, clock)];
    one.add({ messageId: 'a', notification: { title: 'Régi' }, data: {} });
    await one.settled();
    await two.settled();
    expect(two.entries.map((entry) => entry.title)).toEqual(['Régi']);

    one.clear();
    // This tab still showed 'Régi' when the other cleared. Its own two changes must reach the
    // store without bringing that entry back.
    two.add({ messageId: 'b', notification: { title: 'Új' }, data: {} });
    two.markAllRead();
    await one.settled();
    await two.settled();
    expect(await keptTitles(store)).toEqual(['Új']);
    await one.settled();
    expect(one.entries.map((entry) => entry.title)).toEqual(['Új']);
    expect(two.entries.map((entry) => entry.title)).toEqual(['Új']);
  });

  it('a clear-all stands when a tab that heard the same message writes it only afterwards', async () => {
    const store = new MemoryStore();
    const clock = { now: 1_000 };
    const [one, two] = [await tab(store, clock), await tab(store, clock)];
    // Both tabs hear the message; the second one's write comes late, as in a hidden tab.
    jest.useFakeTimers();
    try {
      one.add({ messageId: 'a', notification: { title: 'Régi' }, data: {} });
      two.add({ messageId: 'a', notification: { title: 'Régi' }, data: {} });
      await one.settled();
      one.clear();
      await one.settled();
      // The second tab's copy of the message is settled after the clear-all is in the store, and
      // must vanish from both the store and the tab's own list.
      await two.settled();
    } finally {
      jest.useRealTimers();
    }
    expect(await keptTitles(store)).toEqual([]);
    expect(two.entries).toEqual([]);
    // The clear-all reaches back only: a message added after it is kept as usual.
    two.add({ messageId: 'b', notification: { title: 'Új' }, data: {} });
    await two.settled();
    expect(await keptTitles(store)).toEqual(['Új']);
  });

  it('a message written back beside a newer clear-all, by a tab that read the store stale, is not kept', async () => {
    const store = new MemoryStore();
    // The other tab cleared at 2,000; a tab that still read the older list wrote it back.
    await store.setMany([
      ['inbox_torolve', 2_000],
      [
        'inbox',
        [
          { id: 'b', title: 'Új', receivedAt: 2_500, data: {}, isRead: false },
          { id: 'a', title: 'Régi', receivedAt: 1_500, data: {}, isRead: true },
        ],
      ],
    ]);
    const inbox = await tab(store, { now: 3_000 });
    // Entries are held against the clear-all at 2,000: 'Régi' from 1,500 is dropped although the
    // list still has it, and 'Új' from 2,500 stays.
    expect(inbox.entries.map((entry) => entry.title)).toEqual(['Új']);
    inbox.add({ messageId: 'c', notification: { title: 'Legújabb' }, data: {} });
    await inbox.settled();
    // The next write leaves 'Régi' out as well, so the stale entry is gone from the store and not
    // merely from view.
    expect(await keptTitles(store)).toEqual(['Legújabb', 'Új']);
  });

  it('keeps what the background handler stored while the interface was running', async () => {
    const store = new MemoryStore();
    const clock = { now: 1_000 };
    const inbox = await tab(store, clock);
    inbox.add({ messageId: 'elöl', notification: { title: 'Előtérben' }, data: {} });
    await keepInInbox(
      store,
      { messageId: 'hátul', notification: { title: 'Háttérben' }, data: {} },
      500,
    );
    // The handler wrote behind the running inbox's back, so the inbox has to merge that entry into
    // its own list rather than overwrite it. The order follows the times, 1,000 before 500.
    await inbox.settled();
    expect(await keptTitles(store)).toEqual(['Előtérben', 'Háttérben']);
    expect(inbox.entries.map((entry) => entry.title)).toEqual(['Előtérben', 'Háttérben']);
    // Tapped later, the same message opens its kept entry rather than a second one.
    const tapped = inbox.add({
      messageId: 'hátul',
      notification: { title: 'Háttérben' },
      data: {},
    });
    // `add()` gives back the entry already kept, with the handler's time of 500, and not a new one
    // stamped by the clock.
    expect(tapped.receivedAt).toBe(500);
    expect(inbox.entries).toHaveLength(2);
  });

  it('shows a message the full store refused, marked as not kept, and keeps the others', async () => {
    const faults = new WriteFaults();
    const store = new MemoryStore(faults);
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    const inbox = await tab(store, { now: 1_000 });
    inbox.add({ messageId: 'a', notification: { title: 'Elfért' }, data: {} });
    await inbox.settled();
    // Set one past the writes counted so far, so that the write for 'Nem fért' is the one refused.
    faults.failAt = faults.count + 1;
    inbox.add({ messageId: 'b', notification: { title: 'Nem fért' }, data: {} });
    await inbox.settled();
    expect(inbox.entries.map((entry) => entry.title)).toEqual(['Nem fért', 'Elfért']);
    expect([...inbox.notKeptIds]).toEqual(['b']);
    expect(await keptTitles(store)).toEqual(['Elfért']);
    // Later changes still cover the refused message: it turns read with the others and stays in
    // the list.
    inbox.markAllRead();
    await inbox.settled();
    expect(inbox.unreadCount).toBe(0);
    expect(inbox.entries.map((entry) => entry.title)).toEqual(['Nem fért', 'Elfért']);
    lines.mockRestore();
  });
});
