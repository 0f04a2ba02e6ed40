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
  /** Writes queued or under way. */
  private writesWaiting = 0;

  constructor(factory?: IDBFactory) {
    this.store = new IdbObjectStore(KEY_VALUE_DATABASE, STORE_NAME, factory);
  }

  /**
   * Reads run at once, side by side (the start reads several keys together), unless a write is
   * still waiting: then they queue behind it, so that a read always sees the writes issued before
   * it. IndexedDB keeps the rest in order, since it runs transactions on one store in the order
   * they were opened.
   */
  get<T = unknown>(key: string): Promise<T | undefined> {
    const read = async () => {
      const text = await this.store.get<string>(key);
      return text === undefined ? undefined : (JSON.parse(text) as T);
    };
    return this.writesWaiting === 0 ? read() : this.queue.run(read);
  }

  set(key: string, value: unknown): Promise<void> {
    // Serialise now, so that later changes to the caller's record don't alter what is written.
    const text = JSON.stringify(value);
    return this.write(() => (text === undefined ? this.store.delete(key) : this.store.put(key, text)));
  }

  remove(key: string): Promise<void> {
    return this.write(() => this.store.delete(key));
  }

  clear(): Promise<void> {
    return this.write(() => this.store.clear());
  }

  /** Writes apply one after another, in the order issued. */
  private write(task: () => Promise<void>): Promise<void> {
    this.writesWaiting++;
    return this.queue.run(task).finally(() => this.writesWaiting--);
  }
}
