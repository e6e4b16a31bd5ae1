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
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  void withWriteLock('tervolan-permit-store', () => held);
  return release;
}

describe('reading the stored permit', () => {
  it('gives a whole card at once, without waiting for a writer elsewhere', async () => {
    const stores = { store: new MemoryStore(), secureStore: new MemorySecureStore() };
    const permits = createPermitStorage(stores);
    await permits.saveScannedCard(card, 'identity-1', 'token-1');
    const release = holdLock();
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
