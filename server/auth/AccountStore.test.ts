/*
 * Tests the account store against a fresh in-memory database per test, with a clock the test moves
 * by hand. Some checks go through the store's own methods, others read the tables directly to see
 * what was really kept: token hashes, password hash formats and the applied schema steps.
 */
import { describe, expect, it } from 'vitest';
import { applySchema, openDatabase } from '../db/database';
import { AccountStore, validAccountName } from './AccountStore';
import { hashToken } from './secrets';

/**
 * The store reads `now.t` on each call, so a test moves time by changing that field. The small
 * limits, 60 seconds and 3 tokens, let expiry and pruning show after a few steps.
 */
function store(now = { t: 1000 }) {
  const db = openDatabase(':memory:');
  return {
    db,
    now,
    accounts: new AccountStore(db, { now: () => now.t, tokenTtlMs: 60_000, tokensPerAccount: 3 }),
  };
}

describe('accounts and tokens', () => {
  it('issues random tokens that are kept only as hashes and verify to their account', () => {
    const { db, accounts } = store();
    const a = accounts.createAccount('ann');
    const t1 = accounts.issueToken(a.id);
    const t2 = accounts.issueToken(a.id);
    expect(t1).not.toBe(t2);
    expect(accounts.verifyToken(t1)).toEqual(a);
    const rows = db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    // Both sides are sorted because the query sets no row order.
    expect(rows.map((r) => r.hash).sort()).toEqual([hashToken(t1), hashToken(t2)].sort());
    // 'x' is well formed and fails at the hash lookup; 42 is turned away before hashing because it
    // is not a string.
    expect(accounts.verifyToken('x')).toBeNull();
    expect(accounts.verifyToken(42)).toBeNull();
    accounts.revokeToken(t1);
    expect(accounts.verifyToken(t1)).toBeNull();
  });

  it('expires tokens and keeps only the newest few per account', () => {
    const { db, now, accounts } = store();
    const a = accounts.createAccount('ann');
    const old = accounts.issueToken(a.id);
    // Issued at 1000, the token expires at 61000; the clock now reads 61001, and a token is valid
    // only while its expiry is later than now.
    now.t += 60_001;
    expect(accounts.verifyToken(old)).toBeNull();
    const fresh = [1, 2, 3, 4].map(() => accounts.issueToken(a.id));
    // All four share one creation time, so insertion order decides which are newest: the fourth
    // issue pushes out the first. The expired token went at the first of these issues, which
    // leaves 3 rows.
    expect(fresh.map((t) => accounts.verifyToken(t) !== null)).toEqual([false, true, true, true]);
    expect((db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n).toBe(3);
  });

  it('checks passwords against a salted hash and names against the rules', () => {
    const { accounts } = store();
    const a = accounts.createAccount('bob', 'digest');
    expect([accounts.checkPassword(a.id, 'digest'), accounts.checkPassword(a.id, 'other')]).toEqual([
      true,
      false,
    ]);
    // The name itself is valid, so the error comes from inserting it a second time.
    expect(() => accounts.createAccount('bob')).toThrow();
    expect([
      validAccountName(''),
      validAccountName(' x'),
      validAccountName('a\nb'),
      validAccountName('玩家1'),
    ]).toEqual([false, false, false, true]);
    expect(accounts.findByName('bob')).toEqual(a);
    expect(accounts.findById(999)).toBeNull();
  });

  it('hashes at its cost setting, and checks a hash made at another cost', async () => {
    const db = openDatabase(':memory:');
    const shipped = new AccountStore(db);
    // Both stores work on the same database, so each can check hashes the other made.
    const cheap = new AccountStore(db, { passwordCost: { N: 16, r: 1, p: 1 } });
    const ann = shipped.createAccount('ann', 'digest');
    const bob = cheap.createAccountHashed('bob', await cheap.hashPasswordAsync('digest'));
    const hashOf = (id: number) =>
      (db.prepare('SELECT password_hash AS h FROM accounts WHERE id = ?').get(id) as { h: string }).h;
    // A hash at the default cost has three parts between `$` signs; one at another cost names that
    // cost in its second part.
    expect([hashOf(ann.id).split('$').length, hashOf(bob.id).split('$')[1]]).toEqual([3, 'N=16,r=1,p=1']);
    for (const s of [shipped, cheap]) {
      expect([s.checkPassword(ann.id, 'digest'), await s.checkPasswordAsync(bob.id, 'digest')]).toEqual([
        true,
        true,
      ]);
      expect([s.checkPassword(bob.id, 'other'), await s.checkPasswordAsync(ann.id, 'other')]).toEqual([
        false,
        false,
      ]);
    }
    // Setting a password hashes it at the cost of the store that sets it, so ann's hash changes
    // format here.
    cheap.setPassword(ann.id, 'new');
    expect([hashOf(ann.id).split('$')[1], shipped.checkPassword(ann.id, 'new')]).toEqual([
      'N=16,r=1,p=1',
      true,
    ]);
    // scrypt needs N to be a power of two above 1, so 3 is refused on construction.
    expect(() => new AccountStore(db, { passwordCost: { N: 3, r: 1, p: 1 } })).toThrow(/scrypt cost/);
  });

  it('applies each schema step once', () => {
    const { db } = store();
    const steps = () => db.prepare('SELECT name FROM schema_steps ORDER BY name').pluck().all();
    expect(steps()).toEqual(['core-1-accounts-tokens-sessions', 'core-2-session-indexes']);
    // A step already applied is not run again, whatever its text.
    applySchema(db, [{ name: 'core-2-session-indexes', sql: 'NOT SQL' }]);
    expect(steps()).toHaveLength(2);
  });
});
