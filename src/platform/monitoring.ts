import { SETTINGS } from '../environments/settings';
import { MonitoringService } from './monitoring-service';

let service: MonitoringService | undefined;

/** The built-in keys and passwords, which no report may carry. */
function builtInSecrets(): string[] {
  return [
    SETTINGS.geocodingKey,
    SETTINGS.weatherKey,
    SETTINGS.demoAccount.password,
    SETTINGS.accountUuidSalt,
    SETTINGS.accountUuidKey,
    SETTINGS.fingerprintClientSecret,
  ];
}

/** The app's one monitoring service, behind the LIVE_UPDATE token. */
export function monitoringService(): MonitoringService {
  return (service ??= new MonitoringService(builtInSecrets()));
}

/** Sets up the monitoring service as soon as the code loads, so that errors of the start itself are reported. */
export function setUpMonitoring(): MonitoringService {
  const monitoring = monitoringService();
  if (!monitoring.initialised) monitoring.init(SETTINGS.liveUpdateAppId, SETTINGS.monitoringVersion);
  return monitoring;
}
