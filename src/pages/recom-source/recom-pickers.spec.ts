/*
 * Checks the choosing of emitters and receivers, first through the plain offering functions and
 * then through the two picker pages with a stubbed ApiProvider and NavigationService. Ticks are
 * `selected` flags on shared device records, so the tests set those flags directly and then call
 * the page's methods as a user's taps would. Pushes are only recorded, so a test that spans
 * several steps opens each page itself and hands over the same request list.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { DevicesSelectionComponent } from '../../components/devices-selection/devices-selection.component';
import type { Device } from '../../models/device';
import { offeredEmitters, offeredReceivers, ticked } from '../../models/recom-choice';
import { LINK_KEY_STATE, type RecomObject } from '../../models/recom-link';
import { filterDevices } from '../../providers/api/setup-refresh';
import { ApiProvider } from '../../providers/api.provider';
import { RecomTargetPage } from '../recom-target/recom-target.page';
import { RECOM_NONE_KEY } from './recom-picker';
import { RecomSourcePage } from './recom-source.page';

/**
 * The state that makes a device a possible receiver: of the StatefulOnOff records below, those
 * lacking it are not offered. `ON_OFF` is there to show that having some other state is not
 * enough.
 */
const KEY = { name: LINK_KEY_STATE, type: 3, value: 'ready' };
const ON_OFF = { name: 'core:OnOffState', type: 3, value: 'off' };

/**
 * Builds a minimal record whose URL is derived from its label, so different labels give different
 * devices. `changes` is spread last and therefore wins over the defaults, for example to swap the
 * enocean URL for an io one.
 */
function device(label: string, widget: string, changes: Partial<Device> = {}): Device {
  return {
    oid: label,
    deviceURL: `enocean://g/${label}`,
    label,
    widget,
    definition: { type: 'SENSOR', commands: [], states: [] },
    states: [],
    ...changes,
  } as unknown as Device;
}

describe('offered emitters and receivers', () => {
  // Most records differ from an offered one in a single respect, such as the URL scheme, the
  // hidden flag, the widget or the states, so a wrong result points to the condition that broke.
  // The shutter is already ticked, which must not keep it from being offered.
  const saved = [
    device('rocker', 'RockerSwitchx2Controller'),
    device('io rocker', 'RockerSwitchx2Controller', { deviceURL: 'io://g/1' }),
    device('hidden rocker', 'RockerSwitchx2Controller', { hidden: true, selected: true }),
    device('typed', 'Other', {
      definition: { type: 'RockerSwitchx2Controller', commands: [], states: [] } as unknown as Device['definition'],
    }),
    device('light', 'StatefulOnOff', { states: [ON_OFF, KEY] }),
    device('light without key', 'StatefulOnOff', { states: [ON_OFF] }),
    device('light without states', 'StatefulOnOff', { states: undefined as unknown as Device['states'] }),
    device('io light', 'StatefulOnOff', { deviceURL: 'io://g/2', states: [KEY] }),
    device('typed light', 'Other', {
      definition: { type: 'StatefulOnOff', commands: [], states: [] } as unknown as Device['definition'],
      states: [KEY],
    }),
    device('shutter', 'PositionableRollerShutter', { states: [KEY], selected: true }),
  ];
  const labels = (list: Device[]) => list.map((d) => d.label);

  // The lists are wrapped in functions so that the offering, which changes the `selected` flags,
  // runs inside each test and not while the table is being built.
  it.each<[string, () => Device[], string[]]>([
    // An EnOcean device whose definition type is the emitter type counts; hidden ones are left out.
    ['emitters RockerSwitchx2Controller', () => offeredEmitters(filterDevices(saved, ['RockerSwitchx2Controller'])), ['rocker', 'typed']],
    // Receivers: the widget alone counts, and only with the key state.
    ['receivers StatefulOnOff', () => offeredReceivers(saved, 'StatefulOnOff'), ['light']],
    ['receivers PositionableRollerShutter', () => offeredReceivers(saved, 'PositionableRollerShutter'), ['shutter']],
  ])('%s', (_, offered, expected) => {
    expect(labels(offered())).toEqual(expected);
  });

  // The return values are ignored on purpose: the flags must change on the very records passed in,
  // since the pages and the other screens share them.
  it('clears the ticks that other screens left on the emitters and receivers it offers', () => {
    const rocker = device('r', 'RockerSwitchx2Controller', { selected: true });
    const light = device('l', 'StatefulOnOff', { states: [KEY], selected: true });
    offeredEmitters([rocker]);
    offeredReceivers([light], 'StatefulOnOff');
    expect([rocker.selected, light.selected]).toEqual([false, false]);
  });
});

describe('RecomSourcePage and RecomTargetPage', () => {
  let saved: Device[];
  let toasts: string[];
  let navigation: Record<string, ReturnType<typeof vi.fn>>;

  // The records are rebuilt for each test because ticking changes them. Eight visible rockers (1,
  // 2 and then n + 2 for n from 1 to 6) exceed the limit of five, and rocker 2 and light 4 start
  // ticked as if another screen had left them so.
  beforeEach(() => {
    toasts = [];
    saved = [
      device('rocker 1', 'RockerSwitchx2Controller'),
      device('hidden rocker', 'RockerSwitchx2Controller', { hidden: true, selected: true }),
      device('rocker 2', 'RockerSwitchx2Controller', { selected: true }),
      ...[1, 2, 3, 4, 5, 6].map((n) => device(`rocker ${n + 2}`, 'RockerSwitchx2Controller')),
      ...[1, 2, 3, 4].map((n) => device(`light ${n}`, 'StatefulOnOff', { states: [KEY], selected: n === 4 })),
    ];
    navigation = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ApiProvider,
          useValue: { getSavedDevices: () => saved, filterDevices, presentToast: vi.fn(async (key: string) => void toasts.push(key)) },
        },
        { provide: NavigationService, useValue: navigation },
      ],
    });
  });

  // The parameters must be assigned before the first `detectChanges`, which runs `ngOnInit`: that
  // is where `deviceType` decides which devices are offered.
  function open<T extends RecomSourcePage | RecomTargetPage>(component: new () => T, deviceType: string, recomObject: RecomObject) {
    const fixture = TestBed.createComponent(component as never) as unknown as ComponentFixture<T>;
    Object.assign(fixture.componentInstance, { deviceType, recomObject });
    fixture.detectChanges();
    return fixture;
  }
  const byLabel = (label: string) => saved.find((d) => d.label === label)!;
  // Sets only the flag on the record; the selection component is not told, so a test that looks at
  // its lock also calls `setSelected`.
  const tick = (...labels: string[]) => labels.forEach((l) => (byLabel(l).selected = true));
  const untick = (...labels: string[]) => labels.forEach((l) => (byLabel(l).selected = false));
  // Reduces the entries to labels but keeps their order, so the comparisons also check the order
  // of emitters and receivers.
  const shape = (list: RecomObject) => list.map((e) => [e.source.label, e.target.map((t) => t.label)]);

  it('passes the shown devices to the selection, at most five ticked, without a toast', () => {
    const fixture = open(RecomSourcePage, 'RockerSwitchx2Controller', []);
    const selection = fixture.debugElement.query(By.directive(DevicesSelectionComponent)).componentInstance as DevicesSelectionComponent;
    expect(selection.devicesList.map((d) => d.label)).toEqual([
      'rocker 1',
      'rocker 2',
      'rocker 3',
      'rocker 4',
      'rocker 5',
      'rocker 6',
      'rocker 7',
      'rocker 8',
    ]);
    expect([selection.max, selection.showMessage, selection.showHidden]).toEqual([5, false, false]);
    // The tick that another screen left on rocker 2 is gone; the hidden rocker is not offered.
    expect(selection.totalSelected).toBe(0);
    // Five ticks reach the limit, so the unticked rocker 6 is locked. Taking one away leaves four
    // and frees it again. In both cases the flag changes before `setSelected` is called.
    tick('rocker 1', 'rocker 2', 'rocker 3', 'rocker 4', 'rocker 5');
    selection.setSelected(byLabel('rocker 5'));
    expect(selection.locked(byLabel('rocker 6'))).toBe(true);
    untick('rocker 5');
    selection.setSelected(byLabel('rocker 5'));
    expect(selection.locked(byLabel('rocker 6'))).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    [RecomSourcePage, 'RockerSwitchx2Controller'],
    [RecomTargetPage, 'StatefulOnOff'],
  ] as const)('%o with nothing ticked says so and stays; cancel goes back to the link list', (component, type) => {
    // Light 4 stays ticked in the fixture, so the receiver case finds nothing ticked only because
    // opening the page clears that flag.
    untick('rocker 2');
    const recomObject: RecomObject = [{ source: byLabel('rocker 1'), target: [] }];
    const fixture = open(component as never, type, recomObject);
    // The cast serves the type checker only: `next` and `cancel` come from the base class that
    // both pages share.
    (fixture.componentInstance as RecomSourcePage).next();
    expect(toasts).toEqual([RECOM_NONE_KEY]);
    expect(navigation['push']).not.toHaveBeenCalled();
    expect(shape(recomObject)).toEqual([['rocker 1', []]]);
    (fixture.componentInstance as RecomSourcePage).cancel();
    expect(navigation['setRoot'].mock.calls).toEqual([['RecomPage']]);
  });

  it('two emitters and three receivers give two entries with the same receivers; back and next again never duplicates', () => {
    const recomObject: RecomObject = [];
    const source = open(RecomSourcePage, 'RockerSwitchx2Controller', recomObject).componentInstance;
    tick('rocker 2', 'rocker 4');
    source.next();
    expect(navigation['push'].mock.calls).toEqual([['RecomSelectDevicesTypePage', { recomObject, recomDevices: 'RECEIVER' }]]);
    // `toBe` checks identity, as the next steps must fill this same array; an equal copy would
    // pass the comparison above.
    expect(navigation['push'].mock.calls[0][1].recomObject).toBe(recomObject);
    expect(shape(recomObject)).toEqual([
      ['rocker 2', []],
      ['rocker 4', []],
    ]);
    expect(recomObject[0].source).toBe(byLabel('rocker 2'));

    const target = open(RecomTargetPage, 'StatefulOnOff', recomObject).componentInstance;
    // The light left ticked by an earlier screen starts unticked here.
    expect(target.devices.map((d) => d.selected)).toEqual([false, false, false, false]);
    // Ticked as 3, 1, 2 but expected as 1, 2, 3: the order of the saved list decides, not the
    // order of the taps.
    tick('light 3', 'light 1', 'light 2');
    // The second call stands for going back and on again. The receivers are replaced, so each
    // entry still holds three and not six.
    target.next();
    target.next();
    expect(shape(recomObject)).toEqual([
      ['rocker 2', ['light 1', 'light 2', 'light 3']],
      ['rocker 4', ['light 1', 'light 2', 'light 3']],
    ]);
    expect(navigation['push'].mock.calls.at(-1)).toEqual(['RecomActionsPage', { recomObject }]);

    // Back on the emitter page: a new choice replaces the entries.
    source.ionViewWillEnter();
    // Only rocker 4 remains ticked. Its new entry starts without receivers, so those chosen for
    // the earlier set do not carry over.
    untick('rocker 2');
    source.next();
    expect(shape(recomObject)).toEqual([['rocker 4', []]]);
  });

  it('keeps its own ticks when the user comes back, whatever another screen did to the flags meanwhile', () => {
    const source = open(RecomSourcePage, 'RockerSwitchx2Controller', []).componentInstance;
    // On the first entry nothing has been remembered yet, so this call leaves the flags alone.
    // Leaving then remembers rockers 1 and 3.
    source.ionViewWillEnter();
    tick('rocker 1', 'rocker 3');
    source.ionViewWillLeave();
    // A screen on top (the dashboard's picker, say) wrote its own ticks on the same records.
    untick('rocker 1');
    tick('rocker 5');
    // Restoring works both ways: rocker 1 is ticked again and rocker 5, ticked meanwhile, is
    // cleared.
    source.ionViewWillEnter();
    expect(ticked(source.devices).map((d) => d.label)).toEqual(['rocker 1', 'rocker 3']);
  });
});
