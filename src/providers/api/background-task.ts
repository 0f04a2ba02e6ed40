/**
 * Starts work whose result nobody waits for (push subscription, voice-assistant sync, queued
 * marking, place re-read) and keeps its failure to itself: such calls run every few seconds,
 * and an unreachable side service must not flood the app with unhandled rejections.
 */
export function runInBackground(what: string, task: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = task();
  } catch (error) {
    reportBackgroundFailure(what, error);
    return;
  }
  pending.catch((error: unknown) => reportBackgroundFailure(what, error));
}

function reportBackgroundFailure(what: string, error: unknown): void {
  console.warn(`${what} failed`, error);
}
