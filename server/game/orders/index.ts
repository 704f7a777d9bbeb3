// Ship orders on the server: at most one live order per port of a player. The server draws an order
// (3222) from the order table, keeps its boxes and rewards, takes the packing reports (3046) and the
// finish or cancel (3042), crediting the dollars and rewards on a finish. 3040 lists the live orders.
// The goods a packing spends and a cancel's refund travel through the stores' own requests.
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { optionalFeature, Refusal } from '../feature.js';
import { BACKPACK, type InventoryService } from '../inventory/index.js';
import { MoneyType, type PlayerService } from '../player/player.js';
import type { FriendsService } from '../friends/index.js';
import { EVENT, type LedgerService } from '../ledger/index.js';
import type { WeeklyService } from '../weekly/index.js';
import { installHelp, type FriendCheck } from './help.js';

/**
 * The list columns are read by position: BoxNum holds [box count, weight], Trades [goods, min,
 * max] with random[j] as the weight of Trades[j], Dollar and Exp [goods, amount per unit], Reward
 * [id, min, max].
 */
export interface TradeRow {
  ID: number;
  /**
   * -1 marks a row open to all careers. It is used only when no row of the same Line and Level
   * carries the player's own career.
   */
  career: number;
  Line: number;
  Level: number;
  BoxNum: number[][];
  Trades: number[][];
  random: number[];
  Dollar: number[][];
  Exp?: number[][];
  Reward: number[][];
}

interface UserLevelRow {
  ID: number;
  Level: number;
  /**
   * The number sits as text in the second place of an entry. The ports of all entries are added
   * up, while the tiers are taken from the first entry alone.
   */
  UnLockShipCount: string[][];
  UnLockShipLevel: string[][];
}

/**
 * Kept as JSON inside the order's row, so a box has no id of its own: its place in the array
 * identifies it in reports, in help and in the saved text.
 */
export interface OrderBox {
  goods: number;
  count: number;
  packed: boolean;
  /** Packed with the player's own goods (a spend paid them), not by a friend. */
  paid?: boolean;
}

export interface LiveOrder {
  /**
   * The id of this one live order. rowId names the 7_trade row it was drawn from and can be shared
   * by many orders.
   */
  dbId: number;
  rowId: number;
  /** Counted from 1. */
  port: number;
  /** 1 when drawn, 2 after the first progress report. */
  state: number;
  boxes: OrderBox[];
  /**
   * [id, count] pairs fixed at the draw, so the finish pays what the client was shown even if the
   * table row has changed since.
   */
  rewards: [number, number][];
}

export interface OrdersService {
  live(ctx: PlayerContext, accountId?: number): LiveOrder[];
  /**
   * Gives undefined for an unknown id and for an order of another account alike.
   */
  byDbId(ctx: PlayerContext, dbId: number, accountId?: number): LiveOrder | undefined;
  /** Marks one box packed (friends' help); the order moves to state 2. */
  packBox(ctx: PlayerContext, dbId: number, box: number, accountId?: number): void;
  /** Who may ask whom for help (the social feature's friendships); nobody until set. */
  friendsWith(check: FriendCheck): void;
}

/**
 * Only the first two are stored. The last two come in requests, and both end with the row deleted,
 * so no finished or cancelled order stays in the table.
 */
const STARTED = 1;
const TRADING = 2;
const FINISHED = 3;
const CANCELLED = 0;

const illegal = () => new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
const ok = (reply: MSG | null = null) => ({ error: ErrorCode.NONE_ERROR, reply });
/**
 * Turns down fractions, NaN and integers too large to be exact, which a plain typeof check would
 * let through.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
/**
 * For ids that may arrive as something other than a number. It does not validate: an undefined id
 * becomes NaN, and the lookup that follows has to answer it.
 */
const toInt = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/** Picks an index by weights (entries of 0 or less never). -1 when nothing weighs. */
export function pickWeighted(weights: readonly number[], random: () => number): number {
  const total = weights.reduce((s, w) => s + Math.max(0, w), 0);
  if (total <= 0) return -1;
  // r is a point on the line of all weights laid end to end. With weights [1, 3] and random() =
  // 0.5, r is 2: not below 1, so 1 is taken off, and 1 < 3 picks index 1.
  let r = random() * total;
  for (let i = 0; i < weights.length; i++) {
    // Clamped just as in the total. A weight of 0 can't be picked here because r is not below 0,
    // and a negative one must not push r up.
    const w = Math.max(0, weights[i]);
    if (r < w) return i;
    r -= w;
  }
  return weights.length - 1;
}

/** A whole number in [min, max], both included. */
const inRange = (min: number, max: number, random: () => number): number =>
  min + Math.floor(random() * (Math.max(min, max) - min + 1));

/** The last opened list of a level-table column at `level` (rows ascending; empty rows skipped). */
export function openedAt(
  rows: readonly UserLevelRow[],
  level: number,
  column: 'UnLockShipCount' | 'UnLockShipLevel',
) {
  let opened: string[][] = [];
  // Sorted on a copy, since sort works in place and the rows belong to the caller.
  for (const row of [...rows].sort((a, b) => a.ID - b.ID)) {
    const v = row[column];
    // An empty cell means no change at that level, so the list opened earlier stays in force.
    if (!Array.isArray(v) || v.length === 0) continue;
    // Stopping here relies on Level rising with ID. With lists at levels 1 and 5, level 4 gets the
    // first and level 5 the second.
    if (row.Level > level) break;
    // A later list replaces the earlier one, it is not added to it. The table therefore has to
    // repeat what stays open.
    opened = v;
  }
  return opened;
}

/** Installed after 'weekly' and 'friends'. */
export function ordersFeatureWith(random: () => number = Math.random): GameFeature<OrdersService> {
  // The random source is a parameter so that a caller can make the draws repeatable.
  return {
    name: 'orders',
    install(host: FeatureHost): OrdersService {
      const player = host.feature<PlayerService>('player');
      const inventory = host.feature<InventoryService>('inventory');
      const weekly = host.feature<WeeklyService>('weekly');
      // the goods a packing report names must have left the stores through a spend
      const ledger = optionalFeature<LedgerService>(host, 'ledger');
      // UNIQUE (account_id, port) holds the one-order-per-port rule in the database as well as in
      // the draw handler. AUTOINCREMENT keeps an id from being given out again after its row is
      // deleted, so a late report for an ended order can't hit a newer one.
      host.schema([
        {
          name: 'orders-1-live',
          sql: `
            CREATE TABLE orders (
              db_id INTEGER PRIMARY KEY AUTOINCREMENT,
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              port INTEGER NOT NULL,
              row_id INTEGER NOT NULL,
              state INTEGER NOT NULL,
              boxes TEXT NOT NULL,
              rewards TEXT NOT NULL,
              UNIQUE (account_id, port)
            );
          `,
        },
      ]);

      const levelRows = () => host.tables.rows<UserLevelRow>('6_user_level');
      const tradeRows = () => host.tables.rows<TradeRow>('7_trade');

      interface Stored {
        db_id: number;
        port: number;
        row_id: number;
        state: number;
        boxes: string;
        rewards: string;
      }
      // The result is a parsed copy: changing its boxes or state has no effect on the database
      // until saveBoxes writes them back.
      const fromRow = (r: Stored): LiveOrder => ({
        dbId: r.db_id,
        rowId: r.row_id,
        port: r.port,
        state: r.state,
        boxes: JSON.parse(r.boxes) as OrderBox[],
        rewards: JSON.parse(r.rewards) as [number, number][],
      });
      const live = (ctx: PlayerContext, accountId = ctx.accountId): LiveOrder[] =>
        (
          ctx.db.prepare('SELECT * FROM orders WHERE account_id = ? ORDER BY port').all(accountId) as Stored[]
        ).map(fromRow);
      // The account is part of the query, so a player who sends the id of someone else's order is
      // told that it does not exist.
      const byDbId = (ctx: PlayerContext, dbId: number, accountId = ctx.accountId) => {
        const r = ctx.db
          .prepare('SELECT * FROM orders WHERE account_id = ? AND db_id = ?')
          .get(accountId, dbId) as Stored | undefined;
        return r ? fromRow(r) : undefined;
      };
      // Writes the whole box list and the state together. Rewards are left out because they don't
      // change after the draw. The account is not checked here: the order must come from byDbId,
      // which did that.
      const saveBoxes = (ctx: PlayerContext, o: LiveOrder) =>
        ctx.db
          .prepare('UPDATE orders SET boxes = ?, state = ? WHERE db_id = ?')
          .run(JSON.stringify(o.boxes), o.state, o.dbId);
      const drop = (ctx: PlayerContext, dbId: number) =>
        ctx.db.prepare('DELETE FROM orders WHERE db_id = ?').run(dbId);

      // The word index has two meanings in the message: on the order it is the port, counted from
      // 1, and on a box its place in the list, counted from 0. Whether a box was paid is not sent.
      const toState = (o: LiveOrder): croft.proto.IOrderState => ({
        id: o.rowId,
        index: o.port,
        state: o.state,
        dbId: o.dbId,
        progress: {
          boxProgressArr: o.boxes.map((b, i) => ({
            id: o.rowId,
            stuffID: b.goods,
            stuffMax: b.count,
            packing: b.packed ? 1 : 0,
            orderDBId: o.dbId,
            index: i,
          })),
        },
        rewards: o.rewards.map(([id, count]) => ({ id, count })),
      });

      // Stops the draw, the packing reports and the finish or cancel. The order list is answered
      // during a meeting too.
      const notInMeeting = (ctx: PlayerContext) => {
        if (weekly.inMeeting(ctx)) throw new Refusal(ErrorCode.STOP_OPERATION_BY_WEEKMEETING);
      };

      /** Draws the order of a table row: box count, each box's goods and count, the rewards. */
      const draw = (row: TradeRow): { boxes: OrderBox[]; rewards: [number, number][] } => {
        const choice = pickWeighted(
          row.BoxNum.map((p) => p[1]),
          random,
        );
        // If no box count has a weight, the order gets one box. Otherwise, with BoxNum [[2, 1],
        // [3, 3]] and random() = 0.5, the pick is index 1 and the order has 3 boxes.
        const n = choice < 0 ? 1 : row.BoxNum[choice][0];
        const boxes: OrderBox[] = [];
        // Each box is drawn from the full list, so the same goods can turn up in several boxes
        // with different counts. That is why boxes are told apart by place and not by goods.
        for (let i = 0; i < n; i++) {
          // Goods without an entry in random weigh 0 and are not picked as long as others have a
          // weight.
          const k = pickWeighted(
            row.Trades.map((_, j) => row.random[j] ?? 0),
            random,
          );
          const [goods, min, max] = row.Trades[k < 0 ? 0 : k];
          // For a range of 3 to 5 and random() = 0.5 the count is 3 + floor(1.5) = 4.
          boxes.push({ goods, count: inRange(min, max, random), packed: false });
        }
        // A reward range may begin at 0. One that comes out as 0 is left out here, so it is
        // neither shown to the client nor credited.
        const rewards = row.Reward.map(([id, min, max]): [number, number] => [
          id,
          inRange(min, max, random),
        ]).filter(([, n]) => n > 0);
        return { boxes, rewards };
      };

      host.handle(MessageID.GET_ORDER_STATE_REQUEST, (ctx) =>
        ok(MSG.create({ getOrderStateResponse: { stateArr: live(ctx).map(toState) } })),
      );

      host.handle(MessageID.GET_ORDER_REQUEST, (ctx, msg) => {
        const req = msg?.GetOrderRequest;
        if (!req || !isWhole(req.portIndex) || !isWhole(req.orderLevel)) throw illegal();
        notInMeeting(ctx);
        const me = player.get(ctx);
        // Adds up the ports of all entries in the opened list: two entries of "1" open ports 1 and
        // 2. An empty list gives 0 and so refuses any port.
        const ports = openedAt(levelRows(), me.level, 'UnLockShipCount').reduce(
          (s, p) => s + parseInt(p[1], 10),
          0,
        );
        // With no opened list the tier count is 0, and the range check below refuses any level.
        const tiers = parseInt(openedAt(levelRows(), me.level, 'UnLockShipLevel')[0]?.[1] ?? '0', 10);
        if (req.portIndex < 1 || req.portIndex > ports || req.orderLevel < 1 || req.orderLevel > tiers)
          throw illegal();
        // Checked before the draw so that a taken port gets a plain refusal and not an error from
        // the UNIQUE constraint.
        if (live(ctx).some((o) => o.port === req.portIndex)) throw illegal();
        const candidates = tradeRows().filter((r) => r.Level === req.orderLevel && r.Line === req.portIndex);
        // The row of the player's career wins over the general one. The test for -1 keeps a
        // general row from passing as a career match.
        const row =
          candidates.find((r) => r.career === me.career && r.career !== -1) ??
          candidates.find((r) => r.career === -1);
        if (!row) throw new Refusal(ErrorCode.CONFIG_NOT_EXIST);
        const { boxes, rewards } = draw(row);
        const info = ctx.db
          .prepare(
            'INSERT INTO orders (account_id, port, row_id, state, boxes, rewards) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(ctx.accountId, req.portIndex, row.ID, STARTED, JSON.stringify(boxes), JSON.stringify(rewards));
        // Read back from the database, so the reply shows exactly what later requests will find.
        // lastInsertRowid is the db_id, because that column is the integer primary key.
        const order = byDbId(ctx, Number(info.lastInsertRowid))!;
        return ok(MSG.create({ GetOrderResponse: { order: toState(order) } }));
      });

      host.handle(MessageID.SET_ORDER_PROGRESS_REQUEST, (ctx, msg) => {
        const req = msg?.setOrderProgressRequest;
        if (!req) throw illegal();
        notInMeeting(ctx);
        const order = byDbId(ctx, toInt(req.dbId));
        if (!order) throw new Refusal(ErrorCode.ORDER_NOT_EXIST);
        const reported = req.progress?.boxProgressArr ?? [];
        // A report covers the full list in stored order, with packed and unpacked boxes alike. A
        // missing list counts as empty.
        if (reported.length !== order.boxes.length) throw illegal();
        // Goods and count must match at each place before anything is changed, so one wrong box
        // refuses the whole report.
        reported.forEach((b, i) => {
          const own = order.boxes[i];
          if (b.stuffID !== own.goods || b.stuffMax !== own.count || (b.packing !== 0 && b.packing !== 1)) {
            throw illegal();
          }
        });
        // a box once packed stays packed (a friend may have packed it since the client last looked)
        const packing = order.boxes.filter((own, i) => reported[i].packing === 1 && !own.packed);
        // Only boxes that are packed for the first time are claimed, all in one call: a repeated
        // report costs nothing more, and a box a friend packed needs no spend. A refusal comes
        // before the order is touched or saved.
        if (
          ledger &&
          !ledger.claimLoose(
            ctx,
            packing.map((b) => [b.goods, b.count] as const),
          )
        )
          throw new Refusal(ErrorCode.NOT_ENOUGH);
        // filter kept references to the order's own boxes, so marking them here changes what
        // saveBoxes writes.
        for (const b of packing) {
          b.packed = true;
          b.paid = true;
        }
        // Set even when the report packs nothing new, since state 2 means that a report has come
        // in.
        order.state = TRADING;
        saveBoxes(ctx, order);
        // Lists all packed boxes and not just those of this report, so the client also learns of
        // the ones friends packed.
        const boxList = toState(order).progress.boxProgressArr!.filter((b) => b.packing === 1);
        return ok(MSG.create({ setOrderProgressResponse: { boxList } }));
      });

      host.handle(MessageID.SET_ORDER_STATE_REQUEST, (ctx, msg) => {
        const s = msg?.setOrderStateRequest?.orderState;
        if (!s || !isWhole(s.state)) throw illegal();
        notInMeeting(ctx);
        // State 2 is refused here although it is a stored state: it is reached through packing
        // alone.
        if (s.state !== FINISHED && s.state !== CANCELLED) throw illegal();
        const order = byDbId(ctx, toInt(s.dbId));
        if (!order) throw new Refusal(ErrorCode.ORDER_NOT_EXIST);
        if (s.state === FINISHED) {
          // The length test matters because some() is false for an empty list, which would
          // otherwise count as fully packed.
          if (order.boxes.length === 0 || order.boxes.some((b) => !b.packed)) {
            throw new Refusal(ErrorCode.ORDER_NOT_COMPLETE);
          }
          const row = host.tables.row<TradeRow>('7_trade', order.rowId);
          let dollars = 0;
          let exp = 0;
          // Pay is count times the price per unit: boxes of 4 at 10 and 2 at 25 bring 40 + 50 = 90
          // dollars. Goods without a price add nothing, and if the table row is gone the order
          // still ends and pays its stored rewards.
          for (const b of order.boxes) {
            const pair = row?.Dollar.find((p) => p[0] === b.goods);
            if (pair) dollars += b.count * pair[1];
            // The Exp column or a goods entry may be absent; Number(undefined) is NaN, and || 0
            // keeps it from spoiling the sum.
            exp += b.count * (Number(row?.Exp?.find((p) => p[0] === b.goods)?.[1]) || 0);
          }
          // The row goes before anything is paid, and a repeated finish then gets ORDER_NOT_EXIST
          // instead of a second payment.
          drop(ctx, order.dbId);
          // the tasks count finished orders by their tier
          ledger?.record(ctx, EVENT.ORDER, row?.Level ?? 0);
          ledger?.record(ctx, EVENT.ORDER_ROW, order.rowId);
          // the experience the client gains with it, for the experience tasks
          if (exp > 0) ledger?.record(ctx, EVENT.EXP, 0, exp);
          if (dollars > 0) player.credit(ctx, MoneyType.GOLD, dollars, { earning: true });
          if (order.rewards.length > 0) inventory.add(ctx, BACKPACK, order.rewards);
        } else {
          drop(ctx, order.dbId);
          // the client gives the player's own packed goods back through a pick-up
          ledger?.addLoose(
            ctx,
            order.boxes.filter((b) => b.paid).map((b) => [b.goods, b.count] as const),
          );
        }
        return ok(MSG.create({ setOrderStateResponse: { dbId: order.dbId } }));
      });

      // The wipe gives no goods back: it deletes the rows without the addLoose call of a cancel.
      weekly.onWipe((ctx) => {
        for (const o of live(ctx)) drop(ctx, o.dbId);
      });

      // the social feature's friendships; without it nobody is a friend
      let friends: FriendCheck = () => false;
      // Friends are optional, so a failing lookup leaves the check above in place and the install
      // goes on.
      try {
        const social = host.feature<FriendsService>('friends');
        friends = (ctx, a, b) => social.friends(ctx, a).includes(b);
      } catch {
        // not installed (a server without the social feature)
      }
      // Does not set paid and makes no claim on the ledger, because the goods are not the owner's.
      // A later cancel therefore leaves this box out of the refund.
      const packBox = (ctx: PlayerContext, dbId: number, box: number, accountId = ctx.accountId) => {
        const order = byDbId(ctx, dbId, accountId);
        // An index outside the list finds no box and is refused like an unknown order.
        if (!order || !order.boxes[box]) throw illegal();
        order.boxes[box].packed = true;
        order.state = TRADING;
        saveBoxes(ctx, order);
      };
      installHelp(host, {
        byDbId,
        packBox,
        notInMeeting,
        // Handed over as a getter, because friendsWith may replace the check after the install.
        // Passing the function itself would tie the help to the first one.
        friends: () => friends,
        // Searches over all accounts, unlike byDbId: it turns an order id into its owner, whose
        // account byDbId and packBox then need.
        ownerOf: (ctx, dbId) =>
          (
            ctx.db.prepare('SELECT account_id FROM orders WHERE db_id = ?').get(dbId) as
              { account_id: number } | undefined
          )?.account_id,
      });

      return {
        live,
        byDbId,
        packBox,
        friendsWith(check) {
          friends = check;
        },
      };
    },
  };
}

export const ordersFeature = ordersFeatureWith();
