import type { SecretKey } from '../store/schema';
import type { TwinCheck } from '../../twinCheck';

/** Where secrets (the athlete's identity, the push token) are kept. Reads answer null when missing. */
export interface SecureStore {
  getItem(key: SecretKey): Promise<string | null>;
  setItem(key: SecretKey, value: string): Promise<void>;
  /** For putting back a key that was missing before a failed batch, and forgetting an earlier install. */
  removeItem(key: SecretKey): Promise<void>;
  /**
   * Calls the listener after another tab of a browser wrote the key (phones have no other
   * writer). Answers how to stop listening.
   */
  watch(key: SecretKey, listener: () => void): () => void;
}

/** What secureStore.ts and its web twin export. */
export type SecureStoreTwin = { createSecureStore: () => SecureStore };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<SecureStoreTwin, typeof import('./secureStore'), typeof import('./secureStore.web')>,
];
