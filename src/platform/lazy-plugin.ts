/**
 * Loads a phone plugin's module the first time it is needed, so that a browser never downloads
 * plugin code and the first screen's bundle stays small.
 *
 * Hand back the module, never the plugin object itself: a plugin object answers every property
 * with a method, `then` included, so a promise resolved with one waits forever for that "then".
 * Callers take the plugin from the awaited module: `(await appModule()).App.addListener(...)`.
 */
export function lazyPlugin<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
