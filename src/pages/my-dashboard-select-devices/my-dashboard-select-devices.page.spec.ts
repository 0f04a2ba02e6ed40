/*
 * Runs the device picker against an ApiProvider on a fake platform and checks what leaving the
 * screen does to the page object it was given. Tests seed the saved devices and the configuration
 * first, because `open` calls ngOnInit, which reads them once. They then call the component's
 * methods directly and assert on the same page object, which is changed in place. `refreshes`
 * counts the dashboard refreshes published since the test began.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { CompositeTile, DashboardPage } from '../../models/dashboard';
import type { Device } from '../../models/device';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { MyDashboardSelectDevicesPage } from './my-dashboard-select-devices.page';

/**
 * Devices share the place 'living' unless a test names another, so they fall into one room by
 * default.
 */
function device(oid: string, widget = 'StatefulOnOff', placeOID = 'living'): Device {
  return {
    oid,
    deviceURL: `io://gw/${oid}`,
    label: oid,
    widget,
    controllableName: '',
    placeOID,
    states: [],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  };
}

const COMPOSITE: CompositeTile = {
  oid: 'c1',
  type: 'switch',
  widget: 'CompositeSwitch',
  label: 'Group',
  states: [],
  images: {},
  devices: [],
};

describe('MyDashboardSelectDevicesPage', () => {
  let api: ApiProvider;
  let fake: FakePlatform;
  let refreshes: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
    api = TestBed.inject(ApiProvider);
    fake = TestBed.inject(FAKE_PLATFORM);
    refreshes = 0;
    TestBed.inject(Events).subscribe('dashboard:refresh', () => refreshes++, {});
  });

  // The page must be set before ngOnInit, which reads `page.devices` at once.
  function open(page: DashboardPage): MyDashboardSelectDevicesPage {
    const screen = TestBed.createComponent(MyDashboardSelectDevicesPage).componentInstance;
    screen.page = page;
    screen.ngOnInit();
    return screen;
  }

  const configurationWrites = (calls: unknown[][]) => calls.filter(([key]) => key === 'mytarvelk-configuration').length;

  it('offers no repeater, box or bridge, and drops their tiles on leave', () => {
    api.saveDevices([
      device('a'),
      device('rep', 'Repeater'),
      device('pod', 'Pod'),
      device('hue', 'HueBridge'),
      device('enocean', 'EnOceanTransceiver'),
    ]);
    // 'rep' already has a tile, but its widget is not offered, so the rebuild on leave drops it
    // and keeps 'a'.
    const page: DashboardPage = { code: 'p', devices: [device('rep', 'Repeater'), device('a')] };
    const screen = open(page);
    expect(screen.availableDevices.map((d) => d.oid)).toEqual(['a']);
    screen.ionViewWillLeave();
    expect(page.devices.map((t) => t.oid)).toEqual(['a']);
    expect(refreshes).toBe(1);
  });

  it("keeps the page's tiles when left while no device has been saved yet", () => {
    const page: DashboardPage = { code: 'p', devices: [device('a'), COMPOSITE, device('b')] };
    const screen = open(page);
    screen.ionViewWillLeave();
    expect(page.devices.map((t) => t.oid)).toEqual(['a', 'c1', 'b']);
    expect(refreshes).toBe(1);
  });

  it('on the favourites page, writes the configuration once whatever the number of devices', async () => {
    // The even-numbered half starts as favourites and as tiles. 'other-gateway' matches no saved
    // device and must still survive.
    const saved = Array.from({ length: 500 }, (_, i) => device(`d${i}`, 'StatefulOnOff', `room${i % 7}`));
    api.saveDevices(saved);
    api.configuration.favorites = ['other-gateway', ...saved.filter((_, i) => i % 2 === 0).map((d) => d.oid)];
    const page = api.getDashboard()[0];
    page.devices = saved.filter((_, i) => i % 2 === 0);
    const screen = open(page);
    // Flipping every pick swaps the 250 even devices for the 250 odd ones.
    for (const d of screen.availableDevices) d.selected = !d.selected;
    const writes = vi.spyOn(fake.kv, 'set');
    screen.ionViewWillLeave();
    // The second leave meets the `applied` guard; without it the refresh would be published twice.
    screen.ionViewWillLeave();
    // The store writes in turn, after the current task: let every write asked for reach it.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(configurationWrites(writes.mock.calls)).toBe(1);
    const odd = saved.filter((_, i) => i % 2 === 1).map((d) => d.oid);
    expect(page.devices.map((t) => t.oid)).toEqual(odd);
    expect(api.getFavorites()).toEqual(['other-gateway', ...odd]);
    expect(refreshes).toBe(1);
  });

  it('while hidden devices are not listed, a room toggle leaves a hidden tile on the page', () => {
    api.saveDevices([device('a'), device('h'), device('b')]);
    api.configuration.hidden = ['h'];
    // Only the hidden device has a tile. It is not counted while hidden devices are unlisted, so
    // the room starts unchecked.
    const page: DashboardPage = { code: 'p', devices: [device('h')] };
    const screen = open(page);
    const [living] = screen.places;
    expect(screen.isPlaceChecked(living)).toBe(false);
    screen.selectDevicesPlace('select', living);
    expect(screen.isPlaceChecked(living)).toBe(true);
    // If deselecting reached 'h', its tile would lose its first position or vanish.
    screen.selectDevicesPlace('deselect', living);
    screen.selectDevicesPlace('select', living);
    screen.ionViewWillLeave();
    expect(page.devices.map((t) => t.oid)).toEqual(['h', 'a', 'b']);
  });
});
