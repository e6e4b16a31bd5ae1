import { useSyncExternalStore } from 'react';

import type { Store } from './Store';

/** Redraws the caller whenever the store changes. */
export function useStore<T extends Store>(store: T): T {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}
