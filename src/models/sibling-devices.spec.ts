/*
 * Checks which saved records count as siblings of a channel, first by address alone and then with
 * the widget that is left out.
 */
import { siblingDevices } from './sibling-devices';

describe('sibling channels', () => {
  // Nodes 5, 50 and 51 start alike, so a plain prefix comparison would mix them up. Channel 2
  // stands first to show that saved order is kept rather than sorted.
  const saved = [
    'zwave://gw/5#2',
    'zwave://gw/50#1',
    'zwave://gw/5',
    'zwave://gw/51',
    'zwave://gw/5#1',
    'zwave://gw/5#3',
    'zwave://gw/6#1',
    '#1',
    '#2',
  ].map((deviceURL) => ({ deviceURL }));

  it.each([
    ['the other channels and the bare device, in saved order', 'zwave://gw/5#1', ['zwave://gw/5#2', 'zwave://gw/5', 'zwave://gw/5#3']],
    ['never another node whose number starts alike', 'zwave://gw/50#1', []],
    ['none for an address without a channel', 'zwave://gw/5', []],
    ['none when the only "#" opens the address', '#1', []],
  ])('%s', (_name, deviceURL, expected) => {
    expect(siblingDevices(deviceURL, saved).map((d) => d.deviceURL)).toEqual(expected);
  });

  it("never takes the gateway's own transceiver along with the controller node", () => {
    const gateway = [
      { deviceURL: 'zwave://gw/1', widget: 'ZWaveTransceiver' },
      { deviceURL: 'zwave://gw/1#1', widget: 'StatefulOnOff' },
      { deviceURL: 'zwave://gw/1#2', widget: 'TemperatureSensor' },
    ];
    // The bare record shares the channel's base address, so only its widget keeps it out.
    expect(siblingDevices('zwave://gw/1#1', gateway).map((d) => d.deviceURL)).toEqual(['zwave://gw/1#2']);
  });
});
