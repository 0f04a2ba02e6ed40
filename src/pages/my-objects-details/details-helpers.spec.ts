import { isNumeric } from '../../providers/api/formatting';
import { commandInputs, commandParameters } from './command-parameters';
import { deviceIdOf } from './device-id';
import { lastUpdateText, todayBounds } from './last-update';
import { signalQualityKey, stateValueText } from './state-value-text';

const keys = (key: string) => `<${key}>`;

describe('device id', () => {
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
  it.each([
    [50, 'very.good'],
    [50.5, 'good'],
    [60, 'good'],
    [70, 'medium'],
    [80, 'bad'],
    [80.5, 'very.bad'],
  ])('signal %s is %s', (level, key) => {
    expect(signalQualityKey(level)).toBe(key);
  });

  it.each([
    [{ name: 'core:OnOffState', value: 'on' }, '<on>'],
    [{ name: 'core:RSSILevelState', value: 80.5 }, '<very.bad>'],
    [{ name: 'core:TemperatureState', value: 21.456 }, '21.46'],
    [{ name: 'core:TemperatureState', value: 20 }, '20'],
    [{ name: 'core:Flag', value: true }, '1'],
    [{ name: 'core:Flag', value: false }, '0'],
    [{ name: 'core:Colour', value: { r: 1 } }, '{"r":1}'],
    [{ name: 'core:Nothing', value: null }, ''],
  ])('%j shows %s', (state, shown) => {
    expect(stateValueText(state, keys)).toBe(shown);
  });
});

describe('command form', () => {
  it('offers the choices of a one-parameter command as radio entries', () => {
    expect(commandInputs(1, ['on', 'off'], keys)).toEqual([
      { name: 'choice', type: 'radio', label: '<on>', value: 'on' },
      { name: 'choice', type: 'radio', label: '<off>', value: 'off' },
    ]);
    expect(commandParameters(1, true, 'off', isNumeric)).toEqual(['off']);
    expect(commandParameters(1, true, undefined, isNumeric)).toEqual([null]);
  });

  it('asks one text per parameter and sends whole numbers as numbers', () => {
    const inputs = commandInputs(3, undefined, keys);
    expect(inputs.map((i) => [i.name, i.placeholder])).toEqual([
      ['p1', '<flatlist.details.parameter>1'],
      ['p2', '<flatlist.details.parameter>2'],
      ['p3', '<flatlist.details.parameter>3'],
    ]);
    expect(commandParameters(3, false, { p1: '12', p2: 'ab', p3: '12.5' }, isNumeric)).toEqual([12, 'ab', '12.5']);
    expect(commandParameters(2, false, { p1: ' -3 ' }, isNumeric)).toEqual([-3, '']);
  });
});

describe('last update', () => {
  it('shows the moment in the phone time zone and asks for the whole local day', () => {
    const moment = new Date(2024, 2, 5, 7, 8, 9).getTime();
    expect(lastUpdateText(moment)).toBe('05/03/2024 07:08:09');
    const { from, to } = todayBounds(new Date(2024, 2, 5, 13, 0, 0));
    expect(new Date(from)).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
    expect(to - from).toBe(24 * 3600 * 1000 - 1);
  });
});
