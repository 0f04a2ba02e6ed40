import type { ActionGroup } from '../../../models/action-group';
import type { CalendarRule } from '../../../models/calendar-rule';
import type { TriggerKind, TriggerWrapper } from '../../../models/trigger';
import { cloudRequest, pathPiece, type CloudAnswer, type CloudMethod, type CloudOperationsHost } from './cloud-operations-host';

/**
 * The cloud's action groups (scenes, and the groups of the app's thermostats), calendar rules
 * and triggers. Records go through unchanged; the screens and the thermostat service build them.
 * Oids come from the cloud's answers, and each goes into a path as one encoded piece.
 */
export class SceneTriggerCalendarOperations {
  constructor(private readonly host: Pick<CloudOperationsHost, 'sendRequest'>) {}

  getActionGroups(): Promise<CloudAnswer<ActionGroup[]>> {
    return this.send('get', '/actionGroups');
  }

  /** The group without `oid`; the answer names the new one in `actionGroupOID`. */
  postActionGroups(actionGroup: ActionGroup): Promise<CloudAnswer<{ actionGroupOID?: string }>> {
    return this.send('post', '/actionGroups', actionGroup);
  }

  /** The group with its `oid`. */
  putActionGroups(actionGroup: ActionGroup): Promise<CloudAnswer<object>> {
    return this.send('put', '/actionGroups', actionGroup);
  }

  async deleteActionGroupes(oid: string): Promise<CloudAnswer<object>> {
    return this.send('delete', `/actionGroups/${pathPiece(oid)}`);
  }

  getSetupCalendarRules(): Promise<CloudAnswer<CalendarRule[]>> {
    return this.send('get', '/setup/calendar/rules');
  }

  postSetupCalendarRules(rule: CalendarRule): Promise<CloudAnswer<object>> {
    return this.send('post', '/setup/calendar/rules', rule);
  }

  /** The rule with its `oid`. */
  putSetupCalendarRules(rule: CalendarRule): Promise<CloudAnswer<object>> {
    return this.send('put', '/setup/calendar/rules', rule);
  }

  async deleteSetupCalendarRules(oid: string): Promise<CloudAnswer<object>> {
    return this.send('delete', `/setup/calendar/rules/${pathPiece(oid)}`);
  }

  /** Every trigger of the installation, each inside the record named after its kind. */
  getTriggers(): Promise<CloudAnswer<TriggerWrapper[]>> {
    return this.send('get', '/triggers');
  }

  /** A wrapped trigger without `oid`; the answer names the new one in `setupTriggerOID`. */
  postTriggers(trigger: TriggerWrapper): Promise<CloudAnswer<{ setupTriggerOID?: string }>> {
    return this.send('post', '/triggers', trigger);
  }

  /** A wrapped trigger; its `oid` travels inside the trigger. */
  putTriggers(trigger: TriggerWrapper): Promise<CloudAnswer<object>> {
    return this.send('put', '/triggers', trigger);
  }

  async deleteTriggers(oid: string, kind: TriggerKind = 'ifThenSetupTrigger'): Promise<CloudAnswer<object>> {
    return this.send('delete', `/triggers/${pathPiece(kind)}/${pathPiece(oid)}`);
  }

  private send<T>(method: CloudMethod, path: string, body?: object): Promise<CloudAnswer<T>> {
    return cloudRequest<T>(this.host, method, path, body);
  }
}
