import { InjectionToken } from '@angular/core';

export type MonitoringLevel = 'info' | 'warning' | 'error';

/** The hosting provider's live-update and monitoring service. */
export interface LiveUpdate {
  /** Set up once when the code loads. */
  init(appId: string, version: string): void;
  /** Reports an uncaught error. Must never throw. */
  reportError(error: unknown): void;
  log(message: string, level: MonitoringLevel): void;
  /** Chooses the update channel ("Production" or "Master"). */
  setChannel(channel: string): Promise<void>;
  /** Looks for an update and applies it; resolves true when one was applied. */
  sync(): Promise<boolean>;
}
export const LIVE_UPDATE = new InjectionToken<LiveUpdate>('LiveUpdate');
