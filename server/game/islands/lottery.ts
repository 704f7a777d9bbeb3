// The daily island lottery: two pools of island cards, paid in dollars or gold coins, with one free
// dollar single draw a day (UTC+8). The server draws the cards, adds them to the player's pool and
// announces each one to every player online as a system chat line, within the world chat's budgets.
import { croft, ErrorCode, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import type { ChatService } from '../chat/index.js';
import type { FeatureHost, PlayerContext } from '../feature.js';
import { MoneyType, type PlayerService } from '../player/player.js';
import { cardId, type IslandsCore, type MapRow } from './index.js';

interface PoolRow {
  ID: number;
  poolList: [number, number][];
  onePrice: [number, number];
  discountPrice: [number, number];
  certainlyStar: number[];
  free: number;
}

const EC = croft.proto.ErrorCode;
const DAY_MS = 86_400_000;
const ZONE_MS = 8 * 3_600_000;
/** Goods ids of the two currencies as the price pairs name them. */
const DOLLARS = 1;

/** The start of the day (UTC+8) that holds `now`, in ms. */
export function dayStart(now: number): number {
  return Math.floor((now + ZONE_MS) / DAY_MS) * DAY_MS - ZONE_MS;
}

/** Picks an island of the pool by its weight. */
export function pickWeighted(pool: readonly [number, number][], random: () => number): number {
  const total = pool.reduce((s, [, w]) => s + Math.max(0, w), 0);
  let r = random() * total;
  for (const [id, w] of pool) {
    r -= Math.max(0, w);
    if (r < 0) return id;
  }
  return pool[pool.length - 1]![0];
}

export function installLottery(host: FeatureHost, islands: IslandsCore, random: () => number): void {
  host.schema([
    {
      name: 'islands-lottery-1',
      sql: `CREATE TABLE island_free_draws (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        used_day INTEGER NOT NULL
      )`,
    },
  ]);
  const player = () => host.feature<PlayerService>('player');
  const mapRow = (id: number) => host.tables.row<MapRow>('4_map_config', id);
  const usedDay = host.db.prepare<[number], { used_day: number }>(
    'SELECT used_day FROM island_free_draws WHERE account_id = ?',
  );
  const useDay = host.db.prepare(
    `INSERT INTO island_free_draws (account_id, used_day) VALUES (?, ?)
     ON CONFLICT(account_id) DO UPDATE SET used_day = excluded.used_day`,
  );
  const freeDue = (ctx: PlayerContext) => usedDay.get(ctx.accountId)?.used_day !== dayStart(ctx.now());

  host.handle(MessageID.QUERY_FREE_LOTTERY_REQUEST, (ctx) => {
    const due = freeDue(ctx);
    const today = dayStart(ctx.now());
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({
        queryFreeLotteryResponse: proto.QueryFreeLotteryResponse.create({
          free: due ? 1 : 0,
          lotteryTime: due ? today : today + DAY_MS,
        }),
      }),
    };
  });

  host.handle(MessageID.DAY_LOTTERY_REQUEST, (ctx, msg) => {
    const req = msg?.dayLotteryRequest;
    if (!req) return { error: ErrorCode.EMPTY_PARAM, reply: null };
    const row = host.tables.row<PoolRow>('18_subscribe', req.type);
    if (!row || (req.count !== 1 && req.count !== row.discountPrice[0])) {
      return { error: ErrorCode.ERROR_ILLEGAL_PARAM, reply: null };
    }
    const currency = row.onePrice[0] === DOLLARS ? MoneyType.GOLD : MoneyType.RMB;
    const free = req.type === 1 && req.count === 1 && row.free > 0 && freeDue(ctx);
    const price = free ? 0 : req.count === 1 ? row.onePrice[1] : row.discountPrice[1];
    if (!player().canAfford(ctx, currency, price)) {
      return { error: currency === MoneyType.GOLD ? EC.ERROR_SUBTRACT_GOLD : EC.RMB_NOT_ENOUGH, reply: null };
    }
    if (free) useDay.run(ctx.accountId, dayStart(ctx.now()));
    else player().charge(ctx, currency, price);
    const won = Array.from({ length: req.count }, () => pickWeighted(row.poolList, random));
    const star = (id: number) => mapRow(cardId(id, 1))?.Star ?? 0;
    if (
      req.count > 1 &&
      row.certainlyStar.length > 0 &&
      !won.some((id) => row.certainlyStar.includes(star(id)))
    ) {
      const sure = row.poolList.filter(([id]) => row.certainlyStar.includes(star(id)));
      if (sure.length > 0) won[won.length - 1] = pickWeighted(sure, random);
    }
    const held = new Set(islands.cards(ctx).map((c) => c.island_id));
    const result = won.map((islandId) => {
      const newIsland = !held.has(islandId);
      held.add(islandId);
      return proto.LotteryResult.create({ islandId, newIsland });
    });
    islands.addCards(
      ctx,
      won.map((id) => [id, 1]),
    );
    const name = player().get(ctx).userName;
    // one line a card, within the world chat's budgets: a run of ten-draws cannot flood everyone
    const chat = host.feature<ChatService>('chat');
    for (const islandId of won) {
      const card = mapRow(cardId(islandId, 1));
      if (card) chat.announce(ctx, `玩家【${name}】运气爆发，获得${card.Star}星岛屿图鉴【${card.Name}】`);
    }
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({ dayLotteryResponse: proto.DayLotteryResponse.create({ result }) }),
    };
  });
}
