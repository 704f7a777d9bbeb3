import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Default data file, below the gitignored data/ folder. */
export const DEFAULT_DB_PATH = 'data/croft.sqlite';

/** The most of the write-ahead log's file kept once the log starts afresh. */
const LOG_KEPT_BYTES = 64 * 1024 * 1024;

/**
 * Opens the server's database (":memory:" for tests) and brings its schema up to date. Each named step runs
 * once per database, in the order given; later features add their own steps with `applySchema`.
 */
export function openDatabase(path: string = DEFAULT_DB_PATH): Db {
  if (path !== ':memory:') ownerOnlyFile(path);
  const db = new Database(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // a log that grew in a burst is cut back when it starts afresh
    db.pragma(`journal_size_limit = ${LOG_KEPT_BYTES}`);
    // said outright, not left to the driver's build: a commit survives the process dying at once; the
    // log is synced at checkpoints, so only a power loss can take back the last commits
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  watchTransactions(db);
  applySchema(db, CORE_SCHEMA);
  keepStatements(db);
  return db;
}

type TransactionEnd = (committed: boolean) => void;
const transactionEnds = new WeakMap<Db, TransactionEnd[]>();

/**
 * Calls `listener(true)` when an outermost transaction of the connection commits and `listener(false)`
 * when any transaction, or a nested one's savepoint, rolls back: what a feature holds in memory beside
 * the database can be put right by what the database kept.
 */
export function onTransactionEnd(db: Db, listener: TransactionEnd): void {
  watchTransactions(db);
  transactionEnds.get(db)!.push(listener);
}

function watchTransactions(db: Db): void {
  if (transactionEnds.has(db)) return;
  const listeners: TransactionEnd[] = [];
  transactionEnds.set(db, listeners);
  const transaction = db.transaction.bind(db);
  const told = (committed: boolean) => {
    for (const l of listeners) l(committed);
  };
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const inner = transaction(fn);
    const watched = (run: (...args: unknown[]) => unknown) =>
      function (this: unknown, ...args: unknown[]) {
        const outermost = !db.inTransaction;
        let value: unknown;
        try {
          value = run.apply(this, args);
        } catch (e) {
          told(false);
          throw e;
        }
        if (outermost) told(true);
        return value;
      };
    return Object.assign(watched(inner), {
      deferred: watched(inner.deferred),
      immediate: watched(inner.immediate),
      exclusive: watched(inner.exclusive),
      default: watched(inner.default),
    });
  }) as Db['transaction'];
}

/** Statements kept, by their text; past this many the keep starts afresh. */
const KEPT_STATEMENTS = 2000;

/**
 * Handlers prepare their statements where they use them, once a request: compiling one costs more than
 * running it. The connection keeps each statement it compiled and hands the same one out again for the
 * same text (a statement runs to its end before the next use; the one that is read plucked has a text
 * of its own).
 */
function keepStatements(db: Db): void {
  const kept = new Map<string, Database.Statement>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      if (kept.size >= KEPT_STATEMENTS) kept.clear();
      statement = prepare(source);
      kept.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/** Files SQLite makes beside the database; it gives them the database file's permissions. */
const SIDE_FILES = ['-wal', '-shm', '-journal'];

/**
 * The database holds password hashes and session data: its folder, the file and the files SQLite makes
 * beside it are the owner's alone. An existing file made readable by others is narrowed.
 */
function ownerOnlyFile(path: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  closeSync(openSync(path, 'a', 0o600));
  for (const file of [path, ...SIDE_FILES.map((s) => path + s)]) {
    if (existsSync(file)) chmodSync(file, 0o600);
  }
}

export interface SchemaStep {
  name: string;
  sql: string;
}

export function applySchema(db: Db, steps: SchemaStep[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_steps (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const done = db.prepare('SELECT 1 FROM schema_steps WHERE name = ?');
  const mark = db.prepare('INSERT INTO schema_steps (name, applied_at) VALUES (?, ?)');
  for (const step of steps) {
    if (done.get(step.name)) continue;
    db.transaction(() => {
      db.exec(step.sql);
      mark.run(step.name, Date.now());
    })();
  }
}

const CORE_SCHEMA: SchemaStep[] = [
  {
    name: 'core-1-accounts-tokens-sessions',
    sql: `
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL UNIQUE,
        password_hash TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE tokens (
        hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX tokens_by_account ON tokens(account_id, created_at);
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL,
        started_at INTEGER NOT NULL,
        last_seen_at INTEGER NOT NULL,
        ended_at INTEGER,
        end_reason TEXT
      );
      CREATE INDEX sessions_by_account ON sessions(account_id);
    `,
  },
  {
    // The open logins are read by the server list and shutdown; ended ones are pruned by age.
    name: 'core-2-session-indexes',
    sql: `
      CREATE INDEX sessions_open ON sessions(account_id) WHERE ended_at IS NULL;
      CREATE INDEX sessions_ended ON sessions(ended_at) WHERE ended_at IS NOT NULL;
    `,
  },
];
