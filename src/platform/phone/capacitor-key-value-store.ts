import type { KeyValueStore } from '../key-value-store';
import { lazyPlugin } from '../lazy-plugin';
import { SerialQueue } from '../serial-queue';

const preferencesPlugin = lazyPlugin(() => import('@capacitor/preferences'));

/** The phone's key-value store: JSON text in the app's preferences. */
export class CapacitorKeyValueStore implements KeyValueStore {
  private readonly queue = new SerialQueue();

  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.queue.run(async () => {
      const { value } = await (await preferencesPlugin()).Preferences.get({ key });
      return value === null ? undefined : (JSON.parse(value) as T);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    // Serialise now, so that later changes to the caller's record don't alter what is written.
    const text = JSON.stringify(value);
    return this.queue.run(async () => {
      const preferences = (await preferencesPlugin()).Preferences;
      await (text === undefined ? preferences.remove({ key }) : preferences.set({ key, value: text }));
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => (await preferencesPlugin()).Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    return this.queue.run(async () => (await preferencesPlugin()).Preferences.clear());
  }
}
