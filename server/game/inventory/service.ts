// The stores service: every feature that gives goods to a player or takes goods from one does it here,
// inside its own handler's transaction. Each changed store queues one package notice (3134) on the
// context, holding the store as it stands when the transaction commits.
import { croft, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import type { Statement } from 'better-sqlite3';
import { onTransactionEnd, type Db } from '../../db/database.js';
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
/** The most units one entry of goods may name, and the most entries one request may carry. */
export const MAX_ENTRY_COUNT = 99_999;
/** The most dollars or gold coins one entry may name: a balance, not a stack (the protocol's int32). */
export const MAX_MONEY_COUNT = 2_147_483_647;
export const MAX_ENTRIES = 100;
/**
 * The most slots a store is given, whatever its capacity (the warehouses' room is a few hundred at
 * most): a store costs its size to read and to tell, so a gift past this is refused (419), never laid.
 */
export const MAX_STORE_SLOTS = 1000;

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
  /** Runs inside every pick-up request (3015) before its goods go in; a `Refusal` refuses it. */
  onPickup(hook: SpendHook): void;
  /** Sets how many slots a store may hold: the server's reckoning of the client's capacity. */
  capacity(store: StoreKind, slots: (ctx: PlayerContext) => number): void;
}

export type SpendHook = (ctx: PlayerContext, store: StoreKind, goods: readonly GoodsPair[]) => void;

/**
 * Slots a pick-up may leave a store holding beyond its capacity: the client gives the overflow back and
 * drops it on the ground, so a few races' worth of slots stand for a moment, never thousands.
 */
export const OVERFLOW_SLOTS = 24;

/** Stores held in memory at most; past it the longest held is read again when next needed. */
export const HELD_STORES = 20_000;

interface OpenStore {
  store: Store;
  /** The queued notice, rewritten in place at each change (it is encoded only after the commit). */
  notice: MSG | null;
}

function packageInfo(store: StoreKind, slots: readonly Readonly<Slot>[]): croft.proto.IPackageInfo[] {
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

const isMoney = (id: number): boolean => id === DOLLARS || id === GOLD_COINS;

/** A count an entry of this id may name: a stack's for goods, a balance's for money. */
export const isAmountOf = (id: number, n: unknown): n is number =>
  isMoney(id)
    ? typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 && n <= MAX_MONEY_COUNT
    : isCount(n);

function summed(goods: readonly GoodsPair[]): Map<number, number> {
  const sums = new Map<number, number>();
  for (const [id, n] of goods) sums.set(id, (sums.get(id) ?? 0) + n);
  return sums;
}

/** Sums a list of pairs per id, in first-seen order; refuses (401) malformed pairs and ids. */
function demand(goods: readonly GoodsPair[], storable: (id: number) => boolean): Map<number, number> {
  if (goods.length > MAX_ENTRIES) throw new Refusal(proto.ErrorCode.ERROR_ILLEGAL_PARAM);
  for (const [id, n] of goods)
    if (!isAmountOf(id, n) || !(isMoney(id) || storable(id)))
      throw new Refusal(proto.ErrorCode.ERROR_ILLEGAL_PARAM);
  return summed(goods);
}

export class Stores implements InventoryService {
  private readonly open = new WeakMap<PlayerContext, Map<StoreKind, OpenStore>>();
  private readonly spendHooks: SpendHook[] = [];
  private readonly pickupHooks: SpendHook[] = [];
  private readonly capacities = new Map<StoreKind, (ctx: PlayerContext) => number>([
    [BACKPACK, () => BACKPACK_SLOTS],
  ]);

  /**
   * Each player's stores, held from their first read in a transaction on: the rows are this service's
   * alone to write, so what is held is what they hold. What a transaction read or wrote is forgotten
   * when any transaction rolls back (it may have read what was then undone), and a store left with
   * changes it never saved when its transaction commits.
   */
  private readonly held = new Map<number, Store>();
  private readonly unsure = new Set<number>();

  constructor(
    private readonly db: Db,
    private readonly goods: Goods,
    private readonly money: () => PlayerMoney,
  ) {
    onTransactionEnd(db, (committed) => {
      for (const key of this.unsure) if (!committed || this.held.get(key)?.unsaved) this.held.delete(key);
      this.unsure.clear();
    });
    this.q = {
      read: db.prepare<[number, number], Slot>(
        `SELECT idx AS "index", goods_id AS id, n, surplus FROM inventory_slots
         WHERE account_id = ? AND store = ? ORDER BY idx`,
      ),
      write: db.prepare(
        `INSERT INTO inventory_slots (account_id, store, idx, goods_id, n, surplus) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (account_id, store, idx) DO UPDATE
           SET goods_id = excluded.goods_id, n = excluded.n, surplus = excluded.surplus`,
      ),
      drop: db.prepare('DELETE FROM inventory_slots WHERE account_id = ? AND store = ? AND idx = ?'),
    };
  }

  private readonly q: {
    read: Statement<[number, number], Slot>;
    write: Statement;
    drop: Statement;
  };

  /** Reads a store from the database. */
  load(accountId: number, store: StoreKind): Store {
    return new Store(this.q.read.all(accountId, store));
  }

  /** A player's store as the database holds it: held in memory inside a transaction, read otherwise. */
  private hold(accountId: number, store: StoreKind): Store {
    if (!this.db.inTransaction) return this.load(accountId, store);
    const key = accountId * 4 + store;
    let kept = this.held.get(key);
    if (!kept) {
      kept = this.load(accountId, store);
      this.held.set(key, kept);
      if (this.held.size > HELD_STORES) this.held.delete(this.held.keys().next().value!);
    }
    this.unsure.add(key);
    return kept;
  }

  /** The store as this transaction sees it (read once per handler). */
  get(ctx: PlayerContext, store: StoreKind): Store {
    let stores = this.open.get(ctx);
    if (!stores) this.open.set(ctx, (stores = new Map()));
    let entry = stores.get(store);
    if (!entry) stores.set(store, (entry = { store: this.hold(ctx.accountId, store), notice: null }));
    return entry.store;
  }

  /** Writes a store changed through `get` and queues (or brings up to date) its notice. */
  changed(ctx: PlayerContext, store: StoreKind): void {
    const entry = this.open.get(ctx)?.get(store);
    if (!entry) throw new Error('a store is saved only after it was read');
    // only the rows of the slots that changed are written
    const { put, gone } = entry.store.takeChanges();
    for (const index of gone) this.q.drop.run(ctx.accountId, store, index);
    for (const s of put) this.q.write.run(ctx.accountId, store, s.index, s.id, s.n, s.surplus);
    if (!entry.notice) {
      entry.notice = MSG.create({ packageChangeNotice: { packageInfo: [], type: store } });
      ctx.push(MessageID.PACKAGE_CHANGE_NOTICE, entry.notice);
    }
    entry.notice.packageChangeNotice!.packageInfo = packageInfo(store, entry.store.view());
    this.money().assetsChanged(ctx);
  }

  /** What a store's goods are worth: the name rows' `Prise` per unit. */
  value(ctx: PlayerContext, accountId: number, store: StoreKind): number {
    const held = accountId === ctx.accountId ? this.get(ctx, store) : this.hold(accountId, store);
    return held.view().reduce((sum, s) => sum + s.n * this.goods.unitValue(s.id), 0);
  }

  /** Both stores' slots, as the package information reply lists them. */
  packageInfo(ctx: PlayerContext): croft.proto.IPackageInfo[] {
    return STORE_KINDS.flatMap((kind) => packageInfo(kind, this.get(ctx, kind).view()));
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
    if (target.size + this.newSlots(target, sums) > MAX_STORE_SLOTS)
      throw new Refusal(proto.ErrorCode.NOT_ENOUGH);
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

  onPickup(hook: SpendHook): void {
    this.pickupHooks.push(hook);
  }

  capacity(store: StoreKind, slots: (ctx: PlayerContext) => number): void {
    this.capacities.set(store, slots);
  }

  /** Slots below which a store's goods lie: its capacity, and never past `MAX_STORE_SLOTS`. */
  room(ctx: PlayerContext, store: StoreKind): number {
    const capacity = this.capacities.get(store);
    return Math.min(MAX_STORE_SLOTS, capacity ? capacity(ctx) : Infinity);
  }

  /** Tells the spend hooks what one spending request took. */
  spent(ctx: PlayerContext, store: StoreKind, goods: readonly GoodsPair[]): void {
    const pairs = [...summed(goods)];
    if (pairs.length > 0) for (const hook of this.spendHooks) hook(ctx, store, pairs);
  }

  /**
   * A pick-up: the hooks may refuse it; it is refused (419) when it would leave the store holding more
   * than its capacity and the overflow the client gives back.
   */
  pickUp(ctx: PlayerContext, store: StoreKind, goods: readonly GoodsPair[]): void {
    const sums = demand(goods, (id) => this.goods.storable(id));
    for (const hook of this.pickupHooks) hook(ctx, store, [...sums]);
    // reckoned before anything is laid: a pick-up far past the room costs no more than one that fits
    const capacity = this.capacities.get(store);
    const target = this.get(ctx, store);
    if (capacity && target.size + this.newSlots(target, sums) > capacity(ctx) + OVERFLOW_SLOTS)
      throw new Refusal(proto.ErrorCode.NOT_ENOUGH);
    this.add(ctx, store, goods);
  }

  /** Empty slots that adding these goods would fill. */
  private newSlots(target: Store, sums: Map<number, number>): number {
    let slots = 0;
    for (const [id, n] of sums) if (!isMoney(id)) slots += target.newSlotsFor(id, n, this.goods.stackMax(id));
    return slots;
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
