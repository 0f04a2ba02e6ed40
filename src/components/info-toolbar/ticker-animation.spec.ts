/*
 * Drives the ticker with fake timers and checks its text and classes at exact moments. A plain
 * span supplies the class list and a variable receives the text, so no component is needed. The
 * tests follow a change of text through its hold, slide-out and gap, then the delayed return of
 * the weather text, and finally stop.
 */
import { ANIMATION_IN, ANIMATION_OUT, TickerAnimation } from './ticker-animation';

describe('ticker animation', () => {
  let element: HTMLElement;
  let text: string;
  let ticker: TickerAnimation;

  beforeEach(() => {
    vi.useFakeTimers();
    element = document.createElement('span');
    text = '';
    ticker = new TickerAnimation({ classList: element.classList, setText: (t) => (text = t) }, () => 'Lyon, nuageux');
  });
  afterEach(() => {
    ticker.stop();
    vi.useRealTimers();
  });

  const classes = () => [...element.classList];

  it('shows the first text at once, and a following one 1300 ms later', () => {
    ticker.animated('first');
    expect([text, classes()]).toEqual(['first', [ANIMATION_IN]]);
    ticker.animated('second');
    vi.advanceTimersByTime(300);
    expect(classes()).toEqual([ANIMATION_OUT]);
    vi.advanceTimersByTime(500);
    expect(classes()).toEqual([]);
    // 300 + 500 + 499 = 1299 ms since the second text was given, one short of the full 1300.
    vi.advanceTimersByTime(499);
    expect(text).toBe('first');
    vi.advanceTimersByTime(1);
    expect([text, classes()]).toEqual(['second', [ANIMATION_IN]]);
  });

  it('drops a text that comes while the shown one slides out', () => {
    ticker.animated('first');
    ticker.animated('second');
    // The slide-out began at 300 ms, so at 400 ms the out class is set and a new text is ignored.
    vi.advanceTimersByTime(400);
    ticker.animated('dropped');
    vi.advanceTimersByTime(5000);
    expect(text).toBe('second');
  });

  it('brings the weather back 5 s after the last message', () => {
    ticker.animated('message one');
    ticker.refreshTimeout();
    vi.advanceTimersByTime(2000);
    // The text must be given before refreshTimeout, which switches the class to out; in the
    // reverse order it would be dropped.
    ticker.animated('message two');
    ticker.refreshTimeout();
    // The running return is called off and the shown text starts leaving.
    expect(classes()).toEqual([ANIMATION_OUT]);
    vi.advanceTimersByTime(1300);
    expect(text).toBe('message two');
    // 1300 + 3699 = 4999 ms after the second refreshTimeout; one more millisecond starts the
    // weather's return, which needs its own 1300 ms.
    vi.advanceTimersByTime(3699);
    expect(text).toBe('message two');
    vi.advanceTimersByTime(1 + 1300);
    expect([text, classes()]).toEqual(['Lyon, nuageux', [ANIMATION_IN]]);
  });

  it('does nothing once stopped', () => {
    ticker.animated('first');
    ticker.animated('second');
    ticker.refreshTimeout();
    // Both the pending change of text and the weather's return are cleared here.
    ticker.stop();
    vi.advanceTimersByTime(10_000);
    expect(text).toBe('first');
  });
});
