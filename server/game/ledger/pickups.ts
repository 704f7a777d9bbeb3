// What a pick-up may bring into the stores. Goods come back first from what the server saw leave them
// or owes the client (loose goods: a box's content, a refund, a reward the client collects itself);
// beyond that only goods something on an island can drop, and no more worth per hour than the tables
// give for what the player owns, kept in an allowance that fills while the player is away.
import { onTransactionEnd, type Db } from '../../db/database.js';
import { heldEffects } from '../effects.js';
import { optionalFeature, type FeatureHost, type PlayerContext } from '../feature.js';
import type { IslandsService } from '../islands/index.js';
import type { PlayerService } from '../player/player.js';
import { goodsPrice, sellPrice } from '../inventory/goods.js';
import type { ServerTables } from '../tables.js';

/** Worth per hour a hero gathers where the server knows no island (a server without the islands). */
export const HERO_WORTH_PER_HOUR = 20_000;
/** Hours of the whole rate the allowance holds: a night away, a full box emptied, an offline catch-up. */
export const ALLOWANCE_HOURS = 8;
/** Worth the allowance holds at the least: an equipment upgrade's piece or two. */
export const ALLOWANCE_FLOOR = 1_000;
/** Hours of the best island's spawning the allowance holds beyond what stands on the islands. */
export const ISLAND_HOURS = 1;
/** The quickest fishing catch (seconds): the least wait of a bite. */
const FISH_SECONDS = 3;
/** The start island's slot, and the define that cuts its spawning interval (in percent) while new. */
const START_ISLAND = 1;
const NEW_PLAYER_INTERVAL_DEFINE = 14001;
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

/** What something of the player's yields: worth per hour, and the most of it that may wait at once. */
export interface Yield {
  perHour: number;
  holds: number;
}
export type YieldSource = (ctx: PlayerContext) => Yield;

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
  private readonly sources: YieldSource[] = [];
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

  /** Adds worth per hour the player's holdings bring in; the allowance holds `hours` of it. */
  addSource(source: RateSource): void {
    this.sources.push((ctx) => {
      const perHour = Math.max(0, source(ctx));
      return { perHour, holds: perHour * this.hours };
    });
  }

  /** Adds a yield that holds what it says (the goods standing on the islands). */
  addYield(source: YieldSource): void {
    this.sources.push(source);
  }

  /** Worth per hour the player's holdings can bring in, and the most the allowance holds. */
  reckon(ctx: PlayerContext): { rate: number; capacity: number } {
    let rate = this.base;
    let holds = this.base * this.hours;
    for (const source of this.sources) {
      const y = source(ctx);
      rate += Math.max(0, y.perHour);
      holds += Math.max(0, y.holds);
    }
    return { rate, capacity: Math.max(this.floor, holds) };
  }

  capacity(ctx: PlayerContext): number {
    return this.reckon(ctx).capacity;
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
    // the rate asks every source (islands, buildings, workers): once a reading
    const { rate, capacity: cap } = this.reckon(ctx);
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
 * Worth per hour one building's output can reach: its best production row without pause, its level's
 * extra output included (a level-2 or level-3 factory's `BuildEffect`), or a crop plot's every reward
 * at each ripening.
 */
export function buildingWorthPerHour(tables: ServerTables): (configId: number) => number {
  const cache = new Map<number, number>();
  const perHour = (configId: number): number => {
    const row = tables.row<{ Produce?: number[]; BuildEffect?: number[] }>('2_3_item_userbuild', configId);
    const extra = (row?.BuildEffect ?? []).reduce((sum, id) => sum + effectShare(tables, id), 0);
    let best = 0;
    for (const id of row?.Produce ?? []) {
      const p = tables.row<{ Product?: number[]; Time?: number }>('5_production', id);
      if (!p?.Product) continue;
      const [goods, n] = p.Product;
      best = Math.max(best, (3600 / Math.max(1, Number(p.Time) || 1)) * n * (1 + extra) * unitWorth(tables, goods));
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

/** Effect keys that add a share to what a gathering drops, and to what a finished unit makes. */
export const GATHER_KEYS = [201, 501] as const;
export const PRODUCTION_KEY = 202;

/**
 * The most share of the goods one effect adds, from its value ("a_b_c" split): its rate in
 * thousandths, and a whole unit at least where the kind rounds up to 1 (so once the goods). Of a
 * drop's kind naming a node (501, type 1), only for that node; other sub-kinds add nothing here.
 */
export function valueShare(key: number, value: readonly string[], nodeId = 0): number {
  const [type, p1, p2] = value.map(Number);
  if (key === 201) return type === 2 ? Math.max(0, p2 / 1000 || 0) : 0;
  if (key === 202 || key === 501) {
    if (key === 501 && type === 1 && p1 !== nodeId) return 0;
    return type === 1 || type === 2 ? Math.max(1, p2 / 1000 || 0) : 0;
  }
  return 0;
}

/** The share an effect row adds (0 for other keys or no row). */
export function effectShare(tables: ServerTables, effectId: number, nodeId = 0): number {
  const row = tables.row<{ EffectKey?: number; EffectValue?: unknown }>('14_effect_config', effectId);
  return row ? valueShare(Number(row.EffectKey), String(row.EffectValue).split('_'), nodeId) : 0;
}

interface CardRow {
  ResList?: number[];
  ResMax?: number[];
  AllResMax?: number;
  interval?: number;
  Fish?: number[][];
  effect?: number[];
}

/** The most one destruction of a node or monster drops, in worth. */
const dropWorth = (tables: ServerTables, id: number): number => {
  const row =
    tables.row<{ Resouce?: number[]; RNum?: number[][] }>('2_1_item_resource', id) ??
    tables.row<{ Resouce?: number[]; RNum?: number[][] }>('3_1_monster', id);
  return (row?.Resouce ?? []).reduce(
    (sum, goods, i) => sum + Math.max(0, ...(row?.RNum?.[i] ?? [1]).map(Number)) * unitWorth(tables, goods),
    0,
  );
};

/**
 * What an island card yields the hero: per hour, one spawn each interval (or a catch at its quickest
 * at a pond) of its richest node; standing, its cap of nodes at their richest and its ponds. Each drop
 * grows by the card's own gathering effects and by `share(node)`, the player's.
 */
export function islandYield(tables: ServerTables, cardId: number, share: (node: number) => number): Yield {
  const card = tables.row<CardRow>('4_map_config', cardId);
  if (!card) return { perHour: 0, holds: 0 };
  const worth = (node: number) => {
    const own = (card.effect ?? []).reduce((sum, id) => sum + effectShare(tables, id, node), 0);
    return dropWorth(tables, node) * (1 + own + share(node));
  };
  const nodes = (card.ResList ?? []).filter((_, i) => Number(card.ResMax?.[i]) > 0);
  const richest = Math.max(0, ...nodes.map(worth));
  const fish = Math.max(0, ...(card.Fish ?? []).map(([pond]) => worth(pond)));
  const perHour = Math.max((3600 / Math.max(1, Number(card.interval) || 1)) * richest, (3600 / FISH_SECONDS) * fish);
  return { perHour, holds: Math.max(0, Number(card.AllResMax) || 0) * richest };
}

/**
 * What the hero can gather on the player's islands: the best island's rate (he is on one at a time;
 * the start island's quicker spawning while he is new), and what stands on all of them. Where the
 * server knows no island, `HERO_WORTH_PER_HOUR`.
 */
export function islandsYield(host: FeatureHost): YieldSource {
  const effects = heldEffects(host);
  const speedUp = 100 / Math.max(1, Number(host.tables.define(NEW_PLAYER_INTERVAL_DEFINE)) || 100);
  return (ctx) => {
    const islands = optionalFeature<IslandsService>(host, 'islands');
    if (!islands) return { perHour: HERO_WORTH_PER_HOUR, holds: HERO_WORTH_PER_HOUR * ALLOWANCE_HOURS };
    const gathering = GATHER_KEYS.flatMap((key) => effects(ctx, key).map((v) => [key, v] as const));
    const share = (node: number) => gathering.reduce((sum, [key, v]) => sum + valueShare(key, v, node), 0);
    const isNew = optionalFeature<PlayerService>(host, 'player')?.get(ctx).noob === '1';
    let best = 0;
    let standing = 0;
    for (const slot of islands.slots(ctx)) {
      if (slot.card_id <= 0) continue;
      const y = islandYield(host.tables, slot.card_id, share);
      best = Math.max(best, y.perHour * (isNew && slot.unlock_id === START_ISLAND ? speedUp : 1));
      standing += y.holds;
    }
    return { perHour: best, holds: standing + best * ISLAND_HOURS };
  };
}
