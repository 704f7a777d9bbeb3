// `npm start`: the local server on one port (PORT, default 8080; HOST, default 127.0.0.1), serving the
// built client from dist/ and the game websocket at /ws, with its data in DB_PATH (default data/).
import { MSG } from '../src/protobuf/index';
import { DEFAULT_DB_PATH } from './db/database';
import { startServer } from './app';
import { installGame } from './game/handlers/install';
import { createLog } from './log';
import { stopServer } from './stop';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
// GAME_SEED makes every draw of the game (orders, lotteries, workers, weekly tasks) follow one seed.
const seedText = process.env.GAME_SEED;
const seed = seedText ? Number(seedText) : undefined;
if (seed !== undefined && !(Number.isInteger(seed) && seed >= 0 && seed <= 0xffffffff)) {
  console.error(`GAME_SEED must be a whole number from 0 to 4294967295, not "${seedText}"`);
  process.exit(1);
}
const server = await startServer({
  port,
  host: process.env.HOST || '127.0.0.1',
  dbPath: process.env.DB_PATH || DEFAULT_DB_PATH,
  codec: MSG,
});
// ADMIN_TOKEN turns on the admin entry (loopback only): moving the game clock, closing the week.
const game = installGame(server, {
  log: createLog(),
  adminToken: process.env.ADMIN_TOKEN || undefined,
  seed,
});
if (seed !== undefined) console.log(`Random seed: ${seed}`);
console.log(`Open ${server.url}`);
console.log(`Game server websocket: ${server.socketUrl}`);
console.log(`Node gallery: ${server.url}?gallery`);

let stopping = false;
const stop = () => {
  // a second signal while the sessions are told ends the process at once
  if (stopping) process.exit(1);
  stopping = true;
  void stopServer(server, game).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
