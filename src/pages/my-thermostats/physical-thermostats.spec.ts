/*
 * Checks the rules behind the physical thermostat cards on plain device records, with no page and
 * no cloud call. Each case builds a device, derives its main state from its states, then runs the
 * card functions on it and compares the command, shown set point, marker or picture that results.
 * Steps, undos and early updates change the main state in place, so the order of calls within a
 * case matters, and a case builds its own devices so that no change leaks into another.
 */
import type { HeatingButton } from '../../models/heating-pictures';
import type { DefaultState } from '../../models/image-set';
import { getDefaultState } from '../../providers/api/device-tables/default-state';
import { savedDevice } from '../../testing/fake-thermostat-cloud';
import {
  applyEarlyUpdate,
  buttonAction,
  commandToSend,
  isButtonMarked,
  levelPictureOf,
  modePictureOf,
  setPointShown,
  stepSetPoint,
  undoStep,
  type PhysicalThermostat,
} from './physical-thermostats';

/**
 * Builds a saved device with its main state attached, much as the page does on each load; the card
 * functions read `defaultState` and would show and step nothing without it.
 */
function device(widget: string, states: Record<string, unknown> = {}): PhysicalThermostat {
  const record = savedDevice(`io://1234-5678-9012/${widget}`, widget, states);
  return Object.assign(record, { defaultState: getDefaultState(record) });
}

/**
 * A switched-on heating interface with a temperature for three modes: comfort 20, eco 19 and
 * secured 7. With `current` undefined the mode state is left out altogether, which gives a device
 * that reports no set-point mode.
 */
const heatingInterface = (current: string | undefined, extra: Record<string, unknown> = {}) =>
  device('BrenlockHeatingTemperatureInterface', {
    'core:OnOffState': 'on',
    'core:ComfortRoomTemperatureState': 20,
    'core:EcoRoomTemperatureState': 19,
    'core:SecuredPositionTemperatureState': 7,
    ...(current === undefined ? {} : { 'ovp:HeatingTemperatureInterfaceSetPointModeState': current }),
    ...extra,
  });

describe('physical thermostat cards', () => {
  // Expected is a list of name and argument pairs in sending order, 'choice' for the comfort level
  // sheet, or undefined for a button that the card lacks. Order counts: the page stops at the
  // first command that is not taken, so `setOnOff` has to come before the mode.
  it.each<[string, HeatingButton, unknown]>([
    [
      'BrenlockHeatingTemperatureInterface',
      'comfort',
      [
        ['setOnOff', 'on'],
        ['setManuAndSetPointModes', 'comfort'],
      ],
    ],
    [
      'BrenlockHeatingTemperatureInterface',
      'eco',
      [
        ['setOnOff', 'on'],
        ['setManuAndSetPointModes', 'eco'],
      ],
    ],
    [
      'BrenlockHeatingTemperatureInterface',
      'frost',
      [
        ['setOnOff', 'on'],
        ['setManuAndSetPointModes', 'secured'],
      ],
    ],
    ['BrenlockHeatingTemperatureInterface', 'off', [['setOnOff', 'off']]],
    ['BrenlockHeatingTemperatureInterface', 'auto', [['setActiveMode', 'auto']]],
    [
      'BrenlockPilotWireHeatingInterface',
      'comfort',
      [
        ['setOnOff', 'on'],
        ['setSetPointMode', 'comfort'],
      ],
    ],
    [
      'BrenlockPilotWireHeatingInterface',
      'eco',
      [
        ['setOnOff', 'on'],
        ['setSetPointMode', 'eco'],
      ],
    ],
    [
      'BrenlockPilotWireHeatingInterface',
      'frost',
      [
        ['setOnOff', 'on'],
        ['setSetPointMode', 'secured'],
      ],
    ],
    ['BrenlockPilotWireHeatingInterface', 'off', [['setOnOff', 'off']]],
    ['BrenlockPilotWireHeatingInterface', 'auto', [['setActiveMode', 'auto']]],
    ['ElectricalHeater', 'comfort', 'choice'],
    ['ElectricalHeater', 'eco', [['setHeatingLevel', 'eco']]],
    ['ElectricalHeater', 'frost', [['setHeatingLevel', 'frostprotection']]],
    ['ElectricalHeater', 'off', [['setHeatingLevel', 'off']]],
    ['ElectricalHeater', 'auto', undefined],
    ['EnOceanPilotWireElectricalHeater', 'comfort', 'choice'],
    ['EnOceanPilotWireElectricalHeater', 'frost', [['setHeatingLevel', 'frostprotection']]],
    ['ThermostatSetPoint', 'eco', undefined],
  ])('%s, button %s: %j', (widget, button, expected) => {
    const action = buttonAction(widget, button);
    if (expected === 'choice') {
      expect(action).toEqual({ choice: 'setHeatingLevel', options: ['comfort', 'comfort-1', 'comfort-2'] });
    } else if (expected === undefined) {
      // Both undefined rows end at the same check: the widget's button list does not include the
      // button. Heaters have no auto button, and `ThermostatSetPoint` has no buttons at all.
      expect(action).toBeUndefined();
    } else {
      // An action without commands becomes an empty list, so an unexpected undefined or choice
      // fails the comparison below instead of passing unnoticed.
      const commands = action && 'commands' in action ? action.commands : [];
      expect(commands.map((c) => [c.name, c.argument])).toEqual(expected);
    }
  });

  it.each([
    // Set-point mode → the temperature command and the mode's temperature, as a number.
    ['comfort', { name: 'setComfortTemperature', parameters: [20] }],
    ['eco', { name: 'setEcoTemperature', parameters: [19] }],
    ['secured', { name: 'setSecuredPositionTemperature', parameters: [7] }],
  ])('a heating interface in "%s" sends its temperature under the mode\'s name', (current, expected) => {
    // The command has no argument, so the number can only come from the main state: mode "eco"
    // picks the temperature 19 and turns the name into `setEcoTemperature`.
    expect(commandToSend({ name: 'setTargetTemperature' }, heatingInterface(current).defaultState)).toEqual(expected);
  });

  it('sends modes as texts and temperatures as numbers, and nothing for a heating interface without a temperature for its mode', () => {
    const heater = device('ElectricalHeater', { 'enocean:TargetHeatingLevelState': 'eco' });
    expect(commandToSend({ name: 'setHeatingLevel', argument: 'comfort-2' }, heater.defaultState)).toEqual({
      name: 'setHeatingLevel',
      parameters: ['comfort-2'],
    });
    expect(commandToSend({ name: 'setTargetTemperature', argument: 19.5 }, device('ThermostatSetPoint').defaultState)).toEqual({
      name: 'setTargetTemperature',
      parameters: [19.5],
    });
    // Only `setTargetTemperature` is renamed on a heating interface; any other command keeps its
    // own name and argument there.
    expect(commandToSend({ name: 'setActiveMode', argument: 'auto' }, heatingInterface('comfort').defaultState)).toEqual({
      name: 'setActiveMode',
      parameters: ['auto'],
    });
    // A set-point mode with no temperature ("free") or no mode at all: no row, nothing sent.
    expect(commandToSend({ name: 'setTargetTemperature' }, heatingInterface('free').defaultState)).toBeUndefined();
    // With "free" the mode has no entry among the temperatures; with undefined there is no mode to
    // look up. Both leave the set point without a place, and without a step the page returns
    // before it sends.
    for (const state of [heatingInterface('free'), heatingInterface(undefined)]) {
      expect(setPointShown(state.widget, state.defaultState)).toBeUndefined();
      expect(stepSetPoint(state, 0.5)).toBeUndefined();
    }
  });

  // The valve row gives no state, so its 20.5 after a step of 0.5 means that the step began at 20.
  // The programmable thermostat reports the text '18', which is parsed before the step: 18 − 0.5
  // gives the number 17.5.
  it.each([
    ['ThermostatSetPoint', { 'core:TargetRoomTemperatureState': 19.5 }, 20, { name: 'setTargetTemperature', argument: 20 }],
    ['ValveHeatingTemperatureInterface', {}, 20.5, { name: 'setTargetTemperatureValue', argument: 20.5 }],
    [
      'ProgrammableAndProtectableThermostatSetPoint',
      { 'core:TargetTemperatureState': '18' },
      17.5,
      { name: 'setTargetTemperature', argument: 17.5 },
    ],
  ])('%s: a step shows the new set point at once and sends it', (widget, states, shown, command) => {
    const thermostat = device(widget, states);
    const delta = widget === 'ProgrammableAndProtectableThermostatSetPoint' ? -0.5 : 0.5;
    const step = stepSetPoint(thermostat, delta)!;
    // Read before anything is sent: `stepSetPoint` itself writes the new value into the main
    // state.
    expect(setPointShown(widget, thermostat.defaultState)).toBe(shown);
    expect(step.command).toEqual(command);
  });

  it('steps a valve whose definition lists a derogation with that derogation, until further notice', () => {
    const valve = device('ValveHeatingTemperatureInterface', { 'core:TargetTemperatureState': 21 });
    valve.definition.commands = [
      { commandName: 'setDerogation', nparams: 2 },
      { commandName: 'exitDerogation', nparams: 0 },
    ];
    const step = stepSetPoint(valve, -0.5)!;
    // The step carries only the temperature; the second parameter is added when the command is
    // turned into what is sent.
    expect(commandToSend(step.command, valve.defaultState)).toEqual({ name: 'setDerogation', parameters: [20.5, 'further_notice'] });
    // A fresh state is used because the step has already written 20.5 into the valve's own, where
    // the early update would change nothing visible.
    const state = { value: 21 } as DefaultState;
    applyEarlyUpdate(state, step.command);
    expect(state.value).toBe(20.5);
  });

  it("steps the heating interface's temperature of its mode, and takes a step back only while nothing changed it since", () => {
    const thermostat = heatingInterface('eco');
    const step = stepSetPoint(thermostat, 0.5)!;
    expect(setPointShown(thermostat.widget, thermostat.defaultState)).toBe(19.5);
    expect(step.command).toEqual({ name: 'setTargetTemperature' });
    // The temperature is read from the main state at sending time, so the stepped 19.5 goes out.
    // After an undo the same command would carry 19.
    expect(commandToSend(step.command, thermostat.defaultState)).toEqual({ name: 'setEcoTemperature', parameters: [19.5] });
    // The state still holds the 19.5 that this step wrote, so the undo may put back the confirmed
    // 19.
    undoStep(step);
    expect(setPointShown(thermostat.widget, thermostat.defaultState)).toBe(19);

    const valve = device('ValveHeatingTemperatureInterface', { 'core:TargetTemperatureState': 21 });
    const refused = stepSetPoint(valve, 0.5)!;
    // A state event brings another value before the refusal: it stays.
    valve.states[0].value = 23;
    // The step wrote 21.5 but the state now holds 23, so the undo leaves the value alone and only
    // ends the step. This relies on `defaultState` being the very entry in `states`, not a copy.
    undoStep(refused);
    expect(setPointShown(valve.widget, valve.defaultState)).toBe(23);
  });

  // The last three rows must leave the field untouched: a target temperature without an argument
  // has no value to write, and the other two commands show their effect only once the device
  // reports it.
  it.each<[string, unknown, string, unknown]>([
    ['setOnOff', 'on', 'OnOffState', 'on'],
    ['setManuAndSetPointModes', 'eco', 'current', 'eco'],
    ['setHeatingLevel', 'comfort-2', 'value', 'comfort-2'],
    ['setTargetTemperatureValue', 20.5, 'value', 20.5],
    ['setTargetTemperature', 20.5, 'value', 20.5],
    ['setTargetTemperature', undefined, 'value', 'before'],
    ['setSetPointMode', 'eco', 'current', 'before'],
    ['setActiveMode', 'auto', 'active', 'before'],
  ])('a taken %s(%j) sets %s to %j ahead of the cloud', (name, argument, field, expected) => {
    const state = { OnOffState: 'before', current: 'before', active: 'before', value: 'before', temperatures: {} } as DefaultState;
    applyEarlyUpdate(state, argument === undefined ? { name } : { name, argument: argument as string | number });
    expect((state as Record<string, unknown>)[field]).toBe(expected);
  });

  // Auto can be marked together with a set-point mode; the picture then follows the first match in
  // button order, so eco wins over auto. When the interface is off, its remembered eco and auto
  // count for nothing and only off is marked.
  it.each<[string, Record<string, unknown>, HeatingButton[], string | undefined]>([
    [
      'BrenlockPilotWireHeatingInterface',
      { 'core:OnOffState': 'on', 'ovp:HeatingTemperatureInterfaceSetPointModeState': 'comfort' },
      ['comfort'],
      'CONFORT.png',
    ],
    [
      'BrenlockPilotWireHeatingInterface',
      {
        'core:OnOffState': 'on',
        'ovp:HeatingTemperatureInterfaceSetPointModeState': 'eco',
        'ovp:HeatingTemperatureInterfaceActiveModeState': 'auto',
      },
      ['eco', 'auto'],
      'ECO.png',
    ],
    [
      'BrenlockPilotWireHeatingInterface',
      { 'core:OnOffState': 'on', 'ovp:HeatingTemperatureInterfaceSetPointModeState': 'secured' },
      ['frost'],
      'HORSGEL.png',
    ],
    [
      'BrenlockPilotWireHeatingInterface',
      {
        'core:OnOffState': 'off',
        'ovp:HeatingTemperatureInterfaceSetPointModeState': 'eco',
        'ovp:HeatingTemperatureInterfaceActiveModeState': 'auto',
      },
      ['off'],
      'OFF.png',
    ],
    [
      'BrenlockPilotWireHeatingInterface',
      {
        'core:OnOffState': 'on',
        'ovp:HeatingTemperatureInterfaceSetPointModeState': 'free',
        'ovp:HeatingTemperatureInterfaceActiveModeState': 'auto',
      },
      ['auto'],
      'DEV_HEATER_on.png',
    ],
    [
      'BrenlockHeatingTemperatureInterface',
      { 'core:OnOffState': 'on', 'ovp:HeatingTemperatureInterfaceSetPointModeState': 'secured' },
      ['frost'],
      undefined,
    ],
    ['ElectricalHeater', { 'enocean:TargetHeatingLevelState': 'comfort-1' }, ['comfort'], 'CONFORT_1.png'],
    ['ElectricalHeater', { 'enocean:TargetHeatingLevelState': 'frostprotection' }, ['frost'], 'HORSGEL.png'],
    ['EnOceanPilotWireElectricalHeater', { 'enocean:EnOceanPilotWireControlModeState': 'off' }, ['off'], 'OFF.png'],
  ])('%s %j: markers on %j, picture %s', (widget, states, marked, picture) => {
    const thermostat = device(widget, states);
    const buttons: HeatingButton[] = ['comfort', 'eco', 'frost', 'off', 'auto'];
    // Filtering keeps the order of `buttons`, so the expected markers have to be listed in that
    // order too.
    expect(buttons.filter((button) => isButtonMarked(widget, thermostat.defaultState, button))).toEqual(marked);
    // `BrenlockHeatingTemperatureInterface` has no picture in its information row, so only its
    // markers are compared.
    if (picture === undefined) return;
    const shown =
      widget === 'BrenlockPilotWireHeatingInterface' ? modePictureOf(thermostat.defaultState) : levelPictureOf(thermostat.defaultState);
    // Only the end of the path is compared, so the folder may change; a missing picture gives
    // undefined and still fails.
    expect(shown?.endsWith(picture)).toBe(true);
  });
});
