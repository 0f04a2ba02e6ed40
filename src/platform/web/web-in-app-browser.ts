import type { InAppBrowser, InAppBrowserSession } from '../in-app-browser';

const WINDOW_CLOSED_POLL_MS = 1000;

/**
 * A browser opens a new window. It cannot see which pages another site's window loads, so no page
 * load is ever reported; the only thing it can tell is that the user closed the window.
 */
export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<InAppBrowserSession> {
    const opened = this.win.open(url, '_blank');
    // The outside page must not reach back into the app through window.opener.
    if (opened) opened.opener = null;
    return new WebBrowserWindow(opened);
  }

  async openExternal(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener');
  }
}

class WebBrowserWindow implements InAppBrowserSession {
  private readonly exitListeners = new Set<() => void>();
  private watcher: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly opened: Window | null) {}

  onPageLoad(): () => void {
    return () => undefined;
  }

  onExit(listener: () => void): () => void {
    this.exitListeners.add(listener);
    this.watch();
    return () => {
      this.exitListeners.delete(listener);
      if (this.exitListeners.size === 0) this.stopWatching();
    };
  }

  async close(): Promise<void> {
    this.opened?.close();
    this.exited();
  }

  /** Polls for the user closing the window: browsers send the opener no event for it. */
  private watch(): void {
    if (this.watcher !== undefined || !this.opened) return;
    this.watcher = setInterval(() => {
      if (this.opened?.closed) this.exited();
    }, WINDOW_CLOSED_POLL_MS);
  }

  private exited(): void {
    this.stopWatching();
    const listeners = [...this.exitListeners];
    this.exitListeners.clear();
    listeners.forEach((listener) => listener());
  }

  private stopWatching(): void {
    clearInterval(this.watcher);
    this.watcher = undefined;
  }
}
