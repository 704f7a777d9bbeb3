// The player's backpack and warehouse on the server: the package information, pick-up, discard, sale,
// use, swap and sort requests, each answered after the package notice of every store it changed, and
// the service through which other features give and take goods.
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import type { HandlerResult } from '../handlers/types.js';
import type { PlayerService } from '../player/player.js';
import { DOLLARS, GOLD_COINS, Goods } from './goods.js';
import { countAssets, playerMoney } from './money.js';
import {
  BACKPACK,
  isAmountOf,
  isCount,
  isStoreKind,
  MAX_ENTRIES,
  Stores,
  WAREHOUSE,
  type InventoryService,
  type StoreKind,
} from './service.js';
import type { Slot, Store } from './Store.js';

export type { InventoryService, StoreKind, GoodsPair, SpendHook } from './service.js';
export { BACKPACK, WAREHOUSE, BACKPACK_SLOTS, MAX_ENTRY_COUNT } from './service.js';
export type { Slot } from './Store.js';

/** Most slot indexes one swap may name (a warehouse may hold far more than the backpack's 24). */
const MAX_SWAP_INDEXES = 1000;
/** Highest slot index a request may name. */
const MAX_INDEX = 1_000_000;

const ok = (reply: MSG | null = null): HandlerResult => ({ error: ErrorCode.NONE_ERROR, reply });
const illegal = () => new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);

interface Entry {
  id: number;
  n: number;
  /** -1 when the entry names no slot. */
  index: number;
}

interface GoodsRequest {
  goodsId?: number[] | null;
  goodsNumber?: number[] | null;
  goodsIndex?: number[] | null;
  type?: number | null;
}

const isIndex = (i: unknown): i is number =>
  typeof i === 'number' && Number.isSafeInteger(i) && i >= 0 && i <= MAX_INDEX;

/** The entries of a discard, sale or use request; refuses (401) malformed lists and counts. */
function entries(body: GoodsRequest | null | undefined): { store: StoreKind; list: Entry[] } {
  if (!body || !isStoreKind(body.type)) throw illegal();
  const ids = body.goodsId ?? [];
  const counts = body.goodsNumber ?? [];
  const indexes = body.goodsIndex ?? [];
  if (ids.length > MAX_ENTRIES || counts.length !== ids.length || indexes.length > ids.length)
    throw illegal();
  const list = ids.map((id, k): Entry => {
    const index = k < indexes.length ? indexes[k] : -1;
    if (!Number.isSafeInteger(id) || !isAmountOf(id, counts[k]) || !(index === -1 || isIndex(index)))
      throw illegal();
    return { id, n: counts[k], index };
  });
  return { store: body.type, list };
}

/**
 * Takes the slotted entries: each from its slot as far as the slot holds the id, the rest from the
 * store's other stacks of it, lowest slot first (two spends chosen from the same mirror name the same
 * slot). Refuses (409), nothing taken, when the store as a whole lacks an id. Answers the slots changed.
 */
function takeSlotted(store: Store, list: Entry[]): number[] {
  const wanted = new Map<number, number>();
  for (const e of list) if (e.index >= 0) wanted.set(e.id, (wanted.get(e.id) ?? 0) + e.n);
  for (const [id, n] of wanted) if (store.count(id) < n) throw new Refusal(ErrorCode.ERROR_NOT_GOODS_INDEX);
  const touched = new Set<number>();
  for (const id of wanted.keys()) for (const s of store.view()) if (s.id === id) touched.add(s.index);
  for (const e of list) {
    if (e.index < 0) continue;
    const slot = store.at(e.index);
    const own = slot?.id === e.id ? Math.min(slot.n, e.n) : 0;
    if (own > 0) store.takeAt(e.index, own);
    if (e.n > own) store.take(e.id, e.n - own);
    touched.add(e.index);
  }
  return [...touched];
}

/** The slots a request touched, as they stand now (an emptied slot with no goods). */
function changeInfo(store: Store, kind: StoreKind, indexes: Iterable<number>): croft.proto.IPackageInfo[] {
  return [...new Set(indexes)].map((index) => {
    const s: Slot | undefined = store.at(index);
    return {
      goodsId: s?.id ?? 0,
      goodsNumber: s?.n ?? 0,
      goodsSurplus: s?.surplus ?? 0,
      goodsIndex: index,
      type: kind,
    };
  });
}

export function accountOf(host: FeatureHost, args: Record<string, unknown>): number {
  if (typeof args.accountId === 'number') return args.accountId;
  if (typeof args.account === 'string') {
    const row = host.db.prepare('SELECT id FROM accounts WHERE name = ?').get(args.account) as
      { id: number } | undefined;
    if (row) return row.id;
  }
  throw new Error('give "accountId" or the name of a registered "account"');
}

export const inventoryFeature: GameFeature<InventoryService> = {
  name: 'inventory',
  install(host) {
    host.schema([
      {
        name: 'inventory-1-slots',
        sql: `CREATE TABLE inventory_slots (
                account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
                store INTEGER NOT NULL,
                idx INTEGER NOT NULL,
                goods_id INTEGER NOT NULL,
                n INTEGER NOT NULL CHECK (n > 0),
                surplus INTEGER NOT NULL DEFAULT 0,
                PRIMARY KEY (account_id, store, idx)
              )`,
      },
    ]);
    const goods = new Goods(host.tables);
    const purse = playerMoney(host);
    const hero = host.feature<PlayerService>('player');
    const money = () => purse;
    const stores = new Stores(host.db, goods, money);
    countAssets(host, (ctx, accountId, kind) =>
      stores.value(ctx, accountId, kind === 'package' ? BACKPACK : WAREHOUSE),
    );

    host.handle(MessageID.PACKAGE_INFO_REQUEST, (ctx) =>
      ok(MSG.create({ packageInfoResponse: { packageInfo: stores.packageInfo(ctx) } })),
    );

    host.handle(MessageID.UPDATE_PACKAGE_PICKUP_REQUEST, (ctx, msg) => {
      const body = msg?.updatePackagePickupRequest;
      if (!body || !isStoreKind(body.type)) throw illegal();
      const ids = body.goodsId ?? [];
      const counts = body.goodsNumber ?? [];
      if (ids.length !== counts.length) throw illegal();
      // Only goods proper are picked up: currencies and tools never come in through here.
      if (!ids.every((id) => goods.storable(id))) throw illegal();
      stores.pickUp(
        ctx,
        body.type,
        ids.map((id, k) => [id, counts[k]] as const),
      );
      return ok(MSG.create({ updatePackagePickupResponse: { changeInfo: [] } }));
    });

    /**
     * Takes a discard's or sale's entries out of the store (slotless entries of money only); the store
     * and the slots it changed.
     */
    const spend = (ctx: PlayerContext, store: StoreKind, list: Entry[], allowMoney: boolean) => {
      const target = stores.get(ctx, store);
      for (const e of list) {
        if (e.index >= 0) continue;
        if (!allowMoney || (e.id !== DOLLARS && e.id !== GOLD_COINS))
          throw new Refusal(ErrorCode.ERROR_NOT_GOODS_INDEX);
      }
      const touched = takeSlotted(target, list);
      for (const e of list) if (e.index < 0) money().charge(ctx, e.id, e.n);
      if (touched.length > 0) stores.changed(ctx, store);
      return { target, touched };
    };

    host.handle(MessageID.UPDATE_PACKAGE_DISCARD_REQUEST, (ctx, msg) => {
      const { store, list } = entries(msg?.updatePackageDiscardRequest);
      const { target, touched } = spend(ctx, store, list, true);
      stores.spent(
        ctx,
        store,
        list.map((e) => [e.id, e.n] as const),
      );
      return ok(
        MSG.create({ updatePackageDiscardResponse: { changeInfo: changeInfo(target, store, touched) } }),
      );
    });

    host.handle(MessageID.UPDATE_PACKAGE_SALE_REQUEST, (ctx, msg) => {
      const { store, list } = entries(msg?.updatePackageSaleRequest);
      const { target, touched } = spend(ctx, store, list, false);
      const earned = list.reduce((sum, e) => sum + e.n * goods.sellPrice(e.id), 0);
      const gold = earned > 0 ? money().credit(ctx, DOLLARS, earned, true) : money().balance(ctx, DOLLARS);
      return ok(
        MSG.create({ updatePackageSaleResponse: { gold, changeInfo: changeInfo(target, store, touched) } }),
      );
    });

    host.handle(MessageID.UPDATE_PACKAGE_CONSUME_REQUEST, (ctx, msg) => {
      const { store, list } = entries(msg?.updatePackageConsumeRequest);
      if (list.length !== 1 || list[0].index < 0) throw illegal();
      const [{ id, index }] = list;
      const target = stores.get(ctx, store);
      const slot = target.at(index);
      if (!slot || slot.id !== id) throw new Refusal(ErrorCode.ERROR_NOT_GOODS_INDEX);
      if (!goods.isFood(id)) throw new Refusal(ErrorCode.CONSUME_ERROR);
      // One use off the piece in use; a finished piece leaves the stack and the next starts fresh.
      const uses = (slot.surplus > 0 ? slot.surplus : goods.usesPerPiece(id)) - 1;
      if (uses > 0) target.setSurplus(index, uses);
      else {
        target.setSurplus(index, 0);
        target.takeAt(index, 1);
      }
      // what the food may raise the hero by: the one backing a report that he rose from 0 and 0
      hero.fed(ctx, goods.foodRaise(id));
      stores.changed(ctx, store);
      return ok(
        MSG.create({ updatePackageConsumeResponse: { changeInfo: changeInfo(target, store, [index]) } }),
      );
    });

    host.handle(MessageID.PACKAGE_CHANGE_REQUEST, (ctx, msg) => {
      const body = msg?.packageChangeRequest;
      if (!body || !isStoreKind(body.from) || !isStoreKind(body.to) || body.from === body.to) throw illegal();
      const indexes = body.index ?? [];
      if (indexes.length > MAX_SWAP_INDEXES || !indexes.every(isIndex)) throw illegal();
      const from = stores.get(ctx, body.from);
      const to = stores.get(ctx, body.to);
      // each stack takes an empty slot below the store's room; what does not fit stays
      const limit = stores.room(ctx, body.to);
      let moved = false;
      for (const index of new Set(indexes)) {
        const stack = from.at(index);
        if (!stack) continue;
        if (!to.place(stack, limit)) break;
        from.remove(index);
        moved = true;
      }
      if (moved) {
        stores.changed(ctx, body.from);
        stores.changed(ctx, body.to);
      }
      return ok(MSG.create({ packageChangeResponse: {} }));
    });

    host.handle(MessageID.MERGE_PACKAGE_REQUEST, (ctx, msg) => {
      const body = msg?.mergePackageRequest;
      if (!body || !isStoreKind(body.type)) throw illegal();
      stores.get(ctx, body.type).sort((id) => goods.stackMax(id));
      stores.changed(ctx, body.type);
      return ok(MSG.create({ mergePackageResponse: {} }));
    });

    // Test and operator entries: lay a store out as given, read both stores.
    host.admin('inventory/seed', (args) => {
      const accountId = accountOf(host, args);
      const store = args.store === 'warehouse' ? WAREHOUSE : BACKPACK;
      const slots = Array.isArray(args.slots) ? (args.slots as Partial<Slot>[]) : [];
      return host.asPlayer(accountId, (ctx) => {
        const target = stores.get(ctx, store);
        for (const s of target.slots()) target.remove(s.index);
        for (const s of slots) {
          const { index, id, n } = s;
          if (!isIndex(index) || typeof id !== 'number' || !goods.storable(id) || !isCount(n))
            throw new Error(`bad slot ${JSON.stringify(s)}`);
          if (target.at(index)) throw new Error(`slot ${index} given twice`);
          target.put({ index, id, n, surplus: Math.max(0, Math.trunc(Number(s.surplus ?? 0))) });
        }
        stores.changed(ctx, store);
        return target.slots();
      });
    });
    host.admin('inventory/stores', (args) => {
      const accountId = accountOf(host, args);
      return host.asPlayer(accountId, (ctx) => ({
        backpack: stores.slots(ctx, BACKPACK),
        warehouse: stores.slots(ctx, WAREHOUSE),
      }));
    });

    return stores;
  },
};
