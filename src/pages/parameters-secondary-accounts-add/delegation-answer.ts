import type { DelegationAnswer } from '../../models/maker-cloud';

/** Refusal codes of the installer service that have a text of their own. */
const REFUSAL_KEYS: Readonly<Record<string, string>> = {
  PROUSER_DOESNT_EXIST: 'parameters.secondaryaccounts.add.integrator.doesnt.exists',
  PROUSER_EXISTS: 'parameters.secondaryaccounts.add.integrator.exists',
};
export const DELEGATION_ERROR_KEY = 'parameters.secondaryaccounts.add.integrator.error';

/** The toast of a refused delegation (`status` "failed"), by its `code`; undefined for any other answer. */
export function delegationRefusalKey(answer: DelegationAnswer | undefined | null): string | undefined {
  if (answer?.status !== 'failed') return undefined;
  const code = answer.code;
  return (
    (typeof code === 'string' && Object.prototype.hasOwnProperty.call(REFUSAL_KEYS, code) ? REFUSAL_KEYS[code] : undefined) ??
    DELEGATION_ERROR_KEY
  );
}
