/**
 * Which parts of the scene editor show for each kind of scene and state, and the guided tour
 * that each kind gets. A new scene shows what it can before it exists in the cloud; the parts
 * that need the scene's cloud id (calendar rules, conditions, time windows, the notification)
 * appear once it does.
 */
import type { TourStep } from '../../components/guided-tour/guided-tour';
import type { EditedSceneKind, EditorMode } from './scene-editor-templates';

export const EDITOR_SECTIONS = [
  'name',
  'notification',
  'notificationLevel',
  'device',
  'addState',
  'calendarRules',
  'conditions',
  'timeWindows',
  'discreteValueCards',
  'memberCards',
  'actions',
] as const;
export type EditorSection = (typeof EDITOR_SECTIONS)[number];

/** What the section table looks at. */
export interface EditorView {
  sceneType: EditedSceneKind;
  type: EditorMode;
  notified: boolean;
  /** The device that a discrete trigger watches (empty when it names none). */
  deviceURL: string;
  /** Value entries of a discrete trigger, members of a per-value group. */
  valueCount: number;
}

const STORED_SCENE: readonly EditedSceneKind[] = ['calendar', 'ifThenTrigger'];
const TRIGGER_KINDS: readonly EditedSceneKind[] = ['ifThenTrigger', 'ifThenDiscreteTrigger', 'discreteTrigger'];
const PER_VALUE_KINDS: readonly EditedSceneKind[] = ['ifThenDiscreteTrigger', 'discreteTrigger'];

const SHOWN: Record<EditorSection, (view: EditorView) => boolean> = {
  name: () => true,
  notification: (v) => v.type === 'edit',
  notificationLevel: (v) => v.type === 'edit' && v.notified,
  device: (v) => PER_VALUE_KINDS.includes(v.sceneType),
  addState: (v) => v.sceneType === 'ifThenDiscreteTrigger' || (v.sceneType === 'discreteTrigger' && v.deviceURL !== ''),
  calendarRules: (v) => v.sceneType === 'calendar' && v.type === 'edit',
  conditions: (v) => v.sceneType === 'ifThenTrigger' && v.type === 'edit',
  timeWindows: (v) => TRIGGER_KINDS.includes(v.sceneType) && v.type === 'edit',
  discreteValueCards: (v) => v.sceneType === 'discreteTrigger' && v.valueCount > 0,
  memberCards: (v) => v.sceneType === 'ifThenDiscreteTrigger' && v.valueCount > 0,
  actions: (v) => STORED_SCENE.includes(v.sceneType),
};

export function isSectionShown(section: EditorSection, view: EditorView): boolean {
  return SHOWN[section](view);
}

export function shownSections(view: EditorView): EditorSection[] {
  return EDITOR_SECTIONS.filter((section) => SHOWN[section](view));
}

// ---------------------------------------------------------------------------------------------
// Guided tour

export const TOUR_STEP_NAMES = [
  'infos',
  'calendar2',
  'calendar3',
  'ifThen2',
  'ifThen3',
  'ifThen4',
  'ifThen5',
  'perValue2',
  'perValue3',
  'discreteValue3',
  'delete',
] as const;
export type TourStepName = (typeof TOUR_STEP_NAMES)[number];

export const TOUR_STEPS: Record<TourStepName, TourStep> = {
  infos: { element: '#informations', text: 'walkthrough.my.scenes.manage.infos' },
  calendar2: { element: '#calendar', text: 'walkthrough.my.scenes.manage.calendar.step1' },
  calendar3: { element: '#actions', text: 'walkthrough.my.scenes.manage.calendar.step2' },
  ifThen2: { element: '#condition-and', text: 'walkthrough.my.scenes.manage.ifthen.step1' },
  // The OR connective is set on the condition rows: the step points at the first connective button.
  ifThen3: { element: '#condition-and .condition-connective', text: 'walkthrough.my.scenes.manage.ifthen.step2' },
  ifThen4: { element: '#calendar-ifthen', text: 'walkthrough.my.scenes.manage.ifthen.step3' },
  ifThen5: { element: '#actions', text: 'walkthrough.my.scenes.manage.ifthen.step4' },
  perValue2: { element: '#calendar-ifthen', text: 'walkthrough.my.scenes.manage.ifthendiscrete.step1' },
  perValue3: { element: '#actions-ifthen', text: 'walkthrough.my.scenes.manage.ifthendiscrete.step2' },
  // A discrete trigger's value cards carry no id: the step points at the first of them.
  discreteValue3: { element: '.discrete-value-card', text: 'walkthrough.my.scenes.manage.ifthendiscrete.step2' },
  delete: { element: '#fab-delete', text: 'walkthrough.my.scenes.manage.delete' },
};

const CHAINS: Record<EditedSceneKind, Record<EditorMode, readonly TourStepName[]>> = {
  calendar: { edit: ['infos', 'calendar2', 'calendar3', 'delete'], new: ['infos', 'calendar3', 'delete'] },
  ifThenTrigger: { edit: ['infos', 'ifThen2', 'ifThen3', 'ifThen4', 'ifThen5', 'delete'], new: ['infos', 'ifThen5', 'delete'] },
  ifThenDiscreteTrigger: { edit: ['infos', 'perValue2', 'perValue3', 'delete'], new: ['infos', 'delete'] },
  discreteTrigger: { edit: ['infos', 'perValue2', 'discreteValue3', 'delete'], new: ['infos', 'perValue2', 'discreteValue3', 'delete'] },
};

/** The names of the steps of a kind's tour in its mode. */
export function tourChain(sceneType: EditedSceneKind, type: EditorMode): readonly TourStepName[] {
  return CHAINS[sceneType][type];
}

/** The steps of the tour as shown: a step whose element is not on the screen is left out. */
export function tourSteps(sceneType: EditedSceneKind, type: EditorMode, isPresent: (selector: string) => boolean): TourStep[] {
  return tourChain(sceneType, type)
    .map((name) => TOUR_STEPS[name])
    .filter((step) => isPresent(step.element));
}
