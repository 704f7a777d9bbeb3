// One thread's share of the crowd bench's players: each logs in on its own loopback address, beats
// its heart every 3 s, sends one of the fourteen request kinds a second in turn and a world line a
// minute, and notes each reply's time into the window the bench has open.
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import { proto as envelope } from '../src/libs/briskServer/proto';
import { MessageID, MSG } from '../src/protobuf/index';
import { game, Session } from './gameClient';

export interface CrowdPlayer {
  name: string;
  token: string;
  address: string;
}

export interface CrowdData {
  socketUrl: string;
  players: CrowdPlayer[];
  everyMs: number;
  worldEveryMs: number;
}

/**
 * What a thread reports: per window, per kind, the reply times (ms); refusals by kind and code; per
 * window the share of the time its own loop was busy (a thread near 1 measures itself, not the server).
 */
export interface CrowdReport {
  times: Record<string, Record<string, number[]>>;
  /** Per window, each reply as [ms since the window opened when it was sent, its time]. */
  series: Record<string, [number, number][]>;
  busy: Record<string, number>;
  refused: Record<string, number>;
  unanswered: number;
  closed: number;
}

export const KINDS = [
  'friend list',
  'package info',
  'user info',
  'order state',
  'island list',
  'task states',
  'pick-up',
  'record save',
  'record fetch',
  'week rank',
  'check time',
  'building list',
  'sale',
  'mail list',
] as const;
export type Kind = (typeof KINDS)[number] | 'world line';

const WOOD = 1001;
const chatLine = (text: string) => JSON.stringify(['全体', text, null, null, null, null, null, null]);

interface Player {
  session: Session;
  version: number;
  turn: number;
  beat?: ReturnType<typeof setInterval>;
  /** Its socket was cut on purpose: it plays no more, and its close is not the server's doing. */
  cut?: boolean;
}

/** The queries without a body to speak of: request id, its field in the game message, reply id. */
const QUERIES: Partial<Record<Kind, [number, string, number]>> = {
  'friend list': [
    MessageID.GET_FRIEND_LIST_REQUEST,
    'getFriendListRequest',
    MessageID.GET_FRIEND_LIST_RESPONSE,
  ],
  'package info': [MessageID.PACKAGE_INFO_REQUEST, 'packageInfoRequest', MessageID.PACKAGE_INFO_RESPONSE],
  'user info': [MessageID.USER_INFO_REQUEST, 'userInfoRequest', MessageID.USER_INFO_RESPONSE],
  'order state': [
    MessageID.GET_ORDER_STATE_REQUEST,
    'getOrderStateRequest',
    MessageID.GET_ORDER_STATE_RESPONSE,
  ],
  'island list': [
    MessageID.GET_ISLAND_LIST_REQUEST,
    'getIslandListRequest',
    MessageID.GET_ISLAND_LIST_RESPONSE,
  ],
  'task states': [MessageID.GET_TASK_STATE_REQUEST, 'getTaskStateRequest', MessageID.GET_TASK_STATE_RESPONSE],
  'week rank': [
    MessageID.CURRENT_WEEK_RANK_REQUEST,
    'currentWeekRankRequest',
    MessageID.CURRENT_WEEK_RANK_RESPONSE,
  ],
  'check time': [MessageID.CHECK_TIME_REQUEST, 'checkTimeRequest', MessageID.CHECK_TIME_RESPONESE],
  'building list': [MessageID.BUILD_LIST_REQUEST, 'buildListRequest', MessageID.BUILD_LIST_RESPONSE],
  'mail list': [MessageID.GET_ALL_MAIL_REQUEST, 'getAllMailRequest', MessageID.GET_ALL_MAIL_RESPONSE],
};

function request(p: Player, kind: Kind): [ReturnType<typeof game>, number] {
  const query = QUERIES[kind];
  if (query) return [game(query[0], MSG.create({ [query[1]]: {} })), query[2]];
  switch (kind) {
    case 'pick-up':
      return [
        game(
          MessageID.UPDATE_PACKAGE_PICKUP_REQUEST,
          MSG.create({ updatePackagePickupRequest: { goodsId: [WOOD], goodsNumber: [2], type: 1 } }),
        ),
        MessageID.UPDATE_PACKAGE_PICKUP_RESPONSE,
      ];
    case 'record save': {
      const value = JSON.stringify({ k: 1, vs: ++p.version, v: JSON.stringify({ list: [p.version, 2, 3] }) });
      return [
        game(
          MessageID.SAVE_RECORD_REQUEST,
          MSG.create({ saveRecordRequest: { record: [{ key: 1, value }] } }),
        ),
        MessageID.SAVE_RECORD_RESPONSE,
      ];
    }
    case 'record fetch':
      return [
        game(MessageID.GET_RECORD_REQUEST, MSG.create({ getRecordRequest: { keys: [0, 1, 2] } })),
        MessageID.GET_RECORD_RESPONSE,
      ];
    case 'sale':
      // one of the wood the pick-ups laid in the backpack's first slot
      return [
        game(
          MessageID.UPDATE_PACKAGE_SALE_REQUEST,
          MSG.create({
            updatePackageSaleRequest: { goodsId: [WOOD], goodsNumber: [1], goodsIndex: [0], type: 1 },
          }),
        ),
        MessageID.UPDATE_PACKAGE_SALE_RESPONSE,
      ];
    default:
      return [
        game(
          MessageID.GENERIC_MESSAGEEXT_REQUEST,
          MSG.create({
            genericMessageExtRequest: { type: 0, publicMessage: { message: chatLine('大家好') } },
          }),
        ),
        MessageID.GENERIC_MESSAGEEXT_RESPONESE,
      ];
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const now = () => performance.now();

async function main(data: CrowdData): Promise<void> {
  const port = parentPort!;
  const report: CrowdReport = { times: {}, series: {}, busy: {}, refused: {}, unanswered: 0, closed: 0 };
  let window: string | null = null;
  let windowAt = 0;
  let windowLoop = performance.eventLoopUtilization();
  let running = true;
  const note = (kind: Kind, sent: number, ms: number, error: number) => {
    if (window === null) return;
    ((report.times[window] ??= {})[kind] ??= []).push(ms);
    (report.series[window] ??= []).push([sent - windowAt, ms]);
    if (error) report.refused[`${kind} ${error}`] = (report.refused[`${kind} ${error}`] ?? 0) + 1;
  };
  const players: Player[] = [];
  const t0 = now();
  // a few logins at a time: each is a login reply and its start-up pushes on the server
  for (let i = 0; i < data.players.length; i += 25) {
    await Promise.all(
      data.players.slice(i, i + 25).map(async (c) => {
        const session = await Session.open(data.socketUrl, c.name, c.token, c.address);
        const p: Player = { session, version: 0, turn: Math.floor(Math.random() * KINDS.length) };
        session.ws.on('close', () => running && !p.cut && report.closed++);
        p.beat = setInterval(() => session.send({ msgid: envelope.MessageID.HEART_BEAT_REQIEST }), 3000);
        players.push(p);
      }),
    );
  }
  port.postMessage({ type: 'ready', loginMs: now() - t0 });

  const play = async (p: Player, kindOf: () => Kind, every: number) => {
    await wait(Math.random() * every);
    while (running && !p.cut) {
      const next = now() + every;
      const kind = kindOf();
      const [msg, replyId] = request(p, kind);
      const sent = now();
      const reply = await Promise.race([p.session.ask(msg, replyId), wait(10_000).then(() => null)]);
      if (p.cut) return;
      if (!reply) {
        // a late reply would be taken for the next request's
        report.unanswered++;
        return;
      }
      note(kind, sent, now() - sent, reply.error);
      await wait(Math.max(0, next - now()));
    }
  };
  port.on('message', (m: { cmd: string; window?: string; share?: number }) => {
    if (m.cmd === 'window') {
      if (window !== null) report.busy[window] = performance.eventLoopUtilization(windowLoop).utilization;
      windowLoop = performance.eventLoopUtilization();
      window = m.window ?? null;
      windowAt = now();
    }
    if (m.cmd === 'collect') port.postMessage({ type: 'report', report });
    if (m.cmd === 'cut') {
      // that share of this thread's players lose their sockets at once (a network cut) and stay away
      for (const p of players.slice(0, Math.floor(players.length * (m.share ?? 0)))) {
        p.cut = true;
        clearInterval(p.beat);
        p.session.ws.terminate();
      }
    }
    if (m.cmd === 'stop') {
      running = false;
      for (const p of players) clearInterval(p.beat);
      for (const p of players) p.session.ws.terminate();
      port.close();
    }
  });
  for (const p of players) {
    void play(p, () => KINDS[p.turn++ % KINDS.length]!, data.everyMs);
    void play(p, () => 'world line', data.worldEveryMs);
  }
}

void main(workerData as CrowdData);
