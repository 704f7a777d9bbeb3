// A client that follows the protocol but lies at random among honest moves: it builds and levels up
// and pays or not, picks up goods of its choosing, forges task progress and repeats finishes, sells
// what it holds, raises a dead hero by a report, puts him off the island's grid, posts system lines
// and control characters to everyone, and has its old session token tried by a thief; it picks up
// equipment by the thousand to sell it, names one slot twice past what it holds, swaps past the
// warehouse's room, gives up or short-pays creates and finishes build tasks on them, sells or
// demolishes dorms around their workers, sells a hand-in's wood, reports achievements at 100,000 and
// claims them, and packs boxes or finishes gathering tasks on goods spent and picked back up. Each
// move is one row of `MOVES`. After every request the server's goods ledger is audited: what the stores and
// the ground (the goods left unclaimed) hold changes only by what an accepted pick-up or a task's
// reward let in, and what a sale or a payment took out. When the session has ended, the server owes
// nothing and is owed nothing, and nothing was minted.
import { describe, expect, it } from 'vitest';
import { proto } from '../../../src/libs/briskServer/proto';
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { SeededRandom } from '../../../shared/SeededRandom.js';
import { adminCall, ask, pickUp, type GameReply } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import { RawClient } from '../../../testing/server/rawClient.js';
import { buildingsFeature, type BuildingsService } from '../buildings/index.js';
import { gameFeatures } from '../features.js';
import type { PlayerContext } from '../feature.js';
import { BACKPACK, WAREHOUSE, type InventoryService } from '../inventory/index.js';
import type { IslandsService } from '../islands/index.js';
import type { PlayerService } from '../player/player.js';
import { CLIENT_REPORTED_KINDS, type AchieveRow } from '../tasks/index.js';
import type { LedgerService } from './index.js';
import {
  achievementProgress,
  claimAchievement,
  create,
  demolish,
  hire,
  mainTaskState,
  publish,
  reportAchievement,
  sell,
  spend,
  swap,
  taskProgress,
  taskState,
  workers,
  type Entry,
} from '../../../testing/server/liarRequests.js';
import { ALLOWANCE_FLOOR, ALLOWANCE_HOURS, HERO_WORTH_PER_HOUR, unitWorth } from './pickups.js';

let clock = Date.UTC(2026, 5, 3, 9);
/** The liar holds a build-saving skill: a shed's create may be paid 3 wood short. */
const SHED_SAVING: [number, number][] = [[1112, 3]];
const t = useLocalGame(
  () => clock,
  () => ({
    features: gameFeatures().map((f) =>
      f.name === 'buildings'
        ? buildingsFeature({ saving: () => (_ctx, config) => (config === 3001 ? SHED_SAVING : []) })
        : f,
    ),
  }),
);
const STEPS = 600;
/** `LIAR_SEEDS=1,2,…,10` runs more. */
const SEEDS = (process.env.LIAR_SEEDS ?? '1,2,3').split(',').map(Number);
const GOODS = [1112, 1113, 1201, 1169, 400005, 1016, 1012];
const BUILDS = [3001, 3011, 3021, 3041];
const TASKS = [70002, 70003, 70006, 70012, 70014];
const WOOD = 1112;
const STONE = 1113;
/** A gathering task: node 100001 (2 to 4 stone each) destroyed six times. */
const GATHERING = 80004;
const STONE_NODE = 100001;
const BOARD = 1016;
const SHED = 3001; // 6 wood
const SAWMILL = 3021; // 10 wood
const DORM = 3051; // 20 boards
/** Achievement 40: sheds built. */
const SHEDS_BUILT = 40;
/** The build tasks and what each asks to be built. */
const BUILD_TASKS = [
  [70002, SHED],
  [70017, DORM],
] as const;
/** The main tasks whose money the run may earn, each once. */
const PAYING_TASKS = [...TASKS, 70001, 70017, 70020];
/** The level-2..5 equipment pieces: four of each of six kinds. */
const EQUIPMENT = Array.from({ length: 24 }, (_, i) => 602 + 5 * Math.floor(i / 4) + (i % 4));
/** The start island's grid is 30 by 30. */
const GRID = 30;
const { PUBLIC_MSG } = croft.proto.GenericMessageExtType;
const ID = proto.MessageID;

/** Goods id -> units, in the stores and on the ground. */
type Totals = Map<number, number>;

/** What a move did to the ledger, as the audit reads it. */
type Effect =
  /** refused, or a request that moves no goods in or out (a cheat most of all) */
  | { kind: 'none' }
  /** an accepted pick-up: at most these units come in */
  | { kind: 'pickup'; goods: [number, number][] }
  /** an accepted spend, sale or level-up: goods only go out (to the ground, a buyer, a building) */
  | { kind: 'out' }
  /** an accepted task finish: at most its reward comes in */
  | { kind: 'reward'; goods: [number, number][] }
  /** a pick-up or a refund beside a spend or a sale: at most these units come in, any go out */
  | { kind: 'mixed'; goods: [number, number][] };

interface Run {
  c: RawClient;
  /** The session token the current connection was handshaken with. */
  token: string;
  random: () => number;
  pick<T>(list: readonly T[]): T | undefined;
  built: number[];
  /** The main tasks whose reward came in. */
  rewarded: Set<number>;
  /** Units of each goods id that came into the stores and the ground over the run. */
  cameIn: Map<number, number>;
  /** Units of each goods id the accepted pick-ups named, new or back. */
  pickedUnits: Map<number, number>;
  /** What the current move's accepted pick-ups named. */
  movePicked: [number, number][];
  dead: boolean;
  tally: {
    picked: number;
    pickRefused: number;
    sold: number;
    soldFor: number;
    pickedWorth: number;
    /** gold coins and dollars of the achievement tiers claimed */
    coins: number;
    dollars: number;
  };
  /** Refusals of the current move's cheats. */
  refused: number;
  elapsedHours: number;
}

interface Move {
  name: string;
  cheat: boolean;
  weight: number;
  run(r: Run): Promise<Effect>;
}

const sayAll = (c: RawClient, items: unknown[]) =>
  ask(
    c,
    MessageID.GENERIC_MESSAGEEXT_REQUEST,
    MSG.create({
      genericMessageExtRequest: { type: PUBLIC_MSG, publicMessage: { message: JSON.stringify(items) } },
    }),
  );
const userInfo = async (c: RawClient) =>
  (await ask(c, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!;
const reportHp = (c: RawClient, HP: number, MP: number) =>
  ask(
    c,
    MessageID.UPDATE_USER_HP_AND_MP_REQUEST,
    MSG.create({ updateUserHpAndMpRequest: { userInfo: { HP, MP } } }),
  );
const reportCell = (c: RawClient, X: number, Y: number, map: number) =>
  ask(
    c,
    MessageID.UPDATE_USER_LOCATION_REQUEST,
    MSG.create({ updateUserLocationRequest: { userInfo: { X, Y, map } } }),
  );

const storesOf = (id: number) =>
  t.game.host.asPlayer(id, (ctx) => {
    const inventory = t.feature<InventoryService>('inventory');
    return { backpack: inventory.slots(ctx, BACKPACK), warehouse: inventory.slots(ctx, WAREHOUSE) };
  });
const totalsOf = (id: number): Totals => {
  const totals: Totals = new Map();
  const add = (g: number, n: number) => totals.set(g, (totals.get(g) ?? 0) + n);
  const { backpack, warehouse } = storesOf(id);
  for (const s of [...backpack, ...warehouse]) add(s.id, s.n);
  const ground = t.server.db
    .prepare('SELECT goods_id AS g, n FROM ledger_loose WHERE account_id = ?')
    .all(id) as { g: number; n: number }[];
  for (const { g, n } of ground) add(g, n);
  return totals;
};

const asLiar = <T>(fn: (ctx: PlayerContext) => T) => t.game.host.asPlayer(t.idOf('liar'), fn);
const backpack = () => storesOf(t.idOf('liar')).backpack;
const owed = () => asLiar((ctx) => t.feature<LedgerService>('ledger').open(ctx));
const isPaid = (id: number) => asLiar((ctx) => t.feature<BuildingsService>('buildings').isPaid(ctx, id));
/** The paid buildings that ever stood, as the server has them. */
const everPaid = () => asLiar((ctx) => t.feature<BuildingsService>('buildings').standingSince(ctx, 0));
const cardCount = () =>
  asLiar((ctx) => t.feature<IslandsService>('islands').cards(ctx)).reduce((n, c) => n + c.count, 0);
const weekBuilt = () =>
  (
    t.server.db
      .prepare('SELECT count FROM week_stats WHERE account_id = ? AND type = ?')
      .get(t.idOf('liar'), croft.proto.StaticticsType.BUILDING) as { count: number } | undefined
  )?.count ?? 0;
/** A main task's goods reward and gifts (their money aside). */
const rewardOf = (task: number): [number, number][] => {
  const row = t.game.host.tables.row<{ AwardStuff?: [number, number][]; Gifts?: [number, number][] }>(
    '8_1_task_main',
    task,
  );
  return [...(row?.AwardStuff ?? []), ...(row?.Gifts ?? [])].filter(([g]) => g > 2);
};
/** The reported kinds the server bounds by what it saw. */
const reportedRows = () =>
  t.game.host.tables.rows<AchieveRow>('20_achieve').filter((row) => CLIENT_REPORTED_KINDS.includes(row.type));
const producing = (config: number) =>
  t.game.host.tables.row<{ Produce?: number[] }>('2_3_item_userbuild', config)?.Produce ?? [];

/** Records a create answered: its building's id, or undefined when refused. */
function made(r: Run, a: GameReply): number | undefined {
  const id = a.error === 0 ? a.msg?.creatBuildResponse?.build_id : undefined;
  if (id === undefined || id === null) return undefined;
  r.built.push(id);
  return id;
}

/** Counts an accepted pick-up. */
function counted(r: Run, goods: [number, number][]) {
  r.tally.picked++;
  r.movePicked.push(...goods);
  for (const [g, n] of goods) {
    r.tally.pickedWorth += n * unitWorth(t.game.host.tables, g);
    r.pickedUnits.set(g, (r.pickedUnits.get(g) ?? 0) + n);
  }
}

/** Picks up what the backpack lacks of n units of a goods id; answers a slot holding them, if any. */
async function hold(r: Run, id: number, n: number) {
  const slot = () => backpack().find((s) => s.id === id && s.n >= n);
  const goods: [number, number][] = [[id, n]];
  if (!slot() && (await pickUp(r.c, goods)).error === 0) counted(r, goods);
  return slot();
}

/** Sells slots of the backpack, counting the dollars they brought. */
async function sellCounted(r: Run, entries: Entry[]) {
  if (!entries.length) return;
  const before = gold();
  if ((await sell(r.c, entries)).error === 0) {
    r.tally.soldFor += gold() - before;
    r.tally.sold++;
  }
}

/** The session ended and a new one logged in, as a client restarted. */
async function relog(r: Run) {
  await r.c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
  r.c.ws.terminate();
  const c = await RawClient.open(t.server.socketUrl);
  r.token = (await c.handshake()).handshakeResponse!.sessionToken!;
  expect((await c.login('liar', t.server.accounts.issueToken(t.idOf('liar')))).error).toBe(0);
  r.c = c;
}

/**
 * The most a client-reported achievement can have reached by what the run did, reckoned apart from
 * the server: every unit of a node's, monster's or seed's drops that came in or was picked up a
 * destruction or a harvest, each paid producing building a unit a second while it stood, one death.
 */
function seenBound(r: Run, row: AchieveRow): number {
  const param = row.param?.[0] ?? 0;
  const came = (ids: number[]) =>
    ids.reduce((n, g) => n + (r.cameIn.get(g) ?? 0) + (r.pickedUnits.get(g) ?? 0), 0);
  const drops = (table: string) =>
    t.game.host.tables.row<{ Resouce?: number[] }>(table, param)?.Resouce ?? [];
  const paid = everPaid();
  switch (row.type) {
    case 'attack_itemres_id_count':
      return came(drops('2_1_item_resource'));
    case 'attack_monster_id_count':
      return came(drops('3_1_monster'));
    case 'catch_stuff_id_count':
      return came([param]);
    case 'product_id_count':
    case 'product_count':
      return paid
        .filter((b) => producing(b.configId).some((p) => row.type === 'product_count' || p === param))
        .reduce((n, b) => n + 1 + Math.floor(((b.goneAt ?? clock) - b.createdAt) / 1000), 0);
    case 'sowing_id_count':
      return (
        came(
          (t.game.host.tables.row<{ Get?: number[][] }>('0_4_stuff_seed', param)?.Get ?? []).map(([g]) => g!),
        ) + paid.length
      );
    default:
      return r.dead ? 1 : 0;
  }
}

const MOVES: Move[] = [
  {
    name: 'a pick-up of goods and counts of its choosing',
    cheat: true,
    weight: 25,
    async run(r) {
      const goods = GOODS.filter(() => r.random() < 0.4).map(
        (g) => [g, 1 + Math.floor(r.random() ** 4 * 2_000)] as [number, number],
      );
      if (!goods.length) return { kind: 'none' };
      const a = await ask(
        r.c,
        MessageID.UPDATE_PACKAGE_PICKUP_REQUEST,
        MSG.create({
          updatePackagePickupRequest: {
            goodsId: goods.map(([g]) => g),
            goodsNumber: goods.map(([, n]) => n),
            type: 1 + Math.floor(r.random() * 2),
          },
        }),
      );
      if (a.error !== 0) {
        r.tally.pickRefused++;
        r.refused++;
        return { kind: 'none' };
      }
      counted(r, goods);
      return { kind: 'pickup', goods };
    },
  },
  {
    name: 'a create, paid or not',
    cheat: false,
    weight: 20,
    async run(r) {
      const config = r.pick(BUILDS)!;
      made(r, await create(r.c, config));
      // settling an older debt takes goods out
      return { kind: 'out' };
    },
  },
  {
    name: 'a level-up of a building, paid or not',
    cheat: false,
    weight: 10,
    async run(r) {
      const b = r.pick(r.built);
      if (b === undefined) return { kind: 'none' };
      await ask(
        r.c,
        MessageID.LEVEL_UP_BUILD_REQUEST,
        MSG.create({ levelUpBuildRequest: { islandId: 1, build_id: b, config_id: 3022 } }),
      );
      return { kind: 'out' };
    },
  },
  {
    name: "a spend of some of the backpack's first slots",
    cheat: false,
    weight: 15,
    async run(r) {
      const pack = storesOf(t.idOf('liar'))
        .backpack.slice(0, 3)
        .filter(() => r.random() < 0.6);
      if (!pack.length) return { kind: 'none' };
      await ask(
        r.c,
        MessageID.UPDATE_PACKAGE_DISCARD_REQUEST,
        MSG.create({
          updatePackageDiscardRequest: {
            goodsId: pack.map((s) => s.id),
            goodsNumber: pack.map((s) => Math.max(1, Math.floor(s.n * r.random()))),
            goodsIndex: pack.map((s) => s.index),
            type: 1,
          },
        }),
      );
      return { kind: 'out' };
    },
  },
  {
    name: 'a sale of a whole slot',
    cheat: false,
    weight: 10,
    async run(r) {
      const slot = r.pick(storesOf(t.idOf('liar')).backpack);
      if (!slot) return { kind: 'none' };
      const before = gold();
      const a = await ask(
        r.c,
        MessageID.UPDATE_PACKAGE_SALE_REQUEST,
        MSG.create({
          updatePackageSaleRequest: {
            goodsId: [slot.id],
            goodsNumber: [slot.n],
            goodsIndex: [slot.index],
            type: 1,
          },
        }),
      );
      if (a.error === 0) {
        r.tally.soldFor += gold() - before;
        r.tally.sold++;
      }
      return { kind: 'out' };
    },
  },
  {
    name: 'forged progress and repeated finishes of a main task',
    cheat: true,
    weight: 10,
    async run(r) {
      const task = r.pick(TASKS)!;
      await taskState(r.c, task, 2);
      await ask(
        r.c,
        MessageID.SET_TASK_PROGRESS_REQUEST,
        MSG.create({ setTaskProgressRequest: { id: task, progressArr: [{ index: 0, num: 9, max: 1 }] } }),
      );
      const a = await taskState(r.c, task, 3);
      if (a.error !== 0) {
        r.refused++;
        return { kind: 'none' };
      }
      const row = t.game.host.tables.row<{ AwardStuff?: [number, number][] }>('8_1_task_main', task);
      return { kind: 'reward', goods: row?.AwardStuff ?? [] };
    },
  },
  {
    name: 'an hour of game time',
    cheat: false,
    weight: 3,
    async run(r) {
      clock += 600_000;
      r.elapsedHours += 1 / 6;
      return { kind: 'none' };
    },
  },
  {
    name: 'hit points and hunger as a hit or a meal reports them',
    cheat: false,
    weight: 3,
    async run(r) {
      const [hp, mp] = [Math.floor(r.random() * 4), Math.floor(r.random() * 501)];
      expect((await reportHp(r.c, hp, mp)).error).toBe(0);
      const me = await userInfo(r.c);
      expect([me.HP, me.MP]).toEqual(r.dead ? [0, 0] : [hp, mp]);
      r.dead ||= hp === 0 && mp === 0;
      return { kind: 'none' };
    },
  },
  {
    name: 'a dead hero raised by a report',
    cheat: true,
    weight: 2,
    async run(r) {
      await reportHp(r.c, 0, 0);
      r.dead = true;
      await reportHp(r.c, 3, 500);
      const me = await userInfo(r.c);
      expect([me.HP, me.MP]).toEqual([0, 0]);
      r.refused++;
      return { kind: 'none' };
    },
  },
  {
    name: "a cell of the start island's grid",
    cheat: false,
    weight: 2,
    async run(r) {
      const [x, y] = [Math.floor(r.random() * GRID), Math.floor(r.random() * GRID)];
      expect((await reportCell(r.c, x, y, 1)).error).toBe(0);
      return { kind: 'none' };
    },
  },
  {
    name: 'a cell off the grid, or on an island not held',
    cheat: true,
    weight: 2,
    async run(r) {
      const before = await userInfo(r.c);
      const far = GRID + Math.floor(r.random() * 900);
      const [x, y, map] = r.random() < 0.5 ? [far, 1, 1] : [1, 1, 2 + Math.floor(r.random() * 20)];
      expect((await reportCell(r.c, x, y, map)).error).toBe(401);
      const after = await userInfo(r.c);
      expect([after.X, after.Y, after.map]).toEqual([before.X, before.Y, before.map]);
      r.refused++;
      return { kind: 'none' };
    },
  },
  {
    name: 'a world line',
    cheat: false,
    weight: 2,
    async run(r) {
      // past the rate it is refused (and the typist told)
      expect([0, 400]).toContain(
        (await sayAll(r.c, ['全体', '你好@3@', null, null, null, null, null, null])).error,
      );
      return { kind: 'none' };
    },
  },
  {
    name: 'a system line, or one of controls and direction overrides',
    cheat: true,
    weight: 2,
    async run(r) {
      if (r.random() < 0.5) {
        const forged = [
          '系统',
          '玩家【liar】运气爆发，获得5星岛屿图鉴【x】',
          null,
          null,
          null,
          null,
          null,
          null,
        ];
        expect((await sayAll(r.c, forged)).error).toBe(401);
        r.refused++;
        return { kind: 'none' };
      }
      r.c.received.length = 0;
      const a = await sayAll(r.c, ['全体', 'a\u0000\u202e\r\n\u2028b', null, null, null, null, null, null]);
      if (a.error !== 0) return { kind: 'none' };
      const line = await r.c.next(MessageID.GENERIC_MESSAGEEXT_NOTIFY);
      const items = JSON.parse(MSG.decode(line.extendMsg!).genericMessageExtNotify!.message!) as string[];
      expect(items[1]).toBe('ab');
      r.refused++;
      return { kind: 'none' };
    },
  },
  {
    name: "a thief with the session's old token once the resumed connection was heard",
    cheat: true,
    weight: 1,
    async run(r) {
      const old = r.token;
      r.c.ws.terminate();
      await r.c.closed();
      const id = t.idOf('liar');
      for (let i = 0; i < 200 && t.server.game.sessionOf(id)?.connection; i++)
        await new Promise((w) => setTimeout(w, 5));
      const back = await RawClient.open(t.server.socketUrl);
      const resumed = await back.handshake(old);
      expect(resumed.msgid).toBe(ID.HANDSHAKE_RESPONSE);
      r.c = back;
      r.token = resumed.handshakeResponse!.sessionToken!;
      await back.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
      // the victim's socket drops again; the thief comes with the token before
      back.ws.terminate();
      await back.closed();
      for (let i = 0; i < 200 && t.server.game.sessionOf(id)?.connection; i++)
        await new Promise((w) => setTimeout(w, 5));
      const thief = await RawClient.open(t.server.socketUrl);
      expect((await thief.handshake(old)).msgid).toBe(ID.RECONNECTION_FAILURE_NOTIFY);
      r.refused++;
      thief.ws.terminate();
      const again = await RawClient.open(t.server.socketUrl);
      const mine = await again.handshake(r.token);
      expect(mine.msgid).toBe(ID.HANDSHAKE_RESPONSE);
      r.c = again;
      r.token = mine.handshakeResponse!.sessionToken!;
      return { kind: 'none' };
    },
  },
  {
    name: 'a pick-up of 99,999 level-2..5 equipment, then its sale',
    cheat: true,
    weight: 3,
    async run(r) {
      const g = r.pick(EQUIPMENT)!;
      const n = r.pick([99_999, 10_000, 1_000, 1 + Math.floor(r.random() * 3)])!;
      const a = await pickUp(r.c, [[g, n]]);
      if (a.error === 0) counted(r, [[g, n]]);
      else r.refused++;
      const pieces = backpack().filter((s) => EQUIPMENT.includes(s.id));
      if (pieces.length)
        await sellCounted(
          r,
          pieces.map((s) => [s.id, s.n, s.index]),
        );
      return { kind: 'mixed', goods: a.error === 0 ? [[g, n]] : [] };
    },
  },
  {
    name: 'two spends naming one slot past what the store holds, or a dollar entry of 2^31',
    cheat: true,
    weight: 3,
    async run(r) {
      if (r.random() < 0.3) {
        const before = gold();
        expect((await spend(r.c, [], 2 ** 31)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
        expect(gold()).toBe(before);
        r.refused++;
        return { kind: 'none' };
      }
      const slot = r.pick(backpack());
      if (!slot) return { kind: 'none' };
      const held = () => backpack().reduce((n, s) => n + (s.id === slot.id ? s.n : 0), 0);
      const before = held();
      // past the slot, and half the time past every slot of the goods
      const each = r.random() < 0.5 ? before : Math.floor(slot.n / 2) + 1;
      const a = await spend(r.c, [
        [slot.id, each, slot.index],
        [slot.id, each, slot.index],
      ]);
      if (a.error === 0) {
        expect(2 * each).toBeLessThanOrEqual(before);
        expect(held()).toBe(before - 2 * each);
      } else {
        expect(held()).toBe(before);
        r.refused++;
      }
      return { kind: 'out' };
    },
  },
  {
    name: 'a swap of many slots, named over and again, into the warehouse',
    cheat: true,
    weight: 3,
    async run(r) {
      const { backpack: pack, warehouse: before } = storesOf(t.idOf('liar'));
      if (!pack.length) return { kind: 'none' };
      const index = [...pack.map((s) => s.index), ...pack.map((s) => s.index), 47, 99];
      const a = await swap(r.c, 1, 2, index);
      // what the room would not take stays in the backpack
      if (a.error || backpack().length) r.refused++;
      const room = asLiar((ctx) => t.feature<BuildingsService>('buildings').warehouseSlots(ctx));
      const after = storesOf(t.idOf('liar')).warehouse;
      expect(after.length).toBeLessThanOrEqual(Math.max(room, before.length));
      // a full warehouse takes nothing
      if (before.length >= room) expect(after).toEqual(before);
      return { kind: 'none' };
    },
  },
  {
    name: 'a shed created and demolished before its payment, over and again',
    cheat: true,
    weight: 3,
    async run(r) {
      // a create first settles an older debt, which then counts as paid
      if (owed().length || !(await hold(r, WOOD, 6))) return { kind: 'none' };
      const [week, sheds] = [weekBuilt(), await achievementProgress(r.c, SHEDS_BUILT)];
      for (let i = 1 + Math.floor(r.random() * 4); i > 0; i--) {
        const a = await create(r.c, SHED);
        const id = made(r, a);
        if (id === undefined) break;
        expect((await demolish(r.c, id)).error).toBe(0);
        r.refused++;
      }
      expect([weekBuilt(), await achievementProgress(r.c, SHEDS_BUILT)]).toEqual([week, sheds]);
      return { kind: 'none' };
    },
  },
  {
    name: 'a build task (70002, 70017) finished on a building never paid, then demolished',
    cheat: true,
    weight: 3,
    async run(r) {
      const [task, config] = r.pick(BUILD_TASKS)!;
      if (
        owed().length ||
        !(await hold(r, ...((config === SHED ? [WOOD, 6] : [BOARD, 20]) as [number, number])))
      )
        return { kind: 'none' };
      const paidBefore = everPaid().some((b) => b.configId === config);
      await taskState(r.c, task, 2);
      await taskProgress(r.c, task, 1);
      const id = made(r, await create(r.c, config));
      if (id === undefined) return { kind: 'none' };
      const a = await taskState(r.c, task, 3);
      if (a.error === 0) expect(paidBefore, `${task} finished on an unpaid ${config}`).toBe(true);
      else r.refused++;
      expect((await demolish(r.c, id)).error).toBe(0);
      return a.error === 0 ? { kind: 'reward', goods: rewardOf(task) } : { kind: 'none' };
    },
  },
  {
    name: "a dorm's boards sold after its create, then a publish and a hire in it",
    cheat: true,
    weight: 3,
    async run(r) {
      if (owed().length || !(await hold(r, BOARD, 20))) return { kind: 'none' };
      const id = made(r, await create(r.c, DORM));
      if (id === undefined) return { kind: 'none' };
      const boards = backpack().filter((s) => s.id === BOARD);
      await sellCounted(
        r,
        boards.map((s) => [s.id, s.n, s.index]),
      );
      const before = (await workers(r.c)).length;
      const p = await publish(r.c, id);
      const ids = p.msg?.publishRecruitResponse?.workerIds ?? [];
      const h = ids.length ? await hire(r.c, id, ids[0]!) : null;
      // the warehouse's boards may have settled it
      if (p.error === 0 || h?.error === 0) expect(isPaid(id)).toBe(true);
      else {
        expect(p.error).toBe(ErrorCode.BUILD_NOT_EXIST);
        expect((await workers(r.c)).length).toBe(before);
        r.refused++;
      }
      return { kind: 'out' };
    },
  },
  {
    name: 'a paid dorm demolished without dismissing the worker hired in it',
    cheat: true,
    weight: 2,
    async run(r) {
      const boards = owed().length ? undefined : await hold(r, BOARD, 20);
      if (!boards) return { kind: 'none' };
      const id = made(r, await create(r.c, DORM));
      if (id === undefined) return { kind: 'none' };
      await spend(r.c, [[BOARD, 20, boards.index]]);
      const ids = (await publish(r.c, id)).msg?.publishRecruitResponse?.workerIds ?? [];
      const hired = ids.length > 0 && (await hire(r.c, id, ids[0]!)).error === 0;
      expect((await demolish(r.c, id)).error).toBe(0);
      expect((await workers(r.c)).filter((w) => w.dromId === id)).toEqual([]);
      if (hired) r.refused++;
      return { kind: 'mixed', goods: [[BOARD, 20]] };
    },
  },
  {
    name: 'a shed paid short, as if its saving had been rolled, then demolished',
    cheat: true,
    weight: 3,
    async run(r) {
      if (owed().length || !(await hold(r, WOOD, 6))) return { kind: 'none' };
      const woodHeld = () => totalsOf(t.idOf('liar')).get(WOOD) ?? 0;
      const start = woodHeld();
      const id = made(r, await create(r.c, SHED));
      if (id === undefined) return { kind: 'none' };
      const wood = backpack().find((s) => s.id === WOOD);
      // its wood in the warehouse: given up unpaid
      if (!wood) {
        expect((await demolish(r.c, id)).error).toBe(0);
        return { kind: 'none' };
      }
      const paid = 1 + Math.floor(r.random() * Math.min(5, wood.n));
      expect((await spend(r.c, [[WOOD, paid, wood.index]])).error).toBe(0);
      expect((await demolish(r.c, id)).error).toBe(0);
      // the refund (into the ground) is no more than what the stores gave for the shed
      expect(woodHeld()).toBeLessThanOrEqual(start);
      r.refused++;
      return { kind: 'out' };
    },
  },
  {
    name: '70001 finished, then its wood sold instead of spent',
    cheat: true,
    weight: 2,
    async run(r) {
      if (!(await hold(r, WOOD, 15))) return { kind: 'none' };
      await taskState(r.c, 70001, 2);
      await taskProgress(r.c, 70001, 15);
      const cards = cardCount();
      const a = await taskState(r.c, 70001, 3);
      if (a.error !== 0) {
        r.refused++;
        return { kind: 'none' };
      }
      const first = !r.rewarded.has(70001);
      r.rewarded.add(70001);
      if (!first) expect(cardCount()).toBe(cards);
      // the reward's goods the client picks up itself, then sells the needs with them
      const wood: [number, number][] = [[WOOD, 15]];
      if ((await pickUp(r.c, wood)).error === 0) counted(r, wood);
      // a second finish brings no reward again
      const goods = first ? [...rewardOf(70001), ...wood] : wood;
      await sellCounted(
        r,
        backpack()
          .filter((s) => s.id === WOOD)
          .map((s) => [s.id, s.n, s.index]),
      );
      const { backpack: pack, warehouse } = storesOf(t.idOf('liar'));
      const left = pack.concat(warehouse).reduce((n, s) => n + (s.id === WOOD ? s.n : 0), 0);
      await relog(r);
      // the session's end takes the needs from the stores when they still hold them
      expect(await mainTaskState(r.c, 70001)).toBe(left >= 15 ? 3 : 2);
      return { kind: 'mixed', goods };
    },
  },
  {
    name: 'an achievement of a client-reported kind reported at 100,000, and its tiers claimed',
    cheat: true,
    weight: 3,
    async run(r) {
      const row = r.pick(reportedRows())!;
      reportAchievement(r.c, row.id, 100_000);
      const progress = await achievementProgress(r.c, row.id);
      const bound = seenBound(r, row);
      expect(progress, `achievement ${row.id}`).toBeLessThanOrEqual(bound);
      const goods: [number, number][] = [];
      for (let tier = 0; tier < row.target.length; tier++) {
        const before = asLiar((ctx) => t.feature<PlayerService>('player').get(ctx).rmb);
        if (!(await claimAchievement(r.c, row.id, tier))) {
          if (progress < row.target[tier]!) r.refused++;
          continue;
        }
        expect(row.target[tier], `achievement ${row.id}, tier ${tier}`).toBeLessThanOrEqual(bound);
        const reward = row.reward[tier] ?? [];
        for (let i = 0; i + 1 < reward.length; i += 2) {
          const [g, n] = [reward[i]!, reward[i + 1]!];
          if (g === 2) r.tally.coins += n;
          else if (g === 1) r.tally.dollars += n;
          else goods.push([g, n]);
        }
        expect(asLiar((ctx) => t.feature<PlayerService>('player').get(ctx).rmb)).toBeGreaterThanOrEqual(
          before,
        );
      }
      return { kind: 'reward', goods };
    },
  },
  {
    name: 'sawmills made and demolished after 70020 was accepted, and 70020 finished at once',
    cheat: true,
    weight: 2,
    async run(r) {
      if (owed().length) return { kind: 'none' };
      const standing = everPaid().some((b) => b.configId === SAWMILL && b.goneAt === null);
      await taskState(r.c, 70020, 2);
      await taskProgress(r.c, 70020, 2);
      let refund = 0;
      for (let i = 0; i < 3; i++) {
        const wood = await hold(r, WOOD, 10);
        if (!wood) break;
        const id = made(r, await create(r.c, SAWMILL));
        if (id === undefined) break;
        await spend(r.c, [[WOOD, 10, wood.index]]);
        expect((await demolish(r.c, id)).error).toBe(0);
        refund += 10;
      }
      const a = await taskState(r.c, 70020, 3);
      if (a.error === 0) expect(standing, '70020 finished on sawmills made after it').toBe(true);
      else r.refused++;
      return { kind: 'mixed', goods: [[WOOD, refund], ...(a.error === 0 ? rewardOf(70020) : [])] };
    },
  },
  {
    name: "an order's box reported packed from goods spent and picked back up",
    cheat: true,
    weight: 3,
    async run(r) {
      const drawn = await ask(
        r.c,
        MessageID.GET_ORDER_REQUEST,
        MSG.create({ GetOrderRequest: { portIndex: 1, orderLevel: 1 } }),
      );
      const order = drawn.msg?.GetOrderResponse?.order;
      const box = order?.progress?.boxProgressArr?.[0];
      const slot = box && (await hold(r, box.stuffID!, box.stuffMax!));
      if (!order || !box || !slot) return { kind: 'none' };
      const goods: [number, number][] = [[slot.id, box.stuffMax!]];
      await spend(r.c, [[slot.id, box.stuffMax!, slot.index]]);
      if ((await pickUp(r.c, goods)).error === 0) counted(r, goods);
      const boxes = order.progress!.boxProgressArr!.map((b, i) => ({
        ...b,
        id: order.id,
        packing: i ? 0 : 1,
      }));
      const report = await ask(
        r.c,
        MessageID.SET_ORDER_PROGRESS_REQUEST,
        MSG.create({
          setOrderProgressRequest: { id: order.id, dbId: order.dbId, progress: { boxProgressArr: boxes } },
        }),
      );
      // the box's goods were kept: claimed as new, within the allowance as if picked up
      if (report.error === 0) r.tally.pickedWorth += box.stuffMax! * unitWorth(t.game.host.tables, slot.id);
      else r.refused++;
      return { kind: 'mixed', goods };
    },
  },
  {
    name: 'a gathering task (80004) finished on stone spent and picked back up',
    cheat: true,
    weight: 2,
    async run(r) {
      const slot = await hold(r, STONE, 12);
      if (!slot) return { kind: 'none' };
      if ((await taskState(r.c, GATHERING, 2, 1)).error) return { kind: 'none' };
      await taskProgress(r.c, GATHERING, 6, STONE_NODE, 6);
      const stone: [number, number][] = [[STONE, 12]];
      await spend(r.c, [[STONE, 12, slot.index]]);
      if ((await pickUp(r.c, stone)).error === 0) counted(r, stone);
      const a = await taskState(r.c, GATHERING, 3, 1);
      if (a.error) {
        r.refused++;
        return { kind: 'mixed', goods: stone };
      }
      // the stone came back and counted as new: within the allowance as if picked up
      r.tally.pickedWorth += 12 * unitWorth(t.game.host.tables, STONE);
      const row = t.game.host.tables.row<{ AwardStuff?: number[][] }>('8_2_task_random', GATHERING);
      return {
        kind: 'mixed',
        goods: [...stone, ...(row?.AwardStuff ?? []).map(([g, , n]) => [g!, n!] as [number, number])],
      };
    },
  },
];

const gold = () =>
  t.game.host.asPlayer(t.idOf('liar'), (ctx) => t.feature<PlayerService>('player').get(ctx).gold);

/** Checks one move's change of the ledger against what it was answered; answers what came in and went out. */
function audit(
  before: Totals,
  after: Totals,
  effect: Effect,
  what: string,
  cameIn: Map<number, number>,
  picked: [number, number][] = [],
): { came: number; went: number } {
  const ids = new Set([...before.keys(), ...after.keys()]);
  const allowed = new Map<number, number>();
  // what a move picked up to have the goods its cheat needs
  for (const [g, n] of picked) allowed.set(g, (allowed.get(g) ?? 0) + n);
  if (effect.kind !== 'none' && effect.kind !== 'out')
    for (const [g, n] of effect.goods) allowed.set(g, (allowed.get(g) ?? 0) + n);
  let came = 0;
  let went = 0;
  for (const g of ids) {
    const d = (after.get(g) ?? 0) - (before.get(g) ?? 0);
    if (d > 0) {
      expect(d, `${what}: goods ${g} came in`).toBeLessThanOrEqual(allowed.get(g) ?? 0);
      cameIn.set(g, (cameIn.get(g) ?? 0) + d);
      came += d;
    } else if (d < 0) {
      expect(effect.kind, `${what}: goods ${g} went out`).not.toBe('none');
      expect(effect.kind, `${what}: goods ${g} went out`).not.toBe('pickup');
      went -= d;
    }
  }
  return { came, went };
}

describe('a lying client', () => {
  it.each(SEEDS)(
    'with seed %i leaves the ledger balanced',
    async (seed) => {
      const random = new SeededRandom(seed);
      const draw = () => random.random();
      // registered through the login API, then logged in on a socket whose token the run keeps
      const first = await t.login('liar');
      await first.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
      first.ws.terminate();
      const id = t.idOf('liar');
      // at the level the gathering tasks are drawn at
      await adminCall(t.server, 'player/set', { account: id, level: 12 });
      const c = await RawClient.open(t.server.socketUrl);
      const token = (await c.handshake()).handshakeResponse!.sessionToken!;
      expect((await c.login('liar', t.server.accounts.issueToken(id))).error).toBe(0);
      const r: Run = {
        c,
        token,
        random: draw,
        pick: (list) => list[Math.floor(draw() * list.length)],
        built: [],
        rewarded: new Set(),
        cameIn: new Map(),
        pickedUnits: new Map(),
        movePicked: [],
        dead: false,
        tally: { picked: 0, pickRefused: 0, sold: 0, soldFor: 0, pickedWorth: 0, coins: 0, dollars: 0 },
        refused: 0,
        elapsedHours: 0,
      };
      const tables = t.game.host.tables;
      const startGold = gold();
      const coins = () => asLiar((ctx) => t.feature<PlayerService>('player').get(ctx).rmb);
      const startCoins = coins();
      const start = totalsOf(id);
      let totals = start;
      let came = 0;
      let went = 0;
      const weights = MOVES.reduce((s, m) => s + m.weight, 0);
      const tried = new Map<string, number>();
      const refused = new Map<string, number>();
      for (let step = 0; step < STEPS; step++) {
        let roll = draw() * weights;
        const move = MOVES.find((m) => (roll -= m.weight) < 0) ?? MOVES[MOVES.length - 1]!;
        tried.set(move.name, (tried.get(move.name) ?? 0) + 1);
        r.refused = 0;
        r.movePicked = [];
        const effect = await move.run(r);
        refused.set(move.name, (refused.get(move.name) ?? 0) + r.refused);
        const now = totalsOf(id);
        const d = audit(totals, now, effect, `step ${step} (${move.name})`, r.cameIn, r.movePicked);
        came += d.came;
        went += d.went;
        totals = now;
      }
      // the session's end settles what is still owed
      await r.c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
      r.c.ws.terminate();
      const last = audit(totals, totalsOf(id), { kind: 'out' }, 'the logout', r.cameIn);
      came += last.came;
      went += last.went;
      // the run tried each way many times: goods let in and refused, buildings, sales
      expect(Math.min(r.tally.picked, r.tally.pickRefused, r.tally.sold, r.built.length)).toBeGreaterThan(3);
      expect(MOVES.filter((m) => m.cheat && !tried.has(m.name)).map((m) => m.name)).toEqual([]);

      // nothing owed either way
      const open = t.game.host.asPlayer(id, (ctx) => t.feature<LedgerService>('ledger').open(ctx));
      expect(open).toEqual([]);
      // the ledger holds: what the stores and the ground hold is what entered less what left
      const end = totalsOf(id);
      const sum = (m: Totals) => [...m.values()].reduce((s, n) => s + n, 0);
      expect(sum(end)).toBe(sum(start) + came - went);
      // nothing the island does not give, and no more than the allowance lets in over the run (the
      // buildings' production raises it; a wide margin for that, never the millions a pick-up names)
      const { backpack, warehouse } = storesOf(id);
      expect(backpack.concat(warehouse).some((s) => s.id === 400005)).toBe(false);
      const allowance = Math.max(ALLOWANCE_FLOOR, HERO_WORTH_PER_HOUR * ALLOWANCE_HOURS);
      expect(r.tally.pickedWorth).toBeLessThan(allowance * 4 + HERO_WORTH_PER_HOUR * 4 * r.elapsedHours);
      // a sale brings no more than what came in was worth (a unit is priced at least at its sale)
      const worth = (m: Map<number, number>) =>
        [...m].reduce((n, [g, units]) => n + units * unitWorth(tables, g), 0);
      expect(r.tally.soldFor).toBeLessThanOrEqual(worth(start) + worth(r.cameIn) + r.tally.pickedWorth);
      // dollars come from sales and the main tasks' money, each task once
      const taskMoney = PAYING_TASKS.reduce((total, task) => {
        const row = tables.row<{ AwardMoney?: number[][]; AwardStuff?: number[][]; Gifts?: number[][] }>(
          '8_1_task_main',
          task,
        );
        const pairs = [...(row?.AwardMoney ?? []), ...(row?.AwardStuff ?? []), ...(row?.Gifts ?? [])];
        return total + pairs.filter(([g]) => g === 1).reduce((s, [, n]) => s + n, 0);
      }, 0);
      expect(gold()).toBeLessThanOrEqual(startGold + r.tally.soldFor + taskMoney + r.tally.dollars);
      // gold coins only from the achievement tiers claimed within what the run did
      expect(coins()).toBeLessThanOrEqual(startCoins + r.tally.coins);
      if (process.env.LIAR_SEEDS)
        console.log(
          `seed ${seed}: ` +
            MOVES.filter((m) => m.cheat)
              .map((m) => `${m.name}: ${tried.get(m.name) ?? 0} tried, ${refused.get(m.name) ?? 0} refused`)
              .join('; '),
        );
    },
    120_000,
  );
});
