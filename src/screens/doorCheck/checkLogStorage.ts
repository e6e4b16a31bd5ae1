import { logFailure } from '../../log';
import type { PreferencesStore } from '../../platform/store/types';
import type { CheckEntry } from '../../platform/store/formats/checkLog';
import { earlierCheckToday, withCheck } from './checkLog';

/** What keeping a check gave: the log after it, and the same permit's earlier check today. */
export type KeptCheck = { log: CheckEntry[]; earlier: CheckEntry | undefined };

/**
 * The check log in the store. Every change reads the stored log and writes the whole new one in
 * one write, one after another, so a page opened again (or another tab) never loses a check.
 */
export class CheckLogStorage {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: PreferencesStore) {}

  async read(): Promise<CheckEntry[]> {
    await this.pending.catch(() => {});
    return (await this.store.get('ellenorzes_naplo')) ?? [];
  }

  /** Adds a check in front; a failed write is logged and the check is kept for this visit only. */
  keep(entry: CheckEntry): Promise<KeptCheck> {
    return this.enqueue(async () => {
      const before = (await this.store.get('ellenorzes_naplo')) ?? [];
      const earlier = earlierCheckToday(before, entry.permitNumber, entry.checkedAt);
      const log = withCheck(before, entry);
      try {
        await this.store.setMany([['ellenorzes_naplo', log]]);
      } catch (error) {
        logFailure('Door check could not be kept', error);
      }
      return { log, earlier };
    });
  }

  /** Empties the log; answers whether it was emptied. */
  clear(): Promise<boolean> {
    return this.enqueue(async () => {
      try {
        await this.store.setMany([['ellenorzes_naplo', []]]);
        return true;
      } catch (error) {
        logFailure('Door check log could not be cleared', error);
        return false;
      }
    });
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.pending.then(work);
    this.pending = result.catch(() => {});
    return result;
  }
}

const storages = new WeakMap<PreferencesStore, CheckLogStorage>();

/** One log storage per store, so the writes of an earlier visit are seen by the next one. */
export function checkLogStorageFor(store: PreferencesStore): CheckLogStorage {
  let storage = storages.get(store);
  if (!storage) {
    storage = new CheckLogStorage(store);
    storages.set(store, storage);
  }
  return storage;
}
