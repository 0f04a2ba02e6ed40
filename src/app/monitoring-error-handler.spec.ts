import { TestBed } from '@angular/core/testing';
import { FakeLiveUpdate } from '../platform/fakes/fake-live-update';
import { LIVE_UPDATE } from '../platform/live-update';
import { MonitoringErrorHandler } from './monitoring-error-handler';

describe('uncaught errors', () => {
  let consoleErrors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (consoleErrors = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => consoleErrors.mockRestore());

  function handler(monitoring: FakeLiveUpdate) {
    TestBed.configureTestingModule({ providers: [MonitoringErrorHandler, { provide: LIVE_UPDATE, useValue: monitoring }] });
    return TestBed.inject(MonitoringErrorHandler);
  }

  it('go to the monitoring service, then to the console', () => {
    const monitoring = new FakeLiveUpdate();
    const error = new Error('tile without device');
    handler(monitoring).handleError(error);
    expect(monitoring.errors).toEqual([error]);
    expect(consoleErrors).toHaveBeenCalledWith('ERROR', error);
  });

  it('still reach the console when the monitoring service itself fails', () => {
    const monitoring = new FakeLiveUpdate();
    monitoring.reportError = () => {
      throw new Error('monitoring down');
    };
    const error = new Error('tile without device');
    expect(() => handler(monitoring).handleError(error)).not.toThrow();
    expect(consoleErrors).toHaveBeenCalledWith('ERROR', error);
  });
});
