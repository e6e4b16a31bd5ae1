import { logFailure } from '../../log';
import type { PreferencesStore } from '../../platform/store/types';
import { withWriteLock } from '../../platform/store/writeLock';
import type { CheckEntry } from '../../platform/store/formats/checkLog';
import { earlierCheckToday, withCheck } from './checkLog';

/** What keeping a check gave: the log after it, and the same permit's earlier check today. */
export type KeptCheck = { log: CheckEntry[]; earlier: CheckEntry | undefined };

// One lock for every writer of the log, in every visit and every tab.
const LOCK = 'tervolan-check-log';

/**
 * The check log in the store. Every change reads the stored log and writes the whole new one in
 * one write, one after another under one lock, so a page opened again (or another tab) never
 * loses a check.
 */
export class CheckLogStorage {
  constructor(private readonly store: PreferencesStore) {}

  read(): Promise<CheckEntry[]> {
    return withWriteLock(LOCK, async () => (await this.store.get('ellenorzes_naplo')) ?? []);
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
    return withWriteLock(LOCK, work);
  }
}
