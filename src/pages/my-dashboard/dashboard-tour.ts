import type { TourStep } from '../../components/guided-tour/guided-tour';

/** The steps of the dashboard's guided tour. */
export const DASHBOARD_TOUR_STEPS: readonly TourStep[] = [
  { element: '#fab-delete', text: 'walkthrough.my.dashboard.step2' },
  { element: '#fab-edit', text: 'walkthrough.my.dashboard.step3' },
  { element: '#fab-add', text: 'walkthrough.my.dashboard.step4' },
  { element: '#slides', text: 'walkthrough.my.dashboard.step6' },
];
