/*
 * Lists the steps of the device picker's guided tour, pairing each element selector with a text
 * key.
 */
import type { TourStep } from '../../components/guided-tour/guided-tour';

export const SELECT_DEVICES_TOUR_STEPS: readonly TourStep[] = [
  { element: '#fab-hidden', text: 'walkthrough.my.dashboard.devices.step1' },
  { element: '#page-content', text: 'walkthrough.my.dashboard.devices.step2' },
  { element: '#room', text: 'walkthrough.my.dashboard.devices.step3' },
];
