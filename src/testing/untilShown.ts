import type { Store } from '../state/Store';

/**
 * Resolves at the first change of `store` after which `isShown` holds, or at once when it holds
 * already: for a step that waits on purpose while other work of the store is still open.
 */
export function untilShown(store: Store, isShown: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (isShown()) return resolve();
    const stop = store.subscribe(() => {
      if (!isShown()) return;
      stop();
      resolve();
    });
  });
}
