import type { TourStep } from '../../components/guided-tour/guided-tour';

const STEPS: readonly TourStep[] = [
  { element: '#fab-composite', text: 'walkthrough.my.dashboard.manage.step2' },
  { element: '#fab-normal', text: 'walkthrough.my.dashboard.manage.step3' },
  { element: '#page-content', text: 'walkthrough.my.dashboard.manage.step4' },
];

/** The page management tour; the rows' step is left out while the page has no tile to point at. */
export function manageTourSteps(tileCount: number): readonly TourStep[] {
  return tileCount > 0 ? STEPS : STEPS.slice(0, 2);
}
