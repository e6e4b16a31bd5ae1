// Writers in this JavaScript context (the interface and the background message handler on a
// phone) tell each other which keys they wrote.
const listeners = new Map<string, Set<() => void>>();

export function announceWrites(keys: readonly string[]): void {
  for (const key of new Set(keys)) for (const listener of listeners.get(key) ?? []) listener();
}

export function listenToWrites(key: string, listener: () => void): () => void {
  const forKey = listeners.get(key) ?? new Set();
  listeners.set(key, forKey);
  forKey.add(listener);
  return () => forKey.delete(listener);
}
