// What a pick-up may bring into the stores. Goods come back first from what the server saw leave them
// or owes the client (loose goods: a box's content, a refund, a reward the client collects itself);
// beyond that only goods something on an island can drop, and no more worth per hour than the tables
// give for what the player owns, kept in an allowance that fills while the player is away.
import { onTransactionEnd, type Db } from '../../db/database.js';
import type { PlayerContext } from '../feature.js';
import { goodsPrice, sellPrice } from '../inventory/goods.js';
import type { ServerTables } from '../tables.js';

/** Worth per hour a hero alone gathers at most (a stone node gives 4 of 5 dollars every few seconds). */
export const HERO_WORTH_PER_HOUR = 20_000;
/** Hours of the whole rate the allowance holds: a night away, a full box emptied, an offline catch-up. */
export const ALLOWANCE_HOURS = 8;
/** Worth the allowance holds at the least. */
export const ALLOWANCE_FLOOR = 100_000;
const HOUR_MS = 3600_000;
/** Readings held in memory at most; past it the longest held is read again when next needed. */
const HELD_READINGS = 20_000;
/** Experience per hour play can bring at most (gathering, hunting and every building's production). */
export const EXP_PER_HOUR = 20_000;
/** Hours of it a player may bring in at once (a catch-up after a night away). */
export const EXP_HOURS = 8;

type Rows = Record<string, unknown>[];
const ids = (v: unknown): number[] =>
  Array.isArray(v)
    ? v.flatMap((x) => (typeof x === 'number' ? [x] : Array.isArray(x) ? ids(x.slice(0, 1)) : []))
    : [];

/** Goods ids something can give a client to pick up: nodes, monsters, production, plots, upgrades, rewards. */
export function droppableGoods(tables: ServerTables): Set<number> {
  const rows = (name: string) => tables.rows<Record<string, unknown>>(name) as Rows;
  const found = new Set<number>();
  const add = (list: number[]) => list.forEach((id) => found.add(id));
  for (const r of rows('2_1_item_resource')) add(ids(r.Resouce));
  for (const r of rows('3_1_monster')) add(ids(r.Resouce));
  for (const r of rows('5_production')) add(ids([r.Product]));
  for (const r of rows('2_4_item_croft')) add(((r.Reward as number[][]) ?? []).map((p) => p[1]));
  for (const r of rows('0_2_stuff_equip')) if (Number(r.NextLevelID) > 0) found.add(Number(r.NextLevelID));
  for (const r of rows('2_3_item_userbuild')) add(ids(r.DestroyRes));
  // rewards the client collects through a pick-up of its own
  for (const r of rows('8_1_task_main')) add(ids(r.AwardStuff));
  for (const r of rows('8_2_task_random')) add(ids(r.AwardStuff));
  for (const r of rows('12_1_durative_gift')) add(ids(r.Goods));
  return found;
}

/**
 * Worth of one unit for the allowance: at least what it sells for, so no pick-up brings more dollars
 * than it cost (every unit counts, the worthless ones as 1).
 */
export function unitWorth(tables: ServerTables, id: number): number {
  return Math.max(1, goodsPrice(tables, id), sellPrice(tables, id));
}

/** The most experience one step of play gives (a task's reward), ten times over. */
export function expBurst(tables: ServerTables): number {
  const rows = (name: string) => tables.rows<Record<string, unknown>>(name) as Rows;
  const numbers = (v: unknown): number[] =>
    typeof v === 'number' ? [v] : Array.isArray(v) ? v.flatMap(numbers) : [];
  let most = 0;
  for (const [table, field] of [
    ['8_1_task_main', 'AwardExp'],
    ['8_2_task_random', 'AwardExp'],
  ] as const)
    for (const r of rows(table)) most = Math.max(most, ...numbers(r[field]));
  return 10 * most;
}

export type RateSource = (ctx: PlayerContext) => number;

/** What was left at a moment. */
interface Reading {
  level: number;
  at: number;
}

/**
 * Worth a player may bring in of one kind, filling at a rate per hour up to some hours of it, and a
 * new player full.
 */
export class Allowance {
  private readonly sources: RateSource[] = [];
  /**
   * Each player's reading (null: none yet), held from its first read in a transaction on: the rows are
   * this allowance's alone to write. What a transaction read or wrote is forgotten when any transaction
   * rolls back, since it may have read what was then undone.
   */
  private readonly held = new Map<number, Reading | null>();
  private readonly unsure = new Set<number>();

  constructor(
    private readonly db: Db,
    readonly kind: string,
    private readonly base: number,
    private readonly hours: number,
    private readonly floor: number,
  ) {
    onTransactionEnd(db, (committed) => {
      if (!committed) for (const id of this.unsure) this.held.delete(id);
      this.unsure.clear();
    });
  }

  addSource(source: RateSource): void {
    this.sources.push(source);
  }

  /** Worth per hour the player's holdings can bring in. */
  rate(ctx: PlayerContext): number {
    return this.sources.reduce((sum, s) => sum + Math.max(0, s(ctx)), this.base);
  }

  capacity(ctx: PlayerContext): number {
    return this.capacityAt(this.rate(ctx));
  }

  private capacityAt(rate: number): number {
    return Math.max(this.floor, rate * this.hours);
  }

  /** The last reading, as the database holds it. */
  private reading(ctx: PlayerContext): Reading | null {
    if (!this.db.inTransaction) return this.read(ctx);
    let kept = this.held.get(ctx.accountId);
    if (kept === undefined) {
      kept = this.read(ctx);
      this.held.set(ctx.accountId, kept);
      if (this.held.size > HELD_READINGS) this.held.delete(this.held.keys().next().value!);
    }
    this.unsure.add(ctx.accountId);
    return kept;
  }

  private read(ctx: PlayerContext): Reading | null {
    return (
      (ctx.db
        .prepare('SELECT level, at FROM ledger_allowance WHERE account_id = ? AND kind = ?')
        .get(ctx.accountId, this.kind) as Reading | undefined) ?? null
    );
  }

  /** What is left now. */
  level(ctx: PlayerContext): number {
    const row = this.reading(ctx);
    // the rate asks every source (buildings, workers): once a reading
    const rate = this.rate(ctx);
    const cap = this.capacityAt(rate);
    if (!row) return cap;
    const filled = row.level + (rate * Math.max(0, ctx.now() - row.at)) / HOUR_MS;
    return Math.min(cap, filled);
  }

  /** Uses as many units of a worth as it holds, up to `units`; how many. */
  useUnits(ctx: PlayerContext, worth: number, units: number): number {
    const n = Math.min(units, Math.floor(this.level(ctx) / worth));
    return n > 0 && this.use(ctx, n * worth) ? n : 0;
  }

  /** Uses worth; false, nothing used, when the allowance holds less. */
  use(ctx: PlayerContext, worth: number): boolean {
    const level = this.level(ctx);
    if (worth > level) return false;
    const now: Reading = { level: level - worth, at: ctx.now() };
    ctx.db
      .prepare(
        `INSERT INTO ledger_allowance (account_id, kind, level, at) VALUES (?, ?, ?, ?)
         ON CONFLICT(account_id, kind) DO UPDATE SET level = excluded.level, at = excluded.at`,
      )
      .run(ctx.accountId, this.kind, now.level, now.at);
    if (this.db.inTransaction) {
      this.held.set(ctx.accountId, now);
      this.unsure.add(ctx.accountId);
    } else this.held.delete(ctx.accountId);
    return true;
  }
}

/**
 * Worth per hour one building's output can reach: its best production row without pause, or a crop
 * plot's every reward at each ripening.
 */
export function buildingWorthPerHour(tables: ServerTables): (configId: number) => number {
  const cache = new Map<number, number>();
  const perHour = (configId: number): number => {
    const row = tables.row<{ Produce?: number[] }>('2_3_item_userbuild', configId);
    let best = 0;
    for (const id of row?.Produce ?? []) {
      const p = tables.row<{ Product?: number[]; Time?: number }>('5_production', id);
      if (!p?.Product) continue;
      const [goods, n] = p.Product;
      best = Math.max(best, (3600 / Math.max(1, Number(p.Time) || 1)) * n * unitWorth(tables, goods));
    }
    const plot = tables.row<{ IdleTime?: number; Reward?: number[][] }>('2_4_item_croft', configId);
    if (plot?.Reward) {
      const ripe = plot.Reward.reduce((sum, [, id, , max]) => sum + (max ?? 1) * unitWorth(tables, id), 0);
      best = Math.max(best, (3600 / Math.max(1, Number(plot.IdleTime) || 1)) * ripe);
    }
    return best;
  };
  return (configId) => {
    let v = cache.get(configId);
    if (v === undefined) cache.set(configId, (v = perHour(configId)));
    return v;
  };
}
