import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { DETACH_RETURN_MS, MySystemsDetailsPage, cardsFor } from './my-systems-details.page';
import type { Mock } from 'vitest';

describe('MySystemsDetailsPage', () => {
  let api: Record<string, Mock<(...args: never[]) => unknown>>;
  let navigation: { setRoot: ReturnType<typeof vi.fn> };
  // Entries look like `detach:OPENDOORS-1`, `refresh` or `toast:<key>`, in the order the calls
  // were made.
  let log: string[];
  let loader: { dismissed: boolean };

  function open(gatewayId: string): MySystemsDetailsPage {
    log = [];
    loader = { dismissed: false };
    // Builds a request that logs its name and arguments joined by colons, then answers an empty
    // object, which the page takes as a success. Called with BRENLOCK_PROTECT-1, `protect:devices`
    // logs `protect:devices:BRENLOCK_PROTECT-1`.
    const answer = (name: string) =>
      vi.fn(async (...args: unknown[]) => {
        log.push([name, ...args].join(':'));
        return {};
      });
    api = {
      postBrenlockProtectDiscoverGateways: answer('protect:gateways'),
      postBrenlockProtectDiscoverDevices: answer('protect:devices'),
      postBrenlockThermostatDiscoverGateways: answer('thermostat:gateways'),
      postBrenlockThermostatDiscoverDevices: answer('thermostat:devices'),
      postOpenDoorsDiscoverDevices: answer('opendoors:devices'),
      putGatewayManagementDetach: answer('detach'),
      refreshAllSetup: vi.fn(() => log.push('refresh')),
      confirmDeleteAlert: vi.fn(async () => true),
      presentToast: vi.fn(async (text: string) => log.push(`toast:${text}`)),
      presentLoader: vi.fn(async () => ({ dismiss: async () => void (loader.dismissed = true) })),
    };
    navigation = { setRoot: vi.fn(async (name: string) => log.push(`root:${name}`) > 0) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ApiProvider, useValue: api }, { provide: NavigationService, useValue: navigation }],
    });
    const page = TestBed.createComponent(MySystemsDetailsPage).componentInstance;
    // The system is set by hand, in place of the navigation parameter, before any method reads the
    // gateway id.
    page.system = { gatewayId };
    return page;
  }

  it.each<[string, string, string[]]>([
    ['no marker', '1234-5678-9012', []],
    ['one marker', 'OPENDOORS-1', ['OPENDOORS']],
    ['two markers, in table order', 'OPENDOORS-BRENLOCK_PROTECT', ['BRENLOCK_PROTECT', 'OPENDOORS']],
    ['all three', 'BRENLOCK_THERMOSTAT+OPENDOORS+BRENLOCK_PROTECT', ['BRENLOCK_PROTECT', 'BRENLOCK_THERMOSTAT', 'OPENDOORS']],
  ])('cards of a gateway id with %s', (_case, gatewayId, markers) => {
    // The order comes from the card table and not from the id: OPENDOORS-BRENLOCK_PROTECT names
    // OPENDOORS first but yields BRENLOCK_PROTECT first.
    expect(cardsFor(gatewayId).map((card) => card.marker)).toEqual(markers);
  });

  it.each<[string, string, string, string]>([
    ['discoverBrenlockSystems', 'BRENLOCK_PROTECT-1', 'protect:gateways', 'my.systems.details.toast.discover.systems'],
    ['discoverBrenlockDevices', 'BRENLOCK_PROTECT-1', 'protect:devices:BRENLOCK_PROTECT-1', 'my.systems.details.toast.discover.devices'],
    ['discoverBrenlockThermostatSystems', 'BRENLOCK_THERMOSTAT-1', 'thermostat:gateways', 'my.systems.details.toast.discover.systems'],
    [
      'discoverBrenlockThermostatDevices',
      'BRENLOCK_THERMOSTAT-1',
      'thermostat:devices:BRENLOCK_THERMOSTAT-1',
      'my.systems.details.toast.discover.devices',
    ],
    ['discoverOpenDoorsDevices', 'OPENDOORS-1', 'opendoors:devices:OPENDOORS-1', 'my.systems.details.toast.discover.devices'],
  ])('%s sends its request and says it was sent', async (action, gatewayId, request, sent) => {
    const page = open(gatewayId);
    // The action type is not exported and the table holds plain strings, hence the cast. Going
    // through `run` also checks that each action name reaches its method.
    await page.run(action as never);
    expect(log).toEqual([request, `toast:${sent}`]);
    // Only a detach refreshes the setup; a discovery leaves that out.
    expect(api['refreshAllSetup']).not.toHaveBeenCalled();
  });

  // The rows fix which text wins: a code goes before an error, an error stands in when there is no
  // code, and a rejection without a body falls back to the unknown-failure key.
  it.each<[string, () => void, string]>([
    [
      'an answer with a code',
      () => api['postOpenDoorsDiscoverDevices'].mockResolvedValue({ code: 'DISCOVERY_RUNNING' }),
      'DISCOVERY_RUNNING',
    ],
    [
      'an answer with a code and an error',
      () => api['postOpenDoorsDiscoverDevices'].mockResolvedValue({ error: 'Busy', code: 'DISCOVERY_RUNNING' }),
      'DISCOVERY_RUNNING',
    ],
    ['an answer with an error only', () => api['postOpenDoorsDiscoverDevices'].mockResolvedValue({ error: 'Busy' }), 'Busy'],
    [
      "a browser's refusal carrying a code",
      () =>
        api['postOpenDoorsDiscoverDevices'].mockRejectedValue(
          Object.assign(new Error('400'), { body: { error: 'Refused', code: 'UNKNOWN_GATEWAY' } }),
        ),
      'UNKNOWN_GATEWAY',
    ],
    ['a lost connection', () => api['postOpenDoorsDiscoverDevices'].mockRejectedValue(new Error('offline')), 'errors.unknown'],
  ])('a discovery refused with %s shows that text, not the success', async (_case, arrange, text) => {
    const page = open('OPENDOORS-1');
    // Must follow `open`, which assigns the `api` object these closures change.
    arrange();
    await page.discoverOpenDoorsDevices();
    // The new answer replaces the logging function, so the request itself is no longer logged and
    // the toast is the entry to look at.
    expect(log.at(-1)).toBe(`toast:${text}`);
  });

  describe('detach', () => {
    // The return to the list waits on a real `setTimeout`; fake timers let the test step through
    // it without the delay.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('"no" sends nothing', async () => {
      const page = open('OPENDOORS-1');
      api['confirmDeleteAlert'].mockResolvedValue(false);
      await page.detachGateway();
      // Runs through the whole wait, so a return scheduled in spite of the "no" would appear in
      // the log.
      await vi.advanceTimersByTimeAsync(DETACH_RETURN_MS);
      expect(log).toEqual([]);
    });

    it.each<[string, unknown, string]>([
      ['a success', {}, 'my.systems.details.toast.detach'],
      ['a refusal', { error: 'Refused', code: 'DETACH_FORBIDDEN' }, 'DETACH_FORBIDDEN'],
    ])('after %s: refresh, its toast, and 5 s later the systems list', async (_case, answer, toast) => {
      const page = open('OPENDOORS-1');
      // Replaces the default so that the request is still logged while its answer varies by row.
      api['putGatewayManagementDetach'].mockImplementation(async (id: string) => {
        log.push(`detach:${id}`);
        return answer;
      });
      await page.detachGateway();
      expect(log).toEqual(['detach:OPENDOORS-1', 'refresh', `toast:${toast}`]);
      // At 4999 ms the loader must still be up; the one millisecond that follows reaches 5000 and
      // fires the return.
      await vi.advanceTimersByTimeAsync(DETACH_RETURN_MS - 1);
      expect(loader.dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(log.at(-1)).toBe('root:MySystemsPage');
      expect(loader.dismissed).toBe(true);
    });
  });
});
