/*
 * Checks what openDatabase sets up: the permissions of its files, the sessions table with its
 * indexes, and the notices at the end of a transaction. The permission tests need a real file in a
 * fresh temporary folder; the others open ":memory:", which gets the same schema and transaction
 * watching but skips the permission step and the log's settings.
 */
import { chmodSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AccountStore } from '../auth/AccountStore';
import { SESSION_HISTORY_MS, SESSION_HISTORY_PER_ACCOUNT, SessionRecords } from '../game/SessionRecords';
import { onTransactionEnd, openDatabase } from './database';

/**
 * The mask drops the file type bits, leaving a number that compares with what chmod takes.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

describe('the database file', () => {
  it('is created with its journal files for the owner only', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'croft-db-')), 'data', 'croft.sqlite');
    const db = openDatabase(path);
    new AccountStore(db).createAccount('ann');
    expect(modeOf(join(path, '..'))).toBe(0o700);
    // Read while the connection is open: SQLite removes the -wal and -shm files when the last
    // connection closes cleanly.
    for (const file of [path, path + '-wal', path + '-shm'])
      expect([file, modeOf(file)]).toEqual([file, 0o600]);
    db.close();
  });

  it('narrows an existing file that others could read', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'croft-db-')), 'old.sqlite');
    writeFileSync(path, '');
    chmodSync(path, 0o644);
    // The mode given to openSync counts only for a file it creates, so here the chmod after it
    // does the narrowing.
    openDatabase(path).close();
    expect(modeOf(path)).toBe(0o600);
  });
});

describe('the sessions history', () => {
  // Foreign keys are on, so a login can only be recorded for an account that exists.
  const setup = () => {
    const db = openDatabase(':memory:');
    const ann = new AccountStore(db).createAccount('ann');
    return { db, ann, records: new SessionRecords(db) };
  };
  // The connection hands out one statement per text and pluck() stays set on it, so this text must
  // not be used elsewhere for whole rows.
  const count = (db: ReturnType<typeof openDatabase>) =>
    db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();

  it('drops ended logins past the kept age, keeping open ones whatever their age', () => {
    const { db, ann, records } = setup();
    const t0 = Date.UTC(2026, 0, 1);
    records.start(ann.id, 'open', t0);
    records.end(records.start(ann.id, 'old', t0), 'logout', t0);
    records.end(records.start(ann.id, 'recent', t0), 'logout', t0 + SESSION_HISTORY_MS);
    // All three logins start at t0, so only the end decides: "old" ended one millisecond more than
    // the kept age ago, "recent" just one millisecond ago.
    expect(records.prune(t0 + SESSION_HISTORY_MS + 1)).toBe(1);
    expect(db.prepare('SELECT token_hash FROM sessions ORDER BY id').pluck().all()).toEqual([
      'open',
      'recent',
    ]);
  });

  it('keeps a bounded number of ended logins per account', () => {
    const { db, ann, records } = setup();
    for (let i = 0; i < SESSION_HISTORY_PER_ACCOUNT + 30; i++)
      records.end(records.start(ann.id, 't', i), 'x', i);
    // One row above the constant may stay, so 29 of the logins are gone.
    expect(count(db)).toBe(SESSION_HISTORY_PER_ACCOUNT + 1);
  });

  it('finds the open logins through an index', () => {
    const { db } = setup();
    const plan = db
      .prepare('EXPLAIN QUERY PLAN SELECT DISTINCT account_id FROM sessions WHERE ended_at IS NULL')
      .all() as { detail: string }[];
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING (COVERING )?INDEX sessions_open/);
  });
});

describe('the end of a transaction', () => {
  it('is told once per outermost commit, and for every rollback, nested or not', () => {
    const db = openDatabase(':memory:');
    const told: boolean[] = [];
    onTransactionEnd(db, (committed) => told.push(committed));
    const accounts = new AccountStore(db);
    const fail = () => {
      throw new Error('refused');
    };
    // cases: [what runs, what is told, accounts kept]
    const cases: [() => void, boolean[], string[]][] = [
      [() => db.transaction(() => accounts.createAccount('a'))(), [true], ['a']],
      [() => db.transaction(() => (accounts.createAccount('b'), fail()))(), [false], ['a']],
      [
        () =>
          db.transaction(() => {
            accounts.createAccount('c');
            // Uncaught, the error would roll back the outer transaction as well and tell false
            // twice.
            try {
              db.transaction(() => (accounts.createAccount('d'), fail()))();
            } catch {
              // the nested part alone is undone
            }
            // This commit tells nothing, since a transaction was already open when it began; the
            // single true comes from the outer one.
            db.transaction(() => accounts.createAccount('e'))();
          })(),
        [false, true],
        ['a', 'c', 'e'],
      ],
      [() => db.transaction(() => accounts.createAccount('f')).immediate(), [true], ['a', 'c', 'e', 'f']],
    ];
    // The cases share one database and build on each other, so their order matters: each list of
    // names includes what earlier cases kept.
    for (const [run, expected, kept] of cases) {
      told.length = 0;
      try {
        run();
      } catch {
        // told as a rollback
      }
      expect(told).toEqual(expected);
      expect(db.prepare('SELECT name FROM accounts ORDER BY id').pluck().all()).toEqual(kept);
    }
  });
});
