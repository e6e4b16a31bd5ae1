import type { SecretKey } from '../store/schema';

/** Where secrets (the athlete's identity, the push token) are kept. Reads answer null when missing. */
export interface SecureStore {
  getItem(key: SecretKey): Promise<string | null>;
  setItem(key: SecretKey, value: string): Promise<void>;
  /** For putting back a key that was missing before a failed batch, and forgetting an earlier install. */
  removeItem(key: SecretKey): Promise<void>;
}
