/*
 * Reads the browser's online flag and relays its online and offline events to listeners, each
 * subscription returning the function that ends it.
 */
import type { NetworkStatus } from '../network-status';

/** The browser's own online/offline events. */
export class WebNetworkStatus implements NetworkStatus {
  constructor(private readonly win: Window = window) {}

  async connected(): Promise<boolean> {
    return this.win.navigator.onLine;
  }

  onDisconnect(listener: () => void): () => void {
    return this.listen('offline', listener);
  }

  onConnect(listener: () => void): () => void {
    return this.listen('online', listener);
  }

  private listen(event: 'online' | 'offline', listener: () => void): () => void {
    // A new wrapper per call keeps subscriptions apart even when one listener is registered twice.
    const handle = () => listener();
    this.win.addEventListener(event, handle);
    return () => this.win.removeEventListener(event, handle);
  }
}
