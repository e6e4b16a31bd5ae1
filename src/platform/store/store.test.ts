import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceKey, StoreEntry } from './schema';
import { createPreferencesStore } from './store';

// A text, a truth value, a key missing before, and one removed; as the store keeps them.
const batch: readonly StoreEntry[] = [
  ['sp_id', 'new a'],
  ['telepitve', true],
  ['sp_name', 'new c'],
  ['sp_frissitve', null],
];
const keys = ['sp_id', 'telepitve', 'sp_name', 'sp_frissitve'];

const memory = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

/** AsyncStorage whose n-th single key write (set or remove) fails, as a full browser store does. */
function failOnWrite(failAt: number) {
  let count = 0;
  const write = () => {
    count++;
    if (count === failAt) throw new Error('QuotaExceededError');
  };
  jest.spyOn(AsyncStorage, 'multiSet').mockImplementation(async (pairs) => {
    // Key by key, going on after a failed key, as the web implementation does.
    const results = await Promise.allSettled(
      pairs.map(async ([key, value]) => {
        write();
        // Looked up at each write: clearing the mock store replaces the object.
        memory()[key] = value;
      }),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  });
}

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['sp_id', 'text:old a'],
    ['telepitve', 'bool:false'],
    ['sp_frissitve', 'text:old d'],
  ]);
});

const everything = async () => Object.fromEntries(await AsyncStorage.multiGet(keys));

describe('preferences store batch', () => {
  it('writes, types and removes every entry, in the form existing installs wrote', async () => {
    const store = createPreferencesStore();
    await store.setMany(batch);
    expect(await everything()).toEqual({
      sp_id: 'text:new a',
      telepitve: 'bool:true',
      sp_name: 'text:new c',
      sp_frissitve: null,
    });
    expect(await store.get('sp_id')).toBe('new a');
    expect(await store.get('telepitve')).toBe(true);
    expect(await store.get('sp_frissitve')).toBeNull();
  });

  it.each<[string, PreferenceKey, string, unknown]>([
    ['a truth value under a text key', 'sp_id', 'bool:true', null],
    ['a text under a truth key', 'telepitve', 'text:true', null],
    ['a value without its marker', 'sp_id', 'new a', null],
    // Present but damaged: an empty list, not a missing record.
    ['a damaged card record', 'sp_kartya', 'text:[{"owner":', []],
  ])('reads %s as nothing of its type', async (_, key, raw, expected) => {
    await AsyncStorage.setItem(key, raw);
    expect(await createPreferencesStore().get(key)).toEqual(expected);
  });

  it.each([1, 2, 3])('puts every key back when write %i fails', async (failAt) => {
    const before = await everything();
    failOnWrite(failAt);
    await expect(createPreferencesStore().setMany(batch)).rejects.toThrow('QuotaExceededError');
    expect(await everything()).toEqual(before);
  });

  it.each([1, 2, 3])(
    'puts back without ever removing a key that held a value, when write %i fails',
    async (failAt) => {
      failOnWrite(failAt);
      const removed: string[] = [];
      jest.spyOn(AsyncStorage, 'multiRemove').mockImplementation(async (keys) => {
        removed.push(...keys);
        for (const key of keys) delete memory()[key];
      });
      await expect(createPreferencesStore().setMany(batch)).rejects.toThrow('QuotaExceededError');
      // Only "sp_name" was missing before; the others go straight back to their old values.
      expect(removed.filter((key) => key !== 'sp_name')).toEqual([]);
    },
  );
});
