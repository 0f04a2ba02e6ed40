import type { SecureStore } from '../secure-store';
import { SerialQueue } from '../serial-queue';
import { IdbObjectStore } from './idb-object-store';

export const SECURE_DATABASE = 'mytarvelk-secure';
export const SECURE_KEY_DATABASE = 'mytarvelk-secure-key';

/** What is kept at rest for one secret: never the secret itself. */
export interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  crypto?: Crypto;
  indexedDB?: IDBFactory;
}

const IV_BYTES = 12;
const MASTER_KEY = 'master';

/**
 * The browser's secret store: each secret is sealed with AES-GCM under a key that WebCrypto
 * generated as non-extractable (script can use it but never read it out), with a fresh random
 * IV per value and the entry's name as associated data, so a sealed value moved to another
 * name fails to open. Only the key object and the sealed values live in IndexedDB.
 */
export class WebSecureStore implements SecureStore {
  private readonly crypto: Crypto;
  private readonly secrets: IdbObjectStore;
  private readonly keyStore: IdbObjectStore;
  private readonly queue = new SerialQueue();
  private masterKey: Promise<CryptoKey> | undefined;

  constructor(options: WebSecureStoreOptions = {}) {
    this.crypto = options.crypto ?? globalThis.crypto;
    this.secrets = new IdbObjectStore(SECURE_DATABASE, 'secrets', options.indexedDB);
    this.keyStore = new IdbObjectStore(SECURE_KEY_DATABASE, 'keys', options.indexedDB);
  }

  /** Undefined when nothing is stored, or when the sealed value can no longer be opened (key lost). */
  get(key: string): Promise<string | undefined> {
    return this.queue.run(async () => {
      const sealed = await this.secrets.get<SealedSecret>(key);
      if (!sealed) return undefined;
      try {
        const plain = await this.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encode(key) },
          await this.key(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(key) }, await this.key(), encode(value));
      await this.secrets.put(key, { iv, data } satisfies SealedSecret);
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.secrets.delete(key));
  }

  keys(): Promise<string[]> {
    return this.queue.run(() => this.secrets.keys());
  }

  clear(): Promise<void> {
    return this.queue.run(() => this.secrets.clear());
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.keyStore.get<CryptoKey>(MASTER_KEY);
    if (stored) return stored;
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.keyStore.put(MASTER_KEY, created);
    return created;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
