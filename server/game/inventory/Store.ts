// One store of a player (the backpack or the warehouse) as numbered slots, and the ways goods enter,
// leave, move between and get tidied in them. Pure: the feature loads and saves it. A change costs
// what it changes: the lowest empty slot and an id's stacks are kept at hand, and the slots changed
// since the last save are noted so that only their rows are written.

export interface Slot {
  index: number;
  id: number;
  /** Units (pieces) in the slot. */
  n: number;
  /** Uses left on the piece in use (food); 0 for a fresh piece. */
  surplus: number;
}

/** The rows a save writes: slots to store as they stand, slot indexes to forget. */
export interface StoreChanges {
  put: Slot[];
  gone: number[];
}

/** A min-heap of slot indexes. */
class IndexHeap {
  private readonly a: number[] = [];

  get size(): number {
    return this.a.length;
  }

  peek(): number | undefined {
    return this.a[0];
  }

  push(v: number): void {
    const a = this.a;
    let i = a.push(v) - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (a[p]! <= v) break;
      a[i] = a[p]!;
      i = p;
    }
    a[i] = v;
  }

  pop(): void {
    const a = this.a;
    const last = a.pop()!;
    if (a.length === 0) return;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= a.length) break;
      const c = l + 1 < a.length && a[l + 1]! < a[l]! ? l + 1 : l;
      if (a[c]! >= last) break;
      a[i] = a[c]!;
      i = c;
    }
    a[i] = last;
  }
}

export class Store {
  private readonly byIndex = new Map<number, Slot>();
  /** Slot indexes of each goods id, and the units each id holds over them. */
  private readonly byId = new Map<number, Set<number>>();
  private readonly totals = new Map<number, number>();
  /**
   * Every empty index below `below` is in `holes` (which may also hold indexes filled since: they are
   * dropped when met), so the lowest empty slot is the top of the heap or, when it is empty, the first
   * free index from `below` on.
   */
  private readonly holes = new IndexHeap();
  private below = 0;
  /** Indexes whose slot changed since the last `takeChanges`. */
  private readonly dirty = new Set<number>();
  private sorted: Slot[] | null = null;

  constructor(slots: Iterable<Slot> = []) {
    for (const s of slots) this.set({ ...s });
    this.dirty.clear();
  }

  get size(): number {
    return this.byIndex.size;
  }

  /** Whether a slot changed since the last `takeChanges`. */
  get unsaved(): boolean {
    return this.dirty.size > 0;
  }

  /** The occupied slots, lowest index first (copies). */
  slots(): Slot[] {
    return this.view().map((s) => ({ ...s }));
  }

  /** The occupied slots, lowest index first, as they stand: to read at once, never to keep. */
  view(): readonly Readonly<Slot>[] {
    return (this.sorted ??= [...this.byIndex.values()].sort((a, b) => a.index - b.index));
  }

  at(index: number): Readonly<Slot> | undefined {
    return this.byIndex.get(index);
  }

  count(id: number): number {
    return this.totals.get(id) ?? 0;
  }

  /** The slots of the id, lowest index first. */
  private stacksOf(id: number): Slot[] {
    const at = this.byId.get(id);
    if (!at) return [];
    return [...at].sort((a, b) => a - b).map((i) => this.byIndex.get(i)!);
  }

  private set(slot: Slot): void {
    const old = this.byIndex.get(slot.index);
    if (old) this.unlink(old);
    this.byIndex.set(slot.index, slot);
    let at = this.byId.get(slot.id);
    if (!at) this.byId.set(slot.id, (at = new Set()));
    at.add(slot.index);
    this.totals.set(slot.id, (this.totals.get(slot.id) ?? 0) + slot.n);
    this.touch(slot.index);
  }

  private unlink(slot: Slot): void {
    const at = this.byId.get(slot.id)!;
    at.delete(slot.index);
    if (at.size === 0) this.byId.delete(slot.id);
    const left = this.totals.get(slot.id)! - slot.n;
    if (left > 0) this.totals.set(slot.id, left);
    else this.totals.delete(slot.id);
  }

  private delete(index: number): Slot | undefined {
    const s = this.byIndex.get(index);
    if (!s) return undefined;
    this.unlink(s);
    this.byIndex.delete(index);
    if (index < this.below) this.holes.push(index);
    this.touch(index);
    return s;
  }

  /** Changes a slot's count in place. */
  private resize(s: Slot, n: number): void {
    this.totals.set(s.id, this.totals.get(s.id)! + n - s.n);
    s.n = n;
    this.touch(s.index);
  }

  private touch(index: number): void {
    this.dirty.add(index);
    this.sorted = null;
  }

  /** The lowest empty slot, below `limit` when given; -1 when none is left under it. */
  private firstEmpty(limit = Infinity): number {
    let top = this.holes.peek();
    while (top !== undefined && this.byIndex.has(top)) {
      this.holes.pop();
      top = this.holes.peek();
    }
    if (top === undefined) {
      while (this.byIndex.has(this.below)) this.below++;
      top = this.below;
    }
    return top < limit ? top : -1;
  }

  /** Slots a call of `add` with these arguments would fill that are empty now. */
  newSlotsFor(id: number, n: number, max: number): number {
    let room = 0;
    for (const s of this.stacksOf(id)) room += Math.max(0, max - s.n);
    return Math.ceil(Math.max(0, n - room) / max);
  }

  /** Tops up the stacks of the id (slot order) to `max`, then fills the lowest empty slots, past any capacity. */
  add(id: number, n: number, max: number): void {
    let left = n;
    for (const s of this.stacksOf(id)) {
      if (left <= 0) break;
      if (s.n >= max) continue;
      const put = Math.min(max - s.n, left);
      this.resize(s, s.n + put);
      left -= put;
    }
    while (left > 0) {
      const put = Math.min(max, left);
      this.set({ index: this.firstEmpty(), id, n: put, surplus: 0 });
      left -= put;
    }
  }

  /** Takes n units of the slot (the caller checked it holds them); an emptied slot is freed. */
  takeAt(index: number, n: number): void {
    const s = this.byIndex.get(index);
    if (!s || s.n < n) throw new Error(`slot ${index} lacks ${n} units`);
    if (s.n === n) this.delete(index);
    else this.resize(s, s.n - n);
  }

  /** Sets the uses left on the slot's piece in use. */
  setSurplus(index: number, surplus: number): void {
    const s = this.byIndex.get(index);
    if (!s) throw new Error(`slot ${index} is empty`);
    s.surplus = surplus;
    this.touch(index);
  }

  /** Takes n units of the id, lowest slot first; false (and nothing taken) when the store holds fewer. */
  take(id: number, n: number): boolean {
    if (this.count(id) < n) return false;
    let left = n;
    for (const s of this.stacksOf(id)) {
      if (left <= 0) break;
      const put = Math.min(s.n, left);
      this.takeAt(s.index, put);
      left -= put;
    }
    return true;
  }

  remove(index: number): Slot | undefined {
    const s = this.delete(index);
    return s && { ...s };
  }

  /** Lays a stack into its own slot, replacing what was there. */
  put(slot: Slot): void {
    this.set({ ...slot });
  }

  /** Puts a whole stack into the lowest empty slot below `limit`; false when there is none. */
  place(stack: Omit<Slot, 'index'>, limit = Infinity): boolean {
    const index = this.firstEmpty(limit);
    if (index < 0) return false;
    this.set({ id: stack.id, n: stack.n, surplus: stack.surplus, index });
    return true;
  }

  /**
   * Merges the stacks of each id up to `max` per slot and lays them out from slot 0, ids ascending.
   * A stack whose piece in use is started keeps its own slot (two started pieces cannot share one),
   * and takes fresh pieces first.
   */
  sort(max: (id: number) => number): void {
    const ids = [...this.byId.keys()].sort((a, b) => a - b);
    const laid: Omit<Slot, 'index'>[] = [];
    for (const id of ids) {
      const stacks = this.stacksOf(id);
      let fresh = stacks.filter((s) => s.surplus <= 0).reduce((sum, s) => sum + s.n, 0);
      const limit = max(id);
      for (const started of stacks.filter((s) => s.surplus > 0)) {
        const put = Math.max(0, Math.min(limit - started.n, fresh));
        fresh -= put;
        laid.push({ id, n: started.n + put, surplus: started.surplus });
      }
      while (fresh > 0) {
        const put = Math.min(limit, fresh);
        laid.push({ id, n: put, surplus: 0 });
        fresh -= put;
      }
    }
    const before = new Map([...this.byIndex].map(([i, s]) => [i, { ...s }]));
    const unsaved = new Set(this.dirty);
    for (const index of [...this.byIndex.keys()]) this.delete(index);
    laid.forEach((s, index) => this.set({ ...s, index }));
    // a slot laid out as it was is no change to write
    for (const [index, was] of before) {
      const now = this.byIndex.get(index);
      const same = now && now.id === was.id && now.n === was.n && now.surplus === was.surplus;
      if (same && !unsaved.has(index)) this.dirty.delete(index);
    }
  }

  /** The slots changed since the last call, and forgets them. */
  takeChanges(): StoreChanges {
    const put: Slot[] = [];
    const gone: number[] = [];
    for (const index of this.dirty) {
      const s = this.byIndex.get(index);
      if (s) put.push({ ...s });
      else gone.push(index);
    }
    this.dirty.clear();
    return { put, gone };
  }
}
