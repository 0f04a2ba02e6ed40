import type { LiveUpdate, MonitoringLevel } from '../live-update';

/** Live update and monitoring for tests: records everything; `updateAvailable` is what `sync` answers. */
export class FakeLiveUpdate implements LiveUpdate {
  initialised: { appId: string; version: string } | undefined = undefined;
  readonly errors: unknown[] = [];
  readonly logs: Array<{ message: string; level: MonitoringLevel }> = [];
  readonly channels: string[] = [];
  updateAvailable = false;
  syncs = 0;

  init(appId: string, version: string): void {
    this.initialised = { appId, version };
  }
  reportError(error: unknown): void {
    this.errors.push(error);
  }
  log(message: string, level: MonitoringLevel): void {
    this.logs.push({ message, level });
  }
  async setChannel(channel: string): Promise<void> {
    this.channels.push(channel);
  }
  async sync(): Promise<boolean> {
    this.syncs++;
    return this.updateAvailable;
  }
}
