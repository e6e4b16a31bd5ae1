import { logFailure } from '../../log';
import type { SecureStore } from '../../platform/secureStore/types';
import type { PreferencesStore, StoreEntry } from '../../platform/store/types';
import {
  cardCopyEntries,
  clearedCopyEntries,
  type PermitRecord,
  type StoredCard,
} from './permitRecord';
import {
  BANNED_KEY,
  CONFIRMED_KEY,
  IDENTITY_KEY,
  PUSH_TOKEN_KEY,
  cardTextKeys,
  permitStoreSchema,
} from './storeSchema';

type Stores = { store: PreferencesStore; secureStore: SecureStore };
type Secret = readonly [string, string];

const truthKeys = new Set(
  permitStoreSchema.filter(({ type }) => type === 'truth').map(({ key }) => key),
);

/**
 * The permit page's keys. Writes run one after another and reads wait for them, so a page
 * opened again right after a scan reads what that scan stored.
 */
export class PermitStorage {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly stores: Stores) {}

  /** Resolves once every write started so far has ended. */
  async whenWritten(): Promise<void> {
    await this.pending.catch(() => {});
  }

  async readIdentity(): Promise<string | null> {
    return this.readSecret(IDENTITY_KEY);
  }

  async readPushToken(): Promise<string | null> {
    return this.readSecret(PUSH_TOKEN_KEY);
  }

  async readCard(): Promise<StoredCard> {
    await this.whenWritten();
    const { store } = this.stores;
    const [texts, banned, confirmedAt] = await Promise.all([
      Promise.all(cardTextKeys.map(({ key }) => store.getString(key).catch(() => null))),
      store.getBool(BANNED_KEY).catch(() => null),
      store.getString(CONFIRMED_KEY).catch(() => null),
    ]);
    const card: StoredCard = { texts: {}, banned, confirmedAt };
    cardTextKeys.forEach(({ field }, index) => {
      card.texts[field] = texts[index];
    });
    return card;
  }

  /**
   * A new copy with its identity (and, after a scan, its push token) replaces the old one
   * completely or not at all. Answers whether it was stored.
   */
  saveCard(
    record: PermitRecord,
    userId: string,
    confirmedAt: string,
    pushToken?: string,
  ): Promise<boolean> {
    const secrets: Secret[] = [[IDENTITY_KEY, userId]];
    if (pushToken !== undefined) secrets.push([PUSH_TOKEN_KEY, pushToken]);
    return this.writeAllOrNothing(
      'Permit card could not be stored',
      cardCopyEntries(record, confirmedAt),
      secrets,
    );
  }

  /** Empties the copy, the identity and the token together; no key is removed. */
  clearCard(): Promise<boolean> {
    return this.writeAllOrNothing('Permit card could not be cleared', clearedCopyEntries(), [
      [IDENTITY_KEY, ''],
      [PUSH_TOKEN_KEY, ''],
    ]);
  }

  /** Empties the copy in one batch and keeps the identity and the token. */
  clearCopy(): Promise<boolean> {
    return this.writeAllOrNothing('Permit copy could not be cleared', clearedCopyEntries(), []);
  }

  dropIdentity(): void {
    void this.enqueue(() => this.stores.secureStore.setItem(IDENTITY_KEY, '')).catch((error) =>
      logFailure('Identity could not be dropped', error),
    );
  }

  private writeAllOrNothing(
    what: string,
    entries: StoreEntry[],
    secrets: Secret[],
  ): Promise<boolean> {
    const { store, secureStore } = this.stores;
    return this.enqueue(async () => {
      const cardBefore = await Promise.all(
        entries.map(async ([key]): Promise<StoreEntry> => [
          key,
          truthKeys.has(key) ? await store.getBool(key) : await store.getString(key),
        ]),
      );
      const secretsBefore = await Promise.all(
        secrets.map(async ([key]) => [key, await secureStore.getItem(key)] as const),
      );
      try {
        // The store's own batch is all or nothing; only a failed secret needs undoing by hand.
        await store.setMany(entries);
      } catch (error) {
        logFailure(what, error);
        return false;
      }
      try {
        for (const [key, value] of secrets) await secureStore.setItem(key, value);
        return true;
      } catch (error) {
        logFailure(what, error);
        try {
          for (const [key, value] of secretsBefore) {
            if (value === null) await secureStore.removeItem(key);
            else await secureStore.setItem(key, value);
          }
          // Emptied first, so putting the earlier copy back never needs more room than it had.
          await store.setMany(entries.map(([key]): StoreEntry => [key, null]));
          await store.setMany(cardBefore);
        } catch (restoreError) {
          logFailure('Earlier permit card could not be put back', restoreError);
        }
        return false;
      }
    });
  }

  private async readSecret(key: string): Promise<string | null> {
    await this.whenWritten();
    try {
      return await this.stores.secureStore.getItem(key);
    } catch (error) {
      logFailure(`Reading ${key} failed`, error);
      return null;
    }
  }

  private enqueue<T>(write: () => Promise<T>): Promise<T> {
    const result = this.pending.then(write);
    this.pending = result.catch(() => {});
    return result;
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
