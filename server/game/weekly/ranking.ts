// The week's ranking held in memory: every player with week dollars, highest first, ties by the lower
// account id (who came first). A change moves one player past those he overtakes or falls behind (a
// binary search and a copy of that stretch), so a request reads a slice of it instead of sorting the
// week's statistics again, and a credit costs what it moves, not the size of the ranking.

export interface Ranked {
  readonly id: number;
  readonly dollars: number;
}

/** True when `a` ranks before `b`. */
const before = (a: Ranked, b: Ranked) => a.dollars > b.dollars || (a.dollars === b.dollars && a.id < b.id);

export class WeekRanking {
  // rows in order, as two columns: a move copies numbers, never objects
  private ids = new Float64Array(64);
  private amounts = new Float64Array(64);
  private rows = 0;
  private readonly dollars = new Map<number, number>();

  /**
   * Starts again from these players (any order; a list in ranking order is taken as it comes, without
   * a sort); those with no dollars are left out.
   */
  reset(players: Iterable<Ranked>): void {
    this.dollars.clear();
    let rows: Ranked[] = [];
    let ordered = true;
    let twice = false;
    for (const p of players) {
      if (p.dollars <= 0) continue;
      // a player given twice keeps his last dollars
      if (this.dollars.has(p.id)) twice = true;
      if (ordered && rows.length > 0 && !before(rows[rows.length - 1]!, p)) ordered = false;
      this.dollars.set(p.id, p.dollars);
      rows.push(p);
    }
    if (twice) rows = [...this.dollars].map(([id, dollars]) => ({ id, dollars }));
    if (twice || !ordered) rows.sort((a, b) => b.dollars - a.dollars || a.id - b.id);
    this.rows = 0;
    this.room(rows.length);
    for (const r of rows) this.put(this.rows++, r.id, r.dollars);
  }

  get size(): number {
    return this.rows;
  }

  dollarsOf(id: number): number {
    return this.dollars.get(id) ?? 0;
  }

  /**
   * Sets a player's week dollars (0 takes him out). Answers the lowest index the change touched, or -1
   * when nothing moved: rows from there on may have changed.
   */
  set(id: number, dollars: number): number {
    const old = this.dollars.get(id);
    if (old === dollars || (old === undefined && dollars <= 0)) return -1;
    const { ids, amounts } = this;
    if (old === undefined) {
      this.room(this.rows + 1);
      const at = this.indexOf(id, dollars);
      this.ids.copyWithin(at + 1, at, this.rows);
      this.amounts.copyWithin(at + 1, at, this.rows);
      this.put(at, id, dollars);
      this.rows++;
      this.dollars.set(id, dollars);
      return at;
    }
    const from = this.indexOf(id, old);
    if (dollars <= 0) {
      ids.copyWithin(from, from + 1, this.rows);
      amounts.copyWithin(from, from + 1, this.rows);
      this.rows--;
      this.dollars.delete(id);
      return from;
    }
    // where the row goes among the others: the count of the others ranking before it
    let to = this.indexOf(id, dollars);
    if (to > from) to--;
    if (to < from) {
      ids.copyWithin(to + 1, to, from);
      amounts.copyWithin(to + 1, to, from);
    } else if (to > from) {
      ids.copyWithin(from, from + 1, to + 1);
      amounts.copyWithin(from, from + 1, to + 1);
    }
    this.put(to, id, dollars);
    this.dollars.set(id, dollars);
    return Math.min(from, to);
  }

  /** The first `n` players. */
  top(n: number): Ranked[] {
    const top: Ranked[] = [];
    for (let i = 0; i < Math.min(n, this.rows); i++)
      top.push({ id: this.ids[i]!, dollars: this.amounts[i]! });
    return top;
  }

  /** A ranked player's place from 1, or 0 for one without week dollars. */
  placeOf(id: number): number {
    const dollars = this.dollars.get(id);
    return dollars === undefined ? 0 : this.indexOf(id, dollars) + 1;
  }

  /** How many ranked players have an account id below `id`. */
  countBefore(id: number): number {
    let n = 0;
    for (let i = 0; i < this.rows; i++) if (this.ids[i]! < id) n++;
    return n;
  }

  private put(at: number, id: number, dollars: number): void {
    this.ids[at] = id;
    this.amounts[at] = dollars;
  }

  /** Room for `n` rows, the rows there kept. */
  private room(n: number): void {
    if (n <= this.ids.length) return;
    let size = this.ids.length;
    while (size < n) size *= 2;
    const ids = new Float64Array(size);
    const amounts = new Float64Array(size);
    ids.set(this.ids.subarray(0, this.rows));
    amounts.set(this.amounts.subarray(0, this.rows));
    [this.ids, this.amounts] = [ids, amounts];
  }

  /** Where a row stands, or would stand: the count of rows ranking before it. */
  private indexOf(id: number, dollars: number): number {
    let lo = 0;
    let hi = this.rows;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const d = this.amounts[mid]!;
      if (d > dollars || (d === dollars && this.ids[mid]! < id)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
