/*
 * Keeps the secret keys in AsyncStorage under a prefix: the key "a" is stored as "secure:a". A
 * failed read is logged and answers null, as for a missing key, while failed writes and removals
 * reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from '../../log';
import { listenToOtherWriters } from '../store/otherWriters';
import type { SecureStore } from './types';

// Browsers have no secure store; these keys share the preferences store there.
export function createSecureStore(): SecureStore {
  return {
    async getItem(key) {
      try {
        return await AsyncStorage.getItem(`secure:${key}`);
      } catch (error) {
        logFailure(`Store read failed for ${key}`, error);
        return null;
      }
    },
    setItem: (key, value) => AsyncStorage.setItem(`secure:${key}`, value),
    removeItem: (key) => AsyncStorage.removeItem(`secure:${key}`),
    // Must use the same prefix as the writes, or changes would go unnoticed.
    watch: (key, listener) => listenToOtherWriters(`secure:${key}`, listener),
  };
}
