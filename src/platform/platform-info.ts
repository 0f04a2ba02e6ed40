import { InjectionToken } from '@angular/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** Where the app runs, and the platform's life-cycle events. */
export interface PlatformInfo {
  /** True inside the phone app (native HTTP client, plugins); false in a desktop browser. */
  isNative(): boolean;
  name(): PlatformName;
  /** Resolves once the platform is ready. */
  ready(): Promise<void>;
  /** Calls the listener each time the app returns to the foreground; returns a remover. */
  onResume(listener: () => void): () => void;
  /** Reloads the whole app. */
  reload(): void;
}
export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PlatformInfo');
