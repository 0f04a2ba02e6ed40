import { describe, expect, it } from 'vitest';
import { CloudState } from './cloud-state';
import { DEMO_GATEWAY_ID } from './demo-records';

const LIGHT_1 = `enocean://${DEMO_GATEWAY_ID}/8B9CAD#1`;
const LIGHT_2 = `enocean://${DEMO_GATEWAY_ID}/8B9CAD#2`;
const TABLE = 'core:RemoteCommissioningDevicesState';

const batch = (deviceURL: string, name: string, parameters: unknown[]) => ({
  label: 'command send from MyTarvelk v2',
  metadata: '',
  shortcut: false,
  actions: [{ deviceURL, commands: [{ type: 1, name, parameters }] }],
});

describe('remote commissioning', () => {
  it('writes a table through one output, seen and reported on each output; linkGateway answers an execution', () => {
    const cloud = new CloudState({ executionMs: 0 });
    const listener = cloud.registerListener();
    const table = [{ sources: [{ deviceURL: 'x', stateValue: 'A0' }], targets: [{ subSystem: 1, actionCommand: { name: 'on' } }] }];
    expect(cloud.apply(batch(LIGHT_2, 'setLinkedDevices', [table]), 'guestacc')).toBeTruthy();
    expect(cloud.apply(batch(LIGHT_2, 'linkGateway', []), 'guestacc')).toBeTruthy();
    for (const url of [LIGHT_1, LIGHT_2]) expect(cloud.device(url)!.states.find((s) => s.name === TABLE)!.value).toEqual(table);
    const reported = cloud
      .fetchEvents(listener)
      .filter((e) => e.name === 'DeviceStateChangedEvent')
      .map((e) => e['deviceURL']);
    expect(reported).toEqual([LIGHT_2, LIGHT_1]);
  });

  it('refuses the write on a device that does not take it', () => {
    const cloud = new CloudState();
    expect(() => cloud.apply(batch(`enocean://${DEMO_GATEWAY_ID}/7A8B9C`, 'setLinkedDevices', [[]]), 'guestacc')).toThrow();
  });
});
