// The local server as `npm start` runs it with 1,000 players online, each sending a game request at
// a player's pace (one every 3 s, from a random phase) in turn: a record saved, the production lines
// fetched, a record fetched, the order state fetched, a chat line (to a partner; one player in fifty
// talks on the world channel, heard by everyone). Figures: the reply time of each kind (p50, p99,
// max) over the measured window, refusals, and the server's memory before the players and with them.
import { mkdtempSync, rmSync } from 'node:fs';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageID, MSG } from '../src/protobuf/index';
import { game } from './gameClient';
import { logInCrowd, playTurns, type Crowd, type OnlinePlayer } from './players';
import { loadAverage, memoryOf, refusals, startServerProcess, summary, ms } from './serverProcess';

const PLAYERS = 1000;
const EVERY_MS = 3000;
const WARM_MS = 6000;
const MEASURE_MS = 30_000;
const LAG_TIMER_MS = 5;
const PUBLIC_MSG = 0;
const PRIVATE_MSG = 1;

type Kind = 'record save' | 'production lines' | 'record fetch' | 'order state' | 'chat line';
const KINDS: Kind[] = ['record save', 'production lines', 'record fetch', 'order state', 'chat line'];

interface Player extends OnlinePlayer {
  version: number;
  turn: number;
}

const chatLine = (type: '全体' | '私聊', text: string) =>
  JSON.stringify([type, text, null, null, null, null, null, null]);

/** The request of that kind for a player, and the id of its reply. */
function request(p: Player, kind: Kind, partner: string, world: boolean): [ReturnType<typeof game>, number] {
  switch (kind) {
    case 'record save': {
      const value = JSON.stringify({ k: 1, vs: ++p.version, v: JSON.stringify({ list: [p.version, 2, 3] }) });
      const body = MSG.create({ saveRecordRequest: { record: [{ key: 1, value }] } });
      return [game(MessageID.SAVE_RECORD_REQUEST, body), MessageID.SAVE_RECORD_RESPONSE];
    }
    case 'production lines':
      return [
        game(MessageID.LINE_INFO_REQUEST, MSG.create({ lineInfoRequest: { mapIndex: 0 } })),
        MessageID.LINE_INFO_RESPONSE,
      ];
    case 'record fetch':
      return [
        game(MessageID.GET_RECORD_REQUEST, MSG.create({ getRecordRequest: { keys: [0, 1, 2] } })),
        MessageID.GET_RECORD_RESPONSE,
      ];
    case 'order state':
      return [game(MessageID.GET_ORDER_STATE_REQUEST, MSG.create()), MessageID.GET_ORDER_STATE_RESPONSE];
    case 'chat line': {
      const req = world
        ? { type: PUBLIC_MSG, publicMessage: { message: chatLine('全体', '大家好') } }
        : { type: PRIVATE_MSG, privateMessage: { account: partner, message: chatLine('私聊', '你好') } };
      return [
        game(MessageID.GENERIC_MESSAGEEXT_REQUEST, MSG.create({ genericMessageExtRequest: req })),
        MessageID.GENERIC_MESSAGEEXT_RESPONESE,
      ];
    }
  }
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'croft-online-'));
  const server = await startServerProcess(join(dir, 'croft.sqlite'));
  let crowd: Crowd | undefined;
  try {
    const quiet = memoryOf(server.child.pid!);
    crowd = await logInCrowd(server.port, PLAYERS, 'on');
    const players: Player[] = crowd.players.map((p, i) => ({ ...p, version: 0, turn: i % KINDS.length }));
    const online = memoryOf(server.child.pid!);

    let peakRss = online.rss;
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, memoryOf(server.child.pid!).rss)), 500);
    // the players' own process is loaded too: its event loop's delay is part of every reply time
    const lag = monitorEventLoopDelay({ resolution: LAG_TIMER_MS });
    const { times, refused, lost } = await playTurns(
      players,
      KINDS,
      { everyMs: EVERY_MS, warmMs: WARM_MS, measureMs: MEASURE_MS, onMeasure: () => lag.enable() },
      (i) => {
        const p = players[i]!;
        const kind = KINDS[p.turn++ % KINDS.length]!;
        const [msg, replyId] = request(p, kind, players[i ^ 1]!.name, i % 50 === 0);
        return [msg, replyId, kind];
      },
    );
    clearInterval(sampler);
    lag.disable();
    const after = memoryOf(server.child.pid!);
    const all = [...times.values()].flat();
    console.log(
      `${PLAYERS} players online on the local server in its own process, a request every ${EVERY_MS / 1000} s each ` +
        `(load average ${loadAverage()})`,
    );
    console.log(`  registered, logged in and on the game socket in ${crowd.loginS.toFixed(1)} s`);
    console.log(
      `  reply time over ${MEASURE_MS / 1000} s after ${WARM_MS / 1000} s of warm-up: ${summary(all)}`,
    );
    for (const [kind, v] of times) console.log(`    ${kind}: ${summary(v)}`);
    // the histogram holds whole timer periods: what lies beyond the period is the delay
    const late = (p: number) => ms(Math.max(0, lag.percentile(p) / 1e6 - LAG_TIMER_MS));
    console.log(`  the players' own process meanwhile: event loop delay p50 ${late(50)}, p99 ${late(99)}`);
    console.log(`  ${refusals(refused)}; players left unanswered after 10 s: ${lost}`);
    console.log(
      `  memory: rss ${quiet.rss.toFixed(1)} MiB before the players, ${online.rss.toFixed(1)} MiB with them logged in, ` +
        `${peakRss.toFixed(1)} MiB at most while they play (process peak ${after.peak.toFixed(1)} MiB)`,
    );
  } finally {
    crowd?.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
