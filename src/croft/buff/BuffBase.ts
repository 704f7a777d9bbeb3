import { Host } from '../../platform/host';
import { dataMgr } from '../config/dataMgr';
import { data_14_effect_config } from '../config/tables/data_14_effect_config';

/** Goods travel as pairs (goods id, count). */
export type GoodsPair = [number, number];

/** What a fold needs of an effect holder: the effects of one kind in force for it now. */
export interface BuffHolder {
  get_buffs<T extends BuffBase>(cls: BuffClass<T>): T[];
}

export type BuffClass<T extends BuffBase = BuffBase> = new (id: number) => T;

/** Where an effect counts (`Range` of its row). */
export const EFFECT_RANGE = { ISLAND: 3, GLOBAL: 4, LOCAL: 5 } as const;
/** The holder kinds a row serves (`Target`), and a holder's own kind. */
export const EFFECT_TARGET = { PLAYER: 1, WORKER: 2, BUILDING: 3 } as const;

/** A whole number as the tables write it: "0.5" reads 0; a missing or non-numeric part is NaN. */
export function whole(part: string | undefined): number {
  return part === undefined ? NaN : parseInt(part, 10);
}

/** A real number part; NaN when missing or not a number. */
export function real(part: string | undefined): number {
  return part === undefined ? NaN : parseFloat(part);
}

/** One roll of a chance given per mille: 1000 always hits, 0 never. */
export function rolls(perMille: number): boolean {
  return Host.random('yields') < perMille / 1000;
}

/** Adds a count under a goods id of a sparse sum (the first pair of an id sets it). */
export function addTo(sum: Map<number, number>, id: number, count: number): void {
  sum.set(id, (sum.get(id) ?? 0) + count);
}

/**
 * One added effect row. A kind reads its row's parameters once, in `buff_init`; those values stay
 * for the instance's life.
 */
export class BuffBase {
  data: data_14_effect_config;
  /** The island stamp (an island's `unlock_id`), -1 for none. */
  mapId = -1;
  /** `EffectValue` split on "_". */
  protected readonly parts: string[];

  constructor(id: number) {
    const row = dataMgr.get_data_byId(data_14_effect_config, id);
    if (!row) throw new Error('未找到buff：' + id);
    this.data = row;
    this.parts = String(row.EffectValue ?? '').split('_');
    this.buff_init();
  }

  /** Reads the row's parameters into the kind's fields. */
  buff_init(): void {}

  /** This instance's contribution to one query; the base contributes nothing. */
  buff_trigger(..._args: unknown[]): unknown {
    return undefined;
  }

  /** The sub-type, part 0 of the parameters. */
  protected get type(): number {
    return whole(this.parts[0]);
  }
}

/** A kind whose instances answer a query with a number. */
type NumberKind<A extends unknown[]> = BuffClass<BuffBase & NumberAnswer<A>>;
interface NumberAnswer<A extends unknown[]> {
  buff_trigger(...args: A): number;
}
interface PairAnswer<A extends unknown[]> {
  buff_trigger(...args: A): GoodsPair[];
}
/** A kind whose instances answer a query with goods pairs. */
type PairKind<A extends unknown[]> = BuffClass<BuffBase & PairAnswer<A>>;

/** The sum of the entries' numbers (parts that are no number count nothing). */
export function foldSum<A extends unknown[]>(holder: BuffHolder, cls: NumberKind<A>, ...args: A): number {
  let total = 0;
  for (const b of holder.get_buffs(cls)) {
    const v = (b as NumberAnswer<A>).buff_trigger(...args);
    if (!Number.isNaN(v)) total += v;
  }
  return total;
}

/** The entries' pairs summed by goods id (a sparse map). */
export function foldById<A extends unknown[]>(
  holder: BuffHolder,
  cls: PairKind<A>,
  ...args: A
): Map<number, number> {
  const sum = new Map<number, number>();
  for (const b of holder.get_buffs(cls))
    for (const [id, n] of (b as PairAnswer<A>).buff_trigger(...args)) addTo(sum, id, n);
  return sum;
}

/** The entries' pairs joined in order. */
export function foldJoined<A extends unknown[]>(
  holder: BuffHolder,
  cls: PairKind<A>,
  ...args: A
): GoodsPair[] {
  const out: GoodsPair[] = [];
  for (const b of holder.get_buffs(cls)) out.push(...(b as PairAnswer<A>).buff_trigger(...args));
  return out;
}
