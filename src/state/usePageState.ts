import { useEffect, useState, useSyncExternalStore } from 'react';

import type { PageState } from './PageState';

/**
 * Creates the page's state when the page is put in front, redraws on its changes and drops it
 * when the page is replaced. `start` runs once after the first draw (loads, probes...).
 */
export function usePageState<T extends PageState>(create: () => T, start?: (state: T) => void): T {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    start?.(state);
    return () => state.dispose();
    // The state is made once per mount; start belongs to that one state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
