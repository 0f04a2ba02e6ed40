import { firstTargetOf, type ActionGroup, type CurrentExecution, type ExecutionAnswer } from '../../models/action-group';
import type { Device } from '../../models/device';

/** What command execution needs of the API service. */
export interface CommandExecutionHost {
  sendRequest(method: 'get' | 'post' | 'put' | 'delete', path: string, body?: unknown): Promise<unknown>;
  readonly savedDevices: Device[];
  saveDevices(list: Device[]): void;
}

/**
 * Device commands go to the cloud as unsaved action groups; the cloud answers with an
 * execution id and reports the resulting states later through the event fetch. While an
 * execution waits in the cloud's queue, the devices it targets are marked `queued`.
 */
export class CommandExecution {
  constructor(private readonly host: CommandExecutionHost) {}

  /** Sends the batch exactly as given (the cloud refuses two actions for one device). */
  execApply(batch: ActionGroup): Promise<ExecutionAnswer> {
    return this.host.sendRequest('post', '/exec/apply', batch) as Promise<ExecutionAnswer>;
  }

  /** Starts a stored action group (a scene) by its id. */
  execActionGroupId(oid: string): Promise<ExecutionAnswer> {
    return this.host.sendRequest('post', `/exec/${encodeURIComponent(oid)}`) as Promise<ExecutionAnswer>;
  }

  execCurrent(): Promise<CurrentExecution[] | ExecutionAnswer> {
    return this.host.sendRequest('get', '/exec/current') as Promise<CurrentExecution[] | ExecutionAnswer>;
  }

  /**
   * Marks every saved device that the first action of a current execution targets as queued,
   * and every other one as not; a refusal leaves none queued. Gives the cloud's answer back.
   * When `stillWanted` answers false on arrival (a replaced setup refresh asked), nothing is marked.
   */
  async lookForQueuedExecutions(stillWanted?: () => boolean): Promise<CurrentExecution[] | ExecutionAnswer> {
    const answer = await this.execCurrent();
    if (stillWanted && !stillWanted()) return answer;
    const targets = new Set<string>();
    if (Array.isArray(answer)) {
      for (const execution of answer) {
        const target = firstTargetOf(execution);
        if (target !== undefined) targets.add(target);
      }
    }
    const devices = this.host.savedDevices;
    for (const device of devices) device.queued = targets.has(device.deviceURL);
    this.host.saveDevices(devices);
    return answer;
  }
}
