/**
 * What the condition and action pages offer and how a choice changes the edited record: devices,
 * their states and values, their commands and parameter slots. Pure functions on the saved
 * device list; the records are changed in place, as the pages share them with the scene editor.
 */
import type { DeviceAction } from './action-group';
import type { Choice } from './choice';
import type { CommandDefinition, Device, StateDefinition } from './device';
import { isNumeric } from './number-text';
import type { StaticDeviceStateCondition } from './trigger';

type Hidden = (oid: string) => boolean;

/** A whole number, or the text of one (sign and blanks allowed), as that integer; anything else as it is. */
export function wholeNumberOrSelf<T>(value: T): T | number {
  if (!isNumeric(value)) return value;
  return typeof value === 'number' ? value : parseInt(String(value).trim(), 10);
}

/** How a device without a label reads in a device list: as unnamed, or by its address. */
export type UnlabelledDevice = 'unnamed' | 'address';

/** The translation key a device without a label reads as, where it is not named by its address. */
export const UNNAMED_DEVICE_KEY = 'my.objects.unnamed';

/** The devices as a choice list, each named by its label; one without a label as `unlabelled` says. */
export function deviceChoices(devices: readonly Device[], unlabelled: UnlabelledDevice): Choice[] {
  return devices.map(({ deviceURL, label }) =>
    label
      ? { value: deviceURL, text: label }
      : unlabelled === 'unnamed'
        ? { value: deviceURL, key: UNNAMED_DEVICE_KEY }
        : { value: deviceURL, text: deviceURL },
  );
}

// ---------------------------------------------------------------------------------------------
// Conditions

/** Devices a condition may watch: the saved list in its order, without hidden and infrastructure devices. */
export function conditionDevices(devices: readonly Device[], isHidden: Hidden): Device[] {
  return devices.filter((device) => !isHidden(device.oid) && device.definition?.type !== 'INFRASTRUCTURE_COMPONENT');
}

/** The state definitions of the listed device at that address; none when it is not listed. */
export function getDeviceStates(devices: readonly Device[], deviceURL: string): StateDefinition[] {
  return devices.find((device) => device.deviceURL === deviceURL)?.definition?.states ?? [];
}

/**
 * The values of that state: a list when its definition has one, undefined for a state with a
 * free value, an empty list when neither the device nor the state is listed.
 */
export function getDeviceStateValues(devices: readonly Device[], deviceURL: string, stateName: string): string[] | undefined {
  const state = getDeviceStates(devices, deviceURL).find((definition) => definition.qualifiedName === stateName);
  if (!state) return [];
  return Array.isArray(state.values) ? state.values : undefined;
}

/** Another device: the state and value go only when the new device has no state of that name. */
export function chooseConditionDevice(condition: StaticDeviceStateCondition, devices: readonly Device[], deviceURL: string): void {
  condition.deviceURL = deviceURL;
  if (!getDeviceStates(devices, deviceURL).some((state) => state.qualifiedName === condition.stateName)) {
    condition.stateName = '';
    condition.value1 = '';
  }
}

/** Another state: the value goes only when the state's value list lacks it. */
export function chooseConditionState(condition: StaticDeviceStateCondition, devices: readonly Device[], stateName: string): void {
  condition.stateName = stateName;
  const values = getDeviceStateValues(devices, condition.deviceURL, stateName);
  if (values && !values.includes(String(condition.value1))) condition.value1 = '';
}

// ---------------------------------------------------------------------------------------------
// Actions

/** Devices an action may drive: the saved actuators in their order, without hidden ones. */
export function actionDevices(devices: readonly Device[], isHidden: Hidden): Device[] {
  return devices.filter((device) => device.definition?.type === 'ACTUATOR' && !isHidden(device.oid));
}

/** The command definitions of the offered device at that address; none when it is not offered. */
export function getCommands(devices: readonly Device[], deviceURL: string): CommandDefinition[] {
  return devices.find((device) => device.deviceURL === deviceURL)?.definition?.commands ?? [];
}

/** The number of parameter slots of that command on that device (each definition of that name counted). */
export function parameterSlots(devices: readonly Device[], deviceURL: string, name: string): number {
  return getCommands(devices, deviceURL)
    .filter((command) => command.commandName === name && command.nparams > 0)
    .reduce((count, command) => count + command.nparams, 0);
}

function firstCommand(action: DeviceAction): DeviceAction['commands'][number] {
  if (!Array.isArray(action.commands)) action.commands = [];
  if (!action.commands[0]) action.commands[0] = { parameters: [] } as unknown as DeviceAction['commands'][number];
  return action.commands[0];
}

/** A command picked: its name, and one empty slot per parameter it takes. */
export function hasParams(action: DeviceAction, devices: readonly Device[], name: string): void {
  const command = firstCommand(action);
  command.name = name;
  command.parameters = Array.from({ length: parameterSlots(devices, action.deviceURL, name) }, () => '');
}

/** Another device: the command and its parameters go unless it has that command with that many parameters. */
export function chooseActionDevice(action: DeviceAction, devices: readonly Device[], deviceURL: string): void {
  action.deviceURL = deviceURL;
  const command = action.commands?.[0];
  if (!command?.name) return;
  const count = Array.isArray(command.parameters) ? command.parameters.length : 0;
  const kept = getCommands(devices, deviceURL).some(
    (definition) => definition.commandName === command.name && Math.max(definition.nparams, 0) === count,
  );
  if (kept) return;
  delete (command as { name?: string }).name;
  command.parameters = [];
}

export interface PickedColour {
  r: number;
  g: number;
  b: number;
}

/** A colour picked for "setRGB": its red, green and blue go into exactly three slots; otherwise nothing. */
export function applyColour(action: DeviceAction, colour: unknown): void {
  const command = action.commands?.[0];
  if (!command || !Array.isArray(command.parameters) || command.parameters.length !== 3) return;
  const picked = colour as Partial<PickedColour> | null | undefined;
  if (!picked || ![picked.r, picked.g, picked.b].every((part) => typeof part === 'number' && Number.isInteger(part))) return;
  command.parameters = [picked.r!, picked.g!, picked.b!];
}

/** Whole-number parameters of the first command become integers; the others stay as typed. */
export function convertParameters(action: DeviceAction): void {
  const command = action.commands?.[0];
  if (command && Array.isArray(command.parameters)) command.parameters = command.parameters.map((value) => wholeNumberOrSelf(value));
}
