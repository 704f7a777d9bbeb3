// Login accounts: the account name and a scrypt hash of the digest the client sends. The digest
// itself is never stored.
import type { Database } from 'better-sqlite3';
import {
  DEFAULT_SCRYPT_COST,
  hashPassword,
  verifyPassword,
  type PasswordHash,
  type ScryptCost,
} from './passwords.js';

interface Row {
  salt: Buffer;
  hash: Buffer;
  scrypt_n: number;
  scrypt_r: number;
  scrypt_p: number;
}

export type RegisterResult = 'created' | 'exists';

export class AccountStore {
  private readonly insert;
  private readonly select;
  // Checked against when the account is unknown, so that a miss costs as much as a wrong password.
  private decoy: Promise<PasswordHash> | null = null;

  constructor(
    private readonly db: Database,
    private readonly cost: ScryptCost = DEFAULT_SCRYPT_COST,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS login_accounts (
      account TEXT PRIMARY KEY NOT NULL,
      salt BLOB NOT NULL,
      hash BLOB NOT NULL,
      scrypt_n INTEGER NOT NULL,
      scrypt_r INTEGER NOT NULL,
      scrypt_p INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    )`);
    this.insert = db.prepare(
      `INSERT INTO login_accounts (account, salt, hash, scrypt_n, scrypt_r, scrypt_p, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT(account) DO NOTHING`,
    );
    this.select = db.prepare<[string], Row>(
      'SELECT salt, hash, scrypt_n, scrypt_r, scrypt_p FROM login_accounts WHERE account = ?',
    );
  }

  exists(account: string): boolean {
    return this.select.get(account) !== undefined;
  }

  async register(account: string, digest: string, now = Date.now()): Promise<RegisterResult> {
    // Cheap refusal first; the insert below still settles a race between two registrations.
    if (this.exists(account)) return 'exists';
    const { salt, hash, cost } = await hashPassword(digest, this.cost);
    const info = this.insert.run(account, salt, hash, cost.N, cost.r, cost.p, now);
    return info.changes === 1 ? 'created' : 'exists';
  }

  /** True when the account exists and the digest matches its stored hash. */
  async check(account: string, digest: string): Promise<boolean> {
    const row = this.select.get(account);
    if (!row) {
      this.decoy ??= hashPassword('', this.cost);
      await verifyPassword(digest, await this.decoy);
      return false;
    }
    const stored: PasswordHash = {
      salt: row.salt,
      hash: row.hash,
      cost: { N: row.scrypt_n, r: row.scrypt_r, p: row.scrypt_p },
    };
    return verifyPassword(digest, stored);
  }
}
