import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Adds a plugin listener, which the plugin only confirms later, and returns a remover that works
 * at once: a listener removed before the plugin answered is removed as soon as it does.
 */
export function pluginListener(add: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  void add().then(
    (added) => {
      handle = added;
      if (removed) void added.remove();
    },
    (error: unknown) => console.error('Plugin listener not added', error),
  );
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void handle.remove();
  };
}
