/*
 * Checks the tables that pick a tile's body from its widget name and main state, and the helpers
 * that turn a device's state into texts and picture paths. No component is rendered: the cases
 * pass literal records to plain functions and compare what comes back. The picture cases compare
 * whole lists, so order counts as much as content.
 */
import { meterChannels, meterCounters, meterFirstRow, statePictures, tileNumber, withUnit } from './tile-bodies';
import { compositeBodyOf, singleBodyOf } from './tile-dispatch';

const P = './assets/tarvelk/';

describe('tile dispatch', () => {
  it.each<[string, unknown, string | undefined]>([
    ['StatefulOnOff', undefined, 'onOff'],
    ['DimmerHueSatOrCTLight', undefined, 'colourLight'],
    ['enocean:EnOceanHumidityComfortSensor', undefined, 'airQuality'],
    ['RockerSwitchx2Controller', undefined, 'statePicture'],
    ['CO2Sensor', undefined, 'measurement'],
    ['Generic16ChannelsCounter', { velkconso: true, velkpulse: false }, 'consumptionMeter'],
    ['Generic16ChannelsCounter', { velkconso: false, velkpulse: true }, 'pulseMeter'],
    ['Generic16ChannelsCounter', undefined, undefined],
    ['BrenlockPilotWireHeatingInterface', undefined, undefined],
    ['BrenlockPilotWireHeatingInterface', { temperatures: {} }, 'pilotWireHeatingInterface'],
    ['MotionSensor', undefined, undefined],
    ['MediaRenderer', undefined, undefined],
    ['statefulonoff', undefined, undefined],
  ])('a %s tile with main state %j shows the %s body', (widget, state, body) => {
    // A row whose need the state doesn't meet is skipped and the search goes on: with `velkconso`
    // false and `velkpulse` true, the counter passes the consumption row and stops at the pulse
    // row. Without a state it matches neither.
    expect(singleBodyOf(widget, state)).toBe(body);
  });

  it('tells the composite widgets by their exact names', () => {
    expect(compositeBodyOf('CompositeSwitch')).toBe('CompositeSwitch');
    expect(compositeBodyOf('compositeSwitch')).toBeUndefined();
    // Undefined is what sends a single-device widget to the single-device frame.
    expect(compositeBodyOf('StatefulOnOff')).toBeUndefined();
  });
});

describe('tile bodies', () => {
  it.each<[unknown, string]>([
    [21.5, '21.5'],
    [1520.35, '1520.35'],
    [20, '20'],
    [1234567, '1234567'],
    ['pressed', 'pressed'],
    [undefined, ''],
    [null, ''],
  ])('writes %j as "%s" whatever the language', (value, text) => {
    // Locale formatting would break these cases, by grouping 1234567 or writing 21.5 with a comma.
    expect(tileNumber(value)).toBe(text);
  });

  it('puts the unit right after the number, or alone without one', () => {
    expect(withUnit(45.68, '%')).toBe('45.68%');
    expect(withUnit(undefined, 'W')).toBe('W');
  });

  const handle = { open: 'o.png', closed: 'c.png', tilt: 't.png' };
  it.each<[Record<string, string> | undefined, unknown, string[]]>([
    [handle, 'unknown', ['t.png']],
    [handle, 'tilt', ['t.png']],
    [handle, 'open', ['o.png']],
    [handle, 'unavailable', []],
    [{ default: 'd.png' }, 'pressed', ['d.png']],
    [{ default: 'd.png', open: 'o.png' }, 'open', ['d.png', 'o.png']],
    [{ notDetected: 'n.png', detected: 'y.png' }, 'detected', ['y.png']],
    [undefined, 'open', []],
  ])('the state pictures of %j for %j are %j', (images, value, pictures) => {
    // The default picture comes first and the state's own follows; 'pressed' has none of its own,
    // so the default stands alone. 'unknown' borrows the tilt picture, while 'unavailable' gets
    // nothing.
    expect(statePictures(images, { value })).toEqual(pictures);
  });

  it('shows nothing at all on a state-picture tile without a main state', () => {
    expect(statePictures({ default: 'd.png' }, undefined)).toEqual([]);
  });

  it.each<[unknown, string, string]>([
    [2, 'DEV_ELEC_HP_EN_COURS', 'DEV_ELEC_HC_NO_ACTIF'],
    [1, 'DEV_ELEC_HP_NO_ACTIF', 'DEV_ELEC_HC_EN_COURS'],
    [0, 'DEV_ELEC_HP_NO_ACTIF', 'DEV_ELEC_HC_NO_ACTIF'],
  ])('marks the running tariff %j on the meter', (tariff, peak, offPeak) => {
    const row = meterFirstRow({ TarifNumber: tariff, IndexHP: 12.5, PowerConsumption: 800 });
    expect(row.map((c) => c.picture)).toEqual([
      `${P}${peak}.png`,
      `${P}DEV_ELEC.png`,
      `${P}${offPeak}.png`,
      `${P}DEV_ELEC_TOTAL_HC_HP.png`,
    ]);
    // Cells run peak, power, off-peak, total; the last two have no index in this record and keep
    // their bare unit.
    expect(row.map((c) => c.lines)).toEqual([['12.5KWh'], ['800W'], ['KWh'], ['KWh']]);
  });

  it('lists the four channels and the two counters', () => {
    // State keys count channels from 1 but list positions and picture names from 0, so
    // `PowerChannel2` lands at index 1 with CH1.
    expect(meterChannels({ PowerChannel2: 30, EnergyChannel2: 4.25 })[1]).toEqual({
      picture: `${P}DEV_ELEC_CH1.png`,
      lines: ['30W', '4.25KWh'],
    });
    expect(meterCounters({ Counter1: 7 }).map((c) => c.lines[0])).toEqual(['7M3', 'M3']);
  });
});
