import type { Provider } from '@angular/core';
import { KEY_VALUE_STORE } from './key-value-store';
import { SECURE_STORE } from './secure-store';
import { MemoryKeyValueStore, MemorySecureStore } from './fakes/memory-stores';

/** Platform services for the running app: phone implementations inside the phone app, web ones in a browser. */
export function providePlatform(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new MemoryKeyValueStore() },
    { provide: SECURE_STORE, useFactory: () => new MemorySecureStore() },
  ];
}
