import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from '../../log';
import { announceWrites, listenToWrites } from './localWrites';
import { listenToOtherWriters } from './otherWriters';
import { readPreference, writtenEntry, type StoreEntry, type StoredValue } from './schema';
import type { PreferencesStore } from './types';

// Truth values are kept with a marker so a text "true" is never read back as a truth value.
const BOOL_PREFIX = 'bool:';
const TEXT_PREFIX = 'text:';

function encode(value: StoredValue): string {
  return typeof value === 'boolean' ? BOOL_PREFIX + String(value) : TEXT_PREFIX + value;
}

function decode(raw: string | null): StoredValue | null {
  if (raw === null) return null;
  if (raw.startsWith(TEXT_PREFIX)) return raw.slice(TEXT_PREFIX.length);
  if (raw === BOOL_PREFIX + 'true') return true;
  if (raw === BOOL_PREFIX + 'false') return false;
  return null;
}

type RawEntry = readonly [string, string | null];

async function writeRaw(entries: readonly RawEntry[]): Promise<void> {
  const sets = entries.filter((entry): entry is [string, string] => entry[1] !== null);
  const removals = entries.filter(([, raw]) => raw === null).map(([key]) => key);
  // Browsers write key by key and go on after a failed key, so every step is awaited in full.
  if (sets.length > 0) await AsyncStorage.multiSet(sets);
  if (removals.length > 0) await AsyncStorage.multiRemove(removals);
}

/**
 * Each key goes straight back to its earlier value, so no moment leaves it without one (another
 * tab or writer could take the room meanwhile). Keys that were missing are removed first, which
 * only frees room for the rest.
 */
async function putBack(before: readonly RawEntry[]): Promise<void> {
  const missing = before.filter(([, raw]) => raw === null).map(([key]) => key);
  if (missing.length > 0) await AsyncStorage.multiRemove(missing);
  const present = before.filter((entry): entry is [string, string] => entry[1] !== null);
  if (present.length > 0) await AsyncStorage.multiSet(present);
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
    async get(key) {
      return readPreference(key, decode(await read(key)));
    },
    async setMany(entries: readonly StoreEntry[]) {
      const before = await AsyncStorage.multiGet(entries.map(([key]) => key));
      try {
        await writeRaw(
          entries
            .map(writtenEntry)
            .map(([key, value]) => [key, value === null ? null : encode(value)]),
        );
      } catch (error) {
        try {
          await putBack(before);
        } catch (restoreError) {
          logFailure('Store could not be put back', restoreError);
        }
        throw error;
      }
      announceWrites(entries.map(([key]) => key));
    },
    watch(key, listener) {
      const stopLocal = listenToWrites(key, listener);
      const stopOthers = listenToOtherWriters(key, listener);
      return () => {
        stopLocal();
        stopOthers();
      };
    },
  };
}
