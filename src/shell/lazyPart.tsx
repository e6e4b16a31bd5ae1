import { useEffect, useState, type ComponentType } from 'react';

import { logFailure } from '../log';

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
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPart = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Part(props: P) {
    const [Shown, setShown] = useState<ComponentType<P> | undefined>(() => loaded);
    const wanted = isWanted(props);
    useEffect(() => {
      if (Shown || !wanted) return;
      let isCurrent = true;
      fetchPart().then(
        (part) => isCurrent && setShown(() => part),
        (error: unknown) => logFailure('Code not loaded', error),
      );
      return () => {
        isCurrent = false;
      };
    }, [Shown, wanted]);
    return Shown ? <Shown {...props} /> : null;
  }
  return { Part, prefetch: () => fetchPart().then(() => undefined) };
}
