import { isKnownWidget, type KnownWidget } from './device-widgets';

/**
 * The state whose value a view shows first, and whose values key the widget's pictures;
 * null for widgets shown without one.
 */
export const MAIN_STATE_OF_WIDGET: Readonly<Record<KnownWidget, string | null>> = {
  TemperatureSensor: 'core:TemperatureState',
  RelativeHumiditySensor: 'core:RelativeHumidityState',
  StatefulOnOff: 'core:OnOffState',
  ContactSensor: 'core:ContactState',
  RockerSwitchx2Controller: 'core:RockerSwitchx2State',
  ValveHeatingTemperatureInterface: 'core:TargetTemperatureState',
  OccupancySensor: 'core:OccupancyState',
  SmokeSensor: 'core:SmokeState',
  PositionableRollerShutter: 'core:OpenClosedState',
  PositionableRollerShutterWithLowSpeedManagement: 'core:OpenClosedState',
  WaterDetectionSensor: 'core:WaterDetectionState',
  CumulativeElectricPowerConsumptionSensor: 'core:ElectricPowerConsumptionState',
  ThreeWayWindowHandle: 'core:ThreeWayHandleDirectionState',
  Generic16ChannelsCounter: 'core:ElectricPowerConsumptionState',
  CardSwitch: 'core:CardPositionState',
  LuminanceSensor: 'core:LuminanceState',
  DoorLock: 'core:LockedUnlockedState',
  BrenlockPilotWireHeatingInterface: 'core:OnOffState',
  MotionSensor: 'core:OccupancyState',
  RemoteControllerOneWay: 'io:OneWayControllerButtonState',
  TSKAlarmController: 'internal:CurrentAlarmModeState',
  DimmerLight: 'core:OnOffState',
  DimmerHueSatOrCTLight: 'core:OnOffState',
  CO2Sensor: 'core:CO2ConcentrationState',
  VOCSensor: 'core:VOCConcentrationState',
  ProgrammableAndProtectableThermostatSetPoint: 'core:TargetTemperatureState',
  'enocean:EnOceanAirQualityBasedOnTemperatureHumiditySensor': 'core:AirQualityState',
  'enocean:EnOceanHumidityComfortSensor': 'enocean:HygrothermalComfortState',
  EnOceanPilotWireElectricalHeater: 'enocean:EnOceanPilotWireControlModeState',
  ElectricalHeater: 'enocean:TargetHeatingLevelState',
  MyFoxAlarmController: 'myfox:AlarmStatusState',
  ThermostatSetPoint: 'core:TargetRoomTemperatureState',
  StatelessOnOff: null,
  Repeater: null,
  PositionableTiltedRollerShutter: null,
  UpDownRollerShutter: null,
  BrenlockHeatingTemperatureInterface: null,
  MyFoxSecurityCamera: null,
  CompositeCamera: null,
  CompositeScenario: null,
  CompositeUrl: null,
  CompositeCloud: null,
  CompositeThermostat: null,
  MediaRenderer: null,
};

/** Main state name of a widget, or undefined when it has none. */
export function getMainStateForWidget(widget: string | undefined | null): string | undefined {
  return isKnownWidget(widget) ? (MAIN_STATE_OF_WIDGET[widget] ?? undefined) : undefined;
}
