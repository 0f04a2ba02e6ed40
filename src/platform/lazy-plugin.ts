/**
 * Loads a phone plugin's module the first time it is needed, so that a browser never downloads
 * plugin code and the first screen's bundle stays small.
 */
export function lazyPlugin<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
