import { InjectionToken } from '@angular/core';

export interface InAppBrowserSession {
  /** Calls the listener with the address of every page the browser starts to load. */
  onPageLoad(listener: (url: string) => void): () => void;
  onExit(listener: () => void): () => void;
  close(): Promise<void>;
}

export interface InAppBrowser {
  open(url: string): Promise<InAppBrowserSession>;
  /** Opens a link in the phone's own browser. */
  openExternal(url: string): Promise<void>;
}
export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');
