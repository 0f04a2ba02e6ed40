import type { Device, DeviceState } from '../../../models/device';
import type { CounterDefaultState, DefaultState, HeatingDefaultState, StateEntryDefaultState } from '../../../models/image-set';
import { getMainStateForWidget } from './main-state';
import { getUnit } from './measured-unit';
import { isOnSamePhysicalDevice, isThermostatRoomSensor, roomTemperature } from './sibling-sensor';
import { getState } from './state-lookup';
import { roundTwoDecimals } from './two-decimals';

/** On/off devices that show an empty record until they report their state. */
const ON_OFF_WIDGETS: readonly string[] = ['StatefulOnOff', 'StatelessOnOff', 'DimmerLight'];

/** Set-point shown by a thermostat-like device that has not reported its target yet. */
function defaultTargetTemperature(): StateEntryDefaultState {
  return { name: 'core:TargetTemperatureState', type: 2, value: 20 };
}

/** An EnOcean one-way remote reports nothing useful: it is always shown as pressed. */
function pressedRemote(): StateEntryDefaultState {
  return { name: 'core:RockerSwitchPushWayState', type: 3, value: 'pressed' };
}

function heatingInterfaceState(device: Device, withTemperatures: boolean): HeatingDefaultState {
  const result: HeatingDefaultState = { temperatures: {} };
  const copy = (state: string, write: (value: DeviceState['value']) => void) => {
    const entry = getState(device, state);
    if (entry) write(entry.value);
  };
  copy('core:OnOffState', (v) => (result.OnOffState = v));
  if (withTemperatures) {
    copy('core:ComfortRoomTemperatureState', (v) => (result.temperatures.comfort = v));
    copy('core:EcoRoomTemperatureState', (v) => (result.temperatures.eco = v));
    copy('core:SecuredPositionTemperatureState', (v) => (result.temperatures.secured = v));
  }
  copy('ovp:HeatingTemperatureInterfaceSetPointModeState', (v) => (result.current = v));
  copy('ovp:HeatingTemperatureInterfaceActiveModeState', (v) => (result.active = v));
  return result;
}

/** Counter fields and the states they are read from. */
const COUNTER_READINGS: readonly (readonly [keyof CounterDefaultState, string])[] = [
  ['PowerChannel1', 'core:PowerConsumptionChannel0State'],
  ['PowerChannel2', 'core:PowerConsumptionChannel1State'],
  ['PowerChannel3', 'core:PowerConsumptionChannel2State'],
  ['PowerChannel4', 'core:PowerConsumptionChannel3State'],
  ['EnergyChannel1', 'core:ElectricEnergyConsumptionChannel0State'],
  ['EnergyChannel2', 'core:ElectricEnergyConsumptionChannel1State'],
  ['EnergyChannel3', 'core:ElectricEnergyConsumptionChannel2State'],
  ['EnergyChannel4', 'core:ElectricEnergyConsumptionChannel3State'],
  ['IndexHC', 'core:ConsumptionTariff0State'],
  ['IndexHP', 'core:ConsumptionTariff1State'],
  ['AllTarif', 'core:ConsumptionAllTariffState'],
  ['TarifNumber', 'core:CurrentTariffNumberState'],
  ['PowerConsumption', 'core:ElectricPowerConsumptionState'],
  ['Counter1', 'enocean:GenericCounterChannel13State'],
];

/** Only energy meters report a fifth tariff; pulse counters never do. */
const ENERGY_METER_MARK = 'core:ConsumptionTariff4State';

function counterState(device: Device): CounterDefaultState {
  const meter = !!getState(device, ENERGY_METER_MARK);
  const result: CounterDefaultState = { velkconso: meter, velkpulse: !meter };
  for (const [field, state] of COUNTER_READINGS) {
    const entry = getState(device, state);
    if (entry) (result as Record<string, unknown>)[field] = roundTwoDecimals(entry.value);
  }
  return result;
}

function valveState(device: Device, roomSensors: readonly Device[]): StateEntryDefaultState {
  const result: StateEntryDefaultState = getState(device, 'core:TargetTemperatureState') ?? defaultTargetTemperature();
  const valve = getState(device, 'core:ValvePositionState');
  if (valve) result.valvePosition = valve.value;
  const room = roomTemperature(device, roomSensors, isOnSamePhysicalDevice);
  if (room.found) result.temperatureState = room.value;
  return result;
}

function thermostatSetPointState(device: Device, roomSensors: readonly Device[]): StateEntryDefaultState | undefined {
  const result: StateEntryDefaultState | undefined = getState(device, 'core:TargetRoomTemperatureState');
  if (!result) return undefined;
  const room = roomTemperature(device, roomSensors, isThermostatRoomSensor);
  if (room.found) result.temperatureState = room.value;
  return result;
}

/**
 * The main-state object of a device. For most widgets it is the device's own state entry,
 * shared and not copied: the unit (and, for heating devices, the valve position and room
 * temperature) is written into that entry, and a view that changes `value` changes the saved
 * device itself. Heating interfaces and counters get a new compound record, and devices that
 * have not reported their state yet get a stand-in.
 *
 * `roomSensors` are the saved temperature sensors, in saved order; heating valves and
 * thermostat set-points read their room temperature from the one on the same physical device.
 */
export function getDefaultState(device: Device | undefined | null, roomSensors: readonly Device[] = []): DefaultState | undefined {
  if (!device) return undefined;
  const widget = device.widget;
  let result: DefaultState | undefined;
  switch (widget) {
    case 'BrenlockHeatingTemperatureInterface':
      result = heatingInterfaceState(device, true);
      break;
    case 'BrenlockPilotWireHeatingInterface':
      result = heatingInterfaceState(device, false);
      break;
    case 'Generic16ChannelsCounter':
      result = counterState(device);
      break;
    case 'ValveHeatingTemperatureInterface':
      result = valveState(device, roomSensors);
      break;
    case 'ThermostatSetPoint':
      result = thermostatSetPointState(device, roomSensors);
      break;
    default:
      result = getState(device, getMainStateForWidget(widget));
  }

  if (!result && ON_OFF_WIDGETS.includes(widget)) result = {};
  if (!result && widget === 'ProgrammableAndProtectableThermostatSetPoint') result = defaultTargetTemperature();
  if (widget === 'RemoteControllerOneWay' && typeof device.deviceURL === 'string' && device.deviceURL.includes('enocean')) {
    result = pressedRemote();
  }

  if (!result) return undefined;
  result.unit = getUnit(widget, device.attributes);
  return result;
}
