import type { ListenToOtherWriters } from './types';

/** Phones: the app is the only writer of its store, so no one else's writes are to be heard. */
export const listenToOtherWriters: ListenToOtherWriters = () => {
  return () => {};
};
