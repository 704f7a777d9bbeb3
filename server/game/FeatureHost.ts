// The one mechanism under every game feature: handlers and hooks run in a transaction with a queue of
// pushes that leaves only when the transaction commits, features see each other's services, and the
// admin entry runs their commands.
import type { MSG } from '../../src/protobuf/index.js';
import { applySchema, type Db, type SchemaStep } from '../db/database.js';
import type { ServerLog } from '../log.js';
import type {
  AdminCommand,
  FeatureHandler,
  FeatureUpload,
  FeatureHost,
  GameFeature,
  PlayerContext,
  SessionHook,
} from './feature.js';
import { AnswerError, Refusal } from './feature.js';
import type { GameServer } from './GameServer.js';
import type { HandlerRegistry } from './HandlerRegistry.js';
import type { HandlerResult } from './handlers/types.js';
import type { ServerTables } from './tables.js';

/** The account of a push that goes to everyone online. */
const EVERYONE = -1;

interface QueuedPush {
  accountId: number;
  msgId: number;
  msg: MSG | null;
  error: number;
}

const sameMessage = (a: QueuedPush, b: QueuedPush) =>
  a.msg === b.msg && a.msg !== null && a.msgId === b.msgId && a.error === b.error;

/** Ends a transaction whose handler answered with an error code: nothing it did is kept. */
class Rollback extends AnswerError {
  constructor(readonly result: HandlerResult) {
    super('rolled back');
  }
}

export interface FeatureHostOptions {
  db: Db;
  game: GameServer;
  handlers: HandlerRegistry;
  tables: ServerTables;
  log: ServerLog;
  now: () => number;
}

/**
 * A handler's view of its player: its methods live on the prototype, since a request would otherwise
 * make (and name) a handful of closures.
 */
class QueuingContext implements PlayerContext {
  readonly now: () => number;
  readonly db: Db;
  readonly tables: ServerTables;

  constructor(
    private readonly host: GameFeatureHost,
    readonly accountId: number,
    private readonly pushes: QueuedPush[],
  ) {
    this.now = host.now;
    this.db = host.db;
    this.tables = host.tables;
  }

  push(msgId: number, msg: MSG | null, error = 0): void {
    this.pushes.push({ accountId: this.accountId, msgId, msg, error });
  }

  pushTo(accountId: number, msgId: number, msg: MSG | null, error = 0): void {
    this.pushes.push({ accountId, msgId, msg, error });
  }

  pushToAll(msgId: number, msg: MSG | null): void {
    this.pushes.push({ accountId: EVERYONE, msgId, msg, error: 0 });
  }

  isOnline(accountId: number): boolean {
    return this.host.isOnline(accountId);
  }
}

export class GameFeatureHost implements FeatureHost {
  readonly db: Db;
  readonly tables: ServerTables;
  readonly log: ServerLog;
  readonly now: () => number;
  readonly adminCommands = new Map<string, AdminCommand>();
  private readonly game: GameServer;
  private readonly handlers: HandlerRegistry;
  private readonly services = new Map<string, unknown>();
  private readonly loginHooks: SessionHook[] = [];
  private readonly endHooks: SessionHook[] = [];
  private readonly tickHooks: ((now: number) => void)[] = [];

  /** Runs a function in a transaction: made once, since making one costs more than a short request. */
  private readonly inTransaction: <T>(fn: () => T) => T;
  /** Runs a handler in a transaction, rolled back when it answers an error code without `commit`. */
  private readonly inHandlerTransaction: (
    handler: FeatureHandler,
    ctx: PlayerContext,
    msg: MSG | null,
  ) => HandlerResult;

  constructor(opts: FeatureHostOptions) {
    this.db = opts.db;
    this.inTransaction = this.db.transaction((fn: () => unknown) => fn()) as <T>(fn: () => T) => T;
    this.inHandlerTransaction = this.db.transaction(
      (handler: FeatureHandler, ctx: PlayerContext, msg: MSG | null) => {
        const r = handler(ctx, msg);
        if (r.error && !r.commit) throw new Rollback(r);
        return r;
      },
    );
    this.game = opts.game;
    this.handlers = opts.handlers;
    this.tables = opts.tables;
    this.log = opts.log;
    this.now = opts.now;
    this.game.onLoggedIn((session) => {
      const id = session.accountId;
      if (id !== null) for (const hook of this.loginHooks) this.runHook('login', id, hook);
    });
    this.game.onSessionEnd((id) => {
      for (const hook of this.endHooks) this.runHook('session end', id, hook);
    });
    this.game.onSweep(() => this.tick());
  }

  install(features: GameFeature[]): void {
    for (const f of features) {
      if (this.services.has(f.name)) throw new Error(`feature ${f.name} is installed twice`);
      this.services.set(f.name, f.install(this));
    }
  }

  schema(steps: SchemaStep[]): void {
    applySchema(this.db, steps);
  }

  handle(msgId: number, handler: FeatureHandler): void {
    this.handlers.registerHandler(msgId, (ctx) => {
      const accountId = ctx.session.accountId!;
      const pushes: QueuedPush[] = [];
      let result: HandlerResult;
      try {
        result = this.inHandlerTransaction(
          handler,
          this.context(accountId, pushes),
          ctx.body as MSG | null,
        );
      } catch (e) {
        if (e instanceof Rollback) return { body: e.result.reply, error: e.result.error };
        if (e instanceof Refusal) return { body: null, error: e.code };
        throw e;
      }
      this.flush(pushes);
      return { body: result.reply, error: result.error };
    });
  }

  upload(msgId: number, handler: FeatureUpload): void {
    this.handlers.registerHandler(msgId, (ctx) => {
      const accountId = ctx.session.accountId!;
      const pushes: QueuedPush[] = [];
      try {
        this.inTransaction(() => handler(this.context(accountId, pushes), ctx.body as MSG | null));
      } catch (e) {
        // an upload is never answered, not even with an error
        if (!(e instanceof Refusal)) this.log.error(`upload ${msgId} failed:`, e);
        return;
      }
      this.flush(pushes);
    });
  }

  onLogin(hook: SessionHook): void {
    this.loginHooks.push(hook);
  }

  onSessionEnd(hook: SessionHook): void {
    this.endHooks.push(hook);
  }

  onTick(hook: (now: number) => void): void {
    this.tickHooks.push(hook);
  }

  /** Runs the tick hooks now (the sweep does it every second; tests and clock moves call it). */
  tick(): void {
    const now = this.now();
    for (const hook of this.tickHooks) {
      try {
        hook(now);
      } catch (e) {
        this.log.error('tick hook failed:', e);
      }
    }
  }

  pushTo(accountId: number, msgId: number, msg: MSG | null, error = 0): boolean {
    const session = this.game.sessionOf(accountId);
    return session !== null && session.push(msgId, msg, error);
  }

  pushToAll(msgId: number, msg: MSG | null): number {
    return this.game.pushAll(msgId, msg);
  }

  online(): number[] {
    return this.game.onlineAccounts();
  }

  isOnline(accountId: number): boolean {
    return this.game.sessionOf(accountId) !== null;
  }

  admin(name: string, command: AdminCommand): void {
    if (!/^[a-z][a-z0-9-]*(\/[a-z][a-z0-9-]*)*$/.test(name))
      throw new Error(`bad admin command name ${name}`);
    if (this.adminCommands.has(name)) throw new Error(`admin command ${name} is registered twice`);
    this.adminCommands.set(name, command);
  }

  asPlayer<T>(accountId: number, fn: (ctx: PlayerContext) => T): T {
    const pushes: QueuedPush[] = [];
    const value = this.inTransaction(() => fn(this.context(accountId, pushes)));
    this.flush(pushes);
    return value;
  }

  feature<T>(name: string): T {
    if (!this.services.has(name)) throw new Error(`feature ${name} is not installed (yet)`);
    return this.services.get(name) as T;
  }

  private runHook(what: string, accountId: number, hook: SessionHook): void {
    try {
      this.asPlayer(accountId, hook);
    } catch (e) {
      this.log.error(`${what} hook of account ${accountId} failed:`, e);
    }
  }

  private context(accountId: number, pushes: QueuedPush[]): PlayerContext {
    return new QueuingContext(this, accountId, pushes);
  }

  /**
   * Sends the queued pushes in their order. A push to everyone, and a run of one message to many
   * players, is encoded once for all of them; a push to everyone goes to those online as it leaves.
   */
  private flush(pushes: QueuedPush[]): void {
    for (let i = 0; i < pushes.length;) {
      const p = pushes[i]!;
      if (p.accountId === EVERYONE) {
        this.pushToAll(p.msgId, p.msg);
        i++;
        continue;
      }
      let j = i + 1;
      while (j < pushes.length && sameMessage(pushes[j]!, p)) j++;
      if (j - i === 1) this.pushTo(p.accountId, p.msgId, p.msg, p.error);
      else {
        const sessions = [];
        for (let k = i; k < j; k++) {
          const s = this.game.sessionOf(pushes[k]!.accountId);
          if (s) sessions.push(s);
        }
        this.game.pushEach(sessions, p.msgId, p.msg, p.error);
      }
      i = j;
    }
  }
}
