// Phones: the Keychain can outlive an uninstall, and items written by older versions moved to a
// new phone with an encrypted backup, while the preferences store is gone with the app. A start
// without the preferences' marker is a new install, whose secure items are nobody's but an
// earlier owner's; firstRun.web.ts has nothing to forget (the browser clears both together).
import { logFailure } from '../log';
import type { SecureStore } from '../platform/secureStore/types';
import type { PreferencesStore } from '../platform/store/types';
import { permitStoreSchema } from '../screens/permit/storeSchema';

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
    for (const key of secureKeys) await secureStore.removeItem(key);
    await store.setMany([[FIRST_RUN_KEY, true]]);
  } catch (error) {
    // The next start tries again.
    logFailure('Earlier install not forgotten', error);
  }
}
