// The stores service: every feature that gives goods to a player or takes goods from one does it here,
// inside its own handler's transaction. Each changed store queues one package notice (3134) on the
// context, holding the store as it stands when the transaction commits.
import { croft, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import type { Db } from '../../db/database.js';
import type { PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import { DOLLARS, GOLD_COINS, type Goods } from './goods.js';
import type { PlayerMoney } from './money.js';
import { Store, type Slot } from './Store.js';

export const BACKPACK = proto.PackageType.PACKAGE;
export const WAREHOUSE = proto.PackageType.WAREHOUSE;
export type StoreKind = typeof BACKPACK | typeof WAREHOUSE;
export const STORE_KINDS: readonly StoreKind[] = [BACKPACK, WAREHOUSE];

/** Slots of the backpack; the warehouse's room is the client's reckoning and the server keeps all. */
export const BACKPACK_SLOTS = 24;
/** The most units one entry of a request may name, and the most entries one request may carry. */
export const MAX_ENTRY_COUNT = 99_999;
export const MAX_ENTRIES = 100;

/** [goods id, units]. */
export type GoodsPair = readonly [number, number];

export interface InventoryService {
  /** The occupied slots of a store, lowest index first. */
  slots(ctx: PlayerContext, store: StoreKind): Slot[];
  /** Units of a goods id over the given stores; dollars and gold coins: the player's balance. */
  count(ctx: PlayerContext, id: number, stores?: readonly StoreKind[]): number;
  /**
   * Gives goods to a store: stacks of the id are topped up to the row's `packageMax`, then the lowest
   * empty slots are filled, past the backpack's 24 too (the client gives that back). Dollars and gold
   * coins credit the player. Refuses (401) ids a store cannot hold (no goods row, currency, tool) and
   * counts that are not whole numbers from 1 to `MAX_ENTRY_COUNT`.
   */
  add(ctx: PlayerContext, store: StoreKind, goods: readonly GoodsPair[]): void;
  /**
   * Takes goods, all or nothing: each id from the stores in the order given (backpack, then warehouse
   * by default), lowest slot first; dollars and gold coins are charged on the player. Refuses 409 when
   * the stores are short, the player's code (101 for dollars) when the balance is, 401 as `add` does.
   */
  take(ctx: PlayerContext, goods: readonly GoodsPair[], stores?: readonly StoreKind[]): void;
  /** Whether `take` of the same goods would go through. */
  has(ctx: PlayerContext, goods: readonly GoodsPair[], stores?: readonly StoreKind[]): boolean;
  /**
   * Runs inside every accepted spending request (3017) with what it took (dollars and gold coins
   * included), summed per id in the request's order: the client pays what it owes this way.
   */
  onSpend(hook: SpendHook): void;
}

export type SpendHook = (ctx: PlayerContext, store: StoreKind, goods: readonly GoodsPair[]) => void;

interface OpenStore {
  store: Store;
  /** The queued notice, rewritten in place at each change (it is encoded only after the commit). */
  notice: MSG | null;
}

function packageInfo(store: StoreKind, slots: Slot[]): croft.proto.IPackageInfo[] {
  return slots.map((s) => ({
    goodsId: s.id,
    goodsNumber: s.n,
    goodsSurplus: s.surplus,
    goodsIndex: s.index,
    type: store,
  }));
}

export function isStoreKind(value: unknown): value is StoreKind {
  return value === BACKPACK || value === WAREHOUSE;
}

export const isCount = (n: unknown): n is number =>
  typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 && n <= MAX_ENTRY_COUNT;

const isMoney = (id: number) => id === DOLLARS || id === GOLD_COINS;

function summed(goods: readonly GoodsPair[]): Map<number, number> {
  const sums = new Map<number, number>();
  for (const [id, n] of goods) sums.set(id, (sums.get(id) ?? 0) + n);
  return sums;
}

/** Sums a list of pairs per id, in first-seen order; refuses (401) malformed pairs and ids. */
function demand(goods: readonly GoodsPair[], storable: (id: number) => boolean): Map<number, number> {
  if (goods.length > MAX_ENTRIES) throw new Refusal(proto.ErrorCode.ERROR_ILLEGAL_PARAM);
  for (const [id, n] of goods)
    if (!isCount(n) || !(isMoney(id) || storable(id))) throw new Refusal(proto.ErrorCode.ERROR_ILLEGAL_PARAM);
  return summed(goods);
}

export class Stores implements InventoryService {
  private readonly open = new WeakMap<PlayerContext, Map<StoreKind, OpenStore>>();
  private readonly spendHooks: SpendHook[] = [];

  constructor(
    private readonly db: Db,
    private readonly goods: Goods,
    private readonly money: () => PlayerMoney,
  ) {}

  /** Reads a store from the database (outside any handler's cache). */
  load(accountId: number, store: StoreKind): Store {
    const rows = this.db
      .prepare(
        `SELECT idx AS "index", goods_id AS id, n, surplus FROM inventory_slots
         WHERE account_id = ? AND store = ? ORDER BY idx`,
      )
      .all(accountId, store) as Slot[];
    return new Store(rows);
  }

  /** The store as this transaction sees it (read once per handler). */
  get(ctx: PlayerContext, store: StoreKind): Store {
    let stores = this.open.get(ctx);
    if (!stores) this.open.set(ctx, (stores = new Map()));
    let entry = stores.get(store);
    if (!entry) stores.set(store, (entry = { store: this.load(ctx.accountId, store), notice: null }));
    return entry.store;
  }

  /** Writes a store changed through `get` and queues (or brings up to date) its notice. */
  changed(ctx: PlayerContext, store: StoreKind): void {
    const entry = this.open.get(ctx)?.get(store);
    if (!entry) throw new Error('a store is saved only after it was read');
    const slots = entry.store.slots();
    this.db
      .prepare('DELETE FROM inventory_slots WHERE account_id = ? AND store = ?')
      .run(ctx.accountId, store);
    const insert = this.db.prepare(
      'INSERT INTO inventory_slots (account_id, store, idx, goods_id, n, surplus) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const s of slots) insert.run(ctx.accountId, store, s.index, s.id, s.n, s.surplus);
    if (!entry.notice) {
      entry.notice = MSG.create({ packageChangeNotice: { packageInfo: [], type: store } });
      ctx.push(MessageID.PACKAGE_CHANGE_NOTICE, entry.notice);
    }
    entry.notice.packageChangeNotice!.packageInfo = packageInfo(store, slots);
    this.money().assetsChanged(ctx);
  }

  /** What a store's goods are worth: the name rows' `Prise` per unit. */
  value(ctx: PlayerContext, accountId: number, store: StoreKind): number {
    const slots =
      accountId === ctx.accountId ? this.get(ctx, store).slots() : this.load(accountId, store).slots();
    return slots.reduce((sum, s) => sum + s.n * this.goods.unitValue(s.id), 0);
  }

  /** Both stores' slots, as the package information reply lists them. */
  packageInfo(ctx: PlayerContext): croft.proto.IPackageInfo[] {
    return STORE_KINDS.flatMap((kind) => packageInfo(kind, this.get(ctx, kind).slots()));
  }

  slots(ctx: PlayerContext, store: StoreKind): Slot[] {
    return this.get(ctx, store).slots();
  }

  count(ctx: PlayerContext, id: number, stores: readonly StoreKind[] = STORE_KINDS): number {
    if (isMoney(id)) return this.money().balance(ctx, id);
    return [...new Set(stores)].reduce((sum, kind) => sum + this.get(ctx, kind).count(id), 0);
  }

  add(ctx: PlayerContext, store: StoreKind, goods: readonly GoodsPair[]): void {
    if (!isStoreKind(store)) throw new Refusal(proto.ErrorCode.ERROR_ILLEGAL_PARAM);
    const sums = demand(goods, (id) => this.goods.storable(id));
    const target = this.get(ctx, store);
    let touched = false;
    for (const [id, n] of sums) {
      if (isMoney(id)) {
        this.money().credit(ctx, id, n);
        continue;
      }
      target.add(id, n, this.goods.stackMax(id));
      touched = true;
    }
    if (touched) this.changed(ctx, store);
  }

  onSpend(hook: SpendHook): void {
    this.spendHooks.push(hook);
  }

  /** Tells the spend hooks what one spending request took. */
  spent(ctx: PlayerContext, store: StoreKind, goods: readonly GoodsPair[]): void {
    const pairs = [...summed(goods)];
    if (pairs.length > 0) for (const hook of this.spendHooks) hook(ctx, store, pairs);
  }

  has(ctx: PlayerContext, goods: readonly GoodsPair[], stores: readonly StoreKind[] = STORE_KINDS): boolean {
    const sums = demand(goods, (id) => this.goods.storable(id));
    for (const [id, n] of sums) if (this.count(ctx, id, stores) < n) return false;
    return true;
  }

  take(ctx: PlayerContext, goods: readonly GoodsPair[], stores: readonly StoreKind[] = STORE_KINDS): void {
    if (stores.length === 0 || !stores.every(isStoreKind))
      throw new Refusal(proto.ErrorCode.ERROR_ILLEGAL_PARAM);
    stores = [...new Set(stores)];
    const sums = demand(goods, (id) => this.goods.storable(id));
    // Goods are checked whole before anything moves; the player refuses a short balance itself.
    for (const [id, n] of sums) {
      if (!isMoney(id) && this.count(ctx, id, stores) < n)
        throw new Refusal(proto.ErrorCode.ERROR_NOT_GOODS_INDEX);
    }
    const touched = new Set<StoreKind>();
    for (const [id, n] of sums) {
      if (isMoney(id)) {
        this.money().charge(ctx, id, n);
        continue;
      }
      let left = n;
      for (const kind of stores) {
        const store = this.get(ctx, kind);
        const put = Math.min(store.count(id), left);
        if (put <= 0) continue;
        store.take(id, put);
        touched.add(kind);
        left -= put;
      }
    }
    for (const kind of touched) this.changed(ctx, kind);
  }
}
