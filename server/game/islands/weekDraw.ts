// The weekly island draw: from the week's rollover until taken, three face-down cards whose stars come
// from the player's rank reward row. The player locks cards, pays to have the unlocked ones dealt
// again, and turns all three over once they are locked: one island of each star, once a week.
import { croft, ErrorCode, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import type { FeatureHost, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import { MoneyType, type PlayerService } from '../player/player.js';
import type { IslandsCore, MapRow } from './index.js';

/**
 * `Island` holds one inclusive star range, lowest then highest, for each card; its position is the
 * card's index.
 */
interface RankRewardRow {
  Id: number;
  Rank: number[];
  Island: [number, number][];
}

/**
 * `stars` and `locks` are JSON arrays of equal length, matched by card index. `taken` is 0 or 1.
 */
interface DrawRow {
  row_id: number;
  stars: string;
  locks: string;
  taken: number;
}

const EC = croft.proto.ErrorCode;
/** Dealt cards of this many stars or more come locked. */
const AUTO_LOCK_STAR = 4;
/** Define of the gold coins one new deal costs. */
const REFRESH_COST = 88001;

/**
 * What the rest of the server uses to start a draw and to ask about it; the player's own steps go
 * through the requests.
 */
export interface WeekDraw {
  /** Opens this week's draw for a player: three cards dealt by the rank reward row. */
  open(ctx: PlayerContext, rankRowId: number): void;
  /** True while the player's draw is open and not yet taken. */
  pending(ctx: PlayerContext): boolean;
}

/**
 * Keeps one row per player, which all the requests work on: `open` fills it, locking and
 * refreshing rewrite it, and turning over marks it as taken. The row stays after that, which is
 * how a second turn is told apart from a draw that was never opened.
 */
export function installWeekDraw(host: FeatureHost, islands: IslandsCore, random: () => number): WeekDraw {
  host.schema([
    {
      name: 'islands-week-draw-1',
      sql: `CREATE TABLE island_week_draws (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        row_id INTEGER NOT NULL,
        stars TEXT NOT NULL,
        locks TEXT NOT NULL,
        taken INTEGER NOT NULL DEFAULT 0
      )`,
    },
  ]);
  const db = host.db;
  // `put` starts afresh and sets `taken` back to 0, so a new week reuses the old row. `deal`
  // changes only stars and locks, and so cannot reopen a taken draw.
  const q = {
    get: db.prepare<[number], DrawRow>(
      'SELECT row_id, stars, locks, taken FROM island_week_draws WHERE account_id = ?',
    ),
    put: db.prepare(
      `INSERT INTO island_week_draws (account_id, row_id, stars, locks, taken) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT(account_id) DO UPDATE SET row_id = excluded.row_id, stars = excluded.stars,
         locks = excluded.locks, taken = 0`,
    ),
    deal: db.prepare('UPDATE island_week_draws SET stars = ?, locks = ? WHERE account_id = ?'),
    take: db.prepare('UPDATE island_week_draws SET taken = 1 WHERE account_id = ?'),
  };
  const player = () => host.feature<PlayerService>('player');
  // Searches by the row's own `Id` field, the value that `open` stores as `row_id`.
  const rewardRow = (id: number) =>
    host.tables.rows<RankRewardRow>('16_rank_reward').find((r) => r.Id === id);
  // Both ends are included: for [1, 5] a roll of 0.5 gives 1 + floor(2.5) = 3, and [4, 4] gives 4
  // whatever the roll.
  const starIn = ([lo, hi]: [number, number]) => lo + Math.floor(random() * (hi - lo + 1));

  // Null means no draw was ever opened for the player. A taken one is still returned, so callers
  // must look at `taken`.
  const read = (ctx: PlayerContext) => {
    const row = q.get.get(ctx.accountId);
    if (!row) return null;
    return {
      row: row.row_id,
      stars: JSON.parse(row.stars) as number[],
      locks: JSON.parse(row.locks) as boolean[],
      taken: row.taken === 1,
    };
  };
  const cards = (stars: number[], locks: boolean[]) =>
    stars.map((star, index) => proto.Lottery.create({ index, star, lock: locks[index] ?? false }));

  const draw: WeekDraw = {
    pending(ctx) {
      const d = read(ctx);
      return d !== null && !d.taken;
    },
    // Replaces whatever draw the player had, even one not yet taken. An unknown row throws before
    // anything is written, so the old draw then stays.
    open(ctx, rankRowId) {
      const row = rewardRow(rankRowId);
      if (!row) throw new Error(`no rank reward row ${rankRowId}`);
      const stars = row.Island.map(starIn);
      q.put.run(
        ctx.accountId,
        row.Id,
        JSON.stringify(stars),
        JSON.stringify(stars.map((s) => s >= AUTO_LOCK_STAR)),
      );
    },
  };

  /** The open draw, or a refusal: none this week (401), already taken (429). */
  const openDraw = (ctx: PlayerContext) => {
    const d = read(ctx);
    if (!d) throw new Refusal(EC.ERROR_ILLEGAL_REQUEST);
    if (d.taken) throw new Refusal(EC.HAS_ISLAND_LOTTERY_ERROR);
    return d;
  };

  // Does not go through `openDraw`: a missing or taken draw is a normal answer here, an empty list
  // and no error.
  host.handle(MessageID.QUERY_LOTTERY_REQUEST, (ctx) => {
    const d = read(ctx);
    const result = d && !d.taken ? cards(d.stars, d.locks) : [];
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({ queryLotteryResponse: proto.QueryLotteryResponse.create({ result }) }),
    };
  });

  // Changes only the cards named in the request; the others keep their locks. Automatic locks can
  // be lifted here too, which lets a player deal a high card again.
  host.handle(MessageID.LOCK_ISLAND_REQUEST, (ctx, msg) => {
    const req = msg?.lockIslandRequest?.request;
    if (!req) return { error: ErrorCode.EMPTY_PARAM, reply: null };
    const d = openDraw(ctx);
    // The changes go into a copy that is saved after the loop, so one bad index rejects the whole
    // request and no part of it is kept.
    const locks = [...d.locks];
    for (const l of req) {
      // With three cards the indexes 0 to 2 are valid. Without this check a larger one would
      // lengthen `locks` beyond `stars`.
      if (!Number.isInteger(l.index) || l.index < 0 || l.index >= locks.length) {
        return { error: ErrorCode.ERROR_ILLEGAL_PARAM, reply: null };
      }
      // Anything but true unlocks the card, and if an index appears twice the later entry counts.
      locks[l.index] = l.lock === true;
    }
    q.deal.run(JSON.stringify(d.stars), JSON.stringify(locks), ctx.accountId);
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({ lockIslandResponse: proto.LockIslandResponse.create() }),
    };
  });

  host.handle(MessageID.REFRESH_ISLAND_REQUEST, (ctx) => {
    const d = openDraw(ctx);
    // Checked before the price, so a player with nothing to deal again is not charged.
    if (d.locks.every(Boolean)) return { error: EC.ALREADRY_LOCK_ALL_ISLAND_ERROR, reply: null };
    const cost = Math.floor(host.tables.defineNumber(REFRESH_COST));
    if (!player().canAfford(ctx, MoneyType.RMB, cost)) return { error: EC.RMB_NOT_ENOUGH, reply: null };
    player().charge(ctx, MoneyType.RMB, cost);
    // The ranges come from the row stored at opening, so every new deal keeps to the same rank
    // reward.
    const ranges = rewardRow(d.row)?.Island ?? [];
    // A locked card keeps its star and uses no roll. An open one is dealt anew from its own range,
    // or keeps its star if no range is found.
    const stars = d.stars.map((s, i) => (d.locks[i] ? s : starIn(ranges[i] ?? [s, s])));
    // Old locks stay and new high cards gain one. Locks of [true, false, false] with stars now [2,
    // 4, 3] become [true, true, false].
    const locks = stars.map((s, i) => d.locks[i] || s >= AUTO_LOCK_STAR);
    q.deal.run(JSON.stringify(stars), JSON.stringify(locks), ctx.accountId);
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({
        refreshIslandResponse: proto.RefreshIslandResponse.create({ result: cards(stars, locks) }),
      }),
    };
  });

  host.handle(MessageID.ISLAND_LOTTERY_REQUEST, (ctx) => {
    const d = openDraw(ctx);
    // The draw exists and is not taken, but an open card remains; nothing is given out until the
    // player has settled on all of them.
    if (!d.locks.every(Boolean)) return { error: ErrorCode.ERROR_ILLEGAL_REQUEST, reply: null };
    // Keeping to level 1 counts each island by its first-level row, so its higher levels do not
    // add to its chance.
    const level1 = host.tables.rows<MapRow>('4_map_config').filter((r) => r.level === 1);
    // Picks one island for each card, in card order and with equal chances among those of that
    // star. The picks are independent, so two cards of the same star can give the same island.
    const ids = d.stars.map((star) => {
      const choice = level1.filter((r) => r.Star === star);
      // Thrown before any card is added or the draw is marked, so the player's draw stays open.
      if (choice.length === 0) throw new Error(`no island of ${star} stars`);
      return choice[Math.floor(random() * choice.length)]!.island_id;
    });
    islands.addCards(
      ctx,
      ids.map((id) => [id, 1]),
    );
    // From here on `openDraw` refuses this draw, which stops a second turn as well as further
    // locking and dealing.
    q.take.run(ctx.accountId);
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({ islandLotteryResponse: proto.IslandLotteryResponse.create({ ids }) }),
    };
  });

  return draw;
}
