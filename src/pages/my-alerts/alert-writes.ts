/**
 * Cloud writes of the alert screens, sent one at a time, each after the previous answer, with
 * every answer read: a failure does not stop the next write, and each failure is reported.
 */
import { cloudOutcome } from '../../providers/api/cloud-outcome';

/** Whether to stop: the screen that started the writes is gone and wants no more of them. */
export type Stopped = () => boolean;

export interface SeriesResult<T> {
  /** The items whose write succeeded, in order. */
  done: T[];
  /** The failure texts, in order. */
  errors: string[];
}

export async function inSeries<T>(
  items: readonly T[],
  write: (item: T) => Promise<unknown>,
  accepted?: (answer: unknown) => boolean,
): Promise<SeriesResult<T>> {
  const result: SeriesResult<T> = { done: [], errors: [] };
  for (const item of items) {
    const outcome = await cloudOutcome(write(item), accepted);
    if (outcome.ok) result.done.push(item);
    else result.errors.push(outcome.error);
  }
  return result;
}

/** The subscriber ids of this user's phones, or the failure text (never an empty list for a failure). */
export async function readSubscribers(
  read: () => Promise<string[] | undefined>,
): Promise<{ ok: true; ids: string[] } | { ok: false; error: string }> {
  const outcome = await cloudOutcome(read(), (answer) => Array.isArray(answer));
  return outcome.ok ? { ok: true, ids: outcome.answer ?? [] } : { ok: false, error: outcome.error };
}

/** Shows each distinct failure of a series once. */
export function showFailures(errors: readonly string[], present: (error: string) => unknown): void {
  for (const error of new Set(errors)) void present(error);
}
