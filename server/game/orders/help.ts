// Friends' help with order boxes: a player asks friends to fill one unpacked box of a live order
// (3211); each friend sees the open requests (3213) and may fill one from their own stores (3215),
// which packs the owner's box and closes the request for everyone. Who counts as a friend is the
// social feature's to say; until it tells, nobody does.
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import { BACKPACK, WAREHOUSE, type InventoryService } from '../inventory/index.js';
import type { PlayerService } from '../player/player.js';
import type { LiveOrder } from './index.js';

/**
 * Both a and b are account ids; the request handler passes the asking player as a and the named
 * friend as b.
 */
export type FriendCheck = (ctx: PlayerContext, a: number, b: number) => boolean;

/**
 * What the help handlers need from the orders feature. They pass accountId whenever the order
 * belongs to someone other than the calling player. The friend check is fetched through a function
 * at each use, so one supplied after installation still takes effect.
 */
interface HelpDeps {
  byDbId(ctx: PlayerContext, dbId: number, accountId?: number): LiveOrder | undefined;
  ownerOf(ctx: PlayerContext, dbId: number): number | undefined;
  packBox(ctx: PlayerContext, dbId: number, box: number, accountId?: number): void;
  notInMeeting(ctx: PlayerContext): void;
  friends(): FriendCheck;
}

/** Most friends one request may name. */
const MAX_FRIENDS = 100;
const illegal = () => new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
const ok = (reply: MSG | null = null) => ({ error: ErrorCode.NONE_ERROR, reply });

export function installHelp(host: FeatureHost, deps: HelpDeps): void {
  const player = host.feature<PlayerService>('player');
  const inventory = host.feature<InventoryService>('inventory');
  // The primary key allows one row per box and helper, so a box can be open to several friends at
  // once. The references tie a row's life to its order and its helper's account.
  host.schema([
    {
      name: 'orders-2-help',
      sql: `
        CREATE TABLE order_help (
          order_db_id INTEGER NOT NULL REFERENCES orders(db_id) ON DELETE CASCADE,
          box_index INTEGER NOT NULL,
          helper_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          asked_at INTEGER NOT NULL,
          PRIMARY KEY (order_db_id, box_index, helper_id)
        );
      `,
    },
  ]);

  const accountName = (ctx: PlayerContext, id: number) =>
    (ctx.db.prepare('SELECT name FROM accounts WHERE id = ?').get(id) as { name: string } | undefined)
      ?.name ?? '';
  // Undefined for an unknown name, which the request handler refuses just like a player who is not
  // a friend.
  const accountId = (ctx: PlayerContext, name: string) =>
    (ctx.db.prepare('SELECT id FROM accounts WHERE name = ?').get(name) as { id: number } | undefined)?.id;

  // Index is not checked here, so callers must have made sure that the box exists.
  const boxInfo = (o: LiveOrder, index: number): croft.proto.IBoxProgress => ({
    id: o.rowId,
    stuffID: o.boxes[index].goods,
    stuffMax: o.boxes[index].count,
    packing: o.boxes[index].packed ? 1 : 0,
    orderDBId: o.dbId,
    forHelp: 1,
    index,
  });

  /** The unpacked box a request names, checked against the order's own goods and count. */
  const openBox = (o: LiveOrder | undefined, b: croft.proto.IBoxProgress) => {
    const i = b.index;
    // The type is checked before the index is used for a lookup, so a missing, fractional or out
    // of range index ends in the same refusal. A missing order does too.
    if (!o || typeof i !== 'number' || !Number.isSafeInteger(i) || !o.boxes[i]) throw illegal();
    const box = o.boxes[i];
    // The client must repeat the order's goods and count. For a box of 10, a request saying 11 is
    // refused, and so is one made from an outdated view of the order.
    if (box.packed || b.stuffID !== box.goods || b.stuffMax !== box.count) throw illegal();
    return i;
  };

  host.handle(MessageID.ORDER_HELP_REQUEST, (ctx, msg) => {
    const req = msg?.orderHelpRequest;
    if (!req?.boxInfo) throw illegal();
    deps.notInMeeting(ctx);
    const order = deps.byDbId(ctx, Number(req.boxInfo.orderDBId));
    if (!order) throw new Refusal(ErrorCode.ORDER_NOT_EXIST);
    const index = openBox(order, req.boxInfo);
    // Repeated names collapse here, so a friend is stored and notified once and the limit counts
    // distinct names.
    const names = [...new Set(req.friendList ?? [])];
    if (names.length === 0 || names.length > MAX_FRIENDS) throw illegal();
    // All names are resolved before the first write, so one bad name refuses the request with
    // nobody stored or notified. Naming oneself is refused as well.
    const friends = names.map((n) => {
      const id = typeof n === 'string' ? accountId(ctx, n) : undefined;
      if (id === undefined || id === ctx.accountId || !deps.friends()(ctx, ctx.accountId, id)) {
        throw new Refusal(ErrorCode.FRIEND_NOT_EXIST);
      }
      return id;
    });
    // Asking the same friend again for the same box replaces the row and renews asked_at; a plain
    // INSERT would fail on the primary key.
    const put = ctx.db.prepare(
      'INSERT OR REPLACE INTO order_help (order_db_id, box_index, helper_id, asked_at) VALUES (?, ?, ?, ?)',
    );
    for (const id of friends) {
      put.run(order.dbId, index, id, ctx.now());
      ctx.pushTo(
        id,
        MessageID.ORDER_HELP_NOTIFY,
        MSG.create({ orderHelpNotify: { boxInfo: boxInfo(order, index) } }),
      );
    }
    return ok(MSG.create({ rderHelpResponse: { boxInfo: boxInfo(order, index) } }));
  });

  host.handle(MessageID.GET_HELP_LIST_REQUEST, (ctx) => {
    // The rowid settles the order of requests that share the same millisecond.
    const rows = ctx.db
      .prepare(
        'SELECT order_db_id, box_index, asked_at FROM order_help WHERE helper_id = ? ORDER BY asked_at, rowid',
      )
      .all(ctx.accountId) as { order_db_id: number; box_index: number; asked_at: number }[];
    const helpList: croft.proto.IHelpInfo[] = [];
    for (const r of rows) {
      const owner = deps.ownerOf(ctx, r.order_db_id);
      const order = owner === undefined ? undefined : deps.byDbId(ctx, r.order_db_id, owner);
      // A row may point to an order that can no longer be found or a box packed in the meantime.
      // Such rows are skipped, not deleted.
      if (!order || !order.boxes[r.box_index] || order.boxes[r.box_index].packed) continue;
      helpList.push({
        boxInfo: boxInfo(order, r.box_index),
        friendAccount: accountName(ctx, owner!),
        time: r.asked_at,
      });
    }
    return ok(MSG.create({ getHelpListResponse: { helpList } }));
  });

  host.handle(MessageID.AGREE_HELP_REQUEST, (ctx, msg) => {
    const b = msg?.agreeHelpRequest?.boxInfo;
    if (!b) throw illegal();
    deps.notInMeeting(ctx);
    const dbId = Number(b.orderDBId);
    const owner = deps.ownerOf(ctx, dbId);
    // Only a stored request naming this player for this very box gives the right to fill it;
    // knowing the order's id is not enough.
    const asked =
      owner !== undefined &&
      ctx.db
        .prepare('SELECT 1 FROM order_help WHERE order_db_id = ? AND box_index = ? AND helper_id = ?')
        .get(dbId, b.index, ctx.accountId) !== undefined;
    if (!asked) throw new Refusal(ErrorCode.ORDER_NOT_EXIST);
    // The order is looked up under its owner, since the caller is the helper.
    const order = deps.byDbId(ctx, dbId, owner);
    // Throws when the order is undefined, which is what makes the order! below sound.
    const index = openBox(order, b);
    // Goods and count come from the order itself, not from the message.
    const goods: [number, number][] = [[order!.boxes[index].goods, order!.boxes[index].count]];
    // Checked over both stores before anything is taken, so a helper who holds too little loses
    // nothing and the box stays open.
    if (!inventory.has(ctx, goods, [BACKPACK, WAREHOUSE])) throw new Refusal(ErrorCode.NOT_ENOUGH);
    inventory.take(ctx, goods, [BACKPACK, WAREHOUSE]);
    deps.packBox(ctx, dbId, index, owner);
    // Leaves out helper_id on purpose of scope: the rows of all friends asked for this box go, so
    // another friend who agrees later gets ORDER_NOT_EXIST.
    ctx.db.prepare('DELETE FROM order_help WHERE order_db_id = ? AND box_index = ?').run(dbId, index);
    const me = player.get(ctx);
    const friendInfo: croft.proto.IFriendInfo = {
      account: accountName(ctx, ctx.accountId),
      userName: me.userName,
      head: me.head,
      career: me.career,
      sex: me.sex,
      onLine: true,
    };
    // Fetched again after packBox, so that the notice and the reply are built from the order with
    // its box packed.
    const packed = deps.byDbId(ctx, dbId, owner)!;
    ctx.pushTo(
      owner!,
      MessageID.AGREE_HELP_NOTIFY,
      MSG.create({ agreeHelpNotify: { friendInfo, boxInfo: boxInfo(packed, index) } }),
    );
    return ok(MSG.create({ agreeHelpResponse: { boxInfo: boxInfo(packed, index) } }));
  });
}
