export type StoredValue = string | boolean;

/** A key and what it should hold; null removes it, which only putting back a missing key needs. */
export type StoreEntry = readonly [string, StoredValue | null];

/** The phone's key-value preferences store. Reads answer null for a missing or unreadable key. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  /**
   * Writes every entry or none: when one write fails, the keys are put back as they were and
   * the promise rejects.
   */
  setMany(entries: readonly StoreEntry[]): Promise<void>;
  /**
   * Calls the listener after someone wrote the key: another part of the app or, in a browser,
   * another tab. Answers how to stop listening.
   */
  watch(key: string, listener: () => void): () => void;
}

/** Hears writes to `key` by other writers of the same storage (another tab); answers how to stop. */
export type ListenToOtherWriters = (key: string, listener: () => void) => () => void;

/** Runs a read-compare-write under the named lock, never beside another holder of it. */
export type WithWriteLock = <T>(name: string, write: () => Promise<T>) => Promise<T>;
