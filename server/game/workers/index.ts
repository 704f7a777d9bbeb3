// The player's hired workers on the server: one row per worker id with its dorm, job, paid-until time
// and name; each dorm's published applicants; hire, publish, jobs, dismissal, rename and wages with every
// count and price checked; and, on the game clock, the end of paid time (told once, online or after the
// next login's worker list) and the quit of a worker left unpaid for a day.
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { BuildingsService, UserBuildRow } from '../buildings/index.js';
import { isWarehouse, USERBUILD_TABLE } from '../buildings/index.js';
import { WAREHOUSE, type InventoryService } from '../inventory/index.js';
import { Goods } from '../inventory/goods.js';
import type { IslandsService } from '../islands/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { optionalFeature, Refusal } from '../feature.js';
import { EVENT, type LedgerService } from '../ledger/index.js';
import { isNameAllowed } from '../player/names.js';
import { MoneyType, type PlayerService } from '../player/player.js';
import type { WeeklyService } from '../weekly/index.js';
import { DueQueue } from '../dueQueue.js';

const WorkerState = croft.proto.WorkerState;
const WorkerStop = croft.proto.WorkerStop;
export const WORKER_TABLE = '13_woker';
const DORM_FUNC = '打开宿舍';
const PRODUCE_FUNC = '打开生产';
/** Gold coins a publish costs once the dorm's free postings are spent (the hire page shows the same). */
export const PUBLISH_PRICE = 100;
/** How many applicants one publish draws. */
export const APPLICANTS = 3;
/** A worker left unpaid this long quits. */
export const QUIT_AFTER_MS = 24 * 3_600_000;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const MAX_NAME = 7;
/** A collecting worker away from the player's view yields every 30 to 40 s: the mean, for time away. */
export const AWAY_YIELD_MS = 35_000;
/** Worth per hour a worker's loads bring in at most (a carrier's five goods every few seconds). */
const WORKER_WORTH_PER_HOUR = 10_000;
/** Defines: free time of a new hire (ms), the wage period (h), the most paid ahead (h), rename prices. */
const DEF_HIRE_FREE = 5003;
const DEF_WAGE_HOURS = 12001;
const DEF_MAX_AHEAD_HOURS = 12003;
const DEF_RENAME_PRICES = 15001;

export interface WorkerRow {
  ID: number;
  Name: string;
  type: number;
  level: number;
  random: number;
  Cost: number[][];
  Wage: number;
}

interface Stored {
  worker_id: number;
  dorm_id: number;
  stuff_id: number | null;
  build_id: number | null;
  paid_until: number;
  stop_told: number;
  name: string;
  renames: number;
}

export interface AwayResult {
  /** Dollars of paid time the workers used while the player was away. */
  money: number;
  /** What each worker brought into the warehouse meanwhile. */
  workers: { workerID: number; result: { id: number; count: number }[] }[];
  /** All of it, by goods id. */
  goods: [number, number][];
}

export interface WorkersService {
  /** The player's worker ids (tests and other features). */
  ids(ctx: PlayerContext): number[];
  /**
   * Settles the time the player was away (from `from` to now): the wages the paid time used, and what
   * the collecting workers gathered for a warehouse on their island, put into the warehouse store
   * while it has room. Producing workers' output is the client's own catch-up.
   */
  settleAway(ctx: PlayerContext, from: number): AwayResult;
}

const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The dollars a paid time of `minutes` costs for a worker of `wage` dollars per period of `periodHours`. */
export function wageFor(minutes: number, wage: number, periodHours: number): number {
  if (minutes <= 0) return 0;
  return Math.ceil((minutes * MINUTE_MS * wage) / (periodHours * HOUR_MS));
}

/** The gold coins the next rename costs: the price list's entry at the rename count, its last beyond. */
export function renamePrice(prices: string | undefined, renames: number): number {
  const list = (prices ?? '0').split('_').map((p) => parseInt(p, 10) || 0);
  return Math.max(0, list[Math.min(renames, list.length - 1)] ?? 0);
}

export function workersFeatureWith(random: () => number = Math.random): GameFeature<WorkersService> {
  return {
    name: 'workers',
    install(host: FeatureHost): WorkersService {
      // hires are events the tasks and achievements count; loads come in through pick-ups
      const ledger = optionalFeature<LedgerService>(host, 'ledger');
      host.schema([
        {
          name: 'workers-1',
          sql: `
            CREATE TABLE workers (
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              worker_id INTEGER NOT NULL,
              dorm_id INTEGER NOT NULL,
              stuff_id INTEGER,
              build_id INTEGER,
              paid_until INTEGER NOT NULL,
              stop_told INTEGER NOT NULL DEFAULT 0,
              name TEXT NOT NULL DEFAULT '',
              renames INTEGER NOT NULL DEFAULT 0,
              seq INTEGER NOT NULL,
              PRIMARY KEY (account_id, worker_id)
            );
            CREATE INDEX workers_by_paid ON workers(paid_until);
            CREATE TABLE worker_postings (
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              dorm_id INTEGER NOT NULL,
              worker_ids TEXT NOT NULL,
              PRIMARY KEY (account_id, dorm_id)
            );
            CREATE TABLE worker_quits (
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              worker_id INTEGER NOT NULL,
              stop_time INTEGER NOT NULL
            );`,
        },
        {
          // workers a dorm's demolition dismissed, until the client's own dismissal names them
          name: 'workers-2-dismissed',
          sql: `
            CREATE TABLE worker_dismissed (
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              worker_id INTEGER NOT NULL,
              dorm_id INTEGER NOT NULL,
              PRIMARY KEY (account_id, worker_id)
            );`,
        },
      ]);
      const tables = host.tables;
      const player = host.feature<PlayerService>('player');
      const buildings = host.feature<BuildingsService>('buildings');
      const weekly = host.feature<WeeklyService>('weekly');
      /** Sessions that have had their first worker list: only they are told of expiries and quits. */
      const listed = new Set<number>();
      /** Expiries of a session's time away, told once as the after-login push. */
      const loginAt = new Map<number, number>();
      /** Listed sessions by the end of their next paid time not yet told. */
      const due = new DueQueue();
      /** Looks again at an account's paid times once they end: after a change, or after a telling. */
      const schedule = (accountId: number) => {
        if (!listed.has(accountId)) return;
        const next = host.db
          .prepare('SELECT MIN(paid_until) FROM workers WHERE account_id = ? AND stop_told = 0')
          .pluck()
          .get(accountId) as number | null;
        if (next !== null) due.at(accountId, next);
      };

      const rowOf = (id: number) => tables.row<WorkerRow>(WORKER_TABLE, id);
      const defineNum = (id: number, fallback: number) => {
        const v = parseFloat(tables.define(id) ?? '');
        return Number.isFinite(v) ? v : fallback;
      };
      const buildRow = (configId: number) =>
        tables.row<UserBuildRow & { worker_num?: number }>(USERBUILD_TABLE, configId);

      const COLS = 'worker_id, dorm_id, stuff_id, build_id, paid_until, stop_told, name, renames';
      const allOf = (ctx: PlayerContext, accountId = ctx.accountId) =>
        ctx.db
          .prepare(`SELECT ${COLS} FROM workers WHERE account_id = ? ORDER BY seq`)
          .all(accountId) as Stored[];
      const one = (ctx: PlayerContext, workerId: number) =>
        ctx.db
          .prepare(`SELECT ${COLS} FROM workers WHERE account_id = ? AND worker_id = ?`)
          .get(ctx.accountId, workerId) as Stored | undefined;
      const held = (ctx: PlayerContext, workerId: unknown): Stored => {
        const id = int(workerId);
        const s = id === null ? undefined : one(ctx, id);
        if (!s) throw new Refusal(ErrorCode.WORKER_NOT_EXIST);
        return s;
      };
      const setJob = (ctx: PlayerContext, workerId: number, stuffId: number | null, buildId: number | null) =>
        ctx.db
          .prepare('UPDATE workers SET stuff_id = ?, build_id = ? WHERE account_id = ? AND worker_id = ?')
          .run(stuffId, buildId, ctx.accountId, workerId);
      const remove = (ctx: PlayerContext, workerId: number, accountId = ctx.accountId) =>
        ctx.db.prepare('DELETE FROM workers WHERE account_id = ? AND worker_id = ?').run(accountId, workerId);

      /** The protocol's `Worker`: the job's field only for its state; paid-until time and name always. */
      const message = (s: Stored): croft.proto.IWorker => {
        const m: croft.proto.IWorker = {
          id: s.worker_id,
          dromId: s.dorm_id,
          state: WorkerState.FREE_COLLECTION,
        };
        if (s.build_id !== null) {
          m.state = WorkerState.PRODUCTION;
          m.buildId = s.build_id;
        } else if (s.stuff_id !== null) {
          m.state = WorkerState.CONLLECTION;
          m.stuffId = s.stuff_id;
        }
        m.stopTime = s.paid_until;
        m.name = s.name;
        m.nameChangeTimes = s.renames;
        return m;
      };

      const dormOf = (ctx: PlayerContext, dormId: unknown) => {
        const id = int(dormId);
        // a dorm still unpaid is settled first (from the stores, else it goes): workers hired into a
        // dorm given up unpaid would stay beyond any dorm's places
        if (id !== null && !buildings.isPaid(ctx, id)) buildings.settleCreates(ctx);
        const b = id === null ? null : buildings.get(ctx, id);
        const row = b ? buildRow(b.configId) : undefined;
        if (!b || !row || row.OpenFunc !== DORM_FUNC) throw new Refusal(ErrorCode.BUILD_NOT_EXIST);
        return { building: b, places: row.worker_num ?? 0 };
      };
      const postingsOf = (ctx: PlayerContext, dormId: number): number[] => {
        const r = ctx.db
          .prepare('SELECT worker_ids FROM worker_postings WHERE account_id = ? AND dorm_id = ?')
          .get(ctx.accountId, dormId) as { worker_ids: string } | undefined;
        return r ? (JSON.parse(r.worker_ids) as number[]) : [];
      };
      const setPostings = (ctx: PlayerContext, dormId: number, ids: number[]) =>
        ctx.db
          .prepare(
            `INSERT INTO worker_postings (account_id, dorm_id, worker_ids) VALUES (?, ?, ?)
             ON CONFLICT(account_id, dorm_id) DO UPDATE SET worker_ids = excluded.worker_ids`,
          )
          .run(ctx.accountId, dormId, JSON.stringify(ids));

      /** Up to APPLICANTS ids the player does not hold, drawn by the rows' weights. */
      const draw = (ctx: PlayerContext): number[] => {
        const holding = new Set(allOf(ctx).map((s) => s.worker_id));
        const pool = tables
          .rows<WorkerRow>(WORKER_TABLE)
          .filter((r) => !holding.has(r.ID))
          .map((r) => ({ id: r.ID, weight: Math.max(r.random ?? 1, 0) || 1 }));
        const out: number[] = [];
        while (out.length < APPLICANTS && pool.length > 0) {
          const total = pool.reduce((a, p) => a + p.weight, 0);
          let x = random() * total;
          let i = 0;
          while (i < pool.length - 1 && x >= pool[i].weight) x -= pool[i++].weight;
          out.push(pool.splice(i, 1)[0].id);
        }
        return out;
      };

      // --- the list ---

      host.handle(MessageID.WOKER_INFO_REQUEST, (ctx, msg) => {
        const dormId = int(msg?.workerInfoRequest?.dormId) ?? -1;
        const list = allOf(ctx).filter((s) => dormId < 0 || s.dorm_id === dormId);
        if (!listed.has(ctx.accountId)) {
          listed.add(ctx.accountId);
          // what happened while the player was away follows this answer
          const id = ctx.accountId;
          setImmediate(() => tell(id));
        }
        return {
          error: 0,
          reply: MSG.create({ workerInfoResponse: { dormId, wokerList: list.map(message) } }),
        };
      });

      // --- applicants ---

      host.handle(MessageID.GET_PUBLISH_REQUEST, (ctx, msg) => {
        const dormId = int(msg?.getPublishRequest?.dromId);
        if (dormId === null) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
        return {
          error: 0,
          reply: MSG.create({ getPublishResponse: { dormId, workerIds: postingsOf(ctx, dormId) } }),
        };
      });

      host.handle(MessageID.PUBLISH_RECRUIT_REQUEST, (ctx, msg) => {
        const req = msg?.publishRecruitRequest;
        const { building } = dormOf(ctx, req?.dromId);
        if (int(req?.island_unlock_id) !== building.islandId) throw new Refusal(ErrorCode.BUILD_NOT_EXIST);
        if ((buildings.freePostings(ctx, building.buildId) ?? 0) <= 0) {
          if (!player.canAfford(ctx, MoneyType.RMB, PUBLISH_PRICE))
            throw new Refusal(ErrorCode.RMB_NOT_ENOUGH);
          player.charge(ctx, MoneyType.RMB, PUBLISH_PRICE);
        }
        buildings.lowerPostings(ctx, building.buildId);
        const ids = draw(ctx);
        setPostings(ctx, building.buildId, ids);
        return {
          error: 0,
          reply: MSG.create({
            publishRecruitResponse: { dormId: building.buildId, workerIds: ids, rmb: player.get(ctx).rmb },
          }),
        };
      });

      // --- hire ---

      host.handle(MessageID.RECRUIT_REQUEST, (ctx, msg) => {
        const req = msg?.recruitRequest;
        const { building, places } = dormOf(ctx, req?.dormId);
        const workerId = int(req?.workerId);
        const row = workerId === null ? undefined : rowOf(workerId);
        if (!row || !postingsOf(ctx, building.buildId).includes(workerId!) || one(ctx, workerId!))
          throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
        const housed = allOf(ctx).filter((s) => s.dorm_id === building.buildId).length;
        if (housed >= places) throw new Refusal(ErrorCode.OUT_OFF_DROM_LIMIT);
        const price = row.Cost.filter(([id]) => id === 1).reduce((a, [, n]) => a + n, 0);
        const gold = player.charge(ctx, MoneyType.GOLD, price);
        setPostings(ctx, building.buildId, []);
        const seq = (
          ctx.db
            .prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM workers WHERE account_id = ?')
            .get(ctx.accountId) as {
            n: number;
          }
        ).n;
        ctx.db
          .prepare(
            `INSERT INTO workers (account_id, worker_id, dorm_id, paid_until, seq) VALUES (?, ?, ?, ?, ?)`,
          )
          .run(ctx.accountId, workerId, building.buildId, ctx.now() + defineNum(DEF_HIRE_FREE, HOUR_MS), seq);
        schedule(ctx.accountId);
        ledger?.record(ctx, EVENT.WORKER, workerId!);
        return {
          error: 0,
          reply: MSG.create({ recruitResponse: { dormId: building.buildId, workerId: workerId!, gold } }),
        };
      });

      // --- jobs ---

      host.handle(MessageID.STARP_WORK_REQUEST, (ctx, msg) => {
        const m = msg?.startWorkRequest?.worker;
        const s = held(ctx, m?.id);
        if (s.paid_until <= ctx.now()) throw new Refusal(ErrorCode.WORKER_STOP_WORK);
        const buildId = int(m?.buildId) ?? -1;
        const stuffId = int(m?.stuffId) ?? -1;
        let job: [number | null, number | null] = [null, null];
        if (buildId !== -1) {
          const b = buildId > 0 ? buildings.get(ctx, buildId) : null;
          if (!b || buildRow(b.configId)?.OpenFunc !== PRODUCE_FUNC)
            throw new Refusal(ErrorCode.BUILD_NOT_EXIST);
          job = [null, buildId];
        } else if (stuffId !== -1 && stuffId !== 0) {
          const known =
            stuffId > 0 &&
            (tables.row('2_1_item_resource', stuffId) !== undefined ||
              tables.row('3_1_monster', stuffId) !== undefined);
          if (!known) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
          job = [stuffId, null];
        }
        setJob(ctx, s.worker_id, job[0], job[1]);
        return {
          error: 0,
          reply: MSG.create({ startWorkResponse: { worker: message(one(ctx, s.worker_id)!) } }),
        };
      });

      host.handle(MessageID.STOP_WORK_REQUEST, (ctx, msg) => {
        const s = held(ctx, msg?.stopWorkRequest?.workerId);
        setJob(ctx, s.worker_id, null, null);
        return {
          error: 0,
          reply: MSG.create({ stopWorkResponse: { dormId: s.dorm_id, workerId: s.worker_id } }),
        };
      });

      host.handle(MessageID.FIRE_WORKER_REQUEST, (ctx, msg) => {
        const gone: Stored[] = [];
        for (const w of msg?.fireWorkerRequest?.workers ?? []) {
          const id = int(w.id);
          const s = id === null ? undefined : one(ctx, id);
          if (s) {
            remove(ctx, s.worker_id);
            gone.push(s);
            continue;
          }
          // dismissed with its dorm a moment ago
          const dorm = ctx.db
            .prepare('SELECT dorm_id FROM worker_dismissed WHERE account_id = ? AND worker_id = ?')
            .pluck()
            .get(ctx.accountId, id) as number | undefined;
          if (dorm === undefined) continue;
          ctx.db
            .prepare('DELETE FROM worker_dismissed WHERE account_id = ? AND worker_id = ?')
            .run(ctx.accountId, id);
          gone.push({ worker_id: id!, dorm_id: dorm } as Stored);
        }
        return {
          error: 0,
          reply: MSG.create({
            fireWorkerResponse: {
              workers: gone.map((s) => ({
                id: s.worker_id,
                dromId: s.dorm_id,
                state: WorkerState.NO_WORKER,
              })),
            },
          }),
        };
      });

      // --- rename ---

      host.handle(MessageID.CHANGE_WORKER_NAME_REQUEST, (ctx, msg) => {
        const req = msg?.changeWorkerNameRequest;
        const s = held(ctx, req?.id);
        const name = typeof req?.newName === 'string' ? req.newName : '';
        if (name.length === 0) throw new Refusal(ErrorCode.EMPTY_PARAM);
        if ([...name].length > MAX_NAME) throw new Refusal(ErrorCode.STRING_VALUE_TO_LONG);
        if (!isNameAllowed(name)) throw new Refusal(ErrorCode.ERROR_SENSITIVE_NAME);
        const price = renamePrice(tables.define(DEF_RENAME_PRICES), s.renames);
        if (price > 0) {
          if (!player.canAfford(ctx, MoneyType.RMB, price)) throw new Refusal(ErrorCode.RMB_NOT_ENOUGH);
          player.charge(ctx, MoneyType.RMB, price);
        }
        ctx.db
          .prepare(
            'UPDATE workers SET name = ?, renames = renames + 1 WHERE account_id = ? AND worker_id = ?',
          )
          .run(name, ctx.accountId, s.worker_id);
        return {
          error: 0,
          reply: MSG.create({
            changeWorkerNameResponse: {
              id: s.worker_id,
              dromId: s.dorm_id,
              newName: name,
              nameChangeTimes: s.renames + 1,
            },
          }),
        };
      });

      // --- wages ---

      host.handle(MessageID.PAYOFF_REQUEST, (ctx, msg) => {
        const list = msg?.payoffRequest?.payList ?? [];
        const now = ctx.now();
        const period = defineNum(DEF_WAGE_HOURS, 1);
        const ahead = now + defineNum(DEF_MAX_AHEAD_HOURS, 24) * HOUR_MS;
        const seen = new Set<number>();
        let total = 0;
        const paid: { s: Stored; until: number }[] = [];
        for (const e of list) {
          const s = held(ctx, e.workerId);
          const minutes = int(e.time);
          if (minutes === null || minutes < 1 || seen.has(s.worker_id))
            throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
          seen.add(s.worker_id);
          // a stopped worker's new time counts from now
          const from = Math.max(s.paid_until, now);
          const m = Math.max(0, Math.min(minutes, Math.floor((ahead - from) / MINUTE_MS)));
          total += wageFor(m, rowOf(s.worker_id)?.Wage ?? 0, period);
          paid.push({ s, until: from + m * MINUTE_MS });
        }
        if (total > 0) player.charge(ctx, MoneyType.GOLD, total);
        for (const { s, until } of paid) {
          ctx.db
            .prepare(
              'UPDATE workers SET paid_until = ?, stop_told = 0 WHERE account_id = ? AND worker_id = ?',
            )
            .run(until, ctx.accountId, s.worker_id);
        }
        schedule(ctx.accountId);
        return {
          error: 0,
          reply: MSG.create({
            payoffResponse: { workerList: paid.map(({ s }) => message(one(ctx, s.worker_id)!)) },
          }),
        };
      });

      // --- the game clock: quits, then expiries told to listed sessions ---

      /** Removes the workers unpaid for a day; answers the accounts they left. */
      const quitDue = (now: number): Set<number> => {
        // by the index of paid times: only the workers due are read
        const rows = host.db
          .prepare('SELECT account_id, worker_id, paid_until FROM workers WHERE paid_until <= ?')
          .all(now - QUIT_AFTER_MS) as { account_id: number; worker_id: number; paid_until: number }[];
        for (const r of rows) {
          host.asPlayer(r.account_id, (ctx) => {
            remove(ctx, r.worker_id, r.account_id);
            ctx.db
              .prepare('INSERT INTO worker_quits (account_id, worker_id, stop_time) VALUES (?, ?, ?)')
              .run(r.account_id, r.worker_id, r.paid_until);
          });
        }
        return new Set(rows.map((r) => r.account_id));
      };

      /** Tells a listed session of its workers whose paid time ended and of those who quit. */
      function tell(accountId: number): void {
        if (!listed.has(accountId) || !host.isOnline(accountId)) return;
        try {
          told(accountId);
        } finally {
          // the next end of paid time is the next look
          schedule(accountId);
        }
      }

      function told(accountId: number): void {
        const now = host.now();
        const since = loginAt.get(accountId) ?? 0;
        host.asPlayer(accountId, (ctx) => {
          const due = ctx.db
            .prepare(
              `SELECT ${COLS} FROM workers WHERE account_id = ? AND stop_told = 0 AND paid_until <= ? ORDER BY seq`,
            )
            .all(accountId, now) as Stored[];
          const entry = (s: Stored) => ({
            id: s.worker_id,
            gold: 0,
            stopTime: s.paid_until,
            stopState: WorkerStop.STOP,
          });
          const away = due.filter((s) => s.paid_until < since);
          const online = due.filter((s) => s.paid_until >= since);
          if (away.length > 0)
            ctx.push(
              MessageID.DEDUCTION_OF_WORKER_WAGES_OFFLINE_NOTIFY,
              MSG.create({ deductionOfWorkersWagesOfflineNotify: { list: away.map(entry) } }),
            );
          if (online.length > 0)
            ctx.push(
              MessageID.DEDUCTION_OF_WORKER_WAGES_NOTIFY,
              MSG.create({ deductionOfWorkersWagesNotify: { list: online.map(entry) } }),
            );
          if (due.length > 0)
            ctx.db
              .prepare(
                'UPDATE workers SET stop_told = 1 WHERE account_id = ? AND stop_told = 0 AND paid_until <= ?',
              )
              .run(accountId, now);
          const quits = ctx.db
            .prepare('SELECT worker_id, stop_time FROM worker_quits WHERE account_id = ? ORDER BY rowid')
            .all(accountId) as { worker_id: number; stop_time: number }[];
          if (quits.length > 0) {
            ctx.push(
              MessageID.WORKER_QUIT_NOTIFY,
              MSG.create({
                quitWorkerNotify: {
                  list: quits.map((q) => ({
                    id: q.worker_id,
                    stopTime: q.stop_time,
                    stopState: WorkerStop.STOP,
                  })),
                },
              }),
            );
            ctx.db.prepare('DELETE FROM worker_quits WHERE account_id = ?').run(accountId);
          }
        });
      }

      host.onTick((now) => {
        const left = quitDue(now);
        for (const id of due.takeDue(now)) left.add(id);
        for (const id of left) tell(id);
      });
      host.onLogin((ctx) => {
        listed.delete(ctx.accountId);
        due.drop(ctx.accountId);
        loginAt.set(ctx.accountId, ctx.now());
      });
      host.onSessionEnd((ctx) => {
        ctx.db.prepare('DELETE FROM worker_dismissed WHERE account_id = ?').run(ctx.accountId);
        listed.delete(ctx.accountId);
        due.drop(ctx.accountId);
        loginAt.delete(ctx.accountId);
      });

      // a demolished factory leaves its workers without a job; a demolished dorm dismisses its workers
      // (the client dismisses them with it; left, they would outnumber the dorms' places)
      buildings.onDemolish((ctx, b) => {
        ctx.db
          .prepare('UPDATE workers SET build_id = NULL WHERE account_id = ? AND build_id = ?')
          .run(ctx.accountId, b.buildId);
        // the client's dismissal that follows names them: its answer still lists them
        ctx.db
          .prepare(
            `INSERT OR REPLACE INTO worker_dismissed (account_id, worker_id, dorm_id)
             SELECT account_id, worker_id, dorm_id FROM workers WHERE account_id = ? AND dorm_id = ?`,
          )
          .run(ctx.accountId, b.buildId);
        ctx.db
          .prepare('DELETE FROM workers WHERE account_id = ? AND dorm_id = ?')
          .run(ctx.accountId, b.buildId);
        ctx.db
          .prepare('DELETE FROM worker_postings WHERE account_id = ? AND dorm_id = ?')
          .run(ctx.accountId, b.buildId);
      });

      // the weekly round takes the player's workers with it
      weekly.onWipe((ctx) => {
        for (const t of ['workers', 'worker_postings', 'worker_quits', 'worker_dismissed'])
          ctx.db.prepare(`DELETE FROM ${t} WHERE account_id = ?`).run(ctx.accountId);
      });

      host.admin('workers/list', (args) => {
        const account = int(args.account);
        if (account === null) throw new Error('account is required');
        return host.asPlayer(account, (ctx) => allOf(ctx).map((s) => ({ ...s })));
      });

      // a worker gathers or carries for the warehouse: its loads come in through pick-ups
      ledger?.addPickupRate((ctx) => allOf(ctx).length * WORKER_WORTH_PER_HOUR);
      // --- the time away: wages used, and what collecting workers brought to a warehouse ---

      /** What one yield of a collect target gives: the least of each drop of its node or monster row. */
      const yieldOf = (targetId: number): [number, number][] =>
        ['2_1_item_resource', '3_1_monster'].flatMap((table) => {
          const row = tables.row<{ Resouce?: number[]; RNum?: number[][] }>(table, targetId);
          return (row?.Resouce ?? [])
            .map((id, i) => [id, Math.max(0, Number(row?.RNum?.[i]?.[0]) || 0)] as [number, number])
            .filter(([, n]) => n > 0);
        });
      const sumPairs = (pairs: Iterable<[number, number]>): [number, number][] => {
        const m = new Map<number, number>();
        for (const [id, n] of pairs) m.set(id, (m.get(id) ?? 0) + n);
        return [...m];
      };
      const goodsRules = new Goods(tables);
      const settleAway = (ctx: PlayerContext, from: number): AwayResult => {
        const now = ctx.now();
        const period = defineNum(DEF_WAGE_HOURS, 1);
        const islands = optionalFeature<IslandsService>(host, 'islands');
        const inventory = optionalFeature<InventoryService>(host, 'inventory');
        const slots = islands?.slots(ctx) ?? [];
        const resList = (islandId: number) => {
          const slot = slots.find((x) => x.unlock_id === islandId && x.card_id > 0);
          return slot
            ? (tables.row<{ ResList?: number[] }>('4_map_config', slot.card_id)?.ResList ?? [])
            : null;
        };
        const hasWarehouse = (islandId: number) =>
          buildings.list(ctx, islandId).some((b) => isWarehouse(b.configId));
        /**
         * The island a worker works on: its dorm's, unless that one no longer offers its target; then,
         * as the client moves it without a word, another open island that does and has a warehouse.
         */
        const workIsland = (s: Stored, home: number | undefined): number | undefined => {
          if (home === undefined || s.stuff_id === null || resList(home)?.includes(s.stuff_id)) return home;
          const offers = slots
            .filter((x) => x.card_id > 0 && x.unlock_id !== home && hasWarehouse(x.unlock_id))
            .filter((x) => resList(x.unlock_id)?.includes(s.stuff_id!))
            .map((x) => x.unlock_id);
          return offers.length ? offers[Math.floor(random() * offers.length)] : undefined;
        };
        let money = 0;
        const yields: { at: number; workerId: number; goods: [number, number][] }[] = [];
        for (const s of allOf(ctx)) {
          const end = Math.min(now, s.paid_until);
          if (end <= from) continue;
          money += wageFor((end - from) / MINUTE_MS, rowOf(s.worker_id)?.Wage ?? 0, period);
          if (s.build_id !== null) continue;
          // what it gathers goes to a warehouse on the island it works on
          const islandId = workIsland(s, buildings.get(ctx, s.dorm_id)?.islandId);
          const list = islandId === undefined ? null : resList(islandId);
          if (!list?.length || !hasWarehouse(islandId!)) continue;
          if (s.stuff_id !== null && !list.includes(s.stuff_id)) continue;
          for (let at = from + AWAY_YIELD_MS; at <= end; at += AWAY_YIELD_MS) {
            const target = s.stuff_id ?? list[Math.floor(random() * list.length)]!;
            yields.push({ at, workerId: s.worker_id, goods: yieldOf(target) });
          }
        }
        yields.sort((a, b) => a.at - b.at);
        // the warehouse takes the yields in their order while it has room; the rest stays out
        const goodsOf = (k: number) => sumPairs(yields.slice(0, k).flatMap((y) => y.goods));
        // slots the warehouse would hold with the first k yields: stacks topped up, then new slots
        const held = inventory?.slots(ctx, WAREHOUSE) ?? [];
        const room = buildings.warehouseSlots(ctx);
        const fits = (k: number): boolean => {
          if (!inventory) return false;
          let slotsAfter = held.length;
          for (const [id, n] of goodsOf(k)) {
            if (!goodsRules.storable(id)) return false;
            const max = goodsRules.stackMax(id);
            const free = held.filter((x) => x.id === id).reduce((sum, x) => sum + Math.max(0, max - x.n), 0);
            slotsAfter += Math.ceil(Math.max(0, n - free) / max);
          }
          return slotsAfter <= room;
        };
        let lo = 0;
        let hi = yields.length;
        while (lo < hi) {
          const mid = Math.ceil((lo + hi) / 2);
          if (fits(mid)) lo = mid;
          else hi = mid - 1;
        }
        const taken = yields.slice(0, lo);
        const goods = goodsOf(lo);
        if (goods.length && inventory) inventory.add(ctx, WAREHOUSE, goods);
        const byWorker = new Map<number, [number, number][]>();
        for (const y of taken) byWorker.set(y.workerId, [...(byWorker.get(y.workerId) ?? []), ...y.goods]);
        return {
          money,
          workers: [...byWorker].map(([workerID, pairs]) => ({
            workerID,
            result: sumPairs(pairs).map(([id, count]) => ({ id, count })),
          })),
          goods,
        };
      };

      return { ids: (ctx) => allOf(ctx).map((s) => s.worker_id), settleAway };
    },
  };
}

export const workersFeature = workersFeatureWith();
