import type { WalkthroughTexts } from '../../providers/system.provider';

/** The steps of the device list's guided tour: the element each one points at and its text. */
export const OBJECTS_TOUR_STEPS: ReadonlyArray<{ element: string; text: string }> = [
  { element: '#fab-more', text: 'walkthrough.my.objects.step2' },
  { element: '#fab-add', text: 'walkthrough.my.objects.step1' },
  { element: '#fab-refresh', text: 'walkthrough.my.objects.step4' },
  { element: '#page-content', text: 'walkthrough.my.objects.step5' },
];

/** Runs the tour over the device list; the overlay's code loads on first use. */
export async function startObjectsTour(labels: WalkthroughTexts, translate: (key: string) => string): Promise<void> {
  const { driver } = await import('driver.js');
  const last = OBJECTS_TOUR_STEPS.length - 1;
  const tour = driver({
    overlayClickBehavior: 'close',
    allowClose: true,
    showProgress: false,
    nextBtnText: labels.next || '→',
    prevBtnText: labels.previous || '←',
    doneBtnText: labels.close || '×',
    closeBtnLabel: labels.close,
    steps: OBJECTS_TOUR_STEPS.map((step, index) => ({
      element: step.element,
      popover: {
        description: translate(step.text),
        // The first step has nothing before it and the last nothing after it.
        showButtons: index === 0 ? ['next', 'close'] : index === last ? ['previous', 'close'] : ['previous', 'next', 'close'],
      },
    })),
  });
  tour.drive();
}
