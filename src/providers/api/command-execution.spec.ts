/*
 * Checks the requests CommandExecution hands to its host and the queued marks it leaves on the
 * saved devices. A fake host records each request, replies with the shared answer variable and
 * counts saves, and it is rebuilt before each test. A test sets answer where the default does not
 * suit, calls the method and then reads the requests, the marks or the save count.
 */
import { DEVICE_LIST_COMMAND_LABEL, actionGroup, singleCommandBatch } from '../../models/action-group';
import type { Device } from '../../models/device';
import { CommandExecution, type CommandExecutionHost } from './command-execution';

function device(deviceURL: string): Device {
  return {
    oid: deviceURL,
    deviceURL,
    label: deviceURL,
    widget: 'StatefulOnOff',
    controllableName: '',
    placeOID: 'root',
    states: [],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  };
}

describe('CommandExecution', () => {
  let answer: unknown;
  let requests: Array<{ method: string; path: string; body?: unknown }>;
  // Drops readonly from the host's members so the fake can replace its own device list, as
  // saveDevices does below.
  let host: { -readonly [K in keyof CommandExecutionHost]: CommandExecutionHost[K] } & { saves: number };
  let execution: CommandExecution;

  beforeEach(() => {
    answer = { execId: 'exec-1' };
    requests = [];
    host = {
      savedDevices: ['io://g/A', 'io://g/B', 'io://g/C'].map(device),
      saves: 0,
      // Reads answer at call time, so a test may change it after the host was built.
      async sendRequest(method, path, body) {
        requests.push({ method, path, body });
        return answer;
      },
      saveDevices(list) {
        this.savedDevices = list;
        this.saves++;
      },
    };
    execution = new CommandExecution(host);
  });

  it('posts a batch exactly as given and hands back the answer', async () => {
    const batch = singleCommandBatch(DEVICE_LIST_COMMAND_LABEL, 'io://g/shutter', 'setClosure', [50]);
    expect(await execution.execApply(batch)).toEqual({ execId: 'exec-1' });
    expect(requests).toEqual([{ method: 'post', path: '/exec/apply', body: batch }]);
    expect(batch).toEqual({
      label: 'command send from MyTarvelk v2',
      metadata: '',
      shortcut: false,
      actions: [{ deviceURL: 'io://g/shutter', commands: [{ type: 1, name: 'setClosure', parameters: [50] }] }],
    });
  });

  it('hands a refusal back as the answer', async () => {
    answer = { error: 'Action group is empty' };
    expect(await execution.execApply(actionGroup(DEVICE_LIST_COMMAND_LABEL, []))).toEqual({ error: 'Action group is empty' });
  });

  it('starts a stored action group by its id', async () => {
    await execution.execActionGroupId('1f2e-3d4c');
    expect(requests).toEqual([{ method: 'post', path: '/exec/1f2e-3d4c', body: undefined }]);
  });

  describe('lookForQueuedExecutions', () => {
    const queued = () => host.savedDevices.map((d) => d.queued);

    it('queues only the devices that the first action of an execution targets', async () => {
      // A is targeted by the first and third executions and B by the second. C is a second action,
      // so it stays unmarked; the last two entries have no target and are skipped.
      answer = [
        { actionGroup: { actions: [{ deviceURL: 'io://g/A' }] } },
        { actionGroup: { actions: [{ deviceURL: 'io://g/B' }] } },
        { actionGroup: { actions: [{ deviceURL: 'io://g/A' }, { deviceURL: 'io://g/C' }] } },
        { actionGroup: { actions: [] } },
        {},
      ];
      expect(await execution.lookForQueuedExecutions()).toBe(answer);
      expect(requests[0]).toMatchObject({ method: 'get', path: '/exec/current' });
      expect(queued()).toEqual([true, true, false]);
      // One save covers the whole pass, not one per device.
      expect(host.saves).toBe(1);
    });

    it.each([
      ['no current execution', []],
      ['a refusal', { error: 'Not authenticated' }],
    ])('clears every queued mark after %s', async (_case, current) => {
      // Marks are set beforehand, so false afterwards shows that they were cleared. A refusal is
      // no array, which leaves the set of targets empty.
      host.savedDevices.forEach((d) => (d.queued = true));
      answer = current;
      await execution.lookForQueuedExecutions();
      expect(queued()).toEqual([false, false, false]);
    });

    it('marks nothing when the caller no longer wants the answer on its arrival', async () => {
      answer = [{ actionGroup: { actions: [{ deviceURL: 'io://g/A' }] } }];
      await execution.lookForQueuedExecutions(() => false);
      // Undefined rather than false shows that the marks were not written at all.
      expect(queued()).toEqual([undefined, undefined, undefined]);
      expect(host.saves).toBe(0);
    });
  });
});
