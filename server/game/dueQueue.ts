/**
 * Keys (accounts) waiting for a time of the game clock, earliest first: a timed check costs what is
 * due, not what is held. A key asked for again earlier moves up; asked for later it keeps its earlier
 * time, and whoever takes it at that time looks again and sets the next (an entry too early is only a
 * look that finds nothing; one too late would be a promise broken).
 */
export class DueQueue {
  private readonly times: number[] = [];
  private readonly keys: number[] = [];
  /** Each key's earliest time in the heap. */
  private readonly earliest = new Map<number, number>();

  get size(): number {
    return this.earliest.size;
  }

  /** Asks for `key` at `time`, unless it is asked for at that time or earlier already. */
  at(key: number, time: number): void {
    const held = this.earliest.get(key);
    if (held !== undefined && held <= time) return;
    this.earliest.set(key, time);
    this.push(time, key);
  }

  /** Takes the keys due by `now`, each once, earliest first. */
  takeDue(now: number): number[] {
    const out: number[] = [];
    while (this.times.length > 0 && this.times[0]! <= now) {
      const time = this.times[0]!;
      const key = this.keys[0]!;
      this.pop();
      // an entry a key since asked for earlier, and was taken at, is spent
      if (this.earliest.get(key) !== time) continue;
      this.earliest.delete(key);
      out.push(key);
    }
    return out;
  }

  /** Forgets a key (its entries in the heap are dropped when met). */
  drop(key: number): void {
    this.earliest.delete(key);
  }

  private push(time: number, key: number): void {
    const { times, keys } = this;
    let i = times.length;
    times.push(time);
    keys.push(key);
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (times[p]! <= time) break;
      times[i] = times[p]!;
      keys[i] = keys[p]!;
      i = p;
    }
    times[i] = time;
    keys[i] = key;
  }

  private pop(): void {
    const { times, keys } = this;
    const time = times.pop()!;
    const key = keys.pop()!;
    const n = times.length;
    if (n === 0) return;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= n) break;
      const c = l + 1 < n && times[l + 1]! < times[l]! ? l + 1 : l;
      if (times[c]! >= time) break;
      times[i] = times[c]!;
      keys[i] = keys[c]!;
      i = c;
    }
    times[i] = time;
    keys[i] = key;
  }
}
