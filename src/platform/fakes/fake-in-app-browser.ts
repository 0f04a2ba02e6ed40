/*
 * Stands in for a browser in tests by keeping what it is asked to open in plain arrays: `open`
 * adds a session and returns that same object, while `openExternal` keeps just the address. Code
 * under test subscribes on the session, and the test fires those listeners through the object it
 * gets from `last`.
 */
import type { InAppBrowser, InAppBrowserSession } from '../in-app-browser';
import { ListenerSet } from './listener-set';

/** One opened browser window; a test drives it with `loadPage(url)` and `exit()`. */
export class FakeInAppBrowserSession implements InAppBrowserSession {
  closed = false;
  private readonly pageListeners = new ListenerSet<[string]>();
  private readonly exitListeners = new ListenerSet();

  constructor(readonly url: string) {}

  onPageLoad(listener: (url: string) => void): () => void {
    return this.pageListeners.add(listener);
  }
  onExit(listener: () => void): () => void {
    return this.exitListeners.add(listener);
  }
  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the emit, so an exit listener that calls `close()` again returns at once and exit
    // is reported a single time.
    this.closed = true;
    this.exitListeners.emit();
  }

  loadPage(url: string): void {
    this.pageListeners.emit(url);
  }
  /** The user closes the window. */
  exit(): void {
    void this.close();
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly sessions: FakeInAppBrowserSession[] = [];
  readonly external: string[] = [];

  async open(url: string): Promise<InAppBrowserSession> {
    const session = new FakeInAppBrowserSession(url);
    this.sessions.push(session);
    return session;
  }
  async openExternal(url: string): Promise<void> {
    this.external.push(url);
  }

  /** The most recently opened window. */
  get last(): FakeInAppBrowserSession | undefined {
    return this.sessions.at(-1);
  }
}
