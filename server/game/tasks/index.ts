// Tasks and achievements on the server: every task state and progress list of a player, the state
// transitions with what they credit (the client cannot be trusted with money, permits, cards or the
// goods a goods task takes), and the achievements with their tiers, reports and claims.
import { MAIN_TASK_TYPE, mainNeedsCount } from '../../../shared/mainTaskNeeds.js';
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { optionalFeature, Refusal } from '../feature.js';
import { BACKPACK, type GoodsPair, type InventoryService } from '../inventory/index.js';
import { USERBUILD_TABLE, type BuildingsService, type UserBuildRow } from '../buildings/index.js';
import type { IslandsService } from '../islands/index.js';
import { EVENT, type LedgerService } from '../ledger/index.js';
import type { SkillsService } from '../skills/index.js';
import type { WorkersService } from '../workers/index.js';
import { MoneyType, type PlayerService } from '../player/player.js';
import type { WeeklyService } from '../weekly/index.js';
import { heldEffects } from '../effects.js';
import { taskSightings, type SeenFrom } from './seen.js';

/** Task states as the protocol carries them. */
export const TASK_STATE = { NOT_TRIGGERED: 0, TRIGGERED: 1, ACCEPTED: 2, FINISHED: 3, DELETED: 4 } as const;
const MAIN = 0;
const RANDOM = 1;
const DOLLARS = 1;
const GOLD = 2;
const PERMIT = 20001;
/** Main-task type and random-task kind of the tasks whose goods are handed in. */
const MAIN_GOODS_TYPE = 3;
/** Main-task type of the tasks that ask for dollars held. */
const MAIN_DOLLARS_TYPE = 4;
const RANDOM_GATHER_KIND = 1;
const RANDOM_HUNT_KIND = 2;
const RANDOM_GOODS_KIND = 3;
const RANDOM_DOLLARS_KIND = 4;
const RANDOM_EXP_KIND = 5;
const RANDOM_ORDERS_KIND = 6;
const RANDOM_PRODUCE_KIND = 7;
const RANDOM_ISLANDS_KIND = 8;
const TASK_COUNT = croft.proto.StaticticsType.TASK_COUNT;
/** The debt of a goods task's needs, paid by the client's spend after the finish's answer. */
const GOODS_TASK_DEBT = 'task-goods';
/** Effect key of the extra goods a random task's reward gives. */
const REWARD_EFFECT_KEY = 403;

interface MainRow {
  ID: number;
  TaskType: number;
  FrontID: number;
  Gifts: number[][];
  Needs: number[][];
  AwardExp?: number;
  AwardMoney: number[][];
  AwardStuff: number[][];
  AwardIsland: number[][];
}

interface RandomRow {
  ID: number;
  TaskType: number[];
  LevelRange: number[];
  Needs: number[][];
  AwardMoney: number[][];
  AwardStuff: number[][];
  AwardIsland: number[][];
}

export interface AchieveRow {
  id: number;
  type: string;
  param: number[];
  target: number[];
  reward: number[][];
}

/** The achievement kinds the client reports from its own simulation; the server counts the rest. */
export const CLIENT_REPORTED_KINDS: readonly string[] = [
  'attack_itemres_id_count',
  'attack_monster_id_count',
  'catch_stuff_id_count',
  'product_id_count',
  'product_count',
  'sowing_id_count',
  'go_die',
];
/** The largest increment one report may carry: a day's offline production summed fits well below it. */
export const MAX_REPORT_INCREMENT = 100_000;

export interface ProgressEntry {
  index: number;
  num: number;
  max: number;
}

export interface TasksService {
  /** Adds `amount` to every achievement of `kind` that `matches` (by its param), pushing each change. */
  countAchievement(
    ctx: PlayerContext,
    kind: string,
    amount: number,
    matches?: (param: number) => boolean,
  ): void;
  /** Sets the progress of every achievement of `kind` to at least `value` (levels, counts owned). */
  raiseAchievement(
    ctx: PlayerContext,
    kind: string,
    value: number,
    matches?: (param: number) => boolean,
  ): void;
}

const ok = (reply: MSG | null = null) => ({ error: ErrorCode.NONE_ERROR, reply });
const illegal = () => new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
const isInt = (v: unknown): v is number => Number.isInteger(v);

/** The tasks feature; `random` decides the permits a task's award gives by chance (seeded in tests). */
export function tasksFeatureWith(random: () => number = Math.random): GameFeature<TasksService> {
  return {
    name: 'tasks',
    install(host: FeatureHost): TasksService {
      const player = host.feature<PlayerService>('player');
      const inventory = host.feature<InventoryService>('inventory');
      const islands = host.feature<IslandsService>('islands');
      // the week's statistics, where the weekly cycle runs (a new round keeps the task states: the
      // function unlocks gated by finished tasks would never show again)
      const weekly = optionalFeature<WeeklyService>(host, 'weekly');
      // rewards of goods the client picks up itself are owed to its pick-up
      const ledger = optionalFeature<LedgerService>(host, 'ledger');
      // what the server saw of the needs it can see
      const buildings = optionalFeature<BuildingsService>(host, 'buildings');
      const skills = optionalFeature<SkillsService>(host, 'skills');
      const workers = optionalFeature<WorkersService>(host, 'workers');
      host.schema([
        {
          name: 'tasks-1',
          sql: `
          CREATE TABLE task_states (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            task_id INTEGER NOT NULL,
            type INTEGER NOT NULL,
            state INTEGER NOT NULL,
            PRIMARY KEY (account_id, task_id)
          );
          CREATE TABLE task_progress (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            task_id INTEGER NOT NULL,
            ord INTEGER NOT NULL,
            idx INTEGER NOT NULL,
            num INTEGER NOT NULL,
            max INTEGER NOT NULL,
            PRIMARY KEY (account_id, task_id, ord)
          );
          CREATE TABLE task_gifts (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            task_id INTEGER NOT NULL,
            PRIMARY KEY (account_id, task_id)
          );
          CREATE TABLE achievements (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            achieve_id INTEGER NOT NULL,
            progress INTEGER NOT NULL,
            receive_idx INTEGER NOT NULL,
            PRIMARY KEY (account_id, achieve_id)
          );
        `,
        },
        {
          name: 'tasks-2-seen-from',
          sql: 'ALTER TABLE task_states ADD COLUMN seen_from INTEGER NOT NULL DEFAULT 0',
        },
        {
          name: 'tasks-3-seen-at',
          sql: 'ALTER TABLE task_states ADD COLUMN seen_at INTEGER NOT NULL DEFAULT 0',
        },
        {
          // a main task's rewards are paid once, even when its hand-in is undone and it is finished again
          name: 'tasks-4-rewarded',
          sql: `
          CREATE TABLE task_rewarded (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            task_id INTEGER NOT NULL,
            PRIMARY KEY (account_id, task_id)
          );`,
        },
        {
          // what the client reported of its own kinds; the progress is that, within what the server saw
          name: 'tasks-5-reported',
          sql: `
          ALTER TABLE achievements ADD COLUMN reported INTEGER NOT NULL DEFAULT 0;
          UPDATE achievements SET reported = progress;`,
        },
      ]);
      const seen = ledger ? taskSightings(host, ledger) : null;

      const mainRow = (id: number) => host.tables.row<MainRow>('8_1_task_main', id);
      const randomRow = (id: number) => host.tables.row<RandomRow>('8_2_task_random', id);
      const achieveRows = () => host.tables.rows<AchieveRow>('20_achieve');
      const stuffType = (id: number) => host.tables.row<{ Type?: string }>('0_stuff', id)?.Type;

      // ---- task records ------------------------------------------------------------------------------

      const states = (ctx: PlayerContext) =>
        ctx.db
          .prepare('SELECT task_id AS id, type, state FROM task_states WHERE account_id = ? ORDER BY rowid')
          .all(ctx.accountId) as { id: number; type: number; state: number }[];
      const stateOf = (ctx: PlayerContext, id: number) =>
        ctx.db
          .prepare('SELECT type, state FROM task_states WHERE account_id = ? AND task_id = ?')
          .get(ctx.accountId, id) as { type: number; state: number } | undefined;
      // an acceptance marks the events seen so far and the time: what the server sees after it backs
      // the finish
      const setState = (ctx: PlayerContext, id: number, type: number, state: number) =>
        ctx.db
          .prepare(
            `INSERT INTO task_states (account_id, task_id, type, state, seen_from, seen_at)
             VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (account_id, task_id) DO UPDATE SET state = excluded.state,
             seen_from = CASE WHEN excluded.state = ${TASK_STATE.ACCEPTED} THEN excluded.seen_from
               ELSE seen_from END,
             seen_at = CASE WHEN excluded.state = ${TASK_STATE.ACCEPTED} THEN excluded.seen_at
               ELSE seen_at END`,
          )
          .run(ctx.accountId, id, type, state, ledger?.mark(ctx) ?? 0, ctx.now());
      const seenFrom = (ctx: PlayerContext, id: number): SeenFrom => {
        const r = ctx.db
          .prepare('SELECT seen_from, seen_at FROM task_states WHERE account_id = ? AND task_id = ?')
          .get(ctx.accountId, id) as { seen_from: number; seen_at: number } | undefined;
        return { mark: r?.seen_from ?? 0, at: r?.seen_at ?? 0 };
      };
      const progressOf = (ctx: PlayerContext, id: number): ProgressEntry[] =>
        ctx.db
          .prepare(
            'SELECT idx AS "index", num, max FROM task_progress WHERE account_id = ? AND task_id = ? ORDER BY ord',
          )
          .all(ctx.accountId, id) as ProgressEntry[];
      const setProgress = (ctx: PlayerContext, id: number, list: readonly ProgressEntry[]) => {
        ctx.db
          .prepare('DELETE FROM task_progress WHERE account_id = ? AND task_id = ?')
          .run(ctx.accountId, id);
        const ins = ctx.db.prepare(
          'INSERT INTO task_progress (account_id, task_id, ord, idx, num, max) VALUES (?, ?, ?, ?, ?, ?)',
        );
        list.forEach((p, ord) => ins.run(ctx.accountId, id, ord, p.index, p.num, p.max));
      };

      /** The live random task (state 1 or 2) other than `except`, if any. */
      const liveRandom = (ctx: PlayerContext, except: number) =>
        states(ctx).find((s) => s.type === RANDOM && s.id !== except && (s.state === 1 || s.state === 2));

      // ---- credits -----------------------------------------------------------------------------------

      /** Currency and permit entries: dollars and gold coins on the player, permits on their count. */
      const creditCurrency = (ctx: PlayerContext, pairs: readonly (readonly [number, number])[]) => {
        for (const [id, count] of pairs) {
          if (!(count > 0)) continue;
          // the player row keeps dollars as GOLD and gold coins as RMB
          if (id === DOLLARS) player.credit(ctx, MoneyType.GOLD, count);
          else if (id === GOLD) player.credit(ctx, MoneyType.RMB, count);
          else if (id === PERMIT) player.addPermits(ctx, count);
        }
      };
      /** Goods the client picks up itself: the pick-up is owed them, once. */
      const owedGoods = (ctx: PlayerContext, pairs: readonly (readonly [number, number])[]) => {
        const goods = pairs
          .filter(([id, n]) => id > GOLD && id !== PERMIT && n > 0)
          .map(([id, n]) => [id, n] as const);
        if (goods.length) ledger?.addLoose(ctx, goods);
      };
      /** Goods put in the backpack; a backpack past the room the server allows owes them to a pick-up. */
      const giveGoods = (ctx: PlayerContext, pairs: readonly (readonly [number, number])[]) => {
        const goods = pairs.filter(([id, n]) => id > GOLD && id !== PERMIT && n > 0);
        if (!goods.length) return;
        try {
          inventory.add(ctx, BACKPACK, goods);
        } catch (e) {
          if (!(e instanceof Refusal)) throw e;
          owedGoods(ctx, goods);
        }
      };
      const creditCards = (ctx: PlayerContext, cards: readonly number[][] = []) => {
        const gained = cards
          .filter(([id, n]) => id > 0 && n > 0)
          .map(([id, n]) => [id, n] as [number, number]);
        if (gained.length) islands.addCards(ctx, gained);
      };

      /** Main-task needs met by the saved progress (one entry per need, by index). */
      const mainNeedsMet = (row: MainRow, saved: ProgressEntry[]): boolean => {
        const done = (i: number) => saved.find((p) => p.index === i)?.num ?? 0;
        return mainNeedsCount(row.TaskType, row.Needs ?? []).every((need, i) => done(i) >= need);
      };

      /**
       * Dollars held are the server's own record: a saved count could say anything, and the task pays
       * a reward of its own.
       */
      const heldOnServer = (ctx: PlayerContext, row: MainRow): boolean =>
        row.TaskType !== MAIN_DOLLARS_TYPE || player.get(ctx).gold >= (row.Needs?.[0]?.[0] ?? 0);

      /** Orders the server saw finished since the task's acceptance: of a tier, of a row, or any. */
      const ordersSince = (ctx: PlayerContext, id: number, by: 'tier' | 'row', key: number | null) =>
        ledger
          ? ledger.since(ctx, by === 'tier' ? EVENT.ORDER : EVENT.ORDER_ROW, key, seenFrom(ctx, id).mark)
          : Infinity;
      const buildKind = (configId: number) => host.tables.row<UserBuildRow>(USERBUILD_TABLE, configId);

      /**
       * What the server itself saw of a main task's needs: orders finished, nodes gathered and monsters
       * hunted, experience, units produced and islands bought since the acceptance; the building, the
       * skills, a worker, the open islands. Goods and dollars are checked on what the player holds.
       */
      const mainSeen = (ctx: PlayerContext, row: MainRow): boolean => {
        const needs = row.Needs ?? [];
        const from = seenFrom(ctx, row.ID);
        switch (row.TaskType) {
          case MAIN_TASK_TYPE.采集:
          case MAIN_TASK_TYPE.击杀:
            return (
              !seen ||
              seen.gathered(
                ctx,
                row.TaskType === MAIN_TASK_TYPE.采集 ? 'node' : 'monster',
                needs.map(([id, n]) => [id, n]),
                from,
              )
            );
          case MAIN_TASK_TYPE.知名度:
            return !seen || seen.experience(ctx, from) >= (needs[0]?.[0] ?? 0);
          case MAIN_TASK_TYPE.生产:
            return !seen || seen.produced(ctx, needs[0]?.[0], needs[0]?.[1] ?? 0, from);
          case MAIN_TASK_TYPE.岛屿: {
            if (!seen) return true;
            const [sub, a] = needs[0] ?? [];
            if (sub === 1) return seen.bought(ctx, from, { id: a }) >= 1;
            if (sub === 3) return seen.open(ctx) >= a;
            return seen.bought(ctx, from, {}) >= a;
          }
          case MAIN_TASK_TYPE.订单: {
            const [sub, a, b] = needs[0] ?? [];
            if (sub === 1) return ordersSince(ctx, row.ID, 'row', a) >= 1;
            if (sub === 2) return ordersSince(ctx, row.ID, 'tier', a) >= b;
            return true;
          }
          case MAIN_TASK_TYPE.建造: {
            // a paid building of the kind standing, or one paid since the acceptance (the count only
            // accumulates: a later demolition or wipe takes nothing back)
            const wanted = buildKind(needs[0]?.[0]);
            if (!buildings || !wanted) return true;
            const fits = (configId: number) => {
              const r = buildKind(configId);
              return r?.BuildingKind === wanted.BuildingKind && r.Level >= wanted.Level;
            };
            const built = ledger ? [...ledger.sinceByKey(ctx, EVENT.BUILD, from.mark).keys()] : [];
            return (
              built.some(fits) ||
              buildings.list(ctx).some((b) => fits(b.configId) && buildings.isPaid(ctx, b.buildId))
            );
          }
          case MAIN_TASK_TYPE.技能: {
            if (!skills) return true;
            const learned = new Set(skills.learned(ctx));
            return needs.every(([, skillId]) => learned.has(skillId));
          }
          case MAIN_TASK_TYPE.招募:
            // a worker held, or one hired since the acceptance who has quit since
            return (
              !workers ||
              workers.ids(ctx).length > 0 ||
              (!!ledger && ledger.since(ctx, EVENT.WORKER, null, from.mark) > 0)
            );
          default:
            return true;
        }
      };

      /** Random targets met: at least one, each reached, each one the row can ask for (by its kind). */
      const randomNeedsMet = (row: RandomRow, saved: ProgressEntry[]): boolean =>
        saved.length > 0 && saved.every((p) => p.num >= p.max && randomTargetAllowed(row, p));
      /**
       * What the server saw of a random task's targets since its acceptance: the orders finished, the
       * nodes and monsters (of the player's islands) whose goods were picked up, the dollars held, the
       * experience taken, the units the player's buildings could make, the islands of the star bought.
       */
      const randomSeen = (ctx: PlayerContext, row: RandomRow, saved: ProgressEntry[]): boolean => {
        const from = seenFrom(ctx, row.ID);
        switch (row.TaskType?.[0]) {
          case RANDOM_ORDERS_KIND:
            return saved.every(
              (p) => ordersSince(ctx, row.ID, 'tier', p.index === 0 ? null : p.index) >= p.max,
            );
          case RANDOM_GATHER_KIND:
          case RANDOM_HUNT_KIND: {
            if (!seen) return true;
            const kind = row.TaskType[0] === RANDOM_GATHER_KIND ? 'node' : 'monster';
            return (
              saved.every((p) => seen.onHeldIsland(ctx, kind, p.index, from)) &&
              seen.gathered(
                ctx,
                kind,
                saved.map((p) => [p.index, p.max]),
                from,
              )
            );
          }
          case RANDOM_DOLLARS_KIND:
            return saved.every((p) => player.get(ctx).gold >= p.max);
          case RANDOM_EXP_KIND:
            return !seen || saved.every((p) => seen.experience(ctx, from) >= p.max);
          case RANDOM_PRODUCE_KIND:
            return !seen || saved.every((p) => seen.produced(ctx, p.index, p.max, from));
          case RANDOM_ISLANDS_KIND:
            return !seen || saved.every((p) => seen.bought(ctx, from, { star: p.index }) >= p.max);
          default:
            return true;
        }
      };

      /**
       * A goods task's needs: the client takes them itself once the finish is answered (a main task's
       * after it has picked up the rewards, a random task's before it picks up its own), so they are
       * owed until that spend pays them. Unpaid, they are taken from the stores; when the stores no
       * longer hold them, a main task is open again (its rewards are not paid twice) and a random one
       * stays finished without its rewards, which wait for the payment. A random task's goods taken
       * so put its reward goods in the backpack: the client, told its spend failed, picks nothing up.
       */
      const handIn = (ctx: PlayerContext, ref: number, needs: readonly GoodsPair[]) => {
        const wanted = needs.filter(([id, n]) => id > 0 && n > 0);
        if (!ledger) {
          takeGoods(ctx, wanted);
          return handedIn(ctx, ref);
        }
        ledger.settle(ctx, GOODS_TASK_DEBT);
        if (wanted.length && !inventory.has(ctx, wanted)) throw new Refusal(ErrorCode.NOT_ENOUGH);
        ledger.owe(ctx, GOODS_TASK_DEBT, ref, wanted);
      };
      const handedIn = (ctx: PlayerContext, taskId: number, fromStores = false) => {
        const row = randomRow(taskId);
        if (row && stateOf(ctx, taskId)?.type === RANDOM) rewardRandom(ctx, row, fromStores);
      };
      ledger?.kind(GOODS_TASK_DEBT, {
        paid: (ctx, taskId, _data, _paid, fromStores) => handedIn(ctx, taskId, fromStores),
        undo: (ctx, taskId) => {
          const s = stateOf(ctx, taskId);
          if (s?.type === MAIN && s.state === TASK_STATE.FINISHED)
            setState(ctx, taskId, MAIN, TASK_STATE.ACCEPTED);
        },
      });

      const finishMain = (ctx: PlayerContext, row: MainRow, withHandIn = true) => {
        if (withHandIn && row.TaskType === MAIN_GOODS_TYPE)
          handIn(
            ctx,
            row.ID,
            (row.Needs ?? []).map(([id, n]) => [id, n] as GoodsPair),
          );
        const first = ctx.db
          .prepare('INSERT OR IGNORE INTO task_rewarded (account_id, task_id) VALUES (?, ?)')
          .run(ctx.accountId, row.ID);
        if (!first.changes) return;
        // the client gains the experience itself: the experience tasks count it as the server saw it
        const exp = Number(row.AwardExp) || 0;
        if (exp > 0) ledger?.record(ctx, EVENT.EXP, 0, exp);
        creditCurrency(
          ctx,
          [...(row.AwardMoney ?? []), ...(row.AwardStuff ?? [])]
            .filter(([id]) => id === DOLLARS || id === GOLD || id === PERMIT)
            .map(([id, n]) => [id, n] as const),
        );
        owedGoods(
          ctx,
          (row.AwardStuff ?? []).map(([id, n]) => [id, n] as const),
        );
        creditCards(ctx, row.AwardIsland);
      };

      const acceptMain = (ctx: PlayerContext, row: MainRow) => {
        setState(ctx, row.ID, MAIN, TASK_STATE.ACCEPTED);
        const first = ctx.db
          .prepare('INSERT OR IGNORE INTO task_gifts (account_id, task_id) VALUES (?, ?)')
          .run(ctx.accountId, row.ID);
        // currency gifts go to the player's balance; goods gifts the client puts in its backpack
        if (first.changes) {
          creditCurrency(
            ctx,
            (row.Gifts ?? []).filter(([g]) => g === DOLLARS || g === GOLD).map(([g, n]) => [g, n] as const),
          );
          owedGoods(
            ctx,
            (row.Gifts ?? []).map(([g, n]) => [g, n] as const),
          );
        }
      };

      /**
       * The extras the player's reward effects (key 403) give a random task's goods: each effect rolls
       * once, and on a hit gives every pair a share of its count (at least 1) or a flat number.
       */
      const rewardEffects = heldEffects(host, { workers: false });
      const rewardExtras = (ctx: PlayerContext, pairs: readonly [number, number][]) => {
        const extra = new Map<number, number>();
        for (const [type, chance, value] of rewardEffects(ctx, REWARD_EFFECT_KEY)) {
          if (!(random() * 1000 < Number(chance))) continue;
          for (const [id, count] of pairs) {
            const n =
              type === '1'
                ? Math.max(1, Math.floor((count * Number(value)) / 1000))
                : type === '2'
                  ? Number(value)
                  : 0;
            if (n > 0) extra.set(id, (extra.get(id) ?? 0) + n);
          }
        }
        return extra;
      };

      const finishRandom = (ctx: PlayerContext, row: RandomRow, saved: ProgressEntry[]) => {
        if (row.TaskType?.[0] !== RANDOM_GOODS_KIND) return rewardRandom(ctx, row);
        handIn(
          ctx,
          row.ID,
          saved.map((p) => [p.index, p.max] as GoodsPair),
        );
      };
      const rewardRandom = (ctx: PlayerContext, row: RandomRow, intoStores = false) => {
        creditCurrency(
          ctx,
          (row.AwardMoney ?? []).map(([id, n]) => [id, n] as const),
        );
        // the goods entries [id, chance in thousandths, count] that the roll gives, then the player's
        // reward effects' extras on them; permits are credited here, goods owed to the client's pick-up
        // (whatever the server's roll: the client rolls its own), or, when the client picks nothing up,
        // the rolled ones put in the backpack
        const entries = (row.AwardStuff ?? []).filter(([id, , count]) => id > 0 && count > 0);
        const rolled = entries.filter(([, chance]) => chance >= 1000 || random() * 1000 < chance);
        const extra = rewardExtras(
          ctx,
          rolled.map(([id, , count]) => [id, count]),
        );
        for (const entry of entries) {
          const [id, , count] = entry;
          const hit = rolled.includes(entry);
          const n = count + (hit ? (extra.get(id) ?? 0) : 0);
          if (id === PERMIT) {
            if (hit) creditCurrency(ctx, [[id, n]]);
          } else if (!intoStores) owedGoods(ctx, [[id, n]]);
          else if (hit) giveGoods(ctx, [[id, n]]);
        }
        creditCards(ctx, row.AwardIsland);
      };

      const takeGoods = (ctx: PlayerContext, goods: GoodsPair[]) => {
        const wanted = goods.filter(([id, n]) => id > 0 && n > 0);
        if (!wanted.length) return;
        if (!inventory.has(ctx, wanted)) throw new Refusal(ErrorCode.NOT_ENOUGH);
        inventory.take(ctx, wanted);
      };

      // ---- task handlers -----------------------------------------------------------------------------

      host.handle(MessageID.GET_TASK_STATE_REQUEST, (ctx) =>
        ok(MSG.create({ getTaskStateResponse: { stateArr: states(ctx) } })),
      );

      host.handle(MessageID.GET_TASK_PROGRESS_REQUEST, (ctx, msg) => {
        const id = msg?.getTaskProgressRequest?.id;
        if (!isInt(id)) throw illegal();
        return ok(MSG.create({ getTaskProgressResponse: { id, progressArr: progressOf(ctx, id) } }));
      });

      host.handle(MessageID.SET_TASK_PROGRESS_REQUEST, (ctx, msg) => {
        const req = msg?.setTaskProgressRequest;
        const id = req?.id;
        const list = req?.progressArr ?? [];
        if (!isInt(id) || (!mainRow(id) && !randomRow(id))) throw illegal();
        if (list.length > 64) throw illegal();
        for (const p of list)
          if (!isInt(p.index) || !isInt(p.num) || !isInt(p.max) || p.num < 0 || p.max < 0) throw illegal();
        const s = stateOf(ctx, id);
        // a finished or abandoned task keeps the progress it ended with; the client's save that its
        // package notice raised while the finish's reply was on its way is answered, and changes nothing
        if (s && (s.state === TASK_STATE.FINISHED || s.state === TASK_STATE.DELETED)) return ok();
        setProgress(
          ctx,
          id,
          list.map((p) => ({ index: p.index, num: p.num, max: p.max })),
        );
        return ok();
      });

      host.handle(MessageID.SET_TASK_STATE_REQUEST, (ctx, msg) => {
        const st = msg?.setTaskStateRequest?.state;
        const id = st?.id;
        const to = st?.state;
        if (!st || !isInt(id) || !isInt(to) || (st.type !== MAIN && st.type !== RANDOM)) throw illegal();
        const cur = stateOf(ctx, id);
        if (cur && cur.type !== st.type) throw illegal();
        if (st.type === MAIN) {
          const row = mainRow(id);
          if (!row) throw illegal();
          if (to === TASK_STATE.ACCEPTED) {
            if (cur && cur.state !== TASK_STATE.TRIGGERED) {
              if (cur.state === TASK_STATE.ACCEPTED) return ok();
              throw illegal();
            }
            // a main task starts only after the one it follows
            if (row.FrontID > 0 && stateOf(ctx, row.FrontID)?.state !== TASK_STATE.FINISHED) throw illegal();
            acceptMain(ctx, row);
            return ok();
          }
          if (to === TASK_STATE.FINISHED) {
            if (cur?.state !== TASK_STATE.ACCEPTED) throw illegal();
            if (!mainNeedsMet(row, progressOf(ctx, id)) || !heldOnServer(ctx, row)) throw illegal();
            if (!mainSeen(ctx, row)) throw new Refusal(ErrorCode.NOT_ENOUGH);
            finishMain(ctx, row);
            setState(ctx, id, MAIN, to);
            weekly?.count(ctx, TASK_COUNT, 1);
            return ok();
          }
          throw illegal();
        }
        const row = randomRow(id);
        if (!row) throw illegal();
        if (to === TASK_STATE.ACCEPTED) {
          if (!cur || cur.state === TASK_STATE.FINISHED || cur.state === TASK_STATE.DELETED) {
            const level = player.get(ctx).level;
            const [min, max] = row.LevelRange ?? [];
            if (!(level >= min && level <= max)) throw illegal();
            if (liveRandom(ctx, id)) throw illegal();
            // a redrawn row starts afresh
            setProgress(ctx, id, []);
          } else if (cur.state === TASK_STATE.ACCEPTED) {
            return ok();
          }
          setState(ctx, id, RANDOM, to);
          return ok();
        }
        if (to === TASK_STATE.FINISHED) {
          if (cur?.state !== TASK_STATE.ACCEPTED) throw illegal();
          const saved = progressOf(ctx, id);
          if (!randomNeedsMet(row, saved)) throw illegal();
          if (!randomSeen(ctx, row, saved)) throw new Refusal(ErrorCode.NOT_ENOUGH);
          finishRandom(ctx, row, saved);
          setState(ctx, id, RANDOM, to);
          weekly?.count(ctx, TASK_COUNT, 1);
          return ok();
        }
        if (to === TASK_STATE.DELETED) {
          if (cur?.state !== TASK_STATE.ACCEPTED && cur?.state !== TASK_STATE.TRIGGERED) throw illegal();
          setState(ctx, id, RANDOM, to);
          return ok();
        }
        throw illegal();
      });

      // ---- achievements ------------------------------------------------------------------------------

      const achieveOf = (ctx: PlayerContext, row: AchieveRow) => {
        const r = ctx.db
          .prepare('SELECT progress, receive_idx FROM achievements WHERE account_id = ? AND achieve_id = ?')
          .get(ctx.accountId, row.id) as { progress: number; receive_idx: number } | undefined;
        return {
          achievementId: row.id,
          achieveType: row.type,
          progress: r?.progress ?? 0,
          receiveIdx: r?.receive_idx ?? -1,
        };
      };
      const storeAchieve = (ctx: PlayerContext, id: number, progress: number, receiveIdx: number) =>
        ctx.db
          .prepare(
            `INSERT INTO achievements (account_id, achieve_id, progress, receive_idx) VALUES (?, ?, ?, ?)
           ON CONFLICT (account_id, achieve_id) DO UPDATE SET progress = excluded.progress,
             receive_idx = excluded.receive_idx`,
          )
          .run(ctx.accountId, id, progress, receiveIdx);
      // `a`: the row as the caller has just read it
      const setAchieveProgress = (
        ctx: PlayerContext,
        row: AchieveRow,
        progress: number,
        a = achieveOf(ctx, row),
      ) => {
        const capped = Math.min(progress, 2 ** 31 - 1);
        if (capped === a.progress) return;
        storeAchieve(ctx, row.id, capped, a.receiveIdx);
        ctx.push(
          MessageID.ACHIEVEMENT_NOTIFY,
          MSG.create({ achievementNotify: { achievement: { ...a, progress: capped } } }),
        );
      };
      // each kind's rows, sought once: every gold credit counts the money ones
      const kindRows = new Map<string, AchieveRow[]>();
      const rowsOf = (kind: string, matches?: (param: number) => boolean) => {
        let rows = kindRows.get(kind);
        if (!rows) kindRows.set(kind, (rows = achieveRows().filter((r) => r.type === kind)));
        return matches ? rows.filter((r) => matches(Math.round(Number(r.param?.[0])))) : rows;
      };

      /** A tier's target; levels count from the next one (a level of 10 meets the table's 9). */
      const tierTarget = (row: AchieveRow, tier: number) =>
        (row.target[tier] ?? Infinity) + (row.type === 'lv' ? 1 : 0);

      host.handle(MessageID.ALL_ACHIEVEMENT_REQUEST, (ctx) =>
        ok(
          MSG.create({
            allAchievementResponse: { achievementList: achieveRows().map((r) => achieveOf(ctx, r)) },
          }),
        ),
      );

      /** Units of a goods id the finished main tasks' rewards gave (the client reports them as caught). */
      const rewardedGoods = (ctx: PlayerContext, goodsId: number) =>
        (
          ctx.db
            .prepare('SELECT task_id FROM task_rewarded WHERE account_id = ?')
            .pluck()
            .all(ctx.accountId) as number[]
        ).reduce(
          (sum, id) =>
            sum +
            (mainRow(id)?.AwardStuff ?? []).reduce((n, [g, c]) => (g === goodsId && c > 0 ? n + c : n), 0),
          0,
        );
      /**
       * The most a client-reported kind can have reached by what the server saw: nodes and monsters by
       * their drops picked up new, goods caught by those and the main tasks' rewards, units by the
       * producing buildings' time, sowings by the harvests and the plots, deaths by the hit-point
       * reports that ended the hero.
       */
      const reportBound = (ctx: PlayerContext, row: AchieveRow): number => {
        if (!seen) return Infinity;
        const param = Math.round(Number(row.param?.[0]));
        switch (row.type) {
          case 'attack_itemres_id_count':
            return seen.destroyedAtMost(ctx, 'node', param);
          case 'attack_monster_id_count':
            return seen.destroyedAtMost(ctx, 'monster', param);
          case 'catch_stuff_id_count':
            return seen.pickedUp(ctx, param) + rewardedGoods(ctx, param);
          case 'product_id_count':
            return seen.unitsAtMost(ctx, param);
          case 'product_count':
            return seen.unitsAtMost(ctx, null);
          case 'sowing_id_count':
            return seen.sownAtMost(ctx, param);
          case 'go_die':
            return ledger ? ledger.since(ctx, EVENT.DEATH, null, 0) : Infinity;
          default:
            return Infinity;
        }
      };
      /** The goods whose pick-up can raise a reported kind's bound (none for the units made). */
      const backing = new Map<number, Set<number>>();
      const backingGoods = (row: AchieveRow): Set<number> => {
        let goods = backing.get(row.id);
        if (goods) return goods;
        const param = Math.round(Number(row.param?.[0]));
        const drops = (table: string) => host.tables.row<{ Resouce?: number[] }>(table, param)?.Resouce ?? [];
        const ids =
          row.type === 'attack_itemres_id_count'
            ? drops('2_1_item_resource')
            : row.type === 'attack_monster_id_count'
              ? drops('3_1_monster')
              : row.type === 'catch_stuff_id_count'
                ? [param]
                : row.type === 'sowing_id_count'
                  ? (host.tables.row<{ Get?: number[][] }>('0_4_stuff_seed', param)?.Get ?? []).map(
                      ([g]) => g,
                    )
                  : [];
        backing.set(row.id, (goods = new Set(ids)));
        return goods;
      };
      const reportedOf = (ctx: PlayerContext, id: number) =>
        (ctx.db
          .prepare('SELECT reported FROM achievements WHERE account_id = ? AND achieve_id = ?')
          .pluck()
          .get(ctx.accountId, id) as number | undefined) ?? 0;
      /** Raises a reported kind's progress to what was reported, within its bound (it never falls). */
      const showReported = (ctx: PlayerContext, row: AchieveRow, reported: number) => {
        const a = achieveOf(ctx, row);
        const shown = Math.min(reported, reportBound(ctx, row));
        if (shown > a.progress) setAchieveProgress(ctx, row, shown, a);
      };

      // a report may come before the server sees what backs it (a drop reported before its pick-up):
      // it is kept, and counts once the server has seen enough
      host.upload(MessageID.ACHIEVEMENT_REPORTREQUEST, (ctx, msg) => {
        const req = msg?.achievementReportRequest;
        const row = achieveRows().find((r) => r.id === req?.achievementId);
        const add = req?.progress;
        if (!row || !CLIENT_REPORTED_KINDS.includes(row.type)) throw illegal();
        if (!isInt(add) || add < 1 || add > MAX_REPORT_INCREMENT) throw illegal();
        const reported = Math.min(reportedOf(ctx, row.id) + add, 2 ** 31 - 1);
        ctx.db
          .prepare(
            `INSERT INTO achievements (account_id, achieve_id, progress, receive_idx, reported) VALUES (?, ?, 0, -1, ?)
           ON CONFLICT (account_id, achieve_id) DO UPDATE SET reported = excluded.reported`,
          )
          .run(ctx.accountId, row.id, reported);
        showReported(ctx, row, reported);
      });

      host.handle(MessageID.GET_ACHIEVEMENT_REWARDS_REQUEST, (ctx, msg) => {
        const req = msg?.getAchievementRewardsRequest;
        const row = achieveRows().find((r) => r.id === req?.achievementId);
        const fail = ok(MSG.create({ getAchievementRewardsResponse: { isSuccess: 0 } }));
        if (!row || !isInt(req?.receiveIdx)) return fail;
        const a = achieveOf(ctx, row);
        const tier = req.receiveIdx;
        if (tier !== a.receiveIdx + 1 || tier >= row.target.length || a.progress < tierTarget(row, tier))
          return fail;
        const reward = row.reward?.[tier] ?? [];
        const goods: GoodsPair[] = [];
        for (let i = 0; i + 1 < reward.length; i += 2) {
          const [id, n] = [reward[i], reward[i + 1]];
          if (!(id > 0 && n > 0)) continue;
          if (id === GOLD || id === DOLLARS) creditCurrency(ctx, [[id, n]]);
          // tools are the client's own inventory
          else if (stuffType(id) !== '工具') goods.push([id, n]);
        }
        if (goods.length) inventory.add(ctx, BACKPACK, goods);
        storeAchieve(ctx, row.id, a.progress, tier);
        return ok(MSG.create({ getAchievementRewardsResponse: { isSuccess: 1 } }));
      });

      const service: TasksService = {
        countAchievement(ctx, kind, amount, matches) {
          if (!(amount > 0)) return;
          for (const row of rowsOf(kind, matches)) {
            const a = achieveOf(ctx, row);
            setAchieveProgress(ctx, row, a.progress + amount, a);
          }
        },
        raiseAchievement(ctx, kind, value, matches) {
          for (const row of rowsOf(kind, matches)) {
            const a = achieveOf(ctx, row);
            if (value > a.progress) setAchieveProgress(ctx, row, value, a);
          }
        },
      };

      // the server's own achievement kinds that the player feature sees
      player.onCredit((ctx, type, amount, accountId) => {
        if (type === MoneyType.GOLD && accountId === ctx.accountId)
          service.countAchievement(ctx, 'money', amount);
      });
      player.onLevelUp((ctx, level) => service.raiseAchievement(ctx, 'lv', level));
      // and the ones the server sees happen: orders, islands, buildings, workers
      const workerType = (id: number) =>
        Number(host.tables.row<{ type?: number }>('13_woker', id)?.type) || 0;
      ledger?.onRecord((ctx, kind, key) => {
        const count = (k: string, matches?: (param: number) => boolean) =>
          service.countAchievement(ctx, k, 1, matches);
        if (kind === EVENT.PICKUP) {
          // the reports waiting for what the server now saw
          const waiting = ctx.db
            .prepare(
              'SELECT achieve_id AS id, reported FROM achievements WHERE account_id = ? AND reported > progress',
            )
            .all(ctx.accountId) as { id: number; reported: number }[];
          for (const w of waiting) {
            const row = achieveRows().find((r) => r.id === w.id);
            if (row && backingGoods(row).has(key)) showReported(ctx, row, w.reported);
          }
        } else if (kind === EVENT.DEATH) {
          for (const row of achieveRows().filter((r) => r.type === 'go_die'))
            showReported(ctx, row, reportedOf(ctx, row.id));
        } else if (kind === EVENT.ORDER) {
          count('order_count');
          count('order_id_count', (tier) => tier === key);
          count('order_more_id_count', (tier) => key >= tier);
        } else if (kind === EVENT.ISLAND) {
          const card = host.tables.row<{ island_id?: number; Star?: number }>('4_map_config', key);
          const star = Number(card?.Star) || 0;
          count('island_id_count', (id) => id === card?.island_id);
          count('island_star_count', (s) => s === star);
          count('island_more_star_count', (s) => star >= s);
        } else if (kind === EVENT.BUILD) {
          count('build_id_count', (id) => id === key);
          count('build_lv_count', (level) => level === buildKind(key)?.Level);
        } else if (kind === EVENT.WORKER) {
          count('worker_count');
          const types = (workers?.ids(ctx) ?? []).map(workerType);
          for (const row of achieveRows().filter(
            (r) => r.type === 'worker_type_count' || r.type === 'worker_more_type_count',
          )) {
            const wanted = Math.round(Number(row.param?.[0]));
            const held = types.filter((t) =>
              row.type === 'worker_type_count' ? t === wanted : t >= wanted,
            ).length;
            service.raiseAchievement(ctx, row.type, held, (p) => p === wanted);
          }
        }
      });

      // Tests and operators put an achievement's progress where a case needs it (pushed as play would).
      host.admin('achievements/set', (args) => {
        const accountId = Number(args.account);
        const row = achieveRows().find((r) => r.id === Number(args.id));
        if (!isInt(accountId) || !row || !isInt(args.progress) || args.progress < 0)
          throw new Error('give "account", "id" (an achievement) and "progress" (a whole number)');
        return host.asPlayer(accountId, (ctx) => {
          setAchieveProgress(ctx, row, args.progress as number);
          return achieveOf(ctx, row);
        });
      });
      // Tests and operators give a player the main tasks longer play would have finished, in order, each
      // accepted (its gift paid once), its needs met and its rewards paid; `current` is then accepted as
      // the one running. Goods a task hands in are not taken: the play it stands for gathered them first.
      host.admin('tasks/done', (args) => {
        const accountId = Number(args.account);
        const ids = args.ids;
        const current = args.current;
        if (!isInt(accountId)) throw new Error('give "account" (an account id)');
        if (!Array.isArray(ids) || !ids.every((id) => isInt(id) && mainRow(id)))
          throw new Error('"ids" lists main task ids');
        if (new Set(ids).size !== ids.length) throw new Error('"ids" lists each task once');
        if (current !== undefined && (!isInt(current) || !mainRow(current) || ids.includes(current)))
          throw new Error('"current" is a main task id not in "ids"');
        return host.asPlayer(accountId, (ctx) => {
          const accept = (row: MainRow) => {
            const cur = stateOf(ctx, row.ID);
            if (cur && cur.state !== TASK_STATE.TRIGGERED && cur.state !== TASK_STATE.ACCEPTED)
              throw new Error(`task ${row.ID} is already finished`);
            acceptMain(ctx, row);
          };
          for (const id of ids as number[]) {
            const row = mainRow(id)!;
            accept(row);
            const needs = mainNeedsCount(row.TaskType, row.Needs ?? []);
            setProgress(
              ctx,
              id,
              needs.map((n, index) => ({ index, num: n, max: n })),
            );
            finishMain(ctx, row, false);
            setState(ctx, id, MAIN, TASK_STATE.FINISHED);
            weekly?.count(ctx, TASK_COUNT, 1);
          }
          if (current !== undefined) accept(mainRow(current as number)!);
          return { stateArr: states(ctx) };
        });
      });
      return service;
    },
  };
}

export const tasksFeature = tasksFeatureWith();

const within = (n: number, range: readonly number[] | undefined) =>
  !!range && range.length >= 2 && n >= range[0] && n <= range[1];

/** Whether a saved random target is one the row's `Needs` can give: a forged one earns nothing. */
export function randomTargetAllowed(
  row: { TaskType: number[]; Needs: number[][] },
  p: ProgressEntry,
): boolean {
  const needs = row.Needs ?? [];
  switch (row.TaskType?.[0]) {
    case 1:
    case 2:
    case 3:
      return needs.some((o) => o[1] === p.max);
    case 6:
      return needs.some((o) => o[0] === p.index && o[1] === p.max);
    case 4:
    case 5:
      return within(p.max, needs[0]);
    case 7:
      return within(p.max, needs[0]) && (needs[1] ?? []).includes(p.index);
    case 8:
      return within(p.max, needs[0]) && within(p.index, needs[1]);
    default:
      return false;
  }
}
