import type { PreferenceKey, Preferences, StoreEntry } from './schema';
import type { TwinCheck } from '../../twinCheck';

/**
 * The phone's key-value preferences store, over the keys of the stored-data schema. Reads answer
 * null for a missing or unreadable key, or one holding something other than its schema says.
 */
export interface PreferencesStore {
  get<K extends PreferenceKey>(key: K): Promise<Preferences[K] | null>;
  /**
   * Writes every entry or none: when one write fails, the keys are put back as they were and
   * the promise rejects.
   */
  setMany(entries: readonly StoreEntry[]): Promise<void>;
  /**
   * Calls the listener after someone wrote the key: another part of the app or, in a browser,
   * another tab. Answers how to stop listening.
   */
  watch(key: PreferenceKey, listener: () => void): () => void;
}

/** What otherWriters.ts and its web twin export: writes to `key` by another tab; answers how to stop. */
export type OtherWritersTwin = {
  listenToOtherWriters: (key: string, listener: () => void) => () => void;
};

/** What writeLock.ts and its web twin export: a read-compare-write never beside another holder. */
export type WriteLockTwin = {
  withWriteLock: <T>(name: string, write: () => Promise<T>) => Promise<T>;
};

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<OtherWritersTwin, typeof import('./otherWriters'), typeof import('./otherWriters.web')>,
  TwinCheck<WriteLockTwin, typeof import('./writeLock'), typeof import('./writeLock.web')>,
];
