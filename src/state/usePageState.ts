import { useEffect, useRef, useState } from 'react';

import type { PageState } from './PageState';
import { useStore } from './useStore';

/**
 * Creates the page's state when the page is put in front, redraws on its changes and drops it
 * when the page is replaced. `start` runs once after the first draw (loads, probes...).
 */
export function usePageState<T extends PageState>(create: () => T, start?: (state: T) => void): T {
  const [state] = useState(create);
  const lifetimeRef = useRef({ started: false, mounted: 0 });
  useStore(state);
  useEffect(() => {
    const lifetime = lifetimeRef.current;
    lifetime.mounted++;
    if (!lifetime.started) {
      lifetime.started = true;
      start?.(state);
    }
    return () => {
      lifetime.mounted--;
      // Strict mode unmounts and mounts again at once; only a real unmount outlives this turn.
      queueMicrotask(() => {
        if (lifetime.mounted === 0) state.dispose();
      });
    };
    // The state is made once per mount; start belongs to that one state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
