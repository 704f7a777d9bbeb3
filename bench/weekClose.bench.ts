// The week's close with 5,000 active accounts on the local server (in this process, its data in a
// file): each with week dollars, statistics, goods in both stores and past the novice guide, so that
// the close ranks, rewards and wipes every one, while 50 of them stay online asking the clock every
// 20 ms. Figures: the loop's longest pause during the close (timer gaps past their period), the
// close's wall time and its first slice, and the online players' reply times meanwhile.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { proto as envelope } from '../src/libs/briskServer/proto';
import { MessageID, MSG } from '../src/protobuf/index';
import { startLocalGame } from '../server/game/handlers/install';
import { BACKPACK, WAREHOUSE, type InventoryService } from '../server/game/inventory/index';
import { MoneyType, type PlayerService } from '../server/game/player/player';
import type { WeeklyService } from '../server/game/weekly/index';
import { croft } from '../src/protobuf/index';
import { RawClient } from '../testing/server/rawClient';
import { loadAverage, pct } from './serverProcess';

const ACCOUNTS = Number(process.env.CLOSE_ACCOUNTS ?? 5000);
const ONLINE = 50;
const ASK_EVERY_MS = 20;
const TIMER_MS = 1;
const ST = croft.proto.StaticticsType;

const now = () => performance.now();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const ms = (v: number) => `${v.toFixed(1)} ms`;

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'croft-close-'));
  const dbPath = join(dir, 'croft.sqlite');
  const { server, game } = await startLocalGame(undefined, { dbPath, seed: 1 });
  try {
    const host = game.host;
    const player = host.feature<PlayerService>('player');
    const inventory = host.feature<InventoryService>('inventory');
    const weekly = host.feature<WeeklyService>('weekly');
    const t0 = now();
    const ids: number[] = [];
    for (let i = 0; i < ACCOUNTS; i++) {
      const id = server.accounts.createAccount(`wk${i}`).id;
      ids.push(id);
      host.asPlayer(id, (ctx) => {
        player.update(ctx, { noob: '0', company: '1' });
        player.credit(ctx, MoneyType.GOLD, 1 + ((i * 7919) % 50_000));
        weekly.count(ctx, ST.COLLECT, 1 + (i % 300), 2);
        weekly.count(ctx, ST.PRODUCT, 1 + (i % 200), 1);
        inventory.add(ctx, BACKPACK, [
          [1001, 50 + (i % 900)],
          [1003, 20],
        ]);
        inventory.add(ctx, WAREHOUSE, [[1001, 3000]]);
      });
    }
    const seedS = (now() - t0) / 1000;
    // the seeding wrote in one turn of the loop, where the log cannot start afresh: the hundreds of
    // megabytes it grew are the seeding's, cut back before the close is timed (cutting them back held
    // the loop for some 50 ms in the close's first commits)
    server.db.pragma('wal_checkpoint(TRUNCATE)');
    const walBytes = () => {
      try {
        return statSync(`${dbPath}-wal`).size;
      } catch {
        return 0;
      }
    };
    const walBefore = walBytes();
    const clients: RawClient[] = [];
    for (let i = 0; i < ONLINE; i++) {
      const c = await RawClient.open(server.socketUrl, { localAddress: `127.0.3.${1 + (i % 4)}` });
      await c.handshake();
      const k = (i * 97) % ACCOUNTS;
      const login = await c.login(`wk${k}`, server.accounts.issueToken(ids[k]!));
      if (login.error) throw new Error(`login refused with ${login.error}`);
      clients.push(c);
    }
    // the online players' clock checks and the loop's timer gaps, over the close
    const replies: number[] = [];
    let asking = true;
    const askers = clients.map(async (c) => {
      await wait(Math.random() * ASK_EVERY_MS);
      while (asking) {
        const sent = now();
        await c.request(
          {
            msgid: MessageID.CHECK_TIME_REQUEST,
            decoderId: 3,
            extendMsg: MSG.encode(MSG.create({ checkTimeRequest: {} })).finish(),
          } as envelope.IMSG,
          MessageID.CHECK_TIME_RESPONESE,
        );
        replies.push(now() - sent);
        await wait(ASK_EVERY_MS);
      }
    });
    let longest = 0;
    let last = now();
    const timer = setInterval(() => {
      const t = now();
      longest = Math.max(longest, t - last - TIMER_MS);
      last = t;
    }, TIMER_MS);
    await wait(200);
    replies.length = 0;
    longest = 0;
    const c0 = now();
    const first = (() => {
      const s = now();
      const closing = weekly.rollover();
      return { closing, ms: now() - s };
    })();
    await first.closing;
    const closeS = (now() - c0) / 1000;
    clearInterval(timer);
    asking = false;
    await Promise.all(askers);
    const results = server.db.prepare('SELECT COUNT(*) AS n FROM week_results WHERE game_id = 2').get() as {
      n: number;
    };
    console.log(
      `The week's close with ${ACCOUNTS} active accounts (dollars, statistics, both stores, past the guide), ` +
        `${ONLINE} of them online asking the clock every ${ASK_EVERY_MS} ms (load average ${loadAverage()})`,
    );
    console.log(`  accounts laid out in ${seedS.toFixed(1)} s; ${results.n} closed`);
    console.log(
      `  the close took ${closeS.toFixed(1)} s of wall time, its first slice ${ms(first.ms)}; ` +
        `the loop's longest pause meanwhile ${ms(longest)}`,
    );
    console.log(
      `  the write-ahead log's file: ${(walBefore / 2 ** 20).toFixed(1)} MiB before the close, ` +
        `${(walBytes() / 2 ** 20).toFixed(1)} MiB after`,
    );
    console.log(
      `  the online players' clock checks meanwhile: p50 ${ms(pct(replies, 50))}, p99 ${ms(pct(replies, 99))}, ` +
        `max ${ms(Math.max(...replies))} (${replies.length})`,
    );
    for (const c of clients) c.ws.terminate();
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
