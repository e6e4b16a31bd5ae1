// Phones: the interface and the background message handler share one JavaScript context, so a
// queue there keeps each read-modify-write of the kept inbox whole.
import type { InboxLock } from './types';

let last: Promise<unknown> = Promise.resolve();

/** Runs the step once every earlier one has ended. */
export const withInboxLock: InboxLock = (step) => {
  const result = last.then(step);
  last = result.catch(() => {});
  return result;
};
