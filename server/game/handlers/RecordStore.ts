// The players' versioned records: one opaque text per player and key, as the client sends it (the
// record's JSON form {"k","vs","v"}), with the version read out of it so that saves can be ordered.
import type { Database } from 'better-sqlite3';

export interface StoredRecord {
  key: number;
  /** The record's JSON form, exactly as saved. */
  value: string;
  version: number;
}

export class RecordStore {
  private readonly selectOne;
  private readonly upsert;

  constructor(readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS game_records (
      player TEXT NOT NULL,
      record_key INTEGER NOT NULL,
      value TEXT NOT NULL,
      version INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      PRIMARY KEY (player, record_key)
    )`);
    this.selectOne = db.prepare<[string, number], { value: string; version: number }>(
      'SELECT value, version FROM game_records WHERE player = ? AND record_key = ?',
    );
    this.upsert = db.prepare(
      `INSERT INTO game_records (player, record_key, value, version, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(player, record_key) DO UPDATE SET
         value = excluded.value, version = excluded.version, updated_at = excluded.updated_at`,
    );
  }

  get(player: string, key: number): StoredRecord | null {
    const row = this.selectOne.get(player, key);
    return row ? { key, value: row.value, version: row.version } : null;
  }

  put(player: string, record: StoredRecord, now: number): void {
    this.upsert.run(player, record.key, record.value, record.version, now);
  }

  /** Runs `fn` in one transaction: everything it puts is kept, or nothing when it throws. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
