/**
 * What the scene editor starts from: the blank records it copies when the user adds a trigger,
 * a condition, a per-value group, a time window or an action, and the device kinds on which a
 * per-value scene can be built, with the state such a scene watches.
 */
import type { DeviceAction } from '../../models/action-group';
import type { Device } from '../../models/device';
import type { ConditionEntry, DiscreteTriggerEffects, IfThenSetupTriggerWrapper, SchedulingInterval } from '../../models/trigger';

/** The scene kinds the editor edits (the rules of the rules cloud have their own editor). */
export const EDITED_SCENE_KINDS = ['calendar', 'ifThenTrigger', 'ifThenDiscreteTrigger', 'discreteTrigger'] as const;
export type EditedSceneKind = (typeof EDITED_SCENE_KINDS)[number];

/** "new" until the scene (or a per-value group's first member) exists in the cloud. */
export const EDITOR_MODES = ['new', 'edit'] as const;
export type EditorMode = (typeof EDITOR_MODES)[number];

/** The oid the new trigger of an if-then scene holds until the scene has its own. */
export const PLACEHOLDER_SCENE_OID = 'Your ID';

/** The device kinds of a per-value scene, with the state that such a scene watches. */
export const PER_VALUE_WIDGETS = {
  DoorLock: 'core:LockedUnlockedState',
  SmokeSensor: 'core:SmokeState',
  ContactSensor: 'core:ContactState',
  ThreeWayWindowHandle: 'core:ThreeWayHandleDirectionState',
  CardSwitch: 'core:CardPositionState',
  WaterDetectionSensor: 'core:WaterDetectionState',
  RockerSwitchx2Controller: 'core:RockerSwitchx2State',
  OccupancySensor: 'core:OccupancyState',
  RemoteControllerOneWay: 'io:OneWayControllerButtonState',
} as const satisfies Record<string, string>;
export type PerValueWidget = keyof typeof PER_VALUE_WIDGETS;

/** Switches whose values come from presses (there is nothing to pick before one is pressed). */
export const ROCKER_WIDGETS: readonly string[] = ['RockerSwitchx2Controller', 'RemoteControllerOneWay'];
/** States of a rocker press, and the value a release reports. */
export const ROCKER_STATES: readonly string[] = ['core:RockerSwitchx2State', 'core:RockerSwitchPushWayState'];
export const ROCKER_RELEASED = 'released';

export function isPerValueWidget(name: unknown): name is PerValueWidget {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(PER_VALUE_WIDGETS, name);
}

/** The saved devices a per-value scene can be built on, in saved order. */
export function perValueDevices(devices: readonly Device[]): Device[] {
  return devices.filter((device) => isPerValueWidget(device.widget) || isPerValueWidget(device.definition?.type));
}

/** The values that a device's definition gives for one of its states; none for an unknown device. */
export function stateValues(device: Device | undefined, stateName: string | undefined): string[] {
  const state = device?.definition?.states?.find((entry) => entry.qualifiedName === stateName);
  return Array.isArray(state?.values) ? [...state.values] : [];
}

/** The trigger of a new if-then scene. */
export function defaulIfThenTrigger(): IfThenSetupTriggerWrapper {
  return {
    ifThenSetupTrigger: {
      allowExecuteOnEnabled: true,
      serverSide: false,
      mode: 3,
      usingTriggerModeFlag: true,
      effects: [{ actionGroupEffect: { actionGroupOID: PLACEHOLDER_SCENE_OID } }],
      rootConditionBlock: {},
      schedulingIntervals: [],
    },
  };
}

/** A new condition entry, joined by `orand`. */
export function defaultTriggerCondition(orand: ConditionEntry['orand'] = 'AND'): ConditionEntry {
  return { activationDelay: 0, deviceURL: '', orand, operator: 'EQUALS', stateName: '', value1: '' };
}

/** A new per-value group: no device yet, no member. */
export interface PerValueGroupRecord {
  ifThenDiscreteTrigger: IfThenSetupTriggerWrapper[];
  deviceURL: string;
  stateName: string;
  label: string;
  [extra: string]: unknown;
}

export function defaultIfThenDiscreteTrigger(): PerValueGroupRecord {
  return { ifThenDiscreteTrigger: [], deviceURL: '', label: '', stateName: '' };
}

/** A new time window: empty until its page fills it. */
export function defaultCalendarCondition(): SchedulingInterval {
  return {} as SchedulingInterval;
}

/** A blank action: no device, one command without name or parameters. */
export function blankAction(): DeviceAction {
  return { deviceURL: '', commands: [{ parameters: [] } as unknown as DeviceAction['commands'][number]] };
}

/** A value entry added to a discrete trigger. */
export function addedDiscreteEntry(value: string): DiscreteTriggerEffects {
  return { key: value, effects: [{ actionGroupEffect: { localActionGroup: { label: 'Local Action Group', actions: [] } } }] };
}

// ---------------------------------------------------------------------------------------------
// Blank entries: a row whose page was left without filling it is never stored.

/** An action without a device or a command name. */
export function isBlankAction(action: DeviceAction): boolean {
  const first = Array.isArray(action.commands) ? action.commands[0] : undefined;
  return !action.deviceURL || !(first?.name || (action as { command?: unknown }).command);
}

/** A condition without a device or a state. */
export function isBlankCondition(condition: ConditionEntry): boolean {
  return !condition.deviceURL || !condition.stateName;
}

/** A time window that holds neither a weekly nor a daily range. */
export function isBlankWindow(window: unknown): boolean {
  const record = window as Record<string, unknown> | null;
  return !record || (typeof record['weekHours'] !== 'object' && typeof record['dailySchedule'] !== 'object');
}

/**
 * A copy of a record for sending in which every `actions` list holds only filled actions: an
 * action whose page is still open stays in the record, but never reaches the cloud blank.
 */
export function withoutBlankActions<T>(record: T): T {
  const copy = structuredClone(record);
  const walk = (value: unknown): void => {
    if (typeof value !== 'object' || value === null) return;
    for (const [key, child] of Object.entries(value)) {
      if (key === 'actions' && Array.isArray(child)) {
        (value as Record<string, unknown>)[key] = child.filter((action) => !isBlankAction(action as DeviceAction));
      } else {
        walk(child);
      }
    }
  };
  walk(copy);
  return copy;
}

/** Removes the entries that `blank` picks, in place; true when one went. */
export function dropBlank<T>(list: T[], blank: (entry: T) => boolean): boolean {
  let dropped = false;
  for (let index = list.length - 1; index >= 0; index--) {
    if (blank(list[index])) {
      list.splice(index, 1);
      dropped = true;
    }
  }
  return dropped;
}
