import { InjectionToken } from '@angular/core';

/** Store of secrets (passwords, PIN codes, camera credentials); never plain text at rest. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key currently held. */
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}
export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore');
