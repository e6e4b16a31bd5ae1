/** A load shared by everybody who asks: at most one at a time, kept once it has given its value. */
export type LoadOnce<T> = {
  /** Starts the load, or joins the one under way or done. */
  load(): Promise<T>;
  /** The value, once the load has given it. */
  readonly loaded: T | undefined;
};

/** A failed load is forgotten, so that the next `load()` tries again. */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load() {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}
