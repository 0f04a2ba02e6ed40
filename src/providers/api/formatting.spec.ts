import { convert, convertActionToText, convertDayMaskToText, round } from './formatting';
import { isNumeric, pad } from '../../models/number-text';
import { isPropertyExist } from '../../models/property-search';

/** Shows the key itself, so a test reads which keys were looked up. */
const keys = (key: string) => `<${key}>`;

describe('number formatting', () => {
  it.each([
    [-0.125, -0.12], // halves go toward positive infinity
    [0.125, 0.13],
    [2.675, 2.68], // 2.675 * 100 is exactly 267.5 in doubles
    [1.005, 1], // 1.005 * 100 lies just under 100.5
    [20, 20],
  ])('round(%s) is %s', (value, expected) => {
    expect(round(value)).toBe(expected);
  });

  const kelvin = [{ name: 'core:MeasuredValueType', value: 'core:TemperatureInKelvin' }];
  it.each([
    [kelvin, 293.15, 20],
    [kelvin, '300', 26.85],
    [[], '21.456', 21.46],
    [[{ name: 'core:MeasuredValueType', value: 'core:TemperatureInCelsius' }], 19.999, 20],
    [undefined, 7, 7],
  ])('convert(%j, %j) is %s', (attributes, value, expected) => {
    expect(convert(attributes, value)).toBe(expected);
  });

  it('gives NaN for a value that is not a number', () => {
    expect(convert([], 'warm')).toBeNaN();
  });

  it.each([
    [7, 2, undefined, '07'],
    [123, 2, undefined, '123'],
    [5, 3, 'ab', 'abab5'],
    [5, 3, '', '005'],
    ['101', 7, undefined, '0000101'],
  ])('pad(%j, %s, %j) is %j', (value, width, fill, expected) => {
    expect(pad(value, width, fill)).toBe(expected);
  });

  it.each([
    ['12', true],
    [-3, true],
    [' +42 ', true],
    ['-7', true],
    ['12.5', false],
    [12.5, false],
    ['', false],
    ['abc', false],
    ['1e3', false],
    [null, false],
    [true, false],
  ])('isNumeric(%j) is %s', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});

describe('isPropertyExist', () => {
  const rule = {
    oid: 'r1',
    weeklyCalendarRule: {
      localCalendarDay: {
        dayTimeTriggers: [
          { startActionGroupTimeTrigger: { enabled: false, actionGroupOID: 'first' } },
          { startActionGroupTimeTrigger: { actionGroupOID: 'second' } },
        ],
      },
    },
    actionGroupOID: 'after-the-deep-one',
  };

  it('returns the first match in property order, however deep', () => {
    expect(isPropertyExist(rule, 'actionGroupOID')).toBe('first');
  });

  it('returns falsy values as found, and undefined when nothing matches', () => {
    expect(isPropertyExist(rule, 'enabled')).toBe(false);
    expect(isPropertyExist({ a: { b: null } }, 'b')).toBeNull();
    expect(isPropertyExist(rule, 'missing')).toBeUndefined();
  });

  it('does not search into null values and survives a record that refers to itself', () => {
    const looped: Record<string, unknown> = { empty: null };
    looped['self'] = looped;
    expect(isPropertyExist(looped, 'x')).toBeUndefined();
  });
});

describe('convertDayMaskToText', () => {
  it.each([
    [127, '<all.the.week>'],
    [31, '<all.the.week.days>'],
    [96, '<all.the.week.end>'],
    [97, '<monday>,<saturday>,<sunday>'],
    [21, '<monday>,<wednesday>,<friday>'],
    [128 + 2, '<tuesday>'], // bits above Sunday are ignored
    [0, ''],
  ])('mask %s reads %j', (mask, expected) => {
    expect(convertDayMaskToText(mask, keys)).toBe(expected);
  });
});

describe('convertActionToText', () => {
  const devices = [
    { deviceURL: 'io://1234-5678-9012/1', label: 'Kitchen shutter' },
    { deviceURL: 'io://1234-5678-9012/2', label: 'Lamp' },
  ];

  it.each([
    [
      'the first command of the list',
      { deviceURL: 'io://1234-5678-9012/1', commands: [{ name: 'close' }, { name: 'open' }] },
      'Kitchen shutter - <command.close>',
    ],
    ['the single command field', { deviceURL: 'io://1234-5678-9012/2', command: 'on' }, 'Lamp - <command.on>'],
    [
      'an unnamed first command falls back to the field',
      { deviceURL: 'io://1234-5678-9012/2', commands: [{}], command: 'off' },
      'Lamp - <command.off>',
    ],
    ['no command at all', { deviceURL: 'io://1234-5678-9012/2', commands: [] }, ''],
    ['an unknown device', { deviceURL: 'io://1234-5678-9012/9', command: 'on' }, ''],
  ])('%s', (_, action, expected) => {
    expect(convertActionToText(devices, action, keys)).toBe(expected);
  });

  /** Knows only "command.close"; any other key comes back as the key itself, as a missing text does. */
  const tableWithClose = (key: string) => (key === 'command.close' ? 'Close' : key);

  it.each([
    ['close', 'Close'],
    ['setComfortTemperature', 'Set comfort temperature'],
    ['setManuAndSetPointModes', 'Set manu and set point modes'],
    ['getRTSChannel', 'Get RTS channel'],
    ['goToMemorized2Position', 'Go to memorized 2 position'],
  ])('shows %s without a text in the tables in words, never as a key', (command, expected) => {
    expect(convertActionToText(devices, { deviceURL: 'io://1234-5678-9012/2', command }, tableWithClose)).toBe(`Lamp - ${expected}`);
  });
});
