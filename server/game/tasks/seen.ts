// What the server itself saw of the needs that play on the client fills: nodes gathered and monsters
// hunted (their goods picked up new), units produced (the buildings that make them, and the time they
// had), islands bought or open, experience taken. A task's finish needs these since its acceptance, so
// a saved count says no more than what the server can back.
import { CROFT_BUILD_ID, type BuildingsService } from '../buildings/index.js';
import { heldEffects } from '../effects.js';
import { optionalFeature, type FeatureHost, type PlayerContext } from '../feature.js';
import type { IslandsService } from '../islands/index.js';
import { EVENT, type LedgerService } from '../ledger/index.js';

/** Effect keys that shorten a queued unit by a share in thousandths. */
const PRODUCTION_SPEED_KEYS = [216, 603];
/** The shortest a unit can take, as a share of its row's time, whatever the effects say. */
const FASTEST_SHARE = 0.1;
/** How far ahead of the server's the client's clock may run (it runs on the device's own). */
export const CLOCK_SLACK_MS = 4_000;

interface DropRow {
  Resouce?: number[];
  RNum?: number[][];
}

/** The most a table's number or range ([least, most]) gives. */
const mostOf = (v: unknown): number =>
  Math.max(0, ...(Array.isArray(v) ? v : [v]).map((x) => Number(x)).filter((x) => Number.isFinite(x)));

type Standing = ReturnType<BuildingsService['standingSince']>[number];

export interface SeenFrom {
  /** The ledger's mark at the acceptance. */
  mark: number;
  /** The game clock at the acceptance (ms). */
  at: number;
}

export interface TaskSightings {
  /**
   * Whether an id is a resource node (`'node'`) or monster (`'monster'`) on an island the player holds,
   * or held when the week's wipe took it since `from`.
   */
  onHeldIsland(ctx: PlayerContext, kind: 'node' | 'monster', id: number, from: SeenFrom): boolean;
  /** Each target destroyed its count of times: the goods they drop at the least were picked up since. */
  gathered(
    ctx: PlayerContext,
    kind: 'node' | 'monster',
    targets: readonly [number, number][],
    from: SeenFrom,
  ): boolean;
  /** `count` units of a recipe could have been made since: buildings that make it, and their time. */
  produced(ctx: PlayerContext, recipeId: number, count: number, from: SeenFrom): boolean;
  /** Islands bought since, of a card or island id (null: any) or of a star rating. */
  bought(ctx: PlayerContext, from: SeenFrom, which: { id?: number; star?: number }): number;
  /** Islands the player holds open now. */
  open(ctx: PlayerContext): number;
  /** Experience the server took since. */
  experience(ctx: PlayerContext, from: SeenFrom): number;
  /** Units of a goods id picked up new, ever. */
  pickedUp(ctx: PlayerContext, goodsId: number): number;
  /** The most times a node or monster can have been destroyed, by its least drops picked up new. */
  destroyedAtMost(ctx: PlayerContext, kind: 'node' | 'monster', id: number): number;
  /** The most units of a recipe (null: of any) the player's buildings can have made, ever. */
  unitsAtMost(ctx: PlayerContext, recipeId: number | null): number;
  /** The most times a seed row can have been sown: its harvests picked up, and one on each plot. */
  sownAtMost(ctx: PlayerContext, seedId: number): number;
}

export function taskSightings(host: FeatureHost, ledger: LedgerService): TaskSightings {
  const islands = host.feature<IslandsService>('islands');
  const buildings = optionalFeature<BuildingsService>(host, 'buildings');
  const effects = heldEffects(host);
  const dropTable = { node: '2_1_item_resource', monster: '3_1_monster' } as const;
  const card = (id: number) =>
    host.tables.row<{ ID: number; island_id?: number; Star?: number; ResList?: number[] }>(
      '4_map_config',
      id,
    );

  /** The least one destruction drops of each goods id (effects only add to it). */
  const leastDrop = (kind: 'node' | 'monster', id: number): [number, number][] => {
    const row = host.tables.row<DropRow>(dropTable[kind], id);
    return (row?.Resouce ?? []).map((goods, i) => [goods, Math.max(0, Number(row?.RNum?.[i]?.[0]) || 0)]);
  };

  const makes = (configId: number, recipeId: number) =>
    (host.tables.row<{ Produce?: number[] }>('2_3_item_userbuild', configId)?.Produce ?? []).includes(
      recipeId,
    );
  const recipeTime = (recipeId: number) =>
    Math.max(1, Number(host.tables.row<{ Time?: number }>('5_production', recipeId)?.Time) || 1);
  /** The most experience a unit of a goods picked up new can stand for: a node's or monster's, by drop. */
  let perUnit: Map<number, number> | null = null;
  const expPerUnit = (goods: number): number => {
    if (!perUnit) {
      perUnit = new Map();
      for (const kind of ['node', 'monster'] as const)
        for (const row of host.tables.rows<{ ID: number; Exp?: unknown }>(dropTable[kind])) {
          const exp = mostOf(row.Exp);
          for (const [g, least] of leastDrop(kind, row.ID))
            if (least > 0) perUnit.set(g, Math.max(perUnit.get(g) ?? 0, exp / least));
        }
    }
    return perUnit.get(goods) ?? 0;
  };
  const pickedUp = (ctx: PlayerContext, goodsId: number) => ledger.since(ctx, EVENT.PICKUP, goodsId, 0);

  /** Time one unit of a recipe takes at the quickest the player's effects allow (ms). */
  const unitTime = (ctx: PlayerContext, recipeId: number, seconds: number) => {
    let share = 0;
    for (const key of PRODUCTION_SPEED_KEYS)
      for (const [, recipe, perMille] of effects(ctx, key))
        if (recipe === '0' || Number(recipe) === recipeId) share += Math.max(0, Number(perMille) || 0) / 1000;
    return Math.ceil(seconds * 1000 * Math.max(FASTEST_SHARE, 1 - share));
  };

  /**
   * Units a building could have made since `since`, one at a time of `unit` ms: one standing then may
   * have had one under way, and the client's clock may run a little ahead of the server's. One standing
   * now counts from `since` (a bound, not a log) unless `fromCreate`; one gone since (demolished, or
   * taken by the week's wipe) counts the time it stood.
   */
  const unitsOf = (b: Standing, unit: number, since: number, now: number, fromCreate = false) => {
    const early = b.createdAt < since || (b.goneAt === null && !fromCreate);
    const start = b.goneAt === null && !fromCreate ? since : Math.max(since, b.createdAt);
    const time = (b.goneAt ?? now) - start + (early || b.goneAt === null ? CLOCK_SLACK_MS : 0);
    return Math.floor(Math.max(0, time) / unit) + (early ? 1 : 0);
  };
  const producing = (configId: number) =>
    host.tables.row<{ Produce?: number[] }>('2_3_item_userbuild', configId)?.Produce ?? [];

  return {
    onHeldIsland(ctx, kind, id, from) {
      if (!host.tables.row(dropTable[kind], id)) return false;
      const cards = [...islands.slots(ctx).map((s) => s.card_id), ...islands.wipedSince(ctx, from.at)];
      return cards.some((c) => c > 0 && (card(c)?.ResList ?? []).includes(id));
    },
    gathered(ctx, kind, targets, from) {
      const needed = new Map<number, number>();
      for (const [id, times] of targets)
        for (const [goods, least] of leastDrop(kind, id))
          needed.set(goods, (needed.get(goods) ?? 0) + least * Math.max(0, times));
      const picked = ledger.sinceByKey(ctx, EVENT.PICKUP, from.mark);
      return [...needed].every(([goods, n]) => (picked.get(goods) ?? 0) >= n);
    },
    produced(ctx, recipeId, count, from) {
      if (count <= 0) return true;
      const recipe = host.tables.row<{ Time?: number }>('5_production', recipeId);
      if (!recipe) return false;
      if (!buildings) return true;
      const unit = unitTime(ctx, recipeId, recipeTime(recipeId));
      const now = ctx.now();
      let units = 0;
      for (const b of buildings.standingSince(ctx, from.at))
        if (makes(b.configId, recipeId)) units += unitsOf(b, unit, from.at, now);
      return units >= count;
    },
    bought(ctx, from, which) {
      let n = 0;
      for (const [cardId, times] of ledger.sinceByKey(ctx, EVENT.ISLAND, from.mark)) {
        const row = card(cardId);
        if (which.id !== undefined && cardId !== which.id && row?.island_id !== which.id) continue;
        if (which.star !== undefined && Number(row?.Star) !== which.star) continue;
        n += times;
      }
      return n;
    },
    open: (ctx) => islands.slots(ctx).filter((s) => s.card_id > 0).length,
    experience(ctx, from) {
      // experience the client gains on its own: from the nodes and monsters whose drops came in since
      // (the most a unit of each goods can stand for) and the units the buildings could make since,
      // beside what the server recorded (tasks, orders, reports)
      let exp = ledger.since(ctx, EVENT.EXP, null, from.mark);
      for (const [goods, n] of ledger.sinceByKey(ctx, EVENT.PICKUP, from.mark)) exp += n * expPerUnit(goods);
      if (!buildings) return exp;
      const now = ctx.now();
      for (const b of buildings.standingSince(ctx, from.at)) {
        let most = 0;
        for (const r of producing(b.configId)) {
          const recipeExp = mostOf(host.tables.row<{ exp?: unknown }>('5_production', r)?.exp);
          most = Math.max(most, unitsOf(b, unitTime(ctx, r, recipeTime(r)), from.at, now) * recipeExp);
        }
        exp += most;
      }
      return exp;
    },
    pickedUp,
    destroyedAtMost(ctx, kind, id) {
      let most = Infinity;
      for (const [goods, least] of leastDrop(kind, id))
        if (least > 0) most = Math.min(most, Math.floor(pickedUp(ctx, goods) / least));
      return most;
    },
    unitsAtMost(ctx, recipeId) {
      if (!buildings) return Infinity;
      const now = ctx.now();
      let units = 0;
      // each building from its create, one unit at a time of the quickest recipe asked for
      for (const b of buildings.standingSince(ctx, 0)) {
        const recipes = producing(b.configId).filter((r) => recipeId === null || r === recipeId);
        if (!recipes.length) continue;
        const unit = Math.min(...recipes.map((r) => unitTime(ctx, r, recipeTime(r))));
        units += unitsOf(b, unit, 0, now, true);
      }
      return units;
    },
    sownAtMost(ctx, seedId) {
      const seed = host.tables.row<{ Get?: number[][] }>('0_4_stuff_seed', seedId);
      if (!seed) return 0;
      const plots = buildings
        ? buildings.list(ctx).filter((b) => b.configId === CROFT_BUILD_ID).length
        : Infinity;
      let harvests = Infinity;
      for (const [goods, least] of seed.Get ?? [])
        if (least > 0) harvests = Math.min(harvests, Math.floor(pickedUp(ctx, goods) / least));
      return harvests + plots;
    },
  };
}
