/*
 * Checks the consistency of the generated installations: ids, rooms, commands and translations of
 * the demo, and the counts of a large one. The demo is built once and shared by the tests, which
 * only read it. Translations are read from the app's own language files, so a new state value in
 * the demo can fail here until each language has its text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { authorisedCommands } from '../src/providers/api/device-tables/authorised-commands';
import type { Place } from '../src/models/device';
import { demoInstallation, installation } from './demo-installation';
import { DEMO_GATEWAY_ID } from './demo-records';

describe('demo installation', () => {
  const demo = demoInstallation();
  // A set, since several devices may share a widget and only its presence counts.
  const widgets = new Set(demo.devices.map((d) => d.widget));

  it('covers the widget kinds the app shows', () => {
    for (const widget of [
      'StatefulOnOff',
      'DimmerLight',
      'PositionableRollerShutter',
      'BrenlockPilotWireHeatingInterface',
      'ThermostatSetPoint',
      'TemperatureSensor',
      'LuminanceSensor',
      'ContactSensor',
      'OccupancySensor',
      'SmokeSensor',
      'MyFoxAlarmController',
      'CumulativeElectricPowerConsumptionSensor',
      'Repeater',
      'Pod',
      'StatelessOnOff',
      'DimmerHueSatOrCTLight',
      'ThreeWayWindowHandle',
      'CardSwitch',
      'RockerSwitchx2Controller',
      'RemoteControllerOneWay',
      'CO2Sensor',
      'VOCSensor',
      'Generic16ChannelsCounter',
      'MotionSensor',
      'MediaRenderer',
    ]) {
      // The second argument is the failure message, so a missing widget is named.
      expect(widgets, widget).toContain(widget);
    }
    expect(demo.rootPlace.subPlaces!.length).toBeGreaterThanOrEqual(4);
  });

  it('has unique oids and addresses, rooms that exist, and channels of one physical device', () => {
    const places = new Set<string>();
    // Walks the whole tree, because rooms under a floor and the root itself are valid places for a
    // device.
    const walk = (place: Place): void => {
      places.add(place.oid);
      place.subPlaces?.forEach(walk);
    };
    walk(demo.rootPlace);
    // A set drops duplicates, so its size equals the list's length only when no id repeats.
    expect(new Set(demo.devices.map((d) => d.oid)).size).toBe(demo.devices.length);
    expect(new Set(demo.devices.map((d) => d.deviceURL)).size).toBe(demo.devices.length);
    for (const d of demo.devices) expect(places, d.label).toContain(d.placeOID);
    // The `#` ends the prefix, so a device numbered 70 would not match.
    const channels = demo.devices.filter((d) => d.deviceURL.startsWith(`zwave://${DEMO_GATEWAY_ID}/7#`));
    // Compares order too: the channels must stay in this sequence in the device list.
    expect(channels.map((d) => d.widget)).toEqual(['ThermostatSetPoint', 'StatefulOnOff', 'TemperatureSensor']);
  });

  it('holds two rooms under a floor, each with a device', () => {
    const floors = demo.rootPlace.subPlaces!.filter((p) => (p.subPlaces ?? []).length > 0);
    // One array checks two things: a single floor exists, and it has two rooms.
    expect(floors.map((f) => f.subPlaces!.length)).toEqual([2]);
    for (const nested of floors[0].subPlaces!)
      expect(
        demo.devices.some((d) => d.placeOID === nested.oid),
        nested.label,
      ).toBe(true);
  });

  it('gives the controllable devices commands that the app keeps', () => {
    const kept = new Set(authorisedCommands);
    // Sensors and gateways are left out, as they may have no commands at all.
    for (const d of demo.devices.filter((d) => d.definition.type === 'ACTUATOR')) {
      expect(d.definition.commands.filter((c) => kept.has(c.commandName)).length, d.label).toBeGreaterThan(0);
    }
  });

  it('gives every value its discrete states take a text in every language', () => {
    // States without a value list add nothing to the set.
    const values = new Set(demo.devices.flatMap((d) => d.definition.states.flatMap((s) => s.values ?? [])));
    for (const lang of ['fr', 'en', 'de']) {
      // The path starts from the test's own folder, so the working directory doesn't matter.
      const table = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'src', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Record<
        string,
        string
      >;
      // Comparing the untranslated values with an empty list makes a failure print them.
      expect(
        [...values].filter((value) => typeof table[value] !== 'string'),
        lang,
      ).toEqual([]);
    }
  });

  it('generates large installations with distinct addresses', () => {
    // No room count is given, so 500 / 20 = 25 rooms are expected below.
    const large = installation(500);
    expect(large.devices).toHaveLength(500);
    expect(new Set(large.devices.map((d) => d.deviceURL)).size).toBe(500);
    expect(large.rootPlace.subPlaces!.length).toBe(25);
  });
});
