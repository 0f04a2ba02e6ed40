/*
 * Feeds hand-built devices and trigger wrappers through the list builder, the sorter and the
 * toggle rule, with no Angular and no cloud. The fixtures fill in a plain working alert, so each
 * case states only the field that makes it different. Results are reduced to labels and trigger
 * oids before comparing, which checks grouping, order and rejection in one go.
 */
import type { Device } from '../../models/device';
import type { DeviceAlert } from '../../models/device-alert';
import { buildAlertList, isAlertOn, sortAlerts } from './alert-list';

const device = (deviceURL: string, widget: string, label: string): Device =>
  ({
    oid: `oid-${deviceURL}`,
    deviceURL,
    widget,
    label,
    states: [],
    attributes: [],
    definition: { type: 'SENSOR', commands: [], states: [] },
  }) as unknown as Device;

interface AlertFixture {
  oid: string;
  url?: string;
  value?: string;
  targets?: string[];
  metadata?: string;
  root?: unknown;
  effect?: unknown;
  mode?: number;
}

/**
 * With only an `oid`, the result is an alert in mode 1 on the device `door` for the value `open`.
 * `root` and `effect` replace their whole block, which is how the malformed triggers are made.
 */
function alert(fixture: AlertFixture): unknown {
  // Absent targets and an empty list must stay different: `[]` is truthy, so it yields an empty
  // `targetPushSubscriptions`, while undefined leaves the key out. The targets case lists the
  // alert without the key and drops the one with the empty list.
  const effect = fixture.effect ?? { customTriggerAlertEffect: fixture.targets ? { targetPushSubscriptions: fixture.targets } : {} };
  return {
    ifThenSetupTrigger: {
      oid: fixture.oid,
      metadata: fixture.metadata ?? 'ALERT',
      mode: fixture.mode ?? 1,
      rootConditionBlock: fixture.root ?? {
        staticDeviceStateCondition: {
          activationDelay: 0,
          deviceURL: fixture.url ?? 'door',
          stateName: 's',
          operator: 'EQUALS',
          value1: fixture.value ?? 'open',
        },
      },
      effects: [effect],
    },
  };
}

/**
 * Label order and widget order disagree on purpose: Cuisine comes before Porte by label, yet the
 * cases expect Porte first because ContactSensor sorts before SmokeSensor.
 */
const DEVICES = [
  device('door', 'ContactSensor', 'Porte'),
  device('window', 'ContactSensor', 'Fenêtre'),
  device('smoke', 'SmokeSensor', 'Cuisine'),
];
const MINE = ['mine'];

/** Each entry as [device label or "invalid", trigger oids]. */
function shape(list: DeviceAlert[]): Array<[string, string[]]> {
  // An invalid entry carries no `device`, so the fallback word marks it.
  return list.map((entry) => [entry.device?.label ?? 'invalid', entry.triggers.map((t) => String(t.ifThenSetupTrigger.oid))]);
}

describe('the alerts list of one read', () => {
  // Each row holds a title, the triggers read and the expected shape. In the grouping row `open-2`
  // vanishes because `open-1` already holds the value `open` for that door. In the last row `gone`
  // and `gone-too` name the same absent device but are not merged, since invalid entries skip the
  // map by URL.
  it.each<[string, unknown[], Array<[string, string[]]>]>([
    ['no alert at all', [{ ifThenSetupTrigger: { oid: 's', metadata: 'SCENARIO' } }], []],
    [
      'tags: only if-then triggers whose metadata begins with ALERT',
      [
        alert({ oid: 'a', metadata: 'ALERT+more' }),
        alert({ oid: 'b', metadata: 'SCENARIO' }),
        { discreteTrigger: { oid: 'c', metadata: 'ALERT' } },
        alert({ oid: 'd', metadata: '{"type":"THERMOSTAT"}' }),
      ],
      [['Porte', ['a']]],
    ],
    [
      "targets: absent, mine, others', empty",
      [
        alert({ oid: 'absent' }),
        alert({ oid: 'mine', value: 'closed', targets: ['other', 'mine'] }),
        alert({ oid: 'others', url: 'smoke', targets: ['other'] }),
        alert({ oid: 'empty', url: 'window', targets: [] }),
      ],
      [['Porte', ['absent', 'mine']]],
    ],
    [
      'grouping by device, one trigger per value, the first read kept',
      [
        alert({ oid: 'open-1' }),
        alert({ oid: 'smoke-1', url: 'smoke', value: 'detected' }),
        alert({ oid: 'open-2' }),
        alert({ oid: 'closed', value: 'closed' }),
      ],
      [
        ['Porte', ['open-1', 'closed']],
        ['Cuisine', ['smoke-1']],
      ],
    ],
    [
      'invalid entries: a missing device, no condition, an AND root, no alert effect; each alone and last',
      [
        alert({ oid: 'gone', url: 'removed' }),
        alert({ oid: 'bare', root: {} }),
        alert({ oid: 'and', root: { andBlock: { activationDelay: 0, subConditionBlocks: [] } } }),
        alert({ oid: 'scene-effect', effect: { actionGroupEffect: { actionGroupOID: 'x' } } }),
        alert({ oid: 'ok', url: 'smoke' }),
        alert({ oid: 'gone-too', url: 'removed' }),
      ],
      [
        ['Cuisine', ['ok']],
        ['invalid', ['gone']],
        ['invalid', ['bare']],
        ['invalid', ['and']],
        ['invalid', ['scene-effect']],
        ['invalid', ['gone-too']],
      ],
    ],
  ])('%s', (_case, triggers, expected) => {
    expect(shape(buildAlertList(DEVICES, triggers, MINE, () => undefined))).toEqual(expected);
  });

  it('decorates each listed device once, with the device itself as the entry', () => {
    const decorated: string[] = [];
    const list = buildAlertList(DEVICES, [alert({ oid: '1' }), alert({ oid: '2', value: 'closed' })], MINE, (d) =>
      decorated.push(d.deviceURL),
    );
    // The second trigger has another value, so it joins the existing entry and `decorate` is not
    // called again.
    expect(decorated).toEqual(['door']);
    // Identity matters, not equality: what `decorate` writes on the device is then visible through
    // the entry.
    expect(list[0].device).toBe(DEVICES[0]);
  });

  it('sorts by widget, then by label in the locale order', () => {
    const devices = [
      device('z', 'SmokeSensor', 'Atelier'),
      device('b', 'ContactSensor', 'Étage'),
      device('a', 'ContactSensor', 'entrée'),
      device('c', 'ContactSensor', 'Fenêtre'),
    ];
    const list = sortAlerts(devices.map((d) => ({ device: d, triggers: [] })));
    // A comparison by character code would give Fenêtre, entrée, Étage, since capitals precede
    // small letters and É follows both. Atelier is last despite its label because the widget is
    // compared first.
    expect(list.map((entry) => entry.device?.label)).toEqual(['entrée', 'Étage', 'Fenêtre', 'Atelier']);
  });

  it.each([
    [[1], true],
    [[3], true],
    [[2], false],
    [[2, 1], false],
    [[], false],
  ])('shows the toggle of modes %j as on: %s', (modes, on) => {
    // Only the first trigger decides: `[2, 1]` is off although its second trigger runs, and with
    // no trigger the mode read is undefined, which counts as off.
    const entry = { device: {}, triggers: modes.map((mode) => ({ ifThenSetupTrigger: { mode } })) } as unknown as DeviceAlert;
    expect(isAlertOn(entry)).toBe(on);
  });
});
