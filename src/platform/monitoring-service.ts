import type { LiveUpdate, MonitoringLevel } from './live-update';
import { redactSecrets } from './redact-secrets';

export interface MonitoringReport {
  level: MonitoringLevel;
  message: string;
  /** Milliseconds since 1970. */
  at: number;
}

/** Where reports go once written; the app keeps them on the phone unless a sink is attached. */
export type MonitoringSink = (report: MonitoringReport, context: { appId: string; version: string; channel: string }) => void;

const KEPT_REPORTS = 50;

/**
 * The app's live-update and monitoring layer. Reports are stripped of secrets before they are
 * kept or handed on, and nothing here ever throws into the caller. This build ships no live-update
 * service, so a check never finds an update (the root screen then does nothing, as in a browser).
 */
export class MonitoringService implements LiveUpdate {
  private appId = '';
  private version = '';
  private channel = 'Production';
  private readonly reports: MonitoringReport[] = [];

  constructor(
    private readonly knownSecrets: readonly string[] = [],
    private sink: MonitoringSink | undefined = undefined,
    private readonly now: () => number = Date.now,
  ) {}

  init(appId: string, version: string): void {
    this.appId = appId;
    this.version = version;
  }

  get initialised(): boolean {
    return this.appId !== '';
  }

  reportError(error: unknown): void {
    this.write('error', describeError(error));
  }

  log(message: string, level: MonitoringLevel): void {
    this.write(level, message);
  }

  async setChannel(channel: string): Promise<void> {
    this.channel = channel;
  }

  get currentChannel(): string {
    return this.channel;
  }

  async check(): Promise<boolean> {
    return false;
  }

  async download(): Promise<void> {
    throw new Error('No live-update service in this build');
  }

  async extract(): Promise<void> {
    throw new Error('No live-update service in this build');
  }

  async redirect(): Promise<void> {
    throw new Error('No live-update service in this build');
  }

  attachSink(sink: MonitoringSink | undefined): void {
    this.sink = sink;
  }

  /** The latest reports, oldest first. */
  recentReports(): readonly MonitoringReport[] {
    return this.reports;
  }

  private write(level: MonitoringLevel, message: string): void {
    try {
      const report: MonitoringReport = { level, message: redactSecrets(message, this.knownSecrets), at: this.now() };
      this.reports.push(report);
      if (this.reports.length > KEPT_REPORTS) this.reports.shift();
      this.sink?.(report, { appId: this.appId, version: this.version, channel: this.channel });
    } catch {
      // Monitoring must never take the app down.
    }
  }
}

function describeError(error: unknown): string {
  try {
    if (error instanceof Error)
      return error.stack?.includes(error.message) ? error.stack : `${error.name}: ${error.message}\n${error.stack ?? ''}`;
    if (typeof error === 'string') return error;
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
