import type { KeyValueStore } from '../key-value-store';
import { SerialQueue } from '../serial-queue';
import { IdbObjectStore } from './idb-object-store';

export const KEY_VALUE_DATABASE = 'mytarvelk';
const STORE_NAME = 'keyvalue';

/**
 * The browser's key-value store: JSON text in IndexedDB. Values are kept as JSON text, exactly as
 * on the phone, so a record reads back the same on both (dates become texts, undefined fields go).
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly store: IdbObjectStore;
  private readonly queue = new SerialQueue();

  constructor(factory?: IDBFactory) {
    this.store = new IdbObjectStore(KEY_VALUE_DATABASE, STORE_NAME, factory);
  }

  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.queue.run(async () => {
      const text = await this.store.get<string>(key);
      return text === undefined ? undefined : (JSON.parse(text) as T);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    // Serialise now, so that later changes to the caller's record don't alter what is written.
    const text = JSON.stringify(value);
    return this.queue.run(() => (text === undefined ? this.store.delete(key) : this.store.put(key, text)));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.store.delete(key));
  }

  clear(): Promise<void> {
    return this.queue.run(() => this.store.clear());
  }
}
