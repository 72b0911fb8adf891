/*
 * Turns passwords into salted scrypt strings and checks a password against such a string. The salt
 * travels inside the stored text, so a check needs nothing else, and both hashing forms write the
 * same three-part layout that the check splits on "$".
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored as "scrypt$<salt>$<hash>", both base64url; the plain password is never kept.
const KEY_LENGTH = 32;

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, hash) => {
      if (err) reject(err);
      else resolve(`scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`);
    });
  });
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 3 || parts[0] !== 'scrypt') return Promise.resolve(false);
  const salt = Buffer.from(parts[1], 'base64url');
  const expected = Buffer.from(parts[2], 'base64url');
  // timingSafeEqual throws when the lengths differ, so a hash of another size answers false here
  // first.
  if (expected.length !== KEY_LENGTH) return Promise.resolve(false);
  return new Promise((resolve) => {
    scrypt(password, salt, KEY_LENGTH, (err, hash) => {
      resolve(!err && timingSafeEqual(hash, expected));
    });
  });
}
