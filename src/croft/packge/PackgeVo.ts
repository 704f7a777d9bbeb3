/*
 * Holds one store's goods as a list of slots and tells listeners through events when they change.
 * The server's reply fills it by way of init_packge and add_stuff, while a notice replaces the
 * whole list by set_stuffList; is_init separates a store still being filled from one ready for
 * use. Stacks placed by add_stuff are watched, so one whose count drops to zero elsewhere leaves
 * its slot by itself. Removals close the gap, which moves later stacks down, so an index holds
 * only until the next removal. The fit tests end in check_canPush1, which works on totals and
 * changes nothing.
 */
import { BaseVo } from '../BaseVo';
import { dataMgr } from '../config/dataMgr';
import { data_0_stuff } from '../config/tables/data_0_stuff';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import { log } from '../util/log';
import type { croft } from '../../protobuf/Croft';
import { packageTypeOf, PACKGE_TYPE } from './PACKGE_TYPE';
import { FoodVo, StuffVo } from './StuffVo';

export type Pair = number[];

/** The stack of a server slot: food keeps the uses left on its piece in use; ids without a row give none. */
export function stuffFromInfo(info: croft.proto.IPackageInfo): StuffVo | undefined {
  const row = dataMgr.get_data_byId(data_0_stuff, info.goodsId ?? 0, false);
  if (!row) return undefined;
  if (row.Type === '食物') return new FoodVo().init(row.ID, info.goodsNumber ?? 0, info.goodsSurplus ?? 0);
  return new StuffVo().init(row.ID, info.goodsNumber ?? 0);
}

/** One store: numbered slots, each empty or holding a stack. */
export class PackgeVo extends BaseVo {
  static readonly EVENT_INIT = 'package_init';
  static readonly EVENT_CHANGE = 'EVENT_CHANGE';

  Type: string = PACKGE_TYPE.PACKGE;
  Level = 0;
  LengthMax = 24;
  /**
   * True once init_packge has finished; PackgeUpdateCommand leaves a notice aside until then.
   * clear and set_stuffList do not touch it.
   */
  is_init = false;
  protected list: (StuffVo | null)[] = [];
  private readonly watched = new Set<StuffVo>();

  init(type: string, level = 1): void {
    this.Type = type;
    this.Level = level;
  }

  /** Slot i's stack, holes as null; the list may be shorter than the capacity or reach past it. */
  get stuffList(): readonly (StuffVo | null)[] {
    return this.list;
  }

  get Length(): number {
    return this.list.filter((s) => s !== null && s.ID > 0 && s.Count > 0).length;
  }

  get EmptyLen(): number {
    return this.LengthMax - this.Length;
  }

  get isFull(): boolean {
    return this.EmptyLen <= 0;
  }

  /**
   * Both stores are given the same reply and each keeps the entries of its own kind. EVENT_CHANGE
   * fires for every stack added on the way, so listeners can tell by is_init that the store is
   * half filled.
   */
  init_packge(res: croft.proto.IPackageInfoResponse): void {
    // filling from the server's list: not a change of the player's goods until it is done
    this.is_init = false;
    this.clear();
    const kind = packageTypeOf(this.Type);
    for (const info of res.packageInfo ?? []) {
      if (info.type !== kind) continue;
      const stack = stuffFromInfo(info);
      if (stack) this.add_stuff(stack, info.goodsIndex ?? 0);
    }
    this.is_init = true;
    this.event(PackgeVo.EVENT_INIT, this);
  }

  /**
   * Copies the list, turning undefined into null. It fires no event and does not watch the new
   * stacks, so the caller announces the change, as PackgeUpdateCommand does once its store is
   * rebuilt.
   */
  set_stuffList(list: (StuffVo | null | undefined)[]): void {
    this.clear();
    this.list = Array.from(list, (s) => s ?? null);
  }

  clear(): void {
    for (const s of this.watched) s.off(StuffVo.EVENT_COUNT_CH, this, this.onCount);
    this.watched.clear();
    this.list = [];
  }

  private watch(stack: StuffVo): void {
    if (this.watched.has(stack)) return;
    this.watched.add(stack);
    stack.on(StuffVo.EVENT_COUNT_CH, this, this.onCount);
  }

  private unwatch(stack: StuffVo): void {
    if (this.watched.delete(stack)) stack.off(StuffVo.EVENT_COUNT_CH, this, this.onCount);
  }

  private onCount(stack: StuffVo): void {
    if (stack.Count > 0) return;
    const i = this.list.indexOf(stack);
    this.unwatch(stack);
    if (i < 0) return;
    this.list.splice(i, 1);
    this.event(PackgeVo.EVENT_CHANGE, this);
  }

  /**
   * The result may be a stack that was already there: with 4 wood held, adding 9 raises that stack
   * to 13 and the one passed in is not kept. Neither the capacity nor packageMax is looked at.
   */
  add_stuff(stack: StuffVo, index = -1): StuffVo {
    const candidate = index >= 0 ? (this.list[index] ?? null) : this.search_stuffById(stack.ID);
    let result: StuffVo;
    if (candidate) {
      candidate.Count += stack.Count;
      result = candidate;
    } else {
      if (index < 0) {
        const hole = this.list.indexOf(null);
        if (hole >= 0) this.list[hole] = stack;
        else this.list.push(stack);
      } else {
        // The gap is filled with real nulls because indexOf(null) would pass over unset entries.
        while (this.list.length < index) this.list.push(null);
        this.list[index] = stack;
      }
      this.watch(stack);
      result = stack;
    }
    this.event(PackgeVo.EVENT_CHANGE, this);
    return result;
  }

  indexOf(stack: StuffVo): number {
    return this.list.indexOf(stack);
  }

  search_stuffByIndex(i: number): StuffVo | undefined {
    return this.list[i] ?? undefined;
  }

  search_stuffById(id: number): StuffVo | undefined {
    return this.search_stuff((s) => s.ID === id);
  }

  search_stuff(match: (s: StuffVo) => boolean): StuffVo | undefined {
    for (const s of this.list) if (s && match(s)) return s;
    return undefined;
  }

  search_stuffList(match: (s: StuffVo) => boolean): StuffVo[] {
    return this.list.filter((s): s is StuffVo => s !== null && match(s));
  }

  get_stuffList(id: number): StuffVo[] {
    return this.search_stuffList((s) => s.ID === id);
  }

  get_stuff_count(id: number): number {
    if (!dataMgr.get_data_byId(data_0_stuff, id, false)) return 0;
    return this.get_stuffList(id).reduce((sum, s) => sum + s.Count, 0);
  }

  search_stuff_count_by_id(id: number): number {
    return this.get_stuff_count(id);
  }

  check_stuff(id: number, count: number): boolean {
    return this.get_stuff_count(id) >= count;
  }

  /**
   * A malformed entry fails the whole list and an empty list passes. check_stuffList2 skips
   * malformed entries instead, so its empty result does not mean that this check passes.
   */
  check_stuffList(pairs: unknown[]): boolean {
    for (const p of pairs) {
      if (!Array.isArray(p) || p.length < 2 || !this.check_stuff(p[0], p[1])) return false;
    }
    return true;
  }

  check_stuffList2(pairs: unknown[]): Pair[] {
    const out: Pair[] = [];
    for (const p of pairs)
      if (Array.isArray(p) && p.length >= 2 && !this.check_stuff(p[0], p[1])) out.push(p);
    return out;
  }

  /** What of the goods would find no room: [id, units] per id, ids ascending; empty when all fits. */
  check_canPush1(pairs: Pair[]): Pair[] {
    const demand = new Map<number, number>();
    for (const p of pairs) {
      const [id, count] = p;
      if (id <= 5 || id === GlobalVarOrFunc.gouDaoZheng) {
        log('美金经验金币贡献度不判断容量');
        continue;
      }
      demand.set(id, (demand.get(id) ?? 0) + count);
    }
    // The lowest id gets the free slots first, which makes the answer independent of the order of
    // the pairs.
    const ids = [...demand.keys()].sort((a, b) => a - b);
    const limit = new Map<number, number>();
    for (const id of ids) {
      const row = dataMgr.get_data_byId(data_0_stuff, id, false);
      // goods without a row never come from the tables; treated as needing no room
      if (!row || row.Type === '工具') {
        demand.set(id, 0);
        continue;
      }
      const max = row.packageMax;
      limit.set(id, max);
      let left = demand.get(id)!;
      for (const s of this.get_stuffList(id)) {
        // A stack of zero units is not counted by Length, so its slot is already among the free
        // ones; adding its room here would count it twice.
        if (s.Count === 0 || s.Count >= max) continue;
        left -= max - s.Count;
      }
      demand.set(id, left);
    }
    let free = Math.max(0, this.EmptyLen);
    for (const id of ids) {
      if (free <= 0) break;
      let left = demand.get(id)!;
      while (left > 0 && free > 0) {
        free--;
        // A slot takes one full stack: with a maximum of 999, 1500 units go to 501 and then to
        // -498, using two slots. Zero or less means everything fitted.
        left -= limit.get(id)!;
      }
      demand.set(id, left);
    }
    return ids.filter((id) => demand.get(id)! > 0).map((id) => [id, demand.get(id)!]);
  }

  check_canPush2(ids: number[], counts: number[]): Pair[] {
    const pairs: Pair[] = [];
    ids.forEach((id, k) => {
      if (id > 0 && counts[k] > 0) pairs.push([id, counts[k]]);
    });
    return this.check_canPush1(pairs);
  }

  check_canPush(stacks: StuffVo[]): Pair[] {
    return this.check_canPush1(stacks.map((s) => [s.ID, s.Count]));
  }

  get_provide(): Map<number, Pair> {
    const out = new Map<number, Pair>();
    for (const s of this.list) {
      if (!s) continue;
      const e = out.get(s.ID);
      if (e) e[1] += s.Count;
      else out.set(s.ID, [s.ID, s.Count]);
    }
    return out;
  }

  /** Takes up to count units of the id from the stacks in slot order; the units taken. */
  get_stuff(id: number, count: number): number {
    let taken = 0;
    // The index stays put after a removal because the next stack has moved into it. Taking 6 from
    // stacks of 4 and 5 removes the first and leaves 3 in the second.
    for (let i = 0; i < this.list.length && taken < count;) {
      const s = this.list[i];
      if (!s || s.ID !== id) {
        i++;
        continue;
      }
      const put = Math.min(s.Count, count - taken);
      taken += put;
      if (put === s.Count) {
        this.unwatch(s);
        this.list.splice(i, 1);
      } else {
        this.unwatch(s);
        s.Count -= put;
        this.watch(s);
        i++;
      }
    }
    if (taken > 0) this.event(PackgeVo.EVENT_CHANGE);
    return taken;
  }

  destroyById(id: number): StuffVo | undefined {
    const i = this.list.findIndex((s) => s?.ID === id);
    if (i < 0) return undefined;
    const [s] = this.list.splice(i, 1);
    this.unwatch(s!);
    this.event(PackgeVo.EVENT_CHANGE, this);
    return s!;
  }

  destroyByIndex(i: number): StuffVo | undefined {
    const s = this.list[i];
    if (!s) return undefined;
    this.list.splice(i, 1);
    this.unwatch(s);
    this.event(PackgeVo.EVENT_CHANGE);
    return s;
  }

  destroyByIndexs(indexes: number[]): void {
    // Indexes are turned into stacks before anything is removed, so one removal cannot shift the
    // next: [0, 2] of A, B, C leaves B. Holes and indexes out of range are ignored.
    const gone = new Set(indexes.map((i) => this.list[i]).filter((s): s is StuffVo => !!s));
    for (const s of gone) this.unwatch(s);
    this.list = this.list.filter((s) => !s || !gone.has(s));
    this.event(PackgeVo.EVENT_CHANGE);
  }

  removeStuffWIndex(i: number, count: number): void {
    const s = this.list[i];
    if (!s) return;
    // Watching stops before the count changes: at zero onCount could remove the slot itself, and
    // the splice below would then take the next stack.
    this.unwatch(s);
    s.Count -= count;
    if (s.Count <= 0) this.list.splice(i, 1);
    else this.watch(s);
    this.event(PackgeVo.EVENT_CHANGE);
  }

  /**
   * Exactly LengthMax entries, holes as ID 0; stacks past the capacity are left out.
   */
  get_packge_data(): { ID: number; Count: number }[] {
    return Array.from({ length: this.LengthMax }, (_, i) => {
      const s = this.list[i];
      return s ? { ID: s.ID, Count: s.Count } : { ID: 0, Count: 0 };
    });
  }
}
