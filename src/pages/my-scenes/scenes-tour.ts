import type { TourStep } from '../../components/guided-tour/guided-tour';

/** The steps of the scenes list's guided tour: the add button, the first card, the first switch. */
export const SCENES_TOUR_STEPS: readonly TourStep[] = [
  { element: '#fab-add', text: 'walkthrough.my.scenes.step1' },
  { element: '#scene-infos', text: 'walkthrough.my.scenes.step2' },
  { element: '#scene-disable', text: 'walkthrough.my.scenes.step3' },
];
