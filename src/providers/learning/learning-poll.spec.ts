/*
 * Runs the poll on fake timers with requests that the test answers by hand, so ticks and answers
 * can be interleaved freely. Ticks only send requests and lower the countdown; the poll succeeds
 * or fails when an answer is read. The recorded outcomes show which callbacks ran and in what
 * order.
 */
import { LEARNING_POLL_PERIOD_MS, LEARNING_POLL_TICKS, LearningPollRunner, type LearningWatch } from './learning-poll';

/** A watch whose requests stay open until the test answers them, in any order. */
function scriptedWatch(succeedsOn: (answer: string | undefined) => boolean = (a) => a === 'found') {
  // One entry per request in sending order, so pending[59] belongs to the 60th tick.
  const pending: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = [];
  const outcome: string[] = [];
  const watch: LearningWatch<string> = {
    request: () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
    examine: succeedsOn,
    succeeded: () => outcome.push('success'),
    failed: () => outcome.push('failure'),
    ended: () => outcome.push('ended'),
  };
  return { watch, pending, outcome };
}

describe('learning poll', () => {
  let countdown: { delay: number };
  let runner: LearningPollRunner;

  beforeEach(() => {
    vi.useFakeTimers();
    // A value no poll starts from, so the check for 60 proves that start sets it.
    countdown = { delay: 99 };
    runner = new LearningPollRunner(countdown);
  });
  afterEach(() => {
    // Stopped before the real timers return, so that clearInterval reaches the fake clock that
    // holds the interval.
    runner.stop();
    vi.useRealTimers();
  });

  it('sends one request a second without waiting for answers, counting down from 60', async () => {
    const { watch, pending } = scriptedWatch();
    runner.start(watch);
    expect(countdown.delay).toBe(LEARNING_POLL_TICKS);
    // The first request waits for a full period; starting sends nothing by itself.
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(LEARNING_POLL_PERIOD_MS * 5);
    expect(pending).toHaveLength(5);
    expect(countdown.delay).toBe(LEARNING_POLL_TICKS - 5);
  });

  // "ended" comes first in each row because the poll stops itself before it reports success or
  // failure.
  it.each([
    ['a success at the last tick', 'found', ['ended', 'success']],
    ['nothing after the 60th tick', 'nothing', ['ended', 'failure']],
    ['a failed request after the 60th tick', undefined, ['ended', 'failure']],
  ])('ends with %s', async (_name, lastAnswer, expected) => {
    const { watch, pending, outcome } = scriptedWatch();
    runner.start(watch);
    await vi.advanceTimersByTimeAsync(LEARNING_POLL_PERIOD_MS * LEARNING_POLL_TICKS);
    expect(countdown.delay).toBe(0);
    // Answers before the last one, read while the countdown stood above 0, changed nothing.
    expect(outcome).toEqual([]);
    if (lastAnswer === undefined) pending[59].reject(new Error('lost'));
    else pending[59].resolve(lastAnswer);
    // Advancing by zero lets the promise callbacks run without another tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual(expected);
    expect(runner.running).toBe(false);
    await vi.advanceTimersByTimeAsync(LEARNING_POLL_PERIOD_MS * 3);
    expect(pending).toHaveLength(60);
  });

  it('reads answers in their order of arrival; late answers of an ended or replaced poll change nothing', async () => {
    const first = scriptedWatch();
    runner.start(first.watch);
    await vi.advanceTimersByTimeAsync(LEARNING_POLL_PERIOD_MS * 3);
    first.pending[2].resolve('found');
    // The third request was answered first and ended the poll, so this answer finds it over and
    // adds no second success.
    first.pending[0].resolve('found');
    await vi.advanceTimersByTimeAsync(0);
    expect(first.outcome).toEqual(['ended', 'success']);

    const second = scriptedWatch();
    runner.start(second.watch);
    await vi.advanceTimersByTimeAsync(LEARNING_POLL_PERIOD_MS * 2);
    const third = scriptedWatch();
    runner.start(third.watch);
    // Being replaced ends a poll with neither success nor failure.
    expect(second.outcome).toEqual(['ended']);
    second.pending[0].resolve('found');
    await vi.advanceTimersByTimeAsync(LEARNING_POLL_PERIOD_MS);
    expect(second.outcome).toEqual(['ended']);
    expect(third.pending).toHaveLength(1);
    // Only the third poll ticked in this period: its start set 60 and one tick leaves 59.
    expect(countdown.delay).toBe(LEARNING_POLL_TICKS - 1);
  });
});
