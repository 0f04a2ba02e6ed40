/*
 * Runs the demo user's four cloud lists through the table builder and checks what comes out at
 * both ends: the cards the user sees and the bodies the switches send back. Tables come first in
 * each path, since cards and switches read the side entries that building them attaches to the
 * scenes. Edge cases replace single lists with hand-made triggers, refusals or bare labels.
 * Switching can change the records it is given, so each test builds its own tables instead of
 * sharing one set.
 */
import { DEMO_CALENDAR_RULES, DEMO_SCENES, DEMO_TRIGGERS, demoRules, demoSceneObjects } from '../../../emulator/demo-scenes';
import type { CalendarRule } from '../../models/calendar-rule';
import type { IfThenSetupTriggerWrapper } from '../../models/trigger';
import { sceneCard, type SceneCard } from './scene-card';
import {
  buildSceneTables,
  sceneTitle,
  sortScenes,
  startedSceneOid,
  type ListedScene,
  type PerValueGroup,
  type SceneTables,
} from './scene-list';
import { flipTrigger, switchCalendarRules, switchMembers, triggerToSend } from './scene-switch';

/** The four cloud lists of the demo user, read afresh. */
function demoTables(): SceneTables {
  const objects = demoSceneObjects();
  return buildSceneTables(objects.actionGroups, objects.triggers, objects.calendarRules, demoRules('guestacc'));
}

/**
 * Keyed by title, so demo titles must be unique: a second entry with the same title would silently
 * replace the first. The keys keep the order of `scenes`, which the sorting check relies on.
 */
function cardsOf(tables: SceneTables): Record<string, SceneCard> {
  return Object.fromEntries(tables.scenes.map((entry) => [sceneTitle(entry), sceneCard(entry, tables.scenesInformations)]));
}

/**
 * The non-null assertion only quiets the type checker; a title that is not in the demo data gives
 * undefined and fails at its first use.
 */
const byTitle = (tables: SceneTables, title: string): ListedScene => tables.scenes.find((entry) => sceneTitle(entry) === title)!;

describe('scenes list over the four cloud lists', () => {
  it('gives one card per scene, sorted by title, with its kind, detail lines and switch', () => {
    const cards = cardsOf(demoTables());
    // Compares with undefined rather than testing for truth, so a length of 0 still produces
    // `params`.
    const line = (key: string, length?: number) => (length === undefined ? { key } : { key, params: { length } });
    // The whole record is compared, so a missing card fails as much as an unexpected one.
    // "Vacances" has no kind and "Ancienne scène" no switch, and the expected objects leave those
    // fields out.
    expect(cards).toEqual({
      'Alerte fumée': {
        title: 'Alerte fumée',
        kind: 'ifThenTrigger',
        icon: 'checkmark-circle-outline',
        color: '#1abc9c',
        deletable: false,
        on: true,
        lines: [line('my.scenes.actions', 2), line('my.scenes.ifThenTrigger', 4), line('my.scenes.setupTrigger.calendars', 0)],
      },
      'Ancienne scène': {
        title: 'Ancienne scène',
        kind: 'ifThenTrigger',
        icon: 'checkmark-circle-outline',
        color: '#1abc9c',
        deletable: true,
        lines: [line('my.scenes.ifThenTrigger.error')],
      },
      Arrivée: {
        title: 'Arrivée',
        kind: 'ifThenTrigger',
        icon: 'checkmark-circle-outline',
        color: '#1abc9c',
        deletable: false,
        on: true,
        lines: [line('my.scenes.actions', 3), line('my.scenes.ifThenTrigger', 4), line('my.scenes.setupTrigger.calendars', 1)],
      },
      'Interrupteur entrée': {
        title: 'Interrupteur entrée',
        kind: 'discreteTrigger',
        icon: 'flash',
        color: '#f1c40f',
        deletable: false,
        on: true,
        lines: [line('my.scenes.discreteTrigger', 2), line('my.scenes.setupTrigger.calendars', 0)],
      },
      Pluie: {
        title: 'Pluie',
        kind: 'velk',
        icon: 'cloud',
        color: '#19b5fe',
        deletable: false,
        on: true,
        lines: [{ text: 'Ferme les volets quand il pleut' }],
      },
      Réveil: {
        title: 'Réveil',
        kind: 'calendar',
        icon: 'time-outline',
        color: '#e67e22',
        deletable: false,
        on: true,
        lines: [line('my.scenes.actions', 2), line('my.scenes.calendar', 2)],
      },
      'Sans condition': {
        title: 'Sans condition',
        kind: 'ifThenDiscreteTrigger',
        icon: 'flash',
        color: '#f1c40f',
        deletable: false,
        on: true,
        lines: [{}, line('my.scenes.discreteTrigger', 1), line('my.scenes.setupTrigger.calendars', 0)],
      },
      Soleil: {
        title: 'Soleil',
        kind: 'velk',
        icon: 'cloud',
        color: '#19b5fe',
        deletable: false,
        on: false,
        lines: [{ text: 'Baisse le store au soleil' }],
      },
      Vacances: { title: 'Vacances', deletable: false, lines: [] },
      'Volet hors service': {
        title: 'Volet hors service',
        kind: 'ifThenDiscreteTrigger',
        icon: 'flash',
        color: '#f1c40f',
        deletable: false,
        on: true,
        lines: [{ actions: 1, value: 'unavailable' }, line('my.scenes.discreteTrigger', 1), line('my.scenes.setupTrigger.calendars', 0)],
      },
      'Volet salon': {
        title: 'Volet salon',
        kind: 'ifThenDiscreteTrigger',
        icon: 'flash',
        color: '#f1c40f',
        deletable: false,
        on: true,
        lines: [
          { actions: 1, value: 'open' },
          { actions: 2, value: 'closed' },
          line('my.scenes.discreteTrigger', 2),
          line('my.scenes.setupTrigger.calendars', 0),
        ],
      },
    });
    // `toEqual` on objects ignores the order of keys, so the sorting needs this separate
    // comparison of the key list.
    expect(Object.keys(cards)).toEqual([
      'Alerte fumée',
      'Ancienne scène',
      'Arrivée',
      'Interrupteur entrée',
      'Pluie',
      'Réveil',
      'Sans condition',
      'Soleil',
      'Vacances',
      'Volet hors service',
      'Volet salon',
    ]);
  });

  it('attaches triggers of any kind and open rules only to the scene they start, and keeps the records as read', () => {
    const objects = demoSceneObjects();
    const tables = buildSceneTables(objects.actionGroups, objects.triggers, objects.calendarRules, []);
    const info = tables.scenesInformations;
    expect(info[DEMO_SCENES.twoTriggers].triggers).toEqual([objects.triggers[1], objects.triggers[2]]);
    // Identity, not equality: the side entry must hold the very record that was read, so a copy
    // made while building the tables would fail here.
    expect(info[DEMO_SCENES.twoTriggers].triggers![1]).toBe(objects.triggers[2]);
    expect(info[DEMO_SCENES.calendar].calendars).toEqual(objects.calendarRules.slice(0, 2));
    // This scene has a side entry with nothing attached, while the next one has no side entry at
    // all. Both states must be handled by code that looks up an oid.
    expect(info[DEMO_SCENES.ruleEnds2030]).toEqual({ triggers: [], calendars: [] });
    expect(info[DEMO_SCENES.programmer]).toBeUndefined();
    // The scene counts as on although its two rules differ: the first is enabled and the second is
    // not.
    expect(info[DEMO_SCENES.calendar].enabled).toBe(true);
    // `toContain` compares by identity, so the listed entry must be the stored scene object
    // itself.
    expect(tables.scenes).toContain(objects.actionGroups[0]);
    expect(startedSceneOid(objects.triggers[2])).toBe(DEMO_SCENES.twoTriggers);
  });

  it.each([
    ['an empty object', {}],
    ['no field at all', undefined],
  ])('makes a SCENARIO trigger whose condition tree is %s a card of its own, never grouped', (_name, root) => {
    // Builds a minimal trigger. When `root` is undefined the spread adds nothing, so the key is
    // truly missing rather than present with the value undefined.
    const member = (oid: string): IfThenSetupTriggerWrapper => ({
      ifThenSetupTrigger: {
        oid,
        label: 'Nue',
        metadata: 'SCENARIO',
        serverSide: false,
        mode: 1,
        usingTriggerModeFlag: true,
        allowExecuteOnEnabled: true,
        schedulingIntervals: [],
        effects: [],
        ...(root === undefined ? {} : { rootConditionBlock: root }),
      } as IfThenSetupTriggerWrapper['ifThenSetupTrigger'],
    });
    // Both triggers carry the same label and differ only in oid, so nothing but the missing
    // condition tree keeps them apart.
    const tables = buildSceneTables([], [member('t1'), member('t2')], [], []);
    expect(tables.scenes).toEqual([{ ifThenDiscreteTrigger: [member('t1')] }, { ifThenDiscreteTrigger: [member('t2')] }]);
    // The member line is an empty object because `memberLine` returns before it looks at the
    // effects.
    expect(sceneCard(tables.scenes[0], tables.scenesInformations).lines[0]).toEqual({});
  });

  it('gives a local-action trigger whose root is a block a card of its own, its line from its first leaf', () => {
    const objects = demoSceneObjects();
    // A deep copy, because the untouched original goes into the same list below and must keep its
    // leaf as root.
    const blockRoot = structuredClone(objects.triggers[4]) as unknown as IfThenSetupTriggerWrapper;
    const leaf = blockRoot.ifThenSetupTrigger.rootConditionBlock;
    // Side entries are looked up by oid, so the copy needs its own to avoid sharing one with the
    // original.
    blockRoot.ifThenSetupTrigger.oid = 'block-root';
    // Wraps the former root in a block with a single child, so the same leaf now sits one level
    // deeper.
    blockRoot.ifThenSetupTrigger.rootConditionBlock = { andBlock: { activationDelay: 0, subConditionBlocks: [leaf as never] } };
    const tables = buildSceneTables([], [blockRoot, objects.triggers[4], objects.triggers[5]], [], []);
    // The copy stays alone, while the two triggers with a leaf as root still form one group of 2.
    // The copy has the original's label, so it keeps its place in front.
    expect(tables.scenes.map((entry) => (entry as PerValueGroup).ifThenDiscreteTrigger.length)).toEqual([1, 2]);
    // Reaching "open" shows that the value is found by going down through the block to its leaf.
    expect(sceneCard(tables.scenes[0], tables.scenesInformations).lines[0]).toEqual({ actions: 1, value: 'open' });
  });

  it('counts answers that are not lists (refusals) as empty lists', () => {
    const objects = demoSceneObjects();
    const tables = buildSceneTables(objects.actionGroups, objects.triggers, { error: 'refused' }, { error: 'no key' });
    // Without calendar rules nothing starts this scene, so it falls back to the bare card but
    // stays in the list.
    expect(cardsOf(tables)['Réveil']).toEqual({ title: 'Réveil', deletable: false, lines: [] });
    expect(tables.scenes.some((entry) => sceneTitle(entry) === 'Pluie')).toBe(false);
  });

  it("sorts with the platform's locale order, equal titles in the cloud's order", () => {
    // The two "é" entries differ only in `n`, which makes their relative order visible. The group
    // has no label of its own and is sorted under its member's.
    const entries = [
      { label: 'c' },
      { label: 'é', n: 1 },
      { ifThenDiscreteTrigger: [{ ifThenSetupTrigger: { label: 'b' } }] },
      { label: 'a' },
      { label: 'é', n: 2 },
    ] as unknown as ListedScene[];
    expect(sortScenes(entries).map((e) => `${sceneTitle(e)}${(e as { n?: number }).n ?? ''}`)).toEqual(['a', 'b', 'c', 'é1', 'é2']);
  });
});

describe('scene switches', () => {
  it("flips a single trigger and sends it without the list's condition list", () => {
    const tables = demoTables();
    const [wrapper] = tables.scenesInformations[DEMO_SCENES.ifThen].triggers!;
    // Makes sure there is a condition list to drop; otherwise the checks below would pass without
    // proving anything.
    expect(wrapper.conditions).toHaveLength(4);
    const off = flipTrigger(wrapper);
    expect(off).toEqual({ ifThenSetupTrigger: expect.objectContaining({ oid: DEMO_TRIGGERS.ifThen, mode: 2 }) });
    // Searching the serialised text also catches a leftover nested deep inside the body, which
    // `objectContaining` would let through.
    expect(JSON.stringify(off)).not.toMatch(/conditions|orand/);
    // The second flip of the same wrapper starts from where the first left it: mode 2 is off, and
    // flipping again gives 3, not 2 once more.
    expect(flipTrigger(wrapper)).toEqual({ ifThenSetupTrigger: expect.objectContaining({ mode: 3 }) });
  });

  it('sets every member of a per-value group to the new position, whatever each one held', () => {
    const group = byTitle(demoTables(), 'Volet salon') as PerValueGroup;
    // The members start out different on purpose: flipping each one would leave them different,
    // while setting them brings both to the same mode.
    expect(group.ifThenDiscreteTrigger.map((m) => m.ifThenSetupTrigger.mode)).toEqual([1, 2]);
    // Off gives mode 2 for both, including the member that already had it, so no member is skipped
    // as unchanged.
    expect(switchMembers(group.ifThenDiscreteTrigger, false).map((m) => (m as IfThenSetupTriggerWrapper).ifThenSetupTrigger.mode)).toEqual([
      2, 2,
    ]);
    expect(switchMembers(group.ifThenDiscreteTrigger, true).map((m) => (m as IfThenSetupTriggerWrapper).ifThenSetupTrigger.mode)).toEqual([
      1, 1,
    ]);
  });

  it('sets every open rule of a calendar scene to the new position, each otherwise as read', () => {
    const tables = demoTables();
    const rules = tables.scenesInformations[DEMO_SCENES.calendar].calendars!;
    // Reads the switch position where the rule keeps it, in the first time trigger of its local
    // calendar day.
    const enabled = (list: CalendarRule[]) =>
      list.map(
        (rule) =>
          (
            rule as {
              weeklyCalendarRule: { localCalendarDay: { dayTimeTriggers: Array<{ startActionGroupTimeTrigger: { enabled: boolean } }> } };
            }
          ).weeklyCalendarRule.localCalendarDay.dayTimeTriggers[0].startActionGroupTimeTrigger.enabled,
      );
    // One rule on and one off, so the result below cannot come from flipping, which would give
    // false and true.
    expect(enabled(rules)).toEqual([true, false]);
    const sent = switchCalendarRules(rules, false);
    expect(enabled(sent)).toEqual([false, false]);
    // A second reading of the demo rules, unaffected by the switching above, serves as the
    // reference for what was read.
    const expected = demoSceneObjects().calendarRules.slice(0, 2) as unknown as Array<{ weeklyCalendarRule: Record<string, unknown> }>;
    expect(sent.map((r) => (r as unknown as { weeklyCalendarRule: { oid: string } }).weeklyCalendarRule.oid)).toEqual([
      DEMO_CALENDAR_RULES.weekdays,
      DEMO_CALENDAR_RULES.weekend,
    ]);
    // Comparing the key lists as arrays checks both that no field was added or lost and that their
    // order is the same as in the rule as read.
    expect(Object.keys((sent[1] as unknown as { weeklyCalendarRule: object }).weeklyCalendarRule)).toEqual(
      Object.keys(expected[1].weeklyCalendarRule),
    );
  });

  it('never sends the condition list of a trigger', () => {
    // An empty condition list must go too, so the key itself is dropped whatever it holds. The
    // cast allows a wrapper reduced to the fields that matter here.
    expect(triggerToSend({ ifThenSetupTrigger: { mode: 1 }, conditions: [] } as never)).toEqual({ ifThenSetupTrigger: { mode: 1 } });
  });
});
