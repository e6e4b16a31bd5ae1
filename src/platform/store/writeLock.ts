// Phones run one copy of the app, so a queue in this context serialises every writer.
import { inThisContext } from './localQueue';

/** Runs a read-compare-write under the named lock, never beside another holder of it. */
export function withWriteLock<T>(name: string, write: () => Promise<T>): Promise<T> {
  return inThisContext(name, write);
}
