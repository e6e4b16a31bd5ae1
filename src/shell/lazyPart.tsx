import { useEffect, useState, type ComponentType } from 'react';

import { logFailure } from '../log';
import { loadOnce } from '../logic/loadOnce';

export type LazyPart<P> = {
  /** Draws the part once its code is there; nothing until then. */
  Part: ComponentType<P>;
  /** Fetches the part's code ahead of its first use. */
  prefetch: () => Promise<void>;
};

/**
 * A part of the shell whose code is fetched when `isWanted` first holds for its props, or ahead
 * through `prefetch`. A failed fetch is logged and not remembered, so the next use tries again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  isWanted: (props: P) => boolean = () => true,
): LazyPart<P> {
  const code = loadOnce(load);
  function Part(props: P) {
    const [Shown, setShown] = useState<ComponentType<P> | undefined>(() => code.loaded);
    const wanted = isWanted(props);
    useEffect(() => {
      if (Shown || !wanted) return;
      let isCurrent = true;
      code.load().then(
        (part) => isCurrent && setShown(() => part),
        (error: unknown) => logFailure('Code not loaded', error),
      );
      return () => {
        isCurrent = false;
      };
    }, [Shown, wanted]);
    return Shown ? <Shown {...props} /> : null;
  }
  return { Part, prefetch: () => code.load().then(() => undefined) };
}
