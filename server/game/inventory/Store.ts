// One store of a player (the backpack or the warehouse) as numbered slots, and the ways goods enter,
// leave, move between and get tidied in them. Pure: the feature loads and saves it.

export interface Slot {
  index: number;
  id: number;
  /** Units (pieces) in the slot. */
  n: number;
  /** Uses left on the piece in use (food); 0 for a fresh piece. */
  surplus: number;
}

export class Store {
  private readonly byIndex = new Map<number, Slot>();

  constructor(slots: Iterable<Slot> = []) {
    for (const s of slots) this.byIndex.set(s.index, { ...s });
  }

  /** The occupied slots, lowest index first. */
  slots(): Slot[] {
    return [...this.byIndex.values()].sort((a, b) => a.index - b.index);
  }

  at(index: number): Slot | undefined {
    return this.byIndex.get(index);
  }

  count(id: number): number {
    let n = 0;
    for (const s of this.byIndex.values()) if (s.id === id) n += s.n;
    return n;
  }

  /** The lowest empty slot, below `limit` when given; -1 when none is left under it. */
  private firstEmpty(limit = Infinity): number {
    for (let i = 0; i < limit; i++) if (!this.byIndex.has(i)) return i;
    return -1;
  }

  /** Tops up the stacks of the id (slot order) to `max`, then fills the lowest empty slots, past any capacity. */
  add(id: number, n: number, max: number): void {
    let left = n;
    for (const s of this.slots()) {
      if (left <= 0) break;
      if (s.id !== id || s.n >= max) continue;
      const put = Math.min(max - s.n, left);
      s.n += put;
      left -= put;
    }
    while (left > 0) {
      const put = Math.min(max, left);
      const index = this.firstEmpty();
      this.byIndex.set(index, { index, id, n: put, surplus: 0 });
      left -= put;
    }
  }

  /** Takes n units of the slot (the caller checked it holds them); an emptied slot is freed. */
  takeAt(index: number, n: number): void {
    const s = this.byIndex.get(index);
    if (!s || s.n < n) throw new Error(`slot ${index} lacks ${n} units`);
    s.n -= n;
    if (s.n === 0) this.byIndex.delete(index);
  }

  /** Takes n units of the id, lowest slot first; false (and nothing taken) when the store holds fewer. */
  take(id: number, n: number): boolean {
    if (this.count(id) < n) return false;
    let left = n;
    for (const s of this.slots()) {
      if (left <= 0) break;
      if (s.id !== id) continue;
      const put = Math.min(s.n, left);
      this.takeAt(s.index, put);
      left -= put;
    }
    return true;
  }

  remove(index: number): Slot | undefined {
    const s = this.byIndex.get(index);
    this.byIndex.delete(index);
    return s;
  }

  /** Lays a stack into its own slot, replacing what was there. */
  put(slot: Slot): void {
    this.byIndex.set(slot.index, { ...slot });
  }

  /** Puts a whole stack into the lowest empty slot below `limit`; false when there is none. */
  place(stack: Omit<Slot, 'index'>, limit = Infinity): boolean {
    const index = this.firstEmpty(limit);
    if (index < 0) return false;
    this.byIndex.set(index, { ...stack, index });
    return true;
  }

  /**
   * Merges the stacks of each id up to `max` per slot and lays them out from slot 0, ids ascending.
   * A stack whose piece in use is started keeps its own slot (two started pieces cannot share one),
   * and takes fresh pieces first.
   */
  sort(max: (id: number) => number): void {
    const ids = [...new Set(this.slots().map((s) => s.id))].sort((a, b) => a - b);
    const laid: Slot[] = [];
    for (const id of ids) {
      const stacks = this.slots().filter((s) => s.id === id);
      let fresh = stacks.filter((s) => s.surplus <= 0).reduce((sum, s) => sum + s.n, 0);
      const limit = max(id);
      for (const started of stacks.filter((s) => s.surplus > 0)) {
        const put = Math.max(0, Math.min(limit - started.n, fresh));
        fresh -= put;
        laid.push({ index: 0, id, n: started.n + put, surplus: started.surplus });
      }
      while (fresh > 0) {
        const put = Math.min(limit, fresh);
        laid.push({ index: 0, id, n: put, surplus: 0 });
        fresh -= put;
      }
    }
    this.byIndex.clear();
    laid.forEach((s, index) => this.byIndex.set(index, { ...s, index }));
  }
}
