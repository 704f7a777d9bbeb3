// The player's buildings on the server: the list per player (island, server id from a per-player
// counter, level row), the dorms' free recruitment postings, and create, level-up, demolish and list
// with every cost and limit checked against the tables and the player's holdings. The client spends
// the cost itself once the answer has come (the goods-spending request), as the building flow has it.
import { effectValues, skillEffectIds, warehouseBonus } from '../effects.js';
import { ErrorCode, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { optionalFeature, Refusal } from '../feature.js';
import type { IslandsService } from '../islands/index.js';
import { EVENT, paidAtOnce, type LedgerService } from '../ledger/index.js';
import { buildingWorthPerHour } from '../ledger/pickups.js';
import { WAREHOUSE, type InventoryService } from '../inventory/index.js';
import type { WeeklyService } from '../weekly/index.js';

export const USERBUILD_TABLE = '2_3_item_userbuild';
/** Row id of the crop plot: an item, a building and a plot of its own. */
export const CROFT_BUILD_ID = 5001;
export const DORM_KIND = '工人宿舍';
/** Calendar days are counted in UTC+8. */
const TIME_ZONE_MS = 8 * 3600 * 1000;
const DAY_MS = 86400 * 1000;

export interface UserBuildRow {
  ID: number;
  BuildingKind: string;
  Level: number;
  Sort: number;
  max: number;
  NextId: number;
  BuildRes: number[][];
  UpgradeNeeds: number[][];
  OpenFunc: string;
}

export interface BuildingRecord {
  islandId: number;
  buildId: number;
  configId: number;
}

/** What the buildings need to know of the player's holdings (dollars and stored goods). */
export interface Holdings {
  dollars(ctx: PlayerContext): number;
  /** Backpack and warehouse together. */
  goods(ctx: PlayerContext, goodsId: number): number;
}

export type DemolishHook = (ctx: PlayerContext, building: BuildingRecord) => void;

export interface BuildingsService {
  list(ctx: PlayerContext, islandId?: number): BuildingRecord[];
  get(ctx: PlayerContext, buildId: number): BuildingRecord | null;
  /** A dorm's free postings today (after the daily top-up); null for a building that is not there. */
  freePostings(ctx: PlayerContext, dormId: number): number | null;
  /** Lowers a dorm's free postings by one (after the daily top-up); it may go below 0. */
  lowerPostings(ctx: PlayerContext, dormId: number): void;
  /** Creates and upgrades since a time (ms), for the weekly statistics. */
  operationsSince(ctx: PlayerContext, since: number): { creates: number; upgrades: number };
  /** Runs inside the demolition's transaction, before the row goes (belts drop their lines). */
  onDemolish(hook: DemolishHook): void;
  /** The warehouse's slots as the client reckons them from the player's warehouse buildings. */
  warehouseSlots(ctx: PlayerContext): number;
  /** Whether a building's create has been paid (false for one not there). */
  isPaid(ctx: PlayerContext, buildId: number): boolean;
  /** Settles the creates still unpaid: from the stores, else the building goes. */
  settleCreates(ctx: PlayerContext): void;
  /**
   * The paid buildings that stood at some time since `since` (ms), each with the row it had last, its
   * create's time and the time it went (demolished or wiped; null while it stands).
   */
  standingSince(
    ctx: PlayerContext,
    since: number,
  ): { configId: number; createdAt: number; goneAt: number | null }[];
}

export const utc8Day = (ms: number): number => Math.floor((ms + TIME_ZONE_MS) / DAY_MS);

/** The cost pairs a holding must cover, summed per goods id (a row may name one twice). */
export function costOf(pairs: number[][]): Map<number, number> {
  const need = new Map<number, number>();
  for (const [id, n] of pairs) if (n > 0) need.set(id, (need.get(id) ?? 0) + n);
  return need;
}

/**
 * Whether the holdings cover a cost: null when they do, else the refusal code (dollars short: the
 * dollar code the caller chose; goods short: NOT_ENOUGH).
 */
export function shortfall(
  ctx: PlayerContext,
  holdings: Holdings,
  pairs: number[][],
  dollarCode: number,
): number | null {
  for (const [id, n] of costOf(pairs)) {
    if (id === 1) {
      if (holdings.dollars(ctx) < n) return dollarCode;
    } else if (holdings.goods(ctx, id) < n) return ErrorCode.NOT_ENOUGH;
  }
  return null;
}

const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** Holdings as the inventory feature keeps them (its id 1 counts the player's dollars). */
export function inventoryHoldings(host: FeatureHost): Holdings {
  const stores = host.feature<InventoryService>('inventory');
  return {
    dollars: (ctx) => stores.count(ctx, 1),
    goods: (ctx, id) => stores.count(ctx, id),
  };
}

/** Effect key of the extra count of a building kind ("kind_extra", the kind "all" for every kind). */
const EXTRA_COUNT_KEY = 606;

/** What the buildings take of other features; each defaults to that feature's service. */
export interface BuildingParts {
  holdings(host: FeatureHost): Holdings;
  /** How many more of a kind the player may own than the table's `max`. */
  extraMax(host: FeatureHost): (ctx: PlayerContext, kind: string) => number;
  /** While the weekly meeting runs, building changes are refused. */
  inMeeting(host: FeatureHost): (ctx: PlayerContext) => boolean;
  /** Registers the buildings' part of the round's wipe. */
  onWipe(host: FeatureHost, wipe: (ctx: PlayerContext) => void): void;
  /** Counts a player building created or upgraded into the week's statistics. */
  countWeekly(host: FeatureHost): (ctx: PlayerContext) => void;
  /** Where a cost the client pays after the answer is owed until it is paid. */
  debts(host: FeatureHost): BuildingDebts;
  /** The most of a create's cost the player's effects may spare it (the client rolls the chance). */
  saving(host: FeatureHost): (ctx: PlayerContext, configId: number) => [number, number][];
}

export type BuildingDebts = Pick<
  LedgerService,
  'kind' | 'owe' | 'settle' | 'settleFirst' | 'drop' | 'open' | 'addLoose' | 'addPickupRate' | 'record'
>;

const CREATE_DEBT = 'build';
/** Warehouse rows and their slots; the skills' and islands' effects add a few per warehouse. */
const WAREHOUSE_SLOTS = new Map([
  [3041, 10],
  [3042, 15],
  [3043, 20],
]);
/** Slots the effects may add to a warehouse at the least reckoned (more when the held effects say so). */
const WAREHOUSE_EFFECT_SLOTS = 11;
/** Whether a building row is a warehouse (goods brought to its island go into the warehouse store). */
export const isWarehouse = (configId: number): boolean => WAREHOUSE_SLOTS.has(configId);
const UPGRADE_DEBT = 'build-level';

/** Effect key of a chance to spare a share of a building's materials ("_chance_rate_build..."). */
const BUILD_SAVING_KEY = 207;

/** The values ("a_b_c") of the learned skills' effects of one key. */
function skillEffects(host: FeatureHost, key: number): (ctx: PlayerContext) => string[][] {
  const ids = skillEffectIds(host);
  return (ctx) => effectValues(host, ids(ctx), key);
}

/** The extra counts the learned skills' effects of key 606 give. */
export function skillExtraMax(host: FeatureHost): (ctx: PlayerContext, kind: string) => number {
  const effects = skillEffects(host, EXTRA_COUNT_KEY);
  return (ctx, kind) =>
    effects(ctx).reduce(
      (extra, [k, n]) => (k === kind || k === 'all' ? extra + Math.max(0, parseInt(n, 10) || 0) : extra),
      0,
    );
}

/** What the learned skills' saving effects spare of a create at most, as the client folds them. */
export function skillBuildSaving(
  host: FeatureHost,
): (ctx: PlayerContext, configId: number) => [number, number][] {
  const effects = skillEffects(host, BUILD_SAVING_KEY);
  return (ctx, configId) => {
    const row = host.tables.row<UserBuildRow>(USERBUILD_TABLE, configId);
    if (!row) return [];
    const spared: [number, number][] = [];
    for (const [, , rate, ...builds] of effects(ctx)) {
      const ids = builds.map((b) => parseInt(b, 10));
      if (!ids.includes(0) && !ids.includes(configId)) continue;
      for (const [id, n] of row.BuildRes)
        spared.push([id, Math.max(1, Math.floor((n * (parseInt(rate, 10) || 0)) / 1000))]);
    }
    return spared;
  };
}

const GAME_PARTS: BuildingParts = {
  holdings: inventoryHoldings,
  extraMax: skillExtraMax,
  inMeeting: (host) => {
    const weekly = host.feature<WeeklyService>('weekly');
    return (ctx) => weekly.inMeeting(ctx);
  },
  onWipe: (host, wipe) => host.feature<WeeklyService>('weekly').onWipe(wipe),
  countWeekly: (host) => {
    const weekly = host.feature<WeeklyService>('weekly');
    return (ctx) => weekly.count(ctx, proto.StaticticsType.BUILDING, 1, 1);
  },
  debts: (host) => host.feature<LedgerService>('ledger'),
  saving: skillBuildSaving,
};

/** For a server without skills and the weekly round (tests of the buildings alone). */
export const BUILDINGS_ALONE: Omit<BuildingParts, 'holdings'> = {
  extraMax: () => () => 0,
  inMeeting: () => () => false,
  onWipe: () => {},
  countWeekly: () => () => {},
  debts: () => ({
    ...paidAtOnce(),
    open: () => [],
    addLoose: () => {},
    addPickupRate: () => {},
    record: () => {},
  }),
  saving: () => () => [],
};

export function buildingsFeature(given: Partial<BuildingParts> = {}): GameFeature<BuildingsService> {
  const parts: BuildingParts = { ...GAME_PARTS, ...given };
  return {
    name: 'buildings',
    install(host) {
      host.schema([
        {
          name: 'buildings-1',
          sql: `
            CREATE TABLE buildings (
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              build_id INTEGER NOT NULL,
              island_id INTEGER NOT NULL,
              config_id INTEGER NOT NULL,
              postings INTEGER NOT NULL DEFAULT 1,
              postings_day INTEGER NOT NULL DEFAULT 0,
              seq INTEGER NOT NULL,
              PRIMARY KEY (account_id, build_id)
            );
            CREATE TABLE building_counters (
              account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
              last_id INTEGER NOT NULL
            );
            CREATE TABLE building_operations (
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              config_id INTEGER NOT NULL,
              operation INTEGER NOT NULL,
              at INTEGER NOT NULL
            );
            CREATE INDEX building_operations_by_account ON building_operations(account_id, at);`,
        },
        {
          // what was paid (a refund gives back no more) and when each building stood: a production
          // task counts on the buildings demolished or wiped since its start
          name: 'buildings-2-paid-and-gone',
          sql: `
            ALTER TABLE buildings ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0;
            ALTER TABLE buildings ADD COLUMN paid TEXT;
            CREATE TABLE buildings_gone (
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              config_id INTEGER NOT NULL,
              created_at INTEGER NOT NULL,
              gone_at INTEGER NOT NULL
            );
            CREATE INDEX buildings_gone_by_account ON buildings_gone(account_id, gone_at);`,
        },
      ]);
      const holdings = parts.holdings(host);
      const extraMax = parts.extraMax(host);
      const inMeeting = parts.inMeeting(host);
      // the week's building statistic counts what the server built, not what a client reports
      const countWeekly = parts.countWeekly(host);
      const debts = parts.debts(host);
      const saving = parts.saving(host);
      const tables = host.tables;
      const demolishHooks: DemolishHook[] = [];
      const islands = host.feature<IslandsService>('islands');
      // a bought slot has its unlock id
      const holds = (ctx: PlayerContext, islandId: number) =>
        islandId > 0 && islands.slots(ctx).some((s) => s.unlock_id === islandId);

      const rowOf = (id: number) => tables.row<UserBuildRow>(USERBUILD_TABLE, id);

      interface Stored {
        island_id: number;
        build_id: number;
        config_id: number;
        postings: number;
        postings_day: number;
        created_at: number;
        /** Goods paid for it, as JSON pairs; null for a building of the older form (all of it). */
        paid: string | null;
      }
      const COLS = 'island_id, build_id, config_id, postings, postings_day, created_at, paid';
      const stored = (ctx: PlayerContext, buildId: number) =>
        ctx.db
          .prepare(`SELECT ${COLS} FROM buildings WHERE account_id = ? AND build_id = ?`)
          .get(ctx.accountId, buildId) as Stored | undefined;
      const all = (ctx: PlayerContext) =>
        ctx.db
          .prepare(`SELECT ${COLS} FROM buildings WHERE account_id = ? ORDER BY island_id, seq`)
          .all(ctx.accountId) as Stored[];
      const record = (s: Stored): BuildingRecord => ({
        islandId: s.island_id,
        buildId: s.build_id,
        configId: s.config_id,
      });
      // A new day in UTC+8 lifts the count to at least 1; the stored row follows.
      const postingsNow = (ctx: PlayerContext, s: Stored): number => {
        const today = utc8Day(ctx.now());
        if (s.postings_day === today) return s.postings;
        const count = Math.max(s.postings, 1);
        ctx.db
          .prepare(
            'UPDATE buildings SET postings = ?, postings_day = ? WHERE account_id = ? AND build_id = ?',
          )
          .run(count, today, ctx.accountId, s.build_id);
        s.postings = count;
        s.postings_day = today;
        return count;
      };
      const setPostings = (ctx: PlayerContext, buildId: number, count: number) =>
        ctx.db
          .prepare(
            'UPDATE buildings SET postings = ?, postings_day = ? WHERE account_id = ? AND build_id = ?',
          )
          .run(count, utc8Day(ctx.now()), ctx.accountId, buildId);
      const logOperation = (ctx: PlayerContext, configId: number, operation: number) =>
        ctx.db
          .prepare(
            'INSERT INTO building_operations (account_id, config_id, operation, at) VALUES (?, ?, ?, ?)',
          )
          .run(ctx.accountId, configId, operation, ctx.now());
      const countOfKind = (ctx: PlayerContext, kind: string) =>
        all(ctx).filter((s) => rowOf(s.config_id)?.BuildingKind === kind).length;
      const nextId = (ctx: PlayerContext): number => {
        ctx.db
          .prepare(
            `INSERT INTO building_counters (account_id, last_id) VALUES (?, 1)
             ON CONFLICT(account_id) DO UPDATE SET last_id = last_id + 1`,
          )
          .run(ctx.accountId);
        return (
          ctx.db.prepare('SELECT last_id FROM building_counters WHERE account_id = ?').get(ctx.accountId) as {
            last_id: number;
          }
        ).last_id;
      };

      const unpaid = (ctx: PlayerContext) => new Set(debts.open(ctx, CREATE_DEBT).map((d) => d.ref));
      const paidOf = (s: Stored) => (s.paid === null ? null : costOf(JSON.parse(s.paid) as number[][]));
      const addPaid = (ctx: PlayerContext, s: Stored, pairs: readonly (readonly number[])[]) => {
        const paid = paidOf(s) ?? new Map<number, number>();
        for (const [id, n] of pairs) if (id !== 1 && n > 0) paid.set(id, (paid.get(id) ?? 0) + n);
        ctx.db
          .prepare('UPDATE buildings SET paid = ? WHERE account_id = ? AND build_id = ?')
          .run(JSON.stringify([...paid]), ctx.accountId, s.build_id);
      };
      /** The demolition's refund: the row's `DestroyRes`, never more of a goods id than was paid. */
      const refundOf = (s: Stored): [number, number][] => {
        const destroyRes = (rowOf(s.config_id) as { DestroyRes?: number[][] } | undefined)?.DestroyRes ?? [];
        const paid = paidOf(s);
        return [...costOf(destroyRes)]
          .map(([id, n]) => [id, paid ? Math.min(n, paid.get(id) ?? 0) : n] as [number, number])
          .filter(([, n]) => n > 0);
      };
      /** A paid building going (demolished or wiped) is kept as having stood until now. */
      const noteGone = (ctx: PlayerContext, s: Stored) =>
        ctx.db
          .prepare(
            'INSERT INTO buildings_gone (account_id, config_id, created_at, gone_at) VALUES (?, ?, ?, ?)',
          )
          .run(ctx.accountId, s.config_id, s.created_at, ctx.now());

      const demolish = (ctx: PlayerContext, s: Stored, refund = false) => {
        // the refund the client lays on the ground comes only from a building that was paid for
        const paid = !unpaid(ctx).has(s.build_id);
        if (refund && paid) debts.addLoose(ctx, refundOf(s));
        if (paid) noteGone(ctx, s);
        for (const hook of demolishHooks) hook(ctx, record(s));
        ctx.db
          .prepare('DELETE FROM buildings WHERE account_id = ? AND build_id = ?')
          .run(ctx.accountId, s.build_id);
        // a level-up waiting for its payment has nothing left to raise, and a building its player
        // gave up unpaid owes nothing: settled later, its cost would be taken for a building gone
        debts.drop(ctx, UPGRADE_DEBT, s.build_id);
        debts.drop(ctx, CREATE_DEBT, s.build_id);
      };
      // The create's cost is owed until the client's spend pays it; unpaid, the building goes. Only a
      // paid create counts (the week's statistic, the tasks and achievements): a create given up or
      // undone before its payment counts nothing.
      debts.kind(CREATE_DEBT, {
        paid: (ctx, buildId, data, paid) => {
          const s = stored(ctx, buildId);
          if (!s) return;
          const configId = Number((data as { configId?: number } | null)?.configId ?? s.config_id);
          addPaid(ctx, s, [...paid]);
          logOperation(ctx, configId, 0);
          if (configId !== CROFT_BUILD_ID) countWeekly(ctx);
          debts.record(ctx, EVENT.BUILD, configId);
        },
        undo: (ctx, buildId) => {
          const s = stored(ctx, buildId);
          if (s) demolish(ctx, s);
        },
      });
      // A level-up takes effect only once its needs are paid; unpaid, the building keeps its level.
      debts.kind(UPGRADE_DEBT, {
        paid: (ctx, buildId, data, paid) => {
          const s = stored(ctx, buildId);
          const configId = Number(data);
          if (!s || rowOf(s.config_id)?.NextId !== configId) return;
          // the upgraded record keeps its postings and gains one, as the client's registry counts it
          const postings = postingsNow(ctx, s) + 1;
          ctx.db
            .prepare('UPDATE buildings SET config_id = ? WHERE account_id = ? AND build_id = ?')
            .run(configId, ctx.accountId, buildId);
          setPostings(ctx, buildId, postings);
          if (s.paid !== null) addPaid(ctx, s, [...paid]);
          logOperation(ctx, configId, 2);
          countWeekly(ctx);
          debts.record(ctx, EVENT.BUILD, configId);
        },
        undo: () => {},
      });
      // what the player's buildings can bring in through pick-ups, and the warehouse's room
      const worth = buildingWorthPerHour(tables);
      debts.addPickupRate((ctx) => all(ctx).reduce((sum, s) => sum + worth(s.config_id), 0));
      // each warehouse gets what the held effects add (`warehouseBonus`, never less than the client's
      // reckoning) when that is more than the few slots reckoned at the least
      const bonus = warehouseBonus(host);
      const warehouseSlots = (ctx: PlayerContext) => {
        const warehouses = all(ctx)
          .map((s) => WAREHOUSE_SLOTS.get(s.config_id))
          .filter((n): n is number => n !== undefined);
        if (!warehouses.length) return 0;
        const added = bonus(ctx);
        return warehouses.reduce(
          (sum, slots) => sum + slots + Math.max(WAREHOUSE_EFFECT_SLOTS, Math.ceil(added(slots))),
          0,
        );
      };
      optionalFeature<InventoryService>(host, 'inventory')?.capacity(WAREHOUSE, warehouseSlots);

      // a new round starts without buildings, and owes nothing for the ones it wiped; the ids keep
      // counting
      parts.onWipe(host, (ctx) => {
        const open = [...debts.open(ctx, CREATE_DEBT), ...debts.open(ctx, UPGRADE_DEBT)];
        const unpaidIds = open.filter((d) => d.kind === CREATE_DEBT).map((d) => d.ref);
        ctx.db
          .prepare(
            `INSERT INTO buildings_gone (account_id, config_id, created_at, gone_at)
             SELECT account_id, config_id, created_at, ? FROM buildings
             WHERE account_id = ? AND build_id NOT IN (SELECT value FROM json_each(?))`,
          )
          .run(ctx.now(), ctx.accountId, JSON.stringify(unpaidIds));
        for (const d of open) debts.drop(ctx, d.kind, d.ref);
        ctx.db.prepare('DELETE FROM buildings WHERE account_id = ?').run(ctx.accountId);
      });

      host.handle(MessageID.CREAT_BUILD_REQUEST, (ctx, msg) =>
        debts.settleFirst(ctx, CREATE_DEBT, () => create(ctx, msg)),
      );
      const create = (ctx: PlayerContext, msg: MSG | null) => {
        const req = msg?.creatBuildRequest;
        const islandId = int(req?.islandId);
        const configId = int(req?.config_id);
        if (islandId === null || configId === null) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
        const row = rowOf(configId);
        const offered = row && ((row.Level === 1 && row.Sort > 0) || configId === CROFT_BUILD_ID);
        if (!row || !offered) throw new Refusal(ErrorCode.CONFIG_NOT_EXIST);
        if (!holds(ctx, islandId)) throw new Refusal(ErrorCode.MAP_NOT_EXIST);
        if (countOfKind(ctx, row.BuildingKind) >= row.max + extraMax(ctx, row.BuildingKind))
          throw new Refusal(ErrorCode.NOT_ENOUGH);
        const short = shortfall(ctx, holdings, row.BuildRes, ErrorCode.NOT_ENOUGH);
        if (short !== null) throw new Refusal(short);
        const buildId = nextId(ctx);
        ctx.db
          .prepare(
            `INSERT INTO buildings
               (account_id, build_id, island_id, config_id, postings, postings_day, seq, created_at, paid)
             VALUES (?, ?, ?, ?, 1, ?, ?, ?, '[]')`,
          )
          .run(ctx.accountId, buildId, islandId, configId, utc8Day(ctx.now()), buildId, ctx.now());
        // a saving rolled pays less: what the client paid bounds the demolition's refund
        debts.owe(ctx, CREATE_DEBT, buildId, row.BuildRes as [number, number][], {
          spare: saving(ctx, configId),
          data: { configId },
        });
        return {
          error: 0,
          reply: MSG.create({ creatBuildResponse: { islandId, build_id: buildId, config_id: configId } }),
        };
      };

      host.handle(MessageID.DELETE_BUILD_REQUEST, (ctx, msg) => {
        const req = msg?.deletBuildRequest;
        const islandId = int(req?.islandId);
        const buildId = int(req?.build_id);
        if (islandId === null || buildId === null) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
        const s = stored(ctx, buildId);
        if (!s || s.island_id !== islandId) throw new Refusal(ErrorCode.BUILD_NOT_EXIST);
        demolish(ctx, s, true);
        return { error: 0, reply: MSG.create({ deletBuildResponse: { islandId, build_id: buildId } }) };
      });

      host.handle(MessageID.LEVEL_UP_BUILD_REQUEST, (ctx, msg) =>
        debts.settleFirst(ctx, UPGRADE_DEBT, () => levelUp(ctx, msg)),
      );
      const levelUp = (ctx: PlayerContext, msg: MSG | null) => {
        const req = msg?.levelUpBuildRequest;
        const islandId = int(req?.islandId);
        const buildId = int(req?.build_id);
        const configId = int(req?.config_id);
        if (islandId === null || buildId === null || configId === null)
          throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
        const s = stored(ctx, buildId);
        if (!s || s.island_id !== islandId) throw new Refusal(ErrorCode.BUILD_NOT_EXIST);
        const current = rowOf(s.config_id);
        const next = rowOf(configId);
        if (!current || !next || current.NextId !== configId) throw new Refusal(ErrorCode.CONFIG_NOT_EXIST);
        if (inMeeting(ctx)) throw new Refusal(ErrorCode.STOP_OPERATION_BY_WEEKMEETING);
        const short = shortfall(ctx, holdings, next.UpgradeNeeds, ErrorCode.ERROR_SUBTRACT_GOLD);
        if (short !== null) throw new Refusal(short);
        debts.owe(ctx, UPGRADE_DEBT, buildId, next.UpgradeNeeds as [number, number][], { data: configId });
        return {
          error: 0,
          reply: MSG.create({ levelUpBuildResponse: { islandId, build_id: buildId, config_id: configId } }),
        };
      };

      // A create or level-up still unpaid when its list is read is settled first (from the stores, else
      // the building goes or keeps its level): the client reads the list once an answer was lost, and
      // learns from it whether the building stands paid and at which level. It sends the read only after
      // the payments it has made.
      host.handle(MessageID.BUILD_LIST_REQUEST, (ctx) => {
        debts.settle(ctx, CREATE_DEBT);
        debts.settle(ctx, UPGRADE_DEBT);
        return {
          error: 0,
          reply: MSG.create({
            buildListResponse: {
              list: all(ctx).map((s) => ({
                islandId: s.island_id,
                build_id: s.build_id,
                config_id: s.config_id,
                num: postingsNow(ctx, s),
              })),
            },
          }),
        };
      });

      host.handle(MessageID.PUBLIS_RECORD_REQUEST, (ctx) => ({
        error: 0,
        reply: MSG.create({
          publishRecordResponse: {
            record: all(ctx)
              .filter((s) => rowOf(s.config_id)?.BuildingKind === DORM_KIND)
              .map((s) => ({ dromId: s.build_id, count: postingsNow(ctx, s) })),
          },
        }),
      }));

      return {
        list: (ctx, islandId = 0) =>
          all(ctx)
            .filter((s) => islandId === 0 || s.island_id === islandId)
            .map(record),
        get: (ctx, buildId) => {
          const s = stored(ctx, buildId);
          return s ? record(s) : null;
        },
        freePostings: (ctx, dormId) => {
          const s = stored(ctx, dormId);
          return s ? postingsNow(ctx, s) : null;
        },
        lowerPostings: (ctx, dormId) => {
          const s = stored(ctx, dormId);
          if (s) setPostings(ctx, dormId, postingsNow(ctx, s) - 1);
        },
        operationsSince: (ctx, since) => {
          const rows = ctx.db
            .prepare(
              'SELECT operation, COUNT(*) AS n FROM building_operations WHERE account_id = ? AND at >= ? GROUP BY operation',
            )
            .all(ctx.accountId, since) as { operation: number; n: number }[];
          const n = (op: number) => rows.find((r) => r.operation === op)?.n ?? 0;
          return { creates: n(0), upgrades: n(2) };
        },
        onDemolish: (hook) => {
          demolishHooks.push(hook);
        },
        warehouseSlots,
        isPaid: (ctx, buildId) => !!stored(ctx, buildId) && !unpaid(ctx).has(buildId),
        settleCreates: (ctx) => void debts.settle(ctx, CREATE_DEBT),
        standingSince: (ctx, since) => {
          const open = unpaid(ctx);
          const gone = ctx.db
            .prepare(
              'SELECT config_id, created_at, gone_at FROM buildings_gone WHERE account_id = ? AND gone_at >= ?',
            )
            .all(ctx.accountId, since) as { config_id: number; created_at: number; gone_at: number }[];
          return [
            ...all(ctx)
              .filter((s) => !open.has(s.build_id))
              .map((s) => ({ configId: s.config_id, createdAt: s.created_at, goneAt: null })),
            ...gone.map((g) => ({ configId: g.config_id, createdAt: g.created_at, goneAt: g.gone_at })),
          ];
        },
      };
    },
  };
}
