/*
 * Checks which kind cards the add screen shows for a given rights text, and what a tap on a kind
 * does to the navigation. The page runs with the real rights check and record makers, while a fake
 * navigation writes each pop and push into one shared list, so the tests can compare their order.
 * Each test goes through open(), which sets the rights before the page is created.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Mock } from 'vitest';
import type { Thermostat } from '../../models/thermostat';
import { provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { MyThermostatsAddPage } from './my-thermostats-add.page';

describe('MyThermostatsAddPage', () => {
  let api: ApiProvider;
  let navigation: { push: Mock; pop: Mock };
  // Pops and pushes share this one list because separate mock call lists would not show which came
  // first.
  let steps: string[];
  let fixture: ComponentFixture<MyThermostatsAddPage>;

  beforeEach(() => {
    steps = [];
    navigation = {
      push: vi.fn(async (name: string) => void steps.push(`push ${name}`)),
      pop: vi.fn(async () => void steps.push('pop')),
    };
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    });
    api = TestBed.inject(ApiProvider);
  });

  // The rights must be set before the first detectChanges, because that call runs ngOnInit, which
  // reads them once. Returns the data-kind of each card in the order drawn.
  function open(specificRights: string | undefined) {
    api.configuration.specificRights = specificRights;
    fixture = TestBed.createComponent(MyThermostatsAddPage);
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.kind-card')].map((card) => card.getAttribute('data-kind'));
  }

  // Takes the record out of the second argument of each push, in call order, so four taps that
  // open the editor give four records.
  const opened = (): Thermostat[] => navigation.push.mock.calls.map(([, params]) => (params as { thermostat: Thermostat }).thermostat);

  // The right is found as a case-sensitive part of the text: "PREMIUM;THERMOSTAT_CHAUDIERE;X"
  // contains it and adds the middle card, while the same word in lower case leaves two cards.
  it.each([
    ['absent', undefined, ['thermostat', 'programmateur']],
    ['empty', '', ['thermostat', 'programmateur']],
    [
      'holding the boiler right inside a longer text',
      'PREMIUM;THERMOSTAT_CHAUDIERE;X',
      ['thermostat', 'thermostat_chaudiere', 'programmateur'],
    ],
    ['holding it in lower case only', 'thermostat_chaudiere', ['thermostat', 'programmateur']],
  ])("with the setup's rights %s shows the cards %j", (_, rights, kinds) => {
    expect(open(rights)).toEqual(kinds);
  });

  it('leaves the add screen before the editor opens, on a fresh record of the kind at each tap', async () => {
    // The boiler right is needed here, as the third tap would otherwise pop without a push.
    open('THERMOSTAT_CHAUDIERE');
    const page = fixture.componentInstance;
    await page.addThermostat('programmateur');
    await page.addThermostat('programmateur');
    await page.addThermostat('thermostat_chaudiere');
    await page.addThermostat('thermostat');
    expect(steps).toEqual([
      'pop',
      'push MyThermostatsManagePage',
      'pop',
      'push MyThermostatsManagePage',
      'pop',
      'push MyThermostatsManagePage',
      'pop',
      'push MyThermostatsManagePage',
    ]);
    const [first, second, boiler, thermostat] = opened();
    expect(first).toMatchObject({
      type: 'PROGRAMMATEUR',
      setpoints: { eco: 16, comfort: 22, freeze: 8 },
      currentMode: 'comfort',
      programmations: { eco: [], comfort: [], freeze: [] },
    });
    // Two taps on the same kind must give separate objects with separate ids, since the editor
    // changes the record it is given in place.
    expect(second).not.toBe(first);
    expect(second.id).not.toBe(first.id);
    expect(boiler).toMatchObject({
      type: 'PROGRAMMATEUR_CHAUDIERE',
      setpoints: { eco: 16, comfort: 22 },
      programmations: { eco: [], comfort: [] },
    });
    // toMatchObject ignores extra properties, so the absence of a freeze set point and freeze
    // slots needs its own checks.
    expect(boiler.setpoints.freeze).toBeUndefined();
    expect(boiler.programmations.freeze).toBeUndefined();
    expect(thermostat.type).toBe('THERMOSTAT');
  });

  // The pop comes before the record is made, so a kind that yields no record still closes the
  // screen: two taps, two pops, no push.
  it('without the boiler right, or for an unknown kind, only leaves the add screen', async () => {
    open('');
    await fixture.componentInstance.addThermostat('thermostat_chaudiere');
    await fixture.componentInstance.addThermostat('heat-pump');
    expect(steps).toEqual(['pop', 'pop']);
  });
});
