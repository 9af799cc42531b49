/** Something fetched on first use (most often a bundle of its own): what is there, and how to get it. */
export interface LoadedOnce<T> {
  /** Resolves once it is there: fetched once, and again on the next call after a failed fetch. */
  load(): Promise<T>;
  /** What was fetched, or null until then. */
  loaded(): T | null;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadedOnce<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    load() {
      pending ??= fetch().then(
        (fetched) => (value = fetched),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
