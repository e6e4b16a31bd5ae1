// Phones: Keychain / Keystore; secureStore.web.ts has no such store and uses the preferences store.
import * as ExpoSecureStore from 'expo-secure-store';

import { logFailure } from '../../log';
import type { SecureStore } from './types';

export function createSecureStore(): SecureStore {
  return {
    async getItem(key) {
      try {
        return await ExpoSecureStore.getItemAsync(key);
      } catch (error) {
        logFailure(`Secure store read failed for ${key}`, error);
        return null;
      }
    },
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
