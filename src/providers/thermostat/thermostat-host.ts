import type { ActionGroup } from '../../models/action-group';
import type { CalendarRule } from '../../models/calendar-rule';
import type { Device } from '../../models/device';
import type { DefaultState } from '../../models/image-set';
import type { TriggerKind, TriggerWrapper } from '../../models/trigger';

/**
 * The members of `ApiProvider` that the thermostat service relies on, by their own names.
 * Answers arrive as the request layer delivers them: on the phone a refusal is a result with
 * `error`; in a browser it is an error of the promise.
 */
export interface ThermostatHost {
  getTriggers(): Promise<unknown>;
  postTriggers(trigger: TriggerWrapper): Promise<unknown>;
  putTriggers(trigger: TriggerWrapper): Promise<unknown>;
  deleteTriggers(oid: string, kind?: TriggerKind): Promise<unknown>;
  getActionGroups(): Promise<unknown>;
  postActionGroups(actionGroup: ActionGroup): Promise<unknown>;
  putActionGroups(actionGroup: ActionGroup): Promise<unknown>;
  deleteActionGroupes(oid: string): Promise<unknown>;
  getSetupCalendarRules(): Promise<unknown>;
  postSetupCalendarRules(rule: CalendarRule): Promise<unknown>;
  deleteSetupCalendarRules(oid: string): Promise<unknown>;
  execApply(batch: ActionGroup): Promise<unknown>;
  getSavedDevices(): readonly Device[];
  getDefaultState(device: Device): DefaultState | undefined;
  uuid(): string;
}
