import { COMPOSITE_WIDGETS, type CompositeWidget } from '../../models/dashboard';

/** The bodies of a single-device tile, one per row of the frame's table. */
export const SINGLE_BODIES = [
  'onOff',
  'statelessOnOff',
  'dimmer',
  'colourLight',
  'airQuality',
  'statePicture',
  'temperature',
  'oneWayRemote',
  'consumptionMeter',
  'pulseMeter',
  'measurement',
  'powerMeter',
  'heatingValve',
  'thermostatSetPoint',
  'doorLock',
  'alarmController',
  'securityCamera',
  'tskAlarmController',
  'repeater',
  'positionableShutter',
  'upDownShutter',
  'protectableSetPoint',
  'heatingTemperatureInterface',
  'pilotWireHeater',
  'pilotWireHeatingInterface',
] as const;
export type SingleBody = (typeof SINGLE_BODIES)[number];

/** What the body needs beyond the widget: nothing, a main state, or a meter of one sort. */
type Need = 'none' | 'state' | 'velkconso' | 'velkpulse';

const BODY_WIDGETS: ReadonlyArray<[SingleBody, readonly string[], Need]> = [
  ['onOff', ['StatefulOnOff'], 'none'],
  ['statelessOnOff', ['StatelessOnOff'], 'none'],
  ['dimmer', ['DimmerLight'], 'none'],
  ['colourLight', ['DimmerHueSatOrCTLight'], 'none'],
  ['airQuality', ['enocean:EnOceanAirQualityBasedOnTemperatureHumiditySensor', 'enocean:EnOceanHumidityComfortSensor'], 'none'],
  [
    'statePicture',
    [
      'ContactSensor',
      'OccupancySensor',
      'ThreeWayWindowHandle',
      'SmokeSensor',
      'WaterDetectionSensor',
      'CardSwitch',
      'RockerSwitchx2Controller',
    ],
    'none',
  ],
  ['temperature', ['TemperatureSensor'], 'none'],
  ['oneWayRemote', ['RemoteControllerOneWay'], 'none'],
  ['consumptionMeter', ['Generic16ChannelsCounter'], 'velkconso'],
  ['pulseMeter', ['Generic16ChannelsCounter'], 'velkpulse'],
  ['measurement', ['LuminanceSensor', 'RelativeHumiditySensor', 'CO2Sensor', 'VOCSensor'], 'none'],
  ['powerMeter', ['CumulativeElectricPowerConsumptionSensor'], 'none'],
  ['heatingValve', ['ValveHeatingTemperatureInterface'], 'none'],
  ['thermostatSetPoint', ['ThermostatSetPoint'], 'none'],
  ['doorLock', ['DoorLock'], 'none'],
  ['alarmController', ['MyFoxAlarmController'], 'none'],
  ['securityCamera', ['MyFoxSecurityCamera'], 'none'],
  ['tskAlarmController', ['TSKAlarmController'], 'none'],
  ['repeater', ['Repeater'], 'none'],
  [
    'positionableShutter',
    ['PositionableRollerShutter', 'PositionableRollerShutterWithLowSpeedManagement', 'PositionableTiltedRollerShutter'],
    'none',
  ],
  ['upDownShutter', ['UpDownRollerShutter'], 'none'],
  ['protectableSetPoint', ['ProgrammableAndProtectableThermostatSetPoint'], 'none'],
  ['heatingTemperatureInterface', ['BrenlockHeatingTemperatureInterface'], 'state'],
  ['pilotWireHeater', ['EnOceanPilotWireElectricalHeater', 'ElectricalHeater'], 'state'],
  ['pilotWireHeatingInterface', ['BrenlockPilotWireHeatingInterface'], 'state'],
];

/** A composite widget named exactly (letter case counts), else undefined: the tile gets the single-device frame. */
export function compositeBodyOf(widget: unknown): CompositeWidget | undefined {
  return (COMPOSITE_WIDGETS as readonly unknown[]).includes(widget) ? (widget as CompositeWidget) : undefined;
}

/**
 * The body of a single-device tile, or undefined for a widget no row names (its frame then
 * shows the title bar over an empty area). Meters need their `DefaultState` to tell which
 * meter they are; the heating bodies need one at all.
 */
export function singleBodyOf(widget: unknown, defaultState: unknown): SingleBody | undefined {
  const state = defaultState as Record<string, unknown> | null | undefined;
  for (const [body, widgets, need] of BODY_WIDGETS) {
    if (!widgets.includes(widget as string)) continue;
    if (need === 'none') return body;
    if (state === undefined || state === null) continue;
    if (need === 'state' || state[need] === true) return body;
  }
  return undefined;
}

/** The component families that draw the bodies: each family's component draws all its bodies. */
export type BodyFamily = 'switch' | 'command' | 'alarm' | 'reading' | 'shutter' | 'heating';

/** Each body's family; a new body does not compile until it has one. */
const FAMILY_OF = {
  onOff: 'switch',
  dimmer: 'switch',
  colourLight: 'switch',
  statelessOnOff: 'command',
  doorLock: 'command',
  securityCamera: 'command',
  repeater: 'command',
  alarmController: 'alarm',
  tskAlarmController: 'alarm',
  airQuality: 'reading',
  statePicture: 'reading',
  temperature: 'reading',
  oneWayRemote: 'reading',
  consumptionMeter: 'reading',
  pulseMeter: 'reading',
  measurement: 'reading',
  powerMeter: 'reading',
  positionableShutter: 'shutter',
  upDownShutter: 'shutter',
  heatingValve: 'heating',
  thermostatSetPoint: 'heating',
  protectableSetPoint: 'heating',
  heatingTemperatureInterface: 'heating',
  pilotWireHeater: 'heating',
  pilotWireHeatingInterface: 'heating',
} as const satisfies Record<SingleBody, BodyFamily>;

/** The bodies of one family. */
export type FamilyBody<F extends BodyFamily> = { [B in SingleBody]: (typeof FAMILY_OF)[B] extends F ? B : never }[SingleBody];

/** A body with the family that draws it. */
export type BodyView = { [F in BodyFamily]: { family: F; body: FamilyBody<F> } }[BodyFamily];

export function bodyViewOf(body: SingleBody | undefined): BodyView | undefined {
  return body === undefined ? undefined : ({ family: FAMILY_OF[body], body } as BodyView);
}
