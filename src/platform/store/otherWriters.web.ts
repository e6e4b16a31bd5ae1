import type { ListenToOtherWriters } from './types';

/** Browsers: another tab of the app shares the storage and says so by a storage event. */
export const listenToOtherWriters: ListenToOtherWriters = (key, listener) => {
  const onStorage = (event: StorageEvent) => {
    // A null key is the other tab clearing the whole storage.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
