import { EDITOR_SECTIONS, shownSections, tourChain, tourSteps, type EditorSection, type EditorView } from './scene-editor-sections';
import { EDITED_SCENE_KINDS, EDITOR_MODES, type EditedSceneKind, type EditorMode } from './scene-editor-templates';

/**
 * The defaults describe a scene that notifies nobody, has no device and holds no values. `more` is
 * spread last, so a case names only the fields that differ, such as `{ valueCount: 2 }`.
 */
const view = (sceneType: EditedSceneKind, type: EditorMode, more: Partial<EditorView> = {}): EditorView => ({
  sceneType,
  type,
  notified: false,
  deviceURL: '',
  valueCount: 0,
  ...more,
});

describe('scene editor sections', () => {
  // The expected lists follow the order of `EDITOR_SECTIONS`, because `shownSections` filters that
  // array. A notified new if-then scene still gets no `notificationLevel`, since that section
  // needs edit mode as well as the flag. A per-value group shows `addState` even with an empty
  // `deviceURL`, while a discrete trigger needs a device first.
  it.each<[string, EditorView, EditorSection[]]>([
    ['new calendar scene', view('calendar', 'new'), ['name', 'actions']],
    ['stored calendar scene', view('calendar', 'edit'), ['name', 'notification', 'calendarRules', 'actions']],
    [
      'stored calendar scene, notified',
      view('calendar', 'edit', { notified: true }),
      ['name', 'notification', 'notificationLevel', 'calendarRules', 'actions'],
    ],
    ['new if-then scene, even notified', view('ifThenTrigger', 'new', { notified: true }), ['name', 'actions']],
    ['stored if-then scene', view('ifThenTrigger', 'edit'), ['name', 'notification', 'conditions', 'timeWindows', 'actions']],
    ['new per-value group', view('ifThenDiscreteTrigger', 'new'), ['name', 'device', 'addState']],
    [
      'new per-value group with values',
      view('ifThenDiscreteTrigger', 'new', { valueCount: 2 }),
      ['name', 'device', 'addState', 'memberCards'],
    ],
    [
      'stored per-value group',
      view('ifThenDiscreteTrigger', 'edit', { valueCount: 1 }),
      ['name', 'notification', 'device', 'addState', 'timeWindows', 'memberCards'],
    ],
    ['discrete trigger without device', view('discreteTrigger', 'edit'), ['name', 'notification', 'device', 'timeWindows']],
    [
      'discrete trigger',
      view('discreteTrigger', 'edit', { deviceURL: 'io://1/door', valueCount: 2, notified: true }),
      ['name', 'notification', 'notificationLevel', 'device', 'addState', 'timeWindows', 'discreteValueCards'],
    ],
  ])('%s', (_name, shown, sections) => {
    expect(shownSections(shown)).toEqual(sections);
  });

  it('lists every section in screen order', () => {
    expect(EDITOR_SECTIONS[0]).toBe('name');
    expect(EDITOR_SECTIONS[EDITOR_SECTIONS.length - 1]).toBe('actions');
  });
});

describe('scene editor tour', () => {
  // With every element reported present, nothing is filtered out and each row equals the full
  // chain of its kind and mode. A new if-then scene skips the condition and time window steps,
  // whose sections appear only in edit mode.
  it.each<[EditedSceneKind, EditorMode, string[]]>([
    ['calendar', 'edit', ['#informations', '#calendar', '#actions', '#fab-delete']],
    ['calendar', 'new', ['#informations', '#actions', '#fab-delete']],
    [
      'ifThenTrigger',
      'edit',
      ['#informations', '#condition-and', '#condition-and .condition-connective', '#calendar-ifthen', '#actions', '#fab-delete'],
    ],
    ['ifThenTrigger', 'new', ['#informations', '#actions', '#fab-delete']],
    ['ifThenDiscreteTrigger', 'new', ['#informations', '#fab-delete']],
    ['ifThenDiscreteTrigger', 'edit', ['#informations', '#calendar-ifthen', '#actions-ifthen', '#fab-delete']],
    ['discreteTrigger', 'edit', ['#informations', '#calendar-ifthen', '.discrete-value-card', '#fab-delete']],
  ])('%s in %s mode', (kind, mode, targets) => {
    expect(tourSteps(kind, mode, () => true).map((step) => step.element)).toEqual(targets);
  });

  it('starts every chain with the informations and ends it with the delete button', () => {
    // Four kinds in two modes give eight chains, including the new discrete trigger that the table
    // above does not list.
    for (const kind of EDITED_SCENE_KINDS) {
      for (const mode of EDITOR_MODES) {
        const chain = tourChain(kind, mode);
        expect([chain[0], chain[chain.length - 1]]).toEqual(['infos', 'delete']);
      }
    }
  });

  it('leaves out a step whose element is not on the screen', () => {
    // Only the selector of `ifThen3` contains "connective", so step2 drops out and the other five
    // steps keep their order.
    const steps = tourSteps('ifThenTrigger', 'edit', (selector) => !selector.includes('connective'));
    expect(steps.map((step) => step.text)).toEqual([
      'walkthrough.my.scenes.manage.infos',
      'walkthrough.my.scenes.manage.ifthen.step1',
      'walkthrough.my.scenes.manage.ifthen.step3',
      'walkthrough.my.scenes.manage.ifthen.step4',
      'walkthrough.my.scenes.manage.delete',
    ]);
  });
});
