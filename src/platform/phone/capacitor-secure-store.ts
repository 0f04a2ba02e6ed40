/*
 * Keeps secrets through a Capacitor plugin whose module is imported by a callback, not when this
 * module loads. Each operation runs as a task on one queue per instance and fetches the plugin
 * inside that task.
 */
import { lazyPlugin } from '../lazy-plugin';
import type { SecureStore } from '../secure-store';
import { SerialQueue } from '../serial-queue';

const securePlugin = lazyPlugin(() => import('capacitor-secure-storage-plugin'));

/** Secrets in the phone's Keychain (iOS) or Keystore-encrypted storage (Android). */
export class CapacitorSecureStore implements SecureStore {
  /**
   * get and remove each make two plugin calls, so the queue keeps another operation on this
   * instance from landing between the key check and the call that relies on it.
   */
  private readonly queue = new SerialQueue();

  get(key: string): Promise<string | undefined> {
    return this.queue.run(async () => {
      const plugin = (await securePlugin()).SecureStoragePlugin;
      // The plugin rejects a missing key instead of answering nothing.
      const { value } = await plugin.keys();
      if (!value.includes(key)) return undefined;
      return (await plugin.get({ key })).value;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      await (await securePlugin()).SecureStoragePlugin.set({ key, value });
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      const plugin = (await securePlugin()).SecureStoragePlugin;
      // Removing a key that is not held resolves quietly, without calling the plugin's remove.
      if ((await plugin.keys()).value.includes(key)) await plugin.remove({ key });
    });
  }

  keys(): Promise<string[]> {
    return this.queue.run(async () => (await (await securePlugin()).SecureStoragePlugin.keys()).value);
  }

  clear(): Promise<void> {
    return this.queue.run(async () => {
      await (await securePlugin()).SecureStoragePlugin.clear();
    });
  }
}
