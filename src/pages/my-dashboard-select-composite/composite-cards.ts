/*
 * Holds the fixed data of the composite tile editor and the small rules that depend on the kind
 * being edited. The cards offer the kinds; the chosen kind then decides the editing step and how
 * many devices its list may take. The step in turn decides which part of the guided tour is shown.
 * Nothing here keeps state, so the functions can be called in any order.
 */
import type { TourStep } from '../../components/guided-tour/guided-tour';
import { COMPOSITE_KIND_TABLE, type CompositeKind } from '../../models/dashboard';

/** One kind card of the editor's first step. */
export interface KindCard {
  /**
   * Tells the cards apart; the picture cannot, since 'scenario' and 'cloud' share one.
   */
  kind: CompositeKind;
  /**
   * A text key, not the wording itself; the same goes for the description.
   */
  title: string;
  description: string;
  picture: string;
}

/** The kind cards, in the order of the kinds. */
export const KIND_CARDS: readonly KindCard[] = [
  {
    kind: 'sensor',
    title: 'my.dashboard.composite.sensor',
    description: 'my.dashboard.composite.sensor.description',
    picture: './assets/tarvelk/DEV_TEMP.png',
  },
  {
    kind: 'shutter',
    title: 'my.dashboard.composite.shutter',
    description: 'my.dashboard.composite.shutter.description',
    picture: './assets/tarvelk/DEV_SHUTTER_middle.png',
  },
  {
    kind: 'switch',
    title: 'my.dashboard.composite.switch',
    description: 'my.dashboard.composite.switch.description',
    picture: './assets/tarvelk/DEV_LIGHT_on.png',
  },
  {
    kind: 'contact-impulsionnel',
    title: 'my.dashboard.composite.impulsionnel.switch',
    description: 'my.dashboard.composite.impulsionnel.switch.description',
    picture: './assets/tarvelk/DEV_GARAGE_on.png',
  },
  {
    kind: 'contact-switch',
    title: 'my.dashboard.composite.contact.switch',
    description: 'my.dashboard.composite.contact.switch.description',
    picture: './assets/tarvelk/DEV_DOOR_on.png',
  },
  {
    kind: 'camera',
    title: 'my.dashboard.composite.camera',
    description: 'my.dashboard.composite.camera.description',
    picture: './assets/tarvelk/DEV_CAMERA.png',
  },
  {
    kind: 'scenario',
    title: 'my.dashboard.composite.scenario',
    description: 'my.dashboard.composite.scenario.description',
    picture: './assets/tarvelk/DEV_SCENE.png',
  },
  {
    kind: 'cloud',
    title: 'my.dashboard.composite.cloud',
    description: 'my.dashboard.composite.cloud.description',
    picture: './assets/tarvelk/DEV_SCENE.png',
  },
  {
    kind: 'thermostat',
    title: 'my.dashboard.composite.thermostat',
    description: 'my.dashboard.composite.thermostat.description',
    picture: './assets/tarvelk/DEV_HEATER_ELEC_CONFORT.png',
  },
  {
    kind: 'url',
    title: 'my.dashboard.composite.url',
    description: 'my.dashboard.composite.url.description',
    picture: './assets/tarvelk/DEV_POCKETON.png',
  },
];

/**
 * The const assertion keeps the literal names, so the type below is the union of these four and a
 * step added here joins it by itself.
 */
export const COMPOSITE_STEPS = ['start', 'select-devices', 'select-double-devices', 'select-url'] as const;
export type CompositeStep = (typeof COMPOSITE_STEPS)[number];

/**
 * The order matters: compositeTour cuts this list by position, so a step inserted or moved here
 * changes what each editor step shows.
 */
const TOUR: readonly TourStep[] = [
  { element: '#start', text: 'walkthrough.my.dashboard.composite.step1' },
  { element: '#select-name', text: 'walkthrough.my.dashboard.composite.step2' },
  { element: '#select-device', text: 'walkthrough.my.dashboard.composite.step3' },
  { element: '#select-ok', text: 'walkthrough.my.dashboard.composite.step4' },
];

/** The tour steps the help button opens on each step of the editor. */
export function compositeTour(step: CompositeStep, initialised: boolean): readonly TourStep[] {
  // From the four entries, 'start' gets the first alone, 'select-devices' the last three (name,
  // device, ok), and 'select-double-devices' the last two (device, ok).
  switch (step) {
    case 'start':
      return TOUR.slice(0, 1);
    case 'select-devices':
      return TOUR.slice(1);
    case 'select-double-devices':
      // Until the caller reports the step as initialised there is nothing to tour, and the list is
      // empty.
      return initialised ? TOUR.slice(2) : [];
    // 'select-url' ends up here and has no tour.
    default:
      return [];
  }
}

/** The step a kind is edited on. */
export function stepOfKind(kind: CompositeKind): CompositeStep {
  // Two kinds have a step of their own; the others, from 'sensor' to 'thermostat', share
  // 'select-devices'.
  return kind === 'contact-switch' ? 'select-double-devices' : kind === 'url' ? 'select-url' : 'select-devices';
}

/** The limit given to the one list of a kind; the contact switch's two lists take one each. */
export function maxOfKind(kind: CompositeKind): number {
  // The contact switch gets 999 without a look at the table. For the other kinds the table's limit
  // counts, but never below one: a limit of 0 gives 1, a limit of 4 stays 4.
  return kind === 'contact-switch' ? 999 : Math.max(1, COMPOSITE_KIND_TABLE[kind].limit);
}
