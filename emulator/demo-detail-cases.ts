/*
 * Builds four device records by handing plain specifications to the shared `device` factory. The
 * list is made anew on each call, and the demo installation spreads it into its own devices. Oids,
 * addresses and rooms therefore have to fit the whole demo, not just this list: the installation
 * test rejects a repeated oid or address and a `placeOID` outside the place tree.
 */
import type { Device } from '../src/models/device';
import { DEMO_GATEWAY_ID, DEMO_ROOMS, device } from './demo-records';

const io = (address: string) => `io://${DEMO_GATEWAY_ID}/${address}`;

/**
 * Devices shaped like those of real installations, for the details screen: a set-point taking
 * decimals, a colour light whose signal is reported in dBm, a heating programmer whose signal is a
 * percentage, record and list values, a radio stack without states and a socket without a label.
 */
export function demoDetailCases(): Device[] {
  // The same state name, `core:RSSILevelState`, carries -50 on the lamp and 72 on the programmer,
  // so a reader can't assume one unit from the name. `core:GroupMembersState` mixes texts with the
  // number 3, which rules out treating lists as all text. The radio stack may have empty commands
  // because its type is not `ACTUATOR`; the test demands a known command of each actuator. A third
  // entry in a state lists its possible values, and each needs a translation.
  return [
    device({
      oid: 'd0000001-0000-4000-8000-000000000050',
      deviceURL: io('1001050'),
      label: 'Lampe couleur salon',
      widget: 'DimmerRGBColouredLight',
      controllableName: 'io:DimmableColouredLightIOComponent',
      placeOID: DEMO_ROOMS.living,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
        ['setOnOff', 1],
        ['setIntensity', 1],
        ['setCieColorSpaceXY', 2],
      ],
      states: [
        ['core:OnOffState', 'on', ['off', 'on']],
        ['core:LightIntensityState', 80],
        ['core:CieColorSpaceXState', 0.312700001],
        ['core:CieColorSpaceYState', 0.329000013],
        ['core:RSSILevelState', -50],
        ['core:DiscreteRSSILevelState', 'good', ['good', 'low', 'normal', 'verylow']],
        ['core:ManufacturerSettingsState', { firmware: '2.4.1', channels: 3, dimmingCurve: 'linear' }],
      ],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000051',
      deviceURL: io('1001051'),
      label: 'Programmateur chauffage',
      widget: 'HeatingSetPoint',
      controllableName: 'io:HeatingSetPointIOComponent',
      placeOID: DEMO_ROOMS.bedroom,
      type: 'ACTUATOR',
      commands: [
        ['setTargetTemperature', 1],
        ['setHeatingLevel', 1],
        ['refreshTargetTemperature', 0],
      ],
      states: [
        ['core:TargetTemperatureState', 20.5],
        ['core:ComfortHeatingTargetTemperatureState', 20.5],
        ['core:EcoHeatingTargetTemperatureState', 17.5],
        ['io:TargetHeatingLevelState', 'comfort', ['comfort', 'comfort-1', 'comfort-2', 'eco', 'frostprotection', 'off']],
        ['core:PriorityLockTimerState', 0],
        ['core:RSSILevelState', 72],
        ['core:DiscreteRSSILevelState', 'normal', ['good', 'low', 'normal', 'verylow']],
        [
          'core:TimeProgramState',
          [
            { start: '06:30', end: '08:30', level: 'comfort' },
            { start: '17:00', end: '22:30', level: 'comfort' },
          ],
        ],
        ['core:GroupMembersState', ['Salon', 'Chambre', 3]],
      ],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000052',
      deviceURL: io('3001052'),
      label: 'Pile radio',
      widget: 'IOStack',
      controllableName: 'io:StackComponent',
      placeOID: DEMO_ROOMS.garage,
      type: 'PROTOCOL_GATEWAY',
      commands: [],
      states: [],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000053',
      deviceURL: io('1001053'),
      label: '',
      widget: 'StatefulOnOff',
      controllableName: 'io:OnOffIOComponent',
      placeOID: DEMO_ROOMS.kitchen,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
      ],
      states: [['core:OnOffState', 'off', ['off', 'on']]],
    }),
  ];
}
