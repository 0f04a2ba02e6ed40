/*
 * Checks how a thermostat record is turned into its eight if-then triggers: the stored metadata
 * text, the trigger modes, the temperature and contact conditions, the device commands and the
 * oids. Each case builds a record from a common base with a few changes, converts it and inspects
 * the unwrapped triggers by position. Positions follow the role order that the first case pins
 * down: the fixed pair at 0 and 1, then eco, comfort and freeze, each with its off-edge before its
 * on-edge.
 */
import type { IfThenSetupTrigger, StaticDeviceStateCondition } from '../../models/trigger';
import type { Thermostat } from '../../models/thermostat';
import { getNewThermostat } from './new-thermostat';
import { convertThermostatsToIfThenSetupTriggers } from './trigger-encoding';

/**
 * The changes are spread last and shallowly, so a changed field replaces the whole base value: a
 * case that passes setpoints or programmations has to give all three modes.
 */
function thermostat(changes: Partial<Thermostat> = {}): Thermostat {
  return {
    ...getNewThermostat('th-1'),
    label: 'Living room',
    actions: [{ widget: 'StatefulOnOff', deviceURL: 'io://1/switch' }],
    temperature: 'io://1/sensor',
    ...changes,
  };
}

const slot = (startMinutes: number, stopMinutes: number, dayMask = 127) => ({ weekHours: { dayMask, startMinutes, stopMinutes } });

function triggersOf(record: Thermostat): IfThenSetupTrigger[] {
  return convertThermostatsToIfThenSetupTriggers(record).map((wrapper) => wrapper.ifThenSetupTrigger);
}

/**
 * Works only for a record without contact sensors, whose root condition is a bare leaf; with
 * sensors the root is an and-block or or-block and this gives undefined.
 */
function leaf(trigger: IfThenSetupTrigger): StaticDeviceStateCondition {
  return (trigger.rootConditionBlock as { staticDeviceStateCondition: StaticDeviceStateCondition }).staticDeviceStateCondition;
}

describe('THERMOSTAT triggers', () => {
  it('writes the eight roles in order, each tagged with the whole record', () => {
    const triggers = triggersOf(thermostat({ currentMode: 'eco' }));
    // The tag is stored as JSON text, so it is parsed here to read the role that each trigger
    // carries.
    const tags = triggers.map((t) => JSON.parse(t.metadata!));
    expect(tags.map((tag) => tag.mode)).toEqual([
      'MODE-ON',
      'MODE-OFF',
      'MODE-AUTO-ECO-OFF',
      'MODE-AUTO-ECO-ON',
      'MODE-AUTO-COMFORT-OFF',
      'MODE-AUTO-COMFORT-ON',
      'MODE-AUTO-FREEZE-OFF',
      'MODE-AUTO-FREEZE-ON',
    ]);
    // A stored format read back by later versions: the keys and their order stay as written.
    expect(triggers[0].metadata).toBe(
      '{"setpoints":{"eco":16,"comfort":22,"freeze":8},"hidden":false,"currentMode":"eco","type":"THERMOSTAT",' +
        '"internalid":"th-1","temperature":"io://1/sensor","actions":[{"widget":"StatefulOnOff","deviceURL":"io://1/switch"}],"mode":"MODE-ON"}',
    );
    // Comparing the key list also proves that no oid key is present, not even one holding
    // undefined, because a trigger without an oid is written as a creation.
    expect(Object.keys(triggers[0])).toEqual([
      'label',
      'serverSide',
      'mode',
      'schedulingIntervals',
      'allowExecuteOnEnabled',
      'metadata',
      'rootConditionBlock',
      'effects',
      'usingTriggerModeFlag',
    ]);
    expect(triggers.every((t) => t.label === 'Living room' && t.oid === undefined)).toBe(true);
  });

  it('in a fixed mode acts at all times against its setpoint, the auto pairs disabled', () => {
    const triggers = triggersOf(thermostat({ currentMode: 'eco' }));
    // Mode 1 acts at all times, 2 is disabled and 3 follows the scheduling intervals. With eco
    // chosen only the fixed pair gets 1.
    expect(triggers.map((t) => t.mode)).toEqual([1, 1, 2, 2, 2, 2, 2, 2]);
    expect(leaf(triggers[0])).toEqual({
      activationDelay: 0,
      stateName: 'core:TemperatureState',
      operator: 'LOWER_THAN_OR_EQUAL',
      value1: 16,
      deviceURL: 'io://1/sensor',
    });
    // Both edges share the threshold 16 without overlapping: at exactly 16 the on-edge holds, and
    // the off-edge needs a higher reading.
    expect(leaf(triggers[1])).toMatchObject({ operator: 'GREATER_THAN', value1: 16 });
    expect(triggers[0].effects).toEqual([
      {
        actionGroupEffect: {
          localActionGroup: {
            shortcut: false,
            notificationTypeMask: 0,
            notificationCondition: 'NEVER',
            actions: [{ deviceURL: 'io://1/switch', commands: [{ type: 1, name: 'on', parameters: [] }] }],
          },
        },
      },
    ]);
  });

  it('in "auto" schedules only the pairs of modes that have slots, with those slots as windows', () => {
    const eco = [slot(360, 480), slot(1080, 1320, 96)];
    const triggers = triggersOf(thermostat({ currentMode: 'auto', programmations: { eco, comfort: [], freeze: [] } }));
    // Only eco has slots, so positions 2 and 3 become scheduled; the fixed pair is disabled
    // because "auto" is chosen.
    expect(triggers.map((t) => t.mode)).toEqual([2, 2, 3, 3, 2, 2, 2, 2]);
    expect(triggers[2].schedulingIntervals).toEqual(eco);
    expect(triggers[3].schedulingIntervals).toEqual(eco);
    expect(triggers.slice(4).every((t) => t.schedulingIntervals.length === 0)).toBe(true);
  });

  it('in "OFF" disables all eight, the fixed pair on the threshold 0', () => {
    // The eco slot is there to show that slots alone schedule nothing: a pair runs only while
    // "auto" is the chosen mode.
    const triggers = triggersOf(thermostat({ currentMode: 'OFF', programmations: { eco: [slot(1, 2)], comfort: [], freeze: [] } }));
    expect(triggers.every((t) => t.mode === 2)).toBe(true);
    expect(leaf(triggers[0]).value1).toBe(0);
  });

  // Here currentMode is eco while chosenMode is "auto". Encoding currentMode would switch on the
  // fixed pair and save eco as the user's choice, losing the schedule.
  it('writes the chosen mode, not the running slot shown after a read-back', () => {
    const triggers = triggersOf(
      thermostat({
        currentMode: 'eco',
        active: 'auto',
        chosenMode: 'auto',
        programmations: { eco: [slot(1, 2)], comfort: [], freeze: [] },
      }),
    );
    expect(triggers.map((t) => t.mode)).toEqual([2, 2, 3, 3, 2, 2, 2, 2]);
    expect(JSON.parse(triggers[0].metadata!).currentMode).toBe('auto');
  });

  it('with contact sensors needs every contact closed to switch on, and one open to switch off', () => {
    const sensors = [
      { widget: 'ContactSensor', deviceURL: 'io://1/door' },
      { widget: 'ContactSensor', deviceURL: 'io://1/window' },
    ];
    // No mode is passed, so the threshold 19.5 also shows that a new record starts on its comfort
    // setpoint.
    const [on, off] = triggersOf(thermostat({ sensors, setpoints: { eco: 16, comfort: 19.5, freeze: 8 } }));
    expect(on.rootConditionBlock).toEqual({
      andBlock: {
        activationDelay: 0,
        subConditionBlocks: [
          { staticDeviceStateCondition: expect.objectContaining({ operator: 'LOWER_THAN_OR_EQUAL', value1: 19.5 }) },
          {
            staticDeviceStateCondition: {
              activationDelay: 0,
              stateName: 'core:ContactState',
              operator: 'EQUALS',
              value1: 'closed',
              deviceURL: 'io://1/door',
            },
          },
          {
            staticDeviceStateCondition: {
              activationDelay: 0,
              stateName: 'core:ContactState',
              operator: 'EQUALS',
              value1: 'closed',
              deviceURL: 'io://1/window',
            },
          },
        ],
      },
    });
    // The empty object matches any first block, here the temperature leaf, while the array length
    // must still be three.
    expect(off.rootConditionBlock).toMatchObject({
      orBlock: {
        subConditionBlocks: [{}, { staticDeviceStateCondition: { value1: 'open' } }, { staticDeviceStateCondition: { value1: 'open' } }],
      },
    });
  });

  it('carries the oid of each role that exists, so that the write updates it', () => {
    const record = thermostat();
    record.durodar.default!.off = 'oid-off';
    record.durodar.programmations!.freeze!.on = 'oid-freeze-on';
    const oids = triggersOf(record).map((t) => t.oid);
    // Position 1 is the fixed pair's off-edge and position 7 the freeze on-edge; the other six
    // stay without an oid and would be created.
    expect(oids).toEqual([undefined, 'oid-off', undefined, undefined, undefined, undefined, undefined, 'oid-freeze-on']);
  });
});
