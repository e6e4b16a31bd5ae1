// Phones: Keychain / Keystore; secureStore.web.ts has no such store and uses the preferences store.
import * as ExpoSecureStore from 'expo-secure-store';

import { logFailure } from '../../log';
import type { SecureStore } from './types';

// Readable once the phone was unlocked after a restart, and never moved to another phone by a
// backup: a second-hand phone must not hold the earlier athlete's identity.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function createSecureStore(): SecureStore {
  return {
    async getItem(key) {
      try {
        return await ExpoSecureStore.getItemAsync(key, options);
      } catch (error) {
        logFailure(`Secure store read failed for ${key}`, error);
        return null;
      }
    },
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
    removeItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
    // Only this app writes its secure store.
    watch: () => () => {},
  };
}
