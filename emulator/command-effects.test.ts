/*
 * Checks applyCommand against devices of the demo installation, looked up by label. A table drives
 * one test per command and compares both the changes that the call returns and the states left on
 * the device. A separate test covers commands that set no state: a refresh, which reports
 * everything again, and a stop, which reports nothing.
 */
import { describe, expect, it } from 'vitest';
import { applyCommand } from './command-effects';
import { demoInstallation } from './demo-installation';

/**
 * A label that matches no device gives undefined despite the assertion, and the test then fails on
 * reading the device's states.
 */
const byLabel = (label: string) => demoInstallation().devices.find((d) => d.label === label)!;

describe('command effects', () => {
  // Each row holds a device label, a command, its parameters and every state that must change. For
  // example, setDeployment 70 becomes closure 100 - 70 = 30, is stored as deployment 100 - 30 =
  // 70, and counts as open because only closure 100 is closed. An empty expectation means that the
  // command must report no change.
  it.each([
    ['Variateur chambre', 'on', [], { 'core:OnOffState': 'on', 'core:LightIntensityState': 100 }],
    ['Variateur chambre', 'setIntensity', [0], { 'core:LightIntensityState': 0, 'core:OnOffState': 'off' }],
    ['Volet salon', 'setClosure', [40], { 'core:ClosureState': 40, 'core:OpenClosedState': 'open' }],
    ['Volet chambre', 'open', [], { 'core:ClosureState': 0, 'core:OpenClosedState': 'open' }],
    ['Banne terrasse', 'setDeployment', [70], { 'core:DeploymentState': 70, 'core:OpenClosedState': 'open' }],
    ['Radiateur bureau', 'setHeatingLevel', ['comfort'], { 'enocean:TargetHeatingLevelState': 'comfort' }],
    ['Thermostat chambre', 'setTargetTemperature', [21.5], { 'core:TargetRoomTemperatureState': 21.5 }],
    ['Radiateur salon', 'setSetPointMode', ['eco'], { 'ovp:HeatingTemperatureInterfaceSetPointModeState': 'eco' }],
    ['Vanne salle de bain', 'setTargetTemperatureValue', [21.5], { 'core:TargetTemperatureState': 21.5 }],
    ['Chaudière', 'setComfortTemperature', [20.5], { 'core:ComfortRoomTemperatureState': 20.5 }],
    ['Chaudière', 'setEcoTemperature', [17.5], { 'core:EcoRoomTemperatureState': 17.5 }],
    ['Chaudière', 'setSecuredPositionTemperature', [7.5], { 'core:SecuredPositionTemperatureState': 7.5 }],
    ['Radiateur fil pilote', 'setHeatingLevel', ['comfort-1'], { 'enocean:EnOceanPilotWireControlModeState': 'comfort-1' }],
    ['Consigne protégée', 'setTargetTemperature', [20.5], { 'core:TargetTemperatureState': 20.5 }],
    ['Volet lent', 'setClosure', [60], { 'core:ClosureState': 60, 'core:OpenClosedState': 'open' }],
    ['Alarme atelier', 'alarmOn', [], { 'internal:CurrentAlarmModeState': 'on' }],
    // Real alarms have no "on" mode: armed, they report "total".
    ['Alarme garage', 'alarmOff', [], { 'internal:CurrentAlarmModeState': 'off' }],
    ['Alarme garage', 'alarmOn', [], { 'internal:CurrentAlarmModeState': 'total' }],
    [
      'Vanne chambre',
      'setDerogation',
      [21.5, 'further_notice'],
      { 'core:TargetTemperatureState': 21.5, 'core:DerogatedTargetTemperatureState': 21.5, 'io:DerogationTypeState': 'further_notice' },
    ],
    ['Répéteur', 'activateRepeaterLevel2', [], { 'core:RepeaterLevelState': 2 }],
    ['Répéteur', 'deactivateRepeater', [], { 'core:RepeaterLevelState': 0 }],
    [
      'Chaudière',
      'setManuAndSetPointModes',
      ['eco'],
      { 'ovp:HeatingTemperatureInterfaceActiveModeState': 'manu', 'ovp:HeatingTemperatureInterfaceSetPointModeState': 'eco' },
    ],
    ['Alarme maison', 'arm', [], { 'myfox:AlarmStatusState': 'armed' }],
    ['Serrure garage', 'unlock', [], { 'core:LockedUnlockedState': 'unlocked' }],
    [
      'Lumière couleur',
      'setRGB',
      [10, 20, 30],
      {
        'core:RedColorIntensityState': 10,
        'core:GreenColorIntensityState': 20,
        'core:BlueColorIntensityState': 30,
        'core:OnOffState': 'on',
      },
    ],
    ['Carillon entrée', 'on', [], {}],
  ])('%s: %s %j', (label, name, parameters, expected) => {
    const device = byLabel(label);
    const changed = applyCommand(device, { name, parameters });
    // The whole object is compared, so a state changed beyond the expected ones fails too; the
    // order of changes is not checked.
    expect(Object.fromEntries(changed.map((s) => [s.name, s.value]))).toEqual(expected);
    for (const [state, value] of Object.entries(expected)) {
      // Comparing with a one-element list also proves that the state was updated in place or added
      // once, not duplicated.
      expect(device.states.filter((s) => s.name === state).map((s) => s.value)).toEqual([value]);
    }
  });

  it('reports every state again on a refresh and nothing on a command without effect', () => {
    const meter = byLabel('Compteur électrique');
    // The name has no effect of its own, so its "refresh" prefix decides: the states come back in
    // the device's order.
    expect(applyCommand(meter, { name: 'refreshEnergy' }).map((s) => s.name)).toEqual(meter.states.map((s) => s.name));
    expect(applyCommand(byLabel('Volet salon'), { name: 'stop' })).toEqual([]);
  });
});
