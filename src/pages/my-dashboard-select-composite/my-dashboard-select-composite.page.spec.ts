import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { CompositeTile, DashboardPage } from '../../models/dashboard';
import type { Device } from '../../models/device';
import type { Velk } from '../../models/velk';
import { provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { VelkProvider } from '../../providers/velk.provider';
import { MyDashboardSelectCompositePage } from './my-dashboard-select-composite.page';

function device(oid: string, widget: string): Device {
  return {
    oid,
    deviceURL: `io://gw/${oid}`,
    label: oid,
    widget,
    controllableName: '',
    placeOID: 'p',
    states: [],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('MyDashboardSelectCompositePage', () => {
  let api: ApiProvider;
  let rules: ReturnType<typeof deferred<Velk[]>>;
  let navigation: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let page: DashboardPage;

  beforeEach(() => {
    rules = deferred<Velk[]>();
    navigation = { push: vi.fn(async () => true), pop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useValue: navigation },
        { provide: VelkProvider, useValue: { myVelks: () => rules.promise } },
        {
          provide: ThermostatProvider,
          useValue: {
            getThermostats: async () => [
              { id: 't1', label: 'Salon' },
              { id: 't2', label: 'Chambre' },
            ],
          },
        },
      ],
    });
    api = TestBed.inject(ApiProvider);
    api.saveDevices([
      device('lamp', 'StatefulOnOff'),
      device('t-a', 'TemperatureSensor'),
      device('door', 'ContactSensor'),
      device('relay', 'StatefulOnOff'),
      device('hue', 'DimmerHueSatOrCTLight'),
    ]);
    page = { code: 'p', devices: [] };
  });

  function open(params: Record<string, unknown>): MyDashboardSelectCompositePage {
    const screen = TestBed.createComponent(MyDashboardSelectCompositePage).componentInstance;
    Object.assign(screen, { page, ...params });
    screen.ngOnInit();
    return screen;
  }

  it('adds a contact switch with the receiver first, whatever the order of ticks, and closes', () => {
    const screen = open({ mode: 'add' });
    screen.selectType('contact-switch');
    expect(screen.step).toBe('select-double-devices');
    expect(screen.receivers.map((r) => r['oid'])).toEqual(['lamp', 'relay']);
    screen.emitters[0].selected = true;
    screen.receivers[1].selected = true;
    screen.addComposite();
    expect(page.devices).toHaveLength(1);
    expect((page.devices[0] as CompositeTile).devices.map((m) => m['oid'])).toEqual(['relay', 'door']);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('refuses a contact switch without a receiver, with a word, until one is ticked', () => {
    const toast = vi.spyOn(api, 'presentToast').mockResolvedValue(undefined);
    api.saveDevices([device('door', 'ContactSensor')]);
    const screen = open({ mode: 'add' });
    screen.selectType('contact-switch');
    expect(screen.receivers).toEqual([]);
    screen.emitters[0].selected = true;
    screen.addComposite();
    expect(page.devices).toEqual([]);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('my.dashboard.composite.receiver.needed');

    api.saveDevices([device('door', 'ContactSensor'), device('relay', 'StatefulOnOff')]);
    const next = open({ mode: 'add' });
    next.selectType('contact-switch');
    next.emitters[0].selected = true;
    next.addComposite();
    expect(page.devices).toEqual([]);
    next.receivers[0].selected = true;
    next.addComposite();
    expect((page.devices[0] as CompositeTile).devices.map((m) => m['oid'])).toEqual(['relay', 'door']);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('confirms a URL tile left as it opened: "URL", "http://", no members', () => {
    const screen = open({ mode: 'add' });
    screen.selectType('url');
    expect(screen.imageKeys).toEqual(['default']);
    screen.addComposite();
    expect(page.devices[0]).toMatchObject({ label: 'URL', url: 'http://', devices: [], widget: 'CompositeUrl', type: 'url' });
  });

  it('editing ticks exactly the members, offers the wider widgets, and back keeps the members and the typed name', () => {
    const tile: CompositeTile = {
      oid: 'c',
      type: 'switch',
      widget: 'CompositeSwitch',
      label: 'Lights',
      states: [],
      images: { on: 'mine.png' },
      devices: [
        { oid: 'relay', selected: true },
        { oid: 'gone', selected: true },
      ],
    };
    api.getSavedDevices().forEach((d) => (d.selected = true));
    const screen = open({ mode: 'edit', device: tile });
    expect(screen.step).toBe('select-devices');
    expect(screen.emitters.map((e) => [e['oid'], e.selected])).toEqual([
      ['lamp', false],
      ['relay', true],
      ['hue', false],
    ]);
    // The pictures are reset to the kind's own at opening.
    expect(tile.images).not.toEqual({ on: 'mine.png' });
    tile.label = 'Renamed';
    screen.emitters[0].selected = true;
    screen.ionViewWillLeave();
    expect(tile.devices.map((m) => m['oid'])).toEqual(['relay', 'gone']);
    expect(tile.label).toBe('Renamed');
    screen.addComposite();
    expect(tile.devices.map((m) => m['oid'])).toEqual(['lamp', 'relay']);
    expect(page.devices).toEqual([]);
  });

  it('ticks a list that arrives later, and ignores one that arrives once the screen is left', async () => {
    const thermostat: CompositeTile = {
      oid: 'c',
      type: 'thermostat',
      widget: 'CompositeThermostat',
      label: 'T',
      states: [],
      images: {},
      devices: [{ id: 't2' }],
    };
    const screen = open({ mode: 'edit', device: thermostat });
    expect(screen.emitters).toEqual([]);
    await flush();
    expect(screen.emitters.map((t) => [t['id'], t.selected])).toEqual([
      ['t1', false],
      ['t2', true],
    ]);

    const late = open({ mode: 'add' });
    late.selectType('cloud');
    late.ionViewWillLeave();
    rules.resolve([{ uuid: 'r1', name: 'Matin' }]);
    await flush();
    expect(late.emitters).toEqual([]);
  });

  describe('an edited tile whose list comes from the cloud', () => {
    const ruleTile = (): CompositeTile => ({
      oid: 'c',
      type: 'cloud',
      widget: 'CompositeCloud',
      label: 'Matin',
      states: [],
      images: {},
      devices: [{ uuid: 'r1', label: 'Matin' }],
    });

    it('keeps its members when OK comes before the list, and takes the ticks once it has arrived', async () => {
      const early = ruleTile();
      open({ mode: 'edit', device: early }).addComposite();
      expect(early.devices).toEqual([{ uuid: 'r1', label: 'Matin' }]);

      const later = ruleTile();
      const screen = open({ mode: 'edit', device: later });
      rules.resolve([
        { uuid: 'r1', name: 'Matin' },
        { uuid: 'r2', name: 'Soir' },
      ]);
      await flush();
      screen.emitters[1].selected = true;
      screen.addComposite();
      expect(later.devices.map((m) => m['uuid'])).toEqual(['r1', 'r2']);
    });

    it.each<[string, () => void]>([
      ['the request fails', () => rules.reject(new Error('offline'))],
      ['the rules cloud refuses', () => rules.resolve({ error: 'refused' } as never)],
    ])('keeps its members and says so when %s', async (_case, answer) => {
      const tile = ruleTile();
      const fixture = TestBed.createComponent(MyDashboardSelectCompositePage);
      Object.assign(fixture.componentInstance, { page, mode: 'edit', device: tile });
      fixture.detectChanges();
      answer();
      await flush();
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.list-failed')?.textContent).toBe('my.dashboard.composite.list.failed');
      tile.label = 'Renamed';
      fixture.componentInstance.addComposite();
      expect(tile).toMatchObject({ label: 'Renamed', devices: [{ uuid: 'r1', label: 'Matin' }] });
    });
  });

  it('names each rule with its name', async () => {
    const screen = open({ mode: 'add' });
    screen.selectType('cloud');
    rules.resolve([{ uuid: 'r1', name: 'Matin' }]);
    await flush();
    expect(screen.emitters.map((r) => [r['uuid'], r['label'], r.selected])).toEqual([['r1', 'Matin', false]]);
  });
});
