// How many Playwright workers the browser tests run side by side: E2E_WORKERS, or half the machine's
// cores (each test drives a browser, and the worker's emulator and the browser's renderer share
// them). Read by the Playwright config and printed by the test run.
import { availableParallelism } from 'node:os';

/** Workers at most, so that the last worker's ports stay well inside the run's thousand. */
export const MAX_WORKERS = 40;

export function e2eWorkers(env = process.env) {
  const asked = env.E2E_WORKERS;
  if (asked === undefined || asked === '') return Math.max(1, Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2)));
  const count = Number(asked);
  if (!Number.isInteger(count) || count < 1 || count > MAX_WORKERS) {
    throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS}, not "${asked}"`);
  }
  return count;
}
