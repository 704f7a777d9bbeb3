// What the server is owed and what it saw leave the stores. Where the client pays for an action after
// the server agreed to it (a building's cost, spent through the goods-spending request), the action
// records a debt in its own transaction; the client's spend pays the oldest matching debts first, and
// what it pays beyond them is kept as goods the server saw leave (put in a box, laid on the ground,
// spent on a package the client reports next). A debt still open when the same kind of action comes
// again, at the session's end or at the next login, is settled here: taken from the stores when they
// hold it, else the action is undone.
import { ErrorCode } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import type { HandlerResult } from '../handlers/types.js';
import { MAX_ENTRY_COUNT, type GoodsPair, type InventoryService } from '../inventory/index.js';
import {
  ALLOWANCE_FLOOR,
  ALLOWANCE_HOURS,
  Allowance,
  droppableGoods,
  EXP_HOURS,
  EXP_PER_HOUR,
  expBurst,
  islandsYield,
  PRODUCTION_KEY,
  unitWorth,
  valueShare,
  type RateSource,
} from './pickups.js';
import { heldEffects } from '../effects.js';

export interface DebtKind {
  /**
   * The debt is paid (by the client's spend or from the stores): the action takes effect now. `paid`:
   * what was paid per goods id (dollars are id 1), which a saving may have left short of the cost;
   * `fromStores`: the server took it, so the client, whose spend did not pay, knows nothing of it.
   */
  paid?(
    ctx: PlayerContext,
    ref: number,
    data: unknown,
    paid: ReadonlyMap<number, number>,
    fromStores: boolean,
  ): void;
  /** Unpaid, and the stores cannot cover it: the action is undone. */
  undo(ctx: PlayerContext, ref: number, data: unknown): void;
}

export interface Debt {
  id: number;
  kind: string;
  ref: number;
  /** Still owed per goods id (dollars are id 1). */
  owed: Map<number, number>;
  /** What may stay unpaid per id (a saving the client may have rolled). */
  spare: Map<number, number>;
  data: unknown;
}

export interface LedgerService {
  /** Names a kind of debt and what paying or undoing it does. */
  kind(name: string, handlers: DebtKind): void;
  /**
   * Records what an action costs, to be paid by the client's next spends. A cost of nothing (or within
   * `spare`) is paid at once.
   */
  owe(
    ctx: PlayerContext,
    kind: string,
    ref: number,
    cost: readonly GoodsPair[],
    opts?: { spare?: readonly GoodsPair[]; data?: unknown },
  ): void;
  /** The open debts, oldest first (of one kind when given). */
  open(ctx: PlayerContext, kind?: string): Debt[];
  /** Settles the open debts (of one kind when given); true when one had to be undone. */
  settle(ctx: PlayerContext, kind?: string): boolean;
  /**
   * Runs an action of a kind after settling that kind's open debts. The settlement stays whatever the
   * action answers; when it had to undo one, the action is refused with 419 (told as a refusal).
   */
  settleFirst(ctx: PlayerContext, kind: string, action: () => HandlerResult): HandlerResult;
  /** Forgets the open debts of a kind for one ref (the action can no longer take effect). */
  drop(ctx: PlayerContext, kind: string, ref: number): void;
  /** Units of a goods id the server saw leave the stores unclaimed. */
  loose(ctx: PlayerContext, goodsId: number): number;
  /**
   * Claims loose units (a package reported packed), and what pick-ups took back of them since as new
   * drops within the allowance; false, nothing claimed, when that falls short.
   */
  claimLoose(ctx: PlayerContext, goods: readonly GoodsPair[]): boolean;
  /**
   * Adds units to the loose goods: goods the client may pick up again or is owed (a cancelled
   * package, a demolition's refund, a reward the client collects itself).
   */
  addLoose(ctx: PlayerContext, goods: readonly GoodsPair[]): void;
  /** Takes experience a report adds out of what the tables could give since; false when past it. */
  gainExperience(ctx: PlayerContext, exp: number): boolean;
  /** Notes an event the server saw (an order finished: kind "order", key its tier), `n` times over. */
  record(ctx: PlayerContext, kind: string, key: number, n?: number): void;
  /** Runs inside the transaction of every event recorded. */
  onRecord(listener: (ctx: PlayerContext, kind: string, key: number, n: number) => void): void;
  /** A mark of the events seen so far, for `since`. */
  mark(ctx: PlayerContext): number;
  /** Events of a kind (of one key when given) the server saw after a mark. */
  since(ctx: PlayerContext, kind: string, key: number | null, mark: number): number;
  /** Events of a kind the server saw after a mark, by key. */
  sinceByKey(ctx: PlayerContext, kind: string, mark: number): Map<number, number>;
  /** Adds worth per hour that what the player owns can bring in through pick-ups (buildings, workers). */
  addPickupRate(source: RateSource): void;
}

const MONEY = new Set([1, 2]);

interface DebtRow {
  id: number;
  kind: string;
  ref: number;
  owed: string;
  spare: string;
  data: string | null;
}

const toMap = (json: string) => new Map<number, number>(JSON.parse(json) as [number, number][]);
const sum = (pairs: readonly GoodsPair[]) => {
  const m = new Map<number, number>();
  for (const [id, n] of pairs) if (n > 0) m.set(id, (m.get(id) ?? 0) + n);
  return m;
};
/** A cost as the stores take it: goods in entries of at most a request's count each, money whole. */
const asEntries = (pairs: readonly GoodsPair[]): GoodsPair[] =>
  pairs.flatMap(([id, n]) => {
    if (MONEY.has(id)) return [[id, n] as const];
    const out: GoodsPair[] = [];
    for (let left = n; left > 0; left -= MAX_ENTRY_COUNT) out.push([id, Math.min(left, MAX_ENTRY_COUNT)]);
    return out;
  });
/** What must still be paid: the owed beyond what may stay unpaid. */
const due = (d: Debt): GoodsPair[] =>
  [...d.owed].map(([id, n]) => [id, n - (d.spare.get(id) ?? 0)] as const).filter(([, n]) => n > 0);

export const ledgerFeature: GameFeature<LedgerService> = {
  name: 'ledger',
  install(host: FeatureHost): LedgerService {
    const inventory = host.feature<InventoryService>('inventory');
    host.schema([
      {
        name: 'ledger-1',
        sql: `
          CREATE TABLE ledger_debts (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            kind TEXT NOT NULL,
            ref INTEGER NOT NULL,
            owed TEXT NOT NULL,
            spare TEXT NOT NULL,
            data TEXT,
            at INTEGER NOT NULL
          );
          CREATE INDEX ledger_debts_by_account ON ledger_debts(account_id, kind);
          CREATE TABLE ledger_loose (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            goods_id INTEGER NOT NULL,
            n INTEGER NOT NULL,
            PRIMARY KEY (account_id, goods_id)
          );`,
      },
      {
        name: 'ledger-3-events',
        sql: `
          CREATE TABLE ledger_events (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            kind TEXT NOT NULL,
            key INTEGER NOT NULL,
            at INTEGER NOT NULL
          );
          CREATE INDEX ledger_events_by_kind ON ledger_events(account_id, kind);`,
      },
      {
        name: 'ledger-4-event-counts',
        sql: 'ALTER TABLE ledger_events ADD COLUMN n INTEGER NOT NULL DEFAULT 1',
      },
      {
        // of the loose units, those the server owes the client (a refund, a cancelled box, a reward)
        name: 'ledger-6-owed',
        sql: 'ALTER TABLE ledger_loose ADD COLUMN owed INTEGER NOT NULL DEFAULT 0',
      },
      {
        // units pick-ups took back from the loose goods: each may have been a new drop in truth
        name: 'ledger-5-taken-back',
        sql: `
          CREATE TABLE ledger_taken_back (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            goods_id INTEGER NOT NULL,
            n INTEGER NOT NULL,
            PRIMARY KEY (account_id, goods_id)
          );`,
      },
      {
        name: 'ledger-2-allowance',
        sql: `
          CREATE TABLE ledger_allowance (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            kind TEXT NOT NULL,
            level REAL NOT NULL,
            at INTEGER NOT NULL,
            PRIMARY KEY (account_id, kind)
          );`,
      },
    ]);
    const droppable = droppableGoods(host.tables);
    const allowance = new Allowance(host.db, 'pickup', 0, ALLOWANCE_HOURS, ALLOWANCE_FLOOR);
    // goods a pick-up takes back from the loose ones are counted as gathered within an allowance of
    // their own: the same spend and pick-up are a box's round trip or a sawmill fed and trees felled
    const seenBack = new Allowance(host.db, 'seen-back', 0, ALLOWANCE_HOURS, ALLOWANCE_FLOOR);
    const heroYield = islandsYield(host);
    const effects = heldEffects(host);
    /** What the player's production effects may add to every unit a building or worker makes. */
    const productionShare = (ctx: PlayerContext) =>
      effects(ctx, PRODUCTION_KEY).reduce((sum, v) => sum + valueShare(PRODUCTION_KEY, v), 0);
    for (const a of [allowance, seenBack]) a.addYield(heroYield);
    const experience = new Allowance(host.db, 'exp', EXP_PER_HOUR, EXP_HOURS, expBurst(host.tables));
    const kinds = new Map<string, DebtKind>();
    const recordListeners: ((ctx: PlayerContext, kind: string, key: number, n: number) => void)[] = [];

    const open = (ctx: PlayerContext, kind?: string): Debt[] =>
      (
        ctx.db
          .prepare(
            `SELECT id, kind, ref, owed, spare, data FROM ledger_debts
             WHERE account_id = ? AND (? IS NULL OR kind = ?) ORDER BY id`,
          )
          .all(ctx.accountId, kind ?? null, kind ?? null) as DebtRow[]
      ).map((r) => ({
        id: r.id,
        kind: r.kind,
        ref: r.ref,
        owed: toMap(r.owed),
        spare: toMap(r.spare),
        data: r.data === null ? null : JSON.parse(r.data),
      }));
    const handlersOf = (kind: string): DebtKind => {
      const k = kinds.get(kind);
      if (!k) throw new Error(`no debt kind "${kind}"`);
      return k;
    };
    /** Closes a debt: paid with what `paid` says, else (null) undone. */
    const close = (
      ctx: PlayerContext,
      d: Debt,
      paid: ReadonlyMap<number, number> | null,
      fromStores = false,
    ) => {
      ctx.db.prepare('DELETE FROM ledger_debts WHERE id = ?').run(d.id);
      const k = handlersOf(d.kind);
      if (paid) k.paid?.(ctx, d.ref, d.data, paid, fromStores);
      else k.undo(ctx, d.ref, d.data);
    };
    const looseRow = (ctx: PlayerContext, id: number) =>
      (ctx.db
        .prepare('SELECT n, owed FROM ledger_loose WHERE account_id = ? AND goods_id = ?')
        .get(ctx.accountId, id) as { n: number; owed: number } | undefined) ?? { n: 0, owed: 0 };
    const looseOf = (ctx: PlayerContext, id: number): number => looseRow(ctx, id).n;
    /** Sets the loose units of an id; of them owed to the client as given, else as many as were. */
    const setLoose = (ctx: PlayerContext, id: number, n: number, owed = looseRow(ctx, id).owed) => {
      if (n > 0)
        ctx.db
          .prepare(
            `INSERT INTO ledger_loose (account_id, goods_id, n, owed) VALUES (?, ?, ?, ?)
             ON CONFLICT(account_id, goods_id) DO UPDATE SET n = excluded.n, owed = excluded.owed`,
          )
          .run(ctx.accountId, id, n, Math.max(0, Math.min(owed, n)));
      else
        ctx.db
          .prepare('DELETE FROM ledger_loose WHERE account_id = ? AND goods_id = ?')
          .run(ctx.accountId, id);
    };
    const takenBackOf = (ctx: PlayerContext, id: number): number =>
      (
        ctx.db
          .prepare('SELECT n FROM ledger_taken_back WHERE account_id = ? AND goods_id = ?')
          .get(ctx.accountId, id) as { n: number } | undefined
      )?.n ?? 0;
    const setTakenBack = (ctx: PlayerContext, id: number, n: number) => {
      if (n > 0)
        ctx.db
          .prepare(
            `INSERT INTO ledger_taken_back (account_id, goods_id, n) VALUES (?, ?, ?)
             ON CONFLICT(account_id, goods_id) DO UPDATE SET n = excluded.n`,
          )
          .run(ctx.accountId, id, n);
      else
        ctx.db
          .prepare('DELETE FROM ledger_taken_back WHERE account_id = ? AND goods_id = ?')
          .run(ctx.accountId, id);
    };
    const addLoose = (ctx: PlayerContext, goods: readonly GoodsPair[]) => {
      for (const [id, n] of sum(goods)) {
        if (MONEY.has(id)) continue;
        const was = looseRow(ctx, id);
        setLoose(ctx, id, was.n + n, was.owed + n);
      }
    };

    /** Settles open debts; how many, and whether one had to be undone. */
    const settleAll = (ctx: PlayerContext, kind?: string) => {
      let undone = false;
      const debts = open(ctx, kind);
      for (const d of debts) {
        const need = asEntries(due(d));
        if (need.length === 0) close(ctx, d, new Map());
        else if (inventory.has(ctx, need)) {
          inventory.take(ctx, need);
          close(ctx, d, sum(need), true);
        } else {
          close(ctx, d, null);
          undone = true;
        }
      }
      return { settled: debts.length, undone };
    };
    const settle = (ctx: PlayerContext, kind?: string) => settleAll(ctx, kind).undone;

    // What the client spends leaves the stores unclaimed (loose); a debt is paid from it once it holds
    // all the debt still owes, oldest debt first. So a payment split over requests pays, while a
    // spend of some of a debt's goods (the count block's store and take-out, whose pick-up takes the
    // goods back at once) leaves it open: paid with them, the move's pick-up would bring them in new.
    // Only a spend of some of a debt's goods pays it, so goods owed back to the client do not.
    // Dollars leave only with a payment: kept apart, so a debt with a price is paid by its own.
    inventory.onSpend((ctx, _store, spent) => {
      const now = sum(spent);
      for (const [id, n] of now) setLoose(ctx, id, looseOf(ctx, id) + n);
      for (const d of open(ctx)) {
        const need = due(d);
        // only a spend of the debt's own goods pays it: goods the server owes the client (a cancelled
        // box, a refund) lie loose too, and a spend of something else would pay the debt with them
        if (!need.some(([id]) => now.has(id))) continue;
        if (!need.every(([id, n]) => looseOf(ctx, id) >= n)) continue;
        // the debt takes what is due, and what this spend brought of it beyond (no saving rolled)
        const paid = new Map<number, number>();
        for (const [id, owed] of d.owed) {
          const due = need.find(([g]) => g === id)?.[1] ?? 0;
          const pay = Math.min(owed, looseOf(ctx, id), Math.max(due, now.get(id) ?? 0));
          if (pay <= 0) continue;
          setLoose(ctx, id, looseOf(ctx, id) - pay);
          now.set(id, Math.max(0, (now.get(id) ?? 0) - pay));
          paid.set(id, pay);
        }
        close(ctx, d, paid);
      }
    });

    // A pick-up brings back loose goods first; beyond them only what the island drops, within the
    // allowance. What is new is noted for the gathering and hunting tasks; so is what came back, within
    // an allowance of its own, since a node's drop is new whatever was spent before. What came back is
    // kept apart: a package reported packed after it may claim it as new (within the allowance).
    inventory.onPickup((ctx, _store, goods) => {
      const back: GoodsPair[] = [];
      const fresh: GoodsPair[] = [];
      let worth = 0;
      for (const [id, n] of goods) {
        const loose = Math.min(looseOf(ctx, id), n);
        if (loose > 0) back.push([id, loose]);
        if (n === loose) continue;
        if (!droppable.has(id)) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
        worth += (n - loose) * unitWorth(host.tables, id);
        fresh.push([id, n - loose]);
      }
      if (worth > 0 && !allowance.use(ctx, worth)) throw new Refusal(ErrorCode.NOT_ENOUGH);
      const seen = new Map(fresh);
      for (const [id, n] of back) {
        // what the server owes comes back first; the rest left in a spend
        const was = looseRow(ctx, id);
        const spent = n - Math.min(was.owed, n);
        setLoose(ctx, id, was.n - n, was.owed - (n - spent));
        if (spent <= 0) continue;
        setTakenBack(ctx, id, takenBackOf(ctx, id) + spent);
        if (!droppable.has(id)) continue;
        const counted = seenBack.useUnits(ctx, unitWorth(host.tables, id), spent);
        if (counted <= 0) continue;
        seen.set(id, (seen.get(id) ?? 0) + counted);
        record(ctx, EVENT.PICKUP_BACK, id, counted);
      }
      for (const [id, n] of seen) record(ctx, EVENT.PICKUP, id, n);
    });

    const record = (ctx: PlayerContext, kind: string, key: number, n = 1) => {
      ctx.db
        .prepare('INSERT INTO ledger_events (account_id, kind, key, at, n) VALUES (?, ?, ?, ?, ?)')
        .run(ctx.accountId, kind, key, ctx.now(), n);
      for (const listener of recordListeners) listener(ctx, kind, key, n);
    };

    // A session that ended (or a server that stopped) before paying: the server settles.
    host.onSessionEnd((ctx) => void settle(ctx));
    host.onLogin((ctx) => void settle(ctx));

    return {
      kind(name, handlers) {
        kinds.set(name, handlers);
      },
      owe(ctx, kind, ref, cost, opts = {}) {
        const k = handlersOf(kind);
        const owed = sum(cost);
        const spare = sum(opts.spare ?? []);
        const debt: Debt = { id: 0, kind, ref, owed, spare, data: opts.data ?? null };
        if (due(debt).length === 0) return k.paid?.(ctx, ref, debt.data, new Map(), false);
        ctx.db
          .prepare(
            'INSERT INTO ledger_debts (account_id, kind, ref, owed, spare, data, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(
            ctx.accountId,
            kind,
            ref,
            JSON.stringify([...owed]),
            JSON.stringify([...spare]),
            opts.data === undefined ? null : JSON.stringify(opts.data),
            ctx.now(),
          );
      },
      open,
      settle,
      settleFirst(ctx, kind, action) {
        const { settled, undone } = settleAll(ctx, kind);
        if (undone) return { error: ErrorCode.NOT_ENOUGH, reply: null, commit: true };
        if (settled === 0) return action();
        // the action's refusal rolls back the action alone, not the settlement before it
        let refused: HandlerResult | null = null;
        try {
          return ctx.db.transaction(() => {
            const r = action();
            if (r.error && !r.commit) {
              refused = r;
              throw new Refusal(r.error);
            }
            return r;
          })();
        } catch (e) {
          if (!(e instanceof Refusal)) throw e;
          return { ...(refused ?? { error: e.code, reply: null }), commit: true };
        }
      },
      drop(ctx, kind, ref) {
        ctx.db
          .prepare('DELETE FROM ledger_debts WHERE account_id = ? AND kind = ? AND ref = ?')
          .run(ctx.accountId, kind, ref);
      },
      loose: looseOf,
      claimLoose(ctx, goods) {
        const need = [...sum(goods)].filter(([id]) => !MONEY.has(id));
        // what a pick-up took back since is claimed as a new drop, paid out of the allowance
        let worth = 0;
        for (const [id, n] of need) {
          const short = n - looseOf(ctx, id);
          if (short <= 0) continue;
          if (short > takenBackOf(ctx, id)) return false;
          worth += short * unitWorth(host.tables, id);
        }
        if (worth > 0 && !allowance.use(ctx, worth)) return false;
        for (const [id, n] of need) {
          const loose = looseOf(ctx, id);
          if (n > loose) setTakenBack(ctx, id, takenBackOf(ctx, id) - (n - loose));
          setLoose(ctx, id, Math.max(0, loose - n));
        }
        return true;
      },
      addLoose,
      addPickupRate(source) {
        const scaled = (ctx: PlayerContext) => source(ctx) * (1 + productionShare(ctx));
        allowance.addSource(scaled);
        seenBack.addSource(scaled);
      },
      gainExperience(ctx, exp) {
        if (!experience.use(ctx, exp)) return false;
        record(ctx, EVENT.EXP, 0, exp);
        return true;
      },
      record,
      onRecord: (listener) => void recordListeners.push(listener),
      mark(ctx) {
        return (
          ctx.db.prepare('SELECT COALESCE(MAX(rowid), 0) AS n FROM ledger_events').get() as { n: number }
        ).n;
      },
      since(ctx, kind, key, mark) {
        return (
          ctx.db
            .prepare(
              `SELECT COALESCE(SUM(n), 0) AS n FROM ledger_events
               WHERE account_id = ? AND kind = ? AND (? IS NULL OR key = ?) AND rowid > ?`,
            )
            .get(ctx.accountId, kind, key, key, mark) as { n: number }
        ).n;
      },
      sinceByKey(ctx, kind, mark) {
        const rows = ctx.db
          .prepare(
            `SELECT key, SUM(n) AS n FROM ledger_events
             WHERE account_id = ? AND kind = ? AND rowid > ? GROUP BY key`,
          )
          .all(ctx.accountId, kind, mark) as { key: number; n: number }[];
        return new Map(rows.map((r) => [r.key, r.n]));
      },
    };
  },
};

/** Events the server records as it sees them (keys: a tier, an order row, a map card, a config id). */
export const EVENT = {
  ORDER: 'order',
  ORDER_ROW: 'order-row',
  ISLAND: 'island',
  BUILD: 'build',
  WORKER: 'worker',
  /**
   * Goods a pick-up brought in as gathered, keyed by goods id, counted in units: what was new (not
   * loose), and what came back of a spend within the allowance of such (also noted as `PICKUP_BACK`).
   */
  PICKUP: 'pickup',
  /** Of the units noted as `PICKUP`, those that came back of a spend (none went past the allowance). */
  PICKUP_BACK: 'pickup-back',
  /**
   * Experience the server saw the player gain, in points: what a report added within its bound, and
   * what the server hands out itself (a main task's `AwardExp`).
   */
  EXP: 'exp',
  /** The hero's deaths: a hit-point report taking a living hero to no hit points and no hunger. */
  DEATH: 'death',
} as const;

/** Debts for a server without the stores (tests of one feature alone): every cost is paid at once. */
export function paidAtOnce(): Pick<LedgerService, 'kind' | 'owe' | 'settle' | 'settleFirst' | 'drop'> {
  const kinds = new Map<string, DebtKind>();
  return {
    kind: (name, handlers) => void kinds.set(name, handlers),
    owe: (ctx, kind, ref, cost, opts = {}) =>
      kinds.get(kind)?.paid?.(ctx, ref, opts.data ?? null, sum(cost), false),
    settle: () => false,
    settleFirst: (_ctx, _kind, action) => action(),
    drop: () => {},
  };
}
