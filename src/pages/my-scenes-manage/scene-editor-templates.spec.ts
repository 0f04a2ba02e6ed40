/*
 * Covers the helpers that pick devices for per-value scenes, read a state's possible values, and
 * recognise and remove rows left unfilled. The records are built by hand with just the fields
 * these helpers read.
 */
import type { Device } from '../../models/device';
import {
  blankAction,
  dropBlank,
  isBlankAction,
  isBlankCondition,
  isBlankWindow,
  perValueDevices,
  stateValues,
} from './scene-editor-templates';

/**
 * The default type `SENSOR` is no key of `PER_VALUE_WIDGETS`, so a device built without a type can
 * match by its widget only. The cast is needed because the object lacks much of a real `Device`.
 */
const device = (label: string, widget: string, type = 'SENSOR', states: Array<{ qualifiedName: string; values?: string[] }> = []) =>
  ({ label, widget, deviceURL: `io://1/${label}`, definition: { type, commands: [], states } }) as unknown as Device;

describe('scene editor templates', () => {
  it('offers the devices of the per-value kinds, by widget or definition type, in saved order', () => {
    const devices = [
      device('lamp', 'StatefulOnOffLight', 'ACTUATOR'),
      device('door', 'ContactSensor'),
      device('rocker', 'RockerSwitchx2Controller', 'REMOTE_CONTROLLER'),
      device('lock', 'SomethingElse', 'DoorLock'),
    ];
    // The lamp matches neither way. The lock has an unlisted widget but passes through its
    // definition type `DoorLock`.
    expect(perValueDevices(devices).map((d) => d.label)).toEqual(['door', 'rocker', 'lock']);
  });

  it('takes the values of the watched state from the definition; an unknown device has none', () => {
    const door = device('door', 'ContactSensor', 'SENSOR', [{ qualifiedName: 'core:ContactState', values: ['open', 'closed'] }]);
    expect(stateValues(door, 'core:ContactState')).toEqual(['open', 'closed']);
    expect(stateValues(door, 'core:StatusState')).toEqual([]);
    expect(stateValues(undefined, 'core:ContactState')).toEqual([]);
  });

  it('tells blank rows from filled ones and drops only the blank ones, in place', () => {
    const filled = { deviceURL: 'io://1/lamp', commands: [{ type: 1, name: 'on', parameters: [] }] };
    // The third action has no entry in `commands`, yet its own `command` name is enough to count
    // as filled.
    expect([
      isBlankAction(blankAction()),
      isBlankAction(filled),
      isBlankAction({ deviceURL: 'io://1/lamp', commands: [], command: 'on' }),
    ]).toEqual([true, false, false]);
    // Only the device and the state decide: the preset operator, connective and delay do not make
    // a condition filled.
    expect(isBlankCondition({ activationDelay: 0, deviceURL: '', stateName: '', operator: 'EQUALS', value1: '', orand: 'AND' })).toBe(true);
    expect([isBlankWindow({}), isBlankWindow({ dailySchedule: { startMinutes: 0, stopMinutes: 10 } })]).toEqual([true, false]);
    // Blanks at both ends test the backward loop: index 2 goes, 1 stays, 0 goes, with no entry
    // skipped. The same array is checked afterwards, which proves the removal happens in place,
    // and a second pass finds nothing and returns false.
    const list = [blankAction(), filled, blankAction()];
    expect(dropBlank(list, isBlankAction)).toBe(true);
    expect(list).toEqual([filled]);
    expect(dropBlank(list, isBlankAction)).toBe(false);
  });
});
