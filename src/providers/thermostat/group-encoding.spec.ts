/*
 * Pins down the bodies that a programmer is turned into for the cloud: one action group per role,
 * then a START and a STOP calendar rule per slot. The rules name the groups by oid, so tests that
 * expect rules first put oids in the record's `durodar`. Metadata is compared partly as parsed
 * JSON and partly as exact text, because saved texts are read back later and a change of key order
 * or of missing keys should show up.
 */
import type { WeeklyCalendarRule } from '../../models/calendar-rule';
import type { Thermostat } from '../../models/thermostat';
import {
  boilerActions,
  convertThermostatsToActionGroups,
  programmerActionGroups,
  slotCalendarRules,
  type StoredActionGroup,
} from './group-encoding';
import { getNewProgrammateur, getNewThermostatChaudiere } from './new-thermostat';

const heater = { widget: 'ElectricalHeater', deviceURL: 'enocean://1/heater' };
/**
 * Times are minutes from midnight, and the mask holds one bit per weekday: 31 sets the lowest five
 * bits, 96 the two above them.
 */
const slot = (dayMask: number, startMinutes: number, stopMinutes: number) => ({ weekHours: { dayMask, startMinutes, stopMinutes } });

function programmer(changes: Partial<Thermostat> = {}): Thermostat {
  return { ...getNewProgrammateur('prog-1'), label: 'Bedrooms', actions: [heater], ...changes };
}

/**
 * Stands in for a save that has already created the groups. The oids go into the given record
 * itself, which is also returned so that calls can be nested.
 */
function savedOids(record: Thermostat): Thermostat {
  Object.assign(record.durodar, { eco: 'g-eco', comfort: 'g-comfort', freeze: 'g-freeze', off: 'g-off' });
  return record;
}

/**
 * A predictable source of slot ids. Each call of `ids()` starts again at "slot-1", so one test's
 * numbering does not depend on another's.
 */
function ids() {
  let next = 0;
  return () => `slot-${++next}`;
}

describe('programmer groups', () => {
  it('gives ECO, COMFORT, FREEZE and OFF groups tagged as the programmer', () => {
    const groups = programmerActionGroups(programmer());
    expect(groups.map((g) => g.role)).toEqual(['MODE-ECO', 'MODE-COMFORT', 'MODE-FREEZE', 'MODE-OFF']);
    // The freeze group sends the heater "frostprotection", not the mode's own name.
    expect(groups.map((g) => g.actionGroup.actions[0].commands[0].parameters)).toEqual([
      ['eco'],
      ['comfort'],
      ['frostprotection'],
      ['off'],
    ]);
    const tag = JSON.parse(groups[0].actionGroup.metadata);
    expect(tag).toMatchObject({ type: 'PROGRAMMATEUR', internalid: 'prog-1', mode: 'MODE-ECO', currentMode: 'comfort' });
    // JSON leaves out keys whose value is undefined, so a plain programmer's tag has no
    // `chaudiere` key at all.
    expect(tag).not.toHaveProperty('chaudiere');
    // A stored format read back by later versions: every group repeats the record, only `mode` differs.
    expect(groups.map((g) => g.actionGroup.metadata)).toEqual(
      ['MODE-ECO', 'MODE-COMFORT', 'MODE-FREEZE', 'MODE-OFF'].map(
        (mode) =>
          '{"setpoints":{"eco":16,"comfort":22,"freeze":8},"hidden":false,"currentMode":"comfort","type":"PROGRAMMATEUR",' +
          `"internalid":"prog-1","temperature":"","actions":[{"widget":"ElectricalHeater","deviceURL":"enocean://1/heater"}],"mode":"${mode}"}`,
      ),
    );
    expect(groups[0].actionGroup).toMatchObject({ label: 'Bedrooms', shortcut: false });
    expect(groups[0].actionGroup.oid).toBeUndefined();
  });

  it('gives groups and then START and STOP rules per slot, eco before comfort', () => {
    // Start 390 is 6 × 60 + 30 and must come out as 6:30; stop 1320 becomes 22:00.
    const record = savedOids(programmer({ programmations: { eco: [slot(31, 390, 480)], comfort: [slot(96, 1080, 1320)], freeze: [] } }));
    const bodies = convertThermostatsToActionGroups(record, ids());
    expect(bodies.slice(0, 4).every((body) => 'actionGroup' in body)).toBe(true);
    const rules = bodies.slice(4) as WeeklyCalendarRule[];
    const summary = rules.map(({ weeklyCalendarRule: rule }) => {
      const trigger = rule.localCalendarDay.dayTimeTriggers[0].startActionGroupTimeTrigger;
      return [JSON.parse(rule.metadata!), trigger.hours, trigger.minutes, trigger.actionGroupOID, rule.dayMask];
    });
    // Both rules of a slot carry the same `internalId`, which is how they are paired again. START
    // names the group of the slot's mode, STOP the off group whatever the mode.
    expect(summary).toEqual([
      [{ internalId: 'slot-1', hidden: false, type: 'START', thermostat: 'prog-1', mode: 'eco' }, 6, 30, 'g-eco', 31],
      [{ internalId: 'slot-1', hidden: false, type: 'STOP', thermostat: 'prog-1', mode: 'eco' }, 8, 0, 'g-off', 31],
      [{ internalId: 'slot-2', hidden: false, type: 'START', thermostat: 'prog-1', mode: 'comfort' }, 18, 0, 'g-comfort', 96],
      [{ internalId: 'slot-2', hidden: false, type: 'STOP', thermostat: 'prog-1', mode: 'comfort' }, 22, 0, 'g-off', 96],
    ]);
  });

  it('writes every field of a slot rule as an open weekly rule', () => {
    // The slot runs over midnight, from 22:00 to 6:00; only its START rule is taken. The slot's
    // time sits in the trigger, while the rule's own start and end times span 0:00 to 23:59.
    const [start] = slotCalendarRules(
      savedOids(programmer({ programmations: { eco: [slot(127, 1320, 360)], comfort: [], freeze: [] } })),
      ids(),
    );
    // The whole object is compared, so a field added with a value, dropped or changed fails here.
    // The metadata is text, so its key order counts too.
    expect(start).toEqual({
      weeklyCalendarRule: {
        priority: 0,
        metadata: '{"internalId":"slot-1","hidden":false,"type":"START","thermostat":"prog-1","mode":"eco"}',
        finalRule: false,
        randomTimeRange: 0,
        startTimeHours: 0,
        startTimeMinutes: 0,
        endTimeHours: 23,
        endTimeMinutes: 59,
        localCalendarDay: {
          type: 'GENERIC_DAY',
          dayTimeTriggers: [
            {
              startActionGroupTimeTrigger: {
                triggerType: 'TIME',
                minutes: 0,
                hours: 22,
                enabled: true,
                duskOffset: 0,
                dawnOffset: 0,
                actionGroupOID: 'g-eco',
              },
            },
          ],
        },
        startYear: -1,
        startMonth: -1,
        startDay: -1,
        endYear: -1,
        endMonth: -1,
        endDay: -1,
        period: 1,
        presenceFilter: 'NO_FILTER',
        dayMask: 127,
      },
    });
  });

  it('gives nothing for a programmer without actuator, and no rule that would name a missing group', () => {
    // An empty actuator list stops everything, groups as well as rules.
    expect(convertThermostatsToActionGroups(programmer({ actions: [] }), ids())).toEqual([]);
    const record = programmer({ programmations: { eco: [slot(1, 60, 120)], comfort: [], freeze: [] } });
    // Only the eco oid is known. START could be written, but STOP would have no off group to name,
    // so the slot gets neither rule; START alone would switch eco on with nothing to end it.
    record.durodar.eco = 'g-eco';
    expect(slotCalendarRules(record, ids())).toEqual([]);
  });
});

describe('boiler programmer groups', () => {
  const boilerSwitch = { widget: 'StatefulOnOff', deviceURL: 'io://1/boiler' };
  const modeSwitch = { widget: 'StatefulOnOff', deviceURL: 'io://1/selector' };
  const command = (group: StoredActionGroup) => group.actions.map((a) => `${a.deviceURL.slice(7)} ${a.commands[0].name}`);

  it('selects eco with the mode switch off and comfort with it on, the boiler on in both', () => {
    const record = { ...getNewThermostatChaudiere('boiler-1'), chaudiere: { on: [boilerSwitch], modes: [modeSwitch] } };
    const groups = programmerActionGroups(record);
    // There are three groups, not four: a boiler programmer has no freeze group. The order inside
    // each group matters too, with the selector set before the boiler goes on.
    expect(groups.map((g) => [g.role, command(g.actionGroup)])).toEqual([
      ['MODE-ECO', ['selector off', 'boiler on']],
      ['MODE-COMFORT', ['selector on', 'boiler on']],
      ['MODE-OFF', ['boiler off']],
    ]);
    expect(JSON.parse(groups[0].actionGroup.metadata)).toMatchObject({
      type: 'PROGRAMMATEUR_CHAUDIERE',
      chaudiere: { on: [boilerSwitch], modes: [modeSwitch] },
    });
    expect(JSON.parse(groups[0].actionGroup.metadata)).not.toHaveProperty('actions');
    // Unlike the plain programmer's text, this one starts with `chaudiere`, has no freeze setpoint
    // and lacks `actions`, since the record has none.
    expect(groups[2].actionGroup.metadata).toBe(
      '{"chaudiere":{"on":[{"widget":"StatefulOnOff","deviceURL":"io://1/boiler"}],"modes":[{"widget":"StatefulOnOff","deviceURL":"io://1/selector"}]},' +
        '"setpoints":{"eco":16,"comfort":22},"hidden":false,"currentMode":"comfort","type":"PROGRAMMATEUR_CHAUDIERE",' +
        '"internalid":"boiler-1","temperature":"","mode":"MODE-OFF"}',
    );
  });

  it('without a mode switch only switches the boiler; without a boiler switch it writes nothing', () => {
    const noSelector = { ...getNewThermostatChaudiere('b'), chaudiere: { on: [boilerSwitch], modes: [] } };
    // With no selector to tell them apart, eco and comfort send the same commands.
    expect(boilerActions(noSelector).eco).toEqual(boilerActions(noSelector).comfort);
    // A mode switch alone does not count: with nothing to turn the boiler on or off, even the
    // groups that could set the selector are left out.
    expect(programmerActionGroups({ ...getNewThermostatChaudiere('b'), chaudiere: { on: [], modes: [modeSwitch] } })).toEqual([]);
  });
});
