const tails = new Map<string, Promise<unknown>>();

/** Runs the writes queued under one name one after another, within this JavaScript context. */
export function inThisContext<T>(name: string, write: () => Promise<T>): Promise<T> {
  const result = (tails.get(name) ?? Promise.resolve()).then(write);
  const tail = result.catch(() => {});
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return result;
}
