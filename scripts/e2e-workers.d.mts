/** Workers at most, so that the last worker's ports stay well inside the run's thousand. */
export const MAX_WORKERS: number;
/** The browser tests' worker count: E2E_WORKERS, or half the machine's cores. */
export function e2eWorkers(env?: Record<string, string | undefined>): number;
