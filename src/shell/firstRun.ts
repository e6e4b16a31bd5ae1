// Phones: the Keychain can outlive an uninstall, and items written by older versions moved to a
// new phone with an encrypted backup, while the preferences store is gone with the app. A start
// without the preferences' marker and without an earlier version's card copy is a new install,
// whose secure items are nobody's but an earlier owner's. An update keeps its preferences: its
// athlete keeps the identity, written again for this phone only. firstRun.web.ts has nothing to
// forget (the browser clears both together).
import { logFailure } from '../log';
import type { SecureStore } from '../platform/secureStore/types';
import type { PreferencesStore } from '../platform/store/types';
import { CARD_KEY, cardTextKeys, permitStoreSchema } from '../screens/permit/storeSchema';

export const FIRST_RUN_KEY = 'telepitve';

export const firstRunStoreSchema = [
  {
    key: FIRST_RUN_KEY,
    type: 'truth',
    place: 'preferences',
    meaning: 'True once this install has forgotten the secure items of an earlier one.',
  },
] as const;

const secureKeys = permitStoreSchema
  .filter(({ place }) => place === 'secure')
  .map(({ key }) => key);

/** Before anything reads them: the secure items of an earlier install are removed. */
export async function forgetEarlierInstall(stores: {
  store: PreferencesStore;
  secureStore: SecureStore;
}): Promise<void> {
  const { store, secureStore } = stores;
  if ((await store.getBool(FIRST_RUN_KEY)) === true) return;
  try {
    if (await holdsEarlierVersionsCopy(store)) {
      for (const key of secureKeys) await keepForThisPhoneOnly(secureStore, key);
    } else {
      for (const key of secureKeys) await secureStore.removeItem(key);
    }
    await store.setMany([[FIRST_RUN_KEY, true]]);
  } catch (error) {
    // The next start tries again.
    logFailure('Earlier install not forgotten', error);
  }
}

/** A copy in either layout that versions without the marker wrote. */
async function holdsEarlierVersionsCopy(store: PreferencesStore): Promise<boolean> {
  const legacyFirstKey = cardTextKeys[0].key;
  return (
    (await store.getString(CARD_KEY)) !== null || (await store.getString(legacyFirstKey)) !== null
  );
}

/** Writing over an item keeps its old accessibility, so it is removed and written anew. */
async function keepForThisPhoneOnly(secureStore: SecureStore, key: string): Promise<void> {
  const value = await secureStore.getItem(key);
  if (value === null) return;
  await secureStore.removeItem(key);
  await secureStore.setItem(key, value);
}
