/** Number of requests a learning watch sends before it gives up, one per period. */
export const LEARNING_POLL_TICKS = 60;
/** Period of a learning watch: the gateway reports a new device within seconds. */
export const LEARNING_POLL_PERIOD_MS = 1_000;

/** Where a watch shows the seconds it has left (the assistant's `delay`). */
export interface Countdown {
  delay: number;
}

/** What one watch asks, how it reads each answer and how it ends. */
export interface LearningWatch<T> {
  /** Requests before the watch gives up; LEARNING_POLL_TICKS unless told. */
  ticks?: number;
  /** The request sent at every tick. */
  request(): Promise<T>;
  /** Reads one answer (undefined when the request failed); true ends the watch with success. */
  examine(answer: T | undefined): boolean;
  succeeded(): void;
  failed(): void;
  /** Called once when the watch ends, whatever the reason (success, failure, stop, replacement). */
  ended?(): void;
}

/**
 * One running watch. Ticks do not wait for one another's answers; answers are read in the order
 * they arrive, against the countdown at that moment. Once it has ended (or was replaced), late
 * answers change nothing.
 */
export class LearningPoll<T = unknown> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private over = false;

  constructor(
    private readonly watch: LearningWatch<T>,
    private readonly countdown: Countdown,
  ) {}

  get running(): boolean {
    return !this.over;
  }

  start(): void {
    this.countdown.delay = this.watch.ticks ?? LEARNING_POLL_TICKS;
    this.timer = setInterval(() => this.tick(), LEARNING_POLL_PERIOD_MS);
  }

  /** Ends the watch without its success or failure step. */
  stop(): void {
    if (this.over) return;
    this.over = true;
    clearInterval(this.timer);
    this.timer = undefined;
    this.watch.ended?.();
  }

  private tick(): void {
    if (this.over) return;
    let pending: Promise<T>;
    try {
      pending = this.watch.request();
    } catch {
      pending = Promise.reject(new Error('request not sent'));
    }
    this.countdown.delay -= 1;
    pending.then(
      (answer) => this.read(answer),
      () => this.read(undefined),
    );
  }

  private read(answer: T | undefined): void {
    if (this.over) return;
    if (this.watch.examine(answer)) {
      this.stop();
      this.watch.succeeded();
    } else if (this.countdown.delay <= 0) {
      this.stop();
      this.watch.failed();
    }
  }
}

/** Holds the one watch that may run at a time: starting one stops the one before. */
export class LearningPollRunner {
  current: LearningPoll | undefined;

  constructor(private readonly countdown: Countdown) {}

  get running(): boolean {
    return this.current?.running ?? false;
  }

  start<T>(watch: LearningWatch<T>): LearningPoll<T> {
    this.stop();
    const poll = new LearningPoll<T>(watch, this.countdown);
    this.current = poll;
    poll.start();
    return poll;
  }

  stop(): void {
    this.current?.stop();
    this.current = undefined;
  }
}
