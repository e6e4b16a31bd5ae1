/** Browsers: another tab of the app shares the storage and says so by a storage event. */
export function listenToOtherWriters(key: string, listener: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    // A null key is the other tab clearing the whole storage.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
