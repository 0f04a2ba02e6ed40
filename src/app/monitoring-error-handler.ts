import { ErrorHandler, Injectable, inject } from '@angular/core';
import { LIVE_UPDATE } from '../platform/live-update';

/**
 * Receives every error that no code caught: reports it to the monitoring service, then writes
 * it to the console. The app goes on running.
 */
@Injectable()
export class MonitoringErrorHandler implements ErrorHandler {
  private readonly liveUpdate = inject(LIVE_UPDATE, { optional: true });
  private readonly console = new ErrorHandler();

  handleError(error: unknown): void {
    try {
      this.liveUpdate?.reportError(error);
    } catch {
      // Monitoring must never take the app down.
    }
    this.console.handleError(error);
  }
}
