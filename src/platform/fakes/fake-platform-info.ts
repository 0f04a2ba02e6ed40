import type { PlatformInfo, PlatformName } from '../platform-info';
import { ListenerSet } from './listener-set';

/** Platform info for tests: switch `native` and `platformName`, hold `ready` back, trigger `resume()`. */
export class FakePlatformInfo implements PlatformInfo {
  native = false;
  platformName: PlatformName = 'web';
  reloads = 0;
  private readonly resumeListeners = new ListenerSet();
  private readyPromise: Promise<void> = Promise.resolve();
  private releaseReady: () => void = () => undefined;

  isNative(): boolean {
    return this.native;
  }
  name(): PlatformName {
    return this.platformName;
  }
  ready(): Promise<void> {
    return this.readyPromise;
  }
  onResume(listener: () => void): () => void {
    return this.resumeListeners.add(listener);
  }
  reload(): void {
    this.reloads++;
  }

  /** Makes `ready()` wait until `markReady()` is called. */
  holdReady(): void {
    this.readyPromise = new Promise<void>((resolve) => (this.releaseReady = resolve));
  }
  markReady(): void {
    this.releaseReady();
  }
  /** The app returns to the foreground. */
  resume(): void {
    this.resumeListeners.emit();
  }
}
