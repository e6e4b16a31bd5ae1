// Tabs of one origin share the browser's storage: the Web Locks API serialises them all, so a
// read-compare-write in one tab never interleaves with another tab's.
import { inThisContext } from './localQueue';

type LockManager = { request<T>(name: string, run: () => Promise<T>): Promise<T> };

function browserLocks(): LockManager | undefined {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

/** Runs a read-compare-write under the named lock, never beside another holder of it. */
export function withWriteLock<T>(name: string, write: () => Promise<T>): Promise<T> {
  // Without the API (an insecure origin), tabs are only serialised within themselves.
  const locks = browserLocks();
  return locks ? locks.request(name, write) : inThisContext(name, write);
}
