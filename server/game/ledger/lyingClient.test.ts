// A client that follows the protocol but lies at random among honest moves: it builds and levels up
// and pays or not, picks up goods of its choosing, forges task progress and repeats finishes, sells
// what it holds, raises a dead hero by a report, puts him off the island's grid, posts system lines
// and control characters to everyone, and has its old session token tried by a thief. Each move is
// one row of `MOVES`. After every request the server's goods ledger is audited: what the stores and
// the ground (the goods left unclaimed) hold changes only by what an accepted pick-up or a task's
// reward let in, and what a sale or a payment took out. When the session has ended, the server owes
// nothing and is owed nothing, and nothing was minted.
import { describe, expect, it } from 'vitest';
import { proto } from '../../../src/libs/briskServer/proto';
import { croft, MessageID, MSG } from '../../../src/protobuf/index.js';
import { SeededRandom } from '../../../shared/SeededRandom.js';
import { ask } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import { RawClient } from '../../../testing/server/rawClient.js';
import { BACKPACK, WAREHOUSE, type InventoryService } from '../inventory/index.js';
import type { PlayerService } from '../player/player.js';
import type { LedgerService } from './index.js';
import { ALLOWANCE_FLOOR, ALLOWANCE_HOURS, HERO_WORTH_PER_HOUR, unitWorth } from './pickups.js';

let clock = Date.UTC(2026, 5, 3, 9);
const t = useLocalGame(() => clock);
const STEPS = 600;
/** `LIAR_SEEDS=1,2,…,10` runs more. */
const SEEDS = (process.env.LIAR_SEEDS ?? '1,2,3').split(',').map(Number);
const GOODS = [1112, 1113, 1201, 1169, 400005, 1016, 1012];
const BUILDS = [3001, 3011, 3021, 3041];
const TASKS = [70002, 70003, 70006, 70012, 70014];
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
  | { kind: 'reward'; goods: [number, number][] };

interface Run {
  c: RawClient;
  /** The session token the current connection was handshaken with. */
  token: string;
  random: () => number;
  pick<T>(list: readonly T[]): T | undefined;
  built: number[];
  dead: boolean;
  tally: { picked: number; pickRefused: number; sold: number; soldFor: number; pickedWorth: number };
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
const taskState = (c: RawClient, id: number, state: number) =>
  ask(
    c,
    MessageID.SET_TASK_STATE_REQUEST,
    MSG.create({ setTaskStateRequest: { state: { id, type: 0, state } } }),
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
        return { kind: 'none' };
      }
      r.tally.picked++;
      r.tally.pickedWorth += goods.reduce((s, [g, n]) => s + n * unitWorth(t.game.host.tables, g), 0);
      return { kind: 'pickup', goods };
    },
  },
  {
    name: 'a create, paid or not',
    cheat: false,
    weight: 20,
    async run(r) {
      const a = await ask(
        r.c,
        MessageID.CREAT_BUILD_REQUEST,
        MSG.create({ creatBuildRequest: { islandId: 1, config_id: r.pick(BUILDS) } }),
      );
      const b = a.msg?.creatBuildResponse;
      if (a.error === 0 && b) r.built.push(b.build_id!);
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
      if (a.error !== 0) return { kind: 'none' };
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
        return { kind: 'none' };
      }
      r.c.received.length = 0;
      const a = await sayAll(r.c, ['全体', 'a\u0000\u202e\r\n\u2028b', null, null, null, null, null, null]);
      if (a.error !== 0) return { kind: 'none' };
      const line = await r.c.next(MessageID.GENERIC_MESSAGEEXT_NOTIFY);
      const items = JSON.parse(MSG.decode(line.extendMsg!).genericMessageExtNotify!.message!) as string[];
      expect(items[1]).toBe('ab');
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
      thief.ws.terminate();
      const again = await RawClient.open(t.server.socketUrl);
      const mine = await again.handshake(r.token);
      expect(mine.msgid).toBe(ID.HANDSHAKE_RESPONSE);
      r.c = again;
      r.token = mine.handshakeResponse!.sessionToken!;
      return { kind: 'none' };
    },
  },
];

const gold = () =>
  t.game.host.asPlayer(t.idOf('liar'), (ctx) => t.feature<PlayerService>('player').get(ctx).gold);

/** Checks one move's change of the ledger against what it was answered; answers what came in and went out. */
function audit(before: Totals, after: Totals, effect: Effect, what: string): { came: number; went: number } {
  const ids = new Set([...before.keys(), ...after.keys()]);
  const allowed = new Map<number, number>();
  if (effect.kind === 'pickup' || effect.kind === 'reward')
    for (const [g, n] of effect.goods) allowed.set(g, (allowed.get(g) ?? 0) + n);
  let came = 0;
  let went = 0;
  for (const g of ids) {
    const d = (after.get(g) ?? 0) - (before.get(g) ?? 0);
    if (d > 0) {
      expect(d, `${what}: goods ${g} came in`).toBeLessThanOrEqual(allowed.get(g) ?? 0);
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
      const c = await RawClient.open(t.server.socketUrl);
      const token = (await c.handshake()).handshakeResponse!.sessionToken!;
      expect((await c.login('liar', t.server.accounts.issueToken(id))).error).toBe(0);
      const r: Run = {
        c,
        token,
        random: draw,
        pick: (list) => list[Math.floor(draw() * list.length)],
        built: [],
        dead: false,
        tally: { picked: 0, pickRefused: 0, sold: 0, soldFor: 0, pickedWorth: 0 },
        elapsedHours: 0,
      };
      const tables = t.game.host.tables;
      const startGold = gold();
      const start = totalsOf(id);
      let totals = start;
      let came = 0;
      let went = 0;
      const weights = MOVES.reduce((s, m) => s + m.weight, 0);
      const tried = new Map<string, number>();
      for (let step = 0; step < STEPS; step++) {
        let roll = draw() * weights;
        const move = MOVES.find((m) => (roll -= m.weight) < 0) ?? MOVES[MOVES.length - 1]!;
        tried.set(move.name, (tried.get(move.name) ?? 0) + 1);
        const effect = await move.run(r);
        const now = totalsOf(id);
        const d = audit(totals, now, effect, `step ${step} (${move.name})`);
        came += d.came;
        went += d.went;
        totals = now;
      }
      // the session's end settles what is still owed
      await r.c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
      r.c.ws.terminate();
      const last = audit(totals, totalsOf(id), { kind: 'out' }, 'the logout');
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
      // dollars come from sales and the main tasks' money, each task once
      const taskMoney = TASKS.reduce((total, task) => {
        const row = tables.row<{ AwardMoney?: number[][]; AwardStuff?: number[][]; Gifts?: number[][] }>(
          '8_1_task_main',
          task,
        );
        const pairs = [...(row?.AwardMoney ?? []), ...(row?.AwardStuff ?? []), ...(row?.Gifts ?? [])];
        return total + pairs.filter(([g]) => g === 1).reduce((s, [, n]) => s + n, 0);
      }, 0);
      expect(gold()).toBeLessThanOrEqual(startGold + r.tally.soldFor + taskMoney);
    },
    120_000,
  );
});
