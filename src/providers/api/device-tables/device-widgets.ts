/**
 * The widgets (the cloud's kinds of user interface) that the device tables know by name.
 * The two "enocean:" names are controllable names that stand in for the widget
 * "AirQualitySensor" once saved devices are refreshed; the Composite names are the
 * dashboard's composite tiles.
 */
export const KNOWN_WIDGETS = [
  'ContactSensor',
  'StatefulOnOff',
  'StatelessOnOff',
  'DimmerLight',
  'DimmerHueSatOrCTLight',
  'TemperatureSensor',
  'RelativeHumiditySensor',
  'Repeater',
  'RockerSwitchx2Controller',
  'RemoteControllerOneWay',
  'ValveHeatingTemperatureInterface',
  'ThermostatSetPoint',
  'ProgrammableAndProtectableThermostatSetPoint',
  'OccupancySensor',
  'MotionSensor',
  'SmokeSensor',
  'PositionableRollerShutter',
  'PositionableTiltedRollerShutter',
  'PositionableRollerShutterWithLowSpeedManagement',
  'UpDownRollerShutter',
  'WaterDetectionSensor',
  'CumulativeElectricPowerConsumptionSensor',
  'BrenlockHeatingTemperatureInterface',
  'ThreeWayWindowHandle',
  'Generic16ChannelsCounter',
  'CardSwitch',
  'LuminanceSensor',
  'DoorLock',
  'TSKAlarmController',
  'BrenlockPilotWireHeatingInterface',
  'EnOceanPilotWireElectricalHeater',
  'ElectricalHeater',
  'MyFoxSecurityCamera',
  'MyFoxAlarmController',
  'CompositeCamera',
  'CompositeScenario',
  'CompositeUrl',
  'CompositeCloud',
  'CompositeThermostat',
  'CO2Sensor',
  'VOCSensor',
  'enocean:EnOceanAirQualityBasedOnTemperatureHumiditySensor',
  'enocean:EnOceanHumidityComfortSensor',
  'MediaRenderer',
] as const;
export type KnownWidget = (typeof KNOWN_WIDGETS)[number];

const known: ReadonlySet<string> = new Set(KNOWN_WIDGETS);

export function isKnownWidget(widget: string | undefined | null): widget is KnownWidget {
  return typeof widget === 'string' && known.has(widget);
}
