// A local game server per test for feature tests: started before each test, its players' sockets and
// the server closed after it.
import { afterEach, beforeEach } from 'vitest';
import type { RunningServer } from '../../server/app.js';
import type { GameHandlers } from '../../server/game/handlers/index.js';
import { startLocalGame, type InstallOptions } from '../../server/game/handlers/install.js';
import type { PlayerService } from '../../server/game/player/player.js';
import { loginPlayer } from './gamePlayers.js';
import type { RawClient } from './rawClient.js';

export interface GameFixture {
  readonly server: RunningServer;
  readonly game: GameHandlers;
  /** Registers (once) and logs the account in; the socket is closed after the test. */
  login(account: string): Promise<RawClient>;
  /** The account id of a registered name. */
  idOf(account: string): number;
  /** A feature's service. */
  feature<T>(name: string): T;
  /** Marks the account past the novice guide, with a company: the week's close wipes only such rounds. */
  pastGuide(account: string): void;
}

export function useLocalGame(
  now?: () => number,
  opts: () => Omit<InstallOptions, 'now'> = () => ({}),
): GameFixture {
  let server: RunningServer;
  let game: GameHandlers;
  const clients: RawClient[] = [];
  beforeEach(async () => {
    ({ server, game } = await startLocalGame(now, opts()));
  });
  afterEach(async () => {
    for (const c of clients.splice(0)) c.ws.terminate();
    await server.close();
  });
  return {
    get server() {
      return server;
    },
    get game() {
      return game;
    },
    async login(account) {
      const c = await loginPlayer(server, account);
      clients.push(c);
      return c;
    },
    idOf: (account) => server.accounts.findByName(account)!.id,
    feature: <T>(name: string) => game.host.feature<T>(name),
    pastGuide(account) {
      const id = server.accounts.findByName(account)!.id;
      game.host.asPlayer(id, (ctx) =>
        game.host.feature<PlayerService>('player').update(ctx, { noob: '0', company: '1' }),
      );
    },
  };
}
