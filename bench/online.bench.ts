// The local server as `npm start` runs it with 1,000 players online, each sending a game request at
// a player's pace (one every 3 s, from a random phase) in turn: a record saved, the production lines
// fetched, a record fetched, the order state fetched, a chat line (to a partner; one player in fifty
// talks on the world channel, heard by everyone). Figures: the reply time of each kind (p50, p99,
// max) over the measured window, refusals, and the server's memory before the players and with them.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { proto as envelope } from '../src/libs/briskServer/proto';
import { MessageID, MSG } from '../src/protobuf/index';
import { game, Session, tokenOf } from './gameClient';
import { loadAverage, memoryOf, pct, startServerProcess } from './serverProcess';

const PLAYERS = 1000;
const EVERY_MS = 3000;
const WARM_MS = 6000;
const MEASURE_MS = 30_000;
// Websockets one address may hold are limited: the players come from many loopback addresses.
const ADDRESSES = 64;
const LAG_TIMER_MS = 5;
const PUBLIC_MSG = 0;
const PRIVATE_MSG = 1;

const now = () => performance.now();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Kind = 'record save' | 'production lines' | 'record fetch' | 'order state' | 'chat line';
const KINDS: Kind[] = ['record save', 'production lines', 'record fetch', 'order state', 'chat line'];

interface Player {
  name: string;
  session: Session;
  version: number;
  turn: number;
  beat: ReturnType<typeof setInterval>;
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
  const { port } = server;
  const socketUrl = `ws://127.0.0.1:${port}/ws`;
  const agents = Array.from(
    { length: ADDRESSES },
    (_, a) => new Agent({ keepAlive: true, localAddress: `127.0.${1 + a}.1` }),
  );
  try {
    const quiet = memoryOf(server.child.pid!);
    // Register and log in, a few at a time from each address (the hash sets the pace).
    const t0 = now();
    const players: Player[] = new Array(PLAYERS);
    await Promise.all(
      agents.map(async (agent, a) => {
        for (let i = a; i < PLAYERS; i += ADDRESSES) {
          const name = `on${i}`;
          const token = await tokenOf(port, name, agent);
          const session = await Session.open(socketUrl, name, token, `127.0.${1 + a}.1`);
          // the client library's heartbeat, every 3 s from the log-in on: the server cuts a silent socket
          const beat = setInterval(
            () => session.send({ msgid: envelope.MessageID.HEART_BEAT_REQIEST }),
            3000,
          );
          players[i] = { name, session, version: 0, turn: i % KINDS.length, beat };
        }
      }),
    );
    const loginS = (now() - t0) / 1000;
    const online = memoryOf(server.child.pid!);

    const times = new Map<Kind, number[]>(KINDS.map((k) => [k, []]));
    const refused = new Map<string, number>();
    let lost = 0;
    let measuring = false;
    let peakRss = online.rss;
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, memoryOf(server.child.pid!).rss)), 500);
    const end = now() + WARM_MS + MEASURE_MS;
    // the players' own process is loaded too: its event loop's delay is part of every reply time
    const lag = monitorEventLoopDelay({ resolution: LAG_TIMER_MS });
    setTimeout(() => {
      measuring = true;
      lag.enable();
    }, WARM_MS);
    await Promise.all(
      players.map(async (p, i) => {
        await wait(Math.random() * EVERY_MS);
        while (now() < end) {
          const next = now() + EVERY_MS;
          const kind = KINDS[p.turn++ % KINDS.length]!;
          const [msg, replyId] = request(p, kind, players[i ^ 1]!.name, i % 50 === 0);
          const sent = now();
          const counted = measuring;
          const reply = await Promise.race([p.session.ask(msg, replyId), wait(10_000).then(() => null)]);
          if (!reply) {
            // a late reply would be taken for the next request's
            lost++;
            break;
          } else if (counted) {
            times.get(kind)!.push(now() - sent);
            if (reply.error)
              refused.set(`${kind} ${reply.error}`, (refused.get(`${kind} ${reply.error}`) ?? 0) + 1);
          }
          await wait(Math.max(0, next - now()));
        }
      }),
    );
    clearInterval(sampler);
    lag.disable();
    const after = memoryOf(server.child.pid!);
    const all = [...times.values()].flat();
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const summary = (v: number[]) =>
      `p50 ${ms(pct(v, 50))}, p99 ${ms(pct(v, 99))}, max ${ms(Math.max(...v))} (${v.length})`;
    console.log(
      `${PLAYERS} players online on the local server in its own process, a request every ${EVERY_MS / 1000} s each ` +
        `(load average ${loadAverage()})`,
    );
    console.log(`  registered, logged in and on the game socket in ${loginS.toFixed(1)} s`);
    console.log(
      `  reply time over ${MEASURE_MS / 1000} s after ${WARM_MS / 1000} s of warm-up: ${summary(all)}`,
    );
    for (const [kind, v] of times) console.log(`    ${kind}: ${summary(v)}`);
    // the histogram holds whole timer periods: what lies beyond the period is the delay
    const late = (p: number) => ms(Math.max(0, lag.percentile(p) / 1e6 - LAG_TIMER_MS));
    console.log(`  the players' own process meanwhile: event loop delay p50 ${late(50)}, p99 ${late(99)}`);
    console.log(
      `  refusals: ${refused.size ? [...refused].map(([k, n]) => `${k} x${n}`).join(', ') : 'none'}; ` +
        `players left unanswered after 10 s: ${lost}`,
    );
    console.log(
      `  memory: rss ${quiet.rss.toFixed(1)} MiB before the players, ${online.rss.toFixed(1)} MiB with them logged in, ` +
        `${peakRss.toFixed(1)} MiB at most while they play (process peak ${after.peak.toFixed(1)} MiB)`,
    );
    for (const p of players) {
      clearInterval(p.beat);
      p.session.ws.terminate();
    }
  } finally {
    for (const a of agents) a.destroy();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
