// Kinds asked by orders, tasks, gathering extras and buildings (keys 301 to 607). Fields are
// `declare`d: `buff_init` sets them inside the base constructor.
import { Host } from '../../platform/host';
import { log } from '../util/log';
import { SocketService } from '../net/SocketService';
import { BuffBase, foldById, foldSum, rolls, whole, type BuffHolder, type GoodsPair } from './BuffBase';
import { TimeCut } from './actionKinds';

/** One roll; on a hit type 1 takes the value in seconds, type 2 a per-mille share of the time. */
abstract class TimeSaving extends BuffBase {
  declare kind: number;
  declare chance: number;
  declare amount: number;
  override buff_init(): void {
    this.kind = this.type;
    this.chance = whole(this.parts[1]);
    this.amount = whole(this.parts[2]);
  }
  override buff_trigger(seconds: number): number {
    if (!rolls(this.chance)) return 0;
    if (this.kind === 1) return this.amount;
    if (this.kind === 2) return (seconds * this.amount) / 1000;
    return 0;
  }
}

/** Shorter order talks. */
export class Buff_301 extends TimeSaving {
  static buff_trigger(holder: BuffHolder, talkTime: number): number {
    return foldSum(holder, Buff_301, talkTime);
  }
}

/** Shorter waits after a cancelled order (with 303). */
export class Buff_302 extends TimeSaving {
  static buff_trigger(holder: BuffHolder, waitTime: number): number {
    return foldSum(holder, Buff_302, waitTime);
  }
}

export class Buff_303 extends TimeSaving {
  static buff_trigger(holder: BuffHolder, waitTime: number): number {
    return foldSum(holder, Buff_303, waitTime);
  }
}

/** Extra order experience: kind 1 the value, kind 2 a per-mille share, not floored. */
export class Buff_304 extends BuffBase {
  declare chance: number;
  declare kind: number;
  declare amount: number;
  override buff_init(): void {
    this.chance = whole(this.parts[1]);
    this.kind = whole(this.parts[2]);
    this.amount = whole(this.parts[3]);
  }
  override buff_trigger(exp: number): number {
    if (!rolls(this.chance)) return 0;
    if (this.kind === 1) return this.amount;
    if (this.kind === 2) return (exp * this.amount) / 1000;
    return 0;
  }
  static buff_trigger(holder: BuffHolder, exp: number): number {
    return foldSum(holder, Buff_304, exp);
  }
}

export class Buff_305 extends BuffBase {}
export class Buff_306 extends BuffBase {}
export class Buff_307 extends BuffBase {}

/** Extra random-task experience: type 1 a per-mille share, type 2 the value. */
export class Buff_401 extends BuffBase {
  declare kind: number;
  declare chance: number;
  declare amount: number;
  override buff_init(): void {
    this.kind = this.type;
    this.chance = whole(this.parts[1]);
    this.amount = whole(this.parts[2]);
  }
  override buff_trigger(exp: number): number {
    if (!rolls(this.chance)) return 0;
    if (this.kind === 1) return (exp * this.amount) / 1000;
    if (this.kind === 2) return this.amount;
    return 0;
  }
  static buff_trigger(holder: BuffHolder, exp: number): number {
    return foldSum(holder, Buff_401, exp);
  }
}

export class Buff_402 extends BuffBase {}

/** Extra random-task goods: on a hit every reward pair gives a share (type 1) or the value (type 2). */
export class Buff_403 extends BuffBase {
  declare kind: number;
  declare chance: number;
  declare amount: number;
  override buff_init(): void {
    this.kind = this.type;
    this.chance = whole(this.parts[1]);
    this.amount = whole(this.parts[2]);
  }
  override buff_trigger(pairs: GoodsPair[]): GoodsPair[] {
    if (!rolls(this.chance)) return [];
    if (this.kind === 1) {
      return pairs.map(([id, n]): GoodsPair => [id, Math.max(1, Math.floor((n * this.amount) / 1000))]);
    }
    if (this.kind === 2) return pairs.map(([id]): GoodsPair => [id, this.amount]);
    return [];
  }
  static buff_trigger(holder: BuffHolder, pairs: GoodsPair[]): Map<number, number> {
    return foldById(holder, Buff_403, pairs);
  }
  /** From parallel id and count lists, leaving out positions whose id or count is not above 0. */
  static buff_trigger1(holder: BuffHolder, ids: number[], counts: number[]): Map<number, number> {
    const pairs: GoodsPair[] = [];
    ids.forEach((id, i) => {
      if (id > 0 && counts[i] > 0) pairs.push([id, counts[i]]);
    });
    return Buff_403.buff_trigger(holder, pairs);
  }
}

/** Extra gathering output from one node kind (type 1) or any node (type 2). */
export class Buff_501 extends BuffBase {
  declare kind: number;
  declare node: number;
  declare chance: number;
  declare rate: number;
  override buff_init(): void {
    this.kind = this.type;
    if (this.kind === 1) {
      this.node = whole(this.parts[1]);
      this.rate = whole(this.parts[2]);
      this.chance = whole(this.parts[3]);
    } else {
      this.node = NaN;
      this.chance = whole(this.parts[1]);
      this.rate = whole(this.parts[2]);
    }
  }
  override buff_trigger(nodeId: number, dropped: GoodsPair[]): GoodsPair[] {
    if (!rolls(this.chance)) return [];
    if (!(this.kind === 2 || (this.kind === 1 && this.node === nodeId))) return [];
    return dropped.map(([id, n]): GoodsPair => [id, Math.max(1, Math.floor((n * this.rate) / 1000))]);
  }
  static buff_trigger(holder: BuffHolder, nodeId: number, dropped: GoodsPair[]): GoodsPair[] {
    const out: GoodsPair[] = [];
    for (const b of holder.get_buffs(Buff_501)) {
      const pairs = b.buff_trigger(nodeId, dropped);
      if (pairs.length > 0) log('额外掉落：' + JSON.stringify(pairs));
      out.push(...pairs);
    }
    return out;
  }
  /** The dropped stacks as objects with an id and a count. */
  static buff_trigger1(
    holder: BuffHolder,
    nodeId: number,
    stacks: { id: number; count: number }[],
  ): GoodsPair[] {
    return Buff_501.buff_trigger(
      holder,
      nodeId,
      stacks.map((s): GoodsPair => [s.id, s.count]),
    );
  }
}

export class Buff_502 extends BuffBase {}

interface DayCount {
  year: number;
  month: number;
  day: number;
  count: number;
}

/** Spared upgrade materials, a limited number of hits per calendar day. */
export class Buff_601 extends BuffBase {
  declare chance: number;
  declare rate: number;
  declare limit: number;
  override buff_init(): void {
    this.chance = whole(this.parts[1]);
    this.rate = whole(this.parts[2]);
    this.limit = whole(this.parts[3]);
  }
  private get key(): string {
    return SocketService.UserName + this.data.ID + '_buff_601_day_count';
  }
  override buff_trigger(): number {
    const now = new Date(Host.now());
    const today = { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
    let count = 0;
    const stored = readDay(this.key);
    if (stored) {
      const order = compareDay(stored, today);
      if (order > 0) return 0; // a date after today: no roll until that day comes
      if (order === 0) count = stored.count;
    }
    if (!(count < this.limit) || !rolls(this.chance)) return 0;
    Host.storage.setItem(this.key, JSON.stringify({ ...today, count: count + 1 }));
    return this.rate / 1000;
  }
  static buff_trigger(holder: BuffHolder): number {
    return foldSum(holder, Buff_601);
  }
}

function readDay(key: string): DayCount | null {
  try {
    const v = JSON.parse(Host.storage.getItem(key) ?? 'null') as DayCount | null;
    if (v && [v.year, v.month, v.day, v.count].every((n) => typeof n === 'number')) return v;
  } catch {
    // a damaged value counts as none
  }
  return null;
}

function compareDay(a: Omit<DayCount, 'count'>, b: Omit<DayCount, 'count'>): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A share of a demolished building's refund added to what it drops. */
export class Buff_602 extends BuffBase {
  declare rate: number;
  override buff_init(): void {
    this.rate = whole(this.parts[1]);
  }
  override buff_trigger(refund: number[][]): GoodsPair[] {
    return refund
      .filter((p) => Array.isArray(p) && p.length >= 2)
      .map((p): GoodsPair => [p[0], Math.max(1, Math.floor((p[1] * this.rate) / 1000))]);
  }
  static buff_trigger(holder: BuffHolder, refund: number[][]): Map<number, number> {
    return foldById(holder, Buff_602, refund);
  }
}

/** Production time cut (with 216). */
export class Buff_603 extends TimeCut {
  static buff_trigger(holder: BuffHolder, produceId: number): number {
    return foldSum(holder, Buff_603, produceId);
  }
}

/** A building the player may build; the id stays text until asked. */
export class Buff_604 extends BuffBase {
  declare build: string;
  override buff_init(): void {
    this.build = this.parts[1] ?? '';
  }
  override buff_trigger(): number {
    return whole(this.build);
  }
  static buff_trigger(holder: BuffHolder): number[] {
    return holder
      .get_buffs(Buff_604)
      .map((b) => b.buff_trigger())
      .filter((id) => id > 0);
  }
}

/** Warehouse slots per warehouse building. */
export class Buff_605 extends BuffBase {
  declare amount: number;
  override buff_init(): void {
    this.amount = whole(this.parts[1]);
  }
  override buff_trigger(warehouses: number): number {
    return warehouses * this.amount;
  }
  static buff_trigger(holder: BuffHolder, warehouses: number): number {
    return foldSum(holder, Buff_605, warehouses);
  }
}

/** More buildings of one kind ("all" for every kind). */
export class Buff_606 extends BuffBase {
  declare buildKind: string;
  declare amount: number;
  override buff_init(): void {
    this.buildKind = this.parts[0] ?? '';
    this.amount = whole(this.parts[1]);
  }
  override buff_trigger(kind: string): number {
    return this.buildKind === 'all' || this.buildKind === kind ? this.amount : 0;
  }
  static buff_trigger(holder: BuffHolder, kind: string): number {
    return foldSum(holder, Buff_606, kind);
  }
}

/** Slots of one warehouse: type 1 a whole number, type 2 a per-mille share of its base slots. No fold. */
export class Buff_607 extends BuffBase {
  declare kind: number;
  declare amount: number;
  override buff_init(): void {
    this.kind = this.type;
    this.amount = whole(this.parts[1]);
  }
  override buff_trigger(baseSlots: number): number {
    if (this.kind === 1) return this.amount;
    if (this.kind === 2) return (baseSlots * this.amount) / 1000;
    return 0;
  }
}
