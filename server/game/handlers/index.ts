// The game messages of the connection itself and the records: registers their handlers with the game
// server, sends the kick push to a session that a newer login pushes out, and the closing notice to
// every session when the server shuts down.
import { MessageID, type MSG } from '../../../src/protobuf/index.js';
import type { Db } from '../../db/database.js';
import type { GameServer } from '../GameServer.js';
import type { GameSession } from '../GameSession.js';
import type { ExtensionHandler, HandlerRegistry } from '../HandlerRegistry.js';
import { closeServerPush, kickPush, type Push } from './pushes.js';
import { createRecordHandlers } from './records.js';
import { RecordStore } from './RecordStore.js';
import { checkTime } from './time.js';
import type { GameHandler } from './types.js';

export interface GameHandlersOptions {
  db: Db;
  game: GameServer;
  handlers: HandlerRegistry;
  now?: () => number;
}

export interface GameHandlers {
  /** True once `announceClose` has run: the server is going down. */
  readonly closing: boolean;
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
  const now = opts.now ?? Date.now;
  const adapt =
    (handler: GameHandler): ExtensionHandler<MSG> =>
    (ctx) => {
      // The game server only routes game messages of logged-in sessions.
      const accountId = ctx.session.accountId!;
      const { error, reply } = handler({ accountId, now }, ctx.body);
      return { body: reply, error };
    };
  const records = createRecordHandlers(new RecordStore(opts.db));
  opts.handlers.registerHandler(MessageID.CHECK_TIME_REQUEST, adapt(checkTime));
  opts.handlers.registerHandler(MessageID.SAVE_RECORD_REQUEST, adapt(records.save));
  opts.handlers.registerHandler(MessageID.GET_RECORD_REQUEST, adapt(records.get));

  opts.game.onKick((older) => send(older, kickPush()));

  let closing = false;
  return {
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
