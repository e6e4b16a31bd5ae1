/** Where secrets (the athlete's identity, the push token) are kept. Reads answer null when missing. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
