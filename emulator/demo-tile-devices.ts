/*
 * Builds device records that all stand in the one room given by the caller. The caller also
 * supplies the function that makes addresses, so the gateway part of each URL comes from outside.
 * The specs are plain data, which the shared builder turns into full records in the order of the
 * list. Some of them have no states, so whatever reads these devices must cope with a missing
 * value.
 */
import type { Device } from '../src/models/device';
import { device, type DeviceSpec } from './demo-records';

/**
 * Demo devices of the alarm, shutter and heating widgets that the rest of the demo lacks: a
 * security camera, an on/off alarm controller, shutters of three more kinds, a protectable
 * set point that reports no target yet, a pilot-wire heater, and an air-quality sensor whose
 * reading has help texts.
 */
export function tileDemoDevices(io: (address: string) => string, room: string): Device[] {
  const enocean = (address: string) => io(address).replace('io://', 'enocean://');
  // Each oid and address must stay unique within the demo. An empty states list also empties the
  // definition, so the camera, the up-down shutter and the set point do not even declare a state.
  // The slow shutter has both kinds: its closure of 20 has no value list and is declared
  // continuous, while 'open' comes with a list and is discrete. The tilting shutter reports only a
  // closure of 100, with no open or closed state beside it.
  const specs: DeviceSpec[] = [
    {
      oid: 'd0000003-0000-4000-8000-000000000001',
      deviceURL: io('6003001'),
      label: 'Caméra sécurité',
      widget: 'MyFoxSecurityCamera',
      controllableName: 'myfox:BrenlockSecurityCamera',
      placeOID: room,
      type: 'ACTUATOR',
      commands: [
        ['open', 0],
        ['close', 0],
      ],
      states: [],
    },
    {
      oid: 'd0000003-0000-4000-8000-000000000002',
      deviceURL: io('6003002'),
      label: 'Alarme atelier',
      widget: 'TSKAlarmController',
      controllableName: 'internal:TSKAlarmComponent',
      placeOID: room,
      type: 'ACTUATOR',
      commands: [
        ['alarmOn', 0],
        ['alarmOff', 0],
      ],
      states: [['internal:CurrentAlarmModeState', 'off', ['off', 'on', 'partial1', 'partial2']]],
    },
    {
      oid: 'd0000003-0000-4000-8000-000000000003',
      deviceURL: io('6003003'),
      label: 'Volet lent',
      widget: 'PositionableRollerShutterWithLowSpeedManagement',
      controllableName: 'io:RollerShutterWithLowSpeedManagementIOComponent',
      placeOID: room,
      type: 'ACTUATOR',
      commands: [
        ['open', 0],
        ['close', 0],
        ['stop', 0],
        ['setClosure', 1],
      ],
      states: [
        ['core:ClosureState', 20],
        ['core:OpenClosedState', 'open', ['closed', 'open']],
      ],
    },
    {
      oid: 'd0000003-0000-4000-8000-000000000004',
      deviceURL: io('6003004'),
      label: 'Volet orientable',
      widget: 'PositionableTiltedRollerShutter',
      controllableName: 'io:TiltedRollerShutterIOComponent',
      placeOID: room,
      type: 'ACTUATOR',
      commands: [
        ['open', 0],
        ['close', 0],
        ['stop', 0],
        ['setClosure', 1],
      ],
      states: [['core:ClosureState', 100]],
    },
    {
      oid: 'd0000003-0000-4000-8000-000000000005',
      deviceURL: io('6003005'),
      label: 'Volet montée-descente',
      widget: 'UpDownRollerShutter',
      controllableName: 'rts:RollerShutterRTSComponent',
      placeOID: room,
      type: 'ACTUATOR',
      commands: [
        ['open', 0],
        ['close', 0],
        ['stop', 0],
      ],
      states: [],
    },
    {
      oid: 'd0000003-0000-4000-8000-000000000006',
      deviceURL: io('6003006'),
      label: 'Consigne protégée',
      widget: 'ProgrammableAndProtectableThermostatSetPoint',
      controllableName: 'zwave:ProgrammableAndProtectableThermostatSetPointComponent',
      placeOID: room,
      type: 'ACTUATOR',
      commands: [['setTargetTemperature', 1]],
      states: [],
    },
    {
      oid: 'd0000003-0000-4000-8000-000000000007',
      deviceURL: enocean('A1B2C3'),
      label: 'Radiateur fil pilote',
      widget: 'EnOceanPilotWireElectricalHeater',
      controllableName: 'enocean:EnOceanPilotWireElectricalHeater',
      placeOID: room,
      type: 'ACTUATOR',
      commands: [['setHeatingLevel', 1]],
      states: [['enocean:EnOceanPilotWireControlModeState', 'eco', ['comfort', 'comfort-1', 'comfort-2', 'eco', 'frostprotection', 'off']]],
    },
    {
      oid: 'd0000003-0000-4000-8000-000000000008',
      deviceURL: enocean('B2C3D4'),
      label: 'Qualité air atelier',
      widget: 'AirQualitySensor',
      controllableName: 'enocean:EnOceanAirQualityBasedOnTemperatureHumiditySensor',
      placeOID: room,
      type: 'SENSOR',
      commands: [],
      states: [['core:AirQualityState', 'dryAirRange', ['dryAirRange', 'highHumidityRange', 'optimalAirRange']]],
    },
  ];
  // Array.map also passes the index and the whole array, which the builder ignores as it takes one
  // parameter. A second parameter added to it would receive the index here.
  return specs.map(device);
}
