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
  const [{ driver }] = await Promise.all([import('driver.js'), loadTourSheet()]);
  const last = steps.length - 1;
  // The overlay lies above the side menu: a menu opened during the tour (by a swipe from the
  // edge, say) would open under it, out of reach, so the tour ends as the menu starts to open.
  const closeForMenu = (event: Event) => {
    if ((event.target as Element | null)?.tagName === 'ION-MENU') tour.destroy();
  };
  const tour = driver({
    onDestroyed: () => document.removeEventListener('ionWillOpen', closeForMenu),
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
  document.addEventListener('ionWillOpen', closeForMenu);
  tour.drive();
}

/** The build's file of the overlay's style sheet, kept out of the start's styles. */
export const TOUR_SHEET = 'guided-tour.css';

let tourSheet: Promise<void> | undefined;

/**
 * Adds the overlay's style sheet to the page once, and resolves when it applies (or failed to
 * load: the tour then runs unstyled rather than not at all).
 */
export function loadTourSheet(doc: Document = document): Promise<void> {
  tourSheet ??= new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = TOUR_SHEET;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
    doc.head.appendChild(link);
  });
  return tourSheet;
}
