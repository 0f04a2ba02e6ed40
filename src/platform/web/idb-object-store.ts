/** One IndexedDB object store with out-of-line keys, opened on first use. */
export class IdbObjectStore {
  /**
   * Calls made while the database is opening share this promise. It is emptied when opening fails
   * or the connection is closed for an upgrade, so the next call opens afresh.
   */
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName: string,
    private readonly storeName: string,
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  get<T>(key: string): Promise<T | undefined> {
    return this.request('readonly', (store) => store.get(key)) as Promise<T | undefined>;
  }

  async put(key: string, value: unknown): Promise<void> {
    // IndexedDB takes the value first and the key second, the reverse of this method.
    await this.request('readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.request('readwrite', (store) => store.clear());
  }

  async keys(): Promise<string[]> {
    const keys = await this.request('readonly', (store) => store.getAllKeys());
    return (keys as IDBValidKey[]).map(String);
  }

  /** Runs one request in its own transaction and resolves once that transaction has committed. */
  private async request(mode: IDBTransactionMode, make: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(this.storeName, mode);
      // The request must be made synchronously here, because a transaction left without requests
      // commits by itself.
      const request = make(transaction.objectStore(this.storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB transaction failed'));
      // A transaction can abort without a request error, for instance when the quota is exceeded
      // at commit; without this handler the promise would never settle. After an error the abort
      // arrives too, and the second reject has no effect.
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.factory) {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = this.factory.open(this.databaseName, 1);
      // Runs when the database is new or has a lower version than 1. Stores can be created only
      // here, so adding one to an existing database takes a higher version number.
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(this.storeName)) request.result.createObjectStore(this.storeName);
      };
      request.onsuccess = () => {
        const database = request.result;
        // Another tab upgrading the database: let it, and reopen on the next use.
        database.onversionchange = () => {
          database.close();
          this.database = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      // Forgets the failed attempt, then rethrows so that every caller waiting on it sees the
      // error.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}
