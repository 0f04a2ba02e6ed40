/*
 * Assembles complete installations for the emulated cloud: a hand-written demo and a generated one
 * of any size. Both start from the device list of `demoDevices`; the demo takes it whole and adds
 * further lists, while the large one clones a filtered part of it under new ids and addresses.
 * Devices, gateways and places refer to each other only by id or address, so these must agree
 * across the lists. Nothing is cached between calls: each call builds its place tree and its
 * device list again.
 */
import type { Device, Gateway, Place, SetupLocation, StateValue } from '../src/models/device';
import { learningDemoDevices } from './learning-demo';
import { dashboardDemoDevices } from './demo-dashboard-devices';
import { demoDetailCases } from './demo-detail-cases';
import { demoFloor, demoFloorDevices } from './demo-floor';
import { demoRockerSwitch } from './demo-rocker';
import { demoAlertDevices } from './demo-alert-devices';
import { tileDemoDevices } from './demo-tile-devices';
import { recomDemoDevices } from './recom-demo';
import { realDemoDevices, realDemoLateReports, type LateReport } from './demo-real-devices';
import { DEMO_GATEWAY_ID, DEMO_PROTECT_ID, DEMO_ROOMS as ROOMS, device, room, type CommandSpec, type StateSpec } from './demo-records';

/** One installation as the emulated cloud holds it: what "/setup" and "/setup/places" answer. */
export interface Installation {
  /**
   * The two builders use different ids, ending in 1 for the demo and in 2 for the large
   * installation, so their answers can be told apart.
   */
  setupOID: string;
  templateName: string;
  /**
   * The demo has two: its own box and the one that the alarm's address names. A large installation
   * has just the box, since all its addresses are made with `io`.
   */
  gateways: Gateway[];
  /**
   * A flat list: a device's room is known only from its `placeOID`, which must be the oid of a
   * place somewhere under `rootPlace`, or of the root itself.
   */
  devices: Device[];
  /**
   * The root of the place tree. Its oid is also the `placeOID` of the installation's own gateway,
   * so changing the one means changing the other.
   */
  rootPlace: Place;
  location?: SetupLocation;
  /** Rights text of the setup. */
  metadata?: string;
  /** States that devices report only once the app listens (when the cloud is asked to play them). */
  lateReports?: LateReport[];
}

/**
 * Possible values for the on/off states, used as the third entry of a state. The current value
 * beside it should be one of these, and each value needs an entry in the language files, which the
 * installation test checks.
 */
const ON_OFF: string[] = ['off', 'on'];
/**
 * Shared by shutters, the awning and the door contact. `shutterStates` picks its current value
 * from the same two words, so renaming one here means changing it there too.
 */
const OPEN_CLOSED: string[] = ['closed', 'open'];
const HEATING_LEVELS = ['comfort', 'comfort-1', 'comfort-2', 'eco', 'frostprotection', 'off'];
/**
 * The tuple type is needed: without it TypeScript would infer a plain array of strings and lose
 * the fixed length of two that a name and value pair has.
 */
const TEMPERATURE_ATTRIBUTE: [string, StateValue] = ['core:MeasuredValueType', 'core:TemperatureInCelcius'];

/**
 * Builds the place tree of the demo only; the large installation makes its own numbered rooms
 * under the same root oid. A new tree is returned on each call, so a caller may change its copy
 * without touching another's.
 */
function demoRootPlace(): Place {
  // Seven children: six rooms and one floor with rooms of its own. The installation test takes any
  // child with rooms below it for a floor and expects exactly one, so nesting rooms under another
  // child would fail it. The creation time is a constant, not the clock, which keeps the answer
  // the same from run to run.
  return {
    oid: ROOMS.root,
    label: 'Maison',
    type: 200,
    metadata: '',
    creationTime: 1_600_000_000_000,
    subPlaces: [
      room(ROOMS.living, 'Salon'),
      room(ROOMS.kitchen, 'Cuisine'),
      room(ROOMS.bedroom, 'Chambre'),
      room(ROOMS.bathroom, 'Salle de bain'),
      room(ROOMS.office, 'Bureau'),
      room(ROOMS.garage, 'Garage'),
      demoFloor(),
    ],
  };
}

/**
 * The gateway that both installations share. It takes the root's oid as a parameter instead of
 * reading `ROOMS.root`, so it follows the tree that the caller has built.
 */
function ownGateway(placeOID: string): Gateway {
  return {
    gatewayId: DEMO_GATEWAY_ID,
    type: 15,
    subType: 1,
    placeOID,
    alive: true,
    timeReliable: true,
    mode: 'ACTIVE',
    syncInProgress: false,
    upToDate: true,
    updateStatus: 'UP_TO_DATE',
    functions: 'INTERNET_AUTHORIZATION,SCENARIO_DOWNLOAD,SCENARIO_AUTO_LAUNCHING',
    connectivity: { status: 'OK', protocolVersion: '2024.4.2' },
  };
}

const io = (address: string) => `io://${DEMO_GATEWAY_ID}/${address}`;

function demoDevices(): Device[] {
  const r = ROOMS;
  // Commands as name and number pairs, used by the two roller shutters. The terrace screen has its
  // own list because it also takes `setPosition` and lacks `identify` and `setName`.
  const shutterCommands: CommandSpec[] = [
    ['open', 0],
    ['close', 0],
    ['stop', 0],
    ['my', 0],
    ['setClosure', 1],
    ['identify', 0],
    ['setName', 1],
  ];
  // Derives the open or closed word from the closure, so the two states can't contradict each
  // other. Only exactly 100 counts as closed: 100 gives `closed`, while 0 gives `open` and so
  // would 60. The function returns new arrays on each call, so devices with the same closure don't
  // share a state list.
  const shutterStates = (closure: number): StateSpec[] => [
    ['core:ClosureState', closure],
    ['core:OpenClosedState', closure === 100 ? 'closed' : 'open', OPEN_CLOSED],
    ['core:StatusState', 'available', ['available', 'unavailable']],
    ['core:RSSILevelState', 84],
  ];
  return [
    device({
      oid: 'd0000001-0000-4000-8000-000000000001',
      deviceURL: io('1001001'),
      label: 'Lampe salon',
      widget: 'StatefulOnOffLight',
      controllableName: 'io:OnOffLightIOComponent',
      placeOID: r.living,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
        ['setOnOff', 1],
        ['onWithTimer', 1],
        ['identify', 0],
      ],
      states: [
        ['core:OnOffState', 'off', ON_OFF],
        ['core:StatusState', 'available'],
      ],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000002',
      deviceURL: io('1001002'),
      label: 'Prise cuisine',
      widget: 'StatefulOnOff',
      controllableName: 'io:OnOffIOComponent',
      placeOID: r.kitchen,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
        ['setOnOff', 1],
        ['refreshPower', 0],
      ],
      states: [
        ['core:OnOffState', 'on', ON_OFF],
        ['core:ElectricPowerConsumptionState', 42],
      ],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000003',
      deviceURL: io('1001003'),
      label: 'Variateur chambre',
      widget: 'DimmerLight',
      controllableName: 'io:DimmableLightIOComponent',
      placeOID: r.bedroom,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
        ['setIntensity', 1],
        ['setIntensityWithTimer', 3],
      ],
      states: [
        ['core:OnOffState', 'off', ON_OFF],
        ['core:LightIntensityState', 0],
      ],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000004',
      deviceURL: io('1001004'),
      label: 'Volet salon',
      widget: 'PositionableRollerShutter',
      controllableName: 'io:RollerShutterGenericIOComponent',
      placeOID: r.living,
      type: 'ACTUATOR',
      commands: shutterCommands,
      states: shutterStates(0),
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000005',
      deviceURL: io('1001005'),
      label: 'Volet chambre',
      widget: 'PositionableRollerShutter',
      controllableName: 'io:RollerShutterGenericIOComponent',
      placeOID: r.bedroom,
      type: 'ACTUATOR',
      commands: shutterCommands,
      states: shutterStates(100),
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000006',
      deviceURL: io('1001006'),
      label: 'Store terrasse',
      widget: 'PositionableScreen',
      controllableName: 'io:ExteriorScreenIOComponent',
      placeOID: r.living,
      type: 'ACTUATOR',
      commands: [
        ['open', 0],
        ['close', 0],
        ['stop', 0],
        ['my', 0],
        ['setClosure', 1],
        ['setPosition', 1],
      ],
      states: shutterStates(100),
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000007',
      deviceURL: io('1001007'),
      label: 'Banne terrasse',
      widget: 'PositionableHorizontalAwning',
      controllableName: 'io:HorizontalAwningIOComponent',
      placeOID: r.garage,
      type: 'ACTUATOR',
      commands: [
        ['open', 0],
        ['close', 0],
        ['stop', 0],
        ['setDeployment', 1],
      ],
      states: [
        ['core:DeploymentState', 0],
        ['core:OpenClosedState', 'closed', OPEN_CLOSED],
      ],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000008',
      deviceURL: io('1001008'),
      label: 'Radiateur salon',
      widget: 'BrenlockPilotWireHeatingInterface',
      controllableName: 'ovp:BrenlockPilotWireHeatingInterfaceOVPComponent',
      placeOID: r.living,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
        ['setOnOff', 1],
        ['setSetPointMode', 1],
        ['setActiveMode', 1],
        ['refreshSetPointMode', 0],
      ],
      states: [
        ['core:OnOffState', 'on', ON_OFF],
        ['ovp:HeatingTemperatureInterfaceSetPointModeState', 'comfort', ['comfort', 'eco', 'free', 'secured']],
        ['ovp:HeatingTemperatureInterfaceActiveModeState', 'manu', ['auto', 'manu']],
      ],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000009',
      deviceURL: io('1001009'),
      label: 'Chaudière',
      widget: 'BrenlockHeatingTemperatureInterface',
      controllableName: 'ovp:BrenlockHeatingTemperatureInterfaceOVPComponent',
      placeOID: r.garage,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
        ['setSetPointMode', 1],
        ['setActiveMode', 1],
        ['setComfortTargetTemperature', 1],
        ['setEcoTargetTemperature', 1],
        ['setTargetTemperature', 1],
        ['setOnOff', 1],
        ['setManuAndSetPointModes', 1],
        ['setComfortTemperature', 1],
        ['setEcoTemperature', 1],
        ['setSecuredPositionTemperature', 1],
      ],
      states: [
        ['core:OnOffState', 'on', ON_OFF],
        ['core:ComfortRoomTemperatureState', 20],
        ['core:EcoRoomTemperatureState', 17],
        ['core:SecuredPositionTemperatureState', 7],
        ['ovp:HeatingTemperatureInterfaceSetPointModeState', 'comfort', ['comfort', 'eco', 'secured']],
        ['ovp:HeatingTemperatureInterfaceActiveModeState', 'auto', ['auto', 'manu']],
      ],
      attributes: [TEMPERATURE_ATTRIBUTE],
    }),
    // One physical Z-Wave device with three channels: a set point, a relay and its room sensor (#1 + 4).
    device({
      oid: 'd0000001-0000-4000-8000-000000000010',
      deviceURL: `zwave://${DEMO_GATEWAY_ID}/7#1`,
      label: 'Thermostat chambre',
      widget: 'ThermostatSetPoint',
      controllableName: 'zwave:ThermostatSetPointComponent',
      placeOID: r.bedroom,
      type: 'ACTUATOR',
      commands: [
        ['setTargetTemperature', 1],
        ['refreshTargetTemperature', 0],
      ],
      states: [['core:TargetRoomTemperatureState', 19.5]],
      attributes: [TEMPERATURE_ATTRIBUTE],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000011',
      deviceURL: `zwave://${DEMO_GATEWAY_ID}/7#2`,
      label: 'Relais chambre',
      widget: 'StatefulOnOff',
      controllableName: 'zwave:OnOffComponent',
      placeOID: r.bedroom,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
      ],
      states: [['core:OnOffState', 'off', ON_OFF]],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000012',
      deviceURL: `zwave://${DEMO_GATEWAY_ID}/7#5`,
      label: 'Température chambre',
      widget: 'TemperatureSensor',
      controllableName: 'zwave:TemperatureSensorComponent',
      placeOID: r.bedroom,
      type: 'SENSOR',
      commands: [['refreshTemperature', 0]],
      states: [['core:TemperatureState', 19.1]],
      attributes: [TEMPERATURE_ATTRIBUTE],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000013',
      deviceURL: `enocean://${DEMO_GATEWAY_ID}/1F2E3D#1`,
      label: 'Vanne salle de bain',
      widget: 'ValveHeatingTemperatureInterface',
      controllableName: 'enocean:EnOceanValveHeatingComponent',
      placeOID: r.bathroom,
      type: 'ACTUATOR',
      commands: [
        ['setTargetTemperature', 1],
        ['setTargetTemperatureValue', 1],
        ['setValvePosition', 1],
      ],
      states: [
        ['core:TargetTemperatureState', 21],
        ['core:ValvePositionState', 40],
      ],
      attributes: [TEMPERATURE_ATTRIBUTE],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000014',
      deviceURL: `enocean://${DEMO_GATEWAY_ID}/1F2E3D#2`,
      label: 'Température salle de bain',
      widget: 'TemperatureSensor',
      controllableName: 'enocean:EnOceanTemperatureSensor',
      placeOID: r.bathroom,
      type: 'SENSOR',
      commands: [],
      states: [['core:TemperatureState', 22.4]],
      attributes: [TEMPERATURE_ATTRIBUTE],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000015',
      deviceURL: `enocean://${DEMO_GATEWAY_ID}/2A3B4C`,
      label: 'Radiateur bureau',
      widget: 'ElectricalHeater',
      controllableName: 'enocean:EnOceanElectricalHeater',
      placeOID: r.office,
      type: 'ACTUATOR',
      commands: [
        ['setHeatingLevel', 1],
        ['refreshHeatingLevel', 0],
      ],
      states: [['enocean:TargetHeatingLevelState', 'eco', HEATING_LEVELS]],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000016',
      deviceURL: io('2001001'),
      label: 'Température salon',
      widget: 'TemperatureSensor',
      controllableName: 'io:TemperatureIOSystemSensor',
      placeOID: r.living,
      type: 'SENSOR',
      commands: [['refreshTemperature', 0]],
      states: [['core:TemperatureState', 21.3]],
      attributes: [TEMPERATURE_ATTRIBUTE],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000017',
      deviceURL: io('2001002'),
      label: 'Luminosité jardin',
      widget: 'LuminanceSensor',
      controllableName: 'io:LightIOSystemSensor',
      placeOID: r.garage,
      type: 'SENSOR',
      commands: [],
      states: [['core:LuminanceState', 320]],
      attributes: [['core:MeasuredValueType', 'core:LuminanceInLux']],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000018',
      deviceURL: io('2001003'),
      label: "Porte d'entrée",
      widget: 'ContactSensor',
      controllableName: 'io:BrenlockContactIOSystemSensor',
      placeOID: r.garage,
      type: 'SENSOR',
      commands: [],
      states: [['core:ContactState', 'closed', OPEN_CLOSED]],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000019',
      deviceURL: io('2001004'),
      label: 'Présence bureau',
      widget: 'OccupancySensor',
      controllableName: 'io:BrenlockOccupancyIOSystemSensor',
      placeOID: r.office,
      type: 'SENSOR',
      commands: [],
      states: [['core:OccupancyState', 'noPersonInside', ['noPersonInside', 'personInside']]],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000020',
      deviceURL: io('2001005'),
      label: 'Détecteur fumée cuisine',
      widget: 'SmokeSensor',
      controllableName: 'io:BrenlockSmokeIOSystemSensor',
      placeOID: r.kitchen,
      type: 'SENSOR',
      commands: [],
      states: [['core:SmokeState', 'notDetected', ['detected', 'notDetected']]],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000021',
      deviceURL: io('2001006'),
      label: 'Humidité salle de bain',
      widget: 'RelativeHumiditySensor',
      controllableName: 'io:RelativeHumidityIOSystemSensor',
      placeOID: r.bathroom,
      type: 'SENSOR',
      commands: [],
      states: [['core:RelativeHumidityState', 58]],
      attributes: [['core:MeasuredValueType', 'core:RelativeValueInPercentage']],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000022',
      deviceURL: io('2001007'),
      label: 'Fuite lave-linge',
      widget: 'WaterDetectionSensor',
      controllableName: 'io:WaterDetectionIOSystemSensor',
      placeOID: r.bathroom,
      type: 'SENSOR',
      commands: [],
      states: [['core:WaterDetectionState', 'notDetected', ['detected', 'notDetected']]],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000023',
      deviceURL: io('2001008'),
      label: 'Compteur électrique',
      widget: 'CumulativeElectricPowerConsumptionSensor',
      controllableName: 'io:TotalElectricalEnergyConsumptionIOSystemSensor',
      placeOID: r.garage,
      type: 'SENSOR',
      commands: [
        ['refreshEnergy', 0],
        ['refreshPower', 0],
      ],
      states: [
        ['core:ElectricPowerConsumptionState', 1250],
        ['core:ElectricEnergyConsumptionState', 183_420],
      ],
      attributes: [['core:MeasuredValueType', 'core:ElectricalEnergyInKWh']],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000024',
      deviceURL: `enocean://${DEMO_GATEWAY_ID}/3C4D5E`,
      label: 'Qualité de l’air',
      widget: 'AirQualitySensor',
      controllableName: 'enocean:EnOceanAirQualityBasedOnTemperatureHumiditySensor',
      placeOID: r.office,
      type: 'SENSOR',
      commands: [],
      states: [
        ['core:AirQualityState', 'good', ['bad', 'good', 'medium']],
        ['core:TemperatureState', 21.8],
      ],
      attributes: [TEMPERATURE_ATTRIBUTE],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000025',
      deviceURL: io('1001010'),
      label: 'Serrure garage',
      widget: 'DoorLock',
      controllableName: 'io:DoorLockIOComponent',
      placeOID: r.garage,
      type: 'ACTUATOR',
      commands: [
        ['lock', 0],
        ['unlock', 0],
        ['setLockedUnlocked', 1],
      ],
      states: [['core:LockedUnlockedState', 'locked', ['locked', 'unlocked']]],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000026',
      deviceURL: `myfox://${DEMO_PROTECT_ID}/alarm`,
      label: 'Alarme maison',
      widget: 'MyFoxAlarmController',
      controllableName: 'myfox:BrenlockProtectAlarmController',
      placeOID: r.root,
      type: 'ACTUATOR',
      commands: [
        ['arm', 0],
        ['disarm', 0],
        ['partial', 0],
        ['refreshAlarmStatus', 0],
      ],
      states: [
        ['myfox:AlarmStatusState', 'disarmed', ['armed', 'disarmed', 'partial']],
        ['core:StatusState', 'available'],
      ],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000027',
      deviceURL: io('3001001'),
      label: 'Répéteur',
      widget: 'Repeater',
      controllableName: 'io:RepeaterIOComponent',
      placeOID: r.root,
      type: 'INFRASTRUCTURE_COMPONENT',
      commands: [
        ['identify', 0],
        ['activateRepeaterLevel1', 0],
        ['deactivateRepeater', 0],
      ],
      states: [['core:RSSILevelState', 76]],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000028',
      deviceURL: `internal://${DEMO_GATEWAY_ID}/pod/0`,
      label: 'Box',
      widget: 'Pod',
      controllableName: 'internal:PodV2Component',
      placeOID: r.root,
      type: 'PROTOCOL_GATEWAY',
      commands: [
        ['refreshPodMode', 0],
        ['update', 0],
      ],
      states: [
        ['core:NameState', 'Box'],
        ['internal:LightingLedPodModeState', 1],
      ],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000029',
      deviceURL: `hue://${DEMO_GATEWAY_ID}/001788fffe4a2b3c`,
      label: 'Pont lumières',
      widget: 'HueBridge',
      controllableName: 'hue:HueBridgeHueV2Component',
      placeOID: r.root,
      type: 'PROTOCOL_GATEWAY',
      commands: [],
      states: [],
    }),
    ...learningDemoDevices(DEMO_GATEWAY_ID, r.root),
    ...dashboardDemoDevices(io, ROOMS),
    demoRockerSwitch(DEMO_GATEWAY_ID, r.living),
    ...tileDemoDevices(io, ROOMS.office),
    ...recomDemoDevices(DEMO_GATEWAY_ID, ROOMS),
  ];
}

/**
 * The location for both installations. All values are constants, so two calls give equal but
 * separate objects, and tests that depend on the time zone get the same one on any machine.
 */
function demoLocation(): SetupLocation {
  return {
    creationTime: 1_600_000_000_000,
    lastUpdateTime: 1_600_000_000_000,
    addressLine1: '12 rue des Lilas',
    addressLine2: '',
    postalCode: '69003',
    city: 'Lyon',
    country: 'France',
    timezone: 'Europe/Paris',
    longitude: 4.85,
    latitude: 45.76,
    twilightMode: 2,
    twilightAngle: 'SOLAR',
    summerSolsticeDuskMinutes: 1290,
    winterSolsticeDuskMinutes: 990,
    twilightOffsetEnabled: false,
    dawnOffset: 0,
    duskOffset: 0,
  };
}

/** The demo installation: six rooms, about forty devices of the app's widget kinds, an outside alarm system. */
export function demoInstallation(): Installation {
  // Kept in a variable because it is used twice: as the tree itself and for the oid of the
  // gateway's place.
  const rootPlace = demoRootPlace();
  // The lists are joined in order and nothing removes duplicates, so a clash between two of them
  // would reach the app as two devices with one address. The floor's devices rely on
  // `demoRootPlace` having included the floor. The late reports are built with the same `io` as
  // the devices, which keeps their addresses on the same gateway.
  return {
    setupOID: 'a5b6c7d8-0000-4000-8000-000000000001',
    templateName: 'DEFAULT',
    rootPlace,
    gateways: [
      ownGateway(rootPlace.oid),
      { gatewayId: DEMO_PROTECT_ID, type: 54, subType: 1, alive: true, connectivity: { status: 'OK' } },
    ],
    devices: [
      ...demoDevices(),
      ...demoFloorDevices(),
      ...demoDetailCases(),
      ...demoAlertDevices(device, ROOMS, io),
      ...realDemoDevices(io, ROOMS),
    ],
    location: demoLocation(),
    metadata: 'THERMOSTAT_CHAUDIERE',
    lateReports: realDemoLateReports(io),
  };
}

/**
 * A large installation of `size` devices for performance tests: the demo's controllable kinds
 * repeated under new addresses, dealt in turn over `rooms` rooms (by default one room per twenty
 * devices, four at least).
 */
export function installation(size: number, rooms?: number): Installation {
  const templates = demoDevices().filter((d) => d.deviceURL.startsWith('io://') && d.widget !== 'Repeater');
  // A size of 500 gives 25 rooms and 81 gives 5, since 4.05 is rounded up; 80 or fewer, even 0,
  // gives 4. A given `rooms` replaces this rule without the minimum of four, and must be at least
  // 1 when there are devices to deal out.
  const roomCount = rooms ?? Math.max(4, Math.ceil(size / 20));
  // `subPlaces` starts as an empty array, which is what allows the non-null assertions on it
  // below. The rooms have to be added before the device loop, as it reads their oids.
  const rootPlace: Place = { oid: ROOMS.root, label: 'Maison', type: 200, metadata: '', subPlaces: [] };
  for (let i = 0; i < roomCount; i++) {
    // Numbers start at 1 and are padded to the twelve digits of the last group, so the first room
    // ends in 000000000001. The leading `c` keeps room oids apart from device oids, which start
    // with `e`.
    rootPlace.subPlaces!.push(room(`c0000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`, `Pièce ${i + 1}`));
  }
  const devices: Device[] = [];
  for (let i = 0; i < size; i++) {
    // Templates repeat in a cycle once `i` passes their number. The clone is needed because the
    // lines below overwrite fields: without it, repeats of a template would be one and the same
    // object, and all of them would show the last address written.
    const template = structuredClone(templates[i % templates.length]);
    // Six digits at least: 1 becomes `000001` and 500 becomes `000500`. Longer numbers are not
    // cut, so addresses stay distinct above 999,999 as well.
    const n = String(i + 1).padStart(6, '0');
    template.oid = `e0000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`;
    // The leading 9 sets these apart from the addresses written in `demoDevices`, which start with
    // 1, 2 or 3. The first device gets 9000001.
    template.deviceURL = io(`9${n}`);
    // The number makes repeated labels distinct: the first device is `Lampe salon 1`.
    template.label = `${template.label} ${i + 1}`;
    // Replaces the template's room, whose oid doesn't exist in this tree. Dealing by remainder
    // spreads devices evenly: with 500 devices and 25 rooms, indexes 0, 25, 50 and so on share the
    // first room, and each room ends with 20.
    template.placeOID = rootPlace.subPlaces![i % roomCount].oid;
    devices.push(template);
  }
  // One gateway is enough, because each address was rewritten with `io`. No late reports are
  // included: the field is optional, and readers of an installation must accept its absence.
  return {
    setupOID: 'a5b6c7d8-0000-4000-8000-000000000002',
    templateName: 'DEFAULT',
    rootPlace,
    gateways: [ownGateway(rootPlace.oid)],
    devices,
    location: demoLocation(),
    metadata: '',
  };
}
