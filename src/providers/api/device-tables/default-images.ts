import type { ImageKey, ImageSet } from '../../../models/image-set';
import { isKnownWidget, type KnownWidget } from './device-widgets';

/** Folder of the device pictures, as the views address it. */
export const DEVICE_PICTURE_FOLDER = './assets/tarvelk/';

type PictureEntries = readonly (readonly [ImageKey, string])[];

/** Default pictures of each widget, in the order a view falls back on them. */
export const DEFAULT_PICTURES: Readonly<Record<KnownWidget | 'default', PictureEntries>> = {
  default: [['default', 'DEV_CONFIG.png']],
  ContactSensor: [
    ['open', 'DEV_DOOR_on.png'],
    ['closed', 'DEV_DOOR_off.png'],
  ],
  StatefulOnOff: [
    ['on', 'DEV_LIGHT_on.png'],
    ['off', 'DEV_LIGHT_off.png'],
  ],
  StatelessOnOff: [['default', 'DEV_LIGHT_on.png']],
  DimmerLight: [
    ['on', 'DEV_LIGHT_on.png'],
    ['off', 'DEV_LIGHT_off.png'],
  ],
  DimmerHueSatOrCTLight: [
    ['on', 'DEV_LIGHT_on.png'],
    ['off', 'DEV_LIGHT_off.png'],
  ],
  TemperatureSensor: [['default', 'DEV_TEMP.png']],
  RelativeHumiditySensor: [['default', 'DEV_HYGRO.png']],
  Repeater: [['default', 'DEV_REP.png']],
  RockerSwitchx2Controller: [['default', 'DEV_INTER.png']],
  RemoteControllerOneWay: [['default', 'DEV_INTER.png']],
  ValveHeatingTemperatureInterface: [['default', 'DEV_VANNE.png']],
  ThermostatSetPoint: [['default', 'DEV_THERMOSTAT.png']],
  ProgrammableAndProtectableThermostatSetPoint: [['default', 'DEV_VANNE.png']],
  OccupancySensor: [
    ['personInside', 'DEV_MOTION_on.png'],
    ['noPersonInside', 'DEV_MOTION_off.png'],
  ],
  MotionSensor: [
    ['personInside', 'DEV_MOTION_on.png'],
    ['noPersonInside', 'DEV_MOTION_off.png'],
  ],
  SmokeSensor: [
    ['notDetected', 'DEV_SMOKE_off.png'],
    ['detected', 'DEV_SMOKE_on.png'],
  ],
  PositionableRollerShutter: [
    ['open', 'DEV_SHUTTER_on.png'],
    ['middle', 'DEV_SHUTTER_middle.png'],
    ['closed', 'DEV_SHUTTER_off.png'],
  ],
  PositionableTiltedRollerShutter: [
    ['open', 'DEV_VOLET_ON.png'],
    ['middle', 'DEV_VOLET_MIDDLE.png'],
    ['closed', 'DEV_VOLET_OFF.png'],
  ],
  PositionableRollerShutterWithLowSpeedManagement: [
    ['open', 'DEV_SHUTTER_on.png'],
    ['middle', 'DEV_SHUTTER_middle.png'],
    ['closed', 'DEV_SHUTTER_off.png'],
  ],
  UpDownRollerShutter: [['default', 'DEV_SHUTTER_on.png']],
  WaterDetectionSensor: [
    ['notDetected', 'DEV_FLOOD_off.png'],
    ['detected', 'DEV_FLOOD_on.png'],
  ],
  CumulativeElectricPowerConsumptionSensor: [['default', 'DEV_ELEC.png']],
  BrenlockHeatingTemperatureInterface: [['default', 'DEV_BOILER_OFF.png']],
  ThreeWayWindowHandle: [
    ['open', 'DEV_HANDLE_W_on1.png'],
    ['closed', 'DEV_HANDLE_W_off.png'],
    ['tilt', 'DEV_HANDLE_W_on2.png'],
  ],
  Generic16ChannelsCounter: [['default', 'DEV_VELKCONSO.png']],
  CardSwitch: [
    ['inserted', 'DEV_CLIM_on.png'],
    ['removed', 'DEV_CLIM_off.png'],
  ],
  LuminanceSensor: [['default', 'DEV_LUM.png']],
  DoorLock: [['default', 'DEV_LOCK_off.png']],
  TSKAlarmController: [
    ['off', 'DEV_LOCK_off.png'],
    ['on', 'DEV_LOCK_on.png'],
  ],
  BrenlockPilotWireHeatingInterface: [['default', 'DEV_HEATER_on.png']],
  EnOceanPilotWireElectricalHeater: [['default', 'DEV_HEATER_on.png']],
  ElectricalHeater: [['default', 'DEV_HEATER_on.png']],
  MyFoxSecurityCamera: [['default', 'DEV_CAMERA.png']],
  MyFoxAlarmController: [
    ['disarmed', 'DEV_LOCK_off.png'],
    ['partial', 'DEV_LOCK_on.png'],
    ['armed', 'DEV_LOCK_on.png'],
  ],
  CompositeCamera: [['default', 'DEV_CAMERA.png']],
  CompositeScenario: [['default', 'DEV_SCENE.png']],
  CompositeUrl: [['default', 'DEV_POCKETON.png']],
  CompositeCloud: [['default', 'DEV_SCENE.png']],
  CompositeThermostat: [['default', 'DEV_HEATER_ELEC_CONFORT.png']],
  CO2Sensor: [['default', 'DEV_CO2.png']],
  VOCSensor: [['default', 'DEV_COv.png']],
  'enocean:EnOceanAirQualityBasedOnTemperatureHumiditySensor': [['default', 'DEV_AIR_QUALITY.png']],
  'enocean:EnOceanHumidityComfortSensor': [['default', 'DEV_HYGRO_QUALITY.png']],
  MediaRenderer: [['default', 'DEV_NOISE.png']],
};

/**
 * The default picture set of a widget (the "default" set for one the table lacks). Each call
 * builds a new record, so a caller may edit the set it got — the picture choice does, before
 * storing it as the device's own — without touching any other device's pictures.
 */
export function getDefaultImages(widget: string | undefined | null): ImageSet {
  const entries = DEFAULT_PICTURES[isKnownWidget(widget) ? widget : 'default'];
  const set: ImageSet = {};
  for (const [key, file] of entries) set[key] = DEVICE_PICTURE_FOLDER + file;
  return set;
}
