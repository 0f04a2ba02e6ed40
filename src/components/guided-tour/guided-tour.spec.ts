import type { Config } from 'driver.js';
import { startGuidedTour, TOUR_SHEET } from './guided-tour';

/**
 * The mock call is moved above the imports, so the array its factory uses has to be hoisted too.
 */
const tours = vi.hoisted(() => [] as Array<{ config: Config; destroy: ReturnType<typeof vi.fn> }>);

vi.mock('driver.js', () => ({
  driver: (config: Config) => {
    const tour = {
      config,
      drive: vi.fn(),
      destroy: vi.fn(() => config.onDestroyed?.(undefined, {}, {} as never)),
    };
    tours.push(tour);
    return tour;
  },
}));

describe('a guided tour', () => {
  beforeEach(() => {
    tours.length = 0;
  });

  async function start(): Promise<(typeof tours)[number]> {
    const started = startGuidedTour(
      [{ element: '#fab-add', text: 'walkthrough.step' }],
      { next: '', previous: '', close: '' },
      (key) => key,
    );
    // The tour waits for its style sheet, whose link is added synchronously by the call above;
    // this event lets it go on.
    document.head.querySelector(`link[href="${TOUR_SHEET}"]`)?.dispatchEvent(new Event('load'));
    await started;
    return tours.at(-1)!;
  }

  function openFrom(tag: string): void {
    const element = document.createElement(tag);
    document.body.appendChild(element);
    // The listener sits on the document, so the event must bubble, and the element must still be
    // attached when it fires.
    element.dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true, composed: true }));
    element.remove();
  }

  it('closes when the side menu opens, so the menu is never under it', async () => {
    const tour = await start();
    openFrom('ion-other');
    expect(tour.destroy).not.toHaveBeenCalled();
    openFrom('ion-menu');
    expect(tour.destroy).toHaveBeenCalledTimes(1);
  });

  it('once closed, leaves the menu alone', async () => {
    const tour = await start();
    // Ends the tour through its callback, leaving the destroy spy uncalled.
    tour.config.onDestroyed?.(undefined, {}, {} as never);
    openFrom('ion-menu');
    expect(tour.destroy).not.toHaveBeenCalled();
  });
});
