// The local server's normal stop (Ctrl-C, SIGTERM): every open session is told that the server is
// closing, and its notice has left, before the sockets and the database close.
import type { RunningServer } from './app';
import type { GameHandlers } from './game/handlers/index';

export async function stopServer(server: RunningServer, game: GameHandlers): Promise<void> {
  await game.announceClose();
  await server.close();
}
