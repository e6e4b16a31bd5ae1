export type StoredValue = string | boolean;

/** The phone's key-value preferences store. Reads answer null for a missing or unreadable key. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  /** Writes all entries as one batch, so a killed app never keeps half of them. */
  setMany(entries: readonly (readonly [string, StoredValue])[]): Promise<void>;
}
