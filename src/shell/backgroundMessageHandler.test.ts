/*
 * Runs the handler over an in-memory preferences store and reads back what it kept, through the
 * inbox state or straight from the stored list. Both sides write under the same inbox key, which
 * is what the overlap case depends on. Console lines are captured because the handler reports a
 * failed write to the log rather than by rejecting.
 */
import { InboxState } from '../state/inbox/InboxState';
import { MemoryStore, WriteFaults } from '../testing/fakeServices';
import { backgroundMessageHandler } from './backgroundMessageHandler';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

const kept = async (store: MemoryStore) => (await store.get('inbox')) ?? [];

describe('the background message handler', () => {
  it('keeps a message that came while the app was closed, found in the inbox at the next start', async () => {
    const store = new MemoryStore();
    const handle = backgroundMessageHandler(store, () => 7_000);
    await handle({
      messageId: 'm1',
      notification: { title: 'Verseny', body: 'Holnap' },
      data: { page: 'news' },
    });
    expect(lines).toEqual(['Handling a background message: m1']);

    const inbox = new InboxState(store);
    await inbox.load();
    expect(inbox.entries).toEqual([
      {
        id: 'm1',
        title: 'Verseny',
        body: 'Holnap',
        receivedAt: 7_000,
        data: { page: 'news' },
        isRead: false,
      },
    ]);
  });

  it('keeps a message once however often it is handed over, in the same schema and limits', async () => {
    const store = new MemoryStore();
    const handle = backgroundMessageHandler(store, () => 7_000);
    const message = { messageId: 'm1', notification: { title: 'x'.repeat(5000) }, data: {} };
    await handle(message);
    await handle(message);
    const entries = await kept(store);
    expect(entries.map((entry) => entry.id)).toEqual(['m1']);
    // Of the 5000 characters handed over, the inbox's limit leaves 4000.
    expect(entries[0].title).toHaveLength(4000);
  });

  it('is not undone by the interface writing its own messages at the same time', async () => {
    const store = new MemoryStore();
    const inbox = new InboxState(store, () => 9_000);
    await inbox.load();
    inbox.add({ messageId: 'elöl', notification: { title: 'Előtérben' }, data: {} });
    // Taken before the handler starts and awaited only after it, so the interface's write can
    // still be under way while the handler does its own; both entries must survive.
    const writing = inbox.settled();
    await backgroundMessageHandler(store, () => 8_000)({ messageId: 'hátul', data: {} });
    await writing;
    expect((await kept(store)).map((entry) => entry.id)).toEqual(['elöl', 'hátul']);
  });

  it('logs a message the full store could not take, and ends', async () => {
    const store = new MemoryStore(new WriteFaults(1));
    // Awaiting without a catch is part of the check: the handler catches the write error, so its
    // promise resolves even though the message was not kept.
    await backgroundMessageHandler(store)({ messageId: 'm1', data: {} });
    expect(lines).toEqual([
      'Handling a background message: m1',
      'Background message not kept: Storage full while writing inbox',
    ]);
  });
});
