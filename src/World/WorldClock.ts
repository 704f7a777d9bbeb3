import type { nx_delegate, nx_delegateJ } from '../nx_framework/nx_delegate';

/** A repeating call in world time: due whenever `time + interval` is reached. */
export interface WorldIntervalEntry {
  delegate: nx_delegate;
  /** World time of its last due point. */
  time: number;
  interval: number;
}

/** A one-shot call in world time; the entry itself is the handle of the call. */
export interface WorldLaterEntry {
  delegate: nx_delegate;
  /** Due world time. */
  time: number;
}

/**
 * The game-time clock. Its lists and `WORLD_TIME` live as long as the program: nothing empties them as
 * a whole, so deferred calls and interval due points stay valid across island switches and restarts.
 * `world` exposes these as its own statics; the tick is driven by the world component of the open scene.
 */
export class WorldClock {
  static WORLD_TIME = 0;
  static world_update = new Map<unknown, nx_delegateJ<number>>();
  static world_update_ignore_time = new Map<unknown, nx_delegateJ<number>>();
  static world_update_interval = new Map<unknown, WorldIntervalEntry>();
  static world_later_event: WorldLaterEntry[] = [];
  static WORLD_PAUSE = true;
  static WORLD_INIT = false;
  static WORLD_CLEAR_END = true;
  static MAP_CHANGE = false;

  /** Back to program start (tests only: the program never resets the clock). */
  static _reset(): void {
    WorldClock.WORLD_TIME = 0;
    WorldClock.world_update = new Map();
    WorldClock.world_update_ignore_time = new Map();
    WorldClock.world_update_interval = new Map();
    WorldClock.world_later_event = [];
    WorldClock.WORLD_PAUSE = true;
    WorldClock.WORLD_INIT = false;
    WorldClock.WORLD_CLEAR_END = true;
    WorldClock.MAP_CHANGE = false;
  }

  static AddWorldUpdate(callback: nx_delegateJ<number>, ignorePause = false): void {
    const map = ignorePause ? WorldClock.world_update_ignore_time : WorldClock.world_update;
    // a Map keeps the first insertion's place when a key is set again
    map.set(callback.delegate_this, callback);
  }

  static RemoveWorldUpdate(owner: unknown): void {
    WorldClock.world_update.delete(owner);
    WorldClock.world_update_ignore_time.delete(owner);
  }

  static AddUpdateWithInterval(callback: nx_delegate, seconds: number): void {
    WorldClock.world_update_interval.set(callback.delegate_this, {
      delegate: callback,
      time: WorldClock.WORLD_TIME,
      interval: seconds,
    });
  }

  static RemoveUpdateWithInterval(owner: unknown): void {
    WorldClock.world_update_interval.delete(owner);
  }

  static doSthLater(callback: nx_delegate, seconds: number): WorldLaterEntry {
    const entry: WorldLaterEntry = { delegate: callback, time: WorldClock.WORLD_TIME + seconds };
    const list = WorldClock.world_later_event;
    // before the first entry due strictly later: equal times keep their scheduling order
    let i = list.length;
    while (i > 0 && list[i - 1].time > entry.time) i--;
    list.splice(i, 0, entry);
    return entry;
  }

  static RemoveDoSthLater(entry: WorldLaterEntry | null | undefined): void {
    if (!entry) return;
    const i = WorldClock.world_later_event.indexOf(entry);
    if (i >= 0) WorldClock.world_later_event.splice(i, 1);
  }

  static RemoveDoSthLaterWThis(owner: unknown): void {
    const list = WorldClock.world_later_event;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].delegate.delegate_this === owner) list.splice(i, 1);
    }
  }

  /** Every registration of the owner, in all four lists. */
  static RemoveAllWithThis(owner: unknown): void {
    WorldClock.RemoveWorldUpdate(owner);
    WorldClock.RemoveUpdateWithInterval(owner);
    WorldClock.RemoveDoSthLaterWThis(owner);
  }

  /** One frame of `dt` seconds; `paused` is decided once by the caller at the start of the tick. */
  static tick(dt: number, paused: boolean): void {
    if (!paused) {
      WorldClock.WORLD_TIME += dt;
      const now = WorldClock.WORLD_TIME;
      for (const cb of [...WorldClock.world_update.values()]) cb.Call(dt);

      const list = WorldClock.world_later_event;
      let due = 0;
      while (due < list.length && list[due].time <= now) due++;
      if (due > 0) for (const e of list.splice(0, due)) e.delegate.CallOnce();

      for (const e of [...WorldClock.world_update_interval.values()]) {
        if (e.time + e.interval <= now) {
          e.time += e.interval;
          e.delegate.Call();
        }
      }
    }
    // a live walk: an owner added meanwhile is reached, one removed before its turn is skipped
    const seen = new Set<unknown>();
    for (const [owner, cb] of WorldClock.world_update_ignore_time) {
      if (seen.has(owner)) continue;
      seen.add(owner);
      cb.Call(dt);
    }
  }
}
