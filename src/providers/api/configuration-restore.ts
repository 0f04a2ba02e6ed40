import type { Account } from '../../models/account';
import type { AppConfiguration } from '../../models/configuration';
import type { SecurityLevel } from '../../models/security-level';
import { cameraRecords } from './camera-records';
import { withoutCredentials } from './maker-cloud';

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

/**
 * A PIN level takes this phone's PIN for the same owner; without one it asks for a
 * confirmation, so that nobody is locked out.
 */
function withPhonePin(level: unknown, phoneLevel: SecurityLevel | undefined, downgraded: () => void): unknown {
  if (!isRecord(level) || level['type'] !== 'pin') return level;
  const phonePin = phoneLevel?.type === 'pin' ? phoneLevel.pincode : undefined;
  if (filled(phonePin)) return { ...level, pincode: phonePin };
  downgraded();
  const { pincode: _dropped, ...rest } = level;
  return { ...rest, type: 'confirmation' };
}

/**
 * Gives every camera record that came from outside a camera id of its own: it keeps its id only
 * when this phone holds a camera of that id at the same address, so a stored camera password
 * only ever goes to the camera it was typed for. A camera met twice (in a list and in a tile)
 * takes the same new id in both places.
 */
export function rekeyCameras(cameras: Array<Record<string, unknown>>, phone: AppConfiguration, freshId: () => string): void {
  const phoneAddresses = new Map<string, Set<unknown>>();
  for (const camera of cameraRecords(phone)) {
    const id = camera['id'];
    if (typeof id !== 'string') continue;
    if (!phoneAddresses.has(id)) phoneAddresses.set(id, new Set());
    phoneAddresses.get(id)?.add(camera['ip']);
  }
  const renamed = new Map<string, string>();
  for (const camera of cameras) {
    const id = camera['id'];
    if (typeof id === 'string' && phoneAddresses.get(id)?.has(camera['ip'])) continue;
    const key = JSON.stringify([id, camera['ip']]);
    const fresh = renamed.get(key) ?? freshId();
    renamed.set(key, fresh);
    camera['id'] = fresh;
  }
}

/**
 * The configuration a restore puts in place: the backup's record, with no credential taken from
 * it (whatever it carries), on this phone's server and under this phone's login (with its
 * auto-login) and server entries, which belong together. This phone's own credentials fill it in: account passwords by
 * account id for the same user only, PINs by their owner, camera passwords by camera id for the
 * same address only (`rekeyCameras`).
 */
export function restoredConfiguration(backup: AppConfiguration, phone: AppConfiguration, freshId: () => string): RestoredConfiguration {
  const restored = withoutCredentials(backup);
  let pinsDowngraded = false;
  const downgraded = () => void (pinsDowngraded = true);

  restored.apiUrl = phone.apiUrl;
  for (const field of ['username', 'password', 'autologin', 'environments'] as const) {
    if (phone[field] === undefined) delete restored[field];
    else restored[field] = JSON.parse(JSON.stringify(phone[field])) as never;
  }
  const phoneAccounts = new Map((Array.isArray(phone.accounts) ? phone.accounts : []).map((account) => [account.id, account]));
  if (Array.isArray(restored.accounts)) {
    restored.accounts = restored.accounts.map((account: Account) => {
      if (!isRecord(account)) return account;
      const own = phoneAccounts.get(account.id);
      return own && own.userId === account.userId && filled(own.userPassword) ? { ...account, userPassword: own.userPassword } : account;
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
  rekeyCameras(cameraRecords(restored), phone, freshId);
  return { configuration: restored, pinsDowngraded };
}
