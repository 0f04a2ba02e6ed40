/*
 * Runs the trigger editor against a mocked API and checks the wrapper it sends, the pages it opens
 * and the messages it gives. `wrapper` builds a trigger around a condition tree, `open` mounts the
 * page on it, and `storeOf` presses back and returns what was sent. Conditions pass from a tree to
 * a flat marked list and back to a tree, so most expectations compare trees.
 */
import {
  andBlock,
  leafBlock,
  orBlock,
  type ConditionBlock,
  type IfThenSetupTriggerWrapper,
  type StaticDeviceStateCondition,
} from '../../models/trigger';
import { openChildPage } from '../../testing/scene-child-harness';
import { MyScenesManageTriggerPage } from './my-scenes-manage-trigger.page';

function leaf(name: string): StaticDeviceStateCondition {
  return { activationDelay: 0, deviceURL: `io://x/${name}`, stateName: 'core:OnOffState', operator: 'EQUALS', value1: 'on' };
}

function wrapper(root: unknown, extra: Record<string, unknown> = {}): IfThenSetupTriggerWrapper {
  return {
    ifThenSetupTrigger: {
      mode: 2,
      label: 'T',
      rootConditionBlock: root,
      effects: [{ actionGroupEffect: { actionGroupOID: 's1' } }],
      ...extra,
    },
  } as unknown as IfThenSetupTriggerWrapper;
}

function open(trigger: IfThenSetupTriggerWrapper, mode = 'edit', answers: Record<string, unknown> = {}) {
  return openChildPage(MyScenesManageTriggerPage, { trigger, mode }, { answers });
}

/**
 * `goBack` returns the promise of the store, so awaiting it is enough for the API call to have
 * been made. The last call is taken, and the lookup throws if the expected method was not called.
 */
async function storeOf(
  h: ReturnType<typeof open>,
  method: 'putTriggers' | 'postTriggers' = 'putTriggers',
): Promise<IfThenSetupTriggerWrapper> {
  await h.page.goBack();
  return h.api[method].mock.calls.at(-1)![0] as IfThenSetupTriggerWrapper;
}

const [A, B, C, D] = ['a', 'b', 'c', 'd'].map(leaf);

describe('MyScenesManageTriggerPage', () => {
  // Marks on a flat list cannot tell and(A, and(B, C)) from and(A, B, C). An untouched trigger
  // therefore has to go back in the shape it was read in, not in a rebuilt one.
  it.each([
    ['an and-group joined to an or-group', andBlock([leafBlock(A), orBlock([leafBlock(B), leafBlock(C)])])],
    ['an or of and-groups', orBlock([andBlock([leafBlock(A), leafBlock(B)]), andBlock([leafBlock(C), leafBlock(D)])])],
    ['a nested and', andBlock([leafBlock(A), andBlock([leafBlock(B), leafBlock(C)])])],
  ])('stores %s left unchanged as it was read, without marks', async (_case, root) => {
    // The page gets a clone, so a change it made to the tree could not slip into the expected
    // value as well.
    const h = open(wrapper(structuredClone(root)));
    const sent = await storeOf(h);
    expect(sent.ifThenSetupTrigger.rootConditionBlock).toEqual(root);
    expect(JSON.stringify(sent)).not.toContain('orand');
  });

  // A mark joins an entry to the one before it, so the first entry's mark has no effect. AND binds
  // tighter than OR: the marks AND, OR, AND on A, B, C give or(A, and(B, C)).
  it.each([
    ['A, OR B, AND C', ['AND', 'OR', 'AND'], orBlock([leafBlock(A), andBlock([leafBlock(B), leafBlock(C)])])],
    ['a single condition marked OR', ['OR'], leafBlock(A)],
    ['no condition', [], {}],
  ])('stores an edited list, %s, through the shared codec', async (_case, marks, root) => {
    const h = open(wrapper(andBlock([leafBlock(A), leafBlock(B), leafBlock(C)])));
    // Cuts the three conditions down to the number of marks: one mark keeps A alone, no mark
    // empties the list.
    h.page.conditions.splice(marks.length);
    marks.forEach((mark, index) => (h.page.conditions[index].orand = mark as 'AND' | 'OR'));
    const sent = await storeOf(h);
    expect(sent.ifThenSetupTrigger.rootConditionBlock as ConditionBlock).toEqual(root);
  });

  // Both conditions share a device URL, so deletion must go by the entry itself and not by its
  // device. Deleting the first weekly window also takes its equal twin. The one starting at 60
  // stays, and so does the daily one, which has the same times but is of another kind.
  it('deletes one condition of a device and every window equal to the one deleted', async () => {
    const weekly = (start: number) => ({ weekHours: { dayMask: 31, startMinutes: start, stopMinutes: 600 } });
    const daily = { dailySchedule: { startMinutes: 0, stopMinutes: 600 } };
    const h = open(
      wrapper(andBlock([leafBlock(A), leafBlock({ ...A, stateName: 'core:ContactState' })]), {
        schedulingIntervals: [weekly(0), weekly(0), weekly(60), daily],
      }),
    );
    h.page.deleteCondition(h.page.conditions[0]);
    h.page.deleteWindow(h.page.calendars[0]);
    const sent = await storeOf(h);
    expect(sent.ifThenSetupTrigger.rootConditionBlock).toEqual(leafBlock({ ...A, stateName: 'core:ContactState' }));
    expect(sent.ifThenSetupTrigger.schedulingIntervals).toEqual([weekly(60), daily]);
  });

  it('opens its child pages silent, so that no scene editor beneath stores its own copy', async () => {
    const h = open(wrapper({}));
    await h.page.addCondition();
    await h.page.addWindow();
    expect(h.navigation['push'].mock.calls.map(([name, params]) => [name, (params as { silent: boolean }).silent])).toEqual([
      ['MyScenesManageSelectDevicePage', true],
      ['MyScenesManageTriggerCalendarPage', true],
    ]);
  });

  // The trigger arrives without windows and is sent with an empty list. The id from the answer is
  // put on the trigger, which lets a later store update it instead of creating a second one.
  it('creates a new trigger once, its mode as received, then asks for the trigger reload', async () => {
    const h = open(wrapper({}), 'new', { postTriggers: { setupTriggerOID: 't9' } });
    const sent = await storeOf(h, 'postTriggers');
    await h.settle();
    expect([sent.ifThenSetupTrigger.mode, sent.ifThenSetupTrigger.schedulingIntervals]).toEqual([2, []]);
    expect(h.page.trigger.ifThenSetupTrigger.oid).toBe('t9');
    expect([h.navigation['pop'].mock.calls.length, h.published, h.toasts]).toEqual([1, ['scene:RefreshTrigger'], ['success.my.scenes']]);
  });

  // The API call resolves here, with an error in its answer. Such an answer must count as a
  // failure: its text is shown and no reload is published.
  it('shows a refusal and asks for no reload', async () => {
    const h = open(wrapper({}), 'edit', { putTriggers: { error: 'BUSY' } });
    await storeOf(h);
    expect([h.published, h.toasts]).toEqual([[], ['BUSY']]);
  });
});
