// The server's work around its game handlers, in process and without sockets: the crowd's requests
// decoded from their container bytes, run through the feature host's handlers in slices of one
// transaction each (committed to a file database, as the game server does), and their replies
// encoded. Prints the microseconds a request of each step, and of each kind.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MSG, MessageID } from '../src/protobuf/index.js';
import type { ExtensionCodec } from '../src/libs/briskServer/proto';
import { containerCodec } from '../server/game/containerCodec';
import type { ExtensionContext } from '../server/game/HandlerRegistry';
import type { GameSession } from '../server/game/GameSession';
import { startLocalGame } from '../server/game/handlers/install';

const PLAYERS = 5000;
const SLICE = 25;
/**
 * The default of 2,000 slices of 25 makes 50,000 timed requests.
 */
const SLICES = Number(process.env.FRAME_SLICES ?? 2000);
const WOOD = 1001;
const now = () => performance.now();

/** The crowd's request kinds but the chat line (whose fan-out needs sessions): id, container. */
const KINDS: [string, number, () => object][] = [
  ['user info', MessageID.USER_INFO_REQUEST, () => ({ userInfoRequest: {} })],
  ['package info', MessageID.PACKAGE_INFO_REQUEST, () => ({ packageInfoRequest: {} })],
  ['building list', MessageID.BUILD_LIST_REQUEST, () => ({ buildListRequest: {} })],
  ['friend list', MessageID.GET_FRIEND_LIST_REQUEST, () => ({ getFriendListRequest: {} })],
  ['island list', MessageID.GET_ISLAND_LIST_REQUEST, () => ({ getIslandListRequest: {} })],
  ['week rank', MessageID.CURRENT_WEEK_RANK_REQUEST, () => ({ currentWeekRankRequest: {} })],
  ['check time', MessageID.CHECK_TIME_REQUEST, () => ({ checkTimeRequest: {} })],
  ['record fetch', MessageID.GET_RECORD_REQUEST, () => ({ getRecordRequest: { keys: [0, 1, 2] } })],
  [
    'pick-up',
    MessageID.UPDATE_PACKAGE_PICKUP_REQUEST,
    () => ({ updatePackagePickupRequest: { goodsId: [WOOD], goodsNumber: [2], type: 1 } }),
  ],
  ['order state', MessageID.GET_ORDER_STATE_REQUEST, () => ({ getOrderStateRequest: {} })],
  ['task states', MessageID.GET_TASK_STATE_REQUEST, () => ({ getTaskStateRequest: {} })],
  [
    'record save',
    MessageID.SAVE_RECORD_REQUEST,
    () => ({ saveRecordRequest: { record: [{ key: 1, value: JSON.stringify({ k: 1, v: now() }) }] } }),
  ],
  ['mail list', MessageID.GET_ALL_MAIL_REQUEST, () => ({ getAllMailRequest: {} })],
  [
    'sale',
    MessageID.UPDATE_PACKAGE_SALE_REQUEST,
    () => ({ updatePackageSaleRequest: { goodsId: [WOOD], goodsNumber: [1], goodsIndex: [0], type: 1 } }),
  ],
];

/**
 * Requests are numbered by k, and k alone decides the kind, the bytes and the player. A player
 * goes through all 14 kinds before the next one begins: k = 1403 is kind 3 (friend list) for
 * player 100.
 */
export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'croft-frame-'));
  const { server } = await startLocalGame(Date.now, { dbPath: join(dir, 'croft.sqlite') });
  try {
    const codec = containerCodec(MSG as unknown as ExtensionCodec);
    const accounts = Array.from({ length: PLAYERS }, (_, i) => server.accounts.createAccount(`f${i}`).id);
    const db = server.db;
    // a hundred rounds of the kinds, encoded once (the record saves differ)
    const requests = Array.from({ length: 100 * KINDS.length }, (_, k) =>
      MSG.encode(MSG.create(KINDS[k % KINDS.length]![2]())).finish(),
    );
    const steps = { decode: 0, handler: 0, encode: 0 };
    const byKind = new Map<string, { n: number; ms: number }>();
    let served = 0;
    // The transaction is committed after this callback returns, outside all the inner timestamps.
    // Its cost therefore appears only in the wall time, and the report finds it by subtraction.
    const slice = db.transaction((first: number, timed: boolean) => {
      for (let i = 0; i < SLICE; i++) {
        const k = first + i;
        const [kind, msgId] = KINDS[k % KINDS.length]!;
        const bytes = requests[k % requests.length]!;
        const accountId = accounts[Math.floor(k / KINDS.length) % PLAYERS]!;
        const t0 = now();
        const decoded = codec.decode(bytes);
        const t1 = now();
        const ctx = {
          msgId,
          body: decoded,
          bytes,
          session: { accountId } as GameSession,
          reply: () => false,
        } satisfies ExtensionContext;
        // The result is read at once, without awaiting, so a kind added to the list needs a
        // handler that answers synchronously for its body to be encoded and timed.
        const result = server.handlers.get(msgId)!(ctx) as { body?: unknown };
        const t2 = now();
        if (result.body) codec.encode(result.body).finish();
        const t3 = now();
        // The first pass does the same work but leaves the sums and counts alone.
        if (!timed) continue;
        steps.decode += t1 - t0;
        steps.handler += t2 - t1;
        steps.encode += t3 - t2;
        const seen = byKind.get(kind) ?? { n: 0, ms: 0 };
        seen.n++;
        seen.ms += t2 - t1;
        byKind.set(kind, seen);
        served++;
      }
    });
    // every player's rows made once, then the slices timed
    for (let k = 0; k < PLAYERS * KINDS.length; k += SLICE) slice(k, false);
    const t0 = now();
    const cpu0 = process.cpuUsage();
    for (let s = 0; s < SLICES; s++) slice(s * SLICE, true);
    const wall = now() - t0;
    const cpu = process.cpuUsage(cpu0);
    // Takes milliseconds and spreads them over the served requests: 2,500 ms over 50,000 requests
    // is 50.0 µs. It reads served when called, so it belongs after the timed loop.
    const us = (ms: number) => ((ms * 1000) / served).toFixed(1);
    // process.cpuUsage counts in microseconds, hence the division by 1,000 before us.
    console.log(
      `${served} requests in slices of ${SLICE} on a file database of ${PLAYERS} players: ` +
        `${us(wall)} µs a request in all (${us((cpu.user + cpu.system) / 1000)} µs of processor); decode ${us(steps.decode)}, handler (transaction included) ` +
        `${us(steps.handler)}, reply encode ${us(steps.encode)}, the rest (slice begin and commit) ` +
        `${us(wall - steps.decode - steps.handler - steps.encode)} (timing included)`,
    );
    console.log(
      `  handler µs by kind: ${[...byKind].map(([k, v]) => `${k} ${((v.ms * 1000) / v.n).toFixed(1)}`).join(', ')}`,
    );
  } finally {
    // The server goes first because it holds the database file open inside the directory that is
    // then removed. Both happen even when a handler throws.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
