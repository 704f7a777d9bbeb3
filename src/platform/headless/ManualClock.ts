import type { HostTimers, WallClock } from '../host/types';

interface PendingTimer {
  id: number;
  due: number;
  every: number; // 0 for one-shot
  fn: () => void;
  seq: number;
}

/**
 * A wall clock that only moves when a test moves it, and host timers that fire from it. Timers due at the
 * same instant fire in the order they were set.
 */
export class ManualClock implements WallClock, HostTimers {
  private time: number;
  private nextId = 1;
  private seq = 0;
  private timers = new Map<number, PendingTimer>();

  constructor(start = Date.UTC(2026, 0, 5, 8, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.add(fn, ms, 0);
  }
  setInterval(fn: () => void, ms: number): number {
    return this.add(fn, ms, Math.max(1, ms));
  }
  clearTimeout(id: number): void {
    this.timers.delete(id);
  }
  clearInterval(id: number): void {
    this.timers.delete(id);
  }

  get pendingCount(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > end) break;
      this.time = Math.max(this.time, next.due);
      if (next.every > 0) {
        next.due += next.every;
        next.seq = this.seq++;
      } else {
        this.timers.delete(next.id);
      }
      next.fn();
    }
    this.time = end;
  }

  /** Jumps the wall clock without firing timers (a device clock change). */
  set(time: number): void {
    this.time = time;
  }

  private add(fn: () => void, ms: number, every: number): number {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + Math.max(0, ms || 0), every, fn, seq: this.seq++ });
    return id;
  }

  private earliest(): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const t of this.timers.values()) {
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}
