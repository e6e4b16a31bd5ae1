/** Phones: the app is the only writer of its store, so no one else's writes are to be heard. */
export function listenToOtherWriters(_key: string, _listener: () => void): () => void {
  return () => {};
}
