// Phones run one copy of the app, so a queue in this context serialises every writer.
import { inThisContext } from './localQueue';
import type { WithWriteLock } from './types';

/** Runs a read-compare-write under the named lock, never beside another holder of it. */
export const withWriteLock: WithWriteLock = (name, write) => {
  return inThisContext(name, write);
};
