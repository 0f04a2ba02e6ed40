import { InjectionToken } from '@angular/core';

/** Persistent store of JSON values on the phone (IndexedDB in a browser). */
export interface KeyValueStore {
  /** The stored value, or undefined when nothing is stored under the key. */
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Empties the whole store. */
  clear(): Promise<void>;
}
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
