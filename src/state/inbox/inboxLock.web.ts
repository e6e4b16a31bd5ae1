// Browsers: the tabs of the app share the storage, so the read-modify-write of the kept inbox
// holds a lock across them, where the browser has one.
import type { InboxLock } from './types';

let last: Promise<unknown> = Promise.resolve();

/** Runs the step once every earlier one, in this tab and the others, has ended. */
export const withInboxLock: InboxLock = <T>(step: () => Promise<T>) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const result: Promise<T> = locks
    ? (locks.request('tervolan-inbox', step) as Promise<T>)
    : last.then(step);
  last = result.catch(() => {});
  return result;
};
