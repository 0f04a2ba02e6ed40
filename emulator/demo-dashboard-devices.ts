import type { Device } from '../src/models/device';
import { DEMO_GATEWAY_ID, device, type DeviceSpec, type StateSpec } from './demo-records';

/** The rooms of the demo installation, by their oids. */
interface DemoRooms {
  living: string;
  kitchen: string;
  bedroom: string;
  bathroom: string;
}

const ON_OFF = ['off', 'on'];

/** The sixteen-channel meter's states; an energy meter also reports a fifth tariff. */
function counterStates(energyMeter: boolean): StateSpec[] {
  const states: StateSpec[] = [
    ['core:ElectricPowerConsumptionState', 860],
    ['core:ConsumptionTariff0State', 10_234.5],
    ['core:ConsumptionTariff1State', 20_468.25],
    ['core:ConsumptionAllTariffState', 30_702.75],
    ['core:CurrentTariffNumberState', 2],
  ];
  if (energyMeter) {
    states.push(
      ['core:ConsumptionTariff4State', 0],
      ['core:PowerConsumptionChannel0State', 120],
      ['core:PowerConsumptionChannel1State', 340],
      ['core:PowerConsumptionChannel2State', 0],
      ['core:PowerConsumptionChannel3State', 400],
      ['core:ElectricEnergyConsumptionChannel0State', 512.4],
      ['core:ElectricEnergyConsumptionChannel1State', 1024.8],
      ['core:ElectricEnergyConsumptionChannel2State', 0],
      ['core:ElectricEnergyConsumptionChannel3State', 2048.16],
    );
  } else {
    states.push(['enocean:GenericCounterChannel13State', 734]);
  }
  return states;
}

/**
 * Demo devices of the widgets that only the dashboard's tiles show: a stateless switch, a
 * colour light, sensors, handles and switches of every kind, both meters and a media player.
 */
export function dashboardDemoDevices(io: (address: string) => string, rooms: DemoRooms): Device[] {
  const enocean = (address: string) => io(address).replace('io://', 'enocean://');
  const specs: DeviceSpec[] = [
    {
      oid: 'd0000002-0000-4000-8000-000000000001',
      deviceURL: io('1002001'),
      label: 'Carillon entrée',
      widget: 'StatelessOnOff',
      controllableName: 'rts:OnOffRTSComponent',
      placeOID: rooms.living,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
      ],
      states: [],
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000002',
      deviceURL: `hue://${DEMO_GATEWAY_ID}/light-7`,
      label: 'Lumière couleur',
      widget: 'DimmerHueSatOrCTLight',
      controllableName: 'hue:ExtendedColorLightHueV2Component',
      placeOID: rooms.living,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
        ['setIntensity', 1],
        ['setRGB', 3],
      ],
      states: [
        ['core:OnOffState', 'on', ON_OFF],
        ['core:LightIntensityState', 60],
        ['core:RedColorIntensityState', 255],
        ['core:GreenColorIntensityState', 200],
        ['core:BlueColorIntensityState', 120],
      ],
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000003',
      deviceURL: enocean('4D5E6F'),
      label: 'Confort chambre',
      widget: 'AirQualitySensor',
      controllableName: 'enocean:EnOceanHumidityComfortSensor',
      placeOID: rooms.bedroom,
      type: 'SENSOR',
      commands: [],
      states: [['enocean:HygrothermalComfortState', 'dryAirRange', ['dryAirRange', 'highHumidityRange', 'optimalAirRange']]],
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000004',
      deviceURL: io('2002001'),
      label: 'Poignée fenêtre',
      widget: 'ThreeWayWindowHandle',
      controllableName: 'io:BrenlockWindowHandleIOSystemSensor',
      placeOID: rooms.bedroom,
      type: 'SENSOR',
      commands: [],
      states: [['core:ThreeWayHandleDirectionState', 'tilt', ['closed', 'open', 'tilt']]],
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000005',
      deviceURL: enocean('5E6F70'),
      label: 'Porte-carte',
      widget: 'CardSwitch',
      controllableName: 'enocean:EnOceanCardSwitch',
      placeOID: rooms.bedroom,
      type: 'SENSOR',
      commands: [],
      states: [['core:CardPositionState', 'inserted', ['inserted', 'removed']]],
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000006',
      deviceURL: enocean('6F7081'),
      label: 'Interrupteur mural',
      widget: 'RockerSwitchx2Controller',
      controllableName: 'enocean:EnOceanRockerSwitchx2',
      placeOID: rooms.kitchen,
      type: 'REMOTE_CONTROLLER',
      commands: [],
      states: [['core:RockerSwitchx2State', 'buttonA0', ['buttonA0', 'buttonA1', 'buttonB0', 'buttonB1']]],
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000007',
      deviceURL: io('5002001'),
      label: 'Télécommande',
      widget: 'RemoteControllerOneWay',
      controllableName: 'io:OneWayControllerIOComponent',
      placeOID: rooms.living,
      type: 'REMOTE_CONTROLLER',
      commands: [],
      states: [['io:OneWayControllerButtonState', 'released', ['pressed', 'released']]],
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000008',
      deviceURL: io('2002002'),
      label: 'CO2 salon',
      widget: 'CO2Sensor',
      controllableName: 'io:CO2IOSystemSensor',
      placeOID: rooms.living,
      type: 'SENSOR',
      commands: [],
      states: [['core:CO2ConcentrationState', 800]],
      attributes: [['core:MeasuredValueType', 'core:PartsPerMillion']],
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000009',
      deviceURL: io('2002003'),
      label: 'COV cuisine',
      widget: 'VOCSensor',
      controllableName: 'io:VOCIOSystemSensor',
      placeOID: rooms.kitchen,
      type: 'SENSOR',
      commands: [],
      states: [['core:VOCConcentrationState', 412.5]],
      attributes: [['core:MeasuredValueType', 'core:PartsPerMillion']],
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000010',
      deviceURL: enocean('708192'),
      label: 'Compteur conso',
      widget: 'Generic16ChannelsCounter',
      controllableName: 'enocean:EnOceanGeneric16ChannelsCounter',
      placeOID: rooms.kitchen,
      type: 'SENSOR',
      commands: [],
      states: counterStates(true),
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000011',
      deviceURL: enocean('8192A3'),
      label: 'Compteur impulsions',
      widget: 'Generic16ChannelsCounter',
      controllableName: 'enocean:EnOceanGeneric16ChannelsCounter',
      placeOID: rooms.bathroom,
      type: 'SENSOR',
      commands: [],
      states: counterStates(false),
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000012',
      deviceURL: io('2002004'),
      label: 'Mouvement couloir',
      widget: 'MotionSensor',
      controllableName: 'io:BrenlockMotionIOSystemSensor',
      placeOID: rooms.living,
      type: 'SENSOR',
      commands: [],
      states: [['core:OccupancyState', 'noPersonInside', ['noPersonInside', 'personInside']]],
    },
    {
      oid: 'd0000002-0000-4000-8000-000000000013',
      deviceURL: `upnp://${DEMO_GATEWAY_ID}/renderer-1`,
      label: 'Enceinte salon',
      widget: 'MediaRenderer',
      controllableName: 'upnp:MediaRendererComponent',
      placeOID: rooms.living,
      type: 'ACTUATOR',
      commands: [
        ['play', 0],
        ['pause', 0],
        ['stop', 0],
        ['setVolume', 1],
        ['mute', 0],
        ['unmute', 0],
        ['identify', 0],
      ],
      states: [
        ['core:VolumeState', 30],
        ['core:MuteState', 'unmuted', ['muted', 'unmuted']],
        ['core:PlayState', 'stopped'],
      ],
    },
  ];
  return specs.map(device);
}
