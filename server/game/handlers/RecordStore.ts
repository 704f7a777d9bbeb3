// The players' versioned records: one opaque text per account and key, as the client sends it (the
// record's JSON form {"k","vs","v"}), with the version read out of it so that saves can be ordered.
import { applySchema, type Db } from '../../db/database.js';

export interface StoredRecord {
  key: number;
  /** The record's JSON form, exactly as saved. */
  value: string;
  version: number;
}

const SCHEMA = [
  {
    name: 'records-1',
    sql: `CREATE TABLE game_records (
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      record_key INTEGER NOT NULL,
      value TEXT NOT NULL,
      version INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      PRIMARY KEY (account_id, record_key)
    )`,
  },
];

export class RecordStore {
  private readonly selectOne;
  private readonly newer;
  private readonly bytes;
  /** Made once: making a transaction function costs more than a short save. */
  private readonly inTransaction: <T>(fn: () => T) => T;

  constructor(readonly db: Db) {
    applySchema(db, SCHEMA);
    this.selectOne = db.prepare<[number, number], { value: string; version: number }>(
      'SELECT value, version FROM game_records WHERE account_id = ? AND record_key = ?',
    );
    this.newer = db.prepare(
      `INSERT INTO game_records (account_id, record_key, value, version, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(account_id, record_key) DO UPDATE SET
         value = excluded.value, version = excluded.version, updated_at = excluded.updated_at
       WHERE excluded.version > game_records.version AND excluded.value <> game_records.value`,
    );
    this.bytes = db
      .prepare('SELECT COALESCE(SUM(length(CAST(value AS BLOB))), 0) FROM game_records WHERE account_id = ?')
      .pluck();
    this.inTransaction = db.transaction((fn: () => unknown) => fn()) as <T>(fn: () => T) => T;
  }

  /** UTF-8 bytes of all the account's records. */
  bytesOf(accountId: number): number {
    return this.bytes.get(accountId) as number;
  }

  get(accountId: number, key: number): StoredRecord | null {
    const row = this.selectOne.get(accountId, key);
    return row ? { key, value: row.value, version: row.version } : null;
  }

  /** Stores the record where none is kept or the kept one is older and another text; false otherwise. */
  putNewer(accountId: number, record: StoredRecord, now: number): boolean {
    return this.newer.run(accountId, record.key, record.value, record.version, now).changes > 0;
  }

  /** Runs `fn` in one transaction: everything it puts is kept, or nothing when it throws. */
  transaction<T>(fn: () => T): T {
    return this.inTransaction(fn);
  }
}
