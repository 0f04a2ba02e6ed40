/*
 * Exercises the functions that decide what the composite dashboard tiles show: sensor groups,
 * shutter, contact and impulse pictures, and thermostat rows. They are called directly with plain
 * objects, without rendering a component. Small builders make a member or a thermostat with usual
 * values, and each case changes only what it is about. Several cases offer a picture that must not
 * be shown, which proves that the state, and not the mere presence of an image, makes the choice.
 */
import type { Thermostat } from '../../models/thermostat';
import { contactSwitchPicture, impulsePicture, sensorEntries, shutterGroupPicture, thermostatRows } from './composite-bodies';
import { HEATING_PICTURES as P } from './heating-pictures';

const HEATING_ON_PICTURE = P.heating;
const HEATING_OFF_PICTURE = P.notHeating;

describe('sensor group', () => {
  // `convert` leaves the value alone when a member has no attributes; for the temperature member,
  // 294.15 becomes 21. `unit` knows only the luminance sensor, so the other measuring widgets take
  // the fallback unit.
  const rules = {
    // A Kelvin reading (the member's attributes say so) loses 273.15.
    convert: (attributes: unknown[] | undefined, value: unknown) =>
      attributes?.length ? Math.round((Number(value) - 273.15) * 100) / 100 : value,
    unit: (widget: string) => (widget === 'LuminanceSensor' ? 'lux' : undefined),
  };
  // Without a value the member has no state at all, which is how the humidity sensor below comes
  // to show "%" with no number.
  const member = (widget: string, value?: unknown, images: Record<string, string> = { default: `${widget}.png` }) => ({
    widget,
    images,
    attributes: widget === 'TemperatureSensor' ? [{ name: 'core:MeasuredValueType', type: 3, value: 'core:TemperatureInKelvin' }] : [],
    defaultState: value === undefined ? undefined : { value },
  });

  // The last two entries lack a picture for different reasons. "detected" is an accepted value,
  // but this smoke sensor has no image under that name; "unknown" has an image, but isn't among
  // the accepted values.
  it('shows each member by its widget, in member order, and nothing for other widgets', () => {
    expect(
      sensorEntries(
        [
          member('TemperatureSensor', 294.15),
          member('LuminanceSensor', 300),
          member('RelativeHumiditySensor'),
          member('CO2Sensor', 432),
          member('StatefulOnOff', 'on'),
          member('ContactSensor', 'open', { open: 'c-open.png', closed: 'c-closed.png' }),
          member('SmokeSensor', 'detected', { notDetected: 'calm.png' }),
          member('OccupancySensor', 'unknown', { unknown: 'u.png' }),
        ],
        rules,
      ),
    ).toEqual([
      { picture: 'TemperatureSensor.png', text: '21°' },
      { picture: 'LuminanceSensor.png', text: '300lux' },
      { picture: 'RelativeHumiditySensor.png', text: '%' },
      // A CO2 sensor without a unit of its own reads parts per million.
      { picture: 'CO2Sensor.png', text: '432ppm' },
      undefined,
      { picture: 'c-open.png' },
      { picture: undefined },
      { picture: undefined },
    ]);
  });
});

describe('group pictures', () => {
  const images = { open: 'open.png', closed: 'closed.png', on: 'on.png' };

  // "on" has an image in the set and is still refused: only open and closed count for a shutter.
  it.each([
    ['open', 'open.png'],
    ['closed', 'closed.png'],
    ['on', undefined],
  ])('a shutter group in state %s shows %s', (value, picture) => {
    expect(shutterGroupPicture(images, { value })).toBe(picture);
  });

  // The emitter is recognised by its place, second in the list, not by its widget; alone, it
  // stands first and is taken for no emitter.
  it('a contact switch shows its emitter; one member alone, receiver or emitter, shows nothing', () => {
    const receiver = { widget: 'StatefulOnOff', images, defaultState: { value: 'on' } };
    const emitter = { widget: 'ContactSensor', images, defaultState: { value: 'closed' } };
    expect(contactSwitchPicture([receiver, emitter])).toBe('closed.png');
    expect(contactSwitchPicture([emitter])).toBeUndefined();
    expect(contactSwitchPicture([receiver])).toBeUndefined();
    expect(contactSwitchPicture([receiver, { ...emitter, defaultState: undefined }])).toBeUndefined();
  });

  // The state's value is ignored, but the state must exist. In the second check the other member
  // has one, and it doesn't stand in for the first.
  it("an impulse group shows its first member's on picture whatever its state, and nothing before it has one", () => {
    const first = { widget: 'StatelessOnOff', images: { on: 'on.png', off: 'off.png' }, defaultState: { value: 'off' } };
    expect(impulsePicture([first])).toBe('on.png');
    expect(impulsePicture([{ ...first, defaultState: undefined }, first])).toBeUndefined();
    expect(impulsePicture([])).toBeUndefined();
  });
});

describe('thermostat rows', () => {
  // The cast lets a case leave out the fields it doesn't use; `over` comes last and so replaces
  // the usual values.
  const thermostat = (type: Thermostat['type'], currentMode: string, over: Partial<Thermostat> = {}) =>
    ({ type, currentMode, setpoints: { comfort: 21, eco: 18.5, freeze: 8 }, ...over }) as Thermostat;
  // The modes of the buttons that carry the dot, in button order.
  const dotted = (t: Thermostat) =>
    thermostatRows(t)
      .buttons.filter((b) => b.dot)
      .map((b) => b.mode);

  // With mode "eco" and `active` "auto", the stepper shows the running slot's set point, 18.5°,
  // while the dot stays on auto. "comfort-2" and "frostprotection" have a picture but no button of
  // their own, so no dot is lit.
  it.each([
    // type, mode, extra, mode picture, capitals, set-point row, dots
    ['THERMOSTAT', 'comfort', {}, undefined, undefined, { kind: 'stepper', text: '21°' }, ['comfort']],
    ['THERMOSTAT', 'auto', { active: 'auto' }, undefined, undefined, { kind: 'text', text: 'auto' }, ['auto']],
    ['THERMOSTAT', 'eco', { active: 'auto' }, undefined, undefined, { kind: 'stepper', text: '18.5°' }, ['auto']],
    ['PROGRAMMATEUR', 'comfort', { active: 'auto' }, P.comfort, undefined, undefined, ['auto']],
    ['THERMOSTAT', 'OFF', {}, undefined, undefined, { kind: 'text', text: 'OFF' }, ['OFF']],
    ['THERMOSTAT', 'off', {}, undefined, undefined, { kind: 'text', text: 'OFF' }, ['OFF']],
    ['PROGRAMMATEUR', 'comfort-2', {}, P.comfort2, undefined, undefined, []],
    ['PROGRAMMATEUR', 'freeze', {}, P.frost, undefined, undefined, ['freeze']],
    ['PROGRAMMATEUR', 'frostprotection', {}, P.frost, undefined, undefined, []],
    ['PROGRAMMATEUR', 'off', {}, P.off, 'OFF', undefined, ['OFF']],
    ['PROGRAMMATEUR', 'OFF', {}, undefined, undefined, undefined, ['OFF']],
    ['PROGRAMMATEUR_CHAUDIERE', 'auto', {}, undefined, 'AUTO', undefined, ['auto']],
  ] as const)('%s in %s %j', (type, mode, extra, modePicture, capitals, setPoint, dots) => {
    const t = thermostat(type, mode, extra);
    const rows = thermostatRows(t);
    expect(rows.modePicture).toBe(modePicture);
    expect(rows.capitals).toBe(capitals);
    expect(rows.setPoint).toEqual(setPoint);
    expect(dotted(t)).toEqual(dots);
  });

  // Four buttons against five: only the boiler programmer leaves out "freeze", and the order of
  // the rest is kept.
  it('a boiler programmer has no frost-protection button; the others have five', () => {
    expect(thermostatRows(thermostat('PROGRAMMATEUR_CHAUDIERE', 'eco')).buttons.map((b) => b.mode)).toEqual([
      'comfort',
      'eco',
      'OFF',
      'auto',
    ]);
    expect(thermostatRows(thermostat('PROGRAMMATEUR', 'eco')).buttons).toHaveLength(5);
  });

  // `isVisible` decides whether there is an indicator, `isActive` which of the two pictures it is;
  // a plain programmer has none even when both are true.
  it.each([
    ['THERMOSTAT', true, true, HEATING_ON_PICTURE],
    ['THERMOSTAT', true, false, HEATING_OFF_PICTURE],
    ['PROGRAMMATEUR_CHAUDIERE', true, true, HEATING_ON_PICTURE],
    ['PROGRAMMATEUR', true, true, undefined],
    ['THERMOSTAT', false, true, undefined],
  ] as const)('%s visible %s active %s: indicator %s', (type, isVisible, isActive, indicator) => {
    expect(thermostatRows(thermostat(type, 'eco', { isVisible, isActive })).indicator).toBe(indicator);
  });

  // The degree sign is added whatever the reading, so a missing temperature leaves it standing
  // alone instead of printing "undefined°".
  it('shows the room temperature, or "°" alone without one', () => {
    expect(thermostatRows(thermostat('THERMOSTAT', 'eco', { currentTemperature: 19.25 })).temperature).toBe('19.25°');
    expect(thermostatRows(thermostat('THERMOSTAT', 'eco')).temperature).toBe('°');
  });
});
