import type { TourStep } from '../../components/guided-tour/guided-tour';

/** The steps of the device list's guided tour. */
export const OBJECTS_TOUR_STEPS: readonly TourStep[] = [
  { element: '#fab-more', text: 'walkthrough.my.objects.step2' },
  { element: '#fab-add', text: 'walkthrough.my.objects.step1' },
  { element: '#fab-refresh', text: 'walkthrough.my.objects.step4' },
  { element: '#page-content', text: 'walkthrough.my.objects.step5' },
];
