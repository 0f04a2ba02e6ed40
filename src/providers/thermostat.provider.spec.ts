/*
 * Runs the thermostat provider against a fake cloud that stores triggers and logs the operations
 * it receives. Tests save or delete records, often as separate copies of one thermostat, and then
 * compare the log, the stored triggers and the results. The order of calls matters: saves and
 * deletes of one id share a queue, while different ids do not wait for each other.
 */
import { TestBed } from '@angular/core/testing';
import { FakeThermostatCloud } from '../testing/fake-thermostat-cloud';
import { ApiProvider } from './api.provider';
import { ThermostatProvider } from './thermostat.provider';

describe('ThermostatProvider', () => {
  let cloud: FakeThermostatCloud;
  let provider: ThermostatProvider;

  beforeEach(() => {
    cloud = new FakeThermostatCloud();
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: cloud }] });
    provider = TestBed.inject(ThermostatProvider);
  });

  /** The metadata of the first stored trigger. */
  function firstStoredTag() {
    const [first] = [...cloud.triggers.values()];
    // The metadata is JSON text inside the trigger, so it is parsed before its fields can be
    // compared.
    return JSON.parse((first as { ifThenSetupTrigger: { metadata: string } }).ifThenSetupTrigger.metadata);
  }

  // Each record has a fresh id, so two records made here are queued separately.
  function newThermostat() {
    const record = provider.getNewThermostat();
    record.actions = [{ widget: 'StatefulOnOff', deviceURL: 'io://1/switch' }];
    record.temperature = 'io://1/temp';
    return record;
  }

  it('gives fresh ids to new records', () => {
    expect(provider.getNewThermostat().id).not.toBe(provider.getNewThermostat().id);
    expect(provider.getNewThermostatChaudiere()).toMatchObject({
      setpoints: { eco: 16, comfort: 22 },
      programmations: { eco: [], comfort: [] },
    });
    expect(provider.getNewThermostatChaudiere()).not.toHaveProperty('actions');
  });

  it('sets the chosen mode for display and for the next save', async () => {
    const record = { ...newThermostat(), currentMode: 'eco', active: 'auto', chosenMode: 'auto' };
    provider.setThermostatMode(record, 'comfort');
    expect(record).toMatchObject({ currentMode: 'comfort', chosenMode: 'comfort' });
    // The second mode from a read-back is deleted, since it no longer fits the mode just chosen.
    expect(record.active).toBeUndefined();
    await provider.saveThermostat(record);
    expect(firstStoredTag().currentMode).toBe('comfort');
  });

  it('runs saves of one thermostat one after another, the latest replacing one still waiting', async () => {
    const record = newThermostat();
    const first = provider.saveThermostat(record);
    // Cloned before any cloud answer has arrived, so the copy lacks the oids that the first save
    // is about to create.
    const tileCopy = structuredClone(record);
    tileCopy.setpoints.comfort = 20;
    const second = provider.saveThermostat(structuredClone(record));
    const third = provider.saveThermostat(tileCopy);

    const [a, b, c] = await Promise.all([first, second, third]);
    // Three saves give two runs. The first posts 8 new triggers; the second save is replaced while
    // waiting, and the third puts the same 8, because `write` first adopts the known oids. Without
    // that step there would be 8 more posts and 16 stored triggers.
    expect(cloud.operations).toEqual([...Array(8).fill('postTriggers'), 'execApply', ...Array(8).fill('putTriggers'), 'execApply']);
    // The replaced save settles with the very result of the one that took its place.
    expect(b).toBe(c);
    expect(a).not.toBe(b);
    expect(cloud.triggers.size).toBe(8);
    // The copy learnt the oids that the first save stored on the screen's record.
    expect(tileCopy.durodar).toEqual(record.durodar);
    expect(firstStoredTag().setpoints.comfort).toBe(20);
  });

  it('lets saves of different thermostats run side by side', async () => {
    const saves = [provider.saveThermostat(newThermostat()), provider.saveThermostat(newThermostat())];
    // One microtask turn lets each save reach its first write. If the second had to wait for the
    // first, only one post would be logged.
    await Promise.resolve();
    expect(cloud.operations).toEqual(['postTriggers', 'postTriggers']);
    await Promise.all(saves);
  });

  it('deletes after the save under way, with the oids that save created', async () => {
    const record = newThermostat();
    const copy = structuredClone(record);
    const save = provider.saveThermostat(record);
    // The copy holds no oids when the delete is requested. They are adopted inside the queued
    // task, after the save has recorded them; adopting them at the time of the call would find
    // none, and the 8 triggers would stay.
    const removal = provider.deleteThermostat(copy);
    await Promise.all([save, removal]);
    expect(cloud.operations.filter((o) => o === 'deleteTriggers')).toHaveLength(8);
    expect(cloud.triggers.size).toBe(0);
  });

  it('resolves a save that got no answer with an ordinary failure', async () => {
    cloud.breakDown('execApply', new Error('offline'));
    // Callers have to look for `error` in the result, as a failed save does not reject.
    await expect(provider.saveThermostat(newThermostat())).resolves.toEqual({ error: 'offline' });
  });

  it('resolves a save of a record that cannot be encoded with a failure, and the next save still runs', async () => {
    // A boiler stored without its boiler-switch list, as a tile copy may hold it.
    const broken = { ...provider.getNewThermostatChaudiere(), chaudiere: { modes: [] } as never };
    // Encoding throws inside the try of `write`, which turns it into a result. Any string is
    // accepted, because the message comes from the JavaScript engine.
    await expect(provider.saveThermostat(broken)).resolves.toEqual({ error: expect.any(String) });
    await expect(provider.saveThermostat(newThermostat())).resolves.toHaveProperty('execId');
  });
});
