import type { Db } from '../db/database';

/** The history of logins in the sessions table: when each began, was last seen and ended, and why. */
export class SessionRecords {
  private readonly q;

  constructor(db: Db) {
    this.q = {
      start: db.prepare(
        'INSERT INTO sessions (account_id, token_hash, started_at, last_seen_at) VALUES (?, ?, ?, ?)',
      ),
      seen: db.prepare('UPDATE sessions SET token_hash = ?, last_seen_at = ? WHERE id = ?'),
      end: db.prepare(
        'UPDATE sessions SET last_seen_at = ?, ended_at = ?, end_reason = ? WHERE id = ? AND ended_at IS NULL',
      ),
      endAll: db.prepare('UPDATE sessions SET ended_at = ?, end_reason = ? WHERE ended_at IS NULL'),
      open: db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE account_id = ? AND ended_at IS NULL'),
    };
  }

  start(accountId: number, tokenHash: string, now: number): number {
    return Number(this.q.start.run(accountId, tokenHash, now, now).lastInsertRowid);
  }

  seen(id: number, tokenHash: string, now: number): void {
    this.q.seen.run(tokenHash, now, id);
  }

  end(id: number, reason: string, now: number): void {
    this.q.end.run(now, now, reason, id);
  }

  /** Sessions left open by an earlier run cannot be resumed. */
  endAll(reason: string, now: number): void {
    this.q.endAll.run(now, reason);
  }

  openCount(accountId: number): number {
    return (this.q.open.get(accountId) as { n: number }).n;
  }
}
