// Slow salted hashing of what the client sends as its password (already an MD5 digest, which is no
// protection on its own). Only the salt, the cost and the scrypt output are stored.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** Node's default cost: about 16 MiB of memory per hash. */
export const DEFAULT_SCRYPT_COST: ScryptCost = { N: 16384, r: 8, p: 1 };

const SALT_BYTES = 16;
const KEY_BYTES = 32;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
  cost: ScryptCost;
}

function derive(secret: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const options: ScryptOptions = {
    N: cost.N,
    r: cost.r,
    p: cost.p,
    maxmem: 256 * cost.N * cost.r + 1024 * 1024,
  };
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_BYTES, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(
  secret: string,
  cost: ScryptCost = DEFAULT_SCRYPT_COST,
): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  return { salt, hash: await derive(secret, salt, cost), cost };
}

export async function verifyPassword(secret: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(secret, stored.salt, stored.cost);
  return key.length === stored.hash.length && timingSafeEqual(key, stored.hash);
}
