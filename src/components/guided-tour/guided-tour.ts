import type { WalkthroughTexts } from '../../providers/system.provider';

/** One step of a screen's guided tour: the element it points at and the translation key of its text. */
export interface TourStep {
  element: string;
  text: string;
}

/** Runs a screen's guided tour over its steps; the overlay's code loads on first use. */
export async function startGuidedTour(
  steps: readonly TourStep[],
  labels: WalkthroughTexts,
  translate: (key: string) => string,
): Promise<void> {
  const { driver } = await import('driver.js');
  const last = steps.length - 1;
  const tour = driver({
    overlayClickBehavior: 'close',
    allowClose: true,
    showProgress: false,
    nextBtnText: labels.next || '→',
    prevBtnText: labels.previous || '←',
    doneBtnText: labels.close || '×',
    closeBtnLabel: labels.close,
    steps: steps.map((step, index) => ({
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
