import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { HashPool, type ScryptParams } from './hashPool';

/** A fresh random secret (session and login tokens): 32 bytes, base64url. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** How a token is kept: its SHA-256, never the token itself. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The scrypt cost of new password hashes (the server's `passwordCost` setting). */
export type PasswordCost = ScryptParams;

/** The cost the server ships with; hashes made at it are kept as "scrypt$salt$hash". */
export const DEFAULT_PASSWORD_COST: PasswordCost = Object.freeze({ N: 16384, r: 8, p: 1 });

const KEY_LEN = 32;
/** scrypt's memory is 128·N·r bytes; the hashing threads allow this much. */
const MAX_MEM = 64 * 1024 * 1024;

const isDefault = (c: PasswordCost) =>
  c.N === DEFAULT_PASSWORD_COST.N && c.r === DEFAULT_PASSWORD_COST.r && c.p === DEFAULT_PASSWORD_COST.p;

function validCost(c: PasswordCost): boolean {
  const whole = (v: number, max: number) => Number.isInteger(v) && v >= 1 && v <= max;
  return (
    whole(c.N, 1 << 20) &&
    c.N > 1 &&
    (c.N & (c.N - 1)) === 0 &&
    whole(c.r, 32) &&
    whole(c.p, 16) &&
    128 * c.N * c.r <= MAX_MEM
  );
}

/** A cost the server can be set to; throws on one scrypt refuses or one too large for the threads. */
export function checkPasswordCost(cost: PasswordCost): PasswordCost {
  if (!validCost(cost)) throw new Error(`password cost ${JSON.stringify(cost)} is not a usable scrypt cost`);
  return cost;
}

// A hash keeps the cost it was made at, so it verifies whatever the server is set to now: the shipped
// cost as "scrypt$salt$hash" (every hash stored so far), any other as "scrypt$N=..,r=..,p=..$salt$hash".
function encode(salt: Buffer, key: Buffer, cost: PasswordCost): string {
  const params = isDefault(cost) ? '' : `N=${cost.N},r=${cost.r},p=${cost.p}$`;
  return `scrypt$${params}${salt.toString('base64url')}$${key.toString('base64url')}`;
}

interface Stored {
  salt: Buffer;
  key: Buffer;
  cost: PasswordCost;
}

function decode(stored: string | null): Stored | null {
  if (!stored) return null;
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt' || (parts.length !== 3 && parts.length !== 4)) return null;
  let cost = DEFAULT_PASSWORD_COST;
  if (parts.length === 4) {
    const m = /^N=(\d{1,8}),r=(\d{1,2}),p=(\d{1,2})$/.exec(parts[1]!);
    if (!m) return null;
    cost = { N: Number(m[1]), r: Number(m[2]), p: Number(m[3]) };
    if (!validCost(cost)) return null;
  }
  const [saltText, keyText] = parts.slice(-2);
  if (!saltText || !keyText) return null;
  return { salt: Buffer.from(saltText, 'base64url'), key: Buffer.from(keyText, 'base64url'), cost };
}

const matches = (key: Buffer, expected: Buffer) =>
  expected.length > 0 && key.length === expected.length && timingSafeEqual(key, expected);

const scryptNow = (secret: string, salt: Buffer, len: number, { N, r, p }: PasswordCost) =>
  scryptSync(secret, salt, len, { N, r, p, maxmem: MAX_MEM });

/** Salted scrypt of a password credential. */
export function hashPassword(secret: string, cost: PasswordCost = DEFAULT_PASSWORD_COST): string {
  const salt = randomBytes(16);
  return encode(salt, scryptNow(secret, salt, KEY_LEN, cost), cost);
}

export function verifyPassword(secret: string, stored: string | null): boolean {
  const s = decode(stored);
  return !!s && matches(scryptNow(secret, s.salt, s.key.length, s.cost), s.key);
}

let pool: HashPool | null = null;

// On the hashing threads, neither on the main thread (sockets) nor on Node's pool (file reads).
const scryptAsync = (secret: string, salt: Buffer, len: number, cost: PasswordCost, signal?: AbortSignal) =>
  (pool ??= new HashPool()).scrypt(secret, salt, len, cost, signal);

/**
 * `hashPassword` off the main thread, so a login stalls neither the sockets nor the file reads; an
 * abort of `signal` while it waits for a thread drops it (rejected).
 */
export async function hashPasswordAsync(
  secret: string,
  cost: PasswordCost = DEFAULT_PASSWORD_COST,
  signal?: AbortSignal,
): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(secret, salt, KEY_LEN, cost, signal), cost);
}

/** `verifyPassword` off the main thread, dropped like `hashPasswordAsync` on an abort of `signal`. */
export async function verifyPasswordAsync(
  secret: string,
  stored: string | null,
  signal?: AbortSignal,
): Promise<boolean> {
  const s = decode(stored);
  return !!s && matches(await scryptAsync(secret, s.salt, s.key.length, s.cost, signal), s.key);
}
