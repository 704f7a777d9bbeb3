import type { Db } from '../db/database';

/** How long an ended login stays in the history, and how many ended ones are kept per account. */
export const SESSION_HISTORY_MS = 30 * 24 * 3600 * 1000;
export const SESSION_HISTORY_PER_ACCOUNT = 50;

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
      pruneOld: db.prepare('DELETE FROM sessions WHERE ended_at IS NOT NULL AND ended_at < ?'),
      pruneAccount: db.prepare(
        `DELETE FROM sessions WHERE account_id = ? AND ended_at IS NOT NULL AND id NOT IN
           (SELECT id FROM sessions WHERE account_id = ? AND ended_at IS NOT NULL ORDER BY id DESC LIMIT ?)`,
      ),
    };
  }

  /** A new login; the account's oldest ended logins beyond the kept number go. */
  start(accountId: number, tokenHash: string, now: number): number {
    this.q.pruneAccount.run(accountId, accountId, SESSION_HISTORY_PER_ACCOUNT);
    return Number(this.q.start.run(accountId, tokenHash, now, now).lastInsertRowid);
  }

  /** Drops logins that ended longer ago than the history keeps; returns how many went. */
  prune(now: number): number {
    return this.q.pruneOld.run(now - SESSION_HISTORY_MS).changes;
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
