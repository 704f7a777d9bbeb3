import { Engine } from '../platform/Engine';
import type { nx_delegate, nx_delegateJ, nx_delegateJ_R } from './nx_delegate';
import { nx_Node } from './nx_Node';

export interface nx_laterEntry {
  delegate: nx_delegate;
  time: number;
}

export interface nx_intervalEntry {
  delegate: nx_delegate;
  time: number;
  interval: number;
}

export interface nx_asyncEntry {
  update: nx_delegateJ_R<number, unknown>;
  result: nx_delegate | null;
  interval: number;
  total: number;
  cur_index: number;
}

/** The one value of `total` that means "no end". */
export const ASYNC_UNBOUNDED = -100;
/** A loop whose index is still below this runs up to FIRST_BUDGET steps in a frame, whatever it asked. */
const FIRST_STEPS = 10;
const FIRST_BUDGET = 20;

/**
 * The stage-wide frame scheduler. Each frame: clock, one-shot calls, interval calls, per-frame callbacks,
 * time-sliced loops, always in that order. Every list is walked from what it held when its turn began,
 * so anything registered during a frame first runs in the next one.
 */
export class nx_update extends nx_Node {
  static _ins: nx_update | null = null;
  static total_time = 0;
  static event_later: nx_laterEntry[] = [];
  static event_interval = new Map<unknown, nx_intervalEntry>();
  static event_update = new Map<unknown, nx_delegateJ<number>>();
  static event_async = new Map<unknown, nx_asyncEntry>();

  static get ins(): nx_update {
    if (!nx_update._ins) {
      nx_update.total_time = 0;
      nx_update._ins = Engine.stage.addComponent(nx_update);
    }
    return nx_update._ins;
  }

  private static ensure(): void {
    if (!nx_update._ins) void nx_update.ins;
  }

  /** Drops the scheduler and every entry; the next registration makes a fresh one (a new engine). */
  static _reset(): void {
    nx_update._ins?.destroy();
    nx_update._ins = null;
    nx_update.total_time = 0;
    nx_update.event_later = [];
    nx_update.event_interval = new Map();
    nx_update.event_update = new Map();
    nx_update.event_async = new Map();
  }

  static doLater(delegate: nx_delegate, seconds: number): nx_laterEntry {
    nx_update.ensure();
    const entry: nx_laterEntry = { delegate, time: nx_update.total_time + seconds };
    const list = nx_update.event_later;
    // Searched from the tail: most new entries are due last, and equal times go after their peers.
    let i = list.length;
    while (i > 0 && list[i - 1].time > entry.time) i--;
    if (i === list.length) list.push(entry);
    else list.splice(i, 0, entry);
    return entry;
  }

  static RemoveLaterWithThis(owner: unknown): void {
    nx_update.ensure();
    const list = nx_update.event_later;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].delegate.delegate_this === owner) list.splice(i, 1);
    }
  }

  static doInterval(delegate: nx_delegate, seconds: number): void {
    nx_update.ensure();
    nx_update.event_interval.set(delegate.delegate_this, {
      delegate,
      time: nx_update.total_time,
      interval: seconds,
    });
  }

  static RemoveInterval(owner: unknown): void {
    nx_update.ensure();
    nx_update.event_interval.delete(owner);
  }

  static AddUpdate(delegate: nx_delegateJ<number>): void {
    nx_update.AddUpdateWithThis(delegate.delegate_this, delegate);
  }

  static AddUpdateWithThis(key: unknown, delegate: nx_delegateJ<number>): void {
    nx_update.ensure();
    nx_update.event_update.set(key, delegate);
  }

  static RemoveUpdateWithThis(key: unknown): void {
    nx_update.ensure();
    nx_update.event_update.delete(key);
  }

  static async_update(
    key: unknown,
    update: nx_delegateJ_R<number, unknown>,
    total = ASYNC_UNBOUNDED,
    interval = 100,
    result: nx_delegate | null = null,
  ): void {
    nx_update.ensure();
    nx_update.event_async.set(key, { update, result, interval, total, cur_index: 0 });
  }

  static async_cancel(key: unknown): void {
    nx_update.ensure();
    nx_update.event_async.delete(key);
  }

  override ononUpdate(dt: number): void {
    nx_update.total_time += dt;
    const now = nx_update.total_time;

    const list = nx_update.event_later;
    let due = 0;
    while (due < list.length && list[due].time <= now) due++;
    if (due > 0) {
      for (const e of list.splice(0, due)) e.delegate.CallOnce();
    }

    // Entries removed while a walk runs are skipped, so an owner torn down mid-frame is not called again.
    const intervals = nx_update.event_interval;
    for (const [owner, e] of [...intervals]) {
      if (intervals.get(owner) !== e) continue;
      if (e.time + e.interval <= now) {
        e.time += e.interval;
        e.delegate.Call();
      }
    }

    const updates = nx_update.event_update;
    for (const [key, d] of [...updates]) {
      if (updates.get(key) !== d) continue;
      d.Call(dt);
    }

    const loops = nx_update.event_async;
    if (loops.size === 0) return;
    nx_update.event_async = new Map();
    for (const [key, loop] of loops) {
      const budget = loop.cur_index < FIRST_STEPS ? FIRST_BUDGET : loop.interval;
      let ran = 0;
      let stopped = false;
      while (ran < budget && (loop.total === ASYNC_UNBOUNDED || loop.cur_index < loop.total)) {
        const r = loop.update.Call(loop.cur_index);
        loop.cur_index++;
        ran++;
        if (r) {
          stopped = true;
          break;
        }
      }
      const more = loop.total === ASYNC_UNBOUNDED || loop.cur_index < loop.total;
      if (more && !stopped) {
        if (!nx_update.event_async.has(key)) nx_update.event_async.set(key, loop);
      } else {
        loop.result?.CallOnce();
      }
    }
  }
}

Engine.initHooks.push(() => nx_update._reset());
