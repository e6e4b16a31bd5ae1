/*
 * Checks how the permit storage reads a stored card and when it keeps that reading for lastRead.
 * The tests run on in-memory stores; a second storage over the same stores acts as another tab,
 * and holdLock as a writer that has not finished. Many of them start a read or write without
 * awaiting it, look at the state in between, and only then let it finish.
 */
import { MemorySecureStore, MemoryStore } from '../../testing/fakeServices';
import { cardEntry, type StoredCard } from '../store/formats/permitCards';
import { withWriteLock } from '../store/writeLock';
import { createPermitStorage } from './permitStorage';

const card: StoredCard = {
  texts: { athleteName: 'Kovács Anna' },
  banned: false,
  confirmedAt: '2026.12.20. 09:00',
};
const nameOf = (read: { card: StoredCard } | undefined) => read?.card.texts.athleteName;

/** Holds the permit store's lock, as another tab's write would, until released. */
function holdLock() {
  // The promise's executor runs at once, so release is already the real resolve when it is
  // returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The name has to be the one the permit storage locks on, or the reads below would not wait for
  // this writer.
  void withWriteLock('tervolan-permit-store', () => held);
  return release;
}

describe('reading the stored permit', () => {
  it('gives a whole card at once, without waiting for a writer elsewhere', async () => {
    const stores = { store: new MemoryStore(), secureStore: new MemorySecureStore() };
    const permits = createPermitStorage(stores);
    await permits.saveScannedCard(card, 'identity-1', 'token-1');
    const release = holdLock();
    // The lock is still held here: a read that waited for it would never return, and release()
    // would not be reached.
    const read = await permits.read();
    release();
    expect(read.identity).toBe('identity-1');
    expect(nameOf(read)).toBe('Kovács Anna');
  });

  it('reads a half-seen write again once the writer is done', async () => {
    const stores = { store: new MemoryStore(), secureStore: new MemorySecureStore() };
    const permits = createPermitStorage(stores);
    const release = holdLock();
    // Another tab's write, seen halfway: the identity is in, its card not yet.
    await stores.secureStore.setItem('QRCode', 'identity-2');
    let result: Awaited<ReturnType<typeof permits.read>> | undefined;
    const reading = permits.read().then((read) => (result = read));
    // Time enough for a read that does not wait to finish, so an undefined result shows that it is
    // held up by the lock.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result).toBeUndefined();
    // The writer ends by putting the card in, then lets go of the lock.
    await stores.store.setMany([['sp_kartya', [cardEntry('identity-2', card)]]]);
    release();
    await reading;
    expect(result?.identity).toBe('identity-2');
    expect(nameOf(result)).toBe('Kovács Anna');
  });
});

describe('the last reading, kept for a first draw', () => {
  type Stores = { store: MemoryStore; secureStore: MemorySecureStore };
  const storedOnce = async () => {
    const stores: Stores = { store: new MemoryStore(), secureStore: new MemorySecureStore() };
    await createPermitStorage(stores).saveScannedCard(card, 'identity-1', 'token-1');
    // A fresh storage that has written nothing itself, so what lastRead gives comes from its read
    // alone.
    const permits = createPermitStorage(stores);
    const read = await permits.read();
    return { stores, permits, read };
  };

  it('is the last read, and a read that finds the same is that very object', async () => {
    const { permits, read } = await storedOnce();
    expect(permits.lastRead()).toBe(read);
    expect(nameOf(permits.lastRead())).toBe('Kovács Anna');
    // toBe compares the objects themselves: an equal copy would fail.
    expect(await permits.read()).toBe(read);
  });

  it('is nothing before the first read', () => {
    const stores = { store: new MemoryStore(), secureStore: new MemorySecureStore() };
    expect(createPermitStorage(stores).lastRead()).toBeUndefined();
  });

  it('is forgotten as a write starts here, and is what the write left once it landed', async () => {
    const { permits } = await storedOnce();
    // Not awaited, so the next line sees that the old reading is dropped as soon as clearCard is
    // called, before the write is done.
    const clearing = permits.clearCard();
    expect(permits.lastRead()).toBeUndefined();
    expect(await clearing).toBe(true);
    // The reading after the write may land a little later than clearCard's own answer.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(permits.lastRead()).toMatchObject({ identity: '', pushToken: '' });
  });

  const otherTab = (stores: Stores) => createPermitStorage(stores);
  it.each([
    [
      'another tab storing a new card',
      (stores: Stores) => {
        void otherTab(stores).saveScannedCard(
          { ...card, texts: { athleteName: 'Bárány Béla' } },
          'identity-2',
          'token-2',
        );
      },
    ],
    // A refused scan elsewhere writes the identity alone.
    ['another tab dropping the identity', (stores: Stores) => otherTab(stores).dropIdentity()],
  ] as const)('is forgotten at %s, and the next read gives what is stored', async (_, write) => {
    const { stores, permits } = await storedOnce();
    write(stores);
    await waitForWrites(stores);
    expect(permits.lastRead()).toBeUndefined();
    const read = await permits.read();
    expect(permits.lastRead()).toBe(read);
    // The map gives undefined for a missing identity where the read gives null.
    expect(read.identity).toBe(stores.secureStore.values.get('QRCode') ?? null);
  });

  it('is not taken from a read that another tab wrote under', async () => {
    const { stores, permits } = await storedOnce();
    const release = holdLock();
    // Another tab's write, seen halfway: the identity is in, its card not yet.
    await stores.secureStore.setItem('QRCode', 'identity-2');
    const reading = permits.read();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await stores.store.setMany([['sp_kartya', [cardEntry('identity-2', card)]]]);
    release();
    expect((await reading).identity).toBe('identity-2');
    // The read itself gave the right card, but the store changed while it was under way, so it is
    // not kept.
    expect(permits.lastRead()).toBeUndefined();
  });

  it('stays forgotten after a failed write, whose earlier card is read back', async () => {
    const { stores, permits } = await storedOnce();
    // Aims the fault at the next operation after those counted so far, which the save below runs
    // into.
    stores.store.faults.failAt = stores.store.faults.count + 1;
    expect(
      await permits.saveRefreshedCard({ ...card, texts: { athleteName: 'Más Név' } }, 'identity-1'),
    ).toBe('failed');
    expect(permits.lastRead()).toBeUndefined();
    expect(nameOf(await permits.read())).toBe('Kovács Anna');
  });
});

/** Until the stores have been quiet for a moment: the writes begun elsewhere have landed. */
async function waitForWrites(stores: { store: MemoryStore }) {
  // No length equals -1, so there is at least one wait. With 1 batch at first and 2 after the
  // first wait, the loop waits once more, finds 2 again and ends. Only batches of store are
  // counted, so a write to secureStore alone gets just that first 10 ms.
  let count = -1;
  while (count !== stores.store.batches.length) {
    count = stores.store.batches.length;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
