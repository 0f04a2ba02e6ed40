/*
 * Opens pages in a web view over the app or in the external browser. For the web view, a session
 * object is created first and its plugin listeners are set up before the page opens. The session
 * then passes page loads and the closing on to its own listeners, until the plugin's closed event
 * or a call to close ends it.
 */
import type { InAppBrowser, InAppBrowserSession } from '../in-app-browser';
import { lazyPlugin } from '../lazy-plugin';
import { pluginListener } from './plugin-listener';

const browserModule = lazyPlugin(() => import('@capacitor/inappbrowser'));

/**
 * The in-app browser: a web view of its own over the app, without an address bar, started with
 * its cookies cleared so that an authorization page never signs in as a previous user.
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<InAppBrowserSession> {
    const { InAppBrowser, DefaultWebViewOptions } = await browserModule();
    const session = new CapacitorBrowserSession();
    // Listen before opening, so the first page load is not missed.
    await session.ready;
    await InAppBrowser.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, showURL: false, clearCache: true, clearSessionCache: true },
    });
    return session;
  }

  async openExternal(url: string): Promise<void> {
    const { InAppBrowser } = await browserModule();
    await InAppBrowser.openInExternalBrowser({ url });
  }
}

class CapacitorBrowserSession implements InAppBrowserSession {
  private readonly pageListeners = new Set<(url: string) => void>();
  private readonly exitListeners = new Set<() => void>();
  private readonly removers: Array<() => void> = [];
  private ended = false;
  /**
   * Resolves once the module is loaded and both removers are stored; open waits for it, and a
   * failed module load rejects it.
   */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = browserModule().then(({ InAppBrowser }) => {
      this.removers.push(
        pluginListener(() =>
          InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
            // Events without an address are skipped. The set is copied so that a listener which
            // adds or removes listeners doesn't change the round in progress.
            if (event.url) [...this.pageListeners].forEach((listener) => listener(event.url!));
          }),
        ),
        pluginListener(() => InAppBrowser.addListener('browserClosed', () => this.end())),
      );
    });
  }

  onPageLoad(listener: (url: string) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  onExit(listener: () => void): () => void {
    this.exitListeners.add(listener);
    return () => this.exitListeners.delete(listener);
  }

  async close(): Promise<void> {
    if (this.ended) return;
    const { InAppBrowser } = await browserModule();
    // A failed close is ignored so that the session still ends and its exit listeners are told.
    await InAppBrowser.close().catch(() => undefined);
    this.end();
  }

  /**
   * Both close and the closed event lead here, possibly for the same closing; the flag lets only
   * the first through, so exit listeners are told once.
   */
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.removers.splice(0).forEach((remove) => remove());
    // Copied before the sets are emptied, and called last, when the plugin listeners have already
    // been told to go.
    const listeners = [...this.exitListeners];
    this.exitListeners.clear();
    this.pageListeners.clear();
    listeners.forEach((listener) => listener());
  }
}
