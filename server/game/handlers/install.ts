// One call that puts the game's part on a started local server: the login API on its HTTP routes and
// the game handlers on its game server. The server must be started with the game's container as its
// codec (`codec: MSG`), so that handlers receive decoded messages.
import type { PasswordCost } from '../../auth/secrets.js';
import type { ServerTables } from '../tables.js';
import { MSG } from '../../../src/protobuf/index.js';
import { startServer, type RunningServer } from '../../app.js';
import { createLog, memoryLog, type ServerLog } from '../../log.js';
import { mountAdmin } from '../admin.js';
import type { GameFeature } from '../feature.js';
import { mountLoginServer } from '../../login/index.js';
import type { AttemptLimits } from '../../login/attempts.js';
import type { ChannelVerifier } from '../../login/channel.js';
import { openSessions, registerGameHandlers, type GameHandlers } from './index.js';

export interface InstallOptions {
  now?: () => number;
  log?: ServerLog;
  channel?: ChannelVerifier;
  /** Turns the admin entry on (the ADMIN_TOKEN setting); off without one. */
  adminToken?: string;
  features?: GameFeature[];
  /** Login and registration attempts per address and per account. */
  loginAttempts?: Partial<AttemptLimits>;
  /** Every random draw of the game follows this seed (the GAME_SEED setting): a run can be replayed. */
  seed?: number;
  /** The configuration tables (tests give a changed copy); those of assets/config/ otherwise. */
  tables?: ServerTables;
}

export function installGame(server: RunningServer, opts: InstallOptions = {}): GameHandlers {
  const game = registerGameHandlers({
    db: server.db,
    game: server.game,
    handlers: server.handlers,
    now: opts.now,
    log: opts.log,
    features: opts.features,
    seed: opts.seed,
    tables: opts.tables,
  });
  mountAdmin(server.routes, game.host.adminCommands, opts.adminToken, opts.log ?? createLog());
  mountLoginServer({
    routes: server.routes,
    accounts: server.accounts,
    log: opts.log,
    channel: opts.channel,
    attempts: opts.loginAttempts,
    gameServerStatus: () => ({
      currentCount: openSessions(server.db, server.game).length,
      serverState: game.closing ? 0 : 1,
    }),
  });
  return game;
}

/** The admin token of in-process test servers (never the program's: that one comes from ADMIN_TOKEN). */
export const TEST_ADMIN_TOKEN = 'test-admin-token';

/**
 * The password cost of in-process test servers: a register and a login cost microseconds, not tens of
 * milliseconds each, so a test that logs players in does not hang on the machine's load. Never the
 * program's: it keeps the shipped cost.
 */
export const TEST_PASSWORD_COST: PasswordCost = Object.freeze({ N: 16, r: 1, p: 1 });

/**
 * An in-process server for tests and benchmarks: an ephemeral loopback port, in-memory data unless
 * `dbPath` names a file (a test that stops the server and starts it again on the same data), and the
 * test password cost unless `passwordCost` says otherwise.
 */
export async function startLocalGame(
  now?: () => number,
  {
    dbPath = ':memory:',
    passwordCost = TEST_PASSWORD_COST,
    ...opts
  }: Omit<InstallOptions, 'now'> & { dbPath?: string; passwordCost?: PasswordCost } = {},
): Promise<{ server: RunningServer; game: GameHandlers }> {
  const server = await startServer({
    port: 0,
    dbPath,
    staticDir: '/nonexistent',
    log: memoryLog('warn'),
    codec: MSG,
    now,
    sweepIntervalMs: 0,
    passwordCost,
  });
  // Every test player logs in from the loopback address.
  const loginAttempts = { perAddressBurst: 100_000, ...opts.loginAttempts };
  return { server, game: installGame(server, { adminToken: TEST_ADMIN_TOKEN, ...opts, loginAttempts, now }) };
}
