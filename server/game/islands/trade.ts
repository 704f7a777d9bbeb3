// Buying an island, raising a card's level and selling surplus copies: every rule checked first, so
// that a refusal charges nothing.
import { croft, ErrorCode, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import type { FeatureHost, PlayerContext } from '../feature.js';
import { optionalFeature, Refusal } from '../feature.js';
import { EVENT, type LedgerService } from '../ledger/index.js';
import { MoneyType, type PlayerService } from '../player/player.js';
import { cardId, islandOf, type IslandsCore, type MapRow } from './index.js';

/**
 * The terms for one purchase, keyed by its place in the buying order: the player level needed, the
 * dollars charged and the permits (`goudaozheng`) used up.
 */
interface UnlockRow {
  ID: number;
  UnLockLevel: number;
  money: number;
  goudaozheng: number;
}

const EC = croft.proto.ErrorCode;

/**
 * Registers the three trade requests. `random` is used only to choose which fitting card a bought
 * island gets.
 */
export function installTrade(host: FeatureHost, islands: IslandsCore, random: () => number): void {
  const player = () => host.feature<PlayerService>('player');
  const mapRow = (id: number) => host.tables.row<MapRow>('4_map_config', id);
  const db = host.db;
  // Writes absolute values, not differences, so callers work out level and count from the card
  // they have just read.
  const setCard = db.prepare(
    'UPDATE island_cards SET level = ?, count = ? WHERE account_id = ? AND island_id = ?',
  );

  // Each broken rule gives the same error, and nothing is written until the last one has passed.
  host.handle(MessageID.BUY_ISLAND_REQUEST, (ctx, msg) => {
    const req = msg?.buyIslandRequest;
    if (!req) return { error: ErrorCode.EMPTY_PARAM, reply: null };
    const refuse = () => ({ error: EC.ERROR_BUY_ISLAND, reply: null });
    const slots = islands.slots(ctx);
    // Gives undefined for a position outside the grid, which covers both a bad request and the
    // neighbours of an edge slot.
    const at = (x: number, y: number) => slots.find((s) => s.x === x && s.y === y);
    const slot = at(req.posX, req.posY);
    // An `unlock_id` above 0 marks a slot that is already owned.
    if (!slot || slot.unlock_id > 0) return refuse();
    // The slot must share an edge with an owned one; corners do not count. If only (2, 2) is
    // owned, (3, 2) passes and (3, 3) does not.
    const touches = [
      [0, -1],
      [0, 1],
      [-1, 0],
      [1, 0],
    ].some(([dx, dy]) => (at(slot.x + dx!, slot.y + dy!)?.unlock_id ?? 0) > 0);
    if (!touches) return refuse();
    // Islands are numbered in the order they are bought: if the highest id is 3, this purchase is
    // number 4 and pays the terms of row 4. No such row means there is nothing more to buy.
    const unlockId = Math.max(...slots.map((s) => s.unlock_id)) + 1;
    const terms = host.tables.row<UnlockRow>('4_2_map_unlock', unlockId);
    if (!terms) return refuse();
    const me = player().get(ctx);
    if (me.level < terms.UnLockLevel || me.gold < terms.money || me.permits < terms.goudaozheng)
      return refuse();
    // Each held card is looked up at its current level, and those whose type equals the slot's
    // terrain remain. The card itself is not used up by the purchase.
    const fitting = islands
      .cards(ctx)
      .map((c) => mapRow(cardId(c.island_id, c.level)))
      .filter((r): r is MapRow => r !== undefined && r.Type === slot.terrain);
    if (fitting.length === 0) return refuse();
    // Each fitting row has the same chance: with three of them, a roll of 0.5 gives index 1.
    const card = fitting[Math.floor(random() * fitting.length)]!;
    player().charge(ctx, MoneyType.GOLD, terms.money);
    player().addPermits(ctx, -terms.goudaozheng, EC.ERROR_BUY_ISLAND);
    // The slot stores the id of the level's map row, not the bare island id.
    islands.setSlot(ctx, slot.slot_index, unlockId, card.ID);
    // the ledger is installed after the islands: looked up as the purchase happens
    optionalFeature<LedgerService>(host, 'ledger')?.record(ctx, EVENT.ISLAND, card.ID);
    // `slot` was read before the purchase, so the reply is built from a copy that carries the new
    // values.
    const bought = { ...slot, unlock_id: unlockId, card_id: card.ID };
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({
        buyIslandResponse: proto.BuyIslandResponse.create({ island: islandOf(bought, card) }),
      }),
    };
  });

  // Reads the player anew, so it must be called after the changes for the reply to show the
  // remaining balances.
  const purse = (ctx: PlayerContext) => {
    const me = player().get(ctx);
    return { debris: me.debris, gold: me.gold };
  };

  host.handle(MessageID.MAP_LEVEL_UP_REQUEST, (ctx, msg) => {
    const req = msg?.mapLevelUpRequest;
    if (!req) return { error: ErrorCode.EMPTY_PARAM, reply: null };
    const card = islands.cards(ctx).find((c) => c.island_id === req.islandId);
    if (!card) return { error: EC.MAP_NOT_EXIST, reply: null };
    const row = mapRow(cardId(card.island_id, card.level));
    // A card is at its top level when its row names no next row, or names one that the table does
    // not hold.
    if (!row || !row.next_id || !mapRow(row.next_id)) return { error: EC.LEVEL_IS_FULL, reply: null };
    // One copy is the card itself and is never spent, here or in a sale.
    const surplus = card.count - 1;
    let count: number;
    // Enough spare copies pay for the level alone. With 7 copies and 5 needed, the surplus of 6
    // covers it and 2 remain.
    if (surplus >= row.up_mapNum) {
      count = card.count - row.up_mapNum;
    } else {
      // Debris stands in for the missing copies. With 3 copies, 5 needed and 10 debris each, the
      // surplus is 2, so 3 are missing and cost 30 debris; the spare copies go too, leaving 1.
      const fragments = (row.up_mapNum - surplus) * row.MapPics;
      // The dollar price depends on the current level: a card at level 3 reads define 4003.
      const dollars = host.tables.defineNumber(4000 + card.level);
      const me = player().get(ctx);
      // Tested before the charge, so that a lack of debris takes no dollars.
      if (me.debris < fragments) throw new Refusal(EC.MAP_DEBRIS_NOT_ENOUGH);
      player().charge(ctx, MoneyType.GOLD, Math.floor(dollars));
      player().update(ctx, { debris: me.debris - fragments });
      count = 1;
    }
    setCard.run(card.level + 1, count, ctx.accountId, card.island_id);
    const map = proto.Island.create({ islandId: card.island_id, level: card.level + 1, count });
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({ mapLevelUpResponse: proto.MapLevelUpResponse.create({ map, ...purse(ctx) }) }),
    };
  });

  host.handle(MessageID.MAP_SELL_REQUEST, (ctx, msg) => {
    const req = msg?.mapSellRequest;
    if (!req) return { error: ErrorCode.EMPTY_PARAM, reply: null };
    const card = islands.cards(ctx).find((c) => c.island_id === req.islandId);
    if (!card) return { error: EC.MAP_NOT_EXIST, reply: null };
    const amount = req.amount;
    // Of 4 copies at most 3 can be sold. Zero, negative and fractional amounts are refused too,
    // since a negative one would add copies and take debris.
    if (!Number.isInteger(amount) || amount < 1 || amount > card.count - 1) {
      return { error: EC.MAP_MAP_NOT_ENOUGH, reply: null };
    }
    // The price per copy comes from the row of the card's current level, so the same island sells
    // differently as it rises.
    const row = mapRow(cardId(card.island_id, card.level));
    const debris = player().get(ctx).debris + amount * (row?.sell ?? 0);
    player().update(ctx, { debris });
    setCard.run(card.level, card.count - amount, ctx.accountId, card.island_id);
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({
        mapSellResponse: proto.MapSellResponse.create({ islandId: card.island_id, amount, debris }),
      }),
    };
  });
}
