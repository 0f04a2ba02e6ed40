/*
 * Pins down how a tap on a tile turns into command parameters, an expected state and, for a group,
 * one action per eligible member. It also covers the confirmation level a group asks for, the
 * set-point commands of thermostats and the addresses a URL tile may call. The helpers are called
 * directly with literal data, so no device or network is involved.
 */
import {
  commandParameters,
  compositeActions,
  compositeExpectedValue,
  expectedStateValue,
  isSendableUrl,
  strictestLevel,
  thermostatCommand,
  type TileValue,
} from './tile-commands';

describe('tile commands', () => {
  // Each row holds a command, its raw values, the parameters sent and the state expected
  // afterwards. The numeric text '35' must become the number 35, while 'comfort-1' stays text.
  // Intensity 0 leads to 'off' and 35 to 'on'. An undefined expectation means the command predicts
  // no new state.
  it.each<[string, TileValue[] | undefined, TileValue[], unknown]>([
    ['setIntensity', [0], [0], 'off'],
    ['setIntensity', ['35'], [35], 'on'],
    ['setHeatingLevel', ['comfort-1'], ['comfort-1'], 'comfort-1'],
    ['setTargetTemperature', [20.5], [20.5], 20.5],
    ['on', undefined, [], 'on'],
    ['open', undefined, [], 'open'],
    ['closeValve', undefined, [], 'closed'],
    ['alarmOff', undefined, [], 'off'],
    ['alarmOn', undefined, [], 'on'],
    // The values the alarm and the lock report, never the command's name.
    ['arm', undefined, [], 'armed'],
    ['partial', undefined, [], 'partial'],
    ['disarm', undefined, [], 'disarmed'],
    ['lock', undefined, [], 'locked'],
    ['unlock', undefined, [], 'unlocked'],
    // The slider already holds the position, a refresh sets nothing, and a stopped shutter stays where it is.
    ['setClosure', [60], [60], undefined],
    ['refreshAlarmStatus', undefined, [], undefined],
    ['stop', undefined, [], undefined],
  ])('%s %j sends %j and leads to %j', (name, values, parameters, expected) => {
    expect(commandParameters(values)).toEqual(parameters);
    expect(expectedStateValue(name, values, commandParameters(values))).toEqual(expected);
  });

  it('gives a group the open, closed or command name after a command to all its members; a stop keeps its summary', () => {
    // Passing the function straight to `map` also hands it the index and the array, so an optional
    // second parameter added to it would receive the index here.
    expect(['open', 'openValve', 'close', 'stop', 'on', 'setClosure'].map(compositeExpectedValue)).toEqual([
      'open',
      'open',
      'closed',
      undefined,
      'on',
      undefined,
    ]);
  });

  it('asks a group with the strictest member level, the first of equal ones', () => {
    const first = { type: 'pin' as const, pincode: '1111' };
    const second = { type: 'pin' as const, pincode: '2222' };
    // `toBe` compares identity, so returning the second pin level or a copy of the first fails;
    // the differing codes make a mix-up visible in the failure message.
    expect(strictestLevel([{ type: 'none' }, { type: 'confirmation' }, first, second])).toBe(first);
    expect(strictestLevel([{ type: 'none' }, { type: 'none' }])).toEqual({ type: 'none' });
    expect(strictestLevel([{ type: 'confirmation' }, { type: 'fingerprint' }])).toEqual({ type: 'fingerprint' });
  });

  it('sends a group command to the members that list commands, with the values as given', () => {
    const members = [
      { deviceURL: 'io://a', definition: { commands: [{ commandName: 'on' }] } },
      { deviceURL: 'io://b', definition: { commands: [] } },
      { deviceURL: 'io://c' },
    ];
    // Having any command listed is what qualifies a member: the first lists only 'on' and still
    // receives 'setIntensity'. An empty list or a missing definition excludes the other two. The
    // text '40' is not converted, unlike in `commandParameters`.
    expect(compositeActions(members, 'setIntensity', ['40'])).toEqual([
      { deviceURL: 'io://a', commands: [{ type: 1, name: 'setIntensity', parameters: ['40'] }] },
    ]);
    expect(compositeActions(members.slice(1), 'on')).toEqual([]);
  });

  // With no value given, a heating interface takes the temperature stored under its current mode
  // and swaps in that mode's own command: eco with 18.5 becomes 'setEcoTemperature' with 18.5. A
  // valve sends the value passed, 20.5, not the 20 in its state, and 'setDerogation' gains
  // 'further_notice' as a second parameter.
  it.each<[string, unknown, string, unknown, ReturnType<typeof thermostatCommand>]>([
    [
      'an eco heating interface',
      { current: 'eco', temperatures: { eco: 18.5 } },
      'setTargetTemperature',
      undefined,
      { name: 'setEcoTemperature', parameters: [18.5] },
    ],
    [
      'a comfort one',
      { current: 'comfort', temperatures: { comfort: 21 } },
      'setTargetTemperature',
      undefined,
      { name: 'setComfortTemperature', parameters: [21] },
    ],
    [
      'a secured one',
      { current: 'secured', temperatures: { secured: 7 } },
      'setTargetTemperature',
      undefined,
      { name: 'setSecuredPositionTemperature', parameters: [7] },
    ],
    // A mode with no temperature of its own has nothing to send.
    [
      'one whose mode names no temperature',
      { current: 'free', temperatures: { comfort: 21 } },
      'setTargetTemperature',
      undefined,
      undefined,
    ],
    ['a valve', { value: 20 }, 'setTargetTemperatureValue', 20.5, { name: 'setTargetTemperatureValue', parameters: [20.5] }],
    ['a valve that derogates', { value: 20 }, 'setDerogation', 20.5, { name: 'setDerogation', parameters: [20.5, 'further_notice'] }],
    [
      'a mode button',
      { current: 'eco', temperatures: {} },
      'setManuAndSetPointModes',
      'comfort',
      { name: 'setManuAndSetPointModes', parameters: ['comfort'] },
    ],
  ])('a set point of %s', (_case, state, name, value, expected) => {
    // The cast lets the table's `unknown` value through, so the compiler does not check that a
    // row's value suits the function.
    expect(thermostatCommand(state, name, value as never)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    ['http://relay.lan/toggle', true],
    ['https://example.org/hook?x=1', true],
    ['http://', false],
    ['relay.lan/toggle', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://example.org/', false],
    [undefined, false],
  ])('a URL tile may call %j: %s', (address, sendable) => {
    expect(isSendableUrl(address)).toBe(sendable);
  });
});
