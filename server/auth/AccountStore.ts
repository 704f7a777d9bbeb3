import type { Db } from '../db/database';
import {
  checkPasswordCost,
  DEFAULT_PASSWORD_COST,
  hashPassword,
  hashPasswordAsync,
  hashToken,
  newSecret,
  verifyPassword,
  verifyPasswordAsync,
  type PasswordCost,
} from './secrets';

export interface Account {
  id: number;
  name: string;
}

export interface AccountStoreOptions {
  /** How long a login token stays valid. */
  tokenTtlMs?: number;
  /** Newest tokens kept per account; older ones are dropped when a new one is issued. */
  tokensPerAccount?: number;
  /** The scrypt cost of new password hashes; stored hashes verify at the cost they were made at. */
  passwordCost?: PasswordCost;
  now?: () => number;
}

/** Name rules for accounts: 1 to 32 characters, no control characters, no blanks at either end. */
export function validAccountName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.length >= 1 &&
    name.length <= 32 &&
    name.trim() === name &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f]/.test(name)
  );
}

/**
 * Accounts and their login tokens. Tokens are random, handed out once by `issueToken` and kept only as
 * SHA-256 hashes; a password credential is kept as a salted scrypt hash.
 */
export class AccountStore {
  private readonly ttl: number;
  private readonly keep: number;
  private readonly now: () => number;
  private readonly cost: PasswordCost;
  private readonly q;

  constructor(
    private readonly db: Db,
    options: AccountStoreOptions = {},
  ) {
    this.ttl = options.tokenTtlMs ?? 7 * 24 * 3600 * 1000;
    this.keep = options.tokensPerAccount ?? 10;
    this.now = options.now ?? Date.now;
    this.cost = checkPasswordCost(options.passwordCost ?? DEFAULT_PASSWORD_COST);
    this.q = {
      insertAccount: db.prepare('INSERT INTO accounts (name, password_hash, created_at) VALUES (?, ?, ?)'),
      byName: db.prepare('SELECT id, name FROM accounts WHERE name = ?'),
      byId: db.prepare('SELECT id, name FROM accounts WHERE id = ?'),
      passwordOf: db.prepare('SELECT password_hash AS h FROM accounts WHERE id = ?'),
      setPassword: db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?'),
      insertToken: db.prepare(
        'INSERT INTO tokens (hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ),
      pruneTokens: db.prepare(
        `DELETE FROM tokens WHERE account_id = ? AND (expires_at <= ? OR hash NOT IN
           (SELECT hash FROM tokens WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?))`,
      ),
      tokenAccount: db.prepare(
        'SELECT a.id, a.name FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.hash = ? AND t.expires_at > ?',
      ),
      revokeToken: db.prepare('DELETE FROM tokens WHERE hash = ?'),
    };
  }

  /** Creates an account; `password` is the credential the login API checks (optional for tests). */
  createAccount(name: string, password: string | null = null): Account {
    return this.createAccountHashed(name, password === null ? null : hashPassword(password, this.cost));
  }

  /** A credential's hash at this store's cost, made off the main thread (for `createAccountHashed`). */
  hashPasswordAsync(password: string, signal?: AbortSignal): Promise<string> {
    return hashPasswordAsync(password, this.cost, signal);
  }

  /** Creates an account whose credential was already hashed (`hashPasswordAsync`). */
  createAccountHashed(name: string, passwordHash: string | null): Account {
    if (!validAccountName(name)) throw new Error('invalid account name');
    const info = this.q.insertAccount.run(name, passwordHash, this.now());
    return { id: Number(info.lastInsertRowid), name };
  }

  findByName(name: string): Account | null {
    return (this.q.byName.get(name) as Account | undefined) ?? null;
  }

  findById(id: number): Account | null {
    return (this.q.byId.get(id) as Account | undefined) ?? null;
  }

  setPassword(accountId: number, password: string): void {
    this.q.setPassword.run(hashPassword(password, this.cost), accountId);
  }

  checkPassword(accountId: number, password: string): boolean {
    return verifyPassword(password, this.passwordHashOf(accountId));
  }

  checkPasswordAsync(accountId: number, password: string, signal?: AbortSignal): Promise<boolean> {
    return verifyPasswordAsync(password, this.passwordHashOf(accountId), signal);
  }

  private passwordHashOf(accountId: number): string | null {
    const row = this.q.passwordOf.get(accountId) as { h: string | null } | undefined;
    return row?.h ?? null;
  }

  /** A new login token for the account. The caller hands it to the player; it is not kept in clear. */
  issueToken(accountId: number): string {
    const token = newSecret();
    const now = this.now();
    this.db.transaction(() => {
      this.q.insertToken.run(hashToken(token), accountId, now, now + this.ttl);
      this.q.pruneTokens.run(accountId, now, accountId, this.keep);
    })();
    return token;
  }

  /** The account a token belongs to while it is valid, else null. */
  verifyToken(token: unknown): Account | null {
    if (typeof token !== 'string' || token.length === 0 || token.length > 512) return null;
    return (this.q.tokenAccount.get(hashToken(token), this.now()) as Account | undefined) ?? null;
  }

  revokeToken(token: string): void {
    this.q.revokeToken.run(hashToken(token));
  }
}
