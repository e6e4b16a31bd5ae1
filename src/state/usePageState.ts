import { useEffectEvent, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { PageState } from './PageState';
import { useStore } from './useStore';

/**
 * Creates the page's state when the page is put in front, redraws on its changes and drops it
 * when the page is replaced. `start` runs once, after the first draw is laid out but before it
 * is painted (loads, probes...), so a title it replaces at once is never seen.
 */
export function usePageState<T extends PageState>(create: () => T, start?: (state: T) => void): T {
  const [state] = useState(create);
  const lifetimeRef = useRef({ started: false, mounted: 0 });
  const [, redrawNow] = useReducer((count: number) => count + 1, 0);
  const begin = useEffectEvent(() => start?.(state));
  useStore(state);
  useLayoutEffect(() => {
    const lifetime = lifetimeRef.current;
    lifetime.mounted++;
    if (!lifetime.started) {
      lifetime.started = true;
      const version = state.getVersion();
      begin();
      // The store's subscription only begins after painting; what start changed is drawn now.
      if (state.getVersion() !== version) redrawNow();
    }
    return () => {
      lifetime.mounted--;
      // Strict mode unmounts and mounts again at once; only a real unmount outlives this turn.
      queueMicrotask(() => {
        if (lifetime.mounted === 0) state.dispose();
      });
    };
  }, [state]);
  return state;
}
