/** The steps of the ticker's change of text: the shown text leaves, then the new one comes in. */
export const TICKER_HOLD_MS = 300;
export const TICKER_OUT_MS = 500;
export const TICKER_GAP_MS = 500;
/** The weather text comes back this long after the last device message. */
export const WEATHER_RETURN_MS = 5000;

export const ANIMATION_IN = 'animation-in';
export const ANIMATION_OUT = 'animation-out';

/** What the animation drives: the ticker element's classes and its text. */
export interface TickerView {
  classList: Pick<DOMTokenList, 'add' | 'remove' | 'contains' | 'replace'>;
  setText(text: string): void;
}

/**
 * The ticker's line: a text slides in, a new one waits for the shown one to slide out, and
 * the weather text returns after the last message. Every timer ends with `stop`.
 */
export class TickerAnimation {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private refreshTimer?: ReturnType<typeof setTimeout>;
  private stopped = false;

  constructor(
    private readonly view: TickerView,
    private readonly weatherText: () => string,
  ) {}

  animated(text: string): void {
    const classes = this.view.classList;
    const entering = classes.contains(ANIMATION_IN);
    if (!entering && !classes.contains(ANIMATION_OUT)) {
      this.view.setText(text);
      classes.add(ANIMATION_IN);
      return;
    }
    // A text that is already leaving takes no new one behind it.
    if (!entering) return;
    this.later(TICKER_HOLD_MS, () => {
      classes.replace(ANIMATION_IN, ANIMATION_OUT);
      this.later(TICKER_OUT_MS, () => {
        classes.remove(ANIMATION_OUT);
        this.later(TICKER_GAP_MS, () => {
          this.view.setText(text);
          classes.add(ANIMATION_IN);
        });
      });
    });
  }

  refreshTimeout(): void {
    if (this.refreshTimer !== undefined) {
      clearTimeout(this.refreshTimer);
      this.timers.delete(this.refreshTimer);
      this.view.classList.replace(ANIMATION_IN, ANIMATION_OUT);
    }
    this.refreshTimer = this.later(WEATHER_RETURN_MS, () => this.animated(this.weatherText()));
  }

  stop(): void {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(delayMs: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.stopped) run();
    }, delayMs);
    this.timers.add(timer);
    return timer;
  }
}
