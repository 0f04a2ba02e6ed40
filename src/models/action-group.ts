/** Command batches the app sends to the cloud, and the cloud's record of running executions. */

/** One command of a device action; `type` is 1 for every command the app sends directly. */
export interface ActionCommand {
  type: number;
  /** Command name, for example "on", "setClosure", "refreshAlarmStatus". */
  name: string;
  /** Parameters in the order the command expects; empty when it takes none. */
  parameters: Array<string | number | boolean>;
  [extra: string]: unknown;
}

/** The commands for one device. A batch holds at most one action per device. */
export interface DeviceAction {
  deviceURL: string;
  commands: ActionCommand[];
  [extra: string]: unknown;
}

/**
 * An action group. Sent as a command batch it is never stored (`metadata` empty, `shortcut`
 * false); the scene editor stores the same record with its own fields.
 */
export interface ActionGroup {
  label: string;
  metadata: string;
  shortcut: boolean;
  actions: DeviceAction[];
  [extra: string]: unknown;
}

/** Labels the app gives its command batches, so the cloud's history tells the senders apart. */
export const DASHBOARD_COMMAND_LABEL = 'TarvelkV2 - Dashboard Command';
export const THERMOSTAT_COMMAND_LABEL = 'TarvelkV2 - Thermostat Command';
export const ALARM_REFRESH_COMMAND_LABEL = 'TarvelkV2 - Brenlock Protect - Alarm Refresh';
export const DEVICE_LIST_COMMAND_LABEL = 'command send from MyTarvelk v2';

export const COMMAND_LABELS = [
  DASHBOARD_COMMAND_LABEL,
  THERMOSTAT_COMMAND_LABEL,
  ALARM_REFRESH_COMMAND_LABEL,
  DEVICE_LIST_COMMAND_LABEL,
] as const;
export type CommandLabel = (typeof COMMAND_LABELS)[number];

/** A command batch (unsaved action group) with the given label and actions. */
export function actionGroup(label: CommandLabel, actions: DeviceAction[]): ActionGroup {
  return { label, metadata: '', shortcut: false, actions };
}

/** A batch of one direct command for one device. */
export function singleCommandBatch(
  label: CommandLabel,
  deviceURL: string,
  name: string,
  parameters: ActionCommand['parameters'] = [],
): ActionGroup {
  return actionGroup(label, [{ deviceURL, commands: [{ type: 1, name, parameters }] }]);
}

/** The cloud's answer to a batch or a scene start: `execId` when accepted, `error` when refused. */
export interface ExecutionAnswer {
  execId?: string;
  error?: string;
  [extra: string]: unknown;
}

/** An execution that runs or waits in the cloud's queue; the app reads its first action's device. */
export interface CurrentExecution {
  execId?: string;
  actionGroup?: { actions?: Array<Partial<DeviceAction>>; [extra: string]: unknown };
  [extra: string]: unknown;
}

/** Address of the device that an execution targets first, or undefined when its group has no action. */
export function firstTargetOf(execution: CurrentExecution): string | undefined {
  const first = execution?.actionGroup?.actions?.[0];
  return typeof first?.deviceURL === 'string' ? first.deviceURL : undefined;
}
