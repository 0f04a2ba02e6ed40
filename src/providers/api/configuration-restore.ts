import type { Account, Environment } from '../../models/account';
import type { AppConfiguration } from '../../models/configuration';
import type { SecurityLevel } from '../../models/security-level';
import { isAllowedServerAddress } from './accounts';

/** The notice shown when a restored PIN level turned into a plain confirmation. */
export const PIN_DOWNGRADED_KEY = 'parameters.backuprestore.restore.pin.missing';

export interface RestoredConfiguration {
  configuration: AppConfiguration;
  /** Whether a "pin" level came without a PIN this phone knows and now asks for a confirmation. */
  pinsDowngraded: boolean;
}

/** A plain record: an object that is neither a list nor null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function filled(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** The address of a server entry: its `value`, or the text of an entry of the older plain form. */
export function environmentAddress(entry: Environment | string): unknown {
  return typeof entry === 'string' ? entry : isRecord(entry) ? entry.value : undefined;
}

/** The server entries that may carry the user's password; the others are left out. */
export function allowedEnvironments(entries: unknown): Array<Environment | string> {
  if (!Array.isArray(entries)) return [];
  return (entries as Array<Environment | string>).filter((entry) => isAllowedServerAddress(environmentAddress(entry)));
}

/**
 * A PIN level keeps its PIN when it carries one, else takes this phone's PIN for the same
 * owner; without either it asks for a confirmation, so that nobody is locked out.
 */
function withPhonePin(level: unknown, phoneLevel: SecurityLevel | undefined, downgraded: () => void): unknown {
  if (!isRecord(level) || level['type'] !== 'pin' || filled(level['pincode'])) return level;
  const phonePin = phoneLevel?.type === 'pin' ? phoneLevel.pincode : undefined;
  if (filled(phonePin)) return { ...level, pincode: phonePin };
  downgraded();
  const { pincode: _dropped, ...rest } = level;
  return { ...rest, type: 'confirmation' };
}

/**
 * The configuration a restore puts in place: the backup's record whole, with this phone's own
 * credentials filled in where the record lacks them (backups carry none). The login password
 * goes with this phone's user only; account passwords by account id, PINs by their owner.
 * Camera passwords stay in the secure store under the camera's id and need nothing here.
 * A server address that would carry the password in the clear is not taken over.
 */
export function restoredConfiguration(backup: AppConfiguration, phone: AppConfiguration): RestoredConfiguration {
  const restored = JSON.parse(JSON.stringify(backup)) as AppConfiguration;
  let pinsDowngraded = false;
  const downgraded = () => void (pinsDowngraded = true);

  if (!filled(restored.password) && filled(phone.password) && restored.username === phone.username) {
    restored.password = phone.password;
  }
  const phoneAccounts = new Map((Array.isArray(phone.accounts) ? phone.accounts : []).map((account) => [account.id, account]));
  if (Array.isArray(restored.accounts)) {
    restored.accounts = restored.accounts.map((account: Account) => {
      if (!isRecord(account) || filled(account.userPassword)) return account;
      const phonePassword = phoneAccounts.get(account.id)?.userPassword;
      return filled(phonePassword) ? { ...account, userPassword: phonePassword } : account;
    });
  }
  if (isRecord(restored.securityLevel)) {
    restored.securityLevel = withPhonePin(restored.securityLevel, phone.securityLevel, downgraded) as SecurityLevel;
  }
  if (isRecord(restored.security)) {
    const phoneSecurity = isRecord(phone.security) ? phone.security : {};
    for (const [deviceURL, level] of Object.entries(restored.security)) {
      restored.security[deviceURL] = withPhonePin(level, phoneSecurity[deviceURL], downgraded) as SecurityLevel;
    }
  }

  if (!isAllowedServerAddress(restored.apiUrl)) restored.apiUrl = phone.apiUrl;
  if (restored.environments !== undefined) restored.environments = allowedEnvironments(restored.environments);
  return { configuration: restored, pinsDowngraded };
}
