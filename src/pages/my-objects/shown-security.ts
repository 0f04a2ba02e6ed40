import type { SecurityLevel } from '../../models/security-level';

/**
 * The level a device record carries for its screens: its type alone. The saved device records
 * are written to the store whole, and a PIN belongs only in the secure store.
 */
export function shownSecurity(level: SecurityLevel | undefined): SecurityLevel {
  return { type: level?.type ?? 'none' };
}
