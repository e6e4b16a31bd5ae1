import { logFailure } from '../../log';
import type { SecureStore } from '../../platform/secureStore/types';
import type { PreferencesStore } from '../../platform/store/types';
import { cardCopyEntries, type PermitRecord, type StoredCard } from './permitRecord';
import { BANNED_KEY, IDENTITY_KEY, PUSH_TOKEN_KEY, cardTextKeys } from './storeSchema';

type Stores = { store: PreferencesStore; secureStore: SecureStore };

/**
 * The permit page's keys. Writes run one after another and reads wait for them, so a page
 * opened again right after a scan reads what that scan stored.
 */
export class PermitStorage {
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly stores: Stores) {}

  /** Resolves once every write started so far has ended. */
  whenWritten(): Promise<void> {
    return this.pending;
  }

  async readIdentity(): Promise<string | null> {
    return this.readSecret(IDENTITY_KEY);
  }

  async readPushToken(): Promise<string | null> {
    return this.readSecret(PUSH_TOKEN_KEY);
  }

  async readCard(): Promise<StoredCard> {
    await this.pending;
    const { store } = this.stores;
    const [texts, banned] = await Promise.all([
      Promise.all(cardTextKeys.map(({ key }) => store.getString(key).catch(() => null))),
      store.getBool(BANNED_KEY).catch(() => null),
    ]);
    const card: StoredCard = { texts: {}, banned };
    cardTextKeys.forEach(({ field }, index) => {
      card.texts[field] = texts[index];
    });
    return card;
  }

  /**
   * The card copy goes in one batch before the identity, so a stored identity always has its
   * whole card beside it, even when the app is killed in between.
   */
  saveCard(record: PermitRecord, userId: string, pushToken?: string): void {
    this.enqueue('Permit card could not be stored', async () => {
      await this.stores.store.setMany(cardCopyEntries(record));
      await this.stores.secureStore.setItem(IDENTITY_KEY, userId);
      if (pushToken !== undefined) await this.stores.secureStore.setItem(PUSH_TOKEN_KEY, pushToken);
    });
  }

  dropIdentity(): void {
    this.enqueue('Identity could not be dropped', () =>
      this.stores.secureStore.setItem(IDENTITY_KEY, ''),
    );
  }

  private async readSecret(key: string): Promise<string | null> {
    await this.pending;
    try {
      return await this.stores.secureStore.getItem(key);
    } catch (error) {
      logFailure(`Reading ${key} failed`, error);
      return null;
    }
  }

  private enqueue(what: string, write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error) => logFailure(what, error));
  }
}

const storages = new WeakMap<SecureStore, PermitStorage>();

/** One storage per set of stores, so writes of an earlier visit are seen by the next one. */
export function permitStorageFor(stores: Stores): PermitStorage {
  let storage = storages.get(stores.secureStore);
  if (!storage) {
    storage = new PermitStorage(stores);
    storages.set(stores.secureStore, storage);
  }
  return storage;
}
