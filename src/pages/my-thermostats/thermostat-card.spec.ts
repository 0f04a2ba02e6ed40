/*
 * Checks what a thermostat card shows by calling its pure functions on plain records, with no
 * component rendered. `thermostat()` builds a record from the defaults plus the fields a case
 * cares about, and `marked()` reduces the card's buttons to the modes that carry the marker. The
 * cases mostly turn on the difference between `currentMode`, the mode the devices are in, and
 * `active`, which can keep a record in auto while a slot's mode runs.
 */
import type { Thermostat, ThermostatType } from '../../models/thermostat';
import { getNewThermostat } from '../../providers/thermostat/new-thermostat';
import {
  hasModeRow,
  hasSetPointRow,
  heatingPictureOf,
  isModeMarked,
  isShown,
  modeButtonsOf,
  modeRowPictureOf,
  modeRowTextOf,
  setPointRowOf,
  temperatureTextOf,
} from './thermostat-card';

/**
 * Later spreads win, so `fields` overrides both the defaults and `type`; whatever a case leaves
 * out, such as the set points, comes from `getNewThermostat`.
 */
function thermostat(type: ThermostatType, fields: Partial<Thermostat> = {}): Thermostat {
  return { ...getNewThermostat('t1'), type, ...fields };
}

/**
 * Goes through `modeButtonsOf`, so a mode without a button can't appear here, and the result keeps
 * the button order.
 */
const marked = (record: Thermostat) =>
  modeButtonsOf(record)
    .filter((b) => isModeMarked(record, b.mode))
    .map((b) => b.mode);

describe('the card of an app thermostat', () => {
  // The expected 22, 16 and 8 are default set points, as no row passes any. In the eco slot row,
  // `active: 'auto'` suppresses the eco marker, while `setPointRowOf` looks at `currentMode` alone
  // and so still gives eco with 16.
  it.each<[string, Partial<Thermostat>, string[], unknown]>([
    ['comfort', { currentMode: 'comfort' }, ['comfort'], { mode: 'comfort', setpoint: 22 }],
    ['OFF', { currentMode: 'OFF' }, ['OFF'], { text: 'OFF' }],
    ['auto without a running slot', { currentMode: 'auto' }, ['auto'], { text: 'auto' }],
    ['auto while its eco slot runs', { currentMode: 'eco', active: 'auto' }, ['auto'], { mode: 'eco', setpoint: 16 }],
    ['freeze', { currentMode: 'freeze' }, ['freeze'], { mode: 'freeze', setpoint: 8 }],
  ])('a virtual thermostat in %s: markers and set-point row', (_, fields, markers, row) => {
    const record = thermostat('THERMOSTAT', fields);
    expect(marked(record)).toEqual(markers);
    expect(hasSetPointRow(record)).toBe(true);
    expect(setPointRowOf(record)).toEqual(row);
    expect(hasModeRow(record)).toBe(false);
  });

  // Uses the lower-case 'off': `isModeMarked` accepts it for the `OFF` button as well, and
  // `modeRowTextOf` upper-cases it.
  it('a boiler programmer has no frost button and no set-point row; "off" shows its picture, "OFF" and the off marker', () => {
    const record = thermostat('PROGRAMMATEUR_CHAUDIERE', { currentMode: 'off' });
    expect(modeButtonsOf(record).map((b) => b.mode)).toEqual(['comfort', 'eco', 'OFF', 'auto']);
    expect(hasSetPointRow(record)).toBe(false);
    expect(hasModeRow(record)).toBe(true);
    expect(modeRowPictureOf(record)).toMatch(/DEV_HEATER_ELEC_OFF\.png$/);
    expect(modeRowTextOf(record)).toBe('OFF');
    expect(marked(record)).toEqual(['OFF']);
  });

  // Both frost spellings lead to one picture, but the upper-case `OFF` has none, unlike the 'off'
  // of the previous test.
  it.each<[string | undefined, string | undefined]>([
    ['comfort-2', 'DEV_HEATER_ELEC_CONFORT_2.png'],
    ['frostprotection', 'DEV_HEATER_ELEC_HORSGEL.png'],
    ['freeze', 'DEV_HEATER_ELEC_HORSGEL.png'],
    ['OFF', undefined],
  ])('a programmer whose devices are in %s shows %s', (mode, picture) => {
    const shown = modeRowPictureOf(thermostat('PROGRAMMATEUR', { currentMode: mode }));
    if (picture) expect(shown).toMatch(new RegExp(`${picture}$`));
    else expect(shown).toBeUndefined();
  });

  // `isVisible` decides whether there is a picture at all, and `isActive` only picks which one. A
  // plain `PROGRAMMATEUR` gets none even when both are true.
  it.each<[ThermostatType, Partial<Thermostat>, string | undefined]>([
    ['THERMOSTAT', { isVisible: true, isActive: true }, 'DEV_SMOKE_on.png'],
    ['THERMOSTAT_CHAUDIERE', { isVisible: true, isActive: false }, 'DEV_SMOKE_off.png'],
    ['PROGRAMMATEUR_CHAUDIERE', { isVisible: true, isActive: true }, 'DEV_SMOKE_on.png'],
    ['PROGRAMMATEUR', { isVisible: true, isActive: true }, undefined],
    ['THERMOSTAT', { isVisible: false, isActive: true }, undefined],
  ])('%s %j: heating picture %s', (type, fields, picture) => {
    const shown = heatingPictureOf(thermostat(type, fields));
    if (picture) expect(shown).toMatch(new RegExp(`${picture}$`));
    else expect(shown).toBeUndefined();
  });

  it('a programmer in auto whose heater reports comfort marks auto alone', () => {
    expect(marked(thermostat('PROGRAMMATEUR', { currentMode: 'comfort', active: 'auto' }))).toEqual(['auto']);
  });

  // An absent `hidden` counts as shown, because only an explicit `true` hides an entry.
  it('shows the room temperature with the degree sign, nothing without a reading; hidden entries only with the toggle', () => {
    expect(temperatureTextOf(thermostat('THERMOSTAT', { currentTemperature: 21.3 }))).toBe('21.3°');
    expect(temperatureTextOf(thermostat('PROGRAMMATEUR'))).toBe('');
    expect([
      isShown({}, false),
      isShown({ hidden: false }, false),
      isShown({ hidden: true }, false),
      isShown({ hidden: true }, true),
    ]).toEqual([true, true, false, true]);
  });
});
