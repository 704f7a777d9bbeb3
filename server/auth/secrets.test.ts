import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hashPasswordAsync, verifyPassword, verifyPasswordAsync } from './secrets';

describe('password hashing off the main thread', () => {
  it('hashes what the synchronous check accepts, and checks it back', async () => {
    const stored = await hashPasswordAsync('digest');
    expect(verifyPassword('digest', stored)).toBe(true);
    expect(await verifyPasswordAsync('digest', stored)).toBe(true);
    expect(await verifyPasswordAsync('other', stored)).toBe(false);
    expect(await verifyPasswordAsync('digest', 'scrypt$bad')).toBe(false);
  });

  it("leaves Node's thread pool to file reads while many hashes run", async () => {
    const order: string[] = [];
    const hashes = Array.from({ length: 16 }, () => hashPasswordAsync('x').then(() => order.push('hash')));
    await readFile(fileURLToPath(import.meta.url)).then(() => order.push('file'));
    await Promise.all(hashes);
    // On Node's pool the read would wait behind every hash queued before it.
    expect(order.indexOf('file')).toBeLessThan(8);
  });
});
