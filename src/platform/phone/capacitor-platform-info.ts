import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from '../lazy-plugin';
import type { PlatformInfo, PlatformName } from '../platform-info';
import { pluginListener } from './plugin-listener';

const appPlugin = lazyPlugin(() => import('@capacitor/app'));

/** The phone app: its platform name, and the app plugin's return to the foreground. */
export class CapacitorPlatformInfo implements PlatformInfo {
  isNative(): boolean {
    return true;
  }

  name(): PlatformName {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }

  ready(): Promise<void> {
    // Capacitor's bridge is up before the app's code runs; the document is what may still load.
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  onResume(listener: () => void): () => void {
    return pluginListener(async () => (await appPlugin()).App.addListener('resume', () => listener()));
  }

  reload(): void {
    window.location.reload();
  }
}
