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
  /** Whether the channel holds a newer version of the app. */
  check(): Promise<boolean>;
  /** Fetches the update, reporting progress (a percentage) as it goes. */
  download(progress: LiveUpdateProgress): Promise<void>;
  /** Unpacks the fetched update, reporting progress (a percentage) as it goes. */
  extract(progress: LiveUpdateProgress): Promise<void>;
  /** Switches the running app to the unpacked version. */
  redirect(): Promise<void>;
}

export type LiveUpdateProgress = (percent: number) => void;
export const LIVE_UPDATE = new InjectionToken<LiveUpdate>('LiveUpdate');
