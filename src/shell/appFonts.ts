import { useSyncExternalStore } from 'react';

import { logFailure } from '../log';
import { fontFiles } from './fontFiles';
import { loadFonts } from './loadFonts';
import type { TextFont } from './types';

/** Every text font: the two info pages draw in Sansation beside Montserrat. */
export const ALL_TEXT_FONTS = Object.keys(fontFiles) as readonly TextFont[];
/** What every other page, the dialogs and the scanner draw in. */
export const MONTSERRAT: readonly TextFont[] = ['Montserrat', 'Montserrat-Bold'];

const loading = new Map<TextFont, Promise<void>>();
const loaded = new Set<TextFont>();
const listeners = new Set<() => void>();

/**
 * Loads text fonts once each, when something about to be drawn uses them; settles also when they
 * failed (logged once), so that what waits for them still draws.
 */
export function appFontsReady(families: readonly TextFont[] = ALL_TEXT_FONTS): Promise<void> {
  const missing = families.filter((family) => !loading.has(family));
  if (missing.length > 0) {
    const load = loadFonts(missing)
      .catch((error: unknown) => logFailure('Fonts could not be loaded', error))
      .then(() => {
        for (const family of missing) loaded.add(family);
        for (const listener of listeners) listener();
      });
    for (const family of missing) loading.set(family, load);
  }
  return Promise.all(families.map((family) => loading.get(family))).then(() => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the text fonts are loaded (or failed); asking does not start their load. */
export function useAppFontsLoaded(families: readonly TextFont[] = ALL_TEXT_FONTS): boolean {
  return useSyncExternalStore(subscribe, () => families.every((family) => loaded.has(family)));
}
