/*
 * Compares the trigger records that the scene screens save with complete expected objects, so a
 * lost field or a wrong value type fails. Conditions go in as a flat list with AND/OR marks and
 * are expected back as a tree of blocks. The update cases start from a record as read and check
 * that fields outside the edit survive. The last cases cover both directions of the notification
 * mask, writing it and reading it.
 */
import { decodeConditions } from './condition-codec';
import {
  isNotified,
  newIfThenSceneTrigger,
  newPerValueMember,
  notificationFields,
  updatedDiscreteTrigger,
  updatedIfThenSceneTrigger,
} from './scene-trigger-forms';
import {
  andBlock,
  leafBlock,
  orBlock,
  type ConditionEntry,
  type DiscreteTrigger,
  type IfThenSetupTrigger,
  type SchedulingInterval,
} from './trigger';

const DEVICE = 'io://1234-5678-9012/2001004';
const WINDOW: SchedulingInterval = { dailySchedule: { startMinutes: 60, stopMinutes: 120 } };
const condition = (value1: string, orand: 'AND' | 'OR' = 'AND'): ConditionEntry => ({
  activationDelay: 0,
  deviceURL: DEVICE,
  stateName: 'core:ContactState',
  operator: 'EQUALS',
  value1,
  orand,
});
/**
 * The leaf leaves out `orand`, because in the tree the joining is expressed by the blocks around
 * the leaves.
 */
const leafOf = (entry: ConditionEntry) =>
  leafBlock({ activationDelay: 0, deviceURL: DEVICE, stateName: 'core:ContactState', operator: 'EQUALS', value1: entry.value1 });

describe('scene trigger forms', () => {
  it('writes a new if-then scene trigger with no label or metadata, one effect naming the scene', () => {
    // The OR mark on the second entry joins it to the first, which gives one OR block with two
    // leaves.
    const [open, closed] = [condition('open'), condition('closed', 'OR')];
    expect(newIfThenSceneTrigger({ actionGroupOID: 'ag-1', mode: undefined, conditions: [open, closed], windows: [WINDOW] })).toEqual({
      allowExecuteOnEnabled: true,
      serverSide: false,
      mode: 3,
      usingTriggerModeFlag: true,
      effects: [{ actionGroupEffect: { actionGroupOID: 'ag-1' } }],
      rootConditionBlock: orBlock([leafOf(open), leafOf(closed)]),
      schedulingIntervals: [WINDOW],
    });
  });

  it('updates a read trigger in place of its mode, windows, tree and scene, keeping every other field and the off mode', () => {
    // Each odd part guards one rule: mode 2 must survive although a window is given, `owner` and
    // the second effect must pass through, the delay and priority of the first effect must stay,
    // and the flat `conditions` list must go.
    const read: IfThenSetupTrigger & { conditions?: unknown } = {
      oid: 't-1',
      serverSide: true,
      mode: 2,
      usingTriggerModeFlag: true,
      allowExecuteOnEnabled: true,
      schedulingIntervals: [],
      rootConditionBlock: andBlock([leafOf(condition('a')), orBlock([leafOf(condition('b')), leafOf(condition('c'))])]),
      effects: [
        { actionGroupEffect: { actionGroupOID: 'old', executionDelay: 5 }, priority: 'HIGH' },
        { customTriggerAlertEffect: { label: 'kept' } },
      ] as unknown as IfThenSetupTrigger['effects'],
      owner: 'kept',
      conditions: [],
    };
    // The conditions are decoded from this very tree and left unedited, which the identity check
    // at the end depends on.
    const unchanged = updatedIfThenSceneTrigger(read, {
      actionGroupOID: 'ag-2',
      mode: read.mode,
      conditions: decodeConditions(read.rootConditionBlock),
      windows: [WINDOW],
    });
    // `toEqual` treats an undefined field as absent, so this only cancels the `conditions` brought
    // in by the spread. The separate property check proves that the key itself is gone.
    expect(unchanged).toEqual({
      ...read,
      conditions: undefined,
      mode: 2,
      schedulingIntervals: [WINDOW],
      effects: [
        { actionGroupEffect: { actionGroupOID: 'ag-2', executionDelay: 5 }, priority: 'HIGH' },
        { customTriggerAlertEffect: { label: 'kept' } },
      ],
    });
    // The update copies the effects array and replaces its first entry. Writing the new scene into
    // the entry itself would change the record that was read.
    expect(read.effects[0]).toEqual({ actionGroupEffect: { actionGroupOID: 'old', executionDelay: 5 }, priority: 'HIGH' });
    expect(unchanged).not.toHaveProperty('conditions');
    // `toBe` demands the same block object, so a rebuilt tree with equal content would fail.
    expect(unchanged.rootConditionBlock).toBe(read.rootConditionBlock);
  });

  it('writes a per-value member on one value of the state, with its local actions', () => {
    const actions = [{ deviceURL: DEVICE, commands: [{ type: 1, name: 'on', parameters: [] }] }];
    const notification = notificationFields({ notified: false }, '');
    // The mode is passed straight through here, not worked out from the windows as in the if-then
    // and discrete forms. The four notification fields must end up beside `actions` inside the
    // local group.
    expect(
      newPerValueMember({
        label: 'Porte',
        mode: 1,
        deviceURL: DEVICE,
        stateName: 'core:ContactState',
        value1: 'open',
        actions,
        notification,
        windows: [],
      }),
    ).toEqual({
      metadata: 'SCENARIO',
      label: 'Porte',
      allowExecuteOnEnabled: true,
      serverSide: false,
      mode: 1,
      usingTriggerModeFlag: true,
      effects: [
        {
          actionGroupEffect: {
            localActionGroup: {
              actions,
              notificationTypeMask: '0',
              notificationCondition: 'NEVER',
              notificationTitle: '',
              notificationText: '',
            },
          },
        },
      ],
      rootConditionBlock: {
        staticDeviceStateCondition: {
          activationDelay: 0,
          stateName: 'core:ContactState',
          operator: 'EQUALS',
          value1: 'open',
          deviceURL: DEVICE,
        },
      },
      schedulingIntervals: [],
    });
  });

  it("updates a discrete trigger's own fields only", () => {
    // Mode 3 comes with a window. The update below gives none, so mode 1 is expected, while
    // `executeAlways` and `activationDelays` come back through the spread.
    const read = {
      oid: 'd-1',
      label: 'Old',
      metadata: 'SCENARIO',
      mode: 3,
      schedulingIntervals: [WINDOW],
      deviceURL: DEVICE,
      stateName: 'core:ContactState',
      effectsList: [],
      executeAlways: true,
      activationDelays: { map: {} },
    } as DiscreteTrigger;
    const effectsList = [{ key: 'open', effects: [] }];
    expect(updatedDiscreteTrigger(read, { label: 'New', windows: [], effectsList })).toEqual({
      ...read,
      label: 'New',
      mode: 1,
      schedulingIntervals: [],
      effectsList,
    });
  });

  // The type of the mask matters as much as its value: a picked 18 is written as the text "18",
  // while an unpicked "2" becomes the number 2. `as const` keeps `notified` a literal, which the
  // choice union needs to tell its two forms apart.
  it.each([
    [
      'off',
      { notified: false } as const,
      { notificationTypeMask: '0', notificationCondition: 'NEVER', notificationTitle: '', notificationText: '' },
    ],
    [
      'picked on the choice',
      { notified: true, mask: 18, picked: true } as const,
      { notificationTypeMask: '18', notificationCondition: 'ALWAYS', notificationTitle: 'Notification', notificationText: 'Scène Nuit' },
    ],
    [
      'the initial or read mask',
      { notified: true, mask: '2', picked: false } as const,
      { notificationTypeMask: 2, notificationCondition: 'ALWAYS', notificationTitle: 'Notification', notificationText: 'Scène Nuit' },
    ],
  ])('writes the notification fields %s', (_name, choice, fields) => {
    expect(notificationFields(choice, 'Scène Nuit')).toEqual(fields);
  });

  // The mask goes through `Number`, so "18" counts as 18. Undefined and "x" become NaN, which the
  // finite check turns into false.
  it.each([
    [16, true],
    ['18', true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['x', false],
  ])('reads mask %j as notified: %s', (mask, notified) => {
    expect(isNotified({ notificationTypeMask: mask })).toBe(notified);
  });
});
