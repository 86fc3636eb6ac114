import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Passwords are kept only as scrypt hashes with a salt of their own per user. The server hashes on
 * the thread pool: a hash takes ~20 ms, which on the event loop would stall every other request.
 */

const KEY_LENGTH = 32;

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, Buffer.from(salt, 'hex'), KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string, salt: string): Promise<string> {
  return (await derive(password, salt)).toString('hex');
}

/** For the fixture generator, which runs once at build time. */
export function hashPasswordSync(password: string, salt: string): string {
  return scryptSync(password, Buffer.from(salt, 'hex'), KEY_LENGTH).toString('hex');
}

export async function verifyPassword(password: string, salt: string, hash: string): Promise<boolean> {
  const expected = Buffer.from(hash, 'hex');
  const actual = await derive(password, salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Sessions are kept by this digest, so that the data folder holds no token that works. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
