/*
 * Tests MonitoringService with its own secrets and sinks, then through setUpMonitoring, which
 * hands out the module's shared instance. What the service kept is read back through
 * recentReports, and what it passed on is seen by a mocked sink.
 */
import { MonitoringService } from './monitoring-service';
import { setUpMonitoring, monitoringService } from './monitoring';
import { SETTINGS } from '../environments/settings';

describe('MonitoringService', () => {
  it('strips built-in secrets and named secret values from reports and logs', () => {
    const sink = vi.fn();
    // This value is removed because the constructor was given it; the secrets in the log line
    // below are unknown to the service and must be found by their names.
    const monitoring = new MonitoringService(['b83e0c61fa27d94e'], sink);
    monitoring.reportError(new Error('GET https://geo/?q=x&key=b83e0c61fa27d94e failed'));
    monitoring.log('login userId=me&userPassword=p4ss {"pincode":"1234","name":"Hall"} Cookie: JSESSIONID=abc', 'info');
    const text = monitoring
      .recentReports()
      .map((r) => r.message)
      .join('\n');
    for (const secret of ['b83e0c61fa27d94e', 'p4ss', '1234', 'JSESSIONID=abc']) expect(text).not.toContain(secret);
    expect(text).toContain('"name":"Hall"');
    expect(text).toContain('userId=me');
    expect(sink).toHaveBeenCalledTimes(2);
  });

  it('never throws, whatever it is given and whatever its sink does', () => {
    const monitoring = new MonitoringService([], () => {
      throw new Error('sink down');
    });
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so the description falls back to String(error); undefined
    // takes the same fallback because JSON.stringify returns no text for it.
    circular['self'] = circular;
    expect(() => {
      monitoring.reportError(circular);
      monitoring.reportError(undefined);
      monitoring.reportError(Object.create(null));
    }).not.toThrow();
  });

  it('finds no live update to apply', async () => {
    expect(await new MonitoringService().check()).toBe(false);
  });

  it('is set up once, with the app id and monitoring version, and is the service behind the token', () => {
    const monitoring = setUpMonitoring();
    expect(monitoring).toBe(monitoringService());
    const sink = vi.fn();
    monitoring.attachSink(sink);
    monitoring.log('started', 'info');
    // The service outlives this test, so the mock is detached before the next report is written.
    monitoring.attachSink(undefined);
    expect(sink).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'started', level: 'info' }),
      expect.objectContaining({ appId: SETTINGS.liveUpdateAppId, version: SETTINGS.monitoringVersion }),
    );
    monitoring.reportError(new Error(`failed with ${SETTINGS.weatherKey}`));
    expect(monitoring.recentReports().at(-1)?.message).not.toContain(SETTINGS.weatherKey);
  });
});
