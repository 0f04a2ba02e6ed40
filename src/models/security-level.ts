/** Protection asked before a command to a device, or when the app starts with auto-login. */
export const SECURITY_LEVEL_TYPES = ['none', 'confirmation', 'pin', 'fingerprint'] as const;
export type SecurityLevelType = (typeof SECURITY_LEVEL_TYPES)[number];

export interface SecurityLevel {
  type: SecurityLevelType;
  /** The PIN a "pin" level asks for. Kept in the secure store, never in the stored configuration. */
  pincode?: string;
}

/** A fresh level that asks for nothing. */
export function noSecurity(): SecurityLevel {
  return { type: 'none' };
}
