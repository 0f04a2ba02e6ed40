/*
 * Runs the helpers behind the condition and action pages against one fixed list of six devices.
 * The devices differ in type, states and commands, so the filters and lookups meet entries that
 * match and entries that do not. Helpers that change a record return nothing, so their cases build
 * a fresh condition or action, call the helper and inspect that same object. The shared devices
 * are only read, which lets the cases run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceAction } from './action-group';
import type { Device } from './device';
import {
  actionDevices,
  applyColour,
  chooseActionDevice,
  chooseConditionDevice,
  chooseConditionState,
  conditionDevices,
  convertParameters,
  deviceChoices,
  getDeviceStateValues,
  hasParams,
  wholeNumberOrSelf,
} from './scene-choices';
import type { StaticDeviceStateCondition } from './trigger';

function device(
  oid: string,
  type: string,
  states: Device['definition']['states'] = [],
  commands: Device['definition']['commands'] = [],
): Device {
  // The address ends in the oid, and the label equals the oid, so an expected list can name
  // devices briefly. The cast is needed because only the fields that the helpers read are filled
  // in.
  return { oid, deviceURL: `io://x/${oid}`, label: oid, widget: 'W', definition: { type, states, commands } } as unknown as Device;
}

/**
 * Three shapes of value list: filled, absent and empty. An absent list means a free value and
 * reads as undefined, while an empty one stays an empty list.
 */
const door = device('door', 'SENSOR', [
  { qualifiedName: 'core:ContactState', values: ['open', 'closed'] },
  { qualifiedName: 'core:TemperatureState' },
  { qualifiedName: 'core:EmptyState', values: [] },
]);
const window2 = device('window', 'SENSOR', [{ qualifiedName: 'core:ContactState', values: ['open'] }]);
/**
 * "setRGB" takes three parameters here and one on `rgbOne`, so the same command name can be kept
 * or cleared by its count alone.
 */
const light = device(
  'light',
  'ACTUATOR',
  [],
  [
    { commandName: 'on', nparams: 0 },
    { commandName: 'setRGB', nparams: 3 },
    { commandName: 'setLevel', nparams: 2 },
  ],
);
const rgbOne = device('rgb1', 'ACTUATOR', [], [{ commandName: 'setRGB', nparams: 1 }]);
const box = device('box', 'INFRASTRUCTURE_COMPONENT');
const hidden = device('hidden', 'ACTUATOR');
const all = [door, window2, light, rgbOne, box, hidden];
const isHidden = (oid: string) => oid === 'hidden';

describe('choices of the condition and action pages', () => {
  it('offers the devices each page may use', () => {
    // The sensors can be watched but not driven. `box` drops out by its type, and `hidden` only by
    // the callback, since it is an actuator like `light`.
    expect(conditionDevices(all, isHidden).map((d) => d.oid)).toEqual(['door', 'window', 'light', 'rgb1']);
    expect(actionDevices(all, isHidden).map((d) => d.oid)).toEqual(['light', 'rgb1']);
  });

  it.each([
    ['unnamed', { value: 'io://x/nameless', key: 'my.objects.unnamed' }],
    ['address', { value: 'io://x/nameless', text: 'io://x/nameless' }],
  ] as const)('names a device by its label, one without a label as %s', (unlabelled, nameless) => {
    const nameLess = { ...device('nameless', 'ACTUATOR'), label: '' };
    expect(deviceChoices([light, nameLess], unlabelled)).toEqual([{ value: light.deviceURL, text: 'light' }, nameless]);
  });

  // Undefined and an empty list must stay distinct: `chooseConditionState` skips its check on
  // undefined but clears the value on an empty list.
  it.each([
    ['a state with values', door.deviceURL, 'core:ContactState', ['open', 'closed']],
    ['a state with a free value', door.deviceURL, 'core:TemperatureState', undefined],
    ['a state with an empty list', door.deviceURL, 'core:EmptyState', []],
    ['an unknown state', door.deviceURL, 'core:Nothing', []],
    ['an unknown device', 'io://x/none', 'core:ContactState', []],
  ])('values of %s', (_case, url, state, values) => expect(getDeviceStateValues(all, url, state)).toEqual(values));

  // Changing the device compares state names only, so "closed" survives the move to `window2`,
  // whose list holds just "open". Changing the state does compare values. Each row wraps its
  // helper in a function, hence the double call in the body.
  it.each([
    [
      'a device with that state keeps it',
      () => chooseConditionDevice,
      window2.deviceURL,
      { stateName: 'core:ContactState', value1: 'closed' },
    ],
    ['a device without it clears state and value', () => chooseConditionDevice, light.deviceURL, { stateName: '', value1: '' }],
    [
      'a state whose list holds the value keeps it',
      () => chooseConditionState,
      'core:ContactState',
      { stateName: 'core:ContactState', value1: 'closed' },
    ],
    [
      'a free state keeps the value',
      () => chooseConditionState,
      'core:TemperatureState',
      { stateName: 'core:TemperatureState', value1: 'closed' },
    ],
    [
      'a state whose list lacks it clears the value',
      () => chooseConditionState,
      'core:EmptyState',
      { stateName: 'core:EmptyState', value1: '' },
    ],
  ] as const)('condition: %s, operator and mark untouched', (_case, choose, value, expected) => {
    const condition = {
      activationDelay: 0,
      deviceURL: door.deviceURL,
      stateName: 'core:ContactState',
      operator: 'NOT_EQUALS',
      value1: 'closed',
      orand: 'OR',
    } as StaticDeviceStateCondition;
    choose()(condition, all, value);
    expect(condition).toMatchObject({ ...expected, operator: 'NOT_EQUALS', orand: 'OR' });
  });

  // `toBe` tells 12 from "12". A bare `parseInt` would turn "25.0" into 25 and "12.5" into 12, so
  // texts that are not plain whole numbers have to be turned away before it.
  it.each([
    [12, 12],
    ['12', 12],
    [' -3 ', -3],
    ['+4', 4],
    ['25.0', '25.0'],
    ['12.5', '12.5'],
    [12.5, 12.5],
    ['', ''],
    ['open', 'open'],
  ])('value %j becomes %j', (value, expected) => expect(wholeNumberOrSelf(value)).toBe(expected));

  it.each([
    ['setRGB', 3],
    ['setLevel', 2],
    ['on', 0],
    ['unknown', 0],
  ])('hasParams gives %s %i empty slots', (name, slots) => {
    // The leftover parameter 1 shows that the slots are replaced, not extended. An unknown command
    // still gets its name, with no slots, because the sum over no definitions is 0.
    const action: DeviceAction = { deviceURL: light.deviceURL, commands: [{ parameters: [1] } as never] };
    hasParams(action, all, name);
    expect(action.commands[0]).toEqual({ name, parameters: Array(slots).fill('') });
  });

  it.each([
    ['three slots and a colour', light, { r: 12, g: 0, b: 255 }, [12, 0, 255]],
    ['three slots, closed without colour', light, undefined, ['', '', '']],
    ['one slot', rgbOne, { r: 12, g: 0, b: 255 }, ['']],
  ])('a colour with %s', (_case, target, colour, parameters) => {
    const action: DeviceAction = { deviceURL: target.deviceURL, commands: [] };
    // This has to come before `applyColour`, which does nothing unless a first command with
    // exactly three slots exists. With an empty command list, `hasParams` creates that command
    // itself.
    hasParams(action, all, 'setRGB');
    applyColour(action, colour);
    expect(action.commands[0].parameters).toEqual(parameters);
  });

  it.each([
    ['keeps a command the new device has with as many parameters', 'setRGB', 3, light.deviceURL, { name: 'setRGB', parameters: [1, 2, 3] }],
    ['clears a command the new device takes with another count', 'setRGB', 3, rgbOne.deviceURL, { parameters: [] }],
    ['clears a command the new device lacks', 'setLevel', 2, rgbOne.deviceURL, { parameters: [] }],
  ])('another device %s', (_case, name, count, url, expected) => {
    // The old address is not in the list, so the count compared comes from the record's own
    // parameters. For "setRGB" that is 3, which matches `light` but not the single parameter of
    // `rgbOne`. The second command is there to show that only the first is touched.
    const action: DeviceAction = {
      deviceURL: 'io://x/old',
      commands: [{ name, parameters: [1, 2, 3].slice(0, count) } as never, { name: 'other' } as never],
    };
    chooseActionDevice(action, all, url);
    expect(action.deviceURL).toBe(url);
    expect(action.commands[0]).toEqual(expected);
    expect(action.commands[1]).toEqual({ name: 'other' });
  });

  it('converts whole-number parameters on leaving', () => {
    const action = { deviceURL: 'u', commands: [{ name: 'c', parameters: ['12', '-3', '12.5', ''] }] } as unknown as DeviceAction;
    convertParameters(action);
    expect(action.commands[0].parameters).toEqual([12, -3, '12.5', '']);
  });
});
