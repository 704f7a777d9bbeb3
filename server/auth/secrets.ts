import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { HashPool } from './hashPool';

/** A fresh random secret (session and login tokens): 32 bytes, base64url. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** How a token is kept: its SHA-256, never the token itself. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

const SCRYPT = { N: 16384, r: 8, p: 1, keyLen: 32 };

/** Salted scrypt of a password credential, as "scrypt$salt$hash". */
export function hashPassword(secret: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(secret, salt, SCRYPT.keyLen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export function verifyPassword(secret: string, stored: string | null): boolean {
  if (!stored) return false;
  const [kind, saltText, keyText] = stored.split('$');
  if (kind !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const key = scryptSync(secret, Buffer.from(saltText, 'base64url'), expected.length, {
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let pool: HashPool | null = null;

// On the hashing threads, neither on the main thread (sockets) nor on Node's pool (file reads).
const scryptAsync = (secret: string, salt: Buffer, len: number) =>
  (pool ??= new HashPool()).scrypt(secret, salt, len, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });

/** `hashPassword` off the main thread, so a login stalls neither the sockets nor the file reads. */
export async function hashPasswordAsync(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(secret, salt, SCRYPT.keyLen);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

/** `verifyPassword` off the main thread. */
export async function verifyPasswordAsync(secret: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [kind, saltText, keyText] = stored.split('$');
  if (kind !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const key = await scryptAsync(secret, Buffer.from(saltText, 'base64url'), expected.length);
  return key.length === expected.length && timingSafeEqual(key, expected);
}
