import type { Device, DeviceState, StateValue } from '../src/models/device';
import { REPEATER_EFFECTS } from './repeater-effects';

/** A command as a batch carries it. */
export interface CommandCall {
  name: string;
  parameters?: unknown[];
}

const NUMBER = 2;
const TEXT = 3;

type Change = [stateName: string, value: StateValue];

function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function has(device: Device, name: string): boolean {
  return device.states.some((s) => s.name === name);
}

function currentValue(device: Device, name: string): StateValue | undefined {
  for (let i = device.states.length - 1; i >= 0; i--) if (device.states[i].name === name) return device.states[i].value;
  return undefined;
}

/** The values that the device's definition lists for a state. */
function stateValues(device: Device, name: string): readonly string[] {
  return device.definition.states.find((state) => state.qualifiedName === name)?.values ?? [];
}

/** The first of the names that the device reports, or the first name when it reports none. */
function target(device: Device, ...names: string[]): string {
  return names.find((n) => has(device, n)) ?? names[0];
}

function closureChanges(device: Device, closure: number): Change[] {
  const value = Math.max(0, Math.min(100, Math.round(closure)));
  const changes: Change[] = [];
  if (has(device, 'core:DeploymentState')) {
    // Awnings count how far they are deployed: open means fully out.
    changes.push(['core:DeploymentState', 100 - value]);
  } else {
    changes.push(['core:ClosureState', value]);
  }
  changes.push(['core:OpenClosedState', value === 100 ? 'closed' : 'open']);
  return changes;
}

function onOffChanges(device: Device, on: boolean): Change[] {
  // A stateless switch reports nothing back.
  if (device.widget === 'StatelessOnOff') return [];
  const changes: Change[] = [['core:OnOffState', on ? 'on' : 'off']];
  if (has(device, 'core:LightIntensityState')) {
    const intensity = num(currentValue(device, 'core:LightIntensityState'));
    if (on && intensity === 0) changes.push(['core:LightIntensityState', 100]);
    if (!on) changes.push(['core:LightIntensityState', 0]);
  }
  return changes;
}

/** How each command changes the states of the device that receives it. */
const EFFECTS: Record<string, (device: Device, p: unknown[]) => Change[]> = {
  on: (d) => onOffChanges(d, true),
  off: (d) => onOffChanges(d, false),
  onWithTimer: (d) => onOffChanges(d, true),
  setOnOff: (d, p) => onOffChanges(d, p[0] === 'on' || p[0] === true),
  setIntensity: (d, p) => {
    const level = Math.max(0, Math.min(100, num(p[0])));
    return [
      ['core:LightIntensityState', level],
      ['core:OnOffState', level > 0 ? 'on' : 'off'],
    ];
  },
  setIntensityWithTimer: (d, p) => EFFECTS.setIntensity(d, p),
  open: (d) => closureChanges(d, 0),
  up: (d) => closureChanges(d, 0),
  close: (d) => closureChanges(d, 100),
  down: (d) => closureChanges(d, 100),
  my: (d) => closureChanges(d, num(currentValue(d, 'core:Memorized1PositionState'), 50)),
  setClosure: (d, p) => closureChanges(d, num(p[0])),
  setPosition: (d, p) => closureChanges(d, num(p[0])),
  setDeployment: (d, p) => closureChanges(d, 100 - num(p[0])),
  setHeatingLevel: (d, p) => [
    [
      target(
        d,
        'io:TargetHeatingLevelState',
        'enocean:TargetHeatingLevelState',
        'enocean:EnOceanPilotWireControlModeState',
        'core:TargetHeatingLevelState',
      ),
      String(p[0]),
    ],
  ],
  setTargetTemperature: (d, p) => [[target(d, 'core:TargetTemperatureState', 'core:TargetRoomTemperatureState'), num(p[0])]],
  setTargetTemperatureValue: (_d, p) => [['core:TargetTemperatureState', num(p[0])]],
  setDerogation: (_d, p) => [
    ['core:TargetTemperatureState', num(p[0])],
    ['core:DerogatedTargetTemperatureState', num(p[0])],
    ['io:DerogationTypeState', String(p[1])],
  ],
  setComfortTargetTemperature: (_d, p) => [['core:ComfortRoomTemperatureState', num(p[0])]],
  setComfortTemperature: (_d, p) => [['core:ComfortRoomTemperatureState', num(p[0])]],
  setEcoTemperature: (_d, p) => [['core:EcoRoomTemperatureState', num(p[0])]],
  setSecuredPositionTemperature: (_d, p) => [['core:SecuredPositionTemperatureState', num(p[0])]],
  // A set-point mode chosen by hand also leaves the automatic mode.
  setManuAndSetPointModes: (_d, p) => [
    ['ovp:HeatingTemperatureInterfaceActiveModeState', 'manu'],
    ['ovp:HeatingTemperatureInterfaceSetPointModeState', String(p[0])],
  ],
  setEcoTargetTemperature: (_d, p) => [['core:EcoRoomTemperatureState', num(p[0])]],
  setValvePosition: (_d, p) => [['core:ValvePositionState', num(p[0])]],
  setRGB: (_d, p) => [
    ['core:RedColorIntensityState', num(p[0])],
    ['core:GreenColorIntensityState', num(p[1])],
    ['core:BlueColorIntensityState', num(p[2])],
    ['core:OnOffState', 'on'],
  ],
  setSetPointMode: (_d, p) => [['ovp:HeatingTemperatureInterfaceSetPointModeState', String(p[0])]],
  setActiveMode: (_d, p) => [['ovp:HeatingTemperatureInterfaceActiveModeState', String(p[0])]],
  arm: () => [['myfox:AlarmStatusState', 'armed']],
  disarm: () => [['myfox:AlarmStatusState', 'disarmed']],
  partial: () => [['myfox:AlarmStatusState', 'partial']],
  // An alarm whose modes name no "on" reports itself fully armed.
  alarmOn: (d) => [['internal:CurrentAlarmModeState', stateValues(d, 'internal:CurrentAlarmModeState').includes('on') ? 'on' : 'total']],
  alarmOff: () => [['internal:CurrentAlarmModeState', 'off']],
  alarmPartial1: () => [['internal:CurrentAlarmModeState', 'partial1']],
  alarmPartial2: () => [['internal:CurrentAlarmModeState', 'partial2']],
  setTargetAlarmMode: (_d, p) => [['internal:CurrentAlarmModeState', String(p[0])]],
  lock: () => [['core:LockedUnlockedState', 'locked']],
  unlock: () => [['core:LockedUnlockedState', 'unlocked']],
  setLockedUnlocked: (_d, p) => [['core:LockedUnlockedState', String(p[0])]],
  setVolume: (_d, p) => [['core:VolumeState', num(p[0])]],
  mute: () => [['core:MuteState', 'muted']],
  unmute: () => [['core:MuteState', 'unmuted']],
  ...REPEATER_EFFECTS,
  setLinkedDevices: (_d, p) => [['core:RemoteCommissioningDevicesState', (p[0] ?? []) as StateValue]],
};

/**
 * Applies one command to a device and gives the states it changed, with their new values.
 * Refresh commands change nothing but report every state again, as a device does when asked.
 * Other commands (identify, stop, ping...) change nothing and report nothing.
 */
export function applyCommand(device: Device, command: CommandCall): DeviceState[] {
  const effect = EFFECTS[command.name];
  if (!effect) {
    return command.name.startsWith('refresh') ? device.states.map((s) => ({ ...s })) : [];
  }
  const changed: DeviceState[] = [];
  for (const [name, value] of effect(device, command.parameters ?? [])) {
    changed.push(setState(device, name, value));
  }
  return changed;
}

/** Sets a state's value on the device (adding the state when it has none) and gives the new entry. */
export function setState(device: Device, name: string, value: StateValue): DeviceState {
  let state: DeviceState | undefined;
  for (const s of device.states) if (s.name === name) state = s;
  if (state) {
    state.value = value;
  } else {
    state = { name, type: typeof value === 'number' ? NUMBER : TEXT, value };
    device.states.push(state);
  }
  return { name: state.name, type: state.type, value: state.value };
}
