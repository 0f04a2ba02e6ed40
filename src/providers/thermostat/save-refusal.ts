import { UNKNOWN_FAILURE } from '../api/cloud-outcome';

/** Shown in front of the cloud's own words when the app knows nothing better to say of a refusal. */
export const REFUSED_PREFIX_KEY = 'my.thermostats.problem.refused';

/** The refusals of a thermostat save that the app explains in its own words, by the cloud's code. */
const KNOWN_REFUSALS: Readonly<Record<string, string>> = {
  // The record names an object that the cloud no longer holds: it changed elsewhere meanwhile.
  UNKNOWN_OBJECT: 'my.thermostats.problem.changed',
};

/**
 * What a failed thermostat save says: the app's own text for a refusal it knows, or for a text
 * that its tables hold; else its generic words followed by the cloud's text as it came.
 */
export function saveRefusalText(
  failure: { error: string; code?: string },
  translate: (key: string, params?: Record<string, unknown>) => string,
): string {
  const known = failure.code ? KNOWN_REFUSALS[failure.code] : undefined;
  if (known) return translate(known);
  const own = translate(failure.error);
  if (own !== failure.error || failure.error === UNKNOWN_FAILURE) return own;
  return `${translate(REFUSED_PREFIX_KEY)} ${failure.error}`;
}
