// The thermostat service's save, read-back and delete against the local cloud emulator, over real HTTP.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmulatorAdmin, NO_STORED_OBJECTS } from './admin-client';
import { createEmulator, type Emulator } from './server';
import { SETTINGS } from '../src/environments/settings';
import type { ActionGroup } from '../src/models/action-group';
import type { Device } from '../src/models/device';
import type { Thermostat } from '../src/models/thermostat';
import { emulatorRequestLayer } from './cookie-jar-transport';
import { getDefaultState } from '../src/providers/api/device-tables/default-state';
import { SceneTriggerCalendarOperations } from '../src/providers/api/operations/scenes-triggers-calendars';
import { getNewProgrammateur, getNewThermostat } from '../src/providers/thermostat/new-thermostat';
import { readThermostats, removeThermostat, writeThermostat } from '../src/providers/thermostat/thermostat-cloud';
import type { ThermostatHost } from '../src/providers/thermostat/thermostat-host';
import { DEMO_PROGRAMMER_ID, DEMO_THERMOSTAT_ID, demoProgrammer, demoThermostat } from './demo-thermostats';

let emulator: Emulator;
let admin: EmulatorAdmin;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
// The order matters: a reset stores the demo thermostats again, so the store is emptied after it.
// An execution time of 0 spares the cases a wait.
beforeEach(async () => {
  await admin.reset({ executionMs: 0 });
  await admin.replaceObjects(NO_STORED_OBJECTS);
});

/** The thermostat service's host over the app's own request layer and cloud operations, on the phone path. */
async function loggedInHost(): Promise<ThermostatHost> {
  const layer = emulatorRequestLayer(emulator.homeUrl(), true);
  // The login comes before the setup is read. The device list is fetched once, so getSavedDevices
  // and getDefaultState answer from this snapshot for as long as the host is used.
  await layer.sendRequest('post', '/login', { userId: SETTINGS.demoAccount.userId, userPassword: SETTINGS.demoAccount.password });
  const devices = (await layer.sendRequest<{ devices: Device[] }>('get', '/setup')).devices;
  const operations = new SceneTriggerCalendarOperations({ sendRequest: (method, path, body) => layer.sendRequest(method, path, body) });
  // Object.assign adds the four methods to the operations object itself. Spreading that object
  // into a new one would lose the methods on its class's prototype, which the thermostat functions
  // call through the host.
  return Object.assign(operations, {
    execApply: (batch: ActionGroup) => layer.sendRequest('post', '/exec/apply', batch),
    getSavedDevices: () => devices,
    getDefaultState: (device: Device) => getDefaultState(device, devices),
    uuid: () => randomUUID(),
  });
}

/**
 * Takes the first device with the widget. Throwing here names the missing device, where an
 * undefined one would fail later on its deviceURL.
 */
function deviceOf(host: ThermostatHost, widget: string) {
  const device = host.getSavedDevices().find((d) => d.widget === widget);
  if (!device) throw new Error(`the demo installation has no ${widget}`);
  return { widget, deviceURL: device.deviceURL };
}

/**
 * Month 0 is January, so this is noon on a Monday, in local time. A fixed moment keeps reads and
 * writes independent of the clock at the time of the run.
 */
const NOON = new Date(2024, 0, 1, 12, 0);

/** The thermostats that the test stored, without the demo installation's own. */
async function storedByTest(host: ThermostatHost): Promise<Thermostat[]> {
  const demo = [DEMO_THERMOSTAT_ID, DEMO_PROGRAMMER_ID];
  return (await readThermostats(host, NOON)).filter((thermostat) => !demo.includes(thermostat.id));
}

describe('thermostats in the emulated cloud', () => {
  it('holds the demo thermostat and programmer at reset, read back as the app wrote them', async () => {
    // The other cases start from an empty store; this one reads what a reset stores.
    await admin.reset({ executionMs: 0 });
    const host = await loggedInHost();
    // Relies on the order of the answer: the thermostat comes first and the programmer second, as
    // in the written array below.
    const [thermostat, programmer] = await readThermostats(host, NOON);
    const written = [demoThermostat(), demoProgrammer()];
    expect(thermostat).toMatchObject({
      ...written[0],
      chosenMode: 'comfort',
      durodar: { default: { on: expect.any(String) } },
    });
    // The programmer's heater reports comfort; its stored mode is auto.
    const { programmations, durodar: _oids, ...fields } = written[1];
    // The durodar ids are left out of this comparison, and the programmations are compared by the
    // loop below.
    expect(programmer).toMatchObject({ ...fields, currentMode: 'comfort', active: 'auto', chosenMode: 'auto' });
    for (const mode of ['comfort', 'eco', 'freeze'] as const) {
      // Setting internalId to undefined on both sides takes it out of the comparison, since
      // toEqual ignores undefined properties. The other week-hour fields must match, slot by slot.
      expect(programmer.programmations[mode]!.map((slot) => ({ ...slot.weekHours, internalId: undefined }))).toEqual(
        programmations[mode]!.map((slot) => ({ ...slot.weekHours, internalId: undefined })),
      );
    }
  });

  it('reads back a saved THERMOSTAT and a saved programmer with their stored fields', async () => {
    const host = await loggedInHost();
    // The eco slot runs from minute 360 to 480, 06:00 to 08:00, and its mask 31 sets the five
    // lowest day bits.
    const twoPoint: Thermostat = {
      ...getNewThermostat(randomUUID()),
      label: 'Lounge',
      currentMode: 'auto',
      actions: [deviceOf(host, 'StatefulOnOff')],
      sensors: [deviceOf(host, 'ContactSensor')],
      temperature: deviceOf(host, 'TemperatureSensor').deviceURL,
      programmations: { eco: [{ weekHours: { dayMask: 31, startMinutes: 360, stopMinutes: 480 } }], comfort: [], freeze: [] },
    };
    // Mask 96 is 32 + 64, the two day bits above those of the other thermostat, and minutes 390 to
    // 1320 are 06:30 to 22:00. Different values show a mix-up of the two records.
    const programmer: Thermostat = {
      ...getNewProgrammateur(randomUUID()),
      label: 'Bedrooms',
      currentMode: 'eco',
      actions: [deviceOf(host, 'ElectricalHeater')],
      programmations: { eco: [], comfort: [{ weekHours: { dayMask: 96, startMinutes: 390, stopMinutes: 1320 } }], freeze: [] },
    };

    await expect(writeThermostat(host, twoPoint, () => NOON)).resolves.toHaveProperty('execId');
    await expect(writeThermostat(host, programmer, () => NOON)).resolves.toHaveProperty('execId');
    // Expects the records in the order they were written. The rest element catches a surplus
    // record, such as one thermostat stored or read twice.
    const [readTwoPoint, readProgrammer, ...others] = await storedByTest(host);

    expect(others).toEqual([]);
    expect(readTwoPoint).toMatchObject({
      label: 'Lounge',
      type: 'THERMOSTAT',
      id: twoPoint.id,
      chosenMode: 'auto',
      actions: twoPoint.actions,
      sensors: twoPoint.sensors,
      temperature: twoPoint.temperature,
      setpoints: twoPoint.setpoints,
      programmations: twoPoint.programmations,
      durodar: twoPoint.durodar,
    });
    // The four durodar entries are named one by one, so a further key in the local record is not
    // demanded of the one read back.
    expect(readProgrammer).toMatchObject({
      label: 'Bedrooms',
      type: 'PROGRAMMATEUR',
      id: programmer.id,
      chosenMode: 'eco',
      actions: programmer.actions,
      durodar: {
        eco: programmer.durodar.eco,
        comfort: programmer.durodar.comfort,
        freeze: programmer.durodar.freeze,
        off: programmer.durodar.off,
      },
      programmations: { eco: [], comfort: [{ weekHours: { dayMask: 96, startMinutes: 390, stopMinutes: 1320 } }], freeze: [] },
    });

    // Deletes the records as they were read back, not the local objects that were saved, so the
    // ids of the stored form are the ones put to use.
    await removeThermostat(host, readProgrammer);
    await removeThermostat(host, readTwoPoint);
    expect(await storedByTest(host)).toEqual([]);
    // A delete has to take the calendar rules with it too. Rules whose metadata holds the demo
    // programmer's id are set aside; any other rule left here belongs to a thermostat just removed
    // and fails the case.
    const rules = (await host.getSetupCalendarRules()) as Array<{ weeklyCalendarRule: { metadata: string } }>;
    expect(rules.filter((rule) => !rule.weeklyCalendarRule.metadata.includes(DEMO_PROGRAMMER_ID))).toEqual([]);
  });
});

describe('the demo thermostats', () => {
  it.each([
    ['thermostat', DEMO_THERMOSTAT_ID],
    ['programmer', DEMO_PROGRAMMER_ID],
  ])('take a mode change on the demo %s as a user makes it, with every write accepted', async (_kind, id) => {
    // beforeEach has emptied the store, so a second reset brings the demo records back. Without
    // it, find gives undefined and the first assignment below throws.
    await admin.reset({ executionMs: 0 });
    const host = await loggedInHost();
    const record = (await readThermostats(host, NOON)).find((thermostat) => thermostat.id === id)!;
    // Edits the record that was read and writes it back under its own id, so this goes through the
    // change of a stored thermostat, not the creation of a new one.
    record.chosenMode = 'eco';
    record.currentMode = 'eco';
    delete record.active;
    const answer = await writeThermostat(host, record, () => NOON);
    expect(answer).toHaveProperty('execId');
  });
});
