import type { LiveUpdate, LiveUpdateProgress, MonitoringLevel } from '../live-update';

export type LiveUpdateStep = 'check' | 'download' | 'extract' | 'redirect';

/**
 * Live update and monitoring for tests: records everything. `updateAvailable` is what a check
 * answers, `progress` what download and extract report, and `failAt` the step that fails
 * with `failure` as its text.
 */
export class FakeLiveUpdate implements LiveUpdate {
  initialised: { appId: string; version: string } | undefined = undefined;
  readonly errors: unknown[] = [];
  readonly logs: Array<{ message: string; level: MonitoringLevel }> = [];
  readonly channels: string[] = [];
  /** The steps called, in order. */
  readonly steps: LiveUpdateStep[] = [];
  updateAvailable = false;
  progress: number[] = [25, 50, 100];
  failAt: LiveUpdateStep | undefined = undefined;
  failure = 'live update failed';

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
  async check(): Promise<boolean> {
    this.step('check');
    return this.updateAvailable;
  }
  async download(progress: LiveUpdateProgress): Promise<void> {
    this.step('download', progress);
  }
  async extract(progress: LiveUpdateProgress): Promise<void> {
    this.step('extract', progress);
  }
  async redirect(): Promise<void> {
    this.step('redirect');
  }

  private step(step: LiveUpdateStep, progress?: LiveUpdateProgress): void {
    this.steps.push(step);
    if (this.failAt === step) throw new Error(this.failure);
    for (const percent of progress ? this.progress : []) progress?.(percent);
  }
}
