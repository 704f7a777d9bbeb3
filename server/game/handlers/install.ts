// One call that puts the game's part on a started local server: the login API on its HTTP routes and
// the game handlers on its game server. The server must be started with the game's container as its
// codec (`codec: MSG`), so that handlers receive decoded messages.
import { MSG } from '../../../src/protobuf/index.js';
import { startServer, type RunningServer } from '../../app.js';
import { memoryLog, type ServerLog } from '../../log.js';
import { mountLoginServer } from '../../login/index.js';
import type { ChannelVerifier } from '../../login/channel.js';
import { openSessions, registerGameHandlers, type GameHandlers } from './index.js';

export interface InstallOptions {
  now?: () => number;
  log?: ServerLog;
  channel?: ChannelVerifier;
}

export function installGame(server: RunningServer, opts: InstallOptions = {}): GameHandlers {
  const game = registerGameHandlers({
    db: server.db,
    game: server.game,
    handlers: server.handlers,
    now: opts.now,
  });
  mountLoginServer({
    routes: server.routes,
    accounts: server.accounts,
    log: opts.log,
    channel: opts.channel,
    gameServerStatus: () => ({
      currentCount: openSessions(server.db, server.game).length,
      serverState: game.closing ? 0 : 1,
    }),
  });
  return game;
}

/** An in-process server for tests and benchmarks: in-memory data, an ephemeral loopback port. */
export async function startLocalGame(
  now?: () => number,
): Promise<{ server: RunningServer; game: GameHandlers }> {
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    staticDir: '/nonexistent',
    log: memoryLog('warn'),
    codec: MSG,
    now,
    sweepIntervalMs: 0,
  });
  return { server, game: installGame(server, { now }) };
}
