import { CloudRequestError } from '../../providers/api/request-layer';

/** Told when the cloud refused the credentials themselves. */
export const CREDENTIALS_REFUSED_KEY = 'login.problem';
/** Told when the server or the network failed: the credentials may well be right. */
export const SERVER_SILENT_KEY = 'errors.unknown';

/** Statuses by which the cloud refuses a login's credentials (wrong, unknown or blocked user). */
const CREDENTIAL_STATUSES: ReadonlySet<number> = new Set([400, 401, 403]);

/**
 * What a failed login tells the user. On the phone the cloud's refusal arrives as a result (its
 * error record); in a browser as an error with the status. A server failure (5xx, an error page
 * that is not JSON), a dropped connection and the time-out are not about the credentials.
 */
export function loginFailureKey(outcome: { answer?: unknown; error?: unknown }): string {
  if ('error' in outcome && outcome.error !== undefined) {
    const error = outcome.error;
    return error instanceof CloudRequestError && error.status !== undefined && CREDENTIAL_STATUSES.has(error.status)
      ? CREDENTIALS_REFUSED_KEY
      : SERVER_SILENT_KEY;
  }
  const answer = outcome.answer;
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? CREDENTIALS_REFUSED_KEY : SERVER_SILENT_KEY;
}
