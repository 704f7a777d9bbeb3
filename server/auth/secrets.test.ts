/*
 * Checks password hashing by crossing its two routes: what the hashing threads make, the
 * synchronous check must accept, and the other way round. The async calls share one pool made at
 * the first of them, whose threads never hold the process open, so no test closes it. The second
 * group covers how a cost is written into a stored hash, read back and bounded.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  checkPasswordCost,
  DEFAULT_PASSWORD_COST,
  hashPassword,
  hashPasswordAsync,
  verifyPassword,
  verifyPasswordAsync,
} from './secrets';

describe('password hashing off the main thread', () => {
  it('hashes what the synchronous check accepts, and checks it back', async () => {
    const stored = await hashPasswordAsync('digest');
    expect(verifyPassword('digest', stored)).toBe(true);
    expect(await verifyPasswordAsync('digest', stored)).toBe(true);
    expect(await verifyPasswordAsync('other', stored)).toBe(false);
    // Two parts where decode takes three or four, so the answer is false before a thread is asked.
    expect(await verifyPasswordAsync('digest', 'scrypt$bad')).toBe(false);
  });

  it("leaves Node's thread pool to file reads while many hashes run", async () => {
    const order: string[] = [];
    // The pool has at most two threads, so at least fourteen of these jobs are still queued when
    // the read starts.
    const hashes = Array.from({ length: 16 }, () => hashPasswordAsync('x').then(() => order.push('hash')));
    await readFile(fileURLToPath(import.meta.url)).then(() => order.push('file'));
    await Promise.all(hashes);
    // On Node's pool the read would wait behind every hash queued before it.
    expect(order.indexOf('file')).toBeLessThan(8);
  });
});

describe('the password cost', () => {
  const cheap = { N: 16, r: 1, p: 1 };

  it('keeps the shipped form at the shipped cost, and a hash made at any cost checks at that cost', async () => {
    // a hash stored before the cost was a setting: N 16384, r 8, p 1, "scrypt$salt$hash"
    const stored = 'scrypt$AAECAwQFBgcICQoLDA0ODw$d23gYVPok0ZiahbUQslp5l6GlYhURVpDC0M2Oe6Qhmk';
    // Three parts name no cost, so decode falls back to DEFAULT_PASSWORD_COST; a change of that
    // constant would stop this fixed string from verifying.
    expect([verifyPassword('digest', stored), await verifyPasswordAsync('digest', stored)]).toEqual([
      true,
      true,
    ]);
    expect(verifyPassword('other', stored)).toBe(false);
    expect(hashPassword('digest', DEFAULT_PASSWORD_COST)).toMatch(/^scrypt\$[\w-]+\$[\w-]+$/);

    const made = [hashPassword('digest', cheap), await hashPasswordAsync('digest', { N: 1024, r: 2, p: 1 })];
    expect(made[0]).toMatch(/^scrypt\$N=16,r=1,p=1\$[\w-]+\$[\w-]+$/);
    expect(made[1]).toMatch(/^scrypt\$N=1024,r=2,p=1\$/);
    for (const h of made) {
      expect([verifyPassword('digest', h), await verifyPasswordAsync('digest', h)]).toEqual([true, true]);
      expect([verifyPassword('other', h), await verifyPasswordAsync('other', h)]).toEqual([false, false]);
    }
  });

  // decode turns these away before scrypt, which throws on a bad cost, can run: 15 & 14 is 14, not
  // 0, and 128 · 1048576 · 8 bytes is 1 GiB against the 64 MiB allowed.
  it.each([
    ['a cost that is not a power of two', 'scrypt$N=15,r=1,p=1$AAAA$AAAA'],
    ['a cost past what the threads may hold', 'scrypt$N=1048576,r=8,p=1$AAAA$AAAA'],
    ['a cost in another form', 'scrypt$16384:8:1$AAAA$AAAA'],
    ['no key', 'scrypt$N=16,r=1,p=1$AAAA$'],
    ['too many parts', 'scrypt$N=16,r=1,p=1$AAAA$AAAA$AAAA'],
  ])('refuses a stored hash with %s, without throwing', async (_what, stored) => {
    expect(verifyPassword('digest', stored)).toBe(false);
    expect(await verifyPasswordAsync('digest', stored)).toBe(false);
  });

  it('refuses to be set to a cost scrypt cannot run', () => {
    expect(checkPasswordCost(cheap)).toEqual(cheap);
    // In turn: N must exceed 1, 100 & 99 leaves 96, r starts at 1, and the last is in range for N
    // and r but needs too much memory.
    for (const bad of [
      { N: 1, r: 1, p: 1 },
      { N: 100, r: 1, p: 1 },
      { N: 16, r: 0, p: 1 },
      { N: 1 << 20, r: 8, p: 1 },
    ])
      expect(() => checkPasswordCost(bad)).toThrow(/not a usable scrypt cost/);
  });
});
