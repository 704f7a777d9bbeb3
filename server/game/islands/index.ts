// The player's islands on the server: the archipelago grid (bought slots and their cards) and the
// island cards. Card ids are the island type id x 100 + level, and name their row of 4_map_config.
import { croft, ErrorCode, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import { onTransactionEnd } from '../../db/database.js';
import type { GameFeature, PlayerContext } from '../feature.js';
import { GRID_X, GRID_Y, layoutSlots, START_CARD, START_X, START_Y } from './layout.js';
import { installLottery } from './lottery.js';
import { installTrade } from './trade.js';
import { installWeekDraw, type WeekDraw } from './weekDraw.js';

export interface MapRow {
  ID: number;
  Name: string;
  island_id: number;
  Type: number;
  Star: number;
  level: number;
  next_id: number;
  up_mapNum: number;
  sell: number;
  MapPics: number;
  effect: number[];
}

export interface SlotRow {
  slot_index: number;
  x: number;
  y: number;
  terrain: number;
  unlock_id: number;
  card_id: number;
}

export interface CardRow {
  island_id: number;
  level: number;
  count: number;
}

export interface IslandsCore {
  /** The player's slots, laid out on first use. */
  slots(ctx: PlayerContext): SlotRow[];
  cards(ctx: PlayerContext): CardRow[];
  /**
   * Adds level-1 copies of island types (a card held at a higher level gains copies at that level)
   * and queues the pool notice 3178 listing them.
   */
  addCards(ctx: PlayerContext, gained: readonly [islandTypeId: number, count: number][]): void;
  /** The weekly wipe: back to the starting island alone; cards stay. */
  wipeSlots(ctx: PlayerContext): void;
  /** The island cards of the slots the weekly wipes took since a time (ms). */
  wipedSince(ctx: PlayerContext, since: number): number[];
  /** Opens a slot with an island card. */
  setSlot(ctx: PlayerContext, slotIndex: number, unlockId: number, cardId: number): void;
}

export interface IslandsService extends IslandsCore {
  /** The week's island draw, opened at the rollover with the player's rank reward row. */
  readonly weekDraw: WeekDraw;
}

export const cardId = (islandTypeId: number, level: number): number => islandTypeId * 100 + level;

/** The islands feature; `random` is the source of the purchase's card and the lotteries (seeded in tests). */
export function islandsFeatureWith(random: () => number = Math.random): GameFeature<IslandsService> {
  return {
    name: 'islands',
    install(host) {
      host.schema([
        {
          name: 'islands-1',
          sql: `
          CREATE TABLE island_slots (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            slot_index INTEGER NOT NULL,
            x INTEGER NOT NULL,
            y INTEGER NOT NULL,
            terrain INTEGER NOT NULL,
            unlock_id INTEGER NOT NULL DEFAULT 0,
            card_id INTEGER NOT NULL DEFAULT 0,
            PRIMARY KEY (account_id, slot_index)
          );
          CREATE TABLE island_cards (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            island_id INTEGER NOT NULL,
            level INTEGER NOT NULL,
            count INTEGER NOT NULL,
            seq INTEGER NOT NULL,
            PRIMARY KEY (account_id, island_id)
          );
        `,
        },
        {
          // a task running through the week's close still counts what was gathered on them
          name: 'islands-2-wiped',
          sql: `
          CREATE TABLE island_wiped (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            card_id INTEGER NOT NULL,
            at INTEGER NOT NULL
          );
          CREATE INDEX island_wiped_by_account ON island_wiped(account_id, at);`,
        },
      ]);
      const db = host.db;
      const q = {
        slots: db.prepare<[number], SlotRow>(
          'SELECT slot_index, x, y, terrain, unlock_id, card_id FROM island_slots WHERE account_id = ? ORDER BY slot_index',
        ),
        // every slot of a new player's grid in one statement
        layOut: db.prepare(
          `INSERT INTO island_slots (account_id, slot_index, x, y, terrain, unlock_id, card_id) VALUES ${layoutSlots()
            .map(() => '(?, ?, ?, ?, ?, ?, ?)')
            .join(', ')}`,
        ),
        setSlot: db.prepare(
          'UPDATE island_slots SET unlock_id = ?, card_id = ? WHERE account_id = ? AND slot_index = ?',
        ),
        noteWiped: db.prepare(
          `INSERT INTO island_wiped (account_id, card_id, at)
           SELECT account_id, card_id, ? FROM island_slots WHERE account_id = ? AND unlock_id <> 1 AND card_id > 0`,
        ),
        wiped: db.prepare<[number, number], { card_id: number }>(
          'SELECT DISTINCT card_id FROM island_wiped WHERE account_id = ? AND at >= ?',
        ),
        resetSlots: db.prepare(
          'UPDATE island_slots SET unlock_id = 0, card_id = 0 WHERE account_id = ? AND unlock_id <> 1',
        ),
        cards: db.prepare<[number], CardRow>(
          'SELECT island_id, level, count FROM island_cards WHERE account_id = ? ORDER BY seq',
        ),
        card: db.prepare<[number, number], CardRow>(
          'SELECT island_id, level, count FROM island_cards WHERE account_id = ? AND island_id = ?',
        ),
        addCard: db.prepare(
          `INSERT INTO island_cards (account_id, island_id, level, count, seq)
         VALUES (?, ?, 1, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM island_cards WHERE account_id = ?))`,
        ),
        addCopies: db.prepare(
          'UPDATE island_cards SET count = count + ? WHERE account_id = ? AND island_id = ?',
        ),
      };
      const row = (id: number) => host.tables.row<MapRow>('4_map_config', id);

      // Each player's slots, read often (the island list, the buildings' and workers' checks) and
      // written seldom: held from their first read until a write of that player's slots, with the
      // island list's reply once made from them. What a transaction read or wrote is forgotten when any
      // transaction rolls back, since it may have read what was then undone.
      interface Held {
        slots: SlotRow[];
        list?: MSG;
      }
      const held = new Map<number, Held>();
      const unsure = new Set<number>();
      onTransactionEnd(db, (committed) => {
        if (!committed) for (const id of unsure) held.delete(id);
        unsure.clear();
      });
      const changed = (accountId: number) => {
        held.delete(accountId);
        unsure.add(accountId);
      };

      // a new player's grid: the plan's slots, the start bought with its card
      let planned: SlotRow[] | null = null;
      const plan = (): SlotRow[] =>
        (planned ??= layoutSlots().map((s) => {
          const start = s.x === START_X && s.y === START_Y;
          return {
            slot_index: s.index,
            x: s.x,
            y: s.y,
            terrain: start ? (row(START_CARD)?.Type ?? s.terrain) : s.terrain,
            unlock_id: start ? 1 : 0,
            card_id: start ? START_CARD : 0,
          };
        }));

      const heldOf = (ctx: PlayerContext): Held => {
        const kept = held.get(ctx.accountId);
        if (kept) return kept;
        let list = q.slots.all(ctx.accountId);
        if (list.length === 0) {
          const rows = plan();
          q.layOut.run(
            rows.flatMap((s) => [ctx.accountId, s.slot_index, s.x, s.y, s.terrain, s.unlock_id, s.card_id]),
          );
          // as read back, unless the table's terrain is one the column stores otherwise
          list = rows.every((s) => Number.isSafeInteger(s.terrain))
            ? rows.map((s) => ({ ...s }))
            : q.slots.all(ctx.accountId);
        }
        // shared by every later read: frozen, so that no caller changes what the next one sees
        for (const s of list) Object.freeze(s);
        const entry: Held = { slots: Object.freeze(list) as SlotRow[] };
        held.set(ctx.accountId, entry);
        unsure.add(ctx.accountId);
        return entry;
      };
      const slots = (ctx: PlayerContext): SlotRow[] => heldOf(ctx).slots;

      const service: IslandsCore = {
        slots,
        cards: (ctx) => q.cards.all(ctx.accountId),
        addCards(ctx, gained) {
          const result: croft.proto.IIdAndAmout[] = [];
          for (const [islandId, count] of gained) {
            if (!Number.isInteger(count) || count <= 0 || !row(cardId(islandId, 1))) {
              throw new Error(`no island card ${islandId} x ${count}`);
            }
            if (q.card.get(ctx.accountId, islandId)) q.addCopies.run(count, ctx.accountId, islandId);
            else q.addCard.run(ctx.accountId, islandId, count, ctx.accountId);
            result.push({ id: islandId, amout: count });
          }
          if (result.length > 0) {
            ctx.push(
              MessageID.ISLAND_POOL_NOTICE,
              MSG.create({ islandPoolNotice: proto.IslandPoolNotice.create({ result }) }),
            );
          }
        },
        wipeSlots(ctx) {
          slots(ctx);
          changed(ctx.accountId);
          q.noteWiped.run(ctx.now(), ctx.accountId);
          q.resetSlots.run(ctx.accountId);
        },
        wipedSince: (ctx, since) => q.wiped.all(ctx.accountId, since).map((r) => r.card_id),
        setSlot(ctx, slotIndex, unlockId, cardId) {
          changed(ctx.accountId);
          q.setSlot.run(unlockId, cardId, ctx.accountId, slotIndex);
        },
      };

      // tests and operators seed a player's cards: {account, cards: [[islandTypeId, count], ...]}
      host.admin('islands/cards', (args) => {
        const account = Number(args.account);
        const cards = args.cards;
        if (!Number.isInteger(account) || !Array.isArray(cards)) throw new Error('give account and cards');
        const pairs = cards.map((c) => {
          if (!Array.isArray(c) || c.length !== 2) throw new Error('a card is [islandTypeId, count]');
          return [Number(c[0]), Number(c[1])] as [number, number];
        });
        host.asPlayer(account, (ctx) => service.addCards(ctx, pairs));
        return { cards: host.asPlayer(account, (ctx) => service.cards(ctx)) };
      });

      // the reply is made once from the held slots and goes out again until they change
      host.handle(MessageID.GET_ISLAND_LIST_REQUEST, (ctx) => {
        const entry = heldOf(ctx);
        entry.list ??= MSG.create({
          getIslandListResponse: proto.GetIslandListResponse.create({
            island: entry.slots.map((s) => islandOf(s, row(s.card_id))),
            maxX: GRID_X,
            maxY: GRID_Y,
          }),
        });
        return { error: ErrorCode.NONE_ERROR, reply: entry.list };
      });

      host.handle(MessageID.QUERY_ISLAND_POOL_REQUEST, (ctx) => {
        const islands = service
          .cards(ctx)
          .map((c) => proto.Island.create({ islandId: c.island_id, level: c.level, count: c.count }));
        return {
          error: ErrorCode.NONE_ERROR,
          reply: MSG.create({ queryIslandPollResponse: proto.QueryIslandPollResponse.create({ islands }) }),
        };
      });

      installTrade(host, service, random);
      installLottery(host, service, random);
      return { ...service, weekDraw: installWeekDraw(host, service, random) };
    },
  };
}

export const islandsFeature = islandsFeatureWith();

/** A slot as the island list and the purchase reply carry it. */
export function islandOf(s: SlotRow, card: MapRow | undefined): croft.proto.Island {
  return proto.Island.create({
    id: s.slot_index,
    islandId: s.card_id,
    unlockId: s.unlock_id,
    effectId: s.card_id ? [...(card?.effect ?? [])] : [],
    level: card?.level ?? 0,
    x: s.x,
    y: s.y,
    isBuyed: s.unlock_id > 0 ? 1 : 0,
    islandType: s.terrain,
  });
}
