import { describe, expect, it } from 'vitest';
import { authorisedCommands } from '../src/providers/api/device-tables/authorised-commands';
import { DEMO_GATEWAY_ID, demoInstallation, installation } from './demo-installation';

describe('demo installation', () => {
  const demo = demoInstallation();
  const widgets = new Set(demo.devices.map((d) => d.widget));

  it('covers the widget kinds the app shows', () => {
    for (const widget of [
      'StatefulOnOff', 'DimmerLight', 'PositionableRollerShutter', 'BrenlockPilotWireHeatingInterface', 'ThermostatSetPoint',
      'TemperatureSensor', 'LuminanceSensor', 'ContactSensor', 'OccupancySensor', 'SmokeSensor', 'MyFoxAlarmController',
      'CumulativeElectricPowerConsumptionSensor', 'Repeater', 'Pod',
      'StatelessOnOff', 'DimmerHueSatOrCTLight', 'ThreeWayWindowHandle', 'CardSwitch', 'RockerSwitchx2Controller',
      'RemoteControllerOneWay', 'CO2Sensor', 'VOCSensor', 'Generic16ChannelsCounter', 'MotionSensor', 'MediaRenderer',
    ]) {
      expect(widgets, widget).toContain(widget);
    }
    expect(demo.rootPlace.subPlaces!.length).toBeGreaterThanOrEqual(4);
  });

  it('has unique oids and addresses, rooms that exist, and channels of one physical device', () => {
    const places = new Set([demo.rootPlace.oid, ...demo.rootPlace.subPlaces!.map((p) => p.oid)]);
    expect(new Set(demo.devices.map((d) => d.oid)).size).toBe(demo.devices.length);
    expect(new Set(demo.devices.map((d) => d.deviceURL)).size).toBe(demo.devices.length);
    for (const d of demo.devices) expect(places, d.label).toContain(d.placeOID);
    const channels = demo.devices.filter((d) => d.deviceURL.startsWith(`zwave://${DEMO_GATEWAY_ID}/7#`));
    expect(channels.map((d) => d.widget)).toEqual(['ThermostatSetPoint', 'StatefulOnOff', 'TemperatureSensor']);
  });

  it('gives the controllable devices commands that the app keeps', () => {
    const kept = new Set(authorisedCommands);
    for (const d of demo.devices.filter((d) => d.definition.type === 'ACTUATOR')) {
      expect(d.definition.commands.filter((c) => kept.has(c.commandName)).length, d.label).toBeGreaterThan(0);
    }
  });

  it('generates large installations with distinct addresses', () => {
    const large = installation(500);
    expect(large.devices).toHaveLength(500);
    expect(new Set(large.devices.map((d) => d.deviceURL)).size).toBe(500);
    expect(large.rootPlace.subPlaces!.length).toBe(25);
  });
});
