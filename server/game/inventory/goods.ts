// What the stores need to know of a goods id, read from the server's copy of the goods tables: whether
// it may lie in a store at all, how much one slot holds, what it sells for and how many uses a piece
// of food has.
import type { ServerTables } from '../tables.js';

/** Dollars and gold coins: goods ids whose amounts live in the player row, not in a store. */
export const DOLLARS = 1;
export const GOLD_COINS = 2;

interface StuffRow {
  ID: number;
  Type: string;
  packageMax?: number;
  Sell?: unknown[];
}

interface FoodRow {
  ID: number;
  Count?: number;
  UseEffect?: unknown[];
  Time?: number;
}

/** What eating one use of a food gives the hero at most: hit points, energy, over how long (ms). */
export interface FoodRaise {
  hp: number;
  mp: number;
  forMs: number;
}

export class Goods {
  constructor(private readonly tables: ServerTables) {}

  private stuff(id: number): StuffRow | undefined {
    return Number.isSafeInteger(id) ? this.tables.row<StuffRow>('0_stuff', id) : undefined;
  }

  /** Goods a store holds: a goods row that is neither currency nor tool (tools stay on the client). */
  storable(id: number): boolean {
    const row = this.stuff(id);
    return row !== undefined && row.Type !== '货币' && row.Type !== '工具';
  }

  /** Units one slot holds (the row's `packageMax`, at least 1). */
  stackMax(id: number): number {
    const max = Number(this.stuff(id)?.packageMax);
    return Number.isSafeInteger(max) && max > 0 ? max : 1;
  }

  isFood(id: number): boolean {
    return this.stuff(id)?.Type === '食物';
  }

  /** Uses of one piece of food (the food row's `Count`, at least 1). */
  usesPerPiece(id: number): number {
    const n = Number(this.tables.row<FoodRow>('0_1_stuff_food', id)?.Count);
    return Number.isSafeInteger(n) && n > 0 ? n : 1;
  }

  /**
   * The most one use of the food raises: an entry [attribute, value] at once, an entry [attribute,
   * value, interval] once an interval over the row's `Time` (seconds).
   */
  foodRaise(id: number): FoodRaise {
    const row = this.tables.row<FoodRow>('0_1_stuff_food', id);
    const time = Number(row?.Time);
    const seconds = Number.isFinite(time) && time > 0 ? time : 0;
    const raise = { hp: 0, mp: 0, forMs: seconds * 1000 };
    for (const entry of Array.isArray(row?.UseEffect) ? row.UseEffect : []) {
      if (!Array.isArray(entry)) continue;
      const value = Math.trunc(Number(entry[1]));
      if (!Number.isSafeInteger(value) || value <= 0) continue;
      let times = 1;
      if (entry.length >= 3) {
        const interval = Math.trunc(Number(entry[2]));
        times = interval > 0 ? Math.floor(seconds / interval) : 0;
      }
      if (entry[0] === '生命值') raise.hp += value * times;
      else if (entry[0] === '饥饿值') raise.mp += value * times;
    }
    return raise;
  }

  /** What one unit is worth in the player's assets (the name row's `Prise`). */
  unitValue(id: number): number {
    const prise = Number(this.tables.row<{ Prise?: unknown }>('00_all_config', id)?.Prise);
    return Number.isFinite(prise) && prise > 0 ? prise : 0;
  }

  /** Dollars one unit sells for. */
  sellPrice(id: number): number {
    return sellPrice(this.tables, id);
  }
}

/** Dollars one unit sells for: the sum of its goods row's dollar pairs in `Sell`. */
export function sellPrice(tables: ServerTables, id: number): number {
  let price = 0;
  for (const pair of tables.row<StuffRow>('0_stuff', id)?.Sell ?? []) {
    if (!Array.isArray(pair) || pair[0] !== DOLLARS) continue;
    const amount = Number(pair[1]);
    if (Number.isSafeInteger(amount) && amount > 0) price += amount;
  }
  return price;
}

/**
 * What one unit is worth: the name row's `Prise`, else the goods row's own `prise` (equipment has no
 * name row); 0 when neither gives one.
 */
export function goodsPrice(tables: ServerTables, id: number): number {
  for (const v of [
    tables.row<{ Prise?: unknown }>('00_all_config', id)?.Prise,
    tables.row<{ prise?: unknown }>('0_stuff', id)?.prise,
  ]) {
    const price = Number(v);
    if (Number.isFinite(price) && price > 0) return price;
  }
  return 0;
}
