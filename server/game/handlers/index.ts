// The game messages of the connection itself and the records: registers their handlers with the game
// server, sends the kick push to a session that a newer login pushes out, and the closing notice to
// every session when the server shuts down.
import { MessageID } from '../../../src/protobuf/index.js';
import type { Db } from '../../db/database.js';
import type { GameServer } from '../GameServer.js';
import type { GameSession } from '../GameSession.js';
import { createLog, type ServerLog } from '../../log.js';
import { GameClock } from '../clock.js';
import type { GameFeature } from '../feature.js';
import { GameFeatureHost } from '../FeatureHost.js';
import { gameFeatures } from '../features.js';
import type { HandlerRegistry } from '../HandlerRegistry.js';
import { ServerTables } from '../tables.js';
import { closeServerPush, kickPush, type Push } from './pushes.js';
import { createRecordHandlers } from './records.js';
import { RecordStore } from './RecordStore.js';
import { checkTime } from './time.js';

export interface GameHandlersOptions {
  db: Db;
  game: GameServer;
  handlers: HandlerRegistry;
  /** The transport's clock; the game's clock starts from it and only the admin entry moves it. */
  now?: () => number;
  log?: ServerLog;
  tables?: ServerTables;
  /** The features to install; all of the game's by default. */
  features?: GameFeature[];
  /** Every draw of the game's features follows this seed (the GAME_SEED setting); Math.random without. */
  seed?: number;
}

export interface GameHandlers {
  /** True once `announceClose` has run: the server is going down. */
  readonly closing: boolean;
  /** The mechanism the features stand on (tests run hooks and ticks through it). */
  readonly host: GameFeatureHost;
  readonly clock: GameClock;
  /** Pushes the closing notice to every session with an open connection and waits until it is sent. */
  announceClose(): Promise<void>;
}

function send(session: GameSession, push: Push): boolean {
  return session.push(push.id, push.msg);
}

/** The logged-in sessions: the logins still open are the ones the game server keeps a session for. */
export function openSessions(db: Db, game: GameServer): GameSession[] {
  const rows = db.prepare('SELECT DISTINCT account_id AS id FROM sessions WHERE ended_at IS NULL').all() as {
    id: number;
  }[];
  return rows.map(({ id }) => game.sessionOf(id)).filter((s): s is GameSession => s !== null);
}

/** How long shutdown waits for the closing notices to leave before the sockets are cut. */
const FLUSH_LIMIT_MS = 1000;

export function registerGameHandlers(opts: GameHandlersOptions): GameHandlers {
  const clock = new GameClock(opts.now ?? Date.now);
  const host = new GameFeatureHost({
    db: opts.db,
    game: opts.game,
    handlers: opts.handlers,
    tables: opts.tables ?? new ServerTables(),
    log: opts.log ?? createLog(),
    now: clock.now,
  });
  const records = createRecordHandlers(new RecordStore(opts.db), host.tables);
  host.handle(MessageID.CHECK_TIME_REQUEST, checkTime);
  host.handle(MessageID.SAVE_RECORD_REQUEST, records.save);
  host.handle(MessageID.GET_RECORD_REQUEST, records.get);
  opts.game.onKick((older) => send(older, kickPush()));
  host.admin('clock', (args) => {
    if (typeof args.advance === 'number') clock.advance(args.advance);
    else if (typeof args.set === 'number') clock.set(args.set);
    else if (Object.keys(args).length > 0) throw new Error('give "advance" or "set" in ms');
    host.tick();
    return { now: clock.now() };
  });
  host.install(opts.features ?? gameFeatures(opts.seed));

  let closing = false;
  return {
    host,
    clock,
    get closing() {
      return closing;
    },
    async announceClose() {
      closing = true;
      const sockets = [];
      for (const session of openSessions(opts.db, opts.game)) {
        if (send(session, closeServerPush()) && session.connection) sockets.push(session.connection.socket);
      }
      const until = Date.now() + FLUSH_LIMIT_MS;
      while (sockets.some((s) => s.bufferedAmount > 0) && Date.now() < until) {
        await new Promise((r) => setTimeout(r, 5));
      }
    },
  };
}
