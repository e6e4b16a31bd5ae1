import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from '../../log';
import type { PreferencesStore, StoredValue } from './types';

// Truth values are kept with a marker so a text "true" is never read back as a truth value.
const BOOL_PREFIX = 'bool:';

function encode(value: StoredValue): string {
  return typeof value === 'boolean' ? BOOL_PREFIX + String(value) : 'text:' + value;
}

export function createPreferencesStore(): PreferencesStore {
  async function read(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      logFailure(`Store read failed for ${key}`, error);
      return null;
    }
  }

  return {
    async getString(key) {
      const raw = await read(key);
      return raw !== null && raw.startsWith('text:') ? raw.slice('text:'.length) : null;
    },
    async getBool(key) {
      const raw = await read(key);
      if (raw === BOOL_PREFIX + 'true') return true;
      if (raw === BOOL_PREFIX + 'false') return false;
      return null;
    },
    async setMany(entries) {
      await AsyncStorage.multiSet(entries.map(([key, value]) => [key, encode(value)]));
    },
  };
}
