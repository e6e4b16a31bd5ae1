import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferencesStore } from './store';

const batch = [
  ['a', 'new a'],
  ['b', true],
  ['c', 'new c'],
  ['d', null],
] as const;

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
    ['a', 'text:old a'],
    ['b', 'bool:false'],
    ['d', 'text:old d'],
  ]);
});

const everything = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(['a', 'b', 'c', 'd']));

describe('preferences store batch', () => {
  it('writes, types and removes every entry', async () => {
    const store = createPreferencesStore();
    await store.setMany(batch);
    expect(await store.getString('a')).toBe('new a');
    expect(await store.getBool('b')).toBe(true);
    expect(await store.getString('b')).toBeNull();
    expect(await store.getString('c')).toBe('new c');
    expect(await store.getString('d')).toBeNull();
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
      // Only "c" was missing before; "a", "b" and "d" go straight back to their old values.
      expect(removed.filter((key) => key !== 'c')).toEqual([]);
    },
  );
});
