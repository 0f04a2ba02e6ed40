import { INSECURE_SERVER_KEY, isAllowedServerAddress } from '../../providers/api/accounts';

/** The toast of a server entry that lacks its label or its address. */
export const EMPTY_ENVIRONMENT_KEY = 'parameters.developer.environment.missing';

/**
 * Why a typed server entry cannot be added (its toast key), or undefined when it can: both
 * fields must be filled, and the address must not carry the password in the clear.
 */
export function environmentEntryRefusal(label: string | null | undefined, url: string | null | undefined): string | undefined {
  if (!label?.trim() || !url?.trim()) return EMPTY_ENVIRONMENT_KEY;
  return isAllowedServerAddress(url) ? undefined : INSECURE_SERVER_KEY;
}
