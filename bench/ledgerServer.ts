// The local server for the ledger's load bench: as `npm start` runs it, on a free port, with the ledger
// or (BENCH_LEDGER=off) without it.
import { MSG } from '../src/protobuf/index';
import { startServer } from '../server/app';
import { gameFeatures } from '../server/game/features';
import { installGame } from '../server/game/handlers/install';
import { createLog } from '../server/log';

const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: process.env.DB_PATH!, codec: MSG });
const game = installGame(server, {
  log: createLog(),
  features: gameFeatures(undefined, { ledger: process.env.BENCH_LEDGER !== 'off' }),
});
console.log(`Open ${server.url}`);
process.on('SIGTERM', () => {
  void game
    .announceClose()
    .then(() => server.close())
    .then(() => process.exit(0));
});
