/*
 * Checks the pure helpers behind the device details screen: ids, state texts, command parameters,
 * and the local dates of a last update and of today. The helpers take their input as arguments, so
 * most cases are tables of input and expected output, with no component or injector. The date
 * cases run inside a fixed time zone, so that the clock changes fall on known days.
 */
import { isNumeric } from '../../models/number-text';
import { typedParameter } from '../../providers/api/typed-parameter';
import { inZone } from '../../testing/in-zone';
import { commandInputs, commandParameters } from './command-parameters';
import { deviceIdOf } from './device-id';
import { lastUpdateText, todayBounds } from './last-update';
import { signalQualityKey, stateValueText } from './state-value-text';

/**
 * Marks a translated text with angle brackets, so that a looked-up key such as "<on>" differs from
 * a raw value passed through.
 */
const keys = (key: string) => `<${key}>`;

describe('device id', () => {
  // Decimal 255 is FF in hexadecimal and is padded to 000000FF; 68719476735 is 2^36 - 1 and keeps
  // its nine digits, since padding never cuts.
  it.each([
    ['enocean://1234-5678-9012/255#1', '000000FF'],
    ['enocean://1234-5678-9012/4294967295', 'FFFFFFFF'],
    ['enocean://1234-5678-9012/68719476735', 'FFFFFFFFF'],
    ['enocean://1234-5678-9012/ab12', 'AB12'],
    ['zwave://1234-5678-9012/12#1', '12'],
    ['io://1234-5678-9012/123#2', undefined],
  ])('%s shows %s', (url, id) => {
    expect(deviceIdOf(url)).toBe(id);
  });
});

describe('state values in the details', () => {
  // Negative levels are read on a scale of their own: 0 is very bad, yet -50 is very good. The
  // pairs 80 and 79.5, 20 and 19 pin those lower limits as inclusive.
  it.each([
    [100, 'very.good'],
    [80, 'very.good'],
    [79.5, 'good'],
    [60, 'good'],
    [40, 'medium'],
    [30, 'bad'],
    [20, 'bad'],
    [19, 'very.bad'],
    [0, 'very.bad'],
    [-50, 'very.good'],
    [-60, 'good'],
    [-65, 'medium'],
    [-70, 'medium'],
    [-80, 'bad'],
    [-85, 'very.bad'],
  ])('signal %s is %s', (level, key) => {
    expect(signalQualityKey(level)).toBe(key);
  });

  // A flag on its own shows as 1 or 0, while true inside a record shows as the word. Fractions are
  // rounded to two decimals at every depth tested here.
  it.each([
    [{ name: 'core:OnOffState', value: 'on' }, '<on>'],
    [{ name: 'core:RSSILevelState', value: 80.5 }, '<very.good>'],
    [{ name: 'core:RSSILevelState', value: -72 }, '<bad>'],
    [{ name: 'core:TemperatureState', value: 21.456 }, '21.46'],
    [{ name: 'core:TemperatureState', value: 20 }, '20'],
    [{ name: 'core:Flag', value: true }, '1'],
    [{ name: 'core:Flag', value: false }, '0'],
    [{ name: 'core:ColorState', value: { x: 0.312700001, y: 0.329, on: true } }, 'x: 0.31\ny: 0.33\non: true'],
    [{ name: 'core:ZonesState', value: ['zone 1', 'zone 2', 3.14159] }, 'zone 1, zone 2, 3.14'],
    [
      {
        name: 'core:ProgramState',
        value: [
          { start: '07:00', level: 'comfort' },
          { start: '22:00', level: 'eco' },
        ],
      },
      'start: 07:00\nlevel: comfort,\nstart: 22:00\nlevel: eco',
    ],
    [
      { name: 'core:EventState', value: { when: 1700000000000, zones: [1, 2], at: { room: 'Hall' } } },
      'when: 1700000000000\nzones: 1, 2\nat: room: Hall',
    ],
    [{ name: 'core:Empty', value: [] }, ''],
    [{ name: 'core:Nothing', value: null }, ''],
  ])('%j shows %s', (state, shown) => {
    expect(stateValueText(state, keys)).toBe(shown);
  });
});

describe('command form', () => {
  it('offers the choices of a one-parameter command as radio entries, and sends only a choice made', () => {
    expect(commandInputs(1, ['on', 'off'], keys)).toEqual([
      { name: 'choice', type: 'radio', label: '<on>', value: 'on' },
      { name: 'choice', type: 'radio', label: '<off>', value: 'off' },
    ]);
    expect(commandParameters(1, true, 'off')).toEqual(['off']);
    expect(commandParameters(1, true, undefined)).toBeUndefined();
  });

  it('asks one text per parameter and sends numbers as numbers', () => {
    const inputs = commandInputs(3, undefined, keys);
    expect(inputs.map((i) => [i.name, i.placeholder])).toEqual([
      ['p1', '<flatlist.details.parameter>1'],
      ['p2', '<flatlist.details.parameter>2'],
      ['p3', '<flatlist.details.parameter>3'],
    ]);
    expect(commandParameters(3, false, { p1: '12', p2: 'ab', p3: '12.5' })).toEqual([12, 'ab', 12.5]);
    // The second field is absent from the values; it goes out as an empty text, so the list still
    // has two entries.
    expect(commandParameters(2, false, { p1: ' -3 ' })).toEqual([-3, '']);
  });

  // Number() would read "1e3" as 1000, "0x10" as 16 and "" as 0; these rows require such texts to
  // go out as typed.
  it.each<[string, string | number]>([
    ['20.5', 20.5],
    [' -0.25 ', -0.25],
    ['+3', 3],
    ['.5', 0.5],
    ['0.3127', 0.3127],
    ['12', 12],
    ['', ''],
    ['abc', 'abc'],
    ['1e3', '1e3'],
    ['0x10', '0x10'],
    ['20,5', '20,5'],
    ['5.', '5.'],
    ['-', '-'],
    ['1.2.3', '1.2.3'],
  ])('the typed text %j goes out as %j', (text, sent) => {
    expect(typedParameter(text)).toBe(sent);
  });

  it('leaves whole-number checks of other screens as they were', () => {
    expect([isNumeric('12'), isNumeric('12.5'), isNumeric(' -3 ')]).toEqual([true, false, true]);
  });
});

describe('last update', () => {
  inZone('Europe/Paris', -60, () => {
    it.each<[string, number, string]>([
      ['in winter', Date.UTC(2024, 2, 5, 6, 8, 9), '05/03/2024 07:08:09'],
      ['in summer', Date.UTC(2024, 6, 14, 21, 30, 0), '14/07/2024 23:30:00'],
      ['just after midnight, local time', Date.UTC(2024, 11, 31, 23, 0, 5), '01/01/2025 00:00:05'],
    ])("shows a moment %s in the phone's time zone", (_when, moment, shown) => {
      expect(lastUpdateText(moment)).toBe(shown);
    });

    // The end of the day can't be found by adding 24 hours: on 31 March 2024 local midnight is
    // 23:00 UTC the evening before and the next one is 22:00 UTC, 23 hours later.
    it.each<[string, number, number, number]>([
      ['an ordinary day', Date.UTC(2024, 2, 5, 12), Date.UTC(2024, 2, 4, 23), 24],
      ['the day the clocks go forward', Date.UTC(2024, 2, 31, 12), Date.UTC(2024, 2, 30, 23), 23],
      ['the day the clocks go back', Date.UTC(2024, 9, 27, 12), Date.UTC(2024, 9, 26, 22), 25],
    ])('asks for the whole local day on %s', (_day, now, midnight, hours) => {
      const { from, to } = todayBounds(new Date(now));
      expect(from).toBe(midnight);
      expect(to - from).toBe(hours * 3600 * 1000 - 1);
    });
  });
});
