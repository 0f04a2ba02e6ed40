import { SETTINGS } from '../app/settings';

/** Sets up the monitoring service as soon as the code loads (replaced by the live-update layer). */
export function setUpMonitoring(): void {
  void SETTINGS.liveUpdateAppId;
}
