import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Device, Place } from '../../models/device';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ParametersSpecialObjectsOthersPage } from '../parameters-special-objects-others/parameters-special-objects-others.page';
import { ParametersSpecialObjectsRepeatersPage } from '../parameters-special-objects-repeaters/parameters-special-objects-repeaters.page';

const device = (oid: string, widget: string, placeOID: string): Device =>
  ({
    oid,
    deviceURL: `io://g/${oid}`,
    label: `L${oid}`,
    widget,
    placeOID,
    states: [],
    attributes: [],
    definition: { type: 'X', commands: [], states: [] },
  }) as unknown as Device;

const PLACES: Place = {
  oid: 'root',
  label: 'Home',
  type: 200,
  subPlaces: [
    { oid: 'z', label: 'Attic', type: 0 },
    { oid: 'a', label: 'Bedroom', type: 0 },
  ],
};

describe('special-object lists', () => {
  let fake: FakePlatform;
  let api: ApiProvider;

  function setUp(devices: Device[], configuration: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: false }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    Object.assign(api.configuration, configuration);
    api.savedDevices = devices;
    api.savedPlaces = PLACES;
  }

  function open<T>(page: Type<T>) {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return fixture;
  }

  // Read from the markup: the screen framework's label element does not give its text in this test DOM.
  const text = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(selector)].map((e) => e.innerHTML.replace(/<[^>]*>/g, '').trim());

  it('groups by room in saved-list order, leaves hidden rows out and marks the shared records', () => {
    const devices = [
      device('1', 'Repeater', 'z'),
      device('2', 'Pod', 'a'),
      device('3', 'Repeater', 'a'),
      device('4', 'Repeater', 'z'),
      device('5', 'Repeater', 'gone'),
    ];
    setUp(devices, { hidden: ['4'], favorites: ['3'] });
    const fixture = open(ParametersSpecialObjectsRepeatersPage);
    const root = fixture.nativeElement as HTMLElement;
    expect(text(root, '.special-room')).toEqual(['Attic', 'Bedroom', '']);
    expect(text(root, '.device-label')).toEqual(['L1', 'L3', 'L5']);
    expect(root.querySelectorAll('.special-card')).toHaveLength(3);
    expect(
      devices.map((d) => [
        (d as { hidden?: boolean }).hidden,
        (d as { favorite?: boolean }).favorite,
        (d as { placeName?: string }).placeName,
      ]),
    ).toEqual([
      [false, false, 'Attic'],
      [undefined, undefined, undefined],
      [false, true, 'Bedroom'],
      [true, false, 'Attic'],
      [false, false, undefined],
    ]);
  });

  it('shows the empty text without headings, and the other devices in one card', () => {
    setUp([device('1', 'HueBridge', 'z'), device('2', 'EnOceanTransceiver', 'a')]);
    const repeaters = open(ParametersSpecialObjectsRepeatersPage).nativeElement as HTMLElement;
    expect(text(repeaters, '.special-empty')).toEqual(['parameters.special.objects.repeater.empty']);
    expect(repeaters.querySelectorAll('.special-room')).toHaveLength(0);
    const others = open(ParametersSpecialObjectsOthersPage).nativeElement as HTMLElement;
    expect(others.querySelectorAll('.special-card')).toHaveLength(1);
    expect(text(others, '.special-room')).toEqual(['Attic', 'Bedroom']);
  });

  it('rebuilds on every refresh while covered, and closing one list removes only its own handler', () => {
    setUp([device('1', 'Repeater', 'z')]);
    const events = TestBed.inject(Events);
    const before = events.handlerCount('flatList:refresh');
    const first = open(ParametersSpecialObjectsRepeatersPage);
    const second = open(ParametersSpecialObjectsRepeatersPage);
    expect(events.handlerCount('flatList:refresh')).toBe(before + 2);
    api.savedDevices.push(device('2', 'Repeater', 'a'));
    events.publish('flatList:refresh');
    expect(first.componentInstance.headerKeys.map((r) => r.id)).toEqual(['z', 'a']);
    first.destroy();
    expect(events.handlerCount('flatList:refresh')).toBe(before + 1);
    api.savedDevices.splice(0, 1);
    events.publish('flatList:refresh');
    expect(second.componentInstance.headerKeys.map((r) => r.id)).toEqual(['a']);
  });

  it('opens the details with the record itself, and renames a room then reads the tree whatever the answer', async () => {
    setUp([device('1', 'Repeater', 'z')]);
    const push = vi.spyOn(TestBed.inject(NavigationService), 'push').mockResolvedValue(true);
    const page = open(ParametersSpecialObjectsRepeatersPage).componentInstance;
    page.showDeviceDetails(api.savedDevices[0]);
    expect(push).toHaveBeenCalledWith('MyObjectsDetailsPage', { device: api.savedDevices[0] });

    fake.browserHttp.on('PUT', { status: 500, body: { error: 'no' } });
    fake.dialogs.answerNext({ button: 'ok', values: { label: '' } });
    await page.editPlaceName(page.headerKeys[0]);
    expect(fake.dialogs.alerts[0].options.inputs?.[0].value).toBe('Attic');
    const sent = fake.browserHttp.sent.map((r) => `${r.method.toUpperCase()} ${r.url.replace(/^.*enduserAPI/, '')} ${r.body ?? ''}`);
    expect(sent).toEqual(['PUT /setup/places/z {"type":0,"label":"","metadata":"","oid":"z"}', 'GET /setup/places ']);
  });

  it('leaves the heading of the devices without a room as it is: no dialog, nothing sent', async () => {
    setUp([device('1', 'Repeater', undefined as unknown as string)]);
    const page = open(ParametersSpecialObjectsRepeatersPage).componentInstance;
    expect(page.headerKeys.map((room) => room.id)).toEqual(['']);
    await page.editPlaceName(page.headerKeys[0]);
    expect(fake.dialogs.alerts).toEqual([]);
    expect(fake.browserHttp.sent).toEqual([]);
  });
});
