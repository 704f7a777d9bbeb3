// The handler cost of the crowd's everyday requests, in process and without the sockets: players logged
// in over the real login (and gone again), then each request kind's handler called as the game server calls it (the
// decoded container, a slice's transaction around a run of calls) and the reply encoded as it leaves.
// Figures per kind: µs a call on a player's first request after login (cold) and on later ones (warm),
// and µs to encode the reply. READS_PLAYERS sets the players (300).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageID, MSG } from '../src/protobuf/index';
import { containerCodec } from '../server/game/containerCodec';
import { startLocalGame } from '../server/game/handlers/install';
import { loginPlayer } from '../testing/server/gamePlayers';

const PLAYERS = Number(process.env.READS_PLAYERS ?? 300);
const WARM_ROUNDS = 20;
const SLICE = 40;

const KINDS: [string, number, () => MSG][] = [
  ['friend list', MessageID.GET_FRIEND_LIST_REQUEST, () => MSG.create({ getFriendListRequest: {} })],
  ['order state', MessageID.GET_ORDER_STATE_REQUEST, () => MSG.create({ getOrderStateRequest: {} })],
  ['island list', MessageID.GET_ISLAND_LIST_REQUEST, () => MSG.create({ getIslandListRequest: {} })],
  ['task states', MessageID.GET_TASK_STATE_REQUEST, () => MSG.create({ getTaskStateRequest: {} })],
  [
    'record save',
    MessageID.SAVE_RECORD_REQUEST,
    (() => {
      let version = 0;
      return () => {
        const value = JSON.stringify({ k: 1, vs: ++version, v: JSON.stringify({ list: [version, 2, 3] }) });
        return MSG.create({ saveRecordRequest: { record: [{ key: 1, value }] } });
      };
    })(),
  ],
  ['record fetch', MessageID.GET_RECORD_REQUEST, () => MSG.create({ getRecordRequest: { keys: [0, 1, 2] } })],
  ['building list', MessageID.BUILD_LIST_REQUEST, () => MSG.create({ buildListRequest: {} })],
  ['mail list', MessageID.GET_ALL_MAIL_REQUEST, () => MSG.create({ getAllMailRequest: {} })],
  ['check time', MessageID.CHECK_TIME_REQUEST, () => MSG.create({ checkTimeRequest: {} })],
];

const now = () => performance.now();

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'reads-bench-'));
  const { server } = await startLocalGame(undefined, { dbPath: join(dir, 'game.db') });
  const codec = containerCodec(MSG);
  try {
    const ids: number[] = [];
    // logged in and gone again: one address holds only so many connections
    for (let i = 0; i < PLAYERS; i += 10) {
      const batch = await Promise.all(
        Array.from({ length: Math.min(10, PLAYERS - i) }, (_, j) => loginPlayer(server, `reads${i + j}`)),
      );
      for (const c of batch) c.ws.terminate();
    }
    const byName = server.db.prepare('SELECT id FROM accounts WHERE name = ?').pluck();
    for (let i = 0; i < PLAYERS; i++) ids.push(byName.get(`reads${i}`) as number);
    const slice = server.db.transaction((fn: () => void) => fn());

    const call = (id: number, msgId: number, body: MSG) => {
      const handler = server.handlers.get(msgId)!;
      const bytes = MSG.encode(body).finish();
      const ctx = {
        msgId,
        body: MSG.decode(bytes),
        bytes,
        session: { accountId: id },
        reply: () => true,
      };
      const t = now();
      const r = handler(ctx as never) as { body?: unknown; error?: number };
      const handled = now() - t;
      if (r.error) throw new Error(`${msgId} of account ${id} refused with ${r.error}`);
      const e = now();
      codec.encode(r.body).finish();
      return [handled, now() - e];
    };
    // each round: every kind once for every player, in slices
    const rounds: Record<string, [number, number][]> = {};
    for (let round = 0; round <= WARM_ROUNDS; round++) {
      for (const [name, msgId, body] of KINDS) {
        const times = (rounds[`${name} ${round === 0 ? 'cold' : 'warm'}`] ??= []);
        for (let i = 0; i < ids.length; i += SLICE) {
          slice(() => {
            for (const id of ids.slice(i, i + SLICE)) times.push(call(id, msgId, body()) as [number, number]);
          });
        }
      }
    }
    console.log(
      `${PLAYERS} players, ${WARM_ROUNDS} warm rounds; µs a call (mean, p50) and µs to encode its reply`,
    );
    for (const [name] of KINDS) {
      const line = ['cold', 'warm'].map((w) => {
        const t = rounds[`${name} ${w}`]!;
        const h = t.map((x) => x[0] * 1000).sort((a, b) => a - b);
        const mean = h.reduce((a, b) => a + b, 0) / h.length;
        const enc = t.reduce((a, x) => a + x[1] * 1000, 0) / t.length;
        return `${w} ${mean.toFixed(1)} (p50 ${h[h.length >> 1]!.toFixed(1)}) enc ${enc.toFixed(1)}`;
      });
      console.log(`  ${name.padEnd(14)} ${line.join('   ')}`);
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
