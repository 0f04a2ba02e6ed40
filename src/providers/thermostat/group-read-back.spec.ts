/*
 * Holds the read-back of programmers to two things. Saved devices go through the address lookup
 * and the vote count to give the mode a record shows beside the chosen one. Then a record is
 * encoded into groups and rules and decoded again, so both directions are checked against each
 * other without a cloud.
 */
import type { Device } from '../../models/device';
import type { DeviceReference, Thermostat } from '../../models/thermostat';
import { getDefaultState } from '../api/device-tables/default-state';
import { savedDevice } from '../../testing/fake-thermostat-cloud';
import { convertActionGroupsToThermostats, readProgrammerSlots, savedDeviceLookup, showMeasuredMode } from './group-read-back';
import { programmerActionGroups, slotCalendarRules } from './group-encoding';
import { getNewProgrammateur, getNewThermostatChaudiere } from './new-thermostat';

/**
 * Changes the record in place and returns the same object, so a case can read its own variable or
 * chain on the result.
 */
function measured(record: Thermostat, devices: Device[]): Thermostat {
  showMeasuredMode(record, savedDeviceLookup(devices), (device) => getDefaultState(device, devices));
  return record;
}

const heaterAt = (n: number): DeviceReference => ({ widget: 'ElectricalHeater', deviceURL: `enocean://1/h${n}` });
const heaterReporting = (n: number, level: string) =>
  savedDevice(`enocean://1/h${n}`, 'ElectricalHeater', { 'enocean:TargetHeatingLevelState': level });

describe('programmer measured mode', () => {
  // Each level is one vote: the first row counts comfort 2 to 1, the second ties at 1 to 1 and the
  // mode that voted first wins. frostprotection is renamed to freeze, while comfort-1 passes
  // through as it came.
  it.each([
    [['comfort', 'eco', 'comfort'], 'comfort'],
    [['eco', 'comfort'], 'eco'],
    [['frostprotection'], 'freeze'],
    [['comfort-1'], 'comfort-1'],
  ])('heaters reporting %j show %s, with the stored mode as the chosen one', (levels, shown) => {
    const record = { ...getNewProgrammateur('p'), currentMode: 'auto', chosenMode: 'auto', actions: levels.map((_, i) => heaterAt(i)) };
    measured(
      record,
      levels.map((level, i) => heaterReporting(i, level)),
    );
    expect(record).toMatchObject({ currentMode: shown, active: 'auto', chosenMode: 'auto' });
  });

  it('counts only saved devices whose address and widget both match, and keeps the stored mode when none votes', () => {
    const record = { ...getNewProgrammateur('p'), currentMode: 'eco', actions: [heaterAt(1)] };
    // The address is the heater's but the widget differs, so the lookup returns no device and the
    // tally stays empty.
    measured(record, [savedDevice('enocean://1/h1', 'StatefulOnOff', { 'core:OnOffState': 'on' })]);
    expect(record).toMatchObject({ currentMode: 'eco', active: 'eco' });
  });

  // The boiler votes only when it is off, and then with weight 2: in the first row the selector's
  // eco loses 2 to 1. With the boiler on, the selector alone decides.
  it.each([
    ['off', 'off', 'off'],
    ['on', 'off', 'eco'],
    ['on', 'on', 'comfort'],
  ])('a boiler programmer with the boiler %s and the selector %s shows %s', (boiler, selector, shown) => {
    const boilerRef = { widget: 'StatefulOnOff', deviceURL: 'io://1/boiler' };
    const selectorRef = { widget: 'StatefulOnOff', deviceURL: 'io://1/selector' };
    const record = { ...getNewThermostatChaudiere('b'), chaudiere: { on: [boilerRef], modes: [selectorRef] } };
    measured(record, [
      savedDevice(boilerRef.deviceURL, 'StatefulOnOff', { 'core:OnOffState': boiler }),
      savedDevice(selectorRef.deviceURL, 'StatefulOnOff', { 'core:OnOffState': selector }),
    ]);
    expect(record.currentMode).toBe(shown);
  });

  it('a boiler programmer without any switch still reads, keeping its stored mode', () => {
    const record = { ...getNewThermostatChaudiere('b'), currentMode: 'comfort' };
    expect(measured(record, []).currentMode).toBe('comfort');
  });
});

describe('programmer read-back from groups and rules', () => {
  function storedProgrammer() {
    const record: Thermostat = {
      ...getNewProgrammateur('p'),
      label: 'Up',
      actions: [heaterAt(1)],
      programmations: { eco: [{ weekHours: { dayMask: 31, startMinutes: 390, stopMinutes: 480 } }], comfort: [], freeze: [] },
    };
    const groups = programmerActionGroups(record).map((g) => ({ ...g.actionGroup, oid: `g-${g.role}` }));
    // Has to come before the rules are built: a slot whose mode group or off group has no oid is
    // skipped, and the list would be empty.
    Object.assign(record.durodar, { eco: 'g-MODE-ECO', comfort: 'g-MODE-COMFORT', freeze: 'g-MODE-FREEZE', off: 'g-MODE-OFF' });
    let n = 0;
    const rules = slotCalendarRules(record, () => `slot-${++n}`);
    return { groups, rules };
  }

  it('rebuilds the record with its group oids and its slot in the list of the group its START rule runs', () => {
    const { groups, rules } = storedProgrammer();
    const [read] = convertActionGroupsToThermostats([{ label: 'scene', metadata: 'not json' }, ...groups]);
    // The START rule names the eco group and gives 60 * 6 + 30 = 390. The STOP rule names the off
    // group, which is no slot mode, so it serves only as the partner that supplies 60 * 8 = 480.
    readProgrammerSlots(read, rules);
    expect(read).toMatchObject({
      label: 'Up',
      type: 'PROGRAMMATEUR',
      id: 'p',
      durodar: { eco: 'g-MODE-ECO', comfort: 'g-MODE-COMFORT', freeze: 'g-MODE-FREEZE', off: 'g-MODE-OFF' },
      programmations: {
        eco: [{ weekHours: { dayMask: 31, startMinutes: 390, stopMinutes: 480, internalId: 'slot-1' } }],
        comfort: [],
        freeze: [],
      },
    });
  });

  it('gives a START rule without STOP partner a stop of 0, and rules of other records no slot', () => {
    const { groups, rules } = storedProgrammer();
    const [read] = convertActionGroupsToThermostats(groups);
    // The clone still names the eco group, so it gets as far as the metadata check and is turned
    // away there by its thermostat id.
    const foreign = structuredClone(rules[0]);
    foreign.weeklyCalendarRule.metadata = JSON.stringify({ internalId: 'x', type: 'START', thermostat: 'someone-else', mode: 'eco' });
    readProgrammerSlots(read, [rules[0], foreign]);
    expect(read.programmations.eco).toEqual([{ weekHours: { dayMask: 31, startMinutes: 390, stopMinutes: 0, internalId: 'slot-1' } }]);
  });
});
