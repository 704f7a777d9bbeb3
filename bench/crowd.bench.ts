// The local server as `npm start` runs it with 5,000 players online from many loopback addresses, each
// sending one of fourteen request kinds a second in turn (friend list, package info, user info, order
// state, island list, task states, pick-up, record save and fetch, week rank, clock check, building
// list, sale, mail list) and a world line a minute; the players run on worker threads so that their
// own loop adds little to the times. First 60 s of that alone, then a hostile player in turn runs each
// stall a client can try (a flood of ranking requests, pick-ups far past the stores' room, lottery
// ten-draws, a world-line flood, frames past the size limit, a reader that never reads, 30 accounts of
// one address reading their full stores in a loop) while the others play on. Figures per window: the others' reply times (p50, p99, max), refusals, sessions
// closed, the server's processor time and memory, and what became of the hostile player.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import WebSocket from 'ws';
import { AccountStore } from '../server/auth/AccountStore';
import { openDatabase } from '../server/db/database';
import { proto as envelope } from '../src/libs/briskServer/proto';
import { MessageID, MSG } from '../src/protobuf/index';
import type { CrowdData, CrowdPlayer, CrowdReport } from './crowdPlayers';
import { game, post, Session } from './gameClient';
import { loadAverage, memoryOf, pct, startServerProcess, treeOf } from './serverProcess';

const PLAYERS = Number(process.env.CROWD_PLAYERS ?? 5000);
const THREADS = Number(process.env.CROWD_THREADS ?? 4);
const EVERY_MS = 1000;
const WORLD_EVERY_MS = 60_000;
const WARM_MS = Number(process.env.CROWD_WARM_MS ?? 10_000);
const CALM_MS = Number(process.env.CROWD_CALM_MS ?? 60_000);
const STALL_MS = Number(process.env.CROWD_STALL_MS ?? 15_000);
// CROWD_STALLS=none runs the calm window alone; CROWD_STALLS=0,3 only those stalls
const STALL_PICK = process.env.CROWD_STALLS;
// Last, the share of the players whose sockets are cut at once, watched for longer than the server
// keeps their sessions for a resumption (20 s) so that their expiry falls in the window; CROWD_CUT=0
// leaves it out
const CUT_SHARE = Number(process.env.CROWD_CUT ?? 0.5);
const CUT_MS = 30_000;
// 25 players an address: within the websockets and TCP connections one address may hold
const PER_ADDRESS = 25;
const ADMIN = 'crowd-bench-admin';
/** A second whose loop paused this long is shown with what the server saw in it. */
const PAUSE_MS = 30;
/** Accounts of one address with full stores (the warehouse's 1,000 slots) reading them in a loop. */
const GANG = 30;
const GANG_SLOTS = 1000;

const now = () => performance.now();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const ms = (v: number) => `${v.toFixed(1)} ms`;
const addressOf = (i: number) =>
  `127.1.${1 + Math.floor(i / PER_ADDRESS / 250)}.${1 + (Math.floor(i / PER_ADDRESS) % 250)}`;

/** A worker thread running a TypeScript module, through the same loader as the bench. */
function tsWorker(module: URL, workerData: unknown): Worker {
  const api = import.meta.resolve('tsx/esm/api');
  const code = `import(${JSON.stringify(api)}).then((t) => { t.register(); return import(${JSON.stringify(module.href)}); })`;
  return new Worker(code, { eval: true, workerData });
}

/** Processor seconds the process has used, in all and in the kernel. */
function cpuOf(pid: number): { all: number; kernel: number } {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return { all: (Number(fields[11]) + Number(fields[12])) / 100, kernel: Number(fields[12]) / 100 };
}

/** Accounts and login tokens written straight into the database: 5,000 scrypt hashes would be the run. */
function seedAccounts(dbPath: string, names: string[]): { id: number; token: string }[] {
  const db = openDatabase(dbPath);
  const accounts = new AccountStore(db);
  const seeded = db.transaction(() =>
    names.map((n) => {
      const id = accounts.createAccount(n).id;
      return { id, token: accounts.issueToken(id) };
    }),
  )();
  db.close();
  return seeded;
}

interface Stall {
  name: string;
  /** Sets the stall up before its window. */
  prepare?(h: Hostile): Promise<void>;
  /** Runs the stall for about `STALL_MS`; answers what became of the hostile player. */
  run(h: Hostile): Promise<string>;
}

interface Hostile {
  socketUrl: string;
  port: number;
  account: string;
  id: number;
  token: string;
  address: string;
  /** More accounts of the same address. */
  gang: { account: string; id: number; token: string }[];
}

/** Sends `count` frames back to back without waiting, and counts the replies of `replyId` and how the socket ended. */
async function flood(
  h: Hostile,
  count: number,
  frame: () => envelope.IMSG,
  replyId: number,
): Promise<string> {
  const s = await Session.open(h.socketUrl, h.account, h.token, h.address);
  let replies = 0;
  const codes = new Map<number, number>();
  let closed = '';
  s.ws.on('message', (data: Buffer) => {
    const m = envelope.MSG.decode(data);
    if (m.msgid !== replyId) return;
    replies++;
    codes.set(m.error, (codes.get(m.error) ?? 0) + 1);
  });
  s.ws.on('close', (code) => (closed = `cut (close code ${code})`));
  const t0 = now();
  for (let i = 0; i < count && s.ws.readyState === WebSocket.OPEN; i++) s.send(frame());
  const until = now() + STALL_MS;
  while (now() < until && !closed && replies < count) await wait(50);
  const took = now() - t0;
  s.ws.terminate();
  const byCode = [...codes].map(([c, n]) => `${c || 'ok'} x${n}`).join(', ');
  return `${replies}/${count} answered (${byCode || 'none'}) in ${(took / 1000).toFixed(1)} s${closed ? `, ${closed}` : ''}`;
}

/** The sessions of the accounts of one address, logged in by their stall's `prepare`. */
let gangSessions: Session[] = [];

const STALLS: Stall[] = [
  {
    name: '8,000 ranking requests back to back',
    run: (h) =>
      flood(
        h,
        8000,
        () => game(MessageID.CURRENT_WEEK_RANK_REQUEST, MSG.create({ currentWeekRankRequest: {} })),
        MessageID.CURRENT_WEEK_RANK_RESPONSE,
      ),
  },
  {
    name: '600 pick-ups of 100 x 99,999 into the warehouse',
    run: (h) =>
      flood(
        h,
        600,
        () =>
          game(
            MessageID.UPDATE_PACKAGE_PICKUP_REQUEST,
            MSG.create({
              updatePackagePickupRequest: {
                goodsId: Array.from({ length: 100 }, () => 1001),
                goodsNumber: Array.from({ length: 100 }, () => 99_999),
                type: 2,
              },
            }),
          ),
        MessageID.UPDATE_PACKAGE_PICKUP_RESPONSE,
      ),
  },
  {
    name: '300 lottery ten-draws back to back',
    run: async (h) => {
      await post(
        h.port,
        '/admin/player/set',
        JSON.stringify({ account: h.id, gold: 1_000_000_000 }),
        undefined,
        ADMIN,
      );
      return flood(
        h,
        300,
        () => game(MessageID.DAY_LOTTERY_REQUEST, MSG.create({ dayLotteryRequest: { type: 1, count: 10 } })),
        MessageID.DAY_LOTTERY_RESPONSE,
      );
    },
  },
  {
    name: '3,000 world lines back to back',
    run: (h) =>
      flood(
        h,
        3000,
        () =>
          game(
            MessageID.GENERIC_MESSAGEEXT_REQUEST,
            MSG.create({
              genericMessageExtRequest: {
                type: 0,
                publicMessage: {
                  message: JSON.stringify(['全体', '刷屏', null, null, null, null, null, null]),
                },
              },
            }),
          ),
        MessageID.GENERIC_MESSAGEEXT_RESPONESE,
      ),
  },
  {
    name: 'frames of 4 MiB, a new socket each time the last is cut',
    run: async (h) => {
      const big = Buffer.alloc(4 << 20, 7);
      let sockets = 0;
      let refused = 0;
      const until = now() + STALL_MS;
      while (now() < until) {
        sockets++;
        await new Promise<void>((resolve) => {
          const ws = new WebSocket(h.socketUrl, { localAddress: h.address });
          ws.on('open', () => ws.send(big));
          ws.on('error', () => {});
          ws.on('unexpected-response', () => (refused++, resolve()));
          ws.on('close', () => resolve());
        });
      }
      return `${sockets} sockets opened, each cut at its first frame${refused ? `, ${refused} refused at the upgrade` : ''}`;
    },
  },
  {
    name: 'a reader that never reads, asking for the ranking 1,000 times a second',
    run: async (h) => {
      const s = await Session.open(h.socketUrl, h.account, h.token, h.address);
      let closed = '';
      s.ws.on('close', (code) => (closed = `cut (close code ${code})`));
      // the socket stops reading: the server's replies pile up in the kernel and then in the server
      (s.ws as unknown as { _socket: { pause(): void } })._socket.pause();
      const t0 = now();
      let sent = 0;
      while (now() - t0 < 2 * STALL_MS && !closed) {
        for (let i = 0; i < 100 && s.ws.readyState === WebSocket.OPEN; i++, sent++)
          s.send(game(MessageID.CURRENT_WEEK_RANK_REQUEST, MSG.create({ currentWeekRankRequest: {} })));
        await wait(100);
      }
      s.ws.terminate();
      return `${sent} requests sent in ${((now() - t0) / 1000).toFixed(1)} s, ${closed || 'not cut'}`;
    },
  },
  {
    name: `${GANG} accounts of one address, stores of ${GANG_SLOTS} slots, reading them in a loop`,
    // their stores laid out and their sessions logged in before the window
    prepare: async (h) => {
      const kinds = [1112, 1113, 1201, 1169, 1016, 1012];
      const slots = Array.from({ length: GANG_SLOTS }, (_, index) => ({
        index,
        id: kinds[index % kinds.length],
        n: 50,
      }));
      for (const g of h.gang) {
        const seeded = await post(
          h.port,
          '/admin/inventory/seed',
          JSON.stringify({ accountId: g.id, store: 'warehouse', slots }),
          undefined,
          ADMIN,
        );
        if (seeded.code !== 1)
          throw new Error(`the stores of ${g.account} were not laid out: ${JSON.stringify(seeded)}`);
      }
      gangSessions = await Promise.all(
        h.gang.map((g) => Session.open(h.socketUrl, g.account, g.token, h.address)),
      );
      // what their logins set going is done before the window
      await wait(3000);
    },
    run: async () => {
      let reads = 0;
      let cut = 0;
      const until = now() + STALL_MS;
      const read = game(MessageID.PACKAGE_INFO_REQUEST, MSG.create({ packageInfoRequest: {} }));
      await Promise.all(
        gangSessions.map(async (s) => {
          s.ws.on('close', () => now() < until && cut++);
          // two reads out at a time, the next sent as each comes back
          const loop = async () => {
            while (now() < until && s.ws.readyState === WebSocket.OPEN) {
              await s.ask(read, MessageID.PACKAGE_INFO_RESPONSE);
              reads++;
            }
          };
          await Promise.race([Promise.all([loop(), loop()]), wait(STALL_MS + 5000)]);
          s.ws.terminate();
        }),
      );
      return `${reads} reads of ${GANG_SLOTS}-slot stores answered in ${(STALL_MS / 1000).toFixed(0)} s (${(reads / (STALL_MS / 1000)).toFixed(0)} a second)${cut ? `, ${cut} sessions cut` : ''}`;
    },
  },
];

/**
 * This tree's server; with BENCH_BASE=<commit> that commit's server first, in the same run, each with
 * a crowd of its own on a database of its own.
 */
export async function run(): Promise<void> {
  const base = process.env.BENCH_BASE;
  if (base) await crowd(`before (${base})`, treeOf(base));
  await crowd(base ? 'after (this tree)' : 'this tree');
}

async function crowd(label: string, tree?: string): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'croft-crowd-'));
  const dbPath = join(dir, 'croft.sqlite');
  const names = Array.from({ length: PLAYERS }, (_, i) => `cw${i}`);
  const hostileNames = STALLS.map((_, i) => `hostile${i}`);
  const gangNames = Array.from({ length: GANG }, (_, i) => `gang${i}`);
  const seeded = seedAccounts(dbPath, [...names, ...hostileNames, ...gangNames]);
  // CROWD_PROFILE=<dir> writes the server's processor profile there (node --cpu-prof)
  const profile = process.env.CROWD_PROFILE;
  // the server's longest loop pause of each second, as its loop-delay module reports it
  let pause = 0;
  let busySeries: number[] = [];
  // the seconds whose longest pause passed PAUSE_MS, with what the server saw in them
  let pauseLines: string[] = [];
  let gcs = { n: 0, ms: 0, max: 0 };
  // CROWD_HANDLERS=1: the server's handler times, printed as heard (every 10 s), last ones at the end
  const handlerLines: string[] = [];
  const hearPause = (line: string) => {
    if (line.startsWith('handler times ')) handlerLines.push(line);
    const m = /^loop delay max ([\d.]+) busy ([\d.]+)/.exec(line);
    if (!m) return;
    pause = Math.max(pause, Number(m[1]));
    busySeries.push(Number(m[2]));
    const g = /gc (\d+)x ([\d.]+) ms, longest ([\d.]+)/.exec(line);
    if (g) {
      gcs.n += Number(g[1]);
      gcs.ms += Number(g[2]);
      gcs.max = Math.max(gcs.max, Number(g[3]));
    }
    if (Number(m[1]) >= PAUSE_MS) pauseLines.push(`${busySeries.length}: ${line.slice(15)}`);
  };
  const server = await startServerProcess(
    dbPath,
    { ADMIN_TOKEN: ADMIN },
    hearPause,
    undefined,
    [
      '--import',
      new URL('./loopDelay.ts', import.meta.url).href,
      ...(profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : []),
      // CROWD_NODE_ARGS: more of node's own flags for the server (a collector setting, say)
      ...(process.env.CROWD_NODE_ARGS?.split(' ').filter(Boolean) ?? []),
    ],
    tree,
  );
  const pid = server.child.pid!;
  const socketUrl = `ws://127.0.0.1:${server.port}/ws`;
  const workers: Worker[] = [];
  try {
    const quiet = memoryOf(pid);
    const shares: CrowdPlayer[][] = Array.from({ length: THREADS }, () => []);
    names.forEach((name, i) =>
      shares[i % THREADS]!.push({ name, token: seeded[i]!.token, address: addressOf(i) }),
    );
    const t0 = now();
    const ready = shares.map((players) => {
      const data: CrowdData = { socketUrl, players, everyMs: EVERY_MS, worldEveryMs: WORLD_EVERY_MS };
      const w = tsWorker(new URL('./crowdPlayers.ts', import.meta.url), data);
      workers.push(w);
      return new Promise<void>((resolve, reject) => {
        w.once('error', reject);
        w.on('message', (m: { type: string }) => m.type === 'ready' && resolve());
      });
    });
    await Promise.all(ready);
    const loginS = (now() - t0) / 1000;
    const online = memoryOf(pid);
    const tell = (m: object) => workers.forEach((w) => w.postMessage(m));
    const windows: {
      name: string;
      cpu: number;
      kernel: number;
      rss: number;
      pause: number;
      busy: number[];
      pauses: string[];
      gc: { n: number; ms: number; max: number };
      handlers: string[];
      load: string;
      seconds: number;
      hostile?: string;
    }[] = [];
    const measure = async (name: string, during: () => Promise<string | undefined>) => {
      tell({ cmd: 'window', window: name });
      const cpu0 = cpuOf(pid);
      const t = now();
      pause = 0;
      busySeries = [];
      pauseLines = [];
      gcs = { n: 0, ms: 0, max: 0 };
      const heardBefore = handlerLines.length;
      let rss = 0;
      const sampler = setInterval(() => (rss = Math.max(rss, memoryOf(pid).rss)), 500);
      const hostile = await during();
      clearInterval(sampler);
      tell({ cmd: 'window', window: null });
      windows.push({
        name,
        cpu: (cpuOf(pid).all - cpu0.all) / ((now() - t) / 1000),
        kernel: (cpuOf(pid).kernel - cpu0.kernel) / ((now() - t) / 1000),
        rss,
        pause,
        busy: busySeries,
        pauses: pauseLines,
        gc: gcs,
        handlers: handlerLines.slice(heardBefore),
        load: loadAverage(),
        seconds: (now() - t) / 1000,
        hostile,
      });
    };
    await wait(WARM_MS);
    await measure('calm', () => wait(CALM_MS).then(() => undefined));
    for (const [i, stall] of STALLS.entries()) {
      if (STALL_PICK !== undefined && !STALL_PICK.split(',').includes(String(i))) continue;
      const h: Hostile = {
        socketUrl,
        port: server.port,
        account: hostileNames[i]!,
        token: seeded[PLAYERS + i]!.token,
        id: seeded[PLAYERS + i]!.id,
        address: '127.0.0.200',
        gang: gangNames.map((account, g) => ({ account, ...seeded[PLAYERS + STALLS.length + g]! })),
      };
      await stall.prepare?.(h);
      await measure(stall.name, async () => {
        const [outcome] = await Promise.all([stall.run(h), wait(STALL_MS)]);
        return outcome;
      });
      await wait(2000);
    }
    if (CUT_SHARE > 0) {
      const cut = Math.floor(PLAYERS * CUT_SHARE);
      await measure(`${cut} players cut at once, their sessions ending 20 s later`, async () => {
        tell({ cmd: 'cut', share: CUT_SHARE });
        await wait(CUT_MS);
        return undefined;
      });
    }
    const reports = await Promise.all(
      workers.map(
        (w) =>
          new Promise<CrowdReport>((resolve) => {
            w.on(
              'message',
              (m: { type: string; report?: CrowdReport }) => m.type === 'report' && resolve(m.report!),
            );
            w.postMessage({ cmd: 'collect' });
          }),
      ),
    );
    const after = memoryOf(pid);
    console.log(
      `${label}: ${PLAYERS} players online on the local server in its own process, a request a second each and a world line a minute ` +
        `(players on ${THREADS} threads of the bench's process)`,
    );
    console.log(
      `  logged in from ${Math.ceil(PLAYERS / PER_ADDRESS)} loopback addresses in ${loginS.toFixed(1)} s`,
    );
    for (const w of windows) {
      const all = reports.flatMap((r) => Object.values(r.times[w.name] ?? {}).flat());
      const world = reports.flatMap((r) => r.times[w.name]?.['world line'] ?? []);
      console.log(`  ${w.name} (${Math.round(w.seconds)} s), load average ${w.load}:`);
      console.log(
        `    others' replies: p50 ${ms(pct(all, 50))}, p99 ${ms(pct(all, 99))}, max ${ms(all.reduce((m, v) => Math.max(m, v), 0))} (${all.length}; ` +
          `world lines p99 ${ms(pct(world, 99))}); server processor ${(w.cpu * 100).toFixed(0)} % of a core (${(w.kernel * 100).toFixed(0)} % in the kernel), rss at most ${w.rss.toFixed(0)} MiB, ` +
          `its loop's longest pause ${ms(w.pause)}; ${((w.cpu * w.seconds * 1e6) / Math.max(1, all.length)).toFixed(0)} µs of the server's processor a reply ` +
          `(all the server did over the window, by the others' replies: less blurred by the machine's load than the times)`,
      );
      const kinds = [...new Set(reports.flatMap((r) => Object.keys(r.times[w.name] ?? {})))];
      const p99Of = (k: string) =>
        pct(
          reports.flatMap((r) => r.times[w.name]?.[k] ?? []),
          99,
        );
      console.log(`    p99 by kind: ${kinds.map((k) => `${k} ${p99Of(k).toFixed(0)}`).join(', ')} ms`);
      // p99 of the replies to requests sent in each 5 s of the window: bursts show apart from a steady queue
      const buckets: number[][] = [];
      for (const r of reports)
        for (const [at, t] of r.series[w.name] ?? []) (buckets[Math.floor(at / 5000)] ??= []).push(t);
      console.log(
        `    p99 by 5 s sent: ${Array.from(buckets, (b) => (b ? pct(b, 99).toFixed(0) : '-')).join(' ')} ms`,
      );
      console.log(
        `    the server's loop busy each second (%): ${w.busy.map((b) => Math.round(b * 100)).join(' ')}`,
      );
      console.log(
        `    garbage collection: ${(w.gc.n / w.seconds).toFixed(1)} a second, ${(w.gc.ms / w.seconds).toFixed(1)} ms a second, longest ${ms(w.gc.max)}`,
      );
      for (const l of w.pauses) console.log(`    paused in second ${l}`);
      for (const h of w.handlers) console.log(`    ${h}`);
      const busy = reports.map((r) => `${((r.busy[w.name] ?? 0) * 100).toFixed(0)} %`);
      console.log(`    the players' threads busy ${busy.join(', ')} of the time`);
      if (w.hostile) console.log(`    the hostile player: ${w.hostile}`);
    }
    const refused: Record<string, number> = {};
    for (const r of reports)
      for (const [k, n] of Object.entries(r.refused)) refused[k] = (refused[k] ?? 0) + n;
    console.log(
      `  refusals of the others: ${
        Object.keys(refused).length
          ? Object.entries(refused)
              .map(([k, n]) => `${k} x${n}`)
              .join(', ')
          : 'none'
      }`,
    );
    console.log(
      `  sessions closed: ${reports.reduce((s, r) => s + r.closed, 0)}; players left unanswered after 10 s: ${reports.reduce((s, r) => s + r.unanswered, 0)}`,
    );
    console.log(
      `  memory: rss ${quiet.rss.toFixed(0)} MiB before the players, ${online.rss.toFixed(0)} MiB with them logged in ` +
        `(process peak ${after.peak.toFixed(0)} MiB)`,
    );
  } finally {
    for (const w of workers) w.postMessage({ cmd: 'stop' });
    await Promise.all(workers.map((w) => new Promise((r) => w.once('exit', r))));
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
