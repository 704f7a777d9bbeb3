// What a game feature of the local server is and what it is given. Each feature (players, stores,
// buildings, ...) is one module under server/game/<feature>/ that installs its schema steps, its
// handlers and its hooks on the host; the host runs every handler and hook in one SQLite transaction,
// so that a refusal or a throw leaves the database and every session as they were.
import type { MSG } from '../../src/protobuf/index.js';
import type { Db, SchemaStep } from '../db/database.js';
import type { ServerLog } from '../log.js';
import type { HandlerContext, HandlerResult } from './handlers/types.js';
import type { ServerTables } from './tables.js';

/** What a handler or hook sees of the player it serves. */
export interface PlayerContext extends HandlerContext {
  readonly db: Db;
  readonly tables: ServerTables;
  /**
   * Queues a push to this player's own session. Pushes leave in the order queued, all before the
   * handler's reply, and only once the transaction has committed.
   */
  push(msgId: number, msg: MSG | null, error?: number): void;
  /** Queues a push to another account's session (sent after the commit, if that account is online). */
  pushTo(accountId: number, msgId: number, msg: MSG | null, error?: number): void;
  /** Queues a push to everyone online, this player included (sent after the commit, encoded once). */
  pushToAll(msgId: number, msg: MSG | null): void;
  isOnline(accountId: number): boolean;
}

export type FeatureHandler = (ctx: PlayerContext, msg: MSG | null) => HandlerResult;
export type SessionHook = (ctx: PlayerContext) => void;
/** An upload's handler; a throw (a `Refusal` included) rolls its transaction back and is not answered. */
export type FeatureUpload = (ctx: PlayerContext, msg: MSG | null) => void;
/** An admin command's arguments are the request's JSON body; what it returns is sent back as JSON. */
export type AdminCommand = (args: Record<string, unknown>) => unknown;

/**
 * An error that only carries an answer out of a transaction: it takes no stack, which would cost more
 * than most requests' own work (some players are refused many times a second).
 */
export class AnswerError extends Error {
  constructor(message: string) {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    try {
      super(message);
    } finally {
      Error.stackTraceLimit = limit;
    }
  }
}

/** Thrown anywhere inside a handler: the transaction is rolled back and the request answered `code`. */
export class Refusal extends AnswerError {
  constructor(readonly code: number) {
    super(`refused with ${code}`);
  }
}

export interface FeatureHost {
  readonly db: Db;
  readonly tables: ServerTables;
  readonly log: ServerLog;
  /** The game's clock (ms since the epoch), which the admin entry can move; handlers get the same. */
  now(): number;
  /** Brings the feature's tables up to date; each named step runs once per database. */
  schema(steps: SchemaStep[]): void;
  /** Registers the handler of a game request; it answers under msgId + 1. */
  handle(msgId: number, handler: FeatureHandler): void;
  /** Registers an upload: a message the client sends without waiting; nothing is ever answered. */
  upload(msgId: number, handler: FeatureUpload): void;
  /** Runs after every game login, once the login reply has left. */
  onLogin(hook: SessionHook): void;
  /** Runs once when a login ends for good (logout, kick, expiry, close); its own pushes go nowhere. */
  onSessionEnd(hook: SessionHook): void;
  /** Runs every second on the server's sweep (and on each admin clock move), with the game clock. */
  onTick(hook: (now: number) => void): void;
  /** Pushes to an account's session now; false when it has no open connection. */
  pushTo(accountId: number, msgId: number, msg: MSG | null, error?: number): boolean;
  /** Pushes to everyone online now, encoded once; answers how many it goes to. */
  pushToAll(msgId: number, msg: MSG | null): number;
  /** The accounts logged in now (a session inside its reconnection window counts). */
  online(): number[];
  isOnline(accountId: number): boolean;
  /** An admin command at POST /admin/<name> (loopback only, with the admin token). */
  admin(name: string, command: AdminCommand): void;
  /** Runs `fn` in one transaction as `accountId` would (hooks, admin commands, ticks). */
  asPlayer<T>(accountId: number, fn: (ctx: PlayerContext) => T): T;
  /** The service another feature returned from its install; that feature must be installed first. */
  feature<T>(name: string): T;
}

export interface GameFeature<Service = unknown> {
  readonly name: string;
  install(host: FeatureHost): Service;
}

/** Another feature's service when that feature is installed (servers of a few features in tests). */
export function optionalFeature<T>(host: FeatureHost, name: string): T | undefined {
  try {
    return host.feature<T>(name);
  } catch {
    return undefined;
  }
}
