import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password kept as a salted scrypt hash: the emulator never holds one in the clear. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

// Low cost on purpose: the tests log in hundreds of times; the form is what matters here.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32, COST).toString('hex') };
}

export function verifyPassword(password: unknown, stored: PasswordHash): boolean {
  if (typeof password !== 'string') return false;
  const candidate = scryptSync(password, stored.salt, 32, COST);
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'));
}
