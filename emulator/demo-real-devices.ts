import type { Device, StateValue } from '../src/models/device';
import { device, type DeviceSpec } from './demo-records';

/**
 * Demo devices shaped as real installations report them: a valve that takes its set point as a
 * derogation, an on/off alarm that reports how it is armed, an energy meter counting watt-hours
 * without a power reading, and a window sensor that has not reported its contact yet.
 */
export const REAL_VALVE_URL = (io: (address: string) => string) => io('7004001');

/** A state that a device reports only once the app is listening, as a sensor does after a gateway restart. */
export interface LateReport {
  deviceURL: string;
  name: string;
  value: StateValue;
}

export function realDemoDevices(io: (address: string) => string, rooms: { bedroom: string; garage: string; kitchen: string }): Device[] {
  const specs: DeviceSpec[] = [
    {
      oid: 'd0000007-0000-4000-8000-000000000001',
      deviceURL: REAL_VALVE_URL(io),
      label: 'Vanne chambre',
      widget: 'ValveHeatingTemperatureInterface',
      controllableName: 'io:HeatingValveIOComponent',
      placeOID: rooms.bedroom,
      type: 'ACTUATOR',
      commands: [
        ['setDerogation', 2],
        ['exitDerogation', 0],
        ['setAllModeTemperatures', 4],
      ],
      states: [
        ['core:TargetTemperatureState', 19],
        ['core:DerogatedTargetTemperatureState', 19],
        // The device reports "further_notice" although its definition spells the value otherwise.
        ['io:DerogationTypeState', 'further_notice', ['furtherNotice', 'nextMode']],
        ['core:ValvePositionState', 30],
      ],
      attributes: [['core:MeasuredValueType', 'core:TemperatureInCelcius']],
    },
    {
      oid: 'd0000007-0000-4000-8000-000000000002',
      deviceURL: io('7004002'),
      label: 'Alarme garage',
      widget: 'TSKAlarmController',
      controllableName: 'internal:TSKAlarmComponent',
      placeOID: rooms.garage,
      type: 'ACTUATOR',
      commands: [
        ['alarmOn', 0],
        ['alarmOff', 0],
        ['alarmPartial1', 0],
        ['alarmPartial2', 0],
      ],
      states: [
        ['internal:CurrentAlarmModeState', 'total', ['off', 'partial1', 'partial2', 'total']],
        ['internal:TargetAlarmModeState', 'total', ['off', 'partial1', 'partial2', 'total']],
      ],
    },
    {
      oid: 'd0000007-0000-4000-8000-000000000003',
      deviceURL: io('7004003'),
      label: 'Compteur général',
      widget: 'CumulativeElectricPowerConsumptionSensor',
      controllableName: 'io:TotalElectricalEnergyConsumptionIOSystemSensor',
      placeOID: rooms.garage,
      type: 'SENSOR',
      commands: [['refreshEnergy', 0]],
      states: [['core:ElectricEnergyConsumptionState', 5_882_466]],
      attributes: [['core:MeasuredValueType', 'core:ElectricalEnergyInWh']],
    },
    {
      oid: 'd0000007-0000-4000-8000-000000000004',
      deviceURL: io('7004004'),
      label: 'Fenêtre office',
      widget: 'ContactSensor',
      controllableName: 'io:BrenlockContactIOSystemSensor',
      placeOID: rooms.kitchen,
      type: 'SENSOR',
      commands: [],
      states: [
        ['core:StatusState', 'available', ['available', 'unavailable']],
        ['core:ContactState', 'closed', ['closed', 'open']],
      ],
    },
  ];
  const devices = specs.map(device);
  // The window sensor's definition knows its contact state, but the sensor has not reported it yet.
  const window = devices[3];
  window.states = window.states.filter((state) => state.name !== 'core:ContactState');
  return devices;
}

/** What the demo's late sensor reports once the app listens. */
export function realDemoLateReports(io: (address: string) => string): LateReport[] {
  return [{ deviceURL: io('7004004'), name: 'core:ContactState', value: 'closed' }];
}
