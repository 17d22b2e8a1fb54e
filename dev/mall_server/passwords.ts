/*
 * Checks password strength, and hashes and verifies passwords with scrypt. The random salt is
 * stored beside the key, so verifyPassword can derive the key again from the same salt. Hashing
 * one password twice gives different texts, so stored values can't be compared directly.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// The app's own password rule: upper, lower, digit, one of ! @ # $ & * ~, and 8 or more characters.
const STRONG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

export const WEAK_PASSWORD_MESSAGE =
  'The password must have at least 8 characters with an upper-case letter, a lower-case letter, a number and one of ! @ # $ & * ~';

export function isStrongPassword(text: string): boolean {
  return STRONG_PASSWORD.test(text);
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<salt>$<key>", both base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  // A text that isn't in the stored format is refused before any key is derived.
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'));
  // The lengths are compared first because timingSafeEqual throws on buffers of different lengths.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
