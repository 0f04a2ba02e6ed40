/*
 * Runs saving, reading and removing of thermostats against a fake cloud that keeps what it is
 * sent, logs the calls in order and can be told to refuse or break down. The cases follow a record
 * through its life: it is written, which also fills in its oids, read back and compared, saved
 * again, and removed. Since a save and a removal leave their marks in the record passed in,
 * several cases copy its oids first or reuse the same record on purpose.
 */
import { calendarRuleBodyOf } from '../../models/calendar-rule';
import type { Thermostat } from '../../models/thermostat';
import { FakeThermostatCloud } from '../../testing/fake-thermostat-cloud';
import { CloudRequestError } from '../api/request-layer';
import { getNewProgrammateur, getNewThermostat, getNewThermostatChaudiere } from './new-thermostat';
import { readThermostats, removeThermostat, writeThermostat } from './thermostat-cloud';

/**
 * A fixed clock keeps the records in auto independent of the hour at which the suite runs. Saves
 * take it as a function, reads as a plain value.
 */
const NOON = new Date(2024, 0, 1, 12, 0);
/**
 * Times are minutes since midnight, so 390 is 6:30. The slot has no internalId, because the save
 * hands out a new one.
 */
const slot = (dayMask: number, startMinutes: number, stopMinutes: number) => ({ weekHours: { dayMask, startMinutes, stopMinutes } });

/**
 * Changes are spread last and replace whole top-level fields: a caller that passes programmations
 * must give every list it wants. Each call builds a new record with empty oids, which a save will
 * take as not yet stored.
 */
function twoPoint(changes: Partial<Thermostat> = {}): Thermostat {
  return {
    ...getNewThermostat('t-1'),
    label: 'Lounge',
    actions: [{ widget: 'StatefulOnOff', deviceURL: 'io://1/switch' }],
    temperature: 'io://1/temp',
    ...changes,
  };
}

function programmer(changes: Partial<Thermostat> = {}): Thermostat {
  return {
    ...getNewProgrammateur('p-1'),
    label: 'Rooms',
    actions: [{ widget: 'ElectricalHeater', deviceURL: 'enocean://1/h' }],
    ...changes,
  };
}

function boiler(changes: Partial<Thermostat> = {}): Thermostat {
  return {
    ...getNewThermostatChaudiere('b-1'),
    label: 'Boiler',
    chaudiere: {
      on: [{ widget: 'StatefulOnOff', deviceURL: 'io://1/boiler' }],
      modes: [{ widget: 'StatefulOnOff', deviceURL: 'io://1/sel' }],
    },
    ...changes,
  };
}

/** The fields a save stores, as a read-back gives them. */
function storedFields(record: Thermostat) {
  // A slot read back carries the internalId from its rule while the slot of the original record
  // has none, so the ids are dropped before comparing.
  const withoutSlotIds = (slots = record.programmations.eco) =>
    slots.map(({ weekHours: { dayMask, startMinutes, stopMinutes } }) => ({ dayMask, startMinutes, stopMinutes }));
  return {
    label: record.label,
    type: record.type,
    id: record.id,
    hidden: record.hidden,
    actions: record.actions,
    chaudiere: record.chaudiere,
    sensors: record.sensors,
    setpoints: record.setpoints,
    chosenMode: record.chosenMode ?? record.currentMode,
    temperature: record.temperature,
    eco: withoutSlotIds(record.programmations.eco),
    comfort: withoutSlotIds(record.programmations.comfort),
    freeze: withoutSlotIds(record.programmations.freeze ?? []),
  };
}

describe('save and read-back round trip', () => {
  // The rows cover both storage forms, triggers for a THERMOSTAT and groups with calendar rules
  // for the programmers, along with a fractional setpoint, two slots in one list and a slot
  // starting at minute 0.
  it.each<[string, Thermostat]>([
    [
      'a THERMOSTAT in eco with contact sensors',
      twoPoint({ currentMode: 'eco', hidden: true, sensors: [{ widget: 'ContactSensor', deviceURL: 'io://1/door' }] }),
    ],
    [
      'a THERMOSTAT in auto with slots',
      twoPoint({
        currentMode: 'auto',
        setpoints: { eco: 17.5, comfort: 21, freeze: 7 },
        programmations: { eco: [slot(31, 360, 480)], comfort: [slot(96, 600, 1320)], freeze: [] },
      }),
    ],
    [
      'a PROGRAMMATEUR with slots of every mode',
      programmer({
        currentMode: 'auto',
        programmations: { eco: [slot(31, 390, 480), slot(31, 1080, 1200)], comfort: [slot(96, 420, 1320)], freeze: [slot(64, 0, 300)] },
      }),
    ],
    [
      'a boiler programmer',
      boiler({ currentMode: 'eco', programmations: { eco: [slot(127, 300, 420)], comfort: [slot(127, 1020, 1380)] } }),
    ],
  ])('%s comes back with its stored fields and oids', async (_, record) => {
    const cloud = new FakeThermostatCloud();
    await writeThermostat(cloud, record, () => NOON);
    // The rest element catches surplus records: the several triggers or groups of one save must
    // fold into a single thermostat.
    const [read, ...others] = await readThermostats(cloud, NOON);
    expect(others).toEqual([]);
    const expected = storedFields(record);
    if (record.type === 'PROGRAMMATEUR_CHAUDIERE') expected.freeze = [];
    expect(storedFields(read)).toEqual(expected);
    // A THERMOSTAT holds nested on and off pairs that can be compared whole. A new programmer
    // starts with that same nested shape and gets flat oids beside it, so only the four flat keys
    // are compared, and a missing freeze oid counts as the empty one that the read-back sets.
    if (record.type === 'THERMOSTAT') expect(read.durodar).toEqual(record.durodar);
    else
      expect(['eco', 'comfort', 'freeze', 'off'].map((k) => read.durodar[k as 'eco'] ?? '')).toEqual(
        ['eco', 'comfort', 'freeze', 'off'].map((k) => record.durodar[k as 'eco'] ?? ''),
      );
  });

  it('keeps scenes and thermostats apart by their tags', async () => {
    const cloud = new FakeThermostatCloud();
    await cloud.postActionGroups({ label: 'Evening', metadata: '', shortcut: false, actions: [] });
    await cloud.postActionGroups({ label: 'Tagged scene', metadata: 'SCENARIO', shortcut: false, actions: [] });
    await writeThermostat(cloud, programmer(), () => NOON);
    const groups = [...cloud.groups.values()];
    // One group per role, ECO, COMFORT, FREEZE and OFF, makes four, which the read must join into
    // one record.
    expect(groups.filter((g) => g.metadata.includes('PROGRAMMATEUR'))).toHaveLength(4);
    expect((await readThermostats(cloud, NOON)).map((t) => t.id)).toEqual(['p-1']);
  });
});

describe('order of writes', () => {
  it('creates the eight triggers of a new THERMOSTAT, then updates the same eight', async () => {
    const cloud = new FakeThermostatCloud();
    const record = twoPoint();
    expect(await writeThermostat(cloud, record, () => NOON)).toEqual({ execId: expect.any(String) });
    // Four pairs, the default one and those of eco, comfort and freeze, with an on and an off
    // trigger each, make 4 * 2 = 8.
    expect(cloud.operations).toEqual([...Array(8).fill('postTriggers'), 'execApply']);
    const firstOids = [...cloud.triggers.keys()];
    expect(record.durodar.default).toEqual({ on: firstOids[0], off: firstOids[1] });

    // Emptying the call log leaves the stored triggers alone, so the next assertion sees the
    // second save only. The oids that the first save put into the record are what turns each
    // creation into an update.
    cloud.calls.length = 0;
    await writeThermostat(cloud, record, () => NOON);
    expect(cloud.operations).toEqual([...Array(8).fill('putTriggers'), 'execApply']);
    expect([...cloud.triggers.keys()]).toEqual(firstOids);
  });

  it('writes a new programmer: rule list, four groups, START and STOP of its slot, command', async () => {
    const cloud = new FakeThermostatCloud();
    const record = programmer({ programmations: { eco: [slot(31, 390, 480)], comfort: [], freeze: [] } });
    await writeThermostat(cloud, record, () => NOON);
    // The groups have to come before the rules, because a rule names the oid that the creation of
    // its group returned. The command goes last, once everything is written.
    expect(cloud.operations).toEqual([
      'getSetupCalendarRules',
      'postActionGroups',
      'postActionGroups',
      'postActionGroups',
      'postActionGroups',
      'postSetupCalendarRules',
      'postSetupCalendarRules',
      'execApply',
    ]);
    const [start, stop] = [...cloud.rules.values()].map(
      (rule) => calendarRuleBodyOf(rule)!.localCalendarDay.dayTimeTriggers[0].startActionGroupTimeTrigger.actionGroupOID,
    );
    expect([start, stop]).toEqual([record.durodar.eco, record.durodar.off]);
  });

  it('replaces only its own slot rules when saved again, with fresh slot ids', async () => {
    const cloud = new FakeThermostatCloud();
    const mine = programmer({ programmations: { eco: [slot(31, 390, 480)], comfort: [], freeze: [] } });
    const other = programmer({ id: 'p-2', programmations: { eco: [slot(96, 600, 660)], comfort: [], freeze: [] } });
    await writeThermostat(cloud, mine, () => NOON);
    await writeThermostat(cloud, other, () => NOON);
    // Copies the START rule of the first programmer and strips its metadata. The copy still runs
    // that programmer's eco group, yet it must survive the next save: a rule belongs to a record
    // by its tag, not by the group it names.
    const sceneRule = structuredClone([...cloud.rules.values()][0]);
    calendarRuleBodyOf(sceneRule)!.metadata = undefined;
    await cloud.postSetupCalendarRules(sceneRule);
    const before = [...cloud.rules.keys()];
    const idsBefore = [...cloud.rules.values()].map((r) => calendarRuleBodyOf(r)!.metadata);

    cloud.calls.length = 0;
    await writeThermostat(cloud, mine, () => NOON);
    // Five rules exist by now: START and STOP of each programmer and the untagged copy. Only the
    // first two may go, which leaves three old keys in front of the two new ones.
    expect(cloud.calls.filter((c) => c.operation === 'deleteSetupCalendarRules').map((c) => c.argument)).toEqual(before.slice(0, 2));
    expect(cloud.operations.filter((o) => o === 'putActionGroups')).toHaveLength(4);
    expect([...cloud.rules.keys()].slice(0, 3)).toEqual(before.slice(2));
    const newIds = [...cloud.rules.values()].slice(3).map((r) => calendarRuleBodyOf(r)!.metadata);
    expect(newIds).toHaveLength(2);
    // The metadata text contains the slot id, so an id used again would give a text already in the
    // earlier list.
    expect(newIds.some((m) => idsBefore.includes(m))).toBe(false);
  });
});

describe('a save that fails somewhere', () => {
  // Each script spoils one call and leaves the others working. The row with CloudRequestError
  // shows that the text in the answer's body wins over the error's own message.
  it.each([
    [
      'a refused write',
      (cloud: FakeThermostatCloud) => cloud.refuse('postTriggers', { error: 'Invalid JSON in request body' }),
      { error: 'Invalid JSON in request body' },
    ],
    ['a write without answer', (cloud: FakeThermostatCloud) => cloud.breakDown('postTriggers'), { error: 'no answer' }],
    [
      'a refusal reported as an error',
      (cloud: FakeThermostatCloud) =>
        cloud.breakDown('postTriggers', new CloudRequestError('refused', 400, { error: 'Action group is empty' })),
      { error: 'Action group is empty' },
    ],
    ['a refused command', (cloud: FakeThermostatCloud) => cloud.refuse('execApply'), { error: 'refused' }],
    // On the phone a refusal without body arrives as an empty record.
    ['a creation answered without its oid', (cloud: FakeThermostatCloud) => cloud.refuse('postTriggers', {}), { error: 'errors.unknown' }],
  ])('after %s still sends the rest and resolves with the failure', async (_, script, failure) => {
    const cloud = new FakeThermostatCloud();
    script(cloud);
    await expect(writeThermostat(cloud, twoPoint(), () => NOON)).resolves.toEqual(failure);
    expect(cloud.operations.at(-1)).toBe('execApply');
    // Eight triggers and the command: the failure of one write does not cut the sequence short.
    expect(cloud.operations).toHaveLength(9);
  });

  it('fails a programmer save whose group creation gave no oid, and writes no rule naming that group', async () => {
    const cloud = new FakeThermostatCloud();
    // The single refusal meets the first creation, which is the ECO group. The only slot is an eco
    // slot, so without that oid there is no rule left to write.
    cloud.refuse('postActionGroups', {});
    const record = programmer({ programmations: { eco: [slot(31, 390, 480)], comfort: [], freeze: [] } });
    expect(await writeThermostat(cloud, record, () => NOON)).toEqual({ error: 'errors.unknown' });
    expect(record.durodar.eco ?? '').toBe('');
    expect(cloud.operations).not.toContain('postSetupCalendarRules');
  });

  it('creates no new slot rules when the old ones could not be listed', async () => {
    const cloud = new FakeThermostatCloud();
    // Without the list the save cannot tell which old rules to delete, and new ones would stand
    // beside them as duplicates.
    cloud.refuse('getSetupCalendarRules');
    const result = await writeThermostat(
      cloud,
      programmer({ programmations: { eco: [slot(31, 390, 480)], comfort: [], freeze: [] } }),
      () => NOON,
    );
    expect(result).toEqual({ error: 'refused' });
    expect(cloud.operations).not.toContain('postSetupCalendarRules');
    expect(cloud.operations.at(-1)).toBe('execApply');
  });
});

describe('delete', () => {
  it('removes the triggers of a THERMOSTAT in their order', async () => {
    const cloud = new FakeThermostatCloud();
    const record = twoPoint();
    await writeThermostat(cloud, record, () => NOON);
    // Copied before the removal, because an accepted removal blanks the oid in the record and
    // would leave nothing to compare with.
    const { default: fixed, programmations: p } = structuredClone(record.durodar);
    cloud.calls.length = 0;
    expect(await removeThermostat(cloud, record)).toEqual({});
    // Mode pairs go from freeze to eco, on before off; the default pair comes last and in the
    // opposite order, off before on.
    expect(cloud.calls.map((c) => c.argument)).toEqual([
      p!.freeze!.on,
      p!.freeze!.off,
      p!.comfort!.on,
      p!.comfort!.off,
      p!.eco!.on,
      p!.eco!.off,
      fixed!.off,
      fixed!.on,
    ]);
    expect(cloud.triggers.size).toBe(0);
  });

  it('removes a programmer read back: its slot rules, then its groups, leaving the others', async () => {
    const cloud = new FakeThermostatCloud();
    await writeThermostat(cloud, programmer({ programmations: { eco: [slot(31, 390, 480)], comfort: [], freeze: [] } }), () => NOON);
    await writeThermostat(cloud, boiler({ programmations: { eco: [slot(127, 60, 120)], comfort: [] } }), () => NOON);
    const [read, otherRecord] = await readThermostats(cloud, NOON);
    const oids = structuredClone(read.durodar);
    cloud.calls.length = 0;
    await removeThermostat(cloud, read);
    expect(cloud.operations).toEqual([
      'getSetupCalendarRules',
      'deleteSetupCalendarRules',
      'deleteSetupCalendarRules',
      'deleteActionGroupes',
      'deleteActionGroupes',
      'deleteActionGroupes',
      'deleteActionGroupes',
    ]);
    // Skips the rule listing and the two rule deletions. The groups go in a different order from
    // the one in which they were written.
    expect(cloud.calls.slice(3).map((c) => c.argument)).toEqual([oids.comfort, oids.eco, oids.freeze, oids.off]);
    expect(await readThermostats(cloud, NOON)).toEqual([
      expect.objectContaining({ id: otherRecord.id, programmations: otherRecord.programmations }),
    ]);

    cloud.calls.length = 0;
    await removeThermostat(cloud, otherRecord);
    // A boiler programmer has no freeze group, and its empty freeze oid must not lead to a call.
    expect(cloud.operations.filter((o) => o === 'deleteActionGroupes')).toHaveLength(3);
  });

  it('deletes nothing for a record never saved, and reports an early failure', async () => {
    const cloud = new FakeThermostatCloud();
    expect(await removeThermostat(cloud, twoPoint())).toEqual({});
    expect(cloud.calls).toEqual([]);

    const record = twoPoint();
    await writeThermostat(cloud, record, () => NOON);
    // Only the first of the eight deletions is refused; the later ones succeed and must not hide
    // that error.
    cloud.refuse('deleteTriggers', { error: 'busy' });
    expect(await removeThermostat(cloud, record)).toEqual({ error: 'busy' });
  });

  it('forgets each oid whose removal was accepted, so that a retry addresses only what is left', async () => {
    const cloud = new FakeThermostatCloud();
    const record = programmer();
    await writeThermostat(cloud, record, () => NOON);
    const refused = [record.durodar.comfort, record.durodar.eco];
    // Two refusals are queued, one per call. Comfort and eco are deleted first, so they are the
    // ones that keep their oids, while freeze and off are blanked.
    cloud.refuse('deleteActionGroupes').refuse('deleteActionGroupes');
    expect(await removeThermostat(cloud, record)).toEqual({ error: 'refused' });
    const { comfort, eco, freeze, off } = record.durodar;
    expect([comfort, eco, freeze, off]).toEqual([...refused, '', '']);

    cloud.calls.length = 0;
    expect(await removeThermostat(cloud, record)).toEqual({});
    // The second attempt sends two deletions instead of four, in the same order as before.
    expect(cloud.calls.filter((c) => c.operation === 'deleteActionGroupes').map((c) => c.argument)).toEqual(refused);
    expect(cloud.groups.size).toBe(0);
  });
});
