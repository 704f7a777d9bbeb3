// The hashing threads' queue: jobs in order, and a job whose asker went leaves the queue unhashed.
import { describe, expect, it } from 'vitest';
import { HashPool } from './hashPool.js';

const COST = { N: 16384, r: 8, p: 1 };
const salt = Buffer.alloc(16, 1);

describe('the hash pool', () => {
  let pool: HashPool;

  it.each([
    ['never aborted', false],
    ['aborted while it waits its turn', true],
  ])('a job %s', async (_what, aborted) => {
    // With a single thread the first job occupies it and the second has to wait, so `queued`
    // counts only the waiting one.
    pool = new HashPool(1);
    const first = pool.scrypt('a', salt, 32, COST);
    const gone = new AbortController();
    const second = pool.scrypt('b', salt, 32, COST, gone.signal);
    expect(pool.queued).toBe(1);
    if (aborted) gone.abort(new Error('gone'));
    expect(pool.queued).toBe(aborted ? 0 : 1);
    // The expectation is attached before the first job is awaited, so the aborted job's rejection
    // already has a handler.
    const after = aborted
      ? expect(second).rejects.toThrow('gone')
      : expect(second).resolves.toHaveLength(32);
    await expect(first).resolves.toHaveLength(32);
    await after;
  });

  it('refuses a job whose asker went before it was given', async () => {
    pool = new HashPool(1);
    const gone = new AbortController();
    // A signal that is already aborted fires no further event, so the pool has to look at its
    // state when the job is given.
    gone.abort(new Error('gone'));
    await expect(pool.scrypt('a', salt, 32, COST, gone.signal)).rejects.toThrow('gone');
    expect(pool.queued).toBe(0);
  });
});
