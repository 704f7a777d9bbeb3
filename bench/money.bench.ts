// The money requests' own cost, in this process: 5,000 players (their data in a file, as the server
// keeps it) each sending in turn a pick-up of wood, the package information, the user information and
// a sale of one wood, through the real handlers, fifty requests to a transaction as the server's slices
// run them. Figures: each kind's mean handler time in the first turn (nothing read yet) and over the
// turns after it, and the refusals (none is expected). Each player starts with wood in the backpack.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageID, MSG } from '../src/protobuf/index';
import { startLocalGame } from '../server/game/handlers/install';
import type { GameSession } from '../server/game/GameSession';
import { loadAverage } from './serverProcess';

const PLAYERS = Number(process.env.MONEY_PLAYERS ?? 5000);
const TURNS = Number(process.env.MONEY_TURNS ?? 6);
const SLICE = 50;
const WOOD = 1112;

const decoded = (body: object) => MSG.decode(MSG.encode(MSG.create(body)).finish());
const KINDS: [string, number, MSG][] = [
  [
    'pick-up',
    MessageID.UPDATE_PACKAGE_PICKUP_REQUEST,
    decoded({ updatePackagePickupRequest: { goodsId: [WOOD], goodsNumber: [2], type: 1 } }),
  ],
  ['package info', MessageID.PACKAGE_INFO_REQUEST, decoded({ packageInfoRequest: {} })],
  ['user info', MessageID.USER_INFO_REQUEST, decoded({ userInfoRequest: {} })],
  [
    'sale',
    MessageID.UPDATE_PACKAGE_SALE_REQUEST,
    decoded({ updatePackageSaleRequest: { goodsId: [WOOD], goodsNumber: [1], goodsIndex: [0], type: 1 } }),
  ],
];

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'croft-money-'));
  const { server } = await startLocalGame(undefined, { dbPath: join(dir, 'croft.sqlite'), seed: 1 });
  try {
    const ids: number[] = [];
    for (let i = 0; i < PLAYERS; i++) ids.push(server.accounts.createAccount(`money${i}`).id);
    // wood in the backpack's first slot, for the sales that come before a pick-up
    const wood = server.db.prepare(
      'INSERT INTO inventory_slots (account_id, store, idx, goods_id, n, surplus) VALUES (?, 1, 0, ?, 20, 0)',
    );
    server.db.transaction(() => ids.forEach((id) => wood.run(id, WOOD)))();
    const handlers = KINDS.map(([, id]) => server.handlers.get(id)!);
    const slice = server.db.transaction((run: () => void) => run());
    const first = KINDS.map(() => 0);
    const later = KINDS.map(() => 0);
    const refused = KINDS.map(() => 0);
    for (let turn = 0; turn < TURNS; turn++) {
      for (let from = 0; from < PLAYERS; from += SLICE) {
        slice(() => {
          for (let i = from; i < Math.min(PLAYERS, from + SLICE); i++) {
            // the players' kinds in turn, one request each, as the crowd sends them
            const k = (i + turn) % KINDS.length;
            const session = { accountId: ids[i] } as unknown as GameSession;
            const t = performance.now();
            const r = handlers[k]!({
              msgId: KINDS[k]![1],
              body: KINDS[k]![2],
              bytes: new Uint8Array(),
              session,
              reply: () => false,
            });
            const spent = performance.now() - t;
            if (r && !(r instanceof Promise) && r.error) refused[k]++;
            (turn === 0 ? first : later)[k] += spent;
          }
        });
      }
    }
    const per = (total: number, turns: number) =>
      `${((1000 * total) / ((PLAYERS * turns) / KINDS.length)).toFixed(1)} µs`;
    console.log(
      `${PLAYERS} players, ${TURNS} turns, ${SLICE} requests a transaction, load average ${loadAverage()}`,
    );
    KINDS.forEach(([name], k) =>
      console.log(
        `  ${name}: first turn ${per(first[k]!, 1)}, later turns ${per(later[k]!, TURNS - 1)}; refused ${refused[k]}`,
      ),
    );
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
