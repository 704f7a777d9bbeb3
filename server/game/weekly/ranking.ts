// The week's ranking held in memory: every player with week dollars, highest first, ties by the lower
// account id (who came first). A change moves one player (a binary search and a splice), so a request
// reads a slice of it instead of sorting the week's statistics again.

export interface Ranked {
  readonly id: number;
  readonly dollars: number;
}

/** True when `a` ranks before `b`. */
const before = (a: Ranked, b: Ranked) => a.dollars > b.dollars || (a.dollars === b.dollars && a.id < b.id);

export class WeekRanking {
  private rows: Ranked[] = [];
  private readonly dollars = new Map<number, number>();

  /** Starts again from these players (any order); those with no dollars are left out. */
  reset(players: Iterable<Ranked>): void {
    this.dollars.clear();
    this.rows = [];
    for (const p of players) if (p.dollars > 0) this.dollars.set(p.id, p.dollars);
    this.rows = [...this.dollars].map(([id, dollars]) => ({ id, dollars }));
    this.rows.sort((a, b) => (before(a, b) ? -1 : before(b, a) ? 1 : 0));
  }

  get size(): number {
    return this.rows.length;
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
    let from = Infinity;
    if (old !== undefined) {
      const at = this.indexOf({ id, dollars: old });
      this.rows.splice(at, 1);
      this.dollars.delete(id);
      from = at;
    }
    if (dollars > 0) {
      const row = { id, dollars };
      const at = this.indexOf(row);
      this.rows.splice(at, 0, row);
      this.dollars.set(id, dollars);
      from = Math.min(from, at);
    }
    return from;
  }

  /** The first `n` players. */
  top(n: number): readonly Ranked[] {
    return this.rows.slice(0, n);
  }

  /** A ranked player's place from 1, or 0 for one without week dollars. */
  placeOf(id: number): number {
    const dollars = this.dollars.get(id);
    return dollars === undefined ? 0 : this.indexOf({ id, dollars }) + 1;
  }

  /** How many ranked players have an account id below `id`. */
  countBefore(id: number): number {
    let n = 0;
    for (const r of this.rows) if (r.id < id) n++;
    return n;
  }

  /** Where `row` stands, or would stand: the count of rows ranking before it. */
  private indexOf(row: Ranked): number {
    let lo = 0;
    let hi = this.rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (before(this.rows[mid]!, row)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
