import { useSyncExternalStore } from 'react';

import { logFailure } from '../log';
import { loadFonts } from './loadFonts';

let loading: Promise<void> | undefined;
let isLoaded = false;
const listeners = new Set<() => void>();

/**
 * Loads the text fonts once, when something about to be drawn uses them; settles also when they
 * failed (logged once), so that what waits for them still draws.
 */
export function appFontsReady(): Promise<void> {
  loading ??= loadFonts()
    .catch((error: unknown) => logFailure('Fonts could not be loaded', error))
    .then(() => {
      isLoaded = true;
      for (const listener of listeners) listener();
    });
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the text fonts are loaded (or failed); asking does not start their load. */
export function useAppFontsLoaded(): boolean {
  return useSyncExternalStore(subscribe, () => isLoaded);
}
